/*
 * Serves the enrolment wizard as a page at the module's empty path. The router waits for the
 * commerce configuration and the lookups before it creates the page component.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CommerceLookupsResolver } from '../../commerce/customer/resolvers/commerce-lookups.resolver';
import { CommerceConfigResolver } from '../../commerce/customer/commerce-config';
import { CustomerEnrollmentModule } from '../../commerce/customer/enrollment/customer-enrollment.module';

/**
 * The component only frames the wizard and reads nothing from the route; the resolvers are there
 * for what they load before the wizard starts.
 */
@Component({
  selector: 'vududiv-web-enroll',
  standalone: false,
  template: `<div class="web-page"><customer-enrollment /></div>`,
})
export class EnrollPageComponent {}

/** The enrolment wizard on its own page, open to anyone: it is how an account is made. */
@NgModule({
  imports: [
    CustomerEnrollmentModule,

    RouterModule.forChild([
      { path: '', component: EnrollPageComponent, resolve: { config: CommerceConfigResolver, lookups: CommerceLookupsResolver }, data: { title: 'Customer Enrollment' } },
    ]),
  ],
  declarations: [EnrollPageComponent],
})
export class EnrollPageModule {}
