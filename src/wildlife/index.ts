// Wildlife records and their data service.
export * from './notch';
export * from './wildlife.factory';
