import { formatShortDate, isNullOrEmpty } from '../../core/util';

import { InputFormat, InputFormats } from './input-formats';

/** One entry of a property map: a control setting that feeds a validator option. */
export interface PropertyMapEntry {
  databaseProp: string;
  inputProp: string;
}

/** A calendar day; `month` counts from 1. */
export interface DateRecord {
  year: number;
  month: number;
  day: number;
}

/** A range of days that cannot be chosen, both ends included. */
export interface DisabledDateRange {
  begin: DateRecord;
  end: DateRecord;
}

const DEFAULT_MIN_DATE = '01/01/1900';
const DEFAULT_MAX_DATE = '12/31/9999';

/** Settings of one validator; built with `reactive` true for controls of the dynamic form renderer. */
export class ValidatorOptions {
  [option: string]: any;

  constructor(public reactive = false) {}

  setReactive(): void {
    // Nothing to adjust for the base options.
  }

  /** Copies the non-empty mapped settings of the dynamic control's definition into the options. */
  usePropertyMap(
    propertyMap: readonly PropertyMapEntry[] | null | undefined,
    dynamicControl: { control?: Record<string, any> | null } | null | undefined,
    _inputControl?: unknown,
  ): void {
    const control = dynamicControl?.control;
    if (!control) {
      return;
    }
    for (const entry of propertyMap ?? []) {
      const value = control[entry.databaseProp];
      if (!isNullOrEmpty(value)) {
        this[entry.inputProp] = value;
      }
    }
  }
}

export class TextValidatorOptions extends ValidatorOptions {
  constructor(
    reactive = false,
    public minLen: number | null = 1,
    public maxLen: number | null = 256,
    public noSpecialCharacters?: boolean | null,
  ) {
    super(reactive);
  }
}

export class NumberValidatorOptions extends TextValidatorOptions {
  formatter: InputFormat;

  constructor(
    reactive = false,
    /** Whether the control groups digits; the validator does not read it. */
    public format: boolean | null = true,
    public decimal: boolean | null = true,
    public minVal: number | string | null = 0,
    public maxVal: number | string | null = 2147483647,
    minLen: number | null = 1,
    maxLen: number | null = 256,
  ) {
    super(reactive, minLen, maxLen);
    this.formatter = this.pickFormatter();
  }

  override setReactive(): void {
    this.formatter = this.pickFormatter();
  }

  protected pickFormatter(): InputFormat {
    return this.decimal ? InputFormats.DecimalFormat : InputFormats.IntegerFormat;
  }
}

export class PercentageValidatorOptions extends NumberValidatorOptions {
  constructor(
    reactive = false,
    format: boolean | null = false,
    decimal: boolean | null = true,
    minVal: number | string | null = 0,
    maxVal: number | string | null = 2147483647,
    minLen: number | null = 1,
    maxLen: number | null = 256,
  ) {
    super(reactive, format, decimal, minVal, maxVal, minLen, maxLen);
  }

  protected override pickFormatter(): InputFormat {
    return this.decimal ? InputFormats.PercentageFormat : InputFormats.IntegerFormat;
  }
}

export class DateValidatorOptions extends ValidatorOptions {
  constructor(
    reactive = false,
    public minDate?: string | Date | null,
    public maxDate?: string | Date | null,
    public minDateToday: boolean | null = false,
    public maxDateToday: boolean | null = false,
    public disabledDates: DisabledDateRange[] | null = [],
  ) {
    super(reactive);
    if (isNullOrEmpty(minDate) && !minDateToday) {
      this.minDate = DEFAULT_MIN_DATE;
    }
    if (isNullOrEmpty(maxDate) && !maxDateToday) {
      this.maxDate = DEFAULT_MAX_DATE;
    }
  }

  /** Server dates come in any date form; the date validator wants month/day/year text. */
  override setReactive(): void {
    if (!this.reactive) {
      return;
    }
    this.minDate = asShortDate(this.minDate, DEFAULT_MIN_DATE);
    this.maxDate = asShortDate(this.maxDate, DEFAULT_MAX_DATE);
  }
}

function asShortDate(value: string | Date | null | undefined, untouched: string): string | Date | null | undefined {
  if (isNullOrEmpty(value) || value === untouched) {
    return value;
  }
  // A text that is no date at all is left for the validator to ignore.
  return formatShortDate(value) || value;
}

export class RequireCountValidatorOptions extends ValidatorOptions {
  constructor(
    reactive = false,
    public requireCount: number | string | null = 0,
    public requireExactly: boolean | null = false,
  ) {
    super(reactive);
  }
}

export class TimeValidatorOptions extends ValidatorOptions {
  constructor(
    reactive = false,
    public military: boolean | null = false,
    /** When set, tested in place of the control's value. */
    public value?: string | null,
  ) {
    super(reactive);
  }
}

export type ValidatorOptionsClass = new (reactive?: boolean) => ValidatorOptions;
