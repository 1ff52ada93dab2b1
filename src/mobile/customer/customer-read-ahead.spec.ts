/*
 * Checks which requests CustomerReadAhead sends and in what order, with the services it asks
 * replaced by fixed answers. A Situation is turned into providers by setUp, and readsFor then
 * triggers one read-ahead and returns the addresses caught by the HTTP testing backend. The last
 * group also answers the customer record, to see which reads follow from it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { CommerceFactory } from '../../commerce/customer/commerce.factory';
import { Customer } from '../../commerce/customer/customer';
import { AppUser } from '../../core/auth/app-user';
import { LookupService } from '../../core/http/lookup.service';
import { NetworkService } from '../../core/http/network.service';
import { READ_AHEAD } from '../../core/http/read-ahead';
import { WildlifeFactory } from '../../wildlife/wildlife.factory';
import { VersionFactory } from '../version/version.factory';
import { VersionGuard } from '../version/version.guard';
import { CustomerReadAhead } from './customer-read-ahead';

/**
 * What signedIn decides by. The paths in lookupsRead count as already read and are skipped;
 * catalog is the answer to canAccessResource whatever resources are asked about, and decides on
 * the cart.
 */
interface Situation {
  connected: boolean;
  customer: boolean;
  catalog: boolean;
  lookupsRead: string[];
  versionChecked: boolean;
}

/**
 * Every condition lets its read through here, so a row names only what it changes and an empty row
 * expects all five reads.
 */
const fresh: Situation = { connected: true, customer: true, catalog: true, lookupsRead: [], versionChecked: false };

function setUp(situation: Situation): void {
  // Must come before the first inject, as TestBed refuses new configuration once its injector
  // exists.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      CustomerReadAhead,
      {
        provide: CommerceFactory,
        useValue: {
          URL_LOOKUPS: 'commerce/lookup/customer',
          customerAddress: (id: number) => `commerce/customer/${id}`,
          cartAddress: (id: number) => `commerce/cart/customer/${id}`,
          // The overview goes by the record's id, while the barcode goes by the customer number
          // with the last name joined on: 100200300 and Hunter give 100200300Hunter.
          overviewAddress: (record: { id: number }) => `commerce/customer/dashboard/overview/${record.id}`,
          barcodeAddress: (record: { velkaId: number; lastName: string }) => `commerce/license/barcode/${record.velkaId}${record.lastName}`,
          privilegesAddress: (id: number, expired: boolean) => `commerce/transaction/privileges/${id}?includeExpired=${expired}`,
        },
      },
      { provide: WildlifeFactory, useValue: { URL_LOOKUPS: 'commerce/lookup/wildlife' } },
      { provide: VersionFactory, useValue: { versionAddress: () => 'mobile/version/android' } },
      { provide: VersionGuard, useValue: { hasCheckedVersion: situation.versionChecked } },
      { provide: LookupService, useValue: { usedKeys: situation.lookupsRead } },
      { provide: NetworkService, useValue: { isConnected: situation.connected } },
      { provide: AppUser, useValue: { velkaId: 100200300, isCustomer: situation.customer, canAccessResource: () => situation.catalog } },
    ],
  });
}

/**
 * Runs the sign-in unless the caller passes another trigger, as the loader's tests do with
 * customerLoaded.
 */
function readsFor(situation: Situation, when: (ahead: CustomerReadAhead) => void = (ahead) => ahead.signedIn()): string[] {
  setUp(situation);
  when(TestBed.inject(CustomerReadAhead));
  // Nothing is awaited, so the requests must be out by the time the trigger returns. None is
  // answered either, so the reads that follow the customer record can't appear in this list.
  const sent = TestBed.inject(HttpTestingController).match(() => true);
  // Also holds for an empty list, so the cases that send nothing pass here and are judged by the
  // caller.
  expect(sent.every((request) => request.request.method === 'GET' && request.request.context.get(READ_AHEAD))).toBe(true);
  return sent.map((request) => request.request.url);
}

describe('a customer sign-in reads ahead', () => {
  it.each<[string, Partial<Situation>, string[]]>([
    [
      'the commerce lookups, the record, the cart, the wildlife lookups and last the version on a first sign-in',
      {},
      ['commerce/lookup/customer', 'commerce/customer/100200300', 'commerce/cart/customer/100200300', 'commerce/lookup/wildlife', 'mobile/version/android'],
    ],
    [
      'only the record when the lookups and the version were read this run and the cart is not the user\'s to read',
      { lookupsRead: ['commerce/lookup/customer', 'commerce/lookup/wildlife'], versionChecked: true, catalog: false },
      ['commerce/customer/100200300'],
    ],
    ['nothing offline', { connected: false }, []],
    ['nothing for a staff user', { customer: false }, []],
  ])('%s', (_, situation, reads) => {
    // The comparison includes the order, so a version check sent before the record would fail the
    // first case.
    expect(readsFor({ ...fresh, ...situation })).toEqual(reads);
  });
});

describe('the start-up loader reads ahead', () => {
  // The record has no isVerified, yet its overview is read: customerLoaded looks only at the
  // connection and leaves the verified check to its caller.
  it.each([
    [true, ['commerce/customer/dashboard/overview/42']],
    [false, []],
  ])("the home's overview by the record's own id once it has the record, when connected (%s)", (connected, reads) => {
    expect(readsFor({ ...fresh, connected }, (ahead) => ahead.customerLoaded({ id: 42 } as Customer))).toEqual(reads);
  });
});

describe('the customer record read ahead', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      "leads to the home's overview, the barcode and the privileges of a verified customer",
      { id: 42, velkaId: 100200300, lastName: 'Hunter', isVerified: true },
      ['commerce/customer/dashboard/overview/42', 'commerce/license/barcode/100200300Hunter', 'commerce/transaction/privileges/42?includeExpired=false'],
    ],
    ['leads to nothing for an unverified customer, whose loader stops', { id: 43, velkaId: 100200301, isVerified: false }, []],
  ])('%s', (_, record, reads) => {
    // Leaves the record as the sign-in's only read, so whatever is sent after its reply was caused
    // by that reply.
    setUp({ ...fresh, lookupsRead: ['commerce/lookup/customer', 'commerce/lookup/wildlife'], versionChecked: true, catalog: false });
    TestBed.inject(CustomerReadAhead).signedIn();
    const wire = TestBed.inject(HttpTestingController);
    // Takes the record's request off the open list, so the match below sees only the follow-up
    // reads, which go out while flush runs.
    wire.expectOne('commerce/customer/100200300').flush(record);
    const sent = wire.match(() => true);
    expect(sent.map((request) => request.request.url)).toEqual(reads);
    // The barcode is an image and must be asked for as a blob; the other reads keep the client's
    // default of json.
    expect(sent.map((request) => request.request.responseType)).toEqual(reads.map((url) => (url.includes('barcode') ? 'blob' : 'json')));
  });
});
