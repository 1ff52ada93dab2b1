/*
 * Drives the two polls of CatalogPollService, one for a generated catalog and one for a place in a
 * sale queue, on a fake clock with HTTP requests answered by hand. The shared setup prepares the
 * service and a customer and records the catalog statuses in order. Tests start a poll, move the
 * clock, answer what was asked, and compare request times, reported updates and the flags left on
 * the service. Time moves just when a test moves it, so a request can be pinned to its exact
 * moment.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppConfig } from '../../../core/config';
import { NetworkService } from '../../../core/http';
import { ProductGroup } from '../../../product';
import { COMMERCE_RECORD_CLASSES, CommerceFactory } from '../../customer/commerce.factory';
import { Customer } from '../../customer/customer';
import { PollStatus, SaleQueueStatus } from '../model/catalog-enums';
import { SaleQueueContainer } from '../model/sale-queue-container';
import { CatalogPollService } from './catalog-poll.service';

/**
 * Matched as a whole string, query included, so the 42 has to agree with the customer made in the
 * setup.
 */
const CATALOG_URL = 'commerce/catalog/customer/42/outfitter/0?isCatalogOverride=false';

let http: HttpTestingController;
let service: CatalogPollService;
let statuses: PollStatus[];
let customer: Customer;

/**
 * Replaces the whole commerce block of the settings; the tests call it before starting the poll
 * that should use the values.
 */
function commerceSettings(values: Record<string, number>): void {
  TestBed.inject(AppConfig).modules['commerce'] = values;
}

/** Open catalog requests, in the order they went out. */
function catalogRequests(): TestRequest[] {
  // match() also takes the requests off the open list, so verify() no longer counts them.
  return http.match(CATALOG_URL);
}

/** Runs the clock in one-second steps, answering every catalog request with the given products. */
function runFor(seconds: number, products: (second: number) => unknown[] = () => []): number[] {
  // Holds one entry per request, in seconds since this call: two requests in the same second put
  // that second in twice.
  const asked: number[] = [];
  for (let second = 1; second <= seconds; second++) {
    vi.advanceTimersByTime(1000);
    for (const request of catalogRequests()) {
      asked.push(second);
      request.flush({ products: products(second) });
    }
  }
  return asked;
}

beforeEach(() => {
  // The clock is faked before the service is created, so its timers run on the fake one.
  vi.useFakeTimers();
  TestBed.configureTestingModule({
    providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting(), { provide: NetworkService, useValue: { isConnected: true } }],
  });
  http = TestBed.inject(HttpTestingController);
  service = TestBed.inject(CatalogPollService);
  customer = new Customer().mapTo({ id: 42, velkaId: '100200300' });
  statuses = [];
  service.catalogPoll.onUpdate.subscribe((status) => statuses.push(status));
});

afterEach(() => {
  // Fails the test on a request it neither matched nor expected, which catches a poll that asks
  // too often.
  http.verify();
  vi.useRealTimers();
});

