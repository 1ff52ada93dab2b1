/*
 * Draws each dashboard widget in a test bed and checks the resulting DOM, so the cases cover
 * templates, rights and data together. Most tests go through one helper that sets up user, grants
 * and customer, creates the widget and runs the first change detection. Tests that must act before
 * that first run, or replace the customer later, do these steps by hand. Where a click navigates,
 * a catch-all route is installed first and the address reached is compared.
 */
import { Location } from '@angular/common';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { CREATE, DashboardSetup, DEMO_CUSTOMER, READ, setUpDashboard, textOf, UPDATE } from '../testing/dashboard-testing';
import { CatalogPollService } from '../../../catalog/poll/catalog-poll.service';
import { Customer } from '../../customer';
import { CustomerDashboardBadgesComponent } from './dashboard-badges.component';
import { CustomerIdentityComponent } from './customer-identity.component';
import { CustomerDashboardCatalogBtnsComponent } from './dashboard-catalog-btns.component';
import { CustomerDashboardPrivilegeOverviewComponent } from './dashboard-privilege-overview.component';
import { CustomerDashboardEventsComponent } from './dashboard-events.component';
import { CustomerDashboardHarvestReportsComponent } from './dashboard-harvest-reports.component';
import { CustomerDashboardSupportTicketsComponent } from './dashboard-support-tickets.component';

/**
 * The setup must come before the component is created, because the widgets inject the user and the
 * customer factory while they are built. The first change detection also runs `ngOnInit`, where
 * the list widgets copy their data, so the returned element is already filled.
 */
function show<T>(widget: Type<T>, setup: DashboardSetup = {}) {
  const context = setUpDashboard(setup);
  const fixture = TestBed.createComponent(widget);
  fixture.detectChanges();
  return { ...context, fixture, element: fixture.nativeElement as HTMLElement };
}

/**
 * Replaces the whole summary of the demo customer instead of merging into it: a list that is not
 * named in `summary` is missing, not left at some default. `fields` overrides the demo customer's
 * own values, but cannot override the summary, which is spread in last.
 */
const withSummary = (summary: Record<string, unknown>, fields: Record<string, unknown> = {}) => ({
  ...DEMO_CUSTOMER,
  ...fields,
  dashboardInfoContainer: summary,
});

describe('the badges', () => {
  // Only the second row expects the controls. A customer with 15 for both resources gets neither,
  // and nor does a dealer with CREATE on customers, so the kind of user counts as well as the
  // grants; the last row shows that READ on inactive customers is not enough.
  it.each([
    ['a customer', { isCustomer: true, grants: { inactiveCustomer: 15, customer: 15 } }, false, false],
    ['staff who may update inactive customers and create customers', { isCustomer: false, grants: { inactiveCustomer: UPDATE, customer: CREATE } }, true, true],
    ['a dealer who may create customers', { isCustomer: false, isDealer: true, grants: { customer: CREATE } }, false, false],
    ['staff who may only read inactive customers', { isCustomer: false, grants: { inactiveCustomer: READ } }, false, false],
  ])('%s: active switchable %s, verified toggle %s', (_who, setup, switchable, verified) => {
    const { element } = show(CustomerDashboardBadgesComponent, setup);
    const active = element.querySelector('input-entity-toggle#curractive') as HTMLElement;
    // Radio inputs and a badge exclude each other: one form is for users who may switch the state,
    // the other for those who only see it. Comparing both at once also fails a widget that draws
    // both or neither.
    expect([!!active.querySelector('input[type="radio"]'), !!active.querySelector('.badge')]).toEqual([switchable, !switchable]);
    expect(!!element.querySelector('input-entity-toggle#verified')).toBe(verified);
  });

  // Whether there is a date decides the text, and the date itself is not part of it: a set date
  // gives "E-Tagging", null gives "Paper Tagging".
  it.each([
    ['2026-03-02T15:00:00Z', 'E-Tagging'],
    [null, 'Paper Tagging'],
  ])('a customer verified for electronic tags on %s shows %s', (date, text) => {
    const { element } = show(CustomerDashboardBadgesComponent, { grants: { customer: READ }, customer: { ...DEMO_CUSTOMER, eTagVerifiedOnDateUtc: date } });
    expect(textOf(element.querySelector('.tagging'))).toBe(text);
  });

  it('a locked account shows the lock with its label; the number and residency follow the name', () => {
    // Both flags differ from a plain account on purpose: `isLockedOut` brings the lock, and
    // `isResident: false` gives the "Non-Resident" after the bar.
    const { element } = show(CustomerDashboardBadgesComponent, { customer: { ...DEMO_CUSTOMER, isLockedOut: true, isResident: false } });
    expect(element.querySelector('tooltip [role="tooltip"]')?.getAttribute('aria-label')).toBe('This account has been locked');
    expect(textOf(element.querySelector('.customer-name'))).toBe('Dana Hunter');
    expect(textOf(element.querySelector('.customer-number'))).toBe('100200300 | Non-Resident');
  });
});

