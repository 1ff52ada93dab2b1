/*
 * Runs the three route resolvers against the testing backend and checks both outcomes of a read. A
 * successful read resolves with a transaction record. A failed one is reported on the error event
 * and still resolves, with the error as its value, so the promise does not reject. The two details
 * resolvers also send the user back to their search page, while the one reading by code stays put.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, convertToParamMap, provideRouter, Router } from '@angular/router';

import { HttpError } from '../../core/http';
import { SalesTransaction } from '../model/sales-transaction';
import { TransactionFactory } from './transaction.factory';
import { InactiveTransactionDetailsResolver, SalesTransactionDetailsResolver, TransactionResolver } from './transaction.resolvers';

/**
 * The cast allows a snapshot with nothing but `paramMap`, so a resolver reading other route
 * members would find them undefined here.
 */
function routeWith(params: Record<string, string>): ActivatedRouteSnapshot {
  return { paramMap: convertToParamMap(params) } as ActivatedRouteSnapshot;
}

describe('transaction resolvers', () => {
  let http: HttpTestingController;
  let navigate: ReturnType<typeof vi.spyOn>;
  let thrown: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        SalesTransactionDetailsResolver,
        InactiveTransactionDetailsResolver,
        TransactionResolver,
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // The router has no routes in this test, so navigation is replaced by a spy that reports
    // success at once.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    // Spied on through the factory, so it is the same event object on which its failures are
    // reported.
    thrown = vi.spyOn(TestBed.inject(TransactionFactory).appEvents, 'throwHttpError').mockImplementation(() => undefined);
  });

  afterEach(() => http.verify());

  it('resolves the details of the route id as a transaction record', async () => {
    // The promise is kept and awaited only after `flush`; awaiting it here would wait for a reply
    // that has not been given.
    const resolved = TestBed.inject(SalesTransactionDetailsResolver).resolve(routeWith({ id: '7001' }));
    http.expectOne('commerce/transaction/details/7001').flush({ id: 7001 });
    expect(await resolved).toBeInstanceOf(SalesTransaction);
    expect(navigate).not.toHaveBeenCalled();
  });

  // The last column is the route expected after a failure, and null means that no navigation may
  // happen.
  it.each([
    ['details', SalesTransactionDetailsResolver, { id: '7001' }, 'commerce/transaction/details/7001', ['financial', 'transaction', 'search']],
    ['inactive details', InactiveTransactionDetailsResolver, { id: '5' }, 'commerce/v2/transaction/inactive/details/5', ['financial', 'transaction', 'inactive', 'search']],
    ['transaction', TransactionResolver, { code: 'T1' }, 'commerce/transaction/T1', null],
  ] as const)('a failed %s read is reported and resolves with the error', async (_name, resolver, params, url, fallback) => {
    // The cast gives the three classes one common type, so a single call fits them all.
    const resolved = TestBed.inject(resolver as any as typeof TransactionResolver).resolve(routeWith(params));
    http.expectOne(url).flush({ message: 'gone' }, { status: 404, statusText: 'Not Found' });
    const result = await resolved;
    expect(result).toBeInstanceOf(HttpError);
    // Compared by identity: the reported error and the resolved value are one object.
    expect(thrown.mock.calls[0][0]).toBe(result);
    if (fallback) {
      // `replaceUrl` puts the search page in place of the current history entry, so no extra entry
      // is added.
      expect(navigate).toHaveBeenCalledWith(fallback, { replaceUrl: true });
    } else {
      expect(navigate).not.toHaveBeenCalled();
    }
  });
});
