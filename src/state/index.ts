// The state edition.
export * from './commerce';
export * from './core';
export * from './customer';
export * from './wildlife';
