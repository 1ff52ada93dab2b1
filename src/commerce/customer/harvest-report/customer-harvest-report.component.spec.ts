/*
 * Drives the component as a plain object, without a template, and checks which state, modal and
 * answers each step leaves behind. Requests made through the commerce and forms fakes wait in a
 * shared queue until the test answers them with ok or fail, so replies can come late, out of order
 * or not at all. The HarvestReportService is the real one, so pre-filled and locked answers are
 * computed from the form and notch values below. Because page() starts a new queue and navigation
 * log, each test calls it before it selects or loads anything.
 */
import { Subject } from 'rxjs';

import { HttpError } from '../../../core/http/http-error';
import { DynamicForm } from '../../../forms/dynamic/dynamic-form';
import { HarvestAction } from '../../../shared/model/shared-enums';
import { HarvestReportSubmissionState as State, HarvestStatus } from '../../../wildlife/model/wildlife-enums';
import { CustomerHarvestReport } from '../customer-records';
import { CustomerHarvestReportComponent, REFRESH_FAILED } from './customer-harvest-report.component';
import { HarvestReportService } from './harvest-report.service';

/**
 * One waiting request: its arguments without the callbacks, and the two ways to settle it.
 */
type Call = { args: any[]; ok: (value?: any) => void; fail: (error: any) => void };

/** A data service whose replies the test hands out one by one. */
class Calls {
  /**
   * Requests wait per name in the order they were made, and take() hands out the oldest first.
   */
  pending: Record<string, Call[]> = {};
  /**
   * The component passes no failure callback when it sends or clears a report, so a missing one
   * becomes a no-op and fail() can be called on any request.
   */
  record(name: string, args: any[], ok: (value?: any) => void, fail?: (error: any) => void): void {
    (this.pending[name] ??= []).push({ args, ok, fail: fail ?? (() => undefined) });
  }
  /**
   * Throws when nothing waits under the name, so a step that never made its request fails right
   * there with a readable message.
   */
  take(name: string): Call {
    const call = this.pending[name]?.shift();
    if (!call) throw new Error(`no ${name} request is waiting`);
    return call;
  }
  /**
   * Gives 0 for a name that was never requested, which lets a test assert that no request went
   * out.
   */
  count(name: string): number {
    return this.pending[name]?.length ?? 0;
  }
}

const QUESTIONS = { harvested: 31, date: 32, unit: 33, comments: 34 };
/**
 * The events tie three of the questions to harvest actions. The comments question has none, so it
 * is the one that is neither pre-answered nor locked.
 */
const FORM = {
  id: 503,
  formControls: Object.values(QUESTIONS).map((id) => ({ id, control: { id: id + 100, typeId: id === QUESTIONS.harvested ? 9 : 1 } })),
  events: [
    { formEventId: HarvestAction.RecordSuccessfulHarvest, formControlId: QUESTIONS.harvested },
    { formEventId: HarvestAction.RecordHarvestTimestamp, formControlId: QUESTIONS.date },
    { formEventId: HarvestAction.RecordWMU, formControlId: QUESTIONS.unit },
  ],
};
/**
 * With this notch the service answers the three tied questions: true for 31, 101 for 33 and
 * 11/21/2026 for 32.
 */
const NOTCH = { harvestStatusId: HarvestStatus.SuccessfulHarvest, notchDateNotchedUtc: '2026-11-21T16:40:00', notchGmuId: 101 };

const report = (fields: Partial<CustomerHarvestReport>) =>
  new CustomerHarvestReport().mapTo({ formId: 503, productName: 'Mountain Lion Tag', validDates: '03/01/2026 - 02/28/2027', ...fields });
/**
 * The overrides are spread last, so a test can replace the submit right or a notch value.
 */
const single = (fields: Partial<CustomerHarvestReport> = {}) => report({ harvestReportId: 7003, canSubmit: true, ...NOTCH, ...fields });
/**
 * Carries no notch, allows three entries and already has stored submission 902.
 */
