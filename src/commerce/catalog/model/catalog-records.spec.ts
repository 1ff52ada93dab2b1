/*
 * Checks the small records around the catalog and the cart: which products count as express, when
 * a sale queue place keeps polling, the starting state of contexts, queue items and block
 * containers, and the signals of a poll. A second group covers cart records: mapping a reply into
 * replaced classes, and adding dates and notes without repeats. Most cases build a record
 * directly; those that depend on conversion go through `mapTo`, as a server reply would.
 */
import { AppConfig } from '../../../core/config';
import { Cart } from '../../customer/customer';

import { CartItem, CustomerCart } from './cart-item';
import { CartQueue, ProductBlockContainer, QueueItem } from './cart-queue';
import { CategoryContext } from './catalog';
import { PollStatus, ProductBlockType, QueueAction, SaleQueueStatus, isExpressProduct } from './catalog-enums';
import { CatalogPoll } from './catalog-poll';
import { CatalogProduct } from './catalog-product';
import { SaleQueueContainer } from './sale-queue-container';

describe('catalog records', () => {
  // Express is the bit 4: 5 is 4 + 1 and 7 is 4 + 2 + 1, while 1 and 3 lack it, and -1 has every
  // bit set. Null and a list are not numbers, so they are refused before the mask is tested.
  it.each([
    [-1, true],
    [4, true],
    [5, true],
    [7, true],
    [1, false],
    [3, false],
    [null, false],
    [[], false],
  ])('a product sold to the buyer kinds %j is an express product: %s', (customerTypes, expected) => {
    expect(isExpressProduct({ customerTypes })).toBe(expected);
  });

  // The text '2' counts as active because `mapTo` turns `status` into a number first;
  // `requiresPolling` compares strictly and would not match a string.
  it.each([
    [SaleQueueStatus.Pending, true],
    [SaleQueueStatus.Active, true],
    [SaleQueueStatus.TimedOut, false],
    [SaleQueueStatus.Sold, false],
    [SaleQueueStatus.SoldOut, false],
    [SaleQueueStatus.NotQualified, false],
    ['2', true],
  ])('a place in the queue with the status %j requires polling: %s', (status, expected) => {
    expect(new SaleQueueContainer().mapTo({ id: '9', status, canPurchase: false }).requiresPolling).toBe(expected);
  });

  it('a category context makes its tab selectable and starts with nothing filtered', () => {
    const tab = { id: 1, name: 'Fishing' };
    const context = new CategoryContext(tab, [new CatalogProduct()]);
    // The constructor writes to the tab it is given, so the caller's own object changes.
    // `filteredProducts` stays empty even though a product was passed in.
    expect(tab).toMatchObject({ isSelectable: true });
    expect([context.showAll, context.isViewingAll, context.isSecondarySelected, context.filteredProducts, context.secondaryCategories]).toEqual([
      true,
      false,
      false,
      [],
      [],
    ]);
  });

  it('a queue item keeps the product it was queued with when a block replaces its cart item', () => {
    const licence = new CatalogProduct().mapTo({ id: 1 });
    const item = new QueueItem(new CartItem(licence), 0);
    expect([item.action, item.currentBlock]).toEqual([QueueAction.Add, ProductBlockType.None]);
    // `originalProduct` is read once in the constructor, so replacing the cart item later leaves
    // it pointing at the first product.
    item.cartItem = new CartItem(new CatalogProduct().mapTo({ id: 2 }));
    expect(item.originalProduct).toBe(licence);
    // An action such as Clear can be queued without a cart item; the optional access then yields
    // undefined instead of throwing.
    expect(new QueueItem(undefined, 3, QueueAction.Clear).originalProduct).toBeUndefined();
  });

  it('a block container and a queue level start with their defaults', () => {
    const container = new ProductBlockContainer(new QueueItem(new CartItem(), 0), ProductBlockType.Survey);
    expect(container).toMatchObject({ closeOnError: true, continueOnSuccess: true, forRoot: false, reanimate: false, isReanimated: false, componentData: {} });
    expect(new CartQueue()).toMatchObject({ blockedType: ProductBlockType.None, items: [] });
  });

  it('a catalog poll reports each status and stops its listeners on completion', () => {
    const poll = new CatalogPoll();
    const seen: PollStatus[] = [];
    let completed = 0;
    // Both listeners subscribe before the first call, since a plain `Subject` does not replay
    // earlier values.
    poll.onUpdate.subscribe((status) => seen.push(status));
    poll.onComplete.subscribe(() => completed++);
    poll.update(PollStatus.Polling);
    expect(poll.isCompleted).toBe(true);
    poll.complete();
    // `complete` emits on its own subject, so the update listener has seen Polling but no
    // Completed.
    expect([seen, completed, poll.isCompleted]).toEqual([[PollStatus.Polling], 1, true]);
  });
});

describe('cart records', () => {
  // Empty subclasses, because the mapping case only asks which class was instantiated.
  class LayerCartItem extends CartItem {}
  class LayerCustomerCart extends CustomerCart {}

  it('maps a cart reply into the classes a layer registers in the mapper', () => {
    const config = new AppConfig(null);
    // Registered before the reply is mapped, because the carts and items are created during
    // `mapTo` with this config.
    config.mapper.load([
      { provide: CartItem, useClass: LayerCartItem },
      { provide: CustomerCart, useClass: LayerCustomerCart },
    ]);
    const cart = new Cart().mapTo({ carts: [{ customerId: 42, items: [{ id: 1 }, { id: 2 }] }] }, config);
    expect(cart.carts[0]).toBeInstanceOf(LayerCustomerCart);
    // The reply holds its items under the cart of customer 42, so the two found in `cart.items`
    // were gathered from there.
    expect(cart.items.map((item) => item instanceof LayerCartItem)).toEqual([true, true]);
  });

  it('takes additional dates once, rewriting the fields they name as date text', () => {
    const item = Object.assign(new CartItem(), { huntStartDate: '2027-04-01T00:00:00', huntEndDate: '', other: '2027-05-01T00:00:00' });
    item.addAdditionalDates([{ label: 'Hunt Days', startDateProperty: 'huntStartDate', endDateProperty: 'huntEndDate' }]);
    // The first call has already filled the list, so this one is ignored as a whole: 'Again' is
    // not added and `other` keeps its ISO text. In the first call the empty end date stays empty.
    item.addAdditionalDates([{ label: 'Again', startDateProperty: 'other', endDateProperty: 'other' }]);
    expect([(item as any).huntStartDate, (item as any).huntEndDate, (item as any).other]).toEqual(['04/01/2027', '', '2027-05-01T00:00:00']);
    expect(item.additionalDates.map((entry) => entry.label)).toEqual(['Hunt Days']);
  });

  it('adds a note only when its text is not there yet', () => {
    const item = new CartItem();
    item.addAdditionalText({ text: 'Bring your tag' });
    // The text alone decides what is a repeat, so a different `class` does not make this a new
    // note.
    item.addAdditionalText({ text: 'Bring your tag', class: 'muted' });
    item.addAdditionalText({ text: 'Unit 12', link: '/units/12' });
    expect(item.additionalText.map((entry) => entry.text)).toEqual(['Bring your tag', 'Unit 12']);
  });
});
