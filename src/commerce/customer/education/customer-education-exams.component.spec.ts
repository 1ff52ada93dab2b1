/*
 * Runs the exams page in a real Angular fixture, with the services behind it replaced by stubs,
 * and checks its windows, its order of requests and its list. A stubbed request is parked until
 * the test takes it and calls its ok or fail, so a test can stop between two steps and look at the
 * page. The helpers build on each other in a fixed order: open, listed, take, begin, submitted.
 * The request log and the collected errors start anew with each open(), while the connection flag
 * and the rights are reset before each test and read by the stubs at the moment of use.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { VelkaEvent } from '../../../core/events';
import { AppEvents } from '../../../core/events/app-events';
import { HttpError, HttpRefreshService } from '../../../core/http';
import { NavigatorService } from '../../../core/nav';
import { ExamResult } from '../../../forms/dynamic/exam-result';
import { FormsFactory } from '../../../screens/dynamic-forms/answers/forms.factory';
import { VelkaFormRendererComponent } from '../../../screens/dynamic-forms/renderer/velka-form-renderer.component';
import { CommerceFactory } from '../commerce.factory';
import {
  CustomerEducationExamsComponent,
  EXAM_NEEDS_CONNECTION,
  EXAM_NOT_SUBMITTED_OFFLINE,
  EXAM_RELOAD_FAILED,
} from './customer-education-exams.component';
import { CustomerExam } from './education-records';
import { EducationModule } from './education.module';
import { EducationService } from './education.service';

/**
 * One parked request: the arguments for the test to inspect, and the two callbacks with which it
 * answers.
 */
type Call = { args: any[]; ok: (value?: any) => void; fail: (error: any) => void };

/** Requests the page made, answered one by one by the test. */
class Calls {
  /**
   * Unanswered requests by name, oldest first. Taking one removes it, so what is left here is what
   * the page still waits for.
   */
  pending: Record<string, Call[]> = {};
  /**
   * Names of all requests in the order they were made. Answering does not shorten it, so a
   * sequence can still be checked afterwards.
   */
  order: string[] = [];
  /**
   * A caller without a failure callback, such as the token refresh stub, gets one that does
   * nothing.
   */
  record(name: string, args: any[], ok: (value?: any) => void, fail?: (error: any) => void): void {
    this.order.push(name);
    (this.pending[name] ??= []).push({ args, ok, fail: fail ?? (() => undefined) });
  }
  /**
   * Hands out the oldest waiting request of that name. It throws when there is none, so a test
   * stops at the step where the page failed to ask, not later on an undefined value.
   */
  take(name: string): Call {
    const call = this.pending[name]?.shift();
    if (!call) throw new Error(`no ${name} request is waiting`);
    return call;
  }
  count(name: string): number {
    return this.pending[name]?.length ?? 0;
  }
}

/**
 * The reply to opening an exam. Its time limit of 10 minutes keeps examPaused undefined until the
 * renderer reports a start, and its form id 502 is the formId expected in the submission.
 */
const TIMED = { id: 901, minutesToComplete: 10, form: { id: 502, title: 'Hunter Safety Refresher', formControls: [] } };
/**
 * With 0 minutes takeExam sets examPaused to false as soon as the exam arrives, so no start has to
 * be reported.
 */
const UNTIMED = { ...TIMED, minutesToComplete: 0 };
/**
 * Builds one row of the list. The row id 1401 and the exam form id 901 differ so that a mix-up in
 * the submission shows. The override is shallow: a test that passes examForm replaces the whole
 * object, information text included.
 */
const offered = (fields: Partial<CustomerExam> = {}): CustomerExam => ({
  id: 1401,
  examFormId: 901,
  season: '2026',
  status: 'Not Taken',
  reason: null,
  canTake: true,
  canPrint: false,
  examForm: { form: { title: 'Hunter Safety Refresher' }, examInformation: '<p>Four questions</p>' },
  customerSubmissions: [],
  ...fields,
});
/**
 * The two flags act at different times: hasPassed decides whether certifications are read again
 * after the submission, hasGrantedCertification whether closing the exam window opens the next
 * one.
 */
