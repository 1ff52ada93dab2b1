/*
 * Stores a map layer of game management units, serves it as GeoJSON and adds a map question to the
 * turkey log. The migration creates and fills the layer tables, then edits the stored form so that
 * its map control names UNITS_LAYER_ADDRESS. The route answers through layerFeatures, which
 * returns the whole layer or, for a point, the units whose ring passes ringHolds. The property
 * UNIT_NAME joins the two halves: layerFeatures writes it and the map's event handler refers to
 * it.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { Db, Migration } from '../common/db.js';
import type { JsonObject } from './forms-fixtures.js';

/** The one layer a form's map may name: the game management units. */
export const UNITS_LAYER_ID = 1;
/** Where the seeded turkey log's map loads its layer from: the stand-in's own origin. */
export const UNITS_LAYER_ADDRESS = `/api/map/layers/${UNITS_LAYER_ID}`;

const TURKEY_FORM_ID = 504;
const MAP_PLACEMENT = 5044;
const UNIT_PLACEMENT = 5045;

type Ring = [number, number][];
/**
 * Corners are longitude first, as GeoJSON has it, and the first one is repeated at the end to
 * close the ring.
 */
const box = (west: number, south: number, east: number, north: number): Ring => [
  [west, south],
  [east, south],
  [east, north],
  [west, north],
  [west, south],
];

/**
 * The four boxes meet at longitude -106.2, latitude 44.4 and share their inner borders.
 */
const UNITS: readonly { unit: number; name: string; ring: Ring }[] = [
  { unit: 101, name: 'North Fork', ring: box(-107.5, 44.4, -106.2, 45.2) },
  { unit: 102, name: 'Elk Ridge', ring: box(-106.2, 44.4, -104.9, 45.2) },
  { unit: 103, name: 'Cedar Basin', ring: box(-107.5, 43.4, -106.2, 44.4) },
  { unit: 104, name: 'Antelope Flats', ring: box(-106.2, 43.4, -104.9, 44.4) },
];

/**
 * Wraps a control in a placement on the turkey form. The control is spread last, so its own fields
 * override the defaults, as helpText does for the map question. The validator id is derived from
 * the control id: 6044 gives 60440.
 */
function mapQuestion(id: number, index: number, control: JsonObject): JsonObject {
  return {
    id,
    formId: TURKEY_FORM_ID,
    controlId: control['id'],
    index,
    isDefaultVisible: true,
    isMandatoryIncludedExamControl: false,
    formControlGroupCode: null,
    control: {
      controlTypeId: 1,
      helpText: null,
      isSavedForReuse: false,
      validators: [{ id: Number(control['id']) * 10, controlId: control['id'], isRequired: false, requireCount: 0 }],
      values: [],
      isDropdownKeyValue: false,
      examValidationValues: [],
      ...control,
    },
  };
}

/** The units' layer, and the turkey log asks where the bird was taken on a map of it. */
export const MAP_LAYERS_MIGRATION: Migration = {
  version: 190,
  up: (db) => {
    db.exec(`
CREATE TABLE map_layer (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE map_layer_feature (
  id INTEGER PRIMARY KEY,
  layer_id INTEGER NOT NULL REFERENCES map_layer(id) ON DELETE CASCADE,
  unit_number INTEGER NOT NULL,
  name TEXT NOT NULL,
  geometry_json TEXT NOT NULL,
  UNIQUE (layer_id, unit_number)
);
`);
    db.prepare('INSERT INTO map_layer (id, name) VALUES (?, ?)').run(UNITS_LAYER_ID, 'Game Management Units');
    const feature = db.prepare('INSERT INTO map_layer_feature (layer_id, unit_number, name, geometry_json) VALUES (?, ?, ?, ?)');
    for (const u of UNITS) feature.run(UNITS_LAYER_ID, u.unit, u.name, JSON.stringify({ type: 'Polygon', coordinates: [u.ring] }));

    const row = db.prepare('SELECT form_json FROM form_definition WHERE id = ?').get(TURKEY_FORM_ID) as { form_json: string } | undefined;
    // Both early returns leave the new layer in place and the form untouched: either there is no
    // turkey log to extend, or it already has the map question, which must not be added twice.
    if (!row) return;
    const form = JSON.parse(row.form_json) as JsonObject;
    const placements = Array.isArray(form['formControls']) ? (form['formControls'] as JsonObject[]) : [];
    if (placements.some((p) => p['id'] === MAP_PLACEMENT)) return;
    const next = placements.length;
    // Control ids sit 1000 above their placement ids: placement 5044 holds control 6044, and
    // placement 5045 holds 6045. The map's event handler points at the unit question by this
    // control id, so the two must stay in step.
    const unitControl = MAP_PLACEMENT + 1000 + 1;
    placements.push(
      mapQuestion(MAP_PLACEMENT, next, {
        id: MAP_PLACEMENT + 1000,
        typeId: 20,
        label: 'Where was the bird taken?',
        helpText: 'Tap the unit on the map.',
        includeMapGmus: false,
        esriLayerTypeId: 1,
        esriLeafletUrl: UNITS_LAYER_ADDRESS,
        esriLeafletColor: '#2f6f3e',
        esriLeafletHighlightColor: '#f2c94c',
        defaultMapCoordinateLat: 44.3,
        defaultMapCoordinateLng: -106.2,
        defaultMapZoomLevel: 6,
        mapEventHandlers: [{ id: 1, mapControlId: MAP_PLACEMENT + 1000, controlId: unitControl, featureProperty: 'UNIT_NAME', layerId: null }],
      }),
      mapQuestion(UNIT_PLACEMENT, next + 1, { id: unitControl, typeId: 1, label: 'Game management unit' }),
    );
    // Matters when the form had no formControls array: placements is then a new array that the
    // form does not hold yet.
    form['formControls'] = placements;
    db.prepare('UPDATE form_definition SET form_json = ? WHERE id = ?').run(JSON.stringify(form), TURKEY_FORM_ID);
  },
};

