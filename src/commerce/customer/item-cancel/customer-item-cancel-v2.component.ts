/*
 * Takes a cancellation from the ticks to the server in two rounds. validateCancel builds requests
 * from the ticks and has them checked; the answer opens either the orphan warning or the cancel
 * dialog, and confirmCancel builds the requests anew, adds the dialog's values and sends them. In
 * the transaction view the ticks live in cancelledItems, in the document view as marks on the
 * nodes in items, and requestsFromTicks hides that difference from the later steps. A successful
 * cancellation reloads the list through the base class before the dialog closes.
 */
import { Component } from '@angular/core';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { HttpError } from '../../../core/http';
import { NavigatorService } from '../../../core/nav';
import { CancelOrder, CancelService, FinancialRelService, TransactionFactory, TransactionGroup, TransactionStatus } from '../../../financial';
import { CommerceFactory } from '../commerce.factory';
import { CancelCheckResult, CancellableItem, cancelCheckRefusal } from './cancellable-item';
import { CustomerItemCancelBase, newCancelOrder } from './customer-item-cancel-base.directive';

/**
 * Items with another status are dropped from their group in showList, but only after they have
 * counted towards the group's canCancel.
 */
const KEPT_STATUSES = [TransactionStatus.Active, TransactionStatus.Duplicate, TransactionStatus.Exchange];

/**
 * Cancels what the customer bought: whole transactions or single items (view by transaction), or
 * documents with what depends on them (view by document), after the server's check for orphans.
 *
 * The pending requests follow the ticks until a cancellation succeeds, so the check and the
 * cancellation always cover what the screen shows ticked.
 */
@Component({
  selector: 'customer-item-cancel-v2',
  standalone: false,
  templateUrl: './customer-item-cancel-v2.component.html',
  styleUrl: './item-cancel.scss',
})
export class CustomerItemCancelV2Component extends CustomerItemCancelBase {
  readonly userCanCancelItems: boolean;
  readonly userCanCancelTransactions: boolean;
  readonly userCanCancelTransactionsOnly: boolean;
  readonly userCanOrphanItems: boolean;
  readonly isInternal: boolean;

  orderItems: TransactionGroup<CancellableItem>[] = [];
  /**
   * Pending requests of the transaction view, at most one added per transaction by
   * selectTransaction. The document view leaves this empty.
   */
  cancelledItems: CancelOrder[] = [];
  dataToPost: CancelOrder[] = [];
  showOrphanWarningModal = false;
  showPaymentsModal = false;
  /**
   * This flag and notCancellable hold the outcome of the latest check; validateCancel clears both
   * before asking again.
   */
  hasPotentialOrphans = false;
  notCancellable = false;
  payments: { paymentTypeId?: number | null; amount?: number | null }[] = [];
  cancelModalTitle = '';
  warningAttributeText = '';
  buttonLabel = '';
  checking = false;

  constructor(
    nav: NavigatorService,
    config: AppConfig,
    appUser: AppUser,
    commerceFactory: CommerceFactory,
    transactionFactory: TransactionFactory,
    cancelService: CancelService,
    financialRelService: FinancialRelService,
  ) {
    super(nav, config, appUser, commerceFactory, transactionFactory, cancelService, financialRelService);
    this.userCanCancelItems = cancelService.canCancelItems;
    this.userCanCancelTransactions = cancelService.canCancelTransactions;
    this.userCanCancelTransactionsOnly = cancelService.canCancelTransactionsOnly;
    this.userCanOrphanItems = cancelService.canOrphanItems;
    this.isInternal = appUser.isInternal;
  }

  get byTransaction(): boolean {
    return this.userCanCancelTransactions;
  }

  /**
   * A user with both permissions gets the transaction view. With neither, both getters are false
   * and showList still takes its document branch.
   */
  get byDocument(): boolean {
    return this.userCanCancelItems && !this.userCanCancelTransactions;
  }

  get cancelTitle(): string {
    return this.cancelService.getLabelBasedOnPermissions();
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.getModalAttributes();
  }

  /**
   * The wording follows the same two permissions as the views; a user with neither gets the item
   * texts.
   */
  getModalAttributes(): void {
    const items = this.userCanCancelItems;
    const transactions = this.userCanCancelTransactions;
    const [ending, warning, label] =
      items && transactions
        ? ['transaction(s) and/or item(s)', 'transaction(s)/item(s)', 'Transaction(s) / Item(s)']
        : transactions
          ? ['Transactions(s)', 'transaction(s)', 'Transactions(s)']
          : ['item(s)', 'item(s)', 'Item(s)'];
    this.cancelModalTitle = this.CANCEL_ALIAS + ' selected ' + ending;
    this.warningAttributeText = warning;
    this.buttonLabel = label;
  }

