import { Injectable } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { endOfDay, startOfDay } from 'date-fns';

import { AppConfig, ConfigRecord } from '../../core/config';
import {
  daysInMonth,
  formatShortDate,
  hasEdgeWhitespace,
  isLeapYear,
  isNullOrEmpty,
  readDate,
  todayStart,
} from '../../core/util';

import { InputFormat, InputFormats, matchesFormat } from './input-formats';
import { InputQuantityStyle } from './input-quantity-style';
import { ValidationMap, ValidationResult } from './validation-result';
import { ValidatorLookupService } from './validator-lookup.service';
import {
  DateValidatorOptions,
  DisabledDateRange,
  NumberValidatorOptions,
  PercentageValidatorOptions,
  PropertyMapEntry,
  RequireCountValidatorOptions,
  TextValidatorOptions,
  TimeValidatorOptions,
  ValidatorOptions,
} from './validator-options';
import { ValidatorPair } from './validator-pair';

/** `Country` values of the address records. */
const COUNTRY_UNITED_STATES = 1;
const COUNTRY_CANADA = 2;

/** A rendered dynamic control: the placement with its control definition. */
export interface ReactiveValidatorTarget {
  control?: ({ typeId?: number | null; validators?: Record<string, any>[] | null } & Record<string, any>) | null;
}

/** The input control that shows the messages of a reactive validator. */
export interface ReactiveValidatorHost {
  validationResult: ValidationResult;
}

type Tests = (value: any, result: ValidationResult, control: AbstractControl) => void;

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function isSet(value: unknown): boolean {
  return !isNullOrEmpty(value);
}

/** A bound such as "06/01/2024 12:00 AM"; a bound that is only readable without its time still counts. */
function readBound(bound: unknown): Date | null {
  if (bound instanceof Date) {
    return readDate(bound);
  }
  const text = textOf(bound);
  return readDate(text) ?? readDate(text.split(' ')[0]);
}

/**
 * The value as a date for the range tests. A day past the end of its month rolls over
 * (02/30 reads as 03/02), so a value outside the range gets the range message; the day test
 * refuses it otherwise.
 */
function readForRange(text: string): Date | null {
  const strict = readDate(text);
  if (strict) {
    return strict;
  }
  const match = /(\d{2})\/(\d{2})\/(\d{4})/.exec(text);
  return match ? new Date(Number(match[3]), Number(match[1]) - 1, Number(match[2])) : null;
}

function dayOf(record: { year: number; month: number; day: number }): Date {
  return new Date(Number(record.year), Number(record.month) - 1, Number(record.day));
}

/** Luhn check (ISO/IEC 7812); any character but a digit fails it. */
function passesLuhn(digits: string): boolean {
  if (!/^\d+$/.test(digits)) {
    return false;
  }
  let sum = 0;
  let double = false;
  for (let i = digits.length - 1; i >= 0; i--) {
    let digit = Number(digits[i]);
    if (double) {
      digit *= 2;
      if (digit > 9) {
        digit -= 9;
      }
    }
    sum += digit;
    double = !double;
  }
  return sum % 10 === 0;
}

/** The validation rules of every input control: one operation per kind of value. */
@Injectable({ providedIn: 'root' })
export class ValidatorService {
  coreConfig: ConfigRecord;

  constructor(
    protected lookupService: ValidatorLookupService,
    protected config: AppConfig,
  ) {
    this.coreConfig = config.modules['core'] ?? config.defaults;
  }

  /** Leading or trailing white space is an error of its own; an empty value is left to the required check. */
  checkDefaultValidation(control: AbstractControl, result: ValidationResult): ValidationMap | null {
    const value = control?.value;
    if (hasEdgeWhitespace(value)) {
      result.add('hasBadSpaces');
      return result.validator;
    }
    if (isNullOrEmpty(value)) {
      return result.validator;
    }
    return null;
  }

  validateEmail(): ValidatorPair {
    return this.pair(
      [
        ['uniqueEmail', 'Email is already in use'],
        ['email', InputFormats.EmailFormat.message],
      ],
      (value, result) => {
        if (!matchesFormat(InputFormats.EmailFormat, value)) {
          result.add('email');
        }
      },
    );
  }

