/*
 * Tests the service for direct messages and system alerts against a testing HTTP backend, with a
 * signed-in user prepared by setUp. The groups cover the alert calls, the way failed reads are
 * refreshed or reported, the timed message poll, and the unread count. Many tests check through
 * the shared AppUser, because the service writes messages, counts and events there instead of
 * returning them. The poll tests run on fake timers, so three minutes pass at once.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppUser } from '../core/auth/app-user';
import { TokenService } from '../core/auth/token.service';
import { AppEvents } from '../core/events/app-events';
import { HttpRefreshService } from '../core/http/http-refresh.service';
import { Operation, Resource } from '../core/util';
import { CommunicationService } from './communication.service';

const MESSAGES = 'communication/message/search/basic';
const ALERTS = 'communication/notification/current';

/**
 * Builds the injector and signs a user in with just what the service checks: a user id and access
 * to system alerts for the alert read, and the read right on messages for the poll. Failures
 * reported on the event bus are collected in reported. Tests that need another situation change
 * the user afterwards.
 */
function setUp() {
  TestBed.configureTestingModule({
    providers: [provideRouter([{ path: 'login', children: [] }]), provideHttpClient(), provideHttpClientTesting()],
  });
  const service = TestBed.inject(CommunicationService);
  const user = TestBed.inject(AppUser);
  const http = TestBed.inject(HttpTestingController);
  const reported: unknown[] = [];
  TestBed.inject(AppEvents).onHttpError.subscribe((error) => reported.push(error));
  user.userId = 'u-1';
  user.isAuthenticated = true;
  user.operations = { [Resource.SystemAlerts]: Operation.Read, [Resource.Message]: Operation.Read };
  return { service, user, http, reported };
}

/** The refresh grant is refused every time it is tried. */
function refuseRefresh(http: HttpTestingController): void {
  // match takes the pending requests off the backend's list, so it is asked again after each
  // round: a refusal may lead straight to another attempt, and one left unanswered would fail
  // http.verify.
  for (let pending = http.match('oauth/token'); pending.length > 0; pending = http.match('oauth/token')) {
    pending.forEach((request) => request.flush({ error: 'invalid_grant' }, { status: 400, statusText: 'Bad Request' }));
  }
}