  protected loadItems(customerId: number, year: string, ok: (list: CancellableItem[]) => void, failed: (error: HttpError) => void): void {
    this.transactionFactory.getCancellableItemsV2(customerId, year, ok, failed);
  }

  /** The lists of the reply: groups of transactions, or documents with their dependants. */
  showList(list: CancellableItem[]): void {
    if (this.byTransaction) {
      const groups = this.financialRelService.createTransactionRelationship<CancellableItem>(list);
      for (const group of groups) {
        for (const item of group.items) {
          // hasMultiplePayments bars ticking the single item, yet plays no part in the canCancel
          // of the whole transaction below.
          item.isSelectable = item.canCancel === true && item.hasMultiplePayments !== true;
          // Must be set before the filter below, which keeps an unexpired exchange item on this
          // mark even when its canCancel is false.
          item.canCancelAfterExchangeIsCancelled = item.status === TransactionStatus.Exchange && item.isExpired !== true;
        }
        // Judged on the full group, so it has to come before the filter: with items A and B
        // cancellable and C not, the transaction stays not cancellable even if C is then removed
        // from view.
        group.transaction.canCancel = group.items.every((item) => item.canCancel === true);
        group.items = group.items.filter(
          (item) =>
            KEPT_STATUSES.includes(item.status as TransactionStatus) &&
            (item.canCancel === true || item.canCancelAfterDuplicateIsCancelled === true || item.canCancelAfterExchangeIsCancelled === true),
        );
        // Replaces the total with the sum of what can be cancelled now. Active cancellable items
        // at 20 and 15 plus a duplicate at 5 give 35; a missing price counts as 0, and Number
        // keeps a price sent as text from being joined on as a string.
        group.transaction.total = group.items
          .filter((item) => item.status === TransactionStatus.Active && item.canCancel === true)
          .reduce((sum, item) => sum + Number(item.transactionItem?.extendedPrice ?? 0), 0);
      }
      // Groups emptied by the filter disappear. A user limited to whole transactions also loses
      // every group with an item that cannot be cancelled.
      this.orderItems = groups.filter((group) => group.items.length > 0 && (!this.userCanCancelTransactionsOnly || group.transaction.canCancel === true));
      this.items = [];
    } else {
      // Only cancellable items enter the tree, which is why the next step can mark each child
      // selectable without a further test.
      this.items = this.financialRelService.createDocumentRelationship<CancellableItem>(list.filter((item) => item.canCancel === true));
      this.items.forEach((node) => node.children.forEach((child) => (child.isSelectable = true)));
      this.orderItems = [];
    }
    // The pending requests belong to the previous list's ticks. They are emptied before
    // checkSelectedItems, which reads their count in the transaction view.
    this.cancelledItems = [];
    this.checkSelectedItems();
  }

  /**
   * Expects group.isSelected to hold the new tick already. Ids are compared as strings, so 7 and
   * '7' name the same transaction.
   */
  selectTransaction(group: TransactionGroup<CancellableItem>): void {
    const id = group.transaction?.id;
    const pending = this.cancelledItems.find((order) => String(order.salesTransactionId) === String(id));
    if (group.isSelected) {
      const order = this.cancelService.selectTransaction(group);
      if (pending) {
        // Some items of this transaction were already pending: their request takes over the full
        // item list, so the transaction is not sent twice.
        pending.salesTransactionItemIds = order.salesTransactionItemIds;
      } else {
        this.cancelledItems.push(order);
      }
    } else {
      if (pending) {
        this.cancelledItems.splice(this.cancelledItems.indexOf(pending), 1);
      }
      this.cancelService.unselectTransactionItems(group);
    }
    this.checkSelectedItems();
  }

  selectTransactionItem(item: CancellableItem): void {
    // The service receives the cancelledItems array itself, not a copy, and the next step reads
    // the length of that same array.
    this.cancelService.selectTransactionItem(item, this.cancelledItems, this.orderItems);
    this.checkSelectedItems();
  }

  override checkSelectedItems(): void {
    if (this.byTransaction) {
      // items is empty in this view, so the base class's search through the nodes would find
      // nothing ticked.
      this.hasSelectedItems = this.cancelledItems.length > 0;
    } else {
      super.checkSelectedItems();
    }
  }

  /** The requests as the ticks stand now: a copy per pending transaction, or the one document request. */
  requestsFromTicks(): CancelOrder[] {
    if (this.byTransaction) {
      // The id array is copied as well, because Object.assign alone would share it with the
      // pending request. Reason and comment can then be written to the copy while the pending
      // request stays as it was.
      return this.cancelledItems.map((order) => Object.assign(newCancelOrder(), order, { salesTransactionItemIds: [...order.salesTransactionItemIds] }));
    }
    const order = newCancelOrder();
    this.cancelService.getSelectedItemIds(order, this.items);
    return [order];
  }

