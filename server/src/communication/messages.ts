/*
 * Lists the signed-in user's direct messages, marks them as read and stores new ones. The user id
 * comes from request.principal, and messagesOf builds the nested view that all the routes answer
 * from. The two routes that change the read state first check ownership through ownMessage and
 * answer 404 for an id outside the user's list. markMessageRead then keeps a message and its
 * responses in step.
 */
import type { FastifyPluginAsync } from 'fastify';
import { contextOf } from '../common/context.js';
import { isStaff } from '../common/rights.js';
import { writeLimit } from '../common/write-limit.js';
import { ID_PARAMS, MESSAGE_BODY, MESSAGE_UPDATES, MessageRow, PAGING, page } from './communication-schemas.js';

/** Direct messages of the signed-in user. */
export const messageRoutes: FastifyPluginAsync = async (api) => {
  const { db } = contextOf(api);

  // Conversations come newest first, but the responses inside each run oldest first, so a thread
  // reads downwards. The id breaks ties between equal times.
  const messagesOf = (userId: string) => {
    const rows = db.prepare('SELECT * FROM direct_message WHERE user_id = ? ORDER BY sent_utc DESC, id DESC').all(userId) as MessageRow[];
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
  const ownMessage = (userId: string, id: number) => db.prepare('SELECT id FROM direct_message WHERE id = ? AND user_id = ?').get(id, userId);
  // Sets the whole thread, so marking as unread also resets each response. The two updates belong
  // together; callers wrap them in a transaction.
  const markMessageRead = (id: number, read: boolean) => {
    db.prepare('UPDATE direct_message SET is_read_by_user = ? WHERE id = ?').run(read ? 1 : 0, id);
    db.prepare('UPDATE message_response SET is_read_by_user = ? WHERE message_id = ?').run(read ? 1 : 0, id);
  };

  api.post<{ Body: { startPosition?: number; take?: number } }>(
    '/communication/message/search/basic',
    { schema: { body: { type: 'object', properties: PAGING } } },
    async (request) => page(messagesOf(request.principal!.userId), request.body),
  );

  api.post<{ Params: { id: string } }>('/communication/message/:id/read', { schema: { params: ID_PARAMS } }, async (request, reply) => {
    const id = Number(request.params.id);
    if (!ownMessage(request.principal!.userId, id)) return reply.code(404).send({ error_description: 'No such message.' });
    // db.transaction returns a function, and the trailing call is what runs it.
    db.transaction(() => markMessageRead(id, true))();
    return messagesOf(request.principal!.userId).find((m) => m.id === id);
  });

  // A user writes into their own list; only staff may start a conversation with somebody else.
  api.post<{ Body: { subject: string; body: string; userId?: string | null } }>(
    '/communication/message',
    { schema: { body: MESSAGE_BODY }, config: writeLimit(api, 'message') },
    async (request, reply) => {
      const principal = request.principal!;
      // Staff who leave userId out write into their own list like any other user, and the message
      // does not count as coming from staff.
      const staff = isStaff(principal) && !!request.body.userId;
      const owner = staff ? request.body.userId! : principal.userId;
      if (staff && !db.prepare('SELECT 1 FROM app_user WHERE id = ?').get(owner)) return reply.code(404).send({ error_description: 'No such user.' });
      // A message from staff starts unread for its owner; one the user wrote into their own list
      // starts as read.
      const created = db
        .prepare('INSERT INTO direct_message (user_id, subject, body, from_staff, is_read_by_user, sent_utc) VALUES (?, ?, ?, ?, ?, ?)')
        .run(owner, request.body.subject, request.body.body, staff ? 1 : 0, staff ? 0 : 1, new Date().toISOString());
      return messagesOf(owner).find((m) => m.id === Number(created.lastInsertRowid));
    },
  );

  api.post<{ Body: { id: number | string; isReadByUser?: boolean }[] }>(
    '/communication/message/update',
    { schema: { body: MESSAGE_UPDATES } },
    async (request, reply) => {
      const userId = request.principal!.userId;
      // The whole batch is checked before the first write, so a single foreign or unknown id
      // leaves all messages as they were.
      if (request.body.some((m) => !ownMessage(userId, Number(m.id)))) return reply.code(404).send({ error_description: 'No such message.' });
      db.transaction(() => {
        // If an id occurs twice, the later entry decides.
        for (const m of request.body) if (m.isReadByUser !== undefined) markMessageRead(Number(m.id), m.isReadByUser);
      })();
      return messagesOf(userId);
    },
  );
};
