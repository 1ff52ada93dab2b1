/*
 * Runs HttpService through small subclasses against a mock HTTP backend and fake storage, events
 * and network state, and checks which of these a call reaches. The fakes live in module-level
 * variables that setUp refills before a test, so a test can reprogram them after its service
 * exists. Online, a call leaves a request pending until the test picks it up with expectOne, and
 * flush then runs the callbacks, so expectations about a reply come after it. Offline, the storage
 * fakes answer inside the call itself. Lookups go through one LookupService shared by the services
 * built from the same dependencies.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { AppUser } from '../auth/app-user';
import { ApplicationOverridesService } from '../auth/application-overrides.service';
import { AppEvents } from '../events';
import { ClientModel } from '../model';
import { LARGE_OFFLINE_LIST, OfflineRecordType, StorageService, offlineValueOf } from '../storage';
import { HistoryRecord } from './history-record';
import { HttpError, UNKNOWN_ERROR_DESCRIPTION } from './http-error';
import { HttpService, ServiceDependencies } from './http.service';
import { LookupService } from './lookup.service';
import { NetworkService } from './network.service';

/**
 * A path of its own is needed here, because getLookups throws while URL_LOOKUPS still holds the
 * base value.
 */
class CustomerService extends HttpService {
  override URL_LOOKUPS = 'commerce/lookup/customer';
}

/**
 * The second lookup path lets the lookup tests load two different replies into the one shared
 * object.
 */
class WildlifeService extends HttpService {
  override URL_LOOKUPS = 'commerce/lookup/wildlife';
}

/**
 * Being a ClientModel, an instance carries a forPost method and client-only fields such as
 * nonPostProperties, which the trimming tests look for.
 */
class Licence extends ClientModel {
  name = 'Fishing';
}

/**
 * Read through a getter on the fake NetworkService, so a change made after the service was built
 * takes effect on its next call.
 */
let connected: boolean;
let storage: { keepsOffline: boolean; getOffline: any; storeOffline: any; deleteOffline: any };
let events: { throwHttpError: any; onQuietHttpError: { emit: any } };
let httpMock: HttpTestingController;

/**
 * Must run before anything is injected in a test, since TestBed refuses new configuration once its
 * injector exists. A test that needs a second service therefore asks TestBed for the dependencies
 * again instead of calling this twice.
 */
function setUp(): ServiceDependencies {
  // The variable outlives a test, and the offline suite leaves it false, so it has to be set back
  // here.
  connected = true;
  // By default the fakes succeed synchronously, and getOffline hands over no value. Tests about
  // stored data, failure or a store that has not answered yet replace the implementation.
  storage = {
    keepsOffline: true,
    getOffline: vi.fn((_key, ok) => ok()),
    storeOffline: vi.fn((_key, _value, ok) => ok()),
    deleteOffline: vi.fn((_key, ok) => ok()),
  };
  events = { throwHttpError: vi.fn(), onQuietHttpError: { emit: vi.fn() } };
  // The testing provider follows provideHttpClient so that its backend replaces the real one.
  // LookupService and AppConfig are not faked: the injector builds them anew for a test, so
  // lookups and remembered paths do not leak from one test to the next.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: AppUser, useValue: {} },
      { provide: ApplicationOverridesService, useValue: {} },
      { provide: AppEvents, useValue: events },
      { provide: StorageService, useValue: storage },
      { provide: NetworkService, useValue: { get isConnected() { return connected; } } },
    ],
  });
  httpMock = TestBed.inject(HttpTestingController);
  return TestBed.inject(ServiceDependencies);
}

