/*
 * Checks how the checkout page behaves around a running payment and a payment-confirmation block,
 * without drawing its template. `page` builds the component over hand-made services whose events
 * the tests emit, while `AppEvents` and the router come from the injector. Calls leave their trace
 * in plain arrays (syncs, payments, rendered blocks, navigations), and the tests compare those
 * with what they expect. `ngOnInit` has already run when `page` returns, so a test sets its flags
 * afterwards; set earlier, they would be reset.
 */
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

/**
 * A guest page sets both `isGuestMode` and `isGuestCatalog`; `signedIn` sets only the user's
 * `isAuthenticated`.
 */
function page({ guest = false, signedIn = true } = {}) {
  const synced: unknown[] = [];
  const paid: unknown[] = [];
  const rendered: unknown[] = [];
  const blocked: unknown[] = [];
  const pays = {
    paymentRequested: false,
    cardFormOpen: false,
    creatingPendingTransaction: false,
    onConfirmation: event(),
    onPaymentFailed: event(),
    onPaymentStopped: event(),
    onPaymentRequested: event(),
    awaitingAnswer: false,
    stripeToken: null as unknown,
    setStripeToken: (token: unknown) => (pays.stripeToken = token),
    // Hands out the shared array itself, so a test can push a block after the page is built and
    // `confirmPayment` then stops before paying.
    checkForPaymentBlocks: () => blocked,
    // Records the token held at the moment of the call, which shows whether `setStripeToken` ran
    // before the payment.
    pay: (...args: unknown[]) => (paid.push(pays.stripeToken), args, Promise.resolve(null)),
  };
  const queue = { onQueueCleared: event(), onCartClearPermitted: event() };
  // `ngOnInit` writes `validateLines` onto this object and sets the flag to false.
  const checkoutRules = { isCheckoutFormsValid: false };
  // One item keeps `hasItems` true, without which an answered block would end the attempt instead
  // of paying. The cart has no express flag, so `guestAsksDetails` returns before it needs
  // `cartHasMailedItems`.
  const commerce = { isGuestMode: guest, customer: { cart: { items: [{ id: 1 }], carts: [{ items: [{ id: 1 }] }] } } };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: CommerceFactory, useValue: commerce },
      { provide: CatalogService, useValue: { catalogRef: { isGuestCatalog: guest }, syncService: { sync: () => synced.push(true) }, queue } },
      { provide: PayService, useValue: pays },
      { provide: CheckoutService, useValue: checkoutRules },
      { provide: ProductBlockService, useValue: { onProductBlocked: event() } },
      { provide: ShoppingCartService, useValue: { onGuestCustomerEdit: event() } },
      { provide: PaymentTypeService, useValue: { onAddPaymentType: event(), paymentTypes: [] } },
      {
        provide: CheckoutBlockService,
        useValue: { onBlockClicked: event(), onBlockCancel: event(), onBlocksCleared: event(), onPaymentBlocked: event(), renderBlock: (block: unknown) => rendered.push(block) },
      },
      { provide: AppUser, useValue: { isAuthenticated: signedIn, isCustomer: true } },
    ],
  });
  const navigations: unknown[][] = [];
  vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation((...args: unknown[]) => (navigations.push(args), Promise.resolve(true)));
  // With no view, `configured` and `blocks` stay undefined: the list of line items is empty and
  // `validateLines` comes out true.
  const checkout = TestBed.runInInjectionContext(() => new CheckoutContainerComponent());
  // No change detection runs here, so the hook that makes the subscriptions is called by hand.
  checkout.ngOnInit();
  const events = TestBed.inject(AppEvents);
  const blocks = TestBed.inject(CheckoutBlockService);
  return { checkout, pays, synced, navigations, events, route: TestBed.inject(ActivatedRoute), paid, rendered, blocked, queue, blocks, checkoutRules };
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
    // Both handlers redraw the items themselves, so the record is emptied first and counts just
    // what the customer update causes. Setting the length keeps the array that the fake pushes
    // into.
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
    // The query is kept only when the user is signed in and neither guest flag is set.
    const { pays, navigations } = page({ guest, signedIn });
    pays.onConfirmation.emit({ authorizationCode: 'A1B2' });
    expect(navigations).toEqual([expected]);
  });
});

describe('the checkout page and a payment-confirmation block', () => {
  it.each([
    ['going on pays once, with the token of the attempt', false, [{ id: 'tok_1' }], true],
    ['backing out pays nothing and frees "Pay Now"', true, [], false],
  ])('%s', (_name, backOut, paid, formsValid) => {
    const { checkout, pays, rendered, blocked, queue, blocks, checkoutRules, paid: payments } = page();
    const block = { blockType: 'leftoverWarning' };
    blocked.push(block);
    checkoutRules.isCheckoutFormsValid = true;
    // Stands for the view container: a shown block is rendered only if it exists, and a cleared
    // queue calls its `clear`.
    checkout.blocks = { clear: () => undefined } as any;
    checkout.showStripeModal = true;
    checkout.confirmPayment({ id: 'tok_1' } as any);
    // The fake check just returns the list, so the block's event is sent by hand; it marks the
    // block as shown, which lets the next cleared queue count as its answer.
    blocks.onPaymentBlocked.emit(block as any);
    // Shown on the page, not over the card form; nothing paid while it asks.
    expect([rendered, checkout.showStripeModal, pays.creatingPendingTransaction, payments]).toEqual([[block], false, false, []]);
    // False goes on and pays with the token already held; true backs out, which resets the forms
    // flag.
    queue.onQueueCleared.emit(backOut);
    expect([payments, checkoutRules.isCheckoutFormsValid]).toEqual([paid, formsValid]);
  });

  it('a cleared queue with no block waiting starts no payment', () => {
    const { queue, paid } = page();
    // Neither undefined nor false counts as cancelled, so what holds the payment back is that no
    // block was shown.
    queue.onQueueCleared.emit(undefined);
    queue.onQueueCleared.emit(false);
    expect(paid).toEqual([]);
  });

  it('closing the card form frees "Pay Now" for a new check of the lines', () => {
    const { checkout, checkoutRules } = page();
    checkoutRules.isCheckoutFormsValid = true;
    checkout.showStripeModal = true;
    checkout.cardFormClosed();
    expect([checkout.showStripeModal, checkoutRules.isCheckoutFormsValid]).toEqual([false, false]);
  });
});
