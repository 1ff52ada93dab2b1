import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { TransactionModule } from '../../../financial';
import { InputsModule } from '../../../inputs/inputs.module';
import { SharedComponentsModule } from '../../../shared/components/shared-components.module';
import { DirectivesModule } from '../../../shared/directives/directives.module';
import { PipesModule } from '../../../shared/pipes/pipes.module';
import { CustomerOrderHistoryComponent } from './customer-order-history.component';

/** The customer's order history page. */
@NgModule({
  imports: [CommonModule, FormsModule, RouterModule, InputsModule, SharedComponentsModule, DirectivesModule, PipesModule, TransactionModule],
  declarations: [CustomerOrderHistoryComponent],
  exports: [CustomerOrderHistoryComponent],
})
export class OrderHistoryModule {}
