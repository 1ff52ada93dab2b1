import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';

import { CommerceFactory } from '../../../commerce/customer/commerce.factory';
import { HarvestReportService } from '../../../commerce/customer/harvest-report/harvest-report.service';
import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config/app-config';
import { AppEvents } from '../../../core/events/app-events';
import { VelkaEvent } from '../../../core/events/velka-event';
import { NetworkService } from '../../../core/http/network.service';
import { NavigatorService } from '../../../core/nav/navigator.service';
import { StorageService } from '../../../core/storage/storage.service';
import { DynamicForm } from '../../../forms/dynamic/dynamic-form';
import { FormsFactory } from '../../../screens/dynamic-forms/answers/forms.factory';
import { WildlifeFactory } from '../../../wildlife/wildlife.factory';
import { HarvestReportSubmissionState as State } from '../../../wildlife/model/wildlife-enums';
import { SelectOpenEventService } from '../../../mobile/customer/select-open-event.service';
import { OutcomeReportsModule } from './outcome-reports.module';
import { KsCustomerHarvestReportComponent } from '../../../mobile/harvest-report/ks-customer-harvest-report.component';

/**
 * One held request: `args` holds what was passed before the callbacks, and `ok` and `fail` are the
 * callbacks through which a test replies.
 */
type Call = { args: any[]; ok: (value?: any) => void; fail: (error: any) => void };

/**
 * Queues keyed by request name, oldest call first. A name that was never asked for has no queue at
 * all, which is why the readers below use `?.`.
 */
let pending: Record<string, Call[]>;
let rights: string[];
let network: { isConnected: boolean };
let alerts: any[];

/**
 * Removes the oldest waiting call, so two takes of the same name give the calls in the order they
 * were made. It throws when none is waiting, so taking a call also asserts that the component made
 * it.
 */
const take = (name: string): Call => {
  const call = pending[name]?.shift();
  if (!call) throw new Error(`no ${name} request is waiting`);
  return call;
};
/**
 * Counts without removing anything, for tests that expect no request; a name never asked for
 * counts as 0.
 */
const waiting = (name: string) => pending[name]?.length ?? 0;
const record = (name: string) => (...args: any[]) => {
  // Only when the last two arguments are both functions is the last one the failure callback. A
  // call such as (42, '2026', ok, fail) leaves [42, '2026'] in `args`; with a single callback that
  // one is `ok`, and `fail` does nothing.
  const fail = typeof args[args.length - 1] === 'function' && typeof args[args.length - 2] === 'function' ? args.pop() : () => undefined;
  const ok = args.pop();
  // The pops above must come first, since `args` is stored without its callbacks and the tests
  // compare it whole.
  (pending[name] ??= []).push({ args, ok, fail });
};

/**
 * Its id matches the `formId` that `row` gives every report.
 */
const FORM = { id: 503, title: 'Mountain Lion Report', formControls: [] };
/**
 * `fields` is spread last, so a test can override any of the defaults.
 */
const row = (fields: Record<string, unknown>) => ({ formId: 503, status: 'Unsubmitted', validDates: '03/01/2026 - 02/28/2027', ...fields });
/**
 * One stored entry of report 7004. The tests number the ids as 900 plus the count, so entry 2 has
 * id 902 and the expected id can be worked out from the count.
 */
const entry = (submissionCount: number, formSubmissionId: number) =>
  row({ harvestReportId: 7004, productName: 'Wild Turkey Tag', isMultipleSubmissionReport: true, isAdditionalSubmission: true, submissionCount, formSubmissionId, canView: true });

/**
 * Builds the page and runs its first change detection. `network` is handed over as an object here,
 * so it has to be assigned before this call; `rights` is read afresh at each access check.
 */
