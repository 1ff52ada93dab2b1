import { Component, OnInit, Optional } from '@angular/core';

import { AppUser } from '../../../core/auth/app-user';
import { TokenService } from '../../../core/auth/token.service';
import { AppConfig, CoreConfig } from '../../../core/config';
import { HttpError } from '../../../core/http';
import { HttpRefreshService } from '../../../core/http/http-refresh.service';
import { NavigatorService } from '../../../core/nav';
import { HttpStatus } from '../../../core/util';
import { ModalService } from '../../../shared/modal/modal.service';
import { FormComponentBase } from '../../form-screen/form-component-base.directive';
import { UserLocationEntry, UserLocationFactory } from './user-location.factory';
import { UserLocationService } from './user-location.service';

/** The choice among the user's locations, shown in the global modal after the password was accepted. */
@Component({
  selector: 'user-location-select',
  standalone: false,
  template: `
    <form novalidate ngForm class="user-location-select" (ngSubmit)="login()">
      <p>Your user has been associated with multiple {{ dealerAlias }} accounts.</p>
      <label id="userLocs" for="userLocs-lookups">Which account would you like to access</label>
      <input-select name="userLocs" required valueProperty="locationId" viewProperty="locationName" [options]="locations" [(ngModel)]="selectedLocation.locationId" />
      <error-message control="userLocs" />
      @if (errorMessage) {
        <p class="error user-location-error" role="alert">{{ errorMessage }}</p>
      }
      <div class="modal-buttons">
        <button type="submit" id="ullogin" class="button success" [disableOnClick]="form.valid" [reenable]="!!errorMessage">Login</button>
        <button type="button" id="ulcancel" class="button cancel float-right" disableOnClickRef="ullogin" (click)="cancel()">Cancel</button>
      </div>
    </form>
  `,
})
export class UserLocationSelectComponent extends FormComponentBase implements OnInit {
  isAtLogin = true;
  readonly locations: UserLocationEntry[];
  selectedLocation: { locationId: number | null } = { locationId: null };
  errorMessage: string | null = null;

  constructor(
    protected factory: UserLocationFactory,
    protected userLocations: UserLocationService,
    protected appUser: AppUser,
    protected tokenService: TokenService,
    protected refreshService: HttpRefreshService,
    protected modals: ModalService,
    @Optional() nav?: NavigatorService | null,
    @Optional() config?: AppConfig | null,
  ) {
    super(nav, config);
    this.locations = factory.userLocations;
  }

  get dealerAlias(): string {
    return String(((this.config?.modules['core'] ?? this.config?.defaults ?? {}) as Partial<CoreConfig>).dealerAlias ?? '');
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // The token's own location first, so "Login" can be pressed at once.
    const current = Number(this.appUser.locationId);
    this.selectedLocation = { locationId: Number.isFinite(current) && this.appUser.locationId != null ? current : null };
  }

  login(): void {
    if (!this.form.isValid()) {
      return;
    }
    this.errorMessage = null;
    this.factory.setAppUserLocation(
      Number(this.selectedLocation.locationId),
      () => this.signInAgain(),
      (error) => this.refused(error),
    );
  }

  cancel(): void {
    this.userLocations.isModalOpen = false;
    this.userLocations.stopWatchingNavigation();
    this.modals.closeGlobalModal();
    this.tokenService.clearTokens();
  }

  /**
   * A new token carries the chosen location. At sign-in the refresh grant gives it rather than the
   * password sent a second time: the password is not kept once the first grant has answered.
   */
  protected signInAgain(): void {
    if (this.isAtLogin) {
      this.refreshService.getRefreshToken(() => this.userLocations.loginAndRedirect());
      return;
    }
    this.refreshService.getRefreshToken(() => this.nav?.window.reload());
  }

  protected refused(error: HttpError): void {
    this.errorMessage = error?.description ?? 'An unknown error occurred';
    // A business refusal leaves the sign-in as it is: another location may be picked.
    if (error?.status !== HttpStatus.Custom) {
      this.tokenService.clearTokens();
    }
  }
}
