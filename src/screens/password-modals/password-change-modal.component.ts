/*
 * Opens a modal for a user who must set a new password, with either a password editor or a way to
 * the account page. Router events reach checkForcedChange, which asks PasswordExpiryService
 * whether a change is due and picks the view. The record to edit arrives through that service, and
 * reset sends it out again as an app event. A success event, a logout or an HTTP error closes the
 * modal. Without a navigator nothing here opens it.
 */
import { ChangeDetectorRef, Component, OnInit, Optional } from '@angular/core';
import { NavigationEnd } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { PasswordExpiryService } from '../../core/auth/password-expiry.service';
import { AppConfig, CoreConfig } from '../../core/config';
import { AppEvents } from '../../core/events/app-events';
import { NavigatorService } from '../../core/nav';
import { VelkaForm } from '../../forms/form/velka-form';
import { FormComponentBase } from '../form-screen/form-component-base.directive';

/** The address a completed navigation arrived at. */
export function navigatedUrl(event: unknown): string {
  // The address after redirects comes first: a request for / that is redirected to /home gives
  // /home. Other router events give an empty string.
  return event instanceof NavigationEnd ? event.urlAfterRedirects || event.url : '';
}

/** Valid now, without marking anything submitted: the form and every child form. */
function isValidNow(form: VelkaForm): boolean {
  // Angular reports a disabled group as not valid, so disabled is accepted separately. A form with
  // no group of its own passes, and its child forms decide the result.
  const own = form.ngFormGroup ?? form.ngForm;
  const valid = own ? !!own.valid || !!own.disabled : true;
  return valid && form.velkaForms.every((child) => isValidNow(child));
}

/**
 * Stops a user whose token demands a new password: after every completed navigation it asks
 * for one, or shows the way to the account page. The page that owns the user's record saves it.
 */
@Component({
  selector: 'password-change-modal',
  standalone: false,
  template: `
    <form novalidate autocomplete="off">
      <modal *modalIf="showPasswordChangeModal" modalTitle="Reset Password" calloutType="warning">
        <p>You will need to reset your password before continuing</p>
        @if (!requiresAccountRedirect) {
          <username-password
            [showTitle]="false"
            [showUsernameInput]="false"
            [showButtons]="false"
            [entity]="entity"
            [isNew]="false"
            [forSelf]="appUser.isCustomer"
          />
        } @else {
          <div class="password-change-redirect">
            @if (appUser | canUpdatePassword) {
              <p><a class="password-change-account" [routerLink]="appUser.accountUrl">Go to my account</a></p>
            } @else {
              <p>Please contact customer service to reset your password</p>
            }
            <button type="button" class="button cancel float-right" (click)="logout()">Logout</button>
          </div>
        }
        @if (!requiresAccountRedirect) {
          <div class="modal-buttons">
            <button type="button" id="forcepwreset" class="button success" [disableOnClick]="formValid" (click)="reset()">Reset</button>
            <button type="button" class="button cancel float-right" disableOnClickRef="forcepwreset" (click)="logout()">Logout</button>
          </div>
        }
      </modal>
    </form>
  `,
})
export class PasswordChangeModalComponent extends FormComponentBase implements OnInit {
  showPasswordChangeModal = false;
  requiresAccountRedirect = false;
  /** The record whose password changes, handed over by the page that owns it. */
  entity: any = null;
  /** Decided once, when the screen is made. */
  readonly enabled: boolean;

  constructor(
    public appUser: AppUser,
    public appEvents: AppEvents,
    public passwordExpiryService: PasswordExpiryService,
    public cdr: ChangeDetectorRef,
    @Optional() nav?: NavigatorService | null,
    @Optional() config?: AppConfig | null,
  ) {
    super(nav, config);
    // The defaults count only when there is no core entry. Just an explicit false turns the
    // feature off; a missing setting leaves it on.
    const core = (config?.modules['core'] ?? config?.defaults ?? {}) as Partial<CoreConfig>;
    this.enabled = core.enableForceResetPassword !== false;
  }

  /**
   * The template reads this at every change detection, so it must stay free of side effects. reset
   * asks the form's own isValid instead.
   */
  get formValid(): boolean {
    return isValidNow(this.form);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // Leaving before the subscriptions means a disabled modal never reacts to navigation.
    if (!this.enabled) {
      return;
    }
    if (this.nav) {
      this.subscribeTo(this.nav.router.events, (event) => this.checkForcedChange(event));
    }
    // The record arrives separately from the opening of the modal, so entity stays null until the
    // service announces one.
    this.listenTo(this.passwordExpiryService.onUserEntitySet, (entity) => (this.entity = entity));
    this.listenTo(this.appEvents.onForcePasswordChangeSuccess, () => this.close());
    this.listenTo(this.appUser.onLogout, () => this.close());
    // Any reported HTTP error closes the modal, whichever request failed. It opens again once a
    // later router event passes the check.
    this.subscribeTo(this.appEvents.onHttpError, () => this.close());
  }

  checkForcedChange(event: unknown): void {
    if (!this.passwordExpiryService.requiresPasswordReset(event)) {
      return;
    }
    const { homeUrl, accountUrl } = this.appUser;
    // With home /dash and account /account, arriving at /dash gives true and shows the link, while
    // arriving at /account gives false and shows the editor. When both addresses are the same, the
    // editor shows on every page.
    this.requiresAccountRedirect = homeUrl !== accountUrl && accountUrl !== navigatedUrl(event);
    this.showPasswordChangeModal = true;
    this.cdr.markForCheck();
  }

  /** The editor has already written the new password into the record. */
  reset(): void {
    // Only sends the record out. The modal stays open until onForcePasswordChangeSuccess closes
    // it, so a save that has not succeeded does not let the user past.
    if (this.form.isValid()) {
      this.appEvents.onForcePasswordChange.emit(this.entity);
    }
  }

  logout(): void {
    // Does not hide the modal itself; that happens when onLogout fires.
    this.appUser.goLogin();
  }

  close(): void {
    this.showPasswordChangeModal = false;
    this.cdr.markForCheck();
  }
}
