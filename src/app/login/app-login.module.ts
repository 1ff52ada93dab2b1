import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { KsModalShellModule } from '../../mobile/modal/ks-modal-shell.module';
import { FORGOT_USERNAME_COMPONENT } from '../../mobile/login/kesta-login.component';
import { KESTA_LOGIN_KIT } from '../../mobile/login/kesta-login.module';
import { LoginModule } from '../../screens/login/login.module';
import { DirectivesModule } from '../../shared/directives/directives.module';
import { TvLoginForgotUsernameComponent } from '../../state/login/tv-login-forgot-username.component';
import { AppLoginComponent } from './app-login.component';

/** The state's recovery form, with the state's identifier kinds, in the page's "Forgot Username" modal. */
export const APP_LOGIN_PROVIDERS = [{ provide: FORGOT_USERNAME_COMPONENT, useValue: TvLoginForgotUsernameComponent }];

/** The app's sign-in page, shown by the "login" route. */
@NgModule({
  imports: [...KESTA_LOGIN_KIT, CommonModule, FormsModule, DirectivesModule, LoginModule, KsModalShellModule],
  declarations: [AppLoginComponent],
  exports: [AppLoginComponent],
  providers: APP_LOGIN_PROVIDERS,
})
export class AppLoginModule {}