describe('HttpService requests', () => {
  let service: CustomerService;

  beforeEach(() => {
    service = new CustomerService(setUp());
  });

  // Fails a test that sent a request it did not pick up with expectOne, so an unexpected extra
  // call does not pass unnoticed.
  afterEach(() => httpMock.verify());

  // With no failure callback, failureOf falls back to handleError, which raises the error loudly.
  // The description is taken from the message in the reply body.
  it('hands a failure without a callback to the event bus as an HttpError', () => {
    service.get('commerce/customer/5', () => undefined);
    httpMock.expectOne('commerce/customer/5').flush({ message: 'Not found here' }, { status: 404, statusText: 'Not Found' });
    const raised: HttpError = events.throwHttpError.mock.calls[0][0];
    expect(raised).toBeInstanceOf(HttpError);
    expect([raised.status, raised.description]).toEqual([404, 'Not found here']);
  });

  // A given callback replaces the event bus rather than adding to it. The empty error body holds
  // no message, so the description falls back to the general one.
  it('hands a failure to the caller when a callback is given', () => {
    const fail = vi.fn();
    service.put('commerce/customer/5', { id: 5 }, () => undefined, fail);
    httpMock.expectOne('commerce/customer/5').flush({}, { status: 500, statusText: 'Server Error' });
    expect(fail.mock.calls[0][0].description).toBe(UNKNOWN_ERROR_DESCRIPTION);
    expect(events.throwHttpError).not.toHaveBeenCalled();
  });

  it.each([
    [false, 'throwHttpError'],
    [true, 'onQuietHttpError'],
  ])('handleError with quiet %s raises it on %s', (quiet, stream) => {
    const error = new HttpError({ status: 400 });
    service.handleError(error, quiet);
    const target = stream === 'throwHttpError' ? events.throwHttpError : events.onQuietHttpError.emit;
    expect(target).toHaveBeenCalledWith(error);
  });

  // The keys are sorted because only their set matters. isStoredOffline is not among the
  // client-only fields, so it travels to the server.
  it('strips client-only fields before a POST', () => {
    const licence = new Licence().mapTo({ id: 3, name: 'Hunting' });
    service.post('commerce/licence', licence, () => undefined);
    const body = httpMock.expectOne('commerce/licence').request.body;
    expect(Object.keys(body).sort()).toEqual(['id', 'isStoredOffline', 'name']);
  });

  // The service's forPost catches what the model throws and only warns, so a broken model costs
  // the trimming and not the save. The spy also keeps the expected warning out of the test output.
  it('sends the request even when forPost throws', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const body = { forPost: () => { throw new Error('broken model'); } };
    const ok = vi.fn();
    service.post('commerce/licence', body, ok);
    httpMock.expectOne('commerce/licence').flush({ id: 9 });
    expect(warn).toHaveBeenCalledWith('Unable to call forPost on save', expect.any(Error));
    expect(ok).toHaveBeenCalledWith({ id: 9 });
    warn.mockRestore();
  });

  // The storable list is compared with the path up to its "?", and as a whole, not as a prefix. So
  // "commerce/customer/5?x=1" matches "commerce/customer/5", while "commerce/customer/5/points"
  // does not.
  it.each([
    ['commerce/customer/5?x=1', true],
    ['commerce/customer/5', true],
    ['commerce/customer/5/points', false],
  ])('a GET of %s is stored offline: %s', (path, stored) => {
    service.storableKeysOnline = ['commerce/customer/5'];
    const ok = vi.fn();
    service.get(path, ok);
    httpMock.expectOne(path).flush({ id: 5 });
    expect(storage.storeOffline).toHaveBeenCalledTimes(stored ? 1 : 0);
    if (stored) {
      // Only the comparison drops the query. The copy is filed under the full path, so replies to
      // different queries do not overwrite each other.
      expect(storage.storeOffline.mock.calls[0][0]).toBe(path);
    }
    expect(ok).toHaveBeenCalledWith({ id: 5 });
  });

  // The path is storable here, so keepsOffline alone decides, and it is checked before a copy is
  // made.
  it('hands a store that keeps nothing offline no copy, and the caller the reply', () => {
    storage.keepsOffline = false;
    service.storableKeysOnline = ['commerce/customer/5'];
    const ok = vi.fn();
    service.get('commerce/customer/5', ok);
    httpMock.expectOne('commerce/customer/5').flush({ id: 5, points: [{ id: 1 }] });
    expect(storage.storeOffline).not.toHaveBeenCalled();
    expect(ok).toHaveBeenCalledWith({ id: 5, points: [{ id: 1 }] });
  });

  // The fake store writes its mark into the very object it receives. Were that the reply itself,
  // the mark would show in the object passed to ok as well, since the mock holds a reference and
  // is compared afterwards.
  it('marks only the stored copy as stored offline, never the reply the caller gets', () => {
    storage.storeOffline.mockImplementation((_key: string, value: any, ok: () => void) => {
      value.isStoredOffline = true;
      ok();
    });
    service.storableKeysOnline = ['commerce/customer/5'];
    const ok = vi.fn();
    service.get('commerce/customer/5', ok);
    httpMock.expectOne('commerce/customer/5').flush({ id: 5, points: [{ id: 1 }] });
    expect(ok).toHaveBeenCalledWith({ id: 5, points: [{ id: 1 }] });
    expect(storage.storeOffline.mock.calls[0][1]).toEqual({ id: 5, points: [{ id: 1 }], isStoredOffline: true });
  });

  // Copying the array alone would not be enough: its records would still be shared, and the mark
  // would reach the caller. A nested part such as notch stays shared, which does no harm as only
  // the record itself is marked.
  it('marks the stored copies of a list reply\'s records, never the records the caller gets', () => {
    storage.storeOffline.mockImplementation((_key: string, value: any[], ok: () => void) => {
      value.forEach((item) => (item.isStoredOffline = true));
      ok();
    });
    service.storableKeysOnline = ['commerce/privileges'];
    const ok = vi.fn();
    service.get('commerce/privileges', ok);
    httpMock.expectOne('commerce/privileges').flush([{ id: 1, notch: { id: 7 } }, { id: 2 }]);
    expect(ok).toHaveBeenCalledWith([{ id: 1, notch: { id: 7 } }, { id: 2 }]);
    expect(storage.storeOffline.mock.calls[0][1]).toEqual([
      { id: 1, notch: { id: 7 }, isStoredOffline: true },
      { id: 2, isStoredOffline: true },
    ]);
  });

  // A list of exactly LARGE_OFFLINE_LIST items is the shortest one kept as text. The text is made
  // before ok runs, so setting includedRefId to null comes too late to alter it. Copies of the
  // records alone would share transactionItem and show the null.
  it("keeps a long list's parts as the server sent them when the caller changes them before the store files it", () => {
    storage.storeOffline.mockImplementation(() => undefined);
    service.storableKeysOnline = ['commerce/privileges'];
    const list = Array.from({ length: LARGE_OFFLINE_LIST }, (_, i) => ({ id: i, transactionItem: { includedRefId: 7 } }));
    service.get('commerce/privileges', (records: typeof list) => (records[0].transactionItem.includedRefId = null as any));
    httpMock.expectOne('commerce/privileges').flush(list);
    expect((offlineValueOf(storage.storeOffline.mock.calls[0][1]) as (typeof list)[number][])[0]).toEqual({ id: 0, transactionItem: { includedRefId: 7 } });
  });

  // The store is given callbacks here but calls neither, which shows that the caller does not wait
  // for it.
  it('delivers the reply before the store has kept its copy', () => {
    storage.storeOffline.mockImplementation(() => undefined);
    service.storableKeysOnline = ['commerce/customer/5'];
    const ok = vi.fn();
    service.get('commerce/customer/5', ok);
    httpMock.expectOne('commerce/customer/5').flush({ id: 5 });
    expect(ok).toHaveBeenCalledWith({ id: 5 });
  });

  // A failed copy is no failure of the read: the store gets an empty failure callback, so neither
  // the caller nor the event bus hears of it.
  it('delivers the reply when the store fails', () => {
    storage.storeOffline.mockImplementation((_key: string, _value: unknown, _ok: unknown, fail: () => void) => fail());
    service.storableKeysOnline = ['commerce/customer/5'];
    const ok = vi.fn();
    service.get('commerce/customer/5', ok);
    httpMock.expectOne('commerce/customer/5').flush({ id: 5 });
    expect(ok).toHaveBeenCalledWith({ id: 5 });
  });

  // Encoding keeps the id a single path segment: its slashes become %2F and its question mark %3F,
  // so it can neither climb to another path nor start a query.
  it('encodes the id of a history request and maps each item', () => {
    const ok = vi.fn();
    service.getHistory('12/../admin?x', ok);
    httpMock.expectOne('commerce/history/12%2F..%2Fadmin%3Fx').flush([{ field: 'name', oldValue: 'A' }]);
    const [records] = ok.mock.calls[0];
    expect(records[0]).toBeInstanceOf(HistoryRecord);
    expect(records[0].oldValue).toBe('A');
  });
});

