// Made-up game management units over a made-up region: a grid of four columns and three rows,
// one unit with a detached island part. Positions are longitude, then latitude.

export type Position = [number, number];
export type Ring = Position[];

export interface UnitFeature {
  type: 'Feature';
  id: number;
  properties: { unitName: string; unitNumber: number; gameManagementUnitId: number };
  geometry: { type: 'Polygon'; coordinates: Ring[] } | { type: 'MultiPolygon'; coordinates: Ring[][] };
}

/** The region's west, south, east and north edges. */
export const REGION = { west: -108, south: 43, east: -104, north: 45.4 };
const COLUMN_WIDTH = 1;
const ROW_HEIGHT = 0.8;

// The first four match the unit look-up list, which numbers units from 101.
const NAMES = ['North Ridge', 'Cedar Basin', 'Lower Fork', 'High Desert', 'Twin Lakes', 'Granite Peak', 'Willow Draw', 'Badger Hollow', 'Juniper Mesa', 'Elk Basin', 'Pine Bluff', 'Ridge'];

function box(west: number, south: number, east: number, north: number): Ring {
  return [
    [west, north],
    [east, north],
    [east, south],
    [west, south],
    [west, north],
  ];
}

function buildUnits(): UnitFeature[] {
  const units: UnitFeature[] = [];
  for (let row = 0; row < 3; row++) {
    for (let column = 0; column < 4; column++) {
      const index = row * 4 + column;
      const west = REGION.west + column * COLUMN_WIDTH;
      const north = REGION.north - row * ROW_HEIGHT;
      const ring = box(west, north - ROW_HEIGHT, west + COLUMN_WIDTH, north);
      const properties = { unitName: NAMES[index]!, unitNumber: 101 + index, gameManagementUnitId: 501 + index };
      // Unit 108 owns an island east of the grid, so one answer is a multipolygon.
      const geometry: UnitFeature['geometry'] =
        index === 7
          ? { type: 'MultiPolygon', coordinates: [[ring], [box(-103.6, 44.0, -103.2, 44.3)]] }
          : { type: 'Polygon', coordinates: [ring] };
      units.push({ type: 'Feature', id: properties.gameManagementUnitId, properties, geometry });
    }
  }
  return units;
}

export const UNITS: readonly UnitFeature[] = buildUnits();

/** Every position of a unit's outer rings. */
export function outerPositions(unit: UnitFeature): Position[] {
  return unit.geometry.type === 'Polygon' ? unit.geometry.coordinates[0]! : unit.geometry.coordinates.flatMap((polygon) => polygon[0]!);
}
