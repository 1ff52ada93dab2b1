/*
 * Runs the app's sync services against an in-memory native store and Angular's HTTP testing
 * backend. The tests follow a record along its whole path: stored under a key, collected into a
 * SyncInfo, replayed as a request, then removed or kept. A second path lays stored records over a
 * list of privileges through the entity bridge. Each test calls setUp first, since the helpers
 * take their services from the TestBed it configures, and store operations are queued, so results
 * are read only after storeIdle or a completion callback.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';

import { AppUser } from '../../core/auth/app-user';
import { NetworkService } from '../../core/http';
import { CommerceFactory } from '../../commerce/customer/commerce.factory';
import { Customer } from '../../commerce/customer/customer';
import { MemoryNativePreferences } from '../../mobile/native/testing';
import { KestaStorage } from '../../mobile/offline/kesta-storage';
import { EntityBridgeService } from '../../mobile/root/entity-bridge.service';
import { OfflineFactory } from '../../mobile/sync/offline.factory';
import { SyncInfo } from '../../mobile/sync/sync-info';
import { SyncInfoService } from '../../mobile/sync/sync-info.service';
import { nativeStoreWith, offlineStoreProviders } from '../../mobile/testing';
import { HarvestCard } from '../../state/wildlife/harvest-card/harvest-card';
import { PheasantPermit } from '../../state/wildlife/pheasant-permit/pheasant-permit';
import { TvWildlifeFactory } from '../../state/wildlife/tv-wildlife.factory';
import { Notch } from '../../wildlife/notch/notch';
import { WildlifeFactory } from '../../wildlife/wildlife.factory';
import { AppEntityBridgeService } from './app-entity-bridge.service';
import { AppOfflineSyncService } from './app-offline-sync.service';
import { APP_SYNC_PROVIDERS } from './app-sync-providers';

const VELKA_ID = '100200300';
const CUSTOMER_ID = 42;
/**
 * Stored keys start with the user's velkaId and a colon, so 'commerce.notch' becomes
 * '100200300:commerce.notch'.
 */
const key = (rest: string) => `${VELKA_ID}:${rest}`;

/**
 * Replaced by each setUp; tests read it directly to see what is really stored, as JSON text.
 */
let native: MemoryNativePreferences;

/**
 * Seeds the store before any service is created, then signs in a user and a customer that share
 * one velkaId. The returned service is the app's own, reached through the framework's token.
 */
function setUp(entries: Record<string, unknown> = {}) {
  native = nativeStoreWith(entries);
  TestBed.configureTestingModule({
    providers: [
      ...offlineStoreProviders(native),
      { provide: NetworkService, useValue: { isConnected: true } },
      APP_SYNC_PROVIDERS,
    ],
  });
  TestBed.inject(AppUser).velkaId = VELKA_ID as any;
  TestBed.inject(CommerceFactory).customer = Object.assign(new Customer(), { id: CUSTOMER_ID, velkaId: VELKA_ID });
  // These areas give the permit descriptions their names: 3 is Bluestem Marsh and 4 is Cottonwood
  // Flats.
  TestBed.inject(TvWildlifeFactory).lookups = {
    pheasantPermitWildlifeAreas: [
      { id: 3, value: 'Bluestem Marsh' },
      { id: 4, value: 'Cottonwood Flats' },
    ],
  };
  return TestBed.inject(SyncInfoService);
}

const collect = (service: SyncInfoService) => new Promise<SyncInfo[]>((resolve) => service.getSyncInformation(resolve));
/**
 * Descriptions may be wrapped as sanitizer values, so they are unwrapped to plain markup before
 * being compared.
 */
const html = (value: unknown) => TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, value as any);
/** Resolves once the store has finished every operation queued before it. */
const storeIdle = () => new Promise((resolve) => TestBed.inject(KestaStorage).getOffline('OFFLINE_KEYS', resolve));

/** Replays the infos under fake timers; `answer` answers each request after waiting its turn. Gives the run's done. */
async function replay(infos: SyncInfo[], answer: (http: HttpTestingController, turn: () => Promise<void>) => Promise<void>) {
  const done = vi.fn();
  // Collecting has to be finished before this point, because the fake clock moves only when a turn
  // advances it.
  vi.useFakeTimers();
  try {
    TestBed.inject(OfflineFactory).syncOfflineInfos(infos, done);
    // One turn moves the clock by 600 ms and lets pending promises settle, which is enough for the
    // next request to be waiting in the HTTP backend.
    await answer(TestBed.inject(HttpTestingController), () => vi.advanceTimersByTimeAsync(600).then(() => undefined));
    // Lets the work that follows the last answer settle before the clock is handed back.
    await vi.advanceTimersByTimeAsync(0);
  } finally {
    // Restored even when an expectation inside answer throws; otherwise the later tests would
    // inherit a clock that stands still.
    vi.useRealTimers();
  }
  // The replay's removals go through the store's queue, so callers may look at native only after
  // it has drained.
  await storeIdle();
  return done;
}

