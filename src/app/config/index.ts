// The app's configuration values and the runtime settings that feed the mobile framework.
export * from './app-config-providers';
export * from './app-config-values';
