/*
 * Sends requests through the real interceptor, refresh service and HttpService over Angular's mock
 * HTTP backend, and checks the token header, the start of refreshes and the handling of failed
 * replies. Each test sets the shared tokens and config objects first, then makes a request and
 * answers it by hand. A refresh shows up as a second request to oauth/token, and a logged edge
 * page as one to log/cloudflare. The clock is frozen, so the minutes left on a token are exact.
 */
import { HTTP_INTERCEPTORS, HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { AppUser } from '../auth/app-user';
import { ApplicationOverridesService } from '../auth/application-overrides.service';
import { TokenService } from '../auth/token.service';
import { AppConfig } from '../config';
import { AppEvents } from '../events';
import { NavigatorService } from '../nav';
import { StorageService } from '../storage';
import { BearerInterceptor } from './bearer.interceptor';
import { HttpError, UNREADABLE_REPLY_DESCRIPTION } from './http-error';
import { HttpRefreshService } from './http-refresh.service';
import { HttpService, ServiceDependencies } from './http.service';

/**
 * The frozen current time. It falls on a whole second, so nothing is lost when an expiry is
 * written with Date.toString(), which drops milliseconds.
 */
const NOW = new Date('2025-05-01T12:00:00Z').getTime();
const PUBLIC_API = 'https://licensing.example.test/api';
const CONNECTION_MESSAGE = 'A connection error has occurred.  Please try again.';
/**
 * The first "Ray ID" sits in a script and must be ignored. On the span line the text before the
 * first & is kept, and the part after its last colon is the id, 8f2c1a9b7d3e4f60.
 */
const EDGE_PAGE = [
  '<!DOCTYPE html>',
  '<html><head><script>var rid = "Ray ID: fake";</script></head><body>',
  '<span>Cloudflare Ray ID: 8f2c1a9b7d3e4f60&bull;</span>',
  '<span>Your IP: 203.0.113.7</span>',
  '</body></html>',
].join('\n');

/**
 * Plain objects that the injector hands out by reference, so a test can change a token or expiry
 * after setup and the services see it on the next request.
 */
let tokens: {
  accessToken: string | null;
  refreshToken: string | null;
  tokenExpiration: string;
  clearTokens: any;
  parseToken: any;
};
let appUser: { goLogin: any };
let config: AppConfig;
let http: HttpClient;
let httpMock: HttpTestingController;
let service: HttpService;

/**
 * Sets the expiry relative to NOW: 15.5 gives 12:15:30 UTC. A negative number gives an expired
 * token, and null stores an empty expiry.
 */
function minutesLeft(minutes: number | null): void {
  tokens.tokenExpiration = minutes === null ? '' : new Date(NOW + minutes * 60000).toString();
}

/**
 * match also takes the requests it returns off the open list. A second call therefore returns only
 * grants sent since the first, which the retry tests count on, and verify no longer reports the
 * ones taken.
 */
function refreshRequests() {
  return httpMock.match((request) => request.url === 'oauth/token' && String(request.body).includes('grant_type=refresh_token'));
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  tokens = {
    accessToken: 'access-1',
    refreshToken: 'r+1/=&x',
    tokenExpiration: '',
    clearTokens: vi.fn(),
    parseToken: vi.fn(),
  };
  // Far outside the refresh window, so a test that doesn't set the expiry itself triggers no
  // refresh. The tokens object has to exist before this call.
  minutesLeft(60);
  appUser = { goLogin: vi.fn() };
  config = new AppConfig({ httpInterceptUrlExcludes: ['spatial/parcel'] });
  config.loadCoreConfiguration();
  // The interceptor looks up publicApi on each absolute URL and treats an address under it as an
  // API request.
  config.modules['core']['publicApi'] = PUBLIC_API;
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useExisting: BearerInterceptor, multi: true },
      { provide: AppConfig, useValue: config },
      { provide: TokenService, useValue: tokens },
      { provide: AppUser, useValue: appUser },
      { provide: ApplicationOverridesService, useValue: {} },
      { provide: AppEvents, useValue: { throwHttpError: vi.fn(), onQuietHttpError: { emit: vi.fn() } } },
      { provide: StorageService, useValue: {} },
      { provide: NavigatorService, useValue: { router: { url: '/customer/home?code=secret' } } },
    ],
  });
  http = TestBed.inject(HttpClient);
  httpMock = TestBed.inject(HttpTestingController);
  service = new HttpService(TestBed.inject(ServiceDependencies));
});

