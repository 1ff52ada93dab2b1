/*
 * Checks which stored unit a position belongs to, first with simple squares and then with holes,
 * edges, lines and points. Coordinates follow GeoJSON and put longitude first, while the functions
 * under test take latitude first, so the numbers in a table row appear swapped against the shapes.
 * The last group compares the answers with fixture positions kept with the server's tests.
 */
import { GeoFeature } from '../../screens/geo-map/geo-feature';
import { EDGE_POSITIONS, EDGE_UNITS } from '../../../server/test/fixtures/unit-edges';
import { shapeHolds, storedUnitAt, unitContaining, UnsupportedShapeError } from './gmu-locate';

/**
 * One closed ring, a degree on each side, from its south-west corner: square(-108, 43) spans
 * longitudes -108 to -107 and latitudes 43 to 44. The first point is repeated at the end to close
 * it.
 */
const square = (west: number, south: number) => [[[west, south + 1], [west + 1, south + 1], [west + 1, south], [west, south], [west, south + 1]]];
/**
 * Units 3 and 4 have no usable area. They must be passed over without an error, so that one bad
 * record does not spoil the search.
 */
const UNITS = [
  GeoFeature.from({ id: 1, geometry: { type: 'Polygon', coordinates: square(-108, 43) } }),
  GeoFeature.from({ id: 2, geometry: { type: 'MultiPolygon', coordinates: [square(-107, 43), square(-103, 43)] } }),
  GeoFeature.from({ id: 3, geometry: { type: 'Point', coordinates: [-105.5, 43.5] } }),
  GeoFeature.from({ id: 4, geometry: { type: 'Polygon', coordinates: 'broken' } }),
];

describe('the stored unit of a position', () => {
  it.each([
    ['inside a polygon', 43.5, -107.5, 1],
    ['inside the first part of a multipolygon', 43.5, -106.5, 2],
    ['on the detached part of a multipolygon', 43.5, -102.5, 2],
    ['beside every unit (a point is no area)', 43.5, -105.5, null],
    ['far away', 30, -90, null],
    ['not a position', NaN, -107.5, null],
  ])('%s', (_title, latitude, longitude, id) => {
    expect((unitContaining(UNITS, latitude, longitude) as any)?.id ?? null).toBe(id);
  });

  it.each([[null], [undefined], [[]]])('no stored units (%o) hold nothing', (units) => {
    expect(unitContaining(units as any, 43.5, -107.5)).toBeNull();
  });
});

describe('a stored shape holding a position', () => {
  // A 4 by 4 square at the origin with a 2 by 2 hole in its middle.
  const holed = {
    type: 'Polygon',
    coordinates: [
      [[0, 0], [4, 0], [4, 4], [0, 4], [0, 0]],
      [[1, 1], [3, 1], [3, 3], [1, 3], [1, 1]],
    ],
  };
  const plug = { type: 'Polygon', coordinates: [[[1, 1], [3, 1], [3, 3], [1, 3], [1, 1]]] };
  const line = { type: 'LineString', coordinates: [[0, 0], [2, 0], [2, 2]] };
  const points = { type: 'MultiPoint', coordinates: [[5, 5], [6, 6]] };
  // The box ends at 1.5 while the ring reaches 3, so the point 2, 2 is inside the ring but outside
  // the box. Expecting false shows that the box is consulted.
  const boxed = { ...plug, bbox: [1, 1, 1.5, 1.5] };

  // Boundaries belong to no polygon, while a line holds its inner points but not its two ends. For
  // example latitude 0, longitude 1 is the point [1, 0], halfway along the line's first segment.
  it.each([
    ['inside the ring, beside the hole', holed, 0.5, 0.5, true],
    ['inside the hole', holed, 2, 2, false],
    ['on the outer edge', holed, 0, 2, false],
    ['on the edge of the hole', holed, 1, 2, false],
    ['on a corner', holed, 0, 0, false],
    ['inside, but outside the shape\'s box', boxed, 2, 2, false],
    ['on a line between its ends', line, 0, 1, true],
    ['on a line\'s inner vertex', line, 0, 2, true],
    ['at a line\'s end', line, 0, 0, false],
    ['beside a line', line, 1, 1, false],
    ['on one of the points', points, 6, 6, true],
    ['beside the points', points, 5.5, 5.5, false],
  ])('%s', (_title, geometry, latitude, longitude, held) => {
    expect(shapeHolds(geometry as any, latitude, longitude)).toBe(held);
  });

  it('a point in a hole goes to the unit that fills the hole; a shared edge goes to neither', () => {
    const units = [GeoFeature.from({ id: 'ring', geometry: holed }), GeoFeature.from({ id: 'plug', geometry: plug })];
    expect(storedUnitAt(units, 2, 2)?.id).toBe('plug');
    expect(storedUnitAt(units, 0.5, 0.5)?.id).toBe('ring');
    // Latitude 2, longitude 1 is the point [1, 2], on the edge of the hole and of the plug alike;
    // as neither shape holds its own edge, the result is null.
    expect(storedUnitAt(units, 2, 1)).toBeNull();
  });

  it.each(EDGE_POSITIONS)('the same unit as the stand-in gives a position %s', (_title, latitude, longitude, id) => {
    const units = EDGE_UNITS.map((unit) => GeoFeature.from(unit));
    expect(storedUnitAt(units, latitude, longitude)?.id ?? null).toBe(id);
  });

  // Unlike unitContaining above, which passes over a point, storedUnitAt throws for these types,
  // so a caller must be ready for the error.
  it.each([['Point'], ['GeometryCollection'], [undefined]])('refuses a shape of type %s', (type) => {
    expect(() => storedUnitAt([GeoFeature.from({ id: 1, geometry: { type, coordinates: [0, 0] } as any })], 0, 0)).toThrow(UnsupportedShapeError);
  });
});
