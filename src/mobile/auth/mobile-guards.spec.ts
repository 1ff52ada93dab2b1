import { HttpClient, HttpHandler, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, inject, Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationStart, provideRouter, Router, Routes, UrlTree } from '@angular/router';

import { AppUser, TokenService } from '../../core/auth';
import { AppConfig } from '../../core/config';
import { customerClaims, makeToken } from '../../core/auth/testing';
import { NetworkService } from '../../core/http';
import { WindowService } from '../../core/nav';
import { StorageService } from '../../core/storage';
import { MobileAuthGuard, startPage } from './mobile-auth.guard';
import { MobileTokenGuard } from './mobile-token.guard';
import { OfflineStore } from '../offline/offline-store';

@Component({ template: '' })
class BlankPage {}

const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: startPage },
  { path: 'login', component: BlankPage },
  { path: 'preflight', component: BlankPage },
  { path: 'customer', canActivate: [MobileTokenGuard], children: [{ path: 'home', component: BlankPage }] },
];

/** The phone's network service as the guards see it: the status is known once read. */
@Injectable()
class FakeNetwork extends NetworkService {
  connected = true;
  known = false;
  initNetworkStatus = vi.fn(async () => {
    this.known = true;
  });
  override get isConnected(): boolean {
    return this.known && this.connected;
  }
}

/**
 * The read rule of the device store for plain texts: the native answer is set aside and
 * the web-storage entry under the same key is given.
 */
@Injectable()
class FakeDeviceStorage extends StorageService {
  readFails = false;
  override getOffline(key: string, ok?: (value?: any) => void, fail?: (error?: any) => void): void {
    if (this.readFails) {
      fail?.(new Error('store unreadable'));
      return;
    }
    ok?.(this.getFromStorage(key).value);
  }

  /** As on the phone, the onboarding's flag outlives a sign-out. */
  override clearStorage(): void {
    const left = this.getFromStorage('preflight').value;
    super.clearStorage();
    if (left) {
      this.store('preflight', left);
    }
  }
}

class FakeStoreReady {
  ready = false;
  init = vi.fn(async () => {
    this.ready = true;
  });
}

const CUSTOMER = customerClaims();
const MINUTE = 60;

let router: Router;
let tokens: TokenService;
let user: AppUser;
let network: FakeNetwork;
let storage: FakeDeviceStorage;
let store: FakeStoreReady;
let http: HttpTestingController;
let httpClientsBuilt: number;

/** A device that has been through the onboarding once. */
function leftOnboarding(): void {
  storage.store('preflight', true);
}

function storedSession(seconds: number | null): void {
  if (seconds === null) {
    return;
  }
  tokens.accessToken = makeToken(CUSTOMER);
  tokens.refreshToken = 'refresh-1';
  tokens.tokenExpiration = seconds;
}

beforeEach(() => {
  localStorage.clear();
  httpClientsBuilt = 0;
  store = new FakeStoreReady();
  TestBed.configureTestingModule({
    providers: [
      provideRouter(routes),
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: HttpClient,
        useFactory: () => {
          httpClientsBuilt++;
          return new HttpClient(inject(HttpHandler));
        },
      },
      { provide: NetworkService, useClass: FakeNetwork },
      { provide: StorageService, useClass: FakeDeviceStorage },
      { provide: OfflineStore, useValue: store },
    ],
  });
  vi.spyOn(TestBed.inject(WindowService), 'scrollTo').mockImplementation(() => undefined);
  router = TestBed.inject(Router);
  tokens = TestBed.inject(TokenService);
  user = TestBed.inject(AppUser);
  network = TestBed.inject(NetworkService) as FakeNetwork;
  storage = TestBed.inject(StorageService) as FakeDeviceStorage;
  http = TestBed.inject(HttpTestingController);
  // The phone's configuration turns the server heartbeat off.
  const config = TestBed.inject(AppConfig);
  config.modules['core'] = { ...config.defaults, sendHeartbeat: false };
});

afterEach(() => http.verify());

