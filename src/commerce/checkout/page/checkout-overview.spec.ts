/*
 * Tests the checkout overview page and its mailing address window in Angular's TestBed, with the
 * customer, the cart and the server calls supplied by plain objects. The overview tests go through
 * `render`, which builds the whole page and hands back its host element, its current text and the
 * edit requests it raised. The window tests create the window component themselves and drive it
 * through its own members or through inputs found in the document. Where a save is tested, the
 * stubbed factory answers synchronously with success or failure, so the tests can compare what was
 * sent, what was reported and what the buyer holds afterwards.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { AppUser } from '../../../core/auth';
import { AppConfig } from '../../../core/config';
import { VelkaEvent } from '../../../core/events';
import { ShoppingCartService } from '../../catalog/cart/shopping-cart.service';
import { CatalogService } from '../../catalog/catalog.service';
import { useCommerceSettings } from '../../catalog/testing/line-item-testing';
import { CommerceFactory } from '../../customer/commerce.factory';
import { CheckoutService } from '../checkout.service';
import { CheckoutEditMailingAddressComponent, CheckoutOverviewComponent } from './checkout-overview.component';
import { CheckoutPageModule } from './checkout-page.module';
import { CommerceUtilityService } from '../../../shared/commerce-utility/commerce-utility.service';
import { Address } from '../../../shared/model/address';

/**
 * Passed in as `checkoutPayComponent`, so no real payment piece has to be built. Its selector is
 * the tag that the order test looks for.
 */
@Component({ selector: 'pay-stand-in', standalone: true, template: 'pay here' })
class PayStandIn {}

/**
 * The selector differs from that of any `checkout-…` piece, so the tag name alone shows whether
 * the configured class was the one created.
 */
@Component({ selector: 'fees-of-a-layer', standalone: true, template: 'fees of a layer' })
class LayerFees {}

interface Setup {
  staff?: boolean;
  /**
   * Spread over the default record key by key, not merged deeply: a test that passes
   * `mailingAddress` replaces the whole default address, including its zip code. A `cart` key in
   * here would be lost, because the record sets its own `cart` afterwards.
   */
  customer?: Record<string, unknown>;
  cart?: Record<string, unknown>;
  /**
   * Becomes the fixed answer of `cartHasMailedItems`; the items in `cart` have no influence on it.
   */
  mailed?: boolean;
  settings?: Record<string, unknown>;
}

/**
 * Builds the page from the defaults plus the test's changes and returns it after the first change
 * detection. It configures the testing module, so a second call within one test needs
 * `TestBed.resetTestingModule()` first.
 */
function render({ staff = false, customer = {}, cart = {}, mailed = false, settings = {} }: Setup) {
  const edits: unknown[] = [];
  const onGuestCustomerEdit = new VelkaEvent<unknown>();
  // Listening starts before the page exists, so a request raised while it is being created would
  // be recorded too.
  onGuestCustomerEdit.listen().subscribe((value) => edits.push(value));
  const record = {
    id: 42,
    velkaId: '100200300',
    firstName: 'Sam',
    middleName: 'Lee',
    lastName: 'Hunter',
    suffixId: 1,
    mailingAddress: { addressLine1: '12 Pine Road', city: 'Elk Falls', zipCode: '83001' },
    ...customer,
    cart: { items: [{ id: 1 }], amount: 45, shippingTotal: 4.5, shippingMethod: 1, tax: 0, convenienceFee: 0, ...cart },
  };
  // Must come before the first `TestBed.inject` below: once the injector has been created, TestBed
  // refuses further configuration.
  TestBed.configureTestingModule({
    imports: [CheckoutPageModule],
    providers: [
      provideRouter([]),
      {
        provide: CommerceFactory,
        useValue: {
          customer: record,
          lookups: { suffixes: [{ id: 1, value: 'Jr.' }], states: [{ id: 27, value: 'Tovania' }], provinces: [{ id: 9, value: 'Ontario' }], countries: [{ id: 1, value: 'United States' }, { id: 2, value: 'Canada' }, { id: 4, value: 'Germany' }] },
          // Neither this nor `getLookups` calls back, so the page has to show names from the
          // `lookups` given above.
          updateCart: () => undefined,
          getLookups: () => undefined,
        },
      },
      { provide: CatalogService, useValue: { catalogRef: { isGuestCatalog: false }, syncService: { sync: () => undefined } } },
      { provide: ShoppingCartService, useValue: { onGuestCustomerEdit } },
      { provide: AppUser, useValue: { isAuthenticated: true, isCustomer: !staff, canAccess: () => staff } },
    ],
  });
  // Fills in `modules` only where it is missing; existing entries stay.
  TestBed.inject(AppConfig).modules ??= {};
  // `settings` is spread last, so a test can replace the pay component as well as add other
  // settings.
  useCommerceSettings({ checkoutPayComponent: PayStandIn, ...settings });
  const checkout = TestBed.inject(CheckoutService);
  // The page uses this same service from the same injector, so the list and the spy below must be
  // in place before the component is created.
  checkout.overviewComponents = [];
  vi.spyOn(checkout, 'cartHasMailedItems').mockReturnValue(mailed);
  const fixture = TestBed.createComponent(CheckoutOverviewComponent);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  // A function rather than a string, so that it reads the page as it is at the time of the call.
  // `\s` in JavaScript also matches non-breaking spaces, so these become plain spaces as well.
  const text = () => host.textContent!.replace(/\s+/g, ' ').trim();
  return { fixture, host, text, edits };
}

