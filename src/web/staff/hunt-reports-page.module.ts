import { Component, NgModule, inject } from '@angular/core';
import { CanActivateFn, Router, RouterModule } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { Operation, Resource } from '../../core/util';
import { TovaniaResource } from '../../state/core/tovania-resource';
import { ControlledHuntReportsLookupsResolver, TvControlledHuntReportsModule } from '../../state/shared/reports';

/** Customers read the published files; staff as their menu entry says. The stand-in checks upload and removal again. */
export const mayReadHuntReports: CanActivateFn = () => {
  const user = inject(AppUser);
  return (
    user.isCustomer ||
    user.canAccess(TovaniaResource.HuntPublicReportUpload) ||
    user.canAccess(Resource.HuntSeries, Operation.Read) ||
    inject(Router).parseUrl('/unauthorized')
  );
};

@Component({ selector: 'vududiv-web-hunt-reports', standalone: false, template: `<div class="web-page"><tv-controlled-hunt-reports /></div>` })
export class HuntReportsPageComponent {}

/** The controlled-hunt report files, for staff and, to download, for customers. */
@NgModule({
  imports: [
    TvControlledHuntReportsModule,
    RouterModule.forChild([
      { path: '', component: HuntReportsPageComponent, canActivate: [mayReadHuntReports], resolve: { lookups: ControlledHuntReportsLookupsResolver }, data: { title: 'Controlled Hunt Reports' } },
    ]),
  ],
  declarations: [HuntReportsPageComponent],
})
export class HuntReportsPageModule {}
