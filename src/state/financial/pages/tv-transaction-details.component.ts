import { Component, Inject, OnInit, Optional } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { HttpError } from '../../../core/http';
import { NavigatorService } from '../../../core/nav/navigator.service';
import { newOfflineIdentity } from '../../../core/storage';
import { Operation, Resource } from '../../../core/util';
import { FinancialFactory } from '../../../financial/financial.factory';
import { Adjustment } from '../../../financial/model/financial-requests';
import { SalesTransaction, SalesTransactionItem } from '../../../financial/model/sales-transaction';
import { FormComponentBase } from '../../../screens/form-screen/form-component-base.directive';
import { TransactionFactory } from '../../../financial/transaction/transaction.factory';
import { TovaniaResource } from '../../core/tovania-resource';
import { StateAdminMountToken } from '../state-admin-mount';
import { logEntryTotal } from './tv-transaction-money';

const ACCOUNT_TYPES: Record<number, string> = { 1: 'Full', 2: 'Guest', 3: 'Express' };
const ACTIVE_ITEM = 2;

/** One sale: who bought where, each item with the log of what was done to it later, and its cancellation. */
@Component({
  selector: 'tv-transaction-details',
  standalone: false,
  styleUrl: './tv-transaction-pages.scss',
  templateUrl: './tv-transaction-details.component.html',
})
export class TvTransactionDetailsComponent extends FormComponentBase implements OnInit {
  transaction = new SalesTransaction();
  showCancelModal = false;
  showAdjustModal = false;
  adjustment = new Adjustment();
  item = new SalesTransactionItem();
  /** Adjustment types, read once when the first adjustment is opened. */
  adjustmentLookups: { adjustmentTypes: any[] } | null = null;
  openingAdjustment = false;
  savingAdjustment = false;
  /** One key per adjustment entered: a Save sent again after a lost answer books it once. */
  private adjustmentKey = '';
  cancelling = false;
  showReprintModal = false;
  finalizing = false;
  /** A sale not finalised yet: it can be finalised by hand, not cancelled. */
  inactive = false;
  readonly logEntryTotal = logEntryTotal;

  constructor(
    @Optional() nav: NavigatorService | null,
    config: AppConfig,
    private route: ActivatedRoute,
    private transactions: TransactionFactory,
    public appUser: AppUser,
    private router: Router,
    @Inject(StateAdminMountToken) private mount: string[],
    private financial: FinancialFactory,
  ) {
    super(nav, config);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.route.data.subscribe((data) => {
      this.inactive = data['inactive'] === true;
      // The inactive read hands on the reply as it came; the data service keeps it as a record.
      if (data['salesTransaction'] instanceof SalesTransaction) this.transaction = data['salesTransaction'];
      else if (this.inactive && data['salesTransaction'] && !(data['salesTransaction'] instanceof HttpError)) this.transaction = this.transactions.transaction;
    });
  }

  get accountType(): string {
    return ACCOUNT_TYPES[Number(this.transaction.customer?.customerType)] ?? 'Unknown';
  }

  get customerName(): string {
    const c = this.transaction.customer;
    return [c?.firstName, c?.lastName].filter((part) => !!part).join(' ') || 'Not Provided';
  }

  /** Cancelling moves money, so it takes the cancel right itself, not the right to change the sale's details. */
  get mayCancel(): boolean {
    return !this.inactive && this.transaction.canCancel === true && this.appUser.canAccess(Resource.TransactionCancel, Operation.Update);
  }

  /** Only an active item that nothing was done to yet can be adjusted. */
  mayAdjust(item: SalesTransactionItem): boolean {
    return (
      !this.inactive &&
      Number(item.status) === ACTIVE_ITEM &&
      (item.log?.length ?? 0) === 0 &&
      this.appUser.canAccess(Resource.Adjustment, Operation.Create)
    );
  }

  /** The Adjust column shows only to those who may adjust, on a finalised sale. */
  get adjustable(): boolean {
    return !this.inactive && this.appUser.canAccess(Resource.Adjustment, Operation.Create);
  }

