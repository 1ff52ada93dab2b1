import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { alertCircle, cloudOffline, filter } from 'ionicons/icons';

import { CustomerHarvestReport } from '../../../commerce/customer/customer-records';
import { SearchResult } from '../../../shared/model/search-result';
import { HarvestReportSubmissionState } from '../../../wildlife/model/wildlife-enums';
import { KsCustomerHarvestReportComponent } from '../../../mobile/harvest-report/ks-customer-harvest-report';

/** A report row with what only the app's list reads. */
export type OutcomeReportRow = CustomerHarvestReport & { isMandatory?: boolean | null; incursFee?: boolean | null; speciesName?: string | null };

/** The app's outcome reports: mandatory reports first, and a warning of the fee for late ones. */
@Component({
  selector: 'vududiv-customer-harvest-report',
  standalone: false,
  templateUrl: './vududiv-customer-harvest-report.component.html',
  styleUrl: './vududiv-customer-harvest-report.component.scss',
})
export class VuDUDIVCustomerHarvestReportComponent extends KsCustomerHarvestReportComponent {
  mandatoryReports: OutcomeReportRow[] = [];
  nonMandatoryReports: OutcomeReportRow[] = [];
  selectedProductName = '';

  constructor(...args: ConstructorParameters<typeof KsCustomerHarvestReportComponent>) {
    super(...args);
    addIcons({ alertCircle, cloudOffline, filter });
  }

  /** A header row spans the whole table, the actions column included when it is shown. */
  get columnCount(): number {
    return this.canReport ? 7 : 6;
  }

  override endSearch(result: SearchResult, showNoResults = true): void {
    const rows: OutcomeReportRow[] = result?.data ?? [];
    this.mandatoryReports = rows.filter((row) => row.isMandatory);
    this.nonMandatoryReports = rows.filter((row) => !row.isMandatory);
    super.endSearch(result, showNoResults);
  }

  override select(report: CustomerHarvestReport, state: HarvestReportSubmissionState = HarvestReportSubmissionState.Submitting): void {
    this.selectedProductName = report?.productName ?? this.reportInfo?.productName ?? '';
    super.select(report, state);
  }
}
