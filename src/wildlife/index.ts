// Wildlife records, their data service and the offline record types it writes.
export * from './notch';
export * from './wildlife.factory';
export * from './wildlife-offline-records';
