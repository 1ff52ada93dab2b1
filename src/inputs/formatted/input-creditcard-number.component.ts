/*
 * Keeps two forms of one card number: the grouped text for the field and the bare digits for the
 * form. Typing, values written by the form and deletions beside a blank all pass through the
 * `creditCardNumber` setter, which updates both forms and the card type together. validate then
 * fills the codes from which the template renders its messages.
 */
import { ChangeDetectorRef, Component, ElementRef, Optional } from '@angular/core';
import { AbstractControl, ValidationErrors } from '@angular/forms';

import { AppConfig } from '../../core/config';
import { isNullOrEmpty } from '../../core/util';
import { CardTypeInfo, ValidatorService, detectCardType } from '../../forms/validation';
import { CreditCardNumberPipe } from '../../shared';
import { InputComponentBase } from '../input-component-base.directive';
import { provideFormInput } from '../input-providers';
import { showInField } from './show-in-field';

/** A payment card number, shown in its card type's digit groups; the form gets the digits alone. */
@Component({
  selector: 'input-creditcard-number',
  standalone: false,
  host: { class: 'input-component' },
  providers: [
    provideFormInput(InputCreditCardNumberComponent),
    CreditCardNumberPipe,
  ],
  template: `
    <input
      inputRef
      type="text"
      inputmode="numeric"
      autocomplete="cc-number"
      [name]="name"
      [id]="name + '-number'"
      [attr.aria-labelledby]="name"
      [maxLength]="maxLengthWithSpaces"
      [disabled]="!!disabled"
      [autofocus]="focus"
      [value]="creditCardNumber"
      (keydown)="keyPressed($event)"
      (input)="typed($event)"
    />
    @for (code of validationResult.codes; track code.error) {
      <error-message [control]="name" [validator]="code.error">{{ code.message }}</error-message>
    }
  `,
})
export class InputCreditCardNumberComponent extends InputComponentBase {
  cardType: CardTypeInfo = detectCardType('');
  /**
   * Room for 16 digits and three blanks until a card type is detected.
   */
  maxLengthWithSpaces = 19;

  private grouped = '';

  constructor(
    el: ElementRef,
    validator: ValidatorService,
    config: AppConfig,
    @Optional() cdr: ChangeDetectorRef | null,
    protected cardNumberPipe: CreditCardNumberPipe,
  ) {
    super(el, validator, config, cdr);
  }

  get creditCardNumber(): string {
    return this.grouped;
  }

  set creditCardNumber(text: string | null | undefined) {
    const received = text ?? '';
    this.grouped = this.cardNumberPipe.transform(received);
    // Shorter text leaves the type and the limit as they were, so deleting "411" down to "41"
    // keeps the type found for "411".
    if (received.length >= 3) {
      this.cardType = detectCardType(received.replace(/\s/g, ''));
      this.maxLengthWithSpaces = this.cardType.withSpaces;
    }
    this.inputValue = received.replace(/\s/g, '');
  }

  override writeValue(value: any): void {
    super.writeValue(value);
    if (isNullOrEmpty(value)) {
      // A reset form must not keep showing the old number.
      this.grouped = '';
    } else {
      // A number is accepted as well as text. The setter also replaces the form's value with the
      // digits alone.
      this.creditCardNumber = String(value);
    }
    this.refresh();
  }

  typed(event: Event): void {
    const field = event.target as HTMLInputElement;
    this.creditCardNumber = field.value;
    // Angular writes a value binding when the bound text changes. If regrouping gives the same
    // text as before, the binding alone would leave the field as the user typed it.
    showInField(field, this.grouped);
  }

  /** Backspace and Delete keep the caret where it was once the number is regrouped. */
  keyPressed(event: KeyboardEvent): void {
    if (event.key !== 'Backspace' && event.key !== 'Delete') {
      return;
    }
    const field = event.target as HTMLInputElement;
    const start = field.selectionStart ?? field.value.length;
    let caret = start;
    // With a range selected, the browser removes the range and the caret goes back to its start.
    if (start === (field.selectionEnd ?? start)) {
      // A group blank removed alone comes straight back with the regrouping, so the key
      // would do nothing: it takes the digit on its other side with it.
      const backspace = event.key === 'Backspace';
      const blankAt = backspace ? start - 1 : start;
      const digitAt = backspace ? start - 2 : start + 1;
      const text = field.value;
      if (text[blankAt] === ' ' && digitAt >= 0 && digitAt < text.length) {
        event.preventDefault();
        // The blank and the digit are neighbours, so one cut of two characters removes both.
        // Backspace at 5 in "4111 2222" has its blank at 4 and its digit at 3, which leaves
        // "4112222".
        const from = Math.min(blankAt, digitAt);
        field.value = text.slice(0, from) + text.slice(from + 2);
        caret = backspace ? digitAt : start;
        // The cancelled key raises no input event, so the new number is passed on from here.
        this.creditCardNumber = field.value;
        showInField(field, this.grouped);
      }
    }
    // Waits until the browser has carried out the key and the input event has regrouped the
    // number, since both can move the caret.
    setTimeout(() => {
      field.setSelectionRange(caret, caret);
      field.focus();
    });
  }

  override validate(control: AbstractControl): ValidationErrors | null {
    // Keeps the first control it is given; later calls still check the control passed in.
    if (!this.control) {
      this.control = control;
    }
    const pair = this.validator.validateCreditCardNumber();
    pair.executeValidator(control);
    return this.validationResult.validate(pair.result);
  }
}