describe('the checkout overview', () => {
  it('creates its pieces in order, a configured class in place of the platform’s', () => {
    const { host } = render({ settings: { checkoutFeesComponent: LayerFees } });
    // Looks at direct children only and drops headings and paragraphs, which leaves the tags of
    // the created components in document order.
    const pieces = Array.from(host.querySelector('section')!.children)
      .map((element) => element.tagName.toLowerCase())
      .filter((tag) => !['h2', 'p'].includes(tag));
    expect(pieces).toEqual(['checkout-mailing-address', 'checkout-order-summary', 'fees-of-a-layer', 'pay-stand-in']);
  });

  // The first row resolves `suffixId` 1 through the lookups to "Jr." and adds the number as a
  // link. The third shows that being staff is not enough: with `velkaId` null the name has no
  // suffix, no number and no link, just as for a customer.
  it.each([
    ['staff, with the number', { staff: true }, 'Sam Lee Hunter, Jr. (100200300)', true],
    ['a customer', { staff: false }, 'Sam Lee Hunter', false],
    ['staff, for a record without a number', { staff: true, customer: { velkaId: null } }, 'Sam Lee Hunter', false],
  ])('names the buyer for %s', (_name, setup, name, linked) => {
    const { host } = render(setup);
    expect(host.querySelector('.checkout-customer-name')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(name);
    // Matches the start of the `href` only, so the rest of the link is left open.
    expect(!!host.querySelector('.checkout-customer-name a[href^="/customer/home"]')).toBe(linked);
  });

  // Only the items change, while `amount` keeps its default of 45. Both rows therefore expect
  // $45.00: the total is taken from the cart, not worked out from the number of items.
  it.each([
    ['one item', [{ id: 1 }], '(1 item)'],
    ['two items', [{ id: 1 }, { id: 2 }], '(2 items)'],
  ])('counts %s', (_name, items, count) => {
    const { host } = render({ cart: { items } });
    const summary = host.querySelector('checkout-order-summary')!;
    expect(summary.querySelector('.checkout-summary-count')!.textContent).toBe(count);
    expect(summary.querySelector('.checkout-summary-line')!.textContent!.trim()).toBe('Items in Cart: $45.00');
  });

  // The default cart has a `shippingTotal` of 4.5 in every row, so the first row proves that the
  // mailed answer, not the amount, decides whether shipping is shown. A fee of 0 and a tax of null
  // must each hide their line instead of showing $0.00.
  it.each([
    ['nothing mailed', { mailed: false }, [], ['Shipping:', 'Want it Sooner?']],
    ['a mailed item', { mailed: true }, ['Your order contains items to be printed, shipped and received prior to use', 'Shipping: Standard | Want it Sooner?', '$4.50'], []],
    [
      'a mailed item, without shipping methods',
      { mailed: true, settings: { showCheckoutShippingMethods: false } },
      ['Shipping: $4.50'],
      ['Standard', 'Want it Sooner?'],
    ],
    ['fees and tax', { cart: { convenienceFee: 2.25, tax: 1.1 } }, ['Convenience Fee: $2.25', 'Sales Tax: $1.10'], []],
    ['no fee and no tax', { cart: { convenienceFee: 0, tax: null } }, [], ['Convenience Fee', 'Sales Tax']],
  ])('with %s shows what it must', (_name, setup, shown, hidden) => {
    const { text } = render(setup as Setup);
    for (const entry of shown) expect(text().replace(/\u00a0/g, ' ')).toContain(entry);
    for (const entry of hidden) expect(text()).not.toContain(entry);
  });

  // `render` turns `staff` into two opposite answers, `canAccess` true and `isCustomer` false, so
  // the two halves differ in both.
  it('offers the shipping waiver only to staff who may waive charges', () => {
    expect(!!render({ mailed: true, staff: true }).host.querySelector('#zeroOutShipping')).toBe(true);
    // The first `render` has already created the injector. Without the reset the second one would
    // throw when it configures the module.
    TestBed.resetTestingModule();
    expect(!!render({ mailed: true, staff: false }).host.querySelector('#zeroOutShipping')).toBe(false);
  });

  it('for an express cart leaves out the heading and the address, and "Edit" asks the page for its window', () => {
    // The default record does carry 12 Pine Road, so its absence here comes from the express flag
    // and not from missing data.
    expect(render({ cart: { isExpressProductCart: true } }).text()).not.toMatch(/Customer Information|12 Pine Road/);
    TestBed.resetTestingModule();
    const { host, text, edits } = render({});
    expect(text()).toContain('Customer Information');
    expect(text()).toContain('12 Pine Road');
    host.querySelector<HTMLButtonElement>('button[title="Edit"]')!.click();
    // Counts the requests heard through `onGuestCustomerEdit`; the value sent with the request
    // does not matter here.
    expect(edits).toHaveLength(1);
  });

  // The first address has no `countryId` and must still read "United States". State 27 becomes
  // "Tovania" and province 9 becomes "Ontario", while the German address has no region, so its zip
  // code follows the city directly.
  it.each([
    ['a home address saved without a country', { addressLine1: '12 Pine Road', city: 'Elk Falls', stateId: 27, zipCode: '83001' }, /Elk Falls,\s+Tovania\s+83001\s*United States/],
    ['a Canadian address', { addressLine1: '1 Rideau Street', city: 'Ottawa', countryId: 2, provinceId: 9, zipCode: 'K1N 8S7' }, /Ottawa,\s+Ontario\s+K1N 8S7\s*Canada/],
    ['a German address', { addressLine1: 'Hauptstrasse 5', city: 'Bonn', countryId: 4, zipCode: '53111' }, /Bonn,\s+53111\s*Germany/],
  ])('names the region and country of %s', (_name, mailingAddress, shown) => {
    expect(render({ customer: { mailingAddress } }).text()).toMatch(shown);
  });
});

// Cancelling sends a guest back to the catalog with the query parameters kept, while a signed-in
// buyer stays on the page. In both cases the window closes and the edits are dropped.
describe('the address window’s Cancel', () => {
  it.each([
    ['a guest', true, [[['/customer', 'catalog'], { queryParamsHandling: 'preserve' }]]],
    ['a signed-in buyer', false, []],
  ])('for %s leads where it must, and leaves the buyer’s address as it was', (_name, guest, expected) => {
    const navigations: unknown[] = [];
    const customer = { mailingAddress: { addressLine1: 'Old Road', city: 'Elk Falls' }, cart: { items: [], carts: [] } };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: CommerceFactory, useValue: { isGuestMode: guest, customer, getLookups: () => undefined } },
        { provide: CatalogService, useValue: {} },
      ],
    });
    // Records the arguments as an array and resolves at once. The router has no routes here, so a
    // real navigation to the catalog would be rejected.
    vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation((...args: unknown[]) => (navigations.push(args), Promise.resolve(true)));
    // Built as a plain object, without template or lifecycle hooks, so `editAddress` has to be
    // called by hand. The injection context is needed because the class gets its services without
    // constructor arguments. The name hides the global `window` in this test.
    const window = TestBed.runInInjectionContext(() => new CheckoutEditMailingAddressComponent());
    window.editAddress();
    const cancelled: unknown[] = [];
    window.onCancel.subscribe((value) => cancelled.push(value));
    // Changes the window's customer, not `customer` itself. If the two shared one address object,
    // the final check for "Old Road" would fail.
    window.editAddressCustomer.mailingAddress.addressLine1 = '9 Elm Street';
    window.cancelAddress();
    expect([navigations, cancelled, window.showModal, customer.mailingAddress.addressLine1]).toEqual([expected, [false], false, 'Old Road']);
  });
});

