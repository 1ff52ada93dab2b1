/*
 * Checks which requests `OutfitterFactory` sends and which outfitter it holds once they are
 * answered, using Angular's HTTP testing backend. Every test starts with outfitter 8001 as the
 * current one. Requests wait until the test flushes them, and the second read after a restriction
 * change is sent only when the first request has succeeded, so the flushes must follow that order.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppConfig } from '../../../core/config';
import { NetworkService } from '../../../core/http';
import { Outfitter, OutfitterRestrictionType } from './outfitter';
import { OutfitterFactory } from './outfitter.factory';

let http: HttpTestingController;
let factory: OutfitterFactory;

/**
 * Holds no restrictions, so an id found in the list later can only have come from the second read.
 */
const STORED = { id: 8001, businessName: 'Timberline Guides', licenseNumber: '1001', restrictions: [] };
/**
 * With a null id the factory puts 0 in the address, hence 'restriction/0' in the save case below.
 */
const restriction = { id: null, outfitterId: 8001, restrictionType: OutfitterRestrictionType.ControlledHunt, productGroupId: null, huntNumber: '1042', quantity: null };

beforeEach(() => {
  TestBed.configureTestingModule({
    providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting(), { provide: NetworkService, useValue: { isConnected: true } }],
  });
  http = TestBed.inject(HttpTestingController);
  factory = TestBed.inject(OutfitterFactory);
  // The restriction calls need a current outfitter: a save takes the id for the second read from
  // it, and the reply replaces it only if both ids match, here 8001.
  factory.outfitter = new Outfitter().mapTo(STORED);
});
// Fails a test that leaves a request unanswered, which is also what proves that no unexpected read
// was sent.
afterEach(() => http.verify());

describe('OutfitterFactory', () => {
  // The actions are wrapped in functions because this table is built before `beforeEach` has
  // assigned `factory`.
  it.each([
    ['a save', (ok: () => void) => factory.saveRestriction({ ...restriction }, ok), 'PUT', 'commerce/outfitter/restriction/0'],
    ['a removal', (ok: () => void) => factory.deleteRestriction(30, 8001, ok), 'DELETE', 'commerce/outfitter/restriction/30'],
  ])('after %s holds the outfitter as read again, keeping the profile typed and not yet saved', (_name, act, method, url) => {
    const before = factory.outfitter;
    // Changes the current outfitter in place, as typing in the form would, without saving; every
    // value differs from `STORED`.
    Object.assign(before, { businessName: 'Timberline Guides and Outfitters', licenseNumber: '0042', services: [{ id: 0, outfitterServiceId: 2 }] });
    const ok = vi.fn();
    act(ok);
    http.expectOne((r) => r.method === method && r.url.endsWith(url)).flush({ id: 31 });
    // The reply carries the old name and number together with a new `isActive` and restriction, so
    // the checks can tell which side each field came from.
    http.expectOne((r) => r.method === 'GET' && r.url.endsWith('commerce/outfitter/8001')).flush({ ...STORED, isActive: false, restrictions: [{ ...restriction, id: 31 }] });
    expect(factory.outfitter).not.toBe(before);
    expect(ok).toHaveBeenCalledWith(factory.outfitter);
    expect([factory.outfitter.businessName, factory.outfitter.licenseNumber, factory.outfitter.services]).toEqual(['Timberline Guides and Outfitters', '0042', [{ id: 0, outfitterServiceId: 2 }]]);
    // `isActive` is not one of the kept profile fields, so the server's false replaces the earlier
    // true.
    expect(factory.outfitter.isActive).toBe(false);
    expect(factory.outfitter.restrictions.map((r) => r.id)).toEqual([31]);
  });

  it('keeps the current outfitter and reads nothing again when a restriction save fails', () => {
    const before = factory.outfitter;
    const fail = vi.fn();
    factory.saveRestriction({ ...restriction, id: 31 }, vi.fn(), fail);
    http.expectOne((r) => r.url.endsWith('commerce/outfitter/restriction/31')).flush({ error_description: 'no' }, { status: 422, statusText: 'Unprocessable' });
    expect(fail).toHaveBeenCalled();
    // Compares identity, not content: after a failure the very same object must still be held.
    expect(factory.outfitter).toBe(before);
  });

  it('sends the Idempotency-Key with a new outfitter and keeps the reply as the current outfitter', () => {
    // The undefined fills the place of the failure callback, so that the key lands in the fourth
    // parameter.
    factory.saveOutfitter(new Outfitter(), vi.fn(), undefined, 'key-1');
    const post = http.expectOne((r) => r.method === 'POST' && r.url.endsWith('commerce/outfitter'));
    expect(post.request.headers.get('Idempotency-Key')).toBe('key-1');
    post.flush({ ...STORED, id: 8009 });
    expect(factory.outfitter.id).toBe(8009);
  });

  it('reads an outfitter as the class a higher layer registered', () => {
    class StateOutfitter extends Outfitter {}
    // Registered after the factory was created, so the class has to be looked up at each read and
    // not once at construction.
    TestBed.inject(AppConfig).mapper.load([{ provide: Outfitter, useClass: StateOutfitter }]);
    factory.getOutfitter(8001, vi.fn());
    http.expectOne((r) => r.url.endsWith('commerce/outfitter/8001')).flush(STORED);
    expect(factory.outfitter).toBeInstanceOf(StateOutfitter);
    // The read after a removal builds its outfitter in `refreshRestrictions`, apart from the
    // `keep` path used by `getOutfitter`, so both need the check.
    factory.deleteRestriction(30, 8001, vi.fn());
    http.expectOne((r) => r.method === 'DELETE').flush(null);
    http.expectOne((r) => r.method === 'GET' && r.url.endsWith('commerce/outfitter/8001')).flush(STORED);
    expect(factory.outfitter).toBeInstanceOf(StateOutfitter);
  });
});
