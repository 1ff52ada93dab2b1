/*
 * Drives the ticket list and the ticket search as plain objects, with no template and no server. A
 * helper for each builds the component over stub services and hands back those stubs, so a test
 * can set inputs, call a method and read what reached the stubs. List searches are not answered on
 * their own: they collect in `sent`, and a test plays the server by calling the stored `ok`.
 * Creating a ticket is judged by what is left on the widget stub and what the button service was
 * called with.
 */
import { Injector, runInInjectionContext } from '@angular/core';

import { AppEvents } from '../../../core/events/app-events';
import { searchServiceStub } from '../../../screens/search/testing/search-service-stub';
import { SupportTicketFilter, SupportTicketType } from '../support-ticket';
import type { SupportTicketFactory } from '../support-ticket.factory';
import { SupportTicketWidgetFactory } from '../support-ticket-widget.factory';
import { SupportTicketButtonService } from './support-ticket-button.service';
import { SupportTicketSearchComponent } from './support-ticket-search.component';
import { locationTabs, SupportTicketViewComponent } from './support-ticket-view.component';

type Reply = { total: number; data: Record<string, unknown>[] };

/**
 * The filter and requestor are set before the view is returned, but `ngOnInit` is left to the
 * test, which gives it room to set `tabbedView` or place a spy first.
 */
function list(user: Record<string, unknown>, filter: SupportTicketFilter, requestor: { id: unknown; locationId?: unknown } | null = null) {
  const sent: { filter: SupportTicketFilter; ok: (reply: Reply) => void }[] = [];
  const buttons = { createTicket: vi.fn() };
  const factory = {
    lookups: {},
    handleError: vi.fn(),
    newTicket: () => ({ id: 0 }),
    supportTicket: null as unknown,
    // The callback is kept instead of called, so a test can look at the state between a search and
    // its reply, or leave the search unanswered.
    searchSupportTickets: (f: SupportTicketFilter, ok: (reply: Reply) => void) => sent.push({ filter: f, ok }),
  };
  const widgets = { supportTicket: null as unknown };
  const injector = Injector.create({
    providers: [
      { provide: SupportTicketButtonService, useValue: buttons },
      { provide: SupportTicketWidgetFactory, useValue: widgets },
    ],
  });
  // `user` is spread last, so a test could replace `canAccess` as well as add its own fields.
  const searchService = searchServiceStub({ canAccess: () => true, ...user });
  const events = new AppEvents();
  // The constructor is given four arguments, while the button service and the widget service come
  // from the injector. Constructing the view outside this context would make an `inject` call
  // throw.
  const view = runInInjectionContext(
    injector,
    () => new SupportTicketViewComponent(searchService, factory as unknown as SupportTicketFactory, events, { navigate: vi.fn() } as never),
  );
  view.filter = filter;
  view.requestor = requestor as never;
  return { view, sent, buttons, factory, widgets, searchService, events };
}

const ticket = (id: number, over: Record<string, unknown> = {}) => ({ id, isVisibleToRequestor: true, ...over });

