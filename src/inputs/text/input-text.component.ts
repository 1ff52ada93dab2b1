import { ChangeDetectorRef, Component, ElementRef, Input, Optional, booleanAttribute } from '@angular/core';
import { AbstractControl, ValidationErrors } from '@angular/forms';

import { AppConfig } from '../../core/config';
import { isNullOrEmpty } from '../../core/util';
import { TextValidatorOptions, ValidatorService } from '../../forms/validation';
import { InputComponentBase, MAX_INPUT_LENGTH } from '../input-component-base.directive';
import { provideFormInput } from '../input-providers';

/** The longest text a one-line field is given for. */
export const ONE_LINE_LENGTH = 100;

/** A one-line text field with a clear button and an optional character count. */
@Component({
  selector: 'input-text',
  standalone: false,
  host: { class: 'input-component' },
  providers: [provideFormInput(InputTextComponent)],
  templateUrl: './input-text.component.html',
})
export class InputTextComponent extends InputComponentBase {
  @Input() showCharacterCount = false;
  /** Off: the control adds no rules of its own. */
  @Input() validateText = true;
  @Input() override name = '';
  /** Only ASCII letters and digits. */
  @Input() noSpecialCharacters = false;

  /** The field itself takes no more than `maxLen` characters, instead of only saying so afterwards. */
  @Input({ transform: booleanAttribute }) stopAtLimit = false;

  /** The plain field leaves its lengths to the messages; the web address also sets them on the field. */
  protected readonly lengthOnField: boolean = false;

  constructor(el: ElementRef, validator: ValidatorService, config: AppConfig, @Optional() cdr?: ChangeDetectorRef | null) {
    super(el, validator, config, cdr);
  }

  /** Hidden once the form was submitted while invalid, so that the messages take its place. */
  get showCount(): boolean {
    const form = this.form;
    const submittedInvalid = !!form && form.isSubmitted() && !form.valid;
    return this.showCharacterCount && !isNullOrEmpty(this.maxLen) && !submittedInvalid;
  }

  /** A limit of its own, not the default of every input. */
  get limited(): boolean {
    return !isNullOrEmpty(this.maxLen) && Number(this.maxLen) < MAX_INPUT_LENGTH;
  }

  /** A text allowed more than a line's worth is written in a multi-line field. */
  get multiline(): boolean {
    return this.limited && Number(this.maxLen) > ONE_LINE_LENGTH;
  }

  get countText(): string {
    const value = this.reactive ? this.groupControl?.value : this.value;
    const length = value === null || value === undefined ? 0 : String(value).length;
    const remaining = length > 0 ? `(${Number(this.maxLen) - length} remaining)` : '';
    return `Max ${this.maxLen} characters ${remaining}`;
  }

  typed(event: Event): void {
    this.inputValue = (event.target as HTMLInputElement | HTMLTextAreaElement).value;
    this.textChange();
  }

  override validate(control: AbstractControl): ValidationErrors | null {
    if (!this.control) {
      this.control = control;
    }
    if (!this.validateText) {
      return null;
    }
    const options = new TextValidatorOptions(false, this.minLen, this.maxLen, this.noSpecialCharacters);
    const pair = this.validator.validateText(options);
    pair.executeValidator(control);
    return this.validationResult.validate(pair.result);
  }
}
