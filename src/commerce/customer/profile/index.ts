// Rules about a customer record shared by the profile screens.
export * from './customer-profile.service';
export * from './identification';
export * from './edit';
