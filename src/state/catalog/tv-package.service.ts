/*
 * Narrows the platform's product blocks for packages: the inherited list is worked out in full,
 * then the late-fee entries are dropped and the rest keep their order.
 */
import { Injectable } from '@angular/core';

import { PackageService } from '../../commerce/catalog/package/package.service';
import type { ProductBlockContainer } from '../../commerce/catalog/model/cart-queue';
import type { CatalogProduct } from '../../commerce/catalog/model/catalog-product';
import { ProductBlockKey } from './product-block-key';

/** The state's packages: the late-fee attestation never holds a package product back. */
@Injectable({ providedIn: 'root' })
export class TvPackageService extends PackageService {
  override getProductBlocks(product: CatalogProduct, packageProduct: CatalogProduct | null = null): ProductBlockContainer[] {
    // The filter returns a new array, so the inherited list itself is not altered.
    return super.getProductBlocks(product, packageProduct).filter((block) => block.block !== ProductBlockKey.LateFeeAttestation);
  }
}
