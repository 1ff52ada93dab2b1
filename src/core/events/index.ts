// The event bus and the event type used across the system.
export * from './app-events';
export * from './velka-event';
