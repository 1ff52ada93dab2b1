/*
 * Checks the wildlife factory against a mocked HTTP backend: what each call sends, and what it
 * makes of the reply. A test calls the factory, claims the pending request by method and address,
 * and answers it with `flush`, which runs the callbacks synchronously. The setup before each test
 * rebuilds the injector, the factory and a connection flag shared with it; the offline tests
 * switch that flag off and watch the device storage instead of HTTP.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppConfig } from '../core/config';
import { HttpError, NetworkService } from '../core/http';
import { StorageService } from '../core/storage';
import { readDate } from '../core/util';
import { HuntApplicationContainer } from './hunt-application/hunt-application-container';
import { HuntApplicationInfo } from './hunt-application/hunt-application-info';
import { HarvestReportForm } from './model/harvest-report-form';
import { Hunt } from './model/hunt';
import { HuntExecution } from './model/hunt-execution';
import { HuntSeries } from './model/hunt-series';
import { HuntWinner } from './model/hunt-winner';
import { WaitingPeriod } from './model/waiting-period';
import { HarvestReportFormSearch, HuntExecutionSearch, HuntSearch, HuntSeriesSearch, HuntWinnerSearch } from './model/wildlife-search-filters';
import { Notch } from './notch/notch';
import { deviceNotchDate, NEEDS_CONNECTION, WildlifeFactory } from './wildlife.factory';

/**
 * Adds nothing to its parent; its only use is to show, through `toBeInstanceOf`, that records are
 * built from the class registered with the mapper and not from `HuntSeries` itself.
 */
class StateHuntSeries extends HuntSeries {}

let http: HttpTestingController;
let factory: WildlifeFactory;
let network: { isConnected: boolean };

beforeEach(() => {
  // The injector hands out this same object, so a test that sets `isConnected` to false takes the
  // already built factory offline.
  network = { isConnected: true };
  TestBed.configureTestingModule({
    providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting(), { provide: NetworkService, useValue: network }],
  });
  // Has to come before the factory is injected: the factory's starting records are already
  // expected to be of the registered class, so a later registration would miss them.
  TestBed.inject(AppConfig).mapper.load([{ provide: HuntSeries, useClass: StateHuntSeries }]);
  http = TestBed.inject(HttpTestingController);
  factory = TestBed.inject(WildlifeFactory);
});
// Fails a test that leaves a request unclaimed, so every test also proves that nothing beyond its
// expected requests went out.
afterEach(() => http.verify());

/**
 * Sets the flag on the filter itself and returns it, so the class and paging are kept: `new
 * HuntExecutionSearch(0, 999)` still sends a `take` of 999.
 */
const advanced = <T extends { isAdvanced: boolean }>(filter: T) => Object.assign(filter, { isAdvanced: true });
const period = (id: number) => new WaitingPeriod().mapTo({ id });
const series = (id: number) => new HuntSeries().mapTo({ id, season: '2026' });

