import { Component, OnDestroy, OnInit, Optional } from '@angular/core';

import { AppUser } from '../../../core/auth/app-user';
import { BaseComponent } from '../../../core/components';
import { AppConfig } from '../../../core/config';
import { HttpError } from '../../../core/http';
import { Lookups } from '../../../core/http/lookup.service';
import { NavigatorService } from '../../../core/nav/navigator.service';
import { newOfflineIdentity } from '../../../core/storage';
import { Operation, Resource } from '../../../core/util';
import { CommerceFactory } from '../../../commerce/customer/commerce.factory';
import { FinancialFactory } from '../../../financial/financial.factory';
import { fulfillmentColumns } from '../../../financial/fulfillment/fulfillment-columns';
import { FulfillmentStatus } from '../../../financial/fulfillment/fulfillment.pipes';
import { Fulfillment } from '../../../financial/model/financial-admin-records';
import { TvFulfillmentSearchFilter } from '../tv-search-filters';
import { Toast, ToastService, ToastType } from '../../../shared/toast';

/** The state's queue criteria; it always asks for up to 1000 at once and has no pager. */
export class TvFulfillmentSearchParams extends TvFulfillmentSearchFilter {
  halcaId: string | null = null;
  transactionCode: string | null = null;
}

/** The spinner shows only for a search slower than this. */
export const SEARCHING_DELAY_MS = 200;

/** The state's mail-out queue: find fulfilments by customer, sale and status, and mark the mailed ones complete. */
@Component({
  selector: 'tv-fulfillment-queue',
  standalone: false,
  styleUrl: './tv-transaction-pages.scss',
  templateUrl: './tv-fulfillment-queue.component.html',
})
export class TvFulfillmentQueueComponent extends BaseComponent implements OnInit, OnDestroy {
  readonly filter = new TvFulfillmentSearchParams();
  fulfillments: Fulfillment[] = [];

  /** The platform queue's columns, after the selection's where staff may select. */
  get columns(): { label: string; right?: boolean }[] {
    return fulfillmentColumns(this.TRANSACTION_NUMBER_ALIAS);
  }

  isSearching = true;
  /** Selection is offered only for a search of pending fulfilments. */
  allowSelection = true;
  allSelected = false;
  /** A completion is under way; the search that follows it announces it. */
  showSuccess = false;
  /** Set exactly while no listed fulfilment is selected. */
  disableMarkComplete = true;
  /** The states, provinces, counties and countries the addresses name. */
  addressLookups: Lookups = {};
  private timer: ReturnType<typeof setTimeout> | null = null;
  private searchNumber = 0;

  constructor(
    @Optional() nav: NavigatorService | null,
    @Optional() config: AppConfig | null,
    public appUser: AppUser,
    private financial: FinancialFactory,
    private toasts: ToastService,
    private commerce: CommerceFactory,
  ) {
    super(nav, config);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.searchFulfillments();
    // Without the place names an address still reads by its street, city and ZIP code.
    this.commerce.getLookups(
      (lookups: Lookups) => (this.addressLookups = lookups ?? {}),
      () => undefined,
    );
  }

  override ngOnDestroy(): void {
    this.stopTimer();
    super.ngOnDestroy();
  }

  /** The queue's statuses as the server names them, from the financial lookups resolved on entry. */
  get statuses(): unknown[] {
    const list = this.financial.lookups?.['fulfillmentStatuses'];
    return Array.isArray(list) ? list : [];
  }

  checkDisabled(): void {
    this.disableMarkComplete = !this.fulfillments.some((f) => f.isSelected);
  }

  /** The page opens to those who may add to the queue; completing items takes Update on the server. */
  get mayComplete(): boolean {
    return this.appUser.canAccess(Resource.FulfillmentQueue, Operation.Update);
  }

  get mayReadCustomer(): boolean {
    return this.appUser.canAccess(Resource.Customer, Operation.Read);
  }

  /** After a completion the search announces it once its answer is in. */
  searchFulfillments(): void {
    this.stopTimer();
    this.timer = setTimeout(() => (this.isSearching = true), SEARCHING_DELAY_MS);
    const number = ++this.searchNumber;
    // The whole filter goes, as the criteria hold it; the status searched decides the selection column.
    const searched = this.filter.status === null || this.filter.status === '' ? null : Number(this.filter.status);
    this.financial.searchFulfillments(
      this.filter,
      (reply) => {
        if (number !== this.searchNumber) return;
        this.fulfillments = (reply?.data ?? []) as Fulfillment[];
        if (this.showSuccess) this.toasts.showToast(new Toast('Selected items completed', ToastType.Success));
        this.reset(searched);
      },
      (error: HttpError) => {
        if (number !== this.searchNumber) return;
        this.financial.handleError(error);
        this.reset(searched);
      },
    );
  }

  private reset(searchedStatus: number | null): void {
    this.allSelected = false;
    this.isSearching = false;
    this.showSuccess = false;
    this.allowSelection = searchedStatus === FulfillmentStatus.Pending;
    this.checkDisabled();
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  selectAll(): void {
    for (const f of this.fulfillments) f.isSelected = this.allSelected;
    this.checkDisabled();
  }

  checkSelectAll(): void {
    this.allSelected = this.fulfillments.length > 0 && this.fulfillments.every((f) => f.isSelected);
    this.checkDisabled();
  }

  clear(): void {
    this.fulfillments = [];
    this.allSelected = false;
    this.checkDisabled();
  }

  markItemsCompleted(): void {
    const ids = this.fulfillments.filter((f) => f.isSelected).map((f) => f.id);
    if (this.showSuccess || ids.length === 0) return;
    this.showSuccess = true;
    this.financial.completeBatch(
      '',
      ids,
      () => this.searchFulfillments(),
      (error: HttpError) => {
        this.showSuccess = false;
        this.financial.handleError(error);
      },
      newOfflineIdentity(),
    );
  }

  customerText(f: Fulfillment): string {
    const c = f.customer ?? {};
    const name = [c.firstName, c.middleName, c.lastName, c.suffix].filter((part: unknown) => !!part).join(' ') || 'Not Provided';
    return c.velkaId ? `(${c.velkaId}) ${name}` : name;
  }
}
