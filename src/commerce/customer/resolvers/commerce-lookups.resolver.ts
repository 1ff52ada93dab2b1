import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve } from '@angular/router';

import { AppUser } from '../../../core/auth';
import { HttpError } from '../../../core/http';
import { Lookups } from '../../../core/http';
import { CommerceFactory } from '../commerce.factory';
import { ERROR_URL } from './customer.resolver';

/**
 * Loads the customer lookups before any page of the customer area opens. Online it gives the
 * lookups reply; offline the stored lookups go into the shared lookups and it gives nothing.
 */
@Injectable({ providedIn: 'root' })
export class CommerceLookupsResolver implements Resolve<Lookups | undefined> {
  constructor(
    public commerceFactory: CommerceFactory,
    public appUser: AppUser,
  ) {}

  resolve(route: ActivatedRouteSnapshot): Promise<Lookups | undefined> {
    return new Promise((resolve, reject) => {
      this.commerceFactory.getLookups(
        (lookups) => resolve(this.commerceFactory.network.isConnected ? lookups : undefined),
        (error: HttpError) => {
          this.commerceFactory.handleError(error);
          this.leave(route);
          reject(error);
        },
      );
    });
  }

  /**
   * Home, unless home lies under the route being resolved: going there would run this
   * resolution again and report the same failure over and over, so the error page it is.
   */
  private leave(route: ActivatedRouteSnapshot): void {
    const resolved = '/' + route.pathFromRoot.flatMap((step) => step.url.map((segment) => segment.path)).join('/');
    const home = this.appUser.homeUrl.split(/[?#]/)[0];
    const homeIsInside = resolved === '/' || home === resolved || home.startsWith(resolved.endsWith('/') ? resolved : resolved + '/');
    if (homeIsInside) {
      void this.appUser.nav.router.navigateByUrl(ERROR_URL);
    } else {
      this.appUser.goHome();
    }
  }
}