/**
 * A record type whose address ignores the id, so its writes go to one fixed path.
 */
const NOTCHES: OfflineRecordType = {
  base: 'commerce/notch',
  address: () => 'commerce/notch',
  method: 'post',
  title: 'Tags',
  describe: () => ({ heading: '', lines: [] }),
  overlay: { field: 'notch', namesRecords: true },
};
/**
 * Here the id sits inside the address: 42 gives "harvestcard/customer/42/submit", the path the put
 * test below writes to.
 */
const CARDS: OfflineRecordType = { ...NOTCHES, base: 'harvestcard/customer', address: (id) => `harvestcard/customer/${id}/submit` };

/**
 * Declares which writes may be kept offline. The base list is empty, so without this override the
 * offline writes below would be refused.
 */
class TagService extends CustomerService {
  override offlineRecordTypes = [NOTCHES, CARDS];
}

describe('HttpService offline', () => {
  let service: TagService;

  beforeEach(() => {
    service = new TagService(setUp());
    // Set after setUp, which switches the connection on.
    connected = false;
  });

  // No test in this suite expects a request, so this proves that nothing was sent.
  afterEach(() => httpMock.verify());

  // Reads need no declared record type, while both writes use addresses covered by NOTCHES or
  // CARDS. The fakes call ok once, so a second call would mean the service answers on its own as
  // well.
  it.each([
    ['get', (s: HttpService, ok: any) => s.get('commerce/customer/5', ok), 'getOffline'],
    ['post', (s: HttpService, ok: any) => s.post('commerce/notch', { id: 1 }, ok), 'storeOffline'],
    ['put', (s: HttpService, ok: any) => s.put('harvestcard/customer/42/submit', { id: 1 }, ok), 'storeOffline'],
  ])('%s goes to the storage hook %s and sends nothing', (_name, call, hook) => {
    const ok = vi.fn();
    call(service, ok);
    expect(storage[hook as keyof typeof storage]).toHaveBeenCalledTimes(1);
    expect(ok).toHaveBeenCalledTimes(1);
  });

  // A removal is refused even for a replayable record, because delete does not consult
  // offlineRecordTypes at all. The checks follow the call directly, so the refusal has to arrive
  // synchronously.
  it.each([
    ['a post the sync does not replay', (s: HttpService, ok: any, fail: any) => s.post('commerce/customer', { id: 1 }, ok, fail)],
    ['a put the sync does not replay', (s: HttpService, ok: any, fail: any) => s.put('commerce/hunt/application/update', {}, ok, fail)],
    ['a staff payment', (s: HttpService, ok: any, fail: any) => s.post('commerce/transaction/noncustomer', {}, ok, fail)],
    ['a removal of a replayable record', (s: HttpService, ok: any, fail: any) => s.delete('commerce/notch/1', ok, fail)],
    ['a removal of anything else', (s: HttpService, ok: any, fail: any) => s.delete('commerce/cart/customer/42', ok, fail)],
  ])('%s is refused at once and nothing is stored', (_case, call) => {
    const ok = vi.fn();
    const fail = vi.fn();
    call(service, ok, fail);
    expect(ok).not.toHaveBeenCalled();
    expect(fail.mock.calls[0][0]).toBeInstanceOf(HttpError);
    expect(fail.mock.calls[0][0].description).toBe('This action needs a connection.');
    expect(storage.storeOffline).not.toHaveBeenCalled();
    expect(storage.deleteOffline).not.toHaveBeenCalled();
  });

  // The same path is accepted from TagService, so the refusal comes from the service's own empty
  // list and not from the address.
  it('a service that declares no replayable records refuses every write offline', () => {
    const plain = new CustomerService(TestBed.inject(ServiceDependencies));
    const fail = vi.fn();
    plain.post('commerce/notch', { id: 1 }, () => undefined, fail);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(storage.storeOffline).not.toHaveBeenCalled();
  });

  // The real StorageService takes the place of the fake. The path passes the replay check, so this
  // refusal comes from the store through the failure callback handed to it.
  it('a replayable write on a platform without an offline store is refused, never reported as kept', () => {
    const deps = TestBed.inject(ServiceDependencies);
    const web = new TagService({ ...deps, storage: new StorageService() });
    const ok = vi.fn();
    const fail = vi.fn();
    web.post('commerce/notch', { id: 1 }, ok, fail);
    expect(ok).not.toHaveBeenCalled();
    expect(fail.mock.calls[0][0].description).toBe('This action needs a connection.');
  });

  it('a refusal without an error callback reaches the event bus', () => {
    service.post('commerce/customer', {}, () => undefined);
    expect(events.throwHttpError.mock.calls[0][0].description).toBe('This action needs a connection.');
  });

  // The body is trimmed in place before it is stored, so what is kept matches what an online POST
  // would send.
  it('passes the trimmed body to the offline store', () => {
    service.post('commerce/notch', new Licence().mapTo({ id: 3 }), () => undefined);
    const [key, body] = storage.storeOffline.mock.calls[0];
    expect(key).toBe('commerce/notch');
    expect(body.nonPostProperties).toBeUndefined();
  });

  // The replay check comes before forPost. In the other order a refused save would leave the
  // caller with a record already stripped of its client-only fields.
  it('leaves a refused record untrimmed for the caller', () => {
    const licence = new Licence().mapTo({ id: 3 });
    service.post('commerce/licence', licence, () => undefined, () => undefined);
    expect(licence.nonPostProperties).toBeDefined();
  });

  // The method is the fifth argument of storeOffline, after the path, the body and the two
  // callbacks.
  it.each([
    ['post', 'POST'],
    ['put', 'PUT'],
  ] as const)('tells the offline store that a %s was written with %s, for its replay', (name, method) => {
    service[name]('commerce/notch', { id: 1 }, () => undefined);
    expect(storage.storeOffline.mock.calls[0][4]).toBe(method);
  });

  // The setter merges by list name, not by item: "states" is already present and stays whole, so
  // Utah is left out, and only "suffixes" is added. The caller still gets the stored record as it
  // was.
  it('merges the stored lookups into the shared object', () => {
    const lookups = TestBed.inject(LookupService);
    lookups.lookups = { states: [{ id: 1, value: 'Ohio' }] };
    const stored = { states: [{ id: 2, value: 'Utah' }], suffixes: [{ id: 1, value: 'Jr' }] };
    storage.getOffline.mockImplementation((_key: string, ok: (value: unknown) => void) => ok(stored));
    const ok = vi.fn();
    service.getLookups(ok);
    expect(storage.getOffline.mock.calls[0][0]).toBe('commerce/lookup/customer');
    expect(ok).toHaveBeenCalledWith(stored);
    expect(service.lookups).toEqual({ states: [{ id: 1, value: 'Ohio' }], suffixes: [{ id: 1, value: 'Jr' }] });
  });
});

