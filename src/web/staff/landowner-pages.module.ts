/*
 * Serves the landowner pages for searching, creating and editing, each a frame around a component
 * from the customer administration module. Every route checks its right first and then loads the
 * commerce lookups. There is no redirect, so an address has to name one of the three pages.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CustomerAdminModule, LandownerResolver } from '../../admin/customer';
import { CommerceLookupsResolver } from '../../commerce';
import { Operation, Resource } from '../../core/util';
import { needs } from './needs-right';

/**
 * Needs only Read, the same right as the edit page, so whoever can search can also open a
 * landowner.
 */
@Component({ selector: 'vududiv-web-landowner-search', standalone: false, template: `<div class="web-page"><landowner-search /></div>` })
export class LandownerSearchPageComponent {}

/**
 * The one page here that asks for Create; Read does not open it.
 */
@Component({ selector: 'vududiv-web-landowner-create', standalone: false, template: `<div class="web-page"><landowner-create /></div>` })
export class LandownerCreatePageComponent {}

/**
 * The path `edit` holds no id: `LandownerResolver` supplies the landowner through the route's data
 * before this page is created.
 */
@Component({ selector: 'vududiv-web-landowner-edit', standalone: false, template: `<div class="web-page"><landowner-edit /></div>` })
export class LandownerEditPageComponent {}

/** The staff pages that find, create and keep landowners. */
@NgModule({
  imports: [
    CustomerAdminModule,
    RouterModule.forChild([
      {
        path: 'search',
        component: LandownerSearchPageComponent,
        canActivate: [needs(Resource.Landowner, Operation.Read)],
        resolve: { lookups: CommerceLookupsResolver },
        data: { title: 'Landowner Search' },
      },
      {
        path: 'create',
        component: LandownerCreatePageComponent,
        canActivate: [needs(Resource.Landowner, Operation.Create)],
        resolve: { lookups: CommerceLookupsResolver },
        data: { title: 'Create a Landowner' },
      },
      {
        path: 'edit',
        component: LandownerEditPageComponent,
        canActivate: [needs(Resource.Landowner, Operation.Read)],
        resolve: { lookups: CommerceLookupsResolver, landowner: LandownerResolver },
        data: { title: 'Landowner' },
      },
    ]),
  ],
  declarations: [LandownerSearchPageComponent, LandownerCreatePageComponent, LandownerEditPageComponent],
})
export class LandownerPagesModule {}
