import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ActivatedRouteSnapshot, Router, convertToParamMap } from '@angular/router';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { AppEvents } from '../../../core/events';
import { WindowService } from '../../../core/nav/window.service';
import { shortDateAddDays } from '../../../core/util/date-utils';
import { QzTrayService } from '../../../core/services/qz-tray.service';
import { lineItemProviders, signInAs, useCommerceSettings } from '../../catalog/testing/line-item-testing';
import { CommerceFactory } from '../../customer/commerce.factory';
import { CustomerResolver } from '../../customer/resolvers/customer.resolver';
import { keepGuestSaleKey } from '../../customer/guest-sale-key';
import { CheckoutConfirmComponent, CheckoutPurchasedForPipe, ConfirmationResolver, ConfirmedSale } from './checkout-confirm.component';
import { CheckoutPageModule } from './checkout-page.module';
import { ConfirmationService } from './confirmation.service';
import { CommerceUtilityService } from '../../../shared/commerce-utility/commerce-utility.service';
import { PrintDocumentType } from '../../../shared/commerce-utility/print-document-type';

/**
 * Both range lists are empty, so the page falls back to the line's own two dates. Customer 42 is
 * also the one render signs in, which makes this an own line.
 */
const LICENCE = {
  productCode: 'C300', productName: 'Resident Fishing', customerId: 42, customerName: 'Ann Lee', quantity: 1, price: 25,
  effectiveDateUtc: '2026-03-01T00:00:00Z', expirationDateUtc: '2027-02-28T00:00:00Z', productSeasonDateRanges: [], huntValidationDateRanges: [],
};
/**
 * Has no dates at all, so as a mailed item it shows "Not Applicable".
 */
const HARD_CARD = { productCode: 'HC1', productName: 'Durable Hard Card', customerId: 42, customerName: 'Ann Lee', quantity: 1, price: 7, effectiveDateUtc: null, expirationDateUtc: null };
/**
 * The subtotal matches the two lines, 25 + 7 = 32. Both ready lists are given, so the empty
 * salesTransactionItems is not consulted.
 */
const SALE: ConfirmedSale = {
  id: 812, authorizationCode: 'ABCDE23456', customerId: 42, subTotal: 32, shippingTotal: 0, convenienceFee: 0, lifetimeCredit: 0, tax: 0, total: 32, salesChannelId: 1,
  shippingMethod: 1, printableItems: [LICENCE], nonPrintableItems: [HARD_CARD], salesTransactionItems: [],
};

/**
 * Opens the page for one kind of viewer on one sales channel. The given providers come after the
 * shared ones because the last provider for a token wins in Angular.
 */
