// The state edition.
export * from './wildlife';
export * from './product';
