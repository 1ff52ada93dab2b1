/*
 * Maps the data of a sales transaction into nested records: customer, location, items with product
 * and price, and purchase lines. Each mapTo first lets the base class copy the fields and then
 * normalises ids; where there are nested objects, it replaces them with records afterwards, so
 * that step has the last word. An item's net price and the split into printed and mailed lines are
 * derived on the way. Fields marked `declare` have no initialiser and stay absent until something
 * assigns them.
 */
import { AppConfig, buildRecord } from '../../core/config';
import { ClientModel } from '../../core/model';
import { amountLess, normaliseIds } from '../../core/util';
import { joinedName } from './names';
import { TransactionStatus } from './financial-enums';

/** One change entry of an item: a cancellation or an adjustment. */
export interface TransactionItemLogEntry {
  message?: string | null;
  timestamp?: string | null;
  price?: number | null;
  transactionFee?: number | null;
  dealerCommission?: number | null;
  stateCommission?: number | null;
  /**
   * Lets an entry carry further fields. Because of it the compiler accepts any field name, so a
   * misspelt one goes unnoticed.
   */
  [field: string]: any;
}

export class TransactionCustomer extends ClientModel {
  declare velkaId?: number | string | null;
  declare firstName?: string | null;
  declare lastName?: string | null;
  declare customerType?: number | null;

  /**
   * Joined at each read, so it follows later changes of either name. With the first name missing
   * it is just the last name, without a leading blank.
   */
  get fullName(): string {
    return joinedName(this.firstName, this.lastName);
  }

  override mapTo(data: any, config?: AppConfig | null): this {
    super.mapTo(data, config);
    return normaliseIds(this, ['id']);
  }

  override mapProperty(name: string, value: any): void {
    // Derived here; a server copy of it must not hide the getter.
    if (name !== 'fullName') {
      super.mapProperty(name, value);
    }
  }
}

export class TransactionLocation extends ClientModel {
  declare key?: string | null;
  declare name?: string | null;
  declare fullName?: string | null;

  override mapTo(data: any, config?: AppConfig | null): this {
    super.mapTo(data, config);
    return normaliseIds(this, ['id']);
  }
}

export class TransactionProduct extends ClientModel {
  declare code?: string | null;
  declare name?: string | null;
  declare season?: string | number | null;

  override mapTo(data: any, config?: AppConfig | null): this {
    super.mapTo(data, config);
    return normaliseIds(this, ['id', 'typeId']);
  }
}

export class TransactionPrice extends ClientModel {
  override mapTo(data: any, config?: AppConfig | null): this {
    super.mapTo(data, config);
    return normaliseIds(this, ['id', 'productId', 'pricingTypeId']);
  }
}

/** One purchase line of a transaction's details; `isFulfilled` lines are mailed, the others printed. */
export class SalesTransactionDetailItem extends ClientModel {
  declare isFulfilled?: boolean | null;
}

/** One item of a sales transaction. */
export class SalesTransactionItem extends ClientModel {
  log: TransactionItemLogEntry[] = [];
  product: TransactionProduct = new TransactionProduct();
  price: TransactionPrice = new TransactionPrice();
  /** What the item brought in after the commissions: the extended price less dealer and state commission. */
  declare calculatedExtendedPrice?: number;

  declare salesTransactionId?: number | null;
  declare status?: TransactionStatus | null;
  declare quantity?: number | null;
  declare extendedPrice?: number | null;
  declare dealerCommission?: number | null;
  declare stateCommission?: number | null;
  declare transactionFee?: number | null;
  declare effectiveDateUtc?: string | null;
  declare expirationDateUtc?: string | null;
  declare purchasedFor?: string | null;
  declare customerId?: number | null;
  declare includedRefId?: number | null;
  /** The server's plain transaction object. */
  declare salesTransaction?: any;

