import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, Routes } from '@angular/router';

import { AppConfig } from '../../config';
import { HttpRefreshService } from '../../http/http-refresh.service';
import { WindowService } from '../../nav';
import { AppUser } from '../app-user';
import { AuthFactory } from '../auth.factory';
import { customerClaims, makeToken } from '../testing/token-fixtures';
import { TokenService } from '../token.service';
import { AuthGuard } from './auth.guard';
import { CrashGuard } from './crash.guard';
import { InternalUserGuard } from './internal-user.guard';
import { NotCustomerGuard } from './not-customer.guard';
import { TokenGuard } from './token.guard';

@Component({ template: '' })
class BlankPage {}

const routes: Routes = [
  { path: 'login', component: BlankPage },
  { path: 'error', component: BlankPage, canActivate: [CrashGuard] },
  { path: 'home', component: BlankPage, canActivate: [AuthGuard] },
  { path: 'location/home', component: BlankPage, canActivate: [AuthGuard] },
  { path: 'customer/home', component: BlankPage, canActivate: [AuthGuard] },
  { path: 'outfitter/home', component: BlankPage },
  { path: 'customer/licences', component: BlankPage, canActivate: [AuthGuard] },
  { path: 'customer/area', component: BlankPage, canActivate: [TokenGuard] },
  { path: 'staff', component: BlankPage, canActivate: [InternalUserGuard] },
  { path: 'office', component: BlankPage, canActivate: [NotCustomerGuard] },
];

const CUSTOMER = customerClaims();
const DEALER = customerClaims({ dnrid: undefined, dusr: 'True', loc: '12' });
const STAFF = customerClaims({ dnrid: undefined, iusr: 'True' });
const OUTFITTER = customerClaims({ dnrid: undefined, oid: '77' });

let router: Router;
let tokens: TokenService;
let user: AppUser;
let heartbeatAlive: boolean;
let heartbeat: ReturnType<typeof vi.fn>;
let refresh: HttpRefreshService;

/** Tokens as a previous run left them in storage: nothing mapped yet. */
function storedSession(claims: Record<string, unknown> | null, seconds = 3600): void {
  if (claims) {
    tokens.accessToken = makeToken(claims);
    tokens.refreshToken = 'refresh-1';
    tokens.tokenExpiration = seconds;
  }
}

/** Lands on a page without guards, so that the next navigation is no longer the first. */
async function started(): Promise<void> {
  await router.navigateByUrl('/login');
}

beforeEach(() => {
  localStorage.clear();
  TestBed.configureTestingModule({ providers: [provideRouter(routes), provideHttpClient(), provideHttpClientTesting()] });
  vi.spyOn(TestBed.inject(WindowService), 'scrollTo').mockImplementation(() => undefined);
  router = TestBed.inject(Router);
  tokens = TestBed.inject(TokenService);
  user = TestBed.inject(AppUser);
  refresh = TestBed.inject(HttpRefreshService);
  heartbeatAlive = true;
  heartbeat = vi.fn((ok: () => void, fail: (error: unknown) => void) => (heartbeatAlive ? ok() : fail({ status: 0 })));
  vi.spyOn(TestBed.inject(AuthFactory), 'sendHeartbeat').mockImplementation(heartbeat as any);
});

