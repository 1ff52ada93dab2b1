import { TICKET_STATUS } from '../common/lookups.js';
export { TICKET_STATUS, TICKET_TYPE, SUPPORT_TICKET_LOOKUPS } from '../common/lookups.js';
/** The demo data of system alerts, direct messages and support tickets. */

export const SYSTEM_ALERTS = [
  {
    id: 1,
    title: 'Scheduled maintenance Saturday night',
    body: '<p>The licensing system will be unavailable on Saturday from 11 PM to 2 AM for scheduled maintenance.</p>',
  },
  {
    id: 2,
    title: 'Spring turkey season opens April 15',
    body: '<p>Spring turkey licenses are on sale now. Remember to report your harvest within 48 hours.</p>',
  },
];

/** Conversations of the demo customer with the agency; the first has an unread staff reply. */
export const DEMO_MESSAGES = [
  {
    id: 501,
    subject: 'Your duplicate tag request',
    body: '<p>We received your request for a duplicate deer tag.</p>',
    isReadByUser: true,
    sentUtc: '2026-03-02T15:00:00Z',
    responses: [
      { id: 601, body: '<p>Thank you, how long will it take?</p>', fromStaff: false, isReadByUser: true, sentUtc: '2026-03-02T16:10:00Z' },
      { id: 602, body: '<p>The tag was mailed today; allow five business days.</p>', fromStaff: true, isReadByUser: false, sentUtc: '2026-03-03T09:30:00Z' },
    ],
  },
  {
    id: 502,
    subject: 'Hunter education record updated',
    body: '<p>Your hunter education certificate is now on your record.</p>',
    isReadByUser: false,
    sentUtc: '2026-03-10T11:00:00Z',
    responses: [],
  },
];

/** The agency's support staff, by user id; `key` is what a ticket's `assignedToId` holds. */
export const SUPPORT_STAFF = [
  { id: 1, userId: 'support-1', name: 'Sam Support', canBeAssignedCustomer: true, canBeAssignedUser: true },
  { id: 2, userId: 'support-2', name: 'Lee Licensing', canBeAssignedCustomer: true, canBeAssignedUser: false },
];

/** Two tickets of the demo customer, one open and one closed, each with its comments. */
export const DEMO_TICKETS = [
  {
    id: 1001,
    statusId: TICKET_STATUS.Opened,
    ticketCategoryTypeId: 3,
    subject: 'Deer tag not showing on my phone',
    description: '<p>I bought a deer tag yesterday but it does not show in the app.</p>',
    assignedToId: 'support-1',
    createdById: 'support-1',
    createdByName: 'Sam Support',
    createdUtc: '2026-03-01T14:00:00Z',
    comments: [
      { id: 2001, message: '<p>We are looking into the missing tag.</p>', createdById: 'support-1', createdBy: 'Sam Support', staffOnly: false, createdUtc: '2026-03-01T14:05:00Z' },
      { id: 2002, message: '<p>Thanks, it is still missing this morning.</p>', createdById: null, createdBy: 'Dana Hunter', staffOnly: false, createdUtc: '2026-03-02T08:15:00Z' },
      { id: 2003, message: '<p>Internal: the sale was finalised twice, check with finance before replying.</p>', createdById: 'support-1', createdBy: 'Sam Support', staffOnly: true, createdUtc: '2026-03-02T09:00:00Z' },
    ],
  },
  {
    id: 1002,
    statusId: TICKET_STATUS.Closed,
    ticketCategoryTypeId: 1,
    subject: 'Cannot sign in',
    description: '<p>My password reset e-mail never arrived.</p>',
    assignedToId: 'support-2',
    createdById: 'support-2',
    createdByName: 'Lee Licensing',
    createdUtc: '2026-01-20T10:00:00Z',
    comments: [
      { id: 2004, message: '<p>The e-mail address on the record was corrected; please try again.</p>', createdById: 'support-2', createdBy: 'Lee Licensing', staffOnly: false, createdUtc: '2026-01-20T10:30:00Z' },
      { id: 2005, message: '<p>It works now, thank you.</p>', createdById: null, createdBy: 'Dana Hunter', staffOnly: false, createdUtc: '2026-01-20T12:00:00Z' },
    ],
  },
];