const PASSED = { hasPassed: true, hasGrantedCertification: true, certificationName: 'Hunter Safety Refresher Certification' };
const FAILED = { hasPassed: false, hasGrantedCertification: false, certificationName: null };

let calls: Calls;
let connected: boolean;
let rights: Record<string, number>;
let errors: unknown[];

/**
 * Returns with one 'list' request already waiting, because the first change detection runs
 * ngOnInit. Tests that need other rights set them before calling this, so that the first rendering
 * uses them.
 */
function open(): ComponentFixture<CustomerEducationExamsComponent> {
  calls = new Calls();
  errors = [];
  // Rights are bit masks: 3 grants operations 1 and 2, while 1 & 2 is 0 and refuses operation 2. A
  // resource missing from the record counts as 0 and is refused.
  const user = { onLogout: new VelkaEvent<void>(), canAccess: (resource: string, operation: number) => ((rights[resource] ?? 0) & operation) !== 0, canAccessResource: () => true };
  const commerce = {
    customer: { id: 42, certifications: [] },
    // Both service stubs push into the same array, so its length counts the failures reported
    // through either of them.
    handleError: (e: unknown) => errors.push(e),
    getEducationExamsForCustomer: (customer: any, season: any, ok: any, fail: any) => calls.record('list', [customer.id, season], ok, fail),
    getCustomerCertifications: (id: any, ok: any, fail: any) => calls.record('certifications', [id], ok, fail),
  };
  const education = {
    network: { get isConnected() { return connected; } },
    config: null,
    handleError: (e: unknown) => errors.push(e),
    getEducationExamForm: (id: any, ok: any, fail: any) => calls.record('exam', [id], ok, fail),
    submitEducationExam: (submission: any, ok: any, fail: any) => calls.record('submit', [submission], ok, fail),
  };
  TestBed.configureTestingModule({
    imports: [EducationModule],
    providers: [
      provideRouter([]),
      { provide: AppUser, useValue: user },
      { provide: AppConfig, useValue: { modules: { core: {}, commerce: {} }, mapper: null, parseDataWithConfig: (d: any) => d } },
      { provide: NavigatorService, useValue: { router: { url: '/customer/home' }, getRoute: () => [] } },
      { provide: AppEvents, useValue: new AppEvents() },
      // The renderer waits for its lookups for ever: the test speaks for it through its outputs.
      { provide: FormsFactory, useValue: { getLookups: () => undefined, handleError: () => undefined } },
      { provide: HttpRefreshService, useValue: { getRefreshToken: (done: () => void) => calls.record('refresh', [], done) } },
      { provide: CommerceFactory, useValue: commerce },
      { provide: EducationService, useValue: education },
    ],
  });
  // Only the markup is replaced. The class keeps its outputs, through which the tests emit. The
  // override has to come before createComponent, after which the test module can no longer be
  // changed.
  TestBed.overrideComponent(VelkaFormRendererComponent, { set: { template: '<ng-container #renderOutlet />' } });
  const fixture = TestBed.createComponent(CustomerEducationExamsComponent);
  fixture.detectChanges();
  return fixture;
}

/**
 * Joins the text nodes with single spaces. Plain textContent would run neighbouring cells
 * together: cells "2026" and "Not Taken" give "2026 Not Taken" here, not "2026Not Taken".
 */
function text(root: Element): string {
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const part = node.textContent!.replace(/\s+/g, ' ').trim();
    // Nodes holding only white space are dropped, otherwise the joined text would contain double
    // spaces and the patterns would not match.
    if (part) parts.push(part);
  }
  return parts.join(' ');
}

/**
 * Undefined while no renderer is on the page, so begin() and submitted() work only after take()
 * has opened the window.
 */
const renderer = (f: ComponentFixture<unknown>): VelkaFormRendererComponent | undefined =>
  f.debugElement.query(By.directive(VelkaFormRendererComponent))?.componentInstance;
/**
 * Searches the whole document and not just the fixture's element, so a modal is found wherever in
 * the page it is attached.
 */
