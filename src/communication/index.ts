// Direct messages and system alerts.
export * from './communication.service';
