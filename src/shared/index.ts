// The shared interface framework: display pipes, attribute directives, small components,
// shared records and the shared module.
export * from './components';
export * from './directives';
export * from './pipes';
export * from './login';
export * from './model';
export * from './scan';
export * from './search';
export * from './shared.module';
export * from './entity';
export * from './toast';
export * from './username-password';
export * from './dashboard';
export * from './idle';
export * from './password-modals';
export * from './address';
export * from './commerce-utility';
export * from './audit-log';
export * from './edit-view';
export * from './wizard';
export * from './tabs';
export * from './progress-bar';
export * from './share-links';
export * from './geo-map';
export * from './spatial';
