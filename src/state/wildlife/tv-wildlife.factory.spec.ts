/*
 * Exercises the state's wildlife data service against a fake HTTP backend. Tests call a factory
 * method, catch the request it sends, flush a reply, and check the object given to the success
 * callback. Several also check the record the service keeps, which works because the factory is
 * one shared instance within a test. Nothing reaches the callback until the reply is flushed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { NetworkService } from '../../core/http';
import { HuntApplicationContainer } from '../../wildlife/hunt-application/hunt-application-container';
import { HuntApplicationInfo } from '../../wildlife/hunt-application/hunt-application-info';
import { Notch } from '../../wildlife/notch/notch';
import { WildlifeFactory } from '../../wildlife/wildlife.factory';
import { HarvestCard, HarvestCardItem } from './harvest-card/harvest-card';
import { PheasantPermit } from './pheasant-permit/pheasant-permit';
import { TvHuntApplicationInfo } from './hunt-application/tv-hunt-application';
import { TvWildlifeFactory } from './tv-wildlife.factory';

/**
 * One object shared by both module setups here; it outlives a single test, so `beforeEach` sets it
 * back to connected.
 */
const network = { isConnected: true };

beforeEach(() => {
  network.isConnected = true;
  TestBed.configureTestingModule({
    providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting(), { provide: NetworkService, useValue: network }],
  });
});

/**
 * A function rather than a constant, because the injector exists only once a test's module is
 * configured.
 */
const http = () => TestBed.inject(HttpTestingController);
/**
 * Repeated calls within a test return the same instance, so one call can load a record and the
 * next can read it from the service.
 */
const factory = () => TestBed.inject(TvWildlifeFactory);
/**
 * Pairs each hunt with its rank, as in "7:-1", so one comparison covers both the order and the
 * pairing.
 */
const ranks = (info: HuntApplicationInfo) => info.choices.map((choice: any) => `${choice.huntId}:${choice.rank}`);

describe('the records offline work replays', () => {
  // `save` receives the callback and injects its factory only when called, after the module is
  // configured. An empty reply is enough here, since the rows check the request and that the
  // callback ran.
  it.each<[string, (ok: () => void) => void, string, string]>([
    ['a harvest card', (ok) => factory().saveHarvestCard(new HarvestCard(), 42, ok), 'PUT', 'harvestcard/customer/42/submit'],
    ['a pheasant permit', (ok) => factory().savePheasantPermit(new PheasantPermit(), 42, ok), 'PUT', 'pheasantpermit/customer/42'],
    ['a cleared pheasant harvest', (ok) => factory().deletePheasantPermitRecord(new PheasantPermit(), ok), 'PUT', 'pheasantpermit/delete'],
    ['a new notch', (ok) => TestBed.inject(WildlifeFactory).saveNotch(new Notch(), ok), 'POST', 'commerce/notch'],
    ['a notch notched before', (ok) => TestBed.inject(WildlifeFactory).saveNotch(Object.assign(new Notch(), { wasPreviouslyNotched: true }), ok), 'PUT', 'commerce/notch'],
  ])('sends %s', (_case, save, method, url) => {
    const ok = vi.fn();
    save(ok);
    http().expectOne({ method, url }).flush({});
    expect(ok).toHaveBeenCalled();
  });

  it('dates a notch without a date with the device time, and answers with a Notch', () => {
    const notch = new Notch();
    const ok = vi.fn();
    TestBed.inject(WildlifeFactory).saveNotch(notch, ok);
    const request = http().expectOne('commerce/notch');
    expect(Date.parse(request.request.body.dateNotchedUtc)).not.toBeNaN();
    request.flush({ id: 7, confirmationNumber: 'N1' });
    expect(ok.mock.calls[0][0]).toBeInstanceOf(Notch);
    expect(ok.mock.calls[0][0].confirmationNumber).toBe('N1');
  });
});

