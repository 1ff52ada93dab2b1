import { FormControl } from '@angular/forms';

import { AppConfig } from '../../core/config';
import { DynamicControlType } from '../dynamic';
import { InputQuantityStyle } from './input-quantity-style';
import { ValidationResult } from './validation-result';
import { ValidatorLookupService } from './validator-lookup.service';
import {
  DateValidatorOptions,
  NumberValidatorOptions,
  PercentageValidatorOptions,
  RequireCountValidatorOptions,
  TextValidatorOptions,
  TimeValidatorOptions,
} from './validator-options';
import { ValidatorPair } from './validator-pair';
import { ValidatorService } from './validator.service';

const SPACES: [string, string] = ['hasBadSpaces', 'Value cannot contain leading or trailing spaces'];

function serviceWith(values: Record<string, unknown> = {}): ValidatorService {
  const config = new AppConfig(values);
  config.loadCoreConfiguration();
  return new ValidatorService(new ValidatorLookupService(), config);
}

const service = serviceWith();

function run(pair: ValidatorPair, value: unknown) {
  return pair.executeValidator(new FormControl(value));
}

function messageOf(pair: ValidatorPair, error: string): string | undefined {
  return pair.result.codes.find((code) => code.error === error)?.message;
}

describe('ValidatorService registered codes', () => {
  it.each<[string, () => ValidatorPair, [string, string][]]>([
    [
      'validateEmail',
      () => service.validateEmail(),
      [
        ['uniqueEmail', 'Email is already in use'],
        ['email', 'Incorrect email format (example: jane.doe@example.com)'],
      ],
    ],
    [
      'validateDate',
      () => service.validateDate(new DateValidatorOptions()),
      [
        ['date', 'Incorrect date format (mm/dd/yyyy)'],
        ['minDate', 'Date cannot be before'],
        ['maxDate', 'Date cannot exceed'],
        ['invalidDate', 'Date falls in a disabled date range'],
      ],
    ],
    [
      'validateMonthYear',
      () => service.validateMonthYear(),
      [
        ['minDate', 'Date cannot be before'],
        ['date', 'Incorrect date format (mm/yy)'],
      ],
    ],
    [
      'validateMonthYear full year',
      () => service.validateMonthYear(true),
      [
        ['minDate', 'Date cannot be before'],
        ['date', 'Incorrect date format (mm/yyyy)'],
      ],
    ],
    ['validateFein', () => service.validateFein(), [['fein', 'FEIN format is incorrect (xx-xxxxxxx)']]],
    [
      'validateNumber decimal',
      () => service.validateNumber(new NumberValidatorOptions()),
      [
        ['num', 'Value must be a valid number'],
        ['minValue', 'Value must be at least'],
        ['maxValue', 'Value cannot exceed'],
        ['minLen', 'Value must be at least a length of'],
        ['maxLen', 'Value length may not exceed'],
      ],
    ],
    [
      'validateNumber integer',
      () => service.validateNumber(new NumberValidatorOptions(false, true, false)),
      [
        ['num', 'Value must be a valid digit with no decimals'],
        ['minValue', 'Value must be at least'],
        ['maxValue', 'Value cannot exceed'],
        ['minLen', 'Value must be at least a length of'],
        ['maxLen', 'Value length may not exceed'],
      ],
    ],
    [
      'validatePhoneNumber',
      () => service.validatePhoneNumber(),
      [
        ['phone', 'Incorrect phone number format (xxx-xxx-xxxx)'],
        ['phoneType', 'A phone number type is required'],
      ],
    ],
    ['validateSSN', () => service.validateSSN(), [['ssn', 'Incorrect SSN format (xxx-xx-xxxx)']]],
    ['validateSSN last four', () => service.validateSSN(true), [['ssn', 'Incorrect last four SSN (xxxx)']]],
    [
      'validateText',
      () => service.validateText(new TextValidatorOptions()),
      [
        ['text', "Value may not contain '<' or '>'"],
        ['minLen', 'Length must be at least'],
        ['maxLen', 'Length cannot exceed'],
      ],
    ],
    [
      'validateText alphanumeric',
      () => service.validateText(new TextValidatorOptions(false, 1, 256, true)),
      [
        ['text', 'You must use only alphanumeric characters'],
        ['minLen', 'Length must be at least'],
        ['maxLen', 'Length cannot exceed'],
      ],
    ],
    [
      'validateWysiwygText',
      () => service.validateWysiwygText(new TextValidatorOptions()),
      [
        ['minLen', 'Length must be at least'],
        ['maxLen', 'Maximum allowed content exceeded'],
      ],
    ],
    ['validateTime', () => service.validateTime(new TimeValidatorOptions()), [['time', 'Incorrect time format']]],
    [
      'validateZip United States',
      () => service.validateZip(null, 1),
      [
        ['zip', 'Must be a valid, 5-digit US Zip Code'],
        ['badFourFormat', 'Value must be a valid four digit number'],
      ],
    ],
    [
      'validateZip Canada',
      () => service.validateZip(null, 2),
      [
        ['zip', 'Must be a valid, 6-digit Canadian Zip Code'],
        ['badFourFormat', 'Value must be a valid four digit number'],
      ],
    ],
    ['validateMACAddress', () => service.validateMACAddress(), [['mac', 'Incorrect mac address format']]],
    ['validateWebsite', () => service.validateWebsite(), [['website', 'Invalid URL format (https://www.example.com)']]],
    [
      'validateQuantity',
      () => service.validateQuantity(InputQuantityStyle.Iterative, false, null, true),
      [
        ['invalidFormat', 'Value must be a valid number'],
        ['notUpdated', 'Value has not been updated'],
        ['minQuantityInvalid', 'Quantity must be at least'],
        ['maxQuantityInvalid', 'Quantity cannot exceed'],
        ['decimalInvalid', 'Quantity cannot include a decimal'],
      ],
    ],
    ['validateRequireCount', () => service.validateRequireCount(), [['requireCount', 'Invalid count']]],
    [
      'validateCreditCardNumber',
      () => service.validateCreditCardNumber(),
      [
        ['validCard', 'Invalid card number'],
        ['allNumeric', 'Value must be all digits'],
      ],
    ],
  ])('%s registers hasBadSpaces first, then its codes', (_name, make, codes) => {
    const pair = make();
    expect(pair.result.codes.map((code) => [code.error, code.message])).toEqual([SPACES, ...codes]);
  });

  it('the FEIN message follows the configured name of the tax id', () => {
    expect(messageOf(serviceWith({ entityTaxIdNumberText: 'EIN' }).validateFein(), 'fein')).toBe(
      'EIN format is incorrect (xx-xxxxxxx)',
    );
  });
});

