/*
 * Runs the contact validators on sample values and compares the complete error object, so an
 * unexpected extra key fails a case just as a missing one does. Null stands for a valid value. The
 * phone and zip tables also carry the arguments with which the validator is built for that row.
 */
import { emailValidator, phoneNumberValidator, websiteValidator, zipValidator } from './contact-validators';
import { run } from './testing';

describe('emailValidator', () => {
  // An address inside a longer sentence is accepted, so the format looks for an address in the
  // text and does not demand that the text is nothing else.
  it.each([
    ['jane.doe@example.com', null],
    ['write to jane@example.org please', null],
    ['jane@example', { email: true }],
    ['example.com', { email: true }],
  ])('%s', (value, expected) => {
    expect(run(emailValidator(), value)).toEqual(expected);
  });
});

describe('phoneNumberValidator', () => {
  // The number and the type are judged separately: "555" with a type required and none chosen
  // gives both errors, while a required type that has been chosen gives none.
  it.each([
    ['5551234567', false, false, null],
    ['555123456', false, false, { phone: true }],
    ['555-123-4567', false, false, { phone: true }],
    ['5551234567', true, true, { phoneType: true }],
    ['555', true, true, { phone: true, phoneType: true }],
    ['5551234567', true, false, null],
  ])('%s (types required %s, none chosen %s)', (value, required, noneChosen, expected) => {
    expect(run(phoneNumberValidator(required, noneChosen), value)).toEqual(expected);
  });
});

describe('zipValidator', () => {
  const US = 1;
  const CANADA = 2;

  // In the plus-four rows the four digits appear twice, in the value and as a separate argument.
  // The value is cut at its first dash for the zip test, and the argument alone is tested as the
  // plus four: "12345--123" passes as "12345" and then fails on "-123".
  it.each<[string, unknown, unknown, boolean, unknown, Record<string, boolean> | null]>([
    ['US five digits', US, '12345', false, null, null],
    ['US four digits', US, '1234', false, null, { zip: true }],
    ['US Canadian code', US, 'K1A 0B1', false, null, { zip: true }],
    ['Canada upper case', CANADA, 'K1A 0B1', false, null, null],
    ['Canada lower case', CANADA, 'k1a 0b1', false, null, null],
    ['Canada without the blank', CANADA, 'K1A0B1', false, null, { zip: true }],
    ['Canada five digits', CANADA, '12345', false, null, { zip: true }],
    ['other country', -1, 'SW1A 1AA', false, null, null],
    ['plus four of four digits', US, '12345-6789', true, '6789', null],
    ['plus four of three digits', US, '12345-678', true, '678', { badFourFormat: true }],
    ['plus four with a sign', US, '12345--123', true, '-123', { badFourFormat: true }],
    ['plus four of five digits', US, '12345-67890', true, '67890', { badFourFormat: true }],
    ['plus four off: the whole value is the zip', US, '12345-6789', false, '6789', { zip: true }],
    ['no plus-four value: the whole value is the zip', US, '12345', true, '', null],
    ['a bad zip hides the plus four', US, '1234-678', true, '678', { zip: true }],
  ])('%s', (_case, country, value, plusFour, plusFourValue, expected) => {
    expect(run(zipValidator(country, plusFour, plusFourValue), value)).toEqual(expected);
  });
});

describe('websiteValidator', () => {
  // The scheme may be left out, but a value in upper case is refused.
  it.each([
    ['https://www.example.com', null],
    ['example.org/path?q=1', null],
    ['http://example.com:8080', null],
    ['HTTPS://EXAMPLE.COM', { website: true }],
    ['example', { website: true }],
  ])('website %s', (value, expected) => {
    expect(run(websiteValidator(), value)).toEqual(expected);
  });
});
