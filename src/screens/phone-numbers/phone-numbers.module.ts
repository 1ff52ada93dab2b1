import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { InputsModule } from '../../inputs/inputs.module';
import { PhoneNumbersComponent } from './phone-numbers.component';

const PHONE_NUMBERS_DECLARATIONS = [PhoneNumbersComponent];

/** The phone-number list, a form screen of its own inside the screen that holds it. */
@NgModule({
  imports: [CommonModule, FormsModule, InputsModule],
  declarations: PHONE_NUMBERS_DECLARATIONS,
  exports: PHONE_NUMBERS_DECLARATIONS,
})
export class PhoneNumbersModule {}
