/*
 * Serves system alerts, direct messages and support tickets, along with the staff searches that
 * feed the ticket screens. Handlers take the caller from request.principal; staff routes are
 * guarded by requireStaff, and the others narrow their data to the caller inside the handler.
 * Database rows pass through small mappers that turn 0/1 columns into booleans, and most lists are
 * read in full before being cut to a page. A ticket save first builds the complete set of new
 * column values, compares it with the stored ticket or the defaults, and writes only if the user
 * holds the right for each change.
 */
import type { FastifyPluginAsync } from 'fastify';
import { contextOf, type Principal } from '../context.js';
import { SUPPORT_TICKET_LOOKUPS, TICKET_STATUS, TICKET_TYPE } from '../data/communication-fixtures.js';
import { COMMUNICATION_LOOKUPS } from '../data/lookups.js';
import type { Db } from '../db/database.js';
import { ID, ID_OR_NULL, ID_TEXT, idOrNull, TEXT_OR_NULL } from '../schemas.js';
import { isStaff, Operation, requireStaff, Resource } from '../staff-access.js';

/**
 * Sent both for a ticket that does not exist and for one the caller may not read, so the reply
 * does not tell the two apart.
 */
const NO_TICKET = { error: 'not_found', error_description: 'No such support ticket.' };
const NOT_YOUR_COMMENT = { error: 'forbidden', error_description: 'Only the author of a comment may change it.' };


/**
 * A take of 0 is allowed and returns only the total with an empty list.
 */
const PAGING = {
  startPosition: { type: 'integer', minimum: 0 },
  take: { type: 'integer', minimum: 0, maximum: 1000 },
} as const;

/**
 * Expects the full result, since total is counted before the cut: 60 rows with startPosition 50
 * and no take give total 60 and the last 10 rows. A start past the end gives an empty list.
 */
const page = <T>(rows: T[], body: { startPosition?: number; take?: number }) => {
  const start = body.startPosition ?? 0;
  return { total: rows.length, data: rows.slice(start, start + (body.take ?? 25)) };
};

/**
 * Escapes the LIKE wildcards and the backslash itself, so "50%" is searched literally. It works
 * only in a query that names the backslash as its ESCAPE character. Null or empty text becomes
 * "%%", which matches any text that is not null.
 */
