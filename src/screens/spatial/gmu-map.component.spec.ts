/*
 * Tests the unit map and the parcel map with the real inner map component, but on a fake map
 * service that records what it is told to draw and zoom to. Tests of the unit map set the zoom
 * level and emit a pan, or call a look-up method, then answer the HTTP request and compare the
 * recorded calls, events and warnings. The order in which answers are flushed matters, because
 * late ones must be dropped. After each unit map test no request may be left open.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { GeoFeature, GeoPoint } from '../geo-map/geo-feature';
import { GEO_MAP_SERVICE_TOKEN } from '../geo-map/geo-map-service.token';
import { FakeMapService } from '../geo-map/testing';
import { GeoMapComponent } from '../geo-map/geo-map.component';
import { GmuMapComponent } from './gmu-map.component';
import { RegridMapComponent } from './regrid-map.component';

/**
 * The id is 500 more than the number, so unit 101 has id 601 and a test can tell which of the two
 * the code uses.
 */
const unit = (number: number) => ({
  type: 'Feature',
  properties: { unitName: `Unit ${number}`, unitNumber: number, gameManagementUnitId: 500 + number },
  geometry: { type: 'Polygon', coordinates: [[[-105, 44], [-104, 44], [-104, 43], [-105, 43], [-105, 44]]] },
});

