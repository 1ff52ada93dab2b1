/*
 * Exercises the customer home through what it renders and which requests it sends. The overview
 * tests build the page, answer its summary request by hand and count widget elements, because
 * widgets appear only after that answer. The container and service tests work on injected
 * services, and the frame tests drive a real router to see how the layout follows the address.
 * Each test sets up its module through the shared kit, so grants, customer and configuration are
 * chosen per test.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { AppEvents } from '../../../core/events';
import { HttpError } from '../../../core/http';
import { NavigatorService } from '../../../core/nav';
import { AlertsShowOn } from '../../../core/util/alerts-show-on';
import { SystemAlertsSource } from '../../../screens/modal-screens/system-alerts-source';
import { CatalogPollService } from '../../catalog/poll/catalog-poll.service';
import { CommerceFactory } from '../commerce.factory';
import { CustomerDashboardOverviewComponent } from './customer-dashboard-overview.component';
import { CustomerDashboardComponent, isHomeAddress } from './customer-dashboard.component';
import { CustomerDashboardService } from './customer-dashboard.service';
import { CustomerHomeContainerComponent } from './customer-home-container.component';
import { DashboardSetup, READ, setUpDashboard, textOf } from './testing/dashboard-testing';

/**
 * The tail of the summary address for the demo customer, whose id is 42. Tests match with
 * `endsWith`, so the base address in front of it does not matter.
 */
const OVERVIEW = 'commerce/customer/dashboard/overview/42';

@Component({ selector: 'layer-catalog-widget', template: 'The layer’s catalog' })
class LayerCatalogWidget {}

@Component({ selector: 'section-page', template: 'A section' })
class SectionPage {}

/**
 * One report and one ticket, so each list widget has a text of its own to look for.
 */
const SUMMARY = {
  privileges: [],
  harvestReports: [{ name: 'Elk Harvest Report', submissionEndDateUtc: '2026-12-31T00:00:00', submissionStatus: 'Unsubmitted', harvestReportId: 7 }],
  supportTickets: [{ subject: 'Card not received', ticketNumber: 'T-1', isVisibleToRequestor: true }],
};

const ALL_GRANTS = { customerHarvestReport: READ, supportTicket: READ, privilege: READ };

/**
 * Builds the overview page and renders it up to its pending summary request. A `grants` in `setup`
 * replaces `ALL_GRANTS` as a whole and is not merged: `{ supportTicket: READ }` leaves the user
 * with tickets and nothing else.
 */
