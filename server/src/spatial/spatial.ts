import { deflateSync } from 'node:zlib';
import booleanPointInPolygon from '@turf/boolean-point-in-polygon';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { outerPositions, type Position, UNITS, type UnitFeature } from './spatial-fixtures.js';

const NOT_FOUND = 'The requested resource was not found.';
const notFound = (reply: FastifyReply, description = NOT_FOUND) => reply.code(404).send({ error_description: description });

const idParams = { type: 'object', required: ['id'], properties: { id: { type: 'string', pattern: '^\\d{1,9}$' } } } as const;

function isPosition(value: unknown): value is Position {
  return Array.isArray(value) && value.length >= 2 && value.slice(0, 2).every((n) => typeof n === 'number' && Number.isFinite(n));
}

/** The ring of an extent body: a list holding one ring, or (leniently) the ring itself. */
export function extentRing(body: unknown): Position[] | null {
  if (!Array.isArray(body) || body.length === 0) return null;
  const ring = isPosition(body[0]) ? body : body[0];
  if (!Array.isArray(ring) || ring.length < 3 || ring.length > 1000 || !ring.every(isPosition)) return null;
  return ring as Position[];
}

interface Bounds {
  west: number;
  south: number;
  east: number;
  north: number;
}

function boundsOf(positions: Position[]): Bounds {
  const lngs = positions.map((p) => p[0]);
  const lats = positions.map((p) => p[1]);
  return { west: Math.min(...lngs), south: Math.min(...lats), east: Math.max(...lngs), north: Math.max(...lats) };
}

const overlaps = (a: Bounds, b: Bounds) => a.west <= b.east && b.west <= a.east && a.south <= b.north && b.south <= a.north;

/**
 * Whether a unit's shape holds the position: strictly inside, so a position on an edge, a corner
 * or in a hole is no unit's. The phone's offline look-up uses the same rule.
 */
export const unitHolds = (unit: Pick<UnitFeature, 'geometry'>, latitude: number, longitude: number) =>
  booleanPointInPolygon([longitude, latitude], unit.geometry, { ignoreBoundary: true });

const copy = (unit: UnitFeature): UnitFeature => structuredClone(unit) as UnitFeature;

/** Unit shapes and look-ups, under the API prefix. */
export const spatialRoutes: FastifyPluginAsync = async (api) => {
  api.get('/mobile/spatial/ids', async () => UNITS.map((unit) => unit.properties.gameManagementUnitId));

  api.get('/spatial/gmu', async () => ({ type: 'FeatureCollection', features: UNITS.map(copy) }));

  api.get('/spatial/gmu/number/:id', { schema: { params: idParams } }, async (request, reply) => {
    const number = Number((request.params as { id: string }).id);
    const unit = UNITS.find((u) => u.properties.unitNumber === number);
    return unit ? copy(unit) : notFound(reply);
  });

  api.get('/spatial/gmu/:id', { schema: { params: idParams } }, async (request, reply) => {
    const id = Number((request.params as { id: string }).id);
    const unit = UNITS.find((u) => u.properties.gameManagementUnitId === id);
    return unit ? copy(unit) : notFound(reply);
  });

  api.post('/spatial/gmu/extent', async (request, reply) => {
    const ring = extentRing(request.body);
    if (!ring) return reply.code(400).send({ error_description: 'The extent must be a list of positions, each longitude then latitude.' });
    const extent = boundsOf(ring);
    return { type: 'FeatureCollection', features: UNITS.filter((unit) => overlaps(boundsOf(outerPositions(unit)), extent)).map(copy) };
  });

  api.post(
    '/spatial/gmu/within',
    {
      schema: {
        body: {
          type: 'object',
          required: ['latitude', 'longitude'],
          properties: { latitude: { type: 'number', minimum: -90, maximum: 90 }, longitude: { type: 'number', minimum: -180, maximum: 180 } },
        },
      },
    },
    async (request, reply) => {
      const { latitude, longitude } = request.body as { latitude: number; longitude: number };
      const unit = UNITS.find((u) => unitHolds(u, latitude, longitude));
      return unit ? copy(unit) : notFound(reply, 'No unit contains this position.');
    },
  );
}

// --- Plain generated tiles: no tile request ever leaves the machine.

const TILE_SIZE = 256;
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A 256-pixel square PNG of one colour with a darker one-pixel border, so tile edges show. */
export function plainTile(fill: [number, number, number], edge: [number, number, number]): Buffer {
  const row = TILE_SIZE * 3 + 1;
  const raw = Buffer.alloc(row * TILE_SIZE);
  for (let y = 0; y < TILE_SIZE; y++) {
    raw[y * row] = 0; // no filter
    for (let x = 0; x < TILE_SIZE; x++) {
      const colour = x === 0 || y === 0 ? edge : fill;
      raw.set(colour, y * row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(TILE_SIZE, 0);
  header.writeUInt32BE(TILE_SIZE, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

const TILES = [plainTile([232, 238, 222], [200, 208, 190]), plainTile([224, 232, 214], [200, 208, 190])];
const MAX_ZOOM = 22;

const TILE_PARAMS = {
  type: 'object',
  required: ['z', 'x', 'y'],
  properties: { z: { type: 'string', pattern: '^\\d{1,2}$' }, x: { type: 'string', pattern: '^\\d{1,8}$' }, y: { type: 'string', pattern: '^\\d{1,8}$' } },
};

/**
 * Map tiles of our own, outside the API prefix: the plain layout (zoom, column, row) and the
 * state's topographic layer's (zoom, row, column).
 */
export const tileRoutes: FastifyPluginAsync = async (app) => {
  const tile = async (request: FastifyRequest, reply: FastifyReply) => {
    const params = request.params as { z: string; x: string; y: string };
    const [z, x, y] = [Number(params.z), Number(params.x), Number(params.y)];
    const count = 2 ** z;
    if (z > MAX_ZOOM || x >= count || y >= count) return notFound(reply);
    // A checkerboard of two shades: panning is visible even on a blank base map.
    // The phone's page comes from its own origin and shows the tiles as images.
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .header('cross-origin-resource-policy', 'cross-origin')
      .send(TILES[(x + y) % 2]);
  };
  app.get('/tiles/:z/:x/:y.png', { schema: { params: TILE_PARAMS } }, tile);
  app.get('/tiles/topo/MapServer/tile/:z/:y/:x', { schema: { params: TILE_PARAMS } }, tile);
}
