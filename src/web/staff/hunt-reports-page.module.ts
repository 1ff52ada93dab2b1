/*
 * Shows the controlled-hunt reports at the parent's own address after their lookups are loaded.
 * The route has no guard, so the parent route that loads the module decides who gets in.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ControlledHuntReportsLookupsResolver, TvControlledHuntReportsModule } from '../../state/shared/reports';

/**
 * Created only once the resolver has delivered the lookups; the tag itself is given no input.
 */
@Component({ selector: 'vududiv-web-hunt-reports', standalone: false, template: `<div class="web-page"><tv-controlled-hunt-reports /></div>` })
export class HuntReportsPageComponent {}

/** The controlled-hunt report files, for staff and, to download, for customers. */
@NgModule({
  imports: [
    TvControlledHuntReportsModule,
    RouterModule.forChild([
      { path: '', component: HuntReportsPageComponent, resolve: { lookups: ControlledHuntReportsLookupsResolver }, data: { title: 'Controlled Hunt Reports' } },
    ]),
  ],
  declarations: [HuntReportsPageComponent],
})
export class HuntReportsPageModule {}
