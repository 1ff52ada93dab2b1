import { Component, inject, NgModule } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { Operation, Resource } from '../../core/util';
import { TvHuntCreateComponent, TvHuntEditComponent, TvHuntSearchComponent, TvHuntWaitingPeriodCreateComponent, TvHuntWaitingPeriodEditComponent, TvHuntWinnerSearchComponent, TvWildlifeAdminModule } from '../../state/wildlife/admin';
import { HuntResolver, HuntWaitingPeriodSearchComponent, WaitingPeriodResolver, WildlifeConfig, WildlifeLookupsResolver, WildlifeModule } from '../../wildlife';

/** A page of these areas needs the right its menu entry names; the stand-in checks again on every request. */
export function mayUse(resource: Resource, operation: Operation): CanActivateFn {
  return () => inject(AppUser).canAccess(resource, operation) || inject(Router).parseUrl('/unauthorized');
}

/** The frame of every staff wildlife page: the configuration and the lookups are in place before any of them. */
@Component({ selector: 'vududiv-web-wildlife-staff', standalone: false, template: `<div class="web-page"><router-outlet /></div>` })
export class WildlifeStaffPageComponent {}

export const WILDLIFE_STAFF_RESOLVE = { config: WildlifeConfig, lookups: WildlifeLookupsResolver };

const { Read, Create } = Operation;

/** Staff search, create and edit hunts, keep waiting periods and hunt winners. */
@NgModule({
  imports: [
    TvWildlifeAdminModule,
    WildlifeModule.configure(
      [
        {
          path: '',
          component: WildlifeStaffPageComponent,
          resolve: WILDLIFE_STAFF_RESOLVE,
          children: [
            { path: '', pathMatch: 'full', component: TvHuntSearchComponent, canActivate: [mayUse(Resource.Hunts, Read)], data: { title: 'Search Hunts' } },
            { path: 'create', component: TvHuntCreateComponent, canActivate: [mayUse(Resource.Hunts, Create)], data: { title: 'Hunt Creation' } },
            { path: 'home/:id', component: TvHuntEditComponent, canActivate: [mayUse(Resource.Hunts, Read)], resolve: { hunt: HuntResolver }, data: { title: 'Hunt Profile' } },
            { path: 'waiting-period/search', component: HuntWaitingPeriodSearchComponent, canActivate: [mayUse(Resource.WaitingPeriod, Read)], data: { title: 'Search Waiting Periods' } },
            { path: 'waiting-period/create', component: TvHuntWaitingPeriodCreateComponent, canActivate: [mayUse(Resource.WaitingPeriod, Create)], data: { title: 'Create Waiting Period' } },
            {
              path: 'waiting-period/edit/:id',
              component: TvHuntWaitingPeriodEditComponent,
              canActivate: [mayUse(Resource.WaitingPeriod, Read)],
              resolve: { period: WaitingPeriodResolver },
              data: { title: 'Edit Waiting Period' },
            },
            { path: 'waiting-period', pathMatch: 'full', redirectTo: 'waiting-period/search' },
            { path: 'winners/search', component: TvHuntWinnerSearchComponent, canActivate: [mayUse(Resource.HuntWinner, Read)], data: { title: 'Search Hunt Winners' } },
          ],
        },
      ],
      // The state gives the area no values of its own: the defaults hold.
      null,
    ),
  ],
  declarations: [WildlifeStaffPageComponent],
})
export class HuntsPageModule {}
