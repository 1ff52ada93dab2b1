/*
 * Follows the automatic renewal of one checkout line from the cart item to its checkbox and date
 * field and back. The render function builds the line over stub services, with the customer on the
 * online channel, and returns the live item next to functions that look up the two fields. Tests
 * change the fields or the starting data, wait for the form to settle, then compare the item with
 * what the page shows. The updates array records each cart update the line asks for.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppUser } from '../../../core/auth';
import { AppConfig } from '../../../core/config';
import { SalesChannel } from '../../../core/util/sales-channel';
import { CatalogService } from '../../catalog/catalog.service';
import { CartItem } from '../../catalog/model/cart-item';
import { CatalogProduct } from '../../catalog/model/catalog-product';
import { useCommerceSettings } from '../../catalog/testing/line-item-testing';
import { CommerceFactory } from '../../customer/commerce.factory';
import { CheckoutLineItemComponent } from './checkout-line-item.component';
import { CheckoutPageModule } from './checkout-page.module';

/**
 * Dates are held as month/day/year, while a date input takes year-month-day, so 01/14/2027 is
 * expected as the minimum 2027-01-14.
 */
const RENEWABLE = { isEligibleForAutoRenew: true, autoRenewStartDate: '01/14/2027', autoRenewEndDate: '02/28/2027' };

/**
 * The default address applies when email is left out; an explicit null stays null, which is how a
 * test gets a customer without one.
 */
function render(fields: Record<string, unknown>, { email = 'sam@example.com' }: { email?: string | null } = {}) {
  const updates: Record<string, unknown>[] = [];
  const customer = { id: 42, emailAddress: email, cart: { items: [] as CartItem[] } };
  TestBed.configureTestingModule({
    imports: [CheckoutPageModule],
    providers: [
      provideRouter([]),
      { provide: CommerceFactory, useValue: { customer, lookups: {}, updateCartItem: (_c: unknown, body: Record<string, unknown>) => updates.push(body), handleError: () => undefined } },
      { provide: CatalogService, useValue: { catalogRef: {}, syncService: { sync: () => undefined } } },
      { provide: AppUser, useValue: { isAuthenticated: true, isCustomer: true, salesChannel: SalesChannel.Online, canAccess: () => false } },
    ],
  });
  TestBed.inject(AppConfig).modules ??= {};
  useCommerceSettings({});
  // The test's fields are spread last and so override the defaults. The id 7 gives the element ids
  // ar-7 and renewdate-7 used below.
  const item = Object.assign(new CartItem(Object.assign(new CatalogProduct(), { id: 410, name: 'Resident Hunting' })), { id: 7, productName: 'Resident Hunting', quantity: 1, ...fields });
  customer.cart.items = [item];
  const fixture = TestBed.createComponent(CheckoutLineItemComponent);
  // Runs the item setter before the first render, which derives isAutoRenew from the renewal date.
  fixture.componentRef.setInput('item', item);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  const box = () => host.querySelector<HTMLInputElement>('#ar-7');
  const date = () => host.querySelector<HTMLInputElement>('#renewdate-7');
  return { fixture, host, item, box, date, updates };
}

describe('the checkout line item’s automatic renewal', () => {
  it.each([
    ['with a renewal date opens ticked, with the date', { autoRenewDate: '02/01/2027' }, true, '2027-02-01'],
    ['without a renewal date opens clear', { autoRenewDate: null }, false, ''],
  ])('a renewable item %s', async (_name, fields, ticked, day) => {
    const { fixture, box, date, item } = render({ ...RENEWABLE, ...fields });
    // Template-driven controls receive their values asynchronously, so the checkbox and the date
    // can be read only after the form has settled.
    await fixture.whenStable();
    expect(box()!.checked).toBe(ticked);
    expect(item.isAutoRenew).toBe(ticked);
    expect(date()!.value).toBe(day);
    expect(date()!.disabled).toBe(!ticked);
    // The limits are bound whether or not the box is ticked, so both rows expect the same pair.
    expect([date()!.min, date()!.max]).toEqual(['2027-01-14', '2027-02-28']);
  });

  it('ticking the box proposes the earliest renewal day; clearing it empties the date and makes it optional', async () => {
    const { fixture, box, date, item, updates } = render({ ...RENEWABLE, autoRenewDate: null });
    await fixture.whenStable();
    box()!.click();
    fixture.detectChanges();
    await fixture.whenStable();
    // The click sets isAutoRenew, then the change handler copies autoRenewStartDate, 01/14/2027,
    // to the renewal date.
    expect([item.isAutoRenew, item.autoRenewDate, date()!.required]).toEqual([true, '01/14/2027', true]);
    box()!.click();
    fixture.detectChanges();
    await fixture.whenStable();
    expect([item.isAutoRenew, item.autoRenewDate, date()!.required]).toEqual([false, null, false]);
    // The choice travels with the next cart update or the payment, not on its own.
    expect(updates).toEqual([]);
  });

  it('a customer without an e-mail address sees the renewal disabled', async () => {
    const { fixture, host, box, date } = render({ ...RENEWABLE, autoRenewDate: null }, { email: null });
    await fixture.whenStable();
    expect([box()!.disabled, date()!.disabled]).toEqual([true, true]);
    expect(host.querySelector('.checkout-line-renew')!.classList).toContain('disabled');
  });

  it('an item that cannot renew shows no renewal', () => {
    // A renewal date is given on purpose: it must not bring up the checkbox when the item is not
    // eligible.
    const { box } = render({ isEligibleForAutoRenew: false, autoRenewDate: '02/01/2027' });

    expect(box()).toBeNull();
  });
});