describe('WildlifeFactory requests', () => {
  const ok = () => undefined;
  // Columns are name, call, method, address and expected body, where null means no body. Several
  // calls choose their address from the record: a waiting period with id 0 is posted to `create`,
  // one with id 9 is put to its own address, and `isAdvanced` picks between the basic and advanced
  // search. Ids are encoded as a single path segment, so `3/../7` becomes `3%2F..%2F7` and can't
  // reach another route.
  it.each<[string, (f: WildlifeFactory) => void, string, string, unknown]>([
    ['removeNotch', (f) => f.removeNotch(new Notch().mapTo({ id: 42 }), ok), 'DELETE', 'commerce/notch/42', null],
    ['getLookups', (f) => f.getLookups(ok), 'GET', 'commerce/lookup/wildlife', null],
    ['createHunt', (f) => f.createHunt(new Hunt().mapTo({ huntName: 'Elk' }), ok), 'POST', 'commerce/hunt/create', { huntName: 'Elk' }],
    ['getHunt', (f) => f.getHunt(3, ok), 'GET', 'commerce/hunt/3', null],
    ['updateHunt', (f) => f.updateHunt(new Hunt().mapTo({ id: 3 }), ok), 'PUT', 'commerce/hunt/3', { id: 3 }],
    ['getAllHunt', (f) => f.getAllHunt(ok), 'GET', 'commerce/hunt', null],
    ['search, basic', (f) => f.search(new HuntSearch(), ok), 'POST', 'commerce/hunt/search/basic', { isAdvanced: false }],
    ['search, advanced', (f) => f.search(advanced(new HuntSearch()), ok), 'POST', 'commerce/hunt/search/advanced', { isAdvanced: true }],
    ['getHuntByAreas', (f) => f.getHuntByAreas({ gmuIds: [1] }, ok), 'POST', 'commerce/hunt/areas', { gmuIds: [1] }],
    ['getHuntAreasById', (f) => f.getHuntAreasById(9, ok), 'POST', 'commerce/hunt/areas/9', 9],
    ['saveWaitingPeriod, new', (f) => f.saveWaitingPeriod(period(0), ok), 'POST', 'commerce/hunt/waitingperiod/create', { id: 0 }],
    ['saveWaitingPeriod, existing', (f) => f.saveWaitingPeriod(period(9), ok), 'PUT', 'commerce/hunt/waitingperiod/9', { id: 9 }],
    ['getWaitingPeriods', (f) => f.getWaitingPeriods(ok), 'GET', 'commerce/hunt/waitingperiod/search', null],
    ['getWaitingPeriod', (f) => f.getWaitingPeriod(9, ok), 'GET', 'commerce/hunt/waitingperiod/9', null],
    ['searchHuntSeries, basic', (f) => f.searchHuntSeries(new HuntSeriesSearch(), ok), 'POST', 'commerce/hunt/series/search/basic', { isActive: true }],
    ['searchHuntSeries, advanced', (f) => f.searchHuntSeries(advanced(new HuntSeriesSearch()), ok), 'POST', 'commerce/hunt/series/search/advanced', { isAdvanced: true }],
    ['saveHuntSeries, new', (f) => f.saveHuntSeries(new HuntSeries(), ok), 'POST', 'commerce/hunt/series/create', { preferencePoints: false }],
    ['saveHuntSeries, existing', (f) => f.saveHuntSeries(series(5), ok), 'PUT', 'commerce/hunt/series/5', { id: 5 }],
    ['getHuntSeries', (f) => f.getHuntSeries(5, ok), 'GET', 'commerce/hunt/series/5', null],
    ['getAllHuntSeries', (f) => f.getAllHuntSeries(ok), 'GET', 'commerce/hunt/series', null],
    ['getHuntSeriesStats', (f) => f.getHuntSeriesStats(series(5), '2026', ok), 'GET', 'commerce/hunt/series/5/season/2026/stats', null],
    ['getHuntSeriesStats without a season', (f) => f.getHuntSeriesStats(series(5), null, ok), 'GET', 'commerce/hunt/series/5/season/null/stats', null],
    ['saveHuntApplication', (f) => f.saveHuntApplication(new HuntApplicationInfo().mapTo({ id: 8 }), ok), 'PUT', 'commerce/hunt/application/update', { id: 8 }],
    ['getExistingHuntApplication', (f) => f.getExistingHuntApplication(100200300, 5, '2026', 42, ok, ok), 'GET', 'commerce/hunt/application/100200300/hunt/5/season/2026/customer/42', null],
    ['getHuntApplicationInfoBySeries', (f) => f.getHuntApplicationInfoBySeries(5, '2026', ok), 'GET', 'commerce/hunt/application/info/5/season/2026', null],
    ['validateHuntApplication', (f) => f.validateHuntApplication(new HuntApplicationContainer(5, 42), ok), 'POST', 'commerce/hunt/application/validate', { huntSeriesId: 5, customerId: 42 }],
    ['getHuntApplications', (f) => f.getHuntApplications(42, '2026', ok), 'GET', 'commerce/hunt/application/customer/42/season/2026', null],
    ['getInfoById', (f) => f.getInfoById(8, ok), 'GET', 'commerce/hunt/application/8', null],
    ['getExecutionById', (f) => f.getExecutionById(17, ok), 'GET', 'commerce/hunt/execution/17', null],
    ['saveExecution', (f) => f.saveExecution(new HuntExecution().mapTo({ huntSeriesId: 5 }), ok), 'POST', 'commerce/hunt/execution', { huntSeriesId: 5 }],
    ['executeControlledHuntDraw', (f) => f.executeControlledHuntDraw(new HuntExecution().mapTo({ huntSeriesId: 5, season: '2026', seedValue: 77 }), ok), 'POST', 'commerce/hunt/execution/draw', { huntSeriesId: 5, season: '2026', seedValue: 77 }],
    ['huntExecutionSearch, basic', (f) => f.huntExecutionSearch(new HuntExecutionSearch(), ok), 'POST', 'commerce/hunt/execution/search/basic', { isAdvanced: false }],
    ['huntExecutionSearch, advanced', (f) => f.huntExecutionSearch(advanced(new HuntExecutionSearch(0, 999)), ok), 'POST', 'commerce/hunt/execution/search/advanced', { take: 999 }],
    ['publishDrawResults', (f) => f.publishDrawResults(17, ok), 'POST', 'commerce/hunt/execution/publish/17', 17],
    ['deleteDrawResults', (f) => f.deleteDrawResults(17, ok), 'DELETE', 'commerce/hunt/execution/publish/17', null],
    ['saveHuntWinner', (f) => f.saveHuntWinner(new HuntWinner().mapTo({ huntId: 3 }), ok), 'POST', 'commerce/hunt/winner', { huntId: 3 }],
    ['validateHuntWinner', (f) => f.validateHuntWinner(Object.assign(new HuntApplicationContainer(), { leaderVelkaId: 100200300 }), ok), 'POST', 'commerce/hunt/winner/validate', { leaderVelkaId: 100200300 }],
    ['validateHuntWinner with the felony override', (f) => f.validateHuntWinner(Object.assign(new HuntApplicationContainer(), { leaderVelkaId: 100200470 }), ok, undefined, true), 'POST', 'commerce/hunt/winner/validate?overrideFelon=true', { leaderVelkaId: 100200470 }],
    ['saveHuntWinner with the felony override', (f) => f.saveHuntWinner(new HuntWinner().mapTo({ huntId: 3 }), ok, undefined, true), 'POST', 'commerce/hunt/winner?overrideFelon=true', { huntId: 3 }],
    ['huntWinnerSearch, basic', (f) => f.huntWinnerSearch(new HuntWinnerSearch(), ok), 'POST', 'commerce/hunt/winner/search/basic', { isAdvanced: false }],
    ['huntWinnerSearch, advanced', (f) => f.huntWinnerSearch(advanced(new HuntWinnerSearch()), ok), 'POST', 'commerce/hunt/winner/search/advanced', { isAdvanced: true }],
    ['searchHarvestReportForms, basic', (f) => f.searchHarvestReportForms(new HarvestReportFormSearch(), ok), 'POST', 'commerce/harvestreport/form/search/basic', { isActive: true }],
    ['searchHarvestReportForms, advanced', (f) => f.searchHarvestReportForms(advanced(new HarvestReportFormSearch()), ok), 'POST', 'commerce/harvestreport/form/search/advanced', { isAdvanced: true }],
    ['getHarvestReportForm', (f) => f.getHarvestReportForm(4, ok), 'GET', 'commerce/harvestreport/form/4', null],
    ['saveHarvestReportForm, existing', (f) => f.saveHarvestReportForm(new HarvestReportForm().mapTo({ id: 4 }), ok), 'POST', 'commerce/harvestreport/form', { id: 4 }],
    ['saveHarvestReportForm, new', (f) => f.saveHarvestReportForm(new HarvestReportForm(), ok), 'POST', 'commerce/harvestreport/form', { isActive: false }],
    ['getProductsForHarvestReport', (f) => f.getProductsForHarvestReport(2025, ok), 'POST', 'commerce/harvestreport/products/2025', {}],
    ['getHuntsForHarvestReport', (f) => f.getHuntsForHarvestReport('2025', ok), 'POST', 'commerce/harvestreport/hunts/2025', {}],
    ['a text id, encoded into its path segment', (f) => f.getHunt('3/../7', ok), 'GET', 'commerce/hunt/3%2F..%2F7', null],
  ])('%s', (_name, call, method, url, body) => {
    call(factory);
    // Fails on no match as well as on several. The address is compared with its query string, so
    // the rows without the felony override also prove that `overrideFelon` is left out.
    const request = http.expectOne({ method, url });
    if (body === null) {
      expect(request.request.body).toBeNull();
    } else if (typeof body === 'object' && Object.keys(body as object).length > 0) {
      // Only the listed fields are compared, so a row can name just what matters to it. The two
      // checks after it keep the client-side `config` and `clientModel` out of what is sent.
      expect(request.request.body).toMatchObject(body as object);
      expect(request.request.body).not.toHaveProperty('config');
      expect(request.request.body).not.toHaveProperty('clientModel');
    } else {
      // Ids sent as the body, such as 9 or 17, are compared exactly. An empty object also comes
      // here, because `toMatchObject({})` would accept an object with any fields.
      expect(request.request.body).toEqual(body);
    }
    // An empty reply, so each call in the table must also cope with null in place of a record or a
    // list.
    request.flush(null);
  });
});

