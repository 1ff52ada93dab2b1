import { GeoFeature } from '../geo-map/geo-feature';
import { createGmuLayer, gmuNumberOf, gmuText, padLatLng } from './gmu-layer';

const unit = (properties: Record<string, any>) => GeoFeature.from({ type: 'Feature', properties, geometry: { type: 'Polygon', coordinates: [] } });

describe('unit texts', () => {
  it.each([
    [{ unitName: 'Ridge', unitNumber: 12 }, 'Ridge (12)'],
    [{ unitName: 'Cold Spring', unitNumber: '2' }, 'Cold Spring (2)'],
    [{ unitName: 'Flats', unitNumber: 0 }, 'Flats (0)'],
  ])('a unit with %o reads %s', (properties, text) => {
    expect(gmuText(unit(properties))).toBe(text);
  });

  it.each([
    ['Ridge (12)', '12'],
    ['Twin Lakes (5) (old)', '5'],
    ['12', '12'],
    [' 12 ', '12'],
    ['Ridge ( 12 )', '12'],
  ])('the unit number of %j is %j', (text, number) => {
    expect(gmuNumberOf(text)).toBe(number);
  });

  it.each([
    [12.345678, '12.3457'],
    [-98.765432, '-98.7654'],
    [7.5, '7.50000'],
    [-110.56789, '-110.568'],
    [44, '44.0000'],
    [0.000123456789, '0.000123457'],
  ])('%s to six significant digits is %s', (value, text) => {
    expect(padLatLng(value)).toBe(text);
  });
});

describe('the unit layer', () => {
  it('draws units green, highlights yellow, tells them apart by number and labels them with their text', () => {
    const layer = createGmuLayer([{ type: 'Feature', properties: { unitName: 'Ridge', unitNumber: 12, gameManagementUnitId: 112 }, geometry: { type: 'Polygon', coordinates: [] } }]);
    expect(layer).toMatchObject({ primaryColor: '#009900', highlightColor: '#ffff00', idProperty: 'unitNumber' });
    const [first] = layer.featureCollection.features;
    expect(first).toBeInstanceOf(GeoFeature);
    expect(layer.labelFunction?.(first)).toBe('Ridge (12)');
  });

  it.each([[null], [undefined], [{}]])('an answer without features (%o) gives an empty layer', (features) => {
    expect(createGmuLayer(features as any).featureCollection.features).toEqual([]);
  });
});
