import { CartItem } from './cart-item';
import { CartQueue, ProductBlockContainer, QueueItem } from './cart-queue';
import { CategoryContext } from './catalog';
import { PollStatus, ProductBlockType, QueueAction, SaleQueueStatus, isExpressProduct } from './catalog-enums';
import { CatalogPoll } from './catalog-poll';
import { CatalogProduct } from './catalog-product';
import { SaleQueueContainer } from './sale-queue-container';

describe('catalog records', () => {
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
    item.cartItem = new CartItem(new CatalogProduct().mapTo({ id: 2 }));
    expect(item.originalProduct).toBe(licence);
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
    poll.onUpdate.subscribe((status) => seen.push(status));
    poll.onComplete.subscribe(() => completed++);
    poll.update(PollStatus.Polling);
    expect(poll.isCompleted).toBe(true);
    poll.complete();
    expect([seen, completed, poll.isCompleted]).toEqual([[PollStatus.Polling], 1, true]);
  });
});