describe('WildlifeFactory replies', () => {
  it('keeps the record it read or saved as the one in work, in the class registered for it', () => {
    factory.getHuntSeries(5, () => undefined);
    http.expectOne('commerce/hunt/series/5').flush({ id: 5, seriesName: 'Elk' });
    expect(factory.huntSeries).toBeInstanceOf(StateHuntSeries);
    // The reply carries no `config`; the factory binds the mapped record to the application's
    // configuration.
    expect(factory.huntSeries).toMatchObject({ id: 5, seriesName: 'Elk', config: TestBed.inject(AppConfig) });

    factory.getHunt(3, () => undefined);
    http.expectOne('commerce/hunt/3').flush({ id: 3, huntSeries: { id: 5 } });
    // The registered class must reach nested records too: this series arrives inside a hunt.
    expect(factory.hunt.huntSeries).toBeInstanceOf(StateHuntSeries);
  });

  it('starts with the records of the registered classes, bound to the configuration', () => {
    expect(factory.huntSeries).toBeInstanceOf(StateHuntSeries);
    expect(factory.huntSeries.config).toBe(TestBed.inject(AppConfig));
    // Before any notch is saved, the lookups are the one address listed for offline reads; saving
    // a notch adds to this list.
    expect(factory.storableKeysOnline).toEqual(['commerce/lookup/wildlife']);
  });

  it('lists waiting periods as a result of every entry, and keeps the list', () => {
    const ok = vi.fn();
    factory.getWaitingPeriods(ok);
    // The server answers with a bare array here, so the total of 3 has to come from its length.
    http.expectOne('commerce/hunt/waitingperiod/search').flush([{ id: 1 }, { id: 2 }, { id: 3 }]);
    expect(ok.mock.calls[0][0]).toMatchObject({ total: 3, data: [{ id: 1 }, { id: 2 }, { id: 3 }] });
    expect(factory.waitingPeriods).toHaveLength(3);
  });

  // The first row has 25 records but a total of 120, which must win; the second has no total, so
  // its 2 rows are counted.
  it.each<[string, object, number]>([
    // The pager counts every execution, not the rows of this page.
    ['the server total', { total: 120, data: Array.from({ length: 25 }, (_, id) => ({ id })) }, 120],
    ['the rows received without a total', { data: [{ id: 1 }, { id: 2 }] }, 2],
  ])('an execution search keeps %s, each row an execution', (_case, reply, total) => {
    const ok = vi.fn();
    factory.huntExecutionSearch(new HuntExecutionSearch(), ok);
    http.expectOne('commerce/hunt/execution/search/basic').flush(reply);
    expect(ok.mock.calls[0][0].total).toBe(total);
    expect(ok.mock.calls[0][0].data[0]).toBeInstanceOf(HuntExecution);
  });

  it('a winner search keeps the server total and maps each row', () => {
    const ok = vi.fn();
    factory.huntWinnerSearch(new HuntWinnerSearch(), ok);
    // One row against a total of 40 shows that the total is taken from the reply and not counted.
    http.expectOne('commerce/hunt/winner/search/basic').flush({ total: 40, data: [{ id: 1, customer: { id: 2 } }] });
    expect(ok.mock.calls[0][0].total).toBe(40);
    expect(ok.mock.calls[0][0].data[0]).toBeInstanceOf(HuntWinner);
  });

  it('an existing application comes back as a container carrying the lookup result', () => {
    const ok = vi.fn();
    factory.getExistingHuntApplication(100200300, 5, '2026', 42, ok, () => undefined);
    // Matched by the start of the address, since the full path is checked in the request table.
    // The leader's number arrives as text and must come out as the number 100200300.
    http.expectOne((request) => request.url.startsWith('commerce/hunt/application/100200300')).flush({ leaderVelkaId: '100200300', result: { isValid: false, validationErrors: ['Closed'] } });
    expect(ok.mock.calls[0][0]).toBeInstanceOf(HuntApplicationContainer);
    expect(ok.mock.calls[0][0]).toMatchObject({ leaderVelkaId: 100200300, result: { isValid: false } });
  });
});

