/*
 * Gathers the state's hunt administration components into one Angular module. It imports the
 * platform's HuntAdminModule, whose building blocks the state's templates use, and exports it
 * again, so an importer gets both sets at once. TvWildlifeModule comes in beside it, and the
 * resolvers are provided at this level.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../../screens/shared.module';
import { HuntAdminModule } from '../../../wildlife/hunt-admin/hunt-admin.module';
import { HuntApplicationPipesModule } from '../../../wildlife/hunt-application/hunt-application.pipes';
import { HuntResolver, HuntSeriesResolver, WaitingPeriodResolver, WildlifeLookupsResolver } from '../../../wildlife/wildlife-resolvers';
import { TvWildlifeModule } from '../tv-wildlife.module';
import { TvHuntCreateComponent, TvHuntEditComponent, TvHuntSearchComponent } from './tv-hunt-pages';
import { TvHuntApplicationRulesSection, TvHuntProfileSection } from './tv-hunt-sections';
import { TvHuntWinnerSearchComponent } from './tv-hunt-winner-search.component';
import { TvHuntWaitingPeriodCreateComponent, TvHuntWaitingPeriodDetailsComponent, TvHuntWaitingPeriodEditComponent } from './tv-waiting-period-pages';
import { TvHuntSeriesCreateComponent, TvHuntSeriesDrawSection, TvHuntSeriesEditComponent, TvHuntSeriesProfileSection } from './tv-hunt-series';

/**
 * One list serves both declarations and exports, so a component added here is also usable by
 * importing modules. These components are not standalone and must be declared in exactly one
 * module; that includes the sections that pages put in by key, which need this module's imports
 * for their templates.
 */
const DECLARATIONS = [
  TvHuntSearchComponent,
  TvHuntCreateComponent,
  TvHuntEditComponent,
  TvHuntProfileSection,
  TvHuntApplicationRulesSection,
  TvHuntSeriesProfileSection,
  TvHuntSeriesDrawSection,
  TvHuntSeriesEditComponent,
  TvHuntSeriesCreateComponent,
  TvHuntWinnerSearchComponent,
  TvHuntWaitingPeriodDetailsComponent,
  TvHuntWaitingPeriodCreateComponent,
  TvHuntWaitingPeriodEditComponent,
];

/** The state's staff hunt, series, waiting period and winner pages, over the platform's, with the state's wildlife data service in place. */
@NgModule({
  imports: [SharedModule, HuntAdminModule, HuntApplicationPipesModule, TvWildlifeModule],
  declarations: DECLARATIONS,
  exports: [HuntAdminModule, ...DECLARATIONS],
  // Built here, so that the routes' resolvers fill the state's data service the pages read.
  providers: [WildlifeLookupsResolver, HuntResolver, HuntSeriesResolver, WaitingPeriodResolver],
})
export class TvWildlifeAdminModule {}