function render(sale: ConfirmedSale, kind: 'customer' | 'staff' | 'guest', salesChannel = 1) {
  // Gets one entry for each print call, holding the items of that call, so tests can tell one
  // joint print from two separate ones.
  const printed: unknown[] = [];
  TestBed.configureTestingModule({
    imports: [CheckoutPageModule],
    providers: [
      ...lineItemProviders(),
      { provide: ActivatedRoute, useValue: { snapshot: { data: { sale } } } },
      { provide: QzTrayService, useValue: { print: (items: unknown[]) => (printed.push(items), Promise.resolve()) } },
    ],
  });
  const user = TestBed.inject(AppUser);
  // A guest has no sign-in of their own here: the staff sign-in is used and its flags are turned
  // off just below. That must happen before the component is created, since ngOnInit reads them
  // once.
  signInAs(kind === 'guest' ? 'staff' : kind, { id: 42, velkaId: '100200300', firstName: 'Ann', lastName: 'Lee', mailingAddress: { addressLine1: 'PO Box 88', city: 'Harbor Falls', zipCode: '04101', countryId: 1 } }, salesChannel);
  user.isAuthenticated = kind !== 'guest';
  if (kind === 'guest') user.isCustomer = false;
  // Grants every permission, so what a test sees depends on the viewer and channel and not on
  // access rights.
  user.canAccess = (() => true) as never;
  const service = TestBed.inject(ConfirmationService);
  // The print data as the server gives it, at once.
  vi.spyOn(TestBed.inject(CommerceUtilityService), 'getDocumentForPrinting').mockImplementation((id, type, ok) => ok([`${PrintDocumentType[type]} ${id}`]));
  // The spy has no replacement, so the real method still runs. It has to be in place before the
  // first detectChanges, which triggers ngOnInit and with it the call.
  const records = vi.spyOn(service, 'collectTransactionAnalytics');
  const fixture = TestBed.createComponent(CheckoutConfirmComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Runs of white space become one blank. That covers the template's line breaks and also the
  // no-break space after VALID, which `\s` matches, so expectations can use plain blanks.
  const text = (selector: string) => Array.from(root.querySelectorAll(selector)).map((node) => node.textContent!.replace(/\s+/g, ' ').trim());
  /** What went to the printers once the page's print has run its course. */
  const prints = async () => (await new Promise((done) => setTimeout(done)), printed);
  return { fixture, root, text, prints, records };
}

describe('CheckoutConfirmComponent', () => {
  it('shows a customer the state message, the printable and the mailed items, the customer column and the purchased-for notes', async () => {
    const { root, text, prints, records } = render(SALE, 'customer');
    expect(text('.checkout-confirm-state-message')).toEqual(['This is the confirmation message and will vary by state!']);
    // Headings come in document order, so this also fixes that printable items stand before mailed
    // ones and the customer column after both.
    expect(text('h3')).toEqual(['Available to Print or Download', 'Mailed Items', 'Mailing Address']);
    expect(text('.checkout-print-download')).toEqual(['View for Print or Download']);
    expect(text('.checkout-confirm-mailing')).toEqual(['These items will be mailed to you within 7 to 10 business days.']);
    // One note comes from the printable licence and one from the mailed card; both carry customer
    // id 42.
    expect(text('.checkout-confirm-for')).toEqual(['Purchased for Myself', 'Purchased for Myself']);
    // The licence's own dates; the mailed card has none.
    expect(text('.checkout-confirm-valid')).toEqual(['VALID 03/01/2026 - 02/28/2027', 'VALID Not Applicable']);
    expect(text('.checkout-confirm-customer-name')).toEqual(['Ann Lee (100200300)']);
    expect(root.querySelector('.checkout-confirm-customer-name a')!.getAttribute('href')).toBe('/customer/home');
    expect(text('.checkout-confirm-customer .address-summary-line')[0]).toBe('PO Box 88');
    expect(text('.checkout-confirm-actions button')).toEqual(['Shop for Additional Items', 'Apply for a Controlled Hunt']);
    // Channel 1 shows the shipping lines and sends nothing to the printers by itself; the customer
    // has the button instead.
    expect(await prints()).toEqual([]);
    // Guards against recording the sale twice in one opening, and checks that the sale is handed
    // over with its contents unchanged.
    expect(records).toHaveBeenCalledExactlyOnceWith(SALE);
  });

  it('shows staff at an office no print button, state message or mailing sentence, prints the sale there, and names the customer', async () => {
    // Channel 4 is neither online nor phone, so the sale is printed at once and the shipping and
    // fee lines stay away.
    const { text, prints } = render(SALE, 'staff', 4);
    expect(text('.checkout-confirm-state-message, .checkout-print-download, .checkout-confirm-mailing')).toEqual([]);
    expect(text('.checkout-confirm-actions button')).toEqual(['Select Another Customer']);
    expect(text('.checkout-confirm-for')).toEqual(['Purchased for Ann Lee', 'Purchased for Ann Lee']);
    // A single print call holds both documents, the receipt first, and each is asked for by the
    // sale's id 812.
    expect(await prints()).toEqual([['Receipt 812', 'License 812']]);
    // Tax and lifetime credit are both 0 in the fixture, so only the item amount and the total are
    // left.
    expect(text('.checkout-summary dt')).toEqual(['Items in Cart:', 'ORDER TOTAL:']);
  });

  // the sale's shipping, tax and credit, and who sees it on which channel → the summary lines shown
  it.each([
    ['an expedited sale taken by phone', { shippingMethod: 2 }, 'staff', 5, ['Items in Cart:', 'Shipping Method: Expedited', 'Convenience Fee:', 'ORDER TOTAL:']],
    ['a sale with no tax', { tax: 0 }, 'customer', 1, ['Items in Cart:', 'Shipping Method: Standard', 'Convenience Fee:', 'ORDER TOTAL:']],
    ['a sale with tax and a lifetime credit', { tax: 1.5, lifetimeCredit: -25 }, 'customer', 1, ['Items in Cart:', 'Shipping Method: Standard', 'Convenience Fee:', 'Credit for Lifetime License:', 'Sales Tax:', 'ORDER TOTAL:']],
  ])('sums up %s', async (_name, fields, kind, channel, lines) => {
    // The row's fields override the fixture's, so each case changes only what it names.
    const { text, prints } = render({ ...SALE, ...fields }, kind as 'customer' | 'staff', channel);
    expect(text('.checkout-summary dt')).toEqual(lines);
    // Covers channels 1 and 5: neither prints by itself, whether a customer or staff opens the
    // page.
    expect(await prints()).toEqual([]);
  });

  // who opens the page → the purchased-for notes marked as the buyer's own: the licence and card are Ann's, the tag her son's
  it.each([
    ['the customer', 'customer', [['Purchased for Myself', true], ['Purchased for Tim Lee', false], ['Purchased for Myself', true]]],
    ['staff, who see every name', 'staff', [['Purchased for Ann Lee', true], ['Purchased for Tim Lee', false], ['Purchased for Ann Lee', true]]],
  ])('for %s marks only the buyer’s own lines', (_who, kind, notes) => {
    // Id 51 differs from the current customer's 42. The tag follows the licence among the
    // printable items and the card is mailed, so the notes come as licence, tag, card.
    const tag = { ...LICENCE, productCode: 'D100', productName: 'Deer Tag', customerId: 51, customerName: 'Tim Lee' };
    const { root } = render({ ...SALE, printableItems: [LICENCE, tag] }, kind as 'customer' | 'staff');
    // Pairs the wording with the marking class because they follow different rules: the wording
    // depends on who is looking, the class only on whether the ids match. Staff therefore read
    // "Ann Lee" on a line that is still marked.
    const shown = [...root.querySelectorAll('.checkout-confirm-for')].map((note) => [note.textContent!.trim(), note.classList.contains('checkout-confirm-for-own')]);
    expect(shown).toEqual(notes);
  });

  it('shows the items, the shipping and the total charged each as the sale holds them', () => {
    const { text } = render({ ...SALE, subTotal: 32, shippingTotal: 4.5, total: 36.5 }, 'customer');
    // The four amounts are items, shipping, fee and total; the tax line is hidden at 0. The total
    // of 36.5 is read from the sale, not added up by the page.
    expect(text('.checkout-summary dd')).toEqual(['$32.00', '$4.50', '$0.00', '$36.50']);
  });

  it('shows the lifetime credit as the sale holds it', () => {
    const { text } = render({ ...SALE, lifetimeCredit: -25 }, 'customer');
    // Index 3 is the credit because items, shipping and convenience fee come before it.
    expect(text('.checkout-summary dd')[3]).toBe('-$25.00');
  });

  it('tells a customer that expedited items come by tomorrow', () => {
    const { text } = render({ ...SALE, shippingMethod: 2 }, 'customer');
    // The expected date is worked out with the same helper as the page's, so the test does not
    // depend on the day it runs.
    expect(text('.checkout-confirm-mailing')).toEqual([`These items will be mailed to you ${shortDateAddDays(new Date(), 1)}.`]);
  });

  it('shows a guest their e-mail address in place of a linked number', () => {
    // Customer id 0 closes the usual way to the customer column; it opens because the viewer is a
    // guest and the sale names a buyer.
    const guestSale = { ...SALE, customerId: 0, customer: { firstName: 'Gia', lastName: 'Stone', emailAddress: 'gia@example.test' } };
    const { root, text } = render(guestSale, 'guest');
    expect(text('.checkout-confirm-customer-name')).toEqual(['Gia Stone (gia@example.test)']);
    expect(root.querySelector('.checkout-confirm-customer-name a')).toBeNull();
    // Both sets of action buttons need a signed-in user.
    expect(text('.checkout-confirm-actions button')).toEqual([]);
  });

  // the checkout key this tab holds → the header the documents are asked for with
  it.each([
    ['the key it paid this sale under', 'ABCDE23456', 'gk-1'],
    ['a key of another sale', 'OTHER23456', null],
  ])('asks for the documents, holding %s, with the key header %j, and opens them in a new window', (_case, paidCode, sent) => {
    // Removes keys an earlier case may have left in the tab's storage, which could otherwise add a
    // header to the case that expects none.
    sessionStorage.clear();
    const { fixture, root } = render(SALE, 'customer');
    // The address is read at the click, so it can be set after the page has rendered. Its trailing
    // slash is deliberate: the request expected below has a single slash at the joint.
    TestBed.inject(AppConfig).modules['core'] = { ...TestBed.inject(AppConfig).modules['core'], publicApi: 'https://licensing.example.test/api/' };
    // The key is filed under the code of the sale it paid. Only the row whose code equals the
    // page's ABCDE23456 finds it again; the other must send no header.
    keepGuestSaleKey(TestBed.inject(CommerceFactory).storage, paidCode, 'gk-1');
    const opened = vi.spyOn(TestBed.inject(WindowService), 'openExternalUrl').mockImplementation(() => undefined);
    // The test's window has no object addresses of its own.
    URL.createObjectURL ??= (() => '') as never;
    // A fixed address lets the last expectation tie the opened window to this very blob. The
    // method must exist before it can be spied on, hence the assignment above.
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:pdf-1');
    root.querySelector<HTMLButtonElement>('.checkout-print-download')!.click();
    fixture.detectChanges();
    // expectOne fails on no request as well as on a second one, so a doubled click handler would
    // show up here.
    const asked = TestBed.inject(HttpTestingController).expectOne('https://licensing.example.test/api/commerce/license/pdf/transaction/ABCDE23456');
    expect(asked.request.headers.get('Guest-Checkout-Key')).toBe(sent);
    // The request asks for a blob, so the test controller has to be given one as the reply.
    asked.flush(new Blob(['%PDF-1.4']));
    expect(opened).toHaveBeenCalledExactlyOnceWith('blob:pdf-1', true);
  });

  it('clears the customer before leading staff to the customer search', () => {
    const { fixture } = render(SALE, 'staff', 4);
    const order: string[] = [];
    const router = TestBed.inject(Router);
    router.navigate = ((commands: unknown[]) => (order.push(`go:${commands.join('/')}`), Promise.resolve(true))) as never;
    const update = vi.spyOn(TestBed.inject(AppEvents), 'updateCustomer').mockImplementation((customer?: unknown) => void order.push(`update:${customer ?? 'none'}`));
    fixture.componentInstance.goToCustomerSearch();
    expect(update).toHaveBeenCalledWith();
    // Only the last two entries matter, so any earlier update or navigation does not disturb the
    // check. "none" shows that no customer was passed.
    expect(order.slice(-2)).toEqual(['update:none', 'go:/customer/search']);
  });
});

// Checks text() rather than transform(), because the latter returns Angular's wrapped value and
// not a plain string. The staff row covers two rules: no "Myself" for staff, and a name with tags
// comes out escaped.
describe('the purchasedFor note', () => {
  it.each([
    ['a customer’s own line', 'customer', { customerId: 42, customerName: 'Ann Lee' }, '<span class="label-like inline">Purchased for</span> Myself'],
    ['a customer’s line for a member', 'customer', { customerId: 51, customerName: 'Bo Lee' }, '<span class="label-like inline">Purchased for</span> Bo Lee'],
    ['staff, even for the buyer’s own line, with markup shown as text', 'staff', { customerId: 42, customerName: '<i>Ann</i>' }, '<span class="label-like inline">Purchased for</span> &lt;i&gt;Ann&lt;/i&gt;'],
  ])('for %s', (_name, kind, line, expected) => {
    TestBed.configureTestingModule({ providers: lineItemProviders() });
    signInAs(kind as 'customer' | 'staff');
    // The pipe fills its fields with inject(), which throws outside an injection context, so a
    // bare `new` would fail.
    const pipe = TestBed.runInInjectionContext(() => new CheckoutPurchasedForPipe());
    expect(pipe.text(line)).toBe(expected);
  });
});

describe('ConfirmationResolver', () => {
  // "nobody" is a staff sign-in with isAuthenticated turned off afterwards. The limited catalog is
  // allowed unless a test passes false.
  function setUp(kind: 'customer' | 'staff' | 'nobody', allowLimited = true) {
    TestBed.configureTestingModule({ providers: lineItemProviders() });
    signInAs(kind === 'nobody' ? 'staff' : kind);
    const user = TestBed.inject(AppUser);
    user.isAuthenticated = kind !== 'nobody';
    // Set for every kind, the one not signed in included, so a test that loads no customer shows
    // that the sign-in decides and not a missing number.
    user.velkaId = '100200300' as never;
    useCommerceSettings({ allowLimitedCatalog: allowLimited });
    const customers = TestBed.inject(CustomerResolver);
    const loaded: unknown[] = [];
    // Records the `id` parameter of each customer load, so an empty list means that no load was
    // asked for.
    vi.spyOn(customers, 'resolve').mockImplementation(((route: ActivatedRouteSnapshot) => (loaded.push(route.queryParamMap.get('id')), Promise.resolve({ id: 7 }))) as never);
    // Both ways of leading away are silenced and counted, so a refusal can be checked without a
    // real navigation.
    const refusals = vi.spyOn(customers, 'handleError').mockImplementation(() => undefined);
    const home = vi.spyOn(user, 'goHome').mockImplementation(() => undefined);
    const asked: string[] = [];
    const sent: unknown[] = [];
    const commerce = TestBed.inject(CommerceFactory);
    // Answers at once through the callbacks. The good reply has only a transactionCode, so an
    // authorizationCode in the result must have been filled in by the resolver; a path ending in
    // MISSING fails with a 404.
    commerce.get = ((path: string, ok: (sale: unknown) => void, fail: (error: unknown) => void, options?: { headers?: unknown }) => {
      asked.push(path);
      sent.push(options?.headers);
      if (path.endsWith('MISSING')) fail({ status: 404 });
      else ok({ id: 812, transactionCode: 'ABCDE23456', total: 32 });
    }) as never;
    // Holds just the two parameter maps the resolver reads, hence the cast to a full route
    // snapshot.
    const route = (code: string, query: Record<string, string> = {}) => ({ paramMap: convertToParamMap({ code }), queryParamMap: convertToParamMap(query) }) as ActivatedRouteSnapshot;
    return { resolver: TestBed.inject(ConfirmationResolver), route, loaded, asked, sent, refusals, home, storage: commerce.storage };
  }

  it('loads the customer staff name by ?id= before the sale', async () => {
    const { resolver, route, loaded, asked } = setUp('staff');
    const sale = await resolver.resolve(route('ABCDE23456', { id: '51' }));
    // Checks three things at once: the customer named by staff was loaded, the sale was asked for
    // once by its code, and the code was copied from the reply.
    expect([loaded, asked, sale.authorizationCode]).toEqual([['51'], ['commerce/transaction/ABCDE23456'], 'ABCDE23456']);
  });

  it('lets a buyer who is not signed in read by the code while limited catalogs are allowed, loading no customer', async () => {
    const { resolver, route, loaded, asked } = setUp('nobody');
    await resolver.resolve(route('ABCDE23456'));
    expect([loaded, asked]).toEqual([[], ['commerce/transaction/ABCDE23456']]);
  });

  it('sends the checkout key this tab paid a guest sale under with that sale only', async () => {
    sessionStorage.clear();
    const { resolver, route, sent, storage } = setUp('nobody');
    keepGuestSaleKey(storage, 'ABCDE23456', 'gk-1');
    await resolver.resolve(route('ABCDE23456'));
    await resolver.resolve(route('OTHER23456'));
    // The first request carries the key and the second, for another code in the same tab, gets an
    // empty header object.
    expect(sent).toEqual([{ 'Guest-Checkout-Key': 'gk-1' }, {}]);
  });

  it('refuses a buyer who is not signed in while limited catalogs are off, asking for nothing', async () => {
    const { resolver, route, asked, home } = setUp('nobody', false);
    await expect(resolver.resolve(route('ABCDE23456'))).rejects.toBeTruthy();
    // The empty list shows the refusal came before any request, and the single call that the buyer
    // was sent home once.
    expect([asked, home.mock.calls.length]).toEqual([[], 1]);
  });

  it('hands a sale that cannot be loaded to the customer pages’ refusal, and the page does not open', async () => {
    // "MISSING" has a valid shape, so it passes the code check and the failure comes from the
    // stubbed server.
    const { resolver, route, refusals } = setUp('customer');
    // The very failure of the request must come through, which shows that the resolver rethrows it
    // after handing it on.
    await expect(resolver.resolve(route('MISSING'))).rejects.toEqual({ status: 404 });
    expect(refusals).toHaveBeenCalledExactlyOnceWith({ status: 404 });
  });
});
