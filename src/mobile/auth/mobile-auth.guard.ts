import { inject, Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, PartialMatchRouteSnapshot, RouterStateSnapshot, UrlTree } from '@angular/router';
import { defer, firstValueFrom, map, Observable } from 'rxjs';

import { AppConfig } from '../../core/config';
import { ACCESS_TOKEN_KEY, AppUser, AuthGuard, TokenService } from '../../core/auth';
import { NetworkService } from '../../core/http';
import { NavigatorService } from '../../core/nav';
import { StorageService } from '../../core/storage';
import { isNullOrEmpty } from '../../core/util';
import { whenDeviceReady } from './network-status';
import { OfflineStore } from '../offline/offline-store';
import { PreflightGuard } from '../preflight/preflight.guard';

/**
 * Guards the empty path, where every start of the app begins: leads to home or to
 * sign-in, online through the core's check and offline from the stored token alone.
 */
@Injectable({ providedIn: 'root' })
export class MobileAuthGuard extends AuthGuard {
  constructor(
    config: AppConfig,
    appUser: AppUser,
    nav: NavigatorService,
    tokenService: TokenService,
    public network: NetworkService,
    public storage: StorageService,
    public offlineStore: OfflineStore,
    public preflight: PreflightGuard,
  ) {
    super(config, appUser, nav, tokenService);
  }

  override canActivate(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Observable<boolean | UrlTree> {
    return defer(() => this.chooseToken(route, state).then((answer) => this.pastSignIn(answer)));
  }

  /**
   * The same decision for the empty path as its redirect: the empty path has no page, so the
   * answer is always another address, and taken while the address is recognised the start makes
   * one navigation rather than a cancelled one and another. The checks read only the address.
   */
  startPage(to: PartialMatchRouteSnapshot): Observable<UrlTree> {
    const router = this.nav.router;
    const address = router.createUrlTree(['/', ...to.url.map((segment) => segment.path)], {
      queryParams: to.queryParams,
      fragment: to.fragment ?? undefined,
    });
    const url = router.serializeUrl(address);
    return this.canActivate({ url: to.url } as ActivatedRouteSnapshot, { url } as RouterStateSnapshot).pipe(
      map((answer) => (answer instanceof UrlTree ? answer : answer ? router.parseUrl(this.appUser.homeUrl) : this.toLogin())),
    );
  }

  /**
   * The sign-in page's guard sends a first-time user on to the onboarding; asked here, the start
   * goes there in one redirect rather than two.
   */
  protected pastSignIn(answer: boolean | UrlTree): boolean | UrlTree {
    if (answer instanceof UrlTree && this.nav.router.serializeUrl(answer) === this.appUser.loginUrl) {
      const preflight = this.preflight.canActivate();
      if (preflight instanceof UrlTree) {
        return preflight;
      }
    }
    return answer;
  }

  /** Online with a token in web storage that token decides; otherwise the one the store gives. */
  protected async chooseToken(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Promise<boolean | UrlTree> {
    await whenDeviceReady(this.offlineStore, this.network);
    if (this.network.isConnected && !isNullOrEmpty(this.tokenService.accessToken)) {
      return this.determineActivation(route, state);
    }
    let stored: unknown;
    try {
      stored = await this.readStoredToken();
    } catch (error) {
      // Without a readable store there is no token to go on: sign in rather than a blank start.
      console.warn('Stored access token could not be read', error);
      return this.toLogin();
    }
    this.tokenService.accessToken = isNullOrEmpty(stored) ? '' : String(stored);
    return this.determineActivation(route, state);
  }

  async determineActivation(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Promise<boolean | UrlTree> {
    if (isNullOrEmpty(this.tokenService.accessToken)) {
      return this.toLogin();
    }
    try {
      this.tokenService.parseToken(null, true);
    } catch {
      // An unreadable token is dropped by the parse and leaves no token below.
    }
    if (!this.network.isConnected) {
      if (isNullOrEmpty(this.tokenService.accessToken) || this.tokenService.isTokenExpired) {
        return this.toLogin();
      }
      return this.nav.router.parseUrl(this.appUser.homeUrl);
    }
    const answer = await firstValueFrom(super.canActivate(route, state), { defaultValue: false });
    // The empty path has no page of its own: an allowed entry (after a refresh) goes home.
    if (answer === true && route.url.length === 0) {
      return this.nav.router.parseUrl(this.appUser.homeUrl);
    }
    return answer;
  }

  protected readStoredToken(): Promise<unknown> {
    return new Promise((resolve, reject) => this.storage.getOffline(ACCESS_TOKEN_KEY, resolve, reject));
  }

  protected toLogin(): UrlTree {
    this.appUser.goLogin(false);
    return this.nav.router.parseUrl(this.appUser.loginUrl);
  }
}

/** The empty path's redirect, where every start of the app begins. */
export function startPage(to: PartialMatchRouteSnapshot): Observable<UrlTree> {
  return inject(MobileAuthGuard).startPage(to);
}