const multiple = (fields: Partial<CustomerHarvestReport> = {}) =>
  report({ harvestReportId: 7004, isMultipleSubmissionReport: true, submissionMaxCount: 3, formSubmissionId: 902, ...fields });
/**
 * An entry shares the harvestReportId of its report. The isAdditionalSubmission flag is what makes
 * select() keep the report and take only the entry's number.
 */
const entry = (submissionCount: number, formSubmissionId: number) =>
  report({ harvestReportId: 7004, isMultipleSubmissionReport: true, isAdditionalSubmission: true, submissionCount, formSubmissionId, canEdit: true, canView: true });
/**
 * The comment text contains the submission id, so an assertion can tell which stored submission
 * ended up on the form.
 */
const stored = (id: number) => ({
  id,
  form: { events: FORM.events },
  results: [
    { formControlId: QUESTIONS.harvested, answer: true },
    { formControlId: QUESTIONS.comments, answer: 'entry ' + id },
  ],
});

let calls: Calls;
let navigated: any[][];
let fragment: string | null;
let rights: string[];

/**
 * ngOnInit is not called, so no season is requested until a test asks for one.
 */
function page(): CustomerHarvestReportComponent {
  calls = new Calls();
  navigated = [];
  // The fragment is read when parseUrl is called, and each navigate call is logged as its list of
  // arguments.
  const router = { url: '/customer/home/reports', parseUrl: () => ({ fragment }), navigate: (...args: any[]) => navigated.push(args) };
  // Without route data the component falls back to its own default route, which the fragment tests
  // expect.
  const nav = { router, getRouteData: () => undefined };
  const appUser = { canAccessResource: (list: string[]) => list.some((r) => rights.includes(r)), canAccess: () => true };
  const searchService = {
    nav,
    config: { modules: { core: {} } },
    appUser,
    onKeyGenerated: new Subject(),
    onSearch: new Subject(),
    onClear: new Subject(),
    beginSearch: () => undefined,
    endSearch: (result: any) => result,
    setKey: () => undefined,
  };
  const commerce = {
    customer: { id: 42 },
    handleError: () => undefined,
    getHarvestReports: (id: any, season: any, ok: any, fail: any) => calls.record('reports', [id, season], ok, fail),
    getHarvestReportSubmissions: (id: any, reportId: any, ok: any, fail: any) => calls.record('entries', [id, reportId], ok, fail),
    submitHarvestReport: (customer: any, info: any, submission: any, ok: any, fail: any) => calls.record('submit', [info, submission], ok, fail),
    getCustomerDashboardOverviewInfo: (customer: any, ok: any, fail: any) => calls.record('dashboard', [customer], ok, fail),
    clearHarvestReportAnswers: (info: any, ok: any, fail: any) => calls.record('clear', [info], ok, fail),
  };
  const forms = {
    // The plain form is mapped at reply time, so each request gets its own DynamicForm.
    getForm: (id: any, ok: any, fail: any) => calls.record('form', [id], (f) => ok(new DynamicForm().mapTo(f)), fail),
    getFormSubmission: (id: any, ok: any, fail: any) => calls.record('stored', [id], ok, fail),
  };
  const wildlife = { lookups: {} };
  const service = new HarvestReportService(searchService.config as any, forms as any, wildlife as any);
  return new CustomerHarvestReportComponent(searchService as any, commerce as any, forms as any, wildlife as any, service);
}

/** Answers every waiting questionnaire and stored-answers request. */
function answerLoads(): void {
  // Loops because one reply can cause the next request. For an entry of a report that takes
  // several, the form leads to the report's stored submission, and that leads to the entry's own.
  while (calls.count('form') + calls.count('stored') > 0) {
    if (calls.count('form') > 0) calls.take('form').ok(FORM);
    if (calls.count('stored') > 0) {
      const call = calls.take('stored');
      call.ok(stored(call.args[0]));
    }
  }
}

/**
 * Reduces each answer to question, value and lock. A missing lock flag counts as unlocked.
 */
