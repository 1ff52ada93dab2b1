/*
 * Puts the behaviour of InputTextComponent behind a textarea. Typing goes through the inherited
 * typed() into inputValue, the inherited validate() fills validationResult, and the template draws
 * one error-message for each code in it. The count gives way to those messages through showCount.
 * The maxlength attribute restrains only the user's editing, so validation still has to cover
 * longer values that code sets.
 */
import { ChangeDetectorRef, Component, ElementRef, Input, Optional } from '@angular/core';

import { AppConfig } from '../../core/config';
import { ValidatorService } from '../../forms/validation';
import { provideFormInput } from '../input-providers';
import { InputTextComponent } from './input-text.component';

/** A multi-line text field that stops taking characters at `maxLen`. */
@Component({
  selector: 'input-textarea',
  standalone: false,
  host: { class: 'input-component' },
  providers: [provideFormInput(InputTextareaComponent)],
  template: `
    <textarea
      inputRef
      [name]="name"
      [id]="name + '-textarea'"
      [rows]="rows"
      [attr.maxlength]="maxLen"
      [attr.aria-labelledby]="name"
      [disabled]="!!disabled"
      [autofocus]="focus"
      [value]="inputValue ?? ''"
      (input)="typed($event)"
    ></textarea>
    @for (code of validationResult.codes; track code.error) {
      <error-message [control]="name" [validator]="code.error">{{ code.message }}</error-message>
    }
    @if (showCount) {
      <span class="character-count help-text float-left">{{ countText }}</span>
    }
  `,
})
export class InputTextareaComponent extends InputTextComponent {
  /**
   * Height in text lines; it does not limit how many lines can be entered.
   */
  @Input() rows = 1;
  @Input() override showCharacterCount = false;

  constructor(el: ElementRef, validator: ValidatorService, config: AppConfig, @Optional() cdr?: ChangeDetectorRef | null) {
    super(el, validator, config, cdr);
  }
}
