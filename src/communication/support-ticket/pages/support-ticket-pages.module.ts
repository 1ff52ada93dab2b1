import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { WysiwygInputModule } from '../../../inputs/wysiwyg/wysiwyg-input.module';
import { SharedModule } from '../../../screens/shared.module';
import { SupportTicketModule } from '../support-ticket.module';
import { SupportTicketEditComponent } from './support-ticket-edit.component';
import { SupportTicketSearchComponent } from './support-ticket-search.component';
import { SupportTicketTabListComponent, SupportTicketViewComponent } from './support-ticket-view.component';

const DECLARATIONS = [SupportTicketEditComponent, SupportTicketSearchComponent, SupportTicketViewComponent, SupportTicketTabListComponent];

/** The ticket pages: the search, one ticket with its history, and a requestor's list; the wizard comes with the widgets. */
@NgModule({
  imports: [SharedModule, SupportTicketModule, RouterModule, WysiwygInputModule],
  declarations: DECLARATIONS,
  exports: [...DECLARATIONS, SupportTicketModule],
})
export class SupportTicketPagesModule {}
