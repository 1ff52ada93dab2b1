// The paged search request and its reply.
export * from './search-filter';
export * from './search-result';
