/*
 * Registers the routes that show system alerts to signed-in users, keep their read marks and let
 * staff search, save and delete alerts. Alerts live in system_alert and read marks in alert_read,
 * one per user and alert; the two meet when the current alerts are listed and when an alert is
 * deleted. The staff routes check rights in onRequest, which Fastify runs before it validates the
 * body, whereas the reader routes take the signed-in user from request.principal and need it to be
 * set by then.
 */
import type { FastifyPluginAsync } from 'fastify';
import { contextOf } from '../common/context.js';
import { idOrNull } from '../common/schemas.js';
import { Operation, requireStaff, Resource } from '../common/rights.js';
import { ALERT_BODY, ALERT_SEARCH, AlertRow, ID_PARAMS, READ_BODY, alertOf, likeText, nameOf, page } from './communication-schemas.js';

/** System alerts: the current ones for everybody, their administration for staff. */
export const alertRoutes: FastifyPluginAsync = async (api) => {
  const { db } = contextOf(api);

  // Collected once per request, so that marking the listed alerts needs no query for each row.
  const readSet = (userId: string) =>
    new Set((db.prepare('SELECT alert_id FROM alert_read WHERE user_id = ?').all(userId) as { alert_id: number }[]).map((r) => r.alert_id));
  const alertRow = (id: number) => db.prepare('SELECT * FROM system_alert WHERE id = ?').get(id) as AlertRow | undefined;

  // Fastify prefers a fixed path to one with a parameter, so "current" is not taken for an :id.
  api.get('/communication/notification/current', async (request) => {
    const read = readSet(request.principal!.userId);
    const rows = db.prepare('SELECT * FROM system_alert WHERE is_active = 1 ORDER BY id').all() as AlertRow[];
    return rows.map((row) => ({ id: row.id, title: row.title, body: row.body, isRead: read.has(row.id) }));
  });

  // Prepared once, at registration, so alert_read must exist by then. OR IGNORE skips a row that
  // would break a unique key instead of throwing.
  const markRead = db.prepare('INSERT OR IGNORE INTO alert_read (user_id, alert_id) VALUES (?, ?)');

  // Read marks are kept per user; ids of no alert are ignored.
  api.post<{ Body: (number | string)[] }>('/communication/notification/alerts/read', { schema: { body: READ_BODY } }, async (request) => {
    // One transaction for the whole list: if an insert throws, none of the marks are kept.
    db.transaction(() => {
      for (const id of request.body) {
        if (alertRow(Number(id))) markRead.run(request.principal!.userId, Number(id));
      }
    })();
    return true;
  });

  api.post<{ Params: { id: string } }>('/communication/notification/:id/read', { schema: { params: ID_PARAMS } }, async (request, reply) => {
    if (!alertRow(Number(request.params.id))) return reply.code(404).send({ error_description: 'No such alert.' });
    markRead.run(request.principal!.userId, Number(request.params.id));
    return true;
  });

  api.get<{ Params: { id: string } }>('/communication/notification/:id', { onRequest: requireStaff(Resource.SystemAlerts, Operation.Read), schema: { params: ID_PARAMS } }, async (request, reply) => {
    const row = alertRow(Number(request.params.id));
    return row ? alertOf(row) : reply.code(404).send({ error_description: 'No such alert.' });
  });

  api.post<{ Body: { startPosition?: number; take?: number; value?: string | null; isActive?: boolean | null } }>(
    '/communication/notification/search',
    { onRequest: requireStaff(Resource.SystemAlerts, Operation.Read), schema: { body: ALERT_SEARCH } },
    async (request) => {
      const { value, isActive } = request.body;
      // The third value only switches the status test on or off, and the fourth is the status
      // wanted. With isActive false they are 1 and 0, so only inactive alerts match; with null the
      // third is NULL and both kinds do.
      const rows = db
        .prepare(`SELECT * FROM system_alert WHERE (title LIKE ? ESCAPE '\\' OR body LIKE ? ESCAPE '\\') AND (? IS NULL OR is_active = ?) ORDER BY id DESC`)
        .all(likeText(value), likeText(value), isActive == null ? null : 1, isActive ? 1 : 0) as AlertRow[];
      return page(rows.map(alertOf), request.body);
    },
  );

  api.post<{ Body: { id?: number | string | null; title: string; body: string; isActive?: boolean | null } }>(
    '/communication/notification',
    { onRequest: requireStaff(Resource.SystemAlerts, Operation.Create | Operation.Update), schema: { body: ALERT_BODY } },
    async (request, reply) => {
      const { title, body, isActive } = request.body;
      const id = idOrNull(request.body.id);
      const by = nameOf(db, request.principal!);
      const stamp = new Date().toISOString();
      // No id, an empty text or 0 means a new alert; "12" becomes 12 and updates that one.
      if (id) {
        // Only an explicit false makes the alert inactive, so an update that leaves isActive out
        // sets it active.
        const changed = db
          .prepare('UPDATE system_alert SET title = ?, body = ?, is_active = ?, last_modified_by = ?, last_modified_utc = ? WHERE id = ?')
          .run(title, body, isActive === false ? 0 : 1, by, stamp, id);
        // SQLite counts matched rows even when their values stay the same, so 0 means the id does
        // not exist.
        if (changed.changes === 0) return reply.code(404).send({ error_description: 'No such alert.' });
        return alertOf(alertRow(id)!);
      }
      const created = db
        .prepare('INSERT INTO system_alert (title, body, is_active, last_modified_by, last_modified_utc) VALUES (?, ?, ?, ?, ?)')
        .run(title, body, isActive === false ? 0 : 1, by, stamp);
      // Read back so that the answer shows the stored row; lastInsertRowid may be typed as a
      // bigint, hence Number.
      return alertOf(alertRow(Number(created.lastInsertRowid))!);
    },
  );

  api.delete<{ Params: { id: string } }>('/communication/notification/:id', { onRequest: requireStaff(Resource.SystemAlerts, Operation.Delete), schema: { params: ID_PARAMS } }, async (request, reply) => {
    const id = Number(request.params.id);
    // Marks and alert go together or not at all. The result is the count from the second delete,
    // so an unknown id gives 0 and a 404.
    const removed = db.transaction(() => {
      db.prepare('DELETE FROM alert_read WHERE alert_id = ?').run(id);
      return db.prepare('DELETE FROM system_alert WHERE id = ?').run(id).changes;
    })();
    return removed ? true : reply.code(404).send({ error_description: 'No such alert.' });
  });
};
