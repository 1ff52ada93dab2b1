import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { ApplicationOverridesService } from '../../core/auth/application-overrides.service';
import { AppEvents } from '../../core/events';
import { NetworkService } from '../../core/http';
import { StorageService } from '../../core/storage';
import { CommerceFactory, GUEST_PACKAGE_REFUSED, NOT_AVAILABLE_OFFLINE } from './commerce.factory';
import { Customer, LandownerCustomer } from './customer';
import { SalesTransaction } from '../../financial';
import { ProductGroup } from '../../product';
import { HarvestReportSubmissionResult, Raffle } from '../../wildlife';
import { CustomerHarvestReport, CustomerPoints } from './customer-records';
import { guestSaleHeaders } from './guest-sale-key';

let http: HttpTestingController;
let factory: CommerceFactory;
/**
 * Key and value of each record handed to the offline store, in the order of the calls.
 */
let stored: [string, unknown][];
let connected: boolean;
let user: AppUser;
/**
 * The resource names granted to the user. The spies look here on each question, so a test may
 * change the rights between two calls.
 */
let rights: string[];

/**
 * The id and velkaId differ on purpose, so that mixing them up shows in an address. The suffixId 1
 * matches the lookup entry set in the setup.
 */
const DEMO = { id: 42, velkaId: '100200300', firstName: 'Dana', lastName: 'Hunter', suffixId: 1 };

beforeEach(() => {
  // These variables live outside the tests, so they are reset here; otherwise one test's rights or
  // stored records would leak into the next.
  stored = [];
  connected = true;
  rights = [];
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: NetworkService, useValue: { get isConnected() { return connected; } } },
    ],
  });
  // Reported as true so that the tests run as on a device that keeps offline copies.
  vi.spyOn(TestBed.inject(StorageService), 'keepsOffline', 'get').mockReturnValue(true);
  vi.spyOn(TestBed.inject(StorageService), 'storeOffline').mockImplementation((key, value, ok) => {
    // As the phone's store does: what it keeps is marked.
    if (value && typeof value === 'object') (value as any).isStoredOffline = true;
    // Keeps the very object it was given and answers at once, so the tests can inspect the marked
    // copy without waiting.
    stored.push([key, value]);
    ok?.(value);
  });
  user = TestBed.inject(AppUser);
  // One granted resource out of the list is enough, and a missing list grants nothing.
  vi.spyOn(user, 'canAccessResource').mockImplementation((resources) => (resources ?? []).some((r) => rights.includes(String(r))));
  vi.spyOn(user, 'canAccess').mockImplementation((resource) => rights.includes(String(resource)));
  http = TestBed.inject(HttpTestingController);
  // Taken after the spies are in place, so whatever the factory asks while it is built already
  // meets them.
  factory = TestBed.inject(CommerceFactory);
  // Turns suffixId 1 into "Jr", which the tests expect in the full name and in `suffixValue`.
  factory.lookups = { suffixes: [{ id: 1, value: 'Jr' }] };
});
// Fails a test that leaves an unexpected request open. Tests that end without expecting a request
// rely on this to prove that none was sent.
afterEach(() => http.verify());

/**
 * Builds a record straight from the fields, without the factory's mapper or suffix lookup.
 */
function customer(fields: Record<string, unknown> = DEMO): Customer {
  return new Customer().mapTo(fields);
}

