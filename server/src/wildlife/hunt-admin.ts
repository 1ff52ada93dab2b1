import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../common/db.js';
import { writeOnce, type Outcome } from '../common/idempotency.js';
import { holds, Operation, Resource, requireStaff } from '../common/rights.js';
import { TOVANIA_STATE_ID } from '../common/lookups.js';
import { ID, ID_OR_NULL, ID_TEXT, PAGED_SEARCH_FIELDS, TEXT_OR_NULL, WHOLE_NUMBER_OR_NULL } from '../common/schemas.js';
import { EXECUTION_STATUS, EXECUTION_TYPE, HUNT_ADMIN_LOOKUPS, WINNER_STATUS } from './hunt-admin-lookups.js';
import { drawWinners, type DrawApplication } from './hunt-draw.js';

const NOT_FOUND = { error_description: 'The requested resource was not found.' };
const bad = (description: string): Outcome => ({ status: 400, body: { error: 'invalid_request', error_description: description } });

const SEASON = { type: ['integer', 'string'], pattern: '^[0-9]{4}$' } as const;
const SEASON_OR_NULL = { type: ['integer', 'string', 'null'], pattern: '^([0-9]{4})?$' } as const;
/** "mm/dd/yyyy" as the date control writes it, with a time after it where one is paired, or an ISO date. */
const DATE_TEXT = { type: ['string', 'null'], pattern: '^(\\s*|[0-9]{2}/[0-9]{2}/[0-9]{4}( [0-9]{1,2}:[0-9]{2}( ?[AaPp][Mm])?)?|[0-9]{4}-[0-9]{2}-[0-9]{2}([T ][0-9:.]+Z?)?)$', maxLength: 40 } as const;
const WHOLE = WHOLE_NUMBER_OR_NULL(99999);
const TEXT = (max: number) => ({ ...TEXT_OR_NULL(max), pattern: '^[^<>]*$' }) as const;
const AUDIT = { isActive: { type: ['boolean', 'null'] }, lastModifiedBy: TEXT_OR_NULL(200), lastModifiedDateUtc: TEXT_OR_NULL(40) } as const;
const ENTRIES = (key: string) => ({
  type: 'array',
  maxItems: 200,
  items: { type: 'object', additionalProperties: false, required: [key], properties: { id: ID_OR_NULL, [key]: ID } },
}) as const;

// Closed schemas: what is not named here is dropped before the handler reads the body.
const HUNT = {
  type: 'object',
  additionalProperties: false,
  required: ['season', 'huntName', 'huntNumber', 'huntSeriesId'],
  properties: {
    id: ID_OR_NULL,
    ...AUDIT,
    season: SEASON,
    huntName: { ...TEXT(200), minLength: 1 },
    huntNumber: { ...TEXT(40), minLength: 1 },
    huntSeriesId: ID,
    weaponTypes: ENTRIES('huntWeaponId'),
    huntAreas: ENTRIES('huntGmuId'),
    huntBeginDateUtc: DATE_TEXT,
    huntEndDateUtc: DATE_TEXT,
    continuousSeason: { type: 'boolean' },
    huntValidationDateRanges: {
      type: 'array',
      maxItems: 50,
      items: { type: 'object', additionalProperties: false, properties: { huntRangeBeginDateUtc: DATE_TEXT, huntRangeEndDateUtc: DATE_TEXT } },
    },
    seasonLength: WHOLE,
    saleStartDateUtc: DATE_TEXT,
    saleEndDateUtc: DATE_TEXT,
    minimumAge: WHOLE_NUMBER_OR_NULL(120),
    minAgeAsOfDateId: ID_OR_NULL,
    maximumAge: WHOLE_NUMBER_OR_NULL(120),
    maxAgeAsOfDateId: ID_OR_NULL,
    tagsAuthorized: WHOLE,
    nonResidentPortion: WHOLE,
    nonResidentTags: WHOLE,
    huntCertifications: ENTRIES('certificationTypeId'),
    notes: TEXT(2000),
    enableLeftover: { type: ['boolean', 'null'] },
    leftoverMaxAvailable: WHOLE,
    leftoverNonResidentPortion: WHOLE,
    // The state's fields; the drawn counts are the server's own and never read from a body.
    bagLimitId: ID_OR_NULL,
    specializedHuntTypeId: ID_OR_NULL,
    isFirstTimeYouthEligible: { type: ['boolean', 'null'] },
    guideTagsAuthorized: WHOLE,
    enableLandownerPreference: { type: ['boolean', 'null'] },
    landownerTagsAuthorized: WHOLE,
  },
} as const;

const SERIES = {
  type: 'object',
  additionalProperties: false,
  required: ['seriesName', 'speciesTypeId'],
  properties: {
    id: ID_OR_NULL,
    ...AUDIT,
    seriesName: { ...TEXT(200), minLength: 1 },
    speciesTypeId: ID,
    preferencePoints: { type: ['boolean', 'null'] },
    partyLimit: WHOLE_NUMBER_OR_NULL(99),
    applicationEditEndDateUtc: DATE_TEXT,
    availableToOutfitters: { type: ['boolean', 'null'] },
    gopApplicationStartDateUtc: DATE_TEXT,
    gopApplicationEndDateUtc: DATE_TEXT,
    gopApplicationEditEndDateUtc: DATE_TEXT,
    seriesNumber: { ...TEXT(5), pattern: '^[^<>]{0,5}$' },
    applicationTypeId: ID_OR_NULL,
    applicationStartDateUtc: DATE_TEXT,
    applicationEndDateUtc: DATE_TEXT,
  },
} as const;

const WAITING_PERIOD = {
  type: 'object',
  additionalProperties: false,
  required: ['huntSeriesId', 'waitingPeriodTypeId', 'errorMessage'],
  properties: {
    id: ID_OR_NULL,
    ...AUDIT,
    huntSeriesId: ID,
    waitingPeriodTypeId: ID,
    errorMessage: { ...TEXT(1000), minLength: 1 },
    mustWaitYears: WHOLE_NUMBER_OR_NULL(200),
    isMustWaitIndefinitely: { type: ['boolean', 'null'] },
    bagLimitId: ID_OR_NULL,
  },
} as const;

const HUNT_FILTER = {
  type: 'object',
  additionalProperties: false,
  properties: {
    ...PAGED_SEARCH_FIELDS,
    isActive: { type: ['boolean', 'null'] },
    huntNumber: TEXT_OR_NULL(40),
    huntName: TEXT_OR_NULL(200),
    huntSeriesId: ID_OR_NULL,
    season: SEASON_OR_NULL,
    weaponTypeId: ID_OR_NULL,
    weaponTypes: { type: ['array', 'null'], maxItems: 20, items: ID_OR_NULL },
    gmuId: ID_OR_NULL,
    specializedHuntTypeId: ID_OR_NULL,
  },
} as const;

