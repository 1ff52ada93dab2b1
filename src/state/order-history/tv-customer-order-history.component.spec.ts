/*
 * Drives the state's order history page through an order load, then checks its two pipes on their
 * own. `open` builds the page on stubbed services and empties the three shared arrays. The order
 * load stays unanswered in `replies` until a test takes the callback out and calls it with
 * `order(...)`. After that reply the test has to run change detection again before it reads the
 * page or clicks. Receipt addresses and printed pages are recorded in the other two arrays instead
 * of reaching a server or a window.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { of } from 'rxjs';

import { CommerceFactory } from '../../commerce/customer/commerce.factory';
import { AppUser } from '../../core/auth/app-user';
import { AppConfig } from '../../core/config/app-config';
import { AppEvents } from '../../core/events/app-events';
import { NavigatorService } from '../../core/nav/navigator.service';
import { WindowService } from '../../core/nav/window.service';
import { TransactionStatus } from '../../financial/model/financial-enums';
import { TransactionFactory } from '../../financial/transaction/transaction.factory';
import { DynamicForm } from '../../forms/dynamic/dynamic-form';
import { FormsFactory } from '../../screens/dynamic-forms/answers/forms.factory';
import { TV_RECEIPT_PATH, TvCustomerOrderHistoryComponent } from './tv-customer-order-history.component';
import { TvOrderHistoryModule } from './tv-order-history.module';
import { SetReportTitlePipe, TvTransactionStatusPipe } from './tv-order-history.pipes';

/**
 * The customer whose history is open. Whether an order's transaction carries this id or OTHER_ID
 * decides if a signed-in customer sees its money.
 */
const CUSTOMER_ID = 42;
const OTHER_ID = 77;

/**
 * Success callbacks of the order loads, oldest first, so a test decides when the orders arrive.
 */
let replies: ((lines: any[]) => void)[];
let receiptAsked: string[];
let printed: string[];

/**
 * Creates the page for a customer or for staff, with one and the same customer in the commerce
 * factory either way. The first change detection is run here, so the order load is already waiting
 * in `replies` when this returns.
 */
