import { TestBed } from '@angular/core/testing';

import { VelkaEvent } from '../../../core/events';
import { CatalogService } from '../../catalog/catalog.service';
import { HARD_CARD_TYPE } from '../../catalog/model/cart-item';
import { CommerceFactory } from '../../customer/commerce.factory';
import { CheckoutBlockService } from '../checkout-block.service';
import { CheckoutHardCardComponent } from './checkout-hard-card.component';

const LICENCE = { productTypeId: 1, product: { isHardCardEligible: true } };
const STAMP = { productTypeId: 3, product: { isHardCardEligible: false } };
const CARD = { productTypeId: HARD_CARD_TYPE, product: { typeId: HARD_CARD_TYPE } };

function offer(items: object[]): CheckoutHardCardComponent {
  TestBed.configureTestingModule({
    providers: [
      { provide: CommerceFactory, useValue: { customer: { cart: { items } } } },
      { provide: CatalogService, useValue: { allProducts: [], queue: {}, syncService: { onSynced: new VelkaEvent<unknown>() } } },
      { provide: CheckoutBlockService, useValue: { onHardCardUpdated: { emit: () => undefined } } },
    ],
  });
  const component = TestBed.runInInjectionContext(() => new CheckoutHardCardComponent());
  component.ngOnInit();
  return component;
}

describe('the checkout’s hard card offer', () => {
  it.each([
    ['no product that goes on a card', [STAMP], false, true],
    ['a licence that goes on a card', [LICENCE, STAMP], true, true],
    ['that licence and a card already chosen', [LICENCE, CARD], true, false],
  ])('with %s', (_, items, shown, open) => {
    const component = offer(items);
    expect([component.hasHardCardEligibleProducts, component.open]).toEqual([shown, open]);
  });
});
