import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AUTH_OFFLINE_DESCRIPTION, AuthFactory, TokenService } from '../../core/auth';
import { customerClaims, grantReply } from '../../core/auth/testing';
import { AppConfig } from '../../core/config';
import { HttpError, NetworkService } from '../../core/http';
import { StorageService } from '../../core/storage';
import { MOBILE_AUTH_PROVIDERS } from './auth-providers';
import { MobileAuthFactory, ONE_ACCOUNT_DESCRIPTION } from './mobile-auth.factory';

/** Records the device-store writes in order; reads answer from `stored`. */
@Injectable()
class RecordingStorage extends StorageService {
  stored: Record<string, unknown> = {};
  writes: Array<[string, unknown]> = [];
  /** The key whose write fails. */
  failWriteOf: string | null = null;
  failReads = false;
  override getOffline(key: string, ok?: (value?: any) => void, fail?: (error?: any) => void): void {
    if (this.failReads) {
      fail?.(new Error('unreadable'));
      return;
    }
    ok?.(this.stored[key]);
  }
  override storeOffline(key: string, value: any, ok?: (value?: any) => void, fail?: (error?: any) => void): void {
    this.writes.push([key, value]);
    if (key === this.failWriteOf) {
      fail?.(new Error('not written'));
      return;
    }
    this.stored[key] = value;
    ok?.(value);
  }
}

let connected: boolean;
let factory: MobileAuthFactory;
let http: HttpTestingController;
let storage: RecordingStorage;
let tokens: TokenService;

function allowMultipleLogins(on: boolean): void {
  const config = TestBed.inject(AppConfig);
  config.modules['core'] = { ...config.defaults, allowMultipleLogins: on };
}

function signIn(username = 'dana'): { ok: ReturnType<typeof vi.fn>; fail: ReturnType<typeof vi.fn> } {
  const ok = vi.fn();
  const fail = vi.fn();
  factory.authenticate({ username, password: 'secret' }, ok, fail);
  return { ok, fail };
}

beforeEach(() => {
  localStorage.clear();
  connected = true;
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      ...MOBILE_AUTH_PROVIDERS,
      { provide: StorageService, useClass: RecordingStorage },
      { provide: NetworkService, useValue: { get isConnected() { return connected; } } },
    ],
  });
  factory = TestBed.inject(MobileAuthFactory);
  http = TestBed.inject(HttpTestingController);
  storage = TestBed.inject(StorageService) as RecordingStorage;
  tokens = TestBed.inject(TokenService);
});

afterEach(() => http.verify());

describe('MobileAuthFactory', () => {
  it('is the one instance behind the core authentication service', () => {
    expect(TestBed.inject(AuthFactory)).toBe(factory);
  });

  it('marks the password grant as coming from a phone', () => {
    signIn();
    const grant = http.expectOne('oauth/token?device=mobile');
    expect(grant.request.method).toBe('POST');
    expect(new URLSearchParams(grant.request.body).get('grant_type')).toBe('password');
    grant.flush(grantReply(customerClaims()));
  });

  it('keeps the user name, then the token copy, then reports success without an argument', () => {
    const { ok, fail } = signIn('Dana');
    ok.mockImplementation(() => expect(storage.writes.length).toBe(2));
    http.expectOne('oauth/token?device=mobile').flush(grantReply(customerClaims()));
    expect(storage.writes).toEqual([
      ['currentUser', 'Dana'],
      ['aCcEsS', tokens.accessToken],
    ]);
    expect(tokens.accessToken).toBeTruthy();
    expect(ok).toHaveBeenCalledTimes(1);
    expect(ok.mock.calls[0]).toEqual([]);
    expect(fail).not.toHaveBeenCalled();
  });

  it('a refused sign-in writes neither copy', () => {
    const { ok, fail } = signIn();
    http
      .expectOne('oauth/token?device=mobile')
      .flush({ error: 'invalid_grant', error_description: 'Wrong password' }, { status: 400, statusText: 'Bad Request' });
    expect(storage.writes).toEqual([]);
    expect(ok).not.toHaveBeenCalled();
    expect((fail.mock.calls[0][0] as HttpError).description).toBe('Wrong password');
  });

  it.each([
    ['the user name', 'currentUser', ['currentUser']],
    ['the token copy', 'aCcEsS', ['currentUser', 'aCcEsS']],
  ])('a failed write of %s goes to the error callback and leaves the tokens in web storage', (_what, key, written) => {
    storage.failWriteOf = key;
    const { ok, fail } = signIn();
    http.expectOne('oauth/token?device=mobile').flush(grantReply(customerClaims()));
    expect(storage.writes.map(([written]) => written)).toEqual(written);
    expect(ok).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledTimes(1);
    expect(fail.mock.calls[0][0]).toEqual(expect.objectContaining({ result: expect.objectContaining({ message: 'not written' }) }));
    expect(tokens.accessToken).toBeTruthy();
  });

  it.each([
    ['allowed, another name stored', true, 'erin', 'dana', true],
    ['one account, nothing stored', false, undefined, 'dana', true],
    ['one account, the same name stored', false, 'dana', 'dana', true],
    ['one account, the name in another case', false, 'Dana', 'dana', false],
    ['one account, another name stored', false, 'erin', 'dana', false],
    ['one account, a number stored and typed', false, 1234, '1234', true],
  ])('%s: sent %s', (_name, multiple, stored, typed, sent) => {
    allowMultipleLogins(multiple);
    storage.stored['currentUser'] = stored;
    const { fail } = signIn(typed);
    if (sent) {
      http.expectOne('oauth/token?device=mobile').flush(grantReply(customerClaims()));
      expect(fail).not.toHaveBeenCalled();
    } else {
      http.expectNone(() => true);
      expect((fail.mock.calls[0][0] as HttpError).description).toBe(ONE_ACCOUNT_DESCRIPTION);
    }
  });

  it('a failed read of the stored user name goes to the error callback', () => {
    storage.failReads = true;
    const { ok, fail } = signIn();
    http.expectNone(() => true);
    expect(fail).toHaveBeenCalledWith(expect.any(HttpError));
    expect(ok).not.toHaveBeenCalled();
  });

  it('offline nothing is sent and the offline reason is given', () => {
    connected = false;
    const { fail } = signIn();
    http.expectNone(() => true);
    expect((fail.mock.calls[0][0] as HttpError).description).toBe(AUTH_OFFLINE_DESCRIPTION);
    expect(storage.writes).toEqual([]);
  });

  it('the look-up sign-in and the refresh use the plain token address', () => {
    factory.alternateAuth({}, vi.fn(), vi.fn());
    http.expectOne('oauth/token/alternate').flush(grantReply(customerClaims()));
  });
});
