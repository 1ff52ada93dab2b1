/*
 * Bundles the two password modals into one NgModule, so that a layout importing it can place both
 * in its template, while the imports supply the directives, pipes and screens available to those
 * templates.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { DirectivesModule } from '../../shared/directives/directives.module';
import { ModalModule } from '../../shared/modal/modal.module';
import { PipesModule } from '../../shared/pipes/pipes.module';
import { UsernamePasswordModule } from '../username-password/username-password.module';
import { PasswordChangeModalComponent } from './password-change-modal.component';
import { PasswordExpireModalComponent } from './password-expire-modal.component';

/**
 * One list feeds both declarations and exports: a modal declared but not exported would be an
 * unknown element in an importing module.
 */
const PASSWORD_MODALS = [PasswordChangeModalComponent, PasswordExpireModalComponent];

/** The forced password change and the expiry notice, global modal screens of a web root layout. */
@NgModule({
  imports: [CommonModule, FormsModule, RouterModule, DirectivesModule, ModalModule, PipesModule, UsernamePasswordModule],
  declarations: PASSWORD_MODALS,
  exports: PASSWORD_MODALS,
})
export class PasswordModalsModule {}
