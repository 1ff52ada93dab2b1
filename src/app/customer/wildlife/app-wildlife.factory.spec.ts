/*
 * Runs the wildlife service against an in-memory device store and a network flag, checking what a
 * harvest card read answers and what a save leaves on the device. Cases hand setUp the entries
 * already kept, call the service through a promise wrapper and compare catches as short tuples.
 * Online card reads are answered by hand through the HTTP testing controller. setUp replaces the
 * shared native and network variables and configures TestBed, so it comes before anything is
 * injected.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { AppUser } from '../../../core/auth/app-user';
import { NetworkService } from '../../../core/http';
import { CurrentCustomer } from '../../../core/services/current-customer';
import { KestaStorage } from '../../../mobile/offline/kesta-storage';
import { MemoryNativePreferences } from '../../../mobile/native/testing';
import { nativeStoreWith, offlineStoreProviders, storedEntry } from '../../../mobile/testing';
import { HarvestCard } from '../../../state/wildlife/harvest-card/harvest-card';
import { PheasantPermit } from '../../../state/wildlife/pheasant-permit/pheasant-permit';
import { AppWildlifeFactory, NO_STORED_PRIVILEGES } from './app-wildlife.factory';

const VELKA_ID = '100200300';
const CUSTOMER_ID = 42;
const OTHER_ID = 77;
/**
 * An entry's key is the user's velkaId, a colon, then the address with dots for slashes:
 * commerce/transaction/privileges/42 is kept as 100200300:commerce.transaction.privileges.42.
 */
const key = (rest: string) => `${VELKA_ID}:${rest}`;
const PRIVILEGES = key(`commerce.transaction.privileges.${CUSTOMER_ID}`);
const CARDS = key(`harvestcard.customer.${CUSTOMER_ID}.submit`);
const OTHER_CARDS = key(`harvestcard.customer.${OTHER_ID}.submit`);
const PERMITS = key(`pheasantpermit.customer.${CUSTOMER_ID}`);

let native: MemoryNativePreferences;
let network: { isConnected: boolean };

function setUp(entries: Record<string, unknown>, online = false): AppWildlifeFactory {
  native = nativeStoreWith(entries);
  network = { isConnected: online };
  TestBed.configureTestingModule({ providers: [...offlineStoreProviders(native), { provide: NetworkService, useValue: network }] });
  TestBed.inject(AppUser).velkaId = VELKA_ID as any;
  // The non-zero id 42 is what the service builds the privileges address from. Without it the
  // address would end in the velkaId and miss the PRIVILEGES entry.
  TestBed.inject(CurrentCustomer).setSource(() => ({ id: CUSTOMER_ID, velkaId: VELKA_ID }));
  return TestBed.inject(AppWildlifeFactory);
}

/**
 * Settles when the store answers a read; the save and clear tests await it before they look into
 * native directly.
 */
const storeIdle = () => new Promise((resolve) => TestBed.inject(KestaStorage).getOffline('OFFLINE_KEYS', resolve));

/** The card read answers with, or the failure's text. */
function read(service: AppWildlifeFactory, cardId: number | string): Promise<HarvestCard | string> {
  // Both callbacks resolve, so an expected failure is compared as plain text by the same assertion
  // as a card.
  return new Promise((resolve) => service.getHarvestCardById(cardId, resolve, (error) => resolve(error.description ?? 'failed')));
}

/**
 * Without an id the property is left out altogether, as for a catch the server has not numbered
 * yet.
 */
const item = (id: number | undefined, species: number, extra: Record<string, unknown> = {}) => ({ ...(id ? { id } : {}), speciesId: species, ...extra });
/** The card the last online privileges load carried, as kept on the device. */
const privilegeWithCard = (items: object[], customerId = CUSTOMER_ID) => ({
  productName: 'Sturgeon Harvest Card',
  harvestCard: { id: 31, customerId, harvestCardItems: items },
});
const waiting = (items: object[], customerId = CUSTOMER_ID) => ({ id: 31, customerId, isStoredOffline: true, harvestCardItems: items });
/**
 * Each catch becomes [id or null, species, marked offline]; a failure's text passes through
 * unchanged.
 */
const itemsOf = (card: HarvestCard | string) =>
  typeof card === 'string' ? card : card.harvestCardItems.map((catch_) => [catch_.id ?? null, catch_.speciesId, catch_.isStoredOffline === true]);

