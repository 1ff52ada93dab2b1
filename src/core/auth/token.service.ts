import { Injectable } from '@angular/core';

import { AppConfig, CoreConfig } from '../config';
import { AppEvents } from '../events';
import { HttpError } from '../http/http-error';
import { NavigatorService } from '../nav';
import { StorageService } from '../storage';
import { HttpStatus, isNullOrEmpty, SalesChannel, isRecord } from '../util';
import { AppUser, AppUserBase, OperationTable } from './app-user';
import { TokenReply } from './token-endpoint';

export const ACCESS_TOKEN_KEY = 'aCcEsS';
export const REFRESH_TOKEN_KEY = 'rEfReSh';
export const TOKEN_EXPIRY_KEY = 'eXpIrEs';

const DEFAULT_BAD_TOKEN_MESSAGE = 'Unable to load user roles';
// Texts a server may use for an unset flag; any other present value sets it.
const FALSE_TEXTS = new Set(['false', '0', 'no', 'off']);

type Claims = Record<string, unknown>;

/** The user-context fields a token sets. */
export type TokenUserContext = Partial<
  Pick<
    AppUserBase,
    | 'userId'
    | 'firstName'
    | 'lastName'
    | 'userName'
    | 'locationId'
    | 'parentLocationId'
    | 'isDealer'
    | 'isEnforcement'
    | 'isOutfitter'
    | 'oid'
    | 'isCustomer'
    | 'velkaId'
    | 'isCommercialCustomer'
    | 'isCorporate'
    | 'cusr'
    | 'isInternal'
    | 'isLandowner'
    | 'isVelkaSuperuser'
    | 'isRestrictedAccess'
    | 'salesChannel'
    | 'isAlternateLogin'
    | 'showPaymentTypes'
    | 'forcePasswordChange'
    | 'lastPasswordChangeDateUtc'
    | 'passwordDurationDays'
    | 'passwordExpirationNotificationWindow'
    | 'hasMultipleLocations'
    | 'roles'
    | 'operations'
  >
>;

/** A role flag: present, and not a text or value that says "no". */
export function isTrueClaim(value: unknown): boolean {
  if (isNullOrEmpty(value) || value === false || value === 0) {
    return false;
  }
  return !FALSE_TEXTS.has(String(value).trim().toLowerCase());
}

/** A whole number read from the start of the claim's text; null when there is none. */
export function wholeNumberClaim(value: unknown): number | null {
  if (isNullOrEmpty(value)) {
    return null;
  }
  const parsed = parseInt(String(value), 10);
  return Number.isNaN(parsed) ? null : parsed;
}

/**
 * Keeps the access token, refresh token and expiry in web storage and turns the
 * access token's claims into the user context.
 *
 * The claims are read without checking the signature: they decide what the app
 * shows, never what the server allows. The server checks the token on every call.
 */
@Injectable({ providedIn: 'root' })
export class TokenService {
  /** Registered for removal with the token keys; a layer may write it. */
  readonly storedRefreshKey: string;
  /** The access token the user context was last built from. */
  protected mappedToken: string | null = null;

  constructor(
    public nav: NavigatorService,
    public config: AppConfig,
    public appUser: AppUser,
    public appEvents: AppEvents,
    public storage: StorageService,
  ) {
    const dept = String(this.coreConfig.deptAbbrev ?? '');
    this.storedRefreshKey = 'StoR' + dept.split('').filter((_, index) => index % 2 === 0).join('') + 'ReF';
    for (const key of this.tokenKeys) {
      this.storage.setStorageKey(key);
    }
    // Signing out ends the session: a token left behind would sign the next visitor in.
    this.appUser.onLogout.listen().subscribe(() => this.removeTokens());
  }

  get coreConfig(): CoreConfig {
    return (this.config.modules['core'] ?? this.config.defaults) as CoreConfig;
  }

  get tokenKeys(): string[] {
    return [ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, TOKEN_EXPIRY_KEY, this.storedRefreshKey];
  }

  get accessToken(): string | null {
    return this.readText(ACCESS_TOKEN_KEY);
  }

  set accessToken(value: string | null | undefined) {
    this.storage.store(ACCESS_TOKEN_KEY, value ?? '');
  }

  get refreshToken(): string | null {
    return this.readText(REFRESH_TOKEN_KEY);
  }

  set refreshToken(value: string | null | undefined) {
    this.storage.store(REFRESH_TOKEN_KEY, value ?? '');
  }

