// The staff pages of harvest report questionnaires.
export * from './harvest-report-pages.module';
export * from './harvest-report-search.component';
export * from './harvest-report.component';
