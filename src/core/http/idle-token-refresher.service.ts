import { Injectable } from '@angular/core';

import { IdleTimer } from './idle-timer';

/** Refreshes the token on a fixed rhythm for a bounded time, so a long exam keeps its sign-in. */
@Injectable({ providedIn: 'root' })
export class IdleTokenRefresher extends IdleTimer {
  count = 0;
  /** Minutes between refreshes. */
  minPerInterval = 5;
  maxFetches = 1;

  start(maxFetches: number): void {
    this.count = 0;
    this.maxFetches = maxFetches;
    this.startTimer(this.minPerInterval);
  }

  override checkIdle(): void {
    this.count += 1;
    if (this.count > this.maxFetches) {
      this.stopTimer();
    } else {
      this.refreshToken(() => undefined);
    }
  }
}
