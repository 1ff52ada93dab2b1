/*
 * Pins down the behaviour of ValidatorService from three sides: the codes and messages each
 * validator registers, the default checks that run before a validator's own tests, and the
 * validators built for dynamic controls. The first two groups drive tables of factories, so each
 * test builds its own validator pair from one shared service. The last group follows option values
 * from constructor defaults through mapped control settings and the validator record to the errors
 * a FormControl receives.
 */
import { FormControl } from '@angular/forms';

import { AppConfig } from '../../core/config';
import { DynamicControlType } from '../dynamic';
import { InputQuantityStyle } from './input-quantity-style';
import { messageOf, run } from './testing';
import { ValidationResult } from './validation-result';
import { ValidatorLookupService } from './validator-lookup.service';
import {
  DateValidatorOptions,
  NumberValidatorOptions,
  TextValidatorOptions,
  TimeValidatorOptions,
} from './validator-options';
import { ValidatorPair } from './validator-pair';
import { ValidatorService } from './validator.service';

/**
 * newResult registers this code ahead of the ones a validator passes in, so the registration tests
 * put it in front of every expected list.
 */
const SPACES: [string, string] = ['hasBadSpaces', 'Value cannot contain leading or trailing spaces'];

/**
 * The core configuration has to be loaded before the service is constructed, because the
 * constructor picks config.modules['core'] once and falls back to the defaults when that is not
 * there yet.
 */
function serviceWith(values: Record<string, unknown> = {}): ValidatorService {
  const config = new AppConfig(values);
  config.loadCoreConfiguration();
  return new ValidatorService(new ValidatorLookupService(), config);
}

const service = serviceWith();

describe('ValidatorService registered codes', () => {
  // Each row holds a name, a factory and the codes expected after hasBadSpaces. Options are varied
  // where they change a registered message, as with the integer form of validateNumber.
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
    // The pair has not been run, so the messages are still the bare registered texts; a raised
    // error may append its limit to them. The array comparison also fixes the order, which is the
    // order an input control adopts.
    expect(pair.result.codes.map((code) => [code.error, code.message])).toEqual([SPACES, ...codes]);
  });

  // Needs a service of its own, since the name is read from the core configuration and the shared
  // service sets none, which gives 'FEIN'.
  it('the FEIN message follows the configured name of the tax id', () => {
    expect(messageOf(serviceWith({ entityTaxIdNumberText: 'EIN' }).validateFein(), 'fein')).toBe(
      'EIN format is incorrect (xx-xxxxxxx)',
    );
  });
});

describe('ValidatorService default checks', () => {
  // The third item is a value that passes the validator's own tests. validateRequireCount has no
  // row because it works on a list and skips the default checks.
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
    // For an empty value checkDefaultValidation returns the still empty error map, which is
    // truthy. pairOf therefore stops before the validator's own tests, and outcome turns the empty
    // map into null.
    for (const empty of [null, undefined, '']) {
      expect(run(make(), empty)).toBeNull();
    }
  });

  it.each(all)('%s: leading or trailing spaces raise only hasBadSpaces', (_name, make, good) => {
    expect(run(make(), ` ${good}`)).toEqual({ hasBadSpaces: true });
    expect(run(make(), `${good} `)).toEqual({ hasBadSpaces: true });
    // This text also breaks other rules, such as the email format, yet only one error may appear
    // because the default checks end the run.
    expect(run(make(), ' <not valid at all> ')).toEqual({ hasBadSpaces: true });
    // White space alone is an error and not an empty value, because the edge check comes before
    // the empty check.
    expect(run(make(), '   ')).toEqual({ hasBadSpaces: true });
  });

  // Also shows that the failures in the previous test come from the added space and not from the
  // value.
  it.each(all)('%s: a good value passes', (_name, make, good) => {
    expect(run(make(), good)).toBeNull();
  });

  it('each run starts from an empty error map', () => {
    const pair = service.validateEmail();
    expect(run(pair, 'nope')).toEqual({ email: true });
    expect(run(pair, 'a@b.co')).toBeNull();
    // The run assigns a new map instead of deleting keys. Without that, email would stay true,
    // since add only ever sets entries; the map returned by the earlier run is left as it was.
    expect(pair.result.validator).toEqual({});
  });
});

