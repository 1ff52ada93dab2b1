import { Injectable } from '@angular/core';
import { CanActivate, UrlTree } from '@angular/router';

import { NavigatorService } from '../../nav';
import { AppUser } from '../app-user';
import { TokenService } from '../token.service';

/** Guards routes that customers may not enter; a customer is led home. */
@Injectable({ providedIn: 'root' })
export class NotCustomerGuard implements CanActivate {
  constructor(
    public appUser: AppUser,
    public tokenService: TokenService,
    public nav: NavigatorService,
  ) {}

  canActivate(): boolean | UrlTree {
    // The context is read now, from the stored token: before it is rebuilt nobody looks like a customer.
    if (!this.tokenService.restoreUserContext()) {
      return this.nav.router.parseUrl(this.appUser.loginUrl);
    }
    if (this.appUser.isCustomer) {
      return this.nav.router.parseUrl(this.appUser.homeUrl);
    }
    return true;
  }
}
