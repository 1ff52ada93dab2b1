// The state's account section: contact rules, felony statement and the e-tagging dialogue.
export * from './contact-rules.pipe';
export * from './tv-customer-account.component';
export * from './tv-customer-account.module';
