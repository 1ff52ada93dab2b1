/*
 * Carries exam reads, searches and saves between the staff pages and the server through the
 * inherited `get` and `post`. Single exams come back through `ExamForm.mapTo` with the service's
 * config, so callers get a new model object rather than raw JSON.
 */
import { Injectable } from '@angular/core';

import { FailureCallback, HttpService, ServiceDependencies, SuccessCallback } from '../../../core/http';
import { ExamForm } from '../../../forms/dynamic/exam-form';

/** One exam in the staff list. */
export interface ExamListEntry {
  id: number;
  formId: number;
  title: string;
  updatedUtc: string;
}

/** Staff read, list and save exams with their questions. */
@Injectable({ providedIn: 'root' })
export class ExamAdminService extends HttpService {
  URL_EXAM = 'education/exam';

  constructor(deps: ServiceDependencies) {
    super(deps);
  }

  searchExams(ok: SuccessCallback<ExamListEntry[]>, fail?: FailureCallback): void {
    // A reply that is null or has no `data` reaches `ok` as an empty list, so callers can read
    // `length` at once.
    this.post(this.URL_EXAM + '/search', {}, (reply: { data?: ExamListEntry[] }) => ok(reply?.data ?? []), fail);
  }

  getExam(id: number | string, ok: SuccessCallback<ExamForm>, fail?: FailureCallback): void {
    this.get(this.URL_EXAM + '/' + encodeURIComponent(String(id)), (data) => ok(new ExamForm().mapTo(data, this.config)), fail);
  }

  saveExam(exam: ExamForm, ok: SuccessCallback<ExamForm>, fail?: FailureCallback): void {
    this.post(this.URL_EXAM, exam, (data) => ok(new ExamForm().mapTo(data, this.config)), fail);
  }
}