  adjust(item: SalesTransactionItem): void {
    if (this.openingAdjustment) return;
    const open = () => {
      this.openingAdjustment = false;
      this.adjustment = new Adjustment();
      this.adjustment.salesTransactionItemId = item.id === null || item.id === undefined ? null : Number(item.id);
      this.adjustment.locationId = this.transaction.locationId === null || this.transaction.locationId === undefined ? null : String(this.transaction.locationId);
      this.item = item;
      this.adjustmentKey = newOfflineIdentity();
      this.showAdjustModal = true;
    };
    if (this.adjustmentLookups) {
      open();
      return;
    }
    this.openingAdjustment = true;
    this.financial.getAdjustmentTypes(
      (types) => {
        this.adjustmentLookups = { adjustmentTypes: Array.isArray(types) ? types : [] };
        open();
      },
      (error: HttpError) => {
        this.openingAdjustment = false;
        this.financial.handleError(error);
      },
    );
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
            this.transaction = transaction;
            this.clearAdjustmentProperties();
            void this.router.navigate([...this.mount, 'financial', 'transaction', 'details', transaction.id], { replaceUrl: true });
          },
          (error: HttpError) => {
            this.savingAdjustment = false;
            this.transactions.handleError(error);
          },
        ),
      // The dialog stays open with what was entered, so the same adjustment can be sent again.
      (error: HttpError) => {
        this.savingAdjustment = false;
        this.financial.handleError(error);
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

  /** Guests have no account to print from, so staff reprint their documents. */
  get mayReprint(): boolean {
    return !this.inactive && Number(this.transaction.customer?.customerType) === 2 && this.appUser.canAccess(TovaniaResource.SalesReprintDocuments, Operation.Any);
  }

  /** Reads the sale again; the reprint list is rebuilt from what the server now says. */
  refreshTransaction(): void {
    const id = this.transaction.id;
    if (id === null || id === undefined) return;
    this.transactions.getSalesTransactionDetails(id, (transaction) => (this.transaction = transaction), (error: HttpError) => this.transactions.handleError(error));
  }

  get mayFinalize(): boolean {
    return this.inactive && this.appUser.canAccess(Resource.FinalizeTransaction, Operation.Update);
  }

  /** Finalising gives the sale its place among the finalised ones, whose page takes over. */
  finalize(): void {
    const id = this.transaction.id;
    if (this.finalizing || id === null || id === undefined) return;
    this.finalizing = true;
    this.transactions.finalizeTransaction(
      { id: Number(id) },
      (reply: { id?: number } | null) => {
        this.finalizing = false;
        void this.router.navigate([...this.mount, 'financial', 'transaction', 'details', reply?.id ?? id], { replaceUrl: true });
      },
      (error: HttpError) => {
        this.finalizing = false;
        this.transactions.handleError(error);
      },
    );
  }

  get mayOpenCustomer(): boolean {
    return Number(this.transaction.customer?.customerType) === 1 && !!this.transaction.customer?.id && this.appUser.canAccess(Resource.Customer, Operation.Any);
  }

  itemName(item: SalesTransactionItem): string {
    return item.product?.name || (item as { productName?: string }).productName || 'Not Provided';
  }

  itemCode(item: SalesTransactionItem): string {
    return item.product?.code || (item as { productCode?: string }).productCode || 'Not Provided';
  }

  confirmCancel(): void {
    const id = this.transaction.id;
    if (this.cancelling || id === null || id === undefined) return;
    this.cancelling = true;
    const order = { salesTransactionId: Number(id), cancelStateFee: true, cancelDealerFee: true, cancelTransactionFee: true, isTransactionCancel: true };
    this.transactions.cancelOrderItems(
      [order as never],
      (reply) => {
        // The reply names the transaction that records the cancellation; without one, the shown sale is read again.
        const landing = reply?.cancelledTransactionIds?.[0] ?? id;
        this.transactions.getSalesTransactionDetails(
          landing,
          (transaction) => {
            this.transaction = transaction;
            this.cancelling = false;
            this.showCancelModal = false;
            void this.router.navigate([...this.mount, 'financial', 'transaction', 'details', transaction.id], { replaceUrl: true });
          },
          (error: HttpError) => {
            this.cancelling = false;
            this.transactions.handleError(error);
          },
        );
      },
      (error: HttpError) => {
        this.cancelling = false;
        this.showCancelModal = false;
        this.transactions.handleError(error);
      },
    );
  }
}
