/*
 * Drives the order history page with hand-made orders and checks what a person would read on it.
 * `open` builds the page on stubs that do not answer: each load or survey request leaves its
 * callbacks in a shared list, and a test answers through `answer` or by calling `ok` or `fail`
 * itself, so the order and timing of replies are in its hands. `open` also empties those shared
 * lists, so it has to come first in a test, before any list is read or any reply is changed.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { of, throwError } from 'rxjs';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config/app-config';
import { AppEvents } from '../../../core/events/app-events';
import { HttpError } from '../../../core/http/http-error';
import { NavigatorService } from '../../../core/nav/navigator.service';
import { WindowService } from '../../../core/nav/window.service';
import { TransactionStatus } from '../../../financial/model/financial-enums';
import { TransactionFactory } from '../../../financial/transaction/transaction.factory';
import { FormsFactory } from '../../../screens/dynamic-forms/answers/forms.factory';
import { CommerceFactory } from '../commerce.factory';
import { CustomerOrderHistoryComponent, RECEIPT_PATH } from './customer-order-history.component';
import { OrderHistoryModule } from './order-history.module';

const CUSTOMER_ID = 42;
const OTHER_ID = 77;

/** One order line; the transaction is shared by reference, as the server's lines share it. */
function line(transaction: any, fields: Record<string, any> = {}) {
  // `fields` is spread last, so a test can replace any default. The id is also copied into the two
  // nested items, which keeps them distinct when one order has several lines.
  return {
    id: fields['id'] ?? 1,
    salesTransactionId: transaction.id,
    authorizationCode: 'A1B2 C3/D4',
    productName: 'Elk Tag',
    documentNumber: '2026-000123',
    status: TransactionStatus.Active,
    price: 32.75,
    log: [],
    licenseDocumentItem: { id: fields['id'] ?? 1, licenseRefId: null },
    transactionItem: { id: fields['id'] ?? 1, includedRefId: null, zeroOutDescription: 'Refunded in part' },
    transaction,
    ...fields,
  };
}

/**
 * By default the order belongs to the displayed customer and has no fees, so a test sees the
 * owner's view without fee amounts unless it passes other fields.
 */
function transaction(fields: Record<string, any> = {}) {
  return {
    id: 7001,
    transactionCode: 'T26-7001',
    customerId: CUSTOMER_ID,
    total: 45.5,
    shippingTotal: 0,
    convenienceFee: 0,
    tax: 0,
    shippingMethod: 1,
    finalizedDateUtc: '2026-04-02T15:30:00Z',
    finalizedBy: 'web',
    location: { id: 1, key: 'WEB', name: 'Online Sales' },
    payments: [{ paymentTypeId: 5, amount: 45.5 }],
    ...fields,
  };
}

/**
 * Loads still waiting for an answer, oldest first.
 */
let replies: { year: string; ok: (lines: any[]) => void; fail: (error: any) => void }[];
let surveys: { ok: (reply: any) => void; fail: (error: any) => void }[];
let errors: unknown[];
let printed: string[];
let receiptAsked: string[];
/**
 * Called anew for each receipt request, so a test can swap the reply after the page is built.
 */
let receiptReply: () => any;
let user: { isCustomer: boolean; canAccess: (resource: string) => boolean; canAccessResource: () => boolean };

