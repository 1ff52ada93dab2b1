/*
 * Exercises the gift certificate block, the hard card block and the checkout button as bare class
 * instances, with no template rendered. Their injected services are replaced by stubs that write
 * calls into arrays, and the tests compare those arrays after pressing a button by calling its
 * method. The stubs that take callbacks run them before returning, so a result can be checked on
 * the next line without waiting. Blocks with a cart item add through the cart queue, while a hard
 * card block without one adds directly through the commerce stub.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';

import { AppConfig } from '../../../../core/config';
import { AppEvents } from '../../../../core/events';
import { ProductFactory } from '../../../../product';
import { CheckoutBlockService } from '../../../checkout/checkout-block.service';
import { CommerceFactory } from '../../../customer/commerce.factory';
import { CatalogService } from '../../catalog.service';
import { CartItem } from '../../model/cart-item';
import { CartQueueService } from '../../queue/cart-queue.service';
import { FormProductBlockBase, ProductBlockBase, ProductBlockNextButtonComponent } from './block-base';
import { GiftCertificateProductComponent, HardCardProductComponent } from './product-blocks.component';

/**
 * Registers the stubs and then builds the block inside an injection context, which lets a
 * constructor without arguments obtain its services. The returned arrays fill up while the block
 * runs: passes gains an entry for each queue update, and told keeps the notifications in the order
 * they came. The stubs must be registered before the block is made, so a second call within one
 * test needs the testing module reset first.
 */
function setUp<T extends ProductBlockBase | FormProductBlockBase>(make: () => T, commerce: Record<string, unknown> = { customer: { id: 42 } }, product: Record<string, unknown> = {}) {
  const passes: unknown[][] = [];
  const told: string[] = [];
  const httpErrors = new Subject<unknown>();
  TestBed.configureTestingModule({
    providers: [
      { provide: CartQueueService, useValue: { update: (_back: boolean, types: unknown[]) => passes.push(types), queues: [] } },
      { provide: CatalogService, useValue: { catalogRef: {}, syncService: { sync: () => told.push('synced') } } },
      { provide: CommerceFactory, useValue: commerce },
      { provide: ProductFactory, useValue: product },
      { provide: CheckoutBlockService, useValue: { onHardCardUpdated: { emit: () => told.push('hard card updated') } } },
      { provide: AppConfig, useValue: { modules: { core: {}, commerce: {} } } },
      { provide: AppEvents, useValue: { onHttpError: httpErrors.asObservable(), updateCustomer: () => told.push('customer updated') } },
    ],
  });
  const block = TestBed.runInInjectionContext(make);
  return { block, passes, httpErrors, told };
}

/**
 * The item is a real CartItem, so it keeps that class's own defaults and methods; the product on
 * it is a plain object holding just the fields a test needs.
 */
const item = (product: Record<string, unknown>) => Object.assign(new CartItem(), { product });

// Each block filled in as a customer would, then its add pressed.
const BLOCKS: [string, () => FormProductBlockBase, (block: any) => void, (block: any) => void][] = [
  [
    'Add Gift Card',
    () => new GiftCertificateProductComponent(),
    (block) => {
      // The amount, name and email stand for a completed form, so that validation does not stop
      // the add before the double press can be tried.
      block.cartItem = item({});
      block.giftCardImages = [];
      Object.assign(block, { amount: 25, recipientName: 'Avery', recipientEmail: 'avery@example.test' });
    },
    (block) => block.add(),
  ],
  ['the hard card’s Add to Cart', () => new HardCardProductComponent(), (block) => ((block.cartItem = item({})), (block.images = [])), (block) => block.save()],
];

describe('block buttons that add', () => {
  it.each(BLOCKS)('%s pressed twice while the add is on its way adds once, and may be pressed again after an error', (_name, make, fill, press) => {
    const { block, passes, httpErrors } = setUp(make);
    fill(block);
    // The queue stub records the update but never reports an outcome, so the first add is still
    // pending when the second press comes.
    press(block);
    press(block);
    expect([passes.length, block.ends.adding]).toEqual([1, true]);
    // The failure arrives through the application-wide error stream and not from the queue call,
    // so the block has to be listening there for its button to be released.
    httpErrors.next({ status: 550 });
    expect(block.ends.adding).toBe(false);
    // This press must get through as the second pass; if the adding flag stayed set after an
    // error, the customer could not retry.
    press(block);
    expect(passes.length).toBe(2);
  });
});

