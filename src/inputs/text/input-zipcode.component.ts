/*
 * Edits a zip or postal code in one text field, with a second field for the US extension, and
 * holds the two as one hyphenated form value. A written value is split in `writeValue`; typing in
 * the extension field goes through `plusFourChanged` to `updatePlusFour`, which reports the joined
 * text and validates again. `validate` checks the parts kept here and stores the control on its
 * first call, which `updatePlusFour` needs before it can report. The two also share a flag that
 * tells an extension change from other validations.
 */
import { ChangeDetectorRef, Component, ElementRef, EventEmitter, Input, Optional, Output } from '@angular/core';
import { AbstractControl, ValidationErrors } from '@angular/forms';

import { AppConfig } from '../../core/config';
import { isNullOrEmpty } from '../../core/util';
import { ValidatorService } from '../../forms/validation';
import { InputComponentBase } from '../input-component-base.directive';
import { provideFormInput } from '../input-providers';
import { Country } from './country';

/** A zip code by country, with the optional four-digit extension for the United States. */
@Component({
  selector: 'input-zipcode',
  standalone: false,
  host: { class: 'input-component input-error-adjust' },
  providers: [provideFormInput(InputZipcodeComponent)],
  template: `
    @if (isUnitedStates) {
      <div class="flex-row nested" [class.mtop-negOptLabel]="plusFour">
        <div class="columns" [class.small-6]="plusFour" [class.mtop-optLabel]="plusFour" [class.pright0]="plusFour">
          <input
            type="text"
            class="mbtm0"
            maxlength="5"
            inputRef
            [name]="name ?? ''"
            [id]="name + '-number'"
            [attr.aria-labelledby]="name"
            [disabled]="!!disabled"
            [autofocus]="focus"
            [value]="inputValue ?? ''"
            (input)="inputValue = $any($event.target).value"
          />
        </div>
        @if (plusFour) {
          <div class="small-6 columns">
            <label [id]="name + '-plus4'" [for]="name + '-plus4-number'">
              <span class="show-for-sr">zip plus four</span>
              <span class="optional">(optional)</span>
            </label>
            <span>-</span>
            <!-- Only the user's typing counts as a change: a written value echoes back through ngModelChange. -->
            <input-number
              #plusFourModel="ngModel"
              [name]="name + '-plus4'"
              [ngModel]="plusFourValue"
              [ngModelOptions]="{ standalone: true }"
              (input)="plusFourChanged(plusFourModel.value)"
              [disabled]="!!disabled"
              [maxLen]="4"
              [format]="false"
            />
            <error-message [control]="name" validator="badFourFormat">Value must be a valid four digit number</error-message>
          </div>
        }
      </div>
    } @else if (isCanada) {
      <div class="flex-row">
        <div class="columns small-12">
          <input
            type="text"
            class="mbtm0"
            maxlength="7"
            inputRef
            [name]="name ?? ''"
            [id]="name + '-number'"
            [attr.aria-labelledby]="name"
            [disabled]="!!disabled"
            [autofocus]="focus"
            [value]="inputValue ?? ''"
            (input)="inputValue = $any($event.target).value"
          />
        </div>
      </div>
    }
    @for (code of validationResult.codes; track code.error) {
      @if (code.error !== 'badFourFormat') {
        <error-message [control]="name" [validator]="code.error">{{ code.message }}</error-message>
      }
    }
  `,
})
export class InputZipcodeComponent extends InputComponentBase {
  /**
   * Filled by the parent, by the text after the hyphen of a written value, or by typing. It is
   * kept apart from `value`, which holds the zip alone.
   */
  @Input() plusFourValue?: string | null;
  /**
   * For a country other than the United States or Canada the template shows no text field.
   */
  @Input() country: Country | number = Country.UnitedStates;

  /**
   * Emitted by `updatePlusFour` alone: an extension that arrives with a written value is stored
   * without this event.
   */
  @Output() plusFourValueChange = new EventEmitter<string | null | undefined>();
  /** The zip part of a value that passed, after every validation that did not follow a plus-four change. */
  @Output() onValidZip = new EventEmitter<string>();

  /** Whether a US zip code may carry the four-digit extension. */
  readonly plusFour: boolean;

  /**
   * True only while `updatePlusFour` reports and validates; `validate` reads it to hold back
   * `onValidZip`.
   */
  private followsPlusFourChange = false;

  constructor(el: ElementRef, validator: ValidatorService, config: AppConfig, @Optional() cdr?: ChangeDetectorRef | null) {
    super(el, validator, config, cdr);
    // The settings of the core module win; the defaults serve only when that module has none. The
    // extension needs a literal true, and is read once per instance.
    const core = config.modules['core'] ?? config.defaults;
    this.plusFour = core['zipcodePlusFour'] === true;
  }

  /**
   * `Number` lets a country given as numeric text match the enum as well.
   */
  get isUnitedStates(): boolean {
    return Number(this.country) === Country.UnitedStates;
  }

  get isCanada(): boolean {
    return Number(this.country) === Country.Canada;
  }

  /**
   * '12345-6789' leaves '6789' in `plusFourValue`, passes '12345' to the base write, then reports
   * '12345-6789' to the form.
   */
  override writeValue(value: any): void {
    if (!isNullOrEmpty(value)) {
      const pieces = String(value).split('-');
      value = pieces[0];
      if (pieces.length > 1) {
        this.plusFourValue = pieces[1];
      }
    }
    super.writeValue(value);
    if (this.plusFour && !isNullOrEmpty(value) && !isNullOrEmpty(this.plusFourValue)) {
      // The base write reported the zip alone; the form keeps the extension it was given.
      this.onChange(`${this.value}-${this.plusFourValue}`);
    }
  }

  /**
   * Stores the extension first, because `updatePlusFour` reads it from the field and so does the
   * validation it starts.
   */
  plusFourChanged(value: string | null | undefined): void {
    this.plusFourValue = value;
    this.updatePlusFour();
  }

  /**
   * Returns before the event too, so until a first validation has supplied the control neither the
   * form nor the parent is told.
   */
  updatePlusFour(): void {
    if (!this.control) {
      return;
    }
    this.followsPlusFourChange = true;
    try {
      // An emptied extension reports the zip alone, '12345' and not '12345-'.
      this.onChange(isNullOrEmpty(this.plusFourValue) ? this.value : `${this.value}-${this.plusFourValue}`);
      this.control.updateValueAndValidity();
    } finally {
      // Cleared only after both passes: the report itself validates once already.
      this.followsPlusFourChange = false;
    }
    // Emitted last, so a listener finds the form value already updated and validated.
    this.plusFourValueChange.emit(this.plusFourValue);
  }

  override validate(control: AbstractControl): ValidationErrors | null {
    if (!this.control) {
      this.control = control;
    }
    // Checks the separate parts, not the control's value, which may be the joined text.
    const pair = this.validator.validateZip(this.value, this.country, this.plusFour, this.plusFourValue);
    pair.executeValidator(control);
    const errors = this.validationResult.validate(pair.result);
    if (!this.followsPlusFourChange && !isNullOrEmpty(this.value) && !errors) {
      // Listeners get '12345' even when the form holds '12345-6789'.
      this.onValidZip.emit(this.value);
    }
    return errors;
  }
}