  override mapTo(data: any, config?: AppConfig | null): this {
    super.mapTo(data, config);
    normaliseIds(this, ['id', 'salesTransactionId', 'customerId', 'includedRefId']);
    // Null or a non-object becomes an empty object, so the reads below find undefined instead of
    // throwing.
    const source = data !== null && typeof data === 'object' ? data : {};
    // Built whether or not the source has a product, while the price is rebuilt only when one
    // came.
    this.product = buildRecord(TransactionProduct, config).mapTo(source.product, config);
    if (source.price != null) {
      this.price = buildRecord(TransactionPrice, config).mapTo(source.price, config);
      // Set only along with a price object; without one the field is left alone. The extended
      // price is read from the source, the commissions from the record after the copy. An extended
      // price of 50 with commissions of 5 and 3 gives 42.
      this.calculatedExtendedPrice = amountLess(source.extendedPrice, this.dealerCommission, this.stateCommission);
    }
    // The copy can replace the initial empty list with null or another value; code that loops over
    // the log relies on a list.
    if (!Array.isArray(this.log)) {
      this.log = [];
    }
    return this;
  }
}

/** One sales transaction with its items, customer, location and purchase lines. */
export class SalesTransaction extends ClientModel {
  customer: TransactionCustomer = new TransactionCustomer();
  location: TransactionLocation = new TransactionLocation();
  salesTransactionItems: SalesTransactionItem[] = [];
  payments: any[] = [];
  details: SalesTransactionDetailItem[] = [];
  /**
   * Derived from `details` in mapTo. A later change to `details` or to a line's `isFulfilled` does
   * not move lines between the two lists.
   */
  printableItems: SalesTransactionDetailItem[] = [];
  nonPrintableItems: SalesTransactionDetailItem[] = [];

  declare transactionCode?: string | null;
  declare authorizationCode?: string | null;
  declare status?: TransactionStatus | null;
  declare total?: number | null;
  declare subTotal?: number | null;
  declare tax?: number | null;
  declare shippingTotal?: number | null;
  declare convenienceFee?: number | null;
  declare customerId?: number | null;
  declare locationId?: number | null;
  declare salesChannelId?: number | null;
  declare finalizedBy?: string | null;
  declare finalizedDateUtc?: string | null;
  declare canCancel?: boolean | null;
  /** Staff finalised the sale by hand, from the inactive sale's page. */
  declare manuallyFinalized?: boolean;

  /** The total after cancellations and adjustments, set where it is worked out. */
  declare recalculatedTotal?: number;
  declare hasRecalculatedTotal?: boolean;
  declare hasActiveItems?: boolean;

  override mapTo(data: any, config?: AppConfig | null): this {
    super.mapTo(data, config);
    normaliseIds(this, ['id', 'customerId', 'locationId', 'salesChannelId']);
    const source = data !== null && typeof data === 'object' ? data : {};
    // With an empty or missing list nothing is built, and the field stays as the copy left it.
    if (Array.isArray(source.salesTransactionItems) && source.salesTransactionItems.length > 0) {
      this.salesTransactionItems = source.salesTransactionItems.map((item: any) =>
        buildRecord(SalesTransactionItem, config).mapTo(item, config),
      );
    }
    if (Array.isArray(source.details)) {
      // Purchase lines are constructed directly and get no configuration, unlike the items above.
      this.details = source.details.map((line: any) => new SalesTransactionDetailItem().mapTo(line));
      // Lists of their own: a source record's lists are never appended to.
      this.printableItems = this.details.filter((line) => line.isFulfilled !== true);
      // The two filters are exact opposites, so each line lands in one list and none in both.
      // Flags of true, false and null give one line here and two in the printable list: a missing
      // flag counts as not mailed.
      this.nonPrintableItems = this.details.filter((line) => line.isFulfilled === true);
    }
    // Customer and location are rebuilt even when the source has none, so a null from the copy
    // does not remain and code can read `customer.fullName` without a check. The configuration
    // goes to buildRecord but not to these two mapTo calls.
    this.customer = buildRecord(TransactionCustomer, config).mapTo(source.customer);
    this.location = buildRecord(TransactionLocation, config).mapTo(source.location);
    return this;
  }
}
