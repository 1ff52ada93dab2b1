import { TestBed } from '@angular/core/testing';

import { VelkaEvent } from '../../../core/events';
import { LineItemService } from '../line-item/line-item.service';
import { CatalogRenderer } from '../resolver/catalog-renderer';
import { useCatalogPage } from '../testing/catalog-page-testing';
import { catalogProduct, signInAs } from '../testing/line-item-testing';
import { CatalogContainerComponent } from './catalog-container.component';
import { CatalogProductDetails } from './catalog-line-items.component';

function render() {
  const renderer = { createItems: vi.fn(), filterCatalog: vi.fn(), viewProductDetails: vi.fn(), onKeywordFilterReset: new VelkaEvent<void>(), updateCatalog: vi.fn() };
  useCatalogPage(
    {
      contexts: [],
      seasons: [],
      currentFilter: '',
      hasFilteredProducts: true,
      catalogRef: { isGuestCatalog: false },
      onItemsFiltered: new VelkaEvent<void>(),
      reset: vi.fn(),
    },
    [{ provide: CatalogRenderer, useValue: renderer }],
  );
  signInAs('customer');
  const fixture = TestBed.createComponent(CatalogContainerComponent);
  return { fixture, page: fixture.componentInstance, renderer, root: fixture.nativeElement as HTMLElement };
}

describe('CatalogContainerComponent', () => {
  it('opens a product’s details through its own step, so that a layer overriding the step is the one called', () => {
    const { fixture, page, renderer } = render();
    const own = vi.fn();
    page.viewProductDetails = own;
    fixture.detectChanges();
    const details = new CatalogProductDetails(catalogProduct(), true, true, true, false, false);
    TestBed.inject(LineItemService).onViewDetails.emit(details);
    expect(own).toHaveBeenCalledExactlyOnceWith(details);
    expect(renderer.viewProductDetails).not.toHaveBeenCalled();
  });

  // what the field holds after typing → whether the clear cross shows
  it.each([
    ['blanks alone', '   ', false],
    ['a word', 'elk', true],
    ['a word between blanks', '  elk ', true],
  ])('with %s in the search field shows the cross: %s', (_case, typed, shown) => {
    const { fixture, root } = render();
    fixture.detectChanges();
    const field = root.querySelector<HTMLInputElement>('#catalogSearch')!;
    field.value = typed;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(root.querySelector('.catalog-search-clear') !== null).toBe(shown);
  });

  it('takes the cross from its own text step, so that a layer can decide it differently', () => {
    const { fixture, page, root } = render();
    const own = vi.fn();
    page.textChange = own;
    fixture.detectChanges();
    const field = root.querySelector<HTMLInputElement>('#catalogSearch')!;
    field.value = 'elk';
    field.dispatchEvent(new Event('input'));
    expect(own).toHaveBeenCalledTimes(1);
    expect(page.showSearchClear).toBe(false);
  });
});