describe('CatalogPollService catalog poll', () => {
  it('asks every 10 s and, when no catalog comes, reports Failed at 120 s after 11 requests', () => {
    service.beginCatalogPolling(customer);
    expect([service.customerHasJoined, service.pollCustomer]).toEqual([true, customer]);
    const asked = runFor(130);
    // The tick at 120 s reports the failure instead of asking a twelfth time, and the ten seconds
    // after it stay quiet.
    expect(asked).toEqual([10, 20, 30, 40, 50, 60, 70, 80, 90, 100, 110]);
    expect(statuses.at(-1)).toBe(PollStatus.Failed);
    expect(statuses.filter((status) => status === PollStatus.Failed)).toHaveLength(1);
    expect(service.catalogGenerated).toBe(false);
  });

  it('stops at the first catalog with products and never reports it failed', () => {
    service.beginCatalogPolling(customer);
    const asked = runFor(130, (second) => (second >= 30 ? [{ id: 1 }] : []));
    expect(asked).toEqual([10, 20, 30]);
    // One Polling comes before the first request and one for each empty round, at 10 s and 20 s;
    // the products at 30 s bring Completed.
    expect(statuses).toEqual([PollStatus.Polling, PollStatus.Polling, PollStatus.Polling, PollStatus.Completed]);
    expect(service.catalogGenerated).toBe(true);
    expect(TestBed.inject(CommerceFactory).catalog.products).toEqual([{ id: 1 }]);
  });

  // The timeout takes effect on a tick, not between ticks: 25 s with a 10 s interval asks at 10
  // and 20 and fails at 30, the first tick past it. With 5 s the first tick is already too late,
  // so no request goes out.
  it.each([
    [25000, 10000, [10, 20], 30],
    [120000, 50000, [50, 100], 150],
    [5000, 10000, [], 10],
  ])('with a timeout of %i ms and an interval of %i ms asks at %j s and fails at %i s', (timeout, every, asked, failedAt) => {
    commerceSettings({ catalogPollingTimeout: timeout, catalogPollingInterval: every });
    service.beginCatalogPolling(customer);
    expect(runFor(failedAt - 1)).toEqual(asked);
    expect(statuses.at(-1)).toBe(PollStatus.Polling);
    runFor(1);
    expect(statuses.at(-1)).toBe(PollStatus.Failed);
    expect(runFor(200)).toEqual([]);
  });

  it('a second start cancels the running poll: one request per interval, and the first run is not heard', () => {
    service.beginCatalogPolling(customer);
    vi.advanceTimersByTime(10000);
    const first = catalogRequests();
    expect(first).toHaveLength(1);
    // Halfway between two ticks of the first run: its next one would fall 5 s after the restart
    // and show as a 5 in the list below.
    vi.advanceTimersByTime(5000);
    service.beginCatalogPolling(customer);
    first[0].flush({ products: [{ id: 9 }] });
    expect(statuses).not.toContain(PollStatus.Completed);
    // Counted from the second start.
    const asked = runFor(130);
    expect(asked).toEqual([10, 20, 30, 40, 50, 60, 70, 80, 90, 100, 110]);
    expect(statuses.filter((status) => status === PollStatus.Failed)).toHaveLength(1);
  });

  it('a cancelled poll asks no more, reports nothing more, and drops the reply on its way', () => {
    service.beginCatalogPolling(customer);
    vi.advanceTimersByTime(10000);
    const pending = catalogRequests();
    service.cancelCatalogPolling();
    // TestRequest refuses to flush a cancelled request, so this passes just when the service
    // leaves the request open and ignores its answer.
    pending[0].flush({ products: [{ id: 1 }] });
    expect(runFor(200)).toEqual([]);
    expect(statuses).toEqual([PollStatus.Polling]);
    // Undefined sets a cancelled poll apart from a failed one, which leaves false, and a completed
    // one, which leaves true.
    expect(service.catalogGenerated).toBeUndefined();
  });

  it('a failed request is reported and the ticks go on', () => {
    const errors: unknown[] = [];
    service.appEvents.onHttpError.subscribe((error) => errors.push(error));
    service.beginCatalogPolling(customer);
    vi.advanceTimersByTime(10000);
    catalogRequests()[0].flush({ description: 'down' }, { status: 500, statusText: 'Server Error' });
    expect(errors).toHaveLength(1);
    // Counted from the failure at 10 s, so these are the ticks at 20 s and 30 s.
    expect(runFor(20)).toEqual([10, 20]);
    service.cancelCatalogPolling();
  });
});

