/*
 * Tests the cart panel and its lines as drawn through the catalog page module, with the catalog
 * service replaced by a small object that holds events the components listen to. A shared helper
 * configures the module, signs in a customer, gives that customer a cart, records router commands
 * instead of navigating, and returns the drawn element. Tests that save put their own
 * updateCartItem on the commerce service to record or answer the request. The last test does its
 * own setup, because it needs a sync that hides package members and a save that replaces the cart.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { AppUser } from '../../../core/auth';
import { AppEvents, VelkaEvent } from '../../../core/events';
import { CommerceFactory } from '../../customer/commerce.factory';
import { stubScrolling } from '../../../inputs/testing';
import { CatalogService } from '../catalog.service';
import { PRODUCT_BLOCK_SERVICE } from '../line-item/product-block-descriptions';
import { CartItem } from '../model/cart-item';
import { lineItemProviders, signInAs } from '../testing/line-item-testing';
import { ProductBlockStandIn } from '../testing/product-block-stand-in';
import { CatalogCartOverviewComponent, PurchasingForPipe } from './cart-overview.component';
import { CatalogPageModule } from './catalog-page.module';

/**
 * Makes a CartItem instance, so the class's own members are there, and applies the given fields
 * last so they win: line({ quantity: 1 }) keeps the unit price of 7 but has quantity 1.
 */
const line = (fields: Record<string, unknown>) =>
  Object.assign(new CartItem(), { id: 1, productName: 'Durable Hard Card', productSeason: '2027', quantity: 2, unitPrice: 7, extendedPrice: 14, isRemovable: true, ...fields });

/**
 * The order matters. The module is configured before the first inject, which fixes the
 * configuration, and setUp runs after the cart is in place but before the component is created, so
 * whatever it replaces is there for the constructor and ngOnInit.
 */
function render(items: CartItem[], inputs: Record<string, unknown> = {}, setUp: () => void = () => undefined) {
  TestBed.configureTestingModule({
    imports: [CatalogPageModule],
    providers: [
      ...lineItemProviders(),
      { provide: PRODUCT_BLOCK_SERVICE, useValue: new ProductBlockStandIn() },
      { provide: CatalogService, useValue: { onAddItemError: new VelkaEvent<void>(), syncService: { onSynced: new VelkaEvent<unknown>() } } },
    ],
  });
  signInAs('customer');
  const commerce = TestBed.inject(CommerceFactory);
  // Both lists are the same, so nothing is hidden here, and empty carts leave the purchasing-for
  // text blank. The quantity is summed from the items, so one default line gives 2, while the
  // amount stays 14 whatever the items are.
  (commerce.customer as any).cart = { items, displayableItems: items, quantity: items.reduce((n, i) => n + Number(i.quantity), 0), amount: 14, carts: [] };
  const navigations: unknown[] = [];
  const router = TestBed.inject(Router);
  // Records the commands and resolves to true, so tests can count and read navigations without a
  // route being loaded.
  router.navigate = ((commands: unknown) => (navigations.push(commands), Promise.resolve(true))) as any;
  setUp();
  const fixture = TestBed.createComponent(CatalogCartOverviewComponent);
  // Inputs are set before the first change detection, so ngOnInit already sees them.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return { fixture, root, navigations };
}

