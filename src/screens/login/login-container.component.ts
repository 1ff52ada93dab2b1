import { Component, Input, OnInit, Optional, ViewChild } from '@angular/core';

import { AppUser, AuthFactory, readAvailabilityReply } from '../../core/auth';
import { AppConfig } from '../../core/config';
import { HttpError } from '../../core/http';
import { NavigatorService } from '../../core/nav';
import { HttpStatus, isNullOrEmpty } from '../../core/util';
import { FormComponentBase } from '../form-screen';
import { TabbedContainerComponent } from '../../shared/tabs/tabbed-container.component';
import { UsernamePasswordComponent } from '../username-password/username-password.component';
import { Credentials } from './credentials';
import { LoginRecoveryComponent } from './login-recovery.component';
import { LoginTabsComponent } from './login-tabs.component';
import { LoginService, MULTIPLE_LOCATIONS_STATUS } from './login.service';
import { PasswordReset } from './password-reset';

export const ENROLL_URL = 'customer/enrollment';
export const COMMERCIAL_ENROLL_SEGMENTS = ['commercial', 'enrollment'];

/** The login box: sign-in, account look-up, password reset, user-name recovery and enrolment. */
@Component({
  selector: 'login-container',
  standalone: false,
  templateUrl: './login-container.component.html',
})
export class LoginContainerComponent extends FormComponentBase implements OnInit {
  @Input() showInfoBox = true;
  default = 0;
  selectedIndex = 0;
  username: string | null = null;
  sending = false;
  passwordReset = new PasswordReset();
  successfulPasswordReset = false;
  invalidPasswordReset = false;
  invalidPasswordResetMessage: string | null = null;

  showPasswordResetModal = false;
  showPasswordInfoModal = false;
  showPasswordUpdateModal = false;
  showForgotUsernameModal = false;
  showSuccessUsernameModal = false;
  showUnsuccessfulUsernameModal = false;

  /** The login panel, while it shows. */
  @ViewChild(LoginTabsComponent) loginPanel?: LoginTabsComponent;

  /** The login panel's tab strip, while the panel shows. */
  get loginTabs(): TabbedContainerComponent | undefined {
    return this.loginPanel?.tabs;
  }
  /** The recovery windows, drawn by their own part. */
  @ViewChild(LoginRecoveryComponent) recovery?: LoginRecoveryComponent;

  /** The new-password editor of the reset modal, while it shows. */
  get resetEditor(): UsernamePasswordComponent | undefined {
    return this.recovery?.resetEditor;
  }

  constructor(
    public appUser: AppUser,
    public authFactory: AuthFactory,
    public loginService: LoginService,
    @Optional() nav?: NavigatorService | null,
    @Optional() config?: AppConfig | null,
  ) {
    super(nav, config);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.readQueryParameters();
    // The reset e-mail request takes no failure callback: its failure reaches the event bus only,
    // and the user-name field must not stay disabled after it.
    this.subscribeTo(this.authFactory.appEvents.onHttpError, () => (this.sending = false));
  }

  selectLoginType(index: number): void {
    this.selectedIndex = index;
    this.showInfoBox = false;
    // Set on the tabs themselves, so the strip raises no switch; a panel not yet shown starts on this tab.
    this.loginTabs?.tabs.forEach((tab) => (tab.isVisible = tab.index === index));
  }

  goEnroll(): void {
    void this.nav?.router.navigateByUrl(ENROLL_URL);
  }

  goEnrollCommercial(): void {
    void this.nav?.router.navigate(COMMERCIAL_ENROLL_SEGMENTS);
  }

  openPasswordResetModal(): void {
    this.showPasswordResetModal = true;
  }

  closePasswordResetModal(): void {
    this.showPasswordResetModal = false;
    this.sending = false;
  }

  openForgotUsernameModal(): void {
    this.showForgotUsernameModal = true;
  }

  sendPasswordReset(): void {
    if (isNullOrEmpty(this.username)) {
      return;
    }
    this.sending = true;
    this.authFactory.sendResetPassword(String(this.username), () => {
      this.showPasswordResetModal = false;
      this.showPasswordInfoModal = true;
      this.sending = false;
    });
  }

  closePasswordUpdateModal(): void {
    this.showPasswordUpdateModal = false;
  }

  closeInfoModal(): void {
    this.username = null;
    this.showPasswordInfoModal = false;
  }

  resetPassword(): void {
    this.sending = true;
    this.invalidPasswordReset = false;
    this.authFactory.resetPassword(
      this.passwordReset,
      () => {
        this.sending = false;
        this.successfulPasswordReset = true;
      },
      (error) => {
        this.sending = false;
        this.successfulPasswordReset = false;
        this.invalidPasswordReset = true;
        if (error?.status === HttpStatus.Custom) {
          this.invalidPasswordResetMessage = error.description ?? null;
        }
        // The editor stays after a refusal: let it be saved again.
        this.resetEditor?.saveFailed();
        this.authFactory.handleError(error);
      },
    );
  }

  /** Signs in with the new password; the several-locations outcome is no failure. */
  login(): void {
    const credentials = new Credentials(this.passwordReset.userName ?? '', this.passwordReset.password ?? '');
    this.loginService.login(credentials, (error) => {
      if (error?.status === MULTIPLE_LOCATIONS_STATUS) {
        return;
      }
      this.authFactory.handleError(error instanceof HttpError ? error : new HttpError(error));
    });
  }

  postUsernameModals(reply: unknown): void {
    this.closeUsernameModals();
    if (readAvailabilityReply(reply) === true) {
      this.showSuccessUsernameModal = true;
    } else {
      this.showUnsuccessfulUsernameModal = true;
    }
  }

  closeUsernameModals(): void {
    this.showForgotUsernameModal = false;
    this.showSuccessUsernameModal = false;
    this.showUnsuccessfulUsernameModal = false;
  }

  protected readQueryParameters(): void {
    const params = this.nav?.route?.snapshot?.queryParams ?? {};
    // The reset code is a secret of the e-mail link: kept in the record only, never logged.
    const code = params['code'];
    if (!isNullOrEmpty(code)) {
      this.passwordReset.code = String(code);
      this.showPasswordUpdateModal = true;
    }
    if (!isNullOrEmpty(params['fwdEnroll'])) {
      this.showPasswordResetModal = true;
    }
    if (!isNullOrEmpty(params['alt'])) {
      this.default = 1;
      this.selectedIndex = 1;
    }
  }
}
