// The change history of one record: the view, its data service and its records.
export * from './audit-log.component';
export * from './audit-log.factory';
export * from './audit-log.module';
export * from './entity-change-status';
export * from './history-change';
export * from './history-entry';
