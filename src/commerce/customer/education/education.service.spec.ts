/*
 * Checks the education service against Angular's HTTP testing backend, and the building of a
 * submission body from an exam and a result. The service tests send a call, catch the request by
 * its URL, answer it with flush and then look at what the callback received. The backend and the
 * service are created anew for each test, and a request nobody expected fails the test at its end.
 * The submission tests call a static method and send nothing.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { HttpError, NetworkService } from '../../../core/http';
import { DynamicForm } from '../../../forms/dynamic/dynamic-form';
import { ExamForm } from '../../../forms/dynamic/exam-form';
import { ExamResult } from '../../../forms/dynamic/exam-result';
import { FormAnswer } from '../../../forms/dynamic/form-answer';
import { CustomerExam, EducationExam, EducationExamSubmission } from './education-records';
import { EducationService } from './education.service';

let http: HttpTestingController;
let service: EducationService;
/**
 * Read through a getter in the network stub, so a test can go offline after the service has been
 * created.
 */
let connected: boolean;

beforeEach(() => {
  connected = true;
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: NetworkService, useValue: { get isConnected() { return connected; } } },
    ],
  });
  http = TestBed.inject(HttpTestingController);
  service = TestBed.inject(EducationService);
});
// Fails a test that leaves a request unmatched, so every test here also proves that the service
// sent nothing more than was expected.
afterEach(() => http.verify());

/**
 * Has the shape of a list row. serverOnlyField is not declared in the record type, only allowed by
 * its index signature, and shows whether unknown fields get through.
 */
const OFFERED: CustomerExam = {
  id: 1401,
  examFormId: 901,
  season: '2026',
  canTake: true,
  examForm: { form: { title: 'Hunter Safety Refresher' }, examInformation: '<p>Four questions</p>' },
  customerSubmissions: [{ submittedDateUtc: '2026-12-01T10:00:00Z', correctAnswers: 2, totalAnswers: 4, hasPassed: false }],
  serverOnlyField: 'kept',
};

describe('EducationService requests', () => {
  // Each row gives a name, the call, and the expected method, URL and body. A null body is not
  // checked. A null season must appear as the word "null", which keeps the path at the same number
  // of segments.
  it.each([
    ['the exam list of a customer and season', (ok: any) => service.getEducationExams(42, '2026', ok), 'GET', 'education/42/season/2026', null],
    ['an empty season goes as "null"', (ok: any) => service.getEducationExams(42, null, ok), 'GET', 'education/42/season/null', null],
    ['the exam to take', (ok: any) => service.getEducationExamForm(901, ok), 'GET', 'education/exam/901', null],
    ['an exam definition', (ok: any) => service.getEducationExam(7, ok), 'GET', 'education/7', null],
    ['the search of exam definitions', (ok: any) => service.searchEducationExamForms({ text: 'safety' }, ok), 'POST', 'education/search', { text: 'safety' }],
    ['a submission', (ok: any) => service.submitEducationExam(Object.assign(new EducationExamSubmission({ id: 502 }), { examFormId: 901 }), ok), 'POST', 'education/submit', { formId: 502, examFormId: 901 }],
  ] as [string, (ok: any) => void, string, string, Record<string, unknown> | null][])('%s', (_name, send, method, url, body) => {
    send(() => undefined);
    // Throws unless exactly one request has this URL, so a repeated call would fail as well.
    const request = http.expectOne(url);
    expect(request.request.method).toBe(method);
    // Only the named fields are compared; a submission carries others with their defaults.
    if (body) expect(request.request.body).toEqual(expect.objectContaining(body));
    request.flush(method === 'GET' ? [] : {});
  });

  it('passes the exam list on as received, every field kept', () => {
    let list: CustomerExam[] = [];
    service.getEducationExams(42, '2026', (reply) => (list = reply));
    http.expectOne('education/42/season/2026').flush([OFFERED]);
    // flush calls the callback before it returns, so the list is already assigned. The comparison
    // goes through nested values too.
    expect(list).toEqual([OFFERED]);
  });

  it.each([
    ['read', (ok: any) => service.getEducationExam(7, ok), 'education/7'],
    ['saved', (ok: any) => service.saveEducationExam(new EducationExam(), ok), 'education'],
  ] as [string, (ok: any) => void, string][])('an exam %s with no exam settings becomes an empty exam around an empty form, and the one in work', (_name, send, url) => {
    let got: EducationExam | undefined;
    send((exam: EducationExam) => (got = exam));
    // The reply has no examForm, so mapTo builds one from an empty object. Without that fallback,
    // code reading examForm.form would meet undefined.
    http.expectOne(url).flush({ id: 7, isActive: true });
    expect(got).toBeInstanceOf(EducationExam);
    expect(got!.examForm).toBeInstanceOf(ExamForm);
    expect(got!.examForm!.form).toBeInstanceOf(DynamicForm);
    expect(got!.examForm!.form.formControls ?? []).toEqual([]);
    // The same instance, not an equal copy: the caller and the service work on one exam.
    expect(service.examForm).toBe(got);
  });

  it('keeps the exam in work when a read fails, and hands the failure to the caller', () => {
    // Compared by identity at the end, so replacing it with a new empty exam would fail as well.
    const before = service.examForm;
    let failure: HttpError | undefined;
    service.getEducationExam(7, () => undefined, (error) => (failure = error));
    http.expectOne('education/7').flush({ error_description: 'nope' }, { status: 500, statusText: 'Server Error' });
    expect(failure).toBeInstanceOf(HttpError);
    expect(service.examForm).toBe(before);
  });

  it('refuses a submission offline instead of keeping it on the device', () => {
    connected = false;
    const ok = vi.fn();
    let failure: HttpError | undefined;
    service.submitEducationExam(new EducationExamSubmission({ id: 502 }), ok, (error) => (failure = error));
    // The failure must come without any request, and at once: nothing is awaited before the checks
    // below.
    http.expectNone('education/submit');
    expect(ok).not.toHaveBeenCalled();
    expect(failure).toBeInstanceOf(HttpError);
  });
});

