// The form wrapper, validation and the dynamic form model.
export * from './form';
export * from './validation';
export * from './dynamic';
