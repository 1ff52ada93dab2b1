// Catalog and cart: the catalog's records, the sale queue and catalog polls, the line-item rules and pipes,
// the cart action queue with its blocks, the catalog service and its resolver.
export * from './commerce-setting';
export * from './line-item';
export * from './model';
export * from './poll';
export * from './cart';
export * from './package';
export * from './sync/catalog-sync.service';
export * from './queue/cart-queue.service';
export * from './queue/product-requirements.service';
export * from './blocks/product-block.service';
export * from './blocks/hard-card.service';
export * from './catalog.service';
export * from './resolver/catalog-resolver';
export * from './resolver/catalog-renderer';
export * from './page/catalog-page.module';
export * from './catalog-providers';
