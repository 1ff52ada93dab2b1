import { Inject, Injectable, Injector, Optional, Pipe, PipeTransform, inject } from '@angular/core';

import { PRODUCT_BLOCK_SERVICE, ProductBlockDescriber } from '../line-item/product-block-descriptions';
import { CartItem, linkIds } from '../model/cart-item';
import { ProductBlockContainer, QueueItem } from '../model/cart-queue';
import { ProductBlockType } from '../model/catalog-enums';
import type { CatalogProduct } from '../model/catalog-product';
import { CartQueueService } from '../queue/cart-queue.service';

/** The package screens' rules: which products of a package set are held back by blocks or conflicts. */
@Injectable({ providedIn: 'root' })
export class PackageService {
  // Reached only when conflicts are asked for: the block rules alone need no cart queue.
  private injector = inject(Injector);

  constructor(@Optional() @Inject(PRODUCT_BLOCK_SERVICE) public productBlockService: ProductBlockDescriber | null) {}

  /** Whether a chosen product, or one the buyer is adding in this run of the queue, conflicts with it. */
  hasPackageConflicts(product: CatalogProduct, chosen: (CatalogProduct | null | undefined)[] = []): boolean {
    const conflicting = linkIds((product as any)?.conflictingProducts);
    const desired = this.injector.get(CartQueueService, null)?.desiredProducts ?? [];
    return [...chosen, ...desired].some((entry) => !!entry && conflicting.includes(Number(entry.id)));
  }

  /**
   * The blocks the product would meet if queued alone. A prerequisite is lifted only by what the
   * package surely brings into the cart: the package itself and its included products. A product of
   * an elective set does not lift it, since the buyer may choose another.
   */
  getProductBlocks(product: CatalogProduct, packageProduct: CatalogProduct | null = null): ProductBlockContainer[] {
    const blocks = this.productBlockService?.getProductBlocks(new QueueItem(new CartItem(product), 0)) ?? [];
    if (!packageProduct) return blocks;
    const prerequisites = linkIds((product as any).prerequisiteProducts);
    const included = linkIds((packageProduct as any).packageProducts);
    const isPackage = included.length > 0 || (packageProduct.packageProductSets ?? []).length > 0;
    const lifted = (isPackage && prerequisites.includes(Number(packageProduct.id))) || included.some((id) => prerequisites.includes(id));
    return lifted ? blocks.filter((block) => block.block !== ProductBlockType.Prerequisite) : blocks;
  }

  hasProductBlocks(product: CatalogProduct, packageProduct: CatalogProduct | null = null): boolean {
    return this.getProductBlocks(product, packageProduct).length > 0;
  }
}

@Pipe({ name: 'hasPackageConflicts', standalone: false })
export class HasPackageConflictsPipe implements PipeTransform {
  private packages = inject(PackageService);
  transform(chosen: CatalogProduct[] | null | undefined, product: CatalogProduct): boolean {
    return this.packages.hasPackageConflicts(product, chosen ?? []);
  }
}

@Pipe({ name: 'hasProductBlocks', standalone: false })
export class HasProductBlocksPipe implements PipeTransform {
  private packages = inject(PackageService);
  transform(product: CatalogProduct, packageProduct?: CatalogProduct | null): boolean {
    return this.packages.hasProductBlocks(product, packageProduct ?? null);
  }
}
