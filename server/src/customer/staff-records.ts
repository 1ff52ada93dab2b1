import type { FastifyInstance } from 'fastify';
import type { Db } from '../common/db.js';
import type { Outcome } from '../common/idempotency.js';
import { Operation, requireStaff } from '../common/rights.js';
import { ID_TEXT, PAGED_SEARCH_FIELDS, TEXT_OR_NULL } from '../common/schemas.js';

// What the landowner and outfitter records share: their search body, path ids, refusals, change history and Active switch.

export type Id = number | string;

export const ID_PARAMS = { type: 'object', required: ['id'], properties: { id: ID_TEXT } } as const;

/** A staff search body: paging, the Active filter and the list's own sort fields, with the record's criteria. */
export function staffSearchBody<Criteria extends Record<string, object>>(criteria: Criteria) {
  return {
    type: 'object',
    additionalProperties: false,
    properties: {
      ...PAGED_SEARCH_FIELDS,
      isActive: { type: ['boolean', 'null'] },
      keyRef: TEXT_OR_NULL(200),
      ...criteria,
    },
  } as const;
}

export const refusal = (status: number, description: string): Outcome => ({ status, body: { error: 'invalid_request', error_description: description } });

/** The kinds of change the audit log names. */
export const ChangeStatus = { Created: 1, Updated: 2, Deleted: 4 } as const;

export interface HistoryChange {
  friendlyName: string;
  changeStatus: number;
  originalValue: string | null;
  updatedValue: string | null;
}

const shown = (value: unknown): string | null => (value === null || value === undefined || String(value).trim() === '' ? null : String(value));

/** One Updated change for every labelled field whose shown value differs between the two snapshots. */
export function changedFields(labels: Record<string, string>, before: Record<string, unknown>, after: Record<string, unknown>): HistoryChange[] {
  return Object.entries(labels)
    .filter(([field]) => shown(before[field]) !== shown(after[field]))
    .map(([field, friendlyName]) => ({ friendlyName, changeStatus: ChangeStatus.Updated, originalValue: shown(before[field]), updatedValue: shown(after[field]) }));
}

/** Keeps one change event of a record; an event without changes is not kept. */
export function recordHistory(db: Db, endpoint: string, entityId: number, by: string, changes: HistoryChange[], at = new Date().toISOString()): void {
  if (!changes.length) return;
  db.prepare('INSERT INTO customer_admin_history (endpoint, entity_id, modified_utc, modified_by, changes_json) VALUES (?, ?, ?, ?, ?)').run(endpoint, entityId, at, by, JSON.stringify(changes));
}

/** Staff holding Read on the record's right read its history, newest first; 404 for a record there is none of. */
export function historyRoute(api: FastifyInstance, endpoint: 'landowner' | 'outfitter', resource: string, exists: (id: number) => boolean): void {
  api.get<{ Params: { id: string } }>(`/commerce/history/${endpoint}/:id`, { onRequest: requireStaff(resource, Operation.Read), schema: { params: ID_PARAMS } }, async (request, reply) => {
    const id = Number(request.params.id);
    if (!exists(id)) return reply.code(404).send({ error_description: 'The record was not found.' });
    const rows = api.db
      .prepare('SELECT id, entity_id, modified_utc, modified_by, changes_json FROM customer_admin_history WHERE endpoint = ? AND entity_id = ? ORDER BY modified_utc DESC, id DESC')
      .all(endpoint, id) as { id: number; entity_id: number; modified_utc: string; modified_by: string; changes_json: string }[];
    return rows.map((r) => ({ id: r.id, entityId: r.entity_id, lastModifiedDateUtc: r.modified_utc, lastModifiedBy: r.modified_by, changes: JSON.parse(r.changes_json) as HistoryChange[] }));
  });
}

/**
 * The edit page's Active switch of a landowner or an outfitter: the flag, the last change and one history
 * entry in one transaction; false when there is no such record. Switching to the value it has is no change.
 */
export function switchActive(db: Db, target: { table: string; key: string; endpoint: string }, id: number, value: boolean, by: string): boolean {
  return db.transaction(() => {
    const row = db.prepare(`SELECT is_active FROM ${target.table} WHERE ${target.key} = ?`).get(id) as { is_active: number } | undefined;
    if (!row) return false;
    if ((row.is_active === 1) === value) return true;
    const stamp = new Date().toISOString();
    db.prepare(`UPDATE ${target.table} SET is_active = ?, last_modified_by = ?, last_modified_utc = ? WHERE ${target.key} = ?`).run(value ? 1 : 0, by, stamp, id);
    recordHistory(db, target.endpoint, id, by, [{ friendlyName: 'Active', changeStatus: ChangeStatus.Updated, originalValue: value ? 'No' : 'Yes', updatedValue: value ? 'Yes' : 'No' }], stamp);
    return true;
  })();
}