const SERIES_FILTER = {
  type: 'object',
  additionalProperties: false,
  properties: { ...PAGED_SEARCH_FIELDS, isActive: { type: ['boolean', 'null'] }, speciesTypeId: ID_OR_NULL, seriesName: TEXT_OR_NULL(200) },
} as const;

const EXECUTION_FILTER = { type: 'object', additionalProperties: false, properties: { ...PAGED_SEARCH_FIELDS, huntSeriesId: ID } } as const;
const DRAW = {
  type: 'object',
  additionalProperties: false,
  required: ['huntSeriesId', 'season', 'seedValue'],
  properties: {
    huntSeriesId: ID,
    season: SEASON,
    seedValue: { type: ['string', 'integer'], pattern: '^[0-9]{1,15}$', minimum: 0, maximum: Number.MAX_SAFE_INTEGER },
    huntExecutionTypeId: { type: ['integer', 'null'], enum: [EXECUTION_TYPE.Regular, EXECUTION_TYPE.Outfitter, null] },
    isStoredOffline: { type: ['boolean', 'null'] },
    huntSeries: { type: ['object', 'null'], additionalProperties: false, properties: {} },
  },
} as const;

const WINNER_FILTER = {
  type: 'object',
  additionalProperties: false,
  properties: {
    ...PAGED_SEARCH_FIELDS,
    isActive: { type: ['boolean', 'null'] },
    season: SEASON_OR_NULL,
    huntNumber: TEXT_OR_NULL(40),
    huntSeriesId: ID_OR_NULL,
    speciesTypeId: ID_OR_NULL,
    specializedHuntTypeId: ID_OR_NULL,
    velkaId: { type: ['string', 'integer', 'null'], pattern: '^[0-9]{0,9}$' },
    firstName: TEXT_OR_NULL(100),
    lastName: TEXT_OR_NULL(100),
  },
} as const;
const WINNER_CHECK = {
  type: 'object',
  additionalProperties: false,
  required: ['season', 'leaderVelkaId', 'huntNumber'],
  properties: { season: SEASON, leaderVelkaId: { type: ['string', 'integer'], pattern: '^[0-9]{1,9}$' }, huntNumber: { type: 'string', minLength: 1, maxLength: 40 }, huntWinnerId: ID_OR_NULL, isFirstTimeYouth: { type: ['boolean', 'null'] } },
} as const;
const WINNER = {
  type: 'object',
  additionalProperties: false,
  properties: { id: ID_OR_NULL, customerId: ID_OR_NULL, huntId: ID_OR_NULL, huntExecutionId: ID_OR_NULL, status: { type: ['integer', 'null'], enum: [WINNER_STATUS.Selected, WINNER_STATUS.NotSelected, null] },
    // The state's winner record as the page holds it; the server keeps only the youth mark of it.
    isFirstTimeYouth: { type: ['boolean', 'null'] },
    isLandowner: { type: ['boolean', 'null'] },
    checkInNumber: { type: ['string', 'null'], maxLength: 40 },
    isEditable: { type: ['boolean', 'null'] },
    customer: { type: ['object', 'null'] },
    hunt: { type: ['object', 'null'] },
    huntExecution: { type: ['object', 'null'] },
  },
} as const;

const idParams = { params: { type: 'object', properties: { id: ID_TEXT } } } as const;

