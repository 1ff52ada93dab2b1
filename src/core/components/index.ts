// The base of screens, controls and directives.
export * from './base.component';
