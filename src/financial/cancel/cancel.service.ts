import { Injectable } from '@angular/core';

import { AppUser } from '../../core/auth';
import { AppConfig } from '../../core/config';
import { Operation, Resource } from '../../core/util';
import { CancelOrder } from '../model/financial-requests';
import { belongsTo, DocumentNode, PrivilegeRecord, sameId, TransactionGroup } from '../relationship/financial-rel.service';

/** The write bits; a cancel key granted for Read alone gives no right to cancel. */
const WRITE_BITS = Operation.Create | Operation.Update | Operation.Delete;

/** A privilege as the cancel pages hold it: the builder's fields plus the selection. */
export interface CancellableRecord extends PrivilegeRecord {
  isSelected?: boolean;
  isSelectable?: boolean;
  isChildWithMoreThanOnePotentialParent?: boolean | null;
  salesTransactionItemId?: number | null;
}

/** The descendants of `parent` among `candidates`, each child followed by its own; a circle of references ends. */
function descendantsOf<T extends PrivilegeRecord>(parent: T, candidates: T[], visited: Set<T>): T[] {
  visited.add(parent);
  const result: T[] = [];
  for (const candidate of candidates) {
    if (!visited.has(candidate) && belongsTo(candidate, parent)) {
      result.push(candidate, ...descendantsOf(candidate, candidates, visited));
    }
  }
  return result;
}

/**
 * The rules the cancel pages share: the signed-in user's cancel rights, how a selection carries
 * over to what belongs to it, and the cancel orders a selection amounts to.
 */
@Injectable({ providedIn: 'root' })
export class CancelService {
  constructor(
    protected appUser: AppUser,
    protected config: AppConfig,
  ) {}

  get canCancelItems(): boolean {
    return this.holdsCancel(Resource.LicenseCancel);
  }

  get canCancelTransactions(): boolean {
    return this.holdsCancel(Resource.TransactionCancel);
  }

  get canCancelTransactionsOnly(): boolean {
    return this.canCancelTransactions && !this.canCancelItems;
  }

  /** A write bit on the cancel key; a key listed with no bits grants nothing. The server reads it alike. */
  private holdsCancel(resource: Resource): boolean {
    return this.appUser.canAccess(resource, WRITE_BITS);
  }

  get canOrphanItems(): boolean {
    return this.appUser.canAccess(Resource.OrphanLicenses, Operation.Any);
  }

  get canCancelWithOverride(): boolean {
    return this.appUser.canAccess(Resource.LicenseCancelOverride, Operation.Any);
  }

  /** Selecting a document selects what belongs to it and locks it, unless it may be left behind. */
  selectParent<T extends CancellableRecord>(document: T, nodes: DocumentNode<T>[]): DocumentNode<T> | undefined {
    const node = nodes.find((candidate) => candidate.document === document);
    if (!node) {
      return undefined;
    }
    const mayOrphan = this.canOrphanItems;
    for (const child of node.children) {
      child.isSelected = document.isSelected;
      child.isSelectable = !document.isSelected || mayOrphan || child.isChildWithMoreThanOnePotentialParent === true;
    }
    return node;
  }

  /**
   * Carries a child's selection to the items that belong to it. They are found by their item ids:
   * two identical tags share a product name, and the one chosen must be the one cancelled.
   */
  selectChild<T extends CancellableRecord>(node: DocumentNode<T>, child: T): T[] {
    const items = descendantsOf(child, node.children, new Set<T>());
    for (const item of items) {
      item.isSelected = child.isSelected;
      item.isSelectable = !child.isSelected;
    }
    return items;
  }

  getSelectedItemIds<T extends CancellableRecord>(order: CancelOrder, nodes: DocumentNode<T>[]): number[] {
    order.salesTransactionItemIds = nodes
      .flatMap((node) => [node.document, ...node.children])
      .filter((record) => record.isSelected === true)
      .map((record) => record.salesTransactionItemId as number);
    return order.salesTransactionItemIds;
  }

  getLabelBasedOnPermissions(): string {
    const alias = this.config.modules['core']?.['cancelAlias'] ?? this.config.defaults['cancelAlias'];
    return this.canCancelItems && this.canCancelTransactions ? alias + ' Transactions or Items' : alias;
  }

  selectTransaction<T extends CancellableRecord>(group: TransactionGroup<T>): CancelOrder {
    const order = new CancelOrder();
    order.salesTransactionId = group.transaction?.id;
    order.salesTransactionItemIds = group.items.map((item) => item.salesTransactionItemId as number);
    group.items.forEach((item) => (item.isSelected = true));
    return order;
  }

  unselectTransactionItems<T extends CancellableRecord>(group: TransactionGroup<T>): void {
    group.items.forEach((item) => (item.isSelected = false));
  }

  /** Adds the item to its transaction's cancel order, or takes it out, after the page set `isSelected`. */
  selectTransactionItem<T extends CancellableRecord>(item: T, orders: CancelOrder[], groups: TransactionGroup<T>[]): void {
    const order =
      orders.find((candidate) => sameId(candidate.salesTransactionId, item.salesTransactionId)) ??
      orders.find((candidate) => candidate.salesTransactionItemIds.some((id) => sameId(id, item.salesTransactionItemId)));
    const group = groups.find((candidate) => sameId(candidate.transaction?.id, item.salesTransactionId));
    const itemId = item.salesTransactionItemId as number;

    if (item.isSelected) {
      let target = order;
      if (!target) {
        target = new CancelOrder();
        target.salesTransactionId = item.salesTransactionId as number;
        target.salesTransactionItemIds = [itemId];
        orders.push(target);
      } else if (!target.salesTransactionItemIds.some((id) => sameId(id, itemId))) {
        // Selected twice (whole transaction, then the item): one id, or the group count goes wrong.
        target.salesTransactionItemIds.push(itemId);
      }
      if (group && group.items.length === target.salesTransactionItemIds.length && group.transaction?.canCancel === true) {
        group.isSelected = true;
      }
      return;
    }

    if (!order) {
      return;
    }
    const index = order.salesTransactionItemIds.findIndex((id) => sameId(id, itemId));
    if (index < 0) {
      return;
    }
    order.salesTransactionItemIds.splice(index, 1);
    if (group) {
      group.isSelected = false;
    }
    if (order.salesTransactionItemIds.length === 0) {
      orders.splice(orders.indexOf(order), 1);
    }
  }
}
