import { Component } from '@angular/core';

import { HarvestReportComponent } from '../../../wildlife/harvest-report/harvest-report.component';
import { HarvestReportForm } from '../../../wildlife/model/harvest-report-form';

/** The state's questionnaire: whether a report is mandatory and whether it incurs a fee. */
export type TvHarvestReportForm = HarvestReportForm & { isMandatory?: boolean; incursFee?: boolean };

/**
 * The state's outcome report questionnaire: the platform's page with two flags more, and neither an
 * editing window nor repeated submissions.
 */
@Component({
  selector: 'tv-harvest-report',
  standalone: false,
  styleUrl: '../../../wildlife/harvest-report/harvest-report-pages.scss',
  templateUrl: './tv-harvest-report.component.html',
})
export class TvHarvestReportComponent extends HarvestReportComponent {
  /** The report as the state reads it; the platform's save sends every field it holds. */
  get stateReport(): TvHarvestReportForm {
    return this.report as TvHarvestReportForm;
  }
}
