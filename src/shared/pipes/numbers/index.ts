// Numbers for display: absolute value, US currency, ordinals, percentages.
export * from './abs.pipe';
export * from './currency-us.pipe';
export * from './ordinal.pipe';
export * from './percentage.pipe';
