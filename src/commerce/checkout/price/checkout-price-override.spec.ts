/*
 * Checks the price override from its plain rules up to the rendered cell. The first tests call the
 * two exported functions; the next ones mostly create the component class without a template and
 * call its methods in the order the screen would. The last ones render it and work the real
 * toggle, radio buttons and inputs. Saved bodies are collected in an array, so a test can tell
 * both what was sent and whether anything was sent at all.
 */
import { TestBed } from '@angular/core/testing';

import { AppUser } from '../../../core/auth/app-user';
import { CalculationType } from '../../../shared/model';
import { CatalogService } from '../../catalog/catalog.service';
import { CartItem } from '../../catalog/model/cart-item';
import { CommerceFactory } from '../../customer/commerce.factory';
import { CheckoutBlockService } from '../checkout-block.service';
import { CheckoutPriceOverrideComponent, canChangePrice, overrideError } from './checkout-price-override.component';

describe('price override rules', () => {
  it.each([
    ['neither right', { overrides: false, waives: false }, true, false],
    ['the override right on a discountable item', { overrides: true, waives: false }, true, true],
    ['the override right on an item that is not discountable', { overrides: true, waives: false }, false, false],
    ['the no-charge right on an item that is not discountable', { overrides: false, waives: true }, false, true],
  ])('with %s the price may change: %s', (_name, rights, discountable, may) => {
    expect(canChangePrice(rights, discountable)).toBe(may);
  });

  // The percentage rows pass no maximum, so they also fix the default of 100. The pair "100" and
  // "100.01" marks the upper edge, and "0" the excluded lower one.
  it.each([
    ['no type', CalculationType.Unknown, '10', 'Select an override type'],
    ['no type, as the server sends none', 0, '', 'Select an override type'],
    ['a zero-out, whatever was typed', CalculationType.Zero, '', null],
    ['a new amount', CalculationType.Flat, '12.50', null],
    ['a new amount with a dollar sign', CalculationType.Flat, '$12', null],
    ['an empty new amount', CalculationType.Flat, ' ', 'Enter the new price.'],
    ['a new amount with a part of a cent', CalculationType.Flat, '1.005', 'Enter a dollar amount, such as 12.50.'],
    ['a negative amount', CalculationType.Flat, '-1', 'Enter a dollar amount, such as 12.50.'],
    ['a whole percentage', CalculationType.Percentage, '100', null],
    ['a percentage above 100', CalculationType.Percentage, '100.01', 'Enter a percentage above 0 and at most 100.'],
    ['a percentage of 0', CalculationType.Percentage, '0', 'Enter a percentage above 0 and at most 100.'],
    ['an empty percentage', CalculationType.Percentage, '', 'Enter the percentage off.'],
  ])('%s gives %s', (_name, type, amount, error) => {
    expect(overrideError(type, amount)).toBe(error);
  });
});

/** The cell's services; each cart item update is kept in `saved`. */
function overrideBed(saved: unknown[], canAccess: (resource: string) => boolean, isCustomer = false): void {
  // The stubbed update calls its success callback at once, so `saving` is already false again when
  // a method returns and the tests need no waiting. The access stub receives the resource and
  // ignores the operation.
  TestBed.configureTestingModule({
    providers: [
      { provide: CommerceFactory, useValue: { customer: { id: 42 }, updateCartItem: (_c: unknown, body: unknown, ok: () => void) => (saved.push(body), ok()), handleError: () => undefined } },
      { provide: CatalogService, useValue: { catalogRef: {}, syncService: { sync: () => undefined } } },
      { provide: CheckoutBlockService, useValue: { updateShoppingCartItemsFromCustomer: () => undefined } },
      { provide: AppUser, useValue: { isCustomer, canAccess } },
    ],
  });
}

