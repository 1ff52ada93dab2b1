import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { CertificationsModule } from '../../commerce/customer/certifications/certifications.module';
import { EducationModule } from '../../commerce/customer/education/education.module';
import { signedInCustomer } from './reports-host';

@Component({
  selector: 'vududiv-exams-host',
  standalone: false,
  // The outlet's pages scroll only inside their content area.
  template: `<ion-content><div class="ion-padding"><customer-education-exams /></div></ion-content>`,
})
export class ExamsHostComponent {}

/** The education exams page on its own, for the signed-in customer. */
@NgModule({
  imports: [EducationModule, CertificationsModule, IonContent, RouterModule.forChild([{ path: '', component: ExamsHostComponent, resolve: { customer: signedInCustomer } }])],
  declarations: [ExamsHostComponent],
})
export class ExamsHostModule {}
