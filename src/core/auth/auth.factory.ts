import { HttpHeaders } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { take } from 'rxjs';

import { CoreConfig } from '../config';
import { FailureCallback, HttpError, HttpService, ServiceDependencies, SuccessCallback } from '../http';
import { NavigatorService } from '../nav';
import { isNullOrEmpty } from '../util';
import { PASSWORD_GRANT_TYPE, TOKEN_ENDPOINT, TokenReply } from './token-endpoint';
import { TokenService } from './token.service';

/** Given at once when a sign-in or account request is made without a connection. */
export const AUTH_OFFLINE_DESCRIPTION = 'You are offline. Connect to the internet to sign in or manage your account, then try again.';

/** One password sign-in. */
export interface AuthCredentials {
  username?: string | null;
  password?: string | null;
  macAddress?: string | null;
  [member: string]: unknown;
}

/** The record an availability check is made for. */
export interface AvailabilityEntity {
  id?: string | number | null;
  userId?: string | number | null;
  userName?: string | null;
  emailAddress?: string | null;
  customerType?: unknown;
  [member: string]: unknown;
}

/**
 * The yes or no of an availability check, as JSON or as text; anything else settles
 * nothing. What the yes means is the check's own: the e-mail check's yes says the
 * address is free, the user-name check's yes says the name is taken.
 */
export function readAvailabilityReply(reply: unknown): boolean | null {
  if (reply === true || reply === 'true') {
    return true;
  }
  if (reply === false || reply === 'false') {
    return false;
  }
  return null;
}

function segment(value: unknown): string {
  return encodeURIComponent(String(value));
}

/**
 * The authentication data service: grants, heartbeat, availability checks and the
 * forgotten user name and password requests. None of them goes through the device
 * store: credentials must never be kept for a later replay, and a queued grant would
 * report success without a token.
 */
@Injectable({ providedIn: 'root' })
export class AuthFactory extends HttpService {
  URL_HEARTBEAT = 'heartbeat';
  URL_PASSWORD = '/user/password/forgot';
  URL_USERNAME = '/user/available/username';
  URL_EMAIL = '/user/available/email';
  URL_EMAIL_CUSTOMER = '/commerce/customer/available/email';
  URL_USERNAME_FRGT = '/user/username/forgot';

  constructor(
    deps: ServiceDependencies,
    public tokenService: TokenService,
    public nav: NavigatorService,
  ) {
    super(deps);
  }

  get coreConfig(): CoreConfig {
    return (this.config.modules['core'] ?? this.config.defaults) as CoreConfig;
  }

  /** Only the first reply counts; the failure callback gets the HTTP client's error as it came. */
  sendHeartbeat(ok: () => void, fail?: (error: any) => void): void {
    const onFail = fail ?? ((error: any) => this.handleError(new HttpError(error)));
    this.http
      .get(this.URL_HEARTBEAT, {
        headers: new HttpHeaders({ 'Content-Type': 'text/plain; charset=utf-8' }),
        responseType: 'text',
      })
      .pipe(take(1))
      .subscribe({ next: () => ok(), error: (error) => onFail(error) });
  }

  /** The password grant; ok runs only after the new token is stored and mapped. */
  authenticate(credentials: AuthCredentials, ok: SuccessCallback<TokenReply>, fail?: FailureCallback): void {
    credentials.macAddress = this.appUser.macAddress;
    const onFail = this.failureOf(fail);
    this.postOnline(
      this.getOAuthUrl(),
      this.createAuthPostdata(credentials),
      (reply) => this.completeSignIn(reply, ok, onFail),
      onFail,
    );
  }

  getOAuthUrl(): string {
    return TOKEN_ENDPOINT;
  }

  /** The form body of the password grant; every value is URI-component encoded. */
  createAuthPostdata(credentials: AuthCredentials): string {
    let body =
      'username=' +
      encodeURIComponent(credentials.username ?? '') +
      '&password=' +
      encodeURIComponent(credentials.password ?? '') +
      '&grant_type=' +
      PASSWORD_GRANT_TYPE;
    if (this.coreConfig.enforceMACAddress) {
      // The address comes from the local print agent: encoded, it cannot add parameters.
      body += '&macAddress=' + encodeURIComponent(credentials.macAddress ?? '');
    }
    return body;
  }

  /** The look-up sign-in. */
  alternateAuth(body: any, ok: SuccessCallback<TokenReply>, fail?: FailureCallback): void {
    const onFail = this.failureOf(fail);
    this.postOnline(TOKEN_ENDPOINT + '/alternate', body, (reply) => this.completeSignIn(reply, ok, onFail), onFail);
  }

  uniqueUsername(entity: AvailabilityEntity, ok: SuccessCallback, fail?: FailureCallback): void {
    // A record not yet saved has no id: 0 names no record, as for the e-mail check.
    const id = isNullOrEmpty(entity.userId) ? (isNullOrEmpty(entity.id) ? 0 : entity.id) : entity.userId;
    this.postOnline(this.URL_USERNAME + '/' + segment(id), { value: entity.userName }, ok, fail);
  }

  uniqueEmail(entity: AvailabilityEntity, ok: SuccessCallback, fail?: FailureCallback): void {
    let path = isNullOrEmpty(entity.userId) ? this.URL_EMAIL : this.URL_EMAIL_CUSTOMER;
    if (!isNullOrEmpty(entity.customerType)) {
      path = this.URL_EMAIL_CUSTOMER;
    }
    const id = isNullOrEmpty(entity.id) ? 0 : entity.id;
    this.postOnline(path + '/' + segment(id), { value: entity.emailAddress }, ok, fail);
  }

  confirmPassword(path: string, body: any, ok: SuccessCallback): void {
    this.postOnline(path, body, ok);
  }

  sendResetPassword(userName: string, ok: SuccessCallback): void {
    this.postOnline(this.URL_PASSWORD + '/email', { value: userName }, ok);
  }

  resetPassword(body: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.postOnline(this.URL_PASSWORD, body, ok, fail);
  }

  forgotUsername(body: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.postOnline(this.URL_USERNAME_FRGT, body, ok, fail);
  }

  /** A POST that never takes the offline branch: without a connection it fails at once. */
  protected postOnline(path: string, body: any, ok: SuccessCallback, fail?: FailureCallback): void {
    const onFail = this.failureOf(fail);
    if (!this.network.isConnected) {
      onFail(new HttpError({ status: 0, description: AUTH_OFFLINE_DESCRIPTION }));
      return;
    }
    this.forPost(body);
    this.http.post(path, body).subscribe({
      next: (data) => ok(data),
      error: (error) => onFail(new HttpError(error)),
    });
  }

  /** Maps the grant's token; a reply that gives no sign-in reaches the failure callback instead of ok. */
  protected completeSignIn(reply: TokenReply, ok: SuccessCallback<TokenReply>, onFail: (error: HttpError) => void): void {
    let error: HttpError | null;
    try {
      error = this.tokenService.readToken(reply);
    } catch (thrown) {
      error = thrown instanceof HttpError ? thrown : new HttpError(thrown);
    }
    if (error) {
      onFail(error);
      return;
    }
    ok(reply);
  }
}
