// The wildlife configuration: its defaults and the names of its schematics.
export * from './wildlife-defaults';
export * from './wildlife-schematics';