const answersOf = (p: CustomerHarvestReportComponent) => p.answers.map((a: any) => [a.formControlId, a.answer, a.disableInteraction === true]);

beforeEach(() => {
  fragment = null;
  rights = ['customerHarvestReport'];
});

describe('opening a report', () => {
  // The lock flag is what differs between editing and viewing: both show the same stored answers,
  // but in the Viewing state the service is not asked to lock any.
  it.each([
    ['a new report to submit: the notch pre-answers and locks', () => single(), State.Submitting, State.Submitting, [[31, true, true], [33, 101, true], [32, '11/21/2026', true]]],
    ['a submitted report to edit: its answers, the notch’s locked', () => single({ formSubmissionId: 901, canSubmit: false, canEdit: true }), State.Editing, State.Editing, [[31, true, true], [34, 'entry 901', false]]],
    ['a submitted report to view: its answers, nothing locked', () => single({ formSubmissionId: 901, canView: true }), State.Viewing, State.Viewing, [[31, true, false], [34, 'entry 901', false]]],
  ] as [string, () => CustomerHarvestReport, State, State, unknown[]][])('%s', (_name, make, asked, shown, answers) => {
    const p = page();
    p.select(make(), asked);
    answerLoads();
    // The form modal and the read-only modal share one flag, so exactly one of them may be open
    // here.
    expect([p.state, p.showHarvestReportModal, p.formModalOpen, p.readonlyModalOpen]).toEqual([shown, true, shown !== State.Viewing, shown === State.Viewing]);
    expect(answersOf(p)).toEqual(answers);
  });

  // The report allows three entries. With two loaded, 3 <= 2 is false and a new form opens; with
  // three, 3 <= 3 holds and the entries are listed, the state still being None.
  it.each([
    ['below the maximum, "Submit Another" opens a new entry', 2, State.Submitting, false],
    ['at the maximum, it opens the entries with the note', 3, State.None, true],
  ])('%s', (_name, loaded, state, entriesShown) => {
    const p = page();
    const r = multiple();
    p.select(r, State.Editing);
    calls.take('entries').ok(Array.from({ length: loaded }, (_, i) => entry(i + 1, 900 + i)));
    answerLoads();
    expect([p.state, p.showMultipleSubmissionModal, p.showHarvestReportModal, r.hasReachedMaxSubmissions]).toEqual([state, entriesShown, !entriesShown, entriesShown]);
  });

  // Three loaded entries reach the maximum, so the first select only lists them and the second one
  // opens entry 2.
  it('editing an entry keeps its report and takes the entry’s number and answers', () => {
    const p = page();
    const r = multiple();
    p.select(r, State.Editing);
    calls.take('entries').ok([entry(1, 900), entry(2, 901), entry(3, 902)]);
    p.select(r.submissions[1], State.Editing);
    answerLoads();
    expect([p.reportInfo, p.reportInfo?.submissionCount, p.state]).toEqual([r, 2, State.Editing]);
    expect(answersOf(p)).toContainEqual([34, 'entry 901', false]);
    // The previous submission is the one the report itself points to, 902, and not the neighbour
    // of the edited entry.
    expect(p.previousSubmissions.map((s: any) => s.id)).toEqual([902]);
  });
});

