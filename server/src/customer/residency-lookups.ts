import type { FastifyPluginAsync } from 'fastify';
import { contextOf } from '../common/context.js';
import { COMMERCE_LOOKUPS, type Lookups } from '../common/lookups.js';

/**
 * The customer lookups with the residency section's lists laid over them. The more specific path
 * wins over the commerce plugin's `lookup/:area`, so the customer pages read one reply as before.
 */
export const residencyLookupRoutes: FastifyPluginAsync = async (api) => {
  const { db } = contextOf(api);
  const rows = db.prepare('SELECT list_name, id, value FROM residency_lookup ORDER BY list_name, sort_order');

  // Enrolment fills its lists (states, suffixes, colours) before anyone signs in; they name no one.
  api.get('/commerce/lookup/customer', { config: { public: true } }, async () => {
    const lists: Lookups = {};
    for (const row of rows.all() as { list_name: string; id: number; value: string }[]) {
      (lists[row.list_name] ??= []).push({ id: row.id, value: row.value });
    }
    return { ...COMMERCE_LOOKUPS['customer'], ...lists };
  });
};
