/*
 * Edits a count in one of two styles. In the Iterative style, typing and the step buttons set
 * inputValue directly, and accepted steps are also emitted. In the Update style a typed number has
 * to be committed with the button: update() emits it and then waits until writeValue brings a
 * value from the form, unless autoUpdate finishes the cycle on the spot. validate() passes the
 * bounds and this commit state to the shared validator, so a change to updateClicked or
 * originalValue shows on the control only after it is validated again.
 */
import { ChangeDetectorRef, Component, ElementRef, EventEmitter, Input, Optional, Output } from '@angular/core';
import { AbstractControl, ValidationErrors } from '@angular/forms';

import { AppConfig } from '../../core/config';
import { isNullOrEmpty } from '../../core/util';
import { InputQuantityStyle, ValidatorService } from '../../forms/validation';
import { InputComponentBase, MAX_INPUT_LENGTH } from '../input-component-base.directive';
import { provideFormInput } from '../input-providers';

/** The quantity of a cart line or another counted item, with an Update button or minus and plus buttons. */
@Component({
  selector: 'input-quantity',
  standalone: false,
  host: { class: 'input-component' },
  providers: [provideFormInput(InputQuantityComponent)],
  template: `
    @if (isIterative) {
      <button
        type="button"
        class="button-text"
        aria-label="Decrease quantity"
        title="Decrease quantity"
        [disabled]="!!disabled || isAt(min)"
        (click)="decreaseValue()"
      >
        <svg class="icon icon-remove_circle"><use href="/content/images/svg/symbol-defs.svg#icon-remove_circle"></use></svg>
      </button>
      <input
        type="number"
        class="quantity"
        title="Quantity"
        inputRef
        [name]="name ?? ''"
        [id]="name + '-quantity'"
        [attr.aria-labelledby]="name"
        [readOnly]="readOnly"
        [disabled]="!!disabled"
        [value]="value ?? ''"
        (input)="checkValue(numberOf($event))"
      />
      <button
        type="button"
        class="button-text"
        aria-label="Increase quantity"
        title="Increase quantity"
        [disabled]="!!disabled || isAt(max)"
        (click)="increaseValue()"
      >
        <svg class="icon icon-add_circle"><use href="/content/images/svg/symbol-defs.svg#icon-add_circle"></use></svg>
      </button>
    } @else {
      <div class="input-group compact mbtm0">
        <input
          type="number"
          class="input-group-field"
          title="Quantity"
          inputRef
          [name]="name ?? ''"
          [id]="name + '-quantity'"
          [attr.aria-labelledby]="name"
          [readOnly]="readOnly"
          [required]="isRequired"
          [disabled]="!!disabled"
          [value]="value ?? ''"
          (input)="inputValue = numberOf($event)"
        />
        <div class="input-group-button">
          @if (validMinMax) {
            <button
              type="button"
              class="button"
              [disabled]="value === originalValue"
              [disableOnClick]="asyncUpdating"
              delay="200"
              showLoader="false"
              reenableOnError="false"
              (click)="update()"
            >
              Update
            </button>
          } @else {
            <button type="button" class="button tip--top tip--alert" disabled [attr.aria-label]="badMinMaxMessage">
              Update
            </button>
          }
        </div>
      </div>
    }
    @for (code of validationResult.codes; track code.error) {
      <error-message [control]="name" [validator]="code.error">{{ code.message }}</error-message>
    }
  `,
})
export class InputQuantityComponent extends InputComponentBase {
  @Input() quantityStyle: InputQuantityStyle = InputQuantityStyle.Update;
  /**
   * A null min or max switches that bound off in validMinMax, isAt and step.
   */
  @Input() min: number | null = 1;
  @Input() max: number | null = MAX_INPUT_LENGTH;
  @Input() incrementBy = 1;
  /** Allow a decimal part (Iterative style). */
  @Input() allowDecimal = false;
  /** The Update button commits the value itself instead of waiting for the host. */
  @Input() autoUpdate = false;
  /**
   * Applies to the text field alone; the minus and plus buttons follow disabled and the bounds.
   */
  @Input() readOnly = false;

  /**
   * Emits the new number after an accepted step, or the current value when Update is pressed.
   */
  @Output() onQuantityUpdate = new EventEmitter<number | null>();

  /** Waiting for the host to save after an Update. */
  asyncUpdating = false;
  /**
   * Tells the validator that the change has been sent, so that the control is valid during the
   * wait; setting originalValue clears it.
   */
  updateClicked = false;
  /**
   * Set by validMinMax as a side effect, so it describes the current value only right after that
   * getter returned false.
   */
  badMinMaxMessage = '';

  /**
   * While it is strictly equal to value, the Update button is disabled.
   */
  private original: number | null = null;

