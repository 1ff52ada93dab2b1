import { Component, EventEmitter, Input, Output } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';

import { LookupService } from '../../core/http';
import { GeoFeature, GeoPoint } from '../geo-map/geo-feature';
import { InputGmuMapComponent, MapValueChange, pointFromText } from './input-gmu-map.component';

/** Records what the control asks of a map. */
class MapCalls {
  markers: GeoFeature[][] = [];
  zooms: GeoFeature[] = [];
  addFeaturesToMap(points: GeoFeature[]): void {
    // Copies are kept because the control writes to the point it is given. Without them, a later
    // change to its properties would alter what an earlier call seems to have received.
    this.markers.push(points.map((point) => structuredClone(point)));
  }
  zoomTo(feature: GeoFeature): void {
    this.zooms.push(feature);
  }
  fitMap(): void {}
}

@Component({ selector: 'geo-map', standalone: false, template: '' })
class FakeGeoMap extends MapCalls {
  /**
   * The inputs and outputs match what the control's template binds; a missing input would make
   * that template fail.
   */
  @Input() customConfig: any;
  @Input() esriEntities: any;
  @Input() showLocationButton = false;
  @Output() onFeatureClicked = new EventEmitter<GeoFeature>();
  @Output() onMapClicked = new EventEmitter<GeoPoint>();
  @Output() onGeolocationSuccess = new EventEmitter<GeoPoint>();
}

@Component({ selector: 'gmu-map', standalone: false, template: '' })
class FakeGmuMap {
  @Input() showLocationButton = false;
  @Output() onGmuClicked = new EventEmitter<GeoFeature>();
  @Output() onGeolocationSuccess = new EventEmitter<GeoPoint>();
  geoMap = new MapCalls();
  /**
   * Each lookup as received, so a test sees the key that was read from a text.
   */
  lookups: any[] = [];
  findGmu(lookup: any): void {
    this.lookups.push(lookup);
  }
  invalidateMapSize(): void {}
}

class MapHost {
  group = new FormGroup({ unit: new FormControl<any>(null) });
  /**
   * Bound to isGmuMap and collectCoordinates of the control.
   */
  gmu = true;
  collect = false;
}
// Compiled when the testing module declares it.
Component({
  standalone: false,
  template: `<input-gmu-map name="unit" [group]="group" [isGmuMap]="gmu" [collectCoordinates]="collect" />`,
})(MapHost);

/**
 * Number 12 and id 112 differ on purpose: the expected text "Ridge (12)" shows that the number is
 * used. The outline can be empty because the fakes draw nothing.
 */
const RIDGE = GeoFeature.from({ type: 'Feature', layerId: 'gmu', properties: { unitName: 'Ridge', unitNumber: 12, gameManagementUnitId: 112, district: 'East' }, geometry: { type: 'Polygon', coordinates: [] } });

/**
 * Takes latitude first, whereas the point's geometry holds longitude first. The mark is what makes
 * the control treat it as a click beside the features.
 */
function clickPoint(latitude: number, longitude: number): GeoPoint {
  const point = new GeoPoint(latitude, longitude);
  point.properties['isMapClickEvent'] = true;
  return point;
}

