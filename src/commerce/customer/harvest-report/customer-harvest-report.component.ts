/*
 * Loads one season of the customer's harvest reports and moves a chosen report through form,
 * review, sending and confirmation. Selecting a report loads its form and, where one exists, its
 * stored submission before a modal opens; a report that takes several entries goes through its
 * entry list first. Completing the form only builds a submission, and submit() sends it and then
 * reads the list and the dashboard again. The fields state and reportInfo carry the choice between
 * these steps, so select() has to run before completeReport(), and that before submit(). Season
 * loads and the reload after sending share one request counter, so an outdated reply cannot
 * replace a newer list.
 */
import { Component, OnInit } from '@angular/core';

import { HttpError } from '../../../core/http';
import { Resource, isNullOrEmpty } from '../../../core/util';
import { DynamicForm } from '../../../forms/dynamic/dynamic-form';
import { FormAnswer } from '../../../forms/dynamic/form-answer';
import { FormsFactory } from '../../../screens/dynamic-forms/answers/forms.factory';
import { SearchComponentBase } from '../../../screens/search/search-component-base.directive';
import { SearchService } from '../../../screens/search/search.service';
import { SearchResult } from '../../../shared/model/search-result';
import { FormSubmission } from '../../../shared/model/shared-records';
import { HarvestReportSubmissionState, WildlifeFactory } from '../../../wildlife';
import { CommerceFactory } from '../commerce.factory';
import { Customer } from '../customer';
import { CustomerHarvestReport } from '../customer-records';
import { HarvestReportService, StoredSubmission } from './harvest-report.service';

/** The statuses the server writes on a report. */
export enum CustomerHarvestReportStatus {
  Unsubmitted = 'Unsubmitted',
  Submitted = 'Submitted',
  SubmittedOnline = 'Submitted Online',
}

/** The server's reply to a submission. */
export interface SubmissionReply {
  confirmationNumber?: string | null;
  /**
   * Stored on a report that takes several entries, so that the next load starts from the
   * submission just sent.
   */
  formSubmissionId?: number | string | null;
}

/**
 * The list request carries no page size, so the whole reply becomes the result whatever its
 * length.
 */
const PAGE_SIZE = 100;

/** Said when the submission went through but what follows it could not be read again. */
export const REFRESH_FAILED = 'Your submission was received, but the latest figures could not be loaded. Reload the page to see them.';

/**
 * The customer's harvest reports of one licence year: submit, edit, view and clear them,
 * entries of reports that take several, and a report opened once from the address fragment.
 */
@Component({
  selector: 'customer-harvest-report',
  standalone: false,
  templateUrl: './customer-harvest-report.component.html',
  styleUrl: './customer-harvest-report.component.scss',
})
export class CustomerHarvestReportComponent extends SearchComponentBase implements OnInit {
  /**
   * Keeps its last value when a modal closes, so visibility also depends on
   * showHarvestReportModal.
   */
  state = HarvestReportSubmissionState.None;
  customer: Customer;
  wildlifeLookups: Record<string, any>;
  selectedSeason: string = this.thisYearString;
  /**
   * The report being worked on. While one of its entries is open this is still the parent report,
   * with submissionCount set to the entry's number.
   */
  reportInfo?: CustomerHarvestReport | null;
  report?: DynamicForm | null;
  answers: FormAnswer[] = [];
  /**
   * For a report that takes several entries, holds the one stored submission that the report
   * itself points to.
   */
  previousSubmissions: any[] = [];
  /**
   * First the stored submission being viewed or edited, then the newly built one once the form is
   * completed; submit() sends whatever is here.
   */
  submission?: FormSubmission | null;
  /**
   * Shared by the form modal and the read-only modal; the state decides which of the two it opens.
   */
  showHarvestReportModal = false;
  showConfirmationModal = false;
  showConfirmClearModal = false;
  showMultipleSubmissionModal = false;
  showWarningMessage?: boolean;
  warningMessage?: string;
  warningRouteUrl?: string;
  warningRouteText?: string;
  /** Set when a submission went through and what follows it failed; nothing invites sending it again. */
  refreshWarning: string | null = null;

