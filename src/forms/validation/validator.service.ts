import { Injectable } from '@angular/core';
import { AbstractControl } from '@angular/forms';

import { AppConfig, ConfigRecord } from '../../core/config';
import { isNullOrEmpty } from '../../core/util';

import { emailValidator, phoneNumberValidator, websiteValidator, zipValidator } from './contact-validators';
import { dateValidator, monthYearValidator, timeValidator } from './date-validators';
import { creditCardNumberValidator, feinValidator, ssnValidator } from './identity-validators';
import { InputQuantityStyle } from './input-quantity-style';
import { numberValidator, quantityValidator, requireCountValidator } from './number-validators';
import { macAddressValidator, textValidator, wysiwygTextValidator } from './text-validators';
import { ValidationMap, ValidationResult } from './validation-result';
import { ValidatorLookupService } from './validator-lookup.service';
import {
  DateValidatorOptions,
  NumberValidatorOptions,
  PropertyMapEntry,
  RequireCountValidatorOptions,
  TextValidatorOptions,
  TimeValidatorOptions,
  ValidatorOptions,
} from './validator-options';
import { ValidatorPair } from './validator-pair';
import { checkDefaultValidation } from './validator-pairs';

/** A rendered dynamic control: the placement with its control definition. */
export interface ReactiveValidatorTarget {
  control?: ({ typeId?: number | null; validators?: Record<string, any>[] | null } & Record<string, any>) | null;
}

/** The input control that shows the messages of a reactive validator. */
export interface ReactiveValidatorHost {
  validationResult: ValidationResult;
}

/**
 * The validation rules of every input control: one operation per kind of value. The rules
 * themselves live by kind beside this file (text, dates, numbers, identity numbers, contact details).
 */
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
    return checkDefaultValidation(control, result);
  }

  validateEmail(): ValidatorPair {
    return emailValidator();
  }

  validateDate(options: DateValidatorOptions = new DateValidatorOptions()): ValidatorPair {
    return dateValidator(options);
  }

  validateMonthYear(fullYear = false): ValidatorPair {
    return monthYearValidator(fullYear);
  }

  validateFein(): ValidatorPair {
    return feinValidator(this.coreConfig['entityTaxIdNumberText'] ?? 'FEIN');
  }

  validateNumber(options: NumberValidatorOptions = new NumberValidatorOptions()): ValidatorPair {
    return numberValidator(options);
  }

  validatePhoneNumber(typesRequired = false, noTypeChosen = false): ValidatorPair {
    return phoneNumberValidator(typesRequired, noTypeChosen);
  }

  validateSSN(lastFourOnly = false): ValidatorPair {
    return ssnValidator(lastFourOnly);
  }

  validateText(options: TextValidatorOptions = new TextValidatorOptions()): ValidatorPair {
    return textValidator(options);
  }

  validateWysiwygText(options: TextValidatorOptions = new TextValidatorOptions()): ValidatorPair {
    return wysiwygTextValidator(options);
  }

  validateTime(options: TimeValidatorOptions = new TimeValidatorOptions()): ValidatorPair {
    return timeValidator(options);
  }

  /**
   * Zip codes by country: five digits for the United States, the letter-digit form for Canada.
   * Other countries have postal codes of their own, which are not format-checked here.
   */
  validateZip(_value: unknown, country: unknown, plusFour = false, plusFourValue?: unknown): ValidatorPair {
    return zipValidator(country, plusFour, plusFourValue);
  }

  validateMACAddress(): ValidatorPair {
    return macAddressValidator();
  }

  validateWebsite(): ValidatorPair {
    return websiteValidator();
  }

  validateQuantity(
    style: InputQuantityStyle,
    updatePressed: boolean,
    valueBeforeEditing: unknown,
    decimalsAllowed: boolean,
    minimum?: number | null,
    maximum?: number | null,
  ): ValidatorPair {
    return quantityValidator(style, updatePressed, valueBeforeEditing, decimalsAllowed, minimum, maximum);
  }

  /** Works on the list of chosen items, so it skips the default checks. */
  validateRequireCount(
    options: RequireCountValidatorOptions = new RequireCountValidatorOptions(),
  ): ValidatorPair {
    return requireCountValidator(options);
  }

  validateCreditCardNumber(): ValidatorPair {
    return creditCardNumberValidator();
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
}
