import { ExamForm } from '../../../forms/dynamic/exam-form';
import { ExamResult } from '../../../forms/dynamic/exam-result';
import { FormAnswer } from '../../../forms/dynamic/form-answer';
import { FormOwnerModel } from '../../../forms/dynamic/form-owner-model';
import { FormSubmission } from '../../../shared/model/shared-records';

/** One earlier attempt of an exam. */
export interface CustomerExamSubmission {
  submittedDateUtc?: string | null;
  correctAnswers?: number | null;
  totalAnswers?: number | null;
  hasPassed?: boolean | null;
  isFraudulentSubmission?: boolean | null;
}

/** An exam definition with its form and exam settings. */
export class EducationExam extends FormOwnerModel {
  isActive = false;
  customerSubmissions: CustomerExamSubmission[] = [];

  override mapTo(data: any, config?: Parameters<FormOwnerModel['mapTo']>[1]): this {
    super.mapTo(data, config);
    // A reply without exam settings still gives a usable, empty exam around an empty form.
    this.examForm = new ExamForm().mapTo(data?.examForm ?? {}, config);
    return this;
  }
}

/**
 * One exam offered to the customer in one season, used as the server sends it. Whether it may be
 * taken, printed or counts as passed is the server's decision; the page shows these flags as they come.
 */
export interface CustomerExam {
  id: number;
  examFormId: number;
  /** In the list: title, information and links only; the full exam once opened. */
  examForm: ExamForm | any;
  season?: string | number | null;
  status?: string | null;
  reason?: string | null;
  canTake?: boolean | null;
  canPrint?: boolean | null;
  customerSubmissions?: CustomerExamSubmission[] | null;
  [field: string]: unknown;
}

/** The reply to a submitted exam. */
export interface ExamSubmissionResult {
  hasPassed?: boolean | null;
  hasGrantedCertification?: boolean | null;
  certificationName?: string | null;
}

/** The body of an exam submission: the answers of the exam's form and how the attempt went. */
export class EducationExamSubmission extends FormSubmission {
  declare results: FormAnswer[];
  timeTakenToCompleteMinutes = 0;
  failedOnTimeout = false;

  /** The submission of `exam` (its full exam form loaded) with the renderer's result. */
  static of(exam: CustomerExam, result: ExamResult, customerId: number | undefined): EducationExamSubmission {
    const submission = new EducationExamSubmission(exam.examForm?.form);
    // The answers as the server reads them; the placement each one points at stays on the device.
    submission.results = (result.answers ?? []).map((answer) => {
      const sent = Object.assign(new FormAnswer(), answer);
      delete sent.formControl;
      return sent;
    });
    submission.examFormId = exam.examFormId;
    submission.educationExamFormId = exam.id;
    submission.customerId = customerId;
    // Minutes with their fraction: 90 seconds are 1.5.
    submission.timeTakenToCompleteMinutes = Number(result.totalSecondsToComplete ?? 0) / 60;
    submission.failedOnTimeout = result.isTimedOut === true;
    return submission;
  }
}
