/*
 * Wraps the factory's callback-style lookups request in an observable the router can wait for. The
 * request starts on subscription, and either callback emits one value and completes.
 */
import { Injectable } from '@angular/core';
import { Resolve } from '@angular/router';
import { Observable } from 'rxjs';

import { HttpError, Lookups } from '../../../core/http';
import { FormsFactory } from './forms.factory';

/** Loads the forms lookups before a route opens; a failure is reported and the user sent home. */
@Injectable({ providedIn: 'root' })
export class FormsLookupsResolver implements Resolve<Lookups | HttpError> {
  constructor(private formsFactory: FormsFactory) {}

  resolve(): Observable<Lookups | HttpError> {
    return new Observable<Lookups | HttpError>((subscriber) => {
      this.formsFactory.getLookups(
        (lookups: Lookups) => {
          subscriber.next(lookups);
          subscriber.complete();
        },
        (error: HttpError) => {
          this.formsFactory.handleError(error);
          this.formsFactory.appUser.goHome();
          // The error is emitted as an ordinary value, so the resolve itself does not fail and
          // consumers must tell `HttpError` from `Lookups`.
          subscriber.next(error);
          subscriber.complete();
        },
      );
    });
  }
}