function open(isCustomer = true): ComponentFixture<TvCustomerOrderHistoryComponent> {
  replies = [];
  receiptAsked = [];
  printed = [];
  TestBed.configureTestingModule({
    imports: [TvOrderHistoryModule],
    providers: [
      provideRouter([]),
      { provide: AppUser, useValue: { isCustomer, canAccess: () => false, canAccessResource: () => false } },
      { provide: AppConfig, useValue: { modules: { core: {}, commerce: {} }, mapper: null, parseDataWithConfig: (d: any) => d } },
      { provide: NavigatorService, useValue: { router: { url: '/customer/home/order-history' }, getRoute: () => [] } },
      { provide: AppEvents, useValue: new AppEvents() },
      { provide: FormsFactory, useValue: {} },
      { provide: WindowService, useValue: { openUrlAndPrint: (html: string) => printed.push(html) } },
      { provide: CommerceFactory, useValue: { customer: { id: CUSTOMER_ID, customerType: 1 }, handleError: () => undefined } },
      {
        provide: TransactionFactory,
        useValue: {
          // Keeps the callback without calling it. The id and year asked for are ignored, so these
          // tests don't pin them.
          getOrders: (_id: unknown, _year: string, ok: any) => replies.push(ok),
          handleError: () => undefined,
          http: { get: (url: string) => (receiptAsked.push(url), of('<p>receipt</p>')) },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(TvCustomerOrderHistoryComponent);
  fixture.detectChanges();
  return fixture;
}

function text(fixture: ComponentFixture<unknown>): string {
  // Runs of whitespace become one space, so a phrase that the template breaks over several lines
  // or elements can still be matched as one string.
  return ((fixture.nativeElement as HTMLElement).textContent ?? '').replace(/\s+/g, ' ');
}

/**
 * Two lines of one sales transaction, sharing the same transaction object. The first has a late
 * fee, two date ranges and a log; the second has a raffle win and no log.
 */
function order(customerId: number) {
  const t = {
    id: 7001,
    transactionCode: 'T26-7001',
    customerId,
    total: 45.5,
    shippingTotal: 0,
    convenienceFee: 2.5,
    nicTransactionKey: null,
    finalizedDateUtc: '2026-04-02T15:30:00Z',
    finalizedBy: 'web',
    location: { id: 1, key: 'WEB', name: 'Online Sales' },
  };
  // The slash in the authorization code is deliberate: it must reach the receipt address as %2F,
  // or it would split the path. The status set here is replaced on the second line, because its
  // own fields come after the spread.
  const base = { salesTransactionId: 7001, authorizationCode: 'A1/B2', transaction: t, status: TransactionStatus.Active, price: 32.75 };
  return [
    {
      ...base,
      id: 1,
      productName: 'Elk Tag',
      lateFee: 5,
      hasLateFeeWaived: false,
      dateRanges: [
        { startDateUtc: '2026-09-01T00:00:00Z', endDateUtc: '2026-09-30T00:00:00Z' },
        { startDateUtc: '2026-11-01T00:00:00Z', endDateUtc: '2026-11-15T00:00:00Z' },
      ],
      transactionItem: { id: 1, zeroOutDescription: 'Refunded in part' },
      log: [
        { message: 'Reprinted', timestamp: '2026-05-01T00:00:00Z', status: TransactionStatus.Duplicate, price: 3 },
        { message: 'Voided', timestamp: '2026-05-02T00:00:00Z', status: TransactionStatus.StateCancelled, price: -10 },
      ],
    },
    { ...base, id: 2, productName: 'Fishing Licence', status: TransactionStatus.PartiallyVoided, raffleName: 'Big Game', raffleTicketNumber: '0042', transactionItem: { id: 2 } },
  ];
}

describe('tv-customer-order-history', () => {
  // The screens read the aliases from the core defaults the app keeps once it has started.
  const started = AppConfig.__CONFIG_DEFAULTS;
  // The defaults are a static shared with other code, so the aliases go into a new object and the
  // value kept in `started` is put back after each test.
  beforeEach(() => (AppConfig.__CONFIG_DEFAULTS = { ...(started ?? {}), raffleAlias: 'Raffle', raffleTicketAlias: 'Ticket', dealerAlias: 'Location' } as any));
  afterEach(() => (AppConfig.__CONFIG_DEFAULTS = started));

  it.each([
    ['a customer on an own order', true, CUSTOMER_ID, true],
    ['a customer on an order someone else paid for', true, OTHER_ID, false],
    ['staff on any order', false, OTHER_ID, true],
  ])('%s: money, receipt and log prices shown only to the owner and staff', (_case, isCustomer, owner, shown) => {
    const fixture = open(isCustomer);
    replies.shift()!(order(owner));
    fixture.detectChanges();
    const page = text(fixture);
    // The total with the log's prices: 45.50 + 3.00 - 10.00.
    for (const part of ['View Receipt', 'Total $38.50', 'Convenience Fee', 'Unit Price', '(Incl. Late Fee $5.00)', 'Price Adjustment:', '-$10.00']) {
      // One expectation serves both directions: with `shown` false the same texts must be absent.
      // The text is passed as the message, so a failure names the missing or unwanted part.
      expect(page.includes(part), part).toBe(shown);
    }
    // What everyone sees: products, dates, statuses and log messages.
    for (const part of ['Elk Tag', 'VALID', 'Reprinted on', 'Voided on', 'Cancelled', 'Partially Voided', 'Raffle Winner', 'Big Game: Ticket# 0042', 'Reference # Not Applicable', 'Location']) {
      expect(page, part).toContain(part);
    }
    // A duplicate's log line names neither status nor price.
    expect(page).not.toContain('Duplicated');
    // The 3.00 is still part of the 38.50 total; it just may not be printed on the duplicate's own
    // line.
    expect(page).not.toContain('$3.00');
  });

  it('reads the receipt from the state address with the token and prints it from the sealed frame', () => {
    const fixture = open();
    replies.shift()!(order(CUSTOMER_ID));
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.order-receipt')!.click();
    expect(receiptAsked).toEqual([TV_RECEIPT_PATH + 'A1%2FB2']);
    // The stubbed request answers synchronously, so the page has been printed by the time
    // `click()` returns.
    expect(printed).toEqual(['<p>receipt</p>']);
  });
});

// The string '2' reads the same as the number because the pipe converts before its lookup. 99 has
// no member name and null is caught before conversion, where Number(null) would give 0.
describe('state transactionStatus', () => {
  it.each([
    [TransactionStatus.DealerCancelled, 'Cancelled'],
    [TransactionStatus.StateCancelled, 'Cancelled'],
    [TransactionStatus.PartiallyVoided, 'Partially Voided'],
    [TransactionStatus.Duplicate, 'Duplicated'],
    [TransactionStatus.Exchange, 'Exchanged'],
    [TransactionStatus.Active, 'Active'],
    ['2', 'Active'],
    [99, 'Unknown'],
    [null, 'Unknown'],
  ])('%j reads %s', (status, expected) => {
    expect(new TvTransactionStatusPipe().transform(status)).toBe(expected);
  });
});

describe('setReportTitle', () => {
  // With no mapper and a parser that returns its input, the copy's fields come straight from the
  // form.
  const config = { mapper: null, parseDataWithConfig: (d: any) => d } as unknown as AppConfig;
  it.each([
    ['with a subtitle', { title: 'Deer Report', subtitle: 'Deer Harvest Report' }, 'Deer Harvest Report'],
    ['without a subtitle', { title: 'Deer Report', subtitle: undefined }, 'Deer Report'],
  ])('%s: the copy is titled by the product', (_case, fields, originalTitle) => {
    const form = Object.assign(new DynamicForm(), fields);
    const copy = new SetReportTitlePipe(config).transform(form, 'Mule Deer Tag');
    expect(copy).not.toBe(form);
    expect(copy.title).toBe('Mule Deer Tag');
    expect(copy.subtitle ?? null).toBe(fields.subtitle ?? null);
    // The pipe also writes to the form it is given. With a subtitle, 'Deer Report' becomes 'Deer
    // Harvest Report' on the source form; without one, the title stays as it was.
    expect(form.title).toBe(originalTitle);
  });
});
