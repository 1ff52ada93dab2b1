import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';

import { AppUser } from '../../../core/auth/app-user';
import { AppEvents, VelkaEvent } from '../../../core/events';
import { ProductBlockService } from '../../catalog/blocks/product-block.service';
import { ShoppingCartService } from '../../catalog/cart/shopping-cart.service';
import { CatalogService } from '../../catalog/catalog.service';
import { CommerceFactory } from '../../customer/commerce.factory';
import { CheckoutBlockService } from '../checkout-block.service';
import { CheckoutService } from '../checkout.service';
import { PayService } from '../pay/pay.service';
import { PaymentTypeService } from '../pay/payment-type.service';
import { CheckoutContainerComponent } from './checkout-container.component';

const event = () => new VelkaEvent<any>();

function page({ guest = false, signedIn = true } = {}) {
  const synced: unknown[] = [];
  const pays = { paymentRequested: false, cardFormOpen: false, onConfirmation: event(), onPaymentFailed: event(), onPaymentStopped: event(), onPaymentRequested: event(), awaitingAnswer: false };
  const commerce = { isGuestMode: guest, customer: { cart: { items: [{ id: 1 }], carts: [{ items: [{ id: 1 }] }] } } };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: CommerceFactory, useValue: commerce },
      { provide: CatalogService, useValue: { catalogRef: { isGuestCatalog: guest }, syncService: { sync: () => synced.push(true) }, queue: { onQueueCleared: event(), onCartClearPermitted: event() } } },
      { provide: PayService, useValue: pays },
      { provide: CheckoutService, useValue: {} },
      { provide: ProductBlockService, useValue: { onProductBlocked: event() } },
      { provide: ShoppingCartService, useValue: { onGuestCustomerEdit: event() } },
      { provide: PaymentTypeService, useValue: { onAddPaymentType: event(), paymentTypes: [] } },
      { provide: CheckoutBlockService, useValue: { onBlockClicked: event(), onBlockCancel: event(), onBlocksCleared: event() } },
      { provide: AppUser, useValue: { isAuthenticated: signedIn, isCustomer: true } },
    ],
  });
  const navigations: unknown[][] = [];
  vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation((...args: unknown[]) => (navigations.push(args), Promise.resolve(true)));
  const checkout = TestBed.runInInjectionContext(() => new CheckoutContainerComponent());
  checkout.ngOnInit();
  const events = TestBed.inject(AppEvents);
  return { checkout, pays, synced, navigations, events, route: TestBed.inject(ActivatedRoute) };
}

describe('the checkout page while a payment runs', () => {
  it.each([
    ['while the payment runs', [], false],
    ['after it was refused', ['failed'], true],
    ['after a layer stopped it', ['stopped'], true],
  ] as const)('%s a customer update redraws the items: %s', (_name, after, redraws) => {
    const { pays, synced, events } = page();
    expect(pays.paymentRequested).toBe(false);
    pays.paymentRequested = true;
    for (const step of after) (step === 'failed' ? pays.onPaymentFailed : pays.onPaymentStopped).emit({ status: 400 });
    synced.length = 0;
    events.updateCustomer({});
    expect(synced.length > 0).toBe(redraws);
  });

  it('forgets the requested payment when it closes', () => {
    const { checkout, pays } = page();
    pays.paymentRequested = true;
    checkout.ngOnDestroy();
    expect(pays.paymentRequested).toBe(false);
  });

  it.each([
    ['a signed-in buyer keeps the query', false, true, [['/customer', 'confirmation', 'A1B2'], { queryParamsHandling: 'preserve' }]],
    ['a guest leaves it behind', true, false, [['/customer', 'confirmation', 'A1B2'], {}]],
  ])('on to the confirmation, %s', (_name, guest, signedIn, expected) => {
    const { pays, navigations } = page({ guest, signedIn });
    pays.onConfirmation.emit({ authorizationCode: 'A1B2' });
    expect(navigations).toEqual([expected]);
  });
});