  // Getters, not fields: an enumeration is read when the template asks for it.
  get HarvestReportSubmissionState(): typeof HarvestReportSubmissionState {
    return HarvestReportSubmissionState;
  }
  get CustomerHarvestReportStatus(): typeof CustomerHarvestReportStatus {
    return CustomerHarvestReportStatus;
  }

  /** The state the review was opened from: "Back" returns to it. */
  private reviewedFrom = HarvestReportSubmissionState.Submitting;
  /** Only the reply of the latest season request is shown. */
  private seasonRequest = 0;
  /** The season the shown list belongs to. */
  private shownSeason?: string;
  /**
   * Set once a fragment has been seen, so a later season load does not open the report again.
   */
  private fragmentUsed = false;

  constructor(
    searchService: SearchService,
    public commerceFactory: CommerceFactory,
    public formsFactory: FormsFactory,
    public wildlifeFactory: WildlifeFactory,
    public harvestReportService: HarvestReportService,
  ) {
    super(searchService, PAGE_SIZE);
    this.take = PAGE_SIZE;
    this.persistSearch = false;
    this.fetchFilter = false;
    this.customer = commerceFactory.customer;
    this.wildlifeLookups = wildlifeFactory.lookups as Record<string, any>;
  }

  get canReport(): boolean {
    return this.appUser.canAccessResource([Resource.CustomerHarvestReport, Resource.CustomerHarvestReportOverride]);
  }

  get subText(): string {
    return `${this.reportInfo?.productName ?? ''} \u00a0 (Valid ${this.reportInfo?.validDates ?? ''})`;
  }

  /**
   * A missing alias becomes an empty string instead of the text "undefined".
   */
  get harvestAliasLower(): string {
    return String(this.HARVEST_ALIAS ?? '').toLowerCase();
  }

  /**
   * Covers the states other than Viewing and Reviewing, the two that readonlyModalOpen covers, so
   * both modals cannot be open at once.
   */
  get formModalOpen(): boolean {
    return this.showHarvestReportModal && this.state !== HarvestReportSubmissionState.Viewing && this.state !== HarvestReportSubmissionState.Reviewing;
  }

  get readonlyModalOpen(): boolean {
    return this.showHarvestReportModal && (this.state === HarvestReportSubmissionState.Viewing || this.state === HarvestReportSubmissionState.Reviewing);
  }

  /** Where the page lives; the address fragment is dropped by navigating here. */
  get reportsRoute(): string[] {
    return this.nav?.getRouteData<string[]>('reportsRoute') ?? ['/customer', 'home', 'reports'];
  }

  override ngOnInit(): void {
    // Set before the base class initialises, so a search started there already uses this season
    // and not the field's initial year.
    this.selectedSeason = this.harvestReportService.getDefaultSeasonForHarvestReports();
    super.ngOnInit();
  }

  /**
   * Loads the selected season again; clearing answers uses it with showSearching off.
   */
  override search(showSearching = true): void {
    this.selectSeason(this.selectedSeason, showSearching);
  }

  /**
   * An empty season is ignored before the counter moves, so a request already under way stays
   * valid.
   */
  selectSeason(season: string | null | undefined, showSearching = true): void {
    if (isNullOrEmpty(season)) {
      return;
    }
    this.selectedSeason = String(season);
    // Each request takes the next number. If 2025 gets 1 and 2026 gets 2, a late reply for 2025 no
    // longer matches the counter and is dropped.
    const request = ++this.seasonRequest;
    this.beginSearch(showSearching);
    this.commerceFactory.getHarvestReports(
      this.customer.id as number,
      this.selectedSeason,
      (list) => {
        if (request !== this.seasonRequest) {
          return;
        }
        this.shownSeason = this.selectedSeason;
        this.endSearch(this.resultOf(list));
        // Closed here and not on confirming, so the question stays up until the list without the
        // cleared answers has arrived.
        this.showConfirmClearModal = false;
        // Runs after the result is set, because it may open one of the reports just listed.
        this.autoSelectReportFromUrl(list);
      },
      (error: HttpError) => {
        // An outdated failure is dropped too: it neither moves the selector nor reports an error.
        if (request !== this.seasonRequest) {
          return;
        }
        // The list keeps what it showed, so the selector goes back to the season it belongs to.
        if (this.shownSeason !== undefined) {
          // Before the first successful load there is no such season, and the selector keeps the
          // one asked for.
          this.selectedSeason = this.shownSeason;
        }
        this.isSearching = false;
        this.setLoadingData(false);
        // Ends the search with the result already on screen, so the list is not emptied by the
        // failure.
        this.endSearch(this.result);
        this.commerceFactory.handleError(error);
      },
    );
  }

