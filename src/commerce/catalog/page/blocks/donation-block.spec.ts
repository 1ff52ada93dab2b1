/*
 * Drives the donation block as a buyer would: type an amount, press the add button, then look at
 * the messages, the cart item's price and the passes recorded by the shared test bed. The helpers
 * from render wait for the form to settle after each action, so they have to be awaited in order.
 */
import { TestBed } from '@angular/core/testing';

import { CartItem } from '../../model/cart-item';
import { catalogProduct } from '../../testing/line-item-testing';
import { blockTestBed } from './block-test-bed';
import { DonationProductComponent } from './product-blocks.component';

async function render() {
  const passes = blockTestBed();
  const fixture = TestBed.createComponent(DonationProductComponent);
  const cartItem = Object.assign(new CartItem(), { product: catalogProduct({ id: 9, name: 'Habitat Fund', price: 5 }) });
  fixture.componentInstance.cartItem = cartItem;
  fixture.detectChanges();
  await fixture.whenStable();
  // Looked up at each use, so a rerendered input is never held stale.
  const field = () => document.querySelector<HTMLInputElement>('input-currency input[name="donationAmount"]')!;
  const enter = async (text: string) => {
    field().value = text;
    field().dispatchEvent(new Event('input'));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const press = async () => {
    document.querySelector<HTMLButtonElement>('#addDonateBtn')!.click();
    fixture.detectChanges();
    await fixture.whenStable();
    // A second rendering shows whatever the form settled on asynchronously after the press.
    fixture.detectChanges();
  };
  const messages = () => [...document.querySelectorAll('.block-donation-form error-message')].map((m) => m.textContent!.trim()).filter(Boolean);
  return { cartItem, passes, enter, press, messages, field };
}

describe('the donation block', () => {
  beforeEach(() => {
    Element.prototype.scrollIntoView ??= () => undefined;
  });

  it('takes the amount through the currency field', async () => {
    await render();
    expect(document.querySelector('.block-donation-form input-currency .input-group-label')!.textContent).toBe('$');
  });

  // The product's price is 5: 4.99 is refused while 5 itself passes, so the lower bound is
  // inclusive.
  it.each([
    ['', false, 'Required'],
    ['4.99', false, 'Value must be at least'],
    ['5', true, null],
    ['12.50', true, null],
  ])('an amount of "%s" passes: %s', async (text, passed, message) => {
    const { cartItem, passes, enter, press, messages } = await render();
    await enter(text);
    await press();
    expect(passes.length).toBe(passed ? 1 : 0);
    if (passed) expect(cartItem.unitPrice).toBe(Number(text));
    else expect(cartItem.unitPrice ?? null).not.toBe(Number(text));
    const shown = messages().join(' ');
    if (message) expect(shown).toContain(message);
    else expect(shown).toBe('');
    expect(document.body.textContent).not.toContain('Enter an amount in dollars and cents');
  });

  it('pressed twice while the add is on its way adds once; an amount too low leaves the button enabled', async () => {
    const { passes, enter, press } = await render();
    await enter('2');
    await press();
    expect(document.querySelector<HTMLButtonElement>('#addDonateBtn')!.disabled).toBe(false);
    await enter('10');
    await press();
    // The second press finds the add still pending, since nothing reports an error here, so the
    // count stays at 1.
    await press();
    expect(passes.length).toBe(1);
  });
});