type Body = Record<string, any>;
interface HuntRow {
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
interface SeriesRow {
  id: number;
  name: string;
  party_limit: number | null;
  species_type_id: number | null;
  is_active: number;
  record_json: string;
  updated_by: string | null;
  updated_utc: string | null;
}
interface PeriodRow {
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
interface ExecutionRow {
  id: number;
  series_id: number;
  season: number;
  seed_value: string;
  status: number;
  execution_type_id: number;
  created_by: string;
  execution_date_utc: string;
}

const filled = (v: unknown) => v !== null && v !== undefined && String(v).trim() !== '';
const numOrNull = (v: unknown) => (filled(v) ? Number(v) : null);
/** A calendar day "yyyy-mm-dd" of either date form, for comparing; null for none. */
export function dayOf(value: unknown): string | null {
  if (!filled(value)) return null;
  const text = String(value).trim();
  const us = /^([0-9]{2})\/([0-9]{2})\/([0-9]{4})/.exec(text);
  return us ? `${us[3]}-${us[1]}-${us[2]}` : text.slice(0, 10);
}
const like = (text: unknown) => `%${String(text).replace(/[\\%_]/g, (c) => '\\' + c)}%`;
const flag = (value: unknown) => (value ? 1 : 0);

/** The clauses of the filter's given fields (a field left empty filters nothing), with their values in order. */
function criteria(filter: Record<string, any>, fields: [field: string, sql: string, value?: (v: unknown) => string | number][]) {
  const where: string[] = [];
  const args: (string | number)[] = [];
  for (const [field, sql, value = Number] of fields) {
    if (!filled(filter[field])) continue;
    where.push(sql);
    args.push(value(filter[field]));
  }
  return { where, args };
}

/** Staff keep hunts, series, waiting periods, draw executions and winners; the draw itself runs here. */
export const huntAdminRoutes: FastifyPluginAsync = async (api) => {
  const db = api.db;
  const author = (request: FastifyRequest) => request.principal!.userName;
  const stamp = () => new Date().toISOString();
  const record = (endpoint: string, id: number, by: string, changes: object) =>
    db.prepare('INSERT INTO staff_record_history (endpoint, entity_id, modified_utc, modified_by, changes_json) VALUES (?, ?, ?, ?, ?)').run(endpoint, id, stamp(), by, JSON.stringify(changes));

  const seriesRow = (id: unknown) => db.prepare('SELECT * FROM hunt_app_series WHERE id = ?').get(Number(id)) as SeriesRow | undefined;
  const huntRow = (id: unknown) => db.prepare('SELECT * FROM hunt_app_hunt WHERE id = ?').get(Number(id)) as HuntRow | undefined;

  const seriesView = (row: SeriesRow) => ({
    ...JSON.parse(row.record_json),
    id: row.id,
    seriesName: row.name,
    speciesTypeId: row.species_type_id,
    partyLimit: row.party_limit,
    isActive: row.is_active === 1,
    lastModifiedBy: row.updated_by,
    lastModifiedDateUtc: row.updated_utc,
  });
  /** Tags of the hunt held by winners of published draws: the outfitter draw's, and the regular draw's by residency. */
  const drawnTags = (huntId: number) => {
    const rows = db
      .prepare(
        `SELECT e.execution_type_id AS type, json_extract(c.primary_address_json, '$.stateId') AS state_id FROM hunt_winner w
         JOIN hunt_execution e ON e.id = w.execution_id JOIN customer c ON c.id = w.customer_id
         WHERE w.hunt_id = ? AND w.status = ? AND e.status = ?`,
      )
      .all(huntId, WINNER_STATUS.Selected, EXECUTION_STATUS.Published) as { type: number; state_id: unknown }[];
    const regular = rows.filter((r) => r.type !== EXECUTION_TYPE.Outfitter);
    const resident = regular.filter((r) => Number(r.state_id) === TOVANIA_STATE_ID).length;
    return { guideTagsDrawn: rows.length - regular.length, residentTagsDrawn: resident, nonResidentTagsDrawn: regular.length - resident };
  };
  /** The non-resident tags still open: the portion less what outfitters drew, never below none. */
  const nonResidentLeft = (portion: unknown, huntId: number | null) =>
    filled(portion) ? Math.max(0, Number(portion) - (huntId === null ? 0 : drawnTags(huntId).guideTagsDrawn)) : null;
  const huntView = (row: HuntRow) => {
    const kept = JSON.parse(row.record_json);
    const series = seriesRow(row.series_id);
    return {
      continuousSeason: true,
      weaponTypes: [],
      huntAreas: [],
      huntValidationDateRanges: [],
      huntCertifications: [],
      enableLeftover: false,
      huntBeginDateUtc: row.start_date,
      huntEndDateUtc: row.end_date,
      ...kept,
      id: row.id,
      season: row.season === null ? null : String(row.season),
      huntNumber: row.hunt_number,
      huntName: row.hunt_name,
      huntSeriesId: row.series_id,
      huntSeries: series ? { id: series.id, seriesName: series.name } : null,
      tagsAuthorized: row.tags_authorized,
      ...drawnTags(row.id),
      nonResidentTags: nonResidentLeft(kept['nonResidentPortion'], row.id),
      isActive: row.is_active === 1,
      lastModifiedBy: row.updated_by,
      lastModifiedDateUtc: row.updated_utc,
    };
  };
  const periodView = (row: PeriodRow) => ({
    id: row.id,
    huntSeriesId: row.series_id,
    waitingPeriodTypeId: row.type_id,
    errorMessage: row.error_message,
    mustWaitYears: row.must_wait_years,
    isMustWaitIndefinitely: row.is_lifetime === 1,
    bagLimitId: row.bag_limit_id,
    isActive: row.is_active === 1,
    lastModifiedBy: row.updated_by,
    lastModifiedDateUtc: row.updated_utc,
  });
  const executionView = (row: ExecutionRow) => ({
    id: row.id,
    huntSeriesId: row.series_id,
    season: String(row.season),
    seedValue: row.seed_value,
    status: row.status,
    huntExecutionTypeId: row.execution_type_id,
    isDeleted: false,
    createdBy: row.created_by,
    executionDateUtc: row.execution_date_utc,
  });

  /** The hunt as it is kept, or the reason it is refused; hidden parts are dropped, not kept. */
  const judgeHunt = (body: Body, id: number | null): { refused?: string; kept?: Body } => {
    if (!seriesRow(body['huntSeriesId'])) return { refused: 'The hunt series does not exist.' };
    const clash = db.prepare('SELECT id FROM hunt_app_hunt WHERE hunt_number = ? AND season = ? AND id <> ?').get(body['huntNumber'], Number(body['season']), id ?? -1);
    if (clash) return { refused: 'Another hunt of this season has this hunt number.' };
    for (const field of ['huntBeginDateUtc', 'huntEndDateUtc', 'saleStartDateUtc', 'saleEndDateUtc']) if (!filled(body[field])) return { refused: `${field} is required.` };
    const begin = dayOf(body['huntBeginDateUtc'])!;
    const end = dayOf(body['huntEndDateUtc'])!;
    if (end < begin) return { refused: 'The hunt ends before it begins.' };
    if (dayOf(body['saleEndDateUtc'])! < dayOf(body['saleStartDateUtc'])!) return { refused: 'The sale ends before it starts.' };
    const continuous = body['continuousSeason'] !== false;
    const ranges = continuous ? [] : (body['huntValidationDateRanges'] ?? []);
    if (!continuous) {
      if (ranges.length < 2) return { refused: 'At least 2 date ranges required for non-continuous seasons' };
      for (const r of ranges) {
        const rb = dayOf(r.huntRangeBeginDateUtc);
        const re = dayOf(r.huntRangeEndDateUtc);
        if (!rb || !re) return { refused: 'Each hunt date range needs both dates.' };
        if (re < rb || rb < begin || re > end) return { refused: 'A hunt date range lies outside the hunt dates or ends before it begins.' };
      }
      if (!filled(body['seasonLength'])) return { refused: 'seasonLength is required for a non-continuous season.' };
    }
    const min = numOrNull(body['minimumAge']);
    const max = numOrNull(body['maximumAge']);
    if (min !== null && max !== null && min > max) return { refused: 'The minimum age exceeds the maximum age.' };
    const tags = numOrNull(body['tagsAuthorized']);
    const portion = numOrNull(body['nonResidentPortion']);
    if (tags !== null && portion !== null && portion > tags) return { refused: 'Non-resident tags exceed the resident tags authorized.' };
    const leftover = body['enableLeftover'] === true;
    if (leftover && (!filled(body['leftoverMaxAvailable']) || !filled(body['leftoverNonResidentPortion']))) return { refused: 'Leftover needs its maximum and its non-resident portion.' };
    const guideTags = numOrNull(body['guideTagsAuthorized']);
    if (guideTags !== null && (portion === null || guideTags > portion)) return { refused: 'Outfitter tags exceed the non-resident portion.' };
    const known = (list: string, id: number | null) => id === null || HUNT_ADMIN_LOOKUPS[list]!.some((item) => item.id === id);
    const bagLimit = numOrNull(body['bagLimitId']);
    if (!known('bagLimits', bagLimit)) return { refused: 'There is no such bag limit.' };
    const specialized = numOrNull(body['specializedHuntTypeId']);
    if (!known('specializedHuntTypes', specialized)) return { refused: 'There is no such specialized hunt type.' };
    const lop = body['enableLandownerPreference'] === true;
    return {
      kept: {
        weaponTypes: (body['weaponTypes'] ?? []).map((e: Body) => ({ id: Number(e['id'] ?? 0), huntWeaponId: Number(e['huntWeaponId']) })),
        huntAreas: (body['huntAreas'] ?? []).map((e: Body) => ({ id: Number(e['id'] ?? 0), huntGmuId: Number(e['huntGmuId']) })),
        huntBeginDateUtc: body['huntBeginDateUtc'],
        huntEndDateUtc: body['huntEndDateUtc'],
        continuousSeason: continuous,
        huntValidationDateRanges: ranges,
        seasonLength: continuous ? null : numOrNull(body['seasonLength']),
        saleStartDateUtc: body['saleStartDateUtc'],
        saleEndDateUtc: body['saleEndDateUtc'],
        minimumAge: min,
        minAgeAsOfDateId: min === null ? null : numOrNull(body['minAgeAsOfDateId']),
        maximumAge: max,
        maxAgeAsOfDateId: max === null ? null : numOrNull(body['maxAgeAsOfDateId']),
        nonResidentPortion: portion,
        // An emptied portion claims no tags.
        nonResidentTags: nonResidentLeft(portion, id),
        huntCertifications: (body['huntCertifications'] ?? []).map((e: Body) => ({ id: Number(e['id'] ?? 0), certificationTypeId: Number(e['certificationTypeId']) })),
        notes: filled(body['notes']) ? body['notes'] : null,
        enableLeftover: leftover,
        leftoverMaxAvailable: leftover ? numOrNull(body['leftoverMaxAvailable']) : null,
        leftoverNonResidentPortion: leftover ? numOrNull(body['leftoverNonResidentPortion']) : null,
        bagLimitId: bagLimit,
        specializedHuntTypeId: specialized,
        isFirstTimeYouthEligible: body['isFirstTimeYouthEligible'] === true,
        guideTagsAuthorized: guideTags,
        enableLandownerPreference: lop,
        landownerTagsAuthorized: lop ? numOrNull(body['landownerTagsAuthorized']) : null,
      },
    };
  };

  const saveHunt = (request: FastifyRequest, reply: FastifyReply, id: number | null) =>
    writeOnce(db, request, reply, (): Outcome => {
      const body = request.body as Body;
      if (id !== null && !huntRow(id)) return { status: 404, body: NOT_FOUND };
      const { refused, kept } = judgeHunt(body, id);
      if (refused) return bad(refused);
      const by = author(request);
      const values = [Number(body['huntSeriesId']), body['huntNumber'], body['huntName'], dayOf(kept!['huntBeginDateUtc']), dayOf(kept!['huntEndDateUtc']), Number(body['season']), numOrNull(body['tagsAuthorized']), JSON.stringify(kept), by, stamp()];
      if (id === null) {
        id = Number(
          db.prepare(`INSERT INTO hunt_app_hunt (series_id, hunt_number, hunt_name, start_date, end_date, season, tags_authorized, record_json, updated_by, updated_utc) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`).run(...values).lastInsertRowid,
        );
        record('hunt', id, by, { created: true });
      } else {
        db.prepare(`UPDATE hunt_app_hunt SET series_id = ?, hunt_number = ?, hunt_name = ?, start_date = ?, end_date = ?, season = ?, tags_authorized = ?, record_json = ?, updated_by = ?, updated_utc = ? WHERE id = ?`).run(...values, id);
        record('hunt', id, by, { huntName: body['huntName'], huntNumber: body['huntNumber'] });
      }
      return { status: 200, body: huntView(huntRow(id)!) };
    });

  const huntRead = requireStaff(Resource.Hunts, Operation.Read);
  api.post('/commerce/hunt/create', { onRequest: requireStaff(Resource.Hunts, Operation.Create), schema: { body: HUNT }, bodyLimit: 256 * 1024 }, async (request, reply) => saveHunt(request, reply, null));
  api.put('/commerce/hunt/:id', { onRequest: requireStaff(Resource.Hunts, Operation.Update), schema: { body: HUNT, ...idParams }, bodyLimit: 256 * 1024 }, async (request, reply) =>
    saveHunt(request, reply, Number((request.params as { id: string }).id)),
  );
  api.get('/commerce/hunt/:id', { onRequest: huntRead, schema: idParams }, async (request, reply) => {
    const row = huntRow((request.params as { id: string }).id);
    return row ? huntView(row) : reply.code(404).send(NOT_FOUND);
  });
  api.get('/commerce/hunt', { onRequest: huntRead }, async () => (db.prepare('SELECT * FROM hunt_app_hunt ORDER BY season DESC, hunt_number').all() as HuntRow[]).map(huntView));
  for (const kind of ['basic', 'advanced']) {
    api.post(`/commerce/hunt/search/${kind}`, { onRequest: huntRead, schema: { body: HUNT_FILTER } }, async (request) => {
      const f = request.body as Body;
      const { where, args } = criteria(f, [
        ['isActive', 'is_active = ?', flag],
        ['huntNumber', "hunt_number LIKE ? ESCAPE '\\'", like],
        ['huntName', "hunt_name LIKE ? ESCAPE '\\'", like],
        ['huntSeriesId', 'series_id = ?'],
        ['season', 'season = ?'],
      ]);
      const weapons = ((f['weaponTypes'] ?? []) as unknown[]).filter(filled).map(Number);
      const clause = where.length ? 'WHERE ' + where.join(' AND ') : '';
      let rows = db.prepare(`SELECT * FROM hunt_app_hunt ${clause} ORDER BY season DESC, hunt_number`).all(...args) as HuntRow[];
      if (weapons.length) rows = rows.filter((r) => (JSON.parse(r.record_json).weaponTypes ?? []).some((w: Body) => weapons.includes(Number(w['huntWeaponId']))));
      // The state's search narrows by hunt unit and specialized hunt type instead.
      if (filled(f['gmuId'])) rows = rows.filter((r) => (JSON.parse(r.record_json).huntAreas ?? []).some((a: Body) => Number(a['huntGmuId']) === Number(f['gmuId'])));
      if (filled(f['specializedHuntTypeId'])) rows = rows.filter((r) => Number(JSON.parse(r.record_json).specializedHuntTypeId) === Number(f['specializedHuntTypeId']));
      const start = f['startPosition'] ?? 0;
      return {
        total: rows.length,
        data: rows.slice(start, start + (f['take'] ?? 25)).map((r) => ({
          id: r.id,
          season: r.season === null ? null : String(r.season),
          huntNumber: r.hunt_number,
          huntName: r.hunt_name,
          isActive: r.is_active === 1,
          huntSeriesId: r.series_id,
          tagsAuthorized: r.tags_authorized,
        })),
      };
    });
  }

  // Waiting periods

  const periodRow = (id: unknown) => db.prepare('SELECT * FROM hunt_waiting_period WHERE id = ?').get(Number(id)) as PeriodRow | undefined;
  const savePeriod = (request: FastifyRequest, reply: FastifyReply, id: number | null) =>
    writeOnce(db, request, reply, (): Outcome => {
      const body = request.body as Body;
      if (id !== null && !periodRow(id)) return { status: 404, body: NOT_FOUND };
      if (!seriesRow(body['huntSeriesId'])) return bad('The hunt series does not exist.');
      const lifetime = body['isMustWaitIndefinitely'] === true;
      // A lifetime wait counts no years: they are not kept.
      const years = lifetime ? null : numOrNull(body['mustWaitYears']);
      if (!lifetime && years === null) return bad('mustWaitYears is required unless the wait is for life.');
      const bagLimit = numOrNull(body['bagLimitId']);
      if (bagLimit !== null && !HUNT_ADMIN_LOOKUPS['bagLimits']!.some((b) => b.id === bagLimit)) return bad('There is no such bag limit.');
      const by = author(request);
      const values = [Number(body['huntSeriesId']), Number(body['waitingPeriodTypeId']), body['errorMessage'], years, lifetime ? 1 : 0, bagLimit, by, stamp()];
      if (id === null) {
        id = Number(db.prepare('INSERT INTO hunt_waiting_period (series_id, type_id, error_message, must_wait_years, is_lifetime, bag_limit_id, updated_by, updated_utc) VALUES (?, ?, ?, ?, ?, ?, ?, ?)').run(...values).lastInsertRowid);
      } else {
        db.prepare('UPDATE hunt_waiting_period SET series_id = ?, type_id = ?, error_message = ?, must_wait_years = ?, is_lifetime = ?, bag_limit_id = ?, updated_by = ?, updated_utc = ? WHERE id = ?').run(...values, id);
      }
      record('waitingperiod', id, by, { mustWaitYears: years, isMustWaitIndefinitely: lifetime });
      return { status: 200, body: periodView(periodRow(id)!) };
    });
  const periodRead = requireStaff(Resource.WaitingPeriod, Operation.Read);
  api.get('/commerce/hunt/waitingperiod/search', { onRequest: periodRead }, async () => (db.prepare('SELECT * FROM hunt_waiting_period ORDER BY id').all() as PeriodRow[]).map(periodView));
  api.get('/commerce/hunt/waitingperiod/:id', { onRequest: periodRead, schema: idParams }, async (request, reply) => {
    const row = periodRow((request.params as { id: string }).id);
    return row ? periodView(row) : reply.code(404).send(NOT_FOUND);
  });
  api.post('/commerce/hunt/waitingperiod/create', { onRequest: requireStaff(Resource.WaitingPeriod, Operation.Create), schema: { body: WAITING_PERIOD } }, async (request, reply) => savePeriod(request, reply, null));
  api.put('/commerce/hunt/waitingperiod/:id', { onRequest: requireStaff(Resource.WaitingPeriod, Operation.Update), schema: { body: WAITING_PERIOD, ...idParams } }, async (request, reply) =>
    savePeriod(request, reply, Number((request.params as { id: string }).id)),
  );

  // Hunt series

  const saveSeries = (request: FastifyRequest, reply: FastifyReply, id: number | null) =>
    writeOnce(db, request, reply, (): Outcome => {
      const body = request.body as Body;
      if (id !== null && !seriesRow(id)) return { status: 404, body: NOT_FOUND };
      if (!filled(body['applicationEditEndDateUtc'])) return bad('applicationEditEndDateUtc is required.');
      const outfitters = body['availableToOutfitters'] === true;
      const gop = ['gopApplicationStartDateUtc', 'gopApplicationEndDateUtc', 'gopApplicationEditEndDateUtc'];
      if (outfitters && gop.some((field) => !filled(body[field]))) return bad('A series open to outfitters needs its three GOP dates.');
      if (outfitters && dayOf(body['gopApplicationEndDateUtc'])! < dayOf(body['gopApplicationStartDateUtc'])!) return bad('The GOP window ends before it starts.');
      const appStart = dayOf(body['applicationStartDateUtc']);
      const appEnd = dayOf(body['applicationEndDateUtc']);
      if (outfitters && appEnd && dayOf(body['gopApplicationStartDateUtc'])! > appEnd) return bad('The GOP window starts after the applications close.');
      if (outfitters && appStart && dayOf(body['gopApplicationEndDateUtc'])! < appStart) return bad('The GOP window ends before the applications open.');
      const appType = numOrNull(body['applicationTypeId']);
      if (appType !== null && !HUNT_ADMIN_LOOKUPS['huntApplicationTypes']!.some((item) => item.id === appType)) return bad('There is no such application type.');
      // A series closed to outfitters keeps no GOP window.
      const kept = {
        preferencePoints: body['preferencePoints'] === true,
        applicationEditEndDateUtc: body['applicationEditEndDateUtc'],
        availableToOutfitters: outfitters,
        ...Object.fromEntries(gop.map((field) => [field, outfitters ? body[field] : null])),
        seriesNumber: filled(body['seriesNumber']) ? String(body['seriesNumber']).trim() : null,
        applicationTypeId: appType,
        applicationStartDateUtc: filled(body['applicationStartDateUtc']) ? body['applicationStartDateUtc'] : null,
        applicationEndDateUtc: filled(body['applicationEndDateUtc']) ? body['applicationEndDateUtc'] : null,
      };
      const by = author(request);
      const values = [body['seriesName'], numOrNull(body['partyLimit']), Number(body['speciesTypeId']), JSON.stringify(kept), by, stamp()];
      if (id === null) {
        id = Number(db.prepare('INSERT INTO hunt_app_series (name, party_limit, species_type_id, record_json, updated_by, updated_utc) VALUES (?, ?, ?, ?, ?, ?)').run(...values).lastInsertRowid);
      } else {
        db.prepare('UPDATE hunt_app_series SET name = ?, party_limit = ?, species_type_id = ?, record_json = ?, updated_by = ?, updated_utc = ? WHERE id = ?').run(...values, id);
      }
      record('huntseries', id, by, { seriesName: body['seriesName'] });
      return { status: 200, body: seriesView(seriesRow(id)!) };
    });
  const seriesRead = requireStaff(Resource.HuntSeries, Operation.Read);
  api.get('/commerce/hunt/series', { onRequest: requireStaff([Resource.HuntSeries, Resource.Hunts, Resource.WaitingPeriod, Resource.HuntWinner], Operation.Read) }, async () =>
    (db.prepare('SELECT * FROM hunt_app_series ORDER BY name').all() as SeriesRow[]).map(seriesView),
  );
  api.get('/commerce/hunt/series/:id', { onRequest: seriesRead, schema: idParams }, async (request, reply) => {
    const row = seriesRow((request.params as { id: string }).id);
    return row ? seriesView(row) : reply.code(404).send(NOT_FOUND);
  });
  api.post('/commerce/hunt/series/create', { onRequest: requireStaff(Resource.HuntSeries, Operation.Create), schema: { body: SERIES } }, async (request, reply) => saveSeries(request, reply, null));
  api.put('/commerce/hunt/series/:id', { onRequest: requireStaff(Resource.HuntSeries, Operation.Update), schema: { body: SERIES, ...idParams } }, async (request, reply) =>
    saveSeries(request, reply, Number((request.params as { id: string }).id)),
  );
  for (const kind of ['basic', 'advanced']) {
    api.post(`/commerce/hunt/series/search/${kind}`, { onRequest: seriesRead, schema: { body: SERIES_FILTER } }, async (request) => {
      const f = request.body as Body;
      const { where, args } = criteria(f, [
        ['isActive', 'is_active = ?', flag],
        ['speciesTypeId', 'species_type_id = ?'],
        ['seriesName', "name LIKE ? ESCAPE '\\'", like],
      ]);
      const clause = where.length ? 'WHERE ' + where.join(' AND ') : '';
      const total = (db.prepare(`SELECT COUNT(*) AS n FROM hunt_app_series ${clause}`).get(...args) as { n: number }).n;
      const rows = db.prepare(`SELECT * FROM hunt_app_series ${clause} ORDER BY name LIMIT ? OFFSET ?`).all(...args, f['take'] ?? 25, f['startPosition'] ?? 0) as SeriesRow[];
      return { total, data: rows.map((r) => ({ id: r.id, seriesName: r.name, speciesTypeId: r.species_type_id, isActive: r.is_active === 1 })) };
    });
  }
  api.get(
    '/commerce/hunt/series/:id/season/:season/stats',
    { onRequest: requireStaff([Resource.HuntSeries, Resource.HuntExecution], Operation.Read), schema: { params: { type: 'object', properties: { id: ID_TEXT, season: { type: 'string', pattern: '^[0-9]{4}$' } } } } },
    async (request, reply) => {
      const { id, season } = request.params as { id: string; season: string };
      if (!seriesRow(id)) return reply.code(404).send(NOT_FOUND);
      const count = (sql: string) => (db.prepare(sql).get(Number(id), Number(season)) as { n: number | null }).n;
      return {
        huntChoices: count('SELECT COUNT(*) AS n FROM hunt_application_choice c JOIN hunt_application a ON a.id = c.application_id WHERE a.series_id = ? AND a.season = ?'),
        authorizedTags: count('SELECT SUM(tags_authorized) AS n FROM hunt_app_hunt WHERE series_id = ? AND season = ?'),
        submittedApplications: count('SELECT COUNT(*) AS n FROM hunt_application WHERE series_id = ? AND season = ?'),
      };
    },
  );

  // Draw executions

  const executionRow = (id: unknown) => db.prepare('SELECT * FROM hunt_execution WHERE id = ?').get(Number(id)) as ExecutionRow | undefined;
  for (const kind of ['basic', 'advanced']) {
    api.post(`/commerce/hunt/execution/search/${kind}`, { onRequest: requireStaff(Resource.HuntExecution, Operation.Read), schema: { body: EXECUTION_FILTER } }, async (request) => {
      const f = request.body as Body;
      const rows = db.prepare('SELECT * FROM hunt_execution WHERE series_id = ? ORDER BY execution_date_utc DESC, id DESC').all(Number(f['huntSeriesId'])) as ExecutionRow[];
      const start = f['startPosition'] ?? 0;
      return { total: rows.length, data: rows.slice(start, start + (f['take'] ?? 25)).map(executionView) };
    });
  }
  api.get('/commerce/hunt/execution/:id', { onRequest: requireStaff(Resource.HuntExecution, Operation.Read), schema: idParams }, async (request, reply) => {
    const row = executionRow((request.params as { id: string }).id);
    return row ? executionView(row) : reply.code(404).send(NOT_FOUND);
  });

  /**
   * Runs the draw and stores its winners in one transaction. While a result set of the series and
   * season awaits review or is published, another draw is refused: two staff pressing Execute at
   * once get one result set, and a double tap with one Idempotency-Key gets the first answer.
   */
  api.post('/commerce/hunt/execution/draw', { onRequest: requireStaff(Resource.HuntExecution, Operation.Create), schema: { body: DRAW } }, async (request, reply) =>
    writeOnce(db, request, reply, (): Outcome => {
      const body = request.body as Body;
      const seriesId = Number(body['huntSeriesId']);
      const season = Number(body['season']);
      const type = Number(body['huntExecutionTypeId'] ?? EXECUTION_TYPE.Regular);
      const series = seriesRow(seriesId);
      if (!series) return { status: 404, body: NOT_FOUND };
      if (type === EXECUTION_TYPE.Outfitter && JSON.parse(series.record_json).availableToOutfitters !== true) return bad('The series is not open to outfitters.');
      const standing = db
        .prepare('SELECT id, status FROM hunt_execution WHERE series_id = ? AND season = ? AND execution_type_id = ? AND status IN (?, ?, ?)')
        .get(seriesId, season, type, EXECUTION_STATUS.PendingReview, EXECUTION_STATUS.Published, EXECUTION_STATUS.Executing) as
        | { id: number; status: number }
        | undefined;
      if (standing) {
        const what = standing.status === EXECUTION_STATUS.Published ? 'has published results' : 'has results awaiting review: publish or delete them first';
        return { status: 409, body: { error: 'conflict', error_description: `The draw of this series and season ${what}.` } };
      }
      const seed = String(body['seedValue']);
      const by = author(request);
      const executionId = Number(
        db
          .prepare('INSERT INTO hunt_execution (series_id, season, seed_value, status, created_by, execution_date_utc, execution_type_id) VALUES (?, ?, ?, ?, ?, ?, ?)')
          .run(seriesId, season, seed, EXECUTION_STATUS.PendingReview, by, stamp(), type).lastInsertRowid,
      );
      const applications = (db.prepare('SELECT id FROM hunt_application WHERE series_id = ? AND season = ? AND is_point_saver = 0 ORDER BY id').all(seriesId, season) as { id: number }[]).map(
        (a): DrawApplication => ({
          id: a.id,
          members: (db.prepare('SELECT customer_id FROM hunt_application_member WHERE application_id = ? ORDER BY customer_id').all(a.id) as { customer_id: number }[]).map((m) => m.customer_id),
          choices: (db.prepare('SELECT hunt_id FROM hunt_application_choice WHERE application_id = ? ORDER BY rank').all(a.id) as { hunt_id: number }[]).map((c) => c.hunt_id),
        }),
      );
      // The outfitter draw gives the hunts' outfitter tags; the regular draw the rest.
      const tags = new Map(
        (db.prepare('SELECT id, tags_authorized, record_json FROM hunt_app_hunt WHERE series_id = ? AND season = ?').all(seriesId, season) as { id: number; tags_authorized: number | null; record_json: string }[]).map((h) => {
          const guide = Number(JSON.parse(h.record_json).guideTagsAuthorized ?? 0);
          return [h.id, type === EXECUTION_TYPE.Outfitter ? guide : Math.max(0, (h.tags_authorized ?? 0) - guide)];
        }),
      );
      // Winners that stand already (added by hand, or of a published draw) keep their tags.
      const held = new Map<number, Set<number>>();
      for (const w of db
        .prepare(
          `SELECT w.hunt_id, w.customer_id FROM hunt_winner w JOIN hunt_app_hunt h ON h.id = w.hunt_id LEFT JOIN hunt_execution e ON e.id = w.execution_id
           WHERE h.series_id = ? AND h.season = ? AND w.status = ? AND (e.id IS NULL OR e.status = ?)`,
        )
        .all(seriesId, season, WINNER_STATUS.Selected, EXECUTION_STATUS.Published) as { hunt_id: number; customer_id: number }[]) {
        held.set(w.hunt_id, (held.get(w.hunt_id) ?? new Set()).add(w.customer_id));
        tags.set(w.hunt_id, (tags.get(w.hunt_id) ?? 0) - 1);
      }
      const insert = db.prepare('INSERT INTO hunt_winner (execution_id, customer_id, hunt_id, application_id, status, created_by, updated_by, updated_utc) VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
      for (const won of drawWinners(seed, applications, tags, held)) for (const customerId of won.members) insert.run(executionId, customerId, won.huntId, won.applicationId, WINNER_STATUS.Selected, by, by, stamp());
      return { status: 200, body: null };
    }),
  );
  const publishParams = { schema: idParams };
  api.post('/commerce/hunt/execution/publish/:id', { onRequest: requireStaff(Resource.HuntExecutionPublish, Operation.Create), ...publishParams }, async (request, reply) =>
    writeOnce(db, request, reply, (): Outcome => {
      const row = executionRow((request.params as { id: string }).id);
      if (!row) return { status: 404, body: NOT_FOUND };
      if (row.status === EXECUTION_STATUS.Published) return { status: 409, body: { error: 'conflict', error_description: 'These results are published already.' } };
      db.prepare('UPDATE hunt_execution SET status = ?, published_by = ?, published_utc = ? WHERE id = ?').run(EXECUTION_STATUS.Published, author(request), stamp(), row.id);
      return { status: 200, body: null };
    }),
  );
  api.delete('/commerce/hunt/execution/publish/:id', { onRequest: requireStaff(Resource.HuntExecution, Operation.Delete), ...publishParams }, async (request, reply) => {
    const row = executionRow((request.params as { id: string }).id);
    if (!row) return reply.code(404).send(NOT_FOUND);
    if (row.status === EXECUTION_STATUS.Published) return reply.code(409).send({ error: 'conflict', error_description: 'Published results cannot be deleted.' });
    db.transaction(() => {
      db.prepare('DELETE FROM hunt_winner WHERE execution_id = ?').run(row.id);
      db.prepare('DELETE FROM hunt_execution WHERE id = ?').run(row.id);
    })();
    return reply.code(200).send(null);
  });

  // Winners

  interface Found { customer?: { id: number; velka_id: string; first_name: string; last_name: string; is_felon: number }; hunt?: HuntRow; errors: string[] }
  /** Whether the customer may be made a winner of the hunt by hand: the server's word, texts shown as they come. */
  const checkWinner = (velkaId: string | null, customerId: number | null, season: number | null, huntNumber: string | null, huntId: number | null, winnerId: number | null, felonOverride = false): Found => {
    const customer = (velkaId !== null
      ? db.prepare('SELECT id, velka_id, first_name, last_name, is_felon FROM customer WHERE velka_id = ?').get(velkaId)
      : db.prepare('SELECT id, velka_id, first_name, last_name, is_felon FROM customer WHERE id = ?').get(customerId)) as Found['customer'];
    const hunt = (huntId !== null ? huntRow(huntId) : (db.prepare('SELECT * FROM hunt_app_hunt WHERE hunt_number = ? AND season = ?').get(huntNumber, season) as HuntRow | undefined));
    const errors: string[] = [];
    if (!customer) errors.push('No customer has this number.');
    if (!hunt) errors.push('No hunt of this season has this hunt number.');
    if (customer?.is_felon === 1 && !felonOverride) errors.push('The customer is a convicted felon: only the felon override lets them win a hunt.');
    if (customer && hunt) {
      if (db.prepare('SELECT 1 FROM hunt_winner WHERE customer_id = ? AND hunt_id = ? AND status = ? AND id <> ?').get(customer.id, hunt.id, WINNER_STATUS.Selected, winnerId ?? -1))
        errors.push('The customer is already a winner of this hunt.');
      const taken = (db.prepare('SELECT COUNT(*) AS n FROM hunt_winner WHERE hunt_id = ? AND status = ? AND id <> ?').get(hunt.id, WINNER_STATUS.Selected, winnerId ?? -1) as { n: number }).n;
      if (hunt.tags_authorized !== null && taken >= hunt.tags_authorized) errors.push('The hunt has no tags left.');
    }
    return { customer, hunt, errors };
  };
  const latestExecution = (hunt: HuntRow) =>
    (db.prepare('SELECT id FROM hunt_execution WHERE series_id = ? AND season = ? AND status = ? ORDER BY id DESC').get(hunt.series_id, hunt.season, EXECUTION_STATUS.Published) as { id: number } | undefined)?.id ?? null;

  /**
   * Whether the request overrides the felony rule: only staff holding Create on the override may,
   * whatever the query says; asking without the right is refused rather than ignored.
   */
  const felonOverrideOf = (request: FastifyRequest): boolean | 'refused' => {
    const asked = (request.query as { overrideFelon?: string } | undefined)?.overrideFelon === 'true';
    if (!asked) return false;
    return holds(request.principal, Resource.HuntWinnerFelonOverride, Operation.Create) ? true : 'refused';
  };
  const FELON_REFUSED = { error: 'forbidden', error_description: 'You may not override the felony rule.' };
  const OVERRIDE_QUERY = { type: 'object', additionalProperties: false, properties: { overrideFelon: { type: 'string', enum: ['true', 'false'] } } } as const;

  api.post('/commerce/hunt/winner/validate', { onRequest: requireStaff(Resource.HuntWinner, Operation.Create | Operation.Update), schema: { body: WINNER_CHECK, querystring: OVERRIDE_QUERY } }, async (request, reply) => {
    const body = request.body as Body;
    const override = felonOverrideOf(request);
    if (override === 'refused') return reply.code(403).send(FELON_REFUSED);
    const { customer, hunt, errors } = checkWinner(String(body['leaderVelkaId']), null, Number(body['season']), String(body['huntNumber']), null, numOrNull(body['huntWinnerId']), override);
    return {
      applicationResult: { isValid: errors.length === 0, validationErrors: errors },
      customerName: customer ? `${customer.first_name} ${customer.last_name}` : null,
      velkaId: customer?.velka_id ?? null,
      customerId: customer?.id ?? null,
      huntName: hunt?.hunt_name ?? null,
      huntNumber: hunt?.hunt_number ?? null,
      huntId: hunt?.id ?? null,
      huntExecutionId: hunt ? latestExecution(hunt) : null,
    };
  });

  // Every winner let through by the override is kept with who let them through.
  const recordFelonOverride = (customerId: number, huntId: number, by: string) =>
    db.prepare('INSERT INTO hunt_winner_felon_override (customer_id, hunt_id, overridden_by, overridden_utc) VALUES (?, ?, ?, ?)').run(customerId, huntId, by, stamp());

  const winnerRow = (id: unknown) =>
    db.prepare('SELECT * FROM hunt_winner WHERE id = ?').get(Number(id)) as
      | { id: number; execution_id: number | null; customer_id: number; hunt_id: number; status: number; is_landowner: number; is_first_time_youth: number }
      | undefined;
  const winnerView = (id: number) => {
    const w = db
      .prepare(
        `SELECT w.id, w.status, w.customer_id, w.hunt_id, w.execution_id, w.check_in_number, w.is_first_time_youth, w.is_landowner, c.velka_id, c.first_name, c.last_name, h.hunt_number, h.hunt_name, h.season AS hunt_season,
                s.id AS series_id, s.name AS series_name, e.season AS execution_season, e.status AS execution_status
         FROM hunt_winner w JOIN customer c ON c.id = w.customer_id JOIN hunt_app_hunt h ON h.id = w.hunt_id JOIN hunt_app_series s ON s.id = h.series_id
         LEFT JOIN hunt_execution e ON e.id = w.execution_id WHERE w.id = ?`,
      )
      .get(id) as Body;
    return {
      id: w['id'],
      status: w['status'],
      customerId: w['customer_id'],
      huntId: w['hunt_id'],
      huntExecutionId: w['execution_id'],
      // Winners of a draw still under review are not yet anyone's to change.
      isEditable: w['execution_id'] === null || w['execution_status'] === EXECUTION_STATUS.Published,
      checkInNumber: w['check_in_number'] ?? null,
      isFirstTimeYouth: w['is_first_time_youth'] === 1,
      isLandowner: w['is_landowner'] === 1,
      customer: { id: w['customer_id'], velkaId: w['velka_id'], firstName: w['first_name'], lastName: w['last_name'] },
      hunt: { id: w['hunt_id'], season: w['hunt_season'] === null ? null : String(w['hunt_season']), huntNumber: w['hunt_number'], huntName: w['hunt_name'], huntSeries: { id: w['series_id'], seriesName: w['series_name'] } },
      huntExecution: { id: w['execution_id'], season: w['execution_season'] === null ? (w['hunt_season'] === null ? null : String(w['hunt_season'])) : String(w['execution_season']) },
    };
  };

  api.post('/commerce/hunt/winner', { onRequest: requireStaff(Resource.HuntWinner, Operation.Create | Operation.Update), schema: { body: WINNER, querystring: OVERRIDE_QUERY } }, async (request, reply) =>
    writeOnce(db, request, reply, (): Outcome => {
      const body = request.body as Body;
      const by = author(request);
      const override = felonOverrideOf(request);
      if (override === 'refused') return { status: 403, body: FELON_REFUSED };
      const existing = filled(body['id']) && Number(body['id']) > 0;
      if (existing) {
        if (!holds(request.principal, Resource.HuntWinner, Operation.Update)) return { status: 403, body: { error: 'forbidden', error_description: 'You may not do this.' } };
        const row = winnerRow(body['id']);
        if (!row) return { status: 404, body: NOT_FOUND };
        const status = Number(body['status']);
        if (status !== WINNER_STATUS.Selected && status !== WINNER_STATUS.NotSelected) return bad('status must be Selected or Not Selected.');
        // A landowner's tag is handed out from the landowner's list, never by selecting the winner again.
        if (row.is_landowner === 1 && status === WINNER_STATUS.Selected && row.status !== WINNER_STATUS.Selected) return bad("Tag must be allocated from the landowner's list.");
        // Selected again: checked against the hunt as a new winner would be.
        if (status === WINNER_STATUS.Selected) {
          const { customer, errors } = checkWinner(null, row.customer_id, null, null, row.hunt_id, row.id, override);
          if (errors.length) return bad(errors.join(', '));
          if (customer?.is_felon === 1) recordFelonOverride(customer.id, row.hunt_id, by);
        }
        const youth = typeof body['isFirstTimeYouth'] === 'boolean' ? (body['isFirstTimeYouth'] ? 1 : 0) : row.is_first_time_youth;
        db.prepare('UPDATE hunt_winner SET status = ?, is_first_time_youth = ?, updated_by = ?, updated_utc = ? WHERE id = ?').run(status, youth, by, stamp(), row.id);
        return { status: 200, body: winnerView(row.id) };
      }
      if (!holds(request.principal, Resource.HuntWinner, Operation.Create)) return { status: 403, body: { error: 'forbidden', error_description: 'You may not do this.' } };
      if (!filled(body['customerId']) || !filled(body['huntId'])) return bad('customerId and huntId are required.');
      const { customer, hunt, errors } = checkWinner(null, Number(body['customerId']), null, null, Number(body['huntId']), null, override);
      if (errors.length) return bad(errors.join(', '));
      if (customer!.is_felon === 1) recordFelonOverride(customer!.id, hunt!.id, by);
      const executionId = numOrNull(body['huntExecutionId']);
      if (executionId !== null && executionRow(executionId)?.series_id !== hunt!.series_id) return bad('The draw execution is not one of this hunt\'s series.');
      const id = Number(
        db
          .prepare('INSERT INTO hunt_winner (execution_id, customer_id, hunt_id, status, is_first_time_youth, created_by, updated_by, updated_utc) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
          .run(executionId, customer!.id, hunt!.id, WINNER_STATUS.Selected, body['isFirstTimeYouth'] === true ? 1 : 0, by, by, stamp()).lastInsertRowid,
      );
      return { status: 200, body: winnerView(id) };
    }),
  );
  for (const kind of ['basic', 'advanced']) {
    api.post(`/commerce/hunt/winner/search/${kind}`, { onRequest: requireStaff(Resource.HuntWinner, Operation.Read), schema: { body: WINNER_FILTER } }, async (request) => {
      const f = request.body as Body;
      const { where, args } = criteria(f, [
        ['season', 'h.season = ?'],
        ['huntNumber', "h.hunt_number LIKE ? ESCAPE '\\'", like],
        ['huntSeriesId', 'h.series_id = ?'],
        ['speciesTypeId', 's.species_type_id = ?'],
        ['velkaId', 'c.velka_id = ?', String],
        ['firstName', "c.first_name LIKE ? ESCAPE '\\'", like],
        ['lastName', "c.last_name LIKE ? ESCAPE '\\'", like],
      ]);
      where.push('(e.id IS NULL OR e.status = ?)');
      args.push(EXECUTION_STATUS.Published);
      const ids = (db
        .prepare(
          `SELECT w.id FROM hunt_winner w JOIN customer c ON c.id = w.customer_id JOIN hunt_app_hunt h ON h.id = w.hunt_id JOIN hunt_app_series s ON s.id = h.series_id
           LEFT JOIN hunt_execution e ON e.id = w.execution_id WHERE ${where.join(' AND ')} ORDER BY h.season DESC, h.hunt_number, c.last_name, w.id`,
        )
        .all(...args) as { id: number }[]).map((r) => r.id);
      const start = f['startPosition'] ?? 0;
      return { total: ids.length, data: ids.slice(start, start + (f['take'] ?? 25)).map(winnerView) };
    });
  }

  // Lookups with the series as they stand, and the change history of the staff's records

  api.get('/commerce/lookup/wildlife', async () => ({
    ...HUNT_ADMIN_LOOKUPS,
    huntSeries: (db.prepare('SELECT id, name FROM hunt_app_series ORDER BY name').all() as { id: number; name: string }[]).map((s) => ({ id: s.id, seriesName: s.name, value: s.name })),
  }));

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