  validateDate(options: DateValidatorOptions = new DateValidatorOptions()): ValidatorPair {
    return this.pair(
      [
        ['date', 'Incorrect date format (mm/dd/yyyy)'],
        ['minDate', 'Date cannot be before'],
        ['maxDate', 'Date cannot exceed'],
        ['invalidDate', 'Date falls in a disabled date range'],
      ],
      (value, result) => this.testDate(textOf(value), options, result),
    );
  }

  validateMonthYear(fullYear = false): ValidatorPair {
    const format = fullYear ? InputFormats.MonthFullYearFormat : InputFormats.MonthYearFormat;
    return this.pair(
      [
        ['minDate', format.messages.minDate],
        ['date', format.message],
      ],
      (value, result) => {
        const now = new Date();
        const currentMonth = now.getMonth() + 1;
        const currentYear = fullYear ? now.getFullYear() : now.getFullYear() % 100;
        const text = textOf(value);
        const slash = text.indexOf('/');
        const month = Number(text.slice(0, slash));
        const year = Number(text.slice(slash + 1).split(/\W+/)[0]);
        if (slash === -1 || !matchesFormat(format, text)) {
          result.add('date');
        } else if (month < 1 || month > 12) {
          result.add('date');
        } else if (year < currentYear || (year === currentYear && month < currentMonth)) {
          const yearText = fullYear ? String(currentYear) : String(currentYear).padStart(2, '0');
          result.add('minDate', `${String(currentMonth).padStart(2, '0')}/${yearText}`);
        }
      },
    );
  }

  validateFein(): ValidatorPair {
    const taxIdName = this.coreConfig['entityTaxIdNumberText'] ?? 'FEIN';
    return this.pair([['fein', `${taxIdName}${InputFormats.FeinFormat.message}`]], (value, result) => {
      if (!matchesFormat(InputFormats.FeinFormat, value)) {
        result.add('fein');
      }
    });
  }

  validateNumber(options: NumberValidatorOptions = new NumberValidatorOptions()): ValidatorPair {
    const format = options.formatter;
    const messages = format.messages ?? {};
    return this.pair(
      [
        ['num', format.message],
        ['minValue', messages['min']],
        ['maxValue', messages['max']],
        ['minLen', messages['minLen']],
        ['maxLen', messages['maxLen']],
      ],
      (value, result) => {
        const text = textOf(value);
        const number = parseFloat(typeof value === 'string' ? value.replace(',', '') : text);
        let tested = text;
        if (options instanceof PercentageValidatorOptions && number < 1) {
          // A fraction is shown as a percentage: 0.125 is typed as 12.5.
          tested = String(Number((number * 100).toPrecision(4)));
        }
        const formatOk = matchesFormat(options.formatter, tested);
        const minOk = !isSet(options.minVal) || number >= Number(options.minVal);
        const maxOk = !isSet(options.maxVal) || number <= Number(options.maxVal);
        if (!formatOk) {
          result.add('num');
          return;
        }
        if (!minOk) {
          result.add('minValue', options.minVal);
        }
        if (!maxOk) {
          result.add('maxValue', options.maxVal);
        }
        if (minOk && maxOk) {
          if (options.minLen !== null && options.minLen !== undefined && text.length < options.minLen) {
            result.add('minLen', options.minLen);
          }
          if (options.maxLen !== null && options.maxLen !== undefined && text.length > options.maxLen) {
            result.add('maxLen', options.maxLen);
          }
        }
      },
    );
  }

  validatePhoneNumber(typesRequired = false, noTypeChosen = false): ValidatorPair {
    return this.pair(
      [
        ['phone', InputFormats.PhoneFormat.message],
        ['phoneType', 'A phone number type is required'],
      ],
      (value, result) => {
        if (!matchesFormat(InputFormats.PhoneFormat, value)) {
          result.add('phone');
        }
        if (typesRequired && noTypeChosen) {
          result.add('phoneType');
        }
      },
    );
  }

  validateSSN(lastFourOnly = false): ValidatorPair {
    const format = lastFourOnly ? InputFormats.SsnLastFourFormat : InputFormats.SsnFormat;
    return this.pair([['ssn', format.message]], (value, result) => {
      let text = textOf(value);
      if (lastFourOnly && text.length > 4) {
        text = text.substring(5, 9);
      }
      if (!matchesFormat(format, text) || (!lastFourOnly && !this.isIssuableSsn(text)) || text === '123456789') {
        result.add('ssn');
      }
    });
  }

