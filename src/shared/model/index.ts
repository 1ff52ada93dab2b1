// Shared enumerations and small records (address, search filter, location and identifier kinds) and the schematic look-up of pages.
export * from './address';
export * from './address-text.service';
export * from './location-type';
export * from './login-id-type';
export * from './schematic-lookup';
export * from './shared-enums';
export * from './search-filter';
export * from './search-result';
export * from './shared-records';
