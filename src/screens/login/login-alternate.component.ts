import { Component, Optional } from '@angular/core';

import { AppUser, AuthFactory } from '../../core/auth';
import { AppConfig, CoreConfig } from '../../core/config';
import { HttpError } from '../../core/http';
import { NavigatorService } from '../../core/nav';
import { FormComponentBase } from '../form-screen';
import { AlternateLoginCredentials } from './credentials';
import { AlternateLoginIdOptions, copyIdOptions } from './login-id-options';
import { LoginIdOption, LoginIdType } from '../../shared/model/login-id-type';

const DEFAULT_VELKA_ID_LABEL = 'Velka ID';

/** Signs in a customer without a user name by looking the account up. */
@Component({
  selector: 'login-alternate',
  standalone: false,
  template: `
    <form novalidate (ngSubmit)="login()">
      <login-alternate-inputs [idOptions]="idOptions" [credentials]="credentials" />
      @if (showLoginErrorMessage) {
        <p class="form-error-text login-error">{{ loginErrorMessage }}</p>
      }
      <button
        type="submit"
        id="login alt"
        class="button expanded"
        title="Search for Account"
        [disableOnClick]="form.valid && !showLoginErrorMessage"
        [reenable]="showLoginErrorMessage"
      >
        Submit
      </button>
    </form>
  `,
})
export class LoginAlternateComponent extends FormComponentBase {
  credentials = new AlternateLoginCredentials();
  idOptions: LoginIdOption[];
  loginErrorMessage: string | null = null;
  showLoginErrorMessage = false;

  constructor(
    public appUser: AppUser,
    public authFactory: AuthFactory,
    @Optional() nav?: NavigatorService | null,
    @Optional() config?: AppConfig | null,
  ) {
    super(nav, config);
    this.credentials.identificationType = null;
    const core = (config?.modules['core'] ?? config?.defaults) as CoreConfig | undefined;
    const label = core?.velkaIdLabel || DEFAULT_VELKA_ID_LABEL;
    this.idOptions = copyIdOptions(AlternateLoginIdOptions).map((entry) =>
      entry.id === LoginIdType.VelkaID ? { ...entry, value: label } : entry,
    );
  }

  login(): void {
    this.showLoginErrorMessage = false;
    if (!this.form.isValid()) {
      return;
    }
    this.authFactory.alternateAuth(
      this.credentials,
      // A look-up sign-in always starts at home: no remembered address, no location choice.
      () => this.appUser.goHome(),
      (error) => this.handleLoginError(error),
    );
  }

  handleLoginError(error: unknown): void {
    const wrapped = error instanceof HttpError ? error : new HttpError(error);
    this.loginErrorMessage = wrapped.description ?? null;
    this.showLoginErrorMessage = true;
  }
}
