/*
 * Staff routes that create, change, read and search hunts. A hunt is stored partly in columns,
 * which serve search, sorting and the check for a repeated number, and partly as JSON in
 * record_json. A save runs inside writeOnce: the body is trimmed, judgeHunt either refuses it or
 * returns the JSON part, the row is written, and huntView builds the reply from the stored row.
 * Tags already drawn are not stored as counts but computed from the winners of published draws
 * whenever a hunt is viewed. Searches answer with a shorter row taken from the columns alone.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { writeOnce, type Outcome } from '../common/idempotency.js';
import { Operation, Resource, requireStaff } from '../common/rights.js';
import { TOVANIA_STATE_ID } from '../common/lookups.js';
import { ID, ID_OR_NULL, PAGED_SEARCH_FIELDS, TEXT_OR_NULL, WHOLE_NUMBER_OR_NULL } from '../common/schemas.js';
import { pageOf, sortRows } from '../common/search-order.js';
import { EXECUTION_STATUS, EXECUTION_TYPE, HUNT_ADMIN_LOOKUPS, WINNER_STATUS } from './hunt-admin-lookups.js';
import { AUDIT, bad, type Body, criteria, DATE_TEXT, dayOf, ENTRIES, filled, flag, huntAdminContext, type HuntRow, idParams, inLookup, like, NOT_FOUND, numOrNull, SEASON, SEASON_OR_NULL, TEXT, trimmed, unknownEntry, WHOLE } from './hunt-admin-records.js';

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

/**
 * None of the filters is required. Those held in columns become SQL conditions, while weapon, hunt
 * unit and specialized type are matched in memory, because they exist only inside record_json.
 */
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