  constructor(el: ElementRef, validator: ValidatorService, config: AppConfig, @Optional() cdr?: ChangeDetectorRef | null) {
    super(el, validator, config, cdr);
  }

  /** The last value written by the form; setting it ends any wait. */
  get originalValue(): number | null {
    return this.original;
  }

  set originalValue(value: number | null) {
    this.original = value;
    // There is no comparison with the old original, so writing the same number again ends the wait
    // too.
    this.asyncUpdating = false;
    this.updateClicked = false;
  }

  get isIterative(): boolean {
    // Number() lets a style that arrives as text match the enum's number.
    return Number(this.quantityStyle) === InputQuantityStyle.Iterative;
  }

  get isRequired(): boolean {
    // An attribute without a value arrives as an empty string and counts as required; the text
    // 'false' does not.
    return this.required !== null && this.required !== undefined && this.required !== false && this.required !== 'false';
  }

  /**
   * The template picks the working or the alert button by this. An empty value counts as within
   * bounds, and the minimum is tested first: with min 2, the value 1 gives "Value must be at least
   * 2".
   */
  get validMinMax(): boolean {
    if (isNullOrEmpty(this.value)) {
      return true;
    }
    const value = Number(this.value);
    if (!isNullOrEmpty(this.min) && value < Number(this.min)) {
      this.badMinMaxMessage = `Value must be at least ${this.min}`;
      return false;
    }
    if (!isNullOrEmpty(this.max) && value > Number(this.max)) {
      this.badMinMaxMessage = `Value cannot exceed ${this.max}`;
      return false;
    }
    return true;
  }

  /**
   * The written value becomes the original as well, so Update is disabled again and a pending wait
   * ends.
   */
  override writeValue(value: any): void {
    this.value = value;
    this.originalValue = value;
    super.writeValue(value);
  }

  /** Typing in the Iterative style. */
  checkValue(value: number | null): void {
    this.inputValue = value;
    // validate() fills control on its first run at the latest, hence the optional call.
    this.control?.updateValueAndValidity();
  }

  increaseValue(): void {
    this.step(Number(this.incrementBy));
  }

  decreaseValue(): void {
    this.step(-Number(this.incrementBy));
  }

  update(): void {
    this.updateClicked = true;
    if (this.autoUpdate) {
      // The emit comes before the original is replaced, so a listener can still read the old one
      // from originalValue.
      this.onQuantityUpdate.emit(this.value);
      this.inputValue = this.value;
      this.originalValue = this.value;
    } else {
      // Must precede the emit: listeners run synchronously by default, and a host that writes the
      // quantity right there would end the wait, which setting the flag afterwards would start
      // again.
      this.asyncUpdating = true;
      this.onQuantityUpdate.emit(this.value);
    }
    // The commit flags are not part of the control's value, so nothing else here would make the
    // validators look at them again.
    this.control?.updateValueAndValidity();
  }

  override validate(control: AbstractControl): ValidationErrors | null {
    if (!this.control) {
      this.control = control;
    }
    // Built on each run, because the bounds, the style and the commit state may have changed since
    // the last one.
    const pair = this.validator.validateQuantity(
      this.quantityStyle,
      this.updateClicked,
      this.originalValue,
      this.allowDecimal,
      this.min,
      this.max,
    );
    pair.executeValidator(control);
    return this.validationResult.validate(pair.result);
  }

  /**
   * Only an exact match counts. A typed 10 with max 5 leaves the plus button live, but step() then
   * refuses the move; an empty limit or value never matches.
   */
  isAt(limit: number | null): boolean {
    return !isNullOrEmpty(limit) && !isNullOrEmpty(this.value) && Number(this.value) === Number(limit);
  }

  /** A number field reports none while empty. */
  numberOf(event: Event): number | null {
    const text = (event.target as HTMLInputElement).value;
    // Null stands for an empty field, where parseFloat('') would give NaN.
    return text === '' ? null : parseFloat(text);
  }

  /**
   * A null value counts as 0. A step that would cross the bound is dropped, not cut to fit.
   */
  private step(by: number): void {
    // Rounded so that decimal steps do not leave binary noise (0.1 + 0.2) behind.
    const next = parseFloat((Number(this.value ?? 0) + by).toPrecision(12));
    // Only the bound in the direction of the move is checked, so a value typed past the maximum
    // can be stepped back: 10 with max 5 and a step of 1 goes to 9.
    const limit = by > 0 ? this.max : this.min;
    const within = isNullOrEmpty(limit) || (by > 0 ? next <= Number(limit) : next >= Number(limit));
    if (within) {
      // Set before the emit, so a listener that reads the component finds the new number.
      this.inputValue = next;
      this.onQuantityUpdate.emit(next);
    }
  }
}
