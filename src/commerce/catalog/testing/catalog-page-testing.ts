import { TestBed } from '@angular/core/testing';

import { VelkaEvent } from '../../../core/events';
import { CatalogService } from '../catalog.service';
import { PRODUCT_BLOCK_SERVICE } from '../line-item/product-block-descriptions';
import { CatalogPageModule } from '../page/catalog-page.module';
import { lineItemProviders } from './line-item-testing';
import { ProductBlockStandIn } from './product-block-stand-in';

/**
 * The catalog page's module over a catalog service in small: the events its buttons listen to, and
 * the given fields; further providers come after.
 */
export function useCatalogPage(catalog: Record<string, unknown>, providers: unknown[] = []): void {
  TestBed.configureTestingModule({
    imports: [CatalogPageModule],
    providers: [
      ...lineItemProviders(),
      { provide: PRODUCT_BLOCK_SERVICE, useValue: new ProductBlockStandIn() },
      { provide: CatalogService, useValue: { onAddItemError: new VelkaEvent<void>(), syncService: { onSynced: new VelkaEvent<unknown>() }, ...catalog } },
      ...(providers as never[]),
    ],
  });
}
