// The phone's error page `ks-error`, its error modal `ks-error-modal` and their module.
export * from './kesta-error.module';
export * from './ks-error-modal.component';
export * from './ks-error.component';
