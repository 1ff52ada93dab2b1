/*
 * Pins down the rules of the ticket pages' helper functions and the paging of the requestor
 * search. The helper groups are mostly tables of inputs and expected results, called directly
 * without an Angular test bed. The last group builds the search component by hand around an object
 * that records each request and keeps its reply callback, so a test decides when, and in which
 * order, the answers arrive.
 */
import { categoriesFor } from './support-ticket-search.component';
import { historyEntries, mayEditComment } from './support-ticket-edit.component';
import { ellipsis, ticketLookupName } from './support-ticket-lookups';
import { criteriaForSearch, missingCriteria, newCriteria, RequestorCriteria, SupportTicketContextSearchComponent } from './support-ticket-context-search.component';
import { SupportTicket } from '../support-ticket';

describe('the requestor search', () => {
  const criteria = (values: Partial<RequestorCriteria>) => ({ ...newCriteria(), ...values });

  // Either the number or the date of birth completes a customer's two names, so with neither given
  // both are reported missing. A name of blanks counts as empty, and a user search demands
  // nothing.
  it.each([
    ['both names and the number', { firstName: 'Dana', lastName: 'Hunter', id: '100200300' }, true, []],
    ['both names and the date of birth', { firstName: 'Dana', lastName: 'Hunter', dateOfBirth: '01/02/1980' }, true, []],
    ['both names only', { firstName: 'Dana', lastName: 'Hunter' }, true, ['id', 'dateOfBirth']],
    ['names of blanks only', { firstName: '  ', lastName: 'Hunter', id: '1' }, true, ['firstName']],
    ['nothing, for a user', {}, false, []],
  ] as const)('a customer search with %s misses %j', (_title, values, forCustomer, missing) => {
    expect(missingCriteria(criteria(values), forCustomer)).toEqual(missing);
  });

  // The third argument tightens the rule: the date of birth is needed even beside both names and
  // the number. With it, either the number or the full pair of names is enough, so one name alone
  // misses both `lastName` and `id`.
  it.each([
    ['both names and the number', { firstName: 'Dana', lastName: 'Hunter', id: '100200300' }, ['dateOfBirth']],
    ['the number and the date of birth', { id: '100200300', dateOfBirth: '01/02/1980' }, []],
    ['both names and the date of birth', { firstName: 'Dana', lastName: 'Hunter', dateOfBirth: '01/02/1980' }, []],
    ['one name and the date of birth', { firstName: 'Dana', dateOfBirth: '01/02/1980' }, ['lastName', 'id']],
  ] as const)('a restricted user\'s customer search with %s misses %j', (_title, values, missing) => {
    expect(missingCriteria(criteria(values), true, true)).toEqual(missing);
  });

  it('sends trimmed criteria, the number only for customers and the user name only for users', () => {
    const typed = criteria({ id: ' 100200300 ', userName: 'staff.x', firstName: ' Dana ', lastName: 'Hunter' });
    const forCustomer = criteriaForSearch(typed, true, 3);
    expect([forCustomer['id'], forCustomer['userName'], forCustomer['firstName'], forCustomer['locationId'], forCustomer['isAdvanced']]).toEqual([
      '100200300',
      undefined,
      'Dana',
      3,
      true,
    ]);
    // Without a location argument the key itself must be absent, which is why this asks `in`
    // instead of comparing with undefined.
    const forUser = criteriaForSearch(typed, false);
    expect([forUser['id'], forUser['userName'], 'locationId' in forUser]).toEqual([undefined, 'staff.x', false]);
  });
});

describe('the ticket lists', () => {
  const lookups = {
    ticketCategoryTypes: [{ id: 1, value: 'Account Access' }, { id: 5, value: 'Dealer Equipment' }],
    customerTicketCategoryTypes: [{ id: 1, value: 'Account Access' }],
    dealerTicketCategoryTypes: [{ id: 5, value: 'Dealer Equipment' }],
  };

  // Type 1 picks the customer list, also as the text "1" since the type is converted with
  // `Number`. Types 2 and 3 both fall to the dealer list, and null offers the unfiltered one.
  it.each([
    [null, [1, 5]],
    [1, [1]],
    ['1', [1]],
    [2, [5]],
    [3, [5]],
  ])('ticket type %j offers categories %j', (type, ids) => {
    expect(categoriesFor(lookups, type).map((c) => c.id)).toEqual(ids);
  });

  // The limit is inclusive: 30 characters pass untouched, while 31 are cut to 30 and gain three
  // dots, so the shown text can be 33 long.
  it.each([
    ['a'.repeat(30), 'a'.repeat(30)],
    ['a'.repeat(31), 'a'.repeat(30) + '...'],
    [null, ''],
  ])('shortens %j to %j', (text, shown) => {
    expect(ellipsis(text, 30)).toBe(shown);
  });

  it.each([
    [[{ key: 'support-1', value: 'Sam Support' }], 'support-1', 'key', 'Sam Support'],
    [[{ id: 3, value: 'Licenses And Tags' }], '3', 'id', 'Licenses And Tags'],
    [[{ id: 3, value: 'Licenses And Tags' }], 4, 'id', 'Not Provided'],
    [[{ id: 3, value: 'Licenses And Tags' }], null, 'id', 'Not Provided'],
    [undefined, 3, 'id', 'Not Provided'],
  ] as const)('finds %j of %j by %s as %j', (list, value, by, name) => {
    // The cast is needed because `as const` makes the sample lists readonly, which the function's
    // mutable array parameter does not accept.
    expect(ticketLookupName(list as any, value, by)).toBe(name);
  });
});

