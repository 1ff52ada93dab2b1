/*
 * Checks the session countdown in two ways: rendered through TestBed for the texts and buttons,
 * and as several simulated windows for the flags they exchange. The simulated windows share the
 * page's local storage but have a session storage each, which is what lets one window's renewal or
 * sign-out reach the others. Time is faked, so each test starts a countdown, moves the clock and
 * then looks at the flags, the modal and the calls to goLogin. The order of these steps matters,
 * because a window notices a change only at its next poll.
 */
import { ChangeDetectorRef, Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { AppConfig } from '../../core/config';
import { VelkaEvent } from '../../core/events/velka-event';
import { IdleTimer } from '../../core/http/idle-timer';
import { StorageService } from '../../core/storage';
import { StorageType } from '../../core/util';
import { DisableOnClickRefDirective } from '../../shared/directives/disable-on-click-ref.directive';
import { DisableOnClickDirective } from '../../shared/directives/disable-on-click.directive';
import { ModalIfDirective } from '../../shared/modal/modal-if.directive';
import { ModalComponent } from '../../shared/modal/modal.component';
import { MsToTimePipe } from '../../shared/pipes/time/ms-to-time.pipe';
import {
  HttpIdleModalComponent,
  IDLE_LOGOUT_KEY,
  IDLE_REFRESH_KEY,
  IDLE_REFRESH_NOTICE_MS,
  IDLE_TIMER_KEY,
} from './http-idle-modal.component';

/** One window's session storage; the local storage is the shared one of the test page. */
class MemoryStorage implements Storage {
  private items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  /**
   * The Storage contract asks for null, not undefined, when a key is absent.
   */
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    return Array.from(this.items.keys())[index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

/**
 * Only the choice of the backing store is replaced, so the real key handling and value conversion
 * of StorageService stay under test.
 */
@Injectable()
class WindowStorage extends StorageService {
  session = new MemoryStorage();
  protected override storageOf(type: StorageType): Storage {
    return type === StorageType.Session ? this.session : localStorage;
  }
}

const CORE = { tokenIdleModalTitle: 'Session Time-out', tokenIdlePollTimeout: 1 };

/** A browser window of the signed-in user, with its own user context, idle timer and session storage. */
class BrowserWindow {
  storage = new WindowStorage();
  /**
   * goLogin emits the logout itself, so a sign-out also runs the modal's onLogout listener, which
   * stops its loops and closes the warning.
   */
  user = {
    onLogout: new VelkaEvent<void>(),
    onTokenParsed: new VelkaEvent<unknown>(),
    goLogin: vi.fn(() => this.user.onLogout.emit()),
  };
  /**
   * Holds the callback given to refreshToken. The renewal stays pending until a test calls it, so
   * the waiting state can be examined first.
   */
  renewal?: () => void;
  idle = {
    onIdleUser: new VelkaEvent<void>(),
    startTimer: vi.fn(),
    stopTimer: vi.fn(),
    refreshToken: vi.fn((done: () => void) => (this.renewal = done)),
  };
  modal: HttpIdleModalComponent;

  constructor(core: Record<string, unknown> = CORE) {
    const cdr = { detectChanges: () => undefined } as unknown as ChangeDetectorRef;
    const config = { modules: { core }, defaults: {} } as unknown as AppConfig;
    this.modal = new HttpIdleModalComponent(
      this.user as unknown as AppUser,
      this.idle as unknown as IdleTimer,
      this.storage,
      cdr,
      null,
      config,
    );
    // The modal is created without Angular here, so its listeners exist only after this explicit
    // call.
    this.modal.ngOnInit();
  }

  idleUser(): void {
    this.idle.onIdleUser.emit();
  }

  /** What the sign-in page does when it opens: it clears the keys this window stored. */
  signInPageOpens(): void {
    this.storage.clearStorage();
  }

  flag(key: string, type = StorageType.Local): unknown {
    return this.storage.getFromStorage(key, type).value;
  }
}

describe('http-idle-modal', () => {
  beforeEach(() => {
    // Has to come before a countdown starts: intervals created on the real clock would not follow
    // advanceTimersByTime.
    vi.useFakeTimers();
    localStorage.clear();
  });
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  describe('screen', () => {
    let user: BrowserWindow['user'];
    let idle: BrowserWindow['idle'];

    beforeEach(() => {
      // This window brings a modal of its own that listens to the same user and idle objects as
      // the rendered component. Both therefore count in the screen tests, and a goLogin from
      // either one emits the logout that stops both.
      const w = new BrowserWindow();
      user = w.user;
      idle = w.idle;
      TestBed.configureTestingModule({
        declarations: [
          ModalComponent,
          ModalIfDirective,
          HttpIdleModalComponent,
          MsToTimePipe,
          DisableOnClickDirective,
          DisableOnClickRefDirective,
        ],
        providers: [
          provideRouter([]),
          { provide: AppUser, useValue: user },
          { provide: IdleTimer, useValue: idle },
          { provide: StorageService, useClass: WindowStorage },
          { provide: AppConfig, useValue: { modules: { core: CORE }, defaults: {} } },
        ],
      });
    });

    it('counts one minute down from 00:01:00 and signs out instead of showing 00:00:00', () => {
      const fixture = TestBed.createComponent(HttpIdleModalComponent);
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelector('modal')).toBeNull();

      idle.onIdleUser.emit();
      fixture.detectChanges();
      expect(el.querySelector('modal h2')!.textContent).toBe('Session Time-out');
      expect(el.querySelector('.idle-countdown')!.textContent).toBe('00:01:00');
      const buttons = Array.from(el.querySelectorAll('.modal-buttons button')).map((b) => [b.id, b.textContent!.trim(), b.getAttribute('title')]);
      expect(buttons).toEqual([
        ['ref', 'Continue Session', 'Refresh'],
        ['', 'Log Out', 'Log Out'],
      ]);

      vi.advanceTimersByTime(1000);
      // No fixture.detectChanges is needed after moving the clock, because each tick refreshes the
      // view itself.
      expect(el.querySelector('.idle-countdown')!.textContent).toBe('00:00:59');
      vi.advanceTimersByTime(58000);
      expect(el.querySelector('.idle-countdown')!.textContent).toBe('00:00:01');
      expect(user.goLogin).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1000);
      expect(user.goLogin).toHaveBeenCalledTimes(1);
      // Five more seconds show that the loops have ended: a tick still running would call goLogin
      // again.
      vi.advanceTimersByTime(5000);
      expect(user.goLogin).toHaveBeenCalledTimes(1);
    });

    it('Log Out signs out; the logout closes the warning and stops the countdown', () => {
      const fixture = TestBed.createComponent(HttpIdleModalComponent);
      fixture.detectChanges();
      idle.onIdleUser.emit();
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      (el.querySelectorAll('.modal-buttons button')[1] as HTMLButtonElement).click();
      expect(user.goLogin).toHaveBeenCalledTimes(1);
      expect(idle.stopTimer).toHaveBeenCalled();
      expect(fixture.componentInstance.showModal).toBe(false);
      const left = fixture.componentInstance.timer;
      vi.advanceTimersByTime(3000);
      expect(fixture.componentInstance.timer).toBe(left);
    });
  });

  it('every parsed token starts the idle timer again', () => {
    const w = new BrowserWindow();
    w.user.onTokenParsed.emit({});
    w.user.onTokenParsed.emit({});
    expect(w.idle.startTimer).toHaveBeenCalledTimes(2);
  });

  it('a countdown length that is not whole seconds still ends in a sign-out', () => {
    // 0.01 minutes are 600 ms, so the first tick reaches -400, which is set to 0 and signs out.
    const w = new BrowserWindow({ tokenIdlePollTimeout: 0.01 });
    w.idleUser();
    vi.advanceTimersByTime(1000);
    expect(w.user.goLogin).toHaveBeenCalledTimes(1);
  });

  it('Continue Session renews; the flags are cleared and the renewal is announced for a while', () => {
    const w = new BrowserWindow();
    w.idleUser();
    expect([w.flag(IDLE_TIMER_KEY), w.flag(IDLE_LOGOUT_KEY), w.flag(IDLE_LOGOUT_KEY, StorageType.Session)]).toEqual([true, true, true]);
    vi.advanceTimersByTime(2000);
    w.modal.continueSession();
    expect(w.modal.refreshing).toBe(true);
    // The loops are stopped while the renewal is pending, so the timer keeps the 58000 left after
    // two ticks although five more seconds pass.
    vi.advanceTimersByTime(5000);
    expect(w.modal.timer).toBe(58000);
    expect(w.modal.showModal).toBe(true);

    w.renewal!();
    expect([w.modal.showModal, w.modal.refreshing]).toEqual([false, false]);
    expect([w.flag(IDLE_TIMER_KEY), w.flag(IDLE_LOGOUT_KEY), w.flag(IDLE_LOGOUT_KEY, StorageType.Session)]).toEqual([null, null, null]);
    expect(w.flag(IDLE_REFRESH_KEY)).toBe(true);
    vi.advanceTimersByTime(IDLE_REFRESH_NOTICE_MS);
    expect(w.flag(IDLE_REFRESH_KEY)).toBeNull();
    expect(w.user.goLogin).not.toHaveBeenCalled();
  });

  it.each([2, 3, 4])('a renewal in one of %i counting windows closes every other warning within 500 ms, without a sign-out', (count) => {
    const windows = Array.from({ length: count }, () => new BrowserWindow());
    // The staggered starts give the windows different polling moments. With four windows they
    // start at 0, 0, 100 and 300 ms, and the renewal comes at 600 ms.
    windows.forEach((w, i) => {
      w.idleUser();
      vi.advanceTimersByTime(100 * i);
    });
    const [renewing, ...others] = windows;
    renewing.modal.continueSession();
    renewing.renewal!();
    // Half a second covers one poll of each window. With four windows the others poll at 800, 1000
    // and 1100 ms, so the notice must outlast the first of them.
    vi.advanceTimersByTime(500);
    for (const w of others) {
      expect(w.modal.showModal).toBe(false);
      expect(w.idle.startTimer).toHaveBeenCalled();
      const left = w.modal.timer;
      vi.advanceTimersByTime(2000);
      expect(w.modal.timer).toBe(left);
    }
    // Longer than a whole countdown, so a loop left running in one of the windows would show up as
    // a sign-out.
    vi.advanceTimersByTime(60000);
    expect(windows.map((w) => w.user.goLogin.mock.calls.length)).toEqual(windows.map(() => 0));
  });

  it.each([
    ['Log Out', (w: BrowserWindow) => w.modal.logout()],
    ['the end of its countdown', (_w: BrowserWindow) => vi.advanceTimersByTime(59000)],
  ])('%s in one window signs out the other counting windows and leaves a window that is not counting alone', (_case, signOut) => {
    const first = new BrowserWindow();
    const second = new BrowserWindow();
    const watching = new BrowserWindow();
    first.idleUser();
    // The second window starts 700 ms after the first, so it still has time left when the first
    // one reaches its end at 60000 ms.
    vi.advanceTimersByTime(700);
    second.idleUser();
    vi.advanceTimersByTime(300);

    signOut(first);
    expect(first.user.goLogin).toHaveBeenCalledTimes(1);
    // Until the sign-in page has cleared the flags, the other window neither closes nor signs out.
    vi.advanceTimersByTime(500);
    expect(second.modal.showModal).toBe(true);
    expect(second.user.goLogin).not.toHaveBeenCalled();

    first.signInPageOpens();
    // In the countdown case the second window has 1000 ms left, and its poll and its last tick
    // both fall due at 60700 ms. The poll comes first and signs out, which is why its timer stays
    // above zero.
    vi.advanceTimersByTime(500);
    expect(second.user.goLogin).toHaveBeenCalledTimes(1);
    expect(second.modal.timer).toBeGreaterThan(0);
    // This window never became idle, so it runs no polling loop and does not notice the cleared
    // flags.
    expect(watching.user.goLogin).not.toHaveBeenCalled();
  });

  it('a countdown that starts while an earlier renewal is still announced drops its own flag and counts on to its own end', () => {
    // Written straight to local storage under the generated key, as the text "true", to stand for
    // a notice left by another window.
    localStorage.setItem(new WindowStorage().keyLock.generateKey(IDLE_REFRESH_KEY), 'true');
    const late = new BrowserWindow();
    late.idleUser();
    vi.advanceTimersByTime(500);
    expect(late.flag(IDLE_LOGOUT_KEY, StorageType.Session)).toBeNull();
    expect(late.modal.showModal).toBe(true);
    // 59500 ms have passed by now, which makes 59 ticks and leaves 1000; the tick at 60000 ms then
    // signs out.
    vi.advanceTimersByTime(59000);
    expect(late.modal.timer).toBe(1000);
    expect(late.user.goLogin).not.toHaveBeenCalled();
    vi.advanceTimersByTime(500);
    expect(late.user.goLogin).toHaveBeenCalledTimes(1);
  });

  it('such a countdown does not follow a sign-out elsewhere', () => {
    localStorage.setItem(new WindowStorage().keyLock.generateKey(IDLE_REFRESH_KEY), 'true');
    const other = new BrowserWindow();
    const late = new BrowserWindow();
    other.idleUser();
    late.idleUser();
    // The first poll finds the notice in both windows, so each drops its session flag and no
    // longer takes part in a shared sign-out.
    vi.advanceTimersByTime(500);
    other.modal.logout();
    other.signInPageOpens();
    // At its next poll the late window finds no shared flag, no flag of its own and no timer flag,
    // so it closes its warning and restarts the idle timer instead of signing out.
    vi.advanceTimersByTime(1000);
    expect(late.user.goLogin).not.toHaveBeenCalled();
  });
});
