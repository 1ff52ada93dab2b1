/*
 * Runs the form control, the unit map and the map beneath it together in a real page, with only
 * the server and the device position faked. Each test moves the map or clicks in it, answers the
 * HTTP requests that follow by hand, and then reads the outcome from the form group, the events
 * and the drawn SVG. Most helpers work on the fixture, request controller and map service that
 * beforeEach renews, so they are usable only inside a test. After an action the page has to settle
 * before requests or elements are looked at.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { userEvent } from 'vitest/browser';

import { AppConfig } from '../../core/config/app-config';
import { GeoFeature } from '../geo-map/geo-feature';
import { GeoMapComponent } from '../geo-map/geo-map.component';
import { GeoMapService } from '../geo-map/geo-map.service';
import { GeoPosition, GeoPositionService } from '../geo-map/geo-position.service';
import { GmuMapComponent } from './gmu-map.component';
import { InputGmuMapComponent } from './input-gmu-map.component';

// A transparent pixel: every tile, and no request leaves the page.
const BLANK_TILE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const HOME: [number, number] = [43.8, -104.8];

/**
 * Builds a unit 0.4 degrees wide and high from its west and south edges, as a closed ring of five
 * longitude-first positions starting at the north-west corner. Number 12 with west -105.0 and
 * south 43.4 spans -105.0 to -104.6 and 43.4 to 43.8, with id 112.
 */
function square(number: number, name: string, west: number, south: number): Record<string, any> {
  return {
    type: 'Feature',
    id: 100 + number,
    properties: { unitName: name, unitNumber: number, gameManagementUnitId: 100 + number },
    geometry: { type: 'Polygon', coordinates: [[[west, south + 0.4], [west + 0.4, south + 0.4], [west + 0.4, south], [west, south], [west, south + 0.4]]] },
  };
}
// Two units side by side south-west of the home point; the rest of the view is empty.
const UNITS = [square(11, 'Sage Bench', -105.4, 43.4), square(12, 'Ridge', -105.0, 43.4)];

class FakePosition {
  /**
   * Rejected until a test puts its own promise here, which has to happen before the location
   * button is clicked.
   */
  answer: Promise<GeoPosition> = Promise.reject(new Error('not asked'));
  getCurrentPosition(): Promise<GeoPosition> {
    return this.answer;
  }
}

class MapHost {
  group = new FormGroup({ unit: new FormControl<any>(null) });
}
// Calling Component as a function has the effect of the decorator. With standalone false the host
// can be declared in the testing module beside the maps it uses.
Component({
  standalone: false,
  template: `
    <div style="width: 360px">
      <label id="unit">Unit</label>
      <input-gmu-map name="unit" [group]="group" [showLocationButton]="true" />
    </div>
  `,
})(MapHost);

/**
 * The first pass renders and starts pending work, whenStable waits for that work, and the second
 * pass shows what it changed. With one pass alone, a state set in a promise callback would not be
 * in the DOM yet.
 */
async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
}

