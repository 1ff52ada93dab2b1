// The core runtime of the platform.
export * from './util';
export * from './util/rules';
export * from './config';
export * from './model';
export * from './events';
export * from './storage';
export * from './nav';
export * from './nav/menus';
export * from './http';
export * from './auth';
export * from './components';
export * from './services';
export * from './startup';
export * from './core.module';