describe('numbering and "Back"', () => {
  // Puts the entries on the report directly, so selecting it for submission needs no entries
  // request.
  const openNew = (r: CustomerHarvestReport, loaded: CustomerHarvestReport[] = []) => (p: CustomerHarvestReportComponent) => {
    r.submissions = loaded;
    p.select(r);
  };
  // Loads three entries so that the maximum stops a new form from opening, then edits the second.
  const openEntry = (p: CustomerHarvestReportComponent) => {
    const r = multiple();
    p.select(r, State.Editing);
    calls.take('entries').ok([entry(1, 900), entry(2, 901), entry(3, 902)]);
    p.select(r.submissions[1], State.Editing);
  };
  // A new entry gets the highest loaded number plus one, so 1 and 2 give 3, and none loaded gives
  // 1. An edited entry keeps its own number.
  it.each([
    ['a single report', openNew(single()), State.Submitting, 1],
    ['a new entry after two loaded ones', openNew(multiple(), [entry(1, 900), entry(2, 901)]), State.Submitting, 3],
    ['a new entry with none loaded', openNew(multiple({ formSubmissionId: null })), State.Submitting, 1],
    ['an edited entry', openEntry, State.Editing, 2],
  ] as [string, (p: CustomerHarvestReportComponent) => void, State, number][])('%s keeps its number when sent after "Back"', (_name, open, from, expected) => {
    const p = page();
    open(p);
    answerLoads();
    expect(p.state).toBe(from);
    p.completeReport([]);
    expect([p.state, p.submission?.submissionCount]).toEqual([State.Reviewing, expected]);
    // Going back must restore the Editing state. From Submitting, the second completeReport would
    // number the edited entry 4, one above the loaded 1, 2 and 3.
    p.editSubmission();
    expect([p.state, p.formModalOpen]).toEqual([from, true]);
    p.completeReport([]);
    expect(p.submission?.submissionCount).toBe(expected);
  });
});

describe('sending a report', () => {
  // Takes a report through form, completion and sending, and leaves the submit request waiting for
  // the test to settle.
  function reviewed(r = single()): CustomerHarvestReportComponent {
    const p = page();
    p.select(r);
    answerLoads();
    p.completeReport([]);
    p.submit();
    return p;
  }
  const listed = [single({ canSubmit: false, canEdit: true, status: 'Submitted Online' })];

  // The order of the replies matters: the list is requested in the submit reply and the dashboard
  // in the list reply, so taking one early would throw.
  it('first time: the list is read again, the review closes and the confirmation shows the number', () => {
    const p = reviewed();
    calls.take('submit').ok({ confirmationNumber: 'HR0000000007', formSubmissionId: 77 });
    calls.take('reports').ok(listed);
    calls.take('dashboard').ok({});
    expect([p.showHarvestReportModal, p.showConfirmationModal, p.reportInfo?.confirmationNumber, p.result.data, p.refreshWarning]).toEqual([
      false,
      true,
      'HR0000000007',
      listed,
      null,
    ]);
  });

  // A report that already had a submission date gets no confirmation, and as a single report it
  // has no entries to reopen.
  it('an edit of a submitted report closes without a confirmation', () => {
    const p = reviewed(single({ submittedOnUtc: '2026-11-22T10:00:00Z' }));
    calls.take('submit').ok({ confirmationNumber: 'HR1', formSubmissionId: 1 });
    calls.take('reports').ok(listed);
    calls.take('dashboard').ok({});
    expect([p.showHarvestReportModal, p.showConfirmationModal]).toEqual([false, false]);
  });

  // The list had already arrived, so it is still shown; only the warning differs from the full
  // success.
  it('a failed dashboard refresh still closes the review and confirms, and says so', () => {
    const p = reviewed();
    calls.take('submit').ok({ confirmationNumber: 'HR0000000008', formSubmissionId: 78 });
    calls.take('reports').ok(listed);
    calls.take('dashboard').fail(new HttpError());
    expect([p.showHarvestReportModal, p.showConfirmationModal, p.result.data, p.refreshWarning]).toEqual([false, true, listed, REFRESH_FAILED]);
  });

  it('a failed reload closes the review and leaves no "Submit" on the sent report', () => {
    const p = reviewed();
    const shownRow = p.reportInfo!;
    // No season was loaded in this test, so the row is placed by hand for the component to find by
    // its id.
    p.result.data = [shownRow];
    calls.take('submit').ok({ confirmationNumber: 'HR0000000009', formSubmissionId: 79 });
    calls.take('reports').fail(new HttpError());
    expect([p.showHarvestReportModal, p.showConfirmationModal, shownRow.canSubmit, p.refreshWarning]).toEqual([false, true, false, REFRESH_FAILED]);
    // The dashboard is requested only after the list has arrived.
    expect(calls.count('dashboard')).toBe(0);
  });

  // Without a successful reply none of the follow-up steps start, so the list is not requested
  // either.
  it('a failed send leaves the review open with the answers', () => {
    const p = reviewed();
    calls.take('submit').fail(new HttpError());
    expect([p.state, p.readonlyModalOpen, calls.count('reports')]).toEqual([State.Reviewing, true, 0]);
  });

  // The report already has a submission date, so the reply's id 903 is stored on it and its
  // entries are requested again.
  it('a further entry opens the reloaded entries instead of a confirmation', () => {
    const r = multiple({ submittedOnUtc: '2026-04-20T10:00:00Z' });
    const p = reviewed(r);
    calls.take('submit').ok({ confirmationNumber: 'HR2', formSubmissionId: 903 });
    calls.take('reports').ok([r]);
    calls.take('dashboard').ok({});
    calls.take('entries').ok([entry(1, 900), entry(2, 903)]);
    expect([p.showConfirmationModal, p.showMultipleSubmissionModal, r.formSubmissionId]).toEqual([false, true, 903]);
  });
});

