/*
 * Tests how the expiry service answers navigation events and how it finishes a password reset. The
 * clock is frozen at one instant, so a password's age comes out as an exact number of days.
 * Service and user come from one injector: a test sets fields on the user, and the service reads
 * them at its next call. Sign-in is a stub that does not call back, so a test decides whether the
 * new password was accepted.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, provideRouter } from '@angular/router';

import { AppUser } from './app-user';
import { AuthFactory } from './auth.factory';
import { PasswordExpiryService } from './password-expiry.service';

const NOW = new Date('2025-05-01T12:00:00Z').getTime();
const DAY = 86400000;
const END = new NavigationEnd(1, '/home', '/home');

let service: PasswordExpiryService;
let user: AppUser;
let authFactory: { authenticate: any };

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  authFactory = { authenticate: vi.fn() };
  TestBed.configureTestingModule({ providers: [provideRouter([]), { provide: AuthFactory, useValue: authFactory }] });
  service = TestBed.inject(PasswordExpiryService);
  user = TestBed.inject(AppUser);
});

afterEach(() => vi.useRealTimers());

describe('PasswordExpiryService', () => {
  // After 70 of 90 days 20 remain, more than the window of 10; after 80 days exactly 10 remain,
  // and the limit counts as inside. After 100 days the difference is -10 and is raised to 0. In
  // the last two rows the 0 is the field's starting value: an unusable setting returns before the
  // count is written.
  it.each([
    [100, '90', '10', true, 0],
    [70, '90', '10', false, 20],
    [80, '90', '10', true, 10],
    [70, 'abc', '10', false, 0],
    [70, '90', '', false, 0],
  ])('changed %i days ago, duration %j, window %j: %s (%i days left)', (daysAgo, duration, window, expected, left) => {
    Object.assign(user, {
      lastPasswordChangeDateUtc: new Date(NOW - daysAgo * DAY).toISOString(),
      passwordDurationDays: duration,
      passwordExpirationNotificationWindow: window,
    });
    expect(service.showPasswordExpireNotification(END)).toBe(expected);
    expect(service.daysUntilPasswordExpires).toBe(left);
  });

  it.each([['not a date'], [''], [null]])('a last change of %j gives no notice', (changed) => {
    Object.assign(user, { lastPasswordChangeDateUtc: changed, passwordDurationDays: '90', passwordExpirationNotificationWindow: '10' });
    expect(service.showPasswordExpireNotification(END)).toBe(false);
  });

  it('the forced change goes first, and only on navigation end', () => {
    Object.assign(user, {
      forcePasswordChange: true,
      isAuthenticated: true,
      lastPasswordChangeDateUtc: new Date(NOW - 100 * DAY).toISOString(),
      passwordDurationDays: '90',
      passwordExpirationNotificationWindow: '10',
    });
    expect(service.requiresPasswordReset(END)).toBe(true);
    expect(service.requiresPasswordReset(new NavigationStart(1, '/home'))).toBe(false);
    // A change 100 days ago would bring the notice by itself, so the false here comes from the
    // forced change.
    expect(service.showPasswordExpireNotification(END)).toBe(false);
  });

  it('completeAppUserPasswordReset signs in again only while a change is forced', () => {
    const done = vi.fn();
    service.completeAppUserPasswordReset({ username: 'u', password: 'p' }, done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(authFactory.authenticate).not.toHaveBeenCalled();

    user.forcePasswordChange = true;
    service.completeAppUserPasswordReset({ username: 'u', password: 'p' }, done);
    expect(done).toHaveBeenCalledTimes(1);
    // The second argument is the success callback; running it by hand plays a sign-in that worked.
    authFactory.authenticate.mock.calls[0][1]({});
    expect(user.forcePasswordChange).toBe(false);
    expect(done).toHaveBeenCalledTimes(2);
  });

  it('keeps the forced change due when the sign-in with the new password fails, so a second Ok signs in again', () => {
    user.forcePasswordChange = true;
    service.completeAppUserPasswordReset({ username: 'u', password: 'p' }, vi.fn());
    // The sign-in failed: its success callback never ran.
    expect(user.forcePasswordChange).toBe(true);
    service.completeAppUserPasswordReset({ username: 'u', password: 'p' }, vi.fn());
    expect(authFactory.authenticate).toHaveBeenCalledTimes(2);
  });
});
