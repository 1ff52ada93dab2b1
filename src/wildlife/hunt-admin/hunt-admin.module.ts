/*
 * Gathers the staff hunt components, their sections and parts, and the winner status pipe into one
 * Angular module. A single array feeds both declarations and exports, so a module that imports
 * this one can use the small parts in its own templates as well as the pages. The two imported
 * modules serve the templates declared here and are not exported again, so an importing module
 * that needs them must import them itself.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../screens/shared.module';
import { HuntApplicationPipesModule } from '../hunt-application/hunt-application.pipes';
import { HuntApplicationRulesSection } from './hunt-application-rules.section';
import { HuntCreateComponent } from './hunt-create.component';
import { HuntEditComponent } from './hunt-edit.component';
import { HuntNameFieldPart, HuntProfileSummaryPart, HuntRangeSummaryPart, HuntSaleDatesPart, HuntSaleSummaryPart, HuntSeasonDatesPart, HuntSeasonFieldPart } from './hunt-profile-parts.component';
import { HuntProfileSection } from './hunt-profile.section';
import { HuntAgeFieldsPart, HuntLeftoverFieldsPart, HuntLeftoverSummaryPart, HuntPickListPart, HuntTagFieldsPart } from './hunt-rules-parts.component';
import { HuntSearchComponent } from './hunt-search.component';
import { HuntSeriesDrawSection } from './hunt-series-draw.section';
import { HuntSeriesCreateComponent, HuntSeriesEditComponent, HuntSeriesSearchComponent } from './hunt-series-pages';
import { HuntSeriesEditWindowPart, HuntSeriesFieldPart, HuntSeriesGopWindowPart, HuntSeriesSummaryPart } from './hunt-series-parts.component';
import { HuntSeriesProfileSection } from './hunt-series-profile.section';
import { HuntWinnerSearchComponent, WinnerStatusPipe } from './hunt-winner-search.component';
import {
  HuntWaitingPeriodCreateComponent,
  HuntWaitingPeriodDetailsComponent,
  HuntWaitingPeriodEditComponent,
  HuntWaitingPeriodSearchComponent,
} from './waiting-period-pages';

/**
 * A new page, section, part or pipe of this area is added here once, which both lets the other
 * templates of the module use it and exports it. Angular accepts a class in the declarations of
 * one NgModule only, so a class listed here cannot be declared by another module too; that module
 * imports this one instead.
 */
const DECLARATIONS = [
  HuntSearchComponent,
  HuntCreateComponent,
  HuntEditComponent,
  HuntProfileSection,
  HuntSeasonDatesPart,
  HuntSeasonFieldPart,
  HuntNameFieldPart,
  HuntSaleDatesPart,
  HuntRangeSummaryPart,
  HuntSaleSummaryPart,
  HuntProfileSummaryPart,
  HuntApplicationRulesSection,
  HuntAgeFieldsPart,
  HuntTagFieldsPart,
  HuntLeftoverFieldsPart,
  HuntPickListPart,
  HuntLeftoverSummaryPart,
  HuntWaitingPeriodSearchComponent,
  HuntWaitingPeriodCreateComponent,
  HuntWaitingPeriodEditComponent,
  HuntWaitingPeriodDetailsComponent,
  HuntSeriesSearchComponent,
  HuntSeriesCreateComponent,
  HuntSeriesEditComponent,
  HuntSeriesProfileSection,
  HuntSeriesEditWindowPart,
  HuntSeriesGopWindowPart,
  HuntSeriesFieldPart,
  HuntSeriesSummaryPart,
  HuntSeriesDrawSection,
  HuntWinnerSearchComponent,
  WinnerStatusPipe,
];

/** The staff pages of hunts, their series with draws, waiting periods and winners. */
@NgModule({
  imports: [SharedModule, HuntApplicationPipesModule],
  declarations: DECLARATIONS,
  exports: DECLARATIONS,
})
export class HuntAdminModule {}
