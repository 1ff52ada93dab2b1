import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { DirectivesModule } from '../../shared/directives/directives.module';
import { ModalModule } from '../../shared/modal/modal.module';
import { PipesModule } from '../../shared/pipes/pipes.module';
import { HttpIdleModalComponent } from './http-idle-modal.component';

/** The session-timeout countdown, one of the global modal screens of a web root layout. */
@NgModule({
  imports: [CommonModule, DirectivesModule, ModalModule, PipesModule],
  declarations: [HttpIdleModalComponent],
  exports: [HttpIdleModalComponent],
})
export class HttpIdleModalModule {}
