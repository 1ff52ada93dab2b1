import { Injectable } from '@angular/core';
import { CanActivate, UrlTree } from '@angular/router';

import { NavigatorService } from '../../nav';
import { AppUser } from '../app-user';
import { TokenService } from '../token.service';

/** Guards routes that need a parsed token; rebuilds the user context from the stored one. */
@Injectable({ providedIn: 'root' })
export class TokenGuard implements CanActivate {
  constructor(
    public appUser: AppUser,
    public tokenService: TokenService,
    public nav: NavigatorService,
  ) {}

  canActivate(): boolean | UrlTree {
    // A missing or expired token is refused even before anybody signed in during this run.
    if (!this.tokenService.restoreUserContext(true)) {
      this.appUser.goLogin(false);
      return this.nav.router.parseUrl(this.appUser.loginUrl);
    }
    return true;
  }
}
