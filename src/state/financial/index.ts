// The state's financial services and the module that puts them in the platform's places.
export * from './sales-transaction.resolver';
export * from './state-admin-mount';
export * from './tv-financial.factory';
export * from './tv-financial-relationship.service';
export * from './tv-financial.module';
export * from './tv-transaction.factory';
export * from './tv-search-filters';
