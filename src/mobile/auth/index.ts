// The phone's sign-in service, the guards of the empty path and the customer area, and their providers.
export * from './auth-providers';
export * from './mobile-auth.factory';
export * from './mobile-auth.guard';
export * from './mobile-token.guard';
export * from './network-status';
