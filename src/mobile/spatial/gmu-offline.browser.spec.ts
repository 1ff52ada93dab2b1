/*
 * Runs the unit-data install and the phone's map loader in a real browser, over a test HTTP
 * backend, an in-memory native store and a switchable network. The first test clicks through an
 * install and then cuts the connection, so the position look-up that follows can only be answered
 * by what the install stored. The second draws a real Leaflet map, which needs the component
 * attached to the document and real time to pass. The variables filled before each test are shared
 * by both.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { userEvent } from 'vitest/browser';

import { AppConfig } from '../../core/config/app-config';
import { GeoMapComponent } from '../../screens/geo-map/geo-map.component';
import { GeoMapService, loadLeaflet } from '../../screens/geo-map/geo-map.service';
import { GmuMapComponent } from '../../screens/spatial/gmu-map.component';
import { SpatialFactory } from '../../screens/spatial/spatial.factory';
import { MemoryNativePreferences } from '../native/testing';
import { GmuInstallFactory } from './gmu-install.factory';
import { storedEntry } from '../testing';
import { configureGmuTesting, settleStore, SwitchableNetwork, unitRecord } from './testing';
import { KestaGeoService, MAP_LOAD_DELAY_MS } from './kesta-geo.service';
import { KsGmuInstallComponent } from './ks-gmu-install.component';

/**
 * An inline image serves as the basemap, so drawing the map requests no tile from a server.
 */
const BLANK_TILE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
/**
 * Waits in real time, as no fake timers are installed here and the map loader's delay has to run
 * out by itself.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('unit data on the phone, in a browser', () => {
  let http: HttpTestingController;
  let native: MemoryNativePreferences;
  let network: SwitchableNetwork;

  // The map library is fetched on first use: fetched here, the timings below are the map loader's own.
  beforeAll(() => loadLeaflet());

  beforeEach(() => {
    // The map components inject GeoMapService; the alias hands them the phone's loader, whose
    // network check and delay are under test.
    ({ http, native, network } = configureGmuTesting({
      declarations: [KsGmuInstallComponent, GmuMapComponent, GeoMapComponent],
      providers: [{ provide: GeoMapService, useExisting: KestaGeoService }],
      schemas: [NO_ERRORS_SCHEMA],
    }));
    // Set before a component is created, because the map reads its centre and zoom level from here
    // when no options are passed.
    TestBed.inject(AppConfig).modules['spatial'] = { basemapUrl: BLANK_TILE, defaultCoordinates: [43.5, -106.5], defaultZoomLevel: 8 };
  });

  afterEach(() => {
    document.body.querySelectorAll('.test-host').forEach((host) => host.remove());
    http.verify();
  });

  // Attached to the document because a real click needs a rendered element and the loader skips a
  // container element that is not connected.
  function place<T>(component: new (...args: any[]) => T) {
    const fixture = TestBed.createComponent(component);
    fixture.nativeElement.classList.add('test-host');
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    return fixture;
  }

  it('installs the units while connected, then finds the unit of a position offline from the device alone', async () => {
    const view = place(KsGmuInstallComponent);
    const closed = vi.fn();
    view.componentInstance.onInstallComplete.subscribe(closed);
    const yes = [...view.nativeElement.querySelectorAll('ion-button')].find((b: Element) => b.textContent?.trim() === 'Yes, Install') as HTMLElement;
    await userEvent.click(yes);
    // The units are asked for from the last id to the first, and the stored order checked below
    // follows from that.
    http.expectOne('/mobile/spatial/ids').flush([101, 102, 103]);
    http.expectOne('spatial/gmu/103').flush(unitRecord(103, -106, 43));
    http.expectOne('spatial/gmu/102').flush(unitRecord(102, -107, 43));
    http.expectOne('spatial/gmu/101').flush(unitRecord(101, -108, 43));
    await settleStore();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(storedEntry(native, 'gmuChunks').map((unit: any) => unit.id)).toEqual([103, 102, 101]);

    network.connected = false;
    const install = TestBed.inject(GmuInstallFactory);
    // Latitude comes first. Unit 102 spans -107 to -106 and 43 to 44, so 43.5, -106.5 lies inside
    // it; units 101 and 103 are its neighbours to the west and east.
    const found = await new Promise<any>((resolve) => install.findOfflineGmu(43.5, -106.5, resolve));
    expect(found.properties).toEqual({ unitName: 'Unit 102', unitNumber: 2, gameManagementUnitId: 102 });
    // The three squares together cover -108 to -105 and 43 to 44, so this position lies in none
    // and the answer is null.
    const outside = await new Promise<any>((resolve) => install.findOfflineGmu(47, -90, resolve));
    expect(outside).toBeNull();

    // The server's look-up is not asked, nor answered from the store, while offline.
    const failed = vi.fn();
    TestBed.inject(SpatialFactory).getGMUByIntersection(found, vi.fn(), failed);
    expect(failed).toHaveBeenCalledTimes(1);
    http.expectNone('spatial/gmu/within');
  });

  it('shows a map only while connected, half a second after it was asked for', async () => {
    network.connected = false;
    const offline = place(GmuMapComponent);
    // The extra 200 ms leave the loader time to draw, so an empty page here means the map was
    // refused and not merely late.
    await wait(MAP_LOAD_DELAY_MS + 200);
    expect(offline.nativeElement.querySelector('.leaflet-container')).toBeNull();
    offline.destroy();

    network.connected = true;
    const online = place(GmuMapComponent);
    // Checked in the same turn as the request, when the loader's timer cannot have fired yet.
    expect(online.nativeElement.querySelector('.leaflet-container')).toBeNull();
    await wait(MAP_LOAD_DELAY_MS + 200);
    expect(online.nativeElement.querySelector('.leaflet-container')).not.toBeNull();
    // The home view is at zoom level 8: the units of the view are asked for.
    http.match('spatial/gmu/extent');
    online.destroy();
  });
});
