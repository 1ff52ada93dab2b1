import { NgModule, Provider } from '@angular/core';

import { AppConfig } from '../../../core/config/app-config';
import { KestaHarvestReportModule } from '../../../mobile/harvest-report/kesta-harvest-report.module';
import { OUTCOME_REPORTS_LAYOUT, OutcomeReportsLayout } from '../../../mobile/harvest-report/ks-customer-harvest-report.component';
import { SetReportTitlePipe } from '../../../state/order-history/tv-order-history.pipes';

/** The app's outcome reports: mandatory reports first, a warning of the fee for late ones, no tag number, forms titled by the product. */
export const APP_OUTCOME_REPORTS: Provider = {
  provide: OUTCOME_REPORTS_LAYOUT,
  useFactory: (config: AppConfig): OutcomeReportsLayout => {
    const title = new SetReportTitlePipe(config);
    return { showsTagNumber: false, splitsMandatory: true, titled: (form, productName) => title.transform(form, productName) };
  },
  deps: [AppConfig],
};

/** The app's outcome reports page: the phone's, in the app's layout. */
@NgModule({
  imports: [KestaHarvestReportModule],
  exports: [KestaHarvestReportModule],
  providers: [APP_OUTCOME_REPORTS],
})
export class OutcomeReportsModule {}
