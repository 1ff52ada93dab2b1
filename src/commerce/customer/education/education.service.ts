import { Injectable } from '@angular/core';

import { FailureCallback, HttpService, ServiceDependencies, SuccessCallback } from '../../../core/http';
import { pathPart } from '../commerce.factory';
import { CustomerExam, EducationExam, EducationExamSubmission, ExamSubmissionResult } from './education-records';

/** The education data service: exams offered to a customer, the exam to take, submissions and exam definitions. */
@Injectable({ providedIn: 'root' })
export class EducationService extends HttpService {
  URL_EDUCATION = 'education';

  /** The exam last read or saved. */
  examForm: EducationExam = new EducationExam();

  constructor(deps: ServiceDependencies) {
    super(deps);
    this.URL_LOOKUPS = this.URL_LOOKUPS + '/education';
  }

  searchEducationExamForms(filter: unknown, ok: SuccessCallback, fail?: FailureCallback): void {
    this.post(this.URL_EDUCATION + '/search', filter, ok, fail);
  }

  getEducationExam(id: number | string, ok: SuccessCallback<EducationExam>, fail?: FailureCallback): void {
    this.get(this.URL_EDUCATION + '/' + pathPart(id), (reply) => ok(this.keepExam(reply)), fail);
  }

  saveEducationExam(exam: EducationExam, ok: SuccessCallback<EducationExam>, fail?: FailureCallback): void {
    this.post(this.URL_EDUCATION, exam, (reply) => ok(this.keepExam(reply)), fail);
  }

  getEducationExams(customerId: number | string, season: number | string | null, ok: SuccessCallback<CustomerExam[]>, fail?: FailureCallback): void {
    this.get([this.URL_EDUCATION, pathPart(customerId), 'season', pathPart(season)].join('/'), ok, fail);
  }

  getEducationExamForm(examFormId: number | string, ok: SuccessCallback, fail?: FailureCallback): void {
    this.get(this.URL_EDUCATION + '/exam/' + pathPart(examFormId), ok, fail);
  }

  submitEducationExam(submission: EducationExamSubmission, ok: SuccessCallback<ExamSubmissionResult>, fail?: FailureCallback): void {
    this.post(this.URL_EDUCATION + '/submit', submission, ok, fail);
  }

  /** The reply as a record, its exam settings filled in; it becomes the exam in work. */
  private keepExam(reply: unknown): EducationExam {
    this.examForm = new EducationExam().mapTo(reply ?? {}, this.config);
    return this.examForm;
  }
}
