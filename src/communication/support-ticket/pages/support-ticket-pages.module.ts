import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { WysiwygInputModule } from '../../../inputs/wysiwyg/wysiwyg-input.module';
import { SharedModule } from '../../../screens/shared.module';
import { SupportTicketModule } from '../support-ticket.module';
import { SupportTicketContentsComponent } from './support-ticket-contents.component';
import { SupportTicketEditComponent } from './support-ticket-edit.component';
import { SupportTicketSearchComponent } from './support-ticket-search.component';
import { SupportTicketViewComponent } from './support-ticket-view.component';
import { SupportTicketWizardComponent } from './support-ticket-wizard.component';

const DECLARATIONS = [SupportTicketContentsComponent, SupportTicketWizardComponent, SupportTicketEditComponent, SupportTicketSearchComponent, SupportTicketViewComponent];

/** The ticket pages: the search, the wizard, one ticket with its history, and a requestor's list. */
@NgModule({
  imports: [SharedModule, SupportTicketModule, RouterModule, WysiwygInputModule],
  declarations: DECLARATIONS,
  exports: DECLARATIONS,
})
export class SupportTicketPagesModule {}
