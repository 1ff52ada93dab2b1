import { Location } from '@angular/common';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { CREATE, DashboardSetup, DEMO_CUSTOMER, READ, setUpDashboard, textOf, UPDATE } from '../testing/dashboard-testing';
import { CustomerDashboardBadgesComponent } from './dashboard-badges.component';
import { CustomerDashboardEventsComponent } from './dashboard-events.component';
import { CustomerDashboardHarvestReportsComponent } from './dashboard-harvest-reports.component';
import { CustomerDashboardSupportTicketsComponent } from './dashboard-support-tickets.component';

function show<T>(widget: Type<T>, setup: DashboardSetup = {}) {
  const context = setUpDashboard(setup);
  const fixture = TestBed.createComponent(widget);
  fixture.detectChanges();
  return { ...context, fixture, element: fixture.nativeElement as HTMLElement };
}

const withSummary = (summary: Record<string, unknown>, fields: Record<string, unknown> = {}) => ({
  ...DEMO_CUSTOMER,
  ...fields,
  dashboardInfoContainer: summary,
});

describe('the badges', () => {
  it.each([
    ['a customer', { isCustomer: true, grants: { inactiveCustomer: 15, customer: 15 } }, false, false],
    ['staff who may update inactive customers and create customers', { isCustomer: false, grants: { inactiveCustomer: UPDATE, customer: CREATE } }, true, true],
    ['a dealer who may create customers', { isCustomer: false, isDealer: true, grants: { customer: CREATE } }, false, false],
    ['staff who may only read inactive customers', { isCustomer: false, grants: { inactiveCustomer: READ } }, false, false],
  ])('%s: active switchable %s, verified toggle %s', (_who, setup, switchable, verified) => {
    const { element } = show(CustomerDashboardBadgesComponent, setup);
    const active = element.querySelector('input-entity-toggle#curractive') as HTMLElement;
    expect([!!active.querySelector('input[type="radio"]'), !!active.querySelector('.badge')]).toEqual([switchable, !switchable]);
    expect(!!element.querySelector('input-entity-toggle#verified')).toBe(verified);
  });

  it.each([
    ['2026-03-02T15:00:00Z', 'E-Tagging'],
    [null, 'Paper Tagging'],
  ])('a customer verified for electronic tags on %s shows %s', (date, text) => {
    const { element } = show(CustomerDashboardBadgesComponent, { grants: { customer: READ }, customer: { ...DEMO_CUSTOMER, eTagVerifiedOnDateUtc: date } });
    expect(textOf(element.querySelector('.tagging'))).toBe(text);
  });

  it('a locked account shows the lock with its label; the number and residency follow the name', () => {
    const { element } = show(CustomerDashboardBadgesComponent, { customer: { ...DEMO_CUSTOMER, isLockedOut: true, isResident: false } });
    expect(element.querySelector('tooltip [role="tooltip"]')?.getAttribute('aria-label')).toBe('This account has been locked');
    expect(textOf(element.querySelector('.customer-name'))).toBe('Dana Hunter');
    expect(textOf(element.querySelector('.customer-number'))).toBe('100200300 | Non-Resident');
  });
});

describe('the harvest report widget', () => {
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
    router.resetConfig([{ path: '**', children: [] }]);
    await router.navigateByUrl('/customer/home?id=42');
    (element.querySelector('tbody tr button') as HTMLButtonElement).click();
    await fixture.whenStable();
    expect(TestBed.inject(Location).path(true)).toBe('/customer/home/reports?id=42#7');
  });

  it('without reports says so', () => {
    const { element } = show(CustomerDashboardHarvestReportsComponent, { customer: withSummary({}) });
    expect(textOf(element)).toContain('You currently have no upcoming Harvest Reports');
  });
});

describe('the support ticket widget', () => {
  const tickets = [
    { subject: 'Card not received', ticketNumber: 'T-1', isVisibleToRequestor: true },
    { subject: 'Staff note', ticketNumber: 'T-2', isVisibleToRequestor: false },
  ];

  it.each([
    ['the customer, by record id', { isCustomer: true, velkaId: 42 }, ['Card not received']],
    ['the customer, by customer number', { isCustomer: true, velkaId: '100200300' }, ['Card not received']],
    ['staff', { isCustomer: false, velkaId: 0 }, ['Card not received', 'Staff note']],
  ])('%s sees %j', (_who, setup, subjects) => {
    const { element } = show(CustomerDashboardSupportTicketsComponent, { ...setup, customer: withSummary({ supportTickets: tickets }) });
    expect([...element.querySelectorAll('tbody strong')].map(textOf)).toEqual(subjects);
  });

  it('a ticket row names number, reporter, type and status', () => {
    const ticket = { subject: 'Refund', ticketNumber: 'T-9', reportedBy: 'Dana', ticketType: 'Billing', ticketStatus: 'Open', isVisibleToRequestor: true };
    const { element } = show(CustomerDashboardSupportTicketsComponent, { customer: withSummary({ supportTickets: [ticket] }) });
    expect([...element.querySelectorAll('tbody td')].map(textOf)).toEqual(['RefundTICKET T-9', 'REPORTED BY Dana', 'ISSUE TYPE Billing', 'STATUS Open']);
  });
});

describe('the events widget', () => {
  it('holds its place with "TODO"', () => {
    expect(textOf(show(CustomerDashboardEventsComponent).element)).toBe('TODO');
  });
});