function overview(setup: DashboardSetup = {}, before?: (page: CustomerDashboardOverviewComponent) => void) {
  const context = setUpDashboard({ grants: ALL_GRANTS, ...setup });
  const fixture = TestBed.createComponent(CustomerDashboardOverviewComponent);
  // Runs ahead of the first change detection, so properties set here are in place when the page
  // initializes.
  before?.(fixture.componentInstance);
  fixture.detectChanges();
  return { ...context, fixture, page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
}

/**
 * Expects exactly one open summary request, answers it and redraws. A test that renders the page
 * twice has to call it twice, since each answer uses up its request.
 */
function answerSummary(http: ReturnType<typeof setUpDashboard>['http'], fixture: ComponentFixture<unknown>, summary: object | null = SUMMARY): void {
  http.expectOne((request) => request.url.endsWith(OVERVIEW)).flush(summary);
  fixture.detectChanges();
}

const count = (element: HTMLElement, selector: string) => element.querySelectorAll(selector).length;

describe('the dashboard overview', () => {
  it('asks for the dashboard summary first and creates the widgets with it', () => {
    const { http, fixture, element } = overview();
    // Nothing may be created while the request is still open; the same selector is looked up again
    // after the answer.
    expect(count(element, 'customer-dashboard-harvest-reports')).toBe(0);

    answerSummary(http, fixture);

    expect(textOf(element.querySelector('customer-dashboard-harvest-reports'))).toContain('Elk Harvest Report');
    expect(textOf(element.querySelector('customer-dashboard-support-tickets'))).toContain('Card not received');
    // No request may be left over: the widgets show the lists from the summary and do not fetch
    // their own.
    http.verify();
  });

  // A 500 answer must still lead to the rendering step; the widgets then show their empty texts
  // instead of staying away.
  it('still shows the widgets when the summary cannot be read', () => {
    const { http, fixture, element } = overview();
    http.expectOne((request) => request.url.endsWith(OVERVIEW)).flush(null, { status: 500, statusText: 'Server Error' });
    fixture.detectChanges();
    expect(textOf(element.querySelector('customer-dashboard-harvest-reports'))).toContain('You currently have no upcoming Harvest Reports');
    expect(textOf(element.querySelector('customer-dashboard-support-tickets'))).toContain('You currently have no open support tickets');
  });

  // The two numbers are the expected counts of report and ticket widgets. In the row without Read
  // the bits are 2 and 4, neither of which contains `READ` (1), so both widgets stay out although
  // the resources are listed.
  it.each([
    ['harvest reports and tickets', ALL_GRANTS, 1, 1],
    ['tickets only', { supportTicket: READ }, 0, 1],
    ['harvest reports only', { customerHarvestReport: READ }, 1, 0],
    ['a grant without Read', { customerHarvestReport: 2, supportTicket: 4 }, 0, 0],
    ['nothing', {}, 0, 0],
  ])('a user who may read %s gets those widgets', (_case, grants, reports, tickets) => {
    const { http, fixture, element } = overview({ grants });
    answerSummary(http, fixture);
    expect([count(element, 'customer-dashboard-harvest-reports'), count(element, 'customer-dashboard-support-tickets')]).toEqual([reports, tickets]);
  });

  // Each flag governs its own widget: one flag on gives one widget, and with both off neither
  // appears even though the schematic is in force. The flags are set before the first render, as
  // the page reads them while creating widgets.
  it.each([
    [false, false, 0, 0],
    [true, false, 1, 0],
    [false, true, 0, 1],
  ])('reservations enabled %s, events enabled %s: the schematic alone creates neither', (reservations, events, camps, eventWidgets) => {
    const { http, fixture, element } = overview({}, (page) => {
      page.enableReservationsModule = reservations;
      page.enableEventsModule = events;
    });
    answerSummary(http, fixture);
    expect([count(element, 'customer-dashboard-reservations'), count(element, 'customer-dashboard-events')]).toEqual([camps, eventWidgets]);
  });

  // The first rendering creates one of each. With `clear` the outlets are emptied before the
  // second, leaving 1; without it the new widgets are appended, giving 1 + 1 = 2.
  it.each([
    [true, 1],
    [false, 2],
  ])('rendering again with clear %s leaves %i of each widget', (clear, expected) => {
    const { http, fixture, element, page } = overview();
    answerSummary(http, fixture);
    page.renderItems(clear);
    // Rendering again asks for the summary anew, so the second request needs its own answer before
    // the widgets are there to count.
    answerSummary(http, fixture);
    expect([count(element, 'customer-dashboard-harvest-reports'), count(element, 'customer-dashboard-support-tickets')]).toEqual([expected, expected]);
  });
});

describe('the overview’s sale prompt and alerts', () => {
  // The middle row grants the override with 0, no operation bit at all, and still expects the
  // prompt: holding the resource is enough here. These grants replace the full set, so the last
  // row has no rights whatever.
  it.each([
    ['a customer with the catalog', { catalog: 1 }, 1],
    ['staff with the catalog override only', { catalogOverride: 0 }, 1],
    ['a user without either', {}, 0],
  ])('%s gets the sale prompt: %i', (_who, grants, expected) => {
    const { http, fixture, element } = overview({ grants });
    answerSummary(http, fixture);
    expect(count(element, 'catalog-fcfs')).toBe(expected);
  });

  // Three outcomes are told apart: the box is drawn with alerts, drawn but hidden while the list
  // is empty, or not in the page at all when alerts belong to the popup only.
  it.each([
    [AlertsShowOn.Both, [{ id: 1, title: 'Season opens' }], 'shown'],
    [AlertsShowOn.Dashboard, [], 'hidden'],
    [AlertsShowOn.Popup, [{ id: 1, title: 'Season opens' }], 'absent'],
  ])('alerts shown on %s with %j: the box is %s', async (alertsShowOn, alerts, state) => {
    // The kit provides a silent alerts source; this one is listed after it, and the later provider
    // for a token wins. It answers in a microtask, so the alerts arrive only after the creating
    // call has returned.
    const { http, fixture, element } = overview({
      providers: [
        { provide: SystemAlertsSource, useValue: { getNotificationsForAppUser: (ok: (a: unknown[]) => void) => void Promise.resolve().then(() => ok(alerts)), markMultipleNotificationsAsRead: () => undefined } },
      ],
    }, (page) => (page.alertsShowOn = alertsShowOn));
    answerSummary(http, fixture);
    // Lets the promised alerts arrive; the redraw after it brings them into the page.
    await fixture.whenStable();
    fixture.detectChanges();
    const box = element.querySelector('.dashboard-alerts') as HTMLElement | null;
    // A missing element must be tested first, since reading `hidden` on null would throw.
    expect(box === null ? 'absent' : box.hidden ? 'hidden' : 'shown').toBe(state);
  });
});

describe('the home container', () => {
  it('a failed request stops both catalog polls, and a flagged customer is remembered for the payment', () => {
    setUpDashboard();
    const polls = TestBed.inject(CatalogPollService);
    const stopped: string[] = [];
    polls.catalogPoll.onComplete.subscribe(() => stopped.push('catalog'));
    polls.salesPoll.onComplete.subscribe(() => stopped.push('sales'));
    // The change detection matters here: the container subscribes to the events in its `ngOnInit`,
    // so events sent earlier would go unheard.
    TestBed.createComponent(CustomerHomeContainerComponent).detectChanges();
    const events = TestBed.inject(AppEvents);

    events.flaggedCustomer(true);
    expect(TestBed.inject(CommerceFactory).personOfInterest).toBe(true);
    events.throwHttpError(new HttpError());
    // The order is part of the check: the container cancels the catalog poll before the sales
    // poll.
    expect(stopped).toEqual(['catalog', 'sales']);
  });
});

describe('the dashboard service', () => {
  // The expected pair counts the layer's widget, then the platform's buttons. An empty schematic
  // gives [0, 1]; an entry with its own component for the same key replaces the default and gives
  // [1, 0].
  it.each([
    ['the platform’s default', [], [0, 1]],
    ['a layer’s component for the catalog key', [{ key: 'dashboardCatalog', component: LayerCatalogWidget }], [1, 0]],
  ])('%s fills the right two outlet accordingly', (_case, schematic, expected) => {
    const { http, fixture, element } = overview({ commerce: { entitySchematics: [{ name: 'dashboard', schematic }] } });
    answerSummary(http, fixture);
    expect([count(element, 'layer-catalog-widget'), count(element, 'customer-dashboard-catalog-btns')]).toEqual(expected);
    // Overriding one key must leave the others on their defaults, so the privilege widget is there
    // in both rows.
    expect(count(element, 'customer-dashboard-privilege-overview')).toBe(1);
  });

  // Covers both forms of a missing outlet, undefined and null, the second with `clear` set, which
  // must not reach the clearing call.
  it('a page without an outlet gets no widget and no error', () => {
    setUpDashboard({ grants: ALL_GRANTS });
    const service = TestBed.inject(CustomerDashboardService);
    service.initialize();
    expect(() => {
      service.createLeftTopComponents(undefined);
      service.createRightBottomTwoComponents(null, true);
    }).not.toThrow();
    expect(service.schematic.schematic.map((entry) => entry.key)).toContain('dashboardBadges');
  });
});

describe('the dashboard frame', () => {
  // The query does not count, but a further path segment does: `/customer/home?id=42` is home and
  // `/customer/home/profile` is not. The last row shows that home is not tied to the customer
  // prefix.
  it.each([
    ['/customer/home', true],
    ['/customer/home?id=42', true],
    ['/customer/home/profile', false],
    ['/customer/home/privileges?id=42', false],
    ['/host/dashboard/home', true],
  ])('%s is home: %s', (url, home) => {
    expect(isHomeAddress(url)).toBe(home);
  });

  // Opens the dashboard frame at an address and returns its two columns. `providers` and
  // `customer` come after the spread, so they override whatever the caller's setup holds; only its
  // other settings, such as grants and `isCustomer`, take effect.
  async function frameAt(url: string, setup: DashboardSetup) {
    setUpDashboard({
      ...setup,
      providers: [],
      customer: { id: 42, velkaId: '100200300', firstName: 'Dana', lastName: 'Hunter', lastModifiedDateUtc: '2026-11-03T15:20:00', lastModifiedBy: 'Clerk Kim' },
    });
    // Replaces the kit's empty route table, and must happen before the harness is created, because
    // that already navigates. The section is a child route, so the frame stays in place around it.
    TestBed.inject(Router).resetConfig([
      { path: 'customer/home', component: CustomerDashboardComponent, children: [{ path: 'privileges', component: SectionPage }] },
    ]);
    const harness = await RouterTestingHarness.create(url);
    const element = harness.routeNativeElement as HTMLElement;
    return { harness, element, left: element.querySelector('.dashboard-left') as HTMLElement, right: element.querySelector('.dashboard-right') as HTMLElement };
  }

  // The column classes add up to a twelve-part row: 4 + 8 at home, 3 + 9 at a section. The
  // expected date comes from the customer's `2026-11-03T15:20:00`, shown without its time.
  it('at home a staff user with audit history rights sees the badges, the wide left column and the last-modified line', async () => {
    const { element, left, right } = await frameAt('/customer/home?id=42', { isCustomer: false, grants: { customerAuditHistory: READ } });
    expect((element.querySelector('.dashboard-left-top') as HTMLElement).hidden).toBe(false);
    expect([left.classList.contains('large-4'), right.classList.contains('large-8')]).toEqual([true, true]);
    expect(textOf(element.querySelector('.last-modified'))).toBe('Last updated on 11/03/2026 by Clerk Kim');
    expect(element.querySelector('customer-dashboard-badges')).not.toBeNull();
  });

  // Starts at home and then navigates, so it checks the change within a living frame. The badges
  // must be hidden and not removed, which keeps their widget instance.
  it('at a section the badges are hidden but present, the line goes and the right column widens', async () => {
    const { harness, element, left, right } = await frameAt('/customer/home', { isCustomer: false, grants: { customerAuditHistory: READ } });
    await harness.navigateByUrl('/customer/home/privileges?id=42');
    harness.detectChanges();
    const badges = element.querySelector('.dashboard-left-top') as HTMLElement;
    expect([badges.hidden, !!badges.querySelector('customer-dashboard-badges')]).toEqual([true, true]);
    expect(element.querySelector('.last-modified')).toBeNull();
    expect([left.classList.contains('large-3'), right.classList.contains('large-9')]).toEqual([true, true]);
  });

  it('a customer never sees the last-modified line, whatever the grants', async () => {
    // 15 includes the Read bit (15 & 1 = 1), so the line is missing because the user is a
    // customer, not for want of a right.
    const { element } = await frameAt('/customer/home', { isCustomer: true, grants: { customerAuditHistory: 15 } });
    expect(element.querySelector('.last-modified')).toBeNull();
  });

  it('turns the breadcrumbs off while it is shown', async () => {
    const { harness } = await frameAt('/customer/home', {});
    const nav = TestBed.inject(NavigatorService);
    expect(nav.enableBreadcrumbs).toBe(false);
    // Destroying the harness fixture takes the routed frame down with it, and that is when the
    // breadcrumbs come back.
    harness.fixture.destroy();
    expect(nav.enableBreadcrumbs).toBe(true);
  });
});
