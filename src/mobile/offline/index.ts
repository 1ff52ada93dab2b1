// The offline store: the native key-value store, and the phone's storage service over it.
export * from './kesta-storage';
export * from './offline-store';