describe('the ticket history', () => {
  // Ids are compared as text, so 42 matches "42". Two null ids are equal too, yet must not make an
  // anonymous visitor the author.
  it.each([
    ['its author', { createdById: 'staff-1' }, 'staff-1', true],
    ['its author, the id a number', { createdById: 42 as unknown as string }, '42', true],
    ['someone else', { createdById: 'staff-2' }, 'staff-1', false],
    ['its author, on an action entry', { createdById: 'staff-1', isAction: true }, 'staff-1', false],
    ['nobody signed in', { createdById: null }, null, false],
  ])('a comment may be edited by %s: %s', (_title, entry, userId, may) => {
    expect(mayEditComment({ commentId: 1, message: '', ...entry }, userId)).toBe(may);
  });

  it('shows every entry of every group, each a copy the page may change', () => {
    const ticket = new SupportTicket();
    const first = { commentId: 1, message: 'a' };
    // The last group has no `commentHistories` at all: it must add no entries and must not throw.
    ticket.supportTicketCommentHistories = [{ commentHistories: [first] }, { commentHistories: [{ commentId: 2, message: 'b' }] }, {}];
    const entries = historyEntries(ticket);
    expect(entries.map((e) => e.commentId)).toEqual([1, 2]);
    entries[0].message = 'changed';
    expect(first.message).toBe('a');
  });
});

describe('the requestor search pages through the server', () => {
  function requestorSearch() {
    // Requests are kept in the order they were sent, so `sent[1]` is the second one; calling its
    // `ok` delivers that request's answer.
    const sent: { body: Record<string, unknown>; ok: (reply: unknown) => void }[] = [];
    const widgets = {
      supportTicket: Object.assign(new SupportTicket(), { ticketType: 2 }),
      handleError: vi.fn(),
      searchCustomerOrUser: (body: Record<string, unknown>, _forCustomer: boolean, ok: (reply: unknown) => void) => sent.push({ body, ok }),
    };
    // The component is created with plain `new`, outside any injection context, so this works only
    // while its constructor and field initialisers do not call `inject()`. The `canAccess` given
    // here refuses every permission.
    const search = new SupportTicketContextSearchComponent(null as never, null as never, { canAccess: () => false } as never, widgets as never);
    return { search, sent };
  }
  // Builds consecutive rows: `users(26, 5)` has the ids 26 to 30.
  const users = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, userName: `user${from + i}` }));

  it('a user search without criteria shows the first page with the whole total, and another page asks the same search from its first row', () => {
    const { search, sent } = requestorSearch();
    search.search();
    // A criterion left untouched is sent as null, and the first page starts at row 0.
    expect([sent[0]!.body['startPosition'], sent[0]!.body['take'], sent[0]!.body['userName']]).toEqual([0, 25, null]);
    sent[0]!.ok({ total: 30, data: users(1, 25) });
    expect([search.table.rows.length, search.table.total]).toEqual([25, 30]);

    // Typing after the search does not change what the next page asks.
    search.criteria.userName = 'other';
    // Page 2 starts at (2 - 1) * 25 = 25, and of 30 rows in total it holds the last 5. Its user
    // name is still null, because paging repeats the criteria of the last search and not what the
    // form holds now.
    search.toPage(2);
    expect([sent[1]!.body['startPosition'], sent[1]!.body['take'], sent[1]!.body['userName'], search.page]).toEqual([25, 25, null, 2]);
    sent[1]!.ok({ total: 30, data: users(26, 5) });
    expect(search.rows.map((row) => row.id)).toEqual([26, 27, 28, 29, 30]);

    // A new search starts again from the first page.
    search.search();
    expect([sent[2]!.body['startPosition'], sent[2]!.body['userName'], search.page]).toEqual([0, 'other', 1]);
  });

  it('a late answer of an earlier page does not replace the page asked last', () => {
    const { search, sent } = requestorSearch();
    search.search();
    sent[0]!.ok({ total: 60, data: users(1, 25) });
    search.toPage(2);
    search.toPage(3);
    // Page 3 answers first, then page 2. The rows must stay at 51 onwards: if the later arrival
    // won, the table would show page 2's rows under page number 3.
    sent[2]!.ok({ total: 60, data: users(51, 10) });
    sent[1]!.ok({ total: 60, data: users(26, 25) });
    expect([search.rows[0]!.id, search.page]).toEqual([51, 3]);
  });
});
