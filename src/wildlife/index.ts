// Wildlife records, their data service, the notch rules, the wildlife and recreation defaults
// and the offline record types the data service writes.
export * from './config';
export * from './hunt-application';
export * from './model';
export * from './notch';
export * from './recreation';
export * from './wildlife.factory';
export * from './wildlife-offline-records';
export * from './wildlife-resolvers';
export * from './wildlife.module';
export * from './harvest-report-form.resolver';
export * from './harvest-report';
export * from './hunt-admin';
export * from './raffle';