describe('saveNotch', () => {
  // Goes through `mapTo`, as a reply would. That matters because mapping a dated notch marks it as
  // previously notched, which plain assignment does not do.
  const fromServer = (fields: Record<string, unknown> = {}) => new Notch().mapTo({ id: 42, customerId: 7, dateNotchedUtc: null, ...fields });

  // The first two notches both carry a date, yet only the mapped one is put: the method follows
  // what the server had dated, not whether a date is present. The third has none and is posted.
  it.each<[string, () => Notch, string, string | null]>([
    ['a notch the server had dated', () => fromServer({ dateNotchedUtc: '2026-10-03T09:00:00-06:00' }), 'PUT', '2026-10-03T09:00:00-06:00'],
    ['a notch filled by hand with a date', () => Object.assign(new Notch(), { id: 42, dateNotchedUtc: '10/03/2026 09:00 AM' }), 'POST', '10/03/2026 09:00 AM'],
    ['a notch without a date', () => fromServer(), 'POST', null],
  ])('sends %s with %s to commerce/notch', (_case, make, method, date) => {
    const notch = make();
    factory.saveNotch(notch, () => undefined);
    const request = http.expectOne({ method, url: 'commerce/notch' });
    expect(request.request.body.id).toBe(42);
    // The undated row skips this check, as its date comes from the device clock, which is not
    // frozen here.
    if (date !== null) {
      expect(request.request.body.dateNotchedUtc).toBe(date);
    }
    request.flush({ id: 42, dateNotchedUtc: request.request.body.dateNotchedUtc });
  });

  it.each<[string, unknown]>([
    ['no date', null],
    ['an empty date', ''],
    ['a blank date', '   '],
  ])('dates a notch with %s by the device clock in local time, on what it sends', (_case, date) => {
    // Only `Date` is faked, so real timers keep running for anything else that relies on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 9 is October and the expected text starts with 2026-10-03.
    vi.setSystemTime(new Date(2026, 9, 3, 18, 45));
    try {
      const notch = fromServer({ dateNotchedUtc: date });
      const ok = vi.fn();
      factory.saveNotch(notch, ok);
      const request = http.expectOne('commerce/notch');
      const sent = request.request.body.dateNotchedUtc;
      expect(sent).toBe(deviceNotchDate());
      // The offset is left open, as either `Z` or hours and minutes, so the test holds in whatever
      // time zone it runs; the local wall time must still read 18:45.
      expect(sent).toMatch(/^2026-10-03T18:45:00(Z|[+-]\d\d:\d\d)$/);
      // Reading the text back must give the same instant, which catches an offset that doesn't
      // belong to the local time beside it.
      expect(readDate(sent)?.getTime()).toBe(new Date(2026, 9, 3, 18, 45).getTime());
      request.flush({ id: 42, dateNotchedUtc: sent, confirmationNumber: 'N000001' });

      const saved: Notch = ok.mock.calls[0][0];
      expect(saved).toBeInstanceOf(Notch);
      // The notch went out as new, but the reply carries a date, so the mapped result counts as
      // previously notched and its next save would be a put.
      expect(saved).toMatchObject({ confirmationNumber: 'N000001', wasPreviouslyNotched: true });
    } finally {
      // In `finally`, so a failed check doesn't leave the frozen clock to the tests that follow.
      vi.useRealTimers();
    }
  });

  it('leaves the caller\'s notch undated when the save fails, so it can be sent again as new', () => {
    const notch = fromServer();
    const fail = vi.fn();
    factory.saveNotch(notch, () => undefined, fail);
    http.expectOne('commerce/notch').flush({ message: 'Try again' }, { status: 500, statusText: 'Server Error' });
    expect(fail.mock.calls[0][0]).toBeInstanceOf(HttpError);
    // The date belongs on what is sent, not on the caller's object. The next two checks show the
    // same for the rest: no `config` was bound to the notch, and its `clientModel` was not
    // stripped for sending.
    expect(notch.dateNotchedUtc).toBeNull();
    expect(notch.config).toBeUndefined();
    expect(notch.clientModel).toBeDefined();

    factory.saveNotch(notch, () => undefined);
    // The retry must be a POST again; had the failed attempt marked the notch as notched, it would
    // go out as a PUT.
    http.expectOne({ method: 'POST', url: 'commerce/notch' }).flush({ id: 42 });
  });

  it('keeps only the lookups and this notch\'s address for offline reads', () => {
    factory.saveNotch(fromServer(), () => undefined);
    // The reply has no id, so the 42 in the stored address can only come from the notch that was
    // passed in.
    http.expectOne('commerce/notch').flush({});
    expect(factory.storableKeysOnline).toEqual(['commerce/lookup/wildlife', 'commerce/notch/42']);
  });

  it('offline, keeps the dated notch on the device and answers with it as notched', () => {
    network.isConnected = false;
    const stored: [string, any, string | undefined][] = [];
    // Stands in for the device storage: it marks the value as stored, records the call and answers
    // at once, so the callback has run by the time `saveNotch` returns.
    vi.spyOn(TestBed.inject(StorageService), 'storeOffline').mockImplementation((key, value, ok, _fail, method) => {
      value.isStoredOffline = true;
      stored.push([key, value, method]);
      ok?.(value);
    });
    const notch = fromServer();
    const ok = vi.fn();
    factory.saveNotch(notch, ok);

    expect(stored).toHaveLength(1);
    expect(stored[0][0]).toBe('commerce/notch');
    expect(stored[0][2]).toBe('POST');
    // The date is set before storing, so a later replay carries the time of notching and not that
    // of the sync.
    expect(stored[0][1].dateNotchedUtc).toBeTruthy();
    // No server reply is involved: the stored notch itself is mapped into the answer, and its new
    // date makes it count as previously notched.
    expect(ok.mock.calls[0][0]).toMatchObject({ id: 42, isStoredOffline: true, wasPreviouslyNotched: true });
  });
});

