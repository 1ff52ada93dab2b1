/*
 * Configures the testing module shared by the block specs, with the queue and catalog services
 * replaced by small objects. A block that passes calls the replaced update, which records the
 * block types in an array instead of moving a queue.
 */
import { TestBed } from '@angular/core/testing';

import { VelkaEvent } from '../../../../core/events';
import { CatalogService } from '../../catalog.service';
import { PRODUCT_BLOCK_SERVICE } from '../../line-item/product-block-descriptions';
import { CartQueueService } from '../../queue/cart-queue.service';
import { lineItemProviders, signInAs } from '../../testing/line-item-testing';
import { ProductBlockStandIn } from '../../testing/product-block-stand-in';
import { CatalogPageModule } from '../catalog-page.module';

/** The catalog page's blocks with a signed-in customer; answers the block types each pass to the queue names. */
export function blockTestBed(): unknown[][] {
  // Returned while still empty and filled later by reference, so a test reads it after pressing.
  // Its length counts the passes.
  const passes: unknown[][] = [];
  TestBed.configureTestingModule({
    imports: [CatalogPageModule],
    providers: [
      ...lineItemProviders(),
      { provide: PRODUCT_BLOCK_SERVICE, useValue: new ProductBlockStandIn() },
      { provide: CatalogService, useValue: { allProducts: [], catalogRef: {}, onAddItemError: new VelkaEvent<void>(), syncService: { onSynced: new VelkaEvent<unknown>() } } },
      { provide: CartQueueService, useValue: { update: (_back: boolean, types: unknown[]) => passes.push(types), queues: [], isProcessing: false, goBack: () => undefined } },
    ],
  });
  signInAs('customer');
  return passes;
}