describe('CatalogPollService sale queue', () => {
  const sale = new ProductGroup().mapTo({ id: 3, groupName: 'Spring bear', isFirstComeFirstServe: true });

  // Starts a sale poll and answers its opening request. The reply is spread after the id, so a
  // case could replace 77, the id that later status requests carry in their address.
  function join(reply: Record<string, unknown>): TestRequest {
    service.beginSalePolling(customer, sale);
    const request = http.expectOne('commerce/fcfs/3');
    request.flush({ id: 77, ...reply });
    return request;
  }

  it('joins the queue with the customer id and gives back a queue record', () => {
    const request = join({ status: SaleQueueStatus.Pending, canPurchase: false, position: 12 });
    expect([request.request.method, request.request.body]).toEqual(['POST', 42]);
    expect(service.salesQueueContainer).toBeInstanceOf(SaleQueueContainer);
    expect(service.salesQueueContainer?.position).toBe(12);
    expect(COMMERCE_RECORD_CLASSES.saleQueueContainer).toBe(SaleQueueContainer);
    service.cancelSalesPolling();
  });

  // The two flags are separate: a refused place is neither completed nor eligible, while the right
  // to buy sets both.
  it.each([
    ['Sold', { status: SaleQueueStatus.Sold, canPurchase: false }, false, false],
    ['NotQualified', { status: SaleQueueStatus.NotQualified, canPurchase: false }, false, false],
    ['Active and may buy', { status: SaleQueueStatus.Active, canPurchase: true }, true, true],
  ])('a first reply of %s starts no status timer', (_case, reply, completed, eligible) => {
    join(reply);
    expect([service.salesPoll.isCompleted, service.salesPoll.isEligable]).toEqual([completed, eligible]);
    // Four default intervals of 30 s, long enough for a timer to have asked.
    vi.advanceTimersByTime(120000);
    http.expectNone('commerce/fcfs/status/77');
  });

  it('a pending place asks for its status every 30 s until the poll is cancelled', () => {
    const seen: unknown[] = [];
    service.salesPoll.onUpdate.subscribe((container) => seen.push(container.status));
    join({ status: SaleQueueStatus.Pending, canPurchase: false, position: 12 });
    // One millisecond short of the interval, then the last one: together they fix the request at
    // exactly 30 s.
    vi.advanceTimersByTime(29999);
    http.expectNone('commerce/fcfs/status/77');
    vi.advanceTimersByTime(1);
    const first = http.expectOne('commerce/fcfs/status/77');
    expect(first.request.body).toEqual({});
    first.flush({ id: 77, status: SaleQueueStatus.Pending, canPurchase: false, position: 3 });
    expect(service.salesQueueContainer?.position).toBe(3);
    vi.advanceTimersByTime(30000);
    http.expectOne('commerce/fcfs/status/77').flush({ id: 77, status: SaleQueueStatus.Active, canPurchase: true, position: 0 });
    expect(service.salesPoll.isCompleted).toBe(true);
    // The reply to the join counts as an update too, hence two Pending entries before Active.
    expect(seen).toEqual([SaleQueueStatus.Pending, SaleQueueStatus.Pending, SaleQueueStatus.Active]);

    service.cancelSalesPolling();
    // Cancelling puts the flags back to not completed and eligible, even after a finished poll.
    expect([service.salesPoll.isCompleted, service.salesPoll.isEligable]).toEqual([false, true]);
    vi.advanceTimersByTime(300000);
    http.expectNone('commerce/fcfs/status/77');
  });

  // the configured sale interval → when the first status request goes out
  it.each([
    [5000, 5000],
    [0, 30000],
  ])('with salesPollingInterval %i asks for the place of the first reply after %i ms', (every, after) => {
    // An interval of 0 falls back to the default 30 s instead of asking without a pause.
    commerceSettings({ salesPollingInterval: every });
    join({ status: SaleQueueStatus.Pending, canPurchase: false });
    vi.advanceTimersByTime(after - 1);
    http.expectNone('commerce/fcfs/status/77');
    vi.advanceTimersByTime(1);
    http.expectOne('commerce/fcfs/status/77').flush({ id: 77, status: SaleQueueStatus.Pending });
    service.cancelSalesPolling();
  });

  it('a second start replaces the running poll, and a late status of the first place is dropped', () => {
    join({ status: SaleQueueStatus.Pending, canPurchase: false });
    vi.advanceTimersByTime(30000);
    const late = http.expectOne('commerce/fcfs/status/77');
    service.beginSalePolling(customer, sale);
    http.expectOne('commerce/fcfs/3').flush({ id: 78, status: SaleQueueStatus.Pending, canPurchase: false });
    // If this late reply were taken in, id 77 would replace the new place 78.
    late.flush({ id: 77, status: SaleQueueStatus.TimedOut, canPurchase: false });
    expect([service.salesQueueContainer?.id, service.salesPoll.isEligable]).toEqual([78, true]);
    vi.advanceTimersByTime(30000);
    http.expectNone('commerce/fcfs/status/77');
    http.expectOne('commerce/fcfs/status/78').flush({ id: 78, status: SaleQueueStatus.Pending });
    service.cancelSalesPolling();
  });

  it.each([
    ['no sales', [], false],
    ['one sale', [sale], true],
  ])('offering %s sets hasAvailableSales %s and interrupts the catalog', (_case, sales, expected) => {
    const heard: string[] = [];
    service.onAvailableSales.subscribe(() => heard.push('sales'));
    service.onCatalogInterrupted.subscribe(() => heard.push('interrupted'));
    service.updateAvailableSales(sales as ProductGroup[]);
    expect(service.hasAvailableSales).toBe(expected);
    // Both events go out for an empty list as well, the sales first and the interruption second.
    expect(heard).toEqual(['sales', 'interrupted']);
  });
});
