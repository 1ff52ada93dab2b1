/*
 * Checks how records stored offline are collected for the signed-in customer and then replayed to
 * the server one at a time. setUp() fills an in-memory native store and signs the customer in;
 * collect() turns stored entries into infos, and the offline factory sends their records.
 * Collecting runs on real timers and replaying on fake ones, so that a test controls the delay
 * before each request. After a replay the tests compare the requests sent, the result reported and
 * what is left in the store.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';

import { AppUser } from '../../core/auth/app-user';
import { AppConfig } from '../../core/config';
import { NetworkService } from '../../core/http';
import { CommerceFactory } from '../../commerce/customer/commerce.factory';
import { Customer } from '../../commerce/customer/customer';
import { MemoryNativePreferences } from '../native/testing';
import { KestaStorage } from '../offline/kesta-storage';
import { nativeStoreWith, offlineStoreProviders, storedEntry } from '../testing';
import { IDEMPOTENCY_HEADER, OfflineFactory, SYNC_RECORD_DELAY_MS } from './offline.factory';
import { SyncInfo } from './sync-info';
import { NOTCH_SYNC_TITLE, SyncInfoService } from './sync-info.service';

// The user's customer number and the customer's record number differ, as on the server.
const VELKA_ID = '100200300';
const CUSTOMER_ID = 42;
/**
 * A stored key is the user's customer number, a colon and the record's address with dots for
 * slashes: commerce/notch becomes commerce.notch.
 */
const NOTCHES = `${VELKA_ID}:commerce.notch`;
const CARDS = `${VELKA_ID}:harvestcard.customer.42.submit`;

// As the store keeps a notch written offline: with its method and identity.
const notch = (id: number, customerId: unknown = CUSTOMER_ID) => ({
  id,
  customerId,
  productName: 'Deer tag',
  dateNotchedUtc: '2026-10-03T09:05:00',
  gameManagementUnit: '12',
  confirmationNumber: 'C-' + id,
  isStoredOffline: true,
  offlineMethod: 'POST',
  offlineIdentity: 'notch-' + id,
});

/** The record as the store kept it before writes carried their method and identity. */
function storedBefore(record: Record<string, unknown>): Record<string, unknown> {
  // Copies the record without the two marks and leaves the one passed in unchanged.
  const { offlineMethod: _method, offlineIdentity: _identity, ...rest } = record;
  return rest;
}

/**
 * Replaced by each setUp(), so that stored() and a test that drops the connection reach the
 * current test's objects.
 */
let native: MemoryNativePreferences;
let network: { isConnected: boolean };

/**
 * The index of keys is passed apart from the entries, so a test can name a key whose entry no
 * longer exists.
 */
function setUp(entries: Record<string, unknown>, index: string[] = Object.keys(entries)) {
  native = nativeStoreWith(entries, index);
  network = { isConnected: true };
  TestBed.configureTestingModule({
    providers: [...offlineStoreProviders(native), { provide: NetworkService, useValue: network }],
  });
  TestBed.inject(AppUser).velkaId = VELKA_ID as any;
  // The customer carries the same customer number as the user, which is what lets record number 42
  // count as the signed-in customer's.
  TestBed.inject(CommerceFactory).customer = Object.assign(new Customer(), { id: CUSTOMER_ID, velkaId: VELKA_ID });
  return {
    service: TestBed.inject(SyncInfoService),
    factory: TestBed.inject(OfflineFactory),
    http: TestBed.inject(HttpTestingController),
    storage: TestBed.inject(KestaStorage),
  };
}

const stored = (key: string) => storedEntry(native, key);

function collect(service: SyncInfoService): Promise<SyncInfo[]> {
  return new Promise((resolve) => service.getSyncInformation(resolve));
}

/**
 * Gives the string Angular would put into the page for this value, so the descriptions are checked
 * as they would be shown.
 */
const html = (value: unknown) => TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, value as any);

