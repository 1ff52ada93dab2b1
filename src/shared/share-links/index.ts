// Share links of the current page: the records, the service and its module.
export * from './share-link';
export * from './share-links.service';
export * from './share-links.module';
