/*
 * Sends requests through a real `HttpClient` with the interceptor registered, so `wire` sees just
 * those that got past it. A typical test reads ahead, asks for an address as a page would, then
 * checks whether another request went out. The token is set by hand as a header, since it is part
 * of what the interceptor matches on. After each test `verify` fails on requests left unclaimed,
 * which also catches repeats a test did not expect.
 */
import { HTTP_INTERCEPTORS, HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { AheadRead, READ_AHEAD_KEEP_MS, ReadAheadInterceptor, readAhead } from './read-ahead';

let http: HttpClient;
let wire: HttpTestingController;

beforeEach(() => {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      { provide: HTTP_INTERCEPTORS, useExisting: ReadAheadInterceptor, multi: true },
      provideHttpClientTesting(),
    ],
  });
  http = TestBed.inject(HttpClient);
  wire = TestBed.inject(HttpTestingController);
});

afterEach(() => {
  vi.useRealTimers();
  wire.verify();
});

/**
 * The arrays fill as replies come in, so a test can call this first, flush later and then look.
 * The default token matches the one used for reading ahead.
 */
const read = (path: string, token = 'a') => {
  const got: unknown[] = [];
  const failed: unknown[] = [];
  http.get(path, { headers: { Authorization: token } }).subscribe({ next: (body) => got.push(body), error: (error) => failed.push(error) });
  return { got, failed };
};

describe('reading ahead', () => {
  it('answers the first read of the address from the read sent ahead, in flight or arrived, and the next one afresh', () => {
    readAheadWith('a', ['customer/7', 'lookups']);
    const [customer, lookups] = [wire.expectOne('customer/7'), wire.expectOne('lookups')];
    // Asked before the reply exists: the caller joins the request in flight and gets its body at
    // the flush below.
    const early = read('customer/7');
    customer.flush({ id: 7 });
    lookups.flush({ states: [] });
    const late = read('lookups');
    expect({ early: early.got, late: late.got }).toEqual({ early: [{ id: 7 }], late: [{ states: [] }] });

    // The first read took the held reply out of the map, so this one needs a request of its own.
    const again = read('customer/7');
    wire.expectOne('customer/7').flush({ id: 7, name: 'changed' });
    expect(again.got).toEqual([{ id: 7, name: 'changed' }]);
  });

  it.each([
    ['another token', () => read('customer/7', 'b')],
    ['another address', () => read('customer/8')],
    ['a write', () => {
      const got: unknown[] = [];
      http.post('customer/7', {}, { headers: { Authorization: 'a' } }).subscribe((body) => got.push(body));
      return { got, failed: [] };
    }],
  ])('sends its own request for %s', (_, ask) => {
    readAheadWith('a', ['customer/7']);
    const ahead = wire.expectOne('customer/7');
    const own = ask();
    // Picked by request identity, not by address, because two of the three cases use the same
    // address as the read ahead.
    const sent = wire.match((request) => request !== ahead.request);
    expect(sent).toHaveLength(1);
    sent[0].flush({ own: true });
    ahead.flush({ ahead: true });
    expect(own.got).toEqual([{ own: true }]);
  });

  it('forgets what was read ahead once a write goes out, so the next read sees the write', () => {
    readAheadWith('a', ['cart/7']);
    wire.expectOne('cart/7').flush({ items: [] });
    // `HttpClient` sends nothing until it is subscribed to, so without this the write would not
    // reach the interceptor and clear the held reply.
    http.post('cart/7/item', { id: 1 }, { headers: { Authorization: 'a' } }).subscribe();
    wire.expectOne('cart/7/item').flush({});
    const after = read('cart/7');
    wire.expectOne('cart/7').flush({ items: [1] });
    expect(after.got).toEqual([{ items: [1] }]);
  });

  it('hands a read ahead that failed to its first caller, without asking again, and the next reads afresh', () => {
    readAheadWith('a', ['customer/7']);
    wire.expectOne('customer/7').flush('down', { status: 503, statusText: 'Unavailable' });
    const first = read('customer/7');
    // No second request means the 503 below was replayed from the held read.
    wire.expectNone('customer/7');
    expect(first.got).toEqual([]);
    expect(first.failed.map((error) => (error as { status: number }).status)).toEqual([503]);
    const next = read('customer/7');
    wire.expectOne('customer/7').flush({ id: 7 });
    expect(next).toEqual({ got: [{ id: 7 }], failed: [] });
  });

  it('shows the reply to whoever read ahead, without taking it from the first caller', () => {
    const seen: unknown[] = [];
    readAheadWith('a', [{ path: 'customer/7', then: (body) => seen.push(body) }]);
    wire.expectOne('customer/7').flush({ id: 7 });
    const first = read('customer/7');
    wire.expectNone('customer/7');
    expect({ seen, first: first.got }).toEqual({ seen: [{ id: 7 }], first: [{ id: 7 }] });
  });

  it('sends a read ahead once while the first is held, and both who read ahead see its reply', () => {
    const seen: unknown[] = [];
    // The second entry finds the first one held and shares its reply, yet its `then` still runs
    // because each entry has its own subscription.
    readAheadWith('a', ['lookups', { path: 'lookups', then: (body) => seen.push(body) }]);
    wire.expectOne('lookups').flush({ states: [] });
    expect(seen).toEqual([{ states: [] }]);
  });

  it('forgets a reply nobody asked for in time', () => {
    // Must come before reading ahead: the expiry is computed from `Date.now()` at that moment and
    // has to use the fake clock.
    vi.useFakeTimers();
    readAheadWith('a', ['customer/7']);
    wire.expectOne('customer/7').flush({ id: 7, stale: true });
    // A reply is still served at exactly the limit, so one more millisecond is needed to pass it.
    vi.advanceTimersByTime(READ_AHEAD_KEEP_MS + 1);
    const own = read('customer/7');
    wire.expectOne('customer/7').flush({ id: 7 });
    expect(own.got).toEqual([{ id: 7 }]);
  });
});

/** Reads ahead with the token the bearer handling would have put on. */
function readAheadWith(token: string, paths: (string | AheadRead)[]): void {
  // The cast is enough because `readAhead` calls nothing but `get` on the client.
  const withToken = new HttpClientWithToken(http, token);
  readAhead(withToken as unknown as HttpClient, paths);
}

class HttpClientWithToken {
  constructor(
    private http: HttpClient,
    private token: string,
  ) {}

  get(path: string, options: { context: unknown }) {
    // The options are spread to carry the context that marks a read ahead. The headers come last,
    // so they replace the `headers` entry `readAhead` passes, even when it is undefined.
    return this.http.get(path, { ...(options as object), headers: { Authorization: this.token } }) as ReturnType<HttpClient['get']>;
  }
}
