import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { BasicInputsModule } from '../../inputs/basic-inputs.module';
import { SharedComponentsModule } from '../../shared/components/shared-components.module';
import { DirectivesModule } from '../../shared/directives/directives.module';
import { ModalModule } from '../../shared/modal/modal.module';
import { TabsModule } from '../../shared/tabs/tabs.module';
import { UsernamePasswordModule } from '../username-password/username-password.module';
import { LoginAlternateInputsComponent } from './login-alternate-inputs.component';
import { LoginAlternateComponent } from './login-alternate.component';
import { LoginContainerComponent } from './login-container.component';
import { LoginForgotUsernameComponent } from './login-forgot-username.component';
import { LoginLookupSubmitComponent } from './login-lookup-parts';
import { LoginRecoveryComponent } from './login-recovery.component';
import { LoginPageComponent } from './login-page.component';
import { LoginTabsComponent } from './login-tabs.component';
import { LoginUserPassComponent } from './login-user-pass.component';

export const LOGIN_DECLARATIONS = [
  LoginUserPassComponent,
  LoginAlternateInputsComponent,
  LoginAlternateComponent,
  LoginLookupSubmitComponent,
  LoginForgotUsernameComponent,
  LoginRecoveryComponent,
  LoginTabsComponent,
  LoginContainerComponent,
  LoginPageComponent,
];

/** The sign-in screens: password sign-in, account look-up, recovery, the login box and page. */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    RouterModule,
    BasicInputsModule,
    DirectivesModule,
    SharedComponentsModule,
    ModalModule,
    TabsModule,
    UsernamePasswordModule,
  ],
  declarations: LOGIN_DECLARATIONS,
  exports: LOGIN_DECLARATIONS,
})
export class LoginModule {}
