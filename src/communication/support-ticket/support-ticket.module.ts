/*
 * Bundles the ticket wizard, search, contents and button with two pipes into one Angular module,
 * built on the shared, router and editor modules it imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { WysiwygInputModule } from '../../inputs/wysiwyg/wysiwyg-input.module';
import { SharedModule } from '../../screens/shared.module';
import { CanAssignPipe } from './can-assign.pipe';
import { SupportTicketButtonComponent } from './pages/support-ticket-button.component';
import { SupportTicketContentsComponent } from './pages/support-ticket-contents.component';
import { SupportTicketContextSearchComponent } from './pages/support-ticket-context-search.component';
import { SupportTicketWizardComponent } from './pages/support-ticket-wizard.component';
import { SupportTicketDescriptionPipe } from './support-ticket-description.pipe';

/**
 * Serves as both `declarations` and `exports`, so whatever is added here is at once usable in
 * templates of importing modules. Angular lets a component or pipe be declared in one module only.
 */
const DECLARATIONS = [
  CanAssignPipe,
  SupportTicketDescriptionPipe,
  SupportTicketWizardComponent,
  SupportTicketContextSearchComponent,
  SupportTicketContentsComponent,
  SupportTicketButtonComponent,
];

/** The support ticket widgets and their pipes; the pages that show tickets import it. */
@NgModule({
  imports: [SharedModule, RouterModule, WysiwygInputModule],
  declarations: DECLARATIONS,
  exports: DECLARATIONS,
})
export class SupportTicketModule {}
