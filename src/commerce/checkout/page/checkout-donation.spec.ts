/*
 * These specs drive the donations panel as a shopper would and check what it shows and which cart
 * requests it sends. A shared helper builds the panel over a signed-in customer, a cart of a
 * chosen total and a catalog of two donation products, then hands back functions that type, switch
 * and sync. Requests stop at Angular's HTTP testing controller, so a test has to flush an answer
 * itself before the panel can react to success or refusal. Amounts are read from the request
 * bodies, and the state of the switch from the drawn radios.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { VelkaEvent } from '../../../core/events';
import { CatalogService } from '../../catalog/catalog.service';
import { CartItem } from '../../catalog/model/cart-item';
import { catalogProduct, lineItemProviders, signInAs } from '../../catalog/testing/line-item-testing';
import { CommerceFactory } from '../../customer/commerce.factory';
import { CheckoutDonationComponent } from './checkout-donation.component';
import { CheckoutPageModule } from './checkout-page.module';

/**
 * Two suggested amounts make this the product with choices. It comes first in the catalog, so its
 * custom field is `donation_0`.
 */
const HABITAT = { id: 500, code: '500', name: 'Habitat Donation', typeId: 5, price: 1, firstSuggestedDonationAmt: 10, secondSuggestedDonationAmt: 25 };
/**
 * Has no suggested amounts, so its field `donation_1` is labelled by the product's name. Id 501 is
 * the one expected in round-up requests.
 */
const ROUND_UP = { id: 501, code: '999', name: 'Round Up for Wildlife', typeId: 5, price: 0.01 };

