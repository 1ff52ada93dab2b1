import { FulfillmentStatus } from '../../financial/fulfillment/fulfillment.pipes';
import { FulfillmentSearchParams } from '../../financial/model/financial-admin-records';
import { TransactionSearchParams } from '../../financial/model/financial-requests';

/** The state's sales-transaction search filter: pages of 25 unless a caller asks otherwise. */
export class TvTransactionSearchFilter extends TransactionSearchParams {
  constructor(startPosition = 0, take = 25) {
    super();
    this.startPosition = startPosition;
    this.take = take;
  }
}

/** The state's mail-out queue filter: always up to 1000 at once, pending fulfilments first. */
export class TvFulfillmentSearchFilter extends FulfillmentSearchParams {
  override status: FulfillmentStatus | string | null = FulfillmentStatus.Pending;

  constructor(startPosition = 0, _take?: number) {
    super(startPosition, 1000);
  }
}
