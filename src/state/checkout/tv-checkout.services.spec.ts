/*
 * Drives the state's checkout services through Angular's injector against a hand-made commerce
 * object that records requests instead of sending them. The tests play the server by calling the
 * stored callbacks, so the state between a request and its answer can be checked. The first suite
 * follows a payment from its blocks through the pending sale to the confirmation; the second
 * covers mailed items, guests' contact details and included products. The block and pay services
 * share one held transaction, so the order of calls within a test matters.
 */
import { TestBed } from '@angular/core/testing';

import { AppUser } from '../../core/auth/app-user';
import { TokenService } from '../../core/auth/token.service';
import { AppConfig } from '../../core/config';
import { HttpRefreshService } from '../../core/http/http-refresh.service';
import { SalesChannel } from '../../core/util/sales-channel';
import { VelkaEvent } from '../../core/events/velka-event';
import { CustomerType } from '../../commerce/customer/customer-type';
import { HardCardService } from '../../commerce/catalog/blocks/hard-card.service';
import { CheckoutBlockService } from '../../commerce/checkout/checkout-block.service';
import { CheckoutService } from '../../commerce/checkout/checkout.service';
import { PayService } from '../../commerce/checkout/pay/pay.service';
import { PaymentTypeService } from '../../commerce/checkout/pay/payment-type.service';
import { CommerceFactory } from '../../commerce/customer/commerce.factory';
import { PENDING_TRANSACTION_MESSAGE, TvCheckoutBlockService, TvCheckoutService, TvPayService } from './tv-checkout.services';

/**
 * Both user and customer are spread last over the defaults, so a test can replace any single
 * value, such as the customer type.
 */
function setUp(user: Partial<AppUser>, items: any[] = [{ id: 1 }], customer: Record<string, unknown> = {}) {
  const pending: any[] = [];
  const sent: any[] = [];
  const refreshes: (() => void)[] = [];
  const appUser = { isAuthenticated: true, canAccess: () => false, ...user };
  const commerce: any = {
    appUser,
    customer: { id: 42, customerType: CustomerType.Full, cart: { customerId: 42, total: 10, items }, ...customer },
    mapper: null,
    config: {},
    appEvents: { toggleGlobalLoader: vi.fn(), updateCustomer: vi.fn() },
    // Cloned at the moment of the request, so later changes to the held container or the cart
    // cannot alter what was recorded. The callback is kept so that a test decides when, or
    // whether, the server answers.
    createPendingTransaction: (container: any, ok: any) => pending.push({ container: structuredClone(container), ok }),
    // Kept by reference, unlike the pending requests, so a test can check that the payment holds
    // the customer's very cart object.
    executePayment: (container: any, _token: boolean, ok: any, fail: any, key: string) => sent.push({ container, ok, fail, key }),
    handleError: vi.fn(),
    onPendingTransactionError: new VelkaEvent<void>(),
    pendingTransactionError: null,
  };
  TestBed.configureTestingModule({
    providers: [
      PaymentTypeService,
      HardCardService,
      { provide: CheckoutBlockService, useClass: TvCheckoutBlockService },
      { provide: PayService, useClass: TvPayService },
      { provide: CheckoutService, useClass: TvCheckoutService },
      { provide: CommerceFactory, useValue: commerce },
      { provide: AppUser, useValue: appUser },
      { provide: AppConfig, useValue: { modules: { commerce: {} } } },
      { provide: TokenService, useValue: { refreshToken: user.isCustomer ? 'refresh-1' : null } },
      { provide: HttpRefreshService, useValue: { getRefreshToken: (done: () => void) => refreshes.push(done) } },
    ],
  });
  const blocks = TestBed.inject(CheckoutBlockService) as TvCheckoutBlockService;
  const raised: string[] = [];
  // Subscribed before a test acts, so no emitted block is missed. This differs from the list
  // checkForPaymentBlocks returns: a pending block is in that list at once but is emitted only
  // after the server's answer.
  blocks.onPaymentBlocked.listen().subscribe((block) => raised.push(String(block.blockType)));
  return { blocks, pays: TestBed.inject(PayService) as TvPayService, checkout: TestBed.inject(CheckoutService) as TvCheckoutService, commerce, pending, sent, refreshes, raised };
}

const highDemand = { id: 1, product: { isLeftover: true } };
/**
 * Carries both flags: it counts as a leftover, but the second flag exempts it from the warning.
 */
const lowDemand = { id: 2, product: { isLeftover: true, isLowDemandLeftover: true } };

