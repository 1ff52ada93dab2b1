/*
 * Checks `TransactionFactory` against Angular's testing backend, where each request waits until
 * the test answers it with `flush`. A table of calls covers method, path and body for the plain
 * requests. The separate tests after it look at what the factory keeps in `transaction` and
 * `licenses`, which replies it maps to records, and where a failure goes. The configuration and
 * the factory come from the same injector, so a mapping loaded in a test affects the records the
 * factory builds.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppConfig } from '../../core/config';
import { HttpError } from '../../core/http';
import { CancelOrder, TransactionSearchParams } from '../model/financial-requests';
import { LicenseDocumentItem } from '../model/license-document';
import { SalesTransaction } from '../model/sales-transaction';
import { TransactionFactory } from './transaction.factory';

/**
 * The same object serves as argument and as expected body in the table, so a row shows that the
 * filter is posted whole. `isAdvanced` alone decides between the two search paths.
 */
const advanced = Object.assign(new TransactionSearchParams(), { isAdvanced: true, transactionCode: 'T26' });
const basic = Object.assign(new TransactionSearchParams(), { isAdvanced: false });
/**
 * Its `salesTransactionId` 7001 also turns up in the path of `cancelOrderItem`, while the version
 * 2 calls send the order in an array to a fixed path.
 */
const cancel = Object.assign(new CancelOrder(), { salesTransactionId: 7001, salesTransactionItemIds: [8001] });

/**
 * Leaves the arguments of each factory method to its table row and takes only the success callback
 * from outside, so one test body can run them all.
 */
type Call = (factory: TransactionFactory, ok: (reply: any) => void) => void;

/**
 * Each row holds the test name, the call, the HTTP method, the expected path and the expected
 * body; a GET has the body null. The season rows fix when the query is left out: 2023 gives
 * `?season=2023`, while null, 0 and an empty text give no query. The last two rows show escaping:
 * a slash in an id becomes `%2F` and a question mark in a code `%3F`, so the value stays one path
 * segment.
 */
const requests: [string, Call, string, string, unknown][] = [
  ['getTransaction', (f, ok) => f.getTransaction('T26-0007001', ok), 'GET', 'commerce/transaction/T26-0007001', null],
  ['getSalesTransactionDetails', (f, ok) => f.getSalesTransactionDetails(7001, ok), 'GET', 'commerce/transaction/details/7001', null],
  ['searchSalesTransactionDetails advanced', (f, ok) => f.searchSalesTransactionDetails(advanced, ok), 'POST', 'commerce/transaction/details/search/advanced', advanced],
  ['searchSalesTransactionDetails basic', (f, ok) => f.searchSalesTransactionDetails(basic, ok), 'POST', 'commerce/transaction/details/search/basic', basic],
  ['finalizeTransaction', (f, ok) => f.finalizeTransaction({ id: 5, manuallyFinalized: true }, ok), 'POST', 'commerce/v2/transaction/finalize', { id: 5, manuallyFinalized: true }],
  ['searchInactiveSalesTransactions', (f, ok) => f.searchInactiveSalesTransactions(basic, ok), 'POST', 'commerce/v2/transaction/inactive/search/basic', basic],
  ['getInactiveTransactionDetails', (f, ok) => f.getInactiveTransactionDetails(5, ok), 'GET', 'commerce/v2/transaction/inactive/details/5', null],
  ['getLicenses', (f, ok) => f.getLicenses(42, ok), 'GET', 'commerce/license/customer/42', null],
  ['getActivePrivileges', (f, ok) => f.getActivePrivileges(42, ok), 'GET', 'commerce/transaction/privileges/42', null],
  ['getOrders', (f, ok) => f.getOrders(42, '2026', ok), 'GET', 'commerce/transaction/history/customer/42/season/2026', null],
  ['getCancellableItems with a season', (f, ok) => f.getCancellableItems(12, 2023, ok), 'GET', 'commerce/transaction/cancellable/12?season=2023', null],
  ['getCancellableItems without one', (f, ok) => f.getCancellableItems(12, null, ok), 'GET', 'commerce/transaction/cancellable/12', null],
  ['getCancellableItemsV2 with a season', (f, ok) => f.getCancellableItemsV2(12, '2023', ok), 'GET', 'commerce/v2/transaction/cancellable/12?season=2023', null],
  ['getCancellableItemsV2 with season 0', (f, ok) => f.getCancellableItemsV2(12, 0, ok), 'GET', 'commerce/v2/transaction/cancellable/12', null],
  ['getCancellableItemsV2 with an empty season', (f, ok) => f.getCancellableItemsV2(12, '', ok), 'GET', 'commerce/v2/transaction/cancellable/12', null],
  ['cancelOrderItem', (f, ok) => f.cancelOrderItem(cancel, ok), 'POST', 'commerce/transaction/7001/cancel', cancel],
  ['voidDocument', (f, ok) => f.voidDocument({ salesTransactionItemId: 8001 }, ok), 'POST', 'commerce/license/void/8001', { salesTransactionItemId: 8001 }],
  ['cancelCheck', (f, ok) => f.cancelCheck([cancel], ok), 'POST', 'commerce/v2/transaction/cancelcheck', [cancel]],
  ['cancelOrderItems', (f, ok) => f.cancelOrderItems([cancel], ok), 'POST', 'commerce/v2/transaction/cancel', [cancel]],
  ['getPayments', (f, ok) => f.getPayments([7001, 7002], ok), 'POST', 'commerce/v2/transaction/payments', [7001, 7002]],
  ['loadProductSurveyAnswers', (f, ok) => f.loadProductSurveyAnswers({ formSubmissionId: 31 }, ok), 'GET', 'commerce/v2/transaction/submission/31', null],
  ['getOrders of a crafted id', (f, ok) => f.getOrders('42/../../user', '2026', ok), 'GET', 'commerce/transaction/history/customer/42%2F..%2F..%2Fuser/season/2026', null],
  ['getTransaction of a crafted code', (f, ok) => f.getTransaction('T1?x=1', ok), 'GET', 'commerce/transaction/T1%3Fx%3D1', null],
];

