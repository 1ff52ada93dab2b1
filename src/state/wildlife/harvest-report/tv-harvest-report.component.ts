import { Component } from '@angular/core';

import { readDate } from '../../../core/util/date-utils';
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

  override ngOnInit(): void {
    super.ngOnInit();
    // A new report is neither mandatory nor charged until staff say so; the toggles show it.
    this.stateReport.isMandatory ??= false;
    this.stateReport.incursFee ??= false;
  }

  /** The date field speaks "mm/dd/yyyy"; the record keeps the day as the server reads it. */
  get submissionStart(): string | Date | null {
    return this.report.submissionStartDateUtc ?? null;
  }
  set submissionStart(text: string | Date | null) {
    this.report.submissionStartDateUtc = serverDay(text);
  }

  get submissionEnd(): string | Date | null {
    return this.report.submissionEndDateUtc ?? null;
  }
  set submissionEnd(text: string | Date | null) {
    this.report.submissionEndDateUtc = serverDay(text);
  }
}

/** "yyyy-mm-dd" for a readable date; any other text stays as typed so the field's check still sees it. */
export function serverDay(text: string | Date | null | undefined): string | null {
  if (text === null || text === undefined || text === '') return null;
  const date = readDate(text);
  if (!date) return text instanceof Date ? null : text;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
