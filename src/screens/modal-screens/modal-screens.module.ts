/*
 * Declares the alerts, error, global and loader modals and bundles them with the idle, password
 * and user location modules, so that a layout gets them all through one import.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { InputsModule } from '../../inputs/inputs.module';
import { SharedComponentsModule } from '../../shared/components/shared-components.module';
import { DirectivesModule } from '../../shared/directives/directives.module';
import { HttpIdleModalModule } from '../idle/http-idle-modal.module';
import { PasswordModalsModule } from '../password-modals/password-modals.module';
import { PipesModule } from '../../shared/pipes/pipes.module';
import { UserLocationModule } from '../login/user-location/user-location.module';
import { AlertsModalComponent } from './alerts-modal.component';
import { ErrorModalComponent } from '../../shared/modal/error-modal.component';
import { GlobalModalComponent } from '../../shared/modal/global-modal.component';
import { LoaderModalComponent } from '../../shared/modal/loader-modal.component';
import { ModalModule } from '../../shared/modal/modal.module';

/**
 * One array feeds both declarations and exports, so a modal added here is declared and offered to
 * importing modules in one step. Angular lets a component be declared in one NgModule only, so
 * none of these may be declared elsewhere as well. Imports that are not exported again, such as
 * InputsModule, serve just the templates declared here.
 */
const MODAL_SCREENS = [AlertsModalComponent, ErrorModalComponent, GlobalModalComponent, LoaderModalComponent];

/** The global modal screens a root layout places once. */
@NgModule({
  imports: [
    CommonModule,
    RouterModule,
    DirectivesModule,
    InputsModule,
    ModalModule,
    PipesModule,
    SharedComponentsModule,
    HttpIdleModalModule,
    PasswordModalsModule,
    UserLocationModule,
  ],
  declarations: MODAL_SCREENS,
  exports: [...MODAL_SCREENS, ModalModule, HttpIdleModalModule, PasswordModalsModule, UserLocationModule],
})
export class ModalScreensModule {}
