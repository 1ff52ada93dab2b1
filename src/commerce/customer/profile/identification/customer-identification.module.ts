import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { InputsModule } from '../../../../inputs/inputs.module';
import { PipesModule } from '../../../../shared/pipes/pipes.module';
import { CustomerIdentificationComponent } from './customer-identification.component';
import { CustomerNameFieldsComponent } from './customer-name-fields.component';

/** The customer's identification section. */
@NgModule({
  imports: [CommonModule, FormsModule, InputsModule, PipesModule],
  declarations: [CustomerIdentificationComponent, CustomerNameFieldsComponent],
  exports: [CustomerIdentificationComponent, CustomerNameFieldsComponent, CommonModule, FormsModule, InputsModule, PipesModule],
})
export class CustomerIdentificationModule {}