  /** The stored expiry instant as date text. */
  get tokenExpiration(): string | null {
    return this.readText(TOKEN_EXPIRY_KEY);
  }

  /** Takes the seconds from now until the token expires. */
  set tokenExpiration(seconds: number | string | null | undefined) {
    const value = isNullOrEmpty(seconds) ? NaN : Number(seconds);
    if (!Number.isFinite(value)) {
      this.storage.store(TOKEN_EXPIRY_KEY, '');
      return;
    }
    const instant = new Date(Date.now() + value * 1000);
    instant.setMilliseconds(0);
    this.storage.store(TOKEN_EXPIRY_KEY, instant.toString());
  }

  /** True when no expiry is stored or it has passed; keeps `isAuthenticated` of the user context in step. */
  get isTokenExpired(): boolean {
    const text = this.tokenExpiration;
    const expiry = isNullOrEmpty(text) ? NaN : Date.parse(String(text));
    const expired = Number.isNaN(expiry) || Date.now() > expiry;
    this.appUser.isAuthenticated = !expired;
    return expired;
  }

  /**
   * Whether a signed-in user context stands on the stored token. The token is parsed
   * again when the context was built from another one (or none, after a restart) or
   * when forced; a missing, expired or unusable token answers false.
   */
  restoreUserContext(force = false): boolean {
    const token = this.accessToken;
    if (isNullOrEmpty(token) || this.isTokenExpired) {
      return false;
    }
    if (!force && this.mappedToken === token) {
      return true;
    }
    try {
      return this.parseToken(null, true);
    } catch {
      // An unreadable stored token is dropped by the parse; the caller sends the user to sign in.
      return false;
    }
  }

  clearTokens(): void {
    this.mappedToken = null;
    this.storage.clearStorage();
  }

  /**
   * Stores the tokens of a grant reply (unless re-parsing) and maps the stored
   * access token onto the user context. Answers whether a signed-in context resulted.
   * A token without roles and permissions is a failed sign-in: the error goes on the
   * event bus and the tokens are dropped. An unreadable token throws an `HttpError`.
   */
  parseToken(reply?: TokenReply | object | null, reparse = false): boolean {
    const error = this.readToken(reply, reparse);
    if (error?.status === HttpStatus.Forbidden) {
      this.throwUnauthAttempt(error);
    }
    return error === null;
  }

  /**
   * `parseToken` without raising anything: gives null after a successful sign-in,
   * otherwise the reason (status 401 when no token was stored, 403 when it holds no
   * roles or permissions). An unreadable token throws an `HttpError` (400).
   */
  readToken(reply?: TokenReply | object | null, reparse = false): HttpError | null {
    if (!reparse) {
      const grant = (reply ?? {}) as TokenReply;
      this.accessToken = grant.access_token;
      this.refreshToken = grant.refresh_token;
      this.tokenExpiration = grant.expires_in;
    }
    const token = this.accessToken;
    if (isNullOrEmpty(token)) {
      if (reparse) {
        this.mappedToken = null;
      } else {
        // A grant without a token gives no sign-in; its expiry alone must not look like a session.
        this.failSignIn();
      }
      return this.tokenError(HttpStatus.Unauthorized);
    }
    let claims: Claims;
    try {
      claims = this.decodeClaims(String(token));
    } catch (error) {
      this.failSignIn();
      throw error;
    }
    const context = this.createAccessTokenUserContext(claims);
    const signedIn = this.createAccessTokenRoleContext(context, claims, reparse);
    if (signedIn) {
      this.mappedToken = token;
    } else {
      this.failSignIn();
    }
    const expired = this.isTokenExpired;
    this.appUser.isAuthenticated = signedIn && !expired;
    this.appUser.onTokenParsed.emit(this.appUser);
    return signedIn ? null : this.tokenError(HttpStatus.Forbidden);
  }

  /** The claims of a token, decoded as base64url and UTF-8. */
  decodeClaims(token: string): Claims {
    const payload = token.split('.')[1] ?? '';
    let text: string;
    try {
      const base64 = payload.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
      const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
      const binary = this.nav.window.atob(padded);
      const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
      text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      throw this.tokenError(HttpStatus.BadRequest);
    }
    if (isNullOrEmpty(text)) {
      throw this.tokenError(HttpStatus.BadRequest);
    }
    let claims: unknown;
    try {
      claims = JSON.parse(text);
    } catch {
      throw this.tokenError(HttpStatus.BadRequest);
    }
    if (!isRecord(claims)) {
      throw this.tokenError(HttpStatus.BadRequest);
    }
    return claims;
  }

