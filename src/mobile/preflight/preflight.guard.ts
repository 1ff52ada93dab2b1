import { Injectable } from '@angular/core';
import { CanActivate, CanMatch, Router, UrlTree } from '@angular/router';

import { StorageService } from '../../core/storage/storage.service';
import { PREFLIGHT_KEY, PREFLIGHT_URL } from './preflight-flag';

/** Sends a first-time user to the onboarding before the sign-in page. */
@Injectable({ providedIn: 'root' })
export class PreflightGuard implements CanActivate, CanMatch {
  constructor(
    private storage: StorageService,
    private router: Router,
  ) {}

  canActivate(): boolean | UrlTree {
    if (this.storage.getFromStorage(PREFLIGHT_KEY).value) {
      return true;
    }
    return this.router.parseUrl(PREFLIGHT_URL);
  }

  /** The same decision, taken before a lazily loaded sign-in page is fetched. */
  canMatch(): boolean | UrlTree {
    return this.canActivate();
  }
}
