// The modal frame, its switch, the confirm window, the global modal and the global modal screens.
export * from './confirm-modal.component';
export * from './error-modal.component';
export * from './global-modal.component';
export * from './loader-modal.component';
export * from './modal-animator.service';
export * from './modal-if.directive';
export * from './modal-scroll-lock.service';
export * from './modal.component';
export * from './modal.module';
export * from './modal.service';