describe('the identity block as the home page draws it', () => {
  // These grants bring both toggles in their switchable form, so the wording of both states of
  // each toggle is in the DOM to compare.
  const STAFF = { isCustomer: false, grants: { inactiveCustomer: UPDATE, customer: CREATE | READ } };

  it.each([
    ['the dashboard widget', {}, true, ['Active account', 'Inactive account', 'Verified account', 'Unverified account'], '.badge.tagging'],
    ['the home page', { linkNumber: false, accountLabels: false, medium: true, taggingTip: true }, false, ['Active', 'Inactive', 'Verified', 'Not Verified'], '.home-tagging-tip .pill.tagging'],
  ])('%s: number linked %s, toggle wording %j, tagging %s', (_where, inputs, linked, words, tagging) => {
    // Not drawn through `show`, which runs change detection at once: the inputs have to be set
    // before the first run. The first row passes no inputs and so checks the defaults.
    setUpDashboard(STAFF);
    const fixture = TestBed.createComponent(CustomerIdentityComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(!!element.querySelector('.customer-number a')).toBe(linked);
    // Keeps only the expected words from all labels and pills, then compares them in order. Other
    // text in the toggles is ignored, while a missing, repeated or reordered word fails.
    expect(Array.from(element.querySelectorAll('input-entity-toggle label, input-entity-toggle .pill'), (node) => textOf(node)).filter((text) => words.includes(text))).toEqual(words);
    expect(element.querySelector(tagging)).not.toBeNull();
  });

  it('follows a reload of the customer: a newly locked account shows the lock', () => {
    const { factory } = setUpDashboard(STAFF);
    const fixture = TestBed.createComponent(CustomerIdentityComponent);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('tooltip')).toBeNull();
    // The factory gets a new customer object while the component stays the same. A component that
    // held on to the customer it was created with would still show no lock.
    factory.customer = new Customer().mapTo({ ...DEMO_CUSTOMER, isLockedOut: true });
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('tooltip')).not.toBeNull();
  });
});

describe('the harvest report widget', () => {
  // Near misses of a single status: "unsubmitted" differs in case and "Unsubmitted " by its
  // trailing space, so neither passes the exact comparison. Only Elk has a due date; the other
  // rows must be drawn without one.
  const reports = [
    { name: 'Elk', submissionEndDateUtc: '2027-01-31T00:00:00', submissionStatus: 'Unsubmitted', harvestReportId: 7 },
    { name: 'Deer', submissionStatus: 'unsubmitted', harvestReportId: 8 },
    { name: 'Lion', submissionStatus: 'Submitted', harvestReportId: 9 },
    { name: 'Bear', submissionStatus: 'Unsubmitted ', harvestReportId: 10 },
  ];

  it('offers Submit only for the status "Unsubmitted" exactly, and lists the due date', () => {
    const { element } = show(CustomerDashboardHarvestReportsComponent, { customer: withSummary({ harvestReports: reports }) });
    const rows = [...element.querySelectorAll('tbody tr')];
    expect(rows.map((row) => [textOf(row.querySelector('strong')), !!row.querySelector('button')])).toEqual([
      ['Elk', true],
      ['Deer', false],
      ['Lion', false],
      ['Bear', false],
    ]);
    expect(textOf(rows[0])).toContain('DUE DATE 01/31/2027');
  });

  it('Submit opens the reports page at the report, keeping the query', async () => {
    const { element, fixture } = show(CustomerDashboardHarvestReportsComponent, { customer: withSummary({ harvestReports: reports }) });
    const router = TestBed.inject(Router);
    // A catch-all route without a component lets any address be reached, so the test depends on
    // the link alone and not on the application's routes.
    router.resetConfig([{ path: '**', children: [] }]);
    await router.navigateByUrl('/customer/home?id=42');
    // The first button in the table is Elk's, the only report here that can be submitted.
    (element.querySelector('tbody tr button') as HTMLButtonElement).click();
    await fixture.whenStable();
    // `path(true)` includes the fragment. `id=42` comes from the address the test started at, and
    // 7 is Elk's `harvestReportId`.
    expect(TestBed.inject(Location).path(true)).toBe('/customer/home/reports?id=42#7');
  });

  it('without reports says so', () => {
    // The summary is there but has no `harvestReports`; `dashboardList` turns that into an empty
    // array, which brings the callout.
    const { element } = show(CustomerDashboardHarvestReportsComponent, { customer: withSummary({}) });
    expect(textOf(element)).toContain('You currently have no upcoming Harvest Reports');
  });
});

