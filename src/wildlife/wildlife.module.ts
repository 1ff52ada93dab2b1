import { ModuleWithProviders, NgModule } from '@angular/core';
import { ROUTES, RouterModule, Routes } from '@angular/router';

import { ConfigRecord } from '../core/config';
import { ProductModule } from '../product';
import { SharedModule } from '../screens/shared.module';
import { HarvestReportFormResolver } from './harvest-report-form.resolver';
import { HuntAdminModule } from './hunt-admin/hunt-admin.module';
import { HuntApplicationModule } from './hunt-application/hunt-application.module';
import { NotchPipesModule } from './notch/notch-pipes.module';
import {
  HuntResolver,
  HuntSeriesResolver,
  VelkaWildlifeConfigToken,
  WaitingPeriodResolver,
  WildlifeComponentsLookupsResolver,
  WildlifeConfig,
  WildlifeConfigLoader,
  WildlifeLookupsResolver,
} from './wildlife-resolvers';

/** What the wildlife pages share: the screen building blocks, the product module and the notch pipes. */
@NgModule({
  imports: [SharedModule, ProductModule, NotchPipesModule],
  exports: [SharedModule, ProductModule, NotchPipesModule],
  providers: [HarvestReportFormResolver],
})
export class WildlifeSharedModule {}

/**
 * The area's pages and sections (hunts, series with their draws, winners, waiting periods), the
 * application wizard with its steps and the area's display pipes, with the resolvers of their routes.
 */
@NgModule({
  imports: [SharedModule, HuntApplicationModule, HuntAdminModule],
  exports: [HuntApplicationModule, HuntAdminModule],
  providers: [WildlifeComponentsLookupsResolver, WaitingPeriodResolver, HuntSeriesResolver, HuntResolver],
})
export class WildlifeComponentsModule {}

/** The wildlife area, mounted with a caller's route table and configuration values. */
@NgModule({
  imports: [RouterModule, SharedModule, WildlifeComponentsModule, WildlifeSharedModule],
  exports: [RouterModule, SharedModule, WildlifeComponentsModule, WildlifeSharedModule],
  providers: [WildlifeConfigLoader, WildlifeLookupsResolver, WildlifeConfig],
})
export class WildlifeModule {
  static configure(routes: Routes, values: ConfigRecord | null): ModuleWithProviders<WildlifeModule> {
    return {
      ngModule: WildlifeModule,
      providers: [
        { provide: ROUTES, multi: true, useValue: routes },
        { provide: VelkaWildlifeConfigToken, useValue: values },
      ],
    };
  }
}
