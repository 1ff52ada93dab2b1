/*
 * Tests the map component against a fake map service that records what it is asked to do and lets
 * a test emit map events by hand. Most tests create the component, subscribe to its outputs, emit
 * an event on the fake or click the location button, and compare what was heard. The tests with
 * map services use the real `EsriGeoService` with its loading replaced by spies, because the
 * component then turns away from the provided fake. The last block checks the address test on its
 * own.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { EsriGeoService } from './esri-geo.service';
import { GeoFeature, GeoPoint } from './geo-feature';
import { FakeMapService } from './testing';
import { GEO_MAP_SERVICE_TOKEN } from './geo-map-service.token';
import { GeoMapComponent, MAP_WARNING_MS, isHttpsAddress } from './geo-map.component';

describe('geo-map', () => {
  let service: FakeMapService;

  // Inputs are assigned before the first change detection, so they are already in place when the
  // component initialises. They are set directly on the instance, which means Angular runs no
  // `ngOnChanges` for them.
  function create(init: Partial<GeoMapComponent> = {}) {
    const fixture = TestBed.createComponent(GeoMapComponent);
    Object.assign(fixture.componentInstance, init);
    fixture.detectChanges();
    return fixture;
  }

  beforeEach(() => {
    service = new FakeMapService();
    TestBed.configureTestingModule({
      declarations: [GeoMapComponent],
      providers: [provideRouter([]), { provide: GEO_MAP_SERVICE_TOKEN, useValue: service }],
    });
  });

  // Done here and not at the end of the test, so that a failed expectation cannot leave fake
  // timers to the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('opens with its own home view when it has one', () => {
    create({ customConfig: { defaultCoordinates: [45, -107], defaultZoomLevel: 9 } });
    expect(service.loaded).toEqual([{ defaultCoordinates: [45, -107], defaultZoomLevel: 9 }]);
  });

  // The rows lie on both sides of the limit: a pan ending at 6 reports nothing, one ending at 7
  // already does.
  it.each([
    [6, []],
    [7, [7]],
    [12, [12]],
  ])('a pan ending at zoom level %s reports %j', (zoom, reported) => {
    const map = create().componentInstance;
    const heard: number[] = [];
    map.onZoomLevelChanged.subscribe((level) => heard.push(level));
    service.zoom = zoom;
    service.onMapPan.emit({});
    expect(heard).toEqual(reported);
  });

  it('a map click is reported as a point marked as a map click', () => {
    const map = create().componentInstance;
    const heard: GeoPoint[] = [];
    map.onMapClicked.subscribe((point) => heard.push(point));
    service.onMapClick.emit({ latlng: { lat: 12.5, lng: -98.25 } });
    // The event names latitude 12.5 and longitude -98.25, but a geometry stores longitude first,
    // hence the swapped order.
    expect(heard[0].geometry.coordinates).toEqual([-98.25, 12.5]);
    expect(heard[0].properties['isMapClickEvent']).toBe(true);
  });

  it('a tapped feature is zoomed to without being selected, then reported', () => {
    const map = create().componentInstance;
    const unit = GeoFeature.from({ properties: { unitNumber: 12 }, geometry: { type: 'Polygon', coordinates: [] } });
    const heard: GeoFeature[] = [];
    map.onFeatureClicked.subscribe((feature) => heard.push(feature));
    service.onFeatureClick.emit(unit);
    // The second entry of the recorded pair is the select flag: false, as the feature was already
    // chosen by the tap.
    expect(service.zooms).toEqual([[unit, false]]);
    expect(heard).toEqual([unit]);
  });

  it('a warning goes 5000 ms after it was shown', () => {
    // Must come before `showWarning`, or its timer would be a real one that advancing the clock
    // does not reach.
    vi.useFakeTimers();
    const fixture = create();
    fixture.componentInstance.showWarning('Could not successfully zoom to Game Management Unit: 99');
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.geo-map-warning').textContent).toContain('zoom to Game Management Unit: 99');
    // One millisecond short of the limit the warning still stands, and the next step removes it,
    // which pins the duration exactly.
    vi.advanceTimersByTime(MAP_WARNING_MS - 1);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.geo-map-warning')).not.toBeNull();
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.geo-map-warning')).toBeNull();
  });

  it('"Use My Location" zooms to the position and reports it as a tapped feature, then as the position', async () => {
    // The resolver is kept aside so that the position stays pending until the test grants it; only
    // in between can the disabled button be seen.
    let grant!: (position: { latitude: number; longitude: number }) => void;
    service.position = new Promise((resolve) => (grant = resolve));
    const fixture = create({ showLocationButton: true });
    const heard: [string, GeoFeature][] = [];
    fixture.componentInstance.onFeatureClicked.subscribe((f) => heard.push(['feature', f]));
    fixture.componentInstance.onGeolocationSuccess.subscribe((f) => heard.push(['position', f]));
    (fixture.nativeElement.querySelector('.geo-map-location') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect((fixture.nativeElement.querySelector('.geo-map-location') as HTMLButtonElement).disabled).toBe(true);
    grant({ latitude: 44.5, longitude: -105.25 });
    await fixture.whenStable();
    fixture.detectChanges();
    // Both outputs carry the same point, and the order matters: the feature is heard before the
    // position.
    expect(heard.map(([kind, point]) => [kind, point.geometry.coordinates])).toEqual([
      ['feature', [-105.25, 44.5]],
      ['position', [-105.25, 44.5]],
    ]);
    expect(service.zooms[0][0]!.geometry.coordinates).toEqual([-105.25, 44.5]);
    expect((fixture.nativeElement.querySelector('.geo-map-location') as HTMLButtonElement).disabled).toBe(false);
  });

  it.each([[true], [false]])('with automatic zoom %s, a refused position shows "Error using location" and frees the button', async (autoZoom) => {
    service.position = Promise.reject(new Error('denied'));
    // Gives the rejected promise a handler at once, so it does not count as unhandled before the
    // click. The promise itself still rejects for the component.
    service.position.catch(() => undefined);
    const fixture = create({ showLocationButton: true, autoZoomFromLocationButton: autoZoom });
    const errors = vi.fn();
    fixture.componentInstance.onGeolocationError.subscribe(errors);
    (fixture.nativeElement.querySelector('.geo-map-location') as HTMLButtonElement).click();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(errors).toHaveBeenCalledTimes(1);
    expect(fixture.nativeElement.querySelector('.geo-map-error').textContent.trim()).toBe('Error using location');
    expect((fixture.nativeElement.querySelector('.geo-map-location') as HTMLButtonElement).disabled).toBe(false);
  });

  it('a map with map services uses their service and reads the position without zooming', () => {
    // The service is a root singleton, so the spy on this instance also catches the calls the
    // component makes.
    const esri = TestBed.inject(EsriGeoService);
    const loaded = vi.spyOn(esri, 'loadMap').mockReturnValue(undefined);
    const map = create({ esriEntities: [{ esriLayerTypeId: 2, esriLeafletUrl: 'https://maps.example.test/MapServer' }] }).componentInstance;
    expect(map.service).toBe(esri);
    expect(loaded).toHaveBeenCalled();
    expect(map.autoZoomFromLocationButton).toBe(false);
    // The fake is still provided through the token, yet it was never asked to load: the map
    // services take precedence.
    expect(service.loaded).toEqual([]);
  });

  it("the first map of a visit gets its own and https layers once the widget is in, and no plain-http layer of another host", () => {
    const esri = TestBed.inject(EsriGeoService);
    // The widget is still being fetched: no map yet.
    vi.spyOn(esri, 'loadMap').mockImplementation(() => undefined);
    const added = vi.spyOn(esri, 'addEsriService').mockImplementation(() => undefined);
    // One address relative to the app, one plain-http address of another host and one https
    // address, to tell apart what is let through.
    const fixture = create({
      esriEntities: [
        { esriLayerTypeId: 1, esriLeafletUrl: '/api/map/layers/1' },
        { esriLayerTypeId: 1, esriLeafletUrl: 'http://maps.example.test/units' },
        { esriLayerTypeId: 2, esriLeafletUrl: 'https://maps.example.test/MapServer' },
      ],
    });
    expect(added).not.toHaveBeenCalled();
    const element = fixture.componentInstance.mapElement.nativeElement;
    // Stands in for the widget's arrival: the map names the component's own element as its
    // container, and the load event is emitted by hand.
    esri.map = { getContainer: () => element } as any;
    esri.onMapLoad.emit(esri.map);
    // The relative address arrives completed with the page's origin, and the plain-http one is
    // left out.
    expect(added.mock.calls.map(([options]) => options.url)).toEqual([`${location.origin}/api/map/layers/1`, 'https://maps.example.test/MapServer']);
    esri.map = undefined;
  });
});

// The scheme decides, whatever its letter case, and null or an empty address is refused without an
// error. A path without a scheme is false here too, although the component does load such an
// address from its own origin, as the test above shows.
describe('isHttpsAddress', () => {
  it.each([
    ['https://maps.example.org/arcgis/rest/services/units/MapServer', true],
    ['HTTPS://maps.example.org/a', true],
    ['http://maps.example.org/a', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['/arcgis/rest/services', false],
    ['', false],
    [null, false],
  ])('%s is loaded: %s', (address, loaded) => {
    expect(isHttpsAddress(address)).toBe(loaded);
  });
});
