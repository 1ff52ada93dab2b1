import { Component, EventEmitter, Optional, Output } from '@angular/core';

import { AuthFactory } from '../../core/auth';
import { AppConfig } from '../../core/config';
import { NavigatorService } from '../../core/nav';
import { FormComponentBase } from '../form-screen';
import { AlternateLoginCredentials } from './credentials';
import { ForgotUsernameIdOptions, copyIdOptions } from './login-id-options';
import { LoginIdOption } from '../../shared/model/login-id-type';

function freshCredentials(): AlternateLoginCredentials {
  const credentials = new AlternateLoginCredentials();
  credentials.identificationType = null;
  return credentials;
}

/** Recovers a user name by e-mail from an identification, a last name and a date of birth. */
@Component({
  selector: 'login-forgot-username',
  standalone: false,
  template: `
    <form novalidate (ngSubmit)="checkForUsername()">
      <login-alternate-inputs [idOptions]="idOptions" [credentials]="credentials" />
      <input type="submit" id="alternate-submit" class="hide" hidden />
    </form>
    <div class="modal-buttons">
      <label
        for="alternate-submit"
        id="alternate"
        class="button"
        title="Recover"
        tabindex="0"
        [disableOnClick]="form.valid"
      >
        Recover
      </label>
      <button type="button" class="button secondary" title="Cancel" disableOnClickRef="alternate" (click)="cancel()">Cancel</button>
    </div>
  `,
})
export class LoginForgotUsernameComponent extends FormComponentBase {
  credentials = freshCredentials();
  idOptions: LoginIdOption[] = copyIdOptions(ForgotUsernameIdOptions);

  /** The server's reply: true when a user name was found and e-mailed. */
  @Output() postCheck = new EventEmitter<unknown>();
  @Output() cancelUsername = new EventEmitter<void>();

  constructor(
    public authFactory: AuthFactory,
    @Optional() nav?: NavigatorService | null,
    @Optional() config?: AppConfig | null,
  ) {
    super(nav, config);
  }

  checkForUsername(): void {
    if (!this.form.isValid()) {
      return;
    }
    // A failure is reported on the event bus (the error modal), which also frees the button.
    this.authFactory.forgotUsername(this.credentials, (reply) => this.postCheck.emit(reply));
  }

  cancel(): void {
    this.credentials = freshCredentials();
    this.cancelUsername.emit();
  }
}
