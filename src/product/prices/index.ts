export * from './price-date-status.pipe';
export * from './price-events';
export * from './price-type.pipe';
