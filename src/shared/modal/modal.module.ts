import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { ModalIfDirective } from './modal-if.directive';
import { ModalComponent } from './modal.component';

const MODAL_DECLARATIONS = [ModalComponent, ModalIfDirective];

/** The web modal frame and its switch. */
@NgModule({
  imports: [CommonModule],
  declarations: MODAL_DECLARATIONS,
  exports: MODAL_DECLARATIONS,
})
export class ModalModule {}
