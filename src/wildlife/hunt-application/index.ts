// The hunt application records.
export * from './hunt-application-container';
export * from './hunt-application-info';
export * from './hunt-application.pipes';
export * from './party-limit';
