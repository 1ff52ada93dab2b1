// The mobile framework: native bridge, phone configuration and events, network and Offline Mode,
// the offline store, mobile sign-in and guards, the version check, the modal shell and error screens.
export * from './native';
export * from './config';
export * from './network';
export * from './offline';
export * from './auth';
export * from './version';
export * from './modal';
export * from './error';
export * from './preflight';
export * from './root';
export * from './login';
export * from './kesta.module';
export * from './sync';
export * from './settings';
export * from './spatial';