describe('the blocks’ "Proceed to Checkout"', () => {
  it('goes to the checkout once, keeping the query, however often it is pressed', () => {
    const navigations: unknown[][] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: CartQueueService, useValue: { isProcessing: false } },
        { provide: Router, useValue: { navigate: (...args: unknown[]) => (navigations.push(args), Promise.resolve(true)) } },
      ],
    });
    const button = TestBed.runInInjectionContext(() => new ProductBlockNextButtonComponent());
    const told: unknown[] = [];
    button.proceeded.subscribe(() => told.push(true));
    button.proceedToCheckout();
    button.proceedToCheckout();
    // The outer array holds one entry per navigation, so a single entry shows that the second
    // press was dropped. The preserve option is what carries the current query string over to the
    // checkout.
    expect(navigations).toEqual([[['/customer', 'checkout'], { queryParamsHandling: 'preserve' }]]);
    // The leaving flag is still true once navigation has been requested, which is what holds back
    // further presses.
    expect([told.length, button.leaving]).toEqual([1, true]);
  });
});

describe('the gift certificate’s delivery method', () => {
  // The buyer's id decides who the purchase is for: a recipient whose memberId is also 42 is the
  // buyer himself, while 77 is another group member.
  const buyer = { id: 42, customerType: 1, firstName: 'Robin', lastName: 'Hale', emailAddress: 'robin@example.test' };
  const member = { memberId: 77, firstName: 'Sam', lastName: 'Hale', emailAddress: 'sam@example.test' };
  // Opens the block for a given customer. The media request is answered at once with no designs,
  // so whatever ngOnInit sets up is in place when this returns.
  const open = (customer: Record<string, unknown>) => {
    const commerce = { customer, getProductMediaStrings: (_id: unknown, ok: (designs: unknown[]) => void) => ok([]) };
    const { block, passes } = setUp(() => new GiftCertificateProductComponent(), commerce);
    block.cartItem = item({ price: 20, giftCertificateSuggestedAmountList: [] });
    block.ngOnInit();
    return { block, passes };
  };
  const fields = (block: GiftCertificateProductComponent) => [block.isEmailedToRecipient, block.recipientName, block.recipientEmail];

  it('starts at "Email to Recipient" with the member filled in when bought for a group member', () => {
    const { block } = open({ ...buyer, recipient: member });
    expect(fields(block)).toEqual([true, 'Sam Hale', 'sam@example.test']);
  });

  it.each([
    ['for a member, to myself', member, false, ['Robin Hale', 'robin@example.test']],
    ['for a member, to the recipient', member, true, ['Sam Hale', 'sam@example.test']],
    ['for myself, to myself', { memberId: 42 }, false, ['Robin Hale', 'robin@example.test']],
    ['for myself, to the recipient', { memberId: 42 }, true, ['', '']],
  ])('%s fills the recipient fields', (_name, recipient, toRecipient, expected) => {
    const { block } = open({ ...buyer, recipient });
    // The opposite choice is made first so that the tested one has old values to replace. In the
    // last row Robin's name and email are filled in first, and switching to the recipient must
    // empty them, since a buyer must not be left as the recipient by accident.
    block.onDeliveryMethodChanged(!toRecipient);
    block.onDeliveryMethodChanged(toRecipient);
    expect([block.recipientName, block.recipientEmail]).toEqual(expected);
  });

  it('is required of a full customer buying for himself, and not asked of a guest', () => {
    const full = open({ ...buyer, recipient: { memberId: 42 } });
    // Name and email are typed in so that the refusal below can be traced to the unanswered
    // delivery method.
    Object.assign(full.block, { recipientName: 'Avery', recipientEmail: 'avery@example.test' });
    full.block.add();
    expect([full.passes.length, full.block.errors['deliveryMethod']]).toEqual([0, 'Required']);
    full.block.onDeliveryMethodChanged(false);
    full.block.add();
    // Choosing delivery to himself replaces the typed address with the buyer's own, and that one
    // is what ends up in the cart item's media.
    expect([full.passes.length, full.block.cartItem?.productMedia?.['recipientEmail']]).toEqual([1, 'robin@example.test']);

    // The testing module cannot be configured again once something has been injected from it, so
    // the guest's block needs a fresh one.
    TestBed.resetTestingModule();
    const guest = open({ id: 43, customerType: 2 });
    // The delivery method stays null for the guest, and the add below still goes through with it
    // unanswered.
    expect(fields(guest.block)).toEqual([null, '', '']);
    Object.assign(guest.block, { recipientName: 'Avery', recipientEmail: 'avery@example.test' });
    guest.block.add();
    expect(guest.passes.length).toBe(1);
  });
});

