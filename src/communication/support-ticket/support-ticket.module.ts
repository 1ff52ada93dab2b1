import { NgModule } from '@angular/core';

import { SharedModule } from '../../screens/shared.module';
import { CanAssignPipe } from './can-assign.pipe';

const DECLARATIONS = [CanAssignPipe];

/** The support ticket widgets and their pipes; the pages that show tickets import it. */
@NgModule({
  imports: [SharedModule],
  declarations: DECLARATIONS,
  exports: DECLARATIONS,
})
export class SupportTicketModule {}