  validateText(options: TextValidatorOptions = new TextValidatorOptions()): ValidatorPair {
    const format = options.noSpecialCharacters ? InputFormats.AlphanumericFormat : InputFormats.TextFormat;
    return this.pair(
      [
        ['text', format.message],
        ['minLen', format.messages['minLen']],
        ['maxLen', format.messages['maxLen']],
      ],
      (value, result) => {
        const text = textOf(value);
        const formatOk = options.noSpecialCharacters
          ? matchesFormat(InputFormats.AlphanumericFormat, text)
          : !matchesFormat(InputFormats.TextFormat, text);
        if (!formatOk) {
          result.add('text');
          return;
        }
        this.testLengths(text, options, result, true);
      },
    );
  }

  validateWysiwygText(options: TextValidatorOptions = new TextValidatorOptions()): ValidatorPair {
    return this.pair(
      [
        ['minLen', 'Length must be at least'],
        ['maxLen', 'Maximum allowed content exceeded'],
      ],
      (value, result) => this.testLengths(textOf(value), options, result, false),
    );
  }

  validateTime(options: TimeValidatorOptions = new TimeValidatorOptions()): ValidatorPair {
    return this.pair([['time', 'Incorrect time format']], (value, result) => {
      const format = options.military ? InputFormats.MilitaryTimeFormat : InputFormats.TimeFormat;
      const text = isSet(options.value) ? textOf(options.value) : textOf(value);
      let valid = matchesFormat(format, text);
      if (valid) {
        const colon = text.indexOf(':');
        const hour = Number(text.slice(0, colon));
        const minutes = Number(text.slice(colon + 1).split(/\W+/)[0]);
        // A 12-hour clock has no hour 0: "0:30" would be read as 12:30 by one reader and 00:30 by another.
        valid = (options.military ? hour <= 23 : hour >= 1 && hour <= 12) && minutes <= 59;
      }
      if (!valid) {
        result.add('time');
      }
    });
  }

  /**
   * Zip codes by country: five digits for the United States, the letter-digit form for Canada.
   * Other countries have postal codes of their own, which are not format-checked here.
   */
  validateZip(_value: unknown, country: unknown, plusFour = false, plusFourValue?: unknown): ValidatorPair {
    const format = this.zipFormat(country);
    return this.pair(
      [
        ['zip', format?.message ?? ''],
        ['badFourFormat', InputFormats.ZipPlusFourFormat.message],
      ],
      (value, result) => {
        const withPlusFour = plusFour && isSet(plusFourValue);
        const text = textOf(value);
        const zip = withPlusFour ? text.split('-')[0] : text;
        if (format && !matchesFormat(format, zip)) {
          result.add('zip');
          return;
        }
        if (withPlusFour && !matchesFormat(InputFormats.ZipPlusFourFormat, plusFourValue)) {
          result.add('badFourFormat');
        }
      },
    );
  }

  validateMACAddress(): ValidatorPair {
    return this.pair([['mac', InputFormats.MacAddressFormat.message]], (value, result) => {
      // The MAC input joins its six pairs without separators.
      if (textOf(value).length !== 12) {
        result.add('mac');
      }
    });
  }

  validateWebsite(): ValidatorPair {
    return this.pair([['website', InputFormats.WebsiteFormat.message]], (value, result) => {
      if (!matchesFormat(InputFormats.WebsiteFormat, value)) {
        result.add('website');
      }
    });
  }

