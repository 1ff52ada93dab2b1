import { NgModule } from '@angular/core';
import { ResolveFn, RouterModule } from '@angular/router';
import { inject } from '@angular/core';

import { NavService } from '../../core/nav/menus/nav.service';
import { DashboardComponent } from '../../screens/dashboard/dashboard.component';
import { DashboardModule } from '../../screens/dashboard/dashboard.module';

/** The staff menu is filtered for the signed-in user before the home's tiles are drawn from it. */
export const staffMenu: ResolveFn<boolean> = () => {
  inject(NavService).updateBlocks();
  return true;
};

/** The staff home: a tile per menu block the user may use, and the system alerts. */
@NgModule({
  imports: [DashboardModule, RouterModule.forChild([{ path: '', component: DashboardComponent, resolve: { menu: staffMenu } }])],
})
export class StaffHomeModule {}
