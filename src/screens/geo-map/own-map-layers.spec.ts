import { HttpClient } from '@angular/common/http';
import { of } from 'rxjs';
import * as L from 'leaflet';

import { AppConfig } from '../../core/config/app-config';
import { loadLeaflet } from './geo-map.service';
import { mapLayerAddress, OwnMapLayers } from './own-map-layers';

const PAGE = 'http://localhost:4300';

describe('mapLayerAddress', () => {
  it.each([
    ['/api/map/layers/1', 'http://localhost:4300/api', 'http://localhost:4300/api/map/layers/1'],
    ['/api/map/layers/1', '', 'http://localhost:4300/api/map/layers/1'],
    ['/api/map/layers/1', 'http://10.0.2.2:4300/api', 'http://10.0.2.2:4300/api/map/layers/1'],
    ['http://localhost:4300/api/map/layers/2/', '/api', 'http://localhost:4300/api/map/layers/2'],
    ['https://maps.example.org/arcgis/rest/services/units/FeatureServer/0', '/api', 'https://maps.example.org/arcgis/rest/services/units/FeatureServer/0'],
    ['HTTPS://maps.example.org/a', '/api', 'https://maps.example.org/a'],
    // Plain http elsewhere than the map service's own origin stays refused.
    ['http://maps.example.org/a', '/api', null],
    ['http://localhost:4301/api/map/layers/1', '/api', null],
    ['//maps.example.org/a', 'http://localhost:4300/api', null],
    ['https://user:secret@maps.example.org/a', '/api', null],
    ['javascript:alert(1)', '/api', null],
    ['data:text/html,<b>x</b>', '/api', null],
    ['file:///etc/passwd', '/api', null],
    ['', '/api', null],
    [null, '/api', null],
  ])('%s under %s loads from %s', (address, base, expected) => {
    expect(mapLayerAddress(address, base, PAGE)).toBe(expected);
  });
});

describe('OwnMapLayers', () => {
  const units = {
    type: 'FeatureCollection',
    features: [
      { type: 'Feature', id: 102, properties: { UNIT_NAME: 'Elk Ridge (102)' }, geometry: { type: 'Polygon', coordinates: [[[-106, 44], [-105, 44], [-105, 45], [-106, 45], [-106, 44]]] } },
    ],
  };

  function layers(configured: Record<string, any>) {
    const get = vi.fn().mockReturnValue(of(units));
    const config = { modules: { core: { publicApi: '/api' }, spatial: configured } } as unknown as AppConfig;
    return { extension: new OwnMapLayers({ get } as unknown as HttpClient, config), get };
  }

  // The extension draws with the widget the map service fetched first.
  beforeAll(() => loadLeaflet());

  it('draws the features the layer answers and asks the point of a tap on the configured base', async () => {
    const { extension, get } = layers({ mapServiceBase: `${location.origin}/api` });
    const layer = extension.featureLayer({ url: '/api/map/layers/1' });
    expect(get.mock.calls[0][0]).toBe(`${location.origin}/api/map/layers/1/query`);
    expect(layer.getLayers().map((each: L.Layer & { feature: any }) => each.feature.properties.UNIT_NAME)).toEqual(['Elk Ridge (102)']);
    const found = await new Promise<any>((resolve) => layer.query().intersects(L.latLng(44.5, -105.5)).run((_e: unknown, c: unknown) => resolve(c)));
    expect(found.features).toHaveLength(1);
    expect(get.mock.calls[1][1].params.toString()).toBe('lat=44.5&lng=-105.5');
  });

  it('asks nothing of a refused address and reports the refusal to a query', async () => {
    const { extension, get } = layers({});
    const layer = extension.featureLayer({ url: 'http://maps.example.org/units' });
    const error = await new Promise<unknown>((resolve) => layer.query().intersects(L.latLng(44.5, -105.5)).run((e: unknown) => resolve(e)));
    expect(get).not.toHaveBeenCalled();
    expect(error).toBeInstanceOf(Error);
  });
});