describe('app registrations', () => {
  it('makes the framework names aliases of the app\'s single instances', () => {
    setUp();
    // Identity matters here, not just the class: a second instance would carry its own state
    // beside the first.
    expect(TestBed.inject(SyncInfoService)).toBe(TestBed.inject(AppOfflineSyncService));
    expect(TestBed.inject(EntityBridgeService)).toBe(TestBed.inject(AppEntityBridgeService));
  });
});

describe('collecting the app\'s offline records', () => {
  beforeEach(() => localStorage.clear());

  // The url is the key's remainder with its dots turned into slashes. The records carry no stored
  // method, so the request type comes from the record type. The last row is a key of no known
  // type, and it must yield no info at all.
  it.each<[string, string | undefined, string | undefined, string]>([
    ['pheasantpermit.customer.42', 'Pheasant Permit', 'put', 'pheasantpermit/customer/42'],
    ['pheasantpermit.delete', 'Pheasant Permit', 'put', 'pheasantpermit/delete'],
    ['harvestcard.customer.42.submit', 'Harvest Card', 'put', 'harvestcard/customer/42/submit'],
    ['commerce.notch', 'Privileges, Tags, etc.', 'post', 'commerce/notch'],
    ['commerce.customer.42', undefined, undefined, ''],
  ])('%s gives title %s, sent with %s', async (rest, title, crudType, url) => {
    const service = setUp({ [key(rest)]: [{ id: 1, customerId: CUSTOMER_ID }] });
    const infos = await collect(service);
    expect(infos.map((info) => [info.title, info.crudType, info.url])).toEqual(title ? [[title, crudType, url]] : []);
  });

  // Two of the three catches are marked isStoredOffline, so the count is 2; the catch with id 301
  // isn't counted. The card has no product name, which gives the heading 'Offline Item'.
  it('describes a harvest card by its offline catches', async () => {
    const card = {
      id: 31,
      customerId: CUSTOMER_ID,
      harvestCardItems: [{ id: 301 }, { species: 'Pheasant', isStoredOffline: true }, { species: 'Quail', isStoredOffline: true }],
    };
    const service = setUp({ [key('harvestcard.customer.42.submit')]: [card] });
    const [info] = await collect(service);
    expect(html(info.values[0].kestaSyncInfoDesc)).toBe('<h2><b>Offline Item</b></h2><hr><h2><b>Harvest Count: </b>2</h2>');
  });

  // The second harvest wins when both are set, so 11/08/2026 is shown and not 11/01/2026. Its area
  // is the string '4' and still finds the lookup with the number 4. Area 9 isn't in the lookups
  // and reads Unknown.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'the second harvest when it is set',
      { productName: 'Pheasant Permit', firstWildlifeAreaId: 3, firstHarvestedDateUtc: '11/01/2026', secondWildlifeAreaId: '4', secondHarvestedDateUtc: '11/08/2026' },
      '<h2><b>Pheasant Permit</b></h2><hr><h2><b>Harvested Date: </b>11/08/2026</h2><p><b>Wildlife Area: </b>Cottonwood Flats</p>',
    ],
    [
      'the first harvest otherwise',
      { firstWildlifeAreaId: 3, firstHarvestedDateUtc: '11/01/2026' },
      '<h2><b>Offline Item</b></h2><hr><h2><b>Harvested Date: </b>11/01/2026</h2><p><b>Wildlife Area: </b>Bluestem Marsh</p>',
    ],
    [
      'an area the lookups do not hold as Unknown',
      { firstWildlifeAreaId: 9, firstHarvestedDateUtc: '11/01/2026' },
      '<h2><b>Offline Item</b></h2><hr><h2><b>Harvested Date: </b>11/01/2026</h2><p><b>Wildlife Area: </b>Unknown</p>',
    ],
  ])('describes a pheasant permit with %s', async (_case, fields, markup) => {
    const service = setUp({ [key('pheasantpermit.customer.42')]: [{ id: 51, customerId: CUSTOMER_ID, ...fields }] });
    const [info] = await collect(service);
    expect(html(info.values[0].kestaSyncInfoDesc)).toBe(markup);
  });

  // The copies are stored in the wrong order and with ids of different types, 51 and '51', so the
  // test covers both the reordering and the loose id match.
  it('sends two harvest copies of one permit as the first, then the second carrying both', async () => {
    const second = { id: 51, customerId: CUSTOMER_ID, secondWildlifeAreaId: 4, secondHarvestedDateUtc: '11/08/2026' };
    const first = { id: '51', customerId: CUSTOMER_ID, firstWildlifeAreaId: 3, firstHarvestedDateUtc: '11/01/2026' };
    const service = setUp({ [key('pheasantpermit.customer.42')]: [second, first] });

    const [info] = await collect(service);

    // The first copy stays without a second area, while the second has gained area 3 and its date.
    expect(info.values.map((v) => [v.firstWildlifeAreaId, v.firstHarvestedDateUtc, v.secondWildlifeAreaId ?? null])).toEqual([
      [3, '11/01/2026', null],
      [3, '11/01/2026', 4],
    ]);
  });

  // A failure must not stop the run: the PUT for the card is still expected one turn after the
  // refused POST.
  it('replays a harvest card with put after a refused notch: the card goes, the notch stays, the run fails', async () => {
    const notch = { id: 7, customerId: CUSTOMER_ID, isStoredOffline: true };
    const card = { id: 31, customerId: CUSTOMER_ID, harvestCardItems: [{ species: 'Pheasant', isStoredOffline: true }] };
    const service = setUp({ [key('commerce.notch')]: [notch], [key('harvestcard.customer.42.submit')]: [card] });
    const done = await replay(await collect(service), async (http, turn) => {
      await turn();
      http.expectOne({ method: 'POST', url: 'commerce/notch' }).flush({ message: 'No' }, { status: 550, statusText: 'Refused' });
      await turn();
      http.expectOne({ method: 'PUT', url: 'harvestcard/customer/42/submit' }).flush({});
    });
    // One refused record makes the whole run report false, and it reports only once although two
    // records were sent.
    expect(done).toHaveBeenCalledExactlyOnceWith(false);
    // The card was accepted, so its key is gone from the store, not merely emptied.
    expect(native.entries.has(key('harvestcard.customer.42.submit'))).toBe(false);
    // Stored before writes carried an identity: it stays with the one it was sent under.
    expect(JSON.parse(native.entries.get(key('commerce.notch'))!)).toEqual([{ ...notch, offlineIdentity: expect.any(String) }]);
  });
});

