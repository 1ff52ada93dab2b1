/*
 * Checks when the phone's map loader passes a request on to the base loader, and that a drawn map
 * is refitted on page entry. Fake timers drive the delay, and the base class's loadMap is replaced
 * by a spy, so no Leaflet map is drawn while the subclass's own checks still run.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { NetworkService } from '../../core/http/network.service';
import { GeoMapService } from '../../screens/geo-map/geo-map.service';
import { SwitchableNetwork } from './testing';
import { KestaGeoService, MAP_LOAD_DELAY_MS } from './kesta-geo.service';

describe('KestaGeoService', () => {
  let service: KestaGeoService;
  let network: SwitchableNetwork;
  let drawn: ReturnType<typeof vi.spyOn>;
  let element: HTMLElement;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideRouter([]), { provide: NetworkService, useClass: SwitchableNetwork }] });
    service = TestBed.inject(KestaGeoService);
    network = TestBed.inject(NetworkService) as SwitchableNetwork;
    // The spy sits on the base prototype, where the override's super call finds it; spying on the
    // service would replace the override itself.
    drawn = vi.spyOn(GeoMapService.prototype, 'loadMap').mockReturnValue(undefined);
    element = document.createElement('div');
    document.body.appendChild(element);
  });

  afterEach(() => {
    vi.useRealTimers();
    drawn.mockRestore();
    element.remove();
  });

  it('while connected, draws the map 500 ms after the request with the options given', () => {
    const options = { defaultCoordinates: [44, -105], defaultZoomLevel: 9 };
    expect(service.loadMap(options, element)).toBeUndefined();
    // One millisecond short of the delay nothing may be drawn; the next step completes it.
    vi.advanceTimersByTime(MAP_LOAD_DELAY_MS - 1);
    expect(drawn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(drawn).toHaveBeenCalledExactlyOnceWith(options, element);
  });

  it('offline, draws nothing, even once the connection is back, until the map is asked for again', () => {
    network.connected = false;
    service.loadMap({}, element);
    // The connection is tested when the map is asked for. No timer was started then, so
    // reconnecting and waiting ten delays draws nothing.
    network.connected = true;
    vi.advanceTimersByTime(10 * MAP_LOAD_DELAY_MS);
    expect(drawn).not.toHaveBeenCalled();
    service.loadMap({}, element);
    vi.advanceTimersByTime(MAP_LOAD_DELAY_MS);
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it('draws nothing into a page that went before its map was due', () => {
    service.loadMap({}, element);
    // The timer still fires, but the detached element is no longer connected and the draw is
    // skipped.
    element.remove();
    vi.advanceTimersByTime(MAP_LOAD_DELAY_MS);
    expect(drawn).not.toHaveBeenCalled();
  });

  it('refits the map when the page holding it has entered', () => {
    const page = document.createElement('div');
    page.className = 'ion-page';
    page.appendChild(element);
    document.body.appendChild(page);
    const fake = { getContainer: () => element, invalidateSize: vi.fn(), off: vi.fn(), remove: vi.fn() };
    // A plain function, so that this is the service: the refit and unloadMap both read the map
    // from it.
    drawn.mockImplementation(function (this: KestaGeoService) {
      this.map = fake as any;
      return fake as any;
    });
    service.loadMap({}, element);
    vi.advanceTimersByTime(MAP_LOAD_DELAY_MS);
    vi.runOnlyPendingTimers();
    // Refits made while drawing are dropped, so the count below belongs to the page's entry event
    // alone.
    fake.invalidateSize.mockClear();
    page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    expect(fake.invalidateSize).toHaveBeenCalledTimes(1);
    // Unloading must also remove the page's listener; the second entry event therefore leaves the
    // count at 1.
    service.unloadMap(element);
    page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    expect(fake.invalidateSize).toHaveBeenCalledTimes(1);
    page.remove();
  });
});