describe('the hard card block', () => {
  // New objects on each call, because tests set isSelected on the designs a block holds and a
  // selection must not carry over into another test.
  const designs = () => [{ id: 5 }, { id: 6 }, { id: 7 }];
  // The price parts are strings and must be added as numbers: 5.5 + 1 + 0.5 gives the 7 expected
  // below, where joining them as text would not.
  const card = { id: 51, typeId: 51, name: 'Hard Card', prices: [{ amount: '5.5', dealerCommission: '1', stateCommission: '0.5' }] };

  it.each([
    ['a product that includes a card: the card’s price', { isIncluded: true }, 7, 1],
    ['a queued hard card: its own price', {}, 12, 0],
  ])('prices further designs for %s', (_name, fields, price, asked) => {
    const commerce = { customer: { id: 42 }, getHardCardMediaStrings: (ok: (d: unknown[]) => void) => ok(designs()) };
    let requests = 0;
    // Counts the product requests, so the test can tell that a queued hard card uses its own price
    // of 12 without asking for the card's product.
    const { block } = setUp(() => new HardCardProductComponent(), commerce, { getHardCardProduct: (ok: (p: unknown) => void) => (requests++, ok(card)) });
    block.cartItem = Object.assign(item({ price: 12 }), fields);
    block.ngOnInit();
    expect([block.productPrice, block.loading, requests]).toEqual([price, false, asked]);
  });

  // Opens the hard card block as the checkout does, with no cart item set. Saving then goes
  // through addCartItems, which the argument makes succeed or fail immediately.
  function checkout(addResult: 'ok' | 'fail') {
    const sent: unknown[][] = [];
    const errors: unknown[] = [];
    const commerce = {
      customer: { id: 42 },
      getHardCardMediaStrings: (ok: (d: unknown[]) => void) => ok(designs()),
      addCartItems: (_customer: unknown, items: unknown[], ok: () => void, failed: (e: unknown) => void) => {
        sent.push(items);
        if (addResult === 'ok') ok();
        else failed({ status: 550 });
      },
      handleError: (error: unknown) => errors.push(error),
    };
    const set = setUp(() => new HardCardProductComponent(), commerce, { getHardCardProduct: (ok: (p: unknown) => void) => ok(card) });
    const closed: boolean[] = [];
    // The same output announces both a cancel and the close after a successful add, so closed
    // counts either one.
    set.block.onCancel.subscribe(() => closed.push(true));
    set.block.ngOnInit();
    return { ...set, sent, errors, closed };
  }

  it('in the checkout adds one card per chosen design for the customer, then closes and tells the checkout', () => {
    const { block, sent, closed, told } = checkout('ok');
    expect([block.productPrice, block.loading]).toEqual([7, false]);
    // The first and third designs are chosen, leaving a gap, so the ids sent must be 5 and 7 and
    // not simply the first two.
    block.images[0].isSelected = true;
    block.images[2].isSelected = true;
    block.checkAdditional();
    block.save();
    expect(sent.length).toBe(1);
    expect(sent[0].map((entry: any) => [entry.productId, entry.customerId, entry.hardCardInfo.customerId, entry.hardCardInfo.productMediaId, entry.product])).toEqual([
      [51, 42, 42, 5, undefined],
      [51, 42, 42, 7, undefined],
    ]);
    // The order matters here as well as the content: the catalog is synced first, then the
    // customer is updated, and the checkout hears of it last.
    expect([closed.length, told]).toEqual([1, ['synced', 'customer updated', 'hard card updated']]);
  });

  it('in the checkout sends nothing without a design, keeps open with the error when the add fails, and tries again on a second press', () => {
    const { block, sent, closed, errors, told } = checkout('fail');
    block.save();
    expect(sent.length).toBe(0);
    block.images[1].isSelected = true;
    block.save();
    // After a failure the error is handled once, while the block stays open and nobody is told of
    // a change.
    expect([sent.length, closed.length, errors.length, told]).toEqual([1, 0, 1, []]);
    block.save();
    expect([sent.length, errors.length]).toEqual([2, 2]);
    // The chosen design survives the failed attempt, so the retry sends design 6 again without a
    // new selection.
    expect(sent[1].map((entry: any) => [entry.productId, entry.hardCardInfo.productMediaId])).toEqual([[51, 6]]);
  });

  it('“Cancel” closes it', () => {
    const { block, closed } = checkout('ok');
    block.cancel();
    expect(closed.length).toBe(1);
  });
});
