/*
 * Carries the input of cancellations, checkout payments, cost adjustments and two searches. These
 * classes hold data; their only logic sits in constructors, which copy ids from an order or hand
 * fixed arguments to the search base class. Adjustment uses `declare`, so it emits no fields of
 * its own that could overwrite values set by its base class.
 */
import { ClientModel } from '../../core/model';
import { PaymentType, SearchFilter } from '../../shared/model';
import { OrderCancellationReason, ReturnStatus } from './financial-enums';

/** One cancellation request: one item, one transaction's items, or a whole transaction. */
export class CancelOrder {
  order: any = null;
  creditAnotherLocation = false;
  salesTransactionId?: number | null;
  salesTransactionItemId?: number | null;
  salesTransactionItemIds: number[] = [];
  cancellationReasonId?: OrderCancellationReason | null;
  cancellationComments?: string | null;
  cancelToLocationId?: number | null;
  cancelStateFee?: boolean;
  cancelDealerFee?: boolean;
  cancelTransactionFee?: boolean;
  isTransactionCancel?: boolean;

  /**
   * Without an order the defaults stay: `order` is null and the id fields are unset. With one, the
   * order's own `locationId` becomes the location to cancel to, until a caller sets another.
   */
  constructor(order?: any) {
    if (order != null) {
      this.order = order;
      this.salesTransactionId = order.salesTransactionId;
      this.salesTransactionItemId = order.salesTransactionItemId;
      this.cancelToLocationId = order.locationId;
    }
  }
}

/** One payment line entered at checkout. */
export class TransactionPayment {
  constructor(
    public paymentTypeId: PaymentType,
    public amount: number,
    public accountNumber?: string | null,
  ) {}
}

/** A cost adjustment of one transaction item. */
export class Adjustment extends ClientModel {
  declare entryType?: 1 | 2 | string | null;
  declare typeId?: number | null;
  declare amount?: number | null;
  declare comment?: string | null;
  declare salesTransactionItemId?: number | null;
  /** Sent as text. */
  declare locationId?: string | null;
}

export class TransactionSearchParams extends SearchFilter {
  constructor() {
    super(0, 25);
  }
}

export class DocumentSearchParams extends SearchFilter {
  locations: number[] = [];
  returnStatus: ReturnStatus[] = [];

  constructor() {
    super(0, 25);
  }
}
