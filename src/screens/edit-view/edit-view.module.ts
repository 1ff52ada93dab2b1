/*
 * Declares the three edit-view components and exports the same three, so a module that imports
 * this one can use their tags. The modules their own templates draw on are imported here and are
 * not passed on.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { InputsModule } from '../../inputs/inputs.module';
import { AuditLogModule } from '../audit-log/audit-log.module';
import { SharedComponentsModule } from '../../shared/components/shared-components.module';
import { DirectivesModule } from '../../shared/directives/directives.module';
import { PipesModule } from '../../shared/pipes/pipes.module';
import { EditViewSectionComponent } from './edit-view-section.component';
import { EditViewTogglesComponent } from './edit-view-toggles.component';
import { EditViewComponent } from './edit-view.component';

/**
 * Shared by declarations and exports, so a component added here is both compiled in this module
 * and usable by importing modules.
 */
const DECLARATIONS = [EditViewComponent, EditViewSectionComponent, EditViewTogglesComponent];

/** The edit-view frame, its section card and its toggles. */
@NgModule({
  imports: [CommonModule, FormsModule, RouterModule, SharedComponentsModule, DirectivesModule, PipesModule, InputsModule, AuditLogModule],
  declarations: DECLARATIONS,
  exports: DECLARATIONS,
})
export class EditViewModule {}
