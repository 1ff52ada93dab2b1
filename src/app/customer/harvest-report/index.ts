// The phone's outcome reports page.
export * from './outcome-reports.module';
export * from './app-outcome-reports';
