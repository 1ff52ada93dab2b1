import { Injectable, OnDestroy } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { Subscription } from 'rxjs';

import { AppUser } from '../../core/auth/app-user';

/** The customer area's home, where the start-up loader runs. */
export const CUSTOMER_LOADER_URL = '/customer/home';

/**
 * Opens the dashboard only once the start-up loader has loaded the signed-in customer; until
 * then the user is sent home, where the loader runs. One instance per customer module.
 */
@Injectable()
export class CustomerLoadedGuard implements CanActivate, OnDestroy {
  /** The customer number the last finished load was for. */
  private loadedFor: unknown = null;
  private loaded = false;
  private readonly signOut: Subscription;

  constructor(
    public appUser: AppUser,
    private router: Router,
  ) {
    // A new sign-in in the same run loads its own customer.
    this.signOut = appUser.onLogout.subject.subscribe(() => this.reset());
  }

  /** True only after a load finished, and only for the customer it loaded. */
  get isLoaded(): boolean {
    return this.loaded && String(this.loadedFor) === String(this.appUser.velkaId);
  }

  /** Written by the loader when it has finished, before it opens the dashboard. */
  set isLoaded(value: boolean) {
    this.loaded = value;
    this.loadedFor = value ? this.appUser.velkaId : null;
  }

  /** Until loaded, the same navigation goes on to the loader instead. */
  canActivate(): boolean | UrlTree {
    return this.isLoaded ? true : this.router.parseUrl(CUSTOMER_LOADER_URL);
  }

  reset(): void {
    this.isLoaded = false;
  }

  ngOnDestroy(): void {
    this.signOut.unsubscribe();
  }
}
