// The customer's record and active privileges.
export * from './commerce.factory';
