// The state's shared screen components.
export * from './tv-components.module';
export * from './tv-footer-content.component';
export * from './tv-splash.component';
