import booleanPointInPolygon from '@turf/boolean-point-in-polygon';

import { GeoFeature, GeoGeometry } from '../../screens/geo-map/geo-feature';

/** The stored unit whose polygon holds the position; null when none does. */
export function unitContaining(units: GeoFeature[] | null | undefined, latitude: number, longitude: number): GeoFeature | null {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    return null;
  }
  for (const unit of Array.isArray(units) ? units : []) {
    const geometry = unit?.geometry;
    if (geometry?.type !== 'Polygon' && geometry?.type !== 'MultiPolygon') {
      continue;
    }
    try {
      if (shapeHolds(geometry, latitude, longitude)) {
        return unit;
      }
    } catch {
      // A damaged stored shape holds nothing.
    }
  }
  return null;
}

/** A stored shape whose geometry the unit test cannot read. */
export class UnsupportedShapeError extends Error {
  constructor(type: unknown) {
    super(`A stored unit has a shape of type "${String(type)}".`);
  }
}

type Pos = number[];

const samePos = (a: Pos, b: Pos) => a[0] === b[0] && a[1] === b[1];

/** On the segment from a to b, ends included. */
function onSegment(point: Pos, a: Pos, b: Pos): boolean {
  const [x, y] = point;
  const cross = (b[0] - a[0]) * (y - a[1]) - (b[1] - a[1]) * (x - a[0]);
  if (cross !== 0) {
    return false;
  }
  return x >= Math.min(a[0], b[0]) && x <= Math.max(a[0], b[0]) && y >= Math.min(a[1], b[1]) && y <= Math.max(a[1], b[1]);
}

function outsideBox(point: Pos, bbox: unknown): boolean {
  if (!Array.isArray(bbox) || bbox.length < 4) {
    return false;
  }
  const [west, south, east, north] = bbox as number[];
  return point[0] < west || point[0] > east || point[1] < south || point[1] > north;
}

/**
 * Whether the shape holds the position in its inside (a position on an edge, a corner or in a
 * hole does not count: the stand-in's look-up uses the same rule), for polygons, lines (not at
 * their ends) and point sets. Any other geometry throws `UnsupportedShapeError`.
 */
export function shapeHolds(geometry: GeoGeometry & { bbox?: unknown }, latitude: number, longitude: number): boolean {
  const point: Pos = [longitude, latitude];
  const coordinates = geometry?.coordinates as any[];
  switch (geometry?.type) {
    case 'Polygon':
    case 'MultiPolygon':
      return !outsideBox(point, geometry.bbox) && booleanPointInPolygon(point, { type: geometry.type, coordinates } as any, { ignoreBoundary: true });
    case 'LineString': {
      const line = coordinates as Pos[];
      const atEnd = line.length > 0 && (samePos(point, line[0]) || samePos(point, line[line.length - 1]));
      return !atEnd && line.some((a, i) => i > 0 && onSegment(point, line[i - 1], a));
    }
    case 'MultiPoint':
      return (coordinates as Pos[]).some((each) => samePos(point, each));
    default:
      throw new UnsupportedShapeError(geometry?.type);
  }
}

/**
 * The first stored unit, in stored order, whose shape holds the position; null when none does.
 * Throws `UnsupportedShapeError` on a shape it cannot test.
 */
export function storedUnitAt(units: GeoFeature[], latitude: number, longitude: number): GeoFeature | null {
  for (const unit of units) {
    if (shapeHolds(unit?.geometry, latitude, longitude)) {
      return unit;
    }
  }
  return null;
}
