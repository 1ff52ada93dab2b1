/*
 * Builds the full record of one privilege and derives a readable history from it.
 * TransactionDetail.mapTo maps the document, the child items and the related transactions, and
 * buildHistory then joins the two lists. For each child the matching transaction supplies wording,
 * date and place, while the child supplies the price.
 */
import { AppConfig, buildRecord } from '../../core/config';
import { ClientModel } from '../../core/model';
import { isNullOrEmpty, normaliseIds } from '../../core/util';
import { TransactionStatus } from './financial-enums';
import { LicenseDocument, LicenseDocumentItem } from './license-document';
import { SalesTransaction, SalesTransactionItem } from './sales-transaction';

/** One line of a privilege's history. */
export class TransactionHistoryEntry {
  constructor(
    public price: number | null | undefined,
    public date: string | null | undefined,
    public message: string,
  ) {}
}

function historyWord(status: unknown): string {
  // Number() accepts a status sent as text. Both kinds of cancellation read the same, and a status
  // without a case of its own becomes "Modified".
  switch (Number(status)) {
    case TransactionStatus.StateCancelled:
    case TransactionStatus.DealerCancelled:
      return 'Cancelled';
    case TransactionStatus.Adjusted:
      return 'Cost Adjusted';
    case TransactionStatus.Void:
      return 'Voided';
    default:
      return 'Modified';
  }
}

/** The full record of one privilege: the purchased item with its document and its history. */
export class TransactionDetail extends ClientModel {
  licenseDocument: LicenseDocument = new LicenseDocument();
  /**
   * mapTo does not rebuild this item, nor the transaction item and transaction below; they hold
   * what the base copy leaves in them.
   */
  licenseDocumentItem: LicenseDocumentItem = new LicenseDocumentItem();
  transactionItem: SalesTransactionItem = new SalesTransactionItem();
  transaction: SalesTransaction = new SalesTransaction();
  isPrivilege = false;
  isLoadingProductSurveyAnswers = false;
  relatedTransactions: SalesTransaction[] = [];
  children: SalesTransactionItem[] = [];
  history: TransactionHistoryEntry[] = [];
  log: any[] = [];
  displayDocumentRefs: string[] = [];
  huntDateRanges: any[] = [];
  huntGmuInfos: any[] = [];
  dateRanges: any[] = [];
  declare locationDetails?: string;
  declare finalizedBy?: string | null;

  override mapTo(data: any, config?: AppConfig | null): this {
    // The copy binds no configuration; the nested records get it.
    super.mapTo(data);
    normaliseIds(this, ['id', 'salesTransactionId', 'customerId', 'documentTypeId']);
    const source = data !== null && typeof data === 'object' ? data : {};
    this.licenseDocument = buildRecord(LicenseDocument, config).mapTo(source.licenseDocument, config);
    if (Array.isArray(source.children)) {
      this.children = source.children.map((child: any) => buildRecord(SalesTransactionItem, config).mapTo(child, config));
    }
    if (Array.isArray(source.relatedTransactions)) {
      this.relatedTransactions = source.relatedTransactions.map((related: any) =>
        buildRecord(SalesTransaction, config).mapTo(related, config),
      );
    }
    if (source.location != null) {
      // join writes a missing part as empty text: key "A1", name "Main" and no finaliser give "A1
      // | Main | ".
      this.locationDetails = [source.location.key, source.location.name, this.finalizedBy].join(' | ');
    }
    // Must come after both lists are mapped, since the history is read from the records and not
    // from the source.
    this.history = this.buildHistory();
    return this;
  }

  private buildHistory(): TransactionHistoryEntry[] {
    const history: TransactionHistoryEntry[] = [];
    for (const child of this.children) {
      // The strict comparison works because both ids went through normaliseIds in their own mapTo.
      // A child without a match gets no history line.
      const related = this.relatedTransactions.find((candidate) => candidate.id === child.salesTransactionId);
      if (!related) {
        continue;
      }
      const place = !isNullOrEmpty(related.location?.fullName) ? related.location.fullName : '';
      // A voided transaction finalised by "clerk1" at "Main Office" reads "Voided by clerk1 at
      // Main Office".
      const message = historyWord(related.status) + ' by ' + (related.finalizedBy ?? '') + ' at ' + place;
      history.push(new TransactionHistoryEntry(child.extendedPrice, related.finalizedDateUtc, message));
    }
    return history;
  }
}
