// The phone's modal shell `ks-modal`, its switch `ksModalIf` and their module.
export * from './kesta-modal.module';
export * from './ks-modal-if.directive';
export * from './ks-modal.component';
