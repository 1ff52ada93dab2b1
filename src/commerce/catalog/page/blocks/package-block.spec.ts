import { TestBed } from '@angular/core/testing';

import { VelkaEvent } from '../../../../core/events';
import { CatalogService } from '../../catalog.service';
import { PRODUCT_BLOCK_SERVICE } from '../../line-item/product-block-descriptions';
import { catalogProduct, lineItemProviders, signInAs } from '../../testing/line-item-testing';
import { ProductBlockStandIn } from '../../testing/product-block-stand-in';
import { CatalogPageModule } from '../catalog-page.module';
import { PackageProductBlockComponent } from './package-block.component';
import { PrerequisiteProductsComponent, SuggestedProductComponent } from './product-blocks.component';

function setUp(catalog: unknown[] = []) {
  TestBed.configureTestingModule({
    imports: [CatalogPageModule],
    providers: [
      ...lineItemProviders(),
      { provide: PRODUCT_BLOCK_SERVICE, useValue: new ProductBlockStandIn() },
      { provide: CatalogService, useValue: { allProducts: catalog, onAddItemError: new VelkaEvent<void>(), syncService: { onSynced: new VelkaEvent<unknown>() } } },
    ],
  });
  signInAs('customer');
}

function render(setProductIds: number[], catalog = [catalogProduct({ id: 301, name: 'Trout Stamp' }), catalogProduct({ id: 302, name: 'Bass Stamp', canPurchase: false, reason: 'Sold out' })]) {
  setUp(catalog);
  const fixture = TestBed.createComponent(PackageProductBlockComponent);
  const set = { description: 'Pick your stamp.', allowMultiple: false, products: setProductIds.map((id) => ({ id })) };
  fixture.componentInstance.defineProductSetSteps(catalogProduct({ id: 400, name: 'Sportsman Package', packageProductSets: [set] }));
  fixture.detectChanges();
  const text = () => document.body.textContent!.replace(/\s+/g, ' ');
  return { fixture, text };
}

describe('PackageProductBlockComponent', () => {
  it('disables a product that cannot be bought and says why beside it', () => {
    const { text } = render([301, 302]);
    const bass = document.querySelector<HTMLInputElement>('#pset_1')!;
    expect([bass.disabled, document.querySelector('#pset_0')!.hasAttribute('disabled')]).toEqual([true, false]);
    expect(bass.parentElement!.querySelector('.package-choice-reason')!.textContent!.trim()).toBe('Sold out');
    expect(text()).toContain('Pick your stamp.');
  });

  it('with no product of the set in the catalog shows the empty cart and its text, and no description', () => {
    const { text } = render([999]);
    expect(document.querySelector('.package-set-empty use')!.getAttribute('href')).toContain('#icon-noshopping-cart');
    expect(text()).toContain('There are no selectable products available at this time.');
    expect(text()).not.toContain('Pick your stamp.');
  });
});

describe('prerequisite and suggested rows', () => {
  const licence = catalogProduct({
    id: 410,
    name: 'Resident Hunting License',
    isSeasonal: true,
    productSeasonDateRanges: [{ productSeasonBeginDateUtc: '2027-03-01T00:00:00Z', productSeasonEndDateUtc: '2028-02-28T00:00:00Z' }],
  });

  it.each([
    ['a prerequisite', PrerequisiteProductsComponent],
    ['a suggested product', SuggestedProductComponent],
  ])('show the valid dates of %s', (_name, block) => {
    setUp();
    const fixture = TestBed.createComponent(block as typeof PrerequisiteProductsComponent);
    fixture.componentInstance.products = [licence];
    fixture.detectChanges();
    expect(document.querySelector('.block-row-dates')!.textContent).toBe('VALID:\u00a003/01/2027 - 02/28/2028');
  });
});
