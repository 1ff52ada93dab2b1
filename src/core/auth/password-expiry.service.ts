import { Injectable } from '@angular/core';
import { NavigationEnd } from '@angular/router';

import { AppConfig } from '../config';
import { VelkaEvent } from '../events';
import { isNullOrEmpty } from '../util';
import { AppUser } from './app-user';
import { AuthCredentials, AuthFactory } from './auth.factory';

const MS_PER_DAY = 86400000;

function wholeNumber(value: unknown): number {
  return isNullOrEmpty(value) ? NaN : parseInt(String(value), 10);
}

/** Decides, on each completed navigation, whether the forced change or the expiry notice is due. */
@Injectable({ providedIn: 'root' })
export class PasswordExpiryService {
  daysUntilPasswordExpires = 0;
  /** The account pages publish the entity whose password is being changed. */
  onUserEntitySet = new VelkaEvent<any>();

  constructor(
    public appUser: AppUser,
    public authFactory: AuthFactory,
    public config: AppConfig,
  ) {}

  requiresPasswordReset(event: unknown): boolean {
    return event instanceof NavigationEnd && this.appUser.forcePasswordChange && this.appUser.isAuthenticated;
  }

  completeAppUserPasswordReset(credentials: AuthCredentials, done: () => void): void {
    if (!this.appUser.forcePasswordChange) {
      done();
      return;
    }
    // Cleared only once the new password has signed in: a failed sign-in leaves the change due.
    this.authFactory.authenticate(credentials, () => {
      this.appUser.forcePasswordChange = false;
      done();
    });
  }

  showPasswordExpireNotification(event: unknown): boolean {
    if (!(event instanceof NavigationEnd) || this.requiresPasswordReset(event)) {
      return false;
    }
    const changed = this.appUser.lastPasswordChangeDateUtc;
    const changedAt = isNullOrEmpty(changed) ? NaN : Date.parse(String(changed));
    if (Number.isNaN(changedAt)) {
      return false;
    }
    const duration = wholeNumber(this.appUser.passwordDurationDays);
    const window = wholeNumber(this.appUser.passwordExpirationNotificationWindow);
    if (Number.isNaN(duration) || Number.isNaN(window)) {
      return false;
    }
    const daysSinceChange = Math.floor((Date.now() - changedAt) / MS_PER_DAY);
    this.daysUntilPasswordExpires = Math.max(0, duration - daysSinceChange);
    return this.daysUntilPasswordExpires <= window;
  }
}
