// Alerts, the signed-in user's direct messages and support tickets: their bodies, rows and views. A
// customer reaches only their own tickets that are visible to them, and never a comment kept for
// staff; who the caller is comes from the token alone.
import { type Principal } from '../common/context.js';
import { TICKET_STATUS, TICKET_TYPE } from './communication-fixtures.js';
import type { Db } from '../common/db.js';
import { ID, ID_OR_NULL, ID_TEXT, TEXT_OR_NULL } from '../common/schemas.js';
import { SORT_FIELDS } from '../common/search-order.js';

/**
 * Sent both for an unknown id and for a ticket the caller may not read, so the answer does not
 * reveal which of the two it was.
 */
export const NO_TICKET = { error: 'not_found', error_description: 'No such support ticket.' };
/**
 * Also sent for action comments, which even their author cannot change.
 */
export const NOT_YOUR_COMMENT = { error: 'forbidden', error_description: 'Only the author of a comment may change it.' };

/**
 * A take of 0 is allowed and yields the total without rows. Schemas spread this object into their
 * properties, so a change of the limits reaches each of them.
 */
export const PAGING = {
  startPosition: { type: 'integer', minimum: 0 },
  take: { type: 'integer', minimum: 0, maximum: 1000 },
} as const;

/**
 * Expects the complete result, not one already cut by SQL, because total is its length. With 60
 * rows and a start of 50 the default take of 25 gives the last 10 rows and a total of 60; a start
 * past the end gives no rows and the same total.
 */
export const page = <T>(rows: T[], body: { startPosition?: number; take?: number }) => {
  const start = body.startPosition ?? 0;
  return { total: rows.length, data: rows.slice(start, start + (body.take ?? 25)) };
};

export { likeText } from '../common/schemas.js';

/** The author's name as the records show it. */
export function nameOf(db: Db, principal: Principal): string {
  // Read at the time of the call, so what a write stores is the name in the record at that moment.
  // Later renames do not reach names already stored in tickets and comments.
  const row = db.prepare('SELECT first_name, last_name FROM app_user WHERE id = ?').get(principal.userId) as
    | { first_name: string; last_name: string }
    | undefined;
  // A principal without an app_user row still gets a usable author, which the NOT NULL name
  // columns require.
  return row ? `${row.first_name} ${row.last_name}` : principal.userName;
}

// ---------------------------------------------------------------- alerts

export interface AlertRow {
  id: number;
  title: string;
  body: string;
  /**
   * SQLite has no boolean type: flags are stored as 0 or 1, and the view functions turn them into
   * booleans by comparing with 1.
   */
  is_active: number;
  last_modified_by: string;
  last_modified_utc: string;
}

export const alertOf = (row: AlertRow) => ({
  id: row.id,
  title: row.title,
  body: row.body,
  isActive: row.is_active === 1,
  lastModifiedBy: row.last_modified_by,
  lastModifiedDateUtc: row.last_modified_utc,
});

/**
 * The title must have at least one character, while the body may be an empty text. isActive may be
 * left out or null.
 */
export const ALERT_BODY = {
  type: 'object',
  required: ['title', 'body'],
  properties: {
    id: ID_OR_NULL,
    title: { type: 'string', minLength: 1, maxLength: 200 },
    body: { type: 'string', maxLength: 20000 },
    isActive: { type: ['boolean', 'null'] },
  },
} as const;

export const ALERT_SEARCH = {
  type: 'object',
  properties: { ...PAGING, value: TEXT_OR_NULL(200), isActive: { type: ['boolean', 'null'] } },
} as const;

/**
 * An empty array passes, since only the upper bound is set.
 */
export const READ_BODY = { type: 'array', maxItems: 100, items: ID } as const;
/**
 * Path parameters arrive as text, so handlers convert the id with Number before they bind it.
 */
export const ID_PARAMS = { type: 'object', required: ['id'], properties: { id: ID_TEXT } } as const;

// ---------------------------------------------------------------- messages

