/*
 * Drives the order history page through its real module and action sheet service, with the server,
 * the sheet controller and the printing replaced by recorders. Order loads wait in `loads` until a
 * test answers them, and a sheet stays open until its `gone` is called, so the tests control the
 * order of events. `open` renews all of the records and the sign-out event; only `network` is set
 * before it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonModal } from '@ionic/angular/ion-modal';
import { ModalController } from '@ionic/angular/modal-controller';
import { of } from 'rxjs';

import { CommerceFactory } from '../../../commerce/customer/commerce.factory';
import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config/app-config';
import { AppEvents } from '../../../core/events/app-events';
import { VelkaEvent } from '../../../core/events/velka-event';
import { NetworkService } from '../../../core/http/network.service';
import { NavigatorService } from '../../../core/nav/navigator.service';
import { WindowService } from '../../../core/nav/window.service';
import { TransactionStatus } from '../../../financial/model/financial-enums';
import { TransactionFactory } from '../../../financial/transaction/transaction.factory';
import { SelectOpenEventService } from '../../../mobile/customer/select-open-event.service';
import { KsModalShellModule } from '../../../mobile/modal/ks-modal-shell.module';
import { PresentingModalStub } from '../../../mobile/modal/testing';
import { OrderActionSheetService } from './order-action-sheet.service';
import { PhoneOrderHistoryModule } from './order-history.module';
import { VuDUDIVCustomerOrderHistoryComponent } from './vududiv-customer-order-history.component';

/**
 * Both the signed-in customer and the default payer of `order`, so an order belongs to the
 * customer unless a test says otherwise.
 */
const CUSTOMER_ID = 42;

/**
 * Handed to the page by reference: a test changes `isConnected` on this object, as replacing the
 * object after `open` would go unnoticed.
 */
let network: { isConnected: boolean };
/**
 * Requests in the order they were made, each with its success callback, so that a test can answer
 * them out of order.
 */
let loads: { year: string; ok: (lines: any[]) => void }[];
/**
 * The options of each sheet created, plus `gone`, which plays the end of its dismissal.
 */
let sheets: any[];
let receiptAsked: string[];
let printed: string[];
let logout: VelkaEvent<void>;