describe('getReactiveValidators', () => {
  // Mirrors the shape getReactiveValidators reads: the record is the first item of validators,
  // while the settings used by a property map sit beside typeId on the control.
  function placement(typeId: DynamicControlType, validator?: Record<string, any>, control: Record<string, any> = {}) {
    return { control: { typeId, validators: validator ? [validator] : [], ...control } };
  }

  // A fresh result has not collected codes yet, so the first validate call on it adopts the whole
  // code list instead of copying messages only.
  function host() {
    return { validationResult: new ValidationResult() };
  }

  it('gives one validator for the control type and lets the input adopt its codes', () => {
    const input = host();
    const validators = service.getReactiveValidators(placement(DynamicControlType.Text, { maxLen: 5 }), input);
    expect(validators).toHaveLength(1);
    // The codes are present before any validator has run, because adoption happens while the
    // validators are being built.
    expect(input.validationResult.codes.map((code) => code.error)).toEqual(['hasBadSpaces', 'text', 'minLen', 'maxLen']);
    expect(validators[0](new FormControl('abcdef'))).toEqual({ maxLen: true });
    // The input shares the code objects of the validator's result, so the message written during
    // the run above shows here at once: 'Length cannot exceed' plus the value 5 and its suffix.
    expect(input.validationResult.codes.find((code) => code.error === 'maxLen')?.message).toBe(
      'Length cannot exceed 5 characters',
    );
  });

  // maxLen starts at 256, so the record's null replaces it and 300 characters pass. With
  // isRequired alone nothing is replaced, the limit of 256 stays and the same text fails.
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

  // noSpecialCharacters has no default, so applyRecord finds the option empty and ignores the
  // record's true. The exclamation mark is then accepted.
  it('a record value for an option without a value is skipped', () => {
    const [validator] = service.getReactiveValidators(
      placement(DynamicControlType.Text, { noSpecialCharacters: true }),
      host(),
    );
    expect(validator(new FormControl('abc!'))).toBeNull();
  });

  it('mapped control settings pick the number format', () => {
    // databaseProp is the name read from the control definition, inputProp the option it is
    // written to. A setting the control lacks, like isNumberFormatted here, leaves the option's
    // default in place.
    const map = [
      { databaseProp: 'isNumberFormatted', inputProp: 'format' },
      { databaseProp: 'isNumberDecimal', inputProp: 'decimal' },
    ];
    const [integer] = service.getReactiveValidators(
      placement(DynamicControlType.Number, { minVal: 0, maxVal: 100 }, { isNumberDecimal: false }),
      host(),
      map,
    );
    // The options are constructed with decimal true and the map sets it to false only afterwards,
    // so setReactive has to pick the formatter again; otherwise 12.5 would pass.
    expect(integer(new FormControl('12.5'))).toEqual({ num: true });
    const [decimal] = service.getReactiveValidators(
      placement(DynamicControlType.Number, { minVal: 0, maxVal: 100 }, { isNumberDecimal: true }),
      host(),
      map,
    );
    expect(decimal(new FormControl('12.5'))).toBeNull();
    // The record's 100 has replaced the default maximum of 2147483647, so 101 is one too many.
    expect(decimal(new FormControl('101'))).toEqual({ maxValue: true });
  });

  // setReactive runs after the record is applied and rewrites the ISO text as month/day/year. The
  // limit day itself is allowed: 05/31/2024 fails and 06/01/2024 passes. The null maxDate clears
  // the default upper limit.
  it('date limits of the record are used as month/day/year', () => {
    const [validator] = service.getReactiveValidators(
      placement(DynamicControlType.Date, { minDate: '2024-06-01T00:00:00', maxDate: null, minDateToday: false }),
      host(),
    );
    expect(validator(new FormControl('05/31/2024'))).toEqual({ minDate: true });
    expect(validator(new FormControl('06/01/2024'))).toBeNull();
  });

  // requireCount defaults to 0, which must count as a value; were it treated as empty, applyRecord
  // would skip the record's 2 and a single choice would pass.
  it('a multi-select counts its choices', () => {
    const [validator] = service.getReactiveValidators(
      placement(DynamicControlType.MultiSelect, { requireCount: 2 }),
      host(),
    );
    expect(validator(new FormControl(['a']))).toEqual({ requireCount: true });
    expect(validator(new FormControl(['a', 'b']))).toBeNull();
  });

  // The phone entry has a null option class, so its method is called without arguments and the
  // record is not looked at. YesNo is listed in no lookup entry, which gives an empty array and
  // not an error.
  it('the phone entry takes no options, a type without an entry gets none', () => {
    const [phone] = service.getReactiveValidators(placement(DynamicControlType.PhoneNumber, {}), host());
    expect(phone(new FormControl('555'))).toEqual({ phone: true });
    expect(service.getReactiveValidators(placement(DynamicControlType.YesNo, {}), host())).toEqual([]);
  });

  // The record is empty, so military can only come from the property map, which replaces the
  // default of false and lets 14:30 through.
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
