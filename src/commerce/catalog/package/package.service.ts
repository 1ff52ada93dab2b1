import { Inject, Injectable, Optional } from '@angular/core';

import { PRODUCT_BLOCK_SERVICE, ProductBlockDescriber } from '../line-item/product-block-descriptions';
import { CartItem } from '../model/cart-item';
import { ProductBlockContainer, QueueItem } from '../model/cart-queue';
import { ProductBlockType } from '../model/catalog-enums';
import type { CatalogProduct } from '../model/catalog-product';

/** The package screens' rules: which products of a package set are held back by blocks. */
@Injectable({ providedIn: 'root' })
export class PackageService {
  constructor(@Optional() @Inject(PRODUCT_BLOCK_SERVICE) public productBlockService: ProductBlockDescriber | null) {}

  /**
   * The product block service's blocks for the product; a prerequisite the package product
   * satisfies does not hold it back.
   */
  getProductBlocks(product: CatalogProduct, packageProduct: CatalogProduct | null = null): ProductBlockContainer[] {
    const blocks = this.productBlockService?.getProductBlocks(new QueueItem(new CartItem(product), 0)) ?? [];
    return packageProduct?.prereqsSatisfied === true ? blocks.filter((block) => block.block !== ProductBlockType.Prerequisite) : blocks;
  }

  hasProductBlocks(product: CatalogProduct, packageProduct: CatalogProduct | null = null): boolean {
    return this.getProductBlocks(product, packageProduct).length > 0;
  }
}
