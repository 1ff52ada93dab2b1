/*
 * Answers two lookup requests, the fixed notification lists and the support ticket lists, where
 * staff and roles are read from the database on each request, so a changed assignee shows at once.
 */
import type { FastifyPluginAsync } from 'fastify';
import { contextOf } from '../common/context.js';
import { SUPPORT_TICKET_LOOKUPS } from './communication-fixtures.js';
import { COMMUNICATION_LOOKUPS } from '../common/lookups.js';
import { AssigneeRow, staffRoles } from './communication-schemas.js';

/** The lookups of the alert and support ticket pages. */
export const communicationLookupRoutes: FastifyPluginAsync = async (api) => {
  const { db } = contextOf(api);

  api.get('/communication/lookup/notification', async () => COMMUNICATION_LOOKUPS['notification']);
  api.get('/communication/lookup/support-ticket', async () => {
    const staff = (db.prepare('SELECT * FROM support_ticket_assignee ORDER BY id').all() as AssigneeRow[]).map((a) => ({
      id: a.id,
      key: a.user_id,
      value: a.name,
      canBeAssignedCustomer: a.can_be_assigned_customer === 1,
      canBeAssignedUser: a.can_be_assigned_user === 1,
    }));
    // Keys written after the spread replace any of the same name in the fixed lookups. The
    // reporter list holds the same staff without the two assignment flags.
    return {
      ...SUPPORT_TICKET_LOOKUPS,
      ticketAssignedTo: staff,
      ticketReportedBy: staff.map(({ id, key, value }) => ({ id, key, value })),
      assignedToRoles: staffRoles(db),
    };
  });
};