describe('the state’s payment-confirmation blocks', () => {
  // Each row gives the user, the cart, the expected block types and the number of pending
  // requests. The dealer gets no block despite the high-demand item, because the warning also
  // needs isCustomer. In the mixed cart the first item fails the test and the second passes, and
  // one match is enough.
  it.each([
    ['headquarters', { salesChannel: SalesChannel.Headquarters }, [{ id: 1 }], ['pendingPayment'], 1],
    ['an office, with an empty total', { salesChannel: SalesChannel.Office }, [], ['pendingPayment'], 1],
    ['a dealer', { salesChannel: SalesChannel.Dealer }, [highDemand], [], 0],
    ['a customer with a high-demand leftover', { salesChannel: SalesChannel.Online, isCustomer: true }, [lowDemand, highDemand], ['leftoverWarning'], 0],
    ['a customer with only low-demand leftovers', { salesChannel: SalesChannel.Online, isCustomer: true }, [lowDemand], [], 0],
  ])('%s', (_name, user, items, expected, pendingSent) => {
    const { pays, pending } = setUp(user, items);
    expect(pays.checkForPaymentBlocks().map((b) => b.blockType)).toEqual(expected);
    expect(pending).toHaveLength(pendingSent);
  });

  it('shows the pending block only once the server recorded the sale, and pays under its code with the cart as it is then', async () => {
    const { pays, blocks, commerce, pending, sent, raised } = setUp({ salesChannel: SalesChannel.Office });
    pays.checkForPaymentBlocks();
    expect(raised).toEqual([]);
    // Plays the server's answer. The service then holds this object, and later containers take
    // their id and code from it.
    pending[0].ok(Object.assign(pending[0].container, { salesTransactionId: 9, salesTransactionCode: 'PT-2026-000009' }));
    expect([raised, blocks.pendingTransactionCode]).toEqual([['pendingPayment'], 'PT-2026-000009']);
    // The cart is replaced between recording and paying: the payment must carry the new total of
    // 20, not the recorded 10, yet keep the code.
    commerce.customer.cart = { customerId: 42, total: 20, items: [{ id: 1 }, { id: 2 }] };
    const paid = pays.confirmPayment();
    expect(sent[0].container.cartContainer).toBe(commerce.customer.cart);
    expect([sent[0].container.salesTransactionCode, sent[0].container.overridePreviousPendingTransactionWarning]).toEqual(['PT-2026-000009', false]);
    sent[0].ok({ authorizationCode: 'A1' });
    // The held sale is cleared on the way to the confirmation, so the payment has to finish before
    // the fields are checked.
    await paid;
    expect([blocks.requiresPendingTransaction, blocks.pendingTransactionCode, blocks.transactionContainer]).toEqual([false, null, null]);
  });

  it('sends a second try again, under the first sale’s code, and shows the block once the server recorded it', () => {
    const { pays, pending, raised } = setUp({ salesChannel: SalesChannel.Headquarters });
    pays.checkForPaymentBlocks();
    pending[0].ok(Object.assign(pending[0].container, { salesTransactionId: 1, salesTransactionCode: 'PT-2026-000001' }));
    // The id and code are copied from the held container to the fresh one before it is replaced.
    // The block has still been raised just once, as this second request is unanswered.
    pays.checkForPaymentBlocks();
    expect([pending.length, pending[1].container.salesTransactionId, pending[1].container.salesTransactionCode, raised]).toEqual([2, 1, 'PT-2026-000001', ['pendingPayment']]);
    pending[1].ok(Object.assign(pending[1].container, { salesTransactionId: 1, salesTransactionCode: 'PT-2026-000001' }));
    expect(raised).toEqual(['pendingPayment', 'pendingPayment']);
  });

  it('after a failed pending request stays pending, shows nothing, and the next "Pay Now" sends the request again', () => {
    const { pays, blocks, pending, raised } = setUp({ salesChannel: SalesChannel.Office });
    pays.checkForPaymentBlocks();
    // No answer: the data service reported the failure.
    expect([blocks.requiresPendingTransaction, blocks.pendingTransactionCode, raised]).toEqual([true, null, []]);
    // The held container never received a code, so the new request goes out without one.
    pays.checkForPaymentBlocks();
    expect(pending).toHaveLength(2);
    expect(pending[1].container.cartContainer).toEqual(pending[0].container.cartContainer);
    expect(pending[1].container.salesTransactionCode).toBeUndefined();
    pending[1].ok(Object.assign(pending[1].container, { salesTransactionId: 3, salesTransactionCode: 'PT-2026-000003' }));
    expect([raised, blocks.pendingTransactionCode]).toEqual([['pendingPayment'], 'PT-2026-000003']);
  });

  it('sends a guest customer’s pending sale without a customer on the cart', () => {
    // Any type other than Full makes the service send a copy of the cart with customerId
    // undefined, which leaves the customer's own cart as it was.
    const { pays, pending } = setUp({ salesChannel: SalesChannel.Office }, [{ id: 1 }], { customerType: CustomerType.Guest });
    pays.checkForPaymentBlocks();
    expect(pending[0].container.cartContainer.customerId).toBeUndefined();
  });

  it('refreshes a customer’s sign-in before paying, and a double tap during it still pays once', () => {
    // With isCustomer set, setUp also supplies a refresh token; confirmPayment refreshes only for
    // an authenticated customer who has one.
    const { pays, sent, refreshes } = setUp({ isCustomer: true, salesChannel: SalesChannel.Online });
    const heard = vi.fn();
    pays.onRefreshTokenRetrieved.listen().subscribe(heard);
    void pays.confirmPayment(true);
    void pays.confirmPayment(true);
    // The second call got the promise stored by the first. That promise also makes paying true
    // although no payment has been sent yet.
    expect([refreshes.length, sent.length, pays.paying]).toEqual([1, 0, true]);
    refreshes[0]!();
    expect([heard.mock.calls.length, sent.length]).toEqual([1, 1]);
  });

  // With a null error the service falls back to one that has only a status, so the missing
  // description selects the constant message.
  it.each([
    ['with the server’s reason', { status: 555, description: 'Transaction PT-2026-000004 is still pending.' }, 'Transaction PT-2026-000004 is still pending.'],
    ['without one', null, PENDING_TRANSACTION_MESSAGE],
  ])('a payment refused for an earlier pending sale is told %s, stops, and the next tap pays again', async (_name, error, message) => {
    const { pays, sent, commerce } = setUp({ salesChannel: SalesChannel.Dealer });
    const stopped = vi.fn();
    const failed = vi.fn();
    pays.onPaymentStopped.listen().subscribe(stopped);
    pays.onPaymentFailed.listen().subscribe(failed);
    const paid = pays.pay(false);
    // The data service hands this refusal to its event only.
    commerce.pendingTransactionError = error;
    // The error is set before the event is raised, because the handler reads it from the commerce
    // object when it runs.
    commerce.onPendingTransactionError.emit();
    // The refused attempt resolves with null rather than rejecting, so its caller is not left
    // waiting.
    expect(await paid).toBeNull();
    expect([pays.paymentMessage, pays.paying, stopped.mock.calls.length, failed.mock.calls.length, commerce.handleError.mock.calls.length]).toEqual([message, false, 1, 0, 0]);
    void pays.confirmPayment();
    expect(sent).toHaveLength(2);
    // The new attempt must go out under its own key, not that of the refused one.
    expect(sent[1].key).not.toBe(sent[0].key);
  });

  it('pays at once for staff, who hold no refresh token', () => {
    const { pays, sent, refreshes } = setUp({ salesChannel: SalesChannel.Dealer });
    void pays.confirmPayment();
    expect([refreshes.length, sent.length]).toEqual([0, 1]);
  });
});

