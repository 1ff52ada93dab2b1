import { ChangeDetectorRef, Component, ElementRef, Input, Optional, booleanAttribute } from '@angular/core';
import { AbstractControl, AsyncValidator, ValidationErrors } from '@angular/forms';

import { AuthFactory, AvailabilityEntity, readAvailabilityReply } from '../../core/auth';
import { AppConfig } from '../../core/config';
import { HttpError } from '../../core/http';
import { isNullOrEmpty } from '../../core/util';
import { ValidatorService } from '../../forms/validation';
import { InputComponentBase } from '../input-component-base.directive';
import { provideAsyncValidator, provideInputComponent, provideValueAccessor } from '../input-providers';

/** Raised when the availability request itself failed: the address may well be free. */
export const EMAIL_CHECK_FAILED = 'emailCheckFailed';
export const EMAIL_CHECK_FAILED_MESSAGE = 'We could not check whether this email is already in use. Please try again.';

export type EmailUpdateOn = 'change' | 'blur' | 'submit';

/** An e-mail address that may have to be free of other accounts; the check runs on the server. */
@Component({
  selector: 'input-email',
  standalone: false,
  host: { class: 'input-component' },
  providers: [
    provideValueAccessor(InputEmailComponent),
    provideAsyncValidator(InputEmailComponent),
    provideInputComponent(InputEmailComponent),
  ],
  template: `
    <input
      inputRef
      type="text"
      inputmode="email"
      autocomplete="email"
      placeholder="jane.doe@example.com"
      [name]="name ?? ''"
      [id]="name + '-email'"
      [attr.aria-labelledby]="name"
      [required]="fieldRequired"
      [disabled]="!!disabled"
      [autofocus]="focus"
      [(ngModel)]="inputValue"
      [ngModelOptions]="{ updateOn: updateOnOption, standalone: true }"
    />
    @for (code of validationResult.codes; track code.error) {
      <error-message [control]="name" [validator]="code.error">{{ code.message }}</error-message>
    }
  `,
})
export class InputEmailComponent extends InputComponentBase implements AsyncValidator {
  @Input() entity?: AvailabilityEntity | null;
  @Input() requireUnique = true;
  /** Marks the field only; a page that needs an address marks the control required in its form. */
  @Input() override required: boolean | string | null | undefined = true;
  @Input() updateOnOption: EmailUpdateOn = 'blur';

  validating = false;

  /** A bare `required` attribute arrives as the empty text. */
  get fieldRequired(): boolean {
    return booleanAttribute(this.required);
  }

  /** Numbers the checks, so that only the reply to the latest one counts. */
  private checkNumber = 0;
  private latestCheck: Promise<ValidationErrors | null> = Promise.resolve(null);

  constructor(
    el: ElementRef,
    validator: ValidatorService,
    config: AppConfig,
    @Optional() cdr: ChangeDetectorRef | null,
    protected authFactory: AuthFactory,
  ) {
    super(el, validator, config, cdr);
  }

  override validate(control: AbstractControl): Promise<ValidationErrors | null> {
    if (!this.control) {
      this.control = control;
    }
    const pair = this.validator.validateEmail();
    pair.result.set(EMAIL_CHECK_FAILED, EMAIL_CHECK_FAILED_MESSAGE);
    const formatErrors = pair.executeValidator(control);
    this.validationResult.validate(pair.result);

    // A new validation makes any running check stale: its reply is not for this value.
    const number = ++this.checkNumber;
    const address = control.value;
    if (formatErrors || !this.mustBeUnique(address)) {
      this.validating = false;
      this.latestCheck = Promise.resolve(this.validationResult.validate(pair.result));
      return this.latestCheck;
    }

    this.validating = true;
    const entity = this.entity as AvailabilityEntity;
    entity.emailAddress = address;
    this.latestCheck = new Promise<ValidationErrors | null>((resolve) => {
      const finish = (error?: string): void => {
        if (number !== this.checkNumber) {
          // The stale check ends with the outcome for the latest value.
          resolve(this.latestCheck);
          return;
        }
        this.validating = false;
        if (error) {
          pair.result.add(error);
          this.authFactory.handleError(new HttpError({ ...pair.result.validator }));
        }
        resolve(this.validationResult.validate(pair.result));
        this.refresh();
      };
      this.authFactory.uniqueEmail(
        entity,
        (reply) => {
          // The server's yes means the address is free.
          const available = readAvailabilityReply(reply);
          finish(available === true ? undefined : available === false ? 'uniqueEmail' : EMAIL_CHECK_FAILED);
        },
        () => finish(EMAIL_CHECK_FAILED),
      );
    });
    return this.latestCheck;
  }

  private mustBeUnique(address: unknown): boolean {
    const core = this.config?.modules['core'] ?? this.config?.defaults ?? {};
    return core['requireUniqueEmail'] === true && !!this.entity && !isNullOrEmpty(address) && !!this.requireUnique;
  }
}