  validateQuantity(
    style: InputQuantityStyle,
    updatePressed: boolean,
    valueBeforeEditing: unknown,
    decimalsAllowed: boolean,
    minimum?: number | null,
    maximum?: number | null,
  ): ValidatorPair {
    return this.pair(
      [
        ['invalidFormat', InputFormats.DecimalFormat.message],
        ['notUpdated', 'Value has not been updated'],
        ['minQuantityInvalid', 'Quantity must be at least'],
        ['maxQuantityInvalid', 'Quantity cannot exceed'],
        ['decimalInvalid', 'Quantity cannot include a decimal'],
      ],
      (value, result) => {
        if (style === InputQuantityStyle.Update) {
          if (!updatePressed && value !== valueBeforeEditing) {
            result.add('notUpdated');
          }
          return;
        }
        if (style !== InputQuantityStyle.Iterative) {
          return;
        }
        const text = textOf(value);
        const number = Number(value);
        if (!matchesFormat(InputFormats.DecimalFormat, text)) {
          result.add('invalidFormat');
        }
        if (isSet(minimum) && number < Number(minimum)) {
          result.add('minQuantityInvalid', minimum);
        }
        if (isSet(maximum) && number > Number(maximum)) {
          result.add('maxQuantityInvalid', maximum);
        }
        if (!decimalsAllowed && text.includes('.')) {
          result.add('decimalInvalid');
        }
      },
    );
  }

  /** Works on the list of chosen items, so it skips the default checks. */
  validateRequireCount(
    options: RequireCountValidatorOptions = new RequireCountValidatorOptions(),
  ): ValidatorPair {
    const result = this.newResult([['requireCount', 'Invalid count']]);
    const executeValidator = (control: AbstractControl): ValidationMap | null => {
      result.validator = {};
      const required = options.requireCount;
      if (required === null || required === undefined || required === '') {
        return null;
      }
      const count = Number(required);
      const value = control?.value;
      let valid: boolean;
      if (value !== null && value !== undefined && value !== '') {
        const chosen = Array.isArray(value) ? value.length : 1;
        valid = options.requireExactly && count > 0 ? chosen === count : chosen >= count;
      } else {
        valid = count === 0;
      }
      if (!valid) {
        result.add('requireCount');
      }
      return this.outcome(result);
    };
    return { executeValidator, result };
  }

  validateCreditCardNumber(): ValidatorPair {
    return this.pair(
      [
        ['validCard', 'Invalid card number'],
        ['allNumeric', InputFormats.AllDigitsFormat.message],
      ],
      (value, result) => {
        const text = textOf(value);
        if (!passesLuhn(text.replace(/\s/g, ''))) {
          result.add('validCard');
        }
        if (!matchesFormat(InputFormats.AllDigitsFormat, text)) {
          result.add('allNumeric');
        }
      },
    );
  }

  /** The validators of one rendered dynamic control, whose messages its input control shows. */
  getReactiveValidators(
    dynamicControl: ReactiveValidatorTarget,
    inputControl: ReactiveValidatorHost,
    propertyMap: readonly PropertyMapEntry[] = [],
  ): ((control: AbstractControl) => ValidationMap | null)[] {
    const typeId = dynamicControl?.control?.typeId;
    const record = dynamicControl?.control?.validators?.[0];
    const validators: ((control: AbstractControl) => ValidationMap | null)[] = [];
    for (const entry of this.lookupService.lookups) {
      if (typeId === null || typeId === undefined || !entry.controlTypes.includes(Number(typeId))) {
        continue;
      }
      let pair: ValidatorPair;
      if (entry.validator) {
        const options = new entry.validator(true);
        options.usePropertyMap(propertyMap, dynamicControl, inputControl);
        if (record) {
          this.applyRecord(options, record);
        }
        options.setReactive();
        pair = (this[entry.methodName] as (options: ValidatorOptions) => ValidatorPair)(options);
      } else {
        pair = (this[entry.methodName] as () => ValidatorPair)();
      }
      inputControl?.validationResult?.validate(pair.result);
      validators.push(pair.executeValidator);
    }
    return validators;
  }

  /** The record's limits replace the options' own; an option without a value is not taken from it. */
  private applyRecord(options: ValidatorOptions, record: Record<string, any>): void {
    for (const key of Object.keys(record)) {
      if (key === 'isRequired') {
        continue;
      }
      if (isNullOrEmpty(options[key]) && !isNullOrEmpty(record[key])) {
        continue;
      }
      options[key] = record[key];
    }
  }

