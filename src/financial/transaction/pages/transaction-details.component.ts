import { Component, OnInit, Optional } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { HttpError } from '../../../core/http';
import { NavigatorService } from '../../../core/nav/navigator.service';
import { newOfflineIdentity } from '../../../core/storage';
import { Operation, Resource } from '../../../core/util';
import { fromCents, toCents } from '../../../core/util/money';
import { FormComponentBase } from '../../../screens/form-screen/form-component-base.directive';
import { FullNamePipe } from '../../../shared/pipes/lookups/full-name.pipe';
import { FinancialFactory } from '../../financial.factory';
import { TransactionStatus } from '../../model/financial-enums';
import { Adjustment } from '../../model/financial-requests';
import { SalesTransaction, SalesTransactionItem } from '../../model/sales-transaction';
import { TransactionFactory } from '../transaction.factory';

const ACCOUNT_TYPES: Record<number, string> = { 1: 'Full', 2: 'Guest', 3: 'Express' };
const ACTIVE_ITEM = 2;
const FULL_CUSTOMER = 1;
const EXPRESS_CUSTOMER = 3;
const FULL_NAME = new FullNamePipe();

/** What was later taken off or added to the sale's items: each log entry's price with its transaction fee and dealer's commission. */
export function sumCancelsAndAdjustments(transaction: SalesTransaction): number {
  let cents = 0;
  for (const item of transaction.salesTransactionItems ?? []) {
    for (const entry of item.log ?? []) cents += toCents(entry.price) + toCents(entry.transactionFee) + toCents(entry.dealerCommission);
  }
  return fromCents(cents);
}

/** A column of the items table: its heading, whether its figures align right, and whether only a screen reader reads it. */
export interface ItemColumn {
  /** Names the column whatever its heading reads: two headings may read alike. */
  key: string;
  label: string;
  right?: boolean;
  readerOnly?: boolean;
}

/**
 * One sale for staff: who bought where, how it was paid, its taxes and totals, and each item with
 * the log of what was done to it later; cancel it whole, or book a credit or debit on one item.
 */
@Component({
  selector: 'transaction-details',
  standalone: false,
  styleUrl: './transaction-details.scss',
  templateUrl: './transaction-details.component.html',
})
export class TransactionDetailsComponent extends FormComponentBase implements OnInit {
  transaction = new SalesTransaction();
  readonly TransactionStatus = TransactionStatus;
  lookups: Record<string, any> = {};
  showCancelModal = false;
  showAdjustModal = false;
  adjustment = new Adjustment();
  item = new SalesTransactionItem();
  savingAdjustment = false;
  cancelling = false;
  /** One key per adjustment entered: the request sent again after a lost answer books it once. */
  private adjustmentKey = '';

  constructor(
    @Optional() nav: NavigatorService | null,
    config: AppConfig,
    protected route: ActivatedRoute,
    protected transactions: TransactionFactory,
    public appUser: AppUser,
    protected router: Router,
    protected financial: FinancialFactory,
  ) {
    super(nav, config);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.lookups = this.financial.lookups ?? {};
    this.route.data.subscribe((data) => this.shown(data['salesTransaction'] instanceof SalesTransaction ? data['salesTransaction'] : this.transactions.transaction));
  }

  /** Every sale the page shows passes here, so its derived totals always match its log. */
  protected shown(transaction: SalesTransaction): void {
    this.transaction = transaction;
    this.applyRecalculatedProperties();
  }

  /** The page's own address for a sale; a host mounting the financial pages elsewhere says where. */
  protected detailsAddress(id: unknown): unknown[] {
    return ['/financial', 'transaction', 'details', id];
  }

  /**
   * The total after what was done to the items later. Changes that come to nothing write nothing:
   * whatever the sale already said about its total stands.
   */
  applyRecalculatedProperties(): void {
    const t = this.transaction;
    t.hasActiveItems = (t.salesTransactionItems ?? []).some((item) => Number(item.status) === ACTIVE_ITEM && (item.log?.length ?? 0) === 0);
    const sum = this.sumCancelsAndAdjustments();
    if (sum !== 0) {
      t.hasRecalculatedTotal = true;
      t.recalculatedTotal = fromCents(toCents(t.total) + toCents(sum));
    }
  }

  sumCancelsAndAdjustments(): number {
    return sumCancelsAndAdjustments(this.transaction);
  }

  /** The items table's headings, in order; an edition whose rows have other cells says which. */
  get itemColumns(): ItemColumn[] {
    return [
      { key: 'code', label: 'Code' },
      { key: 'name', label: 'Name' },
      { key: 'purchasedFor', label: 'Purchased For' },
      { key: 'qty', label: 'Qty' },
      ...this.amountColumns(),
      { key: 'adjust', label: 'Adjust', readerOnly: true },
    ];
  }