describe('CheckoutPriceOverrideComponent', () => {
  // Creates the class in an injection context, without a template, so radio clicks and input
  // events have to be imitated by setting fields. The defaults describe a 30 dollar line at its
  // regular price with no type chosen; a row's own fields come last and win.
  function setUp(item: Partial<CartItem>, rights: Record<string, boolean>, isCustomer = false) {
    const saved: any[] = [];
    // A right the test does not list is undefined, and so refused.
    overrideBed(saved, (resource) => rights[resource] === true, isCustomer);
    const cell = TestBed.runInInjectionContext(() => new CheckoutPriceOverrideComponent());
    // The fields are put together before the assignment, because the `item` setter works out
    // `amount` from them at that moment.
    cell.item = Object.assign(new CartItem(), { id: 7, extendedPrice: 30, originalExtendedPrice: 30, priceOverrideType: -1, ...item });
    return { cell, saved };
  }

  // Each row gives the held override, the text the field should show, and the amount and
  // percentage expected in the saved body.
  it.each([
    ['a new dollar amount', { priceOverrideType: CalculationType.Flat, priceOverrideAmount: 12.5 }, '12.50', [12.5, null]],
    ['a percentage off', { priceOverrideType: CalculationType.Percentage, priceOverridePercentage: 20 }, '20', [null, 20]],
    ['a zero-out', { priceOverrideType: CalculationType.Zero, priceOverrideAmount: 0 }, '0', [0, null]],
  ])('opens on an override of %s the server holds, and the line can be paid for as it is', (_name, held, shown, sent) => {
    const { cell, saved } = setUp({ hasPriceOverride: true, isDiscountable: true, ...held }, { catalogPriceOverride: true, noCharge: true });
    expect(cell.amount).toBe(shown);
    expect([cell.isValid(), cell.amountError]).toEqual([true, null]);
    // Applying without touching the field must send the held values back unchanged: 12.5 is shown
    // as "12.50" and returns as 12.5.
    cell.calculateNewPrice();
    // Comparing the whole mapped list also proves that there was exactly one save.
    expect(saved.map((body) => [body.priceOverrideAmount, body.priceOverridePercentage])).toEqual([sent]);
  });

  it('sets a zero-out on an item that is not discountable, and applying it asks the server for it', () => {
    const { cell, saved } = setUp({ isDiscountable: false }, { catalogPriceOverride: true });
    cell.toggleOverride(true);
    // The zero-out type is in place without a choice being made, and opening the panel has sent
    // nothing yet.
    expect([cell.item.priceOverrideType, saved.length]).toEqual([CalculationType.Zero, 0]);
    cell.calculateNewPrice();
    expect(saved.map((body) => [body.hasPriceOverride, body.priceOverrideType, body.zeroOutPrice])).toEqual([[true, CalculationType.Zero, true]]);
  });

  it('keeps the line from payment while the panel is open without an amount, and sends nothing', () => {
    const { cell, saved } = setUp({ isDiscountable: true }, { catalogPriceOverride: true });
    cell.toggleOverride(true);
    // The type is still -1 here, so the missing choice is what makes the line invalid.
    expect(cell.isValid()).toBe(false);
    cell.item.priceOverrideType = CalculationType.Flat;
    // Called by hand after the type is set, as the radio button's change handler would do.
    cell.togglePriceOverrideAmount(CalculationType.Flat);
    cell.calculateNewPrice();
    // The empty amount makes `calculateNewPrice` return before it touches the item's amount or
    // saves.
    expect(saved).toEqual([]);
    cell.amount = '12.50';
    expect(cell.isValid()).toBe(true);
    cell.calculateNewPrice();
    // The one body here comes from the second apply; the first left nothing in the list.
    expect(saved.map((body) => [body.priceOverrideType, body.priceOverrideAmount, body.zeroOutPrice])).toEqual([[CalculationType.Flat, 12.5, false]]);
  });

  it('switching off restores the price at once and saves the override cleared; on again, no type is chosen', () => {
    // A line already zeroed: its price is 0 while the original is still 30.
    const { cell, saved } = setUp({ isDiscountable: true, hasPriceOverride: true, priceOverrideType: CalculationType.Zero, zeroOutPrice: true, extendedPrice: 0 }, { catalogPriceOverride: true, noCharge: true });
    cell.toggleOverride(false);
    // The stub never changes the item, so the 30 comes from the cell itself and not from a server
    // answer.
    expect([cell.item.extendedPrice, cell.item.hasPriceOverride]).toEqual([30, false]);
    expect(saved.map((body) => [body.hasPriceOverride, body.priceOverrideType, body.zeroOutPrice, body.priceOverrideAmount])).toEqual([[false, CalculationType.Unknown, false, null]]);
    cell.toggleOverride(true);
    // This user may choose among the types, so switching on does not preset one, and the earlier
    // zero-out must not come back.
    expect([cell.typeChosen, cell.amountError]).toEqual([false, 'Select an override type']);
  });

  it('is a money toggle: the crossed-out side opens the override without saving, the money side gives the price back and saves', async () => {
    // Called for its providers and the `saved` array; the cell under test is the rendered one
    // below.
    const { saved } = setUp({}, { catalogPriceOverride: true, noCharge: true });
    const fixture = TestBed.createComponent(CheckoutPriceOverrideComponent);
    fixture.componentInstance.item = Object.assign(new CartItem(), { id: 7, extendedPrice: 30, originalExtendedPrice: 30, priceOverrideType: -1, isDiscountable: true });
    fixture.detectChanges();
    // `ngModel` writes its value in a later microtask, so the radio's checked state can be read
    // only after this wait and another change detection.
    await fixture.whenStable();
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    // The radios are found by their accessible name, which ties the test to the `yesName` and
    // `noName` texts.
    const side = (name: string) => host.querySelector<HTMLInputElement>(`input[type="radio"][aria-label="${name}"]`)!;
    const icon = (name: string) => side(name).nextElementSibling!.querySelector('use')!.getAttribute('href');
    expect([icon('Regular price'), icon('Override price')]).toEqual([expect.stringContaining('icon-attach_money'), expect.stringContaining('icon-money_off')]);
    expect(side('Regular price').checked).toBe(true);
    // The click lands on the element after the radio, the one that holds the icon, and not on the
    // input itself.
    (side('Override price').nextElementSibling as HTMLElement).click();
    fixture.detectChanges();
    // Opening shows the panel and saves nothing; the count becomes 1 only after the click back to
    // the regular price.
    expect([fixture.componentInstance.item.hasPriceOverride, saved.length, host.querySelector<HTMLElement>('form.price-panel')!.hidden]).toEqual([true, 0, false]);
    (side('Regular price').nextElementSibling as HTMLElement).click();
    fixture.detectChanges();
    expect([fixture.componentInstance.item.hasPriceOverride, saved.length, host.querySelector<HTMLElement>('form.price-panel')!.hidden]).toEqual([false, 1, true]);
  });

  it.each([
    ['neither right', {}, false, false],
    ['a customer, whatever the token says', { noCharge: true }, true, false],
    ['the no-charge right', { noCharge: true }, false, true],
  ])('offers the toggle with %s: %s', (_name, rights, isCustomer, offered) => {
    // The item is not discountable, so the no-charge right alone decides; the customer row holds
    // that right and is still refused.
    expect(setUp({ isDiscountable: false }, rights, isCustomer).cell.mayChange).toBe(offered);
  });
});

