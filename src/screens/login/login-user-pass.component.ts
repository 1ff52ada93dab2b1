import { AfterViewInit, Component, ElementRef, Input, OnDestroy, Optional, ViewChild } from '@angular/core';

import { AppConfig } from '../../core/config';
import { HttpError, NetworkService } from '../../core/http';
import { NavigatorService } from '../../core/nav';
import { focusStillFree } from '../../shared/directives/autofocus.directive';
import { FormComponentBase, provideFormComponent } from '../form-screen';
import type { InputPasswordComponent } from '../../inputs/password';
import type { InputTextComponent } from '../../inputs/text';
import { Credentials } from './credentials';
import { LoginError, LoginService, MULTIPLE_LOCATIONS_STATUS } from './login.service';

export const MULTIPLE_LOCATIONS_MESSAGE = 'Multiple Locations Detected';
export const FOCUS_DELAY_MS = 50;
export const AUTO_FILL_DELAY_MS = 100;

/** The user-name and password sign-in form. */
@Component({
  selector: 'login-user-pass',
  standalone: false,
  providers: [provideFormComponent(LoginUserPassComponent)],
  template: `
    <form novalidate (ngSubmit)="login()">
      <label for="username-text" id="username">Username</label>
      <input-text
        #usernameInput
        name="username"
        [(ngModel)]="credentials.username"
        [required]="true"
        [validateText]="false"
        [focus]="true"
      />
      <error-message control="username" />

      <label for="password-password" id="password">Password</label>
      <input-password
        #passwordInput
        name="password"
        [(ngModel)]="credentials.password"
        [required]="true"
        [enforceRules]="false"
        [showPasswordRules]="false"
        autoCompleteType="current-password"
      />
      <error-message control="password" />

      @if (showLoginErrorMessage) {
        <p class="form-error-text login-error">{{ loginErrorMessage }}</p>
      }

      @if (network.isConnected) {
        <button
          type="submit"
          id="login"
          class="button expanded"
          [disableOnClick]="form.valid && !loginErrorMessage"
          [reenable]="forceButtonReenable || !!loginErrorMessage"
        >
          Login
        </button>
      } @else {
        <p class="callout warning no-network">No Network Connectivity Detected</p>
      }
    </form>
  `,
})
export class LoginUserPassComponent extends FormComponentBase implements AfterViewInit, OnDestroy {
  credentials = new Credentials();
  loginErrorMessage: string | null = null;
  showLoginErrorMessage = false;
  /** Set by a host page that keeps the form alive after a sign-in, to release the Login button. */
  forceButtonReenable = false;

  /** Copy the system's saved-password fill, which bypasses the bound model. */
  @Input() appAutoFill = false;

  @ViewChild('usernameInput') usernameInput?: InputTextComponent;
  @ViewChild('passwordInput') passwordInput?: InputPasswordComponent;

  private timers: ReturnType<typeof setTimeout>[] = [];
  private detach: (() => void)[] = [];

  constructor(
    public loginService: LoginService,
    public network: NetworkService,
    protected host: ElementRef<HTMLElement>,
    @Optional() nav?: NavigatorService | null,
    @Optional() config?: AppConfig | null,
  ) {
    super(nav, config);
  }

  @Input()
  set focus(focus: boolean) {
    if (focus !== true) {
      return;
    }
    const free = focusStillFree(this.host.nativeElement.ownerDocument);
    this.later(FOCUS_DELAY_MS, () => {
      const field = this.usernameInput?.inputRef?.element;
      if (field && free(field)) {
        field.focus();
      }
    });
  }

  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    if (this.appAutoFill) {
      this.later(AUTO_FILL_DELAY_MS, () => this.listenToAutoFill());
    }
  }

  login(): void {
    this.forceButtonReenable = false;
    this.showLoginErrorMessage = false;
    this.loginErrorMessage = null;
    if (!this.form.isValid()) {
      return;
    }
    this.loginService.login(this.credentials, (error) => this.handleLoginError(error));
  }

  handleLoginError(error: LoginError): void {
    if (error?.status === MULTIPLE_LOCATIONS_STATUS) {
      // The location choice is open; the held text only releases the button.
      this.loginErrorMessage = MULTIPLE_LOCATIONS_MESSAGE;
      this.showLoginErrorMessage = false;
      return;
    }
    const wrapped = error instanceof HttpError ? error : new HttpError(error);
    this.loginErrorMessage = wrapped.description ?? null;
    this.showLoginErrorMessage = true;
  }

  override ngOnDestroy(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.detach.forEach((off) => off());
    super.ngOnDestroy();
  }

  protected listenToAutoFill(): void {
    this.follow(this.usernameInput?.inputRef?.element, (value) => {
      this.credentials.username = value;
      if (this.usernameInput) {
        this.usernameInput.inputValue = value;
      }
    });
    this.follow(this.passwordInput?.inputRef?.element, (value) => {
      this.credentials.password = value;
      if (this.passwordInput) {
        this.passwordInput.inputValue = value;
      }
    });
  }

  private follow(element: HTMLElement | null | undefined, write: (value: string) => void): void {
    if (!element) {
      return;
    }
    const listener = (event: Event) => write((event.target as HTMLInputElement).value);
    element.addEventListener('change', listener);
    this.detach.push(() => element.removeEventListener('change', listener));
  }

  private later(delay: number, run: () => void): void {
    this.timers.push(setTimeout(run, delay));
  }
}
