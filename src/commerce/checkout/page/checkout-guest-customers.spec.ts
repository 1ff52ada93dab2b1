import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { CartItem, CustomerCart } from '../../catalog/model/cart-item';
import { Cart } from '../../customer/customer';
import { CheckoutGuestCustomerProductsComponent } from './checkout-guest-customers.component';
import { CheckoutPageModule } from './checkout-page.module';
import { GuestSplit } from './guest-split';

/** The section over a guest's cart of two licences. */
async function section() {
  const cart = new Cart();
  cart.carts = [Object.assign(new CustomerCart(), { items: [1, 2].map((id) => Object.assign(new CartItem(), { id, productId: 310, productName: 'Resident Fishing' })) })];
  const split = new GuestSplit(() => cart);
  split.start();
  TestBed.configureTestingModule({ imports: [CheckoutPageModule], providers: [provideRouter([])] });
  const fixture = TestBed.createComponent(CheckoutGuestCustomerProductsComponent);
  fixture.componentRef.setInput('split', split);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  return { fixture, root, split };
}

describe('the guest’s purchases for other customers', () => {
  it.each([
    ['Yes', true, ['2nd Customer Information']],
    ['No', false, []],
  ])('asks through the yes/no input "otherPurchase": %s', async (answer, shown, headings) => {
    const { fixture, root, split } = await section();
    const radio = [...root.querySelectorAll<HTMLInputElement>('input-yesno input[type="radio"]')].find((input) => input.getAttribute('aria-label') === answer)!;
    expect(radio.name).toBe('otherPurchase');
    radio.click();
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    expect([split.answered, split.showOtherPurchaseInfo]).toEqual([true, shown]);
    expect([...root.querySelectorAll('h3')].map((h) => h.textContent!.trim())).toEqual(headings);
  });

  it('takes an added customer’s date of birth through the date-of-birth input "dob_0"', async () => {
    const { fixture, root, split } = await section();
    split.answered = true;
    split.modifyProductList(true);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const field = root.querySelector<HTMLInputElement>('input-dob #dob_0-date')!;
    expect(root.querySelector(`label[for="dob_0-date"]`)!.textContent!.trim()).toBe('Date of Birth');
    field.value = '04/12/2012';
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(split.carts[0]!.guestCustomer.dateOfBirthValue).toBe('04/12/2012');
  });
});