const examWindow = (f: ComponentFixture<unknown>) => (f.nativeElement as HTMLElement).ownerDocument.querySelector<HTMLElement>('modal.education-exam-modal');
const grantedWindow = (f: ComponentFixture<unknown>) => (f.nativeElement as HTMLElement).ownerDocument.querySelector<HTMLElement>('modal.education-cert-granted-modal');

/** What a person sees of the exam window: whether it shows, its close button, its button bar. */
function seen(f: ComponentFixture<CustomerEducationExamsComponent>) {
  // Rendering first lets a caller answer a request or emit an output and call this directly,
  // without its own detectChanges.
  f.detectChanges();
  const modal = examWindow(f);
  const bar = modal?.querySelector('.education-exam-submitted button') as HTMLButtonElement | null;
  return {
    window: !!modal,
    close: !!modal?.querySelector('.close-button'),
    bar: bar ? `${bar.textContent!.trim()}${bar.disabled ? ' (disabled)' : ''}` : null,
    granted: !!grantedWindow(f),
  };
}

/**
 * The 90 seconds are chosen to give a fraction of a minute: 90 / 60 = 1.5 in the submission.
 */
function result(fields: Partial<ExamResult> = {}): ExamResult {
  return Object.assign(new ExamResult(), { answers: [{ formControlId: 5031, answer: 'b' }], totalSecondsToComplete: 90, isTimedOut: false }, fields);
}

/**
 * Answers the request that open() left waiting. Without this step there is no row, and so no
 * button for take() to click.
 */
function listed(f: ComponentFixture<CustomerEducationExamsComponent>, list: CustomerExam[] = [offered()]): void {
  calls.take('list').ok(list);
  f.detectChanges();
}

/** Opens the exam of the first row with a real click on "Take Test". */
function take(f: ComponentFixture<CustomerEducationExamsComponent>, exam: object = TIMED): void {
  (f.nativeElement.querySelector('#testbtn0') as HTMLButtonElement).click();
  // Offline the page refuses before it asks for the exam, so there is nothing to answer and taking
  // a request would throw.
  if (connected) calls.take('exam').ok(exam);
  f.detectChanges();
}

/**
 * Reports the start as the renderer does. Once examPaused is false, a close sets it to true and
 * leaves the window open instead of closing it.
 */
function begin(f: ComponentFixture<CustomerEducationExamsComponent>): void {
  renderer(f)!.stopExamChange.emit(false);
}

/**
 * Delivers the renderer's result. With a reply it also answers the token refresh and then the
 * submission, in that order, because the submission is made only inside the refresh callback. A
 * null reply stops straight after the result, for tests that answer or count the requests
 * themselves.
 */
function submitted(f: ComponentFixture<CustomerEducationExamsComponent>, reply: object | null): void {
  renderer(f)!.onValidExamSubmit.emit(result());
  f.detectChanges();
  if (reply === null) return;
  calls.take('refresh').ok();
  calls.take('submit').ok(reply);
}

beforeEach(() => {
  connected = true;
  // The usual customer may read and create exam attempts and may read certifications; tests for
  // missing rights replace the whole record.
  rights = { customerEducationExam: 3, customerEducation: 1 };
});
// The window lookups search the whole document, so a modal left behind by one test would be found
// by the next.
afterEach(() => document.querySelectorAll('modal').forEach((m) => m.remove()));

