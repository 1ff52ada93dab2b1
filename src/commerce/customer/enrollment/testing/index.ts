// Test kit of the customer wizards.
export * from './wizard-testing';
