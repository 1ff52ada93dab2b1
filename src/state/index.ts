// The state edition.
export * from './core';
export * from './customer';
export * from './wildlife';
