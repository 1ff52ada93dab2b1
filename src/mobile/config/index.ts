// The phone's configuration service, event hub and request prefix.
export * from './api-base.interceptor';
export * from './app-state';
export * from './kesta-app-events';
export * from './kesta-config-defaults';
export * from './kesta-config-providers';
export * from './kesta-config-values.token';
export * from './mobile-app-config';