describe('ValidatorService default checks', () => {
  const all: [string, () => ValidatorPair, unknown][] = [
    ['email', () => service.validateEmail(), 'a@b.co'],
    ['date', () => service.validateDate(new DateValidatorOptions()), '01/01/2020'],
    ['month/year', () => service.validateMonthYear(), '12/99'],
    ['fein', () => service.validateFein(), '12-3456789'],
    ['number', () => service.validateNumber(new NumberValidatorOptions()), '5'],
    ['phone', () => service.validatePhoneNumber(), '5551234567'],
    ['ssn', () => service.validateSSN(), '219099999'],
    ['text', () => service.validateText(new TextValidatorOptions()), 'abc'],
    ['wysiwyg', () => service.validateWysiwygText(new TextValidatorOptions()), '<p>x</p>'],
    ['time', () => service.validateTime(new TimeValidatorOptions()), '10:30 AM'],
    ['zip', () => service.validateZip(null, 1), '12345'],
    ['mac', () => service.validateMACAddress(), 'AABBCCDDEEFF'],
    ['website', () => service.validateWebsite(), 'example.com'],
    ['quantity', () => service.validateQuantity(InputQuantityStyle.Iterative, false, null, false, 1, 5), '2'],
    ['card', () => service.validateCreditCardNumber(), '4111111111111111'],
  ];

  it.each(all)('%s: an empty value raises nothing', (_name, make) => {
    for (const empty of [null, undefined, '']) {
      expect(run(make(), empty)).toBeNull();
    }
  });

  it.each(all)('%s: leading or trailing spaces raise only hasBadSpaces', (_name, make, good) => {
    expect(run(make(), ` ${good}`)).toEqual({ hasBadSpaces: true });
    expect(run(make(), `${good} `)).toEqual({ hasBadSpaces: true });
    expect(run(make(), ' <not valid at all> ')).toEqual({ hasBadSpaces: true });
    expect(run(make(), '   ')).toEqual({ hasBadSpaces: true });
  });

  it.each(all)('%s: a good value passes', (_name, make, good) => {
    expect(run(make(), good)).toBeNull();
  });

  it('each run starts from an empty error map', () => {
    const pair = service.validateEmail();
    expect(run(pair, 'nope')).toEqual({ email: true });
    expect(run(pair, 'a@b.co')).toBeNull();
    expect(pair.result.validator).toEqual({});
  });
});

