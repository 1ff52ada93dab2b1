/*
 * Renders the user-name field and uses one rule list for both checking and wording. Typing sets
 * inputValue; validate() then has RuleValidator test the control's value against the list, and the
 * template holds an error-message for each rule, tied to it by rule.name. That name is also the
 * template's track key, so it has to be unique within the list.
 */
import { ChangeDetectorRef, Component, ElementRef, Input, Optional } from '@angular/core';
import { AbstractControl, ValidationErrors } from '@angular/forms';

import { AppConfig } from '../../core/config';
import { RuleEntry, RuleValidator, UsernameRules } from '../../core/util/rules';
import { ValidatorService } from '../../forms/validation';
import { InputComponentBase } from '../input-component-base.directive';
import { provideFormInput } from '../input-providers';

/** The user-name field; each broken user-name rule shows its own sentence. */
@Component({
  selector: 'input-username',
  standalone: false,
  host: { class: 'input-component' },
  providers: [provideFormInput(InputUsernameComponent)],
  template: `
    <input
      type="text"
      inputRef
      autocomplete="false"
      [name]="name ?? ''"
      [id]="name + '-username'"
      [attr.aria-labelledby]="name"
      [attr.minlength]="minLen"
      [attr.maxlength]="maxLen"
      [disabled]="!!disabled"
      [autofocus]="focus"
      [value]="inputValue ?? ''"
      (input)="inputValue = $any($event.target).value"
    />
    @for (rule of rules; track rule.name) {
      <error-message [control]="name" [validator]="rule.name">{{ rule.message }}</error-message>
    }
  `,
})
export class InputUsernameComponent extends InputComponentBase {
  /** Off: any text is valid. */
  @Input() enforceRules = true;

  /**
   * Set once in the constructor and read by both the template and validate(), so sentences and
   * checks stay in step.
   */
  readonly rules: RuleEntry[];

  constructor(
    el: ElementRef,
    validator: ValidatorService,
    config: AppConfig,
    public unService: UsernameRules,
    public ruleService: RuleValidator,
    @Optional() cdr?: ChangeDetectorRef | null,
  ) {
    super(el, validator, config, cdr);
    this.rules = unService.rules;
  }

  override validate(control: AbstractControl): ValidationErrors | null {
    // Keeps the first control it is given, and does so before the early return, so the control is
    // known even with the rules off.
    if (!this.control) {
      this.control = control;
    }
    if (!this.enforceRules) {
      return null;
    }
    const errors = this.ruleService.checkValidity(control.value, this.rules);
    // Angular reads null as valid, so an empty errors object must not be returned as it is.
    return Object.keys(errors).length === 0 ? null : errors;
  }
}
