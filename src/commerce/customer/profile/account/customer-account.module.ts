import { NgModule } from '@angular/core';

import { SharedModule } from '../../../../screens/shared.module';
import { ModalModule } from '../../../../shared/modal/modal.module';
import { CustomerPipesModule } from '../../pipes/customer-pipes.module';
import { CustomerAccountComponent } from './customer-account.component';

/** The account section of a customer's profile, for the edit view and the wizards. */
@NgModule({
  imports: [SharedModule, ModalModule, CustomerPipesModule],
  declarations: [CustomerAccountComponent],
  exports: [CustomerAccountComponent, SharedModule, ModalModule, CustomerPipesModule],
})
export class CustomerAccountModule {}