describe('the ticket list of one requestor', () => {
  // The last pair reads: in the "for" tab, in the "by" tab. The location is passed as the text '5'
  // while the rows hold numbers, so the match must not depend on the type. A ticket with 5 in both
  // fields belongs to both tabs, not just the first that fits.
  it.each<[string, number | null, number | null, [boolean, boolean]]>([
    ['for the location and captured by it', 5, 5, [true, true]],
    ['for the location, captured elsewhere', 5, 9, [true, false]],
    ['for elsewhere, captured by the location', 9, 5, [false, true]],
    ['neither', 9, null, [false, false]],
  ])('a ticket %s stands in the tabs %j', (_case, locationId, capturingLocationId, [inFor, inBy]) => {
    const { forRows, byRows } = locationTabs([{ id: 1, locationId, capturingLocationId }], '5');
    expect([forRows.length === 1, byRows.length === 1]).toEqual([inFor, inBy]);
  });

  it('in the tabbed view fills both tabs from one search to the advanced address, and neither keeps nor restores its filter', () => {
    const filter = Object.assign(new SupportTicketFilter(0, 25), { locationId: 5, ticketTypeId: SupportTicketType.User });
    const { view, sent } = list({ userId: 'u-1' }, filter);
    view.tabbedView = true;
    view.ngOnInit();
    expect(sent.length).toBe(1);
    expect(sent[0]!.filter.isAdvanced).toBe(true);
    expect([view.autoSearch, view.fetchFilter, view.persistSearch]).toEqual([false, false, false]);
    // Ticket 1 names location 5 in both fields and lands in both tabs, 2 only in the first, 3 only
    // in the second. Three rows therefore give two lists of two.
    sent[0]!.ok({ total: 3, data: [ticket(1, { locationId: 5, capturingLocationId: 5 }), ticket(2, { locationId: 5 }), ticket(3, { capturingLocationId: 5 })] });
    expect([view.ticketsFor.data.map((r) => r.id), view.ticketsBy.data.map((r) => r.id)]).toEqual([
      [1, 2],
      [1, 3],
    ]);
  });

  // The customer's `velkaId` equals the requestor's id, which makes them the requestor. The reply
  // holds two rows and a total of 40: the customer keeps row 1 and the total falls to 1, while
  // staff keep both rows and the 40.
  it.each<[string, Record<string, unknown>, number[], number]>([
    ['the customer who is the requestor sees only the tickets shown to them, counted as shown, so no page beyond this one is offered', { isCustomer: true, velkaId: '100200300' }, [1], 1],
    ['staff see every ticket of the customer', { isCustomer: false, userId: 'u-1' }, [1, 2], 40],
  ])('%s', (_case, user, ids, total) => {
    const filter = Object.assign(new SupportTicketFilter(0, 25), { customerId: 7, ticketTypeId: SupportTicketType.Customer });
    const { view, sent } = list(user, filter, { id: '100200300' });
    view.ngOnInit();
    sent[0]!.ok({ total: 40, data: [ticket(1), ticket(2, { isVisibleToRequestor: false })] });
    expect([view.result.data.map((r: { id: number }) => r.id), view.result.total]).toEqual([ids, total]);
  });

  // The requestor starts at location 3, so both cases prove a replacement: 12 takes its place, and
  // an undefined location becomes null instead of leaving the old 3.
  it.each<[string, number | null | undefined]>([
    ['a location', 12],
    ['no location', undefined],
  ])('a ticket created from the list with %s gives the requestor that location first, on a new ticket', (_case, locationId) => {
    const requestor = { id: 7, locationId: 3 as unknown };
    const { view, buttons, widgets } = list({ userId: 'u-1' }, new SupportTicketFilter(0, 25), requestor);
    view.locationId = locationId;
    // The ticket a ticket page left for the wizard.
    widgets.supportTicket = { id: 99 };
    view.createTicket();
    // The view writes to the very requestor object it was given, which is why the test's own
    // variable shows the change.
    expect(requestor.locationId).toBe(locationId ?? null);
    expect(widgets.supportTicket).toEqual({ id: 0 });
    expect(buttons.createTicket).toHaveBeenCalledWith({ id: 7, locationId: locationId ?? null });
  });

  // The third argument of `beginSearch` is true for the opening search and false for the one a
  // save sets off.
  it('a saved ticket reads the list again without the searching mark', () => {
    const { view, sent, searchService, events } = list({ userId: 'u-1' }, new SupportTicketFilter(0, 25), { id: 7 });
    const begun = vi.spyOn(searchService, 'beginSearch');
    view.ngOnInit();
    expect(begun).toHaveBeenLastCalledWith(undefined, view.filter, true);
    events.onSupportTicketSaved.emit({ id: 3 });
    // The first search is still unanswered here, so a pending search does not hold back the
    // reading after a save.
    expect(sent.length).toBe(2);
    expect(begun).toHaveBeenLastCalledWith(undefined, view.filter, false);
    view.ngOnDestroy();
  });
});

describe('the ticket search', () => {
  function search() {
    const buttons = { createTicket: vi.fn() };
    const widgets = { supportTicket: { id: 99 } as unknown };
    // Category 1 is for customers, 2 and 3 for dealers, and the general list holds all three. The
    // ids offered thus tell which lookup was used.
    const lookups = {
      ticketCategoryTypes: [{ id: 1 }, { id: 2 }, { id: 3 }],
      customerTicketCategoryTypes: [{ id: 1 }],
      dealerTicketCategoryTypes: [{ id: 2 }, { id: 3 }],
    };
    const factory = { lookups, newTicket: () => ({ id: 0 }), supportTicket: null as unknown, handleError: vi.fn(), searchSupportTickets: vi.fn() };
    const injector = Injector.create({
      providers: [
        { provide: SupportTicketButtonService, useValue: buttons },
        { provide: SupportTicketWidgetFactory, useValue: widgets },
      ],
    });
    const page = runInInjectionContext(
      injector,
      () => new SupportTicketSearchComponent(searchServiceStub({ canAccess: () => true }), factory as unknown as SupportTicketFactory, new AppEvents(), { navigate: vi.fn() } as never),
    );
    return { page, buttons, widgets };
  }

  it('opens the wizard on a new ticket, not the one a ticket page left, with no requestor', () => {
    const { page, buttons, widgets } = search();
    page.createTicket();
    expect(widgets.supportTicket).toEqual({ id: 0 });
    // The empty argument list is the check itself: a requestor passed along would fail it.
    expect(buttons.createTicket).toHaveBeenCalledWith();
  });

  // The chosen category is 3, which a user ticket and a ticket without type still offer. It is
  // emptied all the same, so the choice never depends on the new list.
  it.each<[string, number | null, number[]]>([
    ['a customer ticket', SupportTicketType.Customer, [1]],
    ['a user ticket', SupportTicketType.User, [2, 3]],
    ['no type', null, [1, 2, 3]],
  ])('choosing %s empties the chosen category and offers %j', (_case, type, ids) => {
    const { page } = search();
    page.filter.ticketCategoryTypeId = 3;
    page.refreshTicketCategories(type);
    expect([page.filter.ticketTypeId, page.filter.ticketCategoryTypeId]).toEqual([type, null]);
    expect(page.ticketCategories.map((c) => c.id)).toEqual(ids);
  });
});
