import { GeoFeature } from '../../screens/geo-map/geo-feature';
import { unitContaining } from './gmu-locate';

const square = (west: number, south: number) => [[[west, south + 1], [west + 1, south + 1], [west + 1, south], [west, south], [west, south + 1]]];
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
