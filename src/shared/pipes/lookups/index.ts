// Values read from lookups and records: lookup texts, object display, names, states, phone and account types.
export * from './account-type.pipe';
export * from './dynamic-array-object-display.pipe';
export * from './dynamic-object-display.pipe';
export * from './from-lookup-array.pipe';
export * from './from-lookup.pipe';
export * from './full-name.pipe';
export * from './list-contains.pipe';
export * from './object-property-lookup.pipe';
export * from './phone-type.pipe';
export * from './remap.pipe';
export * from './state.pipe';