describe('a record written offline, then replayed', () => {
  beforeEach(() => localStorage.clear());

  // These build real model instances with the fields the factories work with. Each call gives a
  // new object, so no case sees what an earlier write changed.
  const notch = (fields: Partial<Notch> = {}) => Object.assign(new Notch(), { id: 7, customerId: CUSTOMER_ID, ...fields });
  const card = () => Object.assign(new HarvestCard(), { id: 31, customerId: CUSTOMER_ID, harvestCardItems: [{ species: 'Quail' }] });
  const permit = () => Object.assign(new PheasantPermit(), { id: 51, customerId: CUSTOMER_ID, firstWildlifeAreaId: 3 });

  // Both notch rows share the key and the url but differ in method: wasPreviouslyNotched turns
  // POST into PUT. The key alone therefore can't tell how to replay a record, which is why the
  // method is stored with it.
  it.each<[string, (done: () => void) => void, string, string, string, string]>([
    ['a notch of a new tag', (done) => TestBed.inject(WildlifeFactory).saveNotch(notch(), done), 'commerce.notch', 'Privileges, Tags, etc.', 'POST', 'commerce/notch'],
    [
      'a notch of a tag notched before',
      (done) => TestBed.inject(WildlifeFactory).saveNotch(notch({ dateNotchedUtc: '10/03/2026 09:00 AM', wasPreviouslyNotched: true }), done),
      'commerce.notch',
      'Privileges, Tags, etc.',
      'PUT',
      'commerce/notch',
    ],
    ['a harvest card', (done) => TestBed.inject(TvWildlifeFactory).saveHarvestCard(card(), CUSTOMER_ID, done), 'harvestcard.customer.42.submit', 'Harvest Card', 'PUT', 'harvestcard/customer/42/submit'],
    ['a pheasant permit', (done) => TestBed.inject(TvWildlifeFactory).savePheasantPermit(permit(), CUSTOMER_ID, done), 'pheasantpermit.customer.42', 'Pheasant Permit', 'PUT', 'pheasantpermit/customer/42'],
    ['a cleared pheasant harvest', (done) => TestBed.inject(TvWildlifeFactory).deletePheasantPermitRecord(permit(), done), 'pheasantpermit.delete', 'Pheasant Permit', 'PUT', 'pheasantpermit/delete'],
  ])('%s is filed under its key and replayed with its method, once under its identity', async (_case, write, rest, title, method, url) => {
    const service = setUp();
    // The provider in setUp is a plain object, so the connection can be switched simply by setting
    // its field.
    const network = TestBed.inject(NetworkService) as unknown as { isConnected: boolean };
    // Being offline makes the factory store the record instead of sending it; the connection
    // returns before the replay.
    network.isConnected = false;
    await new Promise<void>((resolve) => write(resolve));
    network.isConnected = true;
    // Read from the raw store, so this shows what was kept before collecting touched it.
    const [kept] = JSON.parse(native.entries.get(key(rest))!);
    expect([kept.offlineMethod, kept.offlineIdentity]).toEqual([method, expect.any(String)]);

    const infos = await collect(service);
    expect(infos.map((info) => info.title)).toEqual([title]);
    const done = await replay(infos, async (http, turn) => {
      await turn();
      const request = http.expectOne({ method, url });
      // The identity created at the time of the write travels as the header, so a repeated send
      // can be recognised as the same write.
      expect(request.request.headers.get('Idempotency-Key')).toBe(kept.offlineIdentity);
      // Fields whose names start with 'offline' are the store's own bookkeeping and must not reach
      // the server. The check says nothing about isStoredOffline, which doesn't start that way.
      expect(Object.keys(request.request.body).filter((name) => name.startsWith('offline'))).toEqual([]);
      request.flush({});
    });
    expect(done).toHaveBeenCalledExactlyOnceWith(true);
    expect(native.entries.has(key(rest))).toBe(false);
    // Fails if any unanswered request is left, so the record can't have been sent a second time.
    TestBed.inject(HttpTestingController).verify();
  });

  // One write carries two records and another carries one. An identity per write would give 2
  // distinct values; 3 proves it is per record.
  it('gives each record its own identity, also the records of one write', async () => {
    setUp();
    (TestBed.inject(NetworkService) as unknown as { isConnected: boolean }).isConnected = false;
    const storage = TestBed.inject(KestaStorage);
    await new Promise((resolve) => storage.storeOffline('commerce/notch', [notch({ id: 1 }), notch({ id: 2 })], resolve, undefined, 'POST'));
    await new Promise((resolve) => storage.storeOffline('commerce/notch', notch({ id: 3 }), resolve, undefined, 'POST'));
    const identities = JSON.parse(native.entries.get(key('commerce.notch'))!).map((record: any) => record.offlineIdentity);
    expect(new Set(identities).size).toBe(3);
  });

  // No method is passed to storeOffline here, which marks the entry as a copy for reading and not
  // a write to replay. The exact comparison shows that only isStoredOffline and offlineUrl are
  // added.
  it('keeps no method or identity with a reply kept for reading offline', async () => {
    setUp();
    const storage = TestBed.inject(KestaStorage);
    await new Promise((resolve) => storage.storeOffline('commerce/notch/7', { id: 7, customerId: CUSTOMER_ID }, resolve));
    expect(JSON.parse(native.entries.get(key('commerce.notch.7'))!)).toEqual([
      { id: 7, customerId: CUSTOMER_ID, isStoredOffline: true, offlineUrl: 'commerce/notch/7' },
    ]);
  });
});

