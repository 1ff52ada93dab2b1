import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../common/db.js';
import { Operation, Resource, requireStaff } from '../common/rights.js';
import { HUNT_ADMIN_LOOKUPS } from './hunt-admin-lookups.js';
import { applicationsOpen } from './hunt-application-window.js';
import { todayOf } from '../common/clock.js';
import { huntDrawRoutes } from './hunt-admin-draws.js';
import { huntRoutes } from './hunt-admin-hunts.js';
import { type Body, idParams } from './hunt-admin-records.js';
import { huntSeriesRoutes } from './hunt-admin-series.js';
import { waitingPeriodRoutes } from './hunt-admin-waiting-periods.js';
import { huntWinnerRoutes } from './hunt-admin-winners.js';

/** Staff keep hunts, series, waiting periods, draw executions and winners; the draw itself runs here. */
export const huntAdminRoutes: FastifyPluginAsync = async (api) => {
  const db = api.db;
  for (const plugin of [huntRoutes, waitingPeriodRoutes, huntSeriesRoutes, huntDrawRoutes, huntWinnerRoutes]) await api.register(plugin);

  // Lookups with the series as they stand, and the change history of the staff's records

  // A customer is offered the series that take applications this season; staff see every series.
  api.get('/commerce/lookup/wildlife', async (request) => {
    const season = Number(todayOf(db).slice(0, 4));
    const series = (db.prepare('SELECT id, name FROM hunt_app_series ORDER BY name').all() as { id: number; name: string }[]).filter(
      (s) => request.principal?.customerId == null || applicationsOpen(db, s.id, season),
    );
    return { ...HUNT_ADMIN_LOOKUPS, huntSeries: series.map((s) => ({ id: s.id, seriesName: s.name, value: s.name })) };
  });

  const HISTORY_RIGHTS: Record<string, string> = { hunt: Resource.Hunts, huntseries: Resource.HuntSeries, waitingperiod: Resource.WaitingPeriod };
  for (const [endpoint, right] of Object.entries(HISTORY_RIGHTS)) {
    api.get(`/commerce/history/${endpoint}/:id`, { onRequest: requireStaff(right, Operation.Read), schema: idParams }, async (request) =>
      (db.prepare('SELECT * FROM staff_record_history WHERE endpoint = ? AND entity_id = ? ORDER BY id DESC').all(endpoint, Number((request.params as { id: string }).id)) as Body[]).map((r) => ({
        id: r['id'],
        entityId: r['entity_id'],
        lastModifiedDateUtc: r['modified_utc'],
        lastModifiedBy: r['modified_by'],
        changes: JSON.parse(r['changes_json']),
      })),
    );
  }
};

/** The Active toggle of the staff's hunt records: table, column and the right that changes it. */
export const HUNT_ENTITY_TOGGLES: Record<string, { table: string; resource: string; endpoint: string }> = {
  Hunt: { table: 'hunt_app_hunt', resource: Resource.Hunts, endpoint: 'hunt' },
  HuntSeries: { table: 'hunt_app_series', resource: Resource.HuntSeries, endpoint: 'huntseries' },
  WaitingPeriod: { table: 'hunt_waiting_period', resource: Resource.WaitingPeriod, endpoint: 'waitingperiod' },
};

/** Switches one record's Active flag; false when there is no such record. */
export function toggleHuntRecord(db: Db, tableName: string, id: number, value: boolean, by: string): boolean {
  const target = HUNT_ENTITY_TOGGLES[tableName]!;
  const stamp = new Date().toISOString();
  return db.transaction(() => {
    const changed = db.prepare(`UPDATE ${target.table} SET is_active = ?, updated_by = ?, updated_utc = ? WHERE id = ?`).run(value ? 1 : 0, by, stamp, id).changes > 0;
    if (changed) db.prepare('INSERT INTO staff_record_history (endpoint, entity_id, modified_utc, modified_by, changes_json) VALUES (?, ?, ?, ?, ?)').run(target.endpoint, id, stamp, by, JSON.stringify({ isActive: value }));
    return changed;
  })();
}
