/*
 * Drives CustomerHuntsComponent through its real module, with HTTP answered by the testing
 * controller. setUp() prepares the user, the customer and the component without rendering it;
 * open() then renders it and answers the lookups and the first list. Cases that only call page
 * methods can stop after setUp(), since nothing has been requested yet. The checks cover the
 * rendered table, the buttons a user's rights allow, what the wizard is given, and how reloads
 * behave when they fail or answer out of order.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';

import { AppUser } from '../../../core/auth/app-user';
import { AppConfig } from '../../../core/config';
import { Operation, Resource } from '../../../core/util';
import { HuntSubmissionType } from '../../../wildlife';
import { CommerceFactory } from '../commerce.factory';
import { Customer } from '../customer';
import { CustomerHuntsComponent } from './customer-hunts.component';
import { CustomerHuntApplicationsModule } from './hunt-applications.module';

const CUSTOMER_ID = 41;
/**
 * The page is expected to start on the current calendar year, so the first request is matched
 * against this and not against the season of the sample record.
 */
const YEAR = String(new Date().getFullYear());
/**
 * Leaves out status 9 so that one case can show a status without a name.
 */
const LOOKUPS = { applicationStatuses: [{ id: 1, value: 'Submitted' }, { id: 2, value: 'Eligible' }] };
const applications = (season: string | null) => `commerce/hunt/application/customer/${CUSTOMER_ID}/season/${season}`;

/**
 * The given fields are spread last and win over the defaults. Each call returns a new object, so a
 * case can alter its record freely.
 */
function application(fields: Record<string, unknown> = {}) {
  return {
    id: 7,
    season: 2026,
    huntSeriesId: 301,
    huntSeries: 'Elk Draw',
    customerId: CUSTOMER_ID,
    applicantType: HuntSubmissionType.Individual,
    statusId: 2,
    applicationNumber: 'HA-0007',
    dateSubmittedUtc: '2026-03-02T15:00:00Z',
    members: [],
    choices: [
      { rank: 1, huntId: 11, huntName: 'Aspen Ridge', huntNumber: 'E-101' },
      { rank: 2, huntId: 12, huntName: 'Cedar Flats', huntNumber: 'E-102' },
    ],
    ...fields,
  };
}

/**
 * Assigned anew by setUp(), which each case must call before it touches any of these three.
 */
let http: HttpTestingController;
let fixture: ComponentFixture<CustomerHuntsComponent>;
let page: CustomerHuntsComponent;

/**
 * Rights are bit flags per resource; the default lets the user read and update applications. A
 * case that passes its own set replaces the default entirely.
 */
function setUp(operations: Record<string, number> = { [Resource.HuntApplication]: Operation.Read | Operation.Update }): void {
  TestBed.configureTestingModule({
    imports: [CustomerHuntApplicationsModule],
    providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()],
  });
  TestBed.inject(AppConfig).loadCoreConfiguration();
  http = TestBed.inject(HttpTestingController);
  // The user's rights and the customer are in place before the component is created, so it never
  // sees an empty session.
  TestBed.inject(AppUser).operations = operations;
  TestBed.inject(CommerceFactory).customer = new Customer().mapTo({ id: CUSTOMER_ID, velkaId: '100200300', firstName: 'Dana', lastName: 'Hunter' });
  fixture = TestBed.createComponent(CustomerHuntsComponent);
  page = fixture.componentInstance;
}

/** Opens the page and answers its first loads. */
function open(list: unknown[]): void {
  // The first pass starts the page and its requests, and the second renders the flushed list;
  // without it the table queries would read the old view.
  fixture.detectChanges();
  http.expectOne('commerce/lookup/wildlife').flush(LOOKUPS);
  http.expectOne(applications(YEAR)).flush(list);
  fixture.detectChanges();
}

/**
 * Collapses runs of white space, so expectations do not depend on how the template is indented or
 * wrapped.
 */
const text = (selector: string) => [...fixture.nativeElement.querySelectorAll(selector)].map((e: HTMLElement) => e.textContent!.replace(/\s+/g, ' ').trim());

