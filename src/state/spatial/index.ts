// The state's map values.
export * from './map-defaults.module';
export * from './tv-map-defaults';