function open(): ComponentFixture<KsCustomerHarvestReportComponent> {
  pending = {};
  alerts = [];
  TestBed.configureTestingModule({
    imports: [OutcomeReportsModule],
    providers: [
      provideRouter([]),
      SelectOpenEventService,
      { provide: AppUser, useValue: { isCustomer: true, onLogout: new VelkaEvent<void>(), canAccess: () => true, canAccessResource: (list: string[]) => list.some((r) => rights.includes(r)) } },
      { provide: AppConfig, useValue: { modules: { core: {}, commerce: {} }, mapper: null, parseDataWithConfig: (d: any) => d } },
      { provide: NavigatorService, useValue: { router: { url: '/customer/dash/reports', parseUrl: () => ({ fragment: null }), navigate: () => undefined }, getRouteData: () => undefined } },
      { provide: AppEvents, useValue: new AppEvents() },
      { provide: StorageService, useValue: { get: () => null, set: () => undefined, remove: () => undefined } },
      { provide: NetworkService, useValue: network },
      { provide: ModalController, useValue: { dismiss: () => Promise.resolve(true) } },
      { provide: AlertController, useValue: { create: async (options: any) => (alerts.push(options), { present: async () => undefined }) } },
      { provide: WildlifeFactory, useValue: { lookups: {} } },
      {
        provide: HarvestReportService,
        useValue: { getDefaultSeasonForHarvestReports: () => '2026', getAutoselectedFormAnswers: () => [], disableAutoselectedFormAnswers: () => undefined },
      },
      {
        provide: FormsFactory,
        useValue: { getForm: record('form'), getFormSubmission: record('stored') },
      },
      {
        provide: CommerceFactory,
        useValue: {
          customer: { id: 42 },
          handleError: () => undefined,
          getHarvestReports: record('reports'),
          getHarvestReportSubmissions: record('entries'),
          submitHarvestReport: record('submit'),
          getCustomerDashboardOverviewInfo: record('dashboard'),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(KsCustomerHarvestReportComponent);
  // Runs the component's initialisation hooks; by the time `open` returns, the tests can take the
  // first `reports` request.
  fixture.detectChanges();
  return fixture;
}

/**
 * Runs of whitespace become one space, so an expected phrase matches even where the template
 * breaks it over several lines.
 */
const text = (fixture: ComponentFixture<unknown>) => ((fixture.nativeElement as HTMLElement).textContent ?? '').replace(/\s+/g, ' ');
/**
 * Pairs each group header's caption with its `colspan`. Attributes are read as strings, hence '7'
 * and not 7 in the expectations.
 */
const groupRows = (fixture: ComponentFixture<unknown>) =>
  Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('tr.report-group th')).map((th) => [th.textContent?.trim(), th.getAttribute('colspan')]);

describe("the app's outcome reports", () => {
  // The defaults are static and shared with other tests, so the starting value is kept here and
  // put back after each test.
  const started = AppConfig.__CONFIG_DEFAULTS;
  beforeEach(() => {
    // A new object, so the alias is never written into the defaults being kept in `started`.
    AppConfig.__CONFIG_DEFAULTS = { ...(started ?? {}), harvestAlias: 'Harvest' } as any;
    rights = ['customerHarvestReport'];
    network = { isConnected: true };
  });
  afterEach(() => (AppConfig.__CONFIG_DEFAULTS = started));

  // In the first case the mandatory Elk Tag comes second in the reply but must be shown first. The
  // headers span 7 columns with the right to report and 6 without it, where the action cells are
  // absent too.
  it.each([
    [
      'mandatory and other reports, with actions',
      ['customerHarvestReport'],
      [row({ harvestReportId: 1, productName: 'Deer Tag' }), row({ harvestReportId: 2, productName: 'Elk Tag', isMandatory: true, incursFee: true, canSubmit: true })],
      [['Mandatory Outcome Reports', '7'], ['Outcome Reports', '7']],
      ['Elk Tag', 'Deer Tag'],
      1,
    ],
    ['only other reports, without the right to report', [], [row({ harvestReportId: 2, productName: 'Deer Tag', canSubmit: true })], [['Outcome Reports', '6']], ['Deer Tag'], 0],
  ])('%s: grouped under spanning headers, with the fee note', (_case, granted, rows, groups, order, feeIcons) => {
    rights = granted;
    const fixture = open();
    const asked = take('reports');
    expect(asked.args).toEqual([42, '2026']);
    // Copies are sent, so nothing the component writes on a row reaches the table of cases.
    asked.ok(rows.map((r) => ({ ...r })));
    fixture.detectChanges();
    const page = fixture.nativeElement as HTMLElement;
    expect(groupRows(fixture)).toEqual(groups);
    expect(Array.from(page.querySelectorAll('tr.harvest-report-row td[data-header="Item Name"]')).map((td) => td.textContent?.trim())).toEqual(order);
    expect(page.querySelectorAll('.report-fee-icon').length).toBe(feeIcons);
    // With the right, both rows get an action cell although only one has `canSubmit`; without it
    // there is none, even though that row has `canSubmit`.
    expect(page.querySelectorAll('.harvest-report-actions').length).toBe(granted.length ? rows.length : 0);
    // The note is expected in both cases, including the one whose only report is not mandatory.
    expect(text(fixture)).toContain('Mandatory Reporting Fee charged if not submitted by the deadline');
    expect(text(fixture)).toContain('License Year 2026');
  });

  it('an empty year shows its note and no fee warning', () => {
    const fixture = open();
    take('reports').ok([]);
    fixture.detectChanges();
    expect(text(fixture)).toContain('No harvest reports for the selected year');
    expect(text(fixture)).not.toContain('Mandatory Reporting Fee');
  });

  it('offline: only the offline note, and returning to the page asks for nothing', () => {
    network.isConnected = false;
    const fixture = open();
    // The request is made even when offline, and its reply carries a row; the page must still show
    // no table.
    take('reports').ok([row({ harvestReportId: 1, productName: 'Deer Tag' })]);
    fixture.detectChanges();
    expect(text(fixture)).toContain('Harvest Reporting is not accessible when offline');
    expect((fixture.nativeElement as HTMLElement).querySelector('table')).toBeNull();
    // The first call counts as the initial showing, which reads nothing in any case. Only the
    // second would read the year again, so it is the one that proves the offline rule.
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewWillEnter();
    expect(waiting('reports')).toBe(0);
  });

  it('the first showing only marks the page loaded; each later one reads the year again', () => {
    const fixture = open();
    take('reports').ok([]);
    const p = fixture.componentInstance;
    p.ionViewWillEnter();
    expect([p.wasLoaded, waiting('reports')]).toEqual([true, 0]);
    // Changing the year shows that the second read uses the current selection, since the first one
    // asked for '2026'.
    p.selectedSeason = '2025';
    p.ionViewWillEnter();
    expect(take('reports').args).toEqual([42, '2025']);
  });

  it('a first submission sends number 1, and the sent report closes with its confirmation although the list cannot be read again', async () => {
    const fixture = open();
    const report = row({ harvestReportId: 7003, productName: 'Mountain Lion Tag', canSubmit: true });
    take('reports').ok([report]);
    const p = fixture.componentInstance;
    p.select(p.result.data[0]);
    take('form').ok(new DynamicForm().mapTo(FORM));
    expect([p.selectedProductName, p.formModalOpen]).toEqual(['Mountain Lion Tag', true]);
    p.completeReport([]);
    expect([p.readonlyModalOpen, p.state]).toEqual([true, State.Reviewing]);
    p.submit();
    const sent = take('submit');
    // The report has no earlier entries, so the numbering starts at 1.
    expect(sent.args[2].submissionCount).toBe(1);
    sent.ok({ confirmationNumber: 'HR0000000009', formSubmissionId: 91 });
    // Taking this call proves that the list is read again after sending. Its failure means that
    // the cleared `canSubmit` below cannot have come from a fresh list.
    take('reports').fail({ status: 500 });
    // The alert is created through promises, which have to settle before the results are checked.
    await fixture.whenStable();
    expect([p.showHarvestReportModal, p.readonlyModalOpen, p.result.data[0].canSubmit]).toEqual([false, false, false]);
    expect(alerts.map((a) => [a.header, a.message])).toEqual([['Successful Harvest Submission', 'Confirmation Number: HR0000000009']]);
    alerts[0].buttons[0].handler();
    expect(p.showConfirmationModal).toBe(false);
  });

  // With `submissionMaxCount` at 3, the three entries of the second case leave no room for
  // another, so "Edit" must end in the viewing state just as "View" does.
  it.each([
    ['"View"', State.Viewing, 2],
    ['"Edit" at the maximum', State.Editing, 3],
  ])('%s on a report of several entries opens its latest entry read-only', (_case, asked, loaded) => {
    const fixture = open();
    const report = row({ harvestReportId: 7004, productName: 'Wild Turkey Tag', isMultipleSubmissionReport: true, submissionMaxCount: 3, formSubmissionId: 950, canEdit: true, canView: true });
    take('reports').ok([report]);
    const p = fixture.componentInstance;
    p.select(p.result.data[0], asked);
    // Listed out of order: the latest is the one with the highest number.
    const entries = Array.from({ length: loaded }, (_, i) => entry(loaded - i, 900 + loaded - i)).reverse();
    // Moves the highest entry to the front: with three entries the order becomes 3, 1, 2. Taking
    // the last of the list would then open 902 instead of 903.
    entries.unshift(entries.pop()!);
    take('entries').ok(entries);
    take('form').ok(new DynamicForm().mapTo(FORM));
    // The row's own submission, 950, is asked for before the latest entry. Its empty results must
    // give way to the latest entry's answers in the end.
    const previous = take('stored');
    expect(previous.args[0]).toBe(950);
    previous.ok({ id: 950, results: [] });
    const latest = take('stored');
    expect(latest.args[0]).toBe(900 + loaded);
    latest.ok({ id: 900 + loaded, results: [{ formControlId: 1, answer: 'latest' }] });
    expect([p.state, p.readonlyModalOpen, p.answers]).toEqual([State.Viewing, true, [{ formControlId: 1, answer: 'latest' }]]);
  });

  // One entry out of a maximum of 3 leaves room, so "Edit" turns into submitting, and the new
  // entry is numbered 1 + 1 = 2.
  it('"Edit" below the maximum opens a new entry', () => {
    const fixture = open();
    const report = row({ harvestReportId: 7004, productName: 'Wild Turkey Tag', isMultipleSubmissionReport: true, submissionMaxCount: 3, canEdit: true });
    take('reports').ok([report]);
    const p = fixture.componentInstance;
    p.select(p.result.data[0], State.Editing);
    take('entries').ok([entry(1, 901)]);
    take('form').ok(new DynamicForm().mapTo(FORM));
    expect([p.state, p.formModalOpen]).toEqual([State.Submitting, true]);
    p.completeReport([]);
    expect(p.submission?.submissionCount).toBe(2);
  });
});