describe('CommerceFactory customer', () => {
  it('reads the customer by number and keeps its record and privileges under the record id (id ≠ velkaId)', () => {
    const ok = vi.fn();
    factory.getCustomer('100200300', ok);
    http.expectOne('commerce/customer/100200300').flush(DEMO);
    expect(factory.customer).toBeInstanceOf(Customer);
    expect([factory.customer.id, factory.customer.velkaId, factory.customer.fullNameMiddle]).toEqual([42, '100200300', 'Dana Hunter, Jr']);
    expect(ok).toHaveBeenCalledWith(factory.customer);

    // The record was asked for by number, yet the privileges must be asked for by the record id
    // 42.
    factory.getActivePrivileges(factory.customer, () => undefined);
    http.expectOne('commerce/transaction/privileges/42?includeExpired=false&startDate=null&endDate=null').flush([{ id: 1 }]);
    // The record is stored under the address it was asked for, so its key holds the number
    // 100200300, while the privileges key holds the id 42. An offline read has to use the same
    // addresses to find them.
    expect(stored.map(([key]) => key)).toEqual([
      'commerce/customer/100200300',
      'commerce/transaction/privileges/42?includeExpired=false&startDate=null&endDate=null',
    ]);
  });

  it('stores privileges of the loaded customer only', () => {
    factory.getCustomer(17, () => undefined);
    http.expectOne('commerce/customer/17').flush({ id: 17 });
    factory.getActivePrivilegesInRange({ id: 17 }, true, null, null, () => undefined);
    // Customer 18 was never loaded. The request is still sent and answered, but its reply must not
    // reach the store.
    factory.getActivePrivilegesInRange({ id: 18 }, true, null, null, () => undefined);
    http.expectOne('commerce/transaction/privileges/17?includeExpired=true&startDate=null&endDate=null').flush([]);
    http.expectOne('commerce/transaction/privileges/18?includeExpired=true&startDate=null&endDate=null').flush([]);
    // The query is cut off, so that the keys are compared by path alone.
    expect(stored.map(([key]) => key.split('?')[0])).toEqual(['commerce/customer/17', 'commerce/transaction/privileges/17']);
  });

  it('marks only the stored copy as stored offline', () => {
    const privileges = vi.fn();
    factory.getCustomer(42, () => undefined);
    http.expectOne('commerce/customer/42').flush(DEMO);
    factory.getActivePrivileges({ id: 42 }, privileges);
    // The reply starts with the flag set to false, so the check below can tell an untouched reply
    // from one without a flag.
    http.expectOne((r) => r.url.startsWith('commerce/transaction/privileges/42?')).flush([{ id: 1, isStoredOffline: false }]);
    expect(factory.customer.isStoredOffline).toBe(false);
    expect(privileges.mock.calls[0][0][0].isStoredOffline).toBe(false);
    expect((stored[0][1] as any).isStoredOffline).toBe(true);
  });

  it('announces the privileges once, with the current customer, before handing them over', () => {
    const order: string[] = [];
    factory.customer = customer({ id: 42 });
    // Subscribed before the request, since the event is sent while the reply is being handled.
    TestBed.inject(AppEvents).onCustomerPrivilegesRetrieved.listen().subscribe((event) => {
      expect(event.customer).toBe(factory.customer);
      expect(event.privileges).toEqual([{ id: 1 }]);
      order.push('event');
    });
    factory.getActivePrivileges({ id: 42 }, () => order.push('callback'));
    http.expectOne((request) => request.url.startsWith('commerce/transaction/privileges/42?')).flush([{ id: 1 }]);
    // The read by id takes the same address but sends no event, which is why "event" appears once
    // in the final order. The date shows the encoding of slashes in the query.
    factory.getActivePrivilegesInRangeByCustomerId(42, true, '01/01/2026', null, () => order.push('by id'));
    http.expectOne('commerce/transaction/privileges/42?includeExpired=true&startDate=01%2F01%2F2026&endDate=null').flush([]);
    expect(order).toEqual(['event', 'callback', 'by id']);
  });

  it.each([
    ['a user with a catalog right loads the cart before answering', ['catalog'], true],
    ['a user with only the purchase-group right loads no cart', ['customerPurchaseGroup'], false],
  ])('%s', (_case, granted, loadsCart) => {
    rights = granted;
    const ok = vi.fn();
    factory.getCustomer(42, ok);
    http.expectOne('commerce/customer/42').flush(DEMO);
    if (loadsCart) {
      // The record has arrived but the cart has not, so the caller must still be waiting.
      expect(ok).not.toHaveBeenCalled();
      http.expectOne('commerce/cart/customer/42?isCatalogOverride=false').flush({ guestCheckoutKey: 'k1', carts: [] });
      expect(factory.customer.cart.guestCheckoutKey).toBe('k1');
    }
    // In the case without a cart, the check after each test is what proves that no cart request
    // went out.
    expect(ok).toHaveBeenCalledWith(factory.customer);
  });

  it.each([
    // case, which reply comes first
    ['the record answers first', 'record'],
    ['the cart answers first', 'cart'],
  ])('reads the cart beside the record and puts it on the record it read when %s', (_case, first) => {
    rights = ['catalog'];
    const ok = vi.fn();
    const fail = vi.fn();
    factory.getCustomer(42, ok, fail);
    // Both are asked for at once.
    const record = http.expectOne('commerce/customer/42');
    // The cart address takes the id passed to getCustomer, so this request need not wait for the
    // record.
    const cart = http.expectOne('commerce/cart/customer/42?isCatalogOverride=false');
    const flushRecord = () => record.flush(DEMO);
    const flushCart = () => cart.flush({ guestCheckoutKey: 'k2', carts: [] });
    // Puts the two replies in the order the case names: for "cart" the cart is answered first,
    // otherwise the record.
    const [earlier, later] = first === 'cart' ? [flushCart, flushRecord] : [flushRecord, flushCart];
    earlier();
    // One reply alone, whichever it is, must not answer the caller.
    expect(ok).not.toHaveBeenCalled();
    later();
    expect(ok).toHaveBeenCalledTimes(1);
    expect(ok).toHaveBeenCalledWith(factory.customer);
    expect(factory.customer.id).toBe(DEMO.id);
    // A cart that arrived first had no record to go on yet, so it has to be held until the record
    // is there and not lost when the customer is replaced.
    expect(factory.customer.cart.guestCheckoutKey).toBe('k2');
    expect(fail).not.toHaveBeenCalled();
  });

  it('reports a failed cart read once the record is there, and does not answer with a customer', () => {
    rights = ['catalog'];
    const ok = vi.fn();
    const fail = vi.fn();
    factory.getCustomer(42, ok, fail);
    // The cart fails first. The error is held back until the record arrives, and then it is told
    // once.
    http.expectOne('commerce/cart/customer/42?isCatalogOverride=false').flush('down', { status: 500, statusText: 'Server Error' });
    expect(fail).not.toHaveBeenCalled();
    http.expectOne('commerce/customer/42').flush(DEMO);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(ok).not.toHaveBeenCalled();
  });

  it.each<[string, boolean, 'getCustomer' | 'getCustomerUnannounced', number[]]>([
    // case, connected, operation, ids announced
    ['getCustomer announces the record it read', true, 'getCustomer', [42]],
    ['getCustomer announces the stored record offline', false, 'getCustomer', [42]],
    ['getCustomerUnannounced leaves the announcing to its caller', true, 'getCustomerUnannounced', []],
    ['getCustomerUnannounced announces nothing offline either', false, 'getCustomerUnannounced', []],
  ])('%s', (_case, online, operation, announced) => {
    connected = online;
    // Answers with the stored record in each case, though the online cases read theirs from the
    // backend.
    vi.spyOn(TestBed.inject(StorageService), 'getOffline').mockImplementation((_key, ok) => ok?.(DEMO));
    const seen: unknown[] = [];
    // Collects the announced ids. Subscribing before the call matters, because offline the whole
    // operation finishes inside it.
    TestBed.inject(AppEvents).onCustomerUpdated.subscribe((record: Customer) => seen.push(record?.id));
    const ok = vi.fn();
    factory[operation](42, ok);
    if (online) {
      http.expectOne('commerce/customer/42').flush(DEMO);
    }
    expect(ok).toHaveBeenCalledWith(factory.customer);
    // Compared as a list, so a second announcement would fail the test as well as a missing one.
    expect(seen).toEqual(announced);
  });

  it('builds a landowner for a reply that names one', () => {
    factory.getCustomerDto(42, () => undefined);
    // The `landownerId` in the reply decides the class; the caller names none.
    http.expectOne('commerce/customer/42').flush({ ...DEMO, landownerId: 3 });
    expect(factory.customer).toBeInstanceOf(LandownerCustomer);
  });

  it('loading a real customer ends guest mode', () => {
    // Either flag alone sends cart calls to the guest addresses, so both are set here, and loading
    // a customer has to end the effect of both.
    factory.catalog = { isGuestCatalog: true, isUnauthenticatedCatalog: true };
    factory.getCustomerDto(42, () => undefined);
    http.expectOne('commerce/customer/42').flush(DEMO);
    expect(factory.isGuestMode).toBe(false);
  });

  it.each<[string, boolean, boolean]>([
    ['sends a customer whose record cannot be read to sign-in', true, false],
    ['hands anyone else the error', false, true],
  ])('%s', (_case, isCustomer, failed) => {
    user.isCustomer = isCustomer;
    const goLogin = vi.spyOn(user, 'goLogin').mockImplementation(() => undefined);
    const fail = vi.fn();
    factory.getCustomer(42, () => undefined, fail);
    http.expectOne('commerce/customer/42').flush({ error: 'gone' }, { status: 404, statusText: 'Not Found' });
    // The two outcomes exclude each other: a signed-in customer goes to sign-in without an error,
    // and other users get the error without being sent there.
    expect([goLogin.mock.calls.length > 0, fail.mock.calls.length > 0]).toEqual([!failed, failed]);
  });

  it.each<[string, unknown, boolean]>([
    ["answers with the device's copy", DEMO, false],
    ['reports the failure without a copy', undefined, true],
  ])("when the connection goes during the read of a customer's own record, %s and keeps the customer signed in", (_case, copy, failed) => {
    user.isCustomer = true;
    const goLogin = vi.spyOn(user, 'goLogin').mockImplementation(() => undefined);
    // Gives the copy for this exact key and nothing for others, so a lookup under a different
    // address counts as no copy.
    vi.spyOn(TestBed.inject(StorageService), 'getOffline').mockImplementation((key, ok) => ok?.(key === 'commerce/customer/42' ? copy : undefined));
    const ok = vi.fn();
    const fail = vi.fn();
    factory.getCustomer(42, ok, fail);
    // An error event without a status stands for a lost connection. That is what separates this
    // case from the 404 above, where a customer is sent to sign-in.
    http.expectOne('commerce/customer/42').error(new ProgressEvent('error'));
    expect(goLogin).not.toHaveBeenCalled();
    expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual(failed ? [0, 1] : [1, 0]);
    // Without a copy the factory must not be left holding a customer with an id; `?? null` lets
    // undefined and null count alike.
    expect(factory.customer.id ?? null).toBe(failed ? null : 42);
  });

  describe('offline', () => {
    // Runs after the outer setup, which sets `connected` to true, so the tests in this group start
    // without a connection.
    beforeEach(() => (connected = false));

    it.each([
      ['a customer', DEMO, Customer],
      ['a landowner', { ...DEMO, landownerId: 3 }, LandownerCustomer],
    ])('builds the stored %s through the mapper, with its suffix text, and loads no cart', (_case, copy, type) => {
      // Online this right would load the cart. Here the check after each test shows that no
      // request was made.
      rights = ['catalog'];
      const getOffline = vi.spyOn(TestBed.inject(StorageService), 'getOffline').mockImplementation((_key, ok) => ok?.(copy));
      const ok = vi.fn();
      factory.getCustomer('100200300', ok);
      // The lookup key is the address an online read would use, so it must match the key under
      // which the record was stored.
      expect(getOffline.mock.calls[0][0]).toBe('commerce/customer/100200300');
      expect(factory.customer).toBeInstanceOf(type);
      // The copy holds suffixId 1 and no text, so "Jr" shows that the lookup is applied to stored
      // records too.
      expect(factory.customer.suffixValue).toBe('Jr');
      expect(ok).toHaveBeenCalledWith(factory.customer);
    });

    it('with nothing stored, calls the error callback, never success with an empty customer', () => {
      // The store answers its success callback with undefined when it has nothing, so the factory
      // has to turn that into an error itself.
      vi.spyOn(TestBed.inject(StorageService), 'getOffline').mockImplementation((_key, ok) => ok?.(undefined));
      const ok = vi.fn();
      const fail = vi.fn();
      factory.getCustomer(42, ok, fail);
      expect(ok).not.toHaveBeenCalled();
      expect(fail.mock.calls[0][0].description).toBe(NOT_AVAILABLE_OFFLINE);
    });

    // The calls are wrapped in functions because this table is built before the setup has assigned
    // `factory`.
    it.each([
      ['saving the customer', (ok: any, fail: any) => factory.saveCustomer(customer(), false, ok, fail)],
      ['enrolling with a password', (ok: any, fail: any) => factory.saveCustomer(customer({ ...DEMO, password: 'secret' }), true, ok, fail)],
      ['adding to the cart', (ok: any, fail: any) => factory.addCartItem(customer(), {}, ok, fail)],
      ['paying', (ok: any, fail: any) => factory.executePayment({}, false, ok, fail)],
      ['removing a certification', (ok: any, fail: any) => factory.removeCertification(customer(), { id: 1 }, ok, fail)],
    ])('%s is refused at once and nothing is stored', (_case, call) => {
      const ok = vi.fn();
      const fail = vi.fn();
      call(ok, fail);
      expect(ok).not.toHaveBeenCalled();
      // Checked right after the call, so the refusal has to come synchronously and not after a
      // failed request.
      expect(fail.mock.calls[0][0].description).toBe('This action needs a connection.');
      expect(stored).toEqual([]);
    });
  });
});

