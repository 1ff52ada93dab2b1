/*
 * Reads, searches, records, changes and comments on support tickets, with separate paths for staff
 * and customers. Rows go out through ticketOf, which shapes the columns and, when asked, adds the
 * comments the caller may see. Staff reads are gated by staffWithoutRead, customer reads by
 * mayRead or by the search's own clause. A save first builds a full TicketValues; staff saves then
 * pass refusedField before anything is written, and insertTicket stores new tickets of both kinds.
 * Writes end by reading the row again, so the answer shows what was stored.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { contextOf, type Principal } from '../common/context.js';
import { TICKET_TYPE } from './communication-fixtures.js';
import { idOrNull } from '../common/schemas.js';
import { sortRows } from '../common/search-order.js';
import { holds, isStaff, Operation, requireStaff, Resource } from '../common/rights.js';
import { writeLimit } from '../common/write-limit.js';
import { writeOnce } from '../common/idempotency.js';
import { COMMENT_BODY, CREATE, CommentRow, FIELD_RIGHTS, ID_PARAMS, NEW_TICKET, NOT_YOUR_COMMENT, NO_TICKET, TICKET_BODY, TICKET_SEARCH, TicketBody, TicketRow, TicketSearch, TicketValues, UPDATE, comparable, likeText, nameOf, page, staffRoles } from './communication-schemas.js';

/**
 * Turns a date filter into YYYY-MM-DD: 03/01/2026 and 2026-03-01T14:00:00Z both give 2026-03-01.
 * Empty or otherwise shaped text, such as 3/1/2026, gives null, and the search then applies no
 * bound on that side.
 */
const ticketDay = (value: string | null | undefined): string | null => {
  const text = (value ?? '').trim();
  if (text === '') return null;
  const us = /^(\d{2})\/(\d{2})\/(\d{4})/.exec(text);
  if (us) return `${us[3]}-${us[1]}-${us[2]}`;
  return /^\d{4}-\d{2}-\d{2}/.test(text) ? text.slice(0, 10) : null;
};

