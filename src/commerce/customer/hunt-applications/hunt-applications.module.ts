import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { ModalModule } from '../../../shared/modal/modal.module';
import { HuntApplicationModule } from '../../../wildlife';
import { CustomerHuntApplicationsComponent } from './customer-hunt-applications.component';

/** The customer's hunt applications page with the application wizard. */
@NgModule({
  imports: [CommonModule, ModalModule, HuntApplicationModule],
  declarations: [CustomerHuntApplicationsComponent],
  exports: [CustomerHuntApplicationsComponent],
})
export class CustomerHuntApplicationsModule {}
