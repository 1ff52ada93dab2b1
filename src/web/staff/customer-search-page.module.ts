/*
 * Answers at the parent's own address, since its single route has an empty path, and shows the
 * customer search there once the commerce lookups are loaded. Its guard is given a list of
 * resources and no operation, unlike the sibling pages that name one right with `needs`.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CustomerAdminModule } from '../../admin/customer';
import { CommerceLookupsResolver } from '../../commerce';
import { mayHold } from '../customer/queried-customer';
import { Resource } from '../../core/util';

/**
 * Not standalone, so it must stay in the module's declarations for its template to know the search
 * tag.
 */
@Component({ selector: 'vududiv-web-customer-search', standalone: false, template: `<div class="web-page"><customer-search /></div>` })
export class CustomerSearchPageComponent {}

/** The staff page that finds a customer and opens the customer's home. */
@NgModule({
  imports: [
    CustomerAdminModule,
    RouterModule.forChild([
      { path: '', component: CustomerSearchPageComponent, canActivate: [mayHold([Resource.Customer])], resolve: { lookups: CommerceLookupsResolver }, data: { title: 'Customer Search' } },
    ]),
  ],
  declarations: [CustomerSearchPageComponent],
})
export class CustomerSearchPageModule {}
