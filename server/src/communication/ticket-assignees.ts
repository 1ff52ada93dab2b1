/*
 * Staff routes over the support_ticket_assignee table: list the people who take tickets, find
 * staff who could be added, save one, check whether one can go, and remove one. Rows are read as
 * stored and turned into answers by assigneeOf. Saving is keyed by user id and both adds and
 * updates. The check and the removal share openTicketsOf and stillHolds, so they apply the same
 * rule and give the same 409 answer.
 */
import type { FastifyPluginAsync } from 'fastify';
import { contextOf } from '../common/context.js';
import { TICKET_STATUS } from './communication-fixtures.js';
import { TEXT_OR_NULL } from '../common/schemas.js';
import { Operation, requireStaff, Resource } from '../common/rights.js';
import { ASSIGNEE_BODY, AssigneeRow, ID_PARAMS, PAGING, assigneeOf, likeText, page, USER_PARAMS } from './communication-schemas.js';

/** The staff who take tickets. */
export const ticketAssigneeRoutes: FastifyPluginAsync = async (api) => {
  const { db } = contextOf(api);

  const assigneeRows = () => db.prepare('SELECT * FROM support_ticket_assignee ORDER BY name').all() as AssigneeRow[];
  // Any status other than Closed counts as open. COUNT(*) gives one row even when nothing matches,
  // so the result can be read without testing for undefined.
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
      // Candidates are active users without a customer record who are not assignees yet. The
      // pattern is matched against first name, last name and user name joined by spaces, so a
      // search text may span first and last name in that order. The doubled backslash reaches SQL
      // as a single one, the escape character for the pattern.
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
      // Both lookups are needed: a person who is already an assignee can still be saved when
      // app_user no longer has them as staff, while a new one must be found there.
      const existing = db.prepare('SELECT * FROM support_ticket_assignee WHERE user_id = ?').get(b.userId) as AssigneeRow | undefined;
      const user = db.prepare('SELECT first_name, last_name FROM app_user WHERE id = ? AND customer_id IS NULL').get(b.userId) as
        | { first_name: string; last_name: string }
        | undefined;
      if (!existing && !user) return reply.code(400).send({ error: 'invalid_request', error_description: 'Only agency staff take tickets.' });
      // The name is refreshed from app_user when possible, otherwise the stored one is kept. The
      // refusal above guarantees that existing is set when user is missing.
      const name = user ? `${user.first_name} ${user.last_name}` : existing!.name;
      // The upsert relies on user_id being unique in the table. A flag that is null or left out is
      // stored as 0, so a body with only canBeAssignedUser true saves 0 and 1 and clears an
      // earlier canBeAssignedCustomer.
      db.prepare(
        `INSERT INTO support_ticket_assignee (user_id, name, can_be_assigned_customer, can_be_assigned_user) VALUES (?, ?, ?, ?)
         ON CONFLICT(user_id) DO UPDATE SET name = excluded.name, can_be_assigned_customer = excluded.can_be_assigned_customer,
           can_be_assigned_user = excluded.can_be_assigned_user`,
      ).run(b.userId, name, b.canBeAssignedCustomer ? 1 : 0, b.canBeAssignedUser ? 1 : 0);
      // Read back so that the answer carries the row's id, which the database assigns on a first
      // save.
      return assigneeOf(db.prepare('SELECT * FROM support_ticket_assignee WHERE user_id = ?').get(b.userId) as AssigneeRow);
    },
  );

  const stillHolds = (count: number) => ({ error: 'conflict', error_description: `This person still holds ${count} open ticket(s).` });

  api.get<{ Params: { userId: string } }>(
    '/commerce/supportticket/assignee/:userId/validate',
    { onRequest: requireStaff(Resource.SupportTicketAssignee, Operation.Read), schema: { params: USER_PARAMS } },
    async (request, reply) => {
      const open = openTicketsOf(request.params.userId);
      return open > 0 ? reply.code(409).send(stillHolds(open)) : true;
    },
  );

  api.delete<{ Params: { id: string } }>('/commerce/supportticket/assignee/:id', { onRequest: requireStaff(Resource.SupportTicketAssignee, Operation.Delete), schema: { params: ID_PARAMS } }, async (request, reply) => {
    // The path holds the assignee row's id, not the user id that the validate route takes; tickets
    // point at the user, so the row is needed for its user_id.
    const row = db.prepare('SELECT * FROM support_ticket_assignee WHERE id = ?').get(Number(request.params.id)) as AssigneeRow | undefined;
    if (!row) return reply.code(404).send({ error_description: 'No such assignee.' });
    // Counted again here because a ticket may have been assigned since the validate call.
    const open = openTicketsOf(row.user_id);
    if (open > 0) return reply.code(409).send(stillHolds(open));
    db.prepare('DELETE FROM support_ticket_assignee WHERE id = ?').run(row.id);
    return true;
  });
};
