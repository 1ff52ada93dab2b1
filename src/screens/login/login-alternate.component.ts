/*
 * Checks the look-up form, sends the record that the fields have filled in, and then either goes
 * home or shows the refusal. The record and the type list are created here and handed to the inner
 * fields, which change both in place.
 */
import { Component, Optional } from '@angular/core';

import { AppUser, AuthFactory } from '../../core/auth';
import { AppConfig, CoreConfig } from '../../core/config';
import { HttpError } from '../../core/http';
import { NavigatorService } from '../../core/nav';
import { AlternateLoginCredentials } from './credentials';
import { AlternateLoginIdOptions, copyIdOptions } from './login-id-options';
import { LoginLookupFormBase } from './login-lookup-parts';
import { LoginIdOption, LoginIdType } from '../../shared/model/login-id-type';

const DEFAULT_VELKA_ID_LABEL = 'Velka ID';

/** Signs in a customer without a user name by looking the account up. */
@Component({
  selector: 'login-alternate',
  standalone: false,
  template: `
    <form novalidate (ngSubmit)="login()">
      <login-alternate-inputs [idOptions]="idOptions" [credentials]="credentials" />
      <login-lookup-submit [page]="this" />
    </form>
  `,
})
export class LoginAlternateComponent extends LoginLookupFormBase {
  credentials = new AlternateLoginCredentials();
  idOptions: LoginIdOption[];

  constructor(appUser: AppUser, authFactory: AuthFactory, @Optional() nav?: NavigatorService | null, @Optional() config?: AppConfig | null) {
    super(appUser, authFactory, nav, config);
    this.credentials.identificationType = null;
    // The core module's settings win over the defaults. With no config at all both are undefined,
    // and the built-in label is used; an empty label falls back as well.
    const core = (config?.modules['core'] ?? config?.defaults) as CoreConfig | undefined;
    const label = core?.velkaIdLabel || DEFAULT_VELKA_ID_LABEL;
    // Copied because the fields write the active mark and the typed number into the entries, which
    // would otherwise stay in the shared list.
    this.idOptions = copyIdOptions(AlternateLoginIdOptions).map((entry) =>
      entry.id === LoginIdType.VelkaID ? { ...entry, value: label } : entry,
    );
  }

  login(): void {
    // Cleared before the validity check, so an old refusal does not linger beside new field
    // messages.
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
