import { categoriesFor } from './support-ticket-search.component';
import { historyEntries, mayEditComment } from './support-ticket-edit.component';
import { ellipsis, ticketLookupName } from './support-ticket-lookups';
import { criteriaForSearch, missingCriteria, newCriteria, RequestorCriteria } from './support-ticket-context-search.component';
import { SupportTicket } from '../support-ticket';

describe('the requestor search', () => {
  const criteria = (values: Partial<RequestorCriteria>) => ({ ...newCriteria(), ...values });

  it.each([
    ['both names and the number', { firstName: 'Dana', lastName: 'Hunter', id: '100200300' }, true, []],
    ['both names and the date of birth', { firstName: 'Dana', lastName: 'Hunter', dateOfBirth: '01/02/1980' }, true, []],
    ['both names only', { firstName: 'Dana', lastName: 'Hunter' }, true, ['id', 'dateOfBirth']],
    ['names of blanks only', { firstName: '  ', lastName: 'Hunter', id: '1' }, true, ['firstName']],
    ['nothing, for a user', {}, false, []],
  ] as const)('a customer search with %s misses %j', (_title, values, forCustomer, missing) => {
    expect(missingCriteria(criteria(values), forCustomer)).toEqual(missing);
  });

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

  it.each([
    [null, [1, 5]],
    [1, [1]],
    ['1', [1]],
    [2, [5]],
    [3, [5]],
  ])('ticket type %j offers categories %j', (type, ids) => {
    expect(categoriesFor(lookups, type).map((c) => c.id)).toEqual(ids);
  });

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
    expect(ticketLookupName(list as any, value, by)).toBe(name);
  });
});

describe('the ticket history', () => {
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
    ticket.supportTicketCommentHistories = [{ commentHistories: [first] }, { commentHistories: [{ commentId: 2, message: 'b' }] }, {}];
    const entries = historyEntries(ticket);
    expect(entries.map((e) => e.commentId)).toEqual([1, 2]);
    entries[0].message = 'changed';
    expect(first.message).toBe('a');
  });
});
