/*
 * Checks who is offered the switch that waives the shipping fee and what happens to the cart when
 * the server accepts or refuses it. A helper builds the order summary on fake services and returns
 * the objects each test inspects. The component works on the same cart object the tests hold, so a
 * changed flag shows up there directly.
 */
import { TestBed } from '@angular/core/testing';

import { AppUser } from '../../../core/auth';
import { CatalogService } from '../../catalog/catalog.service';
import { CommerceFactory } from '../../customer/commerce.factory';
import { CheckoutService } from '../checkout.service';
import { CheckoutOrderSummaryComponent } from './checkout-overview.component';

/** The overview's switch against a data service that answers as told. */
function overview(answer: 'ok' | 'refused', rights: { staff: boolean; noCharge: boolean }) {
  const cart = { waiveShippingFee: false, shippingTotal: 4.5, items: [] };
  // Keeps the flag's value at the moment of each call. The cart itself would not do, since a
  // refusal puts its flag back afterwards.
  const sent: boolean[] = [];
  const commerce = {
    customer: { id: 42, cart },
    // Calls back before it returns, so the tests can check the outcome right after updateShipping
    // without waiting.
    updateCart: (record: any, ok: () => void, fail: (error: unknown) => void) => {
      sent.push(record.cart.waiveShippingFee);
      if (answer === 'ok') ok();
      else fail({ status: 403, description: 'You may not waive the shipping fee.' });
    },
    handleError: vi.fn(),
  };
  const sync = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: CommerceFactory, useValue: commerce },
      { provide: CheckoutService, useValue: { cartHasMailedItems: () => true } },
      { provide: CatalogService, useValue: { catalogRef: {}, syncService: { sync } } },
      { provide: AppUser, useValue: { isAuthenticated: true, isCustomer: !rights.staff, canAccess: () => rights.noCharge } },
    ],
  });
  // Creates the class without rendering its template; the injection context lets it resolve its
  // services while it is being constructed.
  const component = TestBed.runInInjectionContext(() => new CheckoutOrderSummaryComponent());
  return { component, cart, sent, sync, commerce };
}

describe('the shipping fee toggle of the order summary', () => {
  // Both conditions are needed: the right to waive charges does not help a customer, and being
  // staff does not replace the right.
  it.each([
    [{ staff: true, noCharge: true }, true],
    [{ staff: true, noCharge: false }, false],
    [{ staff: false, noCharge: true }, false],
  ])('is offered to %o: %s', (rights, offered) => {
    expect(overview('ok', rights).component.canWaiveShipping).toBe(offered);
  });

  it('sends the waiver when turned to no charge and brings the catalog in line with the new cart', () => {
    const { component, cart, sent, sync } = overview('ok', { staff: true, noCharge: true });
    component.updateShipping(true);
    expect(sent).toEqual([true]);
    expect(cart.waiveShippingFee).toBe(true);
    expect(sync).toHaveBeenCalled();
    expect(component.savingShipping).toBe(false);
  });

  it('puts the cart’s flag back when the server refuses the waiver, and says why', () => {
    const { component, cart, sent, sync, commerce } = overview('refused', { staff: true, noCharge: true });
    component.updateShipping(true);
    // The waiver did go out as true, so the false that follows is a restored value and not a
    // change that was never made.
    expect(sent).toEqual([true]);
    expect(cart.waiveShippingFee).toBe(false);
    expect(commerce.handleError).toHaveBeenCalled();
    expect(sync).not.toHaveBeenCalled();
  });
});