/**
 * Takes the factory as an argument, because the request table is filled while the tests are being
 * declared, before the setup has created one.
 */
type Call = (f: CommerceFactory, ok: (value: any) => void) => void;

/**
 * A new record for each call, so that one row cannot change another's data. The recipient 43
 * supplies the "onbehalfof" segment, `userId` the unlock address, and the cart key `gk` the field
 * added to new cart items.
 */
const record = () => Object.assign(customer({ ...DEMO, userId: 'u-1' }), { recipient: { memberId: 43 }, cart: { guestCheckoutKey: 'gk' } });

// Pins the request each operation sends, then the special cases: guest addresses, encoding,
// override rights, record types and the handling of errors. In the table a null body stands for a
// request sent without one.
describe('CommerceFactory requests', () => {
  // name, call, method, url, body
  const REQUESTS: [string, Call, string, string, unknown][] = [
    ['getCustomerDto', (f, ok) => f.getCustomerDto(42, ok), 'GET', 'commerce/customer/42', null],
    ['saveCustomer', (f, ok) => f.saveCustomer(record(), false, ok), 'POST', 'commerce/customer', expect.objectContaining({ id: 42 })],
    ['saveCustomer enrolling', (f, ok) => f.saveCustomer(record(), true, ok), 'POST', 'customer/enroll', expect.objectContaining({ id: 42 })],
    ['getDuplicateCustomer', (f, ok) => f.getDuplicateCustomer(record(), ok), 'POST', 'commerce/customer/duplicate', expect.objectContaining({ firstName: 'Dana' })],
    ['clearCache', (f, ok) => f.clearCache(record(), ok), 'GET', 'commerce/customer/42/cache', null],
    ['unlockCustomer', (f, ok) => f.unlockCustomer(record(), ok), 'PUT', 'user/unlock/u-1', JSON.stringify('u-1')],
    ['saveCustomerAddress', (f, ok) => f.saveCustomerAddress(record(), { city: 'X' }, ok), 'POST', 'commerce/customer/42/address', { city: 'X' }],
    ['getCustomerDashboardOverviewInfo', (f, ok) => f.getCustomerDashboardOverviewInfo(record(), ok), 'GET', 'commerce/customer/dashboard/overview/42', null],
    ['saveDisability', (f, ok) => f.saveDisability(record(), { disabilityTypeId: 2 }, ok), 'POST', 'commerce/customer/42/disabilities', { disabilityTypeId: 2 }],
    ['removeDisability', (f, ok) => f.removeDisability(record(), { id: 5 }, ok), 'DELETE', 'commerce/customer/42/disabilities/5', null],
    ['saveCertification', (f, ok) => f.saveCertification(record(), { number: 'H1' }, ok), 'POST', 'commerce/customer/42/certifications', { number: 'H1' }],
    ['removeCertification', (f, ok) => f.removeCertification(record(), { id: 6 }, ok), 'DELETE', 'commerce/customer/42/certifications/6', null],
    ['getCustomerCertifications', (f, ok) => f.getCustomerCertifications(42, ok), 'GET', 'commerce/customer/42/certifications', null],
    ['validateCustomerPurchaseGroup', (f, ok) => f.validateCustomerPurchaseGroup('100200301', ok), 'GET', 'commerce/customer/42/group/validate/100200301', null],
    ['addCustomerPurchaseGroup', (f, ok) => f.addCustomerPurchaseGroup(43, ok), 'PUT', 'commerce/customer/42/group', { customerId: 42, memberId: 43 }],
    ['deleteCustomerPurchaseGroup', (f, ok) => f.deleteCustomerPurchaseGroup(43, ok), 'DELETE', 'commerce/customer/42/group/member/43', null],
    ['getHarvestReports', (f, ok) => f.getHarvestReports(42, 2026, ok), 'GET', 'commerce/harvestreport/customer/42/season/2026', null],
    ['getHarvestReports without a season', (f, ok) => f.getHarvestReports(42, null, ok), 'GET', 'commerce/harvestreport/customer/42/season/null', null],
    ['getHarvestReportSubmissions', (f, ok) => f.getHarvestReportSubmissions(42, 7, ok), 'GET', 'commerce/harvestreport/customer/42/report/7', null],
    ['submitHarvestReport', (f, ok) => f.submitHarvestReport(record(), Object.assign(new CustomerHarvestReport(), { harvestReportId: 7 }), { results: [] }, ok), 'POST', 'commerce/harvestreport/customer/42/report/7', { results: [] }],
    ['clearHarvestReportAnswers', (f, ok) => f.clearHarvestReportAnswers({ harvestReportId: 7 }, ok), 'POST', 'commerce/harvestreport/customer/clear', { harvestReportId: 7 }],
    ['getCustomerPoints', (f, ok) => f.getCustomerPoints(42, ok), 'GET', 'commerce/points/42', null],
    ['saveCustomerPoints', (f, ok) => f.saveCustomerPoints(Object.assign(new CustomerPoints(), { accrued: 3 }), ok), 'POST', 'commerce/points', expect.objectContaining({ accrued: 3 })],
    ['getCustomerRaffles', (f, ok) => f.getCustomerRaffles(record(), 2026, ok), 'GET', 'commerce/raffle/42/season/2026', null],
    ['getHuntWins', (f, ok) => f.getHuntWins(42, 2026, ok), 'GET', 'commerce/hunt/winner/customer/42/season/2026', null],
    ['getEducationExamsForCustomer', (f, ok) => f.getEducationExamsForCustomer(record(), 2026, ok), 'GET', 'education/42/season/2026', null],
    ['getCustomerCart', (f, ok) => f.getCustomerCart(42, ok), 'GET', 'commerce/cart/customer/42?isCatalogOverride=false', null],
    ['addCartItem', (f, ok) => f.addCartItem(record(), { productId: 9 }, ok), 'POST', 'commerce/cart/customer/42/onbehalfof/43?isCatalogOverride=false', { productId: 9, guestCheckoutCartKey: 'gk' }],
    ['addCartItems', (f, ok) => f.addCartItems(record(), [{ productId: 9 }], ok), 'POST', 'commerce/cart/customer/42/package/onbehalfof/43?isCatalogOverride=false', [{ productId: 9, guestCheckoutCartKey: 'gk' }]],
    ['removeCartItem', (f, ok) => f.removeCartItem(record(), { id: 8, customerId: 43 }, ok), 'DELETE', 'commerce/cart/customer/42/onbehalfof/43/item/8?isCatalogOverride=false', null],
    ['updateCartItem', (f, ok) => f.updateCartItem(record(), { id: 8 }, ok), 'PUT', 'commerce/cart/customer/42/item?isCatalogOverride=false', { id: 8 }],
    ['updateCart', (f, ok) => f.updateCart(record(), ok), 'PUT', 'commerce/cart/customer/42?isCatalogOverride=false', { guestCheckoutKey: 'gk' }],
    ['clearCart', (f, ok) => f.clearCart(record(), ok), 'DELETE', 'commerce/cart/customer/42', null],
    ['exchangeProduct', (f, ok) => f.exchangeProduct(record(), { id: 8 }, ok), 'POST', 'commerce/cart/customer/42/exchange/onbehalfof/43?isCatalogOverride=false', { id: 8 }],
    ['duplicateProduct', (f, ok) => f.duplicateProduct(record(), { id: 8 }, ok), 'POST', 'commerce/cart/customer/42/duplicate/onbehalfof/43?isCatalogOverride=false', { id: 8 }],
    ['getCustomerCatalog', (f, ok) => f.getCustomerCatalog(42, null, ok), 'GET', 'commerce/catalog/customer/42/outfitter/null?isCatalogOverride=false', null],
    ['getCustomerCatalog as a guest', (f, ok) => f.getCustomerCatalog(null, null, ok), 'GET', 'commerce/guest/catalog', null],
    ['getUnauthenticatedCatalog', (f, ok) => f.getUnauthenticatedCatalog(2, ok), 'GET', 'commerce/unauthenticated/catalog/2', null],
    ['getProductMediaStrings', (f, ok) => f.getProductMediaStrings(9, ok), 'GET', 'commerce/catalog/medias/9', null],
    ['getHardCardMediaStrings', (f, ok) => f.getHardCardMediaStrings(ok), 'GET', 'commerce/catalog/medias/hardcard', null],
    ['getAvailableCatalogSales', (f, ok) => f.getAvailableCatalogSales(ok), 'GET', 'commerce/fcfs/available', null],
    ['queueForCatalogSale', (f, ok) => f.queueForCatalogSale(42, { id: 3 }, ok), 'POST', 'commerce/fcfs/3', 42],
    ['updateCatalogSaleQueue', (f, ok) => f.updateCatalogSaleQueue({ id: 4 }, ok), 'POST', 'commerce/fcfs/status/4', {}],
    ['dropFromCatalogSaleQueue', (f, ok) => f.dropFromCatalogSaleQueue({ id: 4 }, ok), 'DELETE', 'commerce/fcfs/status/4', null],
    ['getLeftoverSales', (f, ok) => f.getLeftoverSales(5, 2026, 43, ok), 'GET', 'commerce/fcfs/leftover/series/5/season/2026/customer/43', null],
    ['getLeftoverSalesByGroup', (f, ok) => f.getLeftoverSalesByGroup(6, 42, ok), 'GET', 'commerce/fcfs/leftover/group/6/customer/42', null],
    ['getGiftCertificates', (f, ok) => f.getGiftCertificates(42, ok), 'GET', 'commerce/gift-certificate/customer/42', null],
    ['getGiftCertificateLedger', (f, ok) => f.getGiftCertificateLedger(42, 11, ok), 'GET', 'commerce/gift-certificate/customer/42/ledger/11', null],
    ['redeemGiftCertificate', (f, ok) => f.redeemGiftCertificate(42, 'ABC', ok), 'POST', 'commerce/gift-certificate/customer/42/redeem', { redemptionCode: 'ABC', customerId: 42 }],
    ['getGiftCertificateBalance', (f, ok) => f.getGiftCertificateBalance(42, ok), 'GET', 'commerce/gift-certificate/customer/42/balance', null],
    ['getAutoRenewProducts', (f, ok) => f.getAutoRenewProducts(42, ok), 'GET', 'commerce/customer/42/auto-renew', null],
    ['updateAutoNewProduct', (f, ok) => f.updateAutoNewProduct(42, { productId: 9 }, ok), 'POST', 'commerce/customer/42/auto-renew/product', { productId: 9 }],
    ['deleteAutoRenewProduct', (f, ok) => f.deleteAutoRenewProduct(42, 12, ok), 'DELETE', 'commerce/customer/42/auto-renew/product/12', null],
    ['getPaymentMethods', (f, ok) => f.getPaymentMethods(42, ok), 'GET', 'commerce/customer/42/auto-renew/payment-methods', null],
    ['saveCard', (f, ok) => f.saveCard(42, { token: 't' }, ok), 'POST', 'commerce/customer/42/auto-renew/payment-methods', { token: 't' }],
    ['removeCard', (f, ok) => f.removeCard(42, 13, ok), 'DELETE', 'commerce/customer/42/auto-renew/payment-methods/13', null],
    ['search basic', (f, ok) => f.search({ isAdvanced: false }, ok), 'POST', 'commerce/customer/search/basic', { isAdvanced: false }],
    ['search advanced', (f, ok) => f.search({ isAdvanced: true }, ok), 'POST', 'commerce/customer/search/advanced', { isAdvanced: true }],
    ['scanLicense', (f, ok) => f.scanLicense('@ANSI', ok), 'POST', 'commerce/customer/scan', { scannedData: '@ANSI' }],
    ['getCustomerDuplicate', (f, ok) => f.getCustomerDuplicate(14, ok), 'GET', 'commerce/customermerge/14', null],
    ['searchDuplicateCustomers', (f, ok) => f.searchDuplicateCustomers({ isAdvanced: true }, ok), 'POST', 'commerce/customermerge/search/advanced', { isAdvanced: true }],
    ['customerDuplicateSave', (f, ok) => f.customerDuplicateSave({ id: 14 }, ok), 'POST', 'commerce/customermerge', { id: 14 }],
    ['completeCustomerMerge', (f, ok) => f.completeCustomerMerge({ id: 14 }, ok), 'POST', 'commerce/customermerge/complete', { id: 14 }],
    ['deleteDuplicate', (f, ok) => f.deleteDuplicate(14, ok), 'DELETE', 'commerce/customermerge/14', null],
    ['getCustomerForMerge', (f, ok) => f.getCustomerForMerge(42, ok), 'GET', 'commerce/customermerge/customer/42', null],
    ['getCustomerEnforcementActions', (f, ok) => f.getCustomerEnforcementActions(record(), ok), 'GET', 'commerce/customer/42/enforcementActions', null],
    ['saveCustomerEnforcementAction', (f, ok) => f.saveCustomerEnforcementAction(record(), { comment: 'c' }, ok), 'POST', 'commerce/customer/42/enforcementAction', { comment: 'c' }],
    ['removeCustomerEnforcementAction', (f, ok) => f.removeCustomerEnforcementAction(record(), { id: 15 }, ok), 'DELETE', 'commerce/customer/42/enforcementAction/15', null],
    ['getProductsByCategories', (f, ok) => f.getProductsByCategories([1, 2], ok), 'POST', 'commerce/product/categories', [1, 2]],
    ['getCustomerOfficerComments', (f, ok) => f.getCustomerOfficerComments(record(), ok), 'GET', 'commerce/customer/42/officer/comments', null],
    ['getLandowner', (f, ok) => f.getLandowner(16, ok), 'GET', 'commerce/landowner/16', null],
    ['saveLandowner', (f, ok) => f.saveLandowner(new LandownerCustomer(), ok), 'POST', 'commerce/landowner', expect.any(Object)],
    ['saveLandownerProfile', (f, ok) => f.saveLandownerProfile(new LandownerCustomer(), ok), 'POST', 'commerce/landowner/profile', expect.any(Object)],
    ['getLandownerHistory', (f, ok) => f.getLandownerHistory(16, ok, () => undefined), 'GET', 'commerce/history/landowner/16', null],
    ['landownerSearch', (f, ok) => f.landownerSearch({ isAdvanced: false }, ok), 'POST', 'commerce/landowner/search/basic', { isAdvanced: false }],
    ['saveLandAreaSummary', (f, ok) => f.saveLandAreaSummary({ acres: 4 }, ok), 'POST', 'commerce/landowner/landareasummary', { acres: 4 }],
    ['getLandAreaSummary', (f, ok) => f.getLandAreaSummary({ id: 17 }, ok), 'GET', 'commerce/landowner/landareasummary/17', null],
    ['uniqueGmu', (f, ok) => f.uniqueGmu(16, 21, null, ok), 'GET', 'commerce/landowner/16/unique/0/21', null],
    ['uniqueCompanyName', (f, ok) => f.uniqueCompanyName('Ridge', 42, ok), 'POST', 'commerce/landowner/unique/company', { companyName: 'Ridge', customerId: 42 }],
  ];

  // The purchase group operations take the id from the factory's current customer, so the table
  // needs customer 42 in place.
  beforeEach(() => (factory.customer = customer()));

  it.each(REQUESTS)('%s: %s %s', (_name, call, method, url, body) => {
    const ok = vi.fn();
    call(factory, ok);
    // Matches the full address including the query, so a missing or changed override parameter
    // fails here.
    const request = http.expectOne(url);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    // Requests without a body and deletes get an empty object, the others a small record with an
    // id. The content hardly matters here, as the test looks at the request and at whether an
    // answer comes.
    request.flush(method === 'DELETE' || body === null ? {} : { id: 42 });
    // Profile changes and unlocks reload the customer; their answer comes after that.
    http.match('commerce/customer/42').forEach((reload) => reload.flush(DEMO));
    // Checked after any reload has been answered. Operations that do not reload simply find no
    // such request in the step before.
    expect(ok).toHaveBeenCalled();
  });

  it.each([
    ['a submitted report', (f: CommerceFactory, ok: any) => f.submitHarvestReport(record(), Object.assign(new CustomerHarvestReport(), { harvestReportId: 7 }), {}, ok), 'commerce/harvestreport/customer/42/report/7', { confirmationNumber: 'HR1' }, HarvestReportSubmissionResult],
    ['a payment', (f: CommerceFactory, ok: any) => f.executePayment({}, false, ok), 'commerce/transaction/noncustomer?isCatalogOverride=false', { authorizationCode: 'A1' }, SalesTransaction],
    ['a harvest report list', (f: CommerceFactory, ok: any) => f.getHarvestReports(42, 2026, (list: any[]) => ok(list[0])), 'commerce/harvestreport/customer/42/season/2026', [{ harvestReportId: 7 }], CustomerHarvestReport],
    ['the available sales', (f: CommerceFactory, ok: any) => f.getAvailableCatalogSales((list: any[]) => ok(list[0])), 'commerce/fcfs/available', [{ id: 3, isFirstComeFirstServe: true }], ProductGroup],
    ['a points list', (f: CommerceFactory, ok: any) => f.getCustomerPoints(42, (c: Customer) => ok(c.points[0])), 'commerce/points/42', [{ id: 1, huntPoints: [] }], CustomerPoints],
    ['a raffle list', (f: CommerceFactory, ok: any) => f.getCustomerRaffles(record(), 2026, (list: any[]) => ok(list[0])), 'commerce/raffle/42/season/2026', [{ id: 61, raffleId: 5 }], Raffle],
  ])('%s becomes its record', (_case, call, url, reply, type) => {
    const ok = vi.fn();
    call(factory, ok);
    http.expectOne(url).flush(reply);
    // For the list operations the table's callback passes on the first entry, or the first of the
    // customer's points, so a single check covers records and lists.
    expect(ok.mock.calls[0][0]).toBeInstanceOf(type);
  });

  it('sends every harvest report submission under an Idempotency-Key of its own', () => {
    const report = Object.assign(new CustomerHarvestReport(), { harvestReportId: 7 });
    factory.submitHarvestReport(record(), report, { results: [] }, () => undefined);
    // The same report with the same answers is sent twice, and both requests are left open, so
    // different keys cannot come from different content.
    factory.submitHarvestReport(record(), report, { results: [] }, () => undefined);
    const keys = http.match('commerce/harvestreport/customer/42/report/7').map((request) => request.request.headers.get('Idempotency-Key'));
    expect(keys).toHaveLength(2);
    // One to 200 visible ASCII characters. The range starts after the space, so blanks and control
    // characters are ruled out, and a missing header fails as an empty text.
    expect(keys.every((key) => /^[\x21-\x7e]{1,200}$/.test(key ?? ''))).toBe(true);
    expect(keys[0]).not.toBe(keys[1]);
  });

  it('encodes a text path segment, so that it can never name another resource', () => {
    // With a plain slash, this value would split into several segments and the dots could climb
    // out of the series path. Encoded, 5/../.. becomes 5%2F..%2F.. and stays one segment.
    factory.getLeftoverSales('5/../..', 2026, 43, () => undefined);
    http.expectOne('commerce/fcfs/leftover/series/5%2F..%2F../season/2026/customer/43').flush([]);
  });

  it('sends the override flag only for a user granted the catalog override', () => {
    // The switch is on, but the user does not hold the right yet, so the first request must still
    // say false.
    TestBed.inject(ApplicationOverridesService).gzQpdlhptZeamnvpr = true;
    factory.getCustomerCart(5, () => undefined);
    http.expectOne('commerce/cart/customer/5?isCatalogOverride=false').flush({});
    // Granted between the two calls, so the factory has to ask for the right on each request and
    // not remember the first answer.
    rights = ['catalogOverride'];
    factory.getCustomerCart(5, () => undefined);
    http.expectOne('commerce/cart/customer/5?isCatalogOverride=true').flush({});
  });

  it.each([
    ['guest catalog', { isGuestCatalog: true }],
    ['unauthenticated catalog', { isUnauthenticatedCatalog: true }],
  ])('with a %s the cart goes to the guest addresses', (_case, catalog) => {
    factory.catalog = catalog;
    // The same key as in the cart made by `record()`, so the expected addresses hold whichever of
    // the two carts is read.
    factory.customer.cart.guestCheckoutKey = 'gk';
    const guestCalls: [Call, string, string][] = [
      [(f, ok) => f.addCartItem(record(), { id: 8 }, ok), 'POST', 'commerce/guest/cart/add'],
      [(f, ok) => f.removeCartItem(record(), { id: 8 }, ok), 'DELETE', 'commerce/guest/cart/8/gk'],
      [(f, ok) => f.updateCartItem(record(), { id: 8 }, ok), 'PUT', 'commerce/guest/cart/item'],
      [(f, ok) => f.updateCart(record(), ok), 'PUT', 'commerce/guest/cart'],
      [(f, ok) => f.clearCart(record(), ok), 'DELETE', 'commerce/guest/cart/gk'],
    ];
    // Each request is answered before the next call is made, so no cart change is still open when
    // the following one starts.
    for (const [call, method, url] of guestCalls) {
      call(factory, () => undefined);
      const request = http.expectOne(url);
      expect(request.request.method).toBe(method);
      // Returns the same key, so that a cart taken from this reply still fits the addresses of the
      // later rows.
      request.flush({ guestCheckoutKey: 'gk' });
    }
  });

  it("keeps a guest's checkout key for the sale it paid, so that the confirmation can read that sale alone", () => {
    // Removes whatever an earlier test kept in the session, which could otherwise answer the
    // checks below.
    sessionStorage.clear();
    factory.catalog = { isGuestCatalog: true };
    factory.customer.cart.guestCheckoutKey = 'gk-paid';
    factory.executePayment({ cartContainer: { guestCheckoutKey: 'gk-paid' } }, true, () => undefined, () => undefined);
    // A 402 is an answer, so this attempt counts as failed: without an authorization code, no key
    // is kept for the sale.
    http.expectOne('commerce/guest/checkout/transaction').flush({ message: 'Declined' }, { status: 402, statusText: 'Payment Required' });
    expect(guestSaleHeaders(TestBed.inject(StorageService), 'G26-1')).toEqual({});

    // The failed attempt replaced the guest's cart with an empty one. The key is passed in the
    // container again, and the payment reads it from there first.
    factory.executePayment({ cartContainer: { guestCheckoutKey: 'gk-paid' } }, true, () => undefined);
    http.expectOne('commerce/guest/checkout/transaction').flush({ authorizationCode: 'G26-1' });
    const storage = TestBed.inject(StorageService);
    // The key is filed under the authorization code, so G26-1 gives the header and the
    // neighbouring G26-2 gives nothing.
    expect([guestSaleHeaders(storage, 'G26-1'), guestSaleHeaders(storage, 'G26-2')]).toEqual([{ 'Guest-Checkout-Key': 'gk-paid' }, {}]);
  });

  it('refuses a package in guest mode instead of sending it to a customer address that does not exist', () => {
    factory.catalog = { isGuestCatalog: true };
    const fail = vi.fn();
    // The package is refused before any request, so the error can be read right after the call.
    factory.addCartItems(record(), [{ id: 8 }], () => undefined, fail);
    expect(fail.mock.calls[0][0].description).toBe(GUEST_PACKAGE_REFUSED);
  });

  it('marks the catalog reply as a guest catalog exactly for the guest address', () => {
    const replies: any[] = [];
    factory.getCustomerCatalog(null, null, (reply) => replies.push(reply));
    // Both replies claim the opposite of what is expected. The flag must therefore come from the
    // address that was asked, not from the server's text.
    http.expectOne('commerce/guest/catalog').flush({ isGuestCatalog: false });
    factory.getCustomerCatalog(42, 7, (reply) => replies.push(reply));
    http.expectOne('commerce/catalog/customer/42/outfitter/7?isCatalogOverride=false').flush({ isGuestCatalog: true });
    expect(replies.map((reply) => reply.isGuestCatalog)).toEqual([true, false]);
  });

  it('a failed cart change clears the updating flag and passes the error on', () => {
    const fail = vi.fn();
    factory.updateCart(record(), () => undefined, fail);
    // The flag is up as soon as the request is sent and stays up while it is open. A failure that
    // left it set would make the cart look busy for good.
    expect(factory.isUpdatingCart).toBe(true);
    http.expectOne('commerce/cart/customer/42?isCatalogOverride=false').flush({}, { status: 500, statusText: 'Error' });
    expect([factory.isUpdatingCart, fail.mock.calls.length]).toEqual([false, 1]);
  });

  it('saveCustomer posts only the phone numbers that hold a number', () => {
    // The first entry has an empty number and must be dropped; the second must arrive with its
    // type unchanged.
    const saved = Object.assign(record(), { phoneNumbers: [{ phoneNumber: '' }, { phoneNumber: '5555550123', type: 1 }] });
    factory.saveCustomer(saved, false, () => undefined);
    const request = http.expectOne('commerce/customer');
    expect(request.request.body.phoneNumbers).toEqual([{ phoneNumber: '5555550123', type: 1 }]);
    request.flush(DEMO);
    // The reply holds suffixId 1, so "Jr" shows that the customer was replaced by the reply and
    // went through the suffix lookup.
    expect(factory.customer.suffixValue).toBe('Jr');
  });

  it('a search row with the suffix text Jr ends in ", Jr" without any lookup', () => {
    // With no lookups at all, the suffix can come from nowhere but the row's own text.
    factory.lookups = null;
    const ok = vi.fn();
    factory.search({ isAdvanced: false }, ok);
    http.expectOne('commerce/customer/search/basic').flush({ total: 1, data: [{ id: 3, firstName: 'Ann', lastName: 'Lee', suffix: 'Jr' }] });
    expect(ok.mock.calls[0][0].data[0].fullNameMiddle).toBe('Ann Lee, Jr');
  });

  it('saveLandowner replaces the customer and leaves the current landowner', () => {
    // Kept to compare by identity: saving may replace `customer`, but this must remain the same
    // object.
    const landowner = factory.landownerCustomer;
    factory.saveLandowner(new LandownerCustomer(), () => undefined);
    http.expectOne('commerce/landowner').flush({ id: 16, landownerId: 1 });
    expect(factory.landownerCustomer).toBe(landowner);
    expect(factory.customer).toBeInstanceOf(LandownerCustomer);
  });

  it('uniqueGmu without a unit sends nothing and calls nothing', () => {
    const ok = vi.fn();
    factory.uniqueGmu(16, null, 3, ok);
    // The missing unit ends the call before a request, so neither an answer nor an error comes. A
    // caller must not wait for one.
    expect(ok).not.toHaveBeenCalled();
  });

  it('a failed dashboard overview tells the caller, and is otherwise reported quietly', () => {
    const quiet = vi.spyOn(TestBed.inject(AppEvents).onQuietHttpError, 'emit');
    const loud = vi.spyOn(TestBed.inject(AppEvents), 'throwHttpError');
    const fail = vi.fn();
    // The same read twice, first with an error callback and then without. Both requests are
    // answered with a 500 in one go below.
    factory.getCustomerDashboardOverviewInfo(record(), () => undefined, fail);
    factory.getCustomerDashboardOverviewInfo(record(), () => undefined);
    http.match('commerce/customer/dashboard/overview/42').forEach((request) => request.flush({}, { status: 500, statusText: 'Error' }));
    // One failure goes to the callback and one to the quiet event. The loud report stays at zero,
    // since a failed overview must not interrupt the user.
    expect([fail.mock.calls.length, quiet.mock.calls.length, loud.mock.calls.length]).toEqual([1, 1, 0]);
  });

  it('the barcode path is built from the number, names and birth date, each encoded', () => {
    const ok = vi.fn();
    // The path joins the number, both names and the birth date without separators, and 04/09/1980
    // is turned round to 19800409.
    factory.getCustomerBarcode(Object.assign(customer(), { velkaId: 123, firstName: 'Ann', lastName: 'Lee', dateOfBirthValue: '04/09/1980' }), ok);
    const request = http.expectOne('commerce/license/barcode/123AnnLee19800409');
    expect([request.request.responseType, request.request.headers.get('Content-Type')]).toEqual(['blob', 'text/plain; charset=utf-8']);
    request.flush(new Blob(['png']));
    // Names holding a slash and a question mark, which would otherwise start a new segment or a
    // query. They arrive as %2F and %3F, while the dots stay as they are.
    factory.getCustomerBarcode(Object.assign(customer(), { velkaId: 1, firstName: 'A/..', lastName: 'B?', dateOfBirthValue: '04/09/1980' }), ok);
    http.expectOne('commerce/license/barcode/1A%2F..B%3F19800409').flush(new Blob(['png']));
  });
});