describe('CatalogCartOverviewComponent', () => {
  stubScrolling();
  // The two flags are what a line needs to show an editable quantity field, and the maximum of 3
  // admits the '3' typed in these tests.
  const combinable = () => line({ canCombine: true, product: { hasMaxUpdatableQuantity: true, maxUpdatableQuantity: 3 } });

  // what is done to the quantity field → whether "Proceed to Checkout" goes on, and the message shown
  it.each([
    ['the quantity as it stands', null, 1, ''],
    ['an emptied field', '', 0, 'Required'],
    ['a new quantity not yet updated', '3', 0, 'Value has not been updated'],
  ])('with %s goes on to checkout only when the form is valid', async (_name, typed, navigated, message) => {
    const { fixture, root, navigations } = render([combinable()]);
    // ngModel writes its first value asynchronously, so the field is not filled until the fixture
    // is stable.
    await fixture.whenStable();
    const field = root.querySelector<HTMLInputElement>('input-quantity input')!;
    if (typed !== null) {
      // Setting the value by script raises no event; the input event after it is what tells the
      // form that something was typed.
      field.value = typed;
      field.dispatchEvent(new Event('input'));
    }
    fixture.detectChanges();
    root.querySelector<HTMLButtonElement>('.cart-checkout')!.click();
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(navigations.length).toBe(navigated);
    // An error-message element can be there without text, so blanks are dropped before joining,
    // and a valid field yields ''.
    const shown = Array.from(root.querySelectorAll('.cart-line-quantity error-message')).map((node) => node.textContent!.trim()).filter(Boolean);
    expect(shown.join(' ')).toBe(message);
    // The attribute is expected exactly when checkout went on, which is when checkoutPermitted was
    // true. After an attempt that was held back, the button must stay usable.
    expect(root.querySelector('.cart-checkout')!.hasAttribute('velkadoc')).toBe(navigated === 1);
  });

  it('names its quantity field "QTY" and saves a quantity once "Update" is pressed', async () => {
    const sent: unknown[] = [];
    const { fixture, root } = render([combinable()], {}, () => {
      const commerce = TestBed.inject(CommerceFactory);
      // Records the quantity and calls neither callback, so neither the sync nor the undo runs.
      // The catalog object from render has no sync function to call.
      commerce.updateCartItem = ((_c: unknown, item: any) => sent.push(item.quantity)) as any;
    });
    await fixture.whenStable();
    const field = root.querySelector<HTMLInputElement>('input-quantity input')!;
    const label = root.querySelector<HTMLLabelElement>('label.cart-line-qty-label')!;
    // The link between label and field goes both ways: the label points at the inner input, and
    // the input names the label through aria-labelledby.
    expect([label.htmlFor, field.id, field.getAttribute('aria-labelledby'), label.id]).toEqual(['0_quantity-quantity', '0_quantity-quantity', '0_quantity', '0_quantity']);
    field.value = '3';
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    root.querySelector<HTMLButtonElement>('input-quantity .input-group-button button')!.click();
    // One entry shows that typing by itself saved nothing and that the button saved once.
    expect(sent).toEqual([3]);
  });

  it('opens and closes its list by the "Currently In Cart" toggle, and shows each line’s unit price', async () => {
    const { fixture, root } = render([line({})]);
    const toggle = root.querySelector<HTMLInputElement>('#cartToggle')!;
    // The 2 is the cart's quantity, from one line of two, not the number of lines.
    expect(root.querySelector(`label[for="cartToggle"]`)!.textContent!.trim()).toBe('Currently In Cart (2)');
    // The text includes the part meant for screen readers as well as the template's line breaks,
    // so runs of blanks are folded into one first.
    expect(root.querySelector('.cart-line-unit')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('Unit price $7.00');
    // The list starts open, so the first click closes it. It stays in the page and is marked by a
    // class.
    toggle.click();
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(root.querySelector('.cart-list')!.classList.contains('closed')).toBe(true);
  });

  it('draws the empty cart’s icon from the sprite', () => {
    const { root } = render([]);
    expect(root.querySelector('.cart-empty use')!.getAttribute('href')).toBe('/content/images/svg/symbol-defs.svg#icon-noshopping-cart');
    // The checkout button sits inside the branch for a filled cart, so an empty cart has none even
    // in the minimal panel.
    expect(root.querySelector('.cart-checkout')).toBeNull();
  });
});

describe('the full and read-only cart', () => {
  // A function, so each test gets a fresh item, as addAdditionalDates changes the one it is called
  // on. The three notes take the three branches of the template: plain text, text that is itself
  // the link, and text followed by a separate link.
  const dated = () =>
    line({
      huntStartDate: '2027-04-01T00:00:00',
      huntEndDate: '2027-04-03T00:00:00',
      productNameLink: '/customer/hunt-applications',
      productNameLinkText: 'View Application',
      additionalText: [{ text: 'Bring your tag' }, { text: 'Rules', link: '/rules' }, { text: 'Unit 12', link: '/units/12', linkText: 'Map', class: 'muted' }],
    });

  it('read-only: the header row, the additional dates and the notes, and no link, remove or quantity controls', () => {
    const item = dated();
    // The entry holds property names, not dates; the line looks up huntStartDate and huntEndDate
    // on the item when it is drawn.
    item.addAdditionalDates([{ label: 'Hunt Days', startDateProperty: 'huntStartDate', endDateProperty: 'huntEndDate' }]);
    const { root } = render([item], { minimal: false, readonly: true });
    const text = (selector: string) => Array.from(root.querySelectorAll(selector)).map((element) => element.textContent!.replace(/\s+/g, ' ').trim());
    // An editable cart has a sixth, empty header cell above the remove buttons; read-only leaves
    // five.
    expect(text('.cart-header > span')).toEqual(['Product Name', 'Valid Dates', 'Unit Price', 'Quantity', 'Price']);
    expect(text('.cart-line-dates-title')).toEqual(['Additional Dates']);
    expect(text('.cart-line-date')).toEqual(['Hunt Days: 04/01/2027 - 04/03/2027']);
    expect(text('.cart-line-note-text')).toEqual(['Bring your tag', 'Rules', 'Unit 12 | Map']);
    expect(root.querySelector('.cart-line-note-text.muted a')!.getAttribute('href')).toBe('/units/12');
    // The link and the remove button are gone because the cart is read-only, and the toggle
    // because it is not minimal.
    expect([root.querySelector('.cart-line-link'), root.querySelector('.cart-remove'), root.querySelector('#cartToggle')]).toEqual([null, null, null]);
  });

  it('full and editable: the name link leads to its route, and no dates show', () => {
    const { root, navigations, fixture } = render([dated()], { minimal: false, readonly: false });
    // Additional dates are drawn only in a read-only cart.
    expect(root.querySelector('.cart-line-dates-title')).toBeNull();
    const link = root.querySelector<HTMLAnchorElement>('.cart-line-link')!;
    expect(link.textContent!.trim()).toBe('View Application');
    link.click();
    fixture.detectChanges();
    // The path's leading slash leaves no empty command in front.
    expect(navigations).toEqual([['customer', 'hunt-applications']]);
  });
});

describe('the no-charge toggle of a cart line', () => {
  // Draws one line whose save is answered at once, by success or by a 403, and collects the
  // zeroOutPrice of what is sent. mayWaive is the answer to every access question, whatever
  // resource is asked about.
  function renderFor(product: Record<string, unknown>, answer: 'ok' | 'refused' = 'ok', mayWaive = true) {
    const sent: boolean[] = [];
    const item = line({ product, zeroOutPrice: false });
    const view = render([item], {}, () => {
      const user = TestBed.inject(AppUser);
      user.canAccess = () => mayWaive;
      const commerce = TestBed.inject(CommerceFactory);
      commerce.updateCartItem = ((_c: unknown, body: any, ok: () => void, fail: (e: unknown) => void) => {
        // Read when the request is made, before a refusal lets the line undo its change.
        sent.push(body.zeroOutPrice);
        if (answer === 'ok') ok();
        else fail({ status: 403 });
      }) as any;
      commerce.handleError = () => undefined;
      // The success callback calls sync, which the catalog object from render does not have, so
      // without this the 'ok' cases would throw.
      (TestBed.inject(CatalogService) as any).syncService.sync = () => undefined;
    });
    return { ...view, item, sent };
  }

  // Both the type and the right count: the donation fails on its type although the user has the
  // right, the second row fails on the right alone, and the third passes both.
  it.each([
    ['a donation', { typeId: 5 }, true, false],
    ['a licence, for a user who may not waive', { typeId: 1 }, false, false],
    ['a licence, for a user who may waive', { typeId: 1 }, true, true],
  ])('for %s is offered: %s', (_name, product, mayWaive, offered) => {
    const { root } = renderFor(product, 'ok', mayWaive as boolean);
    expect(!!root.querySelector('input-yesno.cart-line-zero')).toBe(offered);
  });

  it.each([
    ['kept', 'ok', true],
    ['refused', 'refused', false],
  ])('turned to no charge and %s by the server leaves the item at zeroOutPrice %s, saved once', async (_name, answer, after) => {
    const { root, item, sent, fixture } = renderFor({ typeId: 1 }, answer as 'ok' | 'refused');
    await fixture.whenStable();
    const toggle = root.querySelector('input-yesno.cart-line-zero')!;
    // Takes the part after the # of each icon link, so names and order are checked, not the path
    // of the sprite.
    expect(Array.from(toggle.querySelectorAll('use')).map((use) => use.getAttribute('href')!.split('#')[1])).toEqual(['icon-attach_money', 'icon-money_off']);
    // "No" is the choice that turns the charge off, so zeroPrice receives true.
    toggle.querySelector<HTMLInputElement>('input[aria-label="No"]')!.click();
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    // True was sent in both cases; after a refusal the item is back at false. The single entry
    // shows that neither the undo nor the toggle reporting its value led to a second save.
    expect([sent, item.zeroOutPrice]).toEqual([[true], after]);
  });
});

describe('the purchasing-for text', () => {
  // render is used here for its setup alone. Its empty cart is then replaced by the parts under
  // test, and the pipe is called directly instead of being read from the page.
  function text(item: CartItem, carts: unknown[], purchaseGroup: unknown[], kind: 'customer' | 'staff') {
    render([]);
    // render has signed in a customer, so the kind under test is signed in after it.
    signInAs(kind);
    const commerce = TestBed.inject(CommerceFactory);
    (commerce as any).lookups = { suffixes: [{ id: 1, value: 'Jr.' }] };
    // The id 42 makes the part with customerId 42 the customer's own and the part with 77 somebody
    // else's.
    Object.assign(commerce.customer, { id: 42, firstName: 'Avery', lastName: 'Angler', suffixId: 1, purchaseGroup, cart: { carts } });
    // The pipe's fields call inject, which throws outside an injection context, so a bare new
    // would fail.
    return TestBed.runInInjectionContext(() => new PurchasingForPipe()).transform(item, true);
  }
  const own = line({ id: 1 });
  const members = line({ id: 2 });
  const carts = [
    { customerId: 42, items: [own] },
    { customerId: 77, items: [members] },
  ];
  // The memberId matches the customerId of the second part, which is how the name Sam Hunter is
  // found for item 2.
  const group = [{ memberId: 77, firstName: 'Sam', lastName: 'Hunter', suffixId: 1 }];

  // The first three rows use a cart of two parts. The last keeps only the customer's own part, so
  // there is nobody to tell apart and the text is empty although includeSelf is true.
  it.each([
    ['a member’s item, with the member’s suffix', members, carts, 'customer', 'Purchasing for Sam Hunter, Jr.'],
    ['the customer’s own item, for the customer', own, carts, 'customer', 'Purchasing for Myself'],
    ['the customer’s own item, for staff', own, carts, 'staff', 'Purchasing for Avery Angler, Jr.'],
    ['the own item of a cart with one part', own, [carts[0]], 'customer', ''],
  ])('for %s', (_name, item, parts, kind, expected) => {
    expect(text(item, parts, group, kind as 'customer' | 'staff')).toBe(expected);
  });
});

describe('a quantity saved on a package line', () => {
  stubScrolling();

  it('announces the new cart, then links it to the catalog, and draws no line for the package’s members', async () => {
    const heard: string[] = [];
    // The service and the sync function below share this event, so what sync emits reaches the
    // panel.
    const onSynced = new VelkaEvent<unknown>();
    /** A cart as a reply builds it: every item shown until the catalog link hides a package's members. */
    const replyCart = () => {
      const member = line({ id: 2, productName: 'Trout Stamp', quantity: 1, isPackagedProduct: true });
      const pkg = line({ id: 1, productName: 'Sportsman Package', quantity: 1, canCombine: true, product: { hasMaxUpdatableQuantity: true, maxUpdatableQuantity: 3 } });
      const items = [pkg, member];
      // A getter, so the filter runs at each read: once the stamp is marked as not displayable,
      // the same cart goes from two lines to one.
      return { items, carts: [], quantity: 2, amount: 14, get displayableItems() { return items.filter((item) => item.isDisplayable); } };
    };
    const sync = () => {
      heard.push('sync');
      // Members are hidden before the event goes out, because a panel that regroups on the event
      // must already find them hidden.
      for (const item of (TestBed.inject(CommerceFactory).customer as any).cart.items as CartItem[]) if (item.isPackagedProduct) item.isDisplayable = false;
      onSynced.emit(undefined);
    };
    TestBed.configureTestingModule({
      imports: [CatalogPageModule],
      providers: [
        ...lineItemProviders(),
        { provide: PRODUCT_BLOCK_SERVICE, useValue: new ProductBlockStandIn() },
        { provide: CatalogService, useValue: { onAddItemError: new VelkaEvent<void>(), catalogRef: {}, syncService: { onSynced, sync } } },
      ],
    });
    signInAs('customer');
    const commerce = TestBed.inject(CommerceFactory);
    (commerce.customer as any).cart = replyCart();
    // Links the first cart by hand, so the panel starts with the package alone. Emptying the log
    // afterwards leaves in it just what the save causes.
    sync();
    heard.length = 0;
    const events = TestBed.inject(AppEvents);
    events.onCustomerUpdated.subscribe(() => heard.push('update'));
    // Answers like a server reply: a fresh cart in which the stamp is displayable again, an
    // update, and then the success callback.
    commerce.updateCartItem = ((_customer: unknown, _item: unknown, ok: () => void) => {
      (commerce.customer as any).cart = replyCart();
      events.updateCustomer(commerce.customer);
      ok();
    }) as any;
    const fixture = TestBed.createComponent(CatalogCartOverviewComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const field = root.querySelector<HTMLInputElement>('input-quantity input')!;
    field.value = '2';
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    root.querySelector<HTMLButtonElement>('input-quantity .input-group-button button')!.click();
    fixture.detectChanges();
    // The first update comes from the save, the second from the line's success callback, which
    // syncs last. At both updates the stamp is still displayable, so the regrouping after the sync
    // is what removes its line.
    expect(heard).toEqual(['update', 'update', 'sync']);
    // A single false means one line is drawn and it is not the stamp's; a leftover member line
    // would add a true.
    expect(Array.from(root.querySelectorAll('shopping-cart-line-item .cart-line-name')).map((name) => name.textContent!.includes('Trout Stamp'))).toEqual([false]);
  });
});