  /** The money columns of an item, from its price to its total. */
  protected amountColumns(): ItemColumn[] {
    return [
      { key: 'productFee', label: 'Product Fee', right: true },
      { key: 'department', label: String(this.DEPT_ABBREV), right: true },
      { key: 'dealer', label: String(this.DEALER_ALIAS), right: true },
      { key: 'total', label: 'Total', right: true },
    ];
  }

  get accountType(): string {
    return ACCOUNT_TYPES[Number(this.transaction.customer?.customerType)] ?? 'Unknown';
  }

  /** The buyer's whole name: first, middle and last, and the suffix. */
  get customerName(): string {
    return FULL_NAME.transform(this.transaction.customer) || 'Not Provided';
  }

  get mayOpenLocation(): boolean {
    const id = this.transaction.location?.id;
    return id !== null && id !== undefined && this.appUser.canAccess(Resource.Location, Operation.Any);
  }

  get mayOpenCustomer(): boolean {
    return Number(this.transaction.customer?.customerType) === FULL_CUSTOMER && !!this.transaction.customer?.id && this.appUser.canAccess(Resource.Customer, Operation.Any);
  }

  /** Only an Express buyer's items name other customers who may be opened. */
  get purchasedForLinks(): boolean {
    return Number(this.transaction.customer?.customerType) === EXPRESS_CUSTOMER;
  }

  /** The server cancels a whole sale for Update or Delete on the cancel right; the button asks the same. */
  get mayCancel(): boolean {
    return this.transaction.canCancel === true && this.appUser.canAccess(Resource.TransactionCancel, Operation.Update | Operation.Delete);
  }

  /** Only an active item that nothing was done to yet can be adjusted. */
  mayAdjust(item: SalesTransactionItem): boolean {
    return Number(item.status) === ACTIVE_ITEM && (item.log?.length ?? 0) === 0 && this.appUser.canAccess(Resource.Adjustment, Operation.Create);
  }

  itemName(item: SalesTransactionItem): string {
    return item.product?.name || (item as { productName?: string }).productName || 'Not Provided';
  }

  itemCode(item: SalesTransactionItem): string {
    return item.product?.code || (item as { productCode?: string }).productCode || 'Not Provided';
  }

  adjust(item: SalesTransactionItem): void {
    this.adjustment = new Adjustment();
    this.adjustment.salesTransactionItemId = item.id === null || item.id === undefined ? null : Number(item.id);
    this.adjustment.locationId = this.transaction.locationId === null || this.transaction.locationId === undefined ? null : String(this.transaction.locationId);
    this.item = item;
    this.adjustmentKey = newOfflineIdentity();
    this.showAdjustModal = true;
  }

  saveAdjustment(): void {
    const id = this.transaction.id;
    if (this.savingAdjustment || id === null || id === undefined || !this.form.isValid()) return;
    this.savingAdjustment = true;
    this.financial.saveAdjustment(
      this.adjustment,
      () =>
        this.transactions.getSalesTransactionDetails(
          id,
          (transaction) => {
            this.shown(transaction);
            this.clearAdjustmentProperties();
            void this.router.navigate(this.detailsAddress(transaction.id), { replaceUrl: true });
          },
          (error: HttpError) => {
            this.savingAdjustment = false;
            this.transactions.handleError(error);
          },
        ),
      // The window closes and what was entered is gone; the error says why.
      (error: HttpError) => {
        this.clearAdjustmentProperties();
        this.transactions.handleError(error);
      },
      this.adjustmentKey,
    );
  }

  clearAdjustmentProperties(): void {
    this.showAdjustModal = false;
    this.savingAdjustment = false;
    this.adjustment = new Adjustment();
    this.item = new SalesTransactionItem();
    this.form.reset();
  }

  /** Where the page goes after a cancel: the sale itself here; the state reads the reply. */
  protected afterCancel(_reply: { cancelledTransactionIds?: unknown[] } | null | undefined, id: unknown): unknown {
    return id;
  }

  confirmCancel(): void {
    const id = this.transaction.id;
    if (this.cancelling || id === null || id === undefined) return;
    this.cancelling = true;
    const order = { salesTransactionId: Number(id), cancelStateFee: true, cancelDealerFee: true, cancelTransactionFee: true, isTransactionCancel: true };
    this.transactions.cancelOrderItems(
      [order as never],
      (reply) =>
        this.transactions.getSalesTransactionDetails(
          this.afterCancel(reply, id) as number,
          (transaction) => {
            this.shown(transaction);
            this.cancelling = false;
            this.showCancelModal = false;
            void this.router.navigate(this.detailsAddress(transaction.id), { replaceUrl: true });
          },
          (error: HttpError) => {
            this.cancelling = false;
            this.transactions.handleError(error);
          },
        ),
      (error: HttpError) => {
        this.cancelling = false;
        this.showCancelModal = false;
        this.transactions.handleError(error);
      },
    );
  }
}