/**
 * Shared by the tests of two blocks and passed by reference, so no test may change it. The ids are
 * the ones that the addresses below refer to: 3 and 27 as states, 9 as a province, 1, 2 and 4 as
 * countries.
 */
const LOOKUPS = {
  states: [{ id: 3, value: 'Elkland' }, { id: 27, value: 'Tovania' }],
  provinces: [{ id: 9, value: 'Ontario' }],
  countries: [{ id: 1, value: 'United States' }, { id: 2, value: 'Canada' }, { id: 4, value: 'Germany' }],
};

describe('the address window’s Update', () => {
  // Plays the server for one test: it gets the body and calls either `ok` or `fail`. The body is
  // the bare address for an address save, an object with `customerSaved` for a customer save, and
  // null for a cart update.
  type Post = (body: any, ok: (saved: any) => void, fail: (error: any) => void) => void;
  // Creates the window for one kind of user and returns it with the lists of reported errors and
  // closings. `guest` sets the guest mode and the guest catalog apart from who is signed in, so
  // staff can also be shown selling on the guest catalog.
  const open = async (who: 'guest' | 'customer' | 'staff', customer: Record<string, unknown>, post: Post, guest = who === 'guest') => {
    const reported: unknown[] = [];
    TestBed.configureTestingModule({
      imports: [CheckoutPageModule],
      providers: [
        provideRouter([]),
        {
          provide: CommerceFactory,
          useValue: {
            isGuestMode: guest,
            customer: { id: 42, phoneNumbers: [{}], cart: { items: [], carts: [] }, mailingAddress: { addressLine1: '9 Elm Street', city: 'Elk Falls', stateId: 3, zipCode: '83001' }, ...customer },
            lookups: LOOKUPS,
            // Answers before the call returns, so the window has its states and countries from the
            // start.
            getLookups: (ok: (lookups: unknown) => void) => ok(LOOKUPS),
            saveCustomerAddress: (_customer: unknown, address: unknown, ok: any, fail: any) => post(address, ok, fail),
            // Wrapped in `customerSaved` so that a test can tell this request from the address
            // save that goes through the same callback.
            post: (_path: string, body: unknown, ok: any, fail: any) => post({ customerSaved: body }, ok, fail),
            updateCart: (_customer: unknown, ok: any, fail: any) => post(null, ok, fail),
            handleError: (error: unknown) => reported.push(error),
          },
        },
        { provide: CommerceUtilityService, useValue: { validateZipCode: (_zip: unknown, ok: (address: Address) => void) => ok(new Address()) } },
        { provide: CatalogService, useValue: { catalogRef: { isGuestCatalog: guest } } },
        { provide: AppUser, useValue: { isAuthenticated: who !== 'guest', isCustomer: who === 'customer', onLogout: new VelkaEvent<void>() } },
      ],
    });
    const fixture = TestBed.createComponent(CheckoutEditMailingAddressComponent);
    // The first pass renders and may start asynchronous work, the wait lets that finish, and the
    // second pass renders its outcome.
    const settle = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
    };
    await settle();
    const window = fixture.componentInstance;
    const closed: unknown[] = [];
    window.onUpdateAddress.subscribe(() => closed.push(true));
    // Tests set fields directly on the window, so the form has to catch up before `updateAddress`
    // judges whether it is valid. The second settling shows the result.
    const update = async () => {
      await settle();
      window.updateAddress();
      await settle();
    };
    return { window, reported, closed, update, fixture };
  };
  const guestDetails = { firstName: 'Gale', lastName: 'Reed', dateOfBirthValue: '01/02/1990', phoneNumber: '208-555-0100' };

  // What no longer fits the new country is cleared: the loaded state 27 and county 3 go to null on
  // a move to Germany or Canada. A move within state 27 keeps county 3.
  it.each([
    ['moved abroad', { countryId: 4, stateId: null, zipCode: 'D-53111' }, { countryId: 4, stateId: null, provinceId: null, countyId: null, zipCode: 'D-53111' }],
    ['moved to Canada', { countryId: 2, stateId: null, provinceId: 9, zipCode: 'K1N 8S7' }, { countryId: 2, stateId: null, provinceId: 9, countyId: null }],
    ['moved within the agency’s state', { stateId: 27 }, { countryId: 1, stateId: 27, countyId: 3, provinceId: null }],
  ])('sends the loaded address with the window’s changes for a customer who %s', async (_name, change, sent) => {
    const bodies: any[] = [];
    // `id` and `validated` are not touched by the test's changes, so finding them in the body
    // proves that the loaded address was carried along.
    const loaded = { id: 5, addressLine1: 'Old Road', city: 'Elk Falls', stateId: 27, countyId: 3, zipCode: '04101', countryId: 1, validated: true };
    // The server answers with an empty object, so the address the buyer shows afterwards has to
    // come from what the window sent.
    const { window, update, fixture } = await open('customer', { emailAddress: 'sam@example.org', mailingAddress: loaded }, (body, ok) => (bodies.push(body), ok({})));
    Object.assign(window.editAddressCustomer.mailingAddress, { addressLine1: '9 Elm Street', ...change });
    await update();
    expect(bodies[0]).toMatchObject({ id: 5, validated: true, addressLine1: '9 Elm Street', type: 2, ...sent });
    // Until the server has it, the buyer keeps the loaded address; afterwards it shows the saved one.
    expect((TestBed.inject(CommerceFactory).customer as any).mailingAddress).toMatchObject({ addressLine1: '9 Elm Street', ...sent });
    // The loaded object itself must stay unchanged; the buyer is given a different address object
    // after the save.
    expect(loaded.addressLine1).toBe('Old Road');
    fixture.destroy();
  });

  it('sends nothing while the address form shows a fault', async () => {
    const bodies: any[] = [];
    const { window, update, closed, fixture } = await open('customer', { emailAddress: 'sam@example.org' }, (body, ok) => (bodies.push(body), ok({})));
    // An empty first line makes the form invalid. The same window is then corrected and updated
    // again, which shows that a refused attempt leaves it open and usable.
    window.editAddressCustomer.mailingAddress.addressLine1 = '';
    await update();
    expect([bodies.length, closed.length, window.showModal]).toEqual([0, 0, true]);
    window.editAddressCustomer.mailingAddress.addressLine1 = '7 Elm Street';
    await update();
    expect([bodies.length, closed.length]).toEqual([1, 1]);
    fixture.destroy();
  });

  // A blank e-mail of one space counts as none. Staff are asked for it too but may leave it empty,
  // whereas the customer may not.
  it.each([
    ['a customer with an e-mail on record', 'customer', { emailAddress: 'sam@example.org' }, false, false, 'Edit Mailing Address'],
    ['a customer without one', 'customer', { emailAddress: ' ' }, true, true, 'Enter Information'],
    ['staff, for a customer without one', 'staff', { emailAddress: null }, true, false, 'Enter Information'],
  ] as const)('for %s asks for the e-mail: %s, required: %s, and sends the address alone', async (_name, who, customer, asked, required, title) => {
    const bodies: any[] = [];
    const { window, closed, update, fixture } = await open(who, customer, (body, ok) => (bodies.push(body), ok({})));
    expect([window.asksEmail, window.asksEmail && window.emailRequired, window.modalTitle]).toEqual([asked, required, title]);
    await update();
    // Where the e-mail is required, the first update stops before sending anything and sets
    // `emailError`. The second one, after typing, sends the address.
    expect(bodies.length).toBe(required ? 0 : 1);
    if (required) {
      expect(window.emailError).toBe('Required');
      window.email = 'new@example.org';
      await update();
    }
    expect(bodies[0]).not.toHaveProperty('emailAddress');
    // The e-mail typed for a customer without one is stored with the customer record, after the address.
    expect(bodies.slice(1).map((body) => body.customerSaved.emailAddress)).toEqual(required ? ['new@example.org'] : []);
    // One closing even where `update` ran twice, since the refused attempt must not close the
    // window.
    expect(closed).toHaveLength(1);
    fixture.destroy();
  });

  it('stores an e-mail typed by staff for a customer without one, with the rest of the loaded record', async () => {
    const bodies: any[] = [];
    const { window, closed, update, fixture } = await open('staff', { emailAddress: null, firstName: 'Sam', heightFeet: 6 }, (body, ok) => (bodies.push(body), ok({})));
    window.email = ' sam@example.org ';
    await update();
    // The second request holds the whole record and not just the e-mail, so `heightFeet` and the
    // name are not lost on saving. The blanks typed around the e-mail are gone.
    expect(bodies[1].customerSaved).toMatchObject({ id: 42, firstName: 'Sam', heightFeet: 6, emailAddress: 'sam@example.org', mailingAddress: expect.objectContaining({ addressLine1: '9 Elm Street' }) });
    expect(closed).toHaveLength(1);
    fixture.destroy();
  });

  it('keeps the window’s e-mail off the buyer when storing it fails, and reports the failure', async () => {
    // Lets the address save succeed and fails only the customer save, which is the body with
    // `customerSaved`.
    const { window, reported, closed, update, fixture } = await open('customer', { emailAddress: '' }, (body, ok, fail) => (body?.customerSaved ? fail({ status: 500 }) : ok({})));
    window.email = 'new@example.org';
    await update();
    // One error and one closing: the address was stored, so the window closes anyway, but the
    // buyer's e-mail stays empty because the server does not have it.
    expect([reported.length, closed.length, (TestBed.inject(CommerceFactory) as any).customer.emailAddress]).toEqual([1, 1, '']);
    fixture.destroy();
  });

  // Both rows run in guest mode with the same empty e-mail, so who is signed in is the only
  // difference.
  it.each([
    ['a guest buying alone', 'guest', true],
    ['staff selling on the guest catalog', 'staff', false],
  ] as const)('for %s the guest’s e-mail is required: %s', async (_name, who, required) => {
    const sent: unknown[] = [];
    const { window, update, fixture } = await open(who, { emailAddress: '', phoneNumbers: [{ phoneNumber: '2085550100' }] }, (_body, ok) => (sent.push(true), ok({})), true);
    Object.assign(window.guest, guestDetails);
    // The other details and this answer are filled in beforehand, so that the e-mail is the one
    // thing left open.
    window.split!.answered = true;
    await update();
    expect([window.emailError || null, sent.length]).toEqual(required ? ['Required', 0] : [null, 1]);
    fixture.destroy();
  });

  it.each([
    ['a signed-in buyer', 'customer'],
    ['a guest', 'guest'],
  ] as const)('for %s, when the save fails, closes the window and reports the error as any failed request', async (_name, who) => {
    // The same object is expected in `reported`, so the window must pass the error on as it came.
    const error = { status: 500, description: 'Down' };
    const { window, reported, closed, update, fixture } = await open(who, { emailAddress: 'sam@example.org', mailingAddress: { addressLine1: 'Old Road', city: 'Elk Falls', stateId: 3, zipCode: '83001' } }, (_body, _ok, fail) => fail(error));
    Object.assign(window.guest, guestDetails);
    // `split` can be absent, so it is marked only where the window has one.
    if (window.split) window.split.answered = true;
    window.editAddressCustomer.mailingAddress.addressLine1 = '9 Elm Street';
    await update();
    // `saving` must be released on failure as well, and the error reported once, not once per
    // step. The next check shows that the unsaved "9 Elm Street" did not reach the buyer.
    expect([reported, closed.length, window.saving, window.showModal]).toEqual([[error], 1, false, false]);
    expect((TestBed.inject(CommerceFactory).customer as any).mailingAddress.addressLine1).toBe('Old Road');
    fixture.destroy();
  });
});

