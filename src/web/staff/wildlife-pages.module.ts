import { Component, NgModule } from '@angular/core';
import { Routes } from '@angular/router';

import { TvControlledHuntReportsModule } from '../../state/shared/reports';
import { TvWildlifeAdminModule } from '../../state/wildlife/admin';
import { TvHarvestReportModule } from '../../state/wildlife/harvest-report/tv-harvest-report.module';
import { TvWildlifeConfig, TvWildlifeRoutes } from '../../state/wildlife/tv-wildlife-routes';
import { WildlifeModule } from '../../wildlife/wildlife.module';
import { pageRight } from './needs-right';

/** The frame of every staff wildlife page. */
@Component({ selector: 'vududiv-web-wildlife-staff', standalone: false, template: `<div class="web-page"><router-outlet /></div>` })
export class WildlifeStaffPageComponent {}

const [STATE_ROOT] = TvWildlifeRoutes;

/** The state's table below "wildlife", where the pages' own addresses lead, with each page's right checked first. */
export const WEB_WILDLIFE_ROUTES: Routes = [{ path: '', component: WildlifeStaffPageComponent, canActivateChild: [pageRight], children: [STATE_ROOT!] }];

/** Every staff wildlife page in one module, so one set of values serves them all whichever opens first. */
@NgModule({
  imports: [WildlifeModule.configure(WEB_WILDLIFE_ROUTES, TvWildlifeConfig), TvWildlifeAdminModule, TvHarvestReportModule, TvControlledHuntReportsModule],
  declarations: [WildlifeStaffPageComponent],
})
export class WildlifePagesModule {}
