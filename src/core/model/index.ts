// Client model base, compare descriptors, the model comparison and object-path helpers.
export * from './client-model';
export * from './compare-descriptor';
export * from './model-comparison';
export * from './object-path';
export * from './acreage-record';
