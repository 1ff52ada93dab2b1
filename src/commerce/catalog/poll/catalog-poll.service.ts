import { Injectable, OnDestroy } from '@angular/core';
import { Subject, Subscription, interval, take, takeUntil } from 'rxjs';

import { HttpError, HttpService, ServiceDependencies } from '../../../core/http';
import type { ProductGroup } from '../../../product';
import { COMMERCE_RECORD_CLASSES, CommerceFactory } from '../../customer/commerce.factory';
import type { Customer } from '../../customer/customer';
import { commerceSetting } from '../commerce-setting';
import { PollStatus } from '../model/catalog-enums';
import { CatalogPoll } from '../model/catalog-poll';
import { SaleQueueContainer } from '../model/sale-queue-container';
import { SalePoll } from './sale-poll';

const DEFAULT_INTERVALS: Record<string, number> = { catalogPollingInterval: 10000, salesPollingInterval: 30000 };

/**
 * Keeps the first-come-first-serve sales open to the customer, waits in a sale's queue, and can
 * ask for the customer's catalog until the server has generated it.
 */
@Injectable({ providedIn: 'root' })
export class CatalogPollService extends HttpService implements OnDestroy {
  salesPoll = new SalePoll();
  catalogPoll = new CatalogPoll();
  availableSales: ProductGroup[] = [];
  availableLeftoverSales: ProductGroup[] = [];
  hasAvailableSales = false;
  withQueue = false;
  optFromSales = false;
  customerHasJoined = false;
  pollCustomer?: Customer;
  salesQueueContainer?: SaleQueueContainer;
  catalogGenerated?: boolean;
  readonly onAvailableSales = new Subject<ProductGroup[]>();
  readonly onCatalogInterrupted = new Subject<void>();
  /** The place in a sale's queue could not be taken; the error is reported already. */
  readonly onJoinFailed = new Subject<HttpError>();

  // A new start or a cancel ends the running poll; replies that belong to an ended one are dropped.
  private saleRun = 0;
  private saleTimer?: Subscription;
  private catalogRun = 0;
  private catalogTimer?: Subscription;

  constructor(
    deps: ServiceDependencies,
    public commerceFactory: CommerceFactory,
  ) {
    super(deps);
    COMMERCE_RECORD_CLASSES.saleQueueContainer ??= this.mapper.map(SaleQueueContainer);
  }

  updateAvailableSales(sales: ProductGroup[]): void {
    this.hasAvailableSales = Array.isArray(sales) && sales.length > 0;
    this.onAvailableSales.next(sales);
    this.onCatalogInterrupted.next();
  }

  interruptCatalog(): void {
    this.onCatalogInterrupted.next();
  }

  // ---- Sale queue ----

  /** Takes a place in the sale's queue and asks for its status until the poll is cancelled. */
  beginSalePolling(customer: Customer, sale: ProductGroup): void {
    this.stopSaleTimer();
    const run = ++this.saleRun;
    this.pollCustomer = customer;
    // The body is the customer's id; the server takes the owner from the token and checks it.
    this.commerceFactory.queueForCatalogSale(customer?.id as number, sale, (reply) => {
      if (run !== this.saleRun) {
        return;
      }
      const container = this.containerOf(reply);
      this.salesQueueContainer = container;
      this.salesPoll.update(container);
      if (!this.salesPoll.isEligable || this.salesPoll.isCompleted) {
        return;
      }
      // The page cancels the poll once the customer may buy or the wait has ended.
      this.saleTimer = interval(this.intervalOf('salesPollingInterval'))
        .pipe(takeUntil(this.salesPoll.onComplete))
        .subscribe(() => this.queueStatus(container, run));
    }, (error: HttpError) => {
      if (run !== this.saleRun) {
        return;
      }
      this.commerceFactory.handleError(error);
      this.onJoinFailed.next(error);
    });
  }

  /** One status request for a place in a queue. */
  updateSalesQueue(container: SaleQueueContainer): void {
    this.queueStatus(container, this.saleRun);
  }

  cancelSalesPolling(): void {
    this.stopSaleTimer();
    this.saleRun++;
    this.salesPoll.complete(this.salesQueueContainer);
  }

  // ---- Generated catalog ----

  /** Asks for the customer's catalog every interval until it has products or the time is up. */
  beginCatalogPolling(customer: Customer): void {
    this.stopCatalogTimer();
    const run = ++this.catalogRun;
    this.pollCustomer = customer;
    this.customerHasJoined = true;
    const every = this.intervalOf('catalogPollingInterval');
    // Rounded up, so that a timeout that is not a whole number of intervals still has a last tick.
    const ticks = Math.max(1, Math.ceil(Number(this.settingOf('catalogPollingTimeout')) / every) || 1);
    this.catalogPoll.update(PollStatus.Polling);
    this.catalogTimer = interval(every)
      .pipe(take(ticks), takeUntil(this.catalogPoll.onComplete))
      .subscribe((tick) => {
        if (tick < ticks - 1) {
          this.requestCatalog(run);
          return;
        }
        this.stopCatalogTimer();
        this.catalogRun++;
        this.catalogGenerated = false;
        this.catalogPoll.update(PollStatus.Failed);
      });
  }

  /** One catalog request of the catalog poll. */
  getCustomerCatalog(): void {
    this.requestCatalog(this.catalogRun);
  }

  cancelCatalogPolling(): void {
    this.stopCatalogTimer();
    this.catalogRun++;
    this.catalogPoll.complete();
  }

  ngOnDestroy(): void {
    this.cancelSalesPolling();
    this.cancelCatalogPolling();
  }

  private queueStatus(container: SaleQueueContainer, run: number): void {
    this.commerceFactory.updateCatalogSaleQueue(container, (reply) => {
      if (run !== this.saleRun) {
        return;
      }
      const current = this.containerOf(reply);
      this.salesPoll.update(current);
      this.salesQueueContainer = current;
    });
  }

  private requestCatalog(run: number): void {
    this.commerceFactory.getCustomerCatalog(this.pollCustomer?.id, 0, (catalog) => {
      if (run !== this.catalogRun) {
        return;
      }
      if (Array.isArray(catalog?.products) && catalog.products.length > 0) {
        // A generated catalog ends the poll: later ticks would report it as failed.
        this.stopCatalogTimer();
        this.catalogRun++;
        this.catalogGenerated = true;
        this.catalogPoll.update(PollStatus.Completed);
      } else {
        this.catalogPoll.update(PollStatus.Polling);
      }
    });
  }

  private containerOf(reply: any): SaleQueueContainer {
    return reply instanceof SaleQueueContainer ? reply : this.mapper.map(SaleQueueContainer, true).mapTo(reply);
  }

  private settingOf(key: string): any {
    return commerceSetting(this.config, key);
  }

  /** A timer period in ms; one that is not above zero would fire without pause, so the default serves. */
  private intervalOf(key: string): number {
    const value = Number(this.settingOf(key));
    return value > 0 ? value : DEFAULT_INTERVALS[key];
  }

  private stopSaleTimer(): void {
    this.saleTimer?.unsubscribe();
    this.saleTimer = undefined;
  }

  private stopCatalogTimer(): void {
    this.catalogTimer?.unsubscribe();
    this.catalogTimer = undefined;
  }
}
