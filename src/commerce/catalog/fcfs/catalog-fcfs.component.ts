import { Component, OnDestroy, OnInit, SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';

import { BaseComponent } from '../../../core/components/base.component';
import { AppConfig } from '../../../core/config';
import { AppEvents } from '../../../core/events';
import { NavigatorService } from '../../../core/nav';
import type { ProductGroup } from '../../../product';
import type { HuntSeries } from '../../../wildlife';
import { CommerceFactory } from '../../customer/commerce.factory';
import type { Customer } from '../../customer/customer';
import { commerceSetting } from '../commerce-setting';
import { PollStatus, SaleQueueStatus } from '../model/catalog-enums';
import { SaleQueueContainer } from '../model/sale-queue-container';
import { CatalogPollService } from '../poll/catalog-poll.service';
import { FcfsService } from '../poll/fcfs.service';

/** One leftover sale of a sale group, as the server sends it. */
export interface LeftoverSaleInfo {
  huntSeriesId?: number | null;
  huntSeries?: string | null;
  huntNumber?: string | number | null;
  huntName?: string | null;
  isSoldOut?: boolean | null;
  isEligible?: boolean | null;
  maxAvailable?: number | null;
  maxNonResidentAvailable?: number | null;
}

/** Statuses that end the wait: the poll stops and the failure modal says why. */
const FINAL_STATUSES: readonly number[] = [SaleQueueStatus.TimedOut, SaleQueueStatus.Sold, SaleQueueStatus.NotQualified, SaleQueueStatus.SoldOut];

/** One series per distinct id, in the order the entries first name it. */
export function distinctSeries(entries: LeftoverSaleInfo[]): Pick<HuntSeries, 'id' | 'seriesName'>[] {
  const series: Pick<HuntSeries, 'id' | 'seriesName'>[] = [];
  for (const entry of entries) {
    if (!series.some((known) => known.id === entry.huntSeriesId)) {
      series.push({ id: entry.huntSeriesId ?? undefined, seriesName: entry.huntSeries ?? null });
    }
  }
  return series;
}

/**
 * The first-come-first-serve sales: the callout of open sales, and the modals of joining a
 * sale's queue, waiting in it, being let through to the catalog, and the leftover sales.
 */
@Component({
  selector: 'catalog-fcfs',
  standalone: false,
  templateUrl: './catalog-fcfs.component.html',
})
export class CatalogFcfsComponent extends BaseComponent implements OnInit, OnDestroy {
  queueing = false;
  showPromptModal = false;
  showQueueModal = false;
  showPendingModal = false;
  showFailModal = false;
  showPurchaseModal = false;
  showSalesInfo = false;
  showPollingCatalogModal = false;
  showPollingFailedModal = false;
  errorMessages: Map<SaleQueueStatus, string>;
  errorMessage = '';
  productQueue: SaleQueueContainer = new SaleQueueContainer();
  customer: Customer;
  availableSales: ProductGroup[] = [];
  selectedSale?: ProductGroup;
  selectedGroup?: ProductGroup;
  salesInfo: LeftoverSaleInfo[] = [];
  huntSeries: Pick<HuntSeries, 'id' | 'seriesName'>[] = [];
  selectedHuntSeriesId?: number | string | null;
  fcfsSelectedText: string;

  constructor(
    nav: NavigatorService,
    config: AppConfig,
    public appEvents: AppEvents,
    public commerceFactory: CommerceFactory,
    public catalogPollService: CatalogPollService,
    public fcfsService: FcfsService,
    public sanitizer: DomSanitizer,
    public route: ActivatedRoute,
  ) {
    super(nav, config);
    this.errorMessages = fcfsService.getErrorMessages();
    this.fcfsSelectedText = String(commerceSetting(config, 'fcfsSaleSelectedText') ?? '');
    this.customer = commerceFactory.customer;
  }

  /** The customer may join this sale's queue now. */
  isEnabled(sale: ProductGroup | null | undefined): boolean {
    return (sale as { isEnabled?: boolean } | null | undefined)?.isEnabled === true;
  }

  /** A number of tags with thousands separators. */
  tagCount(count: number | null | undefined): string {
    return Number(count ?? 0).toLocaleString('en-US');
  }

  /** While one of these is open the callout's join buttons wait. */
  get joinBlocked(): boolean {
    return this.queueing || this.showQueueModal || this.showPendingModal || this.showFailModal || this.showPurchaseModal;
  }

  /** A pressed join button of the prompt is given back when the wait shows its outcome. */
  get promptAnswered(): boolean {
    return this.showQueueModal || this.showFailModal || this.showPurchaseModal || this.showPendingModal;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.subscribeTo(this.appEvents.onHttpError, () => this.closeOnError());
    this.subscribeTo(this.catalogPollService.salesPoll.onUpdate, (container) => this.updateQueue(container));
    // A join that failed gives the buttons back and says so; the error itself is reported already.
    this.subscribeTo(this.catalogPollService.onJoinFailed, (error) => {
      this.queueing = false;
      this.errorMessage = escapeText(error?.description) || 'Your place in the queue could not be taken. Please try again.';
      this.showFailModal = true;
    });
    this.subscribeTo(this.catalogPollService.onAvailableSales, (sales) => {
      this.availableSales = Array.isArray(sales) ? sales : [];
      this.showPromptModal = this.availableSales.length > 0;
    });
    // An announcement opens the prompt once.
    this.showPromptModal = this.catalogPollService.hasAvailableSales;
    this.availableSales = this.catalogPollService.availableSales ?? [];
    this.catalogPollService.hasAvailableSales = false;
  }

  override ngOnDestroy(): void {
    // The place in the queue stays on the server.
    this.catalogPollService.cancelCatalogPolling();
    this.catalogPollService.cancelSalesPolling();
    super.ngOnDestroy();
  }

  updateQueue(container: SaleQueueContainer): void {
    this.productQueue = container;
    this.checkQueueStatus();
  }

  checkQueueStatus(): void {
    const entry = this.productQueue;
    this.queueing = false;
    if (entry?.canPurchase === true) {
      this.catalogPollService.cancelSalesPolling();
      this.showQueueModal = false;
      this.showPendingModal = false;
      this.showPurchaseModal = true;
      return;
    }
    const status = Number(entry?.status) as SaleQueueStatus;
    this.errorMessage = this.errorMessages.get(status) ?? '';
    if (status === SaleQueueStatus.Active) {
      this.showPendingModal = false;
      this.showQueueModal = true;
    } else if (status === SaleQueueStatus.Pending) {
      this.showPendingModal = true;
      this.showQueueModal = false;
    } else if (FINAL_STATUSES.includes(status)) {
      this.catalogPollService.cancelSalesPolling();
      this.showQueueModal = false;
      this.showPendingModal = false;
      if (status === SaleQueueStatus.SoldOut) {
        // The server's markup loses its scripts and event attributes before it is shown.
        this.errorMessage = this.sanitizer.sanitize(SecurityContext.HTML, entry?.soldOutMessage ?? '') ?? '';
      }
      this.showFailModal = true;
    }
  }

  queueForSale(sale: ProductGroup): void {
    this.queueing = true;
    this.selectedSale = sale;
    this.showPromptModal = false;
    this.catalogPollService.beginSalePolling(this.commerceFactory.customer, sale);
  }

  dropOutOfQueue(): void {
    this.catalogPollService.cancelSalesPolling();
    this.catalogPollService.hasAvailableSales = false;
    const closeWait = () => {
      this.showQueueModal = false;
      this.showPendingModal = false;
    };
    this.commerceFactory.dropFromCatalogSaleQueue(this.productQueue, closeWait, (error) => {
      closeWait();
      this.commerceFactory.handleError(error);
    });
  }

  beginPurchase(withQueue = true): void {
    const polls = this.catalogPollService;
    polls.optFromSales = !withQueue;
    polls.withQueue = withQueue;
    polls.cancelSalesPolling();
    polls.customerHasJoined = true;
    void this.nav?.router.navigate(['customer/catalog'], {
      queryParams: { id: this.commerceFactory.customer?.id, c: this.route.snapshot.queryParamMap.get('c') },
    });
  }

  checkCatalogQueueStatus(status: PollStatus): void {
    switch (status) {
      case PollStatus.Completed:
        this.catalogPollService.cancelCatalogPolling();
        this.gotoCatalog();
        break;
      case PollStatus.Polling:
        this.showPollingCatalogModal = true;
        break;
      case PollStatus.Failed:
        this.showPollingCatalogModal = false;
        this.showPollingFailedModal = true;
        break;
      default:
        break;
    }
  }

  gotoCatalog(): void {
    void this.nav?.router.navigate(['customer/catalog'], { queryParamsHandling: 'preserve' });
  }

  viewSales(group: ProductGroup): void {
    this.selectedGroup = group;
    const customerId = this.commerceFactory.customer?.id as number;
    this.commerceFactory.getLeftoverSalesByGroup(group?.id as number, customerId, (reply: LeftoverSaleInfo[]) => {
      const entries = Array.isArray(reply) ? reply : [];
      this.huntSeries = distinctSeries(entries);
      this.salesInfo = entries;
      this.selectedHuntSeriesId = this.huntSeries[0]?.id ?? null;
      this.showSalesInfo = true;
    });
  }

  /** Every modal but the leftover sales closes; the poll goes on and its next answer reopens its modal. */
  private closeOnError(): void {
    this.queueing = false;
    this.showQueueModal = false;
    this.showPendingModal = false;
    this.showPurchaseModal = false;
    this.showFailModal = false;
    this.showPromptModal = false;
    this.showPollingCatalogModal = false;
    this.showPollingFailedModal = false;
  }
}

/** A server's description shown as text inside the message area, which takes markup. */
function escapeText(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
