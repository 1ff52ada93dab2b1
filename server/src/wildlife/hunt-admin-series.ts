/*
 * Registers the HTTP routes through which staff list, read, search, create and change hunt series,
 * and read the counts for one season. A series is stored in two places: name, party limit and
 * species sit in columns of hunt_app_series, and the remaining editable fields sit together in its
 * record_json. saveSeries checks a body and splits it that way, and seriesView merges both halves
 * again for the answers. A new field therefore has to be named in the SERIES schema and in the
 * object saveSeries keeps, or it never reaches the row.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { todayOf } from '../common/clock.js';
import { writeOnce, type Outcome } from '../common/idempotency.js';
import { Operation, Resource, requireStaff } from '../common/rights.js';
import { ID, ID_OR_NULL, ID_TEXT, PAGED_SEARCH_FIELDS, TEXT_OR_NULL, WHOLE_NUMBER_OR_NULL } from '../common/schemas.js';
import { orderBy } from '../common/search-order.js';
import { HUNT_ADMIN_LOOKUPS } from './hunt-admin-lookups.js';
import { AUDIT, bad, type Body, criteria, DATE_TEXT, dayOf, filled, flag, huntAdminContext, idParams, like, NOT_FOUND, numOrNull, type SeriesRow, TEXT } from './hunt-admin-records.js';

// Closed schemas: what is not named here is dropped before the handler reads the body.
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
    season: { type: ['string', 'null'], pattern: '^[0-9]{4}$' },
  },
} as const;

/**
 * Both search routes use this filter. A field that is null, blank or left out adds no condition,
 * so an empty object finds every series.
 */
const SERIES_FILTER = {
  type: 'object',
  additionalProperties: false,
  properties: { ...PAGED_SEARCH_FIELDS, isActive: { type: ['boolean', 'null'] }, speciesTypeId: ID_OR_NULL, seriesName: TEXT_OR_NULL(200) },
} as const;

