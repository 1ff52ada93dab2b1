import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { Operation, Resource } from '../../core/util';
import { HuntAdminModule, HuntSeriesCreateComponent, HuntSeriesEditComponent, HuntSeriesResolver, HuntSeriesSearchComponent } from '../../wildlife';
import { mayUse, WILDLIFE_STAFF_RESOLVE } from './hunts-page.module';

@Component({ selector: 'vududiv-web-hunt-series', standalone: false, template: `<div class="web-page"><router-outlet /></div>` })
export class HuntSeriesFrameComponent {}

/** Staff find, create and edit hunt series, and run their draws. */
@NgModule({
  imports: [
    HuntAdminModule,
    RouterModule.forChild([
      {
        path: '',
        component: HuntSeriesFrameComponent,
        resolve: WILDLIFE_STAFF_RESOLVE,
        children: [
          { path: 'search', component: HuntSeriesSearchComponent, canActivate: [mayUse(Resource.HuntSeries, Operation.Read)], data: { title: 'Hunt Series' } },
          { path: 'create', component: HuntSeriesCreateComponent, canActivate: [mayUse(Resource.HuntSeries, Operation.Create)], data: { title: 'Create a Hunt Series' } },
          { path: 'edit/:id', component: HuntSeriesEditComponent, canActivate: [mayUse(Resource.HuntSeries, Operation.Read)], resolve: { series: HuntSeriesResolver }, data: { title: 'Hunt Series' } },
          { path: '', pathMatch: 'full', redirectTo: 'search' },
        ],
      },
    ]),
  ],
  declarations: [HuntSeriesFrameComponent],
})
export class HuntSeriesPageModule {}
