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

/** 'in', 'edge' or 'out' of one ring, by even-odd ray casting along the point's parallel. */
function ringPlace(point: Pos, ring: Pos[]): 'in' | 'edge' | 'out' {
  const vertices = ring.length > 1 && samePos(ring[0], ring[ring.length - 1]) ? ring.slice(0, -1) : ring;
  let inside = false;
  for (let i = 0, j = vertices.length - 1; i < vertices.length; j = i++) {
    const a = vertices[i];
    const b = vertices[j];
    if (onSegment(point, a, b)) {
      return 'edge';
    }
    if (a[1] > point[1] !== b[1] > point[1] && point[0] < ((b[0] - a[0]) * (point[1] - a[1])) / (b[1] - a[1]) + a[0]) {
      inside = !inside;
    }
  }
  return inside ? 'in' : 'out';
}

function polygonHolds(point: Pos, rings: Pos[][]): boolean {
  const [outer, ...holes] = rings;
  return Array.isArray(outer) && ringPlace(point, outer) === 'in' && holes.every((hole) => ringPlace(point, hole) === 'out');
}

function outsideBox(point: Pos, bbox: unknown): boolean {
  if (!Array.isArray(bbox) || bbox.length < 4) {
    return false;
  }
  const [west, south, east, north] = bbox as number[];
  return point[0] < west || point[0] > east || point[1] < south || point[1] > north;
}

/**
 * Whether the shape holds the position in its inside (a position on an outer edge or in a hole
 * does not count), for polygons, lines (not at their ends) and point sets. Any other geometry
 * throws `UnsupportedShapeError`.
 */
export function shapeHolds(geometry: GeoGeometry & { bbox?: unknown }, latitude: number, longitude: number): boolean {
  const point: Pos = [longitude, latitude];
  const coordinates = geometry?.coordinates as any[];
  switch (geometry?.type) {
    case 'Polygon':
      return !outsideBox(point, geometry.bbox) && polygonHolds(point, coordinates);
    case 'MultiPolygon':
      return !outsideBox(point, geometry.bbox) && coordinates.some((polygon: Pos[][]) => polygonHolds(point, polygon));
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
