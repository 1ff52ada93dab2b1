import { Injectable } from '@angular/core';
import { CanActivate, UrlTree } from '@angular/router';

import { NavigatorService } from '../../nav';
import { AppUser } from '../app-user';
import { TokenService } from '../token.service';

/** Guards routes for the agency's internal users: neither dealer, customer nor outfitter. */
@Injectable({ providedIn: 'root' })
export class InternalUserGuard implements CanActivate {
  constructor(
    public appUser: AppUser,
    public tokenService: TokenService,
    public nav: NavigatorService,
  ) {}

  /** Decided at every activation: the user signed in may have changed since the last one. */
  canActivate(): boolean | UrlTree {
    if (!this.tokenService.restoreUserContext()) {
      return this.nav.router.parseUrl(this.appUser.loginUrl);
    }
    const user = this.appUser;
    if (user.isDealer || user.isCustomer || user.isOutfitter) {
      return this.nav.router.parseUrl(user.homeUrl);
    }
    return true;
  }
}