describe('input-gmu-map', () => {
  let fixture: ComponentFixture<MapHost>;
  let control: InputGmuMapComponent;

  // The host's fields are set before the first detectChanges, so the right kind of map is created
  // from the start. The control can be queried only after that.
  function render(init: Partial<MapHost> = {}): void {
    TestBed.configureTestingModule({
      imports: [ReactiveFormsModule],
      declarations: [MapHost, InputGmuMapComponent, FakeGeoMap, FakeGmuMap],
      providers: [provideRouter([])],
    });
    fixture = TestBed.createComponent(MapHost);
    Object.assign(fixture.componentInstance, init);
    fixture.detectChanges();
    control = fixture.debugElement.query(By.directive(InputGmuMapComponent)).componentInstance;
  }

  const value = () => fixture.componentInstance.group.value.unit;
  const gmuMap = () => fixture.debugElement.query(By.directive(FakeGmuMap)).componentInstance as FakeGmuMap;
  const geoMap = () => fixture.debugElement.query(By.directive(FakeGeoMap)).componentInstance as FakeGeoMap;

  it('a chosen unit gives its text as the value, to the form and through the value accessor', () => {
    render();
    const reported = vi.fn();
    // A second listener beside the form group, to see that the value also leaves through the value
    // accessor.
    control.registerOnChange(reported);
    gmuMap().onGmuClicked.emit(RIDGE);
    expect(value()).toBe('Ridge (12)');
    expect(reported).toHaveBeenCalledWith('Ridge (12)');
  });

  it('a map click beside the units changes no value', () => {
    render({ collect: true });
    // A value is set beforehand, so the test would notice if the click replaced or cleared it.
    fixture.componentInstance.group.setValue({ unit: 'Ridge (12)' });
    gmuMap().onGmuClicked.emit(clickPoint(44, -105));
    expect(value()).toBe('Ridge (12)');
    // Collecting coordinates only shows the position on the unit map.
    expect(gmuMap().geoMap.markers[0][0].geometry.coordinates).toEqual([-105, 44]);
  });

  it('"Use My Location" inside unit 12 chooses the unit and marks the position without changing the value', () => {
    render();
    const point = new GeoPoint(43.3, -104.2);
    // Repeats the sequence the unit map emits for a found position: the unit, the point marked as
    // a map click, then the success event. Coordinates are not collected here, so the marker comes
    // from the last event alone.
    gmuMap().onGmuClicked.emit(RIDGE);
    point.properties = { isMapClickEvent: true };
    gmuMap().onGmuClicked.emit(point);
    gmuMap().onGeolocationSuccess.emit(point);
    expect(value()).toBe('Ridge (12)');
    const marker = gmuMap().geoMap.markers.at(-1)![0];
    expect(marker.geometry.coordinates).toEqual([-104.2, 43.3]);
    // Six significant digits: 43.3 is filled up to 43.3000 and -104.2 to -104.200.
    expect(marker.properties['tooltipHtml']).toBe('Your Location: <br/><b>Latitude:</b> 43.3000<br/><b>Longitude:</b> -104.200');
  });

  it('in position mode a map click sets latitude,longitude to six significant digits and marks it', () => {
    render({ gmu: false, collect: true });
    geoMap().onMapClicked.emit(clickPoint(12.345678, -98.765432));
    // 12.345678 rounds to 12.3457 and -98.765432 to -98.7654, joined latitude first.
    expect(value()).toBe('12.3457,-98.7654');
    expect(geoMap().markers[0][0].properties['tooltipHtml']).toContain('<b>Latitude:</b> 12.3457');
  });

  it('in position mode without collecting coordinates a map click changes nothing', () => {
    render({ gmu: false });
    geoMap().onMapClicked.emit(clickPoint(12.345678, -98.765432));
    expect(value()).toBeNull();
    expect(geoMap().markers).toEqual([]);
  });

  it('a stored position handed over before the first drawing shows its marker and is zoomed to', () => {
    TestBed.configureTestingModule({
      imports: [ReactiveFormsModule],
      declarations: [InputGmuMapComponent, FakeGeoMap, FakeGmuMap],
      providers: [provideRouter([])],
    });
    // Created without the host, because the test needs the control before its first change
    // detection.
    const own = TestBed.createComponent(InputGmuMapComponent);
    const group = new FormGroup({ unit: new FormControl<any>(null) });
    Object.assign(own.componentInstance, { name: 'unit', group, isGmuMap: false, collectCoordinates: true });
    // No map exists yet, so the control has to keep the request and carry it out when
    // detectChanges has built the view.
    own.componentInstance.setManualCoordinates('12.3457,-98.7654');
    own.detectChanges();
    const map = own.debugElement.query(By.directive(FakeGeoMap)).componentInstance as FakeGeoMap;
    // The text is latitude first, the geometry longitude first, so the two numbers swap places.
    expect(map.zooms[0].geometry.coordinates).toEqual([-98.7654, 12.3457]);
    expect(map.markers[0][0].geometry.coordinates).toEqual([-98.7654, 12.3457]);
    expect(group.value.unit).toBe('12.3457,-98.7654');
  });

  it.each([
    ['Ridge (12)', '12'],
    ['12', '12'],
  ])('findGmu(%j) finds unit %s on the unit map', (text, key) => {
    // The number is taken from the brackets of a full text, and a bare number is used as it is.
    render();
    control.findGmu(text);
    expect(gmuMap().lookups).toEqual([{ key }]);
  });

  it('findGmu of an empty text finds nothing', () => {
    render();
    control.findGmu('');
    expect(gmuMap().lookups).toEqual([]);
  });

  // In unit mode each listed property reports the whole unit text; in position mode each reports
  // its own value from the feature.
  it.each([
    [true, [{ property: 'unitName', val: 'Ridge (12)', layerId: 'gmu' }, { property: 'district', val: 'Ridge (12)', layerId: 'gmu' }]],
    [false, [{ property: 'unitName', val: 'Ridge', layerId: 'gmu' }, { property: 'district', val: 'East', layerId: 'gmu' }]],
  ])('with unit mode %s a chosen feature reports each map event property', (gmu, expected) => {
    render({ gmu });
    control.useCustomReactiveValueChangeEvent = true;
    control.mapEventProperties = ['unitName', 'district'];
    const heard: MapValueChange[] = [];
    control.customValueChanges.listen().subscribe((change) => heard.push(change));
    if (gmu) {
      gmuMap().onGmuClicked.emit(RIDGE);
      // Adds nothing to the expected list: a click beside the units is not a chosen feature.
      gmuMap().onGmuClicked.emit(clickPoint(1, 2));
    } else {
      geoMap().onFeatureClicked.emit(RIDGE);
    }
    expect(heard).toEqual(expected);
  });
});