describe('customer-education-exams window states', () => {
  // Each row gives a name, the steps after the list has arrived, the expected result of seen(),
  // whether to click the close button, and whether that click should leave the window open and
  // asking. The last two are null where no close is tried. In the failed submission submittingExam
  // stays true, yet errorSubmitting takes precedence: the close button is back and closes without
  // asking, although the exam was begun and examPaused is false.
  it.each([
    ['opened, timed exam not begun: closing closes', (f: any) => take(f), { window: true, close: true, bar: null, granted: false }, 'close', false],
    ['running: closing pauses and asks', (f: any) => (take(f), begin(f)), { window: true, close: true, bar: null, granted: false }, 'close', true],
    ['an exam without a time limit counts as begun: closing asks', (f: any) => take(f, UNTIMED), { window: true, close: true, bar: null, granted: false }, 'close', true],
    [
      'cancelled in the renderer: the window closes',
      (f: any) => (take(f), begin(f), f.componentInstance.closeExamModal(), renderer(f)!.stopExamChange.emit(null), renderer(f)!.onExamCancelled.emit()),
      { window: false, close: false, bar: null, granted: false },
      null,
      null,
    ],
    ['result delivered, submission under way', (f: any) => (take(f), begin(f), submitted(f, null)), { window: true, close: false, bar: 'Submitting... (disabled)', granted: false }, null, null],
    [
      'submitted, list reloaded',
      (f: any) => (take(f), begin(f), submitted(f, FAILED), calls.take('list').ok([offered()])),
      { window: true, close: false, bar: 'Ok', granted: false },
      null,
      null,
    ],
    [
      'submission failed: the window may be closed',
      (f: any) => (take(f), begin(f), submitted(f, null), calls.take('refresh').ok(), calls.take('submit').fail(new HttpError())),
      { window: true, close: true, bar: null, granted: false },
      'close',
      false,
    ],
    [
      'the list reload after a good submission failed: "Ok" and a note, not a stuck "Submitting..."',
      (f: any) => (take(f), begin(f), submitted(f, FAILED), calls.take('list').fail(new HttpError())),
      { window: true, close: false, bar: 'Ok', granted: false },
      null,
      null,
    ],
  ] as [string, (f: ComponentFixture<CustomerEducationExamsComponent>) => void, ReturnType<typeof seen>, 'close' | null, boolean | null][])(
    '%s',
    (_name, reach, state, action, staysOpenAsking) => {
      const f = open();
      listed(f);
      reach(f);
      expect(seen(f)).toEqual(state);
      if (action === 'close') {
        (examWindow(f)!.querySelector('.close-button') as HTMLButtonElement).click();
        f.detectChanges();
        // One flag serves for both values because only two outcomes are allowed: the window stays
        // and examPaused is true, or it is gone and nothing was paused.
        expect([!!examWindow(f), f.componentInstance.examPaused === true]).toEqual([staysOpenAsking, staysOpenAsking]);
      }
    },
  );

  it('a pass that granted a certification reloads certifications before the list, and "Ok" opens "Certification Granted"', () => {
    const f = open();
    listed(f);
    take(f);
    begin(f);
    submitted(f, PASSED);
    // The list must not be asked for yet: it is requested from the callback of the certifications.
    expect(calls.order.slice(-2)).toEqual(['submit', 'certifications']);
    // submittingExam is cleared only when the list request ends, so the bar stays disabled through
    // both reloads.
    expect(seen(f).bar).toBe('Submitting... (disabled)');
    calls.take('certifications').ok([{ id: 1 }]);
    expect(calls.order.at(-1)).toBe('list');
    calls.take('list').ok([offered({ canTake: false, status: 'Passed' })]);
    f.detectChanges();
    // The title survives the reload because exam still holds the entry that was opened, although
    // exams now has new objects.
    expect(text(examWindow(f)!)).toContain('The Hunter Safety Refresher has been successfully submitted.');
    (examWindow(f)!.querySelector('.education-exam-submitted button') as HTMLButtonElement).click();
    f.detectChanges();
    // Closing by "Ok" opens the second window only because the reply granted a certification and
    // the user may read customerEducation.
    expect(seen(f)).toEqual({ window: false, close: false, bar: null, granted: true });
    expect(text(grantedWindow(f)!)).toContain(
      'Congratulations! You have been granted a new certification: Hunter Safety Refresher Certification based on your exam results.',
    );
  });

  it('a failed attempt reloads only the list', () => {
    const f = open();
    listed(f);
    take(f);
    begin(f);
    submitted(f, FAILED);
    expect(calls.order.slice(-2)).toEqual(['submit', 'list']);
    // No test step took a certifications request, so a count of 0 means that none was made.
    expect(calls.count('certifications')).toBe(0);
  });

  it('sends the submission only after the token refresh calls back, built from the opened exam', () => {
    const f = open();
    listed(f);
    take(f);
    begin(f);
    submitted(f, null);
    // The result is already delivered here, but only the refresh is waiting. Submitting before it
    // calls back would break this rule.
    expect(calls.count('submit')).toBe(0);
    calls.take('refresh').ok();
    // Each id comes from its own source: 502 from the opened form, 901 and 1401 from the list row,
    // 42 from the customer. The 90 seconds arrive as 1.5 minutes.
    expect(calls.take('submit').args[0]).toEqual(
      expect.objectContaining({ formId: 502, examFormId: 901, educationExamFormId: 1401, customerId: 42, timeTakenToCompleteMinutes: 1.5, failedOnTimeout: false }),
    );
  });

  it('a user who may not read certifications gets no "Certification Granted" window', () => {
    // Without customerEducation the read check gives 0. The certifications are still requested,
    // since that depends on hasPassed alone; only the window is withheld.
    rights = { customerEducationExam: 3 };
    const f = open();
    listed(f);
    take(f);
    begin(f);
    submitted(f, PASSED);
    calls.take('certifications').ok([]);
    calls.take('list').ok([offered()]);
    // The forced close is needed because examPaused is still false from begin(); an unforced one
    // would pause and leave the window open.
    f.componentInstance.closeExamModal(true);
    expect(seen(f).granted).toBe(false);
  });

  it('a reload failure after a good submission still offers "Ok", with a note, and the granted window after it', () => {
    const f = open();
    listed(f);
    take(f);
    begin(f);
    submitted(f, PASSED);
    calls.take('certifications').fail(new HttpError());
    // This request exists only because the failure handler of the certifications goes on to the
    // list. Its own failure then ends the submitting state, which would otherwise keep the bar
    // disabled.
    calls.take('list').fail(new HttpError());
    expect(seen(f).bar).toBe('Ok');
    expect(text(examWindow(f)!)).toContain(EXAM_RELOAD_FAILED);
    (examWindow(f)!.querySelector('.education-exam-submitted button') as HTMLButtonElement).click();
    expect(seen(f)).toEqual({ window: false, close: false, bar: null, granted: true });
    expect(errors.length).toBe(2);
  });

  it('a new exam starts clean: no pause left from the last one and no second "Certification Granted"', () => {
    const f = open();
    listed(f);
    take(f);
    begin(f);
    submitted(f, PASSED);
    calls.take('certifications').ok([]);
    calls.take('list').ok([offered()]);
    f.componentInstance.closeExamModal(true);
    // Puts the granted window away by hand, so that its showing up again below could only come
    // from the second exam.
    f.componentInstance.showCertGrantedModal = false;
    take(f);
    // The timed exam leaves examPaused undefined after the reset, so the click below closes at
    // once, and with no submissionResult it announces nothing.
    expect([f.componentInstance.examPaused, f.componentInstance.submissionResult]).toEqual([undefined, null]);
    (examWindow(f)!.querySelector('.close-button') as HTMLButtonElement).click();
    expect(seen(f)).toEqual({ window: false, close: false, bar: null, granted: false });
  });
});

