/*
 * Serves the education exams widget as a page at the module's empty path. The router waits for
 * `signedInCustomer` before it creates the component, which reads nothing from the route itself
 * and only puts the widget in the page frame.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CertificationsModule } from '../../commerce/customer/certifications/certifications.module';
import { EducationModule } from '../../commerce/customer/education/education.module';
import { signedInCustomer } from './signed-in-customer';

@Component({
  selector: 'vududiv-web-exams',
  standalone: false,
  template: `<div class="web-page"><customer-education-exams /></div>`,
})
export class ExamsPageComponent {}

/** The education exams page of the signed-in customer's web area. */
@NgModule({
  imports: [EducationModule, CertificationsModule, RouterModule.forChild([{ path: '', component: ExamsPageComponent, resolve: { customer: signedInCustomer } }])],
  declarations: [ExamsPageComponent],
})
export class ExamsPageModule {}
