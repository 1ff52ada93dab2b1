/*
 * Runs a countdown once the idle timer reports an idle user; it ends in a token renewal or a move
 * to the sign-in page. Two loops run meanwhile: one lowers the remaining time, the other polls web
 * storage to learn what other windows did. Local flags are shared between windows, while the
 * session copy of the logout flag marks this window as taking part. When the shared logout flag
 * disappears, that session copy and the renewal notice decide whether the window signs out or just
 * closes its warning.
 */
import { ChangeDetectorRef, Component, OnDestroy, OnInit, Optional } from '@angular/core';
import { Subject, interval } from 'rxjs';

import { AppUser } from '../../core/auth/app-user';
import { BaseComponent } from '../../core/components/base.component';
import { AppConfig, CoreConfig } from '../../core/config';
import { IdleTimer } from '../../core/http/idle-timer';
import { NavigatorService } from '../../core/nav';
import { StorageService } from '../../core/storage';
import { StorageType } from '../../core/util';

export const IDLE_TIMER_KEY = 'httpIdleTimer';
export const IDLE_LOGOUT_KEY = 'httpIdleLogout';
export const IDLE_REFRESH_KEY = 'httpIdleRefreshed';

export const IDLE_TICK_MS = 1000;
export const IDLE_CHECK_MS = 500;
/**
 * How long a renewal stays announced. Every counting window must see it: the first one that
 * sees it must not take it away from the others, or they read the renewal as a sign-out.
 */
export const IDLE_REFRESH_NOTICE_MS = 5000;

const MS_PER_MINUTE = 60000;

/**
 * Warns shortly before the access token runs out and offers to renew it. Windows of one
 * sign-in follow each other's renewal and sign-out through flags in web storage.
 */
@Component({
  selector: 'http-idle-modal',
  standalone: false,
  template: `
    <modal *modalIf="showModal" calloutType="warning" [modalTitle]="modalTitle">
      <p>
        Your session will expire in: <strong class="idle-countdown">{{ timer | msToTime }}</strong>
      </p>
      <p>Would you like to continue with your session?</p>
      <div class="modal-buttons">
        <button type="button" id="ref" class="button success" title="Refresh" disableOnClick (click)="continueSession()">
          Continue Session
        </button>
        <button type="button" class="button cancel float-right" title="Log Out" disableOnClickRef="ref" (click)="logout()">
          Log Out
        </button>
      </div>
    </modal>
  `,
})
export class HttpIdleModalComponent extends BaseComponent implements OnInit, OnDestroy {
  get IDLE_TIMER_KEY(): string {
    return IDLE_TIMER_KEY;
  }
  get IDLE_LOGOUT_KEY(): string {
    return IDLE_LOGOUT_KEY;
  }
  get IDLE_REFRESH_KEY(): string {
    return IDLE_REFRESH_KEY;
  }

  modalTitle: string;
  timer: number;
  showModal = false;
  refreshing = false;

  protected stopTick = new Subject<void>();
  protected stopCheck = new Subject<void>();
  private refreshNoticeTimer?: ReturnType<typeof setTimeout>;
  private destroyed = false;

  constructor(
    public appUser: AppUser,
    public idleTimer: IdleTimer,
    public storage: StorageService,
    public cdr: ChangeDetectorRef,
    @Optional() nav?: NavigatorService | null,
    @Optional() config?: AppConfig | null,
  ) {
    super(nav, config);
    this.modalTitle = String(this.coreConfig.tokenIdleModalTitle ?? '');
    this.timer = this.countdownLength;
  }

  get coreConfig(): Partial<CoreConfig> {
    return (this.config?.modules['core'] ?? this.config?.defaults ?? {}) as Partial<CoreConfig>;
  }

  /**
   * Converts minutes to milliseconds, so a setting of 1 gives 60000. A missing or non-numeric
   * setting gives 0, and the first tick then ends the countdown.
   */
  get countdownLength(): number {
    return MS_PER_MINUTE * (Number(this.coreConfig.tokenIdlePollTimeout) || 0);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.listenTo(this.appUser.onTokenParsed, () => this.idleTimer.startTimer());
    this.listenTo(this.idleTimer.onIdleUser, () => this.startCountdown());
    this.listenTo(this.appUser.onLogout, () => {
      this.idleTimer.stopTimer();
      this.stopCountdown();
      this.showModal = false;
      this.refreshing = false;
      this.refreshView();
    });
  }

