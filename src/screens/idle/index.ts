// The session-timeout countdown and its module.
export * from './http-idle-modal.component';
export * from './http-idle-modal.module';
