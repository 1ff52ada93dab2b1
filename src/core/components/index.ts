// The base of screens, controls and directives.
export * from './base.component';
export * from './display-terms';
