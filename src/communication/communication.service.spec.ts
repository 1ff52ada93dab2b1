import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppUser } from '../core/auth/app-user';
import { AppEvents } from '../core/events/app-events';
import { Resource } from '../core/util';
import { CommunicationService } from './communication.service';

describe('CommunicationService system alerts', () => {
  let service: CommunicationService;
  let user: AppUser;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(CommunicationService);
    user = TestBed.inject(AppUser);
    http = TestBed.inject(HttpTestingController);
    user.userId = 'u-1';
    user.operations = { [Resource.SystemAlerts]: 1 };
  });

  afterEach(() => http.verify());

  it('asks for the current alerts of a user who may read them', () => {
    const received: unknown[] = [];
    service.getNotificationsForAppUser((alerts) => received.push(alerts));
    http.expectOne((r) => r.method === 'GET' && r.url === 'communication/notification/current').flush([{ id: 1, title: 'Maintenance' }]);
    expect(received).toEqual([[{ id: 1, title: 'Maintenance' }]]);
  });

  it.each<[string, () => void]>([
    ['without a user id', () => (user.userId = null)],
    ['without access to system alerts', () => (user.operations = { [Resource.SystemAlerts]: 0 })],
  ])('asks nothing %s', (_case, change) => {
    change();
    const ok = vi.fn();
    service.getNotificationsForAppUser(ok);
    http.expectNone('communication/notification/current');
    expect(ok).not.toHaveBeenCalled();
  });

  it.each<[number, boolean]>([
    [500, true],
    [401, true],
    [404, false],
  ])('a failure with status %i signs out: %s, otherwise goes on the event bus', (status, signsOut) => {
    const goLogin = vi.spyOn(user, 'goLogin').mockImplementation(() => undefined);
    const reported: unknown[] = [];
    TestBed.inject(AppEvents).onHttpError.subscribe((error) => reported.push(error));
    const ok = vi.fn();
    service.getNotificationsForAppUser(ok);
    http.expectOne('communication/notification/current').flush(null, { status, statusText: 'failed' });
    expect(ok).not.toHaveBeenCalled();
    expect([goLogin.mock.calls.length, reported.length]).toEqual(signsOut ? [1, 0] : [0, 1]);
  });

  it('marks alerts read by sending their ids', () => {
    const done = vi.fn();
    service.markMultipleNotificationsAsRead([{ id: 1 }, { id: 'b' }], done);
    const request = http.expectOne('communication/notification/alerts/read');
    expect([request.request.method, request.request.body]).toEqual(['POST', [1, 'b']]);
    request.flush(true);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
