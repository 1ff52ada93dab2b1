import { Directive, forwardRef, Input } from '@angular/core';
import { AbstractControl, AsyncValidator, NG_ASYNC_VALIDATORS, ValidationErrors } from '@angular/forms';
import { Observable, of } from 'rxjs';

import { AuthFactory, AvailabilityEntity, readAvailabilityReply } from '../../core/auth';
import { HttpError } from '../../core/http';
import { isNullOrEmpty } from '../../core/util';
import { FocusValidatorBase } from '../../forms/form';

/** Set when the availability request itself failed: the name may well be free. */
export const USERNAME_CHECK_FAILED = 'usernameCheckFailed';
export const USERNAME_CHECK_FAILED_MESSAGE = 'We could not check whether this username is available. Please try again.';

/** The record whose user name must be free: the server leaves out the record named by `userId`, else `id`. */
export interface UsernameOwner {
  id?: string | number | null;
  userId?: string | number | null;
  userName?: string | null;
}

/** Asks the server, once the field is left, whether the typed user name is taken. */
@Directive({
  selector: '[uniqueUsername]',
  standalone: false,
  providers: [{ provide: NG_ASYNC_VALIDATORS, useExisting: forwardRef(() => UniqueUsernameDirective), multi: true }],
})
export class UniqueUsernameDirective extends FocusValidatorBase implements AsyncValidator {
  @Input() uniqueUsername?: UsernameOwner | null;

  constructor(protected authFactory: AuthFactory) {
    super();
  }

  validate(control: AbstractControl): Observable<ValidationErrors | null> {
    const entity = this.uniqueUsername;
    // An empty name is the required check's business; the server refuses to look it up.
    if (!this.doValidation(control, entity) || !entity || isNullOrEmpty(control.value)) {
      return of(null);
    }
    // The name checked is the field's, even when the record has not taken it yet.
    const asked: AvailabilityEntity = { ...entity, userName: control.value };
    return new Observable<ValidationErrors | null>((subscriber) => {
      const finish = (errors: ValidationErrors | null): void => {
        subscriber.next(errors);
        subscriber.complete();
      };
      this.authFactory.uniqueUsername(
        asked,
        (reply: unknown) => {
          // The server's yes means the name is taken.
          const taken = readAvailabilityReply(reply);
          finish(taken === false ? null : taken === true ? { uniqueUsername: true } : { [USERNAME_CHECK_FAILED]: true });
        },
        (error: HttpError) => {
          this.authFactory.handleError(error);
          finish({ [USERNAME_CHECK_FAILED]: true });
        },
      );
    });
  }
}
