/*
 * Checks the paging defaults of the two search filters and that the pages' criteria classes
 * inherit from them. Nothing is sent: each case builds objects and reads their fields or type.
 */
import { FulfillmentSearchParams } from '../../financial/model/financial-admin-records';
import { TransactionSearchParams } from '../../financial/model/financial-requests';
import { FulfillmentStatus } from '../../financial/fulfillment/fulfillment.pipes';
import { TvFulfillmentSearchParams } from './pages/tv-fulfillment-queue.component';
import { TvTransactionSearchParams } from './pages/tv-transaction-search.component';
import { TvFulfillmentSearchFilter, TvTransactionSearchFilter } from './tv-search-filters';

describe("the state's search filters", () => {
  it.each<[string, number[], number[]]>([
    ['no arguments', [], [0, 25]],
    ['a start and a page size', [50, 10], [50, 10]],
  ])('a transaction filter built with %s pages as asked', (_name, args, paging) => {
    // With empty args both indexes give undefined, so the constructor's defaults of 0 and 25
    // apply.
    const filter = new TvTransactionSearchFilter(args[0], args[1]);
    expect(filter).toBeInstanceOf(TransactionSearchParams);
    expect([filter.startPosition, filter.take]).toEqual(paging);
  });

  it('a fulfilment filter always asks for 1000, pending first, whatever page size is asked', () => {
    // The constructor ignores the second 25; only the start position survives, beside the fixed
    // 1000.
    const filter = new TvFulfillmentSearchFilter(25, 25);
    expect(filter).toBeInstanceOf(FulfillmentSearchParams);
    expect([filter.startPosition, filter.take, filter.status]).toEqual([25, 1000, FulfillmentStatus.Pending]);
  });

  it("the pages' criteria are these filters", () => {
    expect(new TvTransactionSearchParams()).toBeInstanceOf(TvTransactionSearchFilter);
    expect(new TvFulfillmentSearchParams()).toBeInstanceOf(TvFulfillmentSearchFilter);
  });
});
