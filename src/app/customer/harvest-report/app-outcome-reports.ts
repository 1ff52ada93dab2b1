import { Provider } from '@angular/core';

import { AppConfig } from '../../../core/config/app-config';
import { OUTCOME_REPORTS_OPTIONS, OutcomeReportsOptions } from '../../../mobile/harvest-report/ks-customer-harvest-report.component';
import { SetReportTitlePipe } from '../../../state/order-history/tv-order-history.pipes';

/** The app's outcome reports: mandatory reports first, no tag number, forms titled by the product. */
export const APP_OUTCOME_REPORTS: Provider = {
  provide: OUTCOME_REPORTS_OPTIONS,
  useFactory: (config: AppConfig): OutcomeReportsOptions => {
    const title = new SetReportTitlePipe(config);
    return { showsTagNumber: false, splitsMandatory: true, titled: (form, productName) => title.transform(form, productName) };
  },
  deps: [AppConfig],
};
