import { NgModule } from '@angular/core';

import { SharedModule } from '../../../../screens/shared.module';
import { ModalModule } from '../../../../shared/modal/modal.module';
import { CustomerPipesModule } from '../../pipes/customer-pipes.module';
import { AccountAgreementComponent } from './account-agreement.component';
import { CustomerAccountComponent } from './customer-account.component';
import { TagMethodFieldsetComponent, TagMethodModalComponent } from './tag-method-parts.component';

/** The account section of a customer's profile, for the edit view and the wizards. */
@NgModule({
  imports: [SharedModule, ModalModule, CustomerPipesModule],
  declarations: [CustomerAccountComponent, TagMethodFieldsetComponent, TagMethodModalComponent, AccountAgreementComponent],
  exports: [CustomerAccountComponent, TagMethodFieldsetComponent, TagMethodModalComponent, AccountAgreementComponent, SharedModule, ModalModule, CustomerPipesModule],
})
export class CustomerAccountModule {}