describe('customer-education-exams offline', () => {
  it('refuses to open an exam offline, with a clear message, and gives the button back', async () => {
    const f = open();
    listed(f);
    // The connection drops only after the list has loaded, so there is a row to click.
    connected = false;
    take(f);
    expect(calls.count('exam')).toBe(0);
    expect(seen(f).window).toBe(false);
    expect(text(f.nativeElement)).toContain(EXAM_NEEDS_CONNECTION);
    await f.whenStable();
    // Waits in real time, so that a button given back by a timer is seen as enabled.
    await new Promise((resolve) => setTimeout(resolve, 80));
    f.detectChanges();
    expect((f.nativeElement.querySelector('#testbtn0') as HTMLButtonElement).disabled).toBe(false);
  });

  it('refuses to submit offline before any token refresh, says so, and lets the customer close', () => {
    const f = open();
    listed(f);
    take(f);
    begin(f);
    connected = false;
    submitted(f, null);
    // Both counts matter: the connection is checked before the refresh, so neither request may
    // have been made.
    expect([calls.count('refresh'), calls.count('submit')]).toEqual([0, 0]);
    expect(seen(f)).toEqual({ window: true, close: true, bar: null, granted: false });
    expect(text(examWindow(f)!)).toContain(EXAM_NOT_SUBMITTED_OFFLINE);
  });
});

