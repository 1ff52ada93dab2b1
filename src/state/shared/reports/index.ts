export * from './controlled-hunt-reports';
export * from './controlled-hunt-reports.component';
export * from './controlled-hunt-reports.module';
export * from './controlled-hunt-reports-lookups.resolver';