describe('collecting offline records', () => {
  beforeEach(() => localStorage.clear());

  it('gives one info per titled key with the signed-in customer\'s records, in stored order', async () => {
    const { service } = setUp({
      [NOTCHES]: [notch(3), notch(1, VELKA_ID), notch(2, 7)],
      // Keys the base class has no title for are passed over.
      [CARDS]: [{ id: 5, customerId: CUSTOMER_ID }],
      [`${VELKA_ID}:commerce.customer.42`]: { id: 42, velkaId: VELKA_ID },
    });

    const infos = await collect(service);

    // The address is the key without its prefix and with slashes again. The card and customer
    // entries give no info, although they belong to the same user.
    expect(infos.map((info) => [info.key, info.url, info.title, info.crudType])).toEqual([
      [NOTCHES, 'commerce/notch', NOTCH_SYNC_TITLE, 'post'],
    ]);
    expect(infos[0].values.map((record) => [record.id, record.syncFailed])).toEqual([
      [3, false],
      [1, false],
    ]);
    // The service holds the very array it handed out, not a copy.
    expect(service.syncInfos).toBe(infos);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['an empty store', {}, []],
    ['another customer number\'s key', { ['555:commerce.notch']: [notch(1)] }, ['555:commerce.notch']],
    ['an index naming deleted entries', {}, [NOTCHES]],
    ['only other customers\' records', { [NOTCHES]: [notch(1, 7), notch(2, '100200301')] }, [NOTCHES]],
  ])('gives no infos for %s', async (_case, entries, index) => {
    const { service } = setUp(entries, index);
    expect(await collect(service)).toEqual([]);
  });

  // The record number still matches, but the current customer belongs to another customer number.
  // Trusting 42 alone would collect a record that is not the user's.
  it('takes a record number for the signed-in customer only from the current customer that is the user', async () => {
    const { service } = setUp({ [NOTCHES]: [notch(1)] });
    TestBed.inject(CommerceFactory).customer = Object.assign(new Customer(), { id: CUSTOMER_ID, velkaId: '999' });
    expect(await collect(service)).toEqual([]);
  });

  it('describes a notch with escaped values and the configured alias', async () => {
    const { service } = setUp({ [NOTCHES]: [{ ...notch(1), productName: '<img src=x onerror=alert(1)>' }] });
    TestBed.inject(AppConfig).modules['core'] = { notchAlias: 'tagPunch' };

    const [info] = await collect(service);

    // The product name arrives as text, not as an element. The alias tagPunch is split into words
    // for the date's heading, and the clock time stays 09:05 as stored.
    expect(html(info.values[0].kestaSyncInfoDesc)).toBe(
      '<h2><b>&lt;img src=x onerror=alert(1)&gt;</b></h2><hr>' +
        '<h2><b>Date tag Punched: </b>10/03/2026 09:05 AM</h2><p><b>GMU: </b>12</p><p><b>Confirmation: </b>C-1</p>',
    );
  });

  it('says a notch not sent yet gets its confirmation when synced, not an empty number', async () => {
    const { service } = setUp({ [NOTCHES]: [{ ...notch(1), confirmationNumber: null }] });
    const [info] = await collect(service);
    expect(html(info.values[0].kestaSyncInfoDesc)).toContain('<p><b>Confirmation: </b>Given when synced</p>');
  });

  it('opens the sync page after collecting', async () => {
    const { service } = setUp({ [NOTCHES]: [notch(1)] });
    // The listener is in place before the call, so the event cannot be missed; once it has come,
    // the collected info must already be there.
    const opened = new Promise<void>((resolve) => service.kestaAppEvents.onSyncMenu.listen().subscribe(() => resolve()));
    service.openSyncItems();
    await opened;
    expect(service.syncInfos.length).toBe(1);
  });
});

