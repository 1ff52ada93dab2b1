/*
 * Runs the token service with the injected user context, event bus and storage, feeding it grant
 * replies built by the fixtures. The tests follow a token from storage through claim decoding to
 * the fields of the user, and then back again when the context is restored from what was stored. A
 * rejected token shows up in one of two ways: missing roles or permissions arrive on the event
 * bus, which `httpErrors` collects, while an unreadable token throws. The frozen clock makes
 * expiry instants exact.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppConfig } from '../config';
import { AppEvents } from '../events';
import { HttpError } from '../http/http-error';
import { StorageService } from '../storage';
import { HttpStatus } from '../util';
import { AppUser } from './app-user';
import { customerClaims, grantReply, makeToken } from './testing/token-fixtures';
import { isTrueClaim, TokenService } from './token.service';

const NOW = new Date('2025-05-01T12:00:00Z').getTime();

let tokens: TokenService;
let user: AppUser;
let events: AppEvents;
let httpErrors: HttpError[];

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  // Web storage outlives the injector, so a token left by one test would be found by the next.
  localStorage.clear();
  sessionStorage.clear();
  TestBed.configureTestingModule({ providers: [provideRouter([])] });
  tokens = TestBed.inject(TokenService);
  user = TestBed.inject(AppUser);
  events = TestBed.inject(AppEvents);
  httpErrors = [];
  events.onHttpError.subscribe((error) => httpErrors.push(error));
});

afterEach(() => vi.useRealTimers());

describe('TokenService storage', () => {
  it('stores the three values under scrambled keys and reads them back', () => {
    tokens.accessToken = 'a.b.c';
    tokens.refreshToken = '12345';
    expect(tokens.accessToken).toBe('a.b.c');
    // A refresh token of digits is JSON: it must still come back as text.
    expect(tokens.refreshToken).toBe('12345');
    expect(localStorage.getItem('aCcEsS')).toBeNull();
  });

  it('reads null when nothing is stored', () => {
    expect(tokens.accessToken).toBeNull();
    expect(tokens.refreshToken).toBeNull();
  });

  // The setter cuts the instant to whole seconds; NOW has no milliseconds, so the sums match
  // exactly.
  it.each([
    [3600, false, NOW + 3600 * 1000],
    [1, false, NOW + 1000],
    [-10, true, NOW - 10 * 1000],
  ])('expires_in %i: expired %s', (seconds, expired, instant) => {
    tokens.tokenExpiration = seconds;
    expect(Date.parse(tokens.tokenExpiration!)).toBe(instant);
    // This read must come before the next check: the getter itself writes `isAuthenticated`.
    expect(tokens.isTokenExpired).toBe(expired);
    expect(user.isAuthenticated).toBe(!expired);
  });

  // `Number(null)` is 0, which would mean "expires now", so the setter sorts out empty values
  // before converting. 'soon' converts to NaN and is caught by the finite check.
  it.each([null, '', undefined, 'soon'])('an expiry of %j is stored empty and counts as expired', (value) => {
    tokens.tokenExpiration = value as any;
    expect(tokens.tokenExpiration).toBe('');
    expect(tokens.isTokenExpired).toBe(true);
  });

  it('is expired once the stored instant has passed', () => {
    tokens.tokenExpiration = 60;
    // The comparison is strict: at exactly 60 seconds the token would still count as valid, one
    // second later it does not.
    vi.setSystemTime(NOW + 61 * 1000);
    expect(tokens.isTokenExpired).toBe(true);
  });

  it('clearTokens removes every registered key, the extra refresh key included', () => {
    const storage = TestBed.inject(StorageService);
    // The middle part is built from the characters at even indexes (0, 2, 4) of the configured
    // `deptAbbrev`, set between 'StoR' and 'ReF'.
    expect(tokens.storedRefreshKey).toBe('StoRVlaReF');
    storage.store(tokens.storedRefreshKey, 'copy');
    tokens.parseToken(grantReply(customerClaims()));
    tokens.clearTokens();
    expect(tokens.accessToken).toBeNull();
    expect(tokens.refreshToken).toBeNull();
    expect(tokens.tokenExpiration).toBeNull();
    expect(storage.getFromStorage(tokens.storedRefreshKey).value).toBeNull();
  });

  it('signing out drops the tokens', () => {
    tokens.parseToken(grantReply(customerClaims()));
    // Nothing here calls the token service: it subscribed to the user's logout event in its
    // constructor, so it has to be created before the user signs out.
    user.goLogin(false);
    expect(tokens.accessToken).toBeNull();
    expect(tokens.isTokenExpired).toBe(true);
  });
});

describe('TokenService claim mapping', () => {
  // '42abc' gives 42 because only the leading digits are read, and 'x' gives null. Sales channel 5
  // is what turns `isPhone` on. The `dnrid` claim of the fixture feeds two fields, the flag
  // `isCustomer` and the number `velkaId`.
  it('maps the claims of a grant onto the user context', () => {
    const authenticated = vi.fn();
    const parsed = vi.fn();
    user.onAuthenticated.listen().subscribe(authenticated);
    user.onTokenParsed.listen().subscribe(parsed);

    const ok = tokens.parseToken(
      grantReply(
        customerClaims({
          loc: '42abc',
          ploc: 'x',
          schannel: '5',
          cusr: 'corp-7',
          pddays: '90',
          penwindow: '10',
          perms: JSON.stringify({ operations: { customer: 5, customerSSNFull: 0 } }),
        }),
      ),
    );

    expect(ok).toBe(true);
    expect(user).toMatchObject({
      userId: 'u-1',
      firstName: 'Dana',
      lastName: 'Hunter',
      userName: 'dana',
      locationId: 42,
      parentLocationId: null,
      velkaId: 100200300,
      isCustomer: true,
      isCorporate: true,
      cusr: 'corp-7',
      isDealer: false,
      salesChannel: 5,
      isPhone: true,
      isOnline: false,
      passwordDurationDays: '90',
      roles: ['Customer'],
      operations: { customer: 5, customerSSNFull: 0 },
      isAuthenticated: true,
      homeUrl: '/customer/home',
    });
    // The operation is listed, but with 0, and a listed operation of 0 grants nothing.
    expect(user.canAccess('customerSSNFull')).toBe(false);
    expect(authenticated).toHaveBeenCalledTimes(1);
    expect(parsed).toHaveBeenCalledTimes(1);
    expect(httpErrors).toEqual([]);
  });

  // '123' must count as true because claims such as `dnrid` and `cusr` carry an identifier and
  // serve as the flag too. The undefined row tests an absent claim, since JSON drops undefined
  // members.
  it.each([
    ['True', true],
    ['1', true],
    ['123', true],
    ['False', false],
    ['false', false],
    ['0', false],
    [0, false],
    [false, false],
    ['', false],
    ['   ', false],
    [null, false],
    [undefined, false],
  ])('role claim %j sets the flag: %s', (value, expected) => {
    expect(isTrueClaim(value)).toBe(expected);
    tokens.parseToken(grantReply(customerClaims({ dusr: value })));
    expect(user.isDealer).toBe(expected);
  });

  // These two claims are compared with the exact text 'True', unlike the role flags, where 'true'
  // and '1' also count.
  it.each([
    ['True', true],
    ['true', false],
    ['1', false],
  ])('fpchange and mlocs %j: %s', (value, expected) => {
    tokens.parseToken(grantReply(customerClaims({ fpchange: value, mlocs: value })));
    expect(user.forcePasswordChange).toBe(expected);
    expect(user.hasMultipleLocations).toBe(expected);
  });

  it('decodes base64url payloads with "-" and "_" and keeps UTF-8 letters', () => {
    const claims = customerClaims({ fname: 'Zoë Ñúñez', uname: '~~~???~~~???>>>' });
    const token = makeToken(claims);
    // Makes sure the sample really contains characters of the base64url alphabet; otherwise the
    // decoder's replacements would go untested.
    expect(token.split('.')[1]).toMatch(/[-_]/);
    tokens.parseToken({ access_token: token, expires_in: 60 });
    expect(user.firstName).toBe('Zoë Ñúñez');
    expect(user.userName).toBe('~~~???~~~???>>>');
  });

  // The context lists each field even when its claim is absent, so the second token writes false
  // and null over the dealer flag and location 9.
  it('a new token replaces every flag of the previous user', () => {
    tokens.parseToken(grantReply(customerClaims({ dusr: 'True', commcust: 'True', loc: '9' })));
    tokens.parseToken(grantReply(customerClaims()));
    expect(user.isDealer).toBe(false);
    expect(user.isCommercialCustomer).toBe(false);
    expect(user.locationId).toBeNull();
  });

  it('a re-parse rebuilds the context from the stored token without onAuthenticated', () => {
    tokens.parseToken(grantReply(customerClaims()));
    // Emptied so that the roles found afterwards can only come from the new parse.
    user.roles = [];
    const authenticated = vi.fn();
    const parsed = vi.fn();
    user.onAuthenticated.listen().subscribe(authenticated);
    user.onTokenParsed.listen().subscribe(parsed);

    expect(tokens.parseToken(null, true)).toBe(true);
    expect(user.roles).toEqual(['Customer']);
    expect(authenticated).not.toHaveBeenCalled();
    expect(parsed).toHaveBeenCalledTimes(1);
    // A re-parse ignores the reply argument; storing from the null reply would have blanked the
    // refresh token.
    expect(tokens.refreshToken).toBe('refresh-1');
  });

  it.each([
    ['without roles', { roles: undefined }],
    ['without perms', { perms: undefined }],
    ['with blank perms', { perms: ' ' }],
    ['with perms that are not JSON', { perms: '{operations' }],
    ['with perms lacking operations', { perms: JSON.stringify({}) }],
  ])('a token %s is a failed sign-in', (_name, extra) => {
    // A good sign-in comes first, so the test can tell what a failed one clears from what it
    // leaves.
    tokens.parseToken(grantReply(customerClaims({ operations: 1 })));
    const authenticated = vi.fn();
    user.onAuthenticated.listen().subscribe(authenticated);

    expect(tokens.parseToken(grantReply(customerClaims({ uid: 'other', ...extra })))).toBe(false);

    expect(httpErrors).toHaveLength(1);
    expect(httpErrors[0].status).toBe(HttpStatus.Forbidden);
    expect(httpErrors[0].description).toBe('Unable to load user roles');
    expect(user.isAuthenticated).toBe(false);
    // The rejected claims are not copied, so the earlier id stays, while roles and operations are
    // emptied and the rights go with them.
    expect(user.userId).toBe('u-1');
    expect(user.canAccess('customer')).toBe(false);
    expect(tokens.accessToken).toBeNull();
    expect(authenticated).not.toHaveBeenCalled();
  });

  it('a reply without access_token leaves no token nor expiry and parses nothing', () => {
    const parsed = vi.fn();
    user.onTokenParsed.listen().subscribe(parsed);
    expect(tokens.parseToken({ refresh_token: 'r', expires_in: 60 })).toBe(false);
    expect(tokens.accessToken ?? '').toBe('');
    expect(tokens.isTokenExpired).toBe(true);
    expect(parsed).not.toHaveBeenCalled();
    // The reason here is a 401, and `parseToken` puts only a 403 on the event bus.
    expect(httpErrors).toEqual([]);
  });

  // 'header' has no second part and is treated like the blank payload. '[1]' is valid JSON but an
  // array, not a set of claims. In each case the stored tokens are removed before the error is
  // thrown on.
  it.each([
    ['no payload', 'header'],
    ['a payload that is not base64url', 'h.*&^.s'],
    ['a payload that is not JSON', 'h.' + btoa('not json') + '.s'],
    ['a blank payload', 'h..s'],
    ['a payload that is not an object', 'h.' + btoa('[1]') + '.s'],
  ])('a token with %s throws a 400 and is dropped', (_name, token) => {
    expect(() => tokens.parseToken({ access_token: token, expires_in: 60 })).toThrowError(
      expect.objectContaining({ status: HttpStatus.BadRequest, description: 'Unable to load user roles' }),
    );
    expect(tokens.accessToken).toBeNull();
    expect(user.isAuthenticated).toBe(false);
  });

  it('reports a configured parse message', () => {
    const config = TestBed.inject(AppConfig);
    // Works after the service was created because the core settings are looked up at each use, not
    // kept from the constructor.
    config.modules['core'] = { ...config.defaults, badTokenParseAuthError: 'No roles' };
    tokens.parseToken(grantReply(customerClaims({ roles: undefined })));
    expect(httpErrors[0].description).toBe('No roles');
  });
});

describe('TokenService.restoreUserContext', () => {
  // Each arrangement is a function because the table is built before `beforeEach` has set
  // `tokens`. The expired token is still stored and fails on its date; the one without roles was
  // already dropped by the parse. The valid one is the token last mapped, so true comes back
  // without a second parse.
  it.each([
    ['no token', () => undefined, false],
    ['an expired token', () => tokens.parseToken(grantReply(customerClaims(), -5)), false],
    ['a token without roles', () => tokens.parseToken(grantReply(customerClaims({ roles: undefined }))), false],
    ['a valid token', () => tokens.parseToken(grantReply(customerClaims())), true],
  ])('with %s answers %s', (_name, arrange, expected) => {
    arrange();
    expect(tokens.restoreUserContext()).toBe(expected);
  });

  it('rebuilds the context after a restart', () => {
    tokens.parseToken(grantReply(customerClaims()));
    // A new injector plays the restart: the user context and the remembered token are gone, while
    // web storage keeps its values, so the restore has to parse again.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const fresh = TestBed.inject(TokenService);
    const freshUser = TestBed.inject(AppUser);
    expect(freshUser.userId).toBeUndefined();
    expect(fresh.restoreUserContext()).toBe(true);
    expect(freshUser.userId).toBe('u-1');
    expect(freshUser.canAccess('customer')).toBe(true);
  });
});