describe('TransactionFactory', () => {
  let factory: TransactionFactory;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()] });
    factory = TestBed.inject(TransactionFactory);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unexpected, so a method sending a second request would be
  // noticed.
  afterEach(() => http.verify());

  it.each(requests)('%s sends %s to the right path with its body', (_name, call, method, url, body) => {
    const ok = vi.fn();
    call(factory, ok);
    // `expectOne` matches the full URL including the query, and throws when no request or more
    // than one matches.
    const request = http.expectOne(url);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    // The GET rows are answered with an empty object, even where a list is expected. `getLicenses`
    // then takes its path for a reply that is no array and still calls `ok`.
    request.flush(method === 'GET' ? {} : { done: true });
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it('passes the orders of a season on as the server sent them', () => {
    const ok = vi.fn();
    const lines = [{ id: 1, salesTransactionId: 7001, transaction: { id: 7001, total: 45.5 } }];
    factory.getOrders(42, 2026, ok);
    http.expectOne('commerce/transaction/history/customer/42/season/2026').flush(lines);
    // Only the content is compared here: the nested `transaction` must arrive without added or
    // converted members.
    expect(ok).toHaveBeenCalledWith(lines);
  });

  it('keeps the transaction it reads as a record built through the mapper', () => {
    class StateTransaction extends SalesTransaction {}
    // The mapping has to be loaded before the reply arrives, because the factory picks the class
    // when it builds the record. The record made when the factory was created is a plain
    // `SalesTransaction`.
    TestBed.inject(AppConfig).mapper.load([{ provide: SalesTransaction, useClass: StateTransaction }]);
    const ok = vi.fn();
    factory.getSalesTransactionDetails(7001, ok);
    // The id is sent as text on purpose: the mapped record must hold the number 7001.
    http.expectOne('commerce/transaction/details/7001').flush({ id: '7001', customer: { firstName: 'Ada', lastName: 'Hunter' } });
    expect(factory.transaction).toBeInstanceOf(StateTransaction);
    expect(ok).toHaveBeenCalledWith(factory.transaction);
    expect(factory.transaction.id).toBe(7001);
  });

  it('hands the inactive transaction on unmapped while keeping it mapped', () => {
    const ok = vi.fn();
    factory.getInactiveTransactionDetails(5, ok);
    http.expectOne('commerce/v2/transaction/inactive/details/5').flush({ id: 5, customer: { firstName: 'Ada', lastName: 'Hunter' } });
    // `fullName` exists only on the mapped customer, which tells the two apart: the callback's
    // object lacks it, while the kept record shows "Ada Hunter".
    expect(ok.mock.calls[0][0].customer.fullName).toBeUndefined();
    expect(factory.transaction.customer.fullName).toBe('Ada Hunter');
  });

  it('keeps the licences as document items, and keeps the earlier transaction when a read fails', () => {
    factory.getLicenses(42, vi.fn());
    // Again a text id, '1', which must come out as the number 1 on a `LicenseDocumentItem`.
    http.expectOne('commerce/license/customer/42').flush([{ id: '1', status: 2 }]);
    expect(factory.licenses[0]).toBeInstanceOf(LicenseDocumentItem);
    expect(factory.licenses[0].id).toBe(1);

    // Compared by identity below, so even an equal but newly built record would fail the test.
    const before = factory.transaction;
    const failed = vi.fn();
    factory.getTransaction('T1', vi.fn(), failed);
    // A 404 goes to the failure callback as an `HttpError`; the success callback, which would
    // replace the record, does not run.
    http.expectOne('commerce/transaction/T1').flush({ message: 'gone' }, { status: 404, statusText: 'Not Found' });
    expect(failed).toHaveBeenCalledWith(expect.any(HttpError));
    expect(factory.transaction).toBe(before);
  });

  it('reports a failure on the error event when the caller gives no error callback', () => {
    // The empty implementation keeps the error from travelling further and records it, so its
    // status can be read.
    const thrown = vi.spyOn(factory.appEvents, 'throwHttpError').mockImplementation(() => undefined);
    // No third argument is given, which is what sends the failure to the error event.
    factory.cancelCheck([cancel], vi.fn());
    http.expectOne('commerce/v2/transaction/cancelcheck').flush({ error: 3 }, { status: 400, statusText: 'Bad Request' });
    expect(thrown.mock.calls[0][0].status).toBe(400);
  });

  it('reads its lookups from the transaction lookups', () => {
    factory.getLookups(vi.fn(), vi.fn());
    // `expectOne` is the check here: it throws unless `getLookups` requested the path that the
    // factory sets in `URL_LOOKUPS`.
    http.expectOne('commerce/lookup/transaction').flush({ transactionStatuses: [] });
  });
});