/** Staff keep the hunts of each series and season. */
export const huntRoutes: FastifyPluginAsync = async (api) => {
  const { db, author, stamp, record, seriesRow, huntRow } = huntAdminContext(api.db);
  // A setting of the installation: when it is on, judgeHunt demands a season length for a split
  // season.
  const asksSeasonLength = api.settings.huntSeasonLength;
  /** Tags of the hunt held by winners of published draws: the outfitter draw's, and the regular draw's by residency. */
  const drawnTags = (huntId: number) => {
    // The inner join on hunt_execution leaves out winners added by hand, and the status test
    // leaves out results still awaiting review, so these counts change only once a draw is
    // published.
    const rows = db
      .prepare(
        `SELECT e.execution_type_id AS type, json_extract(c.primary_address_json, '$.stateId') AS state_id FROM hunt_winner w
         JOIN hunt_execution e ON e.id = w.execution_id JOIN customer c ON c.id = w.customer_id
         WHERE w.hunt_id = ? AND w.status = ? AND e.status = ?`,
      )
      .all(huntId, WINNER_STATUS.Selected, EXECUTION_STATUS.Published) as { type: number; state_id: unknown }[];
    // The three counts add up to the number of rows: of 10 winners, 3 from the outfitter draw and
    // 5 regular ones living in the state give 3, 5 and 2. A regular winner whose state id does not
    // match, or is absent from the address, falls into the last group.
    const regular = rows.filter((r) => r.type !== EXECUTION_TYPE.Outfitter);
    const resident = regular.filter((r) => Number(r.state_id) === TOVANIA_STATE_ID).length;
    return { guideTagsDrawn: rows.length - regular.length, residentTagsDrawn: resident, nonResidentTagsDrawn: regular.length - resident };
  };
  /** The non-resident tags still open: the portion less what outfitters drew, never below none. */
  const nonResidentLeft = (portion: unknown, huntId: number | null) =>
    filled(portion) ? Math.max(0, Number(portion) - (huntId === null ? 0 : drawnTags(huntId).guideTagsDrawn)) : null;
  // The order of the spread matters, since later keys win. Defaults come first for records that
  // lack a field, then the stored JSON, then the columns and computed counts, which must override
  // anything of the same name in the JSON. nonResidentTags is worked out again here although the
  // JSON holds a value: a portion of 10 saved before the draw shows 7 once outfitters have drawn 3
  // in a published one.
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

  /** The hunt as it is kept, or the reason it is refused; hidden parts are dropped, not kept. */
  const judgeHunt = (body: Body, id: number | null): { refused?: string; kept?: Body } => {
    // The checks run in order and the first failure is the answer, so later ones may rely on
    // earlier ones. Nothing is written here; the caller stores kept.
    if (!seriesRow(body['huntSeriesId'])) return { refused: 'The hunt series does not exist.' };
    // saveHunt trims both texts before this, so a name made only of spaces, which satisfies the
    // schema's minLength, arrives here without them.
    if (!filled(body['huntName']) || !filled(body['huntNumber'])) return { refused: 'The hunt needs its name and number.' };
    // The state's hunt form takes 1 to 5 characters, counted once trimmed.
    if (String(body['huntNumber']).trim().length > 5) return { refused: 'The hunt number has at most 5 characters.' };
    // Each triple gives the body field, the key inside its entries, and the lookup list that key
    // must be found in.
    for (const [field, key, list] of [['weaponTypes', 'huntWeaponId', 'weaponTypes'], ['huntAreas', 'huntGmuId', 'gameManagementUnits'], ['huntCertifications', 'certificationTypeId', 'certificationTypes']] as const) {
      if (unknownEntry(body[field], key, list)) return { refused: `${field} names a ${key} that does not exist.` };
    }
    for (const field of ['minAgeAsOfDateId', 'maxAgeAsOfDateId']) if (!inLookup('huntAgeAsOfDates', body[field])) return { refused: `${field} does not exist.` };
    // Numbers are unique within a season across all series. A hunt being changed is excluded by
    // its own id, so it may keep its number. A new hunt passes -1 instead of null because in SQL a
    // comparison with NULL is never true, and the query would then find no clash at all.
    const clash = db.prepare('SELECT id FROM hunt_app_hunt WHERE hunt_number = ? AND season = ? AND id <> ?').get(body['huntNumber'], Number(body['season']), id ?? -1);
    if (clash) return { refused: 'Another hunt of this season has this hunt number.' };
    // The schema leaves these dates optional, so they are demanded here, before the comparisons
    // below use them.
    for (const field of ['huntBeginDateUtc', 'huntEndDateUtc', 'saleStartDateUtc', 'saleEndDateUtc']) if (!filled(body[field])) return { refused: `${field} is required.` };
    const begin = dayOf(body['huntBeginDateUtc'])!;
    const end = dayOf(body['huntEndDateUtc'])!;
    // Equal days pass, so a hunt may last a single day.
    if (end < begin) return { refused: 'The hunt ends before it begins.' };
    if (dayOf(body['saleEndDateUtc'])! < dayOf(body['saleStartDateUtc'])!) return { refused: 'The sale ends before it starts.' };
    // Only an explicit false splits the season; a body without the field counts as continuous,
    // matching the default in huntView.
    const continuous = body['continuousSeason'] !== false;
    // A continuous season keeps the ranges it was sent, unchecked: they count again once it is split.
    const ranges = body['huntValidationDateRanges'] ?? [];
    if (!continuous) {
      if (ranges.length < 2) return { refused: 'At least 2 date ranges required for non-continuous seasons' };
      for (const r of ranges) {
        const rb = dayOf(r.huntRangeBeginDateUtc);
        const re = dayOf(r.huntRangeEndDateUtc);
        if (!rb || !re) return { refused: 'Each hunt date range needs both dates.' };
        // Ranges may touch the edges of the hunt but not cross them. For a hunt from the 5th to
        // the 25th, a range from the 5th to the 10th passes, and one from the 20th to the 26th is
        // refused.
        if (re < rb || rb < begin || re > end) return { refused: 'A hunt date range lies outside the hunt dates or ends before it begins.' };
      }
      if (asksSeasonLength && !filled(body['seasonLength'])) return { refused: 'A non-continuous season needs its season length.' };
    }
    // An age that is not given sets no limit, so the two are compared only when both are present;
    // equal ages pass.
    const min = numOrNull(body['minimumAge']);
    const max = numOrNull(body['maximumAge']);
    if (min !== null && max !== null && min > max) return { refused: 'The minimum age exceeds the maximum age.' };
    const tags = numOrNull(body['tagsAuthorized']);
    const portion = numOrNull(body['nonResidentPortion']);
    // A portion equal to the tags authorized passes. When no tag count is given there is nothing
    // to compare with, and the check is skipped.
    if (tags !== null && portion !== null && portion > tags) return { refused: 'Non-resident tags exceed the resident tags authorized.' };
    const leftover = body['enableLeftover'] === true;
    if (leftover && (!filled(body['leftoverMaxAvailable']) || !filled(body['leftoverNonResidentPortion']))) return { refused: 'Leftover needs its maximum and its non-resident portion.' };
    // Together with the check above this nests the counts: with 50 tags and a non-resident portion
    // of 10, up to 10 outfitter tags pass and 11 are refused. The regular draw relies on that
    // nesting when it subtracts the outfitter tags from the authorized ones.
    const guideTags = numOrNull(body['guideTagsAuthorized']);
    // Outfitter tags are a part of the non-resident portion; without a portion there is room for none.
    if (guideTags !== null && guideTags > (portion ?? 0)) return { refused: 'Outfitter tags exceed the non-resident portion.' };
    // A null id passes, as these fields are optional. The id parameter hides the hunt's own id
    // inside this function, and the list name must exist in HUNT_ADMIN_LOOKUPS or the call throws.
    const known = (list: string, id: number | null) => id === null || HUNT_ADMIN_LOOKUPS[list]!.some((item) => item.id === id);
    const bagLimit = numOrNull(body['bagLimitId']);
    if (!known('bagLimits', bagLimit)) return { refused: 'There is no such bag limit.' };
    const specialized = numOrNull(body['specializedHuntTypeId']);
    if (!known('specializedHuntTypes', specialized)) return { refused: 'There is no such specialized hunt type.' };
    const lop = body['enableLandownerPreference'] === true;
    // This object becomes record_json as it stands, so a new body field is lost unless it is added
    // here. Series, number, name, season and authorized tags are absent because they live in
    // columns. Values that depend on a switch or another field are cleared with it: an as-of date
    // without its age, leftover counts without leftover, and landowner tags without the preference
    // all become null. Entries sent without an id get 0.
    return {
      kept: {
        weaponTypes: (body['weaponTypes'] ?? []).map((e: Body) => ({ id: Number(e['id'] ?? 0), huntWeaponId: Number(e['huntWeaponId']) })),
        huntAreas: (body['huntAreas'] ?? []).map((e: Body) => ({ id: Number(e['id'] ?? 0), huntGmuId: Number(e['huntGmuId']) })),
        huntBeginDateUtc: body['huntBeginDateUtc'],
        huntEndDateUtc: body['huntEndDateUtc'],
        continuousSeason: continuous,
        huntValidationDateRanges: ranges,
        seasonLength: numOrNull(body['seasonLength']),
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

  // Serves both create and update: a null id inserts, and a number updates that hunt.
  const saveHunt = (request: FastifyRequest, reply: FastifyReply, id: number | null) =>
    writeOnce(db, request, reply, (): Outcome => {
      const body = trimmed(request.body as Body, ['huntName', 'huntNumber', 'notes']);
      // An unknown hunt is answered with 404 before its body is judged, so the caller does not get
      // a complaint about fields of a hunt that does not exist.
      if (id !== null && !huntRow(id)) return { status: 404, body: NOT_FOUND };
      const { refused, kept } = judgeHunt(body, id);
      if (refused) return bad(refused);
      const by = author(request);
      // The order must match the placeholders of both statements below; the update adds the id at
      // the end for its WHERE. The date columns take the result of dayOf, while the JSON keeps the
      // dates as sent. Neither statement names is_active, so a save leaves that column of an
      // existing hunt untouched.
      const values = [Number(body['huntSeriesId']), body['huntNumber'], body['huntName'], dayOf(kept!['huntBeginDateUtc']), dayOf(kept!['huntEndDateUtc']), Number(body['season']), numOrNull(body['tagsAuthorized']), JSON.stringify(kept), by, stamp()];
      if (id === null) {
        // The new key is assigned to the id parameter, so the shared return below can read the
        // hunt back in either case.
        id = Number(
          db.prepare(`INSERT INTO hunt_app_hunt (series_id, hunt_number, hunt_name, start_date, end_date, season, tags_authorized, record_json, updated_by, updated_utc) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`).run(...values).lastInsertRowid,
        );
        record('hunt', id, by, { created: true });
      } else {
        db.prepare(`UPDATE hunt_app_hunt SET series_id = ?, hunt_number = ?, hunt_name = ?, start_date = ?, end_date = ?, season = ?, tags_authorized = ?, record_json = ?, updated_by = ?, updated_utc = ? WHERE id = ?`).run(...values, id);
        record('hunt', id, by, { huntName: body['huntName'], huntNumber: body['huntNumber'] });
      }
      // The row is read again so that the reply holds what was stored, along with the drawn tag
      // counts that the body never carries.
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
  // Returns every hunt in full, without paging; the search routes are the ones that cut the list
  // into pages.
  api.get('/commerce/hunt', { onRequest: huntRead }, async () => (db.prepare('SELECT * FROM hunt_app_hunt ORDER BY season DESC, hunt_number').all() as HuntRow[]).map(huntView));
  for (const kind of ['basic', 'advanced']) {
    api.post(`/commerce/hunt/search/${kind}`, { onRequest: huntRead, schema: { body: HUNT_FILTER } }, async (request) => {
      const f = request.body as Body;
      // Each entry pairs a filter field with its SQL condition and, where needed, a converter for
      // the value. The values are bound through args and not written into the SQL text.
      const { where, args } = criteria(f, [
        ['isActive', 'is_active = ?', flag],
        ['huntNumber', "hunt_number LIKE ? ESCAPE '\\'", like],
        ['huntName', "hunt_name LIKE ? ESCAPE '\\'", like],
        ['huntSeriesId', 'series_id = ?'],
        ['season', 'season = ?'],
      ]);
      // The schema allows null inside the list, so empty entries are dropped first; if none
      // remain, the weapon filter does not apply.
      const weapons = ((f['weaponTypes'] ?? []) as unknown[]).filter(filled).map(Number);
      const clause = where.length ? 'WHERE ' + where.join(' AND ') : '';
      let rows = db.prepare(`SELECT * FROM hunt_app_hunt ${clause} ORDER BY season DESC, hunt_number`).all(...args) as HuntRow[];
      // One shared weapon is enough: a search for 2 and 5 finds a hunt that lists 5 and 7. This
      // and the filters below must run before pageOf, or the total and the pages would include
      // hunts that do not match.
      if (weapons.length) rows = rows.filter((r) => (JSON.parse(r.record_json).weaponTypes ?? []).some((w: Body) => weapons.includes(Number(w['huntWeaponId']))));
      // The state's search narrows by hunt unit and specialized hunt type instead.
      if (filled(f['gmuId'])) rows = rows.filter((r) => (JSON.parse(r.record_json).huntAreas ?? []).some((a: Body) => Number(a['huntGmuId']) === Number(f['gmuId'])));
      // A record without this field converts to NaN, which equals nothing, so the hunt drops out.
      if (filled(f['specializedHuntTypeId'])) rows = rows.filter((r) => Number(JSON.parse(r.record_json).specializedHuntTypeId) === Number(f['specializedHuntTypeId']));
      // Names are loaded once into a map, so sorting by series needs no query for each row.
      const seriesNames = new Map((db.prepare('SELECT id, name FROM hunt_app_series').all() as { id: number; name: string }[]).map((s) => [s.id, s.name]));
      // Sorting comes before paging, so a page is a slice of the whole ordered result. Each key
      // below is a column the caller may sort by, with the value it is sorted on.
      const shown = pageOf(
        sortRows(rows, f, {
          season: (r) => r.season,
          huntNumber: (r) => r.hunt_number,
          huntName: (r) => r.hunt_name,
          isActive: (r) => r.is_active,
          // The series column shows the series' name.
          huntSeriesId: (r) => seriesNames.get(r.series_id as number) ?? null,
          tagsAuthorized: (r) => r.tags_authorized,
        }),
        f,
      );
      // These rows skip huntView, so listing a page parses no further JSON and counts no drawn
      // tags.
      return {
        total: shown.total,
        data: shown.data.map((r) => ({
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
};
