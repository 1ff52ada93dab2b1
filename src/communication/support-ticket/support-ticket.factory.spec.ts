/*
 * Runs the two ticket services and the `canAssign` check under Angular's test bed, with a mock
 * HTTP backend in place of the network. Tables pair a call with the method, address and body it
 * must send; one shared test body makes the call, inspects the pending request and then flushes a
 * reply. That order matters, because the success callbacks run only once the reply is flushed.
 * Further cases look at what a reply becomes: a record kept in `supportTicket`, with the requestor
 * filled in and the comments reversed, or left untouched when the request fails.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { AppEvents } from '../../core/events/app-events';
import { HttpError } from '../../core/http/http-error';
import { Operation, Resource } from '../../core/util';
import { SearchFilter } from '../../shared/model/search-filter';
import { canAssign } from './can-assign.pipe';
import { SupportTicket, SupportTicketComment, SupportTicketFilter, SupportTicketStatus, SupportTicketType } from './support-ticket';
import { SupportTicketFactory } from './support-ticket.factory';
import { SupportTicketWidgetFactory } from './support-ticket-widget.factory';

/**
 * `searchSupportTickets` picks its address by `isAdvanced`, so this filter goes to
 * `/search/advanced` while the next one, which leaves the flag alone, goes to `/search/basic`.
 */
const advanced = Object.assign(new SupportTicketFilter(), { isAdvanced: true, statusId: SupportTicketStatus.Opened });
const basic = Object.assign(new SupportTicketFilter(), { value: '1001' });
/**
 * The two ids differ on purpose: validation puts `userId` in its path (`staff-9`), deletion puts
 * `id` there (`4`), so a mix-up of the two fails a row.
 */
const assignee = { id: 4, userId: 'staff-9', name: 'Cora Clerk' };
/**
 * The identification number doubles as a marker: the save test searches the whole request body for
 * it to prove that the customer record is not sent along.
 */
const customer = { id: 42, firstName: 'Ada', lastName: 'Hunter', emailAddress: 'ada@example.org', identificationNumber: 'D1234567' };
const criteria = Object.assign(new SearchFilter(), { firstName: 'Ada' });

/**
 * `provideHttpClientTesting` has to follow `provideHttpClient`, since it replaces the backend the
 * latter registers. Injecting the controller instantiates the test module, so further providers
 * can't be configured after this call.
 */
function setUp() {
  TestBed.configureTestingModule({ providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()] });
  return { http: TestBed.inject(HttpTestingController) };
}