function open(): ComponentFixture<VuDUDIVCustomerOrderHistoryComponent> {
  loads = [];
  sheets = [];
  receiptAsked = [];
  printed = [];
  logout = new VelkaEvent<void>();
  // The tests look for the details inside the fixture's own element, so the modal is swapped for a
  // stub. The override has to be in place before the component is created.
  TestBed.overrideModule(KsModalShellModule, { remove: { imports: [IonModal] }, add: { imports: [PresentingModalStub] } });
  TestBed.configureTestingModule({
    imports: [PhoneOrderHistoryModule],
    providers: [
      provideRouter([]),
      SelectOpenEventService,
      { provide: AppUser, useValue: { isCustomer: true, onLogout: logout, canAccess: () => false, canAccessResource: () => false } },
      { provide: AppConfig, useValue: { modules: { core: {}, commerce: {} }, mapper: null, parseDataWithConfig: (d: any) => d } },
      { provide: NavigatorService, useValue: { router: { url: '/customer/dash/order-history' }, getRoute: () => [] } },
      { provide: AppEvents, useValue: new AppEvents() },
      { provide: NetworkService, useValue: network },
      { provide: ModalController, useValue: { dismiss: () => Promise.resolve(true) } },
      {
        provide: ActionSheetController,
        useValue: {
          create: async (options: any) => {
            let gone!: () => void;
            // The promise runs its function at once, so `gone` is already assigned when the next
            // line stores it.
            const dismissed = new Promise<void>((resolve) => (gone = resolve));
            sheets.push({ ...options, gone });
            // Stays pending until the test calls `gone`, which keeps apart the tap on a button and
            // the moment the sheet has left.
            return { present: async () => undefined, onDidDismiss: () => dismissed };
          },
        },
      },
      { provide: WindowService, useValue: { openUrlAndPrint: (html: string) => printed.push(html) } },
      { provide: CommerceFactory, useValue: { customer: { id: CUSTOMER_ID, customerType: 1 }, handleError: () => undefined } },
      {
        provide: TransactionFactory,
        useValue: {
          // Only records the request; no reply comes until a test calls `ok`.
          getOrders: (_id: unknown, year: string, ok: any) => loads.push({ year, ok }),
          handleError: () => undefined,
          http: { get: (url: string) => (receiptAsked.push(url), of('<p>receipt</p>')) },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(VuDUDIVCustomerOrderHistoryComponent);
  fixture.detectChanges();
  return fixture;
}

/**
 * The lines of an order with a single line, as the server would list them. The total of 45.5 is
 * the price of 43 plus the fee of 2.5, and the slash in the authorization code is there for the
 * receipt address to encode.
 */
function order(code: string, customerId = CUSTOMER_ID) {
  const transaction = { id: code, transactionCode: code, customerId, total: 45.5, shippingTotal: 0, convenienceFee: 2.5, finalizedBy: 'web', location: { name: 'Online Sales' } };
  return [{ id: 1, salesTransactionId: code, authorizationCode: 'A1/B2', transaction, status: TransactionStatus.Active, price: 43, productName: 'Elk Tag' }];
}

const text = (fixture: ComponentFixture<unknown>) => ((fixture.nativeElement as HTMLElement).textContent ?? '').replace(/\s+/g, ' ');
/**
 * The order codes on the page, from top to bottom.
 */
const shown = (fixture: ComponentFixture<unknown>) =>
  Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-item.order-item')).map((item) => item.getAttribute('data-order'));

/** A tap on a button of the last sheet; the kit then takes the sheet away. */
async function tap(caption: string): Promise<void> {
  const sheet = sheets[sheets.length - 1];
  const button = sheet.buttons.find((b: any) => b.text === caption);
  // "Cancel" has no handler, hence the optional call.
  await button.handler?.();
  // Comes after the handler, because "View Details" starts to wait for the dismissal inside it.
  sheet.gone();
  // Gives the callback waiting on the dismissal its turn, so the details are already marked open
  // when `tap` returns.
  await Promise.resolve();
}

describe('vududiv-customer-order-history', () => {
  const started = AppConfig.__CONFIG_DEFAULTS;
  beforeEach(() => {
    AppConfig.__CONFIG_DEFAULTS = { ...(started ?? {}), dealerAlias: 'Location' } as any;
    network = { isConnected: true };
  });
  afterEach(() => {
    AppConfig.__CONFIG_DEFAULTS = started;
    // Closes the details and drops the order held by the service, which does not belong to the
    // page.
    TestBed.inject(OrderActionSheetService).reset();
  });

  // Three steps on one page: creation reads nothing, showing it offline reads nothing, and only
  // showing it online makes the single request for the current year.
  it('reads the year when the page shows, not when it is made, and offline reads nothing', () => {
    const fixture = open();
    expect(loads).toEqual([]);
    network.isConnected = false;
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    expect(loads).toEqual([]);
    expect(text(fixture)).toContain('Order History is not accessible when offline');
    network.isConnected = true;
    fixture.componentInstance.ionViewWillEnter();
    expect(loads.map((l) => l.year)).toEqual([fixture.componentInstance.thisYearString]);
  });

  it('a year chosen during a load shows that year’s orders only, whichever reply comes last', () => {
    const fixture = open();
    const p = fixture.componentInstance;
    p.ionViewWillEnter();
    p.filterHistory('2025');
    // The first load is for the current year, the second for 2025. The second is answered first,
    // so the late reply for the current year must not replace the orders shown.
    const [current, chosen] = loads;
    chosen.ok(order('T25-6001'));
    current.ok(order('T26-7001'));
    fixture.detectChanges();
    expect(shown(fixture)).toEqual(['T25-6001']);
    expect(text(fixture)).toContain('Order Year 2025');
  });

  // The convenience fee is 2.5 in both cases and only the payer differs, 42 against 77, so the
  // chip can depend on nothing else here.
  it.each([
    ['the customer’s own order', CUSTOMER_ID, true],
    ['an order another customer paid for', 77, false],
  ])('"View Details" of %s shows its lines, the fee chip only to the payer', async (_case, payer, chip) => {
    const fixture = open();
    const p = fixture.componentInstance;
    p.ionViewWillEnter();
    loads[0].ok(order('T26-7001', payer));
    fixture.detectChanges();
    ((fixture.nativeElement as HTMLElement).querySelector('.order-actions') as HTMLElement).click();
    // The sheet is created through promises, so it is in `sheets` only once they have settled.
    await fixture.whenStable();
    expect(sheets[0].header).toBe('Order # T26-7001');
    await tap('View Details');
    fixture.detectChanges();
    const details = (fixture.nativeElement as HTMLElement).querySelector('.order-details-modal');
    expect(details?.textContent).toContain('Elk Tag');
    expect(details?.textContent?.includes('Convenience Fee')).toBe(chip);
  });

  it('"View Details" opens the details once the sheet has gone, not while it is leaving', async () => {
    const fixture = open();
    const p = fixture.componentInstance;
    p.ionViewWillEnter();
    loads[0].ok(order('T26-7001'));
    p.presentActionSheet(p.orders[0]);
    await fixture.whenStable();
    const sheet = sheets[sheets.length - 1];
    // The handler is called directly and not through `tap`, which would also send the sheet away.
    await sheet.buttons.find((b: any) => b.text === 'View Details').handler();
    // Leaves time for a details window that opened too early to show itself before the check.
    await Promise.resolve();
    expect(p.history.showDetailsModal).toBe(false);
    sheet.gone();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(p.history.showDetailsModal).toBe(true);
    expect((fixture.nativeElement as HTMLElement).querySelector('.order-details-modal')?.textContent).toContain('Elk Tag');
  });

  it('"Print Receipt" reads the first line’s receipt with the token and prints it from the sealed frame', async () => {
    const fixture = open();
    fixture.componentInstance.ionViewWillEnter();
    loads[0].ok(order('T26-7001'));
    fixture.componentInstance.presentActionSheet(fixture.componentInstance.orders[0]);
    await fixture.whenStable();
    await tap('Print Receipt');
    // The slash of A1/B2 must arrive as %2F, or it would split the code into two segments of the
    // path.
    expect(receiptAsked).toEqual(['commerce/receipt/temporary/transaction/A1%2FB2']);
    expect(printed).toEqual(['<p>receipt</p>']);
  });

  // The sign-out case reads `logout` only when it runs, so it emits on the event that `open` made
  // for this test.
  it.each([
    ['sign-out', () => logout.emit()],
    ['leaving the page', (p: VuDUDIVCustomerOrderHistoryComponent) => p.ionViewWillLeave()],
  ])('the shown order is forgotten at %s', async (_case, end) => {
    const fixture = open();
    const p = fixture.componentInstance;
    p.ionViewWillEnter();
    loads[0].ok(order('T26-7001'));
    p.presentActionSheet(p.orders[0]);
    await fixture.whenStable();
    await tap('View Details');
    // Checks that an order is really held first; otherwise the empty state at the end would prove
    // nothing.
    expect([p.history.showDetailsModal, p.history.selectedOrder?.transaction.transactionCode]).toEqual([true, 'T26-7001']);
    end(p);
    expect([p.history.showDetailsModal, p.history.selectedOrder]).toEqual([false, null]);
  });
});