describe('gmu-map', () => {
  let service: FakeMapService;
  let http: HttpTestingController;

  beforeEach(() => {
    service = new FakeMapService();
    TestBed.configureTestingModule({
      declarations: [GmuMapComponent, GeoMapComponent, RegridMapComponent],
      providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting(), { provide: GEO_MAP_SERVICE_TOKEN, useValue: service }],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // The inputs are assigned before the first detectChanges, because ngOnInit reads gmuLookup only
  // then.
  function create(init: Partial<GmuMapComponent> = {}) {
    const fixture = TestBed.createComponent(GmuMapComponent);
    Object.assign(fixture.componentInstance, init);
    fixture.detectChanges();
    return fixture;
  }

  // The unit numbers in the first layer of the latest drawing.
  const drawnNumbers = () => service.rendered.at(-1)![0].featureCollection.features.map((f) => f.properties['unitNumber']);

  // The zoom level has to be set first: the pan event makes the component load units straight
  // away, and the level decides whether it may.
  function panTo(zoom: number): void {
    service.zoom = zoom;
    service.onMapPan.emit({});
  }

  it.each([
    [[], [101, 102, 103]],
    [[601, '603'], [101, 103]],
  ])('with the unit filter %j draws units %j of the view', (filterGmuIds, drawn) => {
    // The filter holds unit ids, not numbers: 601 and '603' keep units 101 and 103. One is a
    // number and one a string, and both match because ids are compared as text. An empty filter
    // keeps every unit.
    create({ filterGmuIds });
    panTo(8);
    http.expectOne('spatial/gmu/extent').flush({ features: [unit(101), unit(102), unit(103)] });
    expect(drawnNumbers()).toEqual(drawn);
  });

  it('draws only the answer for the latest view, and nothing once zoomed out too far', () => {
    create();
    panTo(8);
    panTo(9);
    const [first, second] = http.match('spatial/gmu/extent');
    // The answers come in reverse order. The one for level 9 is drawn, and the older one for level
    // 8, arriving afterwards, must not replace it.
    second.flush({ features: [unit(102)] });
    first.flush({ features: [unit(101)] });
    // One entry is made per drawing, so the single [102] also proves that nothing else was drawn.
    expect(service.rendered.map(() => drawnNumbers())).toEqual([[102]]);
    panTo(10);
    const third = http.expectOne('spatial/gmu/extent');
    // Changed without a pan event, so the third request is still the latest and only the check of
    // the zoom level can drop its answer.
    service.zoom = 6;
    third.flush({ features: [unit(103)] });
    expect(service.rendered).toHaveLength(1);
  });

  it('finds the unit of a lookup by number and selects it', () => {
    // The lookup is handed over as an input, so the search starts by itself during initialisation.
    create({ gmuLookup: { key: '112' } });
    http.expectOne('spatial/gmu/number/112').flush(unit(112));
    expect(service.zooms).toHaveLength(1);
    const [feature, select] = service.zooms[0];
    expect(feature!.properties['unitNumber']).toBe(112);
    expect(select).toBe(true);
  });

  it.each([
    ['a unit the server does not know', '99', true],
    ['a key that is no number', 'Ridge', false],
  ])('for %s goes to the home view and warns', (_title, key, asked) => {
    const fixture = create();
    fixture.componentInstance.findGmu({ key });
    // "Ridge" cannot be read as a number and fails before any request; the verify in afterEach
    // proves that none was sent.
    if (asked) {
      http.expectOne(`spatial/gmu/number/${key}`).flush({ error_description: 'not found' }, { status: 404, statusText: 'Not Found' });
    }
    fixture.detectChanges();
    expect(service.fullExtentShown).toBe(1);
    expect(fixture.nativeElement.querySelector('.geo-map-warning').textContent).toBe(`Could not successfully zoom to Game Management Unit: ${key}`);
  });

  it('the position from "Use My Location" gives its unit, selected, then the point marked as a map click', () => {
    const fixture = create({ showLocationButton: true });
    const heard: GeoFeature[] = [];
    fixture.componentInstance.onGmuClicked.subscribe((feature) => heard.push(feature));
    const positions: GeoPoint[] = [];
    fixture.componentInstance.onGeolocationSuccess.subscribe((point) => positions.push(point));
    const point = new GeoPoint(43.5, -104.5);
    // Existing properties must be replaced rather than merged, so "stale" may not show up in the
    // events below.
    point.properties = { stale: true };
    fixture.componentInstance.findGmuFromUseMyLocation(point);
    const request = http.expectOne('spatial/gmu/within');
    expect(request.request.body).toEqual({ latitude: 43.5, longitude: -104.5 });
    request.flush(unit(112));
    // The order counts: the unit comes first, then the position as a map click, which listeners
    // can tell from a unit by its mark.
    expect(heard.map((feature) => feature.properties)).toEqual([
      { unitName: 'Unit 112', unitNumber: 112, gameManagementUnitId: 612 },
      { isMapClickEvent: true },
    ]);
    expect(positions).toEqual([point]);
    expect(service.zooms.map(([feature, select]) => [feature!.properties['unitNumber'], select])).toEqual([[112, true]]);
  });

  it('a position in no unit warns and chooses nothing', () => {
    const fixture = create({ showLocationButton: true });
    const heard = vi.fn();
    fixture.componentInstance.onGmuClicked.subscribe(heard);
    fixture.componentInstance.findGmuFromUseMyLocation(new GeoPoint(30, -90));
    http.expectOne('spatial/gmu/within').flush({ error_description: 'none' }, { status: 404, statusText: 'Not Found' });
    fixture.detectChanges();
    expect(heard).not.toHaveBeenCalled();
    expect(fixture.nativeElement.querySelector('.geo-map-warning').textContent).toBe('Could not locate a Game Management Unit from your location');
  });
});

describe('regrid-map', () => {
  it('draws the parcel layers and fits the map to all their parcels', () => {
    const service = new FakeMapService();
    TestBed.configureTestingModule({
      declarations: [RegridMapComponent, GeoMapComponent],
      providers: [provideRouter([]), { provide: GEO_MAP_SERVICE_TOKEN, useValue: service }],
    });
    const fixture = TestBed.createComponent(RegridMapComponent);
    const parcels = [GeoFeature.from(unit(1)), GeoFeature.from(unit(2))];
    const layers = [{ featureCollection: { type: 'FeatureCollection', features: [parcels[0]] } }, { featureCollection: { type: 'FeatureCollection', features: [parcels[1]] } }] as any[];
    fixture.componentInstance.regridLayers = layers;
    fixture.detectChanges();
    // Both layers are drawn in one call, while the zoom gets the parcels of the two layers as one
    // flat list.
    expect(service.rendered).toEqual([layers]);
    expect(service.zoomedToFeatures).toEqual([parcels]);
  });
});
