/*
 * Extends the shared report page so that its rows are split by whether they are mandatory and its
 * form carries the chosen product's name. `select` stores that name before the base class opens
 * the report, and `shownReport` builds the titled copy from it when the template asks.
 */
import { Component } from '@angular/core';

import { CustomerHarvestReport } from '../../../commerce/customer/customer-records';
import { AppConfig } from '../../../core/config/app-config';
import { DynamicForm } from '../../../forms/dynamic/dynamic-form';
import { KsCustomerHarvestReportComponent, OutcomeReportRow } from '../../../mobile/harvest-report/ks-customer-harvest-report.component';
import { SearchResult } from '../../../shared/model/search-result';
import { SetReportTitlePipe } from '../../../state/order-history/tv-order-history.pipes';
import { HarvestReportSubmissionState } from '../../../wildlife/model/wildlife-enums';

/** The app's outcome reports: mandatory reports first, a warning of the fee for late ones, forms titled by the product. */
@Component({
  selector: 'vududiv-customer-harvest-report',
  standalone: false,
  templateUrl: '../../../mobile/harvest-report/ks-customer-harvest-report.component.html',
  styleUrl: '../../../mobile/harvest-report/ks-customer-harvest-report.component.scss',
})
export class VuDUDIVCustomerHarvestReportComponent extends KsCustomerHarvestReportComponent {
  override showsTagNumber = false;
  override splitsMandatory = true;
  selectedProductName = '';

  /**
   * Holds just the last copy, together with the form and title it was made from.
   */
  private titled?: { form: DynamicForm; title: string; copy: DynamicForm };

  /** One titled copy per questionnaire and product, so the renderer is not handed a new form at every check. */
  override get shownReport(): DynamicForm | null | undefined {
    const form = this.report;
    if (!form) {
      return form;
    }
    // Forms are compared by identity, so a reloaded form gets a new copy even under the same
    // title.
    if (this.titled?.form !== form || this.titled.title !== this.selectedProductName) {
      this.titled = { form, title: this.selectedProductName, copy: new SetReportTitlePipe(this.config as AppConfig).transform(form, this.selectedProductName) };
    }
    return this.titled.copy;
  }

  override endSearch(result: SearchResult, showNoResults = true): void {
    const rows: OutcomeReportRow[] = result?.data ?? [];
    // Both lists are filled before the base class finishes the search; a null result empties them.
    this.mandatoryReports = rows.filter((row) => row.isMandatory);
    this.nonMandatoryReports = rows.filter((row) => !row.isMandatory);
    super.endSearch(result, showNoResults);
  }

  override select(report: CustomerHarvestReport, state: HarvestReportSubmissionState = HarvestReportSubmissionState.Submitting): void {
    // A report without a product name falls back to the one in `reportInfo`, then to an empty
    // title.
    this.selectedProductName = report?.productName ?? this.reportInfo?.productName ?? '';
    super.select(report, state);
  }
}