export interface MessageRow {
  id: number;
  /**
   * Rows of message_response are read through this type too, but that table has no subject column;
   * code that maps responses must not read this field.
   */
  subject: string;
  body: string;
  from_staff: number;
  is_read_by_user: number;
  sent_utc: string;
}

/**
 * userId names the recipient and counts only when staff send it; for other callers the message
 * goes into their own list.
 */
export const MESSAGE_BODY = {
  type: 'object',
  required: ['subject', 'body'],
  properties: {
    subject: { type: 'string', minLength: 1, maxLength: 200 },
    body: { type: 'string', minLength: 1, maxLength: 4000 },
    userId: { type: ['string', 'null'], maxLength: 64 },
  },
} as const;

/**
 * isReadByUser is optional: an entry without it is checked for ownership but changes nothing.
 */
export const MESSAGE_UPDATES = {
  type: 'array',
  maxItems: 100,
  items: { type: 'object', required: ['id'], properties: { id: ID, isReadByUser: { type: 'boolean' } } },
} as const;

// ---------------------------------------------------------------- tickets

export interface TicketRow {
  id: number;
  ticket_type: number;
  status_id: number;
  escalate_ticket: number;
  is_visible_to_requestor: number;
  ticket_category_type_id: number | null;
  subject: string;
  description: string;
  /**
   * Holds the text user_id of an assignee, not the numeric id of the assignee row.
   */
  assigned_to_id: string | null;
  /**
   * A save fills either this or requestor_user_id, depending on ticket_type, and sets the other to
   * null. Customers are matched on this column when they read or search.
   */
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
  /**
   * The edit columns come from a separate migration, hence optional here. They stay null until a
   * save changes the stored ticket.
   */
  edited_utc?: string | null;
  edited_by?: string | null;
}

/** The columns a save writes; the column names are fixed here, never taken from a request. */
export type TicketValues = Omit<
  TicketRow,
  'id' | 'created_by_id' | 'created_by_name' | 'created_date_utc' | 'last_modified_by' | 'last_modified_date_utc' | 'edited_utc' | 'edited_by'
>;

/**
 * Serves twice: as the starting values of a new ticket and as the baseline its field rights are
 * checked against. Changing a default therefore also changes which new tickets need a right; with
 * status Opened as default, only a different status on creation asks for the status right.
 */
