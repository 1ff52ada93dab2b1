// Shared enumerations and small records of forms, checkout and landowner pages.
export * from './address-text.provider';
export * from './shared-enums';
export * from './shared-records';
