/*
 * Exercises the checkout's hard card offer at two depths. The first suite makes the component
 * class alone, with a stub cart, and reads its two flags. The second renders it with the page
 * module and answers its requests through HttpTestingController. There, open does the shared work
 * up to a form whose designs and product have loaded, and the tests go on from the helpers it
 * returns. The updated array gathers catalog syncs and hard card events in the order they happen,
 * so one assertion covers both the calls and their order.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { VelkaEvent } from '../../../core/events';
import { CatalogService } from '../../catalog/catalog.service';
import { HARD_CARD_TYPE } from '../../catalog/model/cart-item';
import { lineItemProviders, signInAs } from '../../catalog/testing/line-item-testing';
import { CommerceFactory } from '../../customer/commerce.factory';
import { CheckoutBlockService } from '../checkout-block.service';
import { CheckoutHardCardComponent } from './checkout-hard-card.component';
import { CheckoutPageModule } from './checkout-page.module';

const LICENCE = { productTypeId: 1, product: { isHardCardEligible: true } };
const STAMP = { productTypeId: 3, product: { isHardCardEligible: false } };
/**
 * Has the hard card type on the item and on its product, but no eligibility flag, so the third row
 * keeps the licence beside it as the eligible product.
 */
const CARD = { productTypeId: HARD_CARD_TYPE, product: { typeId: HARD_CARD_TYPE } };

function offer(items: object[]): CheckoutHardCardComponent {
  TestBed.configureTestingModule({
    providers: [
      { provide: CommerceFactory, useValue: { customer: { cart: { items } } } },
    ],
  });
  // Nothing is rendered here: the constructor runs in an injection context so that inject can
  // resolve, and ngOnInit is called by hand because no change detection runs it.
  const component = TestBed.runInInjectionContext(() => new CheckoutHardCardComponent());
  component.ngOnInit();
  return component;
}

describe('the checkout’s hard card offer', () => {
  // After the name and the items come the expected hasHardCardEligibleProducts and
  // hardcardSectionOpen. A stamp alone gives false and true, so the open flag does not depend on
  // an eligible product.
  it.each([
    ['no product that goes on a card', [STAMP], false, true],
    ['a licence that goes on a card', [LICENCE, STAMP], true, true],
    // A card already chosen does not close the offer: another may be added.
    ['that licence and a card already chosen', [LICENCE, CARD], true, true],
  ])('with %s', (_, items, shown, open) => {
    const component = offer(items);
    expect([component.hasHardCardEligibleProducts, component.hardcardSectionOpen]).toEqual([shown, open]);
  });
});

describe('the checkout’s hard card form', () => {
  const DESIGNS = [
    { id: 7101, title: 'Mountain Elk', content: '', mimeType: 'image/png' },
    { id: 7102, title: 'Rainbow Trout', content: '', mimeType: 'image/png' },
  ];
  // The price the form must show is the sum of the three parts: 6 + 0.5 + 0.5 = 7, expected below
  // as $7.00.
  const PRODUCT = { id: 520, typeId: HARD_CARD_TYPE, name: 'Durable Hard Card', prices: [{ amount: 6, dealerCommission: 0.5, stateCommission: 0.5 }] };

  /** The offer over the real commerce and product services, the server answering through the test's hands. */
  function open() {
    const updated: string[] = [];
    TestBed.configureTestingModule({
      imports: [CheckoutPageModule],
      providers: [
        ...lineItemProviders(),
        { provide: CatalogService, useValue: { allProducts: [], catalogRef: {}, syncService: { sync: () => updated.push('synced'), onSynced: new VelkaEvent<unknown>() } } },
      ],
    });
    signInAs('customer', { id: 42, velkaId: '100200300' });
    const licence = { id: 1, productId: 300, productName: 'Resident Fishing', isHardCardEligible: true };
    // The cart must be in place before the first detectChanges, which runs ngOnInit. The same
    // licence object is in the customer's own cart and in the flat list.
    TestBed.inject(CommerceFactory).customer.cart = { id: 9, carts: [{ customerId: 42, items: [licence] }], items: [licence] } as any;
    TestBed.inject(CheckoutBlockService).onHardCardUpdated.listen().subscribe(() => updated.push('hard card updated'));
    const fixture = TestBed.createComponent(CheckoutHardCardComponent);
    fixture.detectChanges();
    const http = TestBed.inject(HttpTestingController);
    const host: HTMLElement = fixture.nativeElement;
    // Searched again at each call, because the buttons come and go with the form; an absent one
    // gives undefined, which the Cancel test relies on.
    const button = (name: string) => [...host.querySelectorAll('button')].find((b) => b.textContent!.trim() === name);
    const press = (name: string) => {
      button(name)!.click();
      fixture.detectChanges();
    };
    press('Add a Hard Card');
    http.expectOne((request) => request.url.endsWith('commerce/catalog/medias/hardcard')).flush(DESIGNS);
    http.expectOne((request) => request.url.endsWith('commerce/product/hardcard')).flush(PRODUCT);
    // The flushed replies have run their callbacks by now, but the view shows the designs and the
    // price after another pass.
    fixture.detectChanges();
    return { host, http, button, press, fixture, updated };
  }

  it('opens the hard card block without a cart item: its designs, the product’s price, and "Cancel" in place of "Continue Shopping"', () => {
    const { host, button, press } = open();
    const form = host.querySelector('hard-card-product')!;
    expect(form.textContent).toContain('Add a Durable Hard Card');
    expect(form.textContent).toContain('$7.00');
    expect([...form.querySelectorAll('label')].map((label) => label.textContent!.trim())).toEqual(['Mountain Elk', 'Rainbow Trout']);
    expect([!!button('Cancel'), !!button('Continue Shopping')]).toEqual([true, false]);
    press('Cancel');
    expect(host.querySelector('hard-card-product')).toBeNull();
  });

  it('adds one card per chosen design in one call, then closes and has the pay panel build its blocks again', async () => {
    const { host, http, press, fixture, updated } = open();
    // A person ticks one box after the other, each once the page has taken the one before.
    await fixture.whenStable();
    // querySelectorAll returns a fixed list, so rendering between the clicks does not disturb the
    // loop.
    for (const box of host.querySelectorAll<HTMLInputElement>('input[name="hardCardDesign"]')) {
      box.click();
      fixture.detectChanges();
      await fixture.whenStable();
    }
    press('Add to Cart');
    const add = http.expectOne((request) => request.url.includes('commerce/cart/customer/42/package/onbehalfof/'));
    // Two ticked designs become two entries in one request: the same product 520 for customer 42,
    // differing in the design's id.
    expect(add.request.body.map((item: any) => [item.productId, item.hardCardInfo.productMediaId, item.customerId])).toEqual([
      [520, 7101, 42],
      [520, 7102, 42],
    ]);
    add.flush({ id: 9, carts: [{ customerId: 42, items: [] }] });
    fixture.detectChanges();
    expect(host.querySelector('hard-card-product')).toBeNull();
    // The order counts as well: the catalog is synced before the hard card event goes out.
    expect(updated).toEqual(['synced', 'hard card updated']);
  });
});
