/*
 * Runs a check on an RxJS interval from `startTimer` until the stop signal ends the subscription.
 * Each tick calls `checkIdle`, so a subclass can replace that step and keep the start and stop
 * handling. `isStarted` blocks a second interval and is cleared on stop, which lets the same
 * instance start again.
 */
import { Injectable } from '@angular/core';
import { Subject, interval, takeUntil } from 'rxjs';

import { AppUser } from '../auth/app-user';
import { TokenService } from '../auth/token.service';
import { AppConfig, CoreConfig } from '../config';
import { VelkaEvent } from '../events';
import { HttpRefreshService } from './http-refresh.service';

const MS_PER_MINUTE = 60000;

/** Polls the token's remaining life and announces when the user is about to be signed out. */
@Injectable({ providedIn: 'root' })
export class IdleTimer {
  isStarted = false;
  onIdleUser = new VelkaEvent<void>();
  protected stopSignal = new Subject<void>();

  constructor(
    public appUser: AppUser,
    public config: AppConfig,
    public refreshService: HttpRefreshService,
    public tokenService: TokenService,
  ) {}

  get coreConfig(): CoreConfig {
    return (this.config.modules['core'] ?? this.config.defaults) as CoreConfig;
  }

  startTimer(minutes: number = Number(this.coreConfig.tokenIdlePollInterval)): void {
    if (this.isStarted) {
      return;
    }
    this.isStarted = true;
    // The first check comes after one full period, not at the start.
    interval(minutes * MS_PER_MINUTE)
      .pipe(takeUntil(this.stopSignal))
      .subscribe(() => this.checkIdle());
  }

  checkIdle(): void {
    const left = this.refreshService.getTimeLeft();
    // An expired token is not idleness: the guards send that user to sign in.
    if (left >= 0 && left <= Number(this.coreConfig.tokenIdlePollThreshold)) {
      this.onIdleUser.emit();
      this.stopTimer();
    }
  }

  stopTimer(): void {
    // Emitting without completing the subject keeps it usable for the next start.
    this.stopSignal.next();
    this.isStarted = false;
  }

  refreshToken(done: () => void): void {
    this.refreshService.getRefreshToken(done);
  }
}