/** The donations panel over a cart of the given total, the server answering through the test's hands. */
async function panel(total: number, items: any[] = []) {
  // Created outside the provider so that `sync` below can fire the very emitter the panel receives
  // as `onSynced`.
  const synced = new VelkaEvent<unknown>();
  TestBed.configureTestingModule({
    imports: [CheckoutPageModule],
    providers: [
      ...lineItemProviders(),
      { provide: CatalogService, useValue: { allProducts: [catalogProduct(HABITAT), catalogProduct(ROUND_UP)], catalogRef: {}, syncService: { sync: () => undefined, onSynced: synced } } },
    ],
  });
  signInAs('customer', { id: 42, velkaId: '100200300' });
  // The cart has to be in place before the component is created, because the first check already
  // draws from it. The same `items` array serves as the customer's part and as the whole cart's
  // list, so the two can't disagree.
  TestBed.inject(CommerceFactory).customer.cart = { id: 9, total, carts: [{ customerId: 42, items }], items } as any;
  const fixture = TestBed.createComponent(CheckoutDonationComponent);
  fixture.detectChanges();
  // `ngModel` writes to its control in a later microtask, so the values reach the inputs only
  // after this wait; the check that follows draws them.
  await fixture.whenStable();
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  const type = (text: string) => {
    const field = host.querySelector<HTMLInputElement>('input-currency input[name="donation_0"]')!;
    // Setting `value` from script fires no event, so the `input` event has to be dispatched by
    // hand for the form control to notice.
    field.value = text;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  const roundUp = (answer: 'Yes' | 'No') => {
    // A radio that is already checked fires no change event when clicked, so `answer` must be the
    // opposite of what the switch shows.
    host.querySelector<HTMLInputElement>(`input-yesno[name="roundup"] input[aria-label="${answer}"]`)!.click();
    fixture.detectChanges();
  };
  // Reads the radio on the page, not the component's field, so a switch that lags behind its model
  // is caught.
  const shown = () => host.querySelector<HTMLInputElement>('input-yesno[name="roundup"] input[aria-label="Yes"]')!.checked;
  const sync = () => {
    synced.emit({});
    fixture.detectChanges();
  };
  return { host, fixture, type, roundUp, shown, sync, component: fixture.componentInstance, http: TestBed.inject(HttpTestingController) };
}

describe('donations at checkout', () => {
  it('names each amount field: by the product when it has no suggested amounts, else as the custom amount', async () => {
    const { host } = await panel(28);
    // Follows the label's `for` to the field's id, so a label that isn't tied to its input yields
    // undefined. Runs of white space from the template collapse to one space before the
    // comparison.
    const labelOf = (name: string) => {
      const field = host.querySelector<HTMLInputElement>(`input-currency input[name="${name}"]`)!;
      return host.querySelector(`label[for="${field.id}"]`)?.textContent?.replace(/\s+/g, ' ').trim();
    };
    expect([labelOf('donation_0'), labelOf('donation_1')]).toEqual(['Custom amount', 'Make a donation to Round Up for Wildlife']);
    // The match is case-sensitive: "Custom amount" passes, while a bare "Amount" anywhere in the
    // panel would fail.
    expect(host.textContent).not.toMatch(/\bAmount\b/);
  });

  it('takes a typed amount in the currency input, which clears the chosen suggestion; a typed 0 leaves the choice', async () => {
    const { host, fixture, type, component } = await panel(27.4);
    expect(host.querySelector('.checkout-donation-entry input-currency .input-group-label')!.textContent).toBe('$');
    // The B choice of product 0 is its second suggestion, hence the price of 25.
    host.querySelector<HTMLInputElement>('#donationChoice-B_0')!.click();
    fixture.detectChanges();
    expect(component.choices[0]!.price).toBe(25);
    type('0');
    // Price and suggestion both stay at 25, so a typed 0 is treated as no entry. The 12.5 typed
    // next replaces the price and sets the suggestion to null.
    expect([component.choices[0]!.price, component.choices[0]!.suggestedAmt]).toEqual([25, 25]);
    type('12.5');
    expect([component.choices[0]!.price, component.choices[0]!.suggestedAmt]).toEqual([12.5, null]);
  });

  // The donation is the distance to the next whole dollar: 27.4 needs 0.6 to reach 28. A total
  // that is already whole still gives a full dollar, so 30 goes to 31.
  it.each([
    [27.4, 0.6],
    [30, 1],
  ])('rounds a total of %s up with the yes/no switch: a donation of %s', async (total, amount) => {
    const { host, fixture, http } = await panel(total);
    const roundup = host.querySelector('input-yesno[name="roundup"]')!;
    const [yes, no] = [...roundup.querySelectorAll<HTMLInputElement>('input[type="radio"]')];
    expect([yes!.checked, no!.checked, yes!.getAttribute('aria-label')]).toEqual([false, true, 'Yes']);
    yes!.click();
    fixture.detectChanges();
    // `expectOne` throws unless exactly one request matches, so a doubled add fails here too. The
    // 42 in the address is the id of the customer signed in by `panel`.
    const add = http.expectOne((request) => request.method === 'POST' && request.url.includes('commerce/cart/customer/42/onbehalfof/'));
    expect([add.request.body.productId, add.request.body.unitPrice]).toEqual([501, amount]);
  });

  // Only the negative amount brings up the message. 0.50 is under the product's price of 1 and
  // still shows none, which the next test follows through to the request.
  it.each([
    ['-5', true],
    ['0.50', false],
  ])('with %s typed, shows "Price must be at least $1": %s', async (typed, shown) => {
    const { host, type } = await panel(27.4);
    type(typed);
    expect(host.textContent!.includes('Price must be at least $1')).toBe(shown);
  });

  it('sends a typed amount below the product’s own minimum and leaves the refusal to the server', async () => {
    const { host, fixture, type, http } = await panel(27.4);
    type('0.50');
    host.querySelector<HTMLButtonElement>('.checkout-donation-add')!.click();
    fixture.detectChanges();
    const add = http.expectOne((request) => request.method === 'POST' && request.url.includes('commerce/cart/customer/42/onbehalfof/'));
    // The body carries the number 0.5, parsed from the typed text "0.50", under the
    // suggested-amount product's id and not the round-up's.
    expect([add.request.body.productId, add.request.body.unitPrice]).toEqual([500, 0.5]);
  });

  // One object shared by the cases below, so a change made to it in one case would carry over into
  // the next. Its id 77 is what the delete address and the repricing body are checked against.
  const ROUND_UP_LINE = Object.assign(new CartItem(), { id: 77, customerId: 42, productId: 501, productName: 'Round Up for Wildlife', unitPrice: 0.6, extendedPrice: 0.6, quantity: 1 });

  it.each([
    ['with the round-up line in the cart', [ROUND_UP_LINE], true],
    ['without it', [], false],
  ])('opens %s with the switch on: %s', async (_name, items, on) => {
    const { shown } = await panel(28, items);
    expect(shown()).toBe(on);
  });

  // the switch turned, with an invalid custom amount typed, and how the server answers → what is sent, and the switch shown after
  it.each([
    ['off, removal taken', [ROUND_UP_LINE], 'No' as const, 'DELETE', 200, false],
    ['off, removal refused', [ROUND_UP_LINE], 'No' as const, 'DELETE', 500, true],
    ['on, add refused', [], 'Yes' as const, 'POST', 500, false],
  ])('turned %s while a typed amount is invalid', async (_name, items, answer, method, status, on) => {
    const { type, roundUp, shown, http, fixture, component } = await panel(28, items);
    // The invalid amount sits in the other donation's field, so each case also shows that it
    // doesn't hold back the round-up request.
    type('-5');
    roundUp(answer);
    const sent = http.expectOne((request) => request.method === method && request.url.includes('commerce/cart/customer/42/'));
    if (method === 'DELETE') expect(sent.request.url).toContain('/item/77');
    if (status === 200) sent.flush({});
    else sent.flush({ message: 'down' }, { status, statusText: 'Server Error' });
    // The switch takes a changed model value a tick after the check that hands it over.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    // Model and radio are compared together. After a refusal both must be back at the state before
    // the click, for example on again when the delete answers 500.
    expect([component.roundup, shown()]).toEqual([on, on]);
  });

  // the cart's total after a sync (round-up line of $0.60 included) → the round-up line's new price
  it.each([
    [42.1, 0.5],
    [43.6, 1],
  ])('reprices the round-up line when the cart syncs to a total of %s: %s', async (total, price) => {
    const { sync, http } = await panel(28, [ROUND_UP_LINE]);
    // Only the total changes and the line stays in the cart. Its own 0.60 has to come off first:
    // 42.1 leaves 41.5, which needs 0.5, and 43.6 leaves 43, which needs a full 1.
    TestBed.inject(CommerceFactory).customer.cart!.total = total;
    sync();
    const put = http.expectOne((request) => request.method === 'PUT');
    expect([put.request.body.id, put.request.body.unitPrice]).toEqual([77, price]);
  });
});
