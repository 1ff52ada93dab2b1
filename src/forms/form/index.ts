// Form wrapper, its strategies, and the small services and records shared by inputs and screens.
export * from './bad-min-max.service';
export * from './date-time-bridge.service';
export * from './focus-validator-base.directive';
export * from './multiple-date-range.service';
export * from './phone';
export * from './reset-type';
export * from './submission-strategy';
export * from './user-agreement';
export * from './validation-strategy';
export * from './velka-form';
