/*
 * Turns a licence document's data into typed records and adds up what its cancelled or exchanged
 * items were worth. LicenseDocument.mapTo copies the fields, then replaces the item list with
 * LicenseDocumentItem records, which in turn build their sales item and that item's transaction.
 * The sum comes last, because it reads status and price from the mapped items.
 */
import { AppConfig, buildRecord } from '../../core/config';
import { ClientModel } from '../../core/model';
import { isNullOrEmpty, normaliseIds, sumAmounts } from '../../core/util';
import { joinedName } from './names';
import { ReturnStatus, TransactionStatus } from './financial-enums';
import { SalesTransaction, SalesTransactionItem } from './sales-transaction';

/** Item statuses whose value a later transaction has taken back. */
const RETURNED_STATUSES: readonly number[] = [
  TransactionStatus.StateCancelled,
  TransactionStatus.DealerCancelled,
  TransactionStatus.Exchange,
];

/** One item of a licence document. */
export class LicenseDocumentItem extends ClientModel {
  salesTransactionItem: SalesTransactionItem | any = new SalesTransactionItem();

  declare licenseRefId?: number | null;
  declare salesTransactionItemId?: number | null;
  declare status?: TransactionStatus | null;
  declare locationKey?: string | null;
  declare locationName?: string | null;

  get getLocationName(): string {
    // The name alone decides: a key without a name still gives an empty text. Key "A1" with name
    // "Main" gives "A1 | Main".
    if (isNullOrEmpty(this.locationName)) {
      return '';
    }
    return this.locationKey + ' | ' + this.locationName;
  }

  override mapTo(data: any, config?: AppConfig | null): this {
    super.mapTo(data, config);
    normaliseIds(this, ['id', 'licenseRefId', 'salesTransactionItemId', 'licenseDocumentId']);
    const source = data !== null && typeof data === 'object' ? data : {};
    // Without a configuration the sales item is not rebuilt, and the field keeps what the base
    // mapping left in it.
    if (source.salesTransactionItem != null && config) {
      const item = buildRecord(SalesTransactionItem, config).mapTo(source.salesTransactionItem, config);
      // SalesTransactionItem.mapTo does not build the transaction, so it is turned into a record
      // here.
      if (source.salesTransactionItem.salesTransaction != null) {
        item.salesTransaction = buildRecord(SalesTransaction, config).mapTo(
          source.salesTransactionItem.salesTransaction,
          config,
        );
      }
      this.salesTransactionItem = item;
    }
    return this;
  }

  override mapProperty(name: string, value: any): void {
    // The name belongs to a getter without a setter, and assigning to it would throw in module
    // code.
    if (name !== 'getLocationName') {
      super.mapProperty(name, value);
    }
  }
}

/** A licence document with its items. */
export class LicenseDocument extends ClientModel {
  status: TransactionStatus = TransactionStatus.Unknown;
  returnStatus: ReturnStatus = ReturnStatus.Unknown;
  documentItems: LicenseDocumentItem[] = [];
  /** The value of the cancelled and exchanged items once a later transaction has gone through. */
  amount = 0;
  declare fullName?: string;
  declare wildID?: string;
  declare type?: string;

  declare documentTypeId?: number | null;
  declare documentType?: { id?: number; value?: unknown } | null;
  declare customer?: any;
  declare lastSalesTransaction?: any;

  override mapTo(data: any, config?: AppConfig | null): this {
    super.mapTo(data, config);
    normaliseIds(this, ['id', 'documentTypeId', 'customerId']);
    const source = data !== null && typeof data === 'object' ? data : {};
    // Drops an amount left by the copy or by an earlier mapping; only the items below may set it
    // again.
    this.amount = 0;
    if (source.customer != null) {
      this.fullName = joinedName(source.customer.firstName, source.customer.lastName);
      this.wildID = String(source.customer.velkaId ?? '');
    }
    if (source.documentType != null) {
      this.type = String(source.documentType.value ?? '');
    }
    if (Array.isArray(source.documentItems)) {
      this.documentItems = source.documentItems.map((item: any) =>
        buildRecord(LicenseDocumentItem, config).mapTo(item, config),
      );
      this.amount = this.returnedAmount(source);
    }
    return this;
  }

  private returnedAmount(source: any): number {
    // Without a later transaction the amount is 0, even if an item already has a cancelled status.
    if (source.lastSalesTransaction == null) {
      return 0;
    }
    // Number() lets a status arrive as text. Items of 30 (dealer cancelled), 8 (exchanged) and 12
    // (any status not listed) add up to 38.
    const returned = this.documentItems.filter(
      (item) => RETURNED_STATUSES.includes(Number(item.status)) && item.salesTransactionItem != null,
    );
    return sumAmounts(returned.map((item) => item.salesTransactionItem.extendedPrice));
  }
}
