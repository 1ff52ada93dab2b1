import { Injectable, inject } from '@angular/core';
import { Route, Router } from '@angular/router';

import { IdlePreloading } from '../../core/nav/idle-preloading';
import { PREFLIGHT_EXIT_URL, PREFLIGHT_URL } from '../../mobile/preflight/preflight-flag';

/**
 * The idle preloading, less the large parts while the onboarding is on screen: evaluating them
 * there is a long task just when a new user starts tapping. The sign-in page, which comes next,
 * is still fetched at the first idle moment; the rest once the router has left the onboarding.
 */
@Injectable({ providedIn: 'root' })
export class OnboardingPreloading extends IdlePreloading {
  private readonly router = inject(Router);

  protected override holds(route: Route): boolean {
    const onOnboarding = this.router.url.split(/[?#]/)[0] === PREFLIGHT_URL;
    return onOnboarding && `/${route.path}` !== PREFLIGHT_EXIT_URL;
  }
}
