/*
 * Renders the component through its real module and checks what the user can read and press. The
 * services are fakes that answer list requests immediately, so the page shows its reports after
 * the first change detection. Their replies and the user's rights come from three shared variables
 * that each test sets before calling open().
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config/app-config';
import { AppEvents } from '../../../core/events/app-events';
import { VelkaEvent } from '../../../core/events/velka-event';
import { NavigatorService } from '../../../core/nav/navigator.service';
import { StorageService } from '../../../core/storage/storage.service';
import { FormsFactory } from '../../../screens/dynamic-forms/answers/forms.factory';
import { WildlifeFactory } from '../../../wildlife/wildlife.factory';
import { CommerceFactory } from '../commerce.factory';
import { CustomerHarvestReport } from '../customer-records';
import { CustomerHarvestReportComponent } from './customer-harvest-report.component';
import { HarvestReportModule } from './harvest-report.module';

let reports: CustomerHarvestReport[];
let entries: CustomerHarvestReport[];
/**
 * Maps a resource to its operation bits.
 */
let granted: Record<string, number>;

const report = (fields: Partial<CustomerHarvestReport>) =>
  new CustomerHarvestReport().mapTo({ formId: 504, productName: 'Wild Turkey Tag', status: 'Submitted Online', ...fields });

/**
 * Configures a new test module, creates the component and runs the first change detection, which
 * calls ngOnInit.
 */
function open(): ComponentFixture<CustomerHarvestReportComponent> {
  const user = {
    userId: 'u-1',
    onLogout: new VelkaEvent<void>(),
    // A right is granted when at least one requested bit is set: 1 & 1 passes and 4 & 1 gives 0.
    // An unknown resource counts as 0.
    canAccess: (resource: string, operation = 15) => ((granted[resource] ?? 0) & operation) !== 0,
    // Only checks that the resource is present; its bits play no part here.
    canAccessResource: (list: string[]) => list.some((resource) => resource in granted),
  };
  TestBed.configureTestingModule({
    imports: [HarvestReportModule],
    providers: [
      provideRouter([]),
      { provide: AppUser, useValue: user },
      { provide: AppConfig, useValue: { modules: { core: {} }, defaults: {}, mapper: null, parseDataWithConfig: (d: any) => d } },
      { provide: NavigatorService, useValue: { router: { url: '/customer/home/reports', parseUrl: () => ({ fragment: null }), events: { subscribe: () => ({ unsubscribe: () => undefined }) } }, getRouteData: () => undefined, getRoute: () => [] } },
      { provide: StorageService, useValue: { get: () => null, set: () => undefined, remove: () => undefined, getItem: () => null, setItem: () => undefined, removeItem: () => undefined } },
      { provide: AppEvents, useValue: new AppEvents() },
      { provide: FormsFactory, useValue: { getForm: () => undefined, getFormSubmission: () => undefined } },
      { provide: WildlifeFactory, useValue: { lookups: {} } },
      {
        provide: CommerceFactory,
        useValue: {
          customer: { id: 42 },
          handleError: () => undefined,
          // Replies before returning, so no waiting is needed for the list to be in place.
          getHarvestReports: (_id: unknown, _season: unknown, ok: (list: CustomerHarvestReport[]) => void) => ok(reports),
          getHarvestReportSubmissions: (_id: unknown, _report: unknown, ok: (list: CustomerHarvestReport[]) => void) => ok(entries),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(CustomerHarvestReportComponent);
  fixture.detectChanges();
  return fixture;
}

const root = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;
/**
 * Trimmed, so template whitespace does not affect the comparison.
 */
const headers = (fixture: ComponentFixture<unknown>) => Array.from(root(fixture).querySelectorAll('thead th')).map((th) => th.textContent!.trim());

// The default is one report that can be submitted, for a user with full harvest report rights.
beforeEach(() => {
  reports = [report({ harvestReportId: 7003, licenseNumber: 'T26-1050', canSubmit: true, status: 'Unsubmitted' })];
  entries = [];
  granted = { customerHarvestReport: 15 };
});

describe('customer-harvest-report on screen', () => {
  // The two cases differ only in the bits for notch confirmations: 1 includes Read, 4 does not.
  it.each([
    ['with Read on notch confirmations', { customerHarvestReport: 15, notchConfirmation: 1 }, true],
    ['without it', { customerHarvestReport: 15, notchConfirmation: 4 }, false],
  ])('shows the "Tag #" column %s', (_name, rights, shown) => {
    granted = rights;
    const fixture = open();
    expect(headers(fixture).includes('Tag #')).toBe(shown);
    // The number itself must disappear together with its column heading.
    expect(root(fixture).textContent!.includes('T26-1050')).toBe(shown);
  });

  it('offers no actions to a user without the harvest report rights', () => {
    // The listed report can be submitted, so the missing buttons are due to the rights alone.
    granted = {};
    const fixture = open();
    expect(root(fixture).querySelectorAll('.harvest-report-actions button').length).toBe(0);
  });

  it('names the reports with the configured harvest word, also when the year has none', () => {
    const saved = AppConfig.__CONFIG_DEFAULTS;
    // The defaults are static and shared between tests, so they are set before the component is
    // created and put back in the finally block even when an assertion fails.
    AppConfig.__CONFIG_DEFAULTS = { ...(saved ?? {}), harvestAlias: 'Outcome' } as never;
    try {
      reports = [];
      const fixture = open();
      expect(root(fixture).querySelector('h1')?.textContent?.trim()).toBe('Outcome Reports');
      // The heading keeps the word as configured, while the empty-list message uses it in lower
      // case.
      expect(root(fixture).textContent).toContain('No outcome reports for the selected year');
    } finally {
      AppConfig.__CONFIG_DEFAULTS = saved;
    }
  });

  // Two entries are loaded each time. A maximum of 2 is reached, since 2 <= 2, and a maximum of 3
  // is not; the unlimited report skips the comparison.
  it.each([
    ['at its maximum: the note and no "Submit Another"', { submissionMaxCount: 2 }, true],
    ['below its maximum: "Submit Another" and no note', { submissionMaxCount: 3 }, false],
    ['without a limit: never the note', { hasUnlimitedSubmissions: true, submissionMaxCount: null }, false],
  ] as [string, Partial<CustomerHarvestReport>, boolean][])('a multiple-entry report %s', async (_name, limit, atMax) => {
    // A further submission is allowed in every case, so only the limit can remove the button.
    const multiple = report({ harvestReportId: 7004, isMultipleSubmissionReport: true, canSubmitAnother: true, formSubmissionId: 902, ...limit });
    reports = [multiple];
    entries = [1, 2].map((n) =>
      report({ harvestReportId: 7004, isMultipleSubmissionReport: true, isAdditionalSubmission: true, submissionCount: n, submittedOnUtc: '2026-04-20T10:00:00', canEdit: true, canView: true }),
    );
    const fixture = open();
    // The None state lists the entries even when there is room for another; Editing would open a
    // new form below the maximum.
    fixture.componentInstance.select(multiple, fixture.componentInstance.HarvestReportSubmissionState.None);
    fixture.detectChanges();
    await fixture.whenStable();
    // Looked up in the whole document, so the modal is found wherever it is attached.
    const modal = document.querySelector('.harvest-report-entries-modal') as HTMLElement;
    expect(modal.querySelectorAll('tr.harvest-report-entry').length).toBe(2);
    expect(modal.textContent!.includes('The maximum submission entries for this report has been met')).toBe(atMax);
    expect(Array.from(modal.querySelectorAll('button')).some((b) => b.textContent!.trim() === 'Submit Another')).toBe(!atMax);
  });
});
