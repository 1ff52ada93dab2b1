import { Inject, Injectable, InjectionToken, Optional, Type } from '@angular/core';
import { NavigationEnd } from '@angular/router';
import { filter, Subscription } from 'rxjs';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig, CoreConfig } from '../../../core/config';
import { NavigatorService } from '../../../core/nav';
import { isNullOrEmpty } from '../../../core/util';
import { ModalService } from '../../../shared/modal/modal.service';
import { Credentials } from '../credentials';
import { UserLocationFactory } from './user-location.factory';

/** The location choice's screen, registered by its module: the service opens it without importing it. */
export const USER_LOCATION_SELECT = new InjectionToken<Type<unknown>>('USER_LOCATION_SELECT');

/** Opens the choice among a user's locations and finishes the sign-in that led to it. */
@Injectable({ providedIn: 'root' })
export class UserLocationService {
  isModalOpen = false;
  usedLoginCreds: Credentials | null = null;
  private closeOnNavigation?: Subscription;

  constructor(
    protected factory: UserLocationFactory,
    protected modals: ModalService,
    protected appUser: AppUser,
    protected config: AppConfig,
    protected nav: NavigatorService,
    @Optional() @Inject(USER_LOCATION_SELECT) protected selectComponent: Type<unknown> | null,
  ) {}

  protected get dealerAlias(): string {
    return String(((this.config.modules['core'] ?? this.config.defaults) as CoreConfig).dealerAlias ?? '');
  }

  /** A failure to read the locations is the HTTP service's to raise; the choice then stays shut. */
  openUserLocationSelectComponent(isAtLogin = true): void {
    this.factory.getAppUserLocations(() => {
      this.modals.showGlobalModal({
        componentFactory: this.selectComponent,
        title: `Login to an associated ${this.dealerAlias} account`,
        data: { isAtLogin },
        isCloseable: false,
      });
      this.isModalOpen = true;
      this.watchNavigation();
    });
  }

  loginAndRedirect(): void {
    const redirect = this.appUser.redirectUrl;
    if (!isNullOrEmpty(redirect)) {
      (this.appUser as { redirectUrl: string | null }).redirectUrl = null;
      void this.nav.router.navigateByUrl(redirect);
      return;
    }
    this.appUser.goHome(this.appUser.isDealer);
  }

  stopWatchingNavigation(): void {
    this.closeOnNavigation?.unsubscribe();
    this.closeOnNavigation = undefined;
  }

  /** Any completed navigation takes the choice down; the tokens stay as they are. */
  protected watchNavigation(): void {
    this.stopWatchingNavigation();
    this.closeOnNavigation = this.nav.router.events.pipe(filter((event) => event instanceof NavigationEnd)).subscribe(() => {
      this.stopWatchingNavigation();
      this.modals.closeGlobalModal();
    });
  }
}
