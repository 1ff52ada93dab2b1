// The state edition.
export * from './wildlife';
export * from './product';
export * from './roadkill';
export * from './shared';
export * from './financial';