describe('CommunicationService system alerts', () => {
  let service: CommunicationService;
  let user: AppUser;
  let http: HttpTestingController;

  // The parentheses make this an assignment to the outer variables; without them the brace would
  // open a function body.
  beforeEach(() => ({ service, user, http } = setUp()));
  afterEach(() => http.verify());

  it('asks for the current alerts of a user who may read them', () => {
    const received: unknown[] = [];
    service.getNotificationsForAppUser((alerts) => received.push(alerts));
    http.expectOne((r) => r.method === 'GET' && r.url === ALERTS).flush([{ id: 1, title: 'Maintenance' }]);
    expect(received).toEqual([[{ id: 1, title: 'Maintenance' }]]);
  });

  it.each<[string, () => void]>([
    ['without a user id', () => (user.userId = null)],
    ['without access to system alerts', () => (user.operations = { [Resource.SystemAlerts]: 0 })],
  ])('asks nothing %s', (_case, change) => {
    // The change runs here and not while the table is built, because user is assigned only in
    // beforeEach.
    change();
    const ok = vi.fn();
    service.getNotificationsForAppUser(ok);
    http.expectNone(ALERTS);
    expect(ok).not.toHaveBeenCalled();
  });

  it('marks alerts read by sending their ids', () => {
    const done = vi.fn();
    service.markMultipleNotificationsAsRead([{ id: 1 }, { id: 'b' }], done);
    const request = http.expectOne('communication/notification/alerts/read');
    // The ids go out in the order given, each with its own type: 1 stays a number and 'b' a
    // string.
    expect([request.request.method, request.request.body]).toEqual(['POST', [1, 'b']]);
    request.flush(true);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (done: () => void) => void, string]>([
    ['one alert', (done) => service.markNotificationAsRead({ id: '7/../9' }, done), 'communication/notification/7%2F..%2F9/read'],
    ['several alerts', (done) => service.markMultipleNotificationsAsRead([{ id: 7 }], done), 'communication/notification/alerts/read'],
  ])('a failed read mark of %s is swallowed', (_case, mark, url) => {
    const reported: unknown[] = [];
    TestBed.inject(AppEvents).onHttpError.subscribe((error) => reported.push(error));
    const done = vi.fn();
    mark(done);
    http.expectOne(url).flush(null, { status: 500, statusText: 'failed' });
    // Both marks pass a failure callback that does nothing, which keeps the error off the event
    // bus; done is not called either, so a caller cannot take the alert for read.
    expect([done.mock.calls.length, reported.length]).toEqual([0, 0]);
  });
});

describe('CommunicationService failures of the message and alert reads', () => {
  let service: CommunicationService;
  let user: AppUser;
  let http: HttpTestingController;
  let reported: unknown[];

  beforeEach(() => {
    ({ service, user, http, reported } = setUp());
    // The 401 tests go through the token refresh, so a refresh token is in place beforehand.
    TestBed.inject(TokenService).refreshToken = 'refresh-1';
  });
  afterEach(() => http.verify());

  const reads: [string, string, (service: CommunicationService, ok: () => void) => void][] = [
    ['message search', MESSAGES, (s, ok) => s.getDirectMessages(ok)],
    ['alert read', ALERTS, (s, ok) => s.getNotificationsForAppUser(ok)],
  ];

  // Both reads share the same failure handling, so the whole block runs once for each: three plain
  // statuses and three 401 cases, twelve tests in all.
  describe.each(reads)('of the %s', (_name, url, read) => {
    it.each<[number, string]>([
      [500, 'reported'],
      [404, 'reported'],
      [503, 'reported'],
    ])('status %i is %s and keeps the user signed in', (status) => {
      const ok = vi.fn();
      read(service, ok);
      http.expectOne(url).flush(null, { status, statusText: 'failed' });
      // Only a 401 may start a refresh; any other status has to be reported without touching the
      // tokens.
      http.expectNone('oauth/token');
      expect([ok.mock.calls.length, reported.length, user.isAuthenticated, user.userId]).toEqual([0, 1, true, 'u-1']);
    });

    it('401 signs the user out, without an error, once the refresh is refused', () => {
      read(service, vi.fn());
      http.expectOne(url).flush(null, { status: 401, statusText: 'Unauthorized' });
      // This test uses the real refresh service, and it is the refused grant that signs the user
      // out. The service reports nothing itself, because its retry never runs.
      refuseRefresh(http);
      expect([user.isAuthenticated, user.userId, reported.length]).toEqual([false, null, 0]);
    });

    it('401 followed by a successful refresh reads again and keeps the user signed in', () => {
      vi.spyOn(TestBed.inject(HttpRefreshService), 'getRefreshToken').mockImplementation((done?: () => void) => done?.());
      const ok = vi.fn();
      read(service, ok);
      http.expectOne(url).flush(null, { status: 401, statusText: 'Unauthorized' });
      // The message search wraps its list in data, while the alert read replies with a bare array.
      http.expectOne(url).flush(url === MESSAGES ? { data: [] } : []);
      expect([ok.mock.calls.length, user.isAuthenticated, reported.length]).toEqual([1, true, 0]);
    });

    it('a second 401 after a successful refresh is reported, not refreshed in a loop', () => {
      const refresh = vi.spyOn(TestBed.inject(HttpRefreshService), 'getRefreshToken').mockImplementation((done?: () => void) => done?.());
      read(service, vi.fn());
      http.expectOne(url).flush(null, { status: 401, statusText: 'Unauthorized' });
      // The retry gets the plain report as its failure callback, so this 401 is reported and
      // cannot ask for another refresh: one refresh, one report, and the user stays signed in.
      http.expectOne(url).flush(null, { status: 401, statusText: 'Unauthorized' });
      expect([refresh.mock.calls.length, reported.length, user.isAuthenticated]).toEqual([1, 1, true]);
    });
  });

  it('a failed message read leaves the messages as they were', () => {
    user.messages = [{ id: 1 }];
    user.newMessageCount = 1;
    service.getDirectMessages();
    // The user's messages and count are written only from the success callback, so a failed poll
    // does not blank what is on display.
    http.expectOne(MESSAGES).flush(null, { status: 500, statusText: 'failed' });
    expect([user.messages, user.newMessageCount]).toEqual([[{ id: 1 }], 1]);
  });
});

describe('CommunicationService message poll', () => {
  let service: CommunicationService;
  let user: AppUser;
  let http: HttpTestingController;
  let reported: unknown[];

  beforeEach(() => {
    // Fake timers have to be in place before listen starts its interval, as a timer begun on the
    // real clock would not follow advanceTimersByTime.
    vi.useFakeTimers();
    ({ service, user, http, reported } = setUp());
  });
  afterEach(() => {
    // The poll is ended while the fake clock still runs, so no timer carries over into the next
    // test; verify then finds any request a test did not collect.
    service.stopListening();
    vi.useRealTimers();
    http.verify();
  });

  // match hands each request over once, so every call counts only the requests sent since the call
  // before.
  const pending = () => http.match(MESSAGES);
  const answerAll = () => pending().forEach((request) => request.flush({ data: [] }));

  it('reads at once, then once every three minutes', () => {
    service.listen();
    expect(service.listening).toBe(true);
    expect(pending().length).toBe(1);
    // The first tick falls at exactly 180000 ms: nothing at 179999, one request a millisecond
    // later. Another 360000 ms then bring two more.
    vi.advanceTimersByTime(179999);
    expect(pending().length).toBe(0);
    vi.advanceTimersByTime(1);
    expect(pending().length).toBe(1);
    vi.advanceTimersByTime(180000 * 2);
    expect(pending().length).toBe(2);
  });

  it('a second listen starts no second timer and sends nothing', () => {
    service.listen();
    answerAll();
    service.listen();
    expect(pending().length).toBe(0);
    // A second timer would show here as two requests instead of one.
    vi.advanceTimersByTime(180000);
    expect(pending().length).toBe(1);
  });

  it('does not start for a user without the message read right', () => {
    // The user has a right on messages, but not the one to read them, and listen asks for exactly
    // that.
    user.operations = { [Resource.Message]: Operation.Create };
    service.listen();
    vi.advanceTimersByTime(180000);
    expect([service.listening, pending().length]).toEqual([false, 0]);
  });

  it('stops when the user signs out, and starts afresh after the next sign-in', () => {
    service.listen();
    answerAll();
    // The service hears of the sign-out through onLogout, to which it subscribes in its
    // constructor, and ends the poll itself.
    user.goLogin(false);
    expect(service.listening).toBe(false);
    vi.advanceTimersByTime(180000 * 3);
    expect(pending().length).toBe(0);

    // The read right is set again before the second listen, which would otherwise return without
    // starting if the user lacked it.
    user.operations = { [Resource.Message]: Operation.Read };
    service.listen();
    expect(pending().length).toBe(1);
    answerAll();
    vi.advanceTimersByTime(180000);
    expect(pending().length).toBe(1);
  });

  it('goes on after a server fault, without signing the user out', () => {
    service.listen();
    // The failure ends only this one request; the interval is a separate subscription and ticks
    // on.
    pending().forEach((request) => request.flush(null, { status: 500, statusText: 'failed' }));
    vi.advanceTimersByTime(180000);
    const next = pending();
    expect([next.length, user.isAuthenticated, reported.length]).toEqual([1, true, 1]);
    // One unread message without responses counts 1 + 0 = 1.
    next[0]!.flush({ data: [{ id: 5, isReadByUser: false, responses: [] }] });
    expect(user.newMessageCount).toBe(1);
  });

  it('stopListening while idle only leaves it idle', () => {
    // With no poll running there is nothing to unsubscribe, and the call must not keep a later
    // listen from starting.
    service.stopListening();
    expect(service.listening).toBe(false);
    service.listen();
    expect(pending().length).toBe(1);
  });
});

describe('CommunicationService message count', () => {
  let service: CommunicationService;
  let user: AppUser;

  // No backend is kept here: these tests hand replies straight to updateAppUserMessages, which
  // sends nothing.
  beforeEach(() => ({ service, user } = setUp()));

  it('counts unread messages and unread responses, and names the messages that hold them in reply order', () => {
    const received: unknown[] = [];
    const read = vi.fn();
    user.onMessageReceived.listen().subscribe((ids) => received.push(ids));
    user.onMessagesRead.listen().subscribe(read);
    service.updateAppUserMessages({
      data: [
        { id: 11, isReadByUser: false, responses: [{ isReadByUser: false }, { isReadByUser: false }] },
        { id: 12, isReadByUser: true, responses: [{ isReadByUser: true }] },
        { id: 13, isReadByUser: true, responses: [{ isReadByUser: false }, { isReadByUser: true }] },
      ],
    });
    // Message 11 gives 1 for itself and 2 for its responses, message 12 gives 0, and message 13,
    // read itself, gives 1 for its unread response: 3 + 0 + 1 = 4.
    expect(user.newMessageCount).toBe(4);
    expect(user.messages.map((m) => [m.id, m.hasUnreadMessages])).toEqual([
      [11, true],
      [12, false],
      [13, true],
    ]);
    // One event carries both ids together. Message 13 is named although it is read itself, because
    // one of its responses is not.
    expect([received, read.mock.calls.length]).toEqual([[[11, 13]], 1]);
  });

  it('a reply with nothing unread sets the count to 0 and announces no new message', () => {
    user.newMessageCount = 3;
    const received = vi.fn();
    const read = vi.fn();
    user.onMessageReceived.listen().subscribe(received);
    user.onMessagesRead.listen().subscribe(read);
    // The message has no responses at all, which counts as an empty list. onMessagesRead still
    // fires, so listeners learn that the count fell from 3 to 0.
    service.updateAppUserMessages({ data: [{ id: 1, isReadByUser: true }] });
    expect([user.newMessageCount, received.mock.calls.length, read.mock.calls.length]).toEqual([0, 0, 1]);
  });
});
