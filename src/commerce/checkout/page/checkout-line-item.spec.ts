/*
 * Renders one checkout line with the page module and checks what it offers, warns of and sends.
 * The line function signs a user in, puts a single item in the cart and returns the page beside
 * HttpTestingController, so a test decides each reply. Table tests cover the renewal offer and the
 * warning tip, and two longer ones follow a quantity and a refused date through their requests.
 * The sign-in and the cart must be ready before the component is made.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { AppUser } from '../../../core/auth/app-user';
import { VelkaEvent } from '../../../core/events';
import { CatalogService } from '../../catalog/catalog.service';
import { CartItem } from '../../catalog/model/cart-item';
import { lineItemProviders, signInAs } from '../../catalog/testing/line-item-testing';
import { CommerceFactory } from '../../customer/commerce.factory';
import { CheckoutLineItemComponent } from './checkout-line-item.component';
import { CheckoutPageModule } from './checkout-page.module';

/** One line at checkout for the signed-in user, the server answering through the test's hands. */
function line(fields: Record<string, unknown>, product: Record<string, unknown>, user: { customer: boolean; channel: number } = { customer: true, channel: 1 }) {
  TestBed.configureTestingModule({
    imports: [CheckoutPageModule],
    providers: [...lineItemProviders(), { provide: CatalogService, useValue: { allProducts: [], catalogRef: {}, syncService: { sync: () => undefined, onSynced: new VelkaEvent<unknown>() } } }],
  });
  // The signed-in id 42 is also the item's customerId and the cart's, so the line is the buyer's
  // own.
  signInAs(user.customer ? 'customer' : 'staff', { id: 42, velkaId: '100200300', emailAddress: 'dana@example.test' }, user.channel);
  // The product is placed after the spread fields, so product data must come through its own
  // parameter; its id is 300 unless that parameter gives another.
  const item = Object.assign(new CartItem(), { id: 5, productId: 300, productName: 'Resident Fishing', customerId: 42, quantity: 1, ...fields, product: { id: 300, ...product } });
  TestBed.inject(CommerceFactory).customer.cart = { id: 9, carts: [{ customerId: 42, items: [item] }], items: [item] } as any;
  const fixture = TestBed.createComponent(CheckoutLineItemComponent);
  // Assigned before the first detectChanges, so the setter has run when the template first reads
  // the item.
  fixture.componentInstance.item = item;
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  return { host, fixture, http: TestBed.inject(HttpTestingController), user: TestBed.inject(AppUser) };
}

describe('the checkout line item', () => {
  // The columns are the name, whether the user is a customer, the channel, and whether renewal is
  // offered. The channel decides, not the role: staff on channel 1 see it, a customer on channel 2
  // does not.
  it.each([
    ['a customer buying online', true, 1, true],
    ['staff on the online channel', false, 1, true],
    ['staff at an office', false, 4, false],
    ['a customer served by a dealer', true, 2, false],
  ])('offers automatic renewal to %s: %s', (_who, customer, channel, offered) => {
    const { host } = line({ isEligibleForAutoRenew: true, autoRenewStartDate: '2027-01-01T00:00:00', autoRenewEndDate: '2027-03-01T00:00:00' }, {}, { customer, channel });
    expect(!!host.querySelector('.checkout-line-renew')).toBe(offered);
  });

  it.each([
    [{ hasRequiredSurvey: true }, 'Requires a survey to be completed prior to purchase'],
    [{ isHuntApplication: true }, 'Requires an application to be completed prior to purchase'],
    [{ hasRequiredSurvey: true, isHuntApplication: true }, 'Requires a survey to be completed prior to purchase Requires an application to be completed prior to purchase'],
    [{}, null],
  ])('warns of what a product %o needs before payment through one warning icon whose tip stays shut', (product, tip) => {
    const { host } = line({}, product);
    const warnings = host.querySelectorAll('.checkout-line-warning [role="tooltip"]');
    expect([...warnings].map((warning) => warning.getAttribute('aria-label'))).toEqual(tip === null ? [] : [tip]);
    // Without a tip no icon is rendered, so there is nothing further to look at.
    if (tip === null) return;
    expect(warnings[0]!.querySelector('use')!.getAttribute('href')).toBe('/content/images/svg/symbol-defs.svg#icon-warning');
    expect(warnings[0]!.classList.contains('autoshow')).toBe(false);
  });

  it('changes the quantity through the quantity control, within the product’s limit', () => {
    const { host, fixture, http } = line({}, { hasMaxUpdatableQuantity: true, maxUpdatableQuantity: 3 });
    const field = host.querySelector<HTMLInputElement>('input-quantity input')!;
    // Looked up at each use, so the check and the click act on the button as last rendered.
    const update = () => [...host.querySelectorAll<HTMLButtonElement>('input-quantity button')].find((b) => b.textContent!.trim() === 'Update')!;
    expect(field.name).toBe('5_quantity');
    field.value = '4';
    // Setting value from code raises no event, so the control learns of the new text through this
    // one.
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(update().disabled).toBe(true);
    // Matches any request, so it proves that typing 4 against a limit of 3 sent nothing at all.
    http.expectNone(() => true);
    field.value = '2';
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    update().click();
    const put = http.expectOne((request) => request.method === 'PUT' && request.url.includes('commerce/cart/customer/42/item'));
    // The body is built after the item has taken the new quantity, so it carries 2 and not the
    // starting 1.
    expect(put.request.body.quantity).toBe(2);
  });

  it('holds a refused date as the date control’s own fault until a date is accepted', async () => {
    // A start date is filled in, so the required check holds and the server's refusal is what
    // makes the line invalid.
    const { host, fixture, http } = line({ requiresDateSelection: true, startDate: '06/01/2027' }, {});
    await fixture.whenStable();
    const lineItem = fixture.componentInstance;
    lineItem.updateCart();
    // Status 550 takes the business rule branch, where the description becomes the line's own
    // message.
    http.expectOne((request) => request.method === 'PUT').flush({ error_description: 'The season has not opened on that day.' }, { status: 550, statusText: 'Business rule' });
    // The first pass hands the message to the date control, the wait lets the form settle, and the
    // second pass renders the outcome.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const message = () => host.querySelector('.checkout-line-error')?.textContent?.trim() ?? null;
    expect([message(), lineItem.isValid()]).toEqual(['The season has not opened on that day.', false]);
    lineItem.updateCart();
    // The date is still 06/01/2027; the accepted update alone clears the message and makes the
    // line valid again.
    http.expectOne((request) => request.method === 'PUT').flush({ id: 9, carts: [], items: [] });
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    expect([message(), lineItem.isValid()]).toEqual([null, true]);
  });
});
