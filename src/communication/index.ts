// Direct messages and system alerts.
export * from './communication-config';
export * from './communication-providers';
export * from './communication.service';
