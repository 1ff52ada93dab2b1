/*
 * Runs the identifier pipes as plain objects, without a template or an injector, against tables of
 * input and expected output. Pipes whose transform results alone matter are shared by the rows of
 * a table, while the tests of kept state build their own instance, so that no earlier call can
 * colour the result.
 */
import { CardType } from '../../../forms/validation';
import { CreditCardNumberPipe } from './credit-card-number.pipe';
import { FeinPipe } from './fein.pipe';
import { HideInputPipe } from './hide-input.pipe';
import { MacAddressPipe } from './mac-address.pipe';
import { PhoneNumbersPipe } from './phone-numbers.pipe';
import { PhonePipe } from './phone.pipe';

describe('phone', () => {
  const pipe = new PhonePipe();

  // The closing bracket comes with the third digit and the dash with the sixth, so 555 already
  // ends in a blank and 555123 in a dash. Digits past the tenth stay in the last group.
  it.each([
    [null, ''],
    ['', ''],
    ['5551234567', '(555) 123-4567'],
    ['555-123-4567', '(555) 123-4567'],
    ['(555) 123-4567', '(555) 123-4567'],
    [5551234567, '(555) 123-4567'],
    ['55', '(55'],
    ['555', '(555) '],
    ['55512', '(555) 12'],
    ['555123', '(555) 123-'],
    ['555123456789', '(555) 123-456789'],
  ])('%j reads %j', (value, expected) => {
    expect(pipe.transform(value)).toBe(expected);
  });

  it('keeps the digits of the last update, emptied by an empty text and kept by an absent one', () => {
    // A fresh pipe, because update writes to pureValue and the calls below build on each other in
    // order.
    const phone = new PhonePipe();
    phone.update('(555) 123-4567');
    expect(phone.pureValue).toBe('5551234567');
    phone.update(null);
    expect(phone.pureValue).toBe('5551234567');
    phone.update('');
    expect(phone.pureValue).toBe('');
  });
});

describe('phoneNumbers', () => {
  // The phone pipe is an argument of transform, so the caller supplies it; the dashes of the
  // second number are stripped before it is formatted anew.
  it('formats each phone number with the given phone pipe', () => {
    const list = [{ phoneNumber: '5551234567' }, { phoneNumber: '555-987-6543' }];
    expect(new PhoneNumbersPipe().transform(list, new PhonePipe())).toBe('(555) 123-4567, (555) 987-6543');
  });
});

describe('fein', () => {
  const pipe = new FeinPipe();

  it.each([
    ['', ''],
    [null, ''],
    [0, ''],
    ['123456789', '12-3456789'],
    ['12-3456789', '12-3456789'],
    [123456789, '12-3456789'],
    ['12', '12-'],
    ['1', '1'],
  ])('%j reads %j', (value, expected) => {
    expect(pipe.transform(value)).toBe(expected);
  });
});

describe('creditCardNumber', () => {
  const pipe = new CreditCardNumberPipe();

  // Grouping follows the card: 378282246310005 splits 4-6-5, 30569309025904 splits 4-6-4, and the
  // others split in fours.
  it.each([
    [null, ''],
    ['', ''],
    ['411', '411'],
    ['4111', '4111 '],
    ['41111', '4111 1'],
    ['4111111111111111', '4111 1111 1111 1111'],
    ['4111 1111 1111 1111', '4111 1111 1111 1111'],
    ['378282246310005', '3782 822463 10005'],
    ['30569309025904', '3056 930902 5904'],
    ['6011111111111117', '6011 1111 1111 1117'],
    // The last group runs on without blanks.
    ['41111111111111112222', '4111 1111 1111 11112222'],
  ])('%j reads %j', (value, expected) => {
    expect(pipe.transform(value)).toBe(expected);
  });

  it('keeps the card type it detected last and the digits of the last update', () => {
    const card = new CreditCardNumberPipe();
    // Eight digits are enough here for the type to be detected; transform sets it as a side
    // effect.
    card.transform('3782 8224');
    expect(card.cardType.type).toBe(CardType.AmericanExpress);
    card.update('3782 822463 10005');
    expect(card.pureValue).toBe('378282246310005');
    card.update(undefined);
    expect(card.pureValue).toBe('378282246310005');
  });
});

describe('macAddress', () => {
  const pipe = new MacAddressPipe();

  // An odd character at the end stands alone, as in a1:b2:c, and a single colon is enough to
  // return the text as it came.
  it.each([
    ['', ''],
    [null, null],
    ['a1b2c3d4e5f6', 'a1:b2:c3:d4:e5:f6'],
    ['a1b2c', 'a1:b2:c'],
    ['a1:b2c3', 'a1:b2c3'],
  ])('%j reads %j', (value, expected) => {
    expect(pipe.transform(value)).toBe(expected);
  });
});

describe('hideInput', () => {
  const pipe = new HideInputPipe();

  it.each([
    ['', null],
    [null, null],
    [0, null],
    ['abc', '***'],
    [1234, '****'],
  ])('%j reads %j', (value, expected) => {
    expect(pipe.transform(value)).toBe(expected);
  });
});
