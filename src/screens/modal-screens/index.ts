// The global modal screens a root layout places once: alerts, errors, loader, idle and password modals.
export * from './alerts-modal.component';
export * from './modal-screens.module';
export * from './system-alerts-source';
