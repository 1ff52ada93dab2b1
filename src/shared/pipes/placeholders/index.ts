// What stands in for an empty or flag value: N/A, Not provided, Unlimited, Yes/No, Active, 0 and the like.
export * from './audit-log-created.pipe';
export * from './is-active.pipe';
export * from './is-full-null.pipe';
export * from './no-expiration.pipe';
export * from './not-applicable.pipe';
export * from './not-provided.pipe';
export * from './number-or-zero.pipe';
export * from './unlimited.pipe';
export * from './yes-no.pipe';
