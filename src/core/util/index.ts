// Core free functions, the clock-time value, date functions and the core enumerations.
export * from './alerts-show-on';
export * from './core-utils';
export * from './date-utils';
export * from './http-status';
export * from './ids';
export * from './operation';
export * from './resource';
export * from './sales-channel';
export * from './money';
export * from './state';
export * from './storage-type';
export * from './time-of-day';
export * from './lazy-part';
export * from './latest-answer';
