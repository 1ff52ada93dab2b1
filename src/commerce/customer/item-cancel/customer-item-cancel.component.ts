import { Component, OnInit } from '@angular/core';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { HttpError } from '../../../core/http';
import { NavigatorService } from '../../../core/nav';
import { Operation, Resource } from '../../../core/util';
import { CancelOrder, CancelService, DocumentNode, FinancialRelService, OrderCancellationReason, TransactionFactory } from '../../../financial';
import { FormComponentBase } from '../../../screens/form-screen/form-component-base.directive';
import { CommerceFactory } from '../commerce.factory';
import { Customer } from '../customer';
import { CancellableItem, validityOf } from './cancellable-item';
import { newCancelOrder } from './customer-item-cancel-v2.component';

/**
 * The first cancellation page: documents with their dependants, cancelled at the first-version
 * address, one request per transaction (the address names the transaction).
 */
@Component({
  selector: 'customer-item-cancel',
  standalone: false,
  templateUrl: './customer-item-cancel.component.html',
  styleUrl: './item-cancel.scss',
})
export class CustomerItemCancelComponent extends FormComponentBase implements OnInit {
  readonly showYear: boolean;
  selectedYear: string = this.thisYearString;
  loading = true;
  items: DocumentNode<CancellableItem>[] = [];
  cancelledItem: CancelOrder = newCancelOrder();
  hasSelectedItems = false;
  showCancelModal = false;
  cancelling = false;

  private loadNumber = 0;

  /** The reason Other asks for a comment. */
  get isOther(): boolean {
    return Number(this.cancelledItem.cancellationReasonId) === OrderCancellationReason.Other;
  }

  validityOf = validityOf;

  constructor(
    nav: NavigatorService,
    config: AppConfig,
    public appUser: AppUser,
    public commerceFactory: CommerceFactory,
    public transactionFactory: TransactionFactory,
    public cancelService: CancelService,
    public financialRelService: FinancialRelService,
  ) {
    super(nav, config);
    this.showYear = appUser.canAccessResource([Resource.LicenseCancelOverride]);
  }

  get customer(): Customer | undefined {
    return this.commerceFactory.customer;
  }

  boughtForShownCustomer(item: CancellableItem): boolean {
    return item?.purchasedForCustomerId != null && String(item.purchasedForCustomerId) === String(this.customer?.id);
  }

  get cancellationReasons(): any[] {
    const list = this.commerceFactory.lookups?.['cancellationReasons'];
    return Array.isArray(list) ? list : [];
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.commerceFactory.getLookups(() => undefined);
    this.filterHistory(true, this.selectedYear);
  }

  filterHistory(showSpinner = true, year?: string | null, done?: () => void): void {
    const sent = this.appUser.canAccess(Resource.LicenseCancelOverride, Operation.Any) ? (year ?? '') : '';
    this.selectedYear = sent;
    if (showSpinner) {
      this.loading = true;
    }
    const load = ++this.loadNumber;
    this.transactionFactory.getCancellableItems(
      this.customer?.id as number,
      sent,
      (list) => {
        if (load !== this.loadNumber) {
          return;
        }
        this.items = this.financialRelService.createDocumentRelationship<CancellableItem>(Array.isArray(list) ? list : []);
        // What the server may not cancel now cannot be ticked.
        this.items.forEach((node) => node.children.forEach((child) => (child.isSelectable = child.canCancel === true)));
        this.checkSelectedItems();
        this.loading = false;
        done?.();
      },
      (error: HttpError) => {
        if (load !== this.loadNumber) {
          return;
        }
        this.loading = false;
        this.commerceFactory.handleError(error);
        done?.();
      },
    );
  }

  selectSeason(year: string | null): void {
    this.filterHistory(true, year ?? '');
  }

  select(document: CancellableItem): void {
    this.cancelService.selectParent(document, this.items);
    // A dependant the server may not cancel stays out of the selection.
    this.items.forEach((node) =>
      node.children.forEach((child) => {
        if (child.canCancel !== true) {
          child.isSelected = false;
          child.isSelectable = false;
        }
      }),
    );
    this.checkSelectedItems();
  }

  selectChild(node: DocumentNode<CancellableItem>, child: CancellableItem): void {
    this.cancelService.selectChild(node, child);
    this.checkSelectedItems();
  }

  checkSelectedItems(): void {
    this.hasSelectedItems = this.items.some((node) => node.document.isSelected === true || node.children.some((child) => child.isSelected === true));
  }

  openCancel(): void {
    this.showCancelModal = true;
  }

  /** The ticked items, one request per transaction, each with the dialog's reason and comment. */
  requestsFromTicks(): CancelOrder[] {
    const byTransaction = new Map<string, CancelOrder>();
    for (const item of this.items.flatMap((node) => [node.document, ...node.children]).filter((entry) => entry.isSelected === true)) {
      const key = String(item.salesTransactionId);
      let order = byTransaction.get(key);
      if (!order) {
        order = newCancelOrder();
        order.salesTransactionId = item.salesTransactionId;
        order.cancellationReasonId = this.cancelledItem.cancellationReasonId;
        order.cancellationComments = this.cancelledItem.cancellationComments;
        byTransaction.set(key, order);
      }
      order.salesTransactionItemIds.push(item.salesTransactionItemId as number);
    }
    return [...byTransaction.values()];
  }

  confirmCancel(): void {
    if (!this.form.isValid()) {
      return;
    }
    const orders = this.requestsFromTicks();
    if (orders.length === 0) {
      return;
    }
    this.cancelling = true;
    this.sendEach(orders, () => {
      // A fresh record, so the next cancellation starts without this one's reason.
      this.cancelledItem = newCancelOrder();
      this.filterHistory(false, '', () => {
        this.cancelling = false;
        this.showCancelModal = false;
      });
    });
  }

  private sendEach(orders: CancelOrder[], done: () => void, sent = 0): void {
    const next = orders[sent];
    if (!next) {
      done();
      return;
    }
    this.transactionFactory.cancelOrderItem(
      next,
      () => this.sendEach(orders, done, sent + 1),
      (error: HttpError) => {
        this.cancelling = false;
        this.commerceFactory.handleError(error);
        // Some transactions went through: the list shows what is left.
        if (sent > 0) {
          this.filterHistory(false, this.selectedYear);
        }
      },
    );
  }

  reasonChanged(reason: unknown): void {
    if (Number(reason) !== OrderCancellationReason.Other) {
      this.cancelledItem.cancellationComments = null;
    }
  }
}