describe('validateEmail', () => {
  it.each([
    ['jane.doe@example.com', null],
    ['write to jane@example.org please', null],
    ['jane@example', { email: true }],
    ['example.com', { email: true }],
  ])('%s', (value, expected) => {
    expect(run(service.validateEmail(), value)).toEqual(expected);
  });
});

describe('validateDate', () => {
  afterEach(() => vi.useRealTimers());

  const june = () => new DateValidatorOptions(false, '06/01/2024');

  it.each([
    ['05/31/2024', { minDate: true }],
    ['06/01/2024', null],
    ['02/30/2025', { date: true }],
    ['02/29/2028', null],
    ['02/29/2027', { date: true }],
    ['13/01/2025', { date: true }],
    ['00/10/2025', { date: true }],
    ['06/31/2025', { date: true }],
    ['6/1/2024', { date: true }],
    ['12/31/2024 10:00 AM', null],
  ])('with a minimum of 06/01/2024: %s', (value, expected) => {
    expect(run(service.validateDate(june()), value)).toEqual(expected);
  });

  it('gives the minimum as month/day/year and completes a one-word minimum with its time of day', () => {
    const options = june();
    const pair = service.validateDate(options);
    run(pair, '05/31/2024');
    expect(messageOf(pair, 'minDate')).toBe('Date cannot be before 06/01/2024');
    expect(options.minDate).toBe('06/01/2024 12:00 AM');
    run(pair, '05/30/2024');
    expect(options.minDate).toBe('06/01/2024 12:00 AM');
  });

  it('a maximum day includes its whole last minute', () => {
    const options = new DateValidatorOptions(false, undefined, '06/30/2024');
    const pair = service.validateDate(options);
    expect(run(pair, '06/30/2024 11:59 PM')).toBeNull();
    expect(run(pair, '07/01/2024')).toEqual({ maxDate: true });
    expect(messageOf(pair, 'maxDate')).toBe('Date cannot exceed 06/30/2024');
  });

  it('a range error leaves out the day-of-month test', () => {
    const pair = service.validateDate(new DateValidatorOptions(false, '01/01/2030'));
    expect(run(pair, '02/30/2025')).toEqual({ minDate: true });
  });

  it('minDateToday and maxDateToday use the device clock', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 15, 10, 0));
    const min = service.validateDate(new DateValidatorOptions(false, null, null, true, false));
    expect(run(min, '05/14/2026')).toEqual({ minDate: true });
    expect(messageOf(min, 'minDate')).toBe('Date cannot be before 05/15/2026');
    expect(run(min, '05/15/2026')).toBeNull();
    const max = service.validateDate(new DateValidatorOptions(false, null, null, false, true));
    expect(run(max, '05/15/2026 11:00 PM')).toBeNull();
    expect(run(max, '05/16/2026')).toEqual({ maxDate: true });
    expect(messageOf(max, 'maxDate')).toBe('Date cannot exceed 05/15/2026');
  });

  it('refuses days in a disabled range, both ends included', () => {
    const range = { begin: { year: 2024, month: 7, day: 1 }, end: { year: 2024, month: 7, day: 4 } };
    const pair = service.validateDate(new DateValidatorOptions(false, null, null, false, false, [range]));
    expect(run(pair, '06/30/2024')).toBeNull();
    expect(run(pair, '07/01/2024')).toEqual({ invalidDate: true });
    expect(run(pair, '07/04/2024 03:00 PM')).toEqual({ invalidDate: true });
    expect(run(pair, '07/05/2024')).toBeNull();
    expect(messageOf(pair, 'invalidDate')).toBe('Date falls in a disabled date range');
  });

  it('an absent list of disabled dates counts as empty', () => {
    expect(run(service.validateDate(new DateValidatorOptions(false, null, null, false, false, null)), '07/01/2024')).toBeNull();
  });
});