describe('CheckoutPriceOverrideComponent on screen', () => {
  it.each([
    ['a new dollar amount', 'New Dollar amount', 'input-currency', '12.50', [12.5, null]],
    ['a percentage off', 'Percentage off', 'input-percentage', '20', [null, 20]],
  ])('takes %s in the framework’s own input and sends it as the server reads it', async (_name, type, control, typed, sent) => {
    const saved: any[] = [];
    // Every right is granted, so all three type choices are rendered.
    overrideBed(saved, () => true);
    const fixture = TestBed.createComponent(CheckoutPriceOverrideComponent);
    // The override is already on, so the panel is open without using the toggle, and -1 leaves the
    // type unchosen.
    fixture.componentInstance.item = Object.assign(new CartItem(), { id: 7, extendedPrice: 30, originalExtendedPrice: 30, priceOverrideType: -1, isDiscountable: true, hasPriceOverride: true });
    fixture.detectChanges();
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;
    const radio = [...host.querySelectorAll<HTMLLabelElement>('.price-types label')].find((label) => label.textContent!.trim() === type)!.querySelector('input')!;
    // Choosing the type decides which of the two inputs exists, so the field can be looked up only
    // after the view has settled again.
    radio.click();
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const field = host.querySelector<HTMLInputElement>(`${control} input`)!;
    // Holds the label's `for`, built from the item id plus "-currency", to the id the inner input
    // really has.
    expect(host.querySelector(`label[for="${field.id}"]`)!.textContent!.trim()).toBe(type === 'Percentage off' ? 'Percentage off' : 'Price override amount');
    field.value = typed;
    // Setting `value` from code fires no event; without this one the model would stay empty.
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    host.querySelector<HTMLButtonElement>('.price-apply')!.click();
    fixture.detectChanges();
    // The typed 20 goes through the input as the fraction 0.2 and must come out as 20, not 0.2.
    expect(saved.map((body) => [body.priceOverrideAmount, body.priceOverridePercentage])).toEqual([sent]);
  });
});
