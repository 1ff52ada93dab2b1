/*
 * Puts the outfitter search, create and edit elements into page frames and gives each a route with
 * a title and a guard. The guard runs before the page component is created, so a user who lacks
 * the right is sent to /unauthorized without the element being built. No route has a resolver, so
 * nothing is fetched by the router before a page opens.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CustomerAdminModule } from '../../admin/customer';
import { Operation, Resource } from '../../core/util';
import { needs } from './needs-right';

@Component({ selector: 'vududiv-web-outfitter-search', standalone: false, template: `<div class="web-page"><outfitter-search /></div>` })
export class OutfitterSearchPageComponent {}

/**
 * Its route asks for Update on outfitters, while the search and edit routes ask for Read.
 */
@Component({ selector: 'vududiv-web-outfitter-create', standalone: false, template: `<div class="web-page"><outfitter-create /></div>` })
export class OutfitterCreatePageComponent {}

@Component({ selector: 'vududiv-web-outfitter-edit', standalone: false, template: `<div class="web-page"><outfitter-edit /></div>` })
export class OutfitterEditPageComponent {}

/** The staff pages that find, create and keep outfitters; each page reads the outfitter lists itself. */
@NgModule({
  imports: [
    CustomerAdminModule,
    RouterModule.forChild([
      { path: 'search', component: OutfitterSearchPageComponent, canActivate: [needs(Resource.Outfitter, Operation.Read)], data: { title: 'Outfitter Search' } },
      { path: 'create', component: OutfitterCreatePageComponent, canActivate: [needs(Resource.Outfitter, Operation.Update)], data: { title: 'Create an Outfitter' } },
      { path: 'edit', component: OutfitterEditPageComponent, canActivate: [needs(Resource.Outfitter, Operation.Read)], data: { title: 'Outfitter' } },
    ]),
  ],
  declarations: [OutfitterSearchPageComponent, OutfitterCreatePageComponent, OutfitterEditPageComponent],
})
export class OutfitterPagesModule {}
