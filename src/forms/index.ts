// The form wrapper, form-screen bases, validation and the dynamic form model.
export * from './form';
export * from './form-screen';
export * from './validation';
export * from './dynamic';
