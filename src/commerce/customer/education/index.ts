// The customer's education section: exam records, the education data service and the exams pages.
export * from './customer-education-container.component';
export * from './customer-education-exams.component';
export * from './education-config';
export * from './education-records';
export * from './education.module';
export * from './education.service';