describe('replaying offline records', () => {
  beforeEach(() => {
    localStorage.clear();
    vi.useFakeTimers();
    // Keeps warnings logged during refused or failed sends out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  /** Lets the store's promise chain finish. */
  const settle = () => vi.advanceTimersByTimeAsync(0);

  // Collecting needs real timers to finish. The fake ones return before the replay starts, so that
  // its first delay is already under the test's control.
  async function run(entries: Record<string, unknown>) {
    const ctx = setUp(entries);
    vi.useRealTimers();
    const infos = await collect(ctx.service);
    vi.useFakeTimers();
    const done = vi.fn();
    ctx.factory.syncOfflineInfos(infos, done);
    return { ...ctx, infos, done };
  }

  /** Waits the replay's delay, then answers the one request it sent. */
  async function answerNext(http: HttpTestingController, accept: boolean): Promise<TestRequest> {
    // Stopping one millisecond short proves, for each record answered this way, that nothing goes
    // out early.
    await vi.advanceTimersByTimeAsync(SYNC_RECORD_DELAY_MS - 1);
    expect(http.match(() => true)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Matching also takes the request off the backend's open list, so the next call sees only
    // newer ones.
    const [request] = http.match(() => true);
    expect(request).toBeDefined();
    if (accept) {
      request.flush({ ok: true });
    } else {
      request.flush({ message: 'Refused' }, { status: 550, statusText: 'Refused' });
    }
    // The accepted record is taken out of the store in promises, which have to finish before the
    // caller looks.
    await settle();
    return request;
  }

  // The answers are given in sending order, sent lists method, address and id, left is the store
  // afterwards (undefined for a removed entry), and result is what the callback receives.
  type Case = {
    name: string;
    entries: Record<string, unknown>;
    answers: boolean[];
    sent: string[];
    left: Record<string, unknown>;
    result: boolean;
  };

  it.each<Case>([
    {
      name: 'three accepted notches go as three posts and the entry goes',
      entries: { [NOTCHES]: [notch(1), notch(2), notch(3)] },
      answers: [true, true, true],
      sent: ['POST commerce/notch 1', 'POST commerce/notch 2', 'POST commerce/notch 3'],
      left: { [NOTCHES]: undefined },
      result: true,
    },
    {
      name: 'a refused second record stays, exactly as stored',
      entries: { [NOTCHES]: [notch(1), notch(2), notch(3)] },
      answers: [true, false, true],
      sent: ['POST commerce/notch 1', 'POST commerce/notch 2', 'POST commerce/notch 3'],
      left: { [NOTCHES]: [notch(2)] },
      result: false,
    },
    {
      name: 'other customers\' records under the same key stay',
      entries: { [NOTCHES]: [notch(1, 7), notch(2), notch(3, '555')] },
      answers: [true],
      sent: ['POST commerce/notch 2'],
      left: { [NOTCHES]: [notch(1, 7), notch(3, '555')] },
      result: true,
    },
  ])('$name', async ({ entries, answers, sent, left, result }) => {
    // A refusal does not stop the run: with answers true, false, true the third record is still
    // sent, record 2 alone stays and the result is false. Other customers' records are not sent
    // and do not affect the result.
    const { http, done } = await run(entries);
    const requests: string[] = [];
    for (const accept of answers) {
      const request = await answerNext(http, accept);
      requests.push(`${request.request.method} ${request.request.url} ${request.request.body.id}`);
    }
    expect(requests).toEqual(sent);
    expect(done).toHaveBeenCalledExactlyOnceWith(result);
    for (const [key, value] of Object.entries(left)) {
      expect(stored(key)).toEqual(value);
    }
    // The index keeps every key.
    expect(stored('OFFLINE_KEYS')).toEqual(Object.keys(entries));
  });

  it('sends a record without the device\'s marks', async () => {
    // The marks sit on the record and also on one nested item, so removing them from the top level
    // alone would not pass.
    const card = {
      id: 5,
      customerId: CUSTOMER_ID,
      offlineUrl: 'harvestcard/customer/42/submit',
      offlineMethod: 'PUT',
      offlineIdentity: 'card-5',
      isStoredOffline: true,
      harvestCardItems: [{ id: 1 }, { species: 'Pheasant', isStoredOffline: true }],
    };
    const { service, factory, http } = setUp({ [NOTCHES]: [{ ...notch(1), offlineUrl: 'commerce/notch' }], [CARDS]: [card] });
    vi.useRealTimers();
    const infos = await collect(service);
    vi.useFakeTimers();
    // The base class knows notches only; the card key is added by hand.
    const cardInfo = new SyncInfo(CARDS, 'harvestcard/customer/42/submit', 'Harvest Card');
    cardInfo.crudType = 'put';
    // These two fields are added for display when records are collected, and must not reach the
    // server either.
    cardInfo.addValue({ ...card, syncFailed: true, kestaSyncInfoDesc: { html: 'x' } });
    factory.syncOfflineInfos([...infos, cardInfo], () => undefined);

    const first = await answerNext(http, true);
    const second = await answerNext(http, true);

    expect(first.request.body).toEqual({
      id: 1,
      customerId: CUSTOMER_ID,
      productName: 'Deer tag',
      dateNotchedUtc: '2026-10-03T09:05:00',
      gameManagementUnit: '12',
      confirmationNumber: 'C-1',
    });
    expect([second.request.method, second.request.url]).toEqual(['PUT', 'harvestcard/customer/42/submit']);
    expect(second.request.body).toEqual({ id: 5, customerId: CUSTOMER_ID, harvestCardItems: [{ id: 1 }, { species: 'Pheasant' }] });
    // The identity leaves the body but travels as a header, so the server can recognise a record
    // it is sent again.
    expect([first, second].map((request) => request.request.headers.get(IDEMPOTENCY_HEADER))).toEqual(['notch-1', 'card-5']);
  });

  // The record's own method comes first if it is one the store knows. Without one, an earlier
  // notching makes it a put; otherwise the key's method applies, as it does for DELETE here.
  it.each<[string, Record<string, unknown>, string]>([
    ['the method it was written with', { ...notch(1), offlineMethod: 'PUT' }, 'PUT'],
    ['post for a notch stored without a method', storedBefore(notch(1)), 'POST'],
    ['put for a notch stored without a method whose tag was notched before', { ...storedBefore(notch(1)), wasPreviouslyNotched: true }, 'PUT'],
    ['the key\'s method for a method the store does not know', { ...notch(1), offlineMethod: 'DELETE' }, 'POST'],
  ])('replays a record with %s', async (_case, record, method) => {
    const { http } = await run({ [NOTCHES]: [record] });
    const request = await answerNext(http, true);
    expect([request.request.method, request.request.url, request.request.body.id]).toEqual([method, 'commerce/notch', 1]);
  });

  it('gives a record stored without an identity one, keeps it in the store before sending, and sends it again under it', async () => {
    const old = storedBefore(notch(1));
    const { service, factory, http, done } = await run({ [NOTCHES]: [old, notch(2)] });

    // Refused on purpose: the record has to stay, so that its new identity can be compared on the
    // next run.
    const first = await answerNext(http, false);
    const identity = first.request.headers.get(IDEMPOTENCY_HEADER);
    expect(identity).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The identity is in the store although the send failed, and the neighbouring record is
    // unchanged.
    expect(stored(NOTCHES)).toEqual([{ ...old, offlineIdentity: identity }, notch(2)]);
    await answerNext(http, true);
    // The second record was accepted, but one refusal is enough to make the whole run report
    // false.
    expect(done).toHaveBeenCalledWith(false);

    vi.useRealTimers();
    // Collected anew from the store, so the identity below can only match if it was really kept
    // there.
    const infos = await collect(service);
    vi.useFakeTimers();
    factory.syncOfflineInfos(infos, done);
    const retried = await answerNext(http, true);
    expect(retried.request.headers.get(IDEMPOTENCY_HEADER)).toBe(identity);
    expect(stored(NOTCHES)).toBeUndefined();
  });

  it('does not send a record stored without an identity that left the store before its turn', async () => {
    const { http, storage, done } = await run({ [NOTCHES]: [storedBefore(notch(1))] });
    // The run already holds the record in memory, but its new identity can no longer be kept in
    // the store. It is therefore not sent and counts as not synced.
    storage.deleteOffline(NOTCHES);
    await settle();

    await vi.advanceTimersByTimeAsync(SYNC_RECORD_DELAY_MS);
    await settle();

    http.expectNone(() => true);
    expect(done).toHaveBeenCalledWith(false);
    expect(stored(NOTCHES)).toBeUndefined();
  });

  it('keeps a record written while the run waits', async () => {
    const { http, storage, done } = await run({ [NOTCHES]: [notch(1)] });
    // Written under the same key after the run collected its records. Taking out record 1 must
    // work on the entry as it is now; writing back the collected list would lose record 9.
    storage.storeOffline('commerce/notch', notch(9));
    await settle();

    await answerNext(http, true);

    expect(done).toHaveBeenCalledWith(true);
    expect(stored(NOTCHES)).toEqual([{ ...notch(9), offlineUrl: 'commerce/notch' }]);
  });

  it('takes each accepted record out at once, so a run cut short sends nothing twice', async () => {
    const { http, done } = await run({ [NOTCHES]: [notch(1), notch(2)] });

    await answerNext(http, true);

    // The page closes here: the first record is gone, the second waits for the next run.
    expect(done).not.toHaveBeenCalled();
    expect(stored(NOTCHES)).toEqual([notch(2)]);
  });

  it('does not send a record twice on a second tap, during or after the run', async () => {
    const { factory, http, infos, done } = await run({ [NOTCHES]: [notch(1), notch(2)] });
    // A call during the run is ignored, callback included: done is called once below, not twice.
    factory.syncOfflineInfos(infos, done);

    await answerNext(http, true);
    await answerNext(http, false);
    expect(done).toHaveBeenCalledExactlyOnceWith(false);

    const again = vi.fn();
    // The same infos are passed again. Record 1 is marked as synced and skipped, so only the
    // refused record 2 goes out.
    factory.syncOfflineInfos(infos, again);
    const retried = await answerNext(http, true);

    expect(retried.request.body.id).toBe(2);
    expect(again).toHaveBeenCalledWith(true);
    http.verify();
  });

  it('sends each record its delay after the one before went out, and never two at once', async () => {
    const { http, done } = await run({ [NOTCHES]: [notch(1), notch(2)] });
    // The first answer comes a third of the delay after sending, so the test can tell a delay
    // counted from the sending from one counted from the answer.
    const answerTime = SYNC_RECORD_DELAY_MS / 3;

    await vi.advanceTimersByTimeAsync(SYNC_RECORD_DELAY_MS);
    const [first] = http.match(() => true);
    await vi.advanceTimersByTimeAsync(answerTime);
    expect(http.match(() => true)).toEqual([]);
    first.flush({ ok: true });
    // Together with the third already waited, this ends one millisecond before a full delay since
    // the first request went out.
    await vi.advanceTimersByTimeAsync(SYNC_RECORD_DELAY_MS - answerTime - 1);
    expect(http.match(() => true)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const [second] = http.match(() => true);
    expect(second.request.body.id).toBe(2);
    second.flush({ ok: true });
    await settle();
    expect(done).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('counts the records as they start', async () => {
    const { http, infos } = await run({ [NOTCHES]: [notch(1), notch(2)] });
    const [info] = infos;
    // The first record counts as started while its delay still runs, before a request exists: 1 of
    // 2 gives 0.5.
    expect([info.isSyncing, info.syncCount, info.syncTotal, info.syncProgress]).toEqual([true, 1, 2, 0.5]);
    await answerNext(http, true);
    // Progress reaches 1 when the last record starts, not when it is answered, so isSyncing is
    // what tells that the run is over.
    expect([info.syncCount, info.syncProgress]).toEqual([2, 1]);
    await answerNext(http, true);
    expect(info.isSyncing).toBe(false);
    expect(info.values.map((record) => [record.isSynced, record.isSyncing])).toEqual([
      [true, false],
      [true, false],
    ]);
  });

  it('counts a record as refused when the connection is gone, and sends nothing', async () => {
    const { http, done } = await run({ [NOTCHES]: [notch(1), notch(2)] });
    // Cut after the run has started, which shows that the connection is tested at each record's
    // turn and not only at the beginning.
    network.isConnected = false;

    // Two delays cover the turns of both records, so the run can end without a single answer.
    await vi.advanceTimersByTimeAsync(2 * SYNC_RECORD_DELAY_MS);
    await settle();

    http.expectNone(() => true);
    expect(done).toHaveBeenCalledWith(false);
    // Both records remain as stored and can be sent by a later run.
    expect(stored(NOTCHES)).toEqual([notch(1), notch(2)]);
  });
});
