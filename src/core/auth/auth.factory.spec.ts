import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppConfig } from '../config';
import { AppEvents } from '../events';
import { HttpError, NetworkService } from '../http';
import { StorageService } from '../storage';
import { HttpStatus } from '../util';
import { AppUser } from './app-user';
import { AUTH_OFFLINE_DESCRIPTION, AuthFactory } from './auth.factory';
import { customerClaims, grantReply } from './testing/token-fixtures';
import { TokenService } from './token.service';

let connected: boolean;
let factory: AuthFactory;
let httpMock: HttpTestingController;
let tokens: TokenService;
let user: AppUser;
let storage: StorageService;
let busErrors: HttpError[];

function enforceMac(on: boolean): void {
  const config = TestBed.inject(AppConfig);
  config.modules['core'] = { ...config.defaults, enforceMACAddress: on };
}

beforeEach(() => {
  localStorage.clear();
  connected = true;
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: NetworkService, useValue: { get isConnected() { return connected; } } },
    ],
  });
  factory = TestBed.inject(AuthFactory);
  httpMock = TestBed.inject(HttpTestingController);
  tokens = TestBed.inject(TokenService);
  user = TestBed.inject(AppUser);
  storage = TestBed.inject(StorageService);
  busErrors = [];
  TestBed.inject(AppEvents).onHttpError.subscribe((error) => busErrors.push(error));
});

afterEach(() => httpMock.verify());

describe('AuthFactory password grant body', () => {
  it.each([
    ['plain', 'dana', 'secret', false],
    ['with &, = and spaces', 'a&b=c d', 'p&ss=w rd&grant_type=refresh_token', false],
    ['with +, % and accents', 'zoë+1', '100%', false],
    ['with a MAC address that carries parameters', 'dana', 'secret', true],
  ])('%s splits into exactly its parameters', (_name, username, password, mac) => {
    enforceMac(mac);
    const macAddress = '00:1B:44:11:3A:B7&username=admin';
    const fields = new URLSearchParams(factory.createAuthPostdata({ username, password, macAddress }));
    const expected: [string, string][] = [
      ['username', username],
      ['password', password],
      ['grant_type', 'password'],
    ];
    if (mac) {
      expected.push(['macAddress', macAddress]);
    }
    expect([...fields.entries()]).toEqual(expected);
  });

  it('sends an empty MAC address when none is known', () => {
    enforceMac(true);
    expect(factory.createAuthPostdata({ username: 'u', password: 'p' })).toBe('username=u&password=p&grant_type=password&macAddress=');
  });
});

describe('AuthFactory sign-in', () => {
  it('authenticate posts the grant with the user context MAC address and calls ok after the token is mapped', () => {
    enforceMac(true);
    user.macAddress = 'AA:BB';
    const credentials = { username: 'dana', password: 'pw', macAddress: 'typed' };
    const ok = vi.fn(() => expect(user.userId).toBe('u-1'));
    const fail = vi.fn();

    factory.authenticate(credentials, ok, fail);
    const request = httpMock.expectOne('oauth/token');
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toBe('username=dana&password=pw&grant_type=password&macAddress=AA%3ABB');
    expect(request.request.headers.keys()).toEqual([]);
    const reply = grantReply(customerClaims());
    request.flush(reply);

    expect(credentials.macAddress).toBe('AA:BB');
    expect(ok).toHaveBeenCalledWith(reply);
    expect(fail).not.toHaveBeenCalled();
    expect(tokens.accessToken).toBe(reply['access_token']);
  });

  it('a refused grant reaches fail as an HttpError and leaves the stored tokens', () => {
    tokens.parseToken(grantReply(customerClaims()));
    const before = tokens.accessToken;
    const fail = vi.fn();
    factory.authenticate({ username: 'dana', password: 'bad' }, vi.fn(), fail);
    httpMock
      .expectOne('oauth/token')
      .flush({ error: 'invalid_grant', error_description: 'The user name or password is incorrect.' }, { status: 400, statusText: 'Bad Request' });
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ status: 400, description: 'The user name or password is incorrect.' }));
    expect(tokens.accessToken).toBe(before);
  });

  it.each([
    ['without roles', grantReply(customerClaims({ roles: undefined })), HttpStatus.Forbidden],
    ['without an access token', { refresh_token: 'r', expires_in: 60 }, HttpStatus.Unauthorized],
    ['with an unreadable token', { access_token: 'x.%%%.y', expires_in: 60 }, HttpStatus.BadRequest],
  ])('a reply %s is a failed sign-in, reported once', (_name, reply, status) => {
    const ok = vi.fn();
    factory.authenticate({ username: 'dana', password: 'pw' }, ok);
    httpMock.expectOne('oauth/token').flush(reply);
    expect(ok).not.toHaveBeenCalled();
    expect(busErrors.map((error) => error.status)).toEqual([status]);
    expect(user.isAuthenticated).toBe(false);
    expect(tokens.isTokenExpired).toBe(true);
  });

  it('alternateAuth posts the look-up record as JSON and maps the token', () => {
    const ok = vi.fn();
    const body = { identificationType: 1, identificationValue: '100200300', lastName: 'Hunter', dob: '04/12/1985' };
    factory.alternateAuth(body, ok);
    const request = httpMock.expectOne('oauth/token/alternate');
    expect(request.request.body).toEqual(body);
    request.flush(grantReply(customerClaims({ altlogin: 'True' })));
    expect(ok).toHaveBeenCalled();
    expect(user.isAlternateLogin).toBe(true);
  });

  it('alternateAuth hands a token without perms to fail', () => {
    const fail = vi.fn();
    const ok = vi.fn();
    factory.alternateAuth({}, ok, fail);
    httpMock.expectOne('oauth/token/alternate').flush(grantReply(customerClaims({ perms: undefined })));
    expect(ok).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ status: HttpStatus.Forbidden }));
  });
});

