// Rules about a customer record shared by the profile screens.
export * from './customer-profile.service';
export * from './account';
export * from './residency';
export * from './identification';
export * from './edit';