afterEach(() => {
  // Fails the test if a request was sent that no expectOne or match picked up, so an unexpected
  // refresh or log request can't slip by.
  httpMock.verify();
  vi.useRealTimers();
});

describe('BearerInterceptor header', () => {
  // Relative URLs count as API requests, and // counts as absolute. An absolute URL must start
  // with the base address and then end or go on with /, ? or #: "/apix/steal" leaves "x/steal"
  // after the base, so it gets no token. The look-alike host already differs from the base right
  // after ".test". The excluded address is relative but is let through before the token is
  // considered.
  it.each([
    ['a relative path', 'commerce/customer/5', 'access-1', 'Bearer access-1'],
    ['a path with a leading slash', '/user/available/username/1', 'access-1', 'Bearer access-1'],
    ['the API base address', PUBLIC_API + '/commerce/customer/5', 'access-1', 'Bearer access-1'],
    ['a host that only starts like the API', 'https://licensing.example.test/apix/steal', 'access-1', null],
    ['a look-alike host', 'https://licensing.example.test.evil.test/api/x', 'access-1', null],
    ['a map tile host', 'https://tiles.example.test/4/5/6.png', 'access-1', null],
    ['a protocol-relative host', '//tiles.example.test/4/5/6.png', 'access-1', null],
    ['an excluded address', 'spatial/parcel/12', 'access-1', null],
    ['no stored token', 'heartbeat', null, null],
    ['an empty stored token', 'heartbeat', '', null],
  ])('%s (stored token %j) gets Authorization %j', (_case, url, token, header) => {
    tokens.accessToken = token;
    http.get(url).subscribe();
    const request = httpMock.expectOne(url).request;
    expect(request.headers.get('Authorization')).toBe(header);
  });
});

describe('BearerInterceptor refresh trigger', () => {
  // The window includes both ends, 0 and 15 minutes. An expired or unknown expiry starts nothing.
  // The last three rows have 10 minutes left, inside the window, so only their address holds the
  // refresh back: the message search by exact match with the exception list, the others because
  // they leave intercept before the token check.
  it.each([
    ['15 minutes left', 15, 'commerce/customer/5', 1],
    ['15.5 minutes left', 15.5, 'commerce/customer/5', 0],
    ['no time left at all', 0, 'commerce/customer/5', 1],
    ['an expired token', -1, 'commerce/customer/5', 0],
    ['no stored expiry', null, 'commerce/customer/5', 0],
    ['the basic message search', 10, 'communication/message/search/basic', 0],
    ['an excluded address', 10, 'spatial/parcel/12', 0],
    ['another host', 10, 'https://tiles.example.test/1.png', 0],
  ])('%s starts %s refresh', (_case, left, url, count) => {
    minutesLeft(left);
    http.get(url).subscribe();
    // Takes the request itself off the open list; otherwise verify would fail after the test.
    httpMock.expectOne(url);
    expect(refreshRequests()).toHaveLength(count);
  });

  it('starts no refresh without a stored token', () => {
    // 10 minutes left would call for a refresh, so only the missing token prevents it.
    tokens.accessToken = null;
    minutesLeft(10);
    http.get('heartbeat').subscribe();
    httpMock.expectOne('heartbeat');
    expect(refreshRequests()).toHaveLength(0);
  });

  it('sends the request at once with the token stored when it was made', () => {
    minutesLeft(10);
    http.get('commerce/customer/5').subscribe();
    // The request is already out while the grant is still unanswered, which shows that it does not
    // wait for the new token.
    expect(httpMock.expectOne('commerce/customer/5').request.headers.get('Authorization')).toBe('Bearer access-1');
    refreshRequests()[0].flush({ access_token: 'access-2' });
  });

  // The grant passes through the same interceptor, and its relative URL earns it the header. Its
  // body contains refresh_token, which keeps it from asking for a refresh of its own.
  it('lets the refresh grant carry the current token and start no further refresh', () => {
    minutesLeft(10);
    http.get('commerce/customer/5').subscribe();
    httpMock.expectOne('commerce/customer/5');
    const [grant] = refreshRequests();
    expect(grant.request.headers.get('Authorization')).toBe('Bearer access-1');
    // The stored refresh token r+1/=&x must be percent-encoded: a bare & would end the form field
    // early, and a bare + would be read as a space.
    expect(grant.request.body).toBe('refresh_token=r%2B1%2F%3D%26x&grant_type=refresh_token');
    grant.flush({ access_token: 'access-2' });
    expect(tokens.parseToken).toHaveBeenCalledWith({ access_token: 'access-2' });
  });

  it('lets concurrent requests inside the window share one refresh', () => {
    minutesLeft(10);
    http.get('commerce/customer/5').subscribe();
    http.get('commerce/customer/5/points').subscribe();
    // Takes both customer requests off the open list, leaving just the grant to count.
    httpMock.match((request) => request.url.startsWith('commerce/customer'));
    const grants = refreshRequests();
    expect(grants).toHaveLength(1);
    grants[0].flush({ access_token: 'access-2' });
    expect(tokens.parseToken).toHaveBeenCalledTimes(1);
  });
});

