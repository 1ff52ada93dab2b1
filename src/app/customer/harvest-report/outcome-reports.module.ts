import { NgModule } from '@angular/core';

import { KestaHarvestReportModule } from '../../../mobile/harvest-report/kesta-harvest-report.module';
import { APP_OUTCOME_REPORTS } from './app-outcome-reports';

/** The app's outcome reports page: the phone's, with the app's options. */
@NgModule({
  imports: [KestaHarvestReportModule],
  providers: [APP_OUTCOME_REPORTS],
  exports: [KestaHarvestReportModule],
})
export class OutcomeReportsModule {}
