/*
 * Checks the records that a checkout payment is built from, and the bodies that CommerceFactory
 * posts with them. The first groups build carts, survey answers and checkout blocks directly and
 * look at their fields or at their JSON form. The last group runs executePayment against Angular's
 * HTTP testing backend, once for a customer with and without a card token and once for a guest,
 * and reads the captured request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import type { AppConfig } from '../../core/config/app-config';
import { NetworkService } from '../../core/http';
import { CheckoutBlockType } from '../customer/commerce-config';
import { CommerceFactory } from '../customer/commerce.factory';
import { Cart, Customer } from '../customer/customer';
import { CartItemFormSubmission } from './cart-item-form-submission';
import { CheckoutBlockContainer } from './checkout-block-container';
import { LimitedTransactionContainer } from './limited-transaction-container';
import { ShippingType } from './shipping-type';
import { TransactionContainer } from './transaction-container';

/** A cart of two people: the buyer with a survey item and a hunt application, a member with a second survey. */
function twoPartCart(): Cart {
  // The items cover each case: item 1 has one survey, item 2 has no submissions field, item 3 has
  // an empty list and item 4 has two surveys. The top-level items entry is bogus input, there to
  // show that it does not reach the posted cart.
  return new Cart().mapTo({
    id: 7,
    carts: [
      {
        customerId: 42,
        items: [
          { id: 1, productId: 11, formSubmissions: [{ formId: 5, results: ['a'] }] },
          { id: 2, productId: 12, huntApplicationContainer: { huntSeriesId: 3 } },
          { id: 3, productId: 13, formSubmissions: [] },
        ],
      },
      { customerId: 43, items: [{ id: 4, productId: 14, formSubmissions: [{ formId: 6 }, { formId: 7 }] }] },
    ],
    items: ['sent by mistake'],
  });
}

describe('TransactionContainer', () => {
  it('joins every item survey answer in cart order and lists the hunt applications', () => {
    const cart = twoPartCart();
    // The buyer's form 5 comes first, then the member's 6 and 7, which shows that submissions are
    // joined across both carts and that items without any add nothing.
    expect(TransactionContainer.formContainerOf(cart).submissions.map((s) => s.formId)).toEqual([5, 6, 7]);
    expect(TransactionContainer.huntApplicationsOf(cart)).toEqual([{ huntSeriesId: 3 }]);
  });

  it('a cart without surveys or hunt applications still sends both lists, empty', () => {
    const cart = new Cart().mapTo({ carts: [{ items: [{ id: 1 }] }] });
    const container = new TransactionContainer(cart, [], TransactionContainer.formContainerOf(cart), TransactionContainer.huntApplicationsOf(cart));
    // The round trip through JSON gives what the server would receive: keys holding undefined
    // vanish, while empty lists stay.
    const wire = JSON.parse(JSON.stringify(container.forPost()));
    expect(wire.formContainer).toEqual({ submissions: [] });
    expect(wire.huntApplications).toEqual([]);
  });

  it('goes out without client-only fields at any depth and without the computed item list', () => {
    // The config is attached to the records on purpose, so that there is a client-only field to
    // strip.
    const config = { modules: { core: {} }, mapper: null } as unknown as AppConfig;
    const cart = twoPartCart().withConfig(config);
    // A whole Customer record is put in place of an item, so the stripping is tested on a nested
    // record inside an array inside a cart.
    (cart.carts[0].items as unknown[])[0] = new Customer().mapTo({ id: 9 }, config);
    const container = new TransactionContainer(cart, [{ paymentTypeId: 1, amount: 5 }]).withConfig(config);
    const text = JSON.stringify(container.forPost());
    for (const name of ['config', 'clientModel', 'nonComparedProperties', 'nonPostProperties']) {
      // The quotes around the name make it match a whole JSON key and not part of a longer one.
      expect(text).not.toContain(`"${name}"`);
    }
    const wire = JSON.parse(text);
    expect(wire.cartContainer.items).toBeUndefined();
    expect(wire.cartContainer.shippingMethod).toBe(ShippingType.Standard);
    expect([wire.isStoredOffline, wire.personOfInterest, wire.payments]).toEqual([false, false, [{ paymentTypeId: 1, amount: 5 }]]);
    // The in operator tells an absent key from a null one; a null token would survive JSON and
    // fail here.
    expect('stripeToken' in wire).toBe(false);
  });
});

