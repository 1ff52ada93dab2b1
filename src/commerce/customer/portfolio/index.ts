// The customer's portfolio: the privilege record, its shapes, the active privileges page and notching.
export * from './active-privileges.component';
export * from './group-items.pipe';
export * from './notch-units';
export * from './portfolio-parts.component';
export * from './privilege';
export * from './portfolio-notch-rules';
export * from './privileges.module';
export * from './validity-lines.pipe';
