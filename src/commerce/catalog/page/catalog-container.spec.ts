/*
 * Checks how the catalog page reacts to a details request, to typing in the search field and to a
 * change of the person bought for. The first group runs the page on a stubbed renderer and swaps
 * single methods of the page before the first change detection. The second group leaves the
 * renderer unstubbed and answers the catalog requests through HttpTestingController, so each test
 * decides when and how a switch of recipient ends. The shared point there is that the recipient
 * follows a loaded catalog and not the click.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { VelkaEvent } from '../../../core/events';
import { CommerceFactory } from '../../customer/commerce.factory';
import { LineItemService } from '../line-item/line-item.service';
import { CatalogRenderer } from '../resolver/catalog-renderer';
import { useCatalogPage } from '../testing/catalog-page-testing';
import { catalogProduct, signInAs } from '../testing/line-item-testing';
import { CatalogContainerComponent } from './catalog-container.component';
import { CatalogProductDetails } from './catalog-line-items.component';

/**
 * The fixture is returned before any change detection has run, so a test can still replace a
 * method on the page before ngOnInit. Each caller must call detectChanges itself.
 */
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
    // Setting value from code fires no event, so the input event is dispatched by hand to make the
    // page notice the text.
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
    // The replacement does nothing, so the flag stays false although "elk" was typed: no other
    // code on the page sets it.
    expect(page.showSearchClear).toBe(false);
  });
});

describe('CatalogContainerComponent purchase-for switch', () => {
  const member = { memberId: 43, velkaId: '100200301', firstName: 'Robin', lastName: 'Hunter' };
  // the refusal's block is brought into view a moment later, which the test document cannot do
  beforeAll(() => (Element.prototype.scrollIntoView ??= vi.fn()));

  /** The page with its own renderer, showing the catalog of the customer's group member. */
  function showingMember() {
    useCatalogPage({ contexts: [], seasons: [], currentFilter: '', hasFilteredProducts: true, catalogRef: { isGuestCatalog: false }, onItemsFiltered: new VelkaEvent<void>(), reset: vi.fn(), load: vi.fn(), setInitialSelectedCategories: vi.fn() });
    // The member is copied, so a change to the group entry in one test cannot reach the next. The
    // customer has id 42 and the member 43, which tells their requests apart.
    signInAs('customer', { id: 42, velkaId: '100200300', firstName: 'Dana', lastName: 'Hunter', purchaseGroup: [{ ...member }] });
    const fixture = TestBed.createComponent(CatalogContainerComponent);
    const root = fixture.nativeElement as HTMLElement;
    const http = TestBed.inject(HttpTestingController);
    // The list has to be opened and drawn before its entries can be found. A name that matches no
    // entry makes the click throw, which fails the test at once.
    const pick = (name: string) => {
      root.querySelector<HTMLButtonElement>('.group-toggle')!.click();
      fixture.detectChanges();
      [...root.querySelectorAll<HTMLButtonElement>('.group-list .catalog-menu-item')].find((entry) => entry.textContent!.includes(name))!.click();
      fixture.detectChanges();
    };
    // Fails unless exactly one open request matches. The slash after the id keeps 43 from matching
    // an id such as 430.
    const catalogRead = (id: number) => http.expectOne((request) => request.url.includes(`catalog/customer/${id}/`));
    fixture.detectChanges();
    pick('Robin');
    // The member's catalog is answered here, so both tests start with 43 as the recipient.
    catalogRead(43).flush({ contexts: [] });
    fixture.detectChanges();
    return { fixture, root, http, pick, catalogRead, factory: TestBed.inject(CommerceFactory) };
  }

  // how the customer's own catalog fails to load → the member stays the one bought for
  it.each([
    ['a refusal of the member (550)', 550],
    ['a server fault', 500],
  ])('after %s on "Myself" keeps the member as recipient, heading and add address', (_case, status) => {
    const { fixture, root, http, pick, catalogRead, factory } = showingMember();
    expect(factory.customer.recipient?.memberId).toBe(43);
    pick('Myself');
    catalogRead(42).flush(null, { status, statusText: 'Refused' });
    fixture.detectChanges();

    expect(factory.customer.recipient?.memberId).toBe(43);
    expect(root.querySelector('.group-toggle')!.textContent).toContain('Robin');
    // Adding an item shows which recipient the factory really uses: the POST address must still
    // carry 43 after the failed switch.
    factory.addCartItem(factory.customer, { productId: 300 }, () => undefined);
    expect(http.expectOne((request) => request.method === 'POST').request.url).toContain('onbehalfof/43');
  });

  it('makes the customer the recipient once his own catalog has loaded', () => {
    const { fixture, root, pick, catalogRead, factory } = showingMember();
    pick('Myself');
    // The request for 42 is still open at this point, so the click alone must not have moved the
    // recipient.
    expect(factory.customer.recipient?.memberId).toBe(43);
    catalogRead(42).flush({ contexts: [] });
    fixture.detectChanges();
    expect(factory.customer.recipient?.memberId).toBe(42);
    expect(root.querySelector('.group-toggle')!.textContent).toContain('Myself');
  });
});