describe('validateMonthYear', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 15));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['04/26', false, { minDate: true }],
    ['05/26', false, null],
    ['06/26', false, null],
    ['01/27', false, null],
    ['12/25', false, { minDate: true }],
    ['13/30', false, { date: true }],
    ['00/30', false, { date: true }],
    ['1/24', false, { date: true }],
    ['0526', false, { date: true }],
    ['04/2026', true, { minDate: true }],
    ['05/2026', true, null],
    ['00/2027', true, { date: true }],
    ['05/26', true, { date: true }],
  ])('%s (full year %s)', (value, fullYear, expected) => {
    expect(run(service.validateMonthYear(fullYear), value)).toEqual(expected);
  });

  it('names the current month and year in the minimum message', () => {
    const short = service.validateMonthYear();
    run(short, '04/26');
    expect(messageOf(short, 'minDate')).toBe('Date cannot be before 05/26');
    const full = service.validateMonthYear(true);
    run(full, '04/2026');
    expect(messageOf(full, 'minDate')).toBe('Date cannot be before 05/2026');
  });
});

describe('validateNumber', () => {
  it.each<[string, NumberValidatorOptions, unknown, Record<string, boolean> | null]>([
    ['integer, decimal value', new NumberValidatorOptions(false, true, false), '12.5', { num: true }],
    ['integer, negative below minimum', new NumberValidatorOptions(false, true, false), '-5', { minValue: true }],
    ['decimal, negative', new NumberValidatorOptions(), '-5', { num: true }],
    ['decimal, three places', new NumberValidatorOptions(), '1.234', { num: true }],
    ['decimal, two places', new NumberValidatorOptions(), '1.23', null],
    ['above maximum', new NumberValidatorOptions(false, true, true, 0, 200), '300', { maxValue: true }],
    ['empty bounds', new NumberValidatorOptions(false, true, false, null, null), '-99999', null],
    ['percentage fraction', new PercentageValidatorOptions(), '0.1234567', null],
    ['percentage, seven places above 1', new PercentageValidatorOptions(), '1.1234567', { num: true }],
    ['a number value', new NumberValidatorOptions(), 42, null],
  ])('%s', (_case, options, value, expected) => {
    expect(run(service.validateNumber(options), value)).toEqual(expected);
  });

  it('words the range messages with the bound', () => {
    const pair = service.validateNumber(new NumberValidatorOptions(false, true, false, 0, 200));
    run(pair, '-5');
    expect(messageOf(pair, 'minValue')).toBe('Value must be at least 0');
    run(pair, '201');
    expect(messageOf(pair, 'maxValue')).toBe('Value cannot exceed 200');
  });

  it('tests the maximum length even without a minimum length', () => {
    const pair = service.validateNumber(new NumberValidatorOptions(false, true, true, 0, 2147483647, null, 3));
    expect(run(pair, '12345')).toEqual({ maxLen: true });
    expect(messageOf(pair, 'maxLen')).toBe('Value length may not exceed 3');
  });

  it('tests lengths only when the range passed', () => {
    const pair = service.validateNumber(new NumberValidatorOptions(false, true, true, 0, 10, 3, 256));
    expect(run(pair, '50')).toEqual({ maxValue: true });
    expect(run(pair, '5')).toEqual({ minLen: true });
    expect(messageOf(pair, 'minLen')).toBe('Value must be at least a length of 3');
  });
});

describe('validatePhoneNumber', () => {
  it.each([
    ['5551234567', false, false, null],
    ['555123456', false, false, { phone: true }],
    ['555-123-4567', false, false, { phone: true }],
    ['5551234567', true, true, { phoneType: true }],
    ['555', true, true, { phone: true, phoneType: true }],
    ['5551234567', true, false, null],
  ])('%s (types required %s, none chosen %s)', (value, required, noneChosen, expected) => {
    expect(run(service.validatePhoneNumber(required, noneChosen), value)).toEqual(expected);
  });
});

