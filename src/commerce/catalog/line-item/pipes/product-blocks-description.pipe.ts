/*
 * Wraps the product in a temporary cart item and queue entry, asks the injected describer which
 * blocks that add meets, then hands the block types back to the same describer for their texts.
 */
import { Inject, Pipe, PipeTransform } from '@angular/core';

import { CartItem } from '../../model/cart-item';
import { QueueItem } from '../../model/cart-queue';
import { QueueAction } from '../../model/catalog-enums';
import type { CatalogProduct } from '../../model/catalog-product';
import { PRODUCT_BLOCK_SERVICE, type ProductBlockDescriber } from '../product-block-descriptions';

/** The descriptions of the blocks the product would meet if it were added alone, joined by ", ". */
@Pipe({ name: 'productBlocksDescription', standalone: false })
export class ProductBlocksDescriptionPipe implements PipeTransform {
  constructor(@Inject(PRODUCT_BLOCK_SERVICE) protected blocks: ProductBlockDescriber) {}

  transform(product: CatalogProduct | null | undefined): string {
    const item = new QueueItem(new CartItem(product), 0, QueueAction.Add);
    const types = this.blocks.getProductBlocks(item, []).map((container) => container.block);
    // A type without a description may come back as null or empty; the filter drops it so the join
    // leaves no stray comma.
    return this.blocks
      .getDescriptions(types)
      .filter((text): text is string => typeof text === 'string' && text !== '')
      .join(', ');
  }
}