describe('TvWildlifeFactory', () => {
  it('is the wildlife data service when a module puts it in the platform place', () => {
    // Drops the module `beforeEach` configured, so the provider list below stands alone.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NetworkService, useValue: network },
        { provide: WildlifeFactory, useExisting: TvWildlifeFactory },
      ],
    });
    // `useExisting` makes both tokens yield one instance; with `useClass` there would be two, each
    // with its own card and permit, and this identity check would fail.
    expect(TestBed.inject(WildlifeFactory)).toBe(TestBed.inject(TvWildlifeFactory));
  });

  // In the first row hunts 100 to 103 have ranks 1, -1, 2, -1 and come out as 100, 102, 101, 103.
  // The second row shows that ranked choices are not sorted: 2, 1, 3 stays as it came.
  it.each<[string, number[], number[]]>([
    ['moves the preference choices behind the ranked ones, each in its order', [1, -1, 2, -1], [1, 2, -1, -1]],
    ['keeps a record without preference choices as it is', [2, 1, 3], [2, 1, 3]],
  ])('%s when reading an application', (_case, given, expected) => {
    const ok = vi.fn();
    factory().getInfoById(9, ok);
    http()
      .expectOne({ method: 'GET', url: 'commerce/hunt/application/9' })
      .flush({ id: 9, choices: given.map((rank, index) => ({ huntId: 100 + index, rank })) });
    const info: HuntApplicationInfo = ok.mock.calls[0][0];
    expect(info.choices.map((choice: any) => choice.rank)).toEqual(expected);
    // The service keeps the very object it hands to the callback, so a later change to one is seen
    // in both.
    expect(factory().huntApplicationInfo).toBe(info);
  });

  it('saves an application as a fresh state record and orders the reply', () => {
    // Deliberately the platform's record class: the save must turn it into the state's class
    // before sending.
    const info = new HuntApplicationInfo().mapTo({ id: 3, choices: [{ huntId: 1, rank: 1 }] });
    const ok = vi.fn();
    factory().saveHuntApplication(info, ok);
    const request = http().expectOne({ method: 'PUT', url: 'commerce/hunt/application/update' });
    expect(request.request.body).toBeInstanceOf(TvHuntApplicationInfo);
    expect(request.request.body).not.toBe(info);
    expect(request.request.body.id).toBe(3);
    // Preference choices are mixed in with ranked ones. Hunts 7 and 8 must move behind 1 and 2 and
    // keep their order between themselves.
    request.flush({
      id: 3,
      choices: [
        { huntId: 7, rank: -1 },
        { huntId: 1, rank: 1 },
        { huntId: 8, rank: -1 },
        { huntId: 2, rank: 2 },
      ],
    });
    expect(ranks(ok.mock.calls[0][0])).toEqual(['1:1', '2:2', '7:-1', '8:-1']);
    expect(factory().huntApplicationInfo).toBe(ok.mock.calls[0][0]);
  });

  // An undefined override takes the parameter's default and is sent as the text "false".
  it.each<[string, boolean | undefined, string]>([
    ['without an override', undefined, 'false'],
    ['with the override', true, 'true'],
  ])('checks a hunt winner %s', (_case, override, sent) => {
    const ok = vi.fn();
    const container = new HuntApplicationContainer();
    factory().tvValidateHuntWinner(container, override, ok);
    // Matched by prefix, so a wrong query string shows up in the exact comparison below instead of
    // as a request not found.
    const request = http().expectOne((req) => req.url.startsWith('commerce/hunt/winner/validate'));
    expect(request.request.method).toBe('POST');
    expect(request.request.urlWithParams).toBe(`commerce/hunt/winner/validate?overrideFelon=${sent}`);
    request.flush({ customerId: 5, huntId: 6, applicationResult: { isValid: false, validationErrors: ['Felony'] } });
    const reply = ok.mock.calls[0][0];
    expect(reply).toBeInstanceOf(HuntApplicationContainer);
    // A failed validation still arrives through the success callback, so callers have to look at
    // `applicationResult.isValid`.
    expect([reply.customerId, reply.huntId, reply.applicationResult.isValid]).toEqual([5, 6, false]);
  });

  it('names the card for the offline keys before the card is put, and answers with a card', () => {
    const service = factory();
    const card = new HarvestCard().mapTo({ id: 11, customerId: 42, harvestCardItems: [] });
    const order: string[] = [];
    // Compares by identity: the keys must be updated from the caller's own card, not from a copy.
    // The replacement only records the call.
    vi.spyOn(service, 'updateStorableKeys').mockImplementation((record) => {
      order.push(record === card ? 'keys of the card' : 'keys of something else');
    });
    const put = vi.spyOn(service, 'put');
    put.mockImplementation((...args: any[]) => {
      order.push('put');
      // Calls the prototype's `put` with the service as `this`, so the real request still goes
      // out; calling `service.put` would re-enter the spy without end.
      return WildlifeFactory.prototype.put.apply(service, args as any);
    });
    const ok = vi.fn();
    service.saveHarvestCard(card, 42, ok);
    http()
      .expectOne('harvestcard/customer/42/submit')
      .flush({ id: 11, customerId: 42, harvestCardItems: [{ id: 1, speciesId: '4', cultivationTypeId: 1 }] });
    expect(order).toEqual(['keys of the card', 'put']);
    const saved: HarvestCard = ok.mock.calls[0][0];
    expect(saved).toBeInstanceOf(HarvestCard);
    expect(saved.harvestCardItems[0]).toBeInstanceOf(HarvestCardItem);
    // The reply held the text '4'; mapping turns it into a number as well as making the entry a
    // `HarvestCardItem`.
    expect(saved.harvestCardItems[0].speciesId).toBe(4);
  });

  it('reads a card by its id and keeps it as the card in work', () => {
    const ok = vi.fn();
    factory().getHarvestCardById(11, ok);
    http().expectOne({ method: 'GET', url: 'harvestcard/customer/11' }).flush({ id: 11, type: 3, harvestCardItems: [{ id: 1 }] });
    // The callback's card and the service's `harvestCard` are one object, so screens sharing the
    // service work on the card just read.
    expect(ok.mock.calls[0][0]).toBe(factory().harvestCard);
    expect(factory().harvestCard.type).toBe(3);
    expect(factory().harvestCard.harvestCardItems).toHaveLength(1);
  });

  it('sends a card back with the version it was read at, and keeps the version the save answers', () => {
    // This read fills `harvestCard` with version 3, which the save below sends back unchanged.
    factory().getHarvestCardById(11, () => undefined);
    http().expectOne('harvestcard/customer/11').flush({ id: 11, customerId: 42, version: 3, harvestCardItems: [{ id: 1, speciesId: 4 }] });
    const ok = vi.fn();
    factory().saveHarvestCard(factory().harvestCard, 42, ok);
    const put = http().expectOne('harvestcard/customer/42/submit');
    expect(put.request.body.version).toBe(3);
    put.flush({ id: 11, customerId: 42, version: 4, harvestCardItems: [] });
    // Version 4 is read from the card given to the callback; the save builds that card from the
    // reply and does not reassign the service's `harvestCard`.
    expect(ok.mock.calls[0][0].version).toBe(4);
  });

  it('answers a cleared harvest with the permit the server kept', () => {
    const ok = vi.fn();
    // The first area is emptied before the call, as the method expects of its caller.
    factory().deletePheasantPermitRecord(Object.assign(new PheasantPermit(), { id: 4, firstWildlifeAreaId: null }), ok);
    http().expectOne('pheasantpermit/delete').flush({ id: 4, secondWildlifeAreaId: 2, secondHarvestedDateUtc: '10/20/2026 8:00 AM' });
    expect(ok.mock.calls[0][0]).toBeInstanceOf(PheasantPermit);
    // The second harvest was not in the permit sent, so its area can only come from the reply.
    expect(ok.mock.calls[0][0].secondWildlifeAreaId).toBe(2);
  });
});
