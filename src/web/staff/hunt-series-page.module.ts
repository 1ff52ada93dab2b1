/*
 * Places the hunt series pages under one frame route that resolves the wildlife configuration and
 * lookups for all of them. The router runs the guards before the resolvers, so a refused person
 * causes no loading, and it resolves parents before children, so `HuntSeriesResolver` starts with
 * the shared data in place. Opening a series asks only for Read.
 */
import { Component, NgModule } from '@angular/core';

import { Operation, Resource } from '../../core/util';
import { TvHuntSeriesCreateComponent, TvHuntSeriesEditComponent, TvWildlifeAdminModule } from '../../state/wildlife/admin';
import { HuntSeriesResolver, HuntSeriesSearchComponent, WildlifeModule } from '../../wildlife';
import { mayUse, WILDLIFE_STAFF_RESOLVE } from './hunts-page.module';

/**
 * The router draws the matched child in this outlet and keeps the frame while moving between the
 * child pages.
 */
@Component({ selector: 'vududiv-web-hunt-series', standalone: false, template: `<div class="web-page"><router-outlet /></div>` })
export class HuntSeriesFrameComponent {}

/** Staff find, create and edit hunt series, and run their draws. */
@NgModule({
  imports: [
    TvWildlifeAdminModule,
    WildlifeModule.configure(
      [
        {
          path: '',
          component: HuntSeriesFrameComponent,
          resolve: WILDLIFE_STAFF_RESOLVE,
          children: [
            { path: 'search', component: HuntSeriesSearchComponent, canActivate: [mayUse(Resource.HuntSeries, Operation.Read)], data: { title: 'Hunt Series' } },
            { path: 'create', component: TvHuntSeriesCreateComponent, canActivate: [mayUse(Resource.HuntSeries, Operation.Create)], data: { title: 'Hunt Series Creation' } },
            { path: 'edit/:id', component: TvHuntSeriesEditComponent, canActivate: [mayUse(Resource.HuntSeries, Operation.Read)], resolve: { series: HuntSeriesResolver }, data: { title: 'Hunt Series Profile' } },
            { path: '', pathMatch: 'full', redirectTo: 'search' },
          ],
        },
      ],
      // The state gives the area no values of its own: the defaults hold.
      null,
    ),
  ],
  declarations: [HuntSeriesFrameComponent],
})
export class HuntSeriesPageModule {}