  validateCancel(): void {
    this.hasPotentialOrphans = false;
    this.notCancellable = false;
    this.checking = true;
    this.dataToPost = this.requestsFromTicks();
    this.transactionFactory.cancelCheck(
      this.dataToPost,
      (answer) => this.validationCallback(answer),
      (error: HttpError) => {
        // A refusal comes in on the error path. A body of 3 sets hasPotentialOrphans, and
        // validationCallback, called without an answer, then opens the warning from that flag.
        const refusal = cancelCheckRefusal(error);
        if (refusal === null) {
          // Not the check's answer: the selection may well be cancellable, so the user is told what failed.
          this.checking = false;
          this.commerceFactory.handleError(error);
          return;
        }
        this.handleValidationError(refusal);
        this.validationCallback();
      },
    );
  }

  /** Reads the check's refusal: orphans for 2 or 3; any other number is not cancellable. */
  handleValidationError(refusal: number): void {
    if (refusal === CancelCheckResult.CanCancelWithOrphans || refusal === CancelCheckResult.CannotCancelWithOrphans) {
      this.hasPotentialOrphans = true;
    } else {
      this.notCancellable = true;
    }
  }

  /**
   * Runs after an accepted check and after a refusal alike. The dialog's record is renewed each
   * time, so no reason or comment from an earlier attempt carries over. Answer 1 leads to the
   * cancel dialog, answer 2 to the warning first.
   */
  validationCallback(answer?: number): void {
    this.checking = false;
    this.cancelledItem = newCancelOrder();
    if (answer === CancelCheckResult.CanCancelWithOrphans) {
      this.hasPotentialOrphans = true;
    }
    if (this.hasPotentialOrphans || this.notCancellable) {
      this.showOrphanWarningModal = true;
    } else {
      this.showCancelModal = true;
    }
  }

  confirmOrphan(): void {
    this.showOrphanWarningModal = false;
    this.showCancelModal = true;
  }

  closeCancel(): void {
    this.showCancelModal = false;
  }

  creditChanged(credit: unknown): void {
    // Without a credit the chosen location has no meaning, so it is cleared; mapPostDataItem
    // applies the same rule again when sending.
    if (credit !== true) {
      this.cancelledItem.cancelToLocationId = null;
    }
  }

  confirmCancel(): void {
    if (!this.form.isValid()) {
      return;
    }
    // Taken from the ticks again at send time, so nothing ticked since the check is left out.
    this.dataToPost = this.requestsFromTicks();
    // Has to follow the rebuild, since the dialog's values are held in cancelledItem and not in
    // the ticks.
    this.mapDataToPost();
    this.cancel(this.dataToPost);
  }

  mapDataToPost(record?: CancelOrder): void {
    // With a record only that one is filled, otherwise all of dataToPost.
    (record ? [record] : this.dataToPost).forEach((entry) => this.mapPostDataItem(entry));
  }

  mapPostDataItem(record: CancelOrder): void {
    record.cancellationReasonId = this.cancelledItem.cancellationReasonId;
    // For a user who is not internal this is false whatever the dialog holds, and the location on
    // the next line becomes null with it.
    record.creditAnotherLocation = this.isInternal && this.cancelledItem.creditAnotherLocation === true;
    record.cancelToLocationId = record.creditAnotherLocation ? this.cancelledItem.cancelToLocationId : null;
    record.cancellationComments = this.cancelledItem.cancellationComments;
  }

  /**
   * After a cancellation the dialog closes and the list reloads whether or not the dashboard
   * figures arrive: they are a summary, and a dialog left open would hide that the cancel happened.
   */
  cancel(orders: CancelOrder[]): void {
    this.cancelling = true;
    this.transactionFactory.cancelOrderItems(
      orders,
      (reply) => {
        this.commerceFactory.getCustomerDashboardOverviewInfo(this.customer, () => undefined, () => undefined);
        // The payments are asked for once the cancel dialog has closed, so their dialog never opens over it.
        this.filterHistory(false, this.selectedYear, () => {
          this.cancelling = false;
          this.showCancelModal = false;
          // filterHistory also calls back after a failed reload, when showList has not run, so the
          // pending requests are emptied here too; otherwise the cancelled items would still count
          // as selected.
          this.cancelledItems = [];
          this.checkSelectedItems();
          this.loadPayments(reply?.cancelledTransactionIds ?? []);
        });
      },
      (error: HttpError) => {
        // The dialog and the pending requests stay as they are, so the user can submit again.
        this.cancelling = false;
        this.commerceFactory.handleError(error);
      },
    );
  }

  private loadPayments(transactionIds: number[]): void {
    if (transactionIds.length === 0) {
      return;
    }
    this.transactionFactory.getPayments(transactionIds, (lines) => {
      // An empty reply opens nothing, and payments keeps its earlier value.
      if (Array.isArray(lines) && lines.length > 0) {
        this.payments = lines;
        this.showPaymentsModal = true;
      }
    });
  }
}
