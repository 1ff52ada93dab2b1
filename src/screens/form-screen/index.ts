// Bases of form screens and the registration that lets nested screens be found.
export * from './form-component-base.directive';
export * from './provide-form-component';
export * from './summary-form-component-base.directive';
export * from './form-part-base.directive';
