import { Injectable } from '@angular/core';
import { CanActivate, UrlTree } from '@angular/router';

import { NavigatorService } from '../../core/nav';
import { VersionFactory } from './version.factory';

export const VERSION_URL = '/version';

/** Sends the user to the version page while the server names another version than the app's. */
@Injectable({ providedIn: 'root' })
export class VersionGuard implements CanActivate {
  /** Set by the version page: once it has been shown, this run asks no more. */
  hasCheckedVersion = false;

  constructor(
    public versionFactory: VersionFactory,
    public nav: NavigatorService,
  ) {}

  canActivate(): Promise<boolean | UrlTree> {
    if (this.hasCheckedVersion) {
      return Promise.resolve(true);
    }
    return new Promise((resolve) =>
      this.versionFactory.getVersion(
        (version) =>
          resolve(
            String(version) === String(this.versionFactory.APP_VERSION) ? true : this.nav.router.parseUrl(VERSION_URL),
          ),
        // Refused quietly: the user stays where the navigation started and may try again.
        () => resolve(false),
      ),
    );
  }
}
