import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { InputsModule } from '../../../inputs/inputs.module';
import { DirectivesModule } from '../../../shared/directives/directives.module';
import { ModalModule } from '../../../shared/modal/modal.module';
import { PipesModule } from '../../../shared/pipes/pipes.module';
import { RecordListPartsModule } from './record-list-parts.component';
import { CUSTOMER_CERTIFICATIONS_COMPONENT } from '../education/customer-education-container.component';
import { CustomerCertificationsComponent } from './customer-certifications.component';

/** The customer's certification list; it is also the certifications part of the education section. */
@NgModule({
  imports: [CommonModule, InputsModule, DirectivesModule, ModalModule, PipesModule, RecordListPartsModule],
  declarations: [CustomerCertificationsComponent],
  exports: [CustomerCertificationsComponent],
  providers: [{ provide: CUSTOMER_CERTIFICATIONS_COMPONENT, useValue: CustomerCertificationsComponent }],
})
export class CertificationsModule {}
