// Shared enumerations and small records of forms, checkout and landowner pages, and the schematic look-up of pages.
export * from './address-text.provider';
export * from './schematic-lookup';
export * from './shared-enums';
export * from './shared-records';
