export * from './customer-merge-rows';
export * from './customer-duplicate.resolver';
export * from './customer-duplicate-search.component';
export * from './customer-duplicate-comparer.component';
export * from './customer-duplicate-entity-display.component';
export * from './customer-merge-search.component';
export * from './customer-merge.component';
export * from './input-checkbox-customer-merge.component';