describe('CartItemFormSubmission', () => {
  it('knows its form, product code, product and cart item', () => {
    // The form's id 5 becomes formId, while the item gives both cartItemId 21 and productId 11, so
    // the three different numbers would expose a mix-up.
    const submission = new CartItemFormSubmission({ id: 5 }, { id: 21, productId: 11 }, 'HUNT1');
    expect({ ...submission }).toMatchObject({ formId: 5, code: 'HUNT1', productId: 11, cartItemId: 21, results: [], submissionCount: 1 });
  });
});

describe('CheckoutBlockContainer', () => {
  // Titles exist for the three listed block types; a layer's own key and the None type both give
  // undefined rather than an error.
  it.each([
    ['a survey block', CheckoutBlockType.Surveys, 'Survey'],
    ['a hunt application block', CheckoutBlockType.HuntApplications, 'Hunt Application'],
    ['a hard card block', CheckoutBlockType.HardCards, 'Hard Card Options'],
    ['a layer key', 'pendingPayment', undefined],
    ['no block', CheckoutBlockType.None, undefined],
  ])('%s is titled %s', (_case, type, title) => {
    expect(new CheckoutBlockContainer(type, {}, { id: 1 }).title).toBe(title);
  });

  // The member id wins when present, so the first record is for 77 and not 42; an absent or null
  // one falls back to the record's id.
  it.each([
    ['a purchase-group member', { id: 42, memberId: 77 }, 77],
    ['a record without a member id', { id: 42 }, 42],
    ['a record with a null member id', { id: 42, memberId: null }, 42],
  ])('a block for %s is for customer %s', (_case, customer, id) => {
    const block = new CheckoutBlockContainer(CheckoutBlockType.Surveys, { id: 1 }, customer);
    expect([block.customerId, block.isIncomplete, block.isComplete, block.componentData]).toEqual([id, true, false, {}]);
  });
});

describe('Paying with the checkout records', () => {
  let http: HttpTestingController;
  let factory: CommerceFactory;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NetworkService, useValue: { isConnected: true } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    factory = TestBed.inject(CommerceFactory);
    // The setting is written onto the factory's config after injection, and must be in place
    // before executePayment is called.
    factory.config.modules['commerce'] = { useStripeForPayment: true };
  });
  // Fails a test that leaves a request nobody expected, such as a second payment post.
  afterEach(() => http.verify());

  it.each([
    ['without a card token', false, null, false],
    ['with a card token', true, { id: 'tok_1', card: { last4: '4242' } }, true],
  ])('a payment %s', (_case, hasToken, token, sendsToken) => {
    TestBed.inject(AppUser).isCustomer = true;
    const container = new TransactionContainer(new Cart());
    if (token) container.stripeToken = token;
    // The request is never answered in this test, so the empty callback plays no part and only the
    // posted body counts.
    factory.executePayment(container, hasToken, () => undefined);
    const body = http.expectOne('commerce/payment').request.body;
    const wire = JSON.parse(JSON.stringify(body));
    expect('stripeToken' in wire).toBe(sendsToken);
    // The two keys exclude each other: a body with a card token carries no overrideBusinessRules,
    // and one without a token does.
    expect('overrideBusinessRules' in wire).toBe(!sendsToken);
    if (token) expect(wire.stripeToken).toEqual(token);
  });

  it('a guest pays with the buyer and the request nested in a limited body', () => {
    // The guest catalog and the factory's customer must be set before paying, since the limited
    // body takes its buyer from the factory.
    factory.catalog = { isGuestCatalog: true };
    factory.customer = new Customer().mapTo({ firstName: 'Gail', lastName: 'Guest', emailAddress: 'g@example.org' });
    const container = new TransactionContainer(new Cart().mapTo({ id: 3 }));
    factory.executePayment(container, false, () => undefined);
    const request = http.expectOne('commerce/guest/checkout/transaction');
    const body = request.request.body as LimitedTransactionContainer;
    expect(body).toBeInstanceOf(LimitedTransactionContainer);
    expect(body.customers).toEqual([body.customer]);
    // Identity matters here: the body holds the factory's own customer object, not a copy.
    expect(body.customer).toBe(factory.customer);
    const wire = JSON.parse(JSON.stringify(body));
    expect([wire.isLimitedCustomer, wire.customer.firstName, wire.transactionContainer.cartContainer.id]).toEqual([true, 'Gail', 3]);
    // The cart travels only inside the nested transactionContainer, where its id 3 was just read,
    // and not at the top level as well.
    expect(wire.cartContainer).toBeUndefined();
    request.flush({ authorizationCode: 'G1' });
  });
});
