/*
 * Checks the social security and card number validators against complete error objects. The ssn
 * validator is run in both its modes, the full number and the last four digits, which apply
 * different rules to the same text.
 */
import { creditCardNumberValidator, ssnValidator } from './identity-validators';
import { run } from './testing';

describe('ssnValidator', () => {
  // Most refusals concern the value and not the shape: a group of zeros, one repeated digit, a
  // plain sequence, or a first group of 666 or from 900 up. 899 is the last first group accepted
  // here. Dashes are refused too.
  it.each([
    ['219099999', null],
    ['111111111', { ssn: true }],
    ['123456789', { ssn: true }],
    ['000123456', { ssn: true }],
    ['123006789', { ssn: true }],
    ['123450000', { ssn: true }],
    ['666123456', { ssn: true }],
    ['900123456', { ssn: true }],
    ['999123456', { ssn: true }],
    ['899123456', null],
    ['987654320', { ssn: true }],
    ['987654325', { ssn: true }],
    ['987654329', { ssn: true }],
    ['987654319', { ssn: true }],
    ['899654325', null],
    ['12345678', { ssn: true }],
    ['219-09-9999', { ssn: true }],
    ['21909999a', { ssn: true }],
  ])('full number %s', (value, expected) => {
    expect(run(ssnValidator(), value)).toEqual(expected);
  });

  // "0000" passes here, though a full number ending in it is refused. A full nine-digit number is
  // accepted as well, but five digits are not.
  it.each([
    ['6789', null],
    ['0000', null],
    ['219099999', null],
    ['21909999a', { ssn: true }],
    ['678', { ssn: true }],
    ['12345', { ssn: true }],
    ['abcd', { ssn: true }],
  ])('last four %s', (value, expected) => {
    expect(run(ssnValidator(true), value)).toEqual(expected);
  });
});

describe('creditCardNumberValidator', () => {
  // By the Luhn sum, 4111111111111111 gives 30, a multiple of 10, and the same number ending in 2
  // gives 31. Blanks between groups are allowed, while dashes or letters add allNumeric to
  // validCard.
  it.each([
    ['4111 1111 1111 1111', null],
    ['4111111111111111', null],
    ['378282246310005', null],
    ['4111111111111112', { validCard: true }],
    ['4111-1111-1111-1111', { validCard: true, allNumeric: true }],
    ['abcd', { validCard: true, allNumeric: true }],
  ])('%s', (value, expected) => {
    expect(run(creditCardNumberValidator(), value)).toEqual(expected);
  });
});
