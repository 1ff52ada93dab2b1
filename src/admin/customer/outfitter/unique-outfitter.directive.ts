import { Directive, forwardRef, Input } from '@angular/core';
import { AbstractControl, AsyncValidator, NG_ASYNC_VALIDATORS, ValidationErrors } from '@angular/forms';
import { Observable, of } from 'rxjs';

import { HttpError } from '../../../core/http';
import { FocusValidatorBase } from '../../../forms/form';
import { OutfitterFactory } from './outfitter.factory';

/** Set when the look-up itself failed: the number is neither accepted nor known to be taken. */
export const OUTFITTER_CHECK_FAILED = 'uniqueOutfitterUnchecked';

/** An empty look-up answer (nothing, null, empty text or an empty list) means no outfitter holds the number. */
export const isFreeNumberReply = (reply: unknown): boolean => reply == null || reply === '' || (Array.isArray(reply) && reply.length === 0);

/**
 * Asks the server, once the user leaves the field, whether another outfitter holds the licence number.
 * An existing outfitter keeping the number it was loaded with is not asked about.
 */
@Directive({
  selector: '[uniqueOutfitter]',
  standalone: false,
  providers: [{ provide: NG_ASYNC_VALIDATORS, useExisting: forwardRef(() => UniqueOutfitterDirective), multi: true }],
})
export class UniqueOutfitterDirective extends FocusValidatorBase implements AsyncValidator {
  /** The number being edited. */
  @Input() uniqueOutfitter?: string | number | null;

  /** The existing outfitter's own number, taken the first time a check gets past the focus wait. */
  private ownNumber?: string;

  constructor(protected factory: OutfitterFactory) {
    super();
  }

  validate(control: AbstractControl): Observable<ValidationErrors | null> {
    const number = String(control.value ?? '').trim();
    // The length and digit rules are the control's own; the server refuses to look up anything else.
    if (!this.doValidation(control, number) || !/^[0-9]{1,10}$/.test(number)) return of(null);
    const outfitter = this.factory.outfitter;
    if (!outfitter.isNew) {
      this.ownNumber ??= String(outfitter.licenseNumber ?? '').trim();
      if (number === this.ownNumber) return of(null);
    }
    return new Observable<ValidationErrors | null>((subscriber) => {
      this.factory.getOutfitterByLicenseNumber(
        number,
        (reply: unknown) => {
          subscriber.next(isFreeNumberReply(reply) ? null : { uniqueOutfitter: true });
          subscriber.complete();
        },
        (_error: HttpError) => {
          subscriber.next({ [OUTFITTER_CHECK_FAILED]: true });
          subscriber.complete();
        },
      );
    });
  }
}