describe('the support ticket widget', () => {
  const tickets = [
    { subject: 'Card not received', ticketNumber: 'T-1', isVisibleToRequestor: true },
    { subject: 'Staff note', ticketNumber: 'T-2', isVisibleToRequestor: false },
  ];

  // The numbers decide here, not `isCustomer`, which the widget does not read. 42 matches the
  // record id, and the string "100200300" matches the customer number, so either way T-2 is left
  // out. The 0 of staff is a present value that matches neither, and both tickets stay.
  it.each([
    ['the customer, by record id', { isCustomer: true, velkaId: 42 }, ['Card not received']],
    ['the customer, by customer number', { isCustomer: true, velkaId: '100200300' }, ['Card not received']],
    ['staff', { isCustomer: false, velkaId: 0 }, ['Card not received', 'Staff note']],
  ])('%s sees %j', (_who, setup, subjects) => {
    const { element } = show(CustomerDashboardSupportTicketsComponent, { ...setup, customer: withSummary({ supportTickets: tickets }) });
    expect([...element.querySelectorAll('tbody strong')].map(textOf)).toEqual(subjects);
  });

  it('a ticket row names number, reporter, type and status', () => {
    // Flagged visible, so the row is drawn whichever way the ownership check goes.
    const ticket = { subject: 'Refund', ticketNumber: 'T-9', reportedBy: 'Dana', ticketType: 'Billing', ticketStatus: 'Open', isVisibleToRequestor: true };
    const { element } = show(CustomerDashboardSupportTicketsComponent, { customer: withSummary({ supportTickets: [ticket] }) });
    // A line break element adds no text, so subject and label run together in "RefundTICKET".
    expect([...element.querySelectorAll('tbody td')].map(textOf)).toEqual(['RefundTICKET T-9', 'REPORTED BY Dana', 'ISSUE TYPE Billing', 'STATUS Open']);
  });
});

describe('the events widget', () => {
  it('holds its place with "TODO"', () => {
    expect(textOf(show(CustomerDashboardEventsComponent).element)).toBe('TODO');
  });
});

