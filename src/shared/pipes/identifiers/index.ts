// Numbers that name a person, card or device: card, FEIN, SSN, MAC address, phone numbers, masked input.
export * from './credit-card-number.pipe';
export * from './fein.pipe';
export * from './hide-input.pipe';
export * from './mac-address.pipe';
export * from './phone-numbers.pipe';
export * from './phone.pipe';
export * from './ssn.pipe';
