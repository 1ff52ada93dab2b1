import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { BasicInputsModule } from '../../inputs/basic-inputs.module';
import { LoginModule } from '../../screens/login/login.module';
import { DirectivesModule } from '../../shared/directives/directives.module';
import { ModalModule } from '../../shared/modal/modal.module';
import { TabsModule } from '../../shared/tabs/tabs.module';
import { TvAddtlVerificationComponent } from './tv-addtl-verification.component';
import { TvLoginAlternateInputsComponent } from './tv-login-alternate-inputs.component';
import { TvLoginAlternateComponent } from './tv-login-alternate.component';
import { TvLoginContainerComponent } from './tv-login-container.component';
import { TvLoginForgotUsernameComponent } from './tv-login-forgot-username.component';
import { TvLoginComponent } from './tv-login.component';

const COMPONENTS = [
  TvLoginAlternateInputsComponent,
  TvLoginForgotUsernameComponent,
  TvLoginAlternateComponent,
  TvAddtlVerificationComponent,
  TvLoginContainerComponent,
  TvLoginComponent,
];

/** The state's sign-in screens, built on the platform's sign-in screens and modal frame. */
@NgModule({
  imports: [CommonModule, FormsModule, BasicInputsModule, DirectivesModule, TabsModule, ModalModule, LoginModule],
  declarations: COMPONENTS,
  exports: COMPONENTS,
})
export class TvLoginModule {}
