import { AppConfig } from '../../core/config/app-config';
import { GeoMapService, loadLeaflet } from './geo-map.service';
import { GeoPositionService } from './geo-position.service';

describe('GeoMapService', () => {
  function newService(): GeoMapService {
    const config = { modules: {} } as unknown as AppConfig;
    return new GeoMapService(config, {} as GeoPositionService, {} as any);
  }

  function container(): HTMLElement {
    const element = document.createElement('div');
    document.body.appendChild(element);
    return element;
  }

  it('draws a map asked for before the widget is in once it arrives, but not one taken down meanwhile', async () => {
    // The widget is fetched once per run, maybe by an earlier test: these maps see one not yet in.
    let fetched: unknown;
    const part = { loaded: () => fetched, load: () => loadLeaflet().then((widget) => (fetched = widget)) };
    const service = () => Object.assign(newService(), { widgetPart: part });
    const gone = service();
    const goneElement = container();
    expect(gone.loadMap(null, goneElement)).toBeUndefined();
    gone.unloadMap(goneElement);

    const shown = service();
    const shownElement = container();
    const loaded = vi.fn();
    shown.onMapLoad.listen().subscribe(loaded);
    expect(shown.loadMap({ defaultCoordinates: [44, -105], defaultZoomLevel: 9 }, shownElement)).toBeUndefined();

    await part.load();
    await Promise.resolve();
    expect(gone.map).toBeUndefined();
    expect(shown.map?.getContainer()).toBe(shownElement);
    expect(shown.map?.getZoom()).toBe(9);
    expect(loaded).toHaveBeenCalledTimes(1);

    // Once in, a map is drawn at once.
    const again = service();
    const againElement = container();
    expect(again.loadMap(null, againElement)).toBe(again.map);
    expect(again.map?.getContainer()).toBe(againElement);
  });
});