const LAYER_PARAMS = {
  type: 'object',
  additionalProperties: false,
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[1-9][0-9]{0,3}$' } },
} as const;

// A point asks for the units that hold it; nothing else of the query is taken from the caller.
const LAYER_QUERY = {
  type: 'object',
  additionalProperties: false,
  properties: {
    lat: { type: 'number', minimum: -90, maximum: 90 },
    lng: { type: 'number', minimum: -180, maximum: 180 },
  },
  dependencies: { lat: ['lng'], lng: ['lat'] },
} as const;

/** Even-odd ray test over the outer ring. */
export function ringHolds(ring: Ring, lng: number, lat: number): boolean {
  // Each edge crossed to the east of the point flips the flag. For longitude -105.5, latitude 44.0
  // in unit 104, the east side at -104.9 counts and the west side at -106.2 does not, so one flip
  // leaves it true. An empty ring gives false.
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i]!;
    const [xj, yj] = ring[j]!;
    // The first test skips level edges, so yj - yi is not zero in the division. The strict
    // comparisons give a point on a shared border to one unit: longitude -106.2, latitude 44.4
    // belongs to 102 alone.
    if (yi > lat !== yj > lat && lng < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** A layer's units as GeoJSON, those holding the point when one is given; undefined for an unknown layer. */
export function layerFeatures(db: Db, layerId: number, point?: { lat: number; lng: number }): JsonObject | undefined {
  // Checked first so that an unknown layer gives undefined, which the route turns into a 404,
  // while a point outside the units gives an empty collection.
  if (!db.prepare('SELECT 1 FROM map_layer WHERE id = ?').get(layerId)) return undefined;
  const rows = db.prepare('SELECT unit_number, name, geometry_json FROM map_layer_feature WHERE layer_id = ? ORDER BY unit_number').all(layerId) as {
    unit_number: number;
    name: string;
    geometry_json: string;
  }[];
  const features = rows
    .map((row) => ({
      type: 'Feature',
      id: row.unit_number,
      properties: { UNIT_NUMBER: row.unit_number, UNIT_NAME: `${row.name} (${row.unit_number})` },
      geometry: JSON.parse(row.geometry_json) as { type: string; coordinates: Ring[] },
    }))
    .filter((f) => !point || ringHolds(f.geometry.coordinates[0] ?? [], point.lng, point.lat));
  return { type: 'FeatureCollection', features };
}

export const mapLayerRoutes: FastifyPluginAsync = async (api) => {
  const db = api.db;
  // Unit boundaries are public, as the map tiles are: a page loads them before anyone signs in.
  api.get('/map/layers/:id/query', { config: { public: true }, schema: { params: LAYER_PARAMS, querystring: LAYER_QUERY } }, async (request, reply) => {
    const { id } = request.params as { id: string };
    const { lat, lng } = request.query as { lat?: number; lng?: number };
    // Compared with undefined because 0 is a valid coordinate; LAYER_QUERY has already refused one
    // coordinate without the other.
    const found = layerFeatures(db, Number(id), lat !== undefined && lng !== undefined ? { lat, lng } : undefined);
    if (!found) return reply.code(404).send({ error_description: 'The requested resource was not found.' });
    return found;
  });
};
