/*
 * Serves two linked staff pages, a list of duplicate customers and the merge of one pair, each a
 * thin frame around a component from the customer administration module. The list asks for Read
 * and the merge for Update on the same resource, so somebody may see the duplicates without being
 * able to open the merge. Neither page is created before its route's data has arrived.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CustomerAdminModule, CustomerDuplicateResolver } from '../../admin/customer';
import { CommerceLookupsResolver } from '../../commerce';
import { Operation, Resource } from '../../core/util';
import { needs } from './needs-right';

/**
 * Only the lookups are resolved for this page; the rows are not part of the route's data.
 */
@Component({ selector: 'vududiv-web-customer-duplicates', standalone: false, template: `<div class="web-page"><customer-duplicate-search /></div>` })
export class CustomerDuplicatesPageComponent {}

/**
 * The pair comes through the route's data under the key `pair`, not through an input, so renaming
 * that key can break whoever reads it.
 */
@Component({ selector: 'vududiv-web-customer-merge', standalone: false, template: `<div class="web-page"><customer-merge /></div>` })
export class CustomerMergePageComponent {}

/** The staff pages that list duplicate customers and merge a pair. */
@NgModule({
  imports: [
    CustomerAdminModule,
    RouterModule.forChild([
      {
        path: 'search',
        component: CustomerDuplicatesPageComponent,
        canActivate: [needs(Resource.CustomerMerge, Operation.Read)],
        resolve: { lookups: CommerceLookupsResolver },
        data: { title: 'Duplicate Customer Search' },
      },
      {
        path: 'merge',
        component: CustomerMergePageComponent,
        canActivate: [needs(Resource.CustomerMerge, Operation.Update)],
        // The lookups first: the pair's rows show lookup names.
        resolve: { lookups: CommerceLookupsResolver, pair: CustomerDuplicateResolver },
        data: { title: 'Merge Customers' },
      },
    ]),
  ],
  declarations: [CustomerDuplicatesPageComponent, CustomerMergePageComponent],
})
export class CustomerDuplicatesPageModule {}
