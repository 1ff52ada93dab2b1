import { Component, Input, OnInit } from '@angular/core';

import { AppUser } from '../../../core/auth/app-user';
import { BaseComponent } from '../../../core/components/base.component';
import { HttpError, HttpRefreshService } from '../../../core/http';
import { Operation, Resource, isNullOrEmpty } from '../../../core/util';
import { ExamForm } from '../../../forms/dynamic/exam-form';
import { ExamResult } from '../../../forms/dynamic/exam-result';
import { CommerceFactory } from '../commerce.factory';
import { Customer } from '../customer';
import { CustomerExam, EducationExamSubmission, ExamSubmissionResult } from './education-records';
import { EducationService } from './education.service';

/** Said when an exam is opened without a connection: an answer kept on the device would never be sent. */
export const EXAM_NEEDS_CONNECTION = 'Exams can be taken only while the device is online. Connect to the internet and try again.';

/** Said when a finished exam cannot be sent for want of a connection. */
export const EXAM_NOT_SUBMITTED_OFFLINE =
  'The device is offline, so this exam was not submitted and does not count as an attempt. Close this window and take the exam again once you are online.';

/** Said when the exam went through but the lists after it could not be read again. */
export const EXAM_RELOAD_FAILED = 'Your exam was received, but your exams and certifications could not be refreshed. Reload the page to see them.';

/**
 * The exams the server offers the current customer this season, with the earlier attempts;
 * an exam is taken in a window with the form renderer and submitted after a token refresh.
 */
@Component({
  selector: 'customer-education-exams',
  standalone: false,
  templateUrl: './customer-education-exams.component.html',
})
export class CustomerEducationExamsComponent extends BaseComponent implements OnInit {
  @Input() showSubTitle = true;

  exams: CustomerExam[] = [];
  exam?: CustomerExam | null;
  examResult: ExamResult = new ExamResult();
  submissionResult?: ExamSubmissionResult | null;
  examSubmitted = false;
  submittingExam = false;
  errorSubmitting = false;
  /** Unset until an exam is begun; true while a close waits for the customer's answer; null after a cancel. */
  examPaused?: boolean | null;
  showExamModal = false;
  showInfo = false;
  showCertGrantedModal = false;
  selectedSeason: string = this.thisYearString;
  /** Why the page refused to open or send an exam; shown until the next try. */
  refusal: string | null = null;
  /** Set when the submission went through and the reload after it failed. */
  refreshWarning: string | null = null;
  /** Raised when "Take Test" led to no window, so the button is given back. */
  takeFailed = false;

  constructor(
    public appUser: AppUser,
    public httpRefresh: HttpRefreshService,
    public commerceFactory: CommerceFactory,
    public educationFactory: EducationService,
  ) {
    super();
  }

  get customer(): Customer {
    return this.commerceFactory.customer;
  }

  get canTakeExams(): boolean {
    return this.appUser.canAccess(Resource.CustomerEducationExam, Operation.Create);
  }

  get examTitle(): string {
    return this.exam?.examForm?.form?.title ?? '';
  }

  /** The exam window's close button: offered unless a result is on its way. */
  get examCloseable(): boolean {
    return this.errorSubmitting || (!this.submittingExam && !this.examSubmitted);
  }

  hasText(value: unknown): boolean {
    return !isNullOrEmpty(value);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.getExamsBySeason();
  }

  getExamsBySeason(showLoading = true): void {
    if (showLoading) {
      // The spinner shows only when the reply takes longer than this.
      this.setLoadingData(true, 80);
    }
    this.commerceFactory.getEducationExamsForCustomer(
      this.customer,
      this.selectedSeason,
      (list: CustomerExam[]) => {
        this.exams = list ?? [];
        this.submittingExam = false;
        this.setLoadingData(false);
      },
      (error: HttpError) => {
        this.setLoadingData(false);
        this.commerceFactory.handleError(error);
        this.endSubmittingAfterFailedReload();
      },
    );
  }

  takeExam(entry: CustomerExam): void {
    this.takeFailed = false;
    this.refusal = null;
    if (!this.educationFactory.network.isConnected) {
      this.refusal = EXAM_NEEDS_CONNECTION;
      this.takeFailed = true;
      return;
    }
    this.exam = entry;
    this.examSubmitted = false;
    this.submittingExam = false;
    this.errorSubmitting = false;
    // What an earlier exam left must neither pause this one nor announce its certification again.
    this.examPaused = undefined;
    this.submissionResult = null;
    this.examResult = new ExamResult();
    this.refreshWarning = null;
    this.educationFactory.getEducationExamForm(
      entry.examFormId,
      (reply) => {
        entry.examForm = new ExamForm().mapTo(reply, this.educationFactory.config);
        if (!Number(entry.examForm.minutesToComplete ?? 0)) {
          // An exam without a time limit counts as begun at once.
          this.examPaused = false;
        }
        this.showExamModal = true;
      },
      (error: HttpError) => {
        this.takeFailed = true;
        this.educationFactory.handleError(error);
      },
    );
  }

  submitExam(result: ExamResult): void {
    const exam = this.exam;
    if (!exam) {
      return;
    }
    this.examResult = result;
    this.examSubmitted = true;
    this.refusal = null;
    if (!this.educationFactory.network.isConnected) {
      // Checked before the token refresh, which would fail offline and sign the customer out.
      this.refusal = EXAM_NOT_SUBMITTED_OFFLINE;
      this.errorSubmitting = true;
      return;
    }
    this.submittingExam = true;
    const submission = EducationExamSubmission.of(exam, result, this.customer?.id as number | undefined);
    this.httpRefresh.getRefreshToken(() =>
      this.educationFactory.submitEducationExam(
        submission,
        (reply) => {
          this.submissionResult = reply;
          if (reply?.hasPassed) {
            this.commerceFactory.getCustomerCertifications(
              this.customer.id as number,
              () => this.getExamsBySeason(false),
              (error: HttpError) => {
                this.commerceFactory.handleError(error);
                this.refreshWarning = EXAM_RELOAD_FAILED;
                this.getExamsBySeason(false);
              },
            );
          } else {
            this.getExamsBySeason(false);
          }
        },
        (error: HttpError) => {
          this.commerceFactory.handleError(error);
          this.errorSubmitting = true;
        },
      ),
    );
  }

  closeExamModal(force = false): void {
    if (this.errorSubmitting) {
      this.showExamModal = false;
      this.showInfo = false;
      this.errorSubmitting = false;
      return;
    }
    if (force || this.examPaused === null || this.examPaused === undefined) {
      this.showExamModal = false;
      this.showInfo = false;
      if (this.submissionResult?.hasGrantedCertification && this.appUser.canAccess(Resource.CustomerEducation, Operation.Read)) {
        this.showCertGrantedModal = true;
      }
      return;
    }
    // The renderer stops the timer and asks whether to cancel.
    this.examPaused = true;
  }

  viewInfo(entry: CustomerExam): void {
    this.exam = entry;
    this.showInfo = true;
  }

  /** A good submission whose reload failed still ends: the customer sees "Ok" and a note, not a stuck "Submitting...". */
  private endSubmittingAfterFailedReload(): void {
    if (!this.submittingExam) {
      return;
    }
    this.refreshWarning = EXAM_RELOAD_FAILED;
    this.submittingExam = false;
  }
}
