// Test kit of the profile sections and pages.
export * from './profile-testing';
