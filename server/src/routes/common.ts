/*
 * Serves look-up tables and the system alerts held in this module, and keeps each user's read
 * marks in the alert_read table. Marks written by the post route come back as isRead when the same
 * user next asks for the current alerts. Both alert routes need request.principal.
 */
import type { FastifyPluginAsync } from 'fastify';
import { contextOf } from '../context.js';
import { ID } from '../schemas.js';
import { COMMUNICATION_LOOKUPS, FORMS_LOOKUPS, FORMS_USEABLE_LOOKUPS } from '../data/lookups.js';

/** The agency's current system alerts; bodies are markup written by the agency. */
const SYSTEM_ALERTS = [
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

const READ_BODY = {
  type: 'array',
  maxItems: 100,
  items: ID,
} as const;

export const commonRoutes: FastifyPluginAsync = async (api) => {
  const { db } = contextOf(api);
  // Read marks are kept per user.
  const readSet = (userId: string) =>
    new Set((db.prepare('SELECT alert_id FROM alert_read WHERE user_id = ?').all(userId) as { alert_id: number }[]).map((r) => String(r.alert_id)));

  api.get('/common/lookup/forms', async () => FORMS_LOOKUPS);
  api.get('/common/lookup/forms/useable', async () => FORMS_USEABLE_LOOKUPS);
  api.get('/communication/lookup/notification', async () => COMMUNICATION_LOOKUPS['notification']);
  api.get('/communication/lookup/support-ticket', async () => COMMUNICATION_LOOKUPS['support-ticket']);

  api.get('/communication/notification/current', async (request) => {
    // Ids are compared as text on both sides, so the number from the table matches the alert's id.
    const read = readSet(request.principal!.userId);
    return SYSTEM_ALERTS.map((alert) => ({ ...alert, isRead: read.has(String(alert.id)) }));
  });

  api.post<{ Body: (number | string)[] }>('/communication/notification/alerts/read', { schema: { body: READ_BODY } }, async (request) => {
    // Unknown ids are skipped rather than refused: [1, "2", 99] marks alerts 1 and 2 and still
    // returns true.
    const known = new Set(SYSTEM_ALERTS.map((alert) => String(alert.id)));
    const mark = db.prepare('INSERT OR IGNORE INTO alert_read (user_id, alert_id) VALUES (?, ?)');
    // One transaction stores the marks together or not at all, and OR IGNORE lets a mark that
    // already exists pass without an error.
    db.transaction(() => {
      for (const id of request.body) {
        if (known.has(String(id))) mark.run(request.principal!.userId, Number(id));
      }
    })();
    return true;
  });
}
