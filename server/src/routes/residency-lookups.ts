import type { FastifyPluginAsync } from 'fastify';
import { contextOf } from '../context.js';
import { COMMERCE_LOOKUPS, type Lookups } from '../data/lookups.js';

/**
 * The residency section's lists (provinces, counties, uniformed services, total years) join the
 * customer lookups. Those are answered by more than one resource (the commerce area, and the
 * enrolment's before sign-in), all from the one customer list set, so the lists are laid over that
 * set once the data file is open instead of being served on a path of their own.
 */
export const residencyLookupRoutes: FastifyPluginAsync = async (api) => {
  const { db } = contextOf(api);
  const lists: Lookups = {};
  const rows = db.prepare('SELECT list_name, id, value FROM residency_lookup ORDER BY list_name, sort_order').all() as {
    list_name: string;
    id: number;
    value: string;
  }[];
  for (const row of rows) {
    (lists[row.list_name] ??= []).push({ id: row.id, value: row.value });
  }
  Object.assign((COMMERCE_LOOKUPS['customer'] ??= {}), lists);
};