describe('removeNotch', () => {
  it('maps the cleared notch the server sends back', () => {
    const ok = vi.fn();
    factory.removeNotch(new Notch().mapTo({ id: 42, dateNotchedUtc: '2026-10-03' }), ok);
    http.expectOne({ method: 'DELETE', url: 'commerce/notch/42' }).flush({ id: 42, dateNotchedUtc: null });
    expect(ok.mock.calls[0][0]).toBeInstanceOf(Notch);
    // The sent notch was dated, so false can only come from the null date in the reply.
    expect(ok.mock.calls[0][0].wasPreviouslyNotched).toBe(false);
  });

  it('is refused offline, and nothing is kept on the device', () => {
    network.isConnected = false;
    const storage = TestBed.inject(StorageService);
    // Both ways into offline storage are watched, since a removal could be queued as a delete or
    // as a stored record.
    const kept = [vi.spyOn(storage, 'deleteOffline'), vi.spyOn(storage, 'storeOffline')];
    const ok = vi.fn();
    const fail = vi.fn();
    factory.removeNotch(new Notch().mapTo({ id: 42, dateNotchedUtc: '2026-10-03' }), ok, fail);
    expect(ok).not.toHaveBeenCalled();
    // The refusal arrives through the failure callback, synchronously and with a fixed text, so a
    // caller handles it like any other failed request.
    expect(fail.mock.calls[0][0].description).toBe(NEEDS_CONNECTION);
    expect(kept.map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
  });
});
