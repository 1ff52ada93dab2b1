import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CustomerAdminModule } from '../../admin/customer';
import { CommerceLookupsResolver } from '../../commerce';
import { Operation, Resource } from '../../core/util';
import { queriedCustomer } from '../customer/queried-customer';
import { needs } from './needs-right';

@Component({ selector: 'vududiv-web-officer-comments', standalone: false, template: `<div class="web-page"><customer-officer-comment /></div>` })
export class OfficerCommentsPageComponent {}

/** The officers' notes on the customer staff have open. */
@NgModule({
  imports: [
    CustomerAdminModule,
    RouterModule.forChild([
      {
        path: '',
        component: OfficerCommentsPageComponent,
        canActivate: [needs(Resource.OfficerComment, Operation.Read)],
        resolve: { lookups: CommerceLookupsResolver, customer: queriedCustomer },
      },
    ]),
  ],
  declarations: [OfficerCommentsPageComponent],
})
export class OfficerCommentsPageModule {}