/** Staff keep the hunt series and read each season's figures. */
export const huntSeriesRoutes: FastifyPluginAsync = async (api) => {
  // The shared helpers are bound to this server's database, so the handlers below read rows and
  // write history through the same connection.
  const { db, author, stamp, record, seriesRow } = huntAdminContext(api.db);
  // A series the staff gave no season of its own stands for the season under way by this server's clock.
  const seriesView = (row: SeriesRow) => {
    // A row that was never saved through these routes has the column default '{}', so its view
    // shows little more than the columns and the current year as season. The fallback covers a
    // stored JSON null.
    const kept = (JSON.parse(row.record_json) ?? {}) as Body;
    // The stored fields are spread first so that the columns win over any key of the same name in
    // record_json. The columns are also what the searches filter and sort by.
    return {
      ...kept,
      season: kept['season'] ?? todayOf(db).slice(0, 4),
      id: row.id,
      seriesName: row.name,
      speciesTypeId: row.species_type_id,
      partyLimit: row.party_limit,
      isActive: row.is_active === 1,
      lastModifiedBy: row.updated_by,
      lastModifiedDateUtc: row.updated_utc,
    };
  };

  // Create passes null as the id and update passes the id from the path; all checks are shared.
  // Each check returns before the first write, so a refused body leaves the series and its history
  // as they were.
  const saveSeries = (request: FastifyRequest, reply: FastifyReply, id: number | null) =>
    writeOnce(db, request, reply, (): Outcome => {
      const body = request.body as Body;
      if (id !== null && !seriesRow(id)) return { status: 404, body: NOT_FOUND };
      // The schema lets this date be null, blank or absent, so the requirement is enforced here.
      if (!filled(body['applicationEditEndDateUtc'])) return bad('applicationEditEndDateUtc is required.');
      const outfitters = body['availableToOutfitters'] === true;
      // These names serve twice: for the check that all three dates are given, and for copying
      // them into the stored record.
      const gop = ['gopApplicationStartDateUtc', 'gopApplicationEndDateUtc', 'gopApplicationEditEndDateUtc'];
      if (outfitters && gop.some((field) => !filled(body[field]))) return bad('A series open to outfitters needs its three GOP dates.');
      // dayOf turns both date forms into "yyyy-mm-dd", which sorts as text in calendar order.
      // Compared raw, "12/31/2024" would come after "01/15/2025". The non-null marks hold because
      // the line above has refused blank dates. A window that starts and ends on the same day
      // passes.
      if (outfitters && dayOf(body['gopApplicationEndDateUtc'])! < dayOf(body['gopApplicationStartDateUtc'])!) return bad('The GOP window ends before it starts.');
      const appStart = dayOf(body['applicationStartDateUtc']);
      const appEnd = dayOf(body['applicationEndDateUtc']);
      // Together with the next check this demands that the GOP window and the application window
      // share at least one day. With applications closing 02/15/2025, a GOP start of 03/01/2025 is
      // refused, since "2025-03-01" is greater than "2025-02-15". An application date left empty
      // gives null and skips its check.
      if (outfitters && appEnd && dayOf(body['gopApplicationStartDateUtc'])! > appEnd) return bad('The GOP window starts after the applications close.');
      if (outfitters && appStart && dayOf(body['gopApplicationEndDateUtc'])! < appStart) return bad('The GOP window ends before the applications open.');
      // The series section asks for it: a series without a number cannot be told apart.
      if (!filled(body['seriesNumber'])) return bad('seriesNumber is required.');
      const appType = numOrNull(body['applicationTypeId']);
      // The list is not defined in HUNT_ADMIN_LOOKUPS itself but comes in with the wildlife
      // lookups spread into it. No application type at all is allowed and stored as null.
      if (appType !== null && !HUNT_ADMIN_LOOKUPS['huntApplicationTypes']!.some((item) => item.id === appType)) return bad('There is no such application type.');
      // A series closed to outfitters keeps the GOP window it was given, unchecked, for a later opening.
      const kept = {
        preferencePoints: body['preferencePoints'] === true,
        applicationEditEndDateUtc: body['applicationEditEndDateUtc'],
        availableToOutfitters: outfitters,
        ...Object.fromEntries(gop.map((field) => [field, filled(body[field]) ? body[field] : null])),
        seriesNumber: filled(body['seriesNumber']) ? String(body['seriesNumber']).trim() : null,
        applicationTypeId: appType,
        applicationStartDateUtc: filled(body['applicationStartDateUtc']) ? body['applicationStartDateUtc'] : null,
        applicationEndDateUtc: filled(body['applicationEndDateUtc']) ? body['applicationEndDateUtc'] : null,
        season: filled(body['season']) ? String(body['season']) : null,
      };
      const by = author(request);
      // The order matches the placeholders of both statements below; the update only adds the id
      // at the end. Change the columns of one statement and the other and this array must follow.
      const values = [body['seriesName'], numOrNull(body['partyLimit']), Number(body['speciesTypeId']), JSON.stringify(kept), by, stamp()];
      if (id === null) {
        // The new key is put into the parameter, so the history entry and the final read work the
        // same for a created and a changed series.
        id = Number(db.prepare('INSERT INTO hunt_app_series (name, party_limit, species_type_id, record_json, updated_by, updated_utc) VALUES (?, ?, ?, ?, ?, ?)').run(...values).lastInsertRowid);
      } else {
        db.prepare('UPDATE hunt_app_series SET name = ?, party_limit = ?, species_type_id = ?, record_json = ?, updated_by = ?, updated_utc = ? WHERE id = ?').run(...values, id);
      }
      // The history entry holds the name only, not the dates or other fields that were saved.
      record('huntseries', id, by, { seriesName: body['seriesName'] });
      return { status: 200, body: seriesView(seriesRow(id)!) };
    });
  const seriesRead = requireStaff(Resource.HuntSeries, Operation.Read);
  // Besides the series right, this list names the rights for hunts, waiting periods and winners,
  // whose records all refer to a series. The single record below names the series right alone.
  api.get('/commerce/hunt/series', { onRequest: requireStaff([Resource.HuntSeries, Resource.Hunts, Resource.WaitingPeriod, Resource.HuntWinner], Operation.Read) }, async () =>
    (db.prepare('SELECT * FROM hunt_app_series ORDER BY name').all() as SeriesRow[]).map(seriesView),
  );
  api.get('/commerce/hunt/series/:id', { onRequest: seriesRead, schema: idParams }, async (request, reply) => {
    const row = seriesRow((request.params as { id: string }).id);
    return row ? seriesView(row) : reply.code(404).send(NOT_FOUND);
  });
  api.post('/commerce/hunt/series/create', { onRequest: requireStaff(Resource.HuntSeries, Operation.Create), schema: { body: SERIES } }, async (request, reply) => saveSeries(request, reply, null));
  // The id in the path decides which series is changed; an id in the body is accepted by the
  // schema but not used.
  api.put('/commerce/hunt/series/:id', { onRequest: requireStaff(Resource.HuntSeries, Operation.Update), schema: { body: SERIES, ...idParams } }, async (request, reply) =>
    saveSeries(request, reply, Number((request.params as { id: string }).id)),
  );
  // Both addresses get the same handler and the same filter.
  for (const kind of ['basic', 'advanced']) {
    api.post(`/commerce/hunt/series/search/${kind}`, { onRequest: seriesRead, schema: { body: SERIES_FILTER } }, async (request) => {
      const f = request.body as Body;
      // false counts as a given value, so isActive false finds the inactive series, bound as 0,
      // while null leaves the field out. The name matches anywhere in the text, and like escapes %
      // and _ so they are searched for literally.
      const { where, args } = criteria(f, [
        ['isActive', 'is_active = ?', flag],
        ['speciesTypeId', 'species_type_id = ?'],
        ['seriesName', "name LIKE ? ESCAPE '\\'", like],
      ]);
      const clause = where.length ? 'WHERE ' + where.join(' AND ') : '';
      // The total is counted with the same clause and values but without the page limit, so it
      // covers all matches and not just the page returned.
      const total = (db.prepare(`SELECT COUNT(*) AS n FROM hunt_app_series ${clause}`).get(...args) as { n: number }).n;
      // Only fixed column text is joined into the clause, while the values stay bound. Take and
      // start follow the filter values because their placeholders come last; without them the page
      // is the first 25 rows.
      const rows = db.prepare(`SELECT * FROM hunt_app_series ${clause} ORDER BY ${orderBy(f, { seriesName: 'name COLLATE NOCASE', isActive: 'is_active' }, 'name, id')} LIMIT ? OFFSET ?`).all(...args, f['take'] ?? 25, f['startPosition'] ?? 0) as SeriesRow[];
      return { total, data: rows.map((r) => ({ id: r.id, seriesName: r.name, speciesTypeId: r.species_type_id, isActive: r.is_active === 1 })) };
    });
  }
  api.get(
    '/commerce/hunt/series/:id/season/:season/stats',
    { onRequest: requireStaff([Resource.HuntSeries, Resource.HuntExecution], Operation.Read), schema: { params: { type: 'object', properties: { id: ID_TEXT, season: { type: 'string', pattern: '^[0-9]{4}$' } } } } },
    async (request, reply) => {
      const { id, season } = request.params as { id: string; season: string };
      if (!seriesRow(id)) return reply.code(404).send(NOT_FOUND);
      // Every statement passed in must take the series id first and the season second. COUNT gives
      // 0 when nothing matches, but SUM gives null, so authorizedTags is null when no hunt of that
      // season has a tag figure. One application with three choices adds 3 to huntChoices and 1 to
      // submittedApplications.
      const count = (sql: string) => (db.prepare(sql).get(Number(id), Number(season)) as { n: number | null }).n;
      return {
        huntChoices: count('SELECT COUNT(*) AS n FROM hunt_application_choice c JOIN hunt_application a ON a.id = c.application_id WHERE a.series_id = ? AND a.season = ?'),
        authorizedTags: count('SELECT SUM(tags_authorized) AS n FROM hunt_app_hunt WHERE series_id = ? AND season = ?'),
        submittedApplications: count('SELECT COUNT(*) AS n FROM hunt_application WHERE series_id = ? AND season = ?'),
      };
    },
  );
};
