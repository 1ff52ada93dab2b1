// The shared display pipes, grouped by what they show, the module that declares them, and `dataUrl` for the input controls' module.
export * from './identifiers';
export * from './lists';
export * from './lookups';
export * from './markup';
export * from './numbers';
export * from './permissions';
export * from './placeholders';
export * from './text';
export * from './time';
export * from './pipes.module';