describe('customer-education-exams list', () => {
  it('shows each exam with its attempts and scores, and the server’s flags as they come', () => {
    const f = open();
    listed(f, [
      offered({
        customerSubmissions: [
          { submittedDateUtc: '2026-12-01T10:00:00Z', correctAnswers: 2, totalAnswers: 4, hasPassed: false },
          { submittedDateUtc: '2026-12-02T10:00:00Z', correctAnswers: 4, totalAnswers: 4, hasPassed: true, isFraudulentSubmission: true },
        ],
      }),
      offered({ id: 1402, canTake: false, season: null, status: null, examForm: { form: { title: 'Bowhunter' } }, customerSubmissions: [] }),
    ]);
    const rows = Array.from(f.nativeElement.querySelectorAll('tr.education-exam-row')) as HTMLElement[];
    // Scores are shares of right answers: 2 of 4 is 50 and 4 of 4 is 100. The pattern accepts
    // decimals and a space before the percent sign, so the number format may vary.
    expect(text(rows[0])).toMatch(/^Hunter Safety Refresher 2026 Not Taken Not Provided .*Score 50(\.0+)? ?%.*Score 100(\.0+)? ?%/);
    // Two attempts need one line between them, not one after each.
    expect(rows[0].querySelectorAll('hr').length).toBe(1);
    expect(rows[0].querySelector('.education-exam-passed')).not.toBeNull();
    expect(rows[0].querySelector('tooltip')?.getAttribute('message')).toBe('Score is due to suspected fraudulent activity');
    // The missing values read in column order: season "Not Applicable", status and reason "Not
    // Provided", attempts "None".
    expect(text(rows[1])).toContain('Bowhunter Not Applicable Not Provided Not Provided None');
    const takeButtons = rows.map((row) => Array.from(row.querySelectorAll('button')).find((b) => b.textContent!.trim() === 'Take Test') as HTMLButtonElement);
    expect(takeButtons.map((b) => b.disabled)).toEqual([false, true]);
    // The second row has an exam form without information text, so it offers no button for it.
    expect(rows.map((row) => row.textContent!.includes('View Test Info'))).toEqual([true, false]);
  });

  it('shows the exam information as sanitised markup, with the exam’s reason and links', () => {
    const f = open();
    listed(f, [
      offered({
        reason: '3 attempts left this period.',
        examForm: {
          form: { title: 'Hunter Safety Refresher' },
          examInformation: '<p>Four questions</p><img src="x" onerror="window.hacked = true">',
          externalContents: [{ examInformationContentTypeId: 2, urlInfos: [{ urlValue: 'https://example.org/guide', linkText: 'Safety guide' }] }],
        },
      }),
    ]);
    const info = Array.from(f.nativeElement.querySelectorAll('button') as NodeListOf<HTMLButtonElement>).find((b) => b.textContent!.trim() === 'View Test Info')!;
    info.click();
    f.detectChanges();
    const modal = document.querySelector<HTMLElement>('modal.education-exam-info-modal')!;
    expect(text(modal)).toContain('Hunter Safety Refresher');
    expect(text(modal)).toContain('Four questions');
    expect(text(modal)).toContain('Exam Status: 3 attempts left this period.');
    // The image itself has to survive: were it removed, the optional call would give undefined and
    // not false.
    expect(modal.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(modal.querySelector('a')?.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('offers no "Take Test" to a user who may not create exam attempts', () => {
    // Only the lowest bit is left, so the check for creating attempts comes to 0 and canTakeExams
    // is false.
    rights = { customerEducationExam: 1, customerEducation: 1 };
    const f = open();
    listed(f);
    expect(f.nativeElement.textContent).not.toContain('Take Test');
  });

  it('keeps the last list when a reload fails, and says so when nothing is offered', () => {
    const f = open();
    // The message already shows while the request is waiting, because exams starts as an empty
    // array. The failure handler does not touch that array, so the text is the same afterwards.
    expect(text(f.nativeElement)).toContain('No exams are available for this customer');
    calls.take('list').fail(new HttpError());
    f.detectChanges();
    expect(errors.length).toBe(1);
    expect(text(f.nativeElement)).toContain('No exams are available for this customer');
  });
});
