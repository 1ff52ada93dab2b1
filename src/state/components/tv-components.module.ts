import { DragDropModule } from '@angular/cdk/drag-drop';
import { NgModule } from '@angular/core';

import { LoginModule } from '../../screens/login/login.module';
import { SharedModule } from '../../screens/shared.module';
import { ModalModule } from '../../shared/modal/modal.module';
import { TabsModule } from '../../shared/tabs/tabs.module';
import { TvAddtlVerificationComponent } from '../login/tv-addtl-verification.component';
import { TvLoginAlternateInputsComponent } from '../login/tv-login-alternate-inputs.component';
import { TvLoginAlternateComponent } from '../login/tv-login-alternate.component';
import { TvLoginContainerComponent } from '../login/tv-login-container.component';
import { TvLoginForgotUsernameComponent } from '../login/tv-login-forgot-username.component';
import { TvLoginComponent } from '../login/tv-login.component';
import { RoadkillSalvageTransferEditComponent } from '../roadkill/roadkill-salvage-transfer-edit.component';
import { RoadkillSalvageTransferViewComponent } from '../roadkill/roadkill-salvage-transfer-view.component';
import { RoadkillSalvageTransferComponent } from '../roadkill/roadkill-salvage-transfer.component';
import { RoadkillSalvageTransfersComponent } from '../roadkill/roadkill-salvage-transfers.component';
import { RoadkillTagHeaderComponent } from '../roadkill/roadkill-tag-header.component';
import { TvFormatHuntSeriesPipe } from '../roadkill/tv-format-hunt-series.pipe';
import { TvConfigDropdownComponent } from '../forms-builder/tv-config-dropdown.component';
import { TvFooterContentComponent } from './tv-footer-content.component';
import { TvSplashComponent } from './tv-splash.component';

const COMPONENTS = [
  TvFooterContentComponent,
  TvSplashComponent,
  RoadkillSalvageTransfersComponent,
  RoadkillSalvageTransferComponent,
  RoadkillSalvageTransferEditComponent,
  RoadkillSalvageTransferViewComponent,
  RoadkillTagHeaderComponent,
  TvFormatHuntSeriesPipe,
  TvLoginAlternateInputsComponent,
  TvLoginForgotUsernameComponent,
  TvLoginAlternateComponent,
  TvAddtlVerificationComponent,
  TvLoginContainerComponent,
  TvLoginComponent,
  TvConfigDropdownComponent,
];

/** The state's shared screen components, for the state modules that import it. */
@NgModule({
  // The sign-in screens build on the platform's sign-in screens and modal frame.
  imports: [SharedModule, TabsModule, LoginModule, ModalModule, DragDropModule],
  declarations: COMPONENTS,
  exports: [SharedModule, TabsModule, ...COMPONENTS],
})
export class TvComponentsModule {}
