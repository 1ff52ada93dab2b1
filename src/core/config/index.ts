// Configuration service, class mapper, module configuration and entity schematics.
export * from './analytics-transaction-event';
export * from './app-config';
export * from './app-config.token';
export * from './build-record';
export * from './catalog-override.guard';
export * from './class-mapper';
export * from './config-record';
export * from './core-defaults';
export * from './module-config.resolver';
export * from './numeric-limits';
export * from './password-reset-request';
export * from './permission-context';
export * from './record-change';
export * from './schematic-loader';
