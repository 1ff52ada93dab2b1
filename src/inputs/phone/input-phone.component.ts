/*
 * Formats a phone number as it is typed and passes the bare digits to the form. Typed text and
 * non-empty written values meet in the phoneNumber setter, which updates the shown value, the
 * record and the form in that order. The chosen type goes straight into the record, which the form
 * does not watch, so a choice has to trigger validation itself.
 */
import { ChangeDetectorRef, Component, ElementRef, Input, Optional } from '@angular/core';
import { AbstractControl, ValidationErrors } from '@angular/forms';

import { AppConfig } from '../../core/config';
import { isNullOrEmpty } from '../../core/util';
import { Phone } from '../../forms/form';
import { ValidatorService } from '../../forms/validation';
import { PhonePipe } from '../../shared/pipes/identifiers/phone.pipe';
import { InputComponentBase } from '../input-component-base.directive';
import { provideFormInput } from '../input-providers';

export interface PhoneTypeOption {
  /**
   * Text, because isTypeChosen compares it strictly with the record's type turned into text.
   */
  id: string;
  value: string;
}

export const PHONE_TYPES: readonly PhoneTypeOption[] = [
  { id: '1', value: 'Home' },
  { id: '2', value: 'Work' },
  { id: '3', value: 'Cell' },
];

/** A phone number shown as "(xxx) xxx-xxxx" while the user types; the form receives the ten digits. */
@Component({
  selector: 'input-phone',
  standalone: false,
  host: { class: 'input-component input-error-adjust' },
  providers: [provideFormInput(InputPhoneComponent)],
  templateUrl: './input-phone.component.html',
})
export class InputPhoneComponent extends InputComponentBase {
  readonly phoneTypes = PHONE_TYPES;

  /** The record the control fills: the shown number and the chosen type. */
  @Input() phone: Phone = new Phone();
  @Input() label = 'Phone Number';
  /** Show the type list and require a type. */
  @Input() requireTypes = true;
  /** Mark the label "(optional)" when the field is not required. */
  @Input() showOptional = true;

  constructor(
    el: ElementRef,
    validator: ValidatorService,
    config: AppConfig,
    protected phoneService: PhonePipe,
    @Optional() cdr?: ChangeDetectorRef | null,
  ) {
    super(el, validator, config, cdr);
  }

  get fieldId(): string {
    return this.name + '-phone';
  }

  get fieldName(): string {
    return this.name ?? '';
  }

  get shownNumber(): string {
    return this.phoneNumber ?? '';
  }

  typedNumber(text: string): void {
    this.phoneNumber = text;
  }

  /**
   * A bare "required" attribute arrives as an empty string and counts as required; null,
   * undefined, false and the text "false" do not.
   */
  get isRequired(): boolean {
    return this.required !== null && this.required !== undefined && this.required !== false && this.required !== 'false';
  }

  /**
   * A type of 0 or "0" counts as none. Without a record this is false, so no type is demanded.
   */
  get noTypeSelected(): boolean {
    return !!this.phone && (isNullOrEmpty(this.phone.type) || Number(this.phone.type) === 0);
  }

  get phoneNumber(): any {
    return this.value;
  }

  set phoneNumber(text: any) {
    this.phoneService.update(text);
    this.value = this.phoneService.transform(text);
    if (this.phone) {
      this.phone.phoneNumber = this.value;
    }
    // pureValue is read last, after the pipe has been given the new text. For "5551234567" the
    // value is "(555) 123-4567" and the form gets "5551234567".
    this.onChange(this.phoneService.pureValue);
  }

  override writeValue(value: any): void {
    super.writeValue(value);
    // An empty value ends with the base class: it neither changes the record nor calls onChange.
    if (!isNullOrEmpty(value)) {
      this.phoneNumber = String(value);
    }
  }

  isTypeChosen(id: string): boolean {
    return !!this.phone && !isNullOrEmpty(this.phone.type) && String(this.phone.type) === id;
  }

  typeChosen(id: string): void {
    if (this.phone) {
      // The list hands the type on as its text ("1", "2" or "3").
      (this.phone as { type?: unknown }).type = id;
    }
    this.onPhoneTypeSelected();
  }

  onPhoneTypeSelected(): void {
    // Until validate has run or the control is otherwise set, there is nothing to re-validate and
    // the call does nothing.
    this.control?.updateValueAndValidity();
  }

  override validate(control: AbstractControl): ValidationErrors | null {
    // Keeps the first control handed in, which onPhoneTypeSelected needs later.
    if (!this.control) {
      this.control = control;
    }
    // The second argument is true just when a type is required and none is chosen.
    const pair = this.validator.validatePhoneNumber(this.requireTypes, this.requireTypes && this.noTypeSelected);
    pair.executeValidator(control);
    return this.validationResult.validate(pair.result);
  }
}
