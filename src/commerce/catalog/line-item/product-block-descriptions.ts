import { InjectionToken, inject } from '@angular/core';

import { ProductBlockService } from '../blocks/product-block.service';

import type { ProductBlockContainer, QueueItem } from '../model/cart-queue';
import type { ProductBlockType } from '../model/catalog-enums';

/** What the block descriptions need of the product block service: the blocks of a queued add, and their texts. */
export interface ProductBlockDescriber {
  getProductBlocks(queueItem: QueueItem, passed?: (ProductBlockType | string)[]): ProductBlockContainer[];
  /** Texts for the given block types; a type without a description gives none. */
  getDescriptions(blockTypes: (ProductBlockType | string)[]): (string | null | undefined)[];
}

/** The product block service, as the block descriptions reach it; the service registers itself here. */
export const PRODUCT_BLOCK_SERVICE = new InjectionToken<ProductBlockDescriber>('ProductBlockService', {
  providedIn: 'root',
  factory: () => inject(ProductBlockService),
});
