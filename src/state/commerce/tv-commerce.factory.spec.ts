/*
 * Exercises the state commerce service against a fake HTTP backend. A typical test calls a service
 * method, matches the request it sends, flushes a chosen reply and then looks at what reached the
 * callbacks, the customer held on the service, its events or the error modal. A shared hook builds
 * a fresh service and new recorders before each test, and nested hooks add settings on top of it.
 * Replies are delivered during flush, so the assertions follow it without waiting.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { AppUser } from '../../core/auth/app-user';
import { AppEvents } from '../../core/events';
import { CommerceFactory } from '../../commerce/customer/commerce.factory';
import { Cart } from '../../commerce/customer/customer';
import { TransactionContainer } from '../../commerce/checkout/transaction-container';
import { FormSubmissionContainer } from '../../shared/model/shared-records';
import { TvCustomerPoints } from '../customer/tv-customer-points';
import { TvCommerceFactory } from './tv-commerce.factory';
import { TvCommerceModule } from './tv-commerce.module';
import { HarvestReportService } from '../../commerce/customer/harvest-report/harvest-report.service';
import { TvHarvestReportService } from '../harvest-report/tv-harvest-report.service';
import { TvCustomer } from './tv-customer';
import { TvTransactionContainer } from './tv-transaction-container';
import { onlineTestProviders } from '../../core/http/testing';

let http: HttpTestingController;
let factory: TvCommerceFactory;
let events: AppEvents;
let loader: unknown[];
let shownErrors: unknown[];

beforeEach(() => {
  TestBed.configureTestingModule({
    imports: [TvCommerceModule],
    providers: [...onlineTestProviders()],
  });
  http = TestBed.inject(HttpTestingController);
  factory = TestBed.inject(TvCommerceFactory);
  events = TestBed.inject(AppEvents);
  loader = [];
  shownErrors = [];
  events.onLoader.subscribe((value) => loader.push(value));
  // Replacing the method keeps the modal out of the tests and collects the errors that no caller
  // took. The void makes the arrow return nothing, as push would otherwise return the new length.
  vi.spyOn(events, 'throwHttpError').mockImplementation((error) => void shownErrors.push(error));
  // The constructor has already given the factory an empty customer. This one carries the number
  // 42, under which the refused-payment tests expect the cart to be read again.
  factory.customer = new TvCustomer().mapTo({ id: 42, velkaId: '100200300' });
});
// Throws when a request went out that no expectOne matched, so an extra call fails a test even if
// its own assertions hold.
afterEach(() => http.verify());

describe('TvCommerceFactory in place of the platform service', () => {
  // Identity matters because the service holds state such as the current customer. If each token
  // built its own object, a customer set through one would be missing from the other.
  it.each([
    ['the commerce data service', CommerceFactory, TvCommerceFactory],
    ['the outcome-report service', HarvestReportService, TvHarvestReportService],
  ] as const)('%s is one object behind the platform and the state token', (_name, platform, state) => {
    expect(TestBed.inject(platform as any)).toBe(TestBed.inject(state as any));
    // Two tokens sharing one plain platform object would pass the identity check, so the class is
    // checked as well.
    expect(TestBed.inject(platform as any)).toBeInstanceOf(state);
  });

  it('a saved customer comes back as the state customer too', () => {
    const ok = vi.fn();
    factory.saveCustomer(new TvCustomer().mapTo({ id: 42 }), false, ok);
    http.expectOne('commerce/customer').flush({ id: 42, dateOfBirthValue: '01/02/1980' });
    expect(factory.customer).toBeInstanceOf(TvCustomer);
    // The callback gets the very object the service keeps, so a caller that changes it changes the
    // current customer too.
    expect(ok.mock.calls[0][0]).toBe(factory.customer);
  });

  it('builds the customer it reads as the state customer, with an age', () => {
    const ok = vi.fn();
    factory.getCustomerDto(42, ok);
    http.expectOne('commerce/customer/42').flush({ id: 42, dateOfBirthValue: '01/02/1980', pricingCategory: 4 });
    const customer = ok.mock.calls[0][0];
    expect(customer).toBeInstanceOf(TvCustomer);
    // The age depends on the day the test runs, so only its type is checked.
    expect([customer.pricingCategory, typeof customer.customerAge]).toEqual([4, 'number']);
  });
});

describe('TvCommerceFactory requests', () => {
  // Each row wraps its method in a function because the factory does not exist yet when the table
  // is built. The test body supplies the factory and the success callback later.
  type Call = (f: TvCommerceFactory, ok: (value?: any) => void) => void;
  const customer = { id: 42 };

  // The last column is the expected body. HttpClient uses null for a request without one, so null
  // is a real expectation for GET and DELETE, while undefined turns the check off, as for the
  // pending transaction, whose body is a whole container.
  it.each<[string, Call, string, string, unknown]>([
    ['validateSsn', (f, ok) => f.validateSsn(customer, ok), 'GET', 'commerce/customer/ssn/42', null],
    ['printDocuments', (f, ok) => f.printDocuments(7, ok), 'GET', '/commerce/license/html/transaction/7', null],
    ['getUrlsForDocumentPrinting', (f, ok) => f.getUrlsForDocumentPrinting({ codes: ['A'] }, ok), 'POST', '/commerce/license/html/documents', { codes: ['A'] }],
    ['updatePioneerDisabledVetStatus', (f, ok) => f.updatePioneerDisabledVetStatus({ id: 42 }, ok), 'POST', 'commerce/customer/category', { id: 42 }],
    ['getCustomerPointsByCustomerId', (f, ok) => f.getCustomerPointsByCustomerId(42, ok), 'GET', 'commerce/points/customer/42', null],
    ['saveCustomerPointsArray', (f, ok) => f.saveCustomerPointsArray([{ accrued: 1 }], ok), 'POST', 'commerce/points/multiple', [{ accrued: 1 }]],
    ['saveLandownerPreferenceCustomer', (f, ok) => f.saveLandownerPreferenceCustomer({ id: 3 }, ok), 'POST', 'commerce/landowner/customer/preference', { id: 3 }],
    ['saveLandownerPreferenceCustomers', (f, ok) => f.saveLandownerPreferenceCustomers([{ id: 3 }], ok), 'POST', 'commerce/landowner/customer/preference/customers', [{ id: 3 }]],
    ['deleteLandownerPreferenceCustomer', (f, ok) => f.deleteLandownerPreferenceCustomer(3, ok), 'DELETE', 'commerce/landowner/customer/preference/3', null],
    ['getPreferenceCustomersBySeason', (f, ok) => f.getPreferenceCustomersBySeason(9, 2025, ok), 'GET', 'commerce/landowner/9/customer/preference/season/2025', null],
    ['allocateLandownerPreferenceTag', (f, ok) => f.allocateLandownerPreferenceTag(3, ok), 'POST', 'commerce/landowner/customer/preference/3', {}],
    ['createPendingTransaction', (f, ok) => f.createPendingTransaction(new TransactionContainer(new Cart()), ok), 'POST', '/commerce/transaction/pending', undefined],
    ['getCustomerLandownerAuthorizations', (f, ok) => f.getCustomerLandownerAuthorizations(customer, 2025, ok), 'GET', 'commerce/customer/authorizations/42/season/2025', null],
    ['saveHuntSeries', (f, ok) => f.saveHuntSeries(9, { seriesId: 1 }, ok), 'POST', 'commerce/landowner/9/huntseries', { seriesId: 1 }],
    ['removeCard', (f, ok) => f.removeCard(42, 'fp_1', ok), 'DELETE', 'commerce/customer/42/auto-renew/payment-methods/delete/fp_1', null],
    ['getAutoRenewPaymentMethodForm', (f, ok) => f.getAutoRenewPaymentMethodForm(customer, ok), 'GET', 'commerce/customer/42/auto-renew/form', null],
  ])('%s sends %s %s', (_name, call, method, url, body) => {
    const ok = vi.fn();
    call(factory, ok);
    // The string is compared exactly with the full URL, so a leading slash that is present in one
    // address and absent in another is part of the expectation.
    const request = http.expectOne(url);
    expect(request.request.method).toBe(method);
    if (body !== undefined) expect(request.request.body).toEqual(body);
    // One small object answers all rows, even for methods that read a list. For example,
    // preferenceCustomersOf turns a reply that is no array into an empty list, and the points
    // reader skips a reply without customerPoints, so success is still called once.
    request.flush({ id: 1 });
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it('puts every path segment in encoded, so a value cannot reach another resource', () => {
    // Each part is encoded before the parts are joined, so the slashes inside the card id become
    // %2F and the question mark %3F, while the dots stay. Left raw, this id would climb two levels
    // up the path and start a query string.
    factory.removeCard(42, '../../7/x?y', () => undefined);
    http.expectOne('commerce/customer/42/auto-renew/payment-methods/delete/..%2F..%2F7%2Fx%3Fy').flush(null);
  });

  it('hands every failure to the given error callback, else to the error modal', () => {
    const fail = vi.fn();
    factory.getCustomerPointsByCustomerId(42, () => undefined, fail);
    http.expectOne('commerce/points/customer/42').flush({}, { status: 500, statusText: 'x' });
    // Called without a failure callback, unlike the request above, so its error has to end in the
    // modal.
    factory.removeCard(42, 'fp', () => undefined);
    http.expectOne('commerce/customer/42/auto-renew/payment-methods/delete/fp').flush({}, { status: 404, statusText: 'x' });
    // Each error goes to one place only: had the first also reached the modal, shownErrors would
    // hold 2.
    expect([fail.mock.calls.length, shownErrors.length]).toEqual([1, 1]);
  });
});

describe('TvCommerceFactory points', () => {
  it('maps the reply points onto the current customer', () => {
    const ok = vi.fn();
    factory.getCustomerPointsByCustomerId(42, ok);
    http.expectOne('commerce/points/customer/42').flush({ customerPoints: [{ speciesTypeId: 1, accrued: 4, huntSeries: { id: 3 } }] });
    // Success receives the customer and not the list, and the points are already replaced by then,
    // so a caller can read them from the customer at once.
    expect(ok).toHaveBeenCalledWith(factory.customer);
    expect(factory.customer.points[0]).toBeInstanceOf(TvCustomerPoints);
    expect([factory.customer.points[0].accrued, (factory.customer.points[0] as TvCustomerPoints).huntSeries.id]).toEqual([4, 3]);
  });

  it('a reply without points keeps the points and still succeeds', () => {
    factory.customer.points = [new TvCustomerPoints().mapTo({ accrued: 2 })];
    const ok = vi.fn();
    factory.getCustomerPointsByCustomerId(42, ok);
    // Without customerPoints the Array.isArray check fails and the assignment is skipped, so the
    // accrued value stays 2. An empty customerPoints array would be another case: it passes the
    // check and replaces the points.
    http.expectOne('commerce/points/customer/42').flush({});
    expect([ok.mock.calls.length, factory.customer.points[0].accrued]).toEqual([1, 2]);
  });
});

describe('TvCommerceFactory privileges', () => {
  // Covers the three states of the flag: false, true and absent. The filter drops a privilege only
  // when the flag is exactly true, so number 3, which has no flag, stays in both rows.
  const reply = [
    { id: 1, isNinetyDayMobileException: false },
    { id: 2, isNinetyDayMobileException: true },
    { id: 3 },
  ];

  it.each([
    [false, 'false', [1, 3]],
    [true, 'true', [1, 2, 3]],
  ])('with includeExpired %s the caller gets %s', (includeExpired, query, ids) => {
    const announced: unknown[] = [];
    // The filter sits in the success callback handed to the base method, so the event is expected
    // to announce all 3 privileges in both rows, even where the caller gets 2.
    events.onCustomerPrivilegesRetrieved.listen().subscribe((value: any) => announced.push(value.privileges.length));
    const ok = vi.fn();
    factory.getActivePrivilegesInRange({ id: 42 }, includeExpired, null, null, ok);
    // Null dates are written into the query as the text null and not left out.
    http.expectOne(`commerce/transaction/privileges/42?includeExpired=${query}&startDate=null&endDate=null`).flush(reply);
    expect(ok.mock.calls[0][0].map((p: any) => p.id)).toEqual(ids);
    expect(announced).toEqual([3]);
  });
});

describe('TvCommerceFactory stored cards', () => {
  it('lists cards under their fingerprints, and removes one by its fingerprint', () => {
    const ok = vi.fn();
    factory.getPaymentMethods(42, ok);
    // The card is copied with its id pm_1 replaced by the fingerprint fp_A, and its other fields
    // stay. The delete request further down takes card.id, so without the replacement its path
    // would end in pm_1.
    http.expectOne('commerce/customer/42/auto-renew/payment-methods').flush([{ id: 'pm_1', fingerprint: 'fp_A', cardLastFour: '4242' }]);
    const [card] = ok.mock.calls[0][0];
    expect([card.id, card.cardLastFour]).toEqual(['fp_A', '4242']);
    factory.removeCard(42, card.id, () => undefined);
    http.expectOne('commerce/customer/42/auto-renew/payment-methods/delete/fp_A').flush(null);
  });

  it('an empty list is passed on as it came', () => {
    const ok = vi.fn();
    factory.getPaymentMethods(42, ok);
    http.expectOne('commerce/customer/42/auto-renew/payment-methods').flush([]);
    expect(ok).toHaveBeenCalledWith([]);
  });
});

describe('TvCommerceFactory pending transaction', () => {
  it('returns the sent container whole, with the server sale id and code', () => {
    const cart = new Cart().mapTo({ id: 5 });
    const submissions = new FormSubmissionContainer();
    const sent = new TransactionContainer(cart, [{ paymentTypeId: 2, amount: 10 }], submissions, [{ huntSeriesId: 1 }]);
    // This flag and the outfitter below are not constructor arguments, and the new container is
    // built with an empty payment list. All three reach the result only because the sent
    // container's fields are copied over it afterwards.
    sent.personOfInterest = true;
    sent.outfitterId = 12;
    const ok = vi.fn();
    factory.createPendingTransaction(sent, ok);
    http.expectOne('/commerce/transaction/pending').flush({ id: 901, transactionCode: 'PT-901' });
    const pending: TvTransactionContainer = ok.mock.calls[0][0];
    expect(pending).toBeInstanceOf(TvTransactionContainer);
    // The cart and the form submissions are compared by identity, since the result shares these
    // objects with the sent container and does not clone them.
    expect(pending.cartContainer).toBe(cart);
    expect(pending.formContainer).toBe(submissions);
    expect([pending.payments, pending.huntApplications, pending.personOfInterest, pending.outfitterId]).toEqual([
      [{ paymentTypeId: 2, amount: 10 }],
      [{ huntSeriesId: 1 }],
      true,
      12,
    ]);
    // The id and code are assigned after the copy, so the reply's 901 and PT-901 win over anything
    // the sent container holds. The warning flag is neither in the reply nor set by this test, and
    // is expected to be false.
    expect([pending.salesTransactionId, pending.salesTransactionCode, pending.overridePreviousPendingTransactionWarning]).toEqual([901, 'PT-901', false]);
  });
});

describe('TvCommerceFactory refused payments', () => {
  // Runs after the shared hook, so the factory already exists and its config can be changed in
  // place.
  beforeEach(() => {
    TestBed.inject(AppUser).isCustomer = true;
    factory.config.modules['commerce'] = { useStripeForPayment: true };
  });

  // Sends a payment, has it refused with the given status and returns the names of the events
  // raised, in order. Both requests are answered before it returns, because the refusal is sorted
  // only after the cart read; stopping after the first reply would leave the list empty.
  function refuse(status: number, fail?: (error: any) => void) {
    const heard: string[] = [];
    factory.onPendingTransactionError.listen().subscribe(() => heard.push('pending'));
    factory.onCustomTransactionError.listen().subscribe(() => heard.push('custom'));
    const ok = vi.fn();
    factory.executePayment(new TransactionContainer(new Cart()), true, ok, fail);
    http.expectOne('commerce/payment').flush({ error_description: 'Refused' }, { status, statusText: 'Refused' });
    // The base reads the server's cart again before the refusal is sorted.
    http.expectOne('commerce/cart/customer/42?isCatalogOverride=false').flush({ carts: [] });
    expect(ok).not.toHaveBeenCalled();
    return heard;
  }

  // Status 550 ends the payment attempt, which sends the single false to the loader, raises the
  // custom event and then still calls the failure callback. Status 500 matches neither special
  // case, so it goes straight to the callback with no event and no loader value. Within this test,
  // events is the expected list and hides the outer AppEvents variable.
  it.each([
    ['550, a business message', 550, ['custom'], [false]],
    ['500', 500, [], []],
  ])('a refusal with %s raises its event, and reaches the caller', (_case, status, events, loaderValues) => {
    const fail = vi.fn();
    expect(refuse(status, fail)).toEqual(events);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(fail.mock.calls[0][0].status).toBe(status);
    expect(loader).toEqual(loaderValues);
  });

  it('a refusal for an earlier pending sale reaches only its event, which finds the refusal kept', () => {
    const fail = vi.fn();
    expect(refuse(555, fail)).toEqual(['pending']);
    // The 555 branch returns before the usual failure handling, so both the callback and the modal
    // stay at 0. The error is stored before the event is raised, which lets a listener read it
    // from pendingTransactionError.
    expect([fail.mock.calls.length, shownErrors.length, loader, factory.pendingTransactionError?.status]).toEqual([0, 0, [false], 555]);
  });

  it('a paid order reaches the caller unchanged', () => {
    const ok = vi.fn();
    factory.executePayment(new TransactionContainer(new Cart()), true, ok);
    // No cart read is expected after a success, and the shared verify would fail on one. The match
    // below ignores additional fields on the object the caller gets.
    http.expectOne('commerce/payment').flush({ authorizationCode: 'A1', total: 10 });
    expect(ok.mock.calls[0][0]).toMatchObject({ authorizationCode: 'A1', total: 10 });
  });
});
