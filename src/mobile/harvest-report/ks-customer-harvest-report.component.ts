import { DOCUMENT } from '@angular/common';
import { Component, InjectionToken, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import { CustomerHarvestReportComponent, SubmissionReply } from '../../commerce/customer/harvest-report/customer-harvest-report.component';
import { CustomerHarvestReport } from '../../commerce/customer/customer-records';
import { NetworkService } from '../../core/http/network.service';
import { SearchResult } from '../../shared/model/search-result';
import { DynamicForm } from '../../forms/dynamic/dynamic-form';
import { HarvestReportSubmissionState } from '../../wildlife/model/wildlife-enums';
import { SelectOpenEventService } from '../customer/select-open-event.service';
import { openSeasonList } from './season-list';

/** The name of the page's season picker, which the header's filter button opens. */
export const REPORT_SEASON_PICKER = 'selectedSeason';

/** A report row with what only the phone's lists read. */
export type OutcomeReportRow = CustomerHarvestReport & { isMandatory?: boolean | null; incursFee?: boolean | null; speciesName?: string | null };

/** What an app changes on the phone's outcome reports, given on the page's route. */
export interface OutcomeReportsOptions {
  /** The list shows each report's tag number (yes unless said). */
  showsTagNumber?: boolean;
  /** Mandatory reports are listed first, apart from the others. */
  splitsMandatory?: boolean;
  /** The questionnaire as shown for a report of the named product; as it came when not given. */
  titled?: (form: DynamicForm, productName: string) => DynamicForm;
}

export const OUTCOME_REPORTS_OPTIONS = new InjectionToken<OutcomeReportsOptions>('OUTCOME_REPORTS_OPTIONS');

/**
 * The phone's outcome reports: the platform page refreshed quietly at every showing while
 * connected, the confirmation as the kit's alert, and, as the phone has no list of a report's
 * entries, "View" and "Edit" at the maximum open the latest entry read-only.
 */
@Component({
  selector: 'ks-customer-harvest-report',
  standalone: false,
  templateUrl: './ks-customer-harvest-report.component.html',
  styleUrl: './ks-customer-harvest-report.component.scss',
})
export class KsCustomerHarvestReportComponent extends CustomerHarvestReportComponent implements OnInit {
  network = inject(NetworkService);
  kestaInputs = inject(SelectOpenEventService);
  alertController = inject(AlertController);
  private doc = inject(DOCUMENT);

  private options = inject(OUTCOME_REPORTS_OPTIONS, { optional: true }) ?? {};

  wasLoaded = false;
  showsTagNumber = this.options.showsTagNumber ?? true;
  splitsMandatory = this.options.splitsMandatory ?? false;
  mandatoryReports: OutcomeReportRow[] = [];
  nonMandatoryReports: OutcomeReportRow[] = [];
  selectedProductName = '';

  /** What the customer asked for when a report of several entries was opened. */
  private asked = HarvestReportSubmissionState.Submitting;
  private titledReport?: { form: DynamicForm; title: string; copy: DynamicForm };

  /** What the questionnaire modals render: one titled copy per questionnaire and product, so the renderer is not handed a new form at every check. */
  get shownReport(): DynamicForm | null | undefined {
    const form = this.report;
    const titled = this.options.titled;
    if (!form || !titled) {
      return form;
    }
    if (this.titledReport?.form !== form || this.titledReport.title !== this.selectedProductName) {
      this.titledReport = { form, title: this.selectedProductName, copy: titled(form, this.selectedProductName) };
    }
    return this.titledReport.copy;
  }

  /** A header row spans the whole table. */
  get columnCount(): number {
    return 5 + (this.showsTagNumber ? 1 : 0) + (this.canReport ? 1 : 0) + 1;
  }

  get isConnected(): boolean {
    return this.network.isConnected;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.listenTo(this.kestaInputs.onSelectOpen, (name) => {
      if (name === REPORT_SEASON_PICKER) {
        openSeasonList(this.doc, name);
      }
    });
  }

  ionViewWillEnter(): void {
    if (!this.isConnected) {
      return;
    }
    if (!this.wasLoaded) {
      this.wasLoaded = true;
      return;
    }
    this.search(false);
  }


  openSeasons(): void {
    this.kestaInputs.onSelectOpen.emit(REPORT_SEASON_PICKER);
  }

  override endSearch(result: SearchResult, showNoResults = true): void {
    if (this.splitsMandatory) {
      const rows: OutcomeReportRow[] = result?.data ?? [];
      this.mandatoryReports = rows.filter((row) => row.isMandatory);
      this.nonMandatoryReports = rows.filter((row) => !row.isMandatory);
    }
    super.endSearch(result, showNoResults);
  }

  override select(report: CustomerHarvestReport, state: HarvestReportSubmissionState = HarvestReportSubmissionState.Submitting): void {
    this.selectedProductName = report?.productName ?? this.reportInfo?.productName ?? '';
    this.asked = state;
    super.select(report, state);
  }

  override getSubmissions(report: CustomerHarvestReport, autoSelect = false): void {
    this.reportInfo = report;
    this.commerceFactory.getHarvestReportSubmissions(
      this.customer.id as number,
      report.harvestReportId as number,
      (entries) => {
        report.submissions = entries ?? [];
        if (!report.hasUnlimitedSubmissions) {
          report.hasReachedMaxSubmissions = (report.submissionMaxCount ?? 0) <= report.submissions.length;
        }
        const latest = latestEntry(report.submissions);
        if (autoSelect && !report.hasReachedMaxSubmissions) {
          this.select(report);
        } else if (latest && latest.isAdditionalSubmission && this.asked !== HarvestReportSubmissionState.None) {
          this.select(latest, HarvestReportSubmissionState.Viewing);
        } else {
          this.setLoadingData(false);
        }
      },
      (error) => {
        this.setLoadingData(false);
        this.commerceFactory.handleError(error);
      },
    );
  }

  override showConfirmation(reply: SubmissionReply): void {
    super.showConfirmation(reply);
    // The phone has no entries list to return to.
    this.showMultipleSubmissionModal = false;
    void this.showHarvestConfirmationAlert();
  }

  async showHarvestConfirmationAlert(): Promise<void> {
    const alert = await this.alertController.create({
      header: `Successful ${this.HARVEST_ALIAS} Submission`,
      message: `Confirmation Number: ${this.reportInfo?.confirmationNumber ?? ''}`,
      cssClass: 'harvest-report-confirmation-alert',
      backdropDismiss: false,
      buttons: [
        {
          text: 'OK',
          handler: () => {
            this.showHarvestReportModal = false;
            this.showConfirmationModal = false;
          },
        },
      ],
    });
    await alert.present();
  }
}

/** The entry with the highest number; the server lists them in no promised order. */
export function latestEntry(entries: CustomerHarvestReport[] | null | undefined): CustomerHarvestReport | undefined {
  let latest: CustomerHarvestReport | undefined;
  for (const entry of entries ?? []) {
    if (!latest || (Number(entry.submissionCount) || 0) >= (Number(latest.submissionCount) || 0)) {
      latest = entry;
    }
  }
  return latest;
}