describe('the privilege widget', () => {
  // `fields` is spread in last, so a case can replace a default, as "Mid" does with its expiry.
  const privilege = (name: string, fields: Record<string, unknown> = {}) => ({
    name,
    categoryId: 1,
    effectiveDateUtc: '2026-03-01T00:00:00',
    expirationDateUtc: '2027-02-28T00:00:00',
    ...fields,
  });

  it('shows the first three privileges in the server’s order; a fourth only through "View All Privileges"', () => {
    // The names are out of alphabetical order so that sorting would show: it would give Alpha,
    // Fourth, Mid. "Mid" has a start date but no end and must read "Not Applicable", yet keeps its
    // place among the three.
    const privileges = [privilege('Zeta'), privilege('Alpha'), privilege('Mid', { expirationDateUtc: null }), privilege('Fourth')];
    const { element } = show(CustomerDashboardPrivilegeOverviewComponent, { grants: { privilege: READ }, customer: withSummary({ privileges }) });
    expect([...element.querySelectorAll('.dashboard-privilege')].map((callout) => [textOf(callout.querySelector('.privilege-name')), textOf(callout.querySelector('.privilege-dates'))])).toEqual([
      ['Zeta', '03/01/2026 – 02/28/2027'],
      ['Alpha', '03/01/2026 – 02/28/2027'],
      ['Mid', 'Not Applicable'],
    ]);
    expect(element.querySelector('.view-all')?.getAttribute('href')).toBe('/customer/home/privileges');
  });

  it('draws the category icon from the configured sprite', () => {
    const { element } = show(CustomerDashboardPrivilegeOverviewComponent, { grants: { privilege: READ }, customer: withSummary({ privileges: [privilege('Fishing')] }) });
    const href = element.querySelector('.dashboard-privilege use')?.getAttribute('href') ?? '';
    // Fixes the sprite file and the `icon-` prefix but not which icon the category gets, so a
    // change of the icon mapping does not break the test.
    expect(href).toMatch(/^\/content\/images\/svg\/symbol-defs\.svg#icon-\S+$/);
    // The class and the fragment of the address come from the same pipe and must name the same
    // icon.
    expect(element.querySelector('.dashboard-privilege svg')?.getAttribute('class')).toBe('icon ' + href.split('#')[1]);
  });

  // Both cases have an empty list and differ only in the grant. With Read the heading, the callout
  // and the link appear; without it even the heading is gone.
  it.each([
    ['no privileges', { privilege: READ }, 'Active Privileges You currently have no Active Privileges View All Privileges'],
    ['no Read on privileges', { privilege: 2 }, ''],
  ])('with %s', (_case, grants, expected) => {
    const { element } = show(CustomerDashboardPrivilegeOverviewComponent, { grants, customer: withSummary({ privileges: [] }) });
    expect(textOf(element)).toBe(expected);
  });
});

describe('the catalog buttons', () => {
  // Links and buttons come in document order, so the expected lists fix the order as well as the
  // presence.
  const labels = (element: HTMLElement) => [...element.querySelectorAll('a, button')].map((control) => textOf(control));

  // The wording follows the kind of user: customers "Purchase", staff "Sell". The grants of 0 show
  // that for the overrides and the cancel right holding the entry is enough, whatever its bits.
  it.each([
    ['a customer without catalog rights', { isCustomer: true, grants: {} }, ['Enter a Controlled Hunt Drawing']],
    ['a customer with the catalog', { isCustomer: true, grants: { catalog: READ, customerAutoRenew: READ } }, ['Purchase a License, Tag, or Permit', 'Enter a Controlled Hunt Drawing', 'Auto-Renew Your License']],
    ['staff with the catalog override only', { isCustomer: false, grants: { catalogOverride: 0 } }, ['Sell a License, Tag, or Permit', 'Sell Controlled Hunt Applications']],
    ['staff without the catalog', { isCustomer: false, grants: { duplicateLicense: READ } }, ['Duplicate']],
    ['staff with every item action', { isCustomer: false, grants: { duplicateLicense: READ, exchange: 4, cancelLicenseOverride: 0 } }, ['Duplicate', 'Exchange', 'Cancel']],
    ['staff who hold the cancel right without bits', { isCustomer: false, grants: { cancelLicense: 0 } }, ['Cancel']],
  ])('%s sees %j', (_who, setup, expected) => {
    expect(labels(show(CustomerDashboardCatalogBtnsComponent, setup).element)).toEqual(expected);
  });

  // Each control leads to the same page and differs only in `c`: -52 for the drawing, -51 for
  // duplicates, -50 for exchanges. A wrong category would still open the catalog, so the whole
  // query is compared.
  it.each([
    ['.catalog-drawing', { isCustomer: true, grants: {} }, '/customer/catalog?id=42&c=-52'],
    ['[title="Duplicate an Item"]', { isCustomer: false, grants: { duplicateLicense: READ } }, '/customer/catalog?id=42&c=-51'],
    ['[title="Exchange an Item"]', { isCustomer: false, grants: { exchange: READ } }, '/customer/catalog?id=42&c=-50'],
  ])('%s opens the catalog at its category', async (selector, setup, address) => {
    const { element, fixture } = show(CustomerDashboardCatalogBtnsComponent, setup);
    TestBed.inject(Router).resetConfig([{ path: '**', children: [] }]);
    (element.querySelector(selector) as HTMLElement).click();
    await fixture.whenStable();
    expect(TestBed.inject(Location).path()).toBe(address);
  });

  it('a button waiting for the catalog comes back when the catalog load is interrupted', () => {
    // Switched on before the widget is created, so that timers started from then on follow the
    // hand-moved clock. The steps are 60 ms to see the button disabled, 60 ms after the
    // interruption to see it enabled while the flag is still up, and 200 ms more to see the flag
    // drop.
    vi.useFakeTimers();
    try {
      const { element, fixture } = show(CustomerDashboardCatalogBtnsComponent, { isCustomer: true, grants: {} });
      TestBed.inject(Router).resetConfig([{ path: '**', children: [] }]);
      const button = element.querySelector('.catalog-drawing') as HTMLButtonElement;
      button.click();
      vi.advanceTimersByTime(60);
      expect(button.hasAttribute('disabled')).toBe(true);

      TestBed.inject(CatalogPollService).interruptCatalog();
      // Brings the interrupted state into the view before the clock moves on.
      fixture.detectChanges();
      vi.advanceTimersByTime(60);
      expect(button.hasAttribute('disabled')).toBe(false);
      expect(fixture.componentInstance.catalogInterrupted).toBe(true);
      vi.advanceTimersByTime(200);
      expect(fixture.componentInstance.catalogInterrupted).toBe(false);
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });
});
