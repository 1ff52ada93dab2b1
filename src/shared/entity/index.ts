// Saving one property of a record.
export * from './entity-property-update';
export * from './entity.service';