describe('validateSSN', () => {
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
    expect(run(service.validateSSN(), value)).toEqual(expected);
  });

  it.each([
    ['6789', null],
    ['0000', null],
    ['219099999', null],
    ['21909999a', { ssn: true }],
    ['678', { ssn: true }],
    ['12345', { ssn: true }],
    ['abcd', { ssn: true }],
  ])('last four %s', (value, expected) => {
    expect(run(service.validateSSN(true), value)).toEqual(expected);
  });
});

describe('validateText and validateWysiwygText', () => {
  it.each<[string, TextValidatorOptions, string, Record<string, boolean> | null]>([
    ['angle bracket', new TextValidatorOptions(), 'a <b> c', { text: true }],
    ['plain text', new TextValidatorOptions(), 'a & b', null],
    ['alphanumeric refused', new TextValidatorOptions(false, 1, 256, true), 'abc!', { text: true }],
    ['alphanumeric accepted', new TextValidatorOptions(false, 1, 256, true), 'abc123', null],
    ['too short', new TextValidatorOptions(false, 3, 256), 'ab', { minLen: true }],
    ['too long', new TextValidatorOptions(false, 1, 5), 'abcdef', { maxLen: true }],
    ['lengths of 0 are not set', new TextValidatorOptions(false, 0, 0), 'a'.repeat(300), null],
    ['format before lengths', new TextValidatorOptions(false, 5, 256), '<', { text: true }],
  ])('%s', (_case, options, value, expected) => {
    expect(run(service.validateText(options), value)).toEqual(expected);
  });

  it('words the length messages with the limit and "characters"', () => {
    const pair = service.validateText(new TextValidatorOptions(false, 3, 5));
    run(pair, 'ab');
    expect(messageOf(pair, 'minLen')).toBe('Length must be at least 3 characters');
    run(pair, 'abcdef');
    expect(messageOf(pair, 'maxLen')).toBe('Length cannot exceed 5 characters');
  });

  it('rich text counts its markup; the maximum message stays as registered', () => {
    const pair = service.validateWysiwygText(new TextValidatorOptions(false, 1, 10));
    expect(run(pair, '<p>hello</p>')).toEqual({ maxLen: true });
    expect(messageOf(pair, 'maxLen')).toBe('Maximum allowed content exceeded');
    const short = service.validateWysiwygText(new TextValidatorOptions(false, 20, 256));
    expect(run(short, '<p>hi</p>')).toEqual({ minLen: true });
    expect(messageOf(short, 'minLen')).toBe('Length must be at least 20 characters');
  });
});

describe('validateTime', () => {
  it.each([
    ['12:59 PM', false, null],
    ['13:00 PM', false, { time: true }],
    ['12:60 AM', false, { time: true }],
    ['0:30 AM', false, { time: true }],
    ['00:30 AM', false, { time: true }],
    ['1:05 AM', false, null],
    ['0:30', true, null],
    ['9:5 PM', false, { time: true }],
    ['10:30 pm', false, { time: true }],
    ['10:30', false, { time: true }],
    ['23:59', true, null],
    ['24:00', true, { time: true }],
    ['7:60', true, { time: true }],
  ])('%s (military %s)', (value, military, expected) => {
    expect(run(service.validateTime(new TimeValidatorOptions(false, military)), value)).toEqual(expected);
  });

  it('tests the options value in place of the control value', () => {
    const pair = service.validateTime(new TimeValidatorOptions(false, false, '13:00 PM'));
    expect(run(pair, '10:00 AM')).toEqual({ time: true });
  });
});

describe('validateZip', () => {
  const US = 1;
  const CANADA = 2;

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
    expect(run(service.validateZip('ignored', country, plusFour, plusFourValue), value)).toEqual(expected);
  });
});

describe('validateMACAddress and validateWebsite', () => {
  it.each([
    ['AABBCCDDEEFF', null],
    ['AABBCCDDEEF', { mac: true }],
    ['AA:BB:CC:DD:EE:FF', { mac: true }],
  ])('mac %s', (value, expected) => {
    expect(run(service.validateMACAddress(), value)).toEqual(expected);
  });

  it.each([
    ['https://www.example.com', null],
    ['example.org/path?q=1', null],
    ['http://example.com:8080', null],
    ['HTTPS://EXAMPLE.COM', { website: true }],
    ['example', { website: true }],
  ])('website %s', (value, expected) => {
    expect(run(service.validateWebsite(), value)).toEqual(expected);
  });
});