describe('laying offline records over the privileges', () => {
  beforeEach(() => localStorage.clear());

  const customer = { id: CUSTOMER_ID, velkaId: VELKA_ID };
  // A function and not a constant, because the bridge changes the list in place; each call gives
  // untouched data, also for building expected values.
  const privileges = () => [
    { productName: 'Mule Deer Tag', notch: { id: 7, customerId: CUSTOMER_ID } },
    { productName: 'Elk Tag', notch: { id: 8, customerId: CUSTOMER_ID } },
    { productName: 'Pheasant Permit', pheasantPermit: { id: 51, customerId: CUSTOMER_ID } },
    {
      productName: 'Upland Harvest Card',
      harvestCard: { id: 31, customerId: CUSTOMER_ID, harvestCardItems: [{ id: 1 }, { id: 2 }, { id: 3 }] },
    },
  ];

  // The mapping returns nothing and finishes later, when its store reads complete. Waiting for the
  // store is what makes the returned list ready to check.
  async function bridge(entries: Record<string, unknown>) {
    setUp(entries);
    const list = privileges();
    TestBed.inject(EntityBridgeService).mapNotchesToPrivileges(customer, list);
    await storeIdle();
    return list;
  }

  // The stored ids are the strings '7' and '42' while the privilege holds numbers, and they must
  // still match. The stored notch replaces the privilege's own one entirely; the elk tag has no
  // stored notch and only gains its product name.
  it('shows a notch recorded offline, with the privilege\'s product name', async () => {
    const stored = { id: '7', customerId: '42', gameManagementUnit: '12', isStoredOffline: true };
    const [deer, elk] = await bridge({ [key('commerce.notch')]: [stored] });
    expect(deer.notch).toEqual({ ...stored, productName: 'Mule Deer Tag' });
    expect(elk.notch).toEqual({ id: 8, customerId: CUSTOMER_ID, productName: 'Elk Tag' });
  });

  // Each entry fails for a different reason: the customer differs, id 70 is on no privilege, the
  // id is missing, or the text isn't JSON.
  it.each<[string, unknown]>([
    ['another customer\'s notch', [{ id: 7, customerId: 77, isStoredOffline: true }]],
    ['a notch no privilege has', [{ id: 70, customerId: CUSTOMER_ID, isStoredOffline: true }]],
    ['a notch without an id', [{ customerId: CUSTOMER_ID, isStoredOffline: true }]],
    ['an unreadable entry', 'not json {'],
  ])('leaves the privileges as they came for %s', async (_case, entry) => {
    setUp();
    // Written straight into the store so that the broken text stays as it is; the other entries
    // are turned into JSON first.
    native.entries.set(key('commerce.notch'), typeof entry === 'string' ? entry : JSON.stringify(entry));
    // Keeps an error logged for the unreadable entry out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const list = privileges();
    TestBed.inject(EntityBridgeService).mapNotchesToPrivileges(customer, list);
    await storeIdle();
    // Only the product names the bridge always copies onto the privileges' own records.
    const expected: any[] = privileges();
    expected[0].notch.productName = 'Mule Deer Tag';
    expected[1].notch.productName = 'Elk Tag';
    expected[2].pheasantPermit.productName = 'Pheasant Permit';
    // The harvest card at index 3 is expected unchanged, without a product name, since no card was
    // stored for it.
    expect(list).toEqual(expected);
  });

  // The permit is stored under a key that contains the customer's id, unlike the notches, which
  // share one key.
  it('shows a pheasant harvest recorded offline', async () => {
    const stored = { id: 51, customerId: CUSTOMER_ID, firstWildlifeAreaId: 3, isStoredOffline: true };
    const list = await bridge({ [key('pheasantpermit.customer.42')]: [stored] });
    expect(list[2].pheasantPermit).toEqual({ ...stored, productName: 'Pheasant Permit' });
  });

  // The stored copy of catch 1 isn't marked offline, so its stale flag must not show; the server's
  // version stands. Catches 4 and 5 have no id to match and are appended in their stored order.
  it('shows the server\'s three catches, then the two recorded offline', async () => {
    const stored = {
      id: 31,
      customerId: CUSTOMER_ID,
      isStoredOffline: true,
      harvestCardItems: [{ id: 1, stale: true }, { n: 4, isStoredOffline: true }, { n: 5, isStoredOffline: true }],
    };
    const list = await bridge({ [key('harvestcard.customer.42.submit')]: [stored] });
    expect(list[3].harvestCard).toMatchObject({ productName: 'Upland Harvest Card', isStoredOffline: true });
    expect(list[3].harvestCard!.harvestCardItems).toEqual([
      { id: 1 },
      { id: 2 },
      { id: 3 },
      { n: 4, isStoredOffline: true },
      { n: 5, isStoredOffline: true },
    ]);
  });

  // The merge touches no store, so it is called directly with plain objects. Either side may be
  // null. In the last row '9' and 9 are the same catch, so the offline copy is dropped and only
  // the one without an id is added.
  it.each<[string, any, any, any[]]>([
    ['no stored card', { harvestCardItems: [{ id: 1 }] }, null, [{ id: 1 }]],
    ['a card without items', null, { harvestCardItems: [{ isStoredOffline: true }] }, [{ isStoredOffline: true }]],
    [
      'an offline catch the server has since stored',
      { harvestCardItems: [{ id: '9' }] },
      { harvestCardItems: [{ id: 9, isStoredOffline: true }, { isStoredOffline: true, n: 2 }] },
      [{ id: '9' }, { isStoredOffline: true, n: 2 }],
    ],
  ])('merges catches with %s', (_case, card, storedCard, items) => {
    setUp();
    expect(TestBed.inject(AppEntityBridgeService).mapCardItems(card, storedCard)).toEqual(items);
  });
});