describe('EducationExamSubmission', () => {
  // Replaces the short examForm of the list row by a full one, because the submission takes its
  // form id from there.
  const exam: CustomerExam = { ...OFFERED, examForm: new ExamForm().mapTo({ form: { id: 502, title: 'Hunter Safety Refresher' }, autoFailOnTimeout: true }) };
  const result = (fields: Partial<ExamResult>) => Object.assign(new ExamResult(), fields);

  // Seconds are divided by 60: 90 gives 1.5, 600 gives 10 and 45 gives 0.75. The flag counts only
  // when it is exactly true, so a missing one becomes false.
  it.each([
    ['90 seconds are 1.5 minutes', result({ totalSecondsToComplete: 90, isTimedOut: false }), 1.5, false],
    ['a timed-out exam on a form that fails on time-out', result({ totalSecondsToComplete: 600, isTimedOut: true }), 10, true],
    ['no time-out flag given', result({ totalSecondsToComplete: 45 }), 0.75, false],
  ])('%s', (_name, given, minutes, timedOut) => {
    const submission = EducationExamSubmission.of(exam, given, 42);
    expect(submission.timeTakenToCompleteMinutes).toBe(minutes);
    expect(submission.failedOnTimeout).toBe(timedOut);
  });

  it('names the form, the exam, the offer and the customer, with the answers but not the questions they answer', () => {
    // Stands for a question with a long list of choices, the kind of data that would swell the
    // body if answers kept their link to it.
    const placement = { id: 5031, repeatCount: 0, control: { typeId: 5, label: 'What is the first rule?', values: new Array(500).fill({ value: 'x' }) } } as any;
    const submission = EducationExamSubmission.of(exam, result({ answers: [new FormAnswer(placement, 'b')] }), 42);
    expect({ ...submission }).toEqual(expect.objectContaining({ formId: 502, submissionCount: 1, examFormId: 901, educationExamFormId: 1401, customerId: 42 }));
    // The ids taken from the placement stay on the answer even though the placement itself is
    // deleted. The deletion works on a copy, so the result handed in keeps its link.
    expect(submission.results).toEqual([expect.objectContaining({ formControlId: 5031, formControlTypeId: 5, repeatCount: 0, answer: 'b' })]);
    // Searching the serialized text finds the question at whatever depth it might be nested.
    expect(JSON.stringify(submission)).not.toContain('What is the first rule?');
  });
});