export const NEW_TICKET: TicketValues = {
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

export interface CommentRow {
  id: number;
  support_ticket_id: number;
  message: string;
  created_by_id: string;
  created_by: string;
  /**
   * Set when the comment is inserted and left alone by later edits.
   */
  staff_only: number;
  is_action: number;
  created_utc: string;
  /**
   * Null means the comment was never edited; the view derives isEdited from that.
   */
  edited_utc: string | null;
}

/**
 * The schema lets a missing requestorId through, and the staff handler then answers 400 itself.
 * JSON Schema checks type and enum separately, so null has to stand in the statusId enum as well
 * as in its type, or a null status would be rejected.
 */
export const TICKET_BODY = {
  type: 'object',
  // A customer's own ticket names no requestor: it is theirs.
  required: ['subject', 'ticketType'],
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
 * For several fields undefined and null differ in a staff save: undefined keeps the stored value
 * and null clears it. For status, description and the two flags, null keeps the value as well.
 */
export interface TicketBody {
  id?: number | string | null;
  ticketType: number;
  statusId?: number | null;
  escalateTicket?: boolean | null;
  isVisibleToRequestor?: boolean | null;
  ticketCategoryTypeId?: number | string | null;
  subject: string;
  description?: string | null;
  assignedToId?: string | null;
  requestorId?: string | number;
  requestorName?: string | null;
  requestorEmail?: string | null;
  requestorPhone?: string | null;
  locationId?: number | string | null;
  locationName?: string | null;
  capturingLocationId?: number | string | null;
}

/**
 * Bits of one number, tested with &: a user holding both CREATE and UPDATE has 2 + 4 = 6, and 6 &
 * 4 is not zero.
 */
export const UPDATE = 4;
export const CREATE = 2;

/**
 * The right each ticket field needs when a save changes it (a new ticket is compared with the
 * defaults). "new" fields are free on a ticket being created.
 */
export const FIELD_RIGHTS: { field: keyof TicketBody; column: keyof TicketValues; resource: string; freeWhenNew: boolean }[] = [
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
export const comparable = (value: unknown) => (value === '' || value === undefined ? null : value);

/**
 * Without an id a new comment is written; with one, the named comment is changed. The ticket id is
 * required in both cases.
 */
export const COMMENT_BODY = {
  type: 'object',
  required: ['supportTicketId', 'message'],
  properties: { id: ID_OR_NULL, supportTicketId: ID, message: { type: 'string', minLength: 1, maxLength: 1024 }, isStaffOnly: { type: ['boolean', 'null'] } },
} as const;

/**
 * Filters may be missing or null, and both mean no restriction. Dates are plain text up to 40
 * characters, so a full ISO time fits; the search cuts it down to the day.
 */
export const TICKET_SEARCH = {
  type: 'object',
  properties: {
    ...PAGING,
    ...SORT_FIELDS,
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
    assignedToRoleId: ID_OR_NULL,
    combinedTickets: { type: ['boolean', 'null'] },
  },
} as const;

export interface TicketSearch {
  startPosition?: number;
  take?: number;
  value?: string | null;
  ticketNumber?: number | string | null;
  ticketTypeId?: number | null;
  statusId?: number | null;
  ticketCategoryTypeId?: number | null;
  escalateTicket?: boolean | null;
  /**
   * Compared with the ticket's creator, not with its requestor.
   */
  reportedById?: string | null;
  locationId?: number | string | null;
  assignedToId?: string | null;
  velkaId?: string | null;
  customerId?: number | string | null;
  startDate?: string | null;
  endDate?: string | null;
  /**
   * A number handed out by staffRoles, which the search turns back into a role name.
   */
  assignedToRoleId?: number | string | null;
}

export interface AssigneeRow {
  id: number;
  /**
   * Unique in the table and the value tickets store as their assignee.
   */
  user_id: string;
  name: string;
  can_be_assigned_customer: number;
  can_be_assigned_user: number;
}

/**
 * Takes the text id out as userId, whereas the support ticket lookup sends the same value as key.
 */
export const assigneeOf = (row: AssigneeRow) => ({
  id: row.id,
  userId: row.user_id,
  name: row.name,
  canBeAssignedCustomer: row.can_be_assigned_customer === 1,
  canBeAssignedUser: row.can_be_assigned_user === 1,
});

/**
 * Declares only the user id and the two flags; the name that the table requires is not among the
 * properties.
 */
export const ASSIGNEE_BODY = {
  type: 'object',
  required: ['userId'],
  properties: {
    id: ID_OR_NULL,
    userId: { type: 'string', minLength: 1, maxLength: 64 },
    canBeAssignedCustomer: { type: ['boolean', 'null'] },
    canBeAssignedUser: { type: ['boolean', 'null'] },
  },
} as const;

export const USER_SEARCH = {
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
 * Does not spread PAGING, because it allows a take of up to 5000 where the shared limit is 1000.
 */
export const LOCATION_SEARCH = {
  type: 'object',
  properties: { startPosition: { type: 'integer', minimum: 0 }, take: { type: 'integer', minimum: 0, maximum: 5000 }, isActive: { type: ['boolean', 'null'] } },
} as const;

export const USER_PARAMS = { type: 'object', required: ['userId'], properties: { userId: { type: 'string', minLength: 1, maxLength: 64 } } } as const;

/** The roles staff hold, each under a number in the order of their names: what a ticket search narrows to. */
export function staffRoles(db: Db): { id: number; name: string; value: string }[] {
  // Sorting matters beyond display here, because the position in this list becomes the id.
  const roles = db.prepare("SELECT DISTINCT role FROM user_role WHERE role <> 'Customer' ORDER BY role").all() as { role: string }[];
  // Roles named Admin and Support would get 1 and 2. The numbers are not stored: the lookup and
  // the ticket search each compute them, and they agree as long as the set of roles is the same.
  return roles.map((r, i) => ({ id: i + 1, name: r.role, value: r.role }));
}
