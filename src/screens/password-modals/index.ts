// The forced password change and password expiry modals and their module.
export * from './password-change-modal.component';
export * from './password-expire-modal.component';
export * from './password-modals.module';
