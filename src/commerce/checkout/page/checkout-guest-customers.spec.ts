/*
 * Exercises the section for other customers against a real `GuestSplit`, from the yes/no question
 * to moving products between people. The helper builds a guest's cart, starts the split over it
 * and renders the component in either the desktop or the phone view. Tests then act on the page
 * and compare the split's carts with what was done. The view has to be chosen before rendering,
 * since the two views offer different product lists to act on.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { ViewFlagsService } from '../../../core/startup/view-flags.service';
import { CartItem, CustomerCart } from '../../catalog/model/cart-item';
import { Cart } from '../../customer/customer';
import { CheckoutGuestCustomerProductsComponent } from './checkout-guest-customers.component';
import { CheckoutPageModule } from './checkout-page.module';
import { GuestSplit } from './guest-split';

/** The section over a guest's cart of two licences. */
async function section(mobile = false, names = ['Resident Fishing', 'Resident Fishing']) {
  const cart = new Cart();
  // All items start in a single part, the guest's own. Ids run from 1 and product ids from 310, so
  // two items of the same name are still distinct.
  cart.carts = [Object.assign(new CustomerCart(), { items: names.map((productName, id) => Object.assign(new CartItem(), { id: id + 1, productId: 310 + id, productName })) })];
  const split = new GuestSplit(() => cart);
  // Started before the component exists, so the first check already has a prepared split to read.
  split.start();
  TestBed.configureTestingModule({ imports: [CheckoutPageModule], providers: [provideRouter([])] });
  TestBed.inject(ViewFlagsService).isMobileView = mobile;
  const fixture = TestBed.createComponent(CheckoutGuestCustomerProductsComponent);
  // Must come before the first check: the template reads `split` at once and would throw on
  // undefined.
  fixture.componentRef.setInput('split', split);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  return { fixture, root, split };
}

describe('the guest’s purchases for other customers', () => {
  // The guest counts as the first customer, so the person at index 0 is headed "2nd". Answering no
  // leaves no person headings at all.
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
    // Either answer marks the question as answered; only yes opens the section.
    expect([split.answered, split.showOtherPurchaseInfo]).toEqual([true, shown]);
    expect([...root.querySelectorAll('h3')].map((h) => h.textContent!.trim())).toEqual(headings);
  });

  it('takes an added customer’s date of birth through the date-of-birth input "dob_0"', async () => {
    const { fixture, root, split } = await section();
    // Sets the state directly instead of clicking the radio, since only the date field matters
    // here. Opening the section is what provides the first person, at index 0.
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
    // Checked on the person in the split, not on the input, so the value is shown to have
    // travelled through the binding exactly as typed.
    expect(split.carts[0]!.guestCustomer.dateOfBirthValue).toBe('04/12/2012');
  });

  describe('the products chosen for an added customer', () => {
    // One check hands over the changed values, the wait lets `ngModel` write them, and the second
    // check draws the result.
    const settle = async (fixture: { detectChanges(): void; whenStable(): Promise<unknown> }) => {
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
    };
    // Without a text the first match is clicked. When nothing matches, the call throws, so a
    // missing control fails the test at that step.
    const tap = (root: HTMLElement, selector: string, text?: string) =>
      [...root.querySelectorAll<HTMLElement>(selector)].find((el) => text === undefined || el.textContent!.trim() === text)!.click();

    /** Desktop: highlight in Available and Add; the pill's × takes it away again. */
    const desktop = {
      give: async (root: HTMLElement, fixture: any, name: string) => {
        // Each tap is settled before the next, because the following control may only appear once
        // the previous tap has been drawn.
        tap(root, '.multiselect-open');
        await settle(fixture);
        tap(root, '#customerItems_0_out [role="option"]', name);
        await settle(fixture);
        tap(root, 'button[aria-label="Add to Selected"]');
        await settle(fixture);
        tap(root, '.multiselect-close');
        await settle(fixture);
      },
      takeBack: async (root: HTMLElement, fixture: any, name: string) => {
        // A tap on a pill's mark lands inside the list, which may have opened on it.
        if (root.querySelector('.multiselect-close')) {
          tap(root, '.multiselect-close');
          await settle(fixture);
        }
        // The product's name is part of the button's label, so a test has to use distinct names
        // for its products.
        tap(root, `button[aria-label="Remove ${name}"]`);
        await settle(fixture);
      },
    };
    /** Phone: the native multiple list, picked and unpicked entry by entry. */
    const pick = async (root: HTMLElement, fixture: any, name: string, on: boolean) => {
      const list = root.querySelector<HTMLSelectElement>('select#customerItems_0')!;
      // Changes one option and leaves the other picks alone, as a multiple list does. Script
      // changes fire no event, hence the `change` dispatched by hand.
      [...list.options].find((option) => option.textContent!.trim() === name)!.selected = on;
      list.dispatchEvent(new Event('change'));
      await settle(fixture);
    };
    const phone = {
      give: (root: HTMLElement, fixture: any, name: string) => pick(root, fixture, name, true),
      takeBack: (root: HTMLElement, fixture: any, name: string) => pick(root, fixture, name, false),
    };

    // Both views run through the same steps and expectations, so a product has to end up in the
    // same place whichever list was used.
    it.each([
      ['desktop', false, desktop],
      ['phone', true, phone],
    ])('on a %s, a product given moves to the customer and one taken back returns to the guest', async (_view, mobile, act) => {
      const { fixture, root, split } = await section(mobile, ['Resident Fishing', 'Upland Bird Stamp', 'Trout Stamp']);
      split.answered = true;
      split.modifyProductList(true);
      await settle(fixture);
      const person = split.carts[0]!;
      // Sorted because the order in which products were moved doesn't matter here; `map` makes a
      // new array, so the cart's own order isn't disturbed.
      const names = (items: CartItem[]) => items.map((item) => item.productName).sort();

      await act.give(root, fixture, 'Upland Bird Stamp');
      await act.give(root, fixture, 'Trout Stamp');
      expect(names(person.items)).toEqual(['Trout Stamp', 'Upland Bird Stamp']);
      expect(names(split.mainCart.items)).toEqual(['Resident Fishing']);

      await act.takeBack(root, fixture, 'Upland Bird Stamp');
      // The person's cart and their chosen products are separate lists that have to agree after a
      // removal. The product must then turn up with the guest and among the available ones as
      // well.
      expect([names(person.items), names(person.guestCustomer.guestProducts!)]).toEqual([['Trout Stamp'], ['Trout Stamp']]);
      expect(names(split.mainCart.items)).toEqual(['Resident Fishing', 'Upland Bird Stamp']);
      expect(names(split.totalAvailableProducts)).toEqual(['Resident Fishing', 'Upland Bird Stamp']);

      // The last one taken back stays with the guest when the options are drawn again.
      await act.takeBack(root, fixture, 'Trout Stamp');
      await settle(fixture);
      expect([names(person.items), names(split.mainCart.items)]).toEqual([[], ['Resident Fishing', 'Trout Stamp', 'Upland Bird Stamp']]);
      // Counted across all parts of the cart: three items went in, so three must remain, with none
      // dropped or doubled by the moves.
      expect(split.cart.carts.flatMap((part) => part.items).length).toBe(3);
    });
  });
});