describe('MobileAuthGuard', () => {
  it.each([
    ['online', 'a valid token', '/customer/home', true, 60 * MINUTE],
    ['online', 'an expired token', '/login', true, -MINUTE],
    ['online', 'no token', '/login', true, null],
    ['offline', 'a valid token', '/customer/home', false, 60 * MINUTE],
    ['offline', 'an expired token', '/login', false, -MINUTE],
    ['offline', 'no token', '/login', false, null],
    // Offline nothing can be refreshed: a token late in its life is still good for home.
    ['offline', 'a token due for refresh', '/customer/home', false, 10 * MINUTE],
  ])('%s with %s, the start ends at %s', async (_net, _token, url, connected, seconds) => {
    leftOnboarding();
    network.connected = connected;
    storedSession(seconds);
    const starts: string[] = [];
    router.events.subscribe((event) => event instanceof NavigationStart && starts.push(event.url));
    await router.navigateByUrl('/');
    expect(router.url).toBe(url);
    expect(starts).toEqual(['/']);
  });

  it.each([
    ['online', 'no token', true, null],
    ['online', 'an expired token', true, -MINUTE],
    ['offline', 'no token', false, null],
    ['offline', 'an expired token', false, -MINUTE],
  ])('on a device new to the app, %s with %s, the start goes to the onboarding in one navigation', async (_net, _token, connected, seconds) => {
    network.connected = connected;
    storedSession(seconds);
    const starts: string[] = [];
    router.events.subscribe((event) => event instanceof NavigationStart && starts.push(event.url));
    await router.navigateByUrl('/');
    expect(router.url).toBe('/preflight');
    expect(starts).toEqual(['/']);
  });

  it.each([
    ['online', true],
    ['offline', false],
  ])('%s without a token, the start builds no HTTP client: only a check of a token calls the server', async (_net, connected) => {
    network.connected = connected;
    await router.navigateByUrl('/');
    expect(router.url).toBe('/preflight');
    expect(httpClientsBuilt).toBe(0);
  });

  it('on a device new to the app, a valid token still goes home', async () => {
    storedSession(60 * MINUTE);
    await router.navigateByUrl('/');
    expect(router.url).toBe('/customer/home');
  });

  it('answers with the page to go to rather than navigating itself', async () => {
    network.connected = false;
    storedSession(60 * MINUTE);
    const navigate = vi.spyOn(router, 'navigateByUrl');
    const guard = TestBed.inject(MobileAuthGuard);
    const answer = await new Promise((resolve) =>
      guard.canActivate(router.routerState.snapshot.root, router.routerState.snapshot).subscribe(resolve),
    );
    expect(answer).toBeInstanceOf(UrlTree);
    expect(router.serializeUrl(answer as UrlTree)).toBe('/customer/home');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('decides only after the device store and then the network status are ready', async () => {
    storedSession(60 * MINUTE);
    const order: string[] = [];
    store.init.mockImplementationOnce(async () => {
      order.push('store');
    });
    let release!: () => void;
    network.initNetworkStatus.mockImplementationOnce(() => {
      order.push('network');
      return new Promise<void>((resolve) => {
        release = () => {
          network.known = true;
          resolve();
        };
      });
    });
    let settled = false;
    const done = router.navigateByUrl('/').then(() => (settled = true));
    await vi.waitFor(() => expect(release).toBeDefined());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).toBe(false);
    release();
    await done;
    expect(order.slice(0, 2)).toEqual(['store', 'network']);
    expect(router.url).toBe('/customer/home');
  });

  it('online, an expired token is dropped and "/" is remembered for after sign-in', async () => {
    leftOnboarding();
    storedSession(-MINUTE);
    await router.navigateByUrl('/');
    expect(router.url).toBe('/login');
    expect(tokens.accessToken).toBeNull();
    expect(user.redirectUrl).toBe('/');
  });

  it('offline with a valid token, the user context is rebuilt without any server call', async () => {
    network.connected = false;
    storedSession(60 * MINUTE);
    await router.navigateByUrl('/');
    expect(user.userId).toBe('u-1');
    expect(user.velkaId).toBe(100200300);
    http.expectNone(() => true);
  });

  it('online, a token due for refresh is refreshed and the start goes home', async () => {
    storedSession(10 * MINUTE);
    const done = router.navigateByUrl('/');
    const grant = await vi.waitFor(() => http.expectOne('oauth/token'), { timeout: 1000 });
    grant.flush({
      access_token: makeToken(CUSTOMER),
      refresh_token: 'refresh-2',
      expires_in: 3600,
    });
    await done;
    expect(tokens.refreshToken).toBe('refresh-2');
    expect(router.url).toBe('/customer/home');
  });

  it('an unreadable device store leads to sign-in instead of a blank start', async () => {
    network.connected = false;
    storedSession(60 * MINUTE);
    storage.readFails = true;
    leftOnboarding();
    await router.navigateByUrl('/');
    expect(router.url).toBe('/login');
  });
});

describe('MobileTokenGuard', () => {
  it.each([
    ['online', 'a valid token', 'with', '/customer/home', true, 60 * MINUTE],
    ['online', 'a valid token', 'without', '/customer/home', true, 60 * MINUTE],
    ['online', 'an expired token', 'with', '/login', true, -MINUTE],
    ['online', 'an expired token', 'without', '/login', true, -MINUTE],
    ['online', 'no token', 'with', '/login', true, null],
    ['online', 'no token', 'without', '/login', true, null],
    ['offline', 'a valid token', 'with', '/customer/home', false, 60 * MINUTE],
    ['offline', 'a valid token', 'without', '/customer/home', false, 60 * MINUTE],
    ['offline', 'an expired token', 'with', '/login', false, -MINUTE],
    ['offline', 'an expired token', 'without', '/login', false, -MINUTE],
    ['offline', 'no token', 'with', '/login', false, null],
    ['offline', 'no token', 'without', '/login', false, null],
  ])('%s, %s, %s a user id: ends at %s', async (_net, _token, userId, url, connected, seconds) => {
    await router.navigateByUrl('/login');
    network.connected = connected;
    storedSession(seconds);
    if (userId === 'with') {
      user.userId = 'u-1';
    }
    await router.navigateByUrl('/customer/home');
    expect(router.url).toBe(url);
    expect(store.init).toHaveBeenCalled();
    expect(network.initNetworkStatus).toHaveBeenCalled();
  });

  it('rebuilds the user context from the stored token on entry', async () => {
    await router.navigateByUrl('/login');
    network.connected = false;
    storedSession(60 * MINUTE);
    await router.navigateByUrl('/customer/home');
    expect(user.userId).toBe('u-1');
    expect(user.isAuthenticated).toBe(true);
  });
});
