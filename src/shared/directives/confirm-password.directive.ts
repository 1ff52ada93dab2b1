import { Directive, forwardRef, Input } from '@angular/core';
import { AbstractControl, AsyncValidator, NG_ASYNC_VALIDATORS, ValidationErrors } from '@angular/forms';
import { Observable, of } from 'rxjs';

import { AuthFactory } from '../../core/auth';
import { isNullOrEmpty } from '../../core/util';
import { FocusValidatorBase } from '../../forms/form';

export const CONFIRM_USER_PASSWORD_URL = '/user/confirm';
export const CONFIRM_CUSTOMER_PASSWORD_URL = '/commerce/customer/confirm';

/** The record whose current password is re-entered, carried in `confirmPassword`. */
export interface PasswordConfirmationEntity {
  id?: string | number | null;
  confirmPassword?: string | null;
}

/** Asks the server, once the field is left, whether the re-entered password is the current one. */
@Directive({
  selector: '[confirmPassword]',
  standalone: false,
  providers: [{ provide: NG_ASYNC_VALIDATORS, useExisting: forwardRef(() => ConfirmPasswordDirective), multi: true }],
})
export class ConfirmPasswordDirective extends FocusValidatorBase implements AsyncValidator {
  @Input() confirmPassword?: PasswordConfirmationEntity | null;

  constructor(protected authFactory: AuthFactory) {
    super();
  }

  /** System users have text ids, customers numeric ones. */
  static urlFor(entity: PasswordConfirmationEntity): string {
    return typeof entity.id === 'string' ? CONFIRM_USER_PASSWORD_URL : CONFIRM_CUSTOMER_PASSWORD_URL;
  }

  validate(control: AbstractControl): Observable<ValidationErrors | null> {
    const entity = this.confirmPassword;
    // An empty field is the required check's business; the server would only refuse it.
    if (!this.doValidation(control, entity) || !entity || isNullOrEmpty(control.value)) {
      return of(null);
    }
    // A failed request goes to the shared error path and gives no result for this check.
    return new Observable<ValidationErrors | null>((subscriber) => {
      this.authFactory.confirmPassword(ConfirmPasswordDirective.urlFor(entity), entity, (reply: unknown) => {
        subscriber.next(reply === true ? null : { confirmPassword: true });
        subscriber.complete();
      });
    });
  }
}
