// The state edition.
export * from './core';
export * from './wildlife';