/** Support tickets and their comments. */
export const supportTicketRoutes: FastifyPluginAsync = async (api) => {
  const { db } = contextOf(api);

  const ticketRow = (id: number) => db.prepare('SELECT * FROM support_ticket WHERE id = ?').get(id) as TicketRow | undefined;
  /** A customer sees their own tickets that are visible to them; staff see every ticket. */
  const mayRead = (principal: Principal, row: TicketRow) =>
    isStaff(principal) || (row.is_visible_to_requestor === 1 && row.requestor_customer_id !== null && row.requestor_customer_id === principal.customerId);

  // Staff bind 1, which makes the bracketed condition true for each row; others bind 0 and get
  // just the rows with staff_only = 0. isStaffOnly is added for staff alone, so a customer's
  // answer does not even show that the flag exists.
  const commentsOf = (principal: Principal, ticketId: number) => {
    const rows = db
      .prepare(`SELECT * FROM support_ticket_comment WHERE support_ticket_id = ? AND (? OR staff_only = 0) ORDER BY created_utc, id`)
      .all(ticketId, isStaff(principal) ? 1 : 0) as CommentRow[];
    return rows.map((c) => ({
      id: c.id,
      commentId: c.id,
      supportTicketId: c.support_ticket_id,
      message: c.message,
      createdBy: c.created_by,
      createdById: c.created_by_id,
      createdDateValue: c.created_utc,
      isAction: c.is_action === 1,
      isEdited: c.edited_utc !== null,
      editedDateValue: c.edited_utc,
      ...(isStaff(principal) ? { isStaffOnly: c.staff_only === 1 } : {}),
    }));
  };

  // Needs the principal because the comments depend on who asks. Without withComments both comment
  // keys are absent rather than empty, which spares the search a query per ticket. The history key
  // repeats the same array in a different wrapping.
  const ticketOf = (principal: Principal, row: TicketRow, withComments: boolean) => {
    const comments = withComments ? commentsOf(principal, row.id) : undefined;
    return {
      id: row.id,
      ticketType: row.ticket_type,
      statusId: row.status_id,
      escalateTicket: row.escalate_ticket === 1,
      isVisibleToRequestor: row.is_visible_to_requestor === 1,
      ticketCategoryTypeId: row.ticket_category_type_id,
      subject: row.subject,
      description: row.description,
      assignedToId: row.assigned_to_id,
      requestorId: String(row.ticket_type === TICKET_TYPE.Customer ? row.requestor_customer_id : row.requestor_user_id),
      requestorName: row.requestor_name,
      requestorEmail: row.requestor_email,
      requestorPhone: row.requestor_phone,
      locationId: row.location_id,
      locationName: row.location_name,
      capturingLocationId: row.capturing_location_id,
      createdById: row.created_by_id,
      createdByName: row.created_by_name,
      createdDateUtc: row.created_date_utc,
      lastModifiedBy: row.last_modified_by,
      lastModifiedDateUtc: row.last_modified_date_utc,
      isEdited: !!row.edited_utc,
      editedDateValue: row.edited_utc ?? null,
      editedBy: row.edited_by ?? null,
      ...(comments ? { comments, supportTicketCommentHistories: [{ commentHistories: comments }] } : {}),
    };
  };

  // Staff read tickets with the ticket Read right, as the page and its menu entry ask; customers are held to their own visible tickets.
  const NO_TICKET_READ = { error: 'forbidden', error_description: 'You may not read support tickets.' };
  // False for customers whatever rights they hold; their limits come from mayRead and the search
  // clause.
  const staffWithoutRead = (principal: Principal) => isStaff(principal) && !holds(principal, Resource.SupportTicket, Operation.Read);

  api.get<{ Params: { id: string } }>('/commerce/supportticket/:id', { schema: { params: ID_PARAMS } }, async (request, reply) => {
    if (staffWithoutRead(request.principal!)) return reply.code(403).send(NO_TICKET_READ);
    const row = ticketRow(Number(request.params.id));
    // Another customer's ticket does not exist for the caller.
    if (!row || !mayRead(request.principal!, row)) return reply.code(404).send(NO_TICKET);
    return ticketOf(request.principal!, row, true);
  });

  type Listed = ReturnType<typeof ticketOf>;
  // The getters work on the mapped ticket, not the row, so rows must pass through ticketOf before
  // sorting. A field can be offered for sorting by adding it here.
  const TICKET_SORT: Record<string, (t: Listed) => unknown> = {
    id: (t) => t.id,
    requestorName: (t) => t.requestorName,
    createdByName: (t) => t.createdByName,
    subject: (t) => t.subject,
    createdDateUtc: (t) => t.createdDateUtc,
    lastModifiedDateUtc: (t) => t.lastModifiedDateUtc,
  };
  const searchTickets = (principal: Principal, f: TicketSearch) => {
    const where: string[] = [];
    const args: unknown[] = [];
    // Keeps clauses and values in step: placeholders are filled by position, so each clause must
    // bring exactly as many values as it has question marks. Filter values are bound, not written
    // into the SQL.
    const add = (clause: string, ...values: unknown[]) => {
      where.push(clause);
      args.push(...values);
    };
    // These filters apply to staff alone. A customer who sends them has them ignored, and the
    // clause in the other branch restricts the result instead.
    if (isStaff(principal)) {
      const customerId = idOrNull(f.customerId);
      if (customerId !== null) add('requestor_customer_id = ?', customerId);
      if (f.velkaId) add('requestor_customer_id = (SELECT id FROM customer WHERE velka_id = ?)', f.velkaId);
      if (f.ticketTypeId != null) add('ticket_type = ?', f.ticketTypeId);
      if (f.escalateTicket != null) add('escalate_ticket = ?', f.escalateTicket ? 1 : 0);
      if (f.reportedById) add('created_by_id = ?', f.reportedById);
      if (f.assignedToId) add('assigned_to_id = ?', f.assignedToId);
      const locationId = idOrNull(f.locationId);
      // One filter value is bound twice, since either of the two locations may match.
      if (locationId !== null) add('(location_id = ? OR capturing_location_id = ?)', locationId, locationId);
      const role = idOrNull(f.assignedToRoleId);
      // An unknown role number binds null. In SQL a comparison with NULL is not true for any row,
      // so the search finds nothing instead of dropping the filter.
      if (role !== null) add('assigned_to_id IN (SELECT user_id FROM user_role WHERE role = ?)', staffRoles(db).find((r) => r.id === role)?.name ?? null);
    } else {
      // A caller without a customer id binds null here and for the same reason gets no tickets.
      add('requestor_customer_id = ? AND is_visible_to_requestor = 1', principal.customerId);
    }
    // An explicit ticket number wins. Otherwise a search text of 1 to 10 digits is taken as one,
    // so " 1001 " looks up ticket 1001, while 11 digits are searched for in the subject.
    const ticketNumber = idOrNull(f.ticketNumber) ?? (f.value && /^[0-9]{1,10}$/.test(f.value.trim()) ? Number(f.value.trim()) : null);
    // Once a number is found, the search text is not matched against the subject as well. In the
    // branch below, the doubled backslash of the template literal reaches SQLite as a single one,
    // the ESCAPE character.
    if (ticketNumber !== null) add('id = ?', ticketNumber);
    else if (f.value) add(`subject LIKE ? ESCAPE '\\'`, likeText(f.value.trim()));
    if (f.statusId != null) add('status_id = ?', f.statusId);
    if (f.ticketCategoryTypeId != null) add('ticket_category_type_id = ?', f.ticketCategoryTypeId);
    // Whole days, as the date boxes give them (MM/DD/YYYY) or as ISO text; the end day counts in full.
    const [from, to] = [ticketDay(f.startDate), ticketDay(f.endDate)];
    // Stored times are ISO text in UTC, so their first ten characters are the UTC day and text
    // order is date order. A ticket created at 2026-03-01T14:00:00Z is found with 03/01/2026 as
    // both start and end.
    if (from) add('substr(created_date_utc, 1, 10) >= ?', from);
    if (to) add('substr(created_date_utc, 1, 10) <= ?', to);
    // With no clauses the WHERE is left out altogether, which happens when staff search without
    // filters. The query has no LIMIT, because sorting and the total need all matches.
    const rows = db
      .prepare(`SELECT * FROM support_ticket ${where.length ? 'WHERE ' + where.join(' AND ') : ''} ORDER BY id DESC`)
      .all(...args) as TicketRow[];
    // Sorting comes before paging; the other way round, each page would be sorted only within
    // itself.
    return page(
      sortRows(
        rows.map((row) => ticketOf(principal, row, false)),
        f,
        TICKET_SORT,
      ),
      f,
    );
  };

  // Both paths share one handler and one schema, so basic and advanced search differ in nothing
  // but the address.
  for (const path of ['/commerce/supportticket/search/basic', '/commerce/supportticket/search/advanced']) {
    api.post<{ Body: TicketSearch }>(path, { schema: { body: TICKET_SEARCH } }, async (request, reply) =>
      staffWithoutRead(request.principal!) ? reply.code(403).send(NO_TICKET_READ) : searchTickets(request.principal!, request.body),
    );
  }

  // The author is the caller; an existing comment may be changed by its author only.
  api.post<{ Body: { id?: number | string | null; supportTicketId: number | string; message: string; isStaffOnly?: boolean | null } }>(
    '/commerce/supportticket/comment',
    { schema: { body: COMMENT_BODY }, config: writeLimit(api, 'ticket comment') },
    async (request, reply) => {
      const principal = request.principal!;
      const row = ticketRow(Number(request.body.supportTicketId));
      // Comes before the check of the reply right, so a caller who cannot see the ticket gets the
      // same 404 with or without that right.
      if (!row || !mayRead(principal, row)) return reply.code(404).send(NO_TICKET);
      // Comments and replies take Update on the reply right, for staff and customers alike.
      if (((principal.operations[Resource.SupportTicketReply] ?? 0) & UPDATE) === 0) return reply.code(403).send({ error: 'forbidden', error_description: 'You may not comment on tickets.' });
      const commentId = idOrNull(request.body.id);
      // Only staff keep a comment to themselves; whether it is kept so is fixed when it is written.
      if (request.body.isStaffOnly && (!isStaff(principal) || commentId)) {
        return reply.code(403).send({ error: 'forbidden', error_description: 'Only staff write comments kept for staff, when they write them.' });
      }
      if (commentId) {
        // Matching the ticket id as well ties the comment to the ticket that was just checked.
        // Otherwise a readable ticket could be named together with a comment of another one.
        const comment = db.prepare('SELECT * FROM support_ticket_comment WHERE id = ? AND support_ticket_id = ?').get(commentId, row.id) as
          | CommentRow
          | undefined;
        // To a customer a comment kept for staff looks like one that does not exist; a 403 would
        // give it away.
        if (!comment || (comment.staff_only === 1 && !isStaff(principal))) return reply.code(404).send({ error_description: 'No such comment.' });
        if (comment.created_by_id !== principal.userId || comment.is_action === 1) return reply.code(403).send(NOT_YOUR_COMMENT);
      }
      // The checks above stay outside the callback. Inside, the result is returned as status and
      // body instead of being sent through reply.
      return writeOnce(db, request, reply, () => {
        const stamp = new Date().toISOString();
        const author = nameOf(db, principal);
        if (commentId) {
          db.prepare('UPDATE support_ticket_comment SET message = ?, edited_utc = ? WHERE id = ?').run(request.body.message, stamp, commentId);
        } else {
          db.prepare(
            'INSERT INTO support_ticket_comment (support_ticket_id, message, created_by_id, created_by, created_utc, staff_only) VALUES (?, ?, ?, ?, ?, ?)',
          ).run(row.id, request.body.message, principal.userId, author, stamp, request.body.isStaffOnly ? 1 : 0);
        }
        // Runs for new and changed comments alike, with the same stamp as the comment, so the
        // ticket's last modification equals the time of its newest comment activity.
        db.prepare('UPDATE support_ticket SET last_modified_by = ?, last_modified_date_utc = ? WHERE id = ?').run(author, stamp, row.id);
        // The ticket with its comments once: the history copy of them is for the ticket page's first read.
        const { supportTicketCommentHistories: _copy, ...ticket } = ticketOf(principal, ticketRow(row.id)!, true);
        return { status: 200, body: ticket };
      });
    },
  );

  // A user without a row for the resource gets 0, which fails each bit test. The bits are read
  // from the table here, while the comment route uses those on the principal.
  const grantedBits = (userId: string, resource: string) =>
    (db.prepare('SELECT operations FROM user_permission WHERE user_id = ? AND resource = ?').get(userId, resource) as { operations: number } | undefined)
      ?.operations ?? 0;

  /** The first field the save changes without the right to; none when every change is allowed. */
  const refusedField = (userId: string, next: TicketValues, stored: TicketRow | undefined): string | null => {
    // With the defaults as baseline, one comparison serves both new and stored tickets.
    const before: TicketValues = stored ?? NEW_TICKET;
    // Who the ticket is for is fixed once it exists.
    const requestorOf = (t: TicketValues) => [t.ticket_type, t.requestor_customer_id, t.requestor_user_id].join('|');
    // Covers the type as well as both ids, so a ticket cannot pass from a customer to a system
    // user. Name, e-mail and phone are not part of it.
    if (stored && requestorOf(next) !== requestorOf(stored)) return 'the requestor';
    for (const rule of FIELD_RIGHTS) {
      // Unchanged fields need no right, so a page may send the whole ticket back. On creation, a
      // subject is free, but escalating at once differs from the default and needs the escalation
      // right.
      if ((!stored && rule.freeWhenNew) || comparable(next[rule.column]) === comparable(before[rule.column])) continue;
      if ((grantedBits(userId, rule.resource) & UPDATE) === 0) return rule.field;
    }
    // Create lets a user assign a new or unassigned ticket; reassigning takes Update.
    if (comparable(next.assigned_to_id) !== comparable(before.assigned_to_id)) {
      // With Create alone (2), going from no assignee to support-1 passes, while going from
      // support-1 to support-2 or back to none is refused. With Update (4) all three pass.
      const bits = grantedBits(userId, 'supportTicketAssign');
      if ((bits & UPDATE) === 0 && ((bits & CREATE) === 0 || comparable(before.assigned_to_id) !== null)) return 'assignedToId';
    }
    return null;
  };

  /**
   * A customer opens a new ticket for themself only: it is theirs and visible to them, and the fields
   * staff decide (status, escalation, assignee, visibility) keep their defaults.
   */
  const customerTicket = (principal: Principal, b: TicketBody): TicketValues | string => {
    if (idOrNull(b.id) !== null) return 'A customer cannot change a ticket.';
    const customer = db.prepare('SELECT first_name, last_name FROM customer WHERE id = ?').get(principal.customerId) as
      | { first_name: string | null; last_name: string | null }
      | undefined;
    if (!customer) return 'The requestor does not exist.';
    // The later keys override the defaults. The requestor's name comes from the customer record,
    // whatever the body says, while e-mail and phone are taken from the body. Empty name parts are
    // dropped, so a customer with only a first name gets no trailing space.
    return {
      ...NEW_TICKET,
      ticket_type: TICKET_TYPE.Customer,
      is_visible_to_requestor: 1,
      ticket_category_type_id: idOrNull(b.ticketCategoryTypeId ?? null),
      subject: b.subject,
      description: b.description ?? '',
      requestor_customer_id: principal.customerId,
      requestor_user_id: null,
      requestor_name: [customer.first_name, customer.last_name].filter(Boolean).join(' '),
      requestor_email: b.requestorEmail ?? null,
      requestor_phone: b.requestorPhone ?? null,
    };
  };

  // Column names and values both follow the key order of next, and the five author and time values
  // follow in the order their columns are appended. A key added to TicketValues is therefore
  // stored without a change here, provided the table has the column.
  const insertTicket = (principal: Principal, next: TicketValues): number => {
    const stamp = new Date().toISOString();
    const author = nameOf(db, principal);
    const columns = Object.keys(next) as (keyof TicketValues)[];
    // The edit columns are left out and stay null, so a new ticket counts as not edited.
    const all = [...columns, 'created_by_id', 'created_by_name', 'created_date_utc', 'last_modified_by', 'last_modified_date_utc'];
    const created = db
      .prepare(`INSERT INTO support_ticket (${all.join(', ')}) VALUES (${all.map(() => '?').join(', ')})`)
      .run(...columns.map((column) => next[column]), principal.userId, author, stamp, author, stamp);
    // better-sqlite3 may give the row id as number or bigint; Number makes it fit ticketRow.
    return Number(created.lastInsertRowid);
  };

  const customerCreate = async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const principal = request.principal;
    // undefined means that the caller is not a customer and nothing was sent.
    if (!principal || isStaff(principal) || principal.customerId === null) return undefined;
    if (((principal.operations[Resource.SupportTicket] ?? 0) & CREATE) === 0) return reply.code(403).send({ error: 'forbidden', error_description: 'You may not do this.' });
    return writeOnce(db, request, reply, () => {
      const next = customerTicket(principal, request.body as TicketBody);
      // No row has been inserted at this point, so a refused body leaves no trace in the ticket
      // table.
      if (typeof next === 'string') return { status: 400, body: { error: 'invalid_request', error_description: next } };
      return { status: 200, body: ticketOf(principal, ticketRow(insertTicket(principal, next))!, true) };
    });
  };
  // A new ticket takes Create, a change to a stored one Update (checked once the body names it).
  const staffCreate = requireStaff(Resource.SupportTicket, Operation.Create | Operation.Update);

  // Staff record tickets; the requestor is named by id, their records stay where they are.
  api.post<{ Body: TicketBody }>('/commerce/supportticket', { onRequest: async (request, reply) => {
    // onRequest runs before Fastify parses the body, so the ticket id is not known yet. That is
    // why the hook asks for staff rights in general, and the handler tells Create from Update once
    // it has looked for the stored ticket.
    const principal = request.principal;
    // A customer's request is judged once its body is read.
    if (principal && !isStaff(principal) && principal.customerId !== null) return undefined;
    return staffCreate(request, reply);
  }, schema: { body: TICKET_BODY } }, async (request, reply) => {
    const principal = request.principal!;
    if (!isStaff(principal)) return customerCreate(request, reply);
    const b = request.body;
    // A missing requestorId becomes the text "undefined", which fails the digit test for customers
    // and ends in the 400 below.
    const requestorId = String(b.requestorId);
    const forCustomer = b.ticketType === TICKET_TYPE.Customer;
    // Customers are named by number and system users by their text id. A user who has a customer
    // record is not accepted as a system user; such a person's ticket has to name the customer.
    const requestorKnown = forCustomer
      ? /^[0-9]{1,10}$/.test(requestorId) && db.prepare('SELECT 1 FROM customer WHERE id = ?').get(Number(requestorId))
      : db.prepare('SELECT 1 FROM app_user WHERE id = ? AND customer_id IS NULL').get(requestorId);
    if (!requestorKnown) return reply.code(400).send({ error: 'invalid_request', error_description: 'The requestor does not exist.' });
    const id = idOrNull(b.id);
    const stored = id ? ticketRow(id) : undefined;
    // An id that matches no ticket is an error rather than a reason to create one under a new id.
    if (id && !stored) return reply.code(404).send(NO_TICKET);
    if (!holds(principal, Resource.SupportTicket, stored ? Operation.Update : Operation.Create)) {
      return reply.code(403).send({ error: 'forbidden', error_description: stored ? 'You may not change this ticket.' : 'You may not record a ticket.' });
    }
    // A field the body leaves out keeps what the ticket holds.
    const keep = <K extends keyof TicketValues>(value: TicketValues[K] | undefined, column: K): TicketValues[K] =>
      value === undefined ? (stored ?? NEW_TICKET)[column] : value;
    // Unlike keep, this treats null as left out too, since the flag columns are NOT NULL, and it
    // stores true and false as 1 and 0.
    const flag = (value: boolean | null | undefined, column: 'escalate_ticket' | 'is_visible_to_requestor') =>
      value === undefined || value === null ? (stored ?? NEW_TICKET)[column] : value ? 1 : 0;
    // Builds all columns, not just the changed ones, so that refusedField can compare complete
    // tickets. With location 7 stored, leaving locationId out keeps 7 and sending null clears it.
    // For the assignee an empty text clears as well, whereas a null description keeps the stored
    // text.
    const next: TicketValues = {
      ticket_type: b.ticketType,
      status_id: b.statusId ?? (stored ?? NEW_TICKET).status_id,
      escalate_ticket: flag(b.escalateTicket, 'escalate_ticket'),
      is_visible_to_requestor: flag(b.isVisibleToRequestor, 'is_visible_to_requestor'),
      ticket_category_type_id: b.ticketCategoryTypeId === undefined ? (stored ?? NEW_TICKET).ticket_category_type_id : idOrNull(b.ticketCategoryTypeId),
      subject: b.subject,
      description: keep(b.description ?? undefined, 'description'),
      assigned_to_id: keep(b.assignedToId || (b.assignedToId === undefined ? undefined : null), 'assigned_to_id'),
      requestor_customer_id: forCustomer ? Number(requestorId) : null,
      requestor_user_id: forCustomer ? null : requestorId,
      requestor_name: keep(b.requestorName, 'requestor_name'),
      requestor_email: keep(b.requestorEmail, 'requestor_email'),
      requestor_phone: keep(b.requestorPhone, 'requestor_phone'),
      location_id: b.locationId === undefined ? (stored ?? NEW_TICKET).location_id : idOrNull(b.locationId),
      location_name: keep(b.locationName, 'location_name'),
      capturing_location_id: b.capturingLocationId === undefined ? (stored ?? NEW_TICKET).capturing_location_id : idOrNull(b.capturingLocationId),
    };
    // Judged on the merged values, before either write. A single refused field rejects the whole
    // save, and the message names the first one found.
    const refused = refusedField(principal.userId, next, stored);
    if (refused) return reply.code(403).send({ error: 'forbidden', error_description: `You may not change ${refused} of this ticket.` });
    if (!stored) return writeOnce(db, request, reply, () => ({ status: 200, body: ticketOf(principal, ticketRow(insertTicket(principal, next))!, true) }));
    const stamp = new Date().toISOString();
    const author = nameOf(db, principal);
    const columns = Object.keys(next) as (keyof TicketValues)[];
    // Writes each column of next, including unchanged ones, which simply get their old value back.
    // Author and time are bound twice: a save of the ticket itself counts as both a modification
    // and an edit, whereas a comment moves only the modification pair.
    db.prepare(
      `UPDATE support_ticket SET ${columns.map((c) => `${c} = ?`).join(', ')}, last_modified_by = ?, last_modified_date_utc = ?, edited_by = ?, edited_utc = ? WHERE id = ?`,
    ).run(...columns.map((column) => next[column]), author, stamp, author, stamp, stored.id);
    return ticketOf(principal, ticketRow(stored.id)!, true);
  });
};
