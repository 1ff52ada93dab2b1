import { NgModule } from '@angular/core';

import { KestaHarvestReportModule } from '../../../mobile/harvest-report/kesta-harvest-report.module';
import { TvOrderHistoryModule } from '../../../state/order-history/tv-order-history.module';
import { VuDUDIVCustomerHarvestReportComponent } from './vududiv-customer-harvest-report.component';

/** The app's outcome reports page, on the phone's, with the state's report-title pipe. */
@NgModule({
  imports: [KestaHarvestReportModule, TvOrderHistoryModule],
  declarations: [VuDUDIVCustomerHarvestReportComponent],
  exports: [VuDUDIVCustomerHarvestReportComponent],
})
export class OutcomeReportsModule {}
