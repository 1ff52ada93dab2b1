import { inject, Injectable } from '@angular/core';

import { ACCESS_TOKEN_KEY, AuthCredentials, AuthFactory, TOKEN_ENDPOINT, TokenReply } from '../../core/auth';
import { FailureCallback, HttpError, SuccessCallback } from '../../core/http';
import { HttpStatus, isNullOrEmpty } from '../../core/util';
import { SignInReadAhead } from './sign-in-read-ahead';

export const DEVICE_QUERY = '?device=mobile';
export const ONE_ACCOUNT_DESCRIPTION = 'Only one account may be logged in at a time on a device';

function asHttpError(error: unknown): HttpError {
  return error instanceof HttpError ? error : new HttpError(error);
}

/**
 * The phone's sign-in: the password grant is marked as coming from a device, the
 * device can be bound to one user name, and the user name and a copy of the access
 * token are kept in the offline store.
 */
@Injectable({ providedIn: 'root' })
export class MobileAuthFactory extends AuthFactory {
  readonly userKey = 'currentUser';
  private readAhead = inject(SignInReadAhead);

  /** Multiple accounts are allowed unless the configuration says false. */
  get allowMultipleLogins(): boolean {
    return (this.coreConfig as { allowMultipleLogins?: unknown }).allowMultipleLogins !== false;
  }

  override getOAuthUrl(): string {
    return TOKEN_ENDPOINT + DEVICE_QUERY;
  }

  /** The success callback is called without an argument, once the copies are kept. */
  override authenticate(credentials: AuthCredentials, ok: SuccessCallback<TokenReply>, fail?: FailureCallback): void {
    const onFail = this.failureOf(fail);
    this.storage.getOffline(
      this.userKey,
      (stored?: unknown) => {
        if (!this.mayUseDevice(stored, credentials.username)) {
          onFail(new HttpError({ status: HttpStatus.ClientCustom, description: ONE_ACCOUNT_DESCRIPTION }));
          return;
        }
        super.authenticate(
          credentials,
          () => {
            // The token is there: the first pages' reads go out while the sign-in is kept.
            this.readAhead.signedIn();
            this.keepSignIn(credentials.username ?? '', ok as () => void, onFail);
          },
          onFail,
        );
      },
      (error?: unknown) => onFail(asHttpError(error)),
    );
  }

  protected mayUseDevice(stored: unknown, username: string | null | undefined): boolean {
    return this.allowMultipleLogins || isNullOrEmpty(stored) || String(stored) === String(username ?? '');
  }

  /**
   * The user name, then the token copy the next offline start signs in with. A write
   * that fails ends the sign-in on the error callback; the tokens in web storage stay.
   */
  protected keepSignIn(username: string, ok: () => void, fail: (error: HttpError) => void): void {
    const failed = (error?: unknown) => fail(asHttpError(error));
    const copyToken = () => this.storage.storeOffline(ACCESS_TOKEN_KEY, this.tokenService.accessToken ?? '', () => ok(), failed);
    this.storage.storeOffline(this.userKey, username, copyToken, failed);
  }
}
