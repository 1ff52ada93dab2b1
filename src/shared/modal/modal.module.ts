import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { ConfirmModalComponent } from './confirm-modal.component';
import { ModalIfDirective } from './modal-if.directive';
import { ModalComponent } from './modal.component';

const MODAL_DECLARATIONS = [ModalComponent, ModalIfDirective, ConfirmModalComponent];

/** The web modal frame, its switch and the confirm window drawn in it. */
@NgModule({
  imports: [CommonModule],
  declarations: MODAL_DECLARATIONS,
  exports: MODAL_DECLARATIONS,
})
export class ModalModule {}
