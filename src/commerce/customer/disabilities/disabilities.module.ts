import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { InputsModule } from '../../../inputs/inputs.module';
import { DirectivesModule } from '../../../shared/directives/directives.module';
import { ModalModule } from '../../../shared/modal/modal.module';
import { PipesModule } from '../../../shared/pipes/pipes.module';
import { RecordListPartsModule } from '../certifications/record-list-parts.component';
import { CustomerDisabilitiesComponent } from './customer-disabilities.component';

/** The customer's disability list. */
@NgModule({
  imports: [CommonModule, InputsModule, DirectivesModule, ModalModule, PipesModule, RecordListPartsModule],
  declarations: [CustomerDisabilitiesComponent],
  exports: [CustomerDisabilitiesComponent],
})
export class DisabilitiesModule {}
