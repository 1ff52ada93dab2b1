/*
 * Checks which request addresses gain the API base and how the slash between base and path is kept
 * single. The first table goes through a real HttpClient with the interceptor registered; the
 * second calls joinApi directly.
 */
import { HttpClient, HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiPrefixInterceptor, joinApi } from './api-prefix.interceptor';
import { RUNTIME_SETTINGS } from './runtime-settings.token';

describe('ApiPrefixInterceptor', () => {
  // The last two addresses pass unchanged: one already starts with "/api/", the other has a
  // scheme.
  it.each([
    ['oauth/token', '/api/oauth/token'],
    ['/user/confirm', '/api/user/confirm'],
    ['//user/confirm', '/api/user/confirm'],
    ['/api/heartbeat', '/api/heartbeat'],
    ['https://tiles.example.test/1/2/3.png', 'https://tiles.example.test/1/2/3.png'],
  ])('sends %s to %s', (url, expected) => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: RUNTIME_SETTINGS, useValue: { publicApi: '/api' } },
        { provide: HTTP_INTERCEPTORS, useClass: ApiPrefixInterceptor, multi: true },
      ],
    });
    // HttpClient sends nothing until subscribed to.
    TestBed.inject(HttpClient).get(url).subscribe();
    // Fails unless exactly one request went to the expected address.
    TestBed.inject(HttpTestingController).expectOne(expected).flush({});
  });

  it.each([
    ['/api', 'x', '/api/x'],
    ['/api/', '/x', '/api/x'],
    ['https://h.test/v1', 'a/b', 'https://h.test/v1/a/b'],
  ])('joins %s and %s as %s', (base, path, expected) => {
    expect(joinApi(base, path)).toBe(expected);
  });
});
