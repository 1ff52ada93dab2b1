// User context and permissions, tokens and sign-in, the catalog-override flag and the route guards.
export * from './app-user';
export * from './application-overrides.service';
export * from './auth-providers';
export * from './auth.factory';
export * from './guards';
export * from './password-expiry.service';
export * from './token-endpoint';
export * from './token.service';
