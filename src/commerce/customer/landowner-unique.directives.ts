import { Directive, Input, OnDestroy, forwardRef } from '@angular/core';
import { AbstractControl, AsyncValidator, NG_ASYNC_VALIDATORS, ValidationErrors } from '@angular/forms';
import { Observable, of } from 'rxjs';

import { isNullOrEmpty } from '../../core/util';
import { CustomerMatchType } from '../../shared/model/shared-enums';
import { CommerceFactory } from './commerce.factory';

/** Typing waits this long after the last change before the server is asked. */
export const LANDOWNER_UNIQUE_WAIT_MS = 1000;

/** Only a full match means the value is taken; an SSN match or no match leaves it free. */
const takenBy = (reply: unknown): boolean => Number((reply as { status?: unknown } | null)?.status) === CustomerMatchType.FullMatch;

/**
 * One pending wait per validator: a new run cancels the wait of the one before, which then never
 * ends, and the forms layer drops it for the newer run.
 */
@Directive()
abstract class DebouncedUniqueValidator implements AsyncValidator, OnDestroy {
  protected abstract readonly errorKey: string;
  private pending: ReturnType<typeof setTimeout> | null = null;

  protected abstract ask(value: unknown, ok: (reply: unknown) => void): void;

  validate(control: AbstractControl): Observable<ValidationErrors | null> {
    this.cancel();
    const value = control.value;
    if (isNullOrEmpty(value)) return of(null);
    return new Observable<ValidationErrors | null>((subscriber) => {
      this.pending = setTimeout(() => {
        this.pending = null;
        this.ask(value, (reply) => {
          subscriber.next(takenBy(reply) ? { [this.errorKey]: true } : null);
          subscriber.complete();
        });
      }, LANDOWNER_UNIQUE_WAIT_MS);
    });
  }

  ngOnDestroy(): void {
    this.cancel();
  }

  private cancel(): void {
    if (this.pending !== null) clearTimeout(this.pending);
    this.pending = null;
  }
}

/** Is the landowner business name held by another landowner customer? */
@Directive({
  selector: '[uniqueCompanyName]',
  standalone: false,
  providers: [{ provide: NG_ASYNC_VALIDATORS, useExisting: forwardRef(() => UniqueCompanyNameDirective), multi: true }],
})
export class UniqueCompanyNameDirective extends DebouncedUniqueValidator {
  /** The landowner customer being edited. */
  @Input() id: number | string | null | undefined;
  protected readonly errorKey = 'uniqueCompanyName';

  constructor(private readonly commerce: CommerceFactory) {
    super();
  }

  protected ask(value: unknown, ok: (reply: unknown) => void): void {
    this.commerce.uniqueCompanyName(String(value), this.id ?? 0, ok);
  }
}

/** Does another land area of the landowner already hold the unit? */
@Directive({
  selector: '[uniqueGmu]',
  standalone: false,
  providers: [{ provide: NG_ASYNC_VALIDATORS, useExisting: forwardRef(() => UniqueGmuDirective), multi: true }],
})
export class UniqueGmuDirective extends DebouncedUniqueValidator {
  /** The land area the unit belongs to. */
  @Input() id: number | string | null | undefined;
  @Input() landownerId: number | string | null | undefined;
  protected readonly errorKey = 'uniqueGmu';

  constructor(private readonly commerce: CommerceFactory) {
    super();
  }

  protected ask(value: unknown, ok: (reply: unknown) => void): void {
    this.commerce.uniqueGmu(this.landownerId ?? 0, value as number | string, this.id, ok);
  }
}
