import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { SharedModule } from '../../screens/shared.module';
import { SelectOpenEventService } from './select-open-event.service';

/** The phone's input pieces; one picker opener per module that imports it. */
@NgModule({
  imports: [CommonModule, FormsModule, SharedModule],
  exports: [SharedModule],
  providers: [SelectOpenEventService],
})
export class KestaInputModule {}
