// The customer area, reached only through its lazily loaded route.
export * from './app-customer-config';
export * from './app-customer-routes';
export * from './financial/app-document-relationship.service';
export * from './financial/app-financial.module';
export * from './resolve/vududiv-customer-resolve.component';
export * from './vududiv-commerce.module';
export * from './wildlife/app-wildlife.factory';