  startCountdown(): void {
    // A repeated idle event would otherwise leave two tick loops lowering the same timer.
    this.endLoops();
    this.store(IDLE_TIMER_KEY, StorageType.Local);
    this.timer = this.countdownLength;
    this.showModal = true;
    this.refreshView();
    this.store(IDLE_LOGOUT_KEY, StorageType.Local);
    // The session copy is this window's own mark; checkStorage signs out only a window that still
    // holds it.
    this.store(IDLE_LOGOUT_KEY, StorageType.Session);
    // Subscribed before the tick loop, so that when both fall due at the same moment a sign-out
    // elsewhere is handled before more time is taken off.
    this.subscribeUntil(interval(IDLE_CHECK_MS), this.stopCheck, () => this.checkStorage());
    this.subscribeUntil(interval(IDLE_TICK_MS), this.stopTick, () => this.tick());
  }

  tick(): void {
    this.timer -= IDLE_TICK_MS;
    // At or below zero: a countdown length that is not whole seconds must end too.
    if (this.timer <= 0) {
      this.timer = 0;
      // "httpIdleTimer" stays for the sign-in page to clear together with the shared
      // "httpIdleLogout": alone, its removal would read as a renewal in the other windows.
      this.remove(IDLE_REFRESH_KEY, StorageType.Local);
      this.endLoops();
      this.appUser.goLogin();
    }
    this.refreshView();
  }

  checkStorage(): void {
    const renewedElsewhere = this.isSet(IDLE_REFRESH_KEY, StorageType.Local);
    if (renewedElsewhere) {
      // Dropping the own mark makes "own" false below, so a missing shared flag is not mistaken
      // for a sign-out.
      this.remove(IDLE_LOGOUT_KEY, StorageType.Session);
    }
    const shared = this.isSet(IDLE_LOGOUT_KEY, StorageType.Local);
    const own = this.isSet(IDLE_LOGOUT_KEY, StorageType.Session);
    if (this.refreshing || shared || !own) {
      // While the timer flag is still there the countdown simply goes on. Once it is gone, the
      // warning closes and idle timing starts over.
      if (!this.isSet(IDLE_TIMER_KEY, StorageType.Local) && !this.refreshing) {
        this.showModal = false;
        // The announcement is left to the other counting windows.
        this.stopCountdown(!renewedElsewhere);
        this.idleTimer.startTimer();
      }
      return;
    }
    // Still taking part, but the shared flag is gone: another window has signed out.
    this.remove(IDLE_LOGOUT_KEY, StorageType.Local);
    this.appUser.goLogin();
    this.stopCountdown();
  }

  /**
   * Both loops stop at once, but the warning stays open until refreshToken calls back, so the time
   * on screen stands still in between.
   */
  continueSession(): void {
    this.refreshing = true;
    this.stopCountdown();
    this.idleTimer.refreshToken(() => {
      // The notice is written before the flags are removed: a window that polls in between already
      // finds the renewal and does not read the missing logout flag as a sign-out.
      this.store(IDLE_REFRESH_KEY, StorageType.Local);
      this.remove(IDLE_LOGOUT_KEY, StorageType.Session);
      this.remove(IDLE_LOGOUT_KEY, StorageType.Local);
      this.remove(IDLE_TIMER_KEY, StorageType.Local);
      this.showModal = false;
      this.refreshing = false;
      this.refreshView();
      // A timeout left from an earlier renewal would cut this notice short: with renewals at 0 and
      // 3000 ms it would vanish at 5000 instead of 8000.
      clearTimeout(this.refreshNoticeTimer);
      this.refreshNoticeTimer = setTimeout(() => this.remove(IDLE_REFRESH_KEY, StorageType.Local), IDLE_REFRESH_NOTICE_MS);
    });
  }

  /**
   * Touches neither the loops nor the flags; the countdown of this window stops through the
   * onLogout listener set up in ngOnInit.
   */
  logout(): void {
    this.appUser.goLogin();
  }

  stopCountdown(clearRefreshNotice = true): void {
    this.endLoops();
    this.refreshView();
    if (clearRefreshNotice) {
      this.remove(IDLE_REFRESH_KEY, StorageType.Local);
    }
  }

  override ngOnDestroy(): void {
    this.endLoops();
    clearTimeout(this.refreshNoticeTimer);
    // A renewal can call back after the component is gone, and detectChanges on a destroyed view
    // throws.
    this.destroyed = true;
    super.ngOnDestroy();
  }

  protected endLoops(): void {
    this.stopTick.next();
    this.stopCheck.next();
  }

  protected refreshView(): void {
    if (!this.destroyed) {
      this.cdr.detectChanges();
    }
  }

  /**
   * The flag counts as set for the boolean and for the text "true"; any other value, null
   * included, counts as not set.
   */
  protected isSet(key: string, type: StorageType): boolean {
    const value = this.storage.getFromStorage(key, type).value;
    return value === true || value === 'true';
  }

  protected store(key: string, type: StorageType): void {
    this.storage.store(key, true, type);
  }

  protected remove(key: string, type: StorageType): void {
    this.storage.removeFromStorage(key, type);
  }
}
