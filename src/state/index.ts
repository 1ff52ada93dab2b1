// The state edition.
export * from './core';
export * from './customer';
export * from './wildlife';
export * from './product';
export * from './roadkill';
export * from './shared';
export * from './financial';