describe('validateQuantity', () => {
  it.each<[string, ValidatorPair, unknown, Record<string, boolean> | null]>([
    ['update not pressed, value changed', service.validateQuantity(InputQuantityStyle.Update, false, 2, false), 3, { notUpdated: true }],
    ['update pressed', service.validateQuantity(InputQuantityStyle.Update, true, 2, false), 3, null],
    ['same value as before editing', service.validateQuantity(InputQuantityStyle.Update, false, 2, false), 2, null],
    ['same digits of another type', service.validateQuantity(InputQuantityStyle.Update, false, 2, false), '2', { notUpdated: true }],
    ['iterative within bounds', service.validateQuantity(InputQuantityStyle.Iterative, false, null, false, 1, 10), 5, null],
    ['iterative below minimum', service.validateQuantity(InputQuantityStyle.Iterative, false, null, false, 1, 10), 0, { minQuantityInvalid: true }],
    ['iterative above maximum', service.validateQuantity(InputQuantityStyle.Iterative, false, null, false, 1, 10), 11, { maxQuantityInvalid: true }],
    ['iterative decimal refused', service.validateQuantity(InputQuantityStyle.Iterative, false, null, false, 0, 10), 0.5, { decimalInvalid: true }],
    ['iterative decimal allowed', service.validateQuantity(InputQuantityStyle.Iterative, false, null, true, 0, 10), 0.5, null],
    ['iterative bad format and below minimum', service.validateQuantity(InputQuantityStyle.Iterative, false, null, false, 1, 10), '-2', { invalidFormat: true, minQuantityInvalid: true }],
  ])('%s', (_case, pair, value, expected) => {
    expect(run(pair, value)).toEqual(expected);
  });

  it('words the bounds', () => {
    const pair = service.validateQuantity(InputQuantityStyle.Iterative, false, null, false, 1, 10);
    run(pair, 0);
    expect(messageOf(pair, 'minQuantityInvalid')).toBe('Quantity must be at least 1');
    run(pair, 11);
    expect(messageOf(pair, 'maxQuantityInvalid')).toBe('Quantity cannot exceed 10');
  });
});

describe('validateRequireCount', () => {
  it.each<[string, number | string | null, boolean, unknown, Record<string, boolean> | null]>([
    ['exactly 2, three items', 2, true, ['a', 'b', 'c'], { requireCount: true }],
    ['exactly 2, two items', 2, true, ['a', 'b'], null],
    ['at least 2, three items', 2, false, ['a', 'b', 'c'], null],
    ['at least 2, one item', 2, false, ['a'], { requireCount: true }],
    ['no value, count 0', 0, false, null, null],
    ['no value, count 1', 1, false, null, { requireCount: true }],
    ['empty list, count 1', 1, false, [], { requireCount: true }],
    ['empty list, exactly 0', 0, true, [], null],
    ['count absent', null, false, null, null],
    ['count empty text', '', true, [], null],
    ['one chosen image', 1, false, 'Bull elk', null],
    ['blank items are still items', 1, false, [' '], null],
  ])('%s', (_case, requireCount, exactly, value, expected) => {
    const options = new RequireCountValidatorOptions(false, requireCount, exactly);
    expect(run(service.validateRequireCount(options), value)).toEqual(expected);
  });
});

describe('validateCreditCardNumber', () => {
  it.each([
    ['4111 1111 1111 1111', null],
    ['4111111111111111', null],
    ['378282246310005', null],
    ['4111111111111112', { validCard: true }],
    ['4111-1111-1111-1111', { validCard: true, allNumeric: true }],
    ['abcd', { validCard: true, allNumeric: true }],
  ])('%s', (value, expected) => {
    expect(run(service.validateCreditCardNumber(), value)).toEqual(expected);
  });
});