// Restores the real clock even when the save case fails halfway, so that its fake timers cannot
// reach the cases after it.
afterEach(() => vi.useRealTimers());

describe('customer hunts', () => {
  it("opens loading, asks for the current season's applications once, and lists them", () => {
    setUp({ [Resource.HuntApplication]: Operation.Read, [Resource.HuntPoints]: Operation.Read, [Resource.Catalog]: Operation.Read });
    fixture.detectChanges();
    expect(page.isLoadingData).toBe(true);
    // Read before any answer is flushed: both buttons have to be present but disabled while the
    // page loads.
    expect(text('.draw-buttons button[disabled]')).toEqual(['View Points', 'Purchase a Controlled Hunt Application']);
    http.expectOne('commerce/lookup/wildlife').flush(LOOKUPS);
    http.expectOne(applications(YEAR)).flush([application()]);
    // Fails if any other request is still open, which is what proves the list was asked for only
    // once.
    http.verify();
    fixture.detectChanges();
    expect(page.isLoadingData).toBe(false);
    const cells = text('tbody td');
    expect(cells[0]).toBe('2026');
    expect(cells[1]).toMatch(/^Elk Draw Submission period: Not Provided — Not Provided$/);
    expect(cells[4]).toBe('1: Aspen Ridge (E-101) 2: Cedar Flats (E-102)');
    expect(cells[5]).toBe('HA-0007');
    expect(cells[6]).toBe('Eligible');
  });

  // The number in each row is the zero-based column of the single table row: 3 is the submission
  // date, 4 the choices, 5 the application number and 6 the status.
  it.each([
    ['a point saver', application({ isPointSaver: true }), 4, 'Point Saver option selected in lieu of hunt choice(s).'],
    ['no application number', application({ applicationNumber: null }), 5, 'Not Applicable'],
    ['no submission date', application({ dateSubmittedUtc: null }), 3, 'Not Provided'],
    ['a status the lookups lack', application({ statusId: 9 }), 6, ''],
  ])('shows %s', (_name, record, column, expected) => {
    setUp();
    open([record]);
    expect(text('tbody td')[column]).toBe(expected);
  });

  it('says so when the season has no applications', () => {
    setUp();
    open([]);
    expect(text('caption')).toEqual(['There are no available hunt applications.']);
  });

  // The rights are the same in both rows, so canEdit alone decides; a barred Edit stays visible
  // and is merely disabled.
  it.each([
    ['may be edited', true, false],
    ['may no longer be edited', false, true],
  ])('offers Edit disabled only when the application %s', (_name, canEdit, disabled) => {
    setUp();
    open([application({ canEdit })]);
    const edit = fixture.nativeElement.querySelector('.hunt-app-edit') as HTMLButtonElement;
    expect(edit.disabled).toBe(disabled);
  });

  // Here the button must be missing altogether, unlike the disabled one above. The record belongs
  // to customer 99 and the user holds only the read right, yet View is still offered.
  it('offers no Edit to a user who may not change the application', () => {
    setUp({ [Resource.HuntApplication]: Operation.Read });
    open([application({ customerId: 99 })]);
    expect(fixture.nativeElement.querySelector('.hunt-app-edit')).toBeNull();
    expect(fixture.nativeElement.querySelector('.hunt-app-view')).not.toBeNull();
  });

  // In the first row the member's own type, leader, wins over the application's. In the second the
  // only member is customer 55, whose leader type must not leak into the entry made for customer
  // 41.
  it.each([
    ['its own entry among the members', [{ customerId: CUSTOMER_ID, firstName: 'Dana', lastName: 'Hunter', applicantType: HuntSubmissionType.PartyLeader }], HuntSubmissionType.PartyLeader],
    ['a new member when it is not among them', [{ customerId: 55, firstName: 'Sam', lastName: 'Other', applicantType: HuntSubmissionType.PartyLeader }], HuntSubmissionType.PartyMember],
  ])('gives the wizard the customer as %s', (_name, members, type) => {
    setUp();
    const member = page.createHuntMemberFromCustomer(application({ members, applicantType: HuntSubmissionType.PartyMember }));
    expect(member).toMatchObject({ customerId: CUSTOMER_ID, firstName: 'Dana', lastName: 'Hunter', applicantType: type });
  });

  // The first names tell the sources apart: 'D.' can only come from the record's applicant, and
  // 'Dana' only from the customer. The second call also shows that an earlier read-only view does
  // not carry over.
  it("takes the record's own applicant over the member, and opens read-only unless asked to edit", () => {
    setUp();
    page.view(application({ applicant: { customerId: CUSTOMER_ID, firstName: 'D.', lastName: 'Hunter', applicantType: 1 } }));
    expect(page.showHuntsModal).toBe(true);
    expect(page.huntApplicationContainer!.huntApplicationInfo.applicant).toMatchObject({ firstName: 'D.' });
    expect(page.huntApplicationContainer!.huntApplicationInfo.isReadonly).toBe(true);
    page.view(application(), true);
    expect(page.huntApplicationContainer!.huntApplicationInfo.isReadonly).toBe(false);
    expect(page.huntApplicationContainer!.huntApplicationInfo.applicant).toMatchObject({ firstName: 'Dana' });
  });

  it('reloads the same season after a save without the loading state, and closes the wizard when the list comes', () => {
    setUp();
    open([application()]);
    page.showHuntsModal = true;
    // Installed before save() so that the delay before the reload is under the test's control;
    // advancing 100 ms is enough for the request to go out.
    vi.useFakeTimers();
    page.save();
    vi.advanceTimersByTime(100);
    expect(page.isLoadingData).toBe(false);
    // The wizard stays up while the request is pending and closes only with the answer, so the old
    // list is not shown in between.
    expect(page.showHuntsModal).toBe(true);
    http.expectOne(applications(YEAR)).flush([application({ statusId: 1 })]);
    expect(page.showHuntsModal).toBe(false);
    expect(page.huntApplications[0].statusId).toBe(1);
  });

  // The season asked for differs from the one shown, so an emptied list would be noticed; the
  // loading state must end on failure too.
  it('keeps the previous list when a reload fails', () => {
    setUp();
    open([application()]);
    page.filterHunts('2025');
    http.expectOne(applications('2025')).flush({ error: 'x' }, { status: 500, statusText: 'Server Error' });
    expect(page.huntApplications.length).toBe(1);
    expect(page.isLoadingData).toBe(false);
  });

  // The answers are flushed in reverse order: 2024, chosen last, arrives first, and the late 2025
  // answer must not replace it. Flushing a cancelled request throws, so the case also relies on
  // the page leaving the earlier one open.
  it('shows the last chosen season when an earlier choice answers after it', () => {
    setUp();
    open([]);
    page.filterHunts('2025');
    page.filterHunts('2024');
    const earlier = http.expectOne(applications('2025'));
    http.expectOne(applications('2024')).flush([application({ season: 2024, applicationNumber: 'HA-2024' })]);
    earlier.flush([application({ season: 2025, applicationNumber: 'HA-2025' })]);
    fixture.detectChanges();
    expect(page.huntApplications.map((a) => a.applicationNumber)).toEqual(['HA-2024']);
    expect(page.isLoadingData).toBe(false);
  });

  it('leads to the points, keeping the query, and to the hunt applications of the catalog', () => {
    setUp();
    // Replaced by a mock because the router is set up without routes, so a real navigation would
    // find no match.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    page.viewPoints();
    page.gotoCatalog(-52);
    // Comparing the whole call list also proves that each method navigates once. The points link
    // keeps the present query, while the catalog link sets its own with the customer's id and the
    // category passed in.
    expect(navigate.mock.calls).toEqual([
      [['/customer/home/points'], { queryParamsHandling: 'preserve' }],
      [['/customer/catalog'], { queryParams: { id: CUSTOMER_ID, c: -52 } }],
    ]);
  });
});
