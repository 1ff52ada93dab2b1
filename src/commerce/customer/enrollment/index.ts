// The enrolment wizard and what it shares with the verification wizard.
export * from './customer-enrollment.component';
export * from './customer-enrollment.module';
export * from './customer-wizard-base';