  /** Every field a token sets, so that a new token replaces all of the previous user's. */
  createAccessTokenUserContext(claims: Claims): TokenUserContext {
    return {
      userId: claims['uid'] as string,
      firstName: claims['fname'] as string,
      lastName: claims['lname'] as string,
      userName: claims['uname'] as string,
      locationId: wholeNumberClaim(claims['loc']),
      parentLocationId: wholeNumberClaim(claims['ploc']),
      isDealer: isTrueClaim(claims['dusr']),
      isEnforcement: isTrueClaim(claims['eusr']),
      isOutfitter: isTrueClaim(claims['oid']),
      oid: claims['oid'] as string,
      isCustomer: isTrueClaim(claims['dnrid']),
      velkaId: wholeNumberClaim(claims['dnrid']),
      isCommercialCustomer: isTrueClaim(claims['commcust']),
      isCorporate: isTrueClaim(claims['cusr']),
      cusr: claims['cusr'] as string,
      isInternal: isTrueClaim(claims['iusr']),
      isLandowner: isTrueClaim(claims['luser']),
      isVelkaSuperuser: isTrueClaim(claims['velkasudo']),
      isRestrictedAccess: isTrueClaim(claims['restricted']),
      salesChannel: wholeNumberClaim(claims['schannel']),
      isAlternateLogin: isTrueClaim(claims['altlogin']),
      showPaymentTypes: isTrueClaim(claims['payopt']),
      forcePasswordChange: claims['fpchange'] === 'True',
      lastPasswordChangeDateUtc: claims['lpchange'] as string,
      passwordDurationDays: claims['pddays'] as string,
      passwordExpirationNotificationWindow: claims['penwindow'] as string,
      hasMultipleLocations: claims['mlocs'] === 'True',
      roles: [],
      operations: {},
    };
  }

  /** Copies the context onto the user context when the token carries roles and permissions. */
  createAccessTokenRoleContext(context: TokenUserContext, claims: Claims, reparse = false): boolean {
    const roles = this.parseClaim(claims['roles']);
    const perms = this.parseClaim(claims['perms']);
    const operations = isRecord(perms) ? perms['operations'] : undefined;
    if (!Array.isArray(roles) || !isRecord(operations)) {
      return false;
    }
    context.roles = roles.map((role) => String(role));
    context.operations = operations as OperationTable;
    const user = this.appUser;
    user.mapTo(context);
    user.isPhone = user.salesChannel === SalesChannel.Phone;
    user.isCallCenter = user.salesChannel === SalesChannel.CallCenter;
    user.isOnline = user.salesChannel === SalesChannel.Online;
    user.setContextUrls();
    if (!reparse) {
      user.onAuthenticated.emit(user);
    }
    return true;
  }

  throwUnauthAttempt(error: HttpError = this.tokenError(HttpStatus.Forbidden)): void {
    this.appEvents.throwHttpError(error);
  }

  /** The error a token that gives no sign-in is reported with. */
  tokenError(status: HttpStatus): HttpError {
    const description = this.coreConfig.badTokenParseAuthError || DEFAULT_BAD_TOKEN_MESSAGE;
    return new HttpError({ status, description });
  }

  /** Removes the stored tokens only; other registered values stay. */
  protected removeTokens(): void {
    this.mappedToken = null;
    for (const key of this.tokenKeys) {
      this.storage.removeFromStorage(key);
    }
  }

  /** A token that gives no sign-in must neither stay stored nor leave the previous user's rights. */
  protected failSignIn(): void {
    this.removeTokens();
    this.appUser.roles = [];
    this.appUser.operations = {};
    this.appUser.isAuthenticated = false;
  }

  private parseClaim(value: unknown): unknown {
    if (isNullOrEmpty(value)) {
      return undefined;
    }
    if (typeof value !== 'string') {
      return value;
    }
    try {
      return JSON.parse(value);
    } catch {
      return undefined;
    }
  }

  private readText(key: string): string | null {
    const value = this.storage.getFromStorage(key)?.value;
    // Stored texts that happen to be JSON (a refresh token of digits) come back parsed.
    return value === null || value === undefined ? null : String(value);
  }
}
