import { HTTP_INTERCEPTORS, HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { TokenService } from '../../core/auth/token.service';
import { AppConfig } from '../../core/config';
import { BearerInterceptor } from '../../core/http/bearer.interceptor';
import { HttpRefreshService } from '../../core/http/http-refresh.service';
import { NativeApp } from '../native';
import { FakeNativeApp } from '../native/testing';
import { ApiBaseInterceptor, joinApiBase } from './api-base.interceptor';
import { KESTA_CONFIG_PROVIDERS } from './kesta-config-providers';
import { MobileAppConfig } from './mobile-app-config';
import { KestaConfigValuesToken } from './kesta-config-values.token';

const API = 'https://licensing.example.test/api';

describe('joinApiBase', () => {
  it.each([
    ['a relative address', API, 'commerce/notch', API + '/commerce/notch'],
    ['a leading slash', API, '/user/password/forgot', API + '/user/password/forgot'],
    ['the root address', API, '/', API + '/'],
    ['a base ending in a slash', API + '/', 'oauth/token', API + '/oauth/token'],
    ['a query string', API, 'oauth/token?device=mobile', API + '/oauth/token?device=mobile'],
    ['a relative base', '/api', 'mobile/version/ios', '/api/mobile/version/ios'],
    ['an address already under the base', API, API + '/heartbeat', API + '/heartbeat'],
    ['another host', API, 'https://tiles.example.test/4/5/6.png', 'https://tiles.example.test/4/5/6.png'],
    ['a protocol-relative host', API, '//tiles.example.test/a.png', '//tiles.example.test/a.png'],
    ['a host that only starts like the base', API, API + 'x/steal', API + 'x/steal'],
  ])('%s', (_case, base, url, expected) => {
    expect(joinApiBase(base, url)).toBe(expected);
  });

  it('prefixes a relative address that merely starts with the relative base text', () => {
    expect(joinApiBase('/api', 'apis/list')).toBe('/api/apis/list');
  });
});

describe('ApiBaseInterceptor in the bearer interceptor place', () => {
  let http: HttpClient;
  let httpMock: HttpTestingController;
  let refresh: { refreshTokenRequired: ReturnType<typeof vi.fn>; getRefreshToken: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    refresh = { refreshTokenRequired: vi.fn(() => false), getRefreshToken: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        provideRouter([]),
        // As the core module registers it.
        { provide: HTTP_INTERCEPTORS, useExisting: BearerInterceptor, multi: true },
        ...KESTA_CONFIG_PROVIDERS,
        { provide: KestaConfigValuesToken, useValue: { publicApi: API } },
        { provide: NativeApp, useValue: new FakeNativeApp() },
        { provide: TokenService, useValue: { accessToken: 'access-1' } },
        { provide: HttpRefreshService, useValue: refresh },
        { provide: AppUser, useValue: {} },
      ],
    });
    TestBed.inject(AppConfig).loadCoreConfiguration();
    http = TestBed.inject(HttpClient);
    httpMock = TestBed.inject(HttpTestingController);
  });

  afterEach(() => httpMock.verify());

  it('is the one bearer interceptor of the chain and reads the configured base', () => {
    expect(TestBed.inject(BearerInterceptor)).toBeInstanceOf(ApiBaseInterceptor);
    expect(TestBed.inject(AppConfig)).toBe(TestBed.inject(MobileAppConfig));
  });

  it.each([
    ['commerce/notch', API + '/commerce/notch', 'Bearer access-1'],
    ['/user/password/forgot/email', API + '/user/password/forgot/email', 'Bearer access-1'],
    ['https://tiles.example.test/1/2/3.png', 'https://tiles.example.test/1/2/3.png', null],
  ])('%s goes to %s with Authorization %j', (url, sent, header) => {
    http.get(url).subscribe();
    const request = httpMock.expectOne(sent).request;
    expect(request.headers.get('Authorization')).toBe(header);
  });

  it('starts one refresh per request when the token is due', () => {
    refresh.refreshTokenRequired.mockReturnValue(true);
    http.get('commerce/notch').subscribe();
    httpMock.expectOne(API + '/commerce/notch').flush({});
    expect(refresh.getRefreshToken).toHaveBeenCalledTimes(1);
  });
});
