/*
 * Checks one password against two lists: rules supply the control's errors, and ruleHelpers,
 * derived from them, drive the tick list. Both meet in validate(), which refreshes the ticks for
 * the template before it decides what to return. The two switches are independent, as
 * showPasswordRules governs the list and enforceRules the result. ngOnInit settles whether the
 * list shows, and the visibility button changes only the field's type, not its value.
 */
import { ChangeDetectorRef, Component, ElementRef, Input, OnInit, Optional } from '@angular/core';
import { AbstractControl, ValidationErrors } from '@angular/forms';

import { AppConfig } from '../../core/config';
import { PasswordRules, Rule, RuleEntry, RuleValidator } from '../../core/util/rules';
import { ValidatorService } from '../../forms/validation';
import { InputComponentBase } from '../input-component-base.directive';
import { provideFormInput } from '../input-providers';

/** A password field that hides or shows the text and ticks off the password rules while the user types. */
@Component({
  selector: 'input-password',
  standalone: false,
  host: { class: 'input-component' },
  providers: [provideFormInput(InputPasswordComponent)],
  template: `
    <input
      inputRef
      [type]="inputType"
      [name]="name ?? ''"
      [id]="name + '-password'"
      [attr.aria-labelledby]="name"
      [disabled]="!!disabled"
      [autofocus]="focus"
      [attr.autocomplete]="autoCompleteType"
      [attr.minlength]="minLen"
      [attr.maxlength]="maxLen"
      [value]="inputValue ?? ''"
      (input)="inputValue = $any($event.target).value"
    />
    <button
      type="button"
      class="pw-input"
      [attr.aria-label]="showPassword ? 'Hide password' : 'Show password'"
      [attr.aria-pressed]="showPassword"
      (click)="passwordVisibility()"
    >
      <svg [class]="'icon ' + (showPassword ? 'icon-eye-slash' : 'icon-eye')">
        <use [attr.href]="'/content/images/svg/symbol-defs.svg#' + (showPassword ? 'icon-eye-slash' : 'icon-eye')"></use>
      </svg>
    </button>
    <error-message [control]="name" validator="hasBadSpaces">Value cannot contain leading or trailing spaces</error-message>
    @for (rule of rules; track rule.name) {
      <error-message [control]="name" [validator]="rule.name">{{ rule.message }}</error-message>
    }
    <ng-content select=".password-help-text" />
    @if (showPasswordRules) {
      @if (!passwordValid) {
        <ul class="twoCol-list small-text mbtm4">
          @for (bullet of ruleHelpers; track bullet.name) {
            <li [class.success]="bullet.valid">{{ bullet.bulletText }}</li>
          }
        </ul>
      } @else {
        <div class="callout success">
          <svg class="icon icon-status-completed"><use href="/content/images/svg/symbol-defs.svg#icon-status-completed"></use></svg>
          Your password has met the criteria and is valid
        </div>
      }
    }
  `,
})
export class InputPasswordComponent extends InputComponentBase implements OnInit {
  /** Off: the rules do not decide validity (sign-in, current password, confirmation). */
  @Input() enforceRules = true;
  /** The field's autocomplete hint; the sign-in screen sets "current-password". */
  @Input() autoCompleteType = 'new-password';
  /** Read once at initialisation together with the core setting. */
  @Input('showPasswordRules') showPasswordRulesInput?: boolean | null;

  /** Whether the rule list shows; fixed at initialisation. */
  showPasswordRules: boolean;
  /**
   * The template also draws an error-message for each entry, tied to the control's errors by the
   * rule's name.
   */
  readonly rules: RuleEntry[];
  /**
   * checkValidity updates the valid flags on these objects in validate(), and the template reads
   * them from there.
   */
  readonly ruleHelpers: Rule[];
  /**
   * Stricter than the control's validity: it needs every bullet, while the rules accept three of
   * the four character classes.
   */
  passwordValid = false;
  showPassword = false;
  inputType: 'password' | 'text' = 'password';

  constructor(
    el: ElementRef,
    validator: ValidatorService,
    config: AppConfig,
    passwordRules: PasswordRules,
    protected ruleService: RuleValidator,
    @Optional() cdr?: ChangeDetectorRef | null,
  ) {
    super(el, validator, config, cdr);
    this.rules = passwordRules.rules;
    this.ruleHelpers = ruleService.getBulletedRules(this.rules);
    // Inputs are not bound yet in the constructor, so this is a first value from the setting
    // alone; ngOnInit takes the input into account.
    this.showPasswordRules = this.coreSetting();
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // An explicit true or false wins over the setting. Null and undefined leave it in charge: the
    // list shows if the setting is on and stays hidden if it is off.
    this.showPasswordRules = this.coreSetting()
      ? this.showPasswordRulesInput !== false
      : this.showPasswordRulesInput === true;
  }

  passwordVisibility(): void {
    this.showPassword = !this.showPassword;
    this.inputType = this.showPassword ? 'text' : 'password';
  }

  override validate(control: AbstractControl): ValidationErrors | null {
    // Keeps the first control passed in; later calls do not replace it.
    if (!this.control) {
      this.control = control;
    }
    const value = control.value;
    // Comes before the enforceRules exit, so the bullets tick even where the rules do not decide
    // validity. With the list hidden this is skipped, and passwordValid is not read by the
    // template either.
    if (this.showPasswordRules) {
      this.ruleService.checkValidity(value, this.ruleHelpers);
      this.passwordValid = this.ruleHelpers.every((bullet) => bullet.valid);
    }
    if (!this.enforceRules) {
      // Null means valid, so even a one-character password passes here.
      return null;
    }
    const errors = this.ruleService.checkValidity(value, this.rules);
    // Angular's sign for a valid control is null, so an empty error object is turned into it.
    return Object.keys(errors).length === 0 ? null : errors;
  }

  private coreSetting(): boolean {
    // The core module's settings replace the defaults as a whole. If they exist but lack the key,
    // the defaults are not consulted and the result is true, since only an explicit false turns
    // the list off.
    const core = this.config?.modules['core'] ?? this.config?.defaults ?? {};
    return core['showPasswordRules'] !== false;
  }
}