const likeText = (text: string | null | undefined) => `%${(text ?? '').replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** The author's name as the records show it. */
function nameOf(db: Db, principal: Principal): string {
  const row = db.prepare('SELECT first_name, last_name FROM app_user WHERE id = ?').get(principal.userId) as
    | { first_name: string; last_name: string }
    | undefined;
  // A principal without a user row still gets a name, the one it carries itself.
  return row ? `${row.first_name} ${row.last_name}` : principal.userName;
}

// ---------------------------------------------------------------- alerts

interface AlertRow {
  id: number;
  title: string;
  body: string;
  is_active: number;
  last_modified_by: string;
  last_modified_utc: string;
}

const alertOf = (row: AlertRow) => ({
  id: row.id,
  title: row.title,
  body: row.body,
  isActive: row.is_active === 1,
  lastModifiedBy: row.last_modified_by,
  lastModifiedDateUtc: row.last_modified_utc,
});

/**
 * One schema serves creating and updating: with an id the alert is changed, without one it is
 * added.
 */
const ALERT_BODY = {
  type: 'object',
  required: ['title', 'body'],
  properties: {
    id: ID_OR_NULL,
    title: { type: 'string', minLength: 1, maxLength: 200 },
    body: { type: 'string', maxLength: 20000 },
    isActive: { type: ['boolean', 'null'] },
  },
} as const;

const ALERT_SEARCH = {
  type: 'object',
  properties: { ...PAGING, value: TEXT_OR_NULL(200), isActive: { type: ['boolean', 'null'] } },
} as const;

const READ_BODY = { type: 'array', maxItems: 100, items: ID } as const;
/**
 * Path ids stay text here, and the handlers convert them with Number before querying.
 */
const ID_PARAMS = { type: 'object', required: ['id'], properties: { id: ID_TEXT } } as const;

// ---------------------------------------------------------------- messages

interface MessageRow {
  /**
   * Also used for the rows of message_response, where the mapper leaves subject unread.
   */
  id: number;
  subject: string;
  body: string;
  from_staff: number;
  is_read_by_user: number;
  sent_utc: string;
}

/**
 * userId has an effect only when the caller is staff; for others it is ignored, not refused.
 */
const MESSAGE_BODY = {
  type: 'object',
  required: ['subject', 'body'],
  properties: {
    subject: { type: 'string', minLength: 1, maxLength: 200 },
    body: { type: 'string', minLength: 1, maxLength: 4000 },
    userId: { type: ['string', 'null'], maxLength: 64 },
  },
} as const;

/**
 * An entry without isReadByUser is still checked for ownership but changes nothing.
 */
const MESSAGE_UPDATES = {
  type: 'array',
  maxItems: 100,
  items: { type: 'object', required: ['id'], properties: { id: ID, isReadByUser: { type: 'boolean' } } },
} as const;

// ---------------------------------------------------------------- tickets

interface TicketRow {
  /**
   * A save fills one of requestor_customer_id and requestor_user_id and sets the other to null;
   * ticket_type tells which one to read.
   */
  id: number;
  ticket_type: number;
  status_id: number;
  escalate_ticket: number;
  is_visible_to_requestor: number;
  ticket_category_type_id: number | null;
  subject: string;
  description: string;
  assigned_to_id: string | null;
  requestor_customer_id: number | null;
  requestor_user_id: string | null;
  requestor_name: string | null;
  requestor_email: string | null;
  requestor_phone: string | null;
  location_id: number | null;
  location_name: string | null;
  capturing_location_id: number | null;
  created_by_id: string;
  created_by_name: string;
  created_date_utc: string;
  last_modified_by: string;
  last_modified_date_utc: string;
}

/** The columns a save writes; the column names are fixed here, never taken from a request. */
type TicketValues = Omit<TicketRow, 'id' | 'created_by_id' | 'created_by_name' | 'created_date_utc' | 'last_modified_by' | 'last_modified_date_utc'>;

/**
 * Has two uses: it supplies the fields a new ticket leaves out, and it is the baseline its values
 * are compared with for the rights check. Changing a default here therefore also changes which
 * rights creating a ticket takes.
 */
const NEW_TICKET: TicketValues = {
  ticket_type: TICKET_TYPE.Customer,
  status_id: TICKET_STATUS.Opened,
  escalate_ticket: 0,
  is_visible_to_requestor: 0,
  ticket_category_type_id: null,
  subject: '',
  description: '',
  assigned_to_id: null,
  requestor_customer_id: null,
  requestor_user_id: null,
  requestor_name: null,
  requestor_email: null,
  requestor_phone: null,
  location_id: null,
  location_name: null,
  capturing_location_id: null,
};

interface CommentRow {
  id: number;
  support_ticket_id: number;
  message: string;
  created_by_id: string;
  created_by: string;
  staff_only: number;
  is_action: number;
  created_utc: string;
  edited_utc: string | null;
}

/**
 * requestorId may be text or a number because customers have numeric ids and users have text ids;
 * the save turns it into text before checking it.
 */
const TICKET_BODY = {
  type: 'object',
  required: ['subject', 'ticketType', 'requestorId'],
  properties: {
    id: ID_OR_NULL,
    ticketType: { type: 'integer', enum: [TICKET_TYPE.Customer, TICKET_TYPE.User] },
    statusId: { type: ['integer', 'null'], enum: [...Object.values(TICKET_STATUS), null] },
    escalateTicket: { type: ['boolean', 'null'] },
    isVisibleToRequestor: { type: ['boolean', 'null'] },
    ticketCategoryTypeId: ID_OR_NULL,
    subject: { type: 'string', minLength: 1, maxLength: 1024 },
    description: { type: ['string', 'null'], maxLength: 100000 },
    assignedToId: TEXT_OR_NULL(64),
    requestorId: { type: ['string', 'integer'], minLength: 1, maxLength: 64 },
    requestorName: TEXT_OR_NULL(200),
    requestorEmail: TEXT_OR_NULL(200),
    requestorPhone: TEXT_OR_NULL(40),
    locationId: ID_OR_NULL,
    locationName: TEXT_OR_NULL(200),
    capturingLocationId: ID_OR_NULL,
  },
} as const;

/**
 * Leaving a field out differs from sending null. Left out, the stored value or default stays. Null
 * clears the category, the assignee, the locations and the requestor's name and contact data, but
 * leaves the status, the two flags and the description as they were.
 */
interface TicketBody {
  id?: number | string | null;
  ticketType: number;
  statusId?: number | null;
  escalateTicket?: boolean | null;
  isVisibleToRequestor?: boolean | null;
  ticketCategoryTypeId?: number | string | null;
  subject: string;
  description?: string | null;
  assignedToId?: string | null;
  requestorId: string | number;
  requestorName?: string | null;
  requestorEmail?: string | null;
  requestorPhone?: string | null;
  locationId?: number | string | null;
  locationName?: string | null;
  capturingLocationId?: number | string | null;
}

/**
 * These are bits of the operations mask in user_permission: a stored 6 holds both rights, a stored
 * 2 only CREATE.
 */
const UPDATE = 4;
const CREATE = 2;

/**
 * The right each ticket field needs when a save changes it (a new ticket is compared with the
 * defaults). "new" fields are free on a ticket being created.
 */
const FIELD_RIGHTS: { field: keyof TicketBody; column: keyof TicketValues; resource: string; freeWhenNew: boolean }[] = [
  { field: 'isVisibleToRequestor', column: 'is_visible_to_requestor', resource: 'supportTicketRequestor', freeWhenNew: false },
  { field: 'requestorEmail', column: 'requestor_email', resource: 'supportTicketRequestorInfo', freeWhenNew: true },
  { field: 'requestorPhone', column: 'requestor_phone', resource: 'supportTicketRequestorInfo', freeWhenNew: true },
  { field: 'statusId', column: 'status_id', resource: 'supportTicketStatus', freeWhenNew: false },
  { field: 'escalateTicket', column: 'escalate_ticket', resource: 'supportTicketEscalate', freeWhenNew: false },
  { field: 'ticketCategoryTypeId', column: 'ticket_category_type_id', resource: 'supportTicketIssueCategory', freeWhenNew: true },
  { field: 'subject', column: 'subject', resource: 'supportTicketSubject', freeWhenNew: true },
  { field: 'description', column: 'description', resource: 'supportTicketDescription', freeWhenNew: true },
];

/** Values as the save compares them: an empty text is no value. */
const comparable = (value: unknown) => (value === '' || value === undefined ? null : value);

const COMMENT_BODY = {
  type: 'object',
  required: ['supportTicketId', 'message'],
  properties: { id: ID_OR_NULL, supportTicketId: ID, message: { type: 'string', minLength: 1, maxLength: 1024 } },
} as const;

const TICKET_SEARCH = {
  type: 'object',
  properties: {
    ...PAGING,
    value: TEXT_OR_NULL(200),
    ticketNumber: ID_OR_NULL,
    ticketTypeId: { type: ['integer', 'null'] },
    statusId: { type: ['integer', 'null'] },
    ticketCategoryTypeId: { type: ['integer', 'null'] },
    escalateTicket: { type: ['boolean', 'null'] },
    reportedById: TEXT_OR_NULL(64),
    locationId: ID_OR_NULL,
    assignedToId: TEXT_OR_NULL(64),
    velkaId: TEXT_OR_NULL(20),
    customerId: ID_OR_NULL,
    startDate: TEXT_OR_NULL(40),
    endDate: TEXT_OR_NULL(40),
    combinedTickets: { type: ['boolean', 'null'] },
  },
} as const;

interface TicketSearch {
  startPosition?: number;
  take?: number;
  value?: string | null;
  ticketNumber?: number | string | null;
  ticketTypeId?: number | null;
  statusId?: number | null;
  ticketCategoryTypeId?: number | null;
  escalateTicket?: boolean | null;
  reportedById?: string | null;
  locationId?: number | string | null;
  assignedToId?: string | null;
  velkaId?: string | null;
  customerId?: number | string | null;
  startDate?: string | null;
  endDate?: string | null;
}

/**
 * name is a copy taken when the assignee is saved, so it can differ from the user's current name
 * until the next save.
 */
interface AssigneeRow {
  id: number;
  user_id: string;
  name: string;
  can_be_assigned_customer: number;
  can_be_assigned_user: number;
}

const assigneeOf = (row: AssigneeRow) => ({
  id: row.id,
  userId: row.user_id,
  name: row.name,
  canBeAssignedCustomer: row.can_be_assigned_customer === 1,
  canBeAssignedUser: row.can_be_assigned_user === 1,
});

const ASSIGNEE_BODY = {
  type: 'object',
  required: ['userId'],
  properties: {
    id: ID_OR_NULL,
    userId: { type: 'string', minLength: 1, maxLength: 64 },
    canBeAssignedCustomer: { type: ['boolean', 'null'] },
    canBeAssignedUser: { type: ['boolean', 'null'] },
  },
} as const;

const USER_SEARCH = {
  type: 'object',
  properties: {
    ...PAGING,
    userName: TEXT_OR_NULL(100),
    firstName: TEXT_OR_NULL(100),
    lastName: TEXT_OR_NULL(100),
    dateOfBirth: TEXT_OR_NULL(40),
    locationId: ID_OR_NULL,
    value: TEXT_OR_NULL(100),
  },
} as const;

/**
 * The pattern lets an empty id through, and the search then treats it as no criterion.
 */
const CUSTOMER_SEARCH = {
  type: 'object',
  properties: {
    ...PAGING,
    id: { type: ['string', 'null'], pattern: '^[0-9]{0,12}$' },
    firstName: TEXT_OR_NULL(100),
    lastName: TEXT_OR_NULL(100),
    dateOfBirth: TEXT_OR_NULL(40),
    locationId: ID_OR_NULL,
  },
} as const;

/**
 * Allows a larger page than PAGING does, up to 5000 rows, but a request without take still gets
 * 25.
 */
const LOCATION_SEARCH = {
  type: 'object',
  properties: { startPosition: { type: 'integer', minimum: 0 }, take: { type: 'integer', minimum: 0, maximum: 5000 }, isActive: { type: ['boolean', 'null'] } },
} as const;

/**
 * Alerts, the signed-in user's direct messages and support tickets. A customer reaches only their
 * own tickets that are visible to them, and never a comment kept for staff; who the caller is
 * comes from the token alone.
 */
export const communicationRoutes: FastifyPluginAsync = async (api) => {
  const { db } = contextOf(api);

  // ---- lookups

  api.get('/communication/lookup/notification', async () => COMMUNICATION_LOOKUPS['notification']);
  // The assignees are read on each request, so a change to them shows without a restart. Their key
  // is the user id, because that is what a ticket stores in assigned_to_id.
  api.get('/communication/lookup/support-ticket', async () => {
    const staff = (db.prepare('SELECT * FROM support_ticket_assignee ORDER BY id').all() as AssigneeRow[]).map((a) => ({
      id: a.id,
      key: a.user_id,
      value: a.name,
      canBeAssignedCustomer: a.can_be_assigned_customer === 1,
      canBeAssignedUser: a.can_be_assigned_user === 1,
    }));
    // The fixed look-ups are spread first, so the two lists built from the table replace any
    // entries of the same name.
    return {
      ...SUPPORT_TICKET_LOOKUPS,
      ticketAssignedTo: staff,
      ticketReportedBy: staff.map(({ id, key, value }) => ({ id, key, value })),
    };
  });

  // ---- system alerts

  const readSet = (userId: string) =>
    new Set((db.prepare('SELECT alert_id FROM alert_read WHERE user_id = ?').all(userId) as { alert_id: number }[]).map((r) => r.alert_id));
  // Doubles as the existence check of the read-mark routes, since an unknown id gives undefined.
  const alertRow = (id: number) => db.prepare('SELECT * FROM system_alert WHERE id = ?').get(id) as AlertRow | undefined;

  // Inactive alerts are left out, and the reply omits who changed an alert and when.
  api.get('/communication/notification/current', async (request) => {
    const read = readSet(request.principal!.userId);
    const rows = db.prepare('SELECT * FROM system_alert WHERE is_active = 1 ORDER BY id').all() as AlertRow[];
    return rows.map((row) => ({ id: row.id, title: row.title, body: row.body, isRead: read.has(row.id) }));
  });

  // Prepared once and shared by the two routes that mark alerts as read. OR IGNORE lets a repeated
  // mark pass without an error.
  const markRead = db.prepare('INSERT OR IGNORE INTO alert_read (user_id, alert_id) VALUES (?, ?)');

  // Read marks are kept per user; ids of no alert are ignored.
  api.post<{ Body: (number | string)[] }>('/communication/notification/alerts/read', { schema: { body: READ_BODY } }, async (request) => {
    // The marks are stored together or not at all. With [3, 99] and no alert 99, only 3 is marked
    // and the reply is still true.
    db.transaction(() => {
      for (const id of request.body) {
        if (alertRow(Number(id))) markRead.run(request.principal!.userId, Number(id));
      }
    })();
    return true;
  });

  // Unlike the list route above, a single unknown id is answered with 404.
  api.post<{ Params: { id: string } }>('/communication/notification/:id/read', { schema: { params: ID_PARAMS } }, async (request, reply) => {
    if (!alertRow(Number(request.params.id))) return reply.code(404).send({ error_description: 'No such alert.' });
    markRead.run(request.principal!.userId, Number(request.params.id));
    return true;
  });

  // The onRequest guard runs before Fastify validates the request, so a caller without the right
  // is turned away first. The fixed path "current" takes precedence over the id parameter and does
  // not reach this handler.
  api.get<{ Params: { id: string } }>('/communication/notification/:id', { onRequest: requireStaff(Resource.SystemAlerts, Operation.Read), schema: { params: ID_PARAMS } }, async (request, reply) => {
    const row = alertRow(Number(request.params.id));
    return row ? alertOf(row) : reply.code(404).send({ error_description: 'No such alert.' });
  });

  api.post<{ Body: { startPosition?: number; take?: number; value?: string | null; isActive?: boolean | null } }>(
    '/communication/notification/search',
    { onRequest: requireStaff(Resource.SystemAlerts, Operation.Read), schema: { body: ALERT_SEARCH } },
    async (request) => {
      const { value, isActive } = request.body;
      // isActive is bound twice: the first value only tells whether to filter, the second is what
      // to compare with. False binds 1 and 0 and finds inactive alerts; null binds NULL, which
      // makes the condition true for every row.
      const rows = db
        .prepare(`SELECT * FROM system_alert WHERE (title LIKE ? ESCAPE '\\' OR body LIKE ? ESCAPE '\\') AND (? IS NULL OR is_active = ?) ORDER BY id DESC`)
        .all(likeText(value), likeText(value), isActive == null ? null : 1, isActive ? 1 : 0) as AlertRow[];
      return page(rows.map(alertOf), request.body);
    },
  );

  // Asks for both operation bits because this one route inserts as well as updates.
  api.post<{ Body: { id?: number | string | null; title: string; body: string; isActive?: boolean | null } }>(
    '/communication/notification',
    { onRequest: requireStaff(Resource.SystemAlerts, Operation.Create | Operation.Update), schema: { body: ALERT_BODY } },
    async (request, reply) => {
      const { title, body, isActive } = request.body;
      const id = idOrNull(request.body.id);
      const by = nameOf(db, request.principal!);
      const stamp = new Date().toISOString();
      // Zero is falsy, so an id of 0 is handled like a missing one and adds a new alert.
      if (id) {
        // Only an explicit false stores 0. Leaving isActive out or sending null stores 1, on an
        // update too.
        const changed = db
          .prepare('UPDATE system_alert SET title = ?, body = ?, is_active = ?, last_modified_by = ?, last_modified_utc = ? WHERE id = ?')
          .run(title, body, isActive === false ? 0 : 1, by, stamp, id);
        // SQLite counts matched rows even when their values stay the same, so 0 means the id is
        // unknown and saving an unchanged alert still succeeds.
        if (changed.changes === 0) return reply.code(404).send({ error_description: 'No such alert.' });
        return alertOf(alertRow(id)!);
      }
      const created = db
        .prepare('INSERT INTO system_alert (title, body, is_active, last_modified_by, last_modified_utc) VALUES (?, ?, ?, ?, ?)')
        .run(title, body, isActive === false ? 0 : 1, by, stamp);
      return alertOf(alertRow(Number(created.lastInsertRowid))!);
    },
  );

  api.delete<{ Params: { id: string } }>('/communication/notification/:id', { onRequest: requireStaff(Resource.SystemAlerts, Operation.Delete), schema: { params: ID_PARAMS } }, async (request, reply) => {
    const id = Number(request.params.id);
    // The read marks go first and the alert second, in one transaction, so no mark is left
    // pointing at a deleted alert. The count returned is that of the alert alone, so leftover
    // marks do not make an unknown id look deleted.
    const removed = db.transaction(() => {
      db.prepare('DELETE FROM alert_read WHERE alert_id = ?').run(id);
      return db.prepare('DELETE FROM system_alert WHERE id = ?').run(id).changes;
    })();
    return removed ? true : reply.code(404).send({ error_description: 'No such alert.' });
  });

  // ---- direct messages of the signed-in user

  const messagesOf = (userId: string) => {
    // Newest first, with the id deciding between messages sent at the same instant.
    const rows = db.prepare('SELECT * FROM direct_message WHERE user_id = ? ORDER BY sent_utc DESC, id DESC').all(userId) as MessageRow[];
    // Prepared once and run again for each message; responses come oldest first, so a conversation
    // reads downwards.
    const responses = db.prepare('SELECT * FROM message_response WHERE message_id = ? ORDER BY sent_utc, id');
    return rows.map((m) => ({
      id: m.id,
      subject: m.subject,
      body: m.body,
      fromStaff: m.from_staff === 1,
      isReadByUser: m.is_read_by_user === 1,
      sentDateUtc: m.sent_utc,
      responses: (responses.all(m.id) as MessageRow[]).map((r) => ({
        id: r.id,
        body: r.body,
        fromStaff: r.from_staff === 1,
        isReadByUser: r.is_read_by_user === 1,
        sentDateUtc: r.sent_utc,
      })),
    }));
  };
  // Finds the message only if it belongs to the user, so somebody else's message looks the same as
  // an unknown id.
  const ownMessage = (userId: string, id: number) => db.prepare('SELECT id FROM direct_message WHERE id = ? AND user_id = ?').get(id, userId);
  // Sets the message and all its responses to the same state. It opens no transaction itself, so
  // callers wrap it in one to keep the two updates together.
  const markMessageRead = (id: number, read: boolean) => {
    db.prepare('UPDATE direct_message SET is_read_by_user = ? WHERE id = ?').run(read ? 1 : 0, id);
    db.prepare('UPDATE message_response SET is_read_by_user = ? WHERE message_id = ?').run(read ? 1 : 0, id);
  };

  // The whole list with its responses is built before the page is cut, so the cost grows with all
  // of the user's messages, not with take.
  api.post<{ Body: { startPosition?: number; take?: number } }>(
    '/communication/message/search/basic',
    { schema: { body: { type: 'object', properties: PAGING } } },
    async (request) => page(messagesOf(request.principal!.userId), request.body),
  );

  api.post<{ Params: { id: string } }>('/communication/message/:id/read', { schema: { params: ID_PARAMS } }, async (request, reply) => {
    const id = Number(request.params.id);
    if (!ownMessage(request.principal!.userId, id)) return reply.code(404).send({ error_description: 'No such message.' });
    db.transaction(() => markMessageRead(id, true))();
    // Reads the list again so that the reply shows the message and its responses in their new
    // state.
    return messagesOf(request.principal!.userId).find((m) => m.id === id);
  });

  // A user writes into their own list; only staff may start a conversation with somebody else.
  api.post<{ Body: { subject: string; body: string; userId?: string | null } }>(
    '/communication/message',
    { schema: { body: MESSAGE_BODY } },
    async (request, reply) => {
      const principal = request.principal!;
      // True only when a staff member names a user. Staff who name nobody write into their own
      // list as an ordinary user, and a userId sent by anyone else has no effect.
      const staff = isStaff(principal) && !!request.body.userId;
      const owner = staff ? request.body.userId! : principal.userId;
      if (staff && !db.prepare('SELECT 1 FROM app_user WHERE id = ?').get(owner)) return reply.code(404).send({ error_description: 'No such user.' });
      // A staff message starts unread for its owner. A message users write into their own list is
      // stored as already read.
      const created = db
        .prepare('INSERT INTO direct_message (user_id, subject, body, from_staff, is_read_by_user, sent_utc) VALUES (?, ?, ?, ?, ?, ?)')
        .run(owner, request.body.subject, request.body.body, staff ? 1 : 0, staff ? 0 : 1, new Date().toISOString());
      // Looks in the owner's list, which for a staff message is not the caller's own.
      return messagesOf(owner).find((m) => m.id === Number(created.lastInsertRowid));
    },
  );

  api.post<{ Body: { id: number | string; isReadByUser?: boolean }[] }>(
    '/communication/message/update',
    { schema: { body: MESSAGE_UPDATES } },
    async (request, reply) => {
      const userId = request.principal!.userId;
      // All ids are checked before anything is written, so one unknown or foreign id refuses the
      // whole batch.
      if (request.body.some((m) => !ownMessage(userId, Number(m.id)))) return reply.code(404).send({ error_description: 'No such message.' });
      db.transaction(() => {
        // Entries are applied in order, so when an id appears twice the later state stays.
        for (const m of request.body) if (m.isReadByUser !== undefined) markMessageRead(Number(m.id), m.isReadByUser);
      })();
      return messagesOf(userId);
    },
  );

  // ---- support tickets

  const ticketRow = (id: number) => db.prepare('SELECT * FROM support_ticket WHERE id = ?').get(id) as TicketRow | undefined;
  /** A customer sees their own tickets that are visible to them; staff see every ticket. */
  const mayRead = (principal: Principal, row: TicketRow) =>
    isStaff(principal) || (row.is_visible_to_requestor === 1 && row.requestor_customer_id !== null && row.requestor_customer_id === principal.customerId);

  const commentsOf = (principal: Principal, ticketId: number) => {
    // The bound 1 makes the condition true for staff. For others it is 0, and only rows with
    // staff_only = 0 remain.
    const rows = db
      .prepare(`SELECT * FROM support_ticket_comment WHERE support_ticket_id = ? AND (? OR staff_only = 0) ORDER BY created_utc, id`)
      .all(ticketId, isStaff(principal) ? 1 : 0) as CommentRow[];
    // The same id is sent as id and commentId. isStaffOnly is added for staff only, so other
    // callers do not see that such a flag exists.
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

  // Searches pass false for withComments, which saves a comment query for each ticket and leaves
  // both comment fields out of the reply.
  const ticketOf = (principal: Principal, row: TicketRow, withComments: boolean) => {
    const comments = withComments ? commentsOf(principal, row.id) : undefined;
    // ticket_type decides which column requestorId is read from. When comments are wanted, one
    // list fills both comments and the single entry of supportTicketCommentHistories.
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
      ...(comments ? { comments, supportTicketCommentHistories: [{ commentHistories: comments }] } : {}),
    };
  };

  api.get<{ Params: { id: string } }>('/commerce/supportticket/:id', { schema: { params: ID_PARAMS } }, async (request, reply) => {
    const row = ticketRow(Number(request.params.id));
    // Another customer's ticket does not exist for the caller.
    if (!row || !mayRead(request.principal!, row)) return reply.code(404).send(NO_TICKET);
    return ticketOf(request.principal!, row, true);
  });

  // Builds the WHERE clause from fixed pieces of text and collects the values separately, so
  // request data reaches the query only as bound values.
  const searchTickets = (principal: Principal, f: TicketSearch) => {
    const where: string[] = [];
    const args: unknown[] = [];
    // Clauses and values grow in step: each clause needs exactly as many values as it has
    // placeholders, in the same order, or later values land on the wrong condition.
    const add = (clause: string, ...values: unknown[]) => {
      where.push(clause);
      args.push(...values);
    };
    // The criteria in this branch count for staff only. For other callers they are ignored and
    // replaced by the ownership clause, so a customerId in the body cannot widen the result.
    if (isStaff(principal)) {
      const customerId = idOrNull(f.customerId);
      if (customerId !== null) add('requestor_customer_id = ?', customerId);
      // An unknown number makes the subquery NULL, which equals nothing, so the search finds no
      // tickets instead of dropping the criterion.
      if (f.velkaId) add('requestor_customer_id = (SELECT id FROM customer WHERE velka_id = ?)', f.velkaId);
      if (f.ticketTypeId != null) add('ticket_type = ?', f.ticketTypeId);
      if (f.escalateTicket != null) add('escalate_ticket = ?', f.escalateTicket ? 1 : 0);
      if (f.reportedById) add('created_by_id = ?', f.reportedById);
      if (f.assignedToId) add('assigned_to_id = ?', f.assignedToId);
      const locationId = idOrNull(f.locationId);
      // A location matches whether it is the ticket's own or the one that captured it, hence the
      // id bound twice.
      if (locationId !== null) add('(location_id = ? OR capturing_location_id = ?)', locationId, locationId);
    } else {
      // If the principal has no customer id, null is bound and the comparison matches nothing.
      add('requestor_customer_id = ? AND is_visible_to_requestor = 1', principal.customerId);
    }
    // An explicit ticketNumber wins, and the free text is then not used. Otherwise a value of one
    // to ten digits is taken as a ticket number: " 1042 " looks for id 1042, while "1042 refund"
    // is searched in the subject.
    const ticketNumber = idOrNull(f.ticketNumber) ?? (f.value && /^[0-9]{1,10}$/.test(f.value.trim()) ? Number(f.value.trim()) : null);
    if (ticketNumber !== null) add('id = ?', ticketNumber);
    else if (f.value) add(`subject LIKE ? ESCAPE '\\'`, likeText(f.value.trim()));
    if (f.statusId != null) add('status_id = ?', f.statusId);
    if (f.ticketCategoryTypeId != null) add('ticket_category_type_id = ?', f.ticketCategoryTypeId);
    // The bounds are compared as text with the stored stamps, so they need the same ISO form, year
    // first.
    if (f.startDate) add('created_date_utc >= ?', f.startDate);
    if (f.endDate) add('created_date_utc <= ?', f.endDate);
    // Without criteria the WHERE is left out and staff get all tickets. The highest id comes
    // first.
    const rows = db
      .prepare(`SELECT * FROM support_ticket ${where.length ? 'WHERE ' + where.join(' AND ') : ''} ORDER BY id DESC`)
      .all(...args) as TicketRow[];
    return page(
      rows.map((row) => ticketOf(principal, row, false)),
      f,
    );
  };

  // Both paths share one schema and one search, so the basic search accepts the advanced criteria
  // too.
  for (const path of ['/commerce/supportticket/search/basic', '/commerce/supportticket/search/advanced']) {
    api.post<{ Body: TicketSearch }>(path, { schema: { body: TICKET_SEARCH } }, async (request) => searchTickets(request.principal!, request.body));
  }

  // The author is the caller; an existing comment may be changed by its author only.
  api.post<{ Body: { id?: number | string | null; supportTicketId: number | string; message: string } }>(
    '/commerce/supportticket/comment',
    { schema: { body: COMMENT_BODY } },
    async (request, reply) => {
      const principal = request.principal!;
      const row = ticketRow(Number(request.body.supportTicketId));
      // Whoever may read a ticket may comment on it; no further right is asked for.
      if (!row || !mayRead(principal, row)) return reply.code(404).send(NO_TICKET);
      const commentId = idOrNull(request.body.id);
      const stamp = new Date().toISOString();
      const author = nameOf(db, principal);
      if (commentId) {
        // The ticket id is part of the look-up, so a comment cannot be changed by naming a
        // different ticket that the caller can read.
        const comment = db.prepare('SELECT * FROM support_ticket_comment WHERE id = ? AND support_ticket_id = ?').get(commentId, row.id) as
          | CommentRow
          | undefined;
        // A staff comment is reported as missing to other callers, before the author check could
        // reveal it with a 403.
        if (!comment || (comment.staff_only === 1 && !isStaff(principal))) return reply.code(404).send({ error_description: 'No such comment.' });
        // Being staff does not help here: comments of others stay closed, and so do action
        // entries, even to the user recorded as their author.
        if (comment.created_by_id !== principal.userId || comment.is_action === 1) return reply.code(403).send(NOT_YOUR_COMMENT);
      }
      // The comment and the ticket's modification data change together and carry the same stamp.
      db.transaction(() => {
        if (commentId) {
          db.prepare('UPDATE support_ticket_comment SET message = ?, edited_utc = ? WHERE id = ?').run(request.body.message, stamp, commentId);
        } else {
          // staff_only and is_action are not set here, so a new comment takes the defaults of the
          // table.
          db.prepare(
            'INSERT INTO support_ticket_comment (support_ticket_id, message, created_by_id, created_by, created_utc) VALUES (?, ?, ?, ?, ?)',
          ).run(row.id, request.body.message, principal.userId, author, stamp);
        }
        db.prepare('UPDATE support_ticket SET last_modified_by = ?, last_modified_date_utc = ? WHERE id = ?').run(author, stamp, row.id);
      })();
      // Reads the ticket again so that the reply carries the new stamp and the comment just saved.
      return ticketOf(principal, ticketRow(row.id)!, true);
    },
  );

  // A user without a row for the resource gets 0, which fails every bit test below.
  const grantedBits = (userId: string, resource: string) =>
    (db.prepare('SELECT operations FROM user_permission WHERE user_id = ? AND resource = ?').get(userId, resource) as { operations: number } | undefined)
      ?.operations ?? 0;

  /** The first field the save changes without the right to; none when every change is allowed. */
  const refusedField = (userId: string, next: TicketValues, stored: TicketRow | undefined): string | null => {
    // With no stored ticket the defaults are the baseline, so only values that differ from them
    // count as changes.
    const before: TicketValues = stored ?? NEW_TICKET;
    // Who the ticket is for is fixed once it exists.
    const requestorOf = (t: TicketValues) => [t.ticket_type, t.requestor_customer_id, t.requestor_user_id].join('|');
    // The three values are joined into one text for the comparison, with null as an empty part.
    // This check comes before the field rights, so no right can override it.
    if (stored && requestorOf(next) !== requestorOf(stored)) return 'the requestor';
    // Rules are tried in table order and the first refusal ends the check, so the reply names one
    // field even if several are refused.
    for (const rule of FIELD_RIGHTS) {
      // Null and empty text compare as equal, so clearing an already empty field takes no right.
      // Status is not free on a new ticket: creating one that is not in the Opened state takes the
      // status right.
      if ((!stored && rule.freeWhenNew) || comparable(next[rule.column]) === comparable(before[rule.column])) continue;
      if ((grantedBits(userId, rule.resource) & UPDATE) === 0) return rule.field;
    }
    // Create lets a user assign a new or unassigned ticket; reassigning takes Update.
    if (comparable(next.assigned_to_id) !== comparable(before.assigned_to_id)) {
      // With UPDATE any change of assignee passes. With CREATE alone, going from nobody to a
      // person passes, while going from one person to another, or back to nobody, is refused.
      const bits = grantedBits(userId, 'supportTicketAssign');
      if ((bits & UPDATE) === 0 && ((bits & CREATE) === 0 || comparable(before.assigned_to_id) !== null)) return 'assignedToId';
    }
    return null;
  };

  // Staff record tickets; the requestor is named by id, their records stay where they are.
  api.post<{ Body: TicketBody }>('/commerce/supportticket', { onRequest: requireStaff(Resource.SupportTicket, Operation.Create), schema: { body: TICKET_BODY } }, async (request, reply) => {
    const principal = request.principal!;
    const b = request.body;
    const requestorId = String(b.requestorId);
    const forCustomer = b.ticketType === TICKET_TYPE.Customer;
    // A customer id must be one to ten digits before it is converted, so "12a" is refused without
    // a query. A user requestor must be an account that is not linked to a customer.
    const requestorKnown = forCustomer
      ? /^[0-9]{1,10}$/.test(requestorId) && db.prepare('SELECT 1 FROM customer WHERE id = ?').get(Number(requestorId))
      : db.prepare('SELECT 1 FROM app_user WHERE id = ? AND customer_id IS NULL').get(requestorId);
    if (!requestorKnown) return reply.code(400).send({ error: 'invalid_request', error_description: 'The requestor does not exist.' });
    const id = idOrNull(b.id);
    const stored = id ? ticketRow(id) : undefined;
    // An id that matches no ticket is refused rather than used to create one, so ids are not
    // chosen by the client.
    if (id && !stored) return reply.code(404).send(NO_TICKET);
    // A field the body leaves out keeps what the ticket holds.
    const keep = <K extends keyof TicketValues>(value: TicketValues[K] | undefined, column: K): TicketValues[K] =>
      value === undefined ? (stored ?? NEW_TICKET)[column] : value;
    // Null counts as left out here, since these columns hold 0 or 1 and null could not be told
    // from "no".
    const flag = (value: boolean | null | undefined, column: 'escalate_ticket' | 'is_visible_to_requestor') =>
      value === undefined || value === null ? (stored ?? NEW_TICKET)[column] : value ? 1 : 0;
    // Holds every column a save writes, including the unchanged ones, because both the rights
    // check and the SQL below work on the complete set. An empty assignedToId is stored as null,
    // meaning unassigned, while an empty description is kept as empty text.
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
    // Has to run before either write: a refused field ends the request with nothing saved,
    // including the fields that were allowed.
    const refused = refusedField(principal.userId, next, stored);
    if (refused) return reply.code(403).send({ error: 'forbidden', error_description: `You may not change ${refused} of this ticket.` });
    const stamp = new Date().toISOString();
    const author = nameOf(db, principal);
    // Names and values come from the same keys in the same order, which ties each placeholder to
    // its column. The names are those written out in next, so putting them into the SQL text
    // brings in nothing from the request.
    const columns = Object.keys(next) as (keyof TicketValues)[];
    const values = columns.map((column) => next[column]);
    let saved: number;
    if (stored) {
      // The creator columns are not in the list, so an update leaves them as first recorded.
      db.prepare(
        `UPDATE support_ticket SET ${columns.map((c) => `${c} = ?`).join(', ')}, last_modified_by = ?, last_modified_date_utc = ? WHERE id = ?`,
      ).run(...values, author, stamp, stored.id);
      saved = stored.id;
    } else {
      // The five added names must stay in the order of the values passed to run, where author and
      // stamp each appear twice: once for the creation, once for the last change.
      const all = [...columns, 'created_by_id', 'created_by_name', 'created_date_utc', 'last_modified_by', 'last_modified_date_utc'];
      const created = db
        .prepare(`INSERT INTO support_ticket (${all.join(', ')}) VALUES (${all.map(() => '?').join(', ')})`)
        .run(...values, principal.userId, author, stamp, author, stamp);
      saved = Number(created.lastInsertRowid);
    }
    return ticketOf(principal, ticketRow(saved)!, true);
  });
  // ---- the staff who take tickets

  const assigneeRows = () => db.prepare('SELECT * FROM support_ticket_assignee ORDER BY name').all() as AssigneeRow[];
  // Every status other than Closed counts as open. The validate and delete routes both rely on
  // this count.
  const openTicketsOf = (userId: string) =>
    (db.prepare('SELECT COUNT(*) AS n FROM support_ticket WHERE assigned_to_id = ? AND status_id <> ?').get(userId, TICKET_STATUS.Closed) as { n: number }).n;

  api.post<{ Body: { startPosition?: number; take?: number } }>(
    '/commerce/supportticket/assignee/search/advanced',
    { onRequest: requireStaff(Resource.SupportTicketAssignee, Operation.Read), schema: { body: { type: 'object', properties: PAGING } } },
    async (request) => {
      return page(assigneeRows().map(assigneeOf), request.body);
    },
  );

  api.post<{ Body: { value?: string | null } }>(
    '/commerce/supportticket/assignee/lookup',
    { onRequest: requireStaff(Resource.SupportTicketAssignee, Operation.Read), schema: { body: { type: 'object', properties: { ...PAGING, value: TEXT_OR_NULL(100) } } } },
    async (request) => {
      // Offers active accounts without a customer link that are not assignees yet. The text is
      // matched against first, last and user name joined by spaces, so "Ann Le" finds Ann Lee
      // although it spans two columns.
      const rows = db
        .prepare(
          `SELECT id, user_name, first_name, last_name FROM app_user
           WHERE customer_id IS NULL AND is_active = 1 AND id NOT IN (SELECT user_id FROM support_ticket_assignee)
             AND (first_name || ' ' || last_name || ' ' || user_name) LIKE ? ESCAPE '\\'
           ORDER BY last_name, first_name`,
        )
        .all(likeText(request.body.value)) as { id: string; user_name: string; first_name: string; last_name: string }[];
      return rows.map((r) => ({ id: r.id, userName: r.user_name, firstName: r.first_name, lastName: r.last_name }));
    },
  );

  api.post<{ Body: { id?: number | string | null; userId: string; canBeAssignedCustomer?: boolean | null; canBeAssignedUser?: boolean | null } }>(
    '/commerce/supportticket/assignee',
    { onRequest: requireStaff(Resource.SupportTicketAssignee, Operation.Create | Operation.Update), schema: { body: ASSIGNEE_BODY } },
    async (request, reply) => {
      const b = request.body;
      // The entry is found by user id; the id in the body is not used.
      const existing = db.prepare('SELECT * FROM support_ticket_assignee WHERE user_id = ?').get(b.userId) as AssigneeRow | undefined;
      // Accounts linked to a customer are left out, so they cannot be added as assignees.
      const user = db.prepare('SELECT first_name, last_name FROM app_user WHERE id = ? AND customer_id IS NULL').get(b.userId) as
        | { first_name: string; last_name: string }
        | undefined;
      // An existing entry may still be changed when its user no longer qualifies; only adding one
      // takes a matching user.
      if (!existing && !user) return reply.code(400).send({ error: 'invalid_request', error_description: 'Only agency staff take tickets.' });
      // Takes the user's current name when there is one, so saving also refreshes the stored copy.
      const name = user ? `${user.first_name} ${user.last_name}` : existing!.name;
      // Adds or changes in one statement, decided by whether the user id is already there. A flag
      // left out is stored as 0 on an existing entry as well, so a client has to send both flags
      // each time.
      db.prepare(
        `INSERT INTO support_ticket_assignee (user_id, name, can_be_assigned_customer, can_be_assigned_user) VALUES (?, ?, ?, ?)
         ON CONFLICT(user_id) DO UPDATE SET name = excluded.name, can_be_assigned_customer = excluded.can_be_assigned_customer,
           can_be_assigned_user = excluded.can_be_assigned_user`,
      ).run(b.userId, name, b.canBeAssignedCustomer ? 1 : 0, b.canBeAssignedUser ? 1 : 0);
      // Read back by user id, because the last inserted row id would not point to the entry when
      // the statement took its update path.
      return assigneeOf(db.prepare('SELECT * FROM support_ticket_assignee WHERE user_id = ?').get(b.userId) as AssigneeRow);
    },
  );

  const USER_PARAMS = { type: 'object', required: ['userId'], properties: { userId: { type: 'string', minLength: 1, maxLength: 64 } } } as const;
  // Shared by the validate and delete routes, so both report the same conflict.
  const stillHolds = (count: number) => ({ error: 'conflict', error_description: `This person still holds ${count} open ticket(s).` });

  api.get<{ Params: { userId: string } }>(
    '/commerce/supportticket/assignee/:userId/validate',
    { onRequest: requireStaff(Resource.SupportTicketAssignee, Operation.Read), schema: { params: USER_PARAMS } },
    async (request, reply) => {
      // Lets a client ask beforehand whether removing the person would be refused. It reserves
      // nothing: the delete route counts again.
      const open = openTicketsOf(request.params.userId);
      return open > 0 ? reply.code(409).send(stillHolds(open)) : true;
    },
  );

  api.delete<{ Params: { id: string } }>('/commerce/supportticket/assignee/:id', { onRequest: requireStaff(Resource.SupportTicketAssignee, Operation.Delete), schema: { params: ID_PARAMS } }, async (request, reply) => {
    // The path holds the id of the assignee entry, while tickets refer to the user id, so the row
    // is needed to count the open tickets.
    const row = db.prepare('SELECT * FROM support_ticket_assignee WHERE id = ?').get(Number(request.params.id)) as AssigneeRow | undefined;
    if (!row) return reply.code(404).send({ error_description: 'No such assignee.' });
    const open = openTicketsOf(row.user_id);
    // Refusing here keeps open tickets from staying assigned to somebody who is no longer on the
    // list; closed tickets do not block the removal.
    if (open > 0) return reply.code(409).send(stillHolds(open));
    db.prepare('DELETE FROM support_ticket_assignee WHERE id = ?').run(row.id);
    return true;
  });

  // ---- requestors and locations for the ticket widgets and searches

  api.post<{ Body: { startPosition?: number; take?: number; userName?: string | null; firstName?: string | null; lastName?: string | null } }>(
    '/commerce/supportticket/search/user',
    { onRequest: requireStaff(Resource.SupportTicket, Operation.Read), schema: { body: USER_SEARCH } },
    async (request) => {
      const f = request.body;
      // All three criteria must match, each anywhere in its column. One that is left out becomes
      // "%%" and does not narrow the result.
      const rows = db
        .prepare(
          `SELECT id, user_name, first_name, last_name FROM app_user
           WHERE customer_id IS NULL AND user_name LIKE ? ESCAPE '\\' AND first_name LIKE ? ESCAPE '\\' AND last_name LIKE ? ESCAPE '\\'
           ORDER BY last_name, first_name`,
        )
        .all(likeText(f.userName), likeText(f.firstName), likeText(f.lastName)) as { id: string; user_name: string; first_name: string; last_name: string }[];
      return page(
        rows.map((r) => ({ id: r.id, userName: r.user_name, firstName: r.first_name, lastName: r.last_name })),
        f,
      );
    },
  );

  // The customers a ticket can be recorded for; the id criterion is the customer number.
  api.post<{ Body: { startPosition?: number; take?: number; id?: string | null; firstName?: string | null; lastName?: string | null; dateOfBirth?: string | null } }>(
    '/commerce/customer/search/advanced',
    { onRequest: requireStaff(Resource.Customer, Operation.Read), schema: { body: CUSTOMER_SEARCH } },
    async (request) => {
      const f = request.body;
      // The number must match in full and the names in part. The birth date is cut to ten
      // characters, so "1980-04-05T00:00:00" is compared as "1980-04-05". Number and date are
      // bound twice, once to test for null and once to compare.
      const rows = db
        .prepare(
          `SELECT id, velka_id, first_name, last_name, dob FROM customer
           WHERE (? IS NULL OR velka_id = ?) AND first_name LIKE ? ESCAPE '\\' AND last_name LIKE ? ESCAPE '\\' AND (? IS NULL OR dob = ?)
           ORDER BY last_name, first_name, id`,
        )
        .all(f.id || null, f.id || null, likeText(f.firstName), likeText(f.lastName), f.dateOfBirth?.slice(0, 10) || null, f.dateOfBirth?.slice(0, 10) || null) as {
        id: number;
        velka_id: string;
        first_name: string;
        last_name: string;
        dob: string;
      }[];
      // The reply carries both numbers: velkaId is the one searched by, while id is what a ticket
      // save expects as requestorId.
      return page(
        rows.map((r) => ({ id: r.id, velkaId: r.velka_id, firstName: r.first_name, lastName: r.last_name, dateOfBirthValue: r.dob })),
        f,
      );
    },
  );

  api.get<{ Params: { userId: string } }>('/user/:userId', { onRequest: requireStaff(Resource.SupportTicket, Operation.Read), schema: { params: USER_PARAMS } }, async (request, reply) => {
    // Customer accounts are excluded in the query, so asking for one gets the same 404 as an
    // unknown id.
    const row = db.prepare('SELECT id, user_name, first_name, last_name, email_address FROM app_user WHERE id = ? AND customer_id IS NULL').get(
      request.params.userId,
    ) as { id: string; user_name: string; first_name: string; last_name: string; email_address: string | null } | undefined;
    if (!row) return reply.code(404).send({ error_description: 'No such user.' });
    return { id: row.id, userName: row.user_name, firstName: row.first_name, lastName: row.last_name, emailAddress: row.email_address, phoneNumbers: [] };
  });

  api.post<{ Body: { startPosition?: number; take?: number; isActive?: boolean | null } }>(
    '/commerce/location/search/basic',
    { onRequest: requireStaff(Resource.Location, Operation.Read), schema: { body: LOCATION_SEARCH } },
    async (request) => {
      const { isActive } = request.body;
      // Works like the alert search: null lists all locations, true the active ones and false the
      // inactive ones.
      const rows = db
        .prepare('SELECT id, key, full_name, is_active FROM staff_location WHERE (? IS NULL OR is_active = ?) ORDER BY full_name')
        .all(isActive == null ? null : 1, isActive ? 1 : 0) as { id: number; key: string; full_name: string; is_active: number }[];
      return page(
        rows.map((r) => ({ id: r.id, key: r.key, fullName: r.full_name, isActive: r.is_active === 1 })),
        request.body,
      );
    },
  );
};