  private testDate(text: string, options: DateValidatorOptions, result: ValidationResult): void {
    if (!matchesFormat(InputFormats.DateFormat, text)) {
      result.add('date');
      return;
    }
    const date = readForRange(text);
    let rangeError = false;

    if (typeof options.minDate === 'string' && isSet(options.minDate) && !options.minDate.includes(' ')) {
      options.minDate += ' 12:00 AM';
    }
    const minDate = isSet(options.minDate) ? readBound(options.minDate) : null;
    if (minDate && date && date < minDate) {
      result.add('minDate', formatShortDate(minDate));
      rangeError = true;
    } else if (options.minDateToday && date && date < todayStart()) {
      result.add('minDate', formatShortDate(todayStart()));
      rangeError = true;
    }

    if (typeof options.maxDate === 'string' && isSet(options.maxDate) && !options.maxDate.includes(' ')) {
      options.maxDate += ' 11:59 PM';
    }
    const maxDate = isSet(options.maxDate) ? readBound(options.maxDate) : null;
    const endOfToday = endOfDay(new Date());
    endOfToday.setMilliseconds(0);
    if (maxDate && date && date > maxDate) {
      result.add('maxDate', formatShortDate(maxDate));
      rangeError = true;
    } else if (options.maxDateToday && date && date > endOfToday) {
      result.add('maxDate', formatShortDate(endOfToday));
      rangeError = true;
    }

    const disabled: DisabledDateRange[] = options.disabledDates ?? [];
    if (date && disabled.length > 0) {
      const day = startOfDay(date);
      if (disabled.some((range) => day >= dayOf(range.begin) && day <= dayOf(range.end))) {
        result.add('invalidDate');
      }
    }

    if (!rangeError) {
      const [month, day, year] = text.split('/').map((part) => parseInt(part, 10));
      const lastDay = month === 2 ? (isLeapYear(year) ? 29 : 28) : daysInMonth(month, year);
      if (!(day >= 1 && day <= lastDay) || !readDate(text)) {
        result.add('date');
      }
    }
  }

  private testLengths(text: string, options: TextValidatorOptions, result: ValidationResult, withValue: boolean): void {
    const minLen = Number(options.minLen);
    const maxLen = Number(options.maxLen);
    if (isSet(options.minLen) && minLen !== 0 && text.length < minLen) {
      result.add('minLen', options.minLen, 'characters');
    }
    if (isSet(options.maxLen) && maxLen !== 0 && text.length > maxLen) {
      if (withValue) {
        result.add('maxLen', options.maxLen, 'characters');
      } else {
        result.add('maxLen');
      }
    }
  }

  /** Nine digits that could have been issued: no repeated digit, no zero part, no reserved area or number. */
  private isIssuableSsn(digits: string): boolean {
    const area = digits.slice(0, 3);
    const group = digits.slice(3, 5);
    const serial = digits.slice(5, 9);
    if (/^(\d)\1{8}$/.test(digits)) {
      return false;
    }
    if (area === '000' || group === '00' || serial === '0000') {
      return false;
    }
    if (area === '666' || Number(area) >= 900) {
      return false;
    }
    // Reserved for advertising.
    if (area === '987' && group === '65' && Number(serial) >= 4320 && Number(serial) <= 4329) {
      return false;
    }
    return true;
  }

  private zipFormat(country: unknown): InputFormat | null {
    const id = Number(country);
    if (id === COUNTRY_UNITED_STATES) {
      return InputFormats.UsZipFormat;
    }
    if (id === COUNTRY_CANADA) {
      return InputFormats.CanadianZipFormat;
    }
    return null;
  }

  private newResult(codes: [string, string][]): ValidationResult {
    const result = new ValidationResult();
    result.set('hasBadSpaces', 'Value cannot contain leading or trailing spaces');
    for (const [error, message] of codes) {
      result.set(error, message);
    }
    return result;
  }

  private pair(codes: [string, string][], tests: Tests): ValidatorPair {
    const result = this.newResult(codes);
    const executeValidator = (control: AbstractControl): ValidationMap | null => {
      result.validator = {};
      if (this.checkDefaultValidation(control, result)) {
        return this.outcome(result);
      }
      tests(control.value, result, control);
      return this.outcome(result);
    };
    return { executeValidator, result };
  }

  private outcome(result: ValidationResult): ValidationMap | null {
    return Object.keys(result.validator).length === 0 ? null : result.validator;
  }
}
