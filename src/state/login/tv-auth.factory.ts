import { Injectable } from '@angular/core';

import { AuthFactory } from '../../core/auth/auth.factory';
import { TokenReply } from '../../core/auth/token-endpoint';
import { FailureCallback, HttpError, SuccessCallback } from '../../core/http';
import { LookupItem } from '../../core/http/lookup.service';
import { TvAlternateLoginCredentials } from './tv-alternate-login-credentials';

/** The lists of the further verification. */
export interface AlternateLoginLookups {
  countries: LookupItem[];
}

/** What the state's look-up answers: no tokens yet, only the ticket of the further verification. */
export interface AlternateLookupReply extends TokenReply {
  verificationTicket?: string;
  customerLastModifiedDateUtc?: string | null;
}

/** What the further verification answers: the tokens, and whether the customer verification comes next. */
export interface AlternateVerificationReply extends TokenReply {
  continueToVerification?: boolean;
}

/**
 * The state's authentication: the look-up signs no one in. It gives a one-use ticket, which the
 * further verification exchanges for tokens when the residence's city and zip code match.
 */
@Injectable({ providedIn: 'root' })
export class TvAuthFactory extends AuthFactory {
  URL_STATE_LOOKUP = 'tovania/login/lookup';
  URL_STATE_VERIFY = 'tovania/login/verify';
  URL_STATE_LOOKUPS = 'tovania/login/lookups';

  alternateLoginLookups: AlternateLoginLookups | null = null;
  /** Held in memory only, for the one verification that follows the look-up. */
  private verificationTicket: string | null = null;

  /** The look-up: ok gets the date of the address on file; nothing is signed in. */
  override alternateAuth(body: any, ok: SuccessCallback<AlternateLookupReply>, fail?: FailureCallback): void {
    this.verificationTicket = null;
    this.postOnline(
      this.URL_STATE_LOOKUP,
      body,
      (reply: AlternateLookupReply | null) => {
        this.verificationTicket = reply?.verificationTicket ?? null;
        ok(reply ?? {});
      },
      fail,
    );
  }

  /** Loads the countries once; ok runs when they are held. */
  getAlternateLoginLookups(ok: () => void): void {
    if (this.alternateLoginLookups) {
      ok();
      return;
    }
    this.http.get<AlternateLoginLookups>(this.URL_STATE_LOOKUPS).subscribe({
      next: (lookups) => {
        this.alternateLoginLookups = { countries: lookups?.countries ?? [] };
        ok();
      },
      error: (error) => this.handleError(new HttpError(error)),
    });
  }

  /** Exchanges the look-up's ticket for tokens; they take effect only on success. */
  validateAlternateAuth(credentials: TvAlternateLoginCredentials, ok: () => void, fail?: FailureCallback): void {
    const onFail = this.failureOf(fail);
    const verificationTicket = this.verificationTicket;
    if (!verificationTicket) {
      onFail(new HttpError({ status: 400, description: 'Please look up your account again.' }));
      return;
    }
    const body = { verificationTicket, city: credentials.city ?? '', zipCode: credentials.zipCode ?? '' };
    this.postOnline(
      this.URL_STATE_VERIFY,
      body,
      (reply: AlternateVerificationReply) =>
        this.completeSignIn(
          reply,
          () => {
            this.verificationTicket = null;
            credentials.continueToVerification = reply?.continueToVerification === true;
            ok();
          },
          onFail,
        ),
      onFail,
    );
  }

  /** A cancelled verification: the ticket is forgotten, no one is signed in. */
  dropAlternateAuth(): void {
    this.verificationTicket = null;
  }
}