describe('the state’s checkout rules', () => {
  const roadkill = { id: 3, product: { isRoadkillProduct: true } };
  it.each([
    ['a phone sale with nothing mailed', { salesChannel: SalesChannel.Phone }, [{ isFulfilled: false }], false],
    ['an office sale with a mailed item', { salesChannel: SalesChannel.Office }, [{ isFulfilled: true }], true],
  ])('tells of mailed items for %s: %s', (_name, user, items, expected) => {
    // Only the cart passed in is examined, so the default cart from setUp plays no part.
    expect(setUp(user).checkout.cartHasMailedItems({ items })).toBe(expected);
  });

  it.each([
    ['no roadkill and no e-mail', [{ id: 1 }], {}, false],
    ['roadkill', [{ id: 1 }, roadkill], { emailAddress: 'a@b.c' }, true],
  ])('asks a guest for a telephone number with %s: %s', (_name, items, contact, expected) => {
    const { checkout } = setUp({}, items);
    // The items come from the customer argument, and an e-mail address does not lift the need for
    // a telephone number.
    expect(checkout.requireGuestCheckoutPhone({ ...contact, cart: { items } })).toBe(expected);
  });

  it('asks a guest for the address when the cart holds roadkill, even where guests give none', () => {
    const { checkout, commerce } = setUp({}, [roadkill]);
    // Turned off so that the true result below can come from the roadkill item alone.
    (TestBed.inject(AppConfig) as any).modules.commerce.showAddressForGuestCheckout = false;
    expect(checkout.requireGuestCheckoutAddress({ isGuestCatalog: true })).toBe(true);
    // The cart is read again on each call, so this change takes effect without a new service.
    commerce.customer.cart.items = [{ id: 1 }];
    expect(checkout.requireGuestCheckoutAddress({ isGuestCatalog: true })).toBe(false);
  });

  it('names the product an included item is required with', () => {
    // An included product may be listed as an object with a productId or as a bare id; both are
    // compared as strings, so 300 here matches the item's 300.
    const { checkout } = setUp({}, [{ id: 1, productName: 'Sportsman Package', product: { includedProducts: [{ productId: 300 }] } }]);
    const item: any = { isIncluded: true, productId: 300 };
    expect(checkout.getIncludedProductBlockMessage(item)).toBe('This included product is required with Sportsman Package');
    // Asking for the message also marks the item, a side effect callers get along with the text.
    expect(item.requiresAdditionalInfo).toBe(true);
    // Without isIncluded the method returns before searching the cart, even though 300 would
    // match.
    expect(checkout.getIncludedProductBlockMessage({ productId: 300 })).toBeNull();
  });
});
