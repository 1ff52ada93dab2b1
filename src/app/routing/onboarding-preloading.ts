import { Injectable, inject } from '@angular/core';
import { Route, Router } from '@angular/router';

import { IdlePreloading } from '../../core/nav/idle-preloading';
import { PREFLIGHT_EXIT_URL, PREFLIGHT_URL } from '../../mobile/preflight/preflight-flag';

/** Where the customer area's own pages open from: its home and the tabs around it. */
export const CUSTOMER_PAGES_URL = '/customer/dash';

/**
 * The idle preloading, less the large parts while the onboarding is on screen: evaluating them
 * there is a long task just when a new user starts tapping. The sign-in page, which comes next,
 * is still fetched at the first idle moment; the rest once the router has left the onboarding.
 * The customer area comes ahead of the sign-in; the pages inside it wait until its home has been
 * drawn, so that evaluating them does not hold up the replies the sign-in and the home wait for.
 */
@Injectable({ providedIn: 'root' })
export class OnboardingPreloading extends IdlePreloading {
  private readonly router = inject(Router);

  protected override holds(route: Route): boolean {
    const url = this.router.url.split(/[?#]/)[0];
    if (!this.router.config.includes(route)) {
      // A page of a lazily loaded area.
      return url !== CUSTOMER_PAGES_URL && !url.startsWith(`${CUSTOMER_PAGES_URL}/`);
    }
    return url === PREFLIGHT_URL && `/${route.path}` !== PREFLIGHT_EXIT_URL;
  }
}
