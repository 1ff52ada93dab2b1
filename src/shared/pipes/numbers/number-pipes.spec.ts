/*
 * Pins down the number pipes with tables of input, options and expected text. The pipes need no
 * injected services, so one plain instance serves a whole table and no TestBed is set up.
 */
import { AbsPipe } from './abs.pipe';
import { CurrencyUsPipe } from './currency-us.pipe';
import { OrdinalPipe } from './ordinal.pipe';
import { PercentagePipe } from './percentage.pipe';

describe('currencyUS', () => {
  const pipe = new CurrencyUsPipe();

  // Empty input gives an amount or null depending on the second argument, while a real 0 is
  // formatted as usual. Dropping the cents rounds the amount: 1234.4 reads $1,234.
  it.each([
    [null, true, true, '$0.00'],
    ['', true, true, '$0.00'],
    [null, false, true, null],
    [null, true, false, '$0'],
    [0, true, true, '$0.00'],
    [1234.4, true, true, '$1,234.40'],
    [1234.4, true, false, '$1,234'],
    [1234567.891, true, true, '$1,234,567.89'],
    ['12.5', true, true, '$12.50'],
    [-3, true, true, '-$3.00'],
  ])('%j (empty as zero %s, cents %s) reads %j', (value, emptyAsZero, cents, expected) => {
    expect(pipe.transform(value, emptyAsZero, cents)).toBe(expected);
  });

  it('reads an empty value as $0.00 by default', () => {
    expect(pipe.transform(undefined)).toBe('$0.00');
  });
});

describe('percentage', () => {
  const pipe = new PercentagePipe();

  // The rows walk through the size steps that set the precision. 0.00123 becomes 0.123, keeps two
  // significant digits and reads 0.12%; 12 becomes 1200, keeps five and reads 1200.0% until zeros
  // are dropped. 2000 becomes 200000, which five digits can only write with an exponent, so it
  // covers the whole-number branch. The boolean true reads 0% because only numbers and texts are
  // converted.
  it.each([
    [0, true, true, '0%'],
    [0, true, false, '0%'],
    [null, true, true, '0%'],
    ['abc', true, true, '0%'],
    [true, true, true, '0%'],
    [1, true, true, '100%'],
    [1, true, false, '100%'],
    [0.5, true, true, '50%'],
    [0.5, true, false, '50.00%'],
    [0.0375, true, true, '3.75%'],
    [0.123456, true, true, '12.35%'],
    [0.00123, true, false, '0.12%'],
    [0.0005, true, false, '0.05%'],
    [12, true, false, '1200.0%'],
    [12, true, true, '1200%'],
    [50, false, true, '50%'],
    [50, false, false, '50.00%'],
    ['0.25', true, true, '25%'],
    [2000, true, true, '200000%'],
  ])('%j (fraction %s, drop zeros %s) reads %s', (value, asFraction, dropZeros, expected) => {
    expect(pipe.transform(value, asFraction, dropZeros)).toBe(expected);
  });
});

describe('abs', () => {
  const pipe = new AbsPipe();

  it.each([
    [null, 0],
    ['', 0],
    [0, 0],
    [-5, 5],
    ['-2.5', 2.5],
    [7, 7],
  ])('%j gives %j', (value, expected) => {
    expect(pipe.transform(value)).toBe(expected);
  });
});

describe('ordinal', () => {
  const pipe = new OrdinalPipe();

  // 11 to 13 and 111 to 112 guard the exception to the last-digit rule, with 21, 22 and 103 as the
  // counterparts that follow it.
  it.each([
    [1, true, '1st'],
    [2, true, '2nd'],
    [3, true, '3rd'],
    [4, true, '4th'],
    [11, true, '11th'],
    [12, true, '12th'],
    [13, true, '13th'],
    [21, true, '21st'],
    [22, true, '22nd'],
    [103, true, '103rd'],
    [111, true, '111th'],
    [112, true, '112th'],
    ['12', true, '12th'],
    [22, false, 'nd'],
  ])('%j (with number %s) reads %s', (value, withNumber, expected) => {
    expect(pipe.transform(value, withNumber)).toBe(expected);
  });
});
