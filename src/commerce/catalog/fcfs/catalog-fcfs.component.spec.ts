/*
 * Drives the sale page through its rendered template, with the HTTP backend and the clock under
 * the tests' control. A test usually creates the page, presses a button or calls a method, answers
 * the expected request, and calls redraw before reading which modals are open. The poll service
 * outlives a page within one test, so announcements are put on it before creation and its state
 * can be checked afterwards. Time moves only when a test advances it, which is how the tests show
 * that status requests go on or have stopped.
 */
import { Location } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { AppConfig } from '../../../core/config';
import { AppEvents } from '../../../core/events';
import { HttpError, NetworkService } from '../../../core/http';
import { ProductGroup } from '../../../product';
import { CommerceFactory } from '../../customer/commerce.factory';
import { Customer } from '../../customer/customer';
import { SaleQueueStatus } from '../model/catalog-enums';
import { SaleQueueContainer } from '../model/sale-queue-container';
import { CatalogPollService } from '../poll/catalog-poll.service';
import { CatalogFcfsComponent } from './catalog-fcfs.component';
import { CatalogFcfsModule } from './catalog-fcfs.module';

const ELK = { id: 5, groupName: 'Elk Leftover Sale', summary: '<p>Elk tags <b>today</b></p>', isEnabled: true, addButtonText: 'Join the Elk Queue' };
const DEER = { id: 6, groupName: 'Deer Sale', summary: '<p>Deer tags</p>', isEnabled: false, addButtonText: 'Join the Deer Queue' };
/**
 * The order here is the order in which open() lists modals, so expected arrays must follow it.
 */
const MODAL_SELECTORS = ['.fcfs-prompt', '.fcfs-queue', '.fcfs-pending', '.fcfs-fail', '.fcfs-purchase', '.fcfs-building', '.fcfs-poll-failed', '.fcfs-sales-info'];

let http: HttpTestingController;
let polls: CatalogPollService;
let fixture: ComponentFixture<CatalogFcfsComponent>;
let page: CatalogFcfsComponent;
let element: HTMLElement;

function sales(...groups: Record<string, unknown>[]): ProductGroup[] {
  return groups.map((group) => new ProductGroup().mapTo(group));
}

/**
 * Sets the announcement before the component exists, because ngOnInit reads hasAvailableSales once
 * and then resets it to false. Without an argument the service keeps whatever sales it already
 * holds.
 */
function create(announced: ProductGroup[] = []): void {
  if (announced.length > 0) {
    polls.availableSales = announced;
    polls.hasAvailableSales = true;
  }
  fixture = TestBed.createComponent(CatalogFcfsComponent);
  page = fixture.componentInstance;
  element = fixture.nativeElement;
  fixture.detectChanges();
}

/**
 * Runs timers due before and after the render, so one call moves the clock by 1000 ms in total.
 * That second also counts towards a running poll's wait.
 */
function redraw(): void {
  vi.advanceTimersByTime(500);
  fixture.detectChanges();
  vi.advanceTimersByTime(500);
}

/**
 * Looks at the rendered elements, not the component's flags, so a modal missing from the template
 * fails the test too.
 */
