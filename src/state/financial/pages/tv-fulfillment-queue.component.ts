import { Component, ElementRef, OnInit, Optional } from '@angular/core';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { HttpError } from '../../../core/http';
import { Lookups } from '../../../core/http/lookup.service';
import { NavigatorService } from '../../../core/nav/navigator.service';
import { QzTrayService } from '../../../core/services/qz-tray.service';
import { newOfflineIdentity } from '../../../core/storage';
import { Operation, Resource } from '../../../core/util';
import { CommerceFactory } from '../../../commerce/customer/commerce.factory';
import { FinancialFactory } from '../../../financial/financial.factory';
import { FulfillmentQueueComponent } from '../../../financial/fulfillment/fulfillment-queue.component';
import { FulfillmentStatus } from '../../../financial/fulfillment/fulfillment.pipes';
import { Fulfillment } from '../../../financial/model/financial-admin-records';
import { TvFulfillmentSearchFilter } from '../tv-search-filters';
import { SearchResult } from '../../../shared/model/search-result';
import { FullNamePipe } from '../../../shared/pipes/lookups/full-name.pipe';
import { Toast, ToastService, ToastType } from '../../../shared/toast';

const FULL_NAME = new FullNamePipe();

/** The state's queue criteria; it always asks for up to 1000 at once and has no pager. */
export class TvFulfillmentSearchParams extends TvFulfillmentSearchFilter {
  halcaId: string | null = null;
  transactionCode: string | null = null;
}

/** The spinner shows only for a search slower than this. */
export const SEARCHING_DELAY_MS = 200;

/**
 * The state's mail-out queue, without batches: find fulfilments by customer, sale and status, and
 * mark the mailed ones complete. The platform queue's records, pipes and selection rules stay.
 */
@Component({
  selector: 'tv-fulfillment-queue',
  standalone: false,
  styleUrl: './tv-transaction-pages.scss',
  templateUrl: './tv-fulfillment-queue.component.html',
})
export class TvFulfillmentQueueComponent extends FulfillmentQueueComponent implements OnInit {
  readonly filter = new TvFulfillmentSearchParams();
  /** The last search's reply; empty before the first answer and after Clear. */
  searchResult = new SearchResult<Fulfillment>();
  isSearching = true;
  /** Selection is offered only for a search of pending fulfilments. */
  allowSelection = true;
  override allSelected = false;
  /** A completion is under way; the search that follows it announces it. */
  showSuccess = false;
  /** The states, provinces, counties and countries the addresses name. */
  addressLookups: Lookups = {};
  private searchNumber = 0;

  constructor(
    @Optional() nav: NavigatorService | null,
    @Optional() config: AppConfig | null,
    public appUser: AppUser,
    financial: FinancialFactory,
    printer: QzTrayService,
    toasts: ToastService,
    private commerce: CommerceFactory,
    @Optional() host?: ElementRef<HTMLElement> | null,
  ) {
    super(nav, config, financial, printer, toasts, host);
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

  /** The queue's statuses as the server names them, from the financial lookups resolved on entry. */
  get statuses(): unknown[] {
    const list = this.financial.lookups?.['fulfillmentStatuses'];
    return Array.isArray(list) ? list : [];
  }

  /** Enabled exactly while a listed fulfilment is selected, whether or not it was printed. */
  checkDisabled(): void {
    this.disableMarkComplete = !this.fulfillments.some((f) => f.isSelected);
  }

  override checkCompleteDisable(): void {
    super.checkCompleteDisable();
    this.checkDisabled();
  }

  override selectAll(): void {
    super.selectAll();
    this.checkDisabled();
  }

  /** Whoever may work the queue (the page's own right) may complete what it lists; the server takes the same. */
  get mayComplete(): boolean {
    return this.appUser.canAccess(Resource.FulfillmentQueue, Operation.Create) || this.appUser.canAccess(Resource.FulfillmentQueue, Operation.Update);
  }

  /** After a completion the search announces it once its answer is in. */
  override searchFulfillments(): void {
    this.stopTimer();
    this.timer = setTimeout(() => (this.isSearching = true), SEARCHING_DELAY_MS);
    const number = ++this.searchNumber;
    // The whole filter goes, as the criteria hold it; the status searched decides the selection column.
    const searched = this.filter.status;
    this.financial.searchFulfillments(
      this.filter,
      (reply) => {
        if (number !== this.searchNumber) return;
        const data = (reply?.data ?? []) as Fulfillment[];
        this.searchResult = Object.assign(new SearchResult<Fulfillment>(), { total: Number(reply?.total ?? data.length), data });
        this.fulfillments = data;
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

  /** `searched` is the status the answered search asked for: a status chosen since then waits for its own search. */
  reset(searched: unknown = this.filter.status): void {
    this.allSelected = false;
    this.isSearching = false;
    this.showSuccess = false;
    // Loosely: the drop-down may hold the text "1".
    this.allowSelection = searched !== null && searched !== '' && Number(searched) === FulfillmentStatus.Pending;
    this.checkDisabled();
    this.stopTimer();
  }

  clear(): void {
    this.searchResult = new SearchResult<Fulfillment>();
    this.fulfillments = [];
    this.allSelected = false;
    this.checkDisabled();
  }

  override markItemsCompleted(): void {
    const ids = this.getSelectedIds();
    if (this.showSuccess || ids.length === 0) return;
    this.showSuccess = true;
    // The state's service names no batch, so the server completes the listed ids whatever their batch.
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

  /** "(number) whole name"; a buyer without a number by name alone. */
  customerText(f: Fulfillment): string {
    const c = f.customer ?? {};
    const name = FULL_NAME.transform(c) || 'Not Provided';
    return c.velkaId ? `(${c.velkaId}) ${name}` : name;
  }
}
