/*
 * Shows the enrolment wizard as a routed page. The route waits for the commerce configuration and
 * lookups before the component is created, and resolves no customer.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { CommerceLookupsResolver } from '../../commerce/customer/resolvers/commerce-lookups.resolver';
import { CommerceConfigResolver } from '../../commerce/customer/commerce-config';
import { CustomerEnrollmentModule } from '../../commerce/customer/enrollment/customer-enrollment.module';

/**
 * As a non-standalone component it must be declared in the module below, whose imports supply the
 * ion-content and customer-enrollment elements used here.
 */
@Component({
  selector: 'vududiv-enroll-host',
  standalone: false,
  template: `<ion-content><div class="ion-padding"><customer-enrollment /></div></ion-content>`,
})
export class EnrollHostComponent {}

/** The enrolment wizard on its own page, open to anyone: it is how an account is made. */
@NgModule({
  imports: [
    CustomerEnrollmentModule,
    IonContent,
    RouterModule.forChild([
      { path: '', component: EnrollHostComponent, resolve: { config: CommerceConfigResolver, lookups: CommerceLookupsResolver }, data: { title: 'Customer Enrollment' } },
    ]),
  ],
  declarations: [EnrollHostComponent],
})
export class EnrollHostModule {}
