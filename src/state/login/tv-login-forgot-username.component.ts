import { Component } from '@angular/core';

import { copyIdOptions } from '../../screens/login/login-id-options';
import { LoginForgotUsernameComponent } from '../../screens/login/login-forgot-username.component';
import { LoginIdOption } from '../../shared/model/login-id-type';
import { TvLookupCredentials } from './tv-alternate-login-credentials';
import { TovaniaLoginIdOptions } from './tovania-login-id-type';

/** The state's user-name recovery: the state's identifier kinds, otherwise the platform's form. */
@Component({
  selector: 'tv-login-forgot-username',
  standalone: false,
  template: `
    <form novalidate (ngSubmit)="checkForUsername()">
      <tv-login-alternate-inputs [idOptions]="idOptions" [credentials]="credentials" />
      <input type="submit" id="alternate-submit" class="hide" hidden />
    </form>
    <div class="modal-buttons">
      <label for="alternate-submit" id="alternate" class="button" title="Recover" tabindex="0" [disableOnClick]="form.valid">Recover</label>
      <button type="button" class="button secondary" title="Cancel" disableOnClickRef="alternate" (click)="cancel()">Cancel</button>
    </div>
  `,
})
export class TvLoginForgotUsernameComponent extends LoginForgotUsernameComponent {
  override credentials: TvLookupCredentials = new TvLookupCredentials();
  override idOptions: LoginIdOption[] = copyIdOptions(TovaniaLoginIdOptions);

  override cancel(): void {
    super.cancel();
    // Nothing typed outlives the form: a new record, and the remembered values go with it.
    this.credentials = new TvLookupCredentials();
    this.idOptions = copyIdOptions(TovaniaLoginIdOptions);
  }
}
