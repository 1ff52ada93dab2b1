/*
 * Orders cart actions in a stack of levels, each a list whose first item is the one in work. An
 * add is examined until it is either permitted by an event or stopped by a block put before the
 * buyer. The queue then stands still until update() is called: with removeFirst once the action
 * has been carried out, without it once a block has been passed. When an upper level runs empty,
 * update() drops it and takes up the item below again, while goBack() leaves a level unfinished.
 */
import { Injectable } from '@angular/core';

import { VelkaEvent } from '../../../core/events';
import { ProductBlockService } from '../blocks/product-block.service';
import { CartItem } from '../model/cart-item';
import { CartQueue, ProductBlockContainer, QueueItem } from '../model/cart-queue';
import { ProductBlockType, QueueAction } from '../model/catalog-enums';
import type { CatalogProduct } from '../model/catalog-product';
import { CatalogSyncService } from '../sync/catalog-sync.service';
import { ProductRequirementsService } from './product-requirements.service';

type BlockKey = ProductBlockType | string;

/**
 * The one road of every cart change: one action at a time, an add only after its requirements are
 * read and its blocks passed, a block's own adds on a level of their own above it.
 */
@Injectable({ providedIn: 'root' })
export class CartQueueService {
  /**
   * The last level is the active one. The first is never popped, since both pops require more than
   * one level.
   */
  queues: CartQueue[] = [new CartQueue()];
  isProcessing = false;
  /**
   * Products asked for since the last reset(); goBack() takes out the one whose block is being
   * left.
   */
  desiredProducts: CatalogProduct[] = [];
  currentBlock = new ProductBlockContainer(new QueueItem(null, 0), ProductBlockType.None);
  /**
   * When the queue runs empty with one of these as the bottom level's block, update() does not
   * raise onQueueCleared.
   */
  staticBlockTypes: BlockKey[] = [ProductBlockType.Suggested];
  /**
   * The block types passed while one queued item is examined. Kept for the whole examination, so a
   * block before a passed one (a survey before a donation) never comes back and two blocks never
   * alternate; dropped when the item leaves the queue or its level is left.
   */
  private passed = new WeakMap<QueueItem, Set<BlockKey>>();

  /**
   * A permit leaves the item at the head of its level, so nothing behind it starts before update()
   * is called.
   */
  onQueueItemAddPermitted = new VelkaEvent<QueueItem>();
  onRemoveItemPermitted = new VelkaEvent<QueueItem>();
  onCartClearPermitted = new VelkaEvent<void>();
  onQueueCleared = new VelkaEvent<boolean | void>();

  constructor(
    public blockService: ProductBlockService,
    public reqService: ProductRequirementsService,
    public syncService: CatalogSyncService,
  ) {}

  get activeQueue(): CartQueue {
    return this.queues[this.queues.length - 1]!;
  }

  get isClear(): boolean {
    return this.queues.length === 1 && this.queues[0]!.items.length === 0;
  }

  /**
   * A new, empty queue opens a level above the current one, so this add is examined at once while
   * the item below waits.
   */
  add(cartItem: CartItem, queue?: CartQueue, passed: BlockKey[] = []): void {
    this.isProcessing = true;
    if (cartItem?.product) this.desiredProducts.push(cartItem.product);
    if (queue) this.queues.push(queue);
    const level = this.activeQueue;
    const item = new QueueItem(cartItem, level.items.length, QueueAction.Add);
    level.items.push(item);
    if (level.items.length === 1) this.analyzeCurrentItem(item, passed, true);
  }

  remove(cartItem: CartItem): void {
    const level = this.activeQueue;
    if (level.items.some((item) => item.action === QueueAction.Clear)) return;
    const item = new QueueItem(cartItem, level.items.length, QueueAction.Remove);
    level.items.push(item);
    if (level.items.length === 1) this.onRemoveItemPermitted.emit(item);
  }

  clearCart(): void {
    const level = this.activeQueue;
    const clear = new QueueItem(null, 0, QueueAction.Clear);
    if (level.items.length === 0) {
      level.items.push(clear);
      this.onCartClearPermitted.emit();
      return;
    }
    // The head is already in work and must finish; the rest is dropped, so add 9, add 2 becomes
    // add 9, clear.
    level.items = [level.items[0]!, clear];
  }

