import { Component } from '@angular/core';
import { AbstractControl, ValidationErrors } from '@angular/forms';

import { isNullOrEmpty } from '../../core/util';
import { InputFormats, matchesFormat } from '../../forms/validation';
import { FeinPipe } from '../../shared';
import { InputComponentBase } from '../input-component-base.directive';
import { provideFormInput } from '../input-providers';
import { showInField } from './show-in-field';

/** A federal employer identification number, shown as xx-xxxxxxx. */
@Component({
  selector: 'input-fein',
  standalone: false,
  host: { class: 'input-component' },
  providers: [provideFormInput(InputFeinComponent)],
  template: `
    <input
      inputRef
      type="text"
      [name]="name"
      [id]="name + '-text'"
      [attr.aria-labelledby]="name"
      [disabled]="!!disabled"
      [autofocus]="focus"
      [value]="fein"
      (input)="typed($event)"
    />
    @for (code of validationResult.codes; track code.error) {
      <error-message [control]="name" [validator]="code.error">{{ code.message }}</error-message>
    }
  `,
})
export class InputFeinComponent extends InputComponentBase {
  private readonly feinPipe = new FeinPipe();
  private shown = '';

  get fein(): string {
    return this.shown;
  }

  /**
   * The form receives the text as received while it is incomplete ("12" shows as "12-"), but
   * the shown form once that is a whole number, so a stored or pasted "123456789" is reported
   * as the valid "12-3456789" it is shown as.
   */
  set fein(text: string | null | undefined) {
    const received = text ?? '';
    this.shown = this.feinPipe.transform(received);
    this.inputValue = matchesFormat(InputFormats.FeinFormat, this.shown) ? this.shown : received;
  }

  override writeValue(value: any): void {
    super.writeValue(value);
    if (isNullOrEmpty(value)) {
      this.shown = '';
    } else {
      this.fein = String(value);
    }
    this.refresh();
  }

  typed(event: Event): void {
    const field = event.target as HTMLInputElement;
    this.fein = field.value;
    showInField(field, this.shown);
  }

  override validate(control: AbstractControl): ValidationErrors | null {
    if (!this.control) {
      this.control = control;
    }
    const pair = this.validator.validateFein();
    pair.executeValidator(control);
    return this.validationResult.validate(pair.result);
  }
}
