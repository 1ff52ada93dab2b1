// The state's outcome-report texts.
export * from './tv-harvest-report.service';
