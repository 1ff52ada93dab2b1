/*
 * Checks the state's financial module as the platform sees it: its services must be answered by
 * the state's instances, and the details resolver must load, fail and redirect in the right order.
 * Requests are held by the testing backend until a test answers them, so the order is proved by
 * what has or has not been asked for at each step. After each test the backend is checked for
 * requests left unanswered.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, convertToParamMap, Router } from '@angular/router';

import { HttpError } from '../../core/http';
import { SalesTransaction } from '../../financial/model/sales-transaction';
import { FinancialRelService } from '../../financial/relationship/financial-rel.service';
import { TransactionFactory } from '../../financial/transaction/transaction.factory';
import { SalesTransactionResolver } from './sales-transaction.resolver';
import { StateAdminMountToken } from './state-admin-mount';
import { TvFinancialRelationshipService } from './tv-financial-relationship.service';
import { TvFinancialModule } from './tv-financial.module';
import { TvTransactionFactory } from './tv-transaction.factory';
import { onlineTestProviders } from '../../core/http/testing';

/**
 * The resolver reads nothing but paramMap, so a cast object with that one field will do as a
 * route.
 */
const routeWith = (id: string) => ({ paramMap: convertToParamMap({ id }) }) as ActivatedRouteSnapshot;

/**
 * Without a mount the token keeps its own default, an empty list, and the search address begins at
 * "financial".
 */
function setUp(mount?: string[]): void {
  TestBed.configureTestingModule({
    imports: [TvFinancialModule],
    providers: [
      ...onlineTestProviders(),
      ...(mount ? [{ provide: StateAdminMountToken, useValue: mount }] : []),
    ],
  });
}

// Also guards the cases that expect no request: one that was sent and left open fails here.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('the state financial module', () => {
  beforeEach(() => setUp());

  // Compares by identity, because a second instance behind the platform's token would hold state
  // of its own.
  it("answers the platform's services with the state's single instances", () => {
    expect(TestBed.inject(TransactionFactory)).toBe(TestBed.inject(TvTransactionFactory));
    expect(TestBed.inject(FinancialRelService)).toBe(TestBed.inject(TvFinancialRelationshipService));
  });

  // The flag picks the address, and the search fields must still arrive in the body.
  it.each([
    [false, 'commerce/transaction/details/searchbasic'],
    [true, 'commerce/transaction/details/searchadvanced'],
  ])('posts a transaction detail search (advanced %s) to %s', (isAdvanced, url) => {
    const ok = vi.fn();
    TestBed.inject(TransactionFactory).searchSalesTransactionDetails({ isAdvanced, transactionCode: 'T1' } as any, ok);
    const request = TestBed.inject(HttpTestingController).expectOne({ method: 'POST', url });
    expect(request.request.body.transactionCode).toBe('T1');
    request.flush({ total: 0, data: [] });
    expect(ok).toHaveBeenCalledWith({ total: 0, data: [] });
  });

  it('keeps the other transaction paths', () => {
    TestBed.inject(TransactionFactory).getSalesTransactionDetails(7001, vi.fn());
    TestBed.inject(HttpTestingController).expectOne('commerce/transaction/details/7001').flush({ id: 7001 });
  });
});

describe('SalesTransactionResolver', () => {
  let navigate: ReturnType<typeof vi.spyOn>;
  let thrown: ReturnType<typeof vi.spyOn>;

  // The module has to be set up before the first inject, since TestBed cannot be configured after
  // that. Both spies are in place before the resolver runs, so a failure neither moves the router
  // nor passes its report on.
  function start(mount?: string[]): void {
    setUp(mount);
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    thrown = vi.spyOn(TestBed.inject(TransactionFactory).appEvents, 'throwHttpError').mockImplementation(() => undefined);
  }

  it('loads the wildlife lookups before the transaction', async () => {
    start();
    const http = TestBed.inject(HttpTestingController);
    // Kept as a pending promise, because it settles only after both requests below have been
    // answered.
    const resolved = TestBed.inject(SalesTransactionResolver).resolve(routeWith('7001'));
    // With the lookups still open the transaction must not have been asked for; it is requested
    // from their success callback.
    http.expectNone('commerce/transaction/details/7001');
    http.expectOne('commerce/lookup/wildlife').flush({ speciesTypes: [{ id: 1, value: 'Chinook' }] });
    http.expectOne('commerce/transaction/details/7001').flush({ id: 7001 });
    const transaction = await resolved;
    expect(transaction).toBeInstanceOf(SalesTransaction);
    expect(navigate).not.toHaveBeenCalled();
  });

  // The flag tells which of the two chained requests fails. When the lookups do, the transaction
  // request is never sent; when they arrive, the 404 comes from the transaction itself.
  it.each([
    ['the wildlife lookups fail', false],
    ['the transaction fails', true],
  ])('when %s it reports and lands on the transaction search', async (_case, lookupsArrive) => {
    start();
    const http = TestBed.inject(HttpTestingController);
    const resolved = TestBed.inject(SalesTransactionResolver).resolve(routeWith('7001'));
    if (lookupsArrive) {
      http.expectOne('commerce/lookup/wildlife').flush({});
      http.expectOne('commerce/transaction/details/7001').flush({ message: 'gone' }, { status: 404, statusText: 'Not Found' });
    } else {
      http.expectOne('commerce/lookup/wildlife').flush({}, { status: 500, statusText: 'Error' });
      http.expectNone('commerce/transaction/details/7001');
    }
    const result = await resolved;
    expect(result).toBeInstanceOf(HttpError);
    // The reported error and the resolved one are the same object, so the page receives exactly
    // what was reported.
    expect(thrown.mock.calls[0][0]).toBe(result);
    expect(navigate).toHaveBeenCalledWith(['financial', 'transaction', 'search'], { replaceUrl: true });
  });

  it('goes to the search below the mount of the administration tables, without asking for a crafted id', async () => {
    start(['/customer']);
    // Can be awaited at once: the slash fails the digits check, so no request has to be answered
    // first. The mount's segments are put in front of the search address.
    const result = await TestBed.inject(SalesTransactionResolver).resolve(routeWith('7001/cancel'));
    expect(result).toBeInstanceOf(HttpError);
    expect(navigate).toHaveBeenCalledWith(['/customer', 'financial', 'transaction', 'search'], { replaceUrl: true });
  });
});