const open = () => MODAL_SELECTORS.filter((selector) => element.querySelector(selector) !== null);
const text = (selector: string) => (element.querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim();
/**
 * Fields are spread last, so a test may override the id 900.
 */
const entry = (fields: Record<string, unknown>) => new SaleQueueContainer().mapTo({ id: 900, ...fields });

beforeEach(() => {
  // The clock must be faked before anything schedules a timer, or advancing it would not reach the
  // polls.
  vi.useFakeTimers();
  TestBed.configureTestingModule({
    imports: [CatalogFcfsModule],
    providers: [provideRouter([{ path: '**', children: [] }]), provideHttpClient(), provideHttpClientTesting(), { provide: NetworkService, useValue: { isConnected: true } }],
  });
  TestBed.inject(AppConfig).loadCoreConfiguration();
  // Must precede create(), since the component's constructor copies the factory's customer. Its id
  // 42 reappears as the join body and in the leftover request's path.
  TestBed.inject(CommerceFactory).customer = new Customer().mapTo({ id: 42, velkaId: '100200300', firstName: 'Dana', lastName: 'Hunter' });
  http = TestBed.inject(HttpTestingController);
  polls = TestBed.inject(CatalogPollService);
});

afterEach(() => {
  // Destroying the page cancels its polls while the clock is still faked. A fixture that a test
  // has already destroyed ignores the second call.
  fixture?.destroy();
  vi.useRealTimers();
});

describe('the sale prompt', () => {
  it('opens once for an announcement, with a disabled join button for a sale not yet open', () => {
    create(sales(ELK, DEER));
    redraw();
    expect(open()).toEqual(['.fcfs-prompt']);
    const joins = [...element.querySelectorAll('.fcfs-prompt .join-sale')] as HTMLButtonElement[];
    expect(joins.map((button) => [button.textContent!.trim(), button.disabled])).toEqual([
      ['Join the Elk Queue', false],
      ['Join the Deer Queue', true],
    ]);
    fixture.destroy();

    // The first page has used up the announcement, so no prompt opens, yet the service still holds
    // both sales and the callout lists them.
    create();
    redraw();
    expect(open()).toEqual([]);
    expect(element.querySelectorAll('.fcfs-sales .join-sale').length).toBe(2);
  });

  it('an announcement of no sales closes it', () => {
    create(sales(ELK));
    // The page's handler ties the prompt to the list's length, so zero sales close what creation
    // had opened.
    polls.updateAvailableSales([]);
    redraw();
    expect(open()).toEqual([]);
  });

  it('"I\'d Like to Purchase Something Else" opens the catalog without a queue, keeping the category', async () => {
    // The category is read from the current route, so this navigation has to finish first. The id
    // in the resulting address comes from the customer.
    await TestBed.inject(Router).navigateByUrl('/customer/home?id=42&c=-52');
    create(sales(ELK));
    redraw();
    page.beginPurchase(false);
    // beginPurchase does not wait for the router, so the pending asynchronous work is run before
    // the address is read.
    await vi.runOnlyPendingTimersAsync();
    expect([polls.optFromSales, polls.withQueue, polls.customerHasJoined]).toEqual([true, false, true]);
    expect(TestBed.inject(Location).path()).toBe('/customer/catalog?id=42&c=-52');
  });
});

describe('the wait in a queue', () => {
  it('joins with the customer id, shows the position, and stops asking once selected', () => {
    create(sales(ELK));
    redraw();
    (element.querySelector('.fcfs-prompt .join-sale') as HTMLButtonElement).click();
    const join = http.expectOne('commerce/fcfs/5');
    expect(join.request.body).toBe(42);
    join.flush({ id: 900, status: SaleQueueStatus.Active, canPurchase: false, position: 17 });
    redraw();
    expect(open()).toEqual(['.fcfs-queue']);
    expect(text('.fcfs-queue .queue-position')).toBe('17');
    expect(text('.fcfs-queue h2')).toBe("You've been added to the Elk Leftover Sale queue");

    vi.advanceTimersByTime(30000);
    // The status is still Active here; canPurchase is checked before the status, so the purchase
    // modal opens instead of the queue modal.
    http.expectOne('commerce/fcfs/status/900').flush({ id: 900, status: SaleQueueStatus.Active, canPurchase: true, position: 0 });
    redraw();
    expect(open()).toEqual(['.fcfs-purchase']);
    expect(text('.fcfs-purchase h2')).toBe("Congratulations, you've been selected!");

    // Three times the 30000 ms after which the earlier status request was due, so a poll still
    // running would have asked again.
    vi.advanceTimersByTime(90000);
    http.expectNone('commerce/fcfs/status/900');
  });

  // Each row gives the polled answer, the modals it must open, the error text, and whether another
  // request follows. Status 0 matches no branch of checkQueueStatus, so the pending modal from the
  // join's answer simply stays open and polling goes on.
  it.each([
    ['Pending', { status: SaleQueueStatus.Pending }, ['.fcfs-pending'], '', true],
    ['Active', { status: SaleQueueStatus.Active, position: 3 }, ['.fcfs-queue'], '', true],
    ['Active and selected', { status: SaleQueueStatus.Active, canPurchase: true }, ['.fcfs-purchase'], '', false],
    ['TimedOut', { status: SaleQueueStatus.TimedOut }, ['.fcfs-fail'], 'Unfortunately, the queue has timed out.', false],
    ['Sold', { status: SaleQueueStatus.Sold }, ['.fcfs-fail'], 'You have already purchased this product.', false],
    ['NotQualified', { status: SaleQueueStatus.NotQualified }, ['.fcfs-fail'], "Unfortunately, you don't meet the requirements to purchase this product.", false],
    ['SoldOut with the sale’s message', { status: SaleQueueStatus.SoldOut, soldOutMessage: '<b>All tags are gone</b>' }, ['.fcfs-fail'], 'All tags are gone', false],
    ['SoldOut without a message', { status: SaleQueueStatus.SoldOut }, ['.fcfs-fail'], '', false],
    ['an unknown status', { status: 0 }, ['.fcfs-pending'], '', true],
  ])('%s: opens %j with %j; the status requests go on: %s', (_case, fields, modals, message, polling) => {
    create();
    page.queueForSale(sales(ELK)[0]);
    // Every row starts from Pending, so the status under test arrives through a poll and must also
    // close the pending modal where another takes over.
    http.expectOne('commerce/fcfs/5').flush({ id: 900, status: SaleQueueStatus.Pending });
    redraw();
    vi.advanceTimersByTime(30000);
    http.expectOne('commerce/fcfs/status/900').flush({ id: 900, ...fields });
    redraw();
    expect(open()).toEqual(modals);
    expect(text('.fcfs-error')).toBe(message);
    vi.advanceTimersByTime(30000);
    // match returns a possibly empty list instead of throwing, so one line serves both outcomes.
    expect(http.match('commerce/fcfs/status/900').length).toBe(polling ? 1 : 0);
  });

  it('a sold-out message loses its script and event attributes', () => {
    create();
    page.updateQueue(entry({ status: SaleQueueStatus.SoldOut, soldOutMessage: '<p>Gone<img src="x" onerror="steal()"><script>steal()</script></p>' }));
    redraw();
    const shown = element.querySelector('.fcfs-error')!;
    expect(shown.innerHTML).not.toMatch(/script|onerror/);
    // The exact text shows that the script's content went along with its tags.
    expect(shown.textContent).toBe('Gone');
  });

  it('a refused join says so and gives the join buttons back', () => {
    create(sales(ELK));
    redraw();
    (element.querySelector('.fcfs-prompt .join-sale') as HTMLButtonElement).click();
    http.expectOne('commerce/fcfs/5').flush({ error_description: 'The sale is closed.' }, { status: 550, statusText: 'Custom' });
    redraw();
    // closeOnError also clears the failure modal, so the join failure has to be handled after any
    // general error event for it to remain open.
    expect(open()).toEqual(['.fcfs-fail']);
    expect(text('.fcfs-fail .fcfs-error')).toBe('The sale is closed.');
    // joinBlocked counts the open failure modal, so the buttons come back only once it is closed.
    (element.querySelector('.fcfs-fail .modal-buttons .button') as HTMLButtonElement).click();
    expect([page.queueing, page.joinBlocked]).toEqual([false, false]);
  });

  it('a failed request closes every modal but the leftover sales; the next answer opens its modal again', () => {
    create();
    page.showSalesInfo = true;
    page.updateQueue(entry({ status: SaleQueueStatus.Active, position: 4 }));
    page.showPromptModal = true;
    TestBed.inject(AppEvents).throwHttpError(new HttpError());
    redraw();
    expect(open()).toEqual(['.fcfs-sales-info']);
    // The leftover sales survive the error, so they are closed by hand to leave the queue modal
    // alone in the next check.
    page.showSalesInfo = false;
    page.updateQueue(entry({ status: SaleQueueStatus.Active, position: 3 }));
    redraw();
    expect(open()).toEqual(['.fcfs-queue']);
  });

  // Both callbacks of the leave request close the wait, and polling is cancelled before it is
  // sent, so the server's reply makes no difference to the customer.
  it.each([
    ['answered', 200],
    ['refused', 500],
  ])('dropping out stops asking and closes the wait when the leave request is %s', (_case, status) => {
    create();
    page.queueForSale(sales(ELK)[0]);
    http.expectOne('commerce/fcfs/5').flush({ id: 900, status: SaleQueueStatus.Active, position: 8 });
    redraw();
    (element.querySelector('.fcfs-queue .button.alert') as HTMLButtonElement).click();
    // Leaving uses the same address as the status request; only the DELETE method tells them
    // apart.
    const leave = http.expectOne('commerce/fcfs/status/900');
    expect(leave.request.method).toBe('DELETE');
    leave.flush({}, { status, statusText: String(status) });
    redraw();
    expect(open()).toEqual([]);
    vi.advanceTimersByTime(60000);
    http.expectNone('commerce/fcfs/status/900');
  });

  it('leaving the page stops the status requests and leaves the place on the server', () => {
    create();
    page.queueForSale(sales(ELK)[0]);
    http.expectOne('commerce/fcfs/5').flush({ id: 900, status: SaleQueueStatus.Active, position: 8 });
    fixture.destroy();
    vi.advanceTimersByTime(60000);
    // Fails on any unanswered request, so it rules out a further status request as well as a
    // DELETE for the place in the queue.
    http.verify();
  });
});

describe('the leftover sales of a group', () => {
  // Two entries share series 31 and one has 32, so three entries give two options. Hunt 2102 is
  // both sold out and not eligible, and its row must read SOLD OUT.
  const LEFTOVERS = [
    { huntSeriesId: 31, huntSeries: 'Elk A', huntNumber: 2101, huntName: 'North Ridge', isSoldOut: false, isEligible: true, maxAvailable: 1200, maxNonResidentAvailable: 40 },
    { huntSeriesId: 31, huntSeries: 'Elk A', huntNumber: 2102, huntName: 'Cedar Basin', isSoldOut: true, isEligible: false, maxAvailable: 0, maxNonResidentAvailable: 0 },
    { huntSeriesId: 32, huntSeries: 'Elk B', huntNumber: 2201, huntName: 'Harbor Falls', isSoldOut: false, isEligible: false, maxAvailable: 5, maxNonResidentAvailable: 1 },
  ];

  function viewSales(reply: unknown[]): void {
    create(sales(ELK));
    page.showPromptModal = false;
    redraw();
    (element.querySelector('.fcfs-sales .view-sales') as HTMLButtonElement).click();
    http.expectOne('commerce/fcfs/leftover/group/5/customer/42').flush(reply);
    redraw();
  }

  it('offers a select of the distinct series; changing it changes the rows without asking again', () => {
    viewSales(LEFTOVERS);
    const select = element.querySelector('#fcfs-series') as HTMLSelectElement;
    expect([...select.options].map((option) => option.textContent!.trim())).toEqual(['Elk A', 'Elk B']);
    const rows = () => [...element.querySelectorAll('.fcfs-leftover tr')].map((row) => row.textContent!.replace(/\s+/g, ' ').trim());
    // The page selects the first series itself, so both Elk A rows show at once. The count 1200
    // must appear as 1,200.
    expect(rows()).toEqual(['2101: North RidgeAvailable Tags: Resident: 1,200 | Non-Resident: 40', '2102: Cedar BasinSOLD OUT']);

    select.value = select.options[1].value;
    // Setting a select's value from code fires no event, so change is dispatched by hand for
    // Angular to notice.
    select.dispatchEvent(new Event('change'));
    redraw();
    expect(rows()).toEqual(['2201: Harbor FallsNOT ELIGIBLE']);
    http.verify();
  });

  // With no entries there is no first series and the selected id becomes null, but the modal still
  // opens to show its caption.
  it('a group without leftover sales says so, with an empty select', () => {
    viewSales([]);
    expect(text('.fcfs-sales-info .caption')).toBe('No items are available for this series');
    expect((element.querySelector('#fcfs-series') as HTMLSelectElement).options.length).toBe(0);
  });
});
