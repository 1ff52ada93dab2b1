/*
 * Renders the product details modal with a chosen product, catalog mode and cart, then checks what
 * the customer reads and where its buttons lead. Each test goes through render, which prepares the
 * page and the signed-in customer before creating the component. Assertions look at the whole
 * document instead of the fixture's own element.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { useCatalogPage } from '../../testing/catalog-page-testing';
import { catalogProduct, signInAs } from '../../testing/line-item-testing';
import { CatalogProductDetails } from '../catalog-line-items.component';
import { CatalogViewDetailsModalComponent } from './product-blocks.component';

/**
 * The container has to be set before the first detectChanges, since the template is drawn from it.
 * What comes back is a function, so the text is read when asked for, with runs of whitespace
 * collapsed to let expected sentences span several elements.
 */
function render(fields: Record<string, unknown>, options: { unauthenticated?: boolean; cartItems?: unknown[] } = {}) {
  useCatalogPage({ allProducts: [], catalogRef: { isUnauthenticatedCatalog: options.unauthenticated === true } });
  signInAs('customer', { id: 42, velkaId: '100200300', cart: { items: options.cartItems ?? [] } });
  const fixture = TestBed.createComponent(CatalogViewDetailsModalComponent);
  fixture.componentInstance.container = new CatalogProductDetails(catalogProduct({ id: 7, name: 'Trout Stamp', ...fields }), false, false, true, false, false);
  fixture.detectChanges();
  return () => document.body.textContent!.replace(/\s+/g, ' ');
}

describe('the product details', () => {
  // The last column is text that must not appear, or null to skip that check. A per-transaction
  // limit is shown when it is tighter than the customer limit, as with 2 of 4, but not when both
  // are 3.
  it.each([
    [{ maxQuantity: 1 }, 'Maximum 1 purchase per customer', 'per transaction'],
    [{ maxQuantity: 4, maxPerTransaction: 2 }, 'Maximum 4 purchases per customer 2 purchases per transaction', null],
    [{ maxQuantity: 3, maxPerTransaction: 3 }, 'Maximum 3 purchases per customer', 'per transaction'],
  ])('with the limits %o reads "%s"', (limits, shown, absent) => {
    const text = render(limits);
    expect(text()).toContain(shown);
    if (absent) expect(text()).not.toContain(absent);
  });

  it('lists what is included with the purchase', () => {
    render({ hasIncludedProducts: true, includedProductNames: ['Hard Card', 'Habitat Stamp'] });
    const included = document.querySelector('.details-included')!;
    // The heading is the text node before the list, so it is read through firstChild to keep the
    // product names out of it.
    expect([included.firstChild!.textContent!.trim(), [...included.querySelectorAll('li')].map((li) => li.textContent)]).toEqual(['Included with purchase:', ['Hard Card', 'Habitat Stamp']]);
  });

  it.each([
    [[{ id: 1 }], true],
    [[], false],
  ])('in the catalog without an account warns that the cart’s products must be added again: cart %j', (items, warned) => {
    const text = render({ customerTypes: 2 }, { unauthenticated: true, cartItems: items });
    // Comparing the result of includes with the flag covers both rows: one item must bring up the
    // warning, and an empty cart must not.
    expect(text().includes('You currently have product(s) in your cart. Products will need to be added back if you login or create an account.')).toBe(warned);
  });

  it.each([
    ['Login to Your Account', '/login'],
    ['Create an Account', '/customer/enrollment'],
  ])('in the catalog without an account, "%s" leaves the queue and goes to %s', (label, url) => {
    render({ customerTypes: 1 }, { unauthenticated: true });
    const router = TestBed.inject(Router);
    const went: string[] = [];
    // Replaced before the click so that no real navigation starts. The router's navigate method
    // also ends in navigateByUrl, passing a UrlTree, so trees are serialized to compare equally
    // with plain strings.
    vi.spyOn(router, 'navigateByUrl').mockImplementation(((to: unknown) => {
      went.push(typeof to === 'string' ? to : router.serializeUrl(to as any));
      return Promise.resolve(true);
    }) as any);
    const button = [...document.querySelectorAll<HTMLButtonElement>('.modal-buttons button')].find((b) => b.textContent!.trim() === label)!;
    button.click();
    expect(went).toEqual([url]);
  });
});
