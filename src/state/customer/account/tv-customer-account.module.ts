import { NgModule } from '@angular/core';

import { CustomerAccountModule } from '../../../commerce/customer/profile/account/customer-account.module';
import { TvProductPipesModule } from '../../product/tovania-product.pipes';
import { EmailOrPhoneRequiredPipe, EmailRequiredPipe } from './contact-rules.pipe';
import { TvCustomerAccountComponent } from './tv-customer-account.component';

const DECLARATIONS = [TvCustomerAccountComponent, EmailRequiredPipe, EmailOrPhoneRequiredPipe];

/** The state's account section of a customer's profile, for the edit view and the wizards. */
@NgModule({
  imports: [CustomerAccountModule, TvProductPipesModule],
  declarations: DECLARATIONS,
  exports: DECLARATIONS,
})
export class TvCustomerAccountModule {}