describe('SupportTicketFactory', () => {
  let factory: SupportTicketFactory;
  let http: HttpTestingController;

  beforeEach(() => {
    ({ http } = setUp());
    factory = TestBed.inject(SupportTicketFactory);
  });
  // Fails the case if a request is still unmatched, which catches an extra call to an address the
  // case never expected.
  afterEach(() => http.verify());

  // The factory is a parameter because the table below is built while `describe` runs, before
  // `beforeEach` has assigned the variable.
  type Call = (factory: SupportTicketFactory, ok: (reply?: any) => void) => void;
  // Each row holds a title, the call, then the expected method, address and body; requests without
  // a body report `null`. The crafted id `1001/comment` must arrive as `1001%2Fcomment`: with the
  // slash encoded it stays one path segment and can't reach the comment address.
  const requests: [string, Call, string, string, unknown][] = [
    ['getSupportTicket', (f, ok) => f.getSupportTicket(1001, ok), 'GET', 'commerce/supportticket/1001', null],
    ['getSupportTicket of a crafted id', (f, ok) => f.getSupportTicket('1001/comment', ok), 'GET', 'commerce/supportticket/1001%2Fcomment', null],
    ['searchSupportTickets advanced', (f, ok) => f.searchSupportTickets(advanced, ok), 'POST', 'commerce/supportticket/search/advanced', advanced],
    ['searchSupportTickets basic', (f, ok) => f.searchSupportTickets(basic, ok), 'POST', 'commerce/supportticket/search/basic', basic],
    ['searchSupportTicketAssignees', (f, ok) => f.searchSupportTicketAssignees(basic, ok), 'POST', 'commerce/supportticket/assignee/search/advanced', basic],
    ['getAssigneeUsers', (f, ok) => f.getAssigneeUsers(basic, ok), 'POST', 'commerce/supportticket/assignee/lookup', basic],
    ['saveSupportTicketAssignee', (f, ok) => f.saveSupportTicketAssignee(assignee, ok), 'POST', 'commerce/supportticket/assignee', assignee],
    ['validateSupportTicketAssigneeForDeletion', (f, ok) => f.validateSupportTicketAssigneeForDeletion(assignee, ok), 'GET', 'commerce/supportticket/assignee/staff-9/validate', null],
    ['deleteSupportTicketAssignee', (f, ok) => f.deleteSupportTicketAssignee(assignee, ok), 'DELETE', 'commerce/supportticket/assignee/4', null],
  ];

  it.each(requests)('%s sends %s to its path with its body', (_name, call, method, url, body) => {
    const ok = vi.fn();
    call(factory, ok);
    // `expectOne` throws unless exactly one request matches the address, so it checks the path as
    // well as fetching the request.
    const request = http.expectOne(url);
    expect([request.request.method, request.request.body]).toEqual([method, body]);
    // The flush delivers the reply synchronously, which is why the callback can be checked on the
    // next line without waiting.
    request.flush({ id: 1001 });
    expect(ok).toHaveBeenCalledTimes(1);
  });

  // Rows give the reply's fields and the name and e-mail expected on the record. `mapTo` reads the
  // type from the reply, not from the ticket's own default: without a type it looks at
  // `userRequestor`, finds none and fills nothing, although a customer record is there. Only blank
  // values are filled, so 'A. Hunter' stays while the empty e-mail becomes the customer's.
  it.each<[string, Record<string, any>, string | undefined, string | undefined]>([
    ['a user ticket takes the user record', { ticketType: SupportTicketType.User, customerRequestor: customer, userRequestor: { firstName: 'Cora', lastName: 'Clerk', emailAddress: 'cora@agency.example' } }, 'Cora Clerk', 'cora@agency.example'],
    ['a customer ticket takes the customer record', { ticketType: SupportTicketType.Customer, customerRequestor: customer, userRequestor: { firstName: 'Cora' } }, 'Ada Hunter', 'ada@example.org'],
    ['a ticket without a type takes the user record', { customerRequestor: customer }, undefined, undefined],
    ['names the reply carries are kept, an empty e-mail is filled', { ticketType: 1, requestorName: 'A. Hunter', requestorEmail: '', customerRequestor: customer }, 'A. Hunter', 'ada@example.org'],
  ])('building a ticket: %s', (_case, reply, name, email) => {
    const ok = vi.fn();
    factory.getSupportTicket(1001, ok);
    http.expectOne('commerce/supportticket/1001').flush({ id: 1001, ...reply });
    const ticket = factory.supportTicket;
    expect(ticket).toBeInstanceOf(SupportTicket);
    expect(ok).toHaveBeenCalledWith(ticket);
    // `|| undefined` lets an absent, null or empty e-mail all count as "none".
    expect([ticket.requestorName, ticket.requestorEmail || undefined]).toEqual([name, email]);
  });

  it('builds the comments as records in the reverse of the order sent, and keeps the empty default without any', () => {
    factory.getSupportTicket(1, vi.fn());
    http.expectOne('commerce/supportticket/1').flush({ id: 1, comments: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] });
    expect(factory.supportTicket.comments.map((c) => c.id)).toEqual(['c', 'b', 'a']);
    expect(factory.supportTicket.comments[0]).toBeInstanceOf(SupportTicketComment);

    // The second read builds a new ticket, so the three comments of the first can't carry over; a
    // reply without a `comments` array leaves the initial empty list.
    factory.getSupportTicket(2, vi.fn());
    http.expectOne('commerce/supportticket/2').flush({ id: 2 });
    expect(factory.supportTicket.comments).toEqual([]);
  });

  // Each row pairs the comment passed in with the body expected. `isStaffOnly` is dropped from the
  // edit because it has an id; `commentForSave` keeps the flag only on a new comment where it is
  // exactly `true`.
  it.each<[string, Record<string, any>, Record<string, any>]>([
    ['a new comment', { supportTicketId: 1001, message: '<p>Thanks</p>', isComposing: true }, { supportTicketId: 1001, message: '<p>Thanks</p>' }],
    [
      'an edited comment, as its history entry with the change, less what only the page keeps',
      { id: 77, commentId: 77, supportTicketId: 1001, message: '<p>Fixed</p>', createdBy: 'Someone Else', createdById: 'staff-2', createdDateValue: '1/2/2026', isAction: false, isStaffOnly: true, editedMessage: '<p>Fixed</p>', isComposing: true, messageHtml: 'x' },
      { id: 77, commentId: 77, supportTicketId: 1001, message: '<p>Fixed</p>', createdBy: 'Someone Else', createdById: 'staff-2', createdDateValue: '1/2/2026', isAction: false },
    ],
  ])('saving %s', (_case, comment, body) => {
    const ok = vi.fn();
    factory.saveSupportTicketComment(comment, ok);
    const request = http.expectOne('commerce/supportticket/comment');
    expect([request.request.method, request.request.body]).toEqual(['POST', body]);
    // One reply is seen in two forms: the callback gets it as sent, while `supportTicket` is a
    // record with the ids turned from 1, 2 to 2, 1.
    const reply = { id: 1001, comments: [{ id: 1 }, { id: 2 }] };
    request.flush(reply);
    expect(ok).toHaveBeenCalledWith(reply);
    expect(factory.supportTicket).toBeInstanceOf(SupportTicket);
    expect(factory.supportTicket.comments.map((c) => c.id)).toEqual([2, 1]);
  });

  it('a failed read goes to the error event without a callback and leaves the current ticket', () => {
    const reported: HttpError[] = [];
    // Subscribed before the request is made, so the event can't be missed. No failure callback is
    // passed to the read, and the error is expected here instead.
    TestBed.inject(AppEvents).onHttpError.subscribe((error) => reported.push(error));
    const before = factory.supportTicket;
    factory.getSupportTicket(5, vi.fn());
    http.expectOne('commerce/supportticket/5').flush(null, { status: 404, statusText: 'Not Found' });
    expect([reported.map((e) => e.status), factory.supportTicket]).toEqual([[404], before]);
  });

  // `getLookups` is inherited; the ticket address comes from the factory's override of
  // `URL_LOOKUPS`.
  it('reads the ticket lookups', () => {
    const ok = vi.fn();
    factory.getLookups(ok);
    http.expectOne('communication/lookup/support-ticket').flush({ ticketStatuses: [{ id: 1, value: 'Opened' }] });
    expect(factory.lookups['ticketStatuses']).toEqual([{ id: 1, value: 'Opened' }]);
  });
});

