// Text rule engine with the password and user-name rules, and the SSN display and access rules.
export * from './password-rules.service';
export * from './rule';
export * from './rule-group';
export * from './rule-set';
export * from './rule-validator.service';
export * from './ssn-access.service';
export * from './ssn-format.service';
export * from './username-rules.service';
