import { Injectable } from '@angular/core';

import { AppUser, AuthCredentials, AuthFactory, TokenService } from '../../core/auth';
import { AppConfig, CoreConfig } from '../../core/config';
import { HttpError } from '../../core/http';
import { NavigatorService } from '../../core/nav';
import { NavService } from '../../core/nav/menus';
import { QzTrayService } from '../../core/services';
import { HttpStatus } from '../../core/util';
import { Credentials } from './credentials';
import { UserLocationService } from './user-location/user-location.service';

/** The outcome of a password grant for a user with several locations: no failure, the choice follows. */
export const MULTIPLE_LOCATIONS_STATUS = 'ML123';

/** An outcome handed to the form's error callback: a failed request or a short description. */
export type LoginError = HttpError | { status?: number | string; description?: string };
export type LoginErrorCallback = (error: LoginError) => void;

/** Carries one password sign-in from the form to the user's first page. */
@Injectable({ providedIn: 'root' })
export class LoginService {
  constructor(
    protected config: AppConfig,
    protected appUser: AppUser,
    protected authFactory: AuthFactory,
    protected qzTray: QzTrayService,
    protected tokenService: TokenService,
    protected navService: NavService,
    protected nav: NavigatorService,
    protected userLocationService: UserLocationService,
  ) {}

  protected get coreConfig(): CoreConfig {
    return (this.config.modules['core'] ?? this.config.defaults) as CoreConfig;
  }

  /** Starts a sign-in; a plain success ends in a navigation, every other outcome reaches onError once. */
  login(credentials: Credentials, onError: LoginErrorCallback): void {
    // Held only until the grant answers: the location choice renews the token instead of sending the password again.
    this.userLocationService.usedLoginCreds = credentials;
    if (this.coreConfig.enforceMACAddress !== true) {
      this.authenticate(credentials, onError);
      return;
    }
    this.qzTray.getNetworkInfo().then(
      () => {
        try {
          this.authenticate(credentials, onError);
        } catch (error) {
          onError(new HttpError(error));
        }
      },
      (error) => onError(new HttpError(error)),
    );
  }

  /** The sign-in from the password grant on. */
  authenticate(credentials: Credentials, onError: LoginErrorCallback): void {
    const done = () => {
      this.userLocationService.usedLoginCreds = null;
    };
    this.authFactory.authenticate(
      credentials as unknown as AuthCredentials,
      () => {
        done();
        this.completeSignIn(onError);
      },
      (error) => {
        done();
        onError(error);
      },
    );
  }

  /** Opens the location choice for a user with several locations, else goes on to the first page. */
  setUserActiveLocation(): void {
    if (this.appUser.hasMultipleLocations) {
      this.openLocationChoice();
    } else {
      this.loginAndRedirect();
    }
  }

  /** The address remembered by the authentication guard, used once, or the user's home; the location choice ends the same way. */
  loginAndRedirect(): void {
    this.userLocationService.loginAndRedirect();
  }

  /** Forgets what a previous sign-in left: the stored tokens and the permission-filtered menu. */
  reset(): void {
    this.tokenService.clearTokens();
    this.navService.destroy();
  }

  protected openLocationChoice(): void {
    this.userLocationService.openUserLocationSelectComponent();
  }

  protected completeSignIn(onError: LoginErrorCallback): void {
    if (this.qzTray.macAddressNotAvailable()) {
      // No usable sign-in may stay behind a failed device check.
      this.tokenService.clearTokens();
      this.appUser.goLogin(false);
      onError(new HttpError({ status: HttpStatus.BadRequest, description: this.qzTray.getInvalidDeviceError() }));
      return;
    }
    if (this.appUser.hasMultipleLocations) {
      this.openLocationChoice();
      const outcome = new HttpError();
      (outcome as { status?: number | string }).status = MULTIPLE_LOCATIONS_STATUS;
      onError(outcome);
      return;
    }
    this.loginAndRedirect();
  }
}