describe('AuthGuard', () => {
  it.each([
    ['no token', null, 3600, '/login'],
    ['an expired token', CUSTOMER, -60, '/login'],
    ['a token without roles', customerClaims({ roles: undefined }), 3600, '/login'],
    ['a valid token', CUSTOMER, 3600, '/customer/licences'],
  ])('with %s, /customer/licences ends at %s', async (_name, claims, seconds, url) => {
    await started();
    storedSession(claims, seconds);
    await router.navigateByUrl('/customer/licences');
    expect(router.url).toBe(url);
  });

  it('a refusal remembers the target and drops the tokens', async () => {
    await started();
    storedSession(CUSTOMER, -60);
    await router.navigateByUrl('/customer/licences?tab=2');
    expect(router.url).toBe('/login');
    expect(user.redirectUrl).toBe('/customer/licences?tab=2');
    expect(tokens.accessToken).toBeNull();
    expect(user.isAuthenticated).toBe(false);
  });

  it.each([
    ['no token', null, 3600, '/login'],
    ['an expired token', CUSTOMER, -60, '/login'],
    ['a valid customer token', CUSTOMER, 3600, '/customer/home'],
  ])('the first navigation waits for the checks: %s ends at %s', async (_name, claims, seconds, url) => {
    storedSession(claims, seconds);
    await router.navigateByUrl('/customer/licences');
    expect(router.url).toBe(url);
  });

  it('leads a dealer asking for /home to the dealer home', async () => {
    await started();
    storedSession(DEALER);
    await router.navigateByUrl('/home');
    expect(router.url).toBe('/location/home');
  });

  it('the first check of the run waits for the heartbeat; a failed one refuses', async () => {
    await router.navigateByUrl('/error');
    storedSession(CUSTOMER);
    heartbeatAlive = false;
    await router.navigateByUrl('/customer/licences');
    expect(heartbeat).toHaveBeenCalledTimes(1);
    expect(router.url).toBe('/login');
    expect(tokens.accessToken).toBeNull();
  });

  it('sends no heartbeat from the sign-in page or when turned off', async () => {
    await started();
    storedSession(CUSTOMER);
    await router.navigateByUrl('/customer/licences');
    expect(heartbeat).not.toHaveBeenCalled();

    const config = TestBed.inject(AppConfig);
    config.modules['core'] = { ...config.defaults, sendHeartbeat: false };
    TestBed.inject(AuthGuard).fromRefresh = true;
    await router.navigateByUrl('/error');
    await router.navigateByUrl('/customer/home');
    expect(heartbeat).not.toHaveBeenCalled();
    expect(router.url).toBe('/customer/home');
  });

  it('refreshes a token late in its life before granting', async () => {
    await started();
    storedSession(CUSTOMER, 10 * 60);
    const getRefreshToken = vi.spyOn(refresh, 'getRefreshToken').mockImplementation((done?: () => void) => {
      tokens.parseToken({ access_token: makeToken(CUSTOMER), refresh_token: 'refresh-2', expires_in: 3600 });
      done?.();
    });
    await router.navigateByUrl('/customer/licences');
    expect(getRefreshToken).toHaveBeenCalledTimes(1);
    expect(router.url).toBe('/customer/licences');
    expect(tokens.refreshToken).toBe('refresh-2');
  });

  it('evaluates the user context at every activation', async () => {
    await started();
    storedSession(CUSTOMER);
    await router.navigateByUrl('/customer/licences');
    expect(router.url).toBe('/customer/licences');

    user.goLogin(false);
    await router.navigateByUrl('/customer/home');
    expect(router.url).toBe('/login');
  });
});

describe('TokenGuard', () => {
  it.each([
    ['no token', null, 3600, '/login'],
    ['an expired token at a cold start', CUSTOMER, -60, '/login'],
    ['a valid token', CUSTOMER, 3600, '/customer/area'],
  ])('with %s ends at %s', async (_name, claims, seconds, url) => {
    await started();
    storedSession(claims, seconds);
    expect(user.userId).toBeUndefined();
    await router.navigateByUrl('/customer/area');
    expect(router.url).toBe(url);
  });

  it('rebuilds the user context from the stored token', async () => {
    await started();
    storedSession(CUSTOMER);
    await router.navigateByUrl('/customer/area');
    expect(user.userId).toBe('u-1');
    expect(user.isAuthenticated).toBe(true);
  });
});

describe('staff guards', () => {
  it.each([
    ['/staff', 'staff', STAFF, '/staff'],
    ['/staff', 'dealer', DEALER, '/location/home'],
    ['/staff', 'customer', CUSTOMER, '/customer/home'],
    ['/staff', 'outfitter', OUTFITTER, '/outfitter/home'],
    ['/staff', 'nobody', null, '/login'],
    ['/office', 'staff', STAFF, '/office'],
    ['/office', 'dealer', DEALER, '/office'],
    ['/office', 'customer', CUSTOMER, '/customer/home'],
    ['/office', 'nobody', null, '/login'],
  ])('%s for a %s', async (target, _who, claims, url) => {
    await started();
    storedSession(claims);
    await router.navigateByUrl(target);
    expect(router.url).toBe(url);
  });

  it('InternalUserGuard decides again for a user who signed in later', async () => {
    await started();
    storedSession(STAFF);
    await router.navigateByUrl('/staff');
    expect(router.url).toBe('/staff');

    await router.navigateByUrl('/login');
    tokens.parseToken({ access_token: makeToken(CUSTOMER), refresh_token: 'r', expires_in: 3600 });
    await router.navigateByUrl('/staff');
    expect(router.url).toBe('/customer/home');
  });

  it('CrashGuard always grants', async () => {
    await router.navigateByUrl('/error');
    expect(router.url).toBe('/error');
  });
});
