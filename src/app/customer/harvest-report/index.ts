// The phone's outcome reports page, in the app's layout.
export * from './outcome-reports.module';