describe('the guest’s details window', () => {
  // Searches the whole document, not the fixture. Setting `value` from code raises no event, so
  // the `input` event is sent by hand to make the controls take the text over. An unknown id fails
  // with a TypeError.
  function typeInto(id: string, value: string): void {
    const input = document.getElementById(id) as HTMLInputElement;
    input.value = value;
    input.dispatchEvent(new Event('input'));
  }

  it('puts each detail on the buyer as it is typed, and a failed cart update leaves them there', async () => {
    // The phone entry already has a `phoneType`, which must survive when the number is typed into
    // it.
    const buyer: any = { id: 0, firstName: '', lastName: '', phoneNumbers: [{ phoneType: 1 }], mailingAddress: { addressLine1: 'Old Road', city: 'Elk Falls', stateId: 3, zipCode: '83001' }, cart: { items: [], carts: [] } };
    const failures: unknown[] = [];
    TestBed.configureTestingModule({
      imports: [CheckoutPageModule],
      providers: [
        provideRouter([]),
        {
          provide: CommerceFactory,
          useValue: { isGuestMode: true, customer: buyer, lookups: LOOKUPS, getLookups: (ok: (l: unknown) => void) => ok(LOOKUPS), updateCart: (_c: unknown, _ok: unknown, fail: (e: unknown) => void) => fail({ status: 500 }), handleError: (e: unknown) => failures.push(e) },
        },
        { provide: CommerceUtilityService, useValue: { validateZipCode: (_zip: unknown, ok: (address: Address) => void) => ok(new Address()) } },
        { provide: CatalogService, useValue: { catalogRef: { isGuestCatalog: true } } },
        { provide: AppUser, useValue: { isAuthenticated: false, isCustomer: false, onLogout: new VelkaEvent<void>() } },
      ],
    });
    const fixture = TestBed.createComponent(CheckoutEditMailingAddressComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    typeInto('guest-first', 'Gale');
    // The trailing blank is deliberate: it stays on the buyer while typing and is removed only by
    // `updateAddress`, as the two checks of `lastName` show.
    typeInto('guest-last', 'Reed ');
    typeInto('dateOfBirthValue-date', '01/02/1990');
    typeInto('phoneNumber-phone', '208-555-0100');
    typeInto('mail-email', 'gale@example.org');
    typeInto('mailing-addressOne-text', '9 Elm Street');
    // The phone number arrives as digits only: "208-555-0100" becomes "2085550100".
    expect([buyer.firstName, buyer.lastName, buyer.dateOfBirthValue, buyer.phoneNumbers, buyer.emailAddress]).toEqual(['Gale', 'Reed ', '01/02/1990', [{ phoneType: 1, phoneNumber: '2085550100' }], 'gale@example.org']);
    // The address is typed into the window's copy, not onto the buyer.
    expect(buyer.mailingAddress.addressLine1).toBe('Old Road');
    fixture.componentInstance.split!.answered = true;
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.componentInstance.updateAddress();
    // The stubbed cart update fails before `updateAddress` returns, so the error is already there
    // without waiting.
    expect(failures).toHaveLength(1);
    // The personal details stay on the buyer after the failure, while the address, which was only
    // in the window's copy, does not reach it.
    expect([buyer.firstName, buyer.lastName, buyer.mailingAddress.addressLine1]).toEqual(['Gale', 'Reed', 'Old Road']);
    fixture.destroy();
  });

  it.each([
    ['a guest', true, '', ['First Name', 'Middle Name (optional)', 'Last Name', 'Date Of Birth', 'Email Address', 'Phone Number', 'Address 1']],
    ['a customer without an e-mail address', false, '', ['Email Address', 'Address 1']],
    ['a customer with one', false, 'sam@example.org', ['Address 1']],
  ])('for %s asks in the order of the window, the date of birth and the phone through their own controls', async (_name, guest, email, order) => {
    // The address is empty and the lookups do not answer, so the labels must appear without
    // either.
    const buyer: any = { id: 7, firstName: '', lastName: '', emailAddress: email, phoneNumbers: [{}], mailingAddress: {}, cart: { items: [], carts: [] } };
    TestBed.configureTestingModule({
      imports: [CheckoutPageModule],
      providers: [
        provideRouter([]),
        { provide: CommerceFactory, useValue: { isGuestMode: guest, customer: buyer, getLookups: () => undefined } },
        { provide: CommerceUtilityService, useValue: { validateZipCode: () => undefined } },
        { provide: CatalogService, useValue: { catalogRef: { isGuestCatalog: guest } } },
        { provide: AppUser, useValue: { isAuthenticated: !guest, isCustomer: !guest, onLogout: new VelkaEvent<void>() } },
      ],
    });
    const fixture = TestBed.createComponent(CheckoutEditMailingAddressComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const form = document.querySelector('.checkout-address-form')!;
    const labels = [...form.querySelectorAll('label')].map((label) => label.textContent!.replace(/\s+/g, ' ').trim());
    // `order` serves as both filter and expected result: labels outside the list are ignored,
    // while a missing, repeated or misplaced one fails the test.
    expect(labels.filter((text) => order.includes(text))).toEqual(order);
    // The special controls for date of birth and phone belong to the guest's form alone; the
    // address form is there for all three buyers.
    expect([!!form.querySelector('input-dob[name="dateOfBirthValue"]'), !!form.querySelector('input-phone[name="phoneNumber"]'), !!form.querySelector('address-form')]).toEqual([guest, guest, true]);
    fixture.destroy();
  });
});
