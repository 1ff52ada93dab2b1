import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { VelkaEvent } from '../../../core/events';
import { CommerceFactory } from '../../customer/commerce.factory';
import { CatalogService } from '../catalog.service';
import { PRODUCT_BLOCK_SERVICE } from '../line-item/product-block-descriptions';
import { CartItem } from '../model/cart-item';
import { lineItemProviders, signInAs } from '../testing/line-item-testing';
import { ProductBlockStandIn } from '../testing/product-block-stand-in';
import { CatalogCartOverviewComponent } from './cart-overview.component';
import { CatalogPageModule } from './catalog-page.module';

const line = (fields: Record<string, unknown>) =>
  Object.assign(new CartItem(), { id: 1, productName: 'Durable Hard Card', productSeason: '2027', quantity: 2, unitPrice: 7, extendedPrice: 14, isRemovable: true, ...fields });

function render(items: CartItem[]) {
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
  (commerce.customer as any).cart = { items, displayableItems: items, quantity: items.reduce((n, i) => n + Number(i.quantity), 0), amount: 14, carts: [] };
  const navigations: unknown[] = [];
  const router = TestBed.inject(Router);
  router.navigate = ((commands: unknown) => (navigations.push(commands), Promise.resolve(true))) as any;
  const fixture = TestBed.createComponent(CatalogCartOverviewComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return { fixture, root, navigations };
}

describe('CatalogCartOverviewComponent', () => {
  const combinable = () => line({ canCombine: true, product: { hasMaxUpdatableQuantity: true, maxUpdatableQuantity: 3 } });

  // what is typed in the quantity field → whether "Proceed to Checkout" goes on, and the message shown
  it.each([
    ['a quantity within the limit', '2', 1, null],
    ['an empty field', '', 0, 'Required'],
    ['a quantity above the limit', '5', 0, 'Enter a number from 1 to 3'],
  ])('with %s goes on to checkout only when the field is valid', (_name, typed, navigated, message) => {
    const { fixture, root, navigations } = render([combinable()]);
    const field = root.querySelector<HTMLInputElement>('.cart-line-qty-input')!;
    field.value = typed;
    root.querySelector<HTMLButtonElement>('.cart-checkout')!.click();
    fixture.detectChanges();
    expect(navigations.length).toBe(navigated);
    expect(root.querySelector('.cart-line-quantity .form-error')?.textContent!.trim() ?? null).toBe(message);
  });

  it('opens and closes its list by the "Currently In Cart" toggle, and shows each line’s unit price', async () => {
    const { fixture, root } = render([line({})]);
    const toggle = root.querySelector<HTMLInputElement>('#cartToggle')!;
    expect(root.querySelector(`label[for="cartToggle"]`)!.textContent!.trim()).toBe('Currently In Cart (2)');
    expect(root.querySelector('.cart-line-unit')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('Unit price $7.00 each');
    toggle.click();
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(root.querySelector('.cart-list')!.classList.contains('closed')).toBe(true);
  });

  it('draws the empty cart’s icon from the sprite', () => {
    const { root } = render([]);
    expect(root.querySelector('.cart-empty use')!.getAttribute('href')).toBe('/content/images/svg/symbol-defs.svg#icon-noshopping-cart');
    expect(root.querySelector('.cart-checkout')).toBeNull();
  });
});
