import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';

import { InputsModule } from '../../../inputs/inputs.module';
import { CheckoutStripeComponent } from './checkout-stripe.component';
import { StripeComponent } from './stripe.component';

/** The card form and its checkout wrapper. */
@NgModule({
  declarations: [StripeComponent, CheckoutStripeComponent],
  imports: [CommonModule, FormsModule, InputsModule],
  exports: [StripeComponent, CheckoutStripeComponent],
})
export class StripeModule {}
