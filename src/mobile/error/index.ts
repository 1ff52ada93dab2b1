// The phone's error page `ks-error`, its error modal `ks-error-modal`, their module and the modal's slot.
export * from './kesta-error.module';
export * from './ks-error-modal.component';
export * from './ks-error.component';
export * from './ks-error-modal-slot.directive';