describe('input-gmu-map with the unit list loaded', () => {
  const UNITS = [
    { id: 111, value: 'Pine Bluff (111)' },
    { id: 112, value: 'Ridge (112)' },
  ];
  let fixture: ComponentFixture<MapHost>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [ReactiveFormsModule],
      declarations: [MapHost, InputGmuMapComponent, FakeGeoMap, FakeGmuMap],
      providers: [provideRouter([])],
    });
    // Filled before the control is created, so the first rendering already includes the list.
    TestBed.inject(LookupService).lookups['gameManagementUnits'] = UNITS;
    fixture = TestBed.createComponent(MapHost);
    fixture.detectChanges();
  });

  // Null when no units are loaded, as the control then renders no list.
  const list = () => fixture.nativeElement.querySelector('select') as HTMLSelectElement;

  it('a unit chosen from the list is the value, and the map shows that unit', () => {
    list().value = 'Ridge (112)';
    // Setting the value from code fires no event, so the change a user would cause is dispatched
    // by hand.
    list().dispatchEvent(new Event('change'));
    fixture.detectChanges();
    expect(fixture.componentInstance.group.value.unit).toBe('Ridge (112)');
    const map = fixture.debugElement.query(By.directive(FakeGmuMap)).componentInstance as FakeGmuMap;
    // The key is the number from the brackets of the chosen text, not the id of the list entry.
    expect(map.lookups).toEqual([{ key: '112' }]);
  });

  it('a unit tapped on the map shows as chosen in the list', () => {
    const map = fixture.debugElement.query(By.directive(FakeGmuMap)).componentInstance as FakeGmuMap;
    // The option is matched by text: "Pine Bluff" and 111 give "Pine Bluff (111)", which equals
    // the value of the first entry.
    map.onGmuClicked.emit(GeoFeature.from({ properties: { unitName: 'Pine Bluff', unitNumber: 111 }, geometry: { type: 'Polygon', coordinates: [] } }));
    fixture.detectChanges();
    expect(list().value).toBe('Pine Bluff (111)');
  });
});

describe('stored positions', () => {
  // Blanks around the numbers are allowed. Refused are a latitude beyond 90, a single number,
  // words and an empty text.
  it.each([
    ['12.3457,-98.7654', [-98.7654, 12.3457]],
    [' 44.5 , -110.25 ', [-110.25, 44.5]],
    ['95,-100', null],
    ['44.5', null],
    ['north,west', null],
    ['', null],
  ])('%j reads as %j', (text, coordinates) => {
    expect(pointFromText(text)?.geometry.coordinates ?? null).toEqual(coordinates);
  });
});
