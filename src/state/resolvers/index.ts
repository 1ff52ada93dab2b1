// The state's outcome-report texts and route resolvers.
export * from './tv-harvest-report.service';
export * from './tv-resolvers';
