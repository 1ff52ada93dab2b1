// The customer's harvest reports: the notch-answer service and the page.
export * from './customer-harvest-report.component';
export * from './harvest-report.module';
export * from './harvest-report.service';
export * from './harvest-season-picker.component';
