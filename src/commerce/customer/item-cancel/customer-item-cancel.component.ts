import { Component } from '@angular/core';

import { HttpError } from '../../../core/http';
import { CancelOrder } from '../../../financial';
import { CancellableItem, validityOf } from './cancellable-item';
import { CustomerItemCancelBase, newCancelOrder } from './customer-item-cancel-base.directive';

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
export class CustomerItemCancelComponent extends CustomerItemCancelBase {
  validityOf = validityOf;

  boughtForShownCustomer(item: CancellableItem): boolean {
    return item?.purchasedForCustomerId != null && String(item.purchasedForCustomerId) === String(this.customer?.id);
  }

  protected loadItems(customerId: number, year: string, ok: (list: CancellableItem[]) => void, failed: (error: HttpError) => void): void {
    this.transactionFactory.getCancellableItems(customerId, year, ok, failed);
  }

  showList(list: CancellableItem[]): void {
    this.items = this.financialRelService.createDocumentRelationship<CancellableItem>(list);
    // What the server may not cancel now cannot be ticked.
    this.items.forEach((node) => node.children.forEach((child) => (child.isSelectable = child.canCancel === true)));
    this.checkSelectedItems();
  }

  override select(document: CancellableItem): void {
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
      // The dialog's record stays for the page's life: the next cancellation opens on this one's reason and comment.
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
}