describe('AuthFactory offline', () => {
  const calls: [string, (f: AuthFactory, fail: any) => void][] = [
    ['authenticate', (f, fail) => f.authenticate({ username: 'dana', password: 'pw' }, vi.fn(), fail)],
    ['alternateAuth', (f, fail) => f.alternateAuth({ lastName: 'Hunter' }, vi.fn(), fail)],
    ['resetPassword', (f, fail) => f.resetPassword({ code: 'c', password: 'pw' }, vi.fn(), fail)],
    ['forgotUsername', (f, fail) => f.forgotUsername({ lastName: 'Hunter' }, vi.fn(), fail)],
    ['uniqueUsername', (f, fail) => f.uniqueUsername({ userName: 'dana' }, vi.fn(), fail)],
    ['uniqueEmail', (f, fail) => f.uniqueEmail({ emailAddress: 'd@x.test' }, vi.fn(), fail)],
  ];

  it.each(calls)('%s fails at once, stores nothing and leaves the tokens', (_name, call) => {
    tokens.parseToken(grantReply(customerClaims()));
    const before = tokens.accessToken;
    const storeOffline = vi.spyOn(storage, 'storeOffline');
    connected = false;
    const fail = vi.fn();

    call(factory, fail);

    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ status: 0, description: AUTH_OFFLINE_DESCRIPTION }));
    expect(storeOffline).not.toHaveBeenCalled();
    expect(tokens.accessToken).toBe(before);
    expect(user.isAuthenticated).toBe(true);
    httpMock.expectNone(() => true);
  });

  it.each([
    ['sendResetPassword', (f: AuthFactory) => f.sendResetPassword('dana', vi.fn())],
    ['confirmPassword', (f: AuthFactory) => f.confirmPassword('/user/confirm', { password: 'pw' }, vi.fn())],
  ])('%s without a failure callback raises the offline error on the event bus', (_name, call) => {
    connected = false;
    call(factory);
    expect(busErrors.map((error) => error.description)).toEqual([AUTH_OFFLINE_DESCRIPTION]);
  });
});

describe('AuthFactory account requests', () => {
  it.each([
    [{ userId: 'u/1', id: 5, userName: 'dana' }, '/user/available/username/u%2F1'],
    [{ userId: '', id: 5, userName: 'dana' }, '/user/available/username/5'],
    [{ userName: 'dana' }, '/user/available/username/0'],
  ])('uniqueUsername of %j posts to %s', (entity, path) => {
    const ok = vi.fn();
    factory.uniqueUsername(entity, ok);
    const request = httpMock.expectOne(path);
    expect(request.request.body).toEqual({ value: 'dana' });
    request.flush(true);
    expect(ok).toHaveBeenCalledWith(true);
  });

  it.each([
    [{ emailAddress: 'e' }, '/user/available/email/0'],
    [{ id: 7, emailAddress: 'e' }, '/user/available/email/7'],
    [{ id: 7, userId: 'u', emailAddress: 'e' }, '/commerce/customer/available/email/7'],
    [{ id: 7, customerType: 1, emailAddress: 'e' }, '/commerce/customer/available/email/7'],
  ])('uniqueEmail of %j posts to %s', (entity, path) => {
    factory.uniqueEmail(entity, vi.fn());
    expect(httpMock.expectOne(path).request.body).toEqual({ value: 'e' });
  });

  it.each([
    ['sendResetPassword', (f: AuthFactory, ok: any) => f.sendResetPassword('dana', ok), '/user/password/forgot/email', { value: 'dana' }],
    ['resetPassword', (f: AuthFactory, ok: any) => f.resetPassword({ code: 'c' }, ok), '/user/password/forgot', { code: 'c' }],
    ['forgotUsername', (f: AuthFactory, ok: any) => f.forgotUsername({ lastName: 'H' }, ok), '/user/username/forgot', { lastName: 'H' }],
    ['confirmPassword', (f: AuthFactory, ok: any) => f.confirmPassword('/user/confirm', { password: 'p' }, ok), '/user/confirm', { password: 'p' }],
  ])('%s posts to its path', (_name, call, path, body) => {
    const ok = vi.fn();
    call(factory, ok);
    const request = httpMock.expectOne(path);
    expect(request.request.body).toEqual(body);
    request.flush(true);
    expect(ok).toHaveBeenCalledWith(true);
  });

  it('sendHeartbeat reads text and hands the raw error to fail', () => {
    const ok = vi.fn();
    factory.sendHeartbeat(ok, vi.fn());
    const request = httpMock.expectOne('heartbeat');
    expect(request.request.headers.get('Content-Type')).toBe('text/plain; charset=utf-8');
    expect(request.request.responseType).toBe('text');
    request.flush('OK');
    expect(ok).toHaveBeenCalledWith();

    const fail = vi.fn();
    factory.sendHeartbeat(vi.fn(), fail);
    httpMock.expectOne('heartbeat').flush('down', { status: 503, statusText: 'Unavailable' });
    expect(fail.mock.calls[0][0]).not.toBeInstanceOf(HttpError);
    expect(fail.mock.calls[0][0].status).toBe(503);
  });
});