describe('getReactiveValidators', () => {
  function placement(typeId: DynamicControlType, validator?: Record<string, any>, control: Record<string, any> = {}) {
    return { control: { typeId, validators: validator ? [validator] : [], ...control } };
  }

  function host() {
    return { validationResult: new ValidationResult() };
  }

  it('gives one validator for the control type and lets the input adopt its codes', () => {
    const input = host();
    const validators = service.getReactiveValidators(placement(DynamicControlType.Text, { maxLen: 5 }), input);
    expect(validators).toHaveLength(1);
    expect(input.validationResult.codes.map((code) => code.error)).toEqual(['hasBadSpaces', 'text', 'minLen', 'maxLen']);
    expect(validators[0](new FormControl('abcdef'))).toEqual({ maxLen: true });
    expect(input.validationResult.codes.find((code) => code.error === 'maxLen')?.message).toBe(
      'Length cannot exceed 5 characters',
    );
  });

  it('an empty record value clears the default, required is not an option', () => {
    const long = new FormControl('a'.repeat(300));
    const [validator] = service.getReactiveValidators(
      placement(DynamicControlType.Text, { minLen: 1, maxLen: null, isRequired: true }),
      host(),
    );
    expect(validator(long)).toBeNull();
    const [withDefaults] = service.getReactiveValidators(placement(DynamicControlType.Text, { isRequired: true }), host());
    expect(withDefaults(long)).toEqual({ maxLen: true });
    const [strict] = service.getReactiveValidators(placement(DynamicControlType.Text, { minLen: 3 }), host());
    expect(strict(new FormControl('ab'))).toEqual({ minLen: true });
  });

  it('a record value for an option without a value is skipped', () => {
    const [validator] = service.getReactiveValidators(
      placement(DynamicControlType.Text, { noSpecialCharacters: true }),
      host(),
    );
    expect(validator(new FormControl('abc!'))).toBeNull();
  });

  it('mapped control settings pick the number format', () => {
    const map = [
      { databaseProp: 'isNumberFormatted', inputProp: 'format' },
      { databaseProp: 'isNumberDecimal', inputProp: 'decimal' },
    ];
    const [integer] = service.getReactiveValidators(
      placement(DynamicControlType.Number, { minVal: 0, maxVal: 100 }, { isNumberDecimal: false }),
      host(),
      map,
    );
    expect(integer(new FormControl('12.5'))).toEqual({ num: true });
    const [decimal] = service.getReactiveValidators(
      placement(DynamicControlType.Number, { minVal: 0, maxVal: 100 }, { isNumberDecimal: true }),
      host(),
      map,
    );
    expect(decimal(new FormControl('12.5'))).toBeNull();
    expect(decimal(new FormControl('101'))).toEqual({ maxValue: true });
  });

  it('date limits of the record are used as month/day/year', () => {
    const [validator] = service.getReactiveValidators(
      placement(DynamicControlType.Date, { minDate: '2024-06-01T00:00:00', maxDate: null, minDateToday: false }),
      host(),
    );
    expect(validator(new FormControl('05/31/2024'))).toEqual({ minDate: true });
    expect(validator(new FormControl('06/01/2024'))).toBeNull();
  });

  it('a multi-select counts its choices', () => {
    const [validator] = service.getReactiveValidators(
      placement(DynamicControlType.MultiSelect, { requireCount: 2 }),
      host(),
    );
    expect(validator(new FormControl(['a']))).toEqual({ requireCount: true });
    expect(validator(new FormControl(['a', 'b']))).toBeNull();
  });

  it('the phone entry takes no options, a type without an entry gets none', () => {
    const [phone] = service.getReactiveValidators(placement(DynamicControlType.PhoneNumber, {}), host());
    expect(phone(new FormControl('555'))).toEqual({ phone: true });
    expect(service.getReactiveValidators(placement(DynamicControlType.YesNo, {}), host())).toEqual([]);
  });

  it('time uses the mapped 24-hour setting', () => {
    const map = [{ databaseProp: 'timeUseMilitary', inputProp: 'military' }];
    const [validator] = service.getReactiveValidators(
      placement(DynamicControlType.Time, {}, { timeUseMilitary: true }),
      host(),
      map,
    );
    expect(validator(new FormControl('14:30'))).toBeNull();
  });
});
