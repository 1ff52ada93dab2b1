// Direct messages, system alerts and support tickets.
export * from './communication-config';
export * from './communication-providers';
export * from './communication.service';
export * from './communication.factory';
export * from './communication.module';
export * from './support-ticket';