  /**
   * Opens the report whose id is in the address fragment. Without a match or the needed rights
   * nothing opens, but the fragment still counts as used and is removed.
   */
  autoSelectReportFromUrl(list: CustomerHarvestReport[]): void {
    const fragment = this.fragmentUsed ? null : (this.nav?.router.parseUrl(this.nav.router.url).fragment ?? null);
    if (isNullOrEmpty(fragment)) {
      return;
    }
    this.fragmentUsed = true;
    if (this.canReport) {
      // The fragment is text, so the id is converted before comparing: 7003 matches "7003".
      const found = list.find((report) => String(report.harvestReportId) === fragment);
      if (found && (found.canSubmit || found.canEdit || found.canView)) {
        this.setLoadingData(true, 500);
        // The strongest permitted action wins: a report that can be both edited and viewed opens
        // for editing.
        const state = found.canSubmit
          ? HarvestReportSubmissionState.Submitting
          : found.canEdit
            ? HarvestReportSubmissionState.Editing
            : HarvestReportSubmissionState.Viewing;
        this.select(found, state);
      }
    }
    // The route has no fragment, so navigating drops it. Query parameters stay, and replacing the
    // history entry keeps the browser's back button from returning to the fragment.
    this.nav?.router.navigate(this.reportsRoute, { queryParamsHandling: 'preserve', replaceUrl: true });
  }

  /**
   * Opens a report or one of its entries in the given state. Answers and submission are emptied
   * first, so nothing of the previous report shows while the new one loads.
   */
  select(report: CustomerHarvestReport, state: HarvestReportSubmissionState = HarvestReportSubmissionState.Submitting): void {
    this.answers = [];
    this.submission = null;
    // A report that takes several entries goes to the form only when submitting. In any other
    // state its entries are loaded first, and Editing also asks for a new entry to be opened if
    // there is room.
    if (report.isMultipleSubmissionReport && !report.isAdditionalSubmission && state !== HarvestReportSubmissionState.Submitting) {
      this.getSubmissions(report, state === HarvestReportSubmissionState.Editing);
      return;
    }
    this.state = state;
    if (report.isAdditionalSubmission) {
      if (this.reportInfo) {
        // The parent stays the current report and only borrows the entry's number, which
        // completeReport() reads when an edit is finished.
        this.reportInfo.submissionCount = report.submissionCount;
      }
    } else {
      this.reportInfo = report;
    }
    const info = this.reportInfo ?? report;
    this.formsFactory.getForm(
      info.formId as number,
      (form) => {
        // With no stored submission there is nothing more to load, and the form opens at once.
        if (isNullOrEmpty(info.formSubmissionId)) {
          this.showReportRenderer(form, info);
        } else if (info.isMultipleSubmissionReport) {
          // Two loads in sequence: with the report at 902 and entry 901 chosen, 902 becomes the
          // previous submission and then 901 supplies the answers.
          this.formsFactory.getFormSubmission(info.formSubmissionId as number, (stored) => {
            this.previousSubmissions = [stored];
            this.getFormSubmission(report, form);
          }, (error) => this.failed(error));
        } else {
          this.getFormSubmission(info, form);
        }
      },
      (error) => this.failed(error),
    );
  }

