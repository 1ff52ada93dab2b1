import { Directive, OnInit } from '@angular/core';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { HttpError } from '../../../core/http';
import { NavigatorService } from '../../../core/nav';
import { Operation, Resource } from '../../../core/util';
import { CancelOrder, CancelService, DocumentNode, FinancialRelService, OrderCancellationReason, TransactionFactory } from '../../../financial';
import { FormComponentBase } from '../../../screens/form-screen/form-component-base.directive';
import { CommerceFactory } from '../commerce.factory';
import { CancellableItem } from './cancellable-item';

/** A fresh cancel request: no reason, comment or location, no other location credited. */
export function newCancelOrder(): CancelOrder {
  return new CancelOrder();
}

type ListReply = (list: CancellableItem[]) => void;

/**
 * What both cancellation pages share: the season filter, the load that only lets the latest
 * reply fill the list, the document ticks and the reason dialog's record.
 */
@Directive()
export abstract class CustomerItemCancelBase extends FormComponentBase implements OnInit {
  readonly showYear: boolean;
  selectedYear: string = this.thisYearString;
  loading = true;
  items: DocumentNode<CancellableItem>[] = [];
  cancelledItem: CancelOrder = newCancelOrder();
  hasSelectedItems = false;
  showCancelModal = false;
  /** The dialog's submit runs until the cancellation's answer and reload are in. */
  cancelling = false;

  /** Only the reply of the latest load fills the lists. */
  private loadNumber = 0;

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

  /** The reason Other asks for a comment. */
  get isOther(): boolean {
    return Number(this.cancelledItem.cancellationReasonId) === OrderCancellationReason.Other;
  }

  get customer() {
    return this.commerceFactory.customer;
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

  /** Asks the page's own address for what may be cancelled. */
  protected abstract loadItems(customerId: number, year: string, ok: ListReply, failed: (error: HttpError) => void): void;

  /** Fills the page's lists from a reply. */
  abstract showList(list: CancellableItem[]): void;

  filterHistory(showSpinner = true, year?: string | null, done?: () => void): void {
    const sent = this.appUser.canAccess(Resource.LicenseCancelOverride, Operation.Any) ? (year ?? '') : '';
    this.selectedYear = sent;
    if (showSpinner) {
      this.loading = true;
    }
    const load = ++this.loadNumber;
    this.loadItems(
      this.customer?.id as number,
      sent,
      (list) => {
        if (load !== this.loadNumber) {
          return;
        }
        this.showList(Array.isArray(list) ? list : []);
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
    this.checkSelectedItems();
  }

  selectChild(node: DocumentNode<CancellableItem>, child: CancellableItem): void {
    this.cancelService.selectChild(node, child);
    this.checkSelectedItems();
  }

  checkSelectedItems(): void {
    this.hasSelectedItems = this.items.some((node) => node.document.isSelected === true || node.children.some((child) => child.isSelected === true));
  }

  reasonChanged(reason: unknown): void {
    if (Number(reason) !== OrderCancellationReason.Other) {
      this.cancelledItem.cancellationComments = null;
    }
  }
}
