/*
 * Declares and exports the user name and password editor, which is not standalone, so that a
 * module importing this one can use its tag; the imports supply what its template may draw on.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { BasicInputsModule } from '../../inputs/basic-inputs.module';
import { DirectivesModule } from '../../shared/directives/directives.module';
import { PipesModule } from '../../shared/pipes/pipes.module';
import { UsernamePasswordComponent } from './username-password.component';

@NgModule({
  imports: [CommonModule, FormsModule, DirectivesModule, BasicInputsModule, PipesModule],
  declarations: [UsernamePasswordComponent],
  exports: [UsernamePasswordComponent],
})
export class UsernamePasswordModule {}
