// The state edition.
export * from './wildlife';