describe('HttpRefreshService', () => {
  let refresh: HttpRefreshService;

  beforeEach(() => {
    refresh = TestBed.inject(HttpRefreshService);
  });

  // The first attempt is not a retry, so 2 retries mean 3 grants. Each failed reply sends the next
  // grant at once, so the loop finds exactly one per round. After the last failure the user is
  // signed out once and the continuation is never called.
  it.each([
    [0, 1],
    [2, 3],
  ])('with %s retries sends %s attempts, then clears the tokens and signs out', (retries, attempts) => {
    config.modules['core']['tokenRefreshRetryCount'] = retries;
    const done = vi.fn();
    refresh.getRefreshToken(done);
    for (let i = 0; i < attempts; i++) {
      const grants = refreshRequests();
      expect(grants).toHaveLength(1);
      grants[0].flush({ error: 'invalid_grant' }, { status: 400, statusText: 'Bad Request' });
    }
    expect(refreshRequests()).toHaveLength(0);
    expect(tokens.clearTokens).toHaveBeenCalledTimes(1);
    expect(appUser.goLogin).toHaveBeenCalledTimes(1);
    expect(tokens.parseToken).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
  });

  // Leaves the configured retry count alone and needs it to be at least 1, since the first grant
  // fails here.
  it('stops retrying at the first success', () => {
    const done = vi.fn();
    refresh.getRefreshToken(done);
    refreshRequests()[0].flush(null, { status: 500, statusText: 'Server Error' });
    refreshRequests()[0].flush({ access_token: 'access-2' });
    expect(refreshRequests()).toHaveLength(0);
    expect(tokens.parseToken).toHaveBeenCalledWith({ access_token: 'access-2' });
    expect(done).toHaveBeenCalledTimes(1);
    expect(appUser.goLogin).not.toHaveBeenCalled();
  });

  it('counts an unreadable reply as a failed attempt', () => {
    // With no retries left over, a single failed reply must lead straight to the sign-out.
    config.modules['core']['tokenRefreshRetryCount'] = 0;
    refresh.getRefreshToken();
    refreshRequests()[0].error(new ProgressEvent('error'), { status: 200, statusText: 'OK' });
    expect(appUser.goLogin).toHaveBeenCalledTimes(1);
  });

  it('calls every waiting continuation once, and runs a new grant afterwards', () => {
    const first = vi.fn();
    const second = vi.fn();
    refresh.getRefreshToken(first);
    refresh.getRefreshToken(second);
    const grants = refreshRequests();
    expect(grants).toHaveLength(1);
    grants[0].flush({ access_token: 'access-2' });
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    // The finished grant must no longer count as running; otherwise this call would join it and
    // send nothing.
    refresh.getRefreshToken();
    expect(refreshRequests()).toHaveLength(1);
  });

  it.each([
    [15, true],
    [15.5, false],
    [0, true],
    [-0.5, false],
    [null, false],
  ])('with %s minutes left a refresh is required: %s', (left, required) => {
    minutesLeft(left);
    expect(refresh.refreshTokenRequired()).toBe(required);
    // A negative time left covers both an expired token and a missing expiry, so the sign alone
    // doesn't tell them apart.
    expect(refresh.tokenTimeLeft < 0).toBe(left === null || left < 0);
  });
});

