/*
 * Bundles the report page with its row buttons, taking what their templates need from the shared
 * components module.
 */
import { NgModule } from '@angular/core';

import { TvComponentsModule } from '../../components/tv-components.module';
import { TvChHuntReportsButtonsComponent, TvControlledHuntReportsComponent } from './controlled-hunt-reports.component';

/**
 * One array for declaring and exporting, so the two cannot drift apart.
 */
const DECLARATIONS = [TvControlledHuntReportsComponent, TvChHuntReportsButtonsComponent];

/** The controlled-hunt report files page and its buttons. */
@NgModule({
  imports: [TvComponentsModule],
  declarations: DECLARATIONS,
  exports: DECLARATIONS,
})
export class TvControlledHuntReportsModule {}
