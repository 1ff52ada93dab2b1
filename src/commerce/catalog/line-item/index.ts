export * from './line-item-pipes.module';
export * from './line-item.service';
export * from './pipes';
export * from './product-block-descriptions';