describe('lookups', () => {
  let customers: CustomerService;
  let wildlife: WildlifeService;

  // Both services are built from one set of dependencies, which is what makes them share their
  // lookups.
  beforeEach(() => {
    const deps = setUp();
    customers = new CustomerService(deps);
    wildlife = new WildlifeService(deps);
  });

  afterEach(() => httpMock.verify());

  // This is thrown straight at the caller, before the connection is looked at, and does not go
  // through the failure callback.
  it('refuses a service that set no lookup path of its own', () => {
    const bare = new HttpService(TestBed.inject(ServiceDependencies));
    expect(() => bare.getLookups(() => undefined)).toThrow(new ReferenceError('No lookup url endpoint set'));
  });

  // Unlike the setter, loading online merges inside a list: Utah arrives twice with id 2 and is
  // kept once, giving 1, 2, 3.
  it('merges the lists of two services by id', () => {
    customers.getLookups(() => undefined);
    httpMock.expectOne('commerce/lookup/customer').flush({ states: [{ id: 1, value: 'Ohio' }, { id: 2, value: 'Utah' }] });
    wildlife.getLookups(() => undefined);
    httpMock
      .expectOne('commerce/lookup/wildlife')
      .flush({ states: [{ id: 2, value: 'Utah' }, { id: 3, value: 'Iowa' }], species: [{ id: 7, value: 'Trout' }] });
    expect(customers.lookups['states'].map((s) => s.id)).toEqual([1, 2, 3]);
    expect(wildlife.lookups['species']).toEqual([{ id: 7, value: 'Trout' }]);
  });

  // The first caller gets the bare reply. Later ones get the shared object, which may also hold
  // lists loaded from other paths.
  it('fetches a path once and answers later calls with the shared object', () => {
    const first = vi.fn();
    const later = vi.fn();
    customers.getLookups(first);
    httpMock.expectOne('commerce/lookup/customer').flush({ suffixes: [{ id: 1, value: 'Jr' }] });
    customers.getLookups(later);
    httpMock.expectNone('commerce/lookup/customer');
    expect(first).toHaveBeenCalledWith({ suffixes: [{ id: 1, value: 'Jr' }] });
    expect(later).toHaveBeenCalledWith(customers.lookups);
  });

  // expectOne fails if two requests are pending, so it proves the sharing. The list length shows
  // that two waiting callers do not add the items twice.
  it('lets concurrent callers share the pending request', () => {
    const first = vi.fn();
    const second = vi.fn();
    customers.getLookups(first);
    customers.getLookups(second);
    expect(second).not.toHaveBeenCalled();
    httpMock.expectOne('commerce/lookup/customer').flush({ suffixes: [{ id: 1, value: 'Jr' }] });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(customers.lookups['suffixes']).toHaveLength(1);
  });

  // The failure reaches both callers waiting on the path. The second expectOne succeeds only if a
  // new request was really sent.
  it('forgets a failed path, so the next call fetches it again', () => {
    const fail = vi.fn();
    const waiting = vi.fn();
    customers.getLookups(() => undefined, fail);
    customers.getLookups(() => undefined, waiting);
    httpMock.expectOne('commerce/lookup/customer').flush(null, { status: 0, statusText: 'Unknown Error' });
    expect(fail.mock.calls[0][0]).toBeInstanceOf(HttpError);
    expect(waiting).toHaveBeenCalledTimes(1);
    const ok = vi.fn();
    customers.getLookups(ok);
    httpMock.expectOne('commerce/lookup/customer').flush({ suffixes: [] });
    expect(ok).toHaveBeenCalledWith({ suffixes: [] });
  });

  // An assignment adds missing lists but replaces none, so Guam is dropped while "countries" is
  // added. A non-null assignment builds a new object, so the reference is taken after the last
  // one; null returns early and leaves that object in place.
  it('keeps lists already present when a record is assigned', () => {
    customers.lookups = { states: [{ id: 1, value: 'Ohio' }] };
    customers.lookups = { states: [{ id: 9, value: 'Guam' }], countries: [{ id: 1, value: 'USA' }] };
    const shared = customers.lookups;
    wildlife.lookups = null;
    expect(wildlife.lookups).toBe(shared);
    expect(shared).toEqual({ states: [{ id: 1, value: 'Ohio' }], countries: [{ id: 1, value: 'USA' }] });
  });

  // Only the id decides what counts as a duplicate here. New Hampshire and New Jersey share the
  // key "New" yet both stay, while a repeated id 1 is added once.
  it.each([
    ['values sharing their first letters', [{ id: 1, value: 'Marine' }, { id: 2, value: 'Mariner' }], [1, 2]],
    ['the same id twice', [{ id: 1, value: 'Marine' }, { id: 1, value: 'Marine' }], [1]],
    ['New Hampshire and New Jersey', [{ id: 30, value: 'New Hampshire' }, { id: 31, value: 'New Jersey' }], [30, 31]],
  ])('addLookup with %s keeps items by id', (_case, items, ids) => {
    customers.addLookup('areas', items);
    expect(customers.lookups['areas'].map((item) => item.id)).toEqual(ids);
    // seq and key are written onto the passed items themselves, duplicates included: a second item
    // with a repeated id still gets seq 2, though it is not added to the list.
    expect(items.map((item: any) => [item.seq, item.key])).toEqual([
      [1, items[0].value.substring(0, 3)],
      [2, items[1].value.substring(0, 3)],
    ]);
  });
});
