// Test fixtures for specs: access tokens and grant replies shaped like the licensing server's.
export * from './token-fixtures';