  analyzeCurrentItem(item: QueueItem, passed: BlockKey[] = [], fetch = true): void {
    switch (item.action) {
      case QueueAction.Clear:
        this.onCartClearPermitted.emit();
        return;
      case QueueAction.Remove:
        this.onRemoveItemPermitted.emit(item);
        return;
      case QueueAction.Add:
        // An item that comes back after a block had its requirements read the first time, so it
        // goes straight to the blocks.
        if (!fetch) {
          this.checkProductBlocks(item, passed);
          return;
        }
        this.reqService.getProductRequirements(item.cartItem?.product).then(
          () => this.checkProductBlocks(item, passed),
          // Reported by the requirements service; the add cannot go on, so it is taken back.
          () => this.goBack(),
        );
        return;
      default:
        return;
    }
  }

  checkProductBlocks(item: QueueItem, passed: BlockKey[] = []): void {
    // Passes add up: with Survey passed earlier and Donation now, the block service is given both.
    const all = this.passedOf(item);
    for (const key of passed) all.add(key);
    const blocks = this.blockService.getProductBlocks(item, [...all]);
    if (blocks.length === 0 || blocks[0]!.block === ProductBlockType.None) {
      this.onQueueItemAddPermitted.emit(item);
      return;
    }
    this.handleProductBlocks(blocks);
  }

  /**
   * Shows the first block alone. The others are not stored, because the item is examined again
   * after this one is passed.
   */
  handleProductBlocks(blocks: ProductBlockContainer[]): void {
    this.isProcessing = false;
    const first = blocks[0];
    if (!first) return;
    this.currentBlock = first;
    // Kept on the level as well, because update() still needs the block after the level's items
    // are gone.
    this.activeQueue.container = first;
    this.blockService.onProductBlocked.emit(first);
  }

  checkPostFinalizationBlocks(blocks: ProductBlockContainer[]): void {
    if (blocks.length > 0) this.handleProductBlocks(blocks);
  }

  update(removeFirst = true, passed: BlockKey[] = []): void {
    this.isProcessing = true;
    const level = this.activeQueue;
    if (removeFirst) level.items.shift();
    const next = level.items[0];
    const container = level.container;
    if (next) {
      // After a removal the head is a new item and needs its read; otherwise it is the same item
      // carrying on.
      this.analyzeCurrentItem(next, passed, removeFirst);
      return;
    }
    // Such a block opens again when its level has no items left, before the level could be
    // dropped.
    if (container?.reanimate) {
      container.isReanimated = true;
      this.handleProductBlocks([container]);
      return;
    }
    if (this.queues.length > 1) {
      this.queues.pop();
      // The item below keeps the types it passed earlier, so it goes on from where it stopped.
      this.update(false, []);
      return;
    }
    if (this.isClear) {
      const keep = container ? this.staticBlockTypes.includes(container.block) : this.currentBlock.block === ProductBlockType.None;
      if (!keep) this.onQueueCleared.emit();
      this.currentBlock = new ProductBlockContainer(new QueueItem(null, 0), ProductBlockType.None);
      this.isProcessing = false;
    }
  }

  goBack(): void {
    const product = this.currentBlock.queueItem?.cartItem?.product;
    if (product) {
      // Ids are compared as text, so 9 and '9' match. One entry is removed, which leaves a second
      // request for the same product in place.
      const index = this.desiredProducts.findIndex((entry) => String(entry.id) === String(product.id));
      if (index >= 0) this.desiredProducts.splice(index, 1);
    }
    if (this.queues.length > 1) {
      this.queues.pop();
      // The item below is examined afresh: a block the buyer backed out of shows again.
      const below = this.activeQueue.items[0];
      if (below) this.passed.delete(below);
      this.update(false);
      return;
    }
    // No level is left to return to, so the waiting items are dropped too and listeners receive
    // true.
    this.clearQueue(true, true);
  }

  clearQueue(raise = true, value = false): void {
    this.queues = [new CartQueue()];
    this.currentBlock = new ProductBlockContainer(new QueueItem(null, 0), ProductBlockType.None);
    if (raise) this.onQueueCleared.emit(value);
    this.isProcessing = false;
  }

  reset(added = false): void {
    if (added) {
      for (const product of this.desiredProducts) this.syncService.checkIfAdded(product);
    }
    this.desiredProducts = [];
    this.isProcessing = false;
    const first = this.queues[0]!;
    // A reopened block left here would open once more the next time the level runs empty.
    if (added && first.container?.isReanimated) first.container = undefined;
  }

  private passedOf(item: QueueItem): Set<BlockKey> {
    let set = this.passed.get(item);
    if (!set) {
      set = new Set();
      this.passed.set(item, set);
    }
    return set;
  }
}