describe('SupportTicketWidgetFactory', () => {
  let factory: SupportTicketWidgetFactory;
  let http: HttpTestingController;

  beforeEach(() => {
    ({ http } = setUp());
    factory = TestBed.inject(SupportTicketWidgetFactory);
  });
  afterEach(() => http.verify());

  type Call = (factory: SupportTicketWidgetFactory, ok: (reply?: any) => void) => void;
  // The boolean chooses the kind of requestor: `true` leads to the customer addresses, `false` to
  // the user ones. In the crafted id the slashes are encoded, so `42/../..` can't climb out of
  // `commerce/customer/`.
  const requests: [string, Call, string, string, unknown][] = [
    ['searchCustomerOrUser for a customer', (f, ok) => f.searchCustomerOrUser(criteria, true, ok), 'POST', 'commerce/customer/search/advanced', criteria],
    ['searchCustomerOrUser for a user', (f, ok) => f.searchCustomerOrUser(criteria, false, ok), 'POST', 'commerce/supportticket/search/user', criteria],
    ['selectUserOrCustomer for a customer', (f, ok) => f.selectUserOrCustomer(42, true, ok, vi.fn()), 'GET', 'commerce/customer/42', null],
    ['selectUserOrCustomer for a user', (f, ok) => f.selectUserOrCustomer('staff-9', false, ok, vi.fn()), 'GET', '/user/staff-9', null],
    ['selectUserOrCustomer of a crafted id', (f, ok) => f.selectUserOrCustomer('42/../..', true, ok, vi.fn()), 'GET', 'commerce/customer/42%2F..%2F..', null],
  ];

  it.each(requests)('%s sends %s to its path with its body', (_name, call, method, url, body) => {
    const ok = vi.fn();
    call(factory, ok);
    const request = http.expectOne(url);
    expect([request.request.method, request.request.body]).toEqual([method, body]);
    request.flush({ id: 1 });
    // These lookups hand over the reply unchanged, whereas saving a ticket turns it into a record
    // first.
    expect(ok).toHaveBeenCalledWith({ id: 1 });
  });

  it('saves the ticket as held with its comments, naming the requestor by id as text and sending none of their records', () => {
    // `requestorId` is set as a number although the model declares text, and both requestor
    // records are present, so the save has to convert the one and leave out the other two.
    const ticket = Object.assign(new SupportTicket(), {
      subject: 'Lost tag',
      description: '<p>My tag blew away</p>',
      ticketCategoryTypeId: 3,
      requestorId: 42,
      requestorName: 'Ada Hunter',
      customerRequestor: customer,
      userRequestor: { id: 'u-1', firstName: 'Sam', lastName: 'Clerk' },
      comments: [Object.assign(new SupportTicketComment(), { id: 1, message: 'old', isComposing: true })],
    });
    const ok = vi.fn();
    factory.saveSupportTicket(ticket, ok);
    const request = http.expectOne('commerce/supportticket');
    const body = request.request.body;
    // The last three values are never set above: type 1, status 1 and not visible come from the
    // initial values of `SupportTicket`.
    expect([body.subject, body.requestorId, body.ticketType, body.statusId, body.isVisibleToRequestor]).toEqual(['Lost tag', '42', 1, 1, false]);
    const notSent = ['customerRequestor', 'userRequestor', 'config', 'clientModel', 'nonPostProperties'];
    expect(Object.keys(body).filter((key) => notSent.includes(key))).toEqual([]);
    // The key check above sees only the top level of the body; searching its JSON text also finds
    // customer data nested deeper.
    expect(JSON.stringify(body)).not.toContain('D1234567');
    // `in` tells a removed key from one that is merely `false`.
    expect(body.comments.map((c: Record<string, unknown>) => [c['id'], c['message'], 'isComposing' in c])).toEqual([[1, 'old', false]]);
    // The page goes on using its ticket after the save, so the fields must be stripped from a copy
    // and the open editor's flag must survive.
    expect(ticket.comments[0]!.isComposing).toBe(true);
    request.flush({ id: 1001, subject: 'Lost tag', requestorId: '42' });
    expect(factory.supportTicket).toBeInstanceOf(SupportTicket);
    expect([factory.supportTicket.id, ok.mock.calls[0][0]]).toEqual([1001, factory.supportTicket]);
    expect(ticket.customerRequestor).toBe(customer);
  });

  // The record is replaced only by a successful reply; a 400 calls the failure callback once and
  // keeps what was there.
  it('a failed save leaves the current ticket as it was', () => {
    const before = factory.supportTicket;
    const failed = vi.fn();
    factory.saveSupportTicket(new SupportTicket(), vi.fn(), failed);
    http.expectOne('commerce/supportticket').flush(null, { status: 400, statusText: 'Bad Request' });
    expect([failed.mock.calls.length, factory.supportTicket]).toEqual([1, before]);
  });
});