describe('the unit map in a browser', () => {
  let fixture: ComponentFixture<MapHost>;
  let http: HttpTestingController;
  let position: FakePosition;
  let service: GeoMapService;

  beforeEach(async () => {
    position = new FakePosition();
    // Handles the default rejection, which would otherwise surface as an unhandled rejection in
    // tests that never ask for a position.
    position.answer.catch(() => undefined);
    TestBed.configureTestingModule({
      imports: [ReactiveFormsModule],
      declarations: [MapHost, InputGmuMapComponent, GmuMapComponent, GeoMapComponent],
      providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting(), { provide: GeoPositionService, useValue: position }],
    });
    // Set before the host is created, so that the map finds its tiles, centre and zoom level when
    // it opens.
    TestBed.inject(AppConfig).modules['spatial'] = { basemapUrl: BLANK_TILE, defaultCoordinates: HOME, defaultZoomLevel: 6 };
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(GeoMapService);
    fixture = TestBed.createComponent(MapHost);
    // The map needs a place in the document to have a size and to receive real clicks.
    document.body.appendChild(fixture.nativeElement);
    await settle(fixture);
    // Makes the map measure its container again now that the page is laid out; the click positions
    // and the view's extent depend on that size.
    service.map!.invalidateSize();
  });

  afterEach(async () => {
    // Animations of the last zoom end first.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Takes extent requests still open off the list, since a zoom may have started one that the
    // test does not care about. The verify below then fails only for other unanswered requests.
    http.match('spatial/gmu/extent');
    fixture.destroy();
    fixture.nativeElement.remove();
    http.verify();
  });

  const value = () => fixture.componentInstance.group.value.unit;
  const gmuMap = () => fixture.debugElement.query(By.directive(GmuMapComponent)).componentInstance as GmuMapComponent;
  const labels = () => [...document.querySelectorAll('.geo-map-label')].map((label) => label.textContent);
  // Looks the path up anew on each call, so it also works after a redraw has replaced the shapes.
  // It throws when the unit is not drawn.
  const shapeOf = (number: number) => service.drawnShapes.find((shape) => shape.feature.properties['unitNumber'] === number)!.path.getElement() as SVGPathElement;

  async function zoomTo(level: number): Promise<void> {
    // Without animation the view changes at once, so settling is enough and no timer is needed.
    service.map!.setView(HOME, level, { animate: false });
    await settle(fixture);
  }

  /** The extent request of the view a zoom is moving to, once the move has ended. */
  async function nextExtentRequest(): Promise<TestRequest> {
    // Polls because the zoom is animated: up to 40 rounds with 50 ms pauses, about two seconds
    // plus settling. Unlike expectOne, match accepts that nothing has been asked yet.
    for (let tries = 0; tries < 40; tries++) {
      const [request] = http.match('spatial/gmu/extent');
      if (request) {
        return request;
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
      await settle(fixture);
    }
    throw new Error('The map never asked for the units of its view');
  }

  // Brings the map to level 8, where units are loaded, and answers the one request this causes
  // with both units.
  async function showUnits(): Promise<void> {
    await zoomTo(8);
    const request = http.expectOne('spatial/gmu/extent');
    // The body is a list of rings. The view is sent as its outer ring, four corners with the first
    // repeated as the fifth.
    const [ring] = request.request.body;
    expect(ring).toHaveLength(5);
    expect(ring[0]).toEqual(ring[4]);
    request.flush({ type: 'FeatureCollection', features: UNITS });
    await settle(fixture);
  }

  it('opens at the home view and loads no units below zoom level 7', async () => {
    expect(service.map!.getZoom()).toBe(6);
    expect(service.map!.getCenter().lat).toBeCloseTo(HOME[0]);
    http.expectNone('spatial/gmu/extent');
  });

  it('draws the units of the view with their labels, and a tap selects one', async () => {
    await showUnits();
    expect(labels()).toEqual(['Sage Bench (11)', 'Ridge (12)']);
    const chosen: GeoFeature[] = [];
    gmuMap().onGmuClicked.subscribe((feature) => chosen.push(feature));

    // A real click on the SVG path, so hit testing and the map's own event handling take part.
    await userEvent.click(shapeOf(12));
    await settle(fixture);

    expect(chosen.map((feature) => feature.properties['unitNumber'])).toEqual([12]);
    expect(value()).toBe('Ridge (12)');
    expect(shapeOf(12).getAttribute('stroke')).toBe('#ffff00');
    expect(shapeOf(11).getAttribute('stroke')).toBe('#009900');

    // Choosing a second unit has to give the first its ordinary colour back, so one unit at a time
    // is highlighted.
    await userEvent.click(shapeOf(11));
    await settle(fixture);
    expect(value()).toBe('Sage Bench (11)');
    expect(shapeOf(12).getAttribute('stroke')).toBe('#009900');
    expect(shapeOf(11).getAttribute('stroke')).toBe('#ffff00');
  });

  it('a tap beside the units reports a map-click point and leaves the value alone', async () => {
    await showUnits();
    const chosen: GeoFeature[] = [];
    gmuMap().onGmuClicked.subscribe((feature) => chosen.push(feature));
    const container = service.map!.getContainer();
    // North of the home point: no unit there.
    await userEvent.click(container, { position: { x: container.clientWidth / 2, y: 20 } });
    await settle(fixture);
    expect(chosen).toHaveLength(1);
    expect(chosen[0].properties['isMapClickEvent']).toBe(true);
    expect(chosen[0].geometry.type).toBe('Point');
    expect(value()).toBeNull();
  });

  it('zooming out below level 7 clears the drawn units', async () => {
    await showUnits();
    // Level 6 is under the limit, so the old shapes must go without a new request being sent.
    await zoomTo(6);
    expect(labels()).toEqual([]);
    expect(service.drawnShapes).toEqual([]);
    http.expectNone('spatial/gmu/extent');
  });

  it('a granted position finds its unit, chooses it and marks the position', async () => {
    // 43.6, -104.8 lies inside Ridge, which spans 43.4 to 43.8 and -105.0 to -104.6, so the answer
    // below fits the position.
    position.answer = Promise.resolve({ latitude: 43.6, longitude: -104.8 });
    await userEvent.click(document.querySelector('.geo-map-location') as HTMLElement);
    await settle(fixture);
    const request = http.expectOne('spatial/gmu/within');
    expect(request.request.body).toEqual({ latitude: 43.6, longitude: -104.8 });
    request.flush(UNITS[1]);
    await settle(fixture);

    expect(value()).toBe('Ridge (12)');
    // The line breaks of the tooltip add nothing to textContent, so "Longitude" follows the
    // latitude directly. Both numbers have six significant digits: 43.6 reads 43.6000 and -104.8
    // reads -104.800.
    expect(document.querySelector('.geo-map-tooltip')?.textContent).toBe('Your Location: Latitude: 43.6000Longitude: -104.800');
    expect(service.map!.getBounds().contains([43.6, -104.8])).toBe(true);
    expect((document.querySelector('.geo-map-location') as HTMLButtonElement).disabled).toBe(false);
    // The zoom to the unit loads its view, where the unit is drawn chosen.
    (await nextExtentRequest()).flush({ type: 'FeatureCollection', features: UNITS });
    await settle(fixture);
    expect(shapeOf(12).getAttribute('stroke')).toBe('#ffff00');
  });

  it('a refused position says so and lets the user try again', async () => {
    position.answer = Promise.reject(new Error('denied'));
    // Keeps the rejection handled in the time before the click makes the map ask for the position.
    position.answer.catch(() => undefined);
    await userEvent.click(document.querySelector('.geo-map-location') as HTMLElement);
    await settle(fixture);
    expect(document.querySelector('.geo-map-error')?.textContent?.trim()).toBe('Error using location');
    expect((document.querySelector('.geo-map-location') as HTMLButtonElement).disabled).toBe(false);
    http.expectNone('spatial/gmu/within');
  });

  it('a position outside every unit warns and chooses nothing', async () => {
    // Far from both units; the 404 below stands for the server finding no unit there.
    position.answer = Promise.resolve({ latitude: 40, longitude: -100 });
    await userEvent.click(document.querySelector('.geo-map-location') as HTMLElement);
    await settle(fixture);
    http.expectOne('spatial/gmu/within').flush({ error_description: 'No unit contains this position.' }, { status: 404, statusText: 'Not Found' });
    await settle(fixture);
    expect(document.querySelector('.geo-map-warning')?.textContent).toBe('Could not locate a Game Management Unit from your location');
    expect(value()).toBeNull();
  });
});
