import { inject, Injectable, Injector } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, RouterStateSnapshot, UrlTree } from '@angular/router';
import { Observable, map, of, switchMap, take } from 'rxjs';

import { AppConfig, CoreConfig } from '../../config';
import { HttpRefreshService } from '../../http/http-refresh.service';
import { NavigatorService } from '../../nav';
import { isNullOrEmpty } from '../../util';
import { AppUser } from '../app-user';
import { AuthFactory } from '../auth.factory';
import { TokenService } from '../token.service';
import { pathOf } from './guard-urls';

const GENERIC_HOME_URL = '/home';

/** What the sign-in check found: refuse, grant, or grant and lead home. */
export type SignInOutcome = 'refuse' | 'grant' | 'home';

/** Guards routes that need a signed-in user. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  /** Set until the first completed check of the app's run. */
  fromRefresh = true;

  private injector = inject(Injector);

  constructor(
    public config: AppConfig,
    public appUser: AppUser,
    public nav: NavigatorService,
    public tokenService: TokenService,
  ) {}

  // Taken when first asked: only a check with a token calls the server, and these bring its HTTP
  // client and interceptors, which a start without one does not need.
  get authFactory(): AuthFactory {
    return this.injector.get(AuthFactory);
  }

  get refreshService(): HttpRefreshService {
    return this.injector.get(HttpRefreshService);
  }

  get coreConfig(): CoreConfig {
    return (this.config.modules['core'] ?? this.config.defaults) as CoreConfig;
  }

  canActivate(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Observable<boolean | UrlTree> {
    const router = this.nav.router;
    const current = pathOf(router.url);
    const onLogin = current === this.appUser.loginUrl;
    // Nothing shown yet: the app starts at the user's home, once the checks have passed.
    const firstNavigation = !router.navigated || current === '';
    return this.checkHeartbeat(onLogin).pipe(
      switchMap((alive) => (alive ? this.checkToken(route) : of<SignInOutcome>('refuse'))),
      take(1),
      map((outcome) => this.decide(outcome, state, firstNavigation)),
    );
  }

  /** On the first check of the run, the server must answer before a stored token is trusted. */
  protected checkHeartbeat(onLogin: boolean): Observable<boolean> {
    if (onLogin || !this.fromRefresh || !this.coreConfig.sendHeartbeat) {
      return of(true);
    }
    return new Observable<boolean>((subscriber) => {
      this.authFactory.sendHeartbeat(
        () => {
          subscriber.next(true);
          subscriber.complete();
        },
        () => {
          subscriber.next(false);
          subscriber.complete();
        },
      );
    });
  }

  protected checkToken(route: ActivatedRouteSnapshot): Observable<SignInOutcome> {
    if (isNullOrEmpty(this.tokenService.accessToken)) {
      this.fromRefresh = false;
      return of('refuse');
    }
    if (this.refreshService.refreshTokenRequired()) {
      // A failed refresh signs the user out itself and navigates to sign-in.
      return new Observable<SignInOutcome>((subscriber) => {
        this.refreshService.getRefreshToken(() => {
          this.fromRefresh = false;
          subscriber.next(this.tokenService.restoreUserContext() ? 'grant' : 'refuse');
          subscriber.complete();
        });
      });
    }
    if (this.tokenService.isTokenExpired) {
      this.fromRefresh = false;
      return of('refuse');
    }
    const firstCheck = this.fromRefresh;
    this.fromRefresh = false;
    // Evaluated on every activation: the context may have been reset since the last one.
    if (!this.tokenService.restoreUserContext(firstCheck)) {
      return of('refuse');
    }
    return of(firstCheck && route.url.length === 0 ? 'home' : 'grant');
  }

  protected decide(outcome: SignInOutcome, state: RouterStateSnapshot, firstNavigation: boolean): boolean | UrlTree {
    if (outcome === 'refuse') {
      return this.refuse(state);
    }
    const target = pathOf(state.url);
    const home = this.appUser.homeUrl;
    const leadHome =
      firstNavigation || outcome === 'home' || (target === GENERIC_HOME_URL && pathOf(home) !== GENERIC_HOME_URL);
    if (leadHome && target !== pathOf(home)) {
      return this.nav.router.parseUrl(home);
    }
    return true;
  }

  /** Remembers the target, signs out on the client, drops the tokens and leads to sign-in. */
  protected refuse(state: RouterStateSnapshot): UrlTree {
    this.appUser.redirectUrl = state.url;
    this.appUser.goLogin(false);
    this.tokenService.clearTokens();
    return this.nav.router.parseUrl(this.appUser.loginUrl);
  }
}
