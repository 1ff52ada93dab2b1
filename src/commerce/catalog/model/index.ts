export * from './cart-item';
export * from './cart-queue';
export * from './catalog';
export * from './catalog-enums';
export * from './catalog-media';
export * from './catalog-poll';
export * from './catalog-product';
export * from './sale-queue-container';