describe('the customer area’s harvest cards offline', () => {
  // The merge walks the privilege card's catches and takes the waiting card's version of each.
  // With 1 and 2 stored and only 2 waiting, catch 1 drops out; a catch without an id matches
  // nothing and lands at the end. An empty privileges list still gives a card, while a missing
  // entry fails the read.
  it.each<[string, Record<string, unknown>, (string | [number | null, number, boolean][])]>([
    [
      'catches added on the device follow the card’s',
      { [PRIVILEGES]: [privilegeWithCard([item(1, 2), item(2, 3)])], [CARDS]: [waiting([item(1, 2), item(2, 3), item(undefined, 4, { isStoredOffline: true })])] },
      [[1, 2, false], [2, 3, false], [null, 4, true]],
    ],
    [
      'a catch edited on the device shows edited',
      { [PRIVILEGES]: [privilegeWithCard([item(1, 2), item(2, 3)])], [CARDS]: [waiting([item(1, 5), item(2, 3)])] },
      [[1, 5, false], [2, 3, false]],
    ],
    [
      'a catch removed on the device is gone',
      { [PRIVILEGES]: [privilegeWithCard([item(1, 2), item(2, 3)])], [CARDS]: [waiting([item(2, 3)])] },
      [[2, 3, false]],
    ],
    [
      'a card bought for someone else is found where it was filed',
      { [PRIVILEGES]: [privilegeWithCard([item(1, 2)], OTHER_ID)], [OTHER_CARDS]: [waiting([item(1, 2), item(undefined, 4, { isStoredOffline: true })], OTHER_ID)] },
      [[1, 2, false], [null, 4, true]],
    ],
    [
      'only another card waits: the stored privileges’ card',
      { [PRIVILEGES]: [privilegeWithCard([item(1, 2)])], [CARDS]: [{ ...waiting([item(undefined, 4)]), id: 32 }] },
      [[1, 2, false]],
    ],
    ['an empty stored list: a new empty card', { [PRIVILEGES]: [] }, []],
    ['no privileges ever kept: the read fails', {}, NO_STORED_PRIVILEGES],
  ])('offline, %s', async (_case, entries, expected) => {
    const service = setUp(entries);
    // The id is passed as text although the stored cards hold the number 31, so this also covers
    // matching ids by value.
    expect(itemsOf(await read(service, '31'))).toEqual(expected);
  });

  // Here the server's catches 1 and 2 are the base. In the last case the waiting card lacks 1, so
  // it goes; 2 changes from species 3 to 6, and the new catch of species 4 follows.
  it.each<[string, Record<string, unknown>, [number | null, number, boolean][]]>([
    ['nothing waits: the server’s card, not the stale stored one', { [PRIVILEGES]: [privilegeWithCard([item(1, 2)])] }, [[1, 2, false], [2, 3, false]]],
    ['no privileges were kept yet: the server’s card', {}, [[1, 2, false], [2, 3, false]]],
    [
      'a card waits: the server’s catches as the device changed them',
      { [PRIVILEGES]: [privilegeWithCard([item(1, 2)])], [CARDS]: [waiting([item(2, 6), item(undefined, 4, { isStoredOffline: true })])] },
      [[2, 6, false], [null, 4, true]],
    ],
  ])('online, %s', async (_case, entries, expected) => {
    const service = setUp(entries, true);
    // Not awaited yet: the read settles only after the request below is flushed, so awaiting it
    // here would hang.
    const card = read(service, 31);
    TestBed.inject(HttpTestingController)
      .expectOne('harvestcard/customer/31')
      .flush({ id: 31, customerId: CUSTOMER_ID, harvestCardItems: [item(1, 2), item(2, 3)] });
    expect(itemsOf(await card)).toEqual(expected);
  });

  it('files a card saved offline with its new catches marked, reading nothing first', async () => {
    // Nothing is kept on the device yet: a read before the save would fail.
    const service = setUp({});
    // Only the second catch lacks an id, so it alone gets the offline mark during the save.
    const card = new HarvestCard().mapTo({ id: 31, customerId: CUSTOMER_ID, harvestCardItems: [item(1, 2), item(undefined, 4)] });
    const saved = await new Promise<HarvestCard | string>((resolve) =>
      service.saveHarvestCard(card, CUSTOMER_ID, resolve, (error) => resolve(error.description ?? 'failed')),
    );
    await storeIdle();

    expect(saved).toBeInstanceOf(HarvestCard);
    expect(itemsOf(saved)).toEqual([[1, 2, false], [null, 4, true]]);
    expect(storedEntry(native, CARDS)).toEqual([expect.objectContaining({ id: 31, isStoredOffline: true })]);
  });

  // Both steps file permit 51 under the same address, so the later one decides: area null after a
  // clear, 5 after a save.
  it.each<[string, ('save' | 'clear')[], number | null]>([
    ['a harvest saved, then cleared', ['save', 'clear'], null],
    ['a harvest cleared, then saved again', ['clear', 'save'], 5],
  ])('keeps the last change of %s, to be sent in that order', async (_case, steps, area) => {
    const service = setUp({});
    for (const step of steps) {
      const permit = new PheasantPermit().mapTo({ id: 51, customerId: CUSTOMER_ID, firstWildlifeAreaId: step === 'save' ? 5 : null });
      // Each step is awaited before the next begins, which fixes the order of the changes; a
      // failed step rejects and fails the test.
      await new Promise((resolve, reject) =>
        step === 'save' ? service.savePheasantPermit(permit, CUSTOMER_ID, resolve, reject) : service.deletePheasantPermitRecord(permit, resolve, reject),
      );
    }
    await storeIdle();

    const stored = storedEntry(native, PERMITS);
    expect(stored.map((permit: any) => [permit.id, permit.firstWildlifeAreaId ?? null])).toEqual([[51, area]]);
    // The clear leaves no delete entry of its own, so the permit's single entry alone carries the
    // outcome.
    expect(storedEntry(native, key('pheasantpermit.delete'))).toBeUndefined();
  });
});
