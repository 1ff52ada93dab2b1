// Support ticket records, their data services and the ticket widgets' module.
export * from './support-ticket';
export * from './support-ticket.factory';
export * from './support-ticket-widget.factory';
export * from './can-assign.pipe';
export * from './support-ticket.module';
export * from './support-ticket-description.pipe';