// The rows fix which right applies: with nobody assigned, on a new or an existing ticket, it takes
// Create; once somebody is assigned it takes Update. Neither right stands in for the other in the
// cases listed.
describe('canAssign', () => {
  const existing = (assignedToId: string | null) => Object.assign(new SupportTicket(), { id: 1001, assignedToId });

  it.each<[string, SupportTicket, number | undefined, boolean]>([
    ['a new ticket with Create', new SupportTicket(), Operation.Create, true],
    ['a new ticket with Update alone', new SupportTicket(), Operation.Update, false],
    ['an assigned ticket with Create alone', existing('staff-9'), Operation.Create, false],
    ['an unassigned ticket with Create alone', existing(null), Operation.Create, true],
    ['an assigned ticket with Update', existing('staff-9'), Operation.Update, true],
    ['a new ticket with no bits', new SupportTicket(), 0, false],
    ['an unassigned ticket without the right', existing(null), undefined, false],
  ])('%s gives %s', (_case, ticket, bits, expected) => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const user = TestBed.inject(AppUser);
    // `undefined` leaves the resource out of the table, while 0 lists it without any bits; both
    // must refuse.
    user.operations = bits === undefined ? {} : { [Resource.SupportTicketAssign]: bits };
    expect(canAssign(user, ticket)).toBe(expected);
  });
});