describe('BearerInterceptor failed replies', () => {
  // The interceptor finds the doctype mark in the page, sends the page to the log and fails with a
  // new error that keeps status 522 but has the fixed message as its body. HttpService then passes
  // that message on as the description.
  it('gives an edge page to the caller as the connection message and logs it once', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fail = vi.fn();
    service.get('commerce/customer/5', () => undefined, fail);
    httpMock.expectOne('commerce/customer/5').flush(EDGE_PAGE, { status: 522, statusText: 'Origin Connection Time-out' });
    const error: HttpError = fail.mock.calls[0][0];
    expect([error.status, error.description]).toEqual([522, CONNECTION_MESSAGE]);
    const logged = httpMock.expectOne('log/cloudflare');
    expect(logged.request.method).toBe('POST');
    // The round trip through JSON compares what would go over the wire. currentUrl has lost
    // ?code=secret, and rayId comes from the span, not from the script.
    expect(JSON.parse(JSON.stringify(logged.request.body))).toEqual({
      isStoredOffline: false,
      rawHtml: EDGE_PAGE,
      currentUrl: '/customer/home',
      rayId: '8f2c1a9b7d3e4f60',
      ipAddress: ['203.0.113.7'],
    });
    logged.flush({});
    expect(log).toHaveBeenCalledWith('Cloudflare error logged');
    log.mockRestore();
  });

  // The log request passes through the interceptor too. Its edge page is still replaced by the
  // short message, but logging it again would loop for as long as the edge keeps failing.
  it('never logs an edge page returned for the log request itself', () => {
    const logError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    service.get('commerce/customer/5', () => undefined, () => undefined);
    httpMock.expectOne('commerce/customer/5').flush(EDGE_PAGE, { status: 502, statusText: 'Bad Gateway' });
    httpMock.expectOne('log/cloudflare').flush(EDGE_PAGE, { status: 502, statusText: 'Bad Gateway' });
    httpMock.expectNone('log/cloudflare');
    expect(logError).toHaveBeenCalledWith('Error logging cloudflare log ' + CONNECTION_MESSAGE);
    logError.mockRestore();
  });

  // The mark is matched case-sensitively, so the lower-case page is handled like any other text
  // body and becomes the description itself.
  it.each([
    ['a lower-case doctype page', '<!doctype html><html><body>Bad gateway</body></html>', 502, '<!doctype html><html><body>Bad gateway</body></html>'],
    ['a JSON error', { error_description: 'Invalid licence number' }, 400, 'Invalid licence number'],
  ])('passes %s on unchanged', (_case, body, status, description) => {
    const fail = vi.fn();
    service.get('commerce/customer/5', () => undefined, fail);
    httpMock.expectOne('commerce/customer/5').flush(body, { status, statusText: 'Failed' });
    httpMock.expectNone('log/cloudflare');
    expect(fail.mock.calls[0][0].description).toBe(description);
  });

  // Angular reports a body it can't read as an error even when the status is 200. The interceptor
  // rethrows it, and HttpError, finding no text in the body, picks the description by status.
  it('hands an unreadable reply with status 200 to the error callback', () => {
    const ok = vi.fn();
    const fail = vi.fn();
    service.get('commerce/customer/5', ok, fail);
    httpMock.expectOne('commerce/customer/5').error(new ProgressEvent('error'), { status: 200, statusText: 'OK' });
    expect(ok).not.toHaveBeenCalled();
    expect([fail.mock.calls[0][0].status, fail.mock.calls[0][0].description]).toEqual([200, UNREADABLE_REPLY_DESCRIPTION]);
  });
});