  getFormSubmission(report: CustomerHarvestReport, form: DynamicForm): void {
    this.formsFactory.getFormSubmission(
      report.formSubmissionId as number,
      (stored: StoredSubmission) => {
        // When a further entry is being submitted, the stored submission is loaded but its answers
        // are not taken over, so the new form starts without them.
        if (this.state !== HarvestReportSubmissionState.Submitting) {
          this.submission = stored as any;
          this.answers = (stored?.results ?? []) as FormAnswer[];
        }
        // Viewing needs no locks, since that modal is read-only; the other states lock the answers
        // that came from the notch.
        if (this.state !== HarvestReportSubmissionState.Viewing) {
          this.harvestReportService.disableAutoselectedFormAnswers(report, stored);
        }
        this.showReportRenderer(form, this.reportInfo ?? report);
      },
      (error) => this.failed(error),
    );
  }

  showReportRenderer(form: DynamicForm, report: CustomerHarvestReport): void {
    // Maps the loaded form into a new DynamicForm, so this component works on its own instance.
    this.report = new DynamicForm().mapTo(form, this.config);
    this.setLoadingData(false);
    this.showMultipleSubmissionModal = false;
    this.showHarvestReportModal = true;
    // Pre-answers are for a report with no stored submission; otherwise they would replace the
    // answers just loaded.
    if (this.state !== HarvestReportSubmissionState.Viewing && isNullOrEmpty(report.formSubmissionId)) {
      this.answers = this.harvestReportService.getAutoselectedFormAnswers(report, form);
    }
  }

  /**
   * Loads the entries onto the report, then either opens a new entry or lists the existing ones.
   */
  getSubmissions(report: CustomerHarvestReport, autoSelect = false): void {
    this.reportInfo = report;
    this.commerceFactory.getHarvestReportSubmissions(
      this.customer.id as number,
      report.harvestReportId as number,
      (entries) => {
        report.submissions = entries;
        if (!report.hasUnlimitedSubmissions) {
          // With a maximum of 3, two entries leave room and three do not. A missing maximum counts
          // as 0 and so as reached; unlimited reports skip this check.
          report.hasReachedMaxSubmissions = (report.submissionMaxCount ?? 0) <= entries.length;
        }
        if (autoSelect && !report.hasReachedMaxSubmissions) {
          // Selects with the default Submitting state, which goes on to the form and does not come
          // back here.
          this.select(report);
        } else {
          this.setLoadingData(false);
          this.showMultipleSubmissionModal = true;
        }
      },
      (error) => this.failed(error),
    );
  }

  /**
   * Builds the submission and switches to the review; nothing is sent yet.
   */
  completeReport(answers: FormAnswer[]): void {
    const info = this.reportInfo;
    const submission = new FormSubmission(this.report);
    submission.customerId = this.customer.id as number;
    submission.results = answers;
    if (info?.isMultipleSubmissionReport) {
      if (this.state === HarvestReportSubmissionState.Editing) {
        submission.submissionCount = info.submissionCount as number;
      } else {
        // Takes the highest number plus one, not the count, so entries 1 and 3 give 4 and no
        // number is used twice. A missing number counts as 0. The empty list is handled apart
        // because Math.max() of nothing is -Infinity.
        const counts = (info.submissions ?? []).map((entry: CustomerHarvestReport) => Number(entry.submissionCount) || 0);
        submission.submissionCount = counts.length > 0 ? Math.max(...counts) + 1 : 1;
      }
    }
    this.submission = submission;
    this.answers = answers;
    // Must be saved before the next line overwrites the state, or going back could not tell an
    // edit from a new entry.
    this.reviewedFrom = this.state;
    this.state = HarvestReportSubmissionState.Reviewing;
  }

