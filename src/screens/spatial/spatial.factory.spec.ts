/*
 * Runs SpatialFactory against Angular's HTTP testing backend, where a test catches the request,
 * checks it and supplies the answer itself. flush delivers that answer synchronously, so callbacks
 * can be checked on the next line without waiting. The factory, the backend and a network stub are
 * taken from a fresh TestBed before each test, and settings are changed on the same injector after
 * the factory exists.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppConfig } from '../../core/config/app-config';
import { HttpError, NetworkService } from '../../core/http';
import { StorageService } from '../../core/storage';
import { GeoPoint, GeoPolygon } from '../geo-map/geo-feature';
import { MAPS_OFFLINE_DESCRIPTION, SpatialFactory } from './spatial.factory';

/**
 * Starts connected so that requests go out. The factory reads isConnected on each request, so a
 * test can flip the flag after the factory is built.
 */
@Injectable()
class SwitchableNetwork extends NetworkService {
  connected = true;
  override get isConnected(): boolean {
    return this.connected;
  }
}

/**
 * Positions are longitude first and the ring ends on its first position. The id 112 differs from
 * the unit number 12, so a mix-up of the two shows.
 */
const RIDGE = { type: 'Feature', id: 112, properties: { unitName: 'Ridge', unitNumber: 12, gameManagementUnitId: 112 }, geometry: { type: 'Polygon', coordinates: [[[-105, 43.8], [-104, 43.8], [-104, 43], [-105, 43], [-105, 43.8]]] } };

describe('SpatialFactory', () => {
  let factory: SpatialFactory;
  let http: HttpTestingController;
  let network: SwitchableNetwork;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting(), { provide: NetworkService, useClass: SwitchableNetwork }],
    });
    factory = TestBed.inject(SpatialFactory);
    http = TestBed.inject(HttpTestingController);
    network = TestBed.inject(NetworkService) as SwitchableNetwork;
  });

  // Fails a test that leaves a request it didn't expect.
  afterEach(() => http.verify());

  it('sends the extent as a list holding its ring and answers with the unit layer', () => {
    const extent = new GeoPolygon();
    extent.geometry.coordinates = [[-106, 44], [-105, 44], [-105, 43], [-106, 43], [-106, 44]];
    const answer = vi.fn();
    factory.getGMUsByExtent(extent, answer);
    const request = http.expectOne('spatial/gmu/extent');
    expect(request.request.method).toBe('POST');
    // The ring is wrapped in one more list: the body is a list of rings, here with a single entry.
    expect(request.request.body).toEqual([extent.geometry.coordinates]);
    request.flush({ type: 'FeatureCollection', features: [RIDGE] });
    const layer = answer.mock.calls[0][0];
    expect(layer.idProperty).toBe('unitNumber');
    expect(layer.featureCollection.features.map((unit: any) => unit.properties.unitName)).toEqual(['Ridge']);
  });

  it('asks for the unit of a point by latitude and longitude', () => {
    const answer = vi.fn();
    // GeoPoint takes latitude first, while the factory reads latitude from coordinates[1] and
    // longitude from coordinates[0]; unequal values catch a swap.
    factory.getGMUByIntersection(new GeoPoint(43.3, -104.2), answer);
    const request = http.expectOne('spatial/gmu/within');
    expect(request.request.body).toEqual({ latitude: 43.3, longitude: -104.2 });
    request.flush(RIDGE);
    expect(answer.mock.calls[0][0].properties.unitNumber).toBe(12);
  });

  // The last row shows the encoding: each slash becomes %2F, so the whole value stays one path
  // segment and can't climb to another address.
  it.each([
    ['getGmuByNumber', 12, 'spatial/gmu/number/12'],
    ['getGmuById', 112, 'spatial/gmu/112'],
    ['getGmuById', '1/../../user', 'spatial/gmu/1%2F..%2F..%2Fuser'],
  ] as const)('%s(%j) reads %s', (operation, value, url) => {
    factory[operation](value as any, vi.fn(), vi.fn());
    const request = http.expectOne(url);
    expect(request.request.method).toBe('GET');
    request.flush(RIDGE);
  });

  it('hands a failed request to the error callback', () => {
    const failed = vi.fn();
    factory.getGmuByNumber(99, vi.fn(), failed);
    http.expectOne('spatial/gmu/number/99').flush({ error_description: 'not found' }, { status: 404, statusText: 'Not Found' });
    expect(failed).toHaveBeenCalledWith(expect.any(HttpError));
    expect(failed.mock.calls[0][0].status).toBe(404);
  });

  it.each([
    ['the extent', (f: SpatialFactory, ok: any, fail: any) => f.getGMUsByExtent(new GeoPolygon(), ok, fail)],
    ['the unit of a point', (f: SpatialFactory, ok: any, fail: any) => f.getGMUByIntersection(new GeoPoint(44, -105), ok, fail)],
    ['a unit by number', (f: SpatialFactory, ok: any, fail: any) => f.getGmuByNumber(12, ok, fail)],
    ['a unit by id', (f: SpatialFactory, ok: any, fail: any) => f.getGmuById(112, ok, fail)],
  ])('offline, %s fails without touching the offline store', (_title, ask) => {
    network.connected = false;
    const storage = TestBed.inject(StorageService);
    const stored = vi.spyOn(storage, 'storeOffline');
    const read = vi.spyOn(storage, 'getOffline');
    const ok = vi.fn();
    const failed = vi.fn();
    // The connection check comes before the HTTP call, so the failure arrives synchronously and no
    // request is made.
    ask(factory, ok, failed);
    expect(ok).not.toHaveBeenCalled();
    expect(failed.mock.calls[0][0].description).toBe(MAPS_OFFLINE_DESCRIPTION);
    expect(stored).not.toHaveBeenCalled();
    expect(read).not.toHaveBeenCalled();
    http.expectNone(() => true);
  });

  it('keeps parcel queries off while no parcel service is configured', () => {
    // spatialConfig merges the module's values over the defaults at each read, so this takes
    // effect although the factory already exists.
    TestBed.inject(AppConfig).modules['spatial'] = { regridUrl: '' };
    const failed = vi.fn();
    factory.queryRegrid({ lat: 44 }, vi.fn(), failed);
    expect(failed).toHaveBeenCalled();
    http.expectNone(() => true);
  });

  it('asks the licensing server for parcels with the parameters encoded and no service key, even one a host configured', () => {
    // No address is set here, so the default one applies.
    TestBed.inject(AppConfig).modules['spatial'] = { regridApiKey: 'k&y' };
    const answer = vi.fn();
    factory.queryRegrid({ query: '12 Main St & Co' }, answer);
    const request = http.expectOne((req) => req.url.startsWith('spatial/parcels?'));
    // The request address is relative and URL needs a base to parse it. Reading the parameter back
    // gives the whole text, which shows that its & was encoded and didn't start a second
    // parameter.
    const params = new URL(request.request.url, 'http://app.test/').searchParams;
    expect(params.get('query')).toBe('12 Main St & Co');
    expect(params.get('token')).toBeNull();
    request.flush({ results: [{ id: 'p1' }] });
    // The caller gets the results list, not the object around it.
    expect(answer).toHaveBeenCalledWith([{ id: 'p1' }]);
  });
});
