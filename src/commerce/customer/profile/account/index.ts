// The account section of the customer's profile: contact, sign-in, tagging method and agreement.
export * from './customer-account.component';
export * from './customer-account.module';
export * from './tag-method-parts.component';
export * from './account-agreement.component';
