import { ChangeDetectorRef, Component, ElementRef, Input, OnInit, Optional } from '@angular/core';
import { AbstractControl, ValidationErrors } from '@angular/forms';

import { AppConfig } from '../../core/config';
import { NumberValidatorOptions, ValidatorService } from '../../forms/validation';
import { InputComponentBase, MAX_INPUT_LENGTH } from '../input-component-base.directive';
import { provideFormInput } from '../input-providers';

/** Two to the power 63, for identifiers kept as 64-bit integers on the server. */
export const BIG_INT_MAX = 9223372036854775808;

/** The typed text split into what the form receives and what the field shows. */
export interface FormattedNumber {
  reported: string;
  shown: string;
}

/** Puts "," between each group of three characters, counted from the right. */
function groupThousands(integer: string): string {
  let grouped = '';
  for (let i = integer.length; i > 0; i -= 3) {
    const group = integer.slice(Math.max(0, i - 3), i);
    grouped = grouped ? `${group},${grouped}` : group;
  }
  return grouped;
}

/** Splits at the first "." (anything after a second one is dropped) and removes the commas. */
export function formatNumberText(text: unknown, grouped: boolean): FormattedNumber {
  const raw = text === null || text === undefined ? '' : String(text);
  const dot = raw.indexOf('.');
  const integer = (dot === -1 ? raw : raw.slice(0, dot)).replace(/,/g, '');
  const decimals = dot === -1 ? '' : `.${raw.slice(dot + 1).split('.')[0]}`;
  const reported = integer + decimals;
  if (!grouped) {
    return { reported, shown: reported };
  }
  const negative = integer.startsWith('-');
  const digits = negative ? integer.slice(1) : integer;
  return { reported, shown: `${negative ? '-' : ''}${groupThousands(digits)}${decimals}` };
}

/** A number field that groups thousands while the user types and reports the plain number. */
@Component({
  selector: 'input-number',
  standalone: false,
  host: { class: 'input-component' },
  providers: [provideFormInput(InputNumberComponent)],
  templateUrl: './input-number.component.html',
})
export class InputNumberComponent extends InputComponentBase implements OnInit {
  /** Show thousands commas. */
  @Input() format = true;
  /** Allow a decimal part. */
  @Input() decimal = true;
  /** At initialisation, raise the highest value to two to the power 63. */
  @Input() useBigIntMax = false;

  minValue: number | string | null = 0;
  maxValue: number | string | null = MAX_INPUT_LENGTH;
  /** The typed number; not a number while the text holds none. */
  pureValue = NaN;

  constructor(el: ElementRef, validator: ValidatorService, config: AppConfig, @Optional() cdr?: ChangeDetectorRef | null) {
    super(el, validator, config, cdr);
  }

  @Input()
  set min(value: number | string | null) {
    this.minValue = value;
    this.revalidate();
  }

  @Input()
  set max(value: number | string | null) {
    this.maxValue = value;
    this.revalidate();
  }

  override ngOnInit(): void {
    super.ngOnInit();
    if (this.useBigIntMax) {
      this.maxValue = BIG_INT_MAX;
    }
  }

  get num(): any {
    return this.value;
  }

  set num(text: any) {
    this.onChange(this.applyFormat(text));
  }

  override writeValue(value: any): void {
    super.writeValue(value);
    if (value !== null && value !== undefined && value !== 0 && value !== '' && this.format) {
      this.num = String(value);
    }
  }

  override validate(control: AbstractControl): ValidationErrors | null {
    if (!this.control) {
      this.control = control;
    }
    const value = control.value;
    const decimal = !!this.decimal && value !== null && value !== undefined && String(value).includes('.');
    const pair = this.validator.validateNumber(this.getValidator(decimal));
    pair.executeValidator(control);
    return this.validationResult.validate(pair.result);
  }

  getValidator(decimal: boolean): NumberValidatorOptions {
    return new NumberValidatorOptions(false, this.format, decimal, this.minValue, this.maxValue, this.minLen, this.maxLen);
  }

  /** Sets the shown text and the typed number; answers the text the form receives. */
  protected applyFormat(text: unknown): string {
    const { reported, shown } = formatNumberText(text, this.format);
    this.value = shown;
    this.pureValue = parseFloat(reported);
    return reported;
  }

  protected revalidate(): void {
    this.control?.updateValueAndValidity();
  }
}
