/*
 * Declares the shared components in one module and exports them, so that a module or standalone
 * component importing it can use their tags. The imports supply what their templates need, such as
 * routerLink and the project's own directives and pipes.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { DirectivesModule } from '../directives';
import { PipesModule } from '../pipes';
import { AccessLinkComponent } from './access-link.component';
import { CustomerAccessLinkComponent } from './customer-access-link.component';
import { FooterContentComponent } from './footer-content.component';
import { FooterComponent } from './footer.component';
import { SpinnerComponent } from './spinner.component';
import { TooltipComponent } from './tooltip.component';
import { UserAgreementComponent } from './user-agreement.component';

/**
 * One list serves both declarations and exports, so a component added here is usable outside at
 * once. Its members must be non-standalone, or Angular refuses to declare them.
 */
const COMPONENTS = [
  AccessLinkComponent,
  CustomerAccessLinkComponent,
  FooterComponent,
  FooterContentComponent,
  SpinnerComponent,
  TooltipComponent,
  UserAgreementComponent,
];

@NgModule({
  imports: [CommonModule, FormsModule, RouterModule, DirectivesModule, PipesModule],
  declarations: COMPONENTS,
  exports: COMPONENTS,
})
export class SharedComponentsModule {}
