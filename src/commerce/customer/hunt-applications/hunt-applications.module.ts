/*
 * Declares the customer's two hunt application pages and exports the same two, so a module that
 * imports this one can place their tags in its own templates.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { InputsModule } from '../../../inputs/inputs.module';
import { SharedComponentsModule } from '../../../shared/components/shared-components.module';
import { DirectivesModule } from '../../../shared/directives/directives.module';
import { ModalModule } from '../../../shared/modal/modal.module';
import { PipesModule } from '../../../shared/pipes/pipes.module';
import { HuntApplicationModule } from '../../../wildlife';
import { CustomerHuntApplicationsComponent } from './customer-hunt-applications.component';
import { CustomerHuntsComponent } from './customer-hunts.component';

/**
 * Both declarations and exports take this list, so a page added here is usable inside and outside
 * the module. Angular lets a component be declared in only one NgModule.
 */
const PAGES = [CustomerHuntApplicationsComponent, CustomerHuntsComponent];

/** The customer's hunt applications pages with the application wizard. */
@NgModule({
  imports: [CommonModule, FormsModule, InputsModule, SharedComponentsModule, DirectivesModule, PipesModule, ModalModule, HuntApplicationModule],
  declarations: PAGES,
  exports: PAGES,
})
export class CustomerHuntApplicationsModule {}