// Covers where a payment is sent, what it resets on success, and what happens to the cart after a
// failure. An answered failure and a request without an answer are treated differently, because in
// the second case the charge may have been made.
describe('CommerceFactory payment', () => {
  beforeEach(() => (factory.customer = customer()));

  it.each([
    ['a guest', { guest: true }, 'commerce/guest/checkout/transaction'],
    ['a customer with the card processor', { isCustomer: true }, 'commerce/payment'],
    ['a customer without the card processor', { isCustomer: true, stripe: false }, 'commerce/transaction/customer'],
    ['staff', {}, 'commerce/transaction/noncustomer?isCatalogOverride=false'],
  ])('%s pays at %s', (_case, setting: { guest?: boolean; isCustomer?: boolean; stripe?: boolean }, url) => {
    // Guest mode is asked first, before the user's role. Staff are the case that is left when
    // neither setting applies.
    if (setting.guest) factory.catalog = { isGuestCatalog: true };
    user.isCustomer = setting.isCustomer === true;
    // Only an explicit false leads away from the card processor, so cases that say nothing about
    // it use true.
    factory.config.modules['commerce'] = { useStripeForPayment: setting.stripe ?? true };
    const ok = vi.fn();
    // Set beforehand so that the check after the payment shows a real reset and not just the
    // starting value.
    factory.personOfInterest = true;
    factory.executePayment({ total: 10 }, false, ok);
    http.expectOne(url).flush({ authorizationCode: 'A1' });
    expect(ok.mock.calls[0][0].authorizationCode).toBe('A1');
    expect(factory.personOfInterest).toBe(false);
    // The override is spent with the payment, so the next sale starts without it.
    expect(TestBed.inject(ApplicationOverridesService).gzQpdlhptZeamnvpr).toBe(false);
  });

  it('a payment with a card token keeps its own overrideBusinessRules', () => {
    user.isCustomer = true;
    // The second argument says that a card token is present, which skips the step that would
    // overwrite this field with the factory's own override value.
    factory.executePayment({ overrideBusinessRules: true }, true, () => undefined);
    const request = http.expectOne('commerce/payment');
    expect(request.request.body.overrideBusinessRules).toBe(true);
    request.flush({});
  });

  it.each([
    ['the cart reload succeeds', 200],
    ['the cart reload fails too', 500],
  ])('a failed payment always reaches its error callback when %s', (_case, reloadStatus) => {
    const fail = vi.fn();
    // Silenced because the failed reload is reported separately from the payment's own error,
    // which goes to the callback.
    vi.spyOn(TestBed.inject(AppEvents), 'throwHttpError').mockImplementation(() => undefined);
    factory.executePayment({}, false, () => undefined, fail);
    http.expectOne('commerce/transaction/noncustomer?isCatalogOverride=false').flush({ message: 'Declined' }, { status: 550, statusText: 'Declined' });
    // A failed payment by staff reads the cart back first. The caller is told after this reply,
    // whether it is a 200 or a 500.
    http.expectOne('commerce/cart/customer/42?isCatalogOverride=false').flush({}, { status: reloadStatus, statusText: 'x' });
    expect(fail).toHaveBeenCalledTimes(1);
    // The text must be the payment's own. An error from the reload must not take its place.
    expect(fail.mock.calls[0][0].description).toBe('Declined');
  });

  it.each([
    ['a customer', false, 'commerce/transaction/noncustomer?isCatalogOverride=false'],
    ['a guest', true, 'commerce/guest/checkout/transaction'],
  ])('a payment of %s that got no answer keeps the cart as it was sent and reads nothing back', (_case, guest, url) => {
    if (guest) factory.catalog = { isGuestCatalog: true };
    factory.customer.cart.guestCheckoutKey = 'gk';
    const fail = vi.fn();
    factory.executePayment({}, false, () => undefined, fail);
    // Status 0 means that no answer came. The cart has to survive, so that a retry can send the
    // same sale again.
    http.expectOne(url).error(new ProgressEvent('error'), { status: 0 });
    // Reading the cart back could replace what was sent, so no reload may be made here.
    http.expectNone('commerce/cart/customer/42?isCatalogOverride=false');
    expect([factory.customer.cart.guestCheckoutKey, fail.mock.calls.length]).toEqual(['gk', 1]);
  });

  it('a failed guest payment empties the cart', () => {
    factory.catalog = { isGuestCatalog: true };
    factory.customer.cart.guestCheckoutKey = 'gk';
    const fail = vi.fn();
    factory.executePayment({}, false, () => undefined, fail);
    // A 500 is an answer, unlike the lost request above, so the guest's cart is replaced by a new
    // one whose key is undefined. There is no reload for a guest, and the error is told once.
    http.expectOne('commerce/guest/checkout/transaction').flush({}, { status: 500, statusText: 'x' });
    expect([factory.customer.cart.guestCheckoutKey, fail.mock.calls.length]).toEqual([undefined, 1]);
  });
});
