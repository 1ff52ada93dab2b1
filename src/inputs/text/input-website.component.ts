import { ChangeDetectorRef, Component, ElementRef, Optional } from '@angular/core';
import { AbstractControl, ValidationErrors } from '@angular/forms';

import { AppConfig } from '../../core/config';
import { ValidatorService } from '../../forms/validation';
import { InputComponentBase } from '../input-component-base.directive';
import { provideFormInput } from '../input-providers';

/** A web-address field. */
@Component({
  selector: 'input-website',
  standalone: false,
  host: { class: 'input-component' },
  providers: [provideFormInput(InputWebsiteComponent)],
  template: `
    <input
      type="text"
      inputRef
      [name]="name ?? ''"
      [id]="name + '-text'"
      [attr.aria-labelledby]="name"
      [attr.minlength]="minLen"
      [attr.maxlength]="maxLen"
      [disabled]="!!disabled"
      [autofocus]="focus"
      [autoscroll]="scroll"
      [value]="inputValue ?? ''"
      (input)="typed($event)"
    />
    @if (showClear) {
      <button type="button" class="clear-input" aria-label="Clear" (click)="clearValue()">
        <svg class="icon icon-close"><use href="/content/images/svg/symbol-defs.svg#icon-close"></use></svg>
      </button>
    }
    @for (code of validationResult.codes; track code.error) {
      <error-message [control]="name" [validator]="code.error">{{ code.message }}</error-message>
    }
  `,
})
export class InputWebsiteComponent extends InputComponentBase {
  constructor(el: ElementRef, validator: ValidatorService, config: AppConfig, @Optional() cdr?: ChangeDetectorRef | null) {
    super(el, validator, config, cdr);
  }

  typed(event: Event): void {
    this.inputValue = (event.target as HTMLInputElement).value;
    this.textChange();
  }

  override validate(control: AbstractControl): ValidationErrors | null {
    if (!this.control) {
      this.control = control;
    }
    const pair = this.validator.validateWebsite();
    pair.executeValidator(control);
    return this.validationResult.validate(pair.result);
  }
}