describe('the season list', () => {
  it('shows the latest season asked for, whatever order the replies come in', () => {
    const p = page();
    p.selectSeason('2025');
    p.selectSeason('2026');
    // Requests come out oldest first, so the first one taken belongs to 2025.
    const [older, newer] = [calls.take('reports'), calls.take('reports')];
    newer.ok([single()]);
    // This reply comes last but carries request number 1 while the counter stands at 2, so it must
    // change nothing.
    older.ok([single({ harvestReportId: 7002 })]);
    expect([p.selectedSeason, p.result.data.map((r: any) => r.harvestReportId)]).toEqual(['2026', [7003]]);
  });

  // The successful 2026 load records which season the list belongs to, and the failed 2024 load
  // returns the selector to it.
  it('a failed load keeps the list and puts back the season it belongs to', () => {
    const p = page();
    p.selectSeason('2026');
    calls.take('reports').ok([single()]);
    p.selectSeason('2024');
    calls.take('reports').fail(new HttpError());
    expect([p.selectedSeason, p.result.data.length, p.isSearching]).toEqual(['2026', 1, false]);
  });

  // The address is cleaned up in all three cases, also when missing rights keep the report closed.
  it.each([
    ['a report to submit', ['customerHarvestReport'], { canSubmit: true }, State.Submitting],
    ['a report that can only be viewed', ['customerHarvestReportOverride'], { canSubmit: false, canView: true, formSubmissionId: 901 }, State.Viewing],
    ['a report without the rights', [], { canSubmit: true }, State.None],
  ] as [string, string[], Partial<CustomerHarvestReport>, State][])('the address fragment opens %s once and is dropped', (_name, granted, fields, state) => {
    rights = granted;
    fragment = '7003';
    const p = page();
    p.selectSeason('2026');
    calls.take('reports').ok([single(fields)]);
    answerLoads();
    expect(p.state).toBe(state);
    expect(navigated).toEqual([[['/customer', 'home', 'reports'], { queryParamsHandling: 'preserve', replaceUrl: true }]]);
    // The fake address still holds the fragment, so only the component's own memory of having used
    // it prevents a second navigation.
    p.selectSeason('2026');
    calls.take('reports').ok([single(fields)]);
    expect(navigated.length).toBe(1);
  });
});

it('clearing asks first and reads the season again without the searching state', () => {
  const p = page();
  const r = single({ formSubmissionId: 901 });
  p.clearAnswers(r);
  // Nothing may be cleared before the customer confirms.
  expect([p.showConfirmClearModal, calls.count('clear')]).toEqual([true, 0]);
  p.confirmClearAnswers();
  calls.take('clear').ok();
  calls.take('reports').ok([single()]);
  // The question closes when the reloaded list arrives, not when the clear request succeeds.
  expect(p.showConfirmClearModal).toBe(false);
});