function open(isCustomer = true): ComponentFixture<CustomerOrderHistoryComponent> {
  replies = [];
  surveys = [];
  errors = [];
  printed = [];
  receiptAsked = [];
  // `of` answers within the subscribe call, so `printed` can be checked right after the click
  // without waiting.
  receiptReply = () => of('<p>receipt</p>');
  user = { isCustomer, canAccess: () => false, canAccessResource: () => false };
  TestBed.configureTestingModule({
    imports: [OrderHistoryModule],
    providers: [
      provideRouter([]),
      { provide: AppUser, useValue: user },
      { provide: AppConfig, useValue: { modules: { core: {}, commerce: {} }, mapper: null, parseDataWithConfig: (d: any) => d } },
      { provide: NavigatorService, useValue: { router: { url: '/customer/home/order-history' }, getRoute: () => [] } },
      { provide: AppEvents, useValue: new AppEvents() },
      { provide: FormsFactory, useValue: {} },
      { provide: WindowService, useValue: { openUrlAndPrint: (html: string) => printed.push(html) } },
      { provide: CommerceFactory, useValue: { customer: { id: CUSTOMER_ID, customerType: 1, firstName: 'Dana', lastName: 'Hunter' }, handleError: (e: unknown) => errors.push(e) } },
      {
        provide: TransactionFactory,
        useValue: {
          getOrders: (_id: unknown, year: string, ok: any, fail: any) => replies.push({ year, ok, fail }),
          loadProductSurveyAnswers: (_line: unknown, ok: any, fail: any) => surveys.push({ ok, fail }),
          // Shares its list with the stubbed `CommerceFactory`, so a count of `errors` covers
          // failed order loads, surveys and receipts alike.
          handleError: (e: unknown) => errors.push(e),
          http: {
            get: (url: string) => {
              receiptAsked.push(url);
              return receiptReply();
            },
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(CustomerOrderHistoryComponent);
  // The first change detection runs `ngOnInit`, so the load for the current year is already
  // waiting in `replies` when `open` returns.
  fixture.detectChanges();
  return fixture;
}

/** The page's words as a person reads them: one blank between the texts of neighbouring elements. */
function text(fixture: ComponentFixture<unknown>): string {
  const root = fixture.nativeElement as HTMLElement;
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const part = node.textContent!.replace(/\s+/g, ' ').trim();
    // Text nodes that hold nothing but white space are dropped. They would otherwise add extra
    // blanks and break matches on whole phrases such as "Payment(s) (Credit) $45.50".
    if (part) parts.push(part);
  }
  return parts.join(' ');
}
const cards = (fixture: ComponentFixture<unknown>) => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('article.order-card'));
/**
 * Takes the oldest waiting load off the list, so a later call answers the next one, and redraws
 * the page. It throws when no load is waiting.
 */
function answer(fixture: ComponentFixture<CustomerOrderHistoryComponent>, lines: any[]): void {
  replies.shift()!.ok(lines);
  fixture.detectChanges();
}

describe('customer-order-history', () => {
  it('asks for the current year once when it opens and says when the year has no orders', () => {
    const fixture = open();
    expect(replies.map((r) => r.year)).toEqual([String(new Date().getFullYear())]);
    expect(text(fixture)).toContain('Loading orders for');
    answer(fixture, []);
    expect(text(fixture)).toContain(`No orders were made during ${new Date().getFullYear()}.`);
    expect(cards(fixture)).toEqual([]);
  });

  describe('owner view', () => {
    // These texts are shown or hidden together. The last two come from the log entry with price
    // -10, not from the order itself.
    const OWNER_PARTS = ['View Receipt', 'Total', 'Unit Price', 'Price Adjustment:', '-$10.00'];
    it.each([
      ['a customer on an own order', true, CUSTOMER_ID, true],
      ['a customer on an order someone else bought for them', true, OTHER_ID, false],
      ['staff on any customer’s order', false, OTHER_ID, true],
    ])('%s', (_name, isCustomer, owner, shown) => {
      const fixture = open(isCustomer);
      // A shipping fee of 5 makes `hasFees` true in all three cases, so its absence in the second
      // case is due to ownership: customer 77 is not the displayed 42, and the user is a customer.
      const t = transaction({ customerId: owner, shippingTotal: 5 });
      answer(fixture, [line(t, { log: [{ message: 'Adjusted by clerk', timestamp: '2026-04-03T16:00:00Z', status: 11, price: -10 }] })]);
      const shownText = text(fixture);
      for (const part of OWNER_PARTS) {
        expect(shownText.includes(part), part).toBe(shown);
      }
      expect(shownText.includes('Shipping Total'), 'fees').toBe(shown);
      // Payments and the log's message are expected in all three cases. Of a log entry, just the
      // price change is kept for the owner and staff.
      expect(shownText).toContain('Payment(s) (Credit) $45.50');
      expect(shownText).toContain('Adjusted by clerk on');
    });
  });

  describe('fees', () => {
    it.each([
      ['none', {}, []],
      ['shipping only', { shippingTotal: 5 }, ['Shipping Total $5.00']],
      ['a convenience fee and tax', { convenienceFee: 1.25, tax: 0.1 }, ['Convenience Fee $1.25', 'Sales Tax $0.10']],
    ] as [string, Record<string, number>, string[]][])('%s', (_name, fees, expected) => {
      const fixture = open();
      answer(fixture, [line(transaction(fees))]);
      // The row may be missing when there are no fees; the fallback below then gives an empty
      // list, as the first case expects. The other cases also show that a fee of zero is not
      // listed beside one that has an amount.
      const feeRow = (fixture.nativeElement as HTMLElement).querySelector('.order-fees');
      const shown = Array.from(feeRow?.querySelectorAll('span') ?? []).map((s) => s.textContent!.replace(/\s+/g, ' ').trim());
      expect(shown).toEqual(expected);
    });
  });

  it('groups lines by transaction and shows a total recalculated by the logs, in the error style', () => {
    const fixture = open();
    const first = transaction();
    const second = transaction({ id: 7002, transactionCode: 'T26-7002', total: 20 });
    // The two lines of the first order stand apart, with the second order's line between them, so
    // they share a card because of their transaction and not their position. The first order's
    // total of 45.50 with the log's -32.75 gives the expected $12.75; the second has no log and
    // keeps its plain style.
    answer(fixture, [
      line(first, { id: 1, log: [{ message: 'Cancelled', timestamp: '2026-04-03T16:00:00Z', status: 4, price: -32.75 }], status: 4 }),
      line(second, { id: 2, productName: 'Fishing License' }),
      line(first, { id: 3, productName: 'Hunting License', price: 12.75 }),
    ]);
    const [a, b] = cards(fixture);
    expect(cards(fixture).length).toBe(2);
    expect(a.querySelectorAll('.order-line').length).toBe(2);
    expect(a.querySelector('.order-total .error')?.textContent?.trim()).toBe('$12.75');
    expect(b.querySelector('.order-total .error')).toBeNull();
    expect(a.querySelector('.order-line-status .error')?.textContent?.trim()).toBe('State Cancelled');
  });

  it('keeps the orders it showed under their own year when another year cannot be read', () => {
    const fixture = open();
    const shown = fixture.componentInstance.selectedYear;
    answer(fixture, [line(transaction())]);
    // `selectedYear` becomes 2019 before any reply arrives, so the failure has to put back the
    // year whose orders are still on screen.
    fixture.componentInstance.filterHistory('2019');
    replies.shift()!.fail(new HttpError({ status: 500 }));
    fixture.detectChanges();
    expect([fixture.componentInstance.selectedYear, fixture.componentInstance.filtering, cards(fixture).length, errors.length]).toEqual([shown, false, 1, 1]);
  });

  it('shows the latest year asked for, whatever order the replies come in', () => {
    const fixture = open();
    // The opening load is dropped unanswered. It had load number 1, so the calls for 2025 and 2024
    // get 2 and 3, and a reply counts only if its number is still the latest.
    replies.shift();
    fixture.componentInstance.filterHistory('2025');
    fixture.componentInstance.filterHistory('2024');
    // Empties the list but keeps the order of asking. The reply for 2024 is then given first, and
    // the late one for 2025 must not replace it.
    const [older, newer] = replies.splice(0);
    newer.ok([line(transaction({ transactionCode: 'T24-1' }))]);
    older.ok([line(transaction({ transactionCode: 'T25-1' }))]);
    fixture.detectChanges();
    expect([fixture.componentInstance.selectedYear, fixture.componentInstance.orders.map((o) => o.transaction.transactionCode)]).toEqual(['2024', ['T24-1']]);
  });

  describe('survey answers', () => {
    it.each([
      ['an active line', TransactionStatus.Active, true],
      ['a line cancelled by a dealer', TransactionStatus.DealerCancelled, false],
      ['a line cancelled by the state', TransactionStatus.StateCancelled, false],
    ])('%s has a survey panel: %s', (_name, status, shown) => {
      const fixture = open();
      // The submission id is needed in each case: without it no line has a survey panel, and the
      // two cancelled cases would pass without testing the status.
      answer(fixture, [line(transaction(), { status, formSubmissionId: 4101 })]);
      expect(text(fixture).includes('Show Survey Answers')).toBe(shown);
    });

    it('asks once, shows the answers by control type, and shows the indicator only for a slow reply', () => {
      // Fake time has to be in place before the click, since the indicator's timer starts there.
      // The `finally` block restores real time even when a check fails, so later tests are not
      // affected.
      vi.useFakeTimers();
      try {
        const fixture = open();
        answer(fixture, [line(transaction(), { formSubmissionId: 4101 })]);
        const order = fixture.componentInstance.orders[0].items[0];
        const toggle = () => {
          (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.order-line-survey button')!.click();
          fixture.detectChanges();
        };
        toggle();
        // The indicator is due after 65 ms, so 64 is the last moment without it and one more
        // brings it up.
        vi.advanceTimersByTime(64);
        fixture.detectChanges();
        expect(text(fixture)).not.toContain('Loading survey answers');
        vi.advanceTimersByTime(1);
        fixture.detectChanges();
        expect(text(fixture)).toContain('Loading survey answers');
        // The answer "true" under control type 9 is expected as "Yes", while "101" under type 1 is
        // expected as it was sent.
        surveys.shift()!.ok({ results: [{ question: 'Hunted here before?', formControlTypeId: 9, answer: 'true' }, { question: 'Unit', formControlTypeId: 1, answer: '101' }] });
        fixture.detectChanges();
        expect(text(fixture)).not.toContain('Loading survey answers');
        expect(text(fixture)).toContain('Hunted here before? Yes');
        // The first click closes the panel and the second opens it again. The reply is kept on the
        // line, so no new request joins the emptied list.
        toggle();
        toggle();
        expect([surveys.length, order.showMoreInfo, text(fixture).includes('Unit 101')]).toEqual([0, true, true]);
      } finally {
        vi.useRealTimers();
      }
    });

    it('a failed load is reported, leaves the panel open without answers and is asked again next time', () => {
      const fixture = open();
      answer(fixture, [line(transaction(), { formSubmissionId: 4101 })]);
      const item = fixture.componentInstance.orders[0].items[0];
      fixture.componentInstance.loadProductSurveyAnswers(item);
      // The failure arrives before the indicator's delay has passed and must also cancel its
      // timer, or the loading state would come on later with nothing to end it.
      surveys.shift()!.fail(new HttpError({ status: 500 }));
      expect([item.showMoreInfo, item.isLoadingProductSurveyAnswers, errors.length]).toEqual([true, false, 1]);
      // This call merely closes the panel that the failure left open; the next one opens it and,
      // finding no stored answers, asks again. That gives the one waiting request.
      fixture.componentInstance.loadProductSurveyAnswers(item);
      fixture.componentInstance.loadProductSurveyAnswers(item);
      expect(surveys.length).toBe(1);
    });
  });

  it('reads the receipt of the first line’s code from the API, encoded, and prints it in the sandboxed frame', () => {
    const fixture = open();
    const t = transaction();
    // Both lines belong to one order, and the second code differs so that a receipt asked by the
    // wrong line would be noticed.
    answer(fixture, [line(t), line(t, { id: 2, authorizationCode: 'OTHER' })]);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.order-receipt')!.click();
    // The blank becomes %20 and the slash %2F; an unencoded slash would split the code into two
    // path segments.
    expect(receiptAsked).toEqual([RECEIPT_PATH + 'A1B2%20C3%2FD4']);
    expect(receiptAsked[0].startsWith('http') || receiptAsked[0].startsWith('/')).toBe(false);
    expect(printed).toEqual(['<p>receipt</p>']);
  });

  it('reports a receipt that cannot be read', () => {
    const fixture = open();
    // Set after `open`, which would otherwise overwrite it with the successful reply.
    receiptReply = () => throwError(() => ({ status: 404 }));
    answer(fixture, [line(transaction())]);
    fixture.componentInstance.printReceipt(fixture.componentInstance.orders[0]);
    expect([printed.length, errors.length]).toEqual([0, 1]);
  });
});
