import { Directive, Optional } from '@angular/core';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { FailureCallback, HttpError, Lookups, SuccessCallback } from '../../../core/http';
import { FormComponentBase } from '../../../screens/form-screen';
import { CommerceFactory } from '../commerce.factory';
import { Customer } from '../customer';

/**
 * Base of the customer's list pages that change one sub-record at a time in a window: the
 * service saves it and reads the customer again, so the list shown is always the server's.
 */
@Directive()
export abstract class CustomerRecordListBase extends FormComponentBase {
  /** A save or delete is on its way; the busy buttons come back when it fails. */
  sending = false;
  /** The delete question is open. */
  showRemoveModal = false;

  /** What one record is called, and many, in the table's classes, caption and delete question. */
  abstract readonly recordNames: { one: string; many: string };
  /** The table's column names. */
  abstract readonly recordColumns: string[];
  /** The records listed. */
  abstract get records(): unknown[] | null | undefined;
  abstract edit(record: unknown): void;
  abstract confirmRemove(record: unknown): void;
  abstract remove(): void;

  constructor(
    public appUser: AppUser,
    @Optional() config: AppConfig | null,
    public commerceFactory: CommerceFactory,
  ) {
    super(null, config);
  }

  /** Read through, so lookups that arrive after the page was built show too. */
  get lookups(): Lookups {
    return this.commerceFactory.lookups;
  }

  get customer(): Customer {
    return this.commerceFactory.customer;
  }

  /** A new window shows its messages from its own first "Save" on. */
  protected prepareForm(): void {
    this.sending = false;
    this.form.setSubmitted(false);
  }

  /** Sends one change; `done` runs once the customer has been read again. A failure leaves everything open as it was. */
  protected send(request: (ok: SuccessCallback<Customer>, fail: FailureCallback) => void, done: () => void): void {
    this.sending = true;
    request(
      () => {
        this.sending = false;
        done();
      },
      (error: HttpError) => {
        this.sending = false;
        this.commerceFactory.handleError(error);
      },
    );
  }
}
