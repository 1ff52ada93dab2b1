// Dates, clock times and durations for display: the house date, 12-hour and military time, elapsed time.
export * from './format-time-value.pipe';
export * from './format-time.pipe';
export * from './military-time.pipe';
export * from './ms-to-time.pipe';
export * from './velka-date.pipe';
