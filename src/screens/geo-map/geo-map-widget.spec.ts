/*
 * Checks that the map service can draw when the widget's module offers nothing but a default
 * export. The mock wraps the real widget, so a real map is created in a real element.
 */
import { AppConfig } from '../../core/config/app-config';
import { GeoMapService, loadLeaflet } from './geo-map.service';
import { GeoPositionService } from './geo-position.service';

// As the app's bundle gives it: the whole widget as the default export, no named parts.
vi.mock('leaflet', async (importOriginal) => {
  const actual = await importOriginal<Record<string, unknown>>();
  return { default: actual['default'] ?? actual };
});

describe('the map widget given as a default export alone', () => {
  it('still draws the map', async () => {
    const element = document.createElement('div');
    document.body.appendChild(element);
    const service = new GeoMapService({ modules: {} } as unknown as AppConfig, {} as GeoPositionService, {} as any);
    // Awaited first, because the result of `loadMap` is read at once on the next line.
    await loadLeaflet();
    expect(service.loadMap({ defaultCoordinates: [44, -105], defaultZoomLevel: 9 }, element)?.getZoom()).toBe(9);
    expect(service.map?.getContainer()).toBe(element);
    element.remove();
  });
});
