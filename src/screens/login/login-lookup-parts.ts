import { Component, Directive, Input, Optional } from '@angular/core';

import { AppUser, AuthFactory } from '../../core/auth';
import { AppConfig } from '../../core/config';
import { NavigatorService } from '../../core/nav';
import { FormComponentBase } from '../form-screen';

/** A sign-in form that looks the account up and shows why a look-up failed. */
@Directive()
export abstract class LoginLookupFormBase extends FormComponentBase {
  loginErrorMessage: string | null = null;
  showLoginErrorMessage = false;

  constructor(
    public appUser: AppUser,
    public authFactory: AuthFactory,
    @Optional() nav?: NavigatorService | null,
    @Optional() config?: AppConfig | null,
  ) {
    super(nav, config);
  }
}

/** The look-up's failure and its "Submit"; the button comes back once `reenable` holds. */
@Component({
  selector: 'login-lookup-submit',
  standalone: false,
  template: `
    @if (page.showLoginErrorMessage) {
      <p class="form-error-text login-error">{{ page.loginErrorMessage }}</p>
    }
    <button
      type="submit"
      id="login alt"
      class="button expanded"
      title="Search for Account"
      [disableOnClick]="page.form.valid && !page.showLoginErrorMessage"
      [reenable]="reenable ?? page.showLoginErrorMessage"
    >
      Submit
    </button>
  `,
})
export class LoginLookupSubmitComponent {
  @Input({ required: true }) page!: LoginLookupFormBase;
  @Input() reenable?: boolean;
}