  /** After a successful send, every later step is best effort: the review closes and the reply is shown whatever follows. */
  submit(): void {
    const info = this.reportInfo;
    if (!info || !this.submission) {
      return;
    }
    this.refreshWarning = null;
    this.commerceFactory.submitHarvestReport(this.customer, info, this.submission, (reply: SubmissionReply) => {
      const season = this.selectedSeason;
      // Takes a number from the season counter: a list request still under way becomes outdated,
      // and a season chosen during this reload makes this one outdated.
      const request = ++this.seasonRequest;
      // The common end of the success and failure paths below. The list is null when it could not
      // be read.
      const finish = (list: CustomerHarvestReport[] | null) => {
        if (list && request === this.seasonRequest) {
          this.shownSeason = season;
          this.setSearchResult(list);
        } else {
          this.closeSubmitted(info);
        }
        // Comes after the form modal is closed, because it may open the confirmation or the
        // entries.
        this.showConfirmation(reply);
      };
      // The dashboard is requested only once the list has arrived, and its failure still passes
      // that list on.
      this.commerceFactory.getHarvestReports(
        this.customer.id as number,
        season,
        (list) =>
          this.commerceFactory.getCustomerDashboardOverviewInfo(
            this.customer,
            () => finish(list),
            () => {
              this.refreshWarning = REFRESH_FAILED;
              finish(list);
            },
          ),
        () => {
          this.refreshWarning = REFRESH_FAILED;
          finish(null);
        },
      );
    });
  }

  /** "Back" in the review: the form again, in the state it was reviewed from, so an edited entry keeps its number. */
  editSubmission(): void {
    this.state = this.reviewedFrom === HarvestReportSubmissionState.Editing ? HarvestReportSubmissionState.Editing : HarvestReportSubmissionState.Submitting;
  }

  /**
   * Only remembers the report and asks; confirmClearAnswers() sends the request.
   */
  clearAnswers(report: CustomerHarvestReport): void {
    this.reportInfo = report;
    this.showMultipleSubmissionModal = false;
    this.showConfirmClearModal = true;
  }

  confirmClearAnswers(): void {
    if (!this.reportInfo) {
      return;
    }
    this.commerceFactory.clearHarvestReportAnswers(this.reportInfo, () => this.search(false));
  }

  setSearchResult(list: CustomerHarvestReport[]): void {
    this.endSearch(this.resultOf(list));
    this.showHarvestReportModal = false;
  }

  showConfirmation(reply: SubmissionReply): void {
    const info = this.reportInfo;
    if (!info) {
      return;
    }
    // An empty date on the report held here means this was its first submission, which gets a
    // confirmation.
    if (isNullOrEmpty(info.submittedOnUtc)) {
      info.confirmationNumber = reply?.confirmationNumber;
      this.showConfirmationModal = true;
    }
    // A report with several entries that was submitted before shows its reloaded entries instead.
    // The None state leads select() to the list without opening a new entry.
    if (!this.showConfirmationModal && info.isMultipleSubmissionReport) {
      info.formSubmissionId = reply?.formSubmissionId as number;
      this.select(info, HarvestReportSubmissionState.None);
    }
  }

  closeModal(): void {
    this.showHarvestReportModal = false;
    this.showConfirmationModal = false;
    // With entries loaded, closing returns to their list instead of the page.
    if (this.reportInfo?.isMultipleSubmissionReport && (this.reportInfo.submissions?.length ?? 0) > 0) {
      this.showMultipleSubmissionModal = true;
    }
  }

  closeEntries(): void {
    this.showMultipleSubmissionModal = false;
  }

  /**
   * A null list becomes an empty result with a total of 0.
   */
  private resultOf(list: CustomerHarvestReport[]): SearchResult {
    return Object.assign(new SearchResult(), { data: list ?? [], total: list?.length ?? 0 });
  }

  /** The list could not be read again: the sent report is closed and offers no second send. */
  private closeSubmitted(info: CustomerHarvestReport): void {
    this.showHarvestReportModal = false;
    // The row on screen may be a different object from the report that was sent, so it is looked
    // up by id, with the sent report as the fallback.
    const shown = (this.result?.data ?? []).find((row: CustomerHarvestReport) => row.harvestReportId === info.harvestReportId) ?? info;
    shown.canSubmit = false;
  }

  /**
   * Ends the loading state and passes the error on; state and modals stay as they were.
   */
  private failed(error: HttpError): void {
    this.setLoadingData(false);
    this.commerceFactory.handleError(error);
  }
}
