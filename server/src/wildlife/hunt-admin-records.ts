import type { FastifyRequest } from 'fastify';
import type { Db } from '../common/db.js';
import type { Outcome } from '../common/idempotency.js';
import { ID, ID_OR_NULL, ID_TEXT, TEXT_OR_NULL, WHOLE_NUMBER_OR_NULL } from '../common/schemas.js';
import { HUNT_ADMIN_LOOKUPS } from './hunt-admin-lookups.js';

export const NOT_FOUND = { error_description: 'The requested resource was not found.' };
export const bad = (description: string): Outcome => ({ status: 400, body: { error: 'invalid_request', error_description: description } });

export const SEASON = { type: ['integer', 'string'], pattern: '^[0-9]{4}$' } as const;
export const SEASON_OR_NULL = { type: ['integer', 'string', 'null'], pattern: '^([0-9]{4})?$' } as const;
/** "mm/dd/yyyy" as the date control writes it, with a time after it where one is paired, or an ISO date. */
export const DATE_TEXT = { type: ['string', 'null'], pattern: '^(\\s*|[0-9]{2}/[0-9]{2}/[0-9]{4}( [0-9]{1,2}:[0-9]{2}( ?[AaPp][Mm])?)?|[0-9]{4}-[0-9]{2}-[0-9]{2}([T ][0-9:.]+Z?)?)$', maxLength: 40 } as const;
export const WHOLE = WHOLE_NUMBER_OR_NULL(99999);
export const TEXT = (max: number) => ({ ...TEXT_OR_NULL(max), pattern: '^[^<>]*$' }) as const;
export const AUDIT = { isActive: { type: ['boolean', 'null'] }, lastModifiedBy: TEXT_OR_NULL(200), lastModifiedDateUtc: TEXT_OR_NULL(40) } as const;
export const ENTRIES = (key: string) => ({
  type: 'array',
  maxItems: 200,
  items: { type: 'object', additionalProperties: false, required: [key], properties: { id: ID_OR_NULL, [key]: ID } },
}) as const;


export const idParams = { params: { type: 'object', properties: { id: ID_TEXT } } } as const;

export type Body = Record<string, any>;
export interface HuntRow {
  id: number;
  series_id: number;
  hunt_number: string;
  hunt_name: string;
  start_date: string | null;
  end_date: string | null;
  season: number | null;
  is_active: number;
  tags_authorized: number | null;
  record_json: string;
  updated_by: string | null;
  updated_utc: string | null;
}
export interface SeriesRow {
  id: number;
  name: string;
  party_limit: number | null;
  species_type_id: number | null;
  is_active: number;
  record_json: string;
  updated_by: string | null;
  updated_utc: string | null;
}
export interface PeriodRow {
  id: number;
  series_id: number;
  type_id: number;
  error_message: string;
  must_wait_years: number | null;
  is_lifetime: number;
  bag_limit_id: number | null;
  is_active: number;
  updated_by: string;
  updated_utc: string;
}
export interface ExecutionRow {
  id: number;
  series_id: number;
  season: number;
  seed_value: string;
  status: number;
  execution_type_id: number;
  created_by: string;
  execution_date_utc: string;
}

export const filled = (v: unknown) => v !== null && v !== undefined && String(v).trim() !== '';
export const numOrNull = (v: unknown) => (filled(v) ? Number(v) : null);
/** A calendar day "yyyy-mm-dd" of either date form, for comparing; null for none. */
export function dayOf(value: unknown): string | null {
  if (!filled(value)) return null;
  const text = String(value).trim();
  const us = /^([0-9]{2})\/([0-9]{2})\/([0-9]{4})/.exec(text);
  return us ? `${us[3]}-${us[1]}-${us[2]}` : text.slice(0, 10);
}
/** The body with the named texts trimmed; a text that is only blanks becomes empty. */
export function trimmed(body: Body, fields: readonly string[]): Body {
  const copy = { ...body };
  for (const field of fields) if (typeof copy[field] === 'string') copy[field] = copy[field].trim();
  return copy;
}
/** Whether the id (or none) is one of the lookup list's. */
export const inLookup = (list: string, id: unknown) => id === null || id === undefined || id === '' || (HUNT_ADMIN_LOOKUPS[list] ?? []).some((item) => item.id === Number(id));
/** The first entry whose `key` names an id the lookup list does not hold. */
export const unknownEntry = (entries: unknown, key: string, list: string) => ((entries ?? []) as Body[]).find((e) => !inLookup(list, e[key]) || !filled(e[key]));
export const like = (text: unknown) => `%${String(text).replace(/[\\%_]/g, (c) => '\\' + c)}%`;
export const flag = (value: unknown) => (value ? 1 : 0);

/** The clauses of the filter's given fields (a field left empty filters nothing), with their values in order. */
export function criteria(filter: Record<string, any>, fields: [field: string, sql: string, value?: (v: unknown) => string | number][]) {
  const where: string[] = [];
  const args: (string | number)[] = [];
  for (const [field, sql, value = Number] of fields) {
    if (!filled(filter[field])) continue;
    where.push(sql);
    args.push(value(filter[field]));
  }
  return { where, args };
}


/** What every hunt record's routes share: the rows by id, the author and time of a change, and its history entry. */
export function huntAdminContext(db: Db) {
  const stamp = () => new Date().toISOString();
  return {
    db,
    stamp,
    author: (request: FastifyRequest) => request.principal!.userName,
    record: (endpoint: string, id: number, by: string, changes: object) =>
      db.prepare('INSERT INTO staff_record_history (endpoint, entity_id, modified_utc, modified_by, changes_json) VALUES (?, ?, ?, ?, ?)').run(endpoint, id, stamp(), by, JSON.stringify(changes)),
    seriesRow: (id: unknown) => db.prepare('SELECT * FROM hunt_app_series WHERE id = ?').get(Number(id)) as SeriesRow | undefined,
    huntRow: (id: unknown) => db.prepare('SELECT * FROM hunt_app_hunt WHERE id = ?').get(Number(id)) as HuntRow | undefined,
    executionRow: (id: unknown) => db.prepare('SELECT * FROM hunt_execution WHERE id = ?').get(Number(id)) as ExecutionRow | undefined,
  };
}
