/*
 * Registers the HTTP routes through which staff check, create, change and search hunt winners.
 * checkWinner holds the rules on felony, duplicates and remaining tags; the validate route reports
 * its findings without writing, and the save route runs it again before a winner becomes or stays
 * Selected, so an earlier validation is never relied on. Saved and found winners are both returned
 * through winnerView. Winners tied to a draw that is not published are left out of searches and
 * cannot be changed here.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { writeOnce, type Outcome } from '../common/idempotency.js';
import { holds, Operation, Resource, requireStaff } from '../common/rights.js';
import { ID_OR_NULL, PAGED_SEARCH_FIELDS, TEXT_OR_NULL } from '../common/schemas.js';
import { orderBy } from '../common/search-order.js';
import { EXECUTION_STATUS, WINNER_STATUS } from './hunt-admin-lookups.js';
import { bad, type Body, criteria, filled, huntAdminContext, type HuntRow, like, NOT_FOUND, numOrNull, SEASON, SEASON_OR_NULL } from './hunt-admin-records.js';

// Closed schemas: what is not named here is dropped before the handler reads the body.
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
/**
 * Names the customer and the hunt by the numbers staff type in. huntWinnerId is given when an
 * existing winner is checked, so that its own row does not count against it.
 */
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

/** Staff make hunt winners by hand, change their status and search them. */
export const huntWinnerRoutes: FastifyPluginAsync = async (api) => {
  const { db, author, stamp, huntRow, executionRow } = huntAdminContext(api.db);
  // customer and hunt are set when found, even if there are errors, so the validate route can
  // still show names. An empty errors list means both are present, which is what the non-null
  // marks in the save route rest on.
  interface Found { customer?: { id: number; velka_id: string; first_name: string; last_name: string; is_felon: number }; hunt?: HuntRow; errors: string[] }
  /** Whether the customer may be made a winner of the hunt by hand: the server's word, texts shown as they come. */
  const checkWinner = (velkaId: string | null, customerId: number | null, season: number | null, huntNumber: string | null, huntId: number | null, winnerId: number | null, felonOverride = false): Found => {
    // The customer is looked up by velkaId if one is given, otherwise by row id. The validate
    // route uses the first way and the save route the second.
    const customer = (velkaId !== null
      ? db.prepare('SELECT id, velka_id, first_name, last_name, is_felon FROM customer WHERE velka_id = ?').get(velkaId)
      : db.prepare('SELECT id, velka_id, first_name, last_name, is_felon FROM customer WHERE id = ?').get(customerId)) as Found['customer'];
    // A hunt id is enough alone; a hunt number is looked up together with its season.
    const hunt = (huntId !== null ? huntRow(huntId) : (db.prepare('SELECT * FROM hunt_app_hunt WHERE hunt_number = ? AND season = ?').get(huntNumber, season) as HuntRow | undefined));
    // Findings are collected instead of stopping at the first, so staff see all of them at once.
    const errors: string[] = [];
    if (!customer) errors.push('No customer has this number.');
    if (!hunt) errors.push('No hunt of this season has this hunt number.');
    if (customer?.is_felon === 1 && !felonOverride) errors.push('The customer is a convicted felon: only the felon override lets them win a hunt.');
    if (customer && hunt) {
      // The winner being changed must not count as its own duplicate. For a new winner -1 stands
      // in, since comparing id <> NULL is never true in SQL and would hide every duplicate.
      if (db.prepare('SELECT 1 FROM hunt_winner WHERE customer_id = ? AND hunt_id = ? AND status = ? AND id <> ?').get(customer.id, hunt.id, WINNER_STATUS.Selected, winnerId ?? -1))
        errors.push('The customer is already a winner of this hunt.');
      // Counts all Selected winners of the hunt, whatever draw they came from, apart from the one
      // being checked. With 2 tags authorized, 1 other winner passes and 2 are refused, as 2 >= 2.
      // A hunt whose tags_authorized is null has no limit.
      const taken = (db.prepare('SELECT COUNT(*) AS n FROM hunt_winner WHERE hunt_id = ? AND status = ? AND id <> ?').get(hunt.id, WINNER_STATUS.Selected, winnerId ?? -1) as { n: number }).n;
      if (hunt.tags_authorized !== null && taken >= hunt.tags_authorized) errors.push('The hunt has no tags left.');
    }
    return { customer, hunt, errors };
  };
  // The published draw with the highest id for the hunt's series and season, or null. A hunt
  // without a season finds none, because = never matches null in SQL.
  const latestExecution = (hunt: HuntRow) =>
    (db.prepare('SELECT id FROM hunt_execution WHERE series_id = ? AND season = ? AND status = ? ORDER BY id DESC').get(hunt.series_id, hunt.season, EXECUTION_STATUS.Published) as { id: number } | undefined)?.id ?? null;

  /**
   * Whether the request overrides the felony rule: only staff holding Create on the override may,
   * whatever the query says; asking without the right is refused rather than ignored.
   */
  const felonOverrideOf = (request: FastifyRequest): boolean | 'refused' => {
    // Query values arrive as text, so only the word "true" counts as asking.
    const asked = (request.query as { overrideFelon?: string } | undefined)?.overrideFelon === 'true';
    if (!asked) return false;
    // The result has three states and 'refused' is a truthy string, so callers must test for it
    // before using the value as a boolean.
    return holds(request.principal, Resource.HuntWinnerFelonOverride, Operation.Create) ? true : 'refused';
  };
  const FELON_REFUSED = { error: 'forbidden', error_description: 'You may not override the felony rule.' };
  // The values are listed as strings to match the comparison in felonOverrideOf.
  const OVERRIDE_QUERY = { type: 'object', additionalProperties: false, properties: { overrideFelon: { type: 'string', enum: ['true', 'false'] } } } as const;

  // Writes nothing. Broken rules still give a normal answer with isValid false and the texts; only
  // an override asked for without the right ends in a 403.
  api.post('/commerce/hunt/winner/validate', { onRequest: requireStaff(Resource.HuntWinner, Operation.Create | Operation.Update), schema: { body: WINNER_CHECK, querystring: OVERRIDE_QUERY } }, async (request, reply) => {
    const body = request.body as Body;
    const override = felonOverrideOf(request);
    if (override === 'refused') return reply.code(403).send(FELON_REFUSED);
    // Passes velkaId, season and hunt number, and null for both row ids, which selects the lookups
    // by number in checkWinner.
    const { customer, hunt, errors } = checkWinner(String(body['leaderVelkaId']), null, Number(body['season']), String(body['huntNumber']), null, numOrNull(body['huntWinnerId']), override);
    // Each part is filled from what was found, so a valid customer with an unknown hunt number
    // still shows the customer's name next to the error. huntExecutionId offers the latest
    // published draw of the hunt's series and season.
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

  // The bare row, used for deciding whether a change is allowed; winnerView builds the joined form
  // for the answers.
  const winnerRow = (id: unknown) =>
    db.prepare('SELECT * FROM hunt_winner WHERE id = ?').get(Number(id)) as
      | { id: number; execution_id: number | null; customer_id: number; hunt_id: number; status: number; is_landowner: number; is_first_time_youth: number }
      | undefined;
  // Expects the id of an existing winner, as it reads the joined row without checking for none.
  // The draw is joined with LEFT JOIN because a winner added by hand may have no execution, and an
  // inner join would lose it.
  const winnerView = (id: number) => {
    const w = db
      .prepare(
        `SELECT w.id, w.status, w.customer_id, w.hunt_id, w.execution_id, w.check_in_number, w.is_first_time_youth, w.is_landowner, c.velka_id, c.first_name, c.last_name, h.hunt_number, h.hunt_name, h.season AS hunt_season,
                s.id AS series_id, s.name AS series_name, e.season AS execution_season, e.status AS execution_status
         FROM hunt_winner w JOIN customer c ON c.id = w.customer_id JOIN hunt_app_hunt h ON h.id = w.hunt_id JOIN hunt_app_series s ON s.id = h.series_id
         LEFT JOIN hunt_execution e ON e.id = w.execution_id WHERE w.id = ?`,
      )
      .get(id) as Body;
    // Seasons are numbers in the tables and go out as text. A winner without a draw borrows the
    // hunt's season: with no execution and a hunt of season 2025, huntExecution is { id: null,
    // season: '2025' }.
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

  // One address serves both creating and changing. The guard names both operations together, so
  // each branch below checks for the one it needs.
  api.post('/commerce/hunt/winner', { onRequest: requireStaff(Resource.HuntWinner, Operation.Create | Operation.Update), schema: { body: WINNER, querystring: OVERRIDE_QUERY } }, async (request, reply) =>
    writeOnce(db, request, reply, (): Outcome => {
      const body = request.body as Body;
      const by = author(request);
      const override = felonOverrideOf(request);
      if (override === 'refused') return { status: 403, body: FELON_REFUSED };
      // An id of 0, null or blank means a new winner; anything above 0 means a change to that row.
      const existing = filled(body['id']) && Number(body['id']) > 0;
      if (existing) {
        if (!holds(request.principal, Resource.HuntWinner, Operation.Update)) return { status: 403, body: { error: 'forbidden', error_description: 'You may not do this.' } };
        // Customer, hunt and draw are taken from this row when a winner is changed; those fields
        // in the body are not used.
        const row = winnerRow(body['id']);
        if (!row) return { status: 404, body: NOT_FOUND };
        // A winner of a draw still under review is the draw's until it is published.
        if (!winnerView(row.id).isEditable) return { status: 409, body: { error: 'conflict', error_description: 'This winner belongs to a draw awaiting review and cannot be changed.' } };
        // A status left out becomes NaN, which equals neither value, so the next line refuses it.
        const status = Number(body['status']);
        if (status !== WINNER_STATUS.Selected && status !== WINNER_STATUS.NotSelected) return bad('status must be Selected or Not Selected.');
        // A landowner's tag is handed out from the landowner's list, never by selecting the winner again.
        if (row.is_landowner === 1 && status === WINNER_STATUS.Selected && row.status !== WINNER_STATUS.Selected) return bad("Tag must be allocated from the landowner's list.");
        // Selected again: checked against the hunt as a new winner would be.
        if (status === WINNER_STATUS.Selected) {
          // This runs even if the winner was Selected before. Its own row id is passed along, so
          // on a hunt with 2 tags and 2 winners, saving one of them again counts only 1 taken and
          // passes. Setting Not Selected skips the check, so a winner can be given up whatever the
          // rules say.
          const { customer, errors } = checkWinner(null, row.customer_id, null, null, row.hunt_id, row.id, override);
          if (errors.length) return bad(errors.join(', '));
          // A felon gets this far only with the override, because checkWinner reports an error
          // otherwise. Each such save adds an entry of its own.
          if (customer?.is_felon === 1) recordFelonOverride(customer.id, row.hunt_id, by);
        }
        // The youth mark changes only when the body holds true or false; null or nothing keeps the
        // stored one.
        const youth = typeof body['isFirstTimeYouth'] === 'boolean' ? (body['isFirstTimeYouth'] ? 1 : 0) : row.is_first_time_youth;
        db.prepare('UPDATE hunt_winner SET status = ?, is_first_time_youth = ?, updated_by = ?, updated_utc = ? WHERE id = ?').run(status, youth, by, stamp(), row.id);
        return { status: 200, body: winnerView(row.id) };
      }
      if (!holds(request.principal, Resource.HuntWinner, Operation.Create)) return { status: 403, body: { error: 'forbidden', error_description: 'You may not do this.' } };
      // The schema leaves both ids optional because a change does not need them, so a new winner
      // is checked for them here.
      if (!filled(body['customerId']) || !filled(body['huntId'])) return bad('customerId and huntId are required.');
      // No winner id is passed, so every Selected winner of the hunt counts towards duplicates and
      // tags.
      const { customer, hunt, errors } = checkWinner(null, Number(body['customerId']), null, null, Number(body['huntId']), null, override);
      if (errors.length) return bad(errors.join(', '));
      if (customer!.is_felon === 1) recordFelonOverride(customer!.id, hunt!.id, by);
      const executionId = numOrNull(body['huntExecutionId']);
      // An unknown execution id gives undefined here, which differs from the hunt's series, so
      // this one comparison refuses both a draw that does not exist and one of another series. No
      // draw at all is allowed.
      if (executionId !== null && executionRow(executionId)?.series_id !== hunt!.series_id) return bad('The draw execution is not one of this hunt\'s series.');
      // A new winner starts as Selected whatever status the body holds, which is what the checks
      // above assumed. The landowner mark and check-in number are not taken from the body and get
      // their column defaults.
      const id = Number(
        db
          .prepare('INSERT INTO hunt_winner (execution_id, customer_id, hunt_id, status, is_first_time_youth, created_by, updated_by, updated_utc) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
          .run(executionId, customer!.id, hunt!.id, WINNER_STATUS.Selected, body['isFirstTimeYouth'] === true ? 1 : 0, by, by, stamp()).lastInsertRowid,
      );
      return { status: 200, body: winnerView(id) };
    }),
  );
  // Maps the field names of the page's rows, with dots for nested ones, to columns of the search
  // query. A column used here has to belong to a table joined in that query.
  const WINNER_SORT = {
    'hunt.season': 'h.season',
    'hunt.huntSeries.seriesName': 's.name COLLATE NOCASE',
    'hunt.huntNumber': 'h.hunt_number COLLATE NOCASE',
    'customer.velkaId': 'c.velka_id',
    'customer.firstName': 'c.first_name COLLATE NOCASE',
    'customer.lastName': 'c.last_name COLLATE NOCASE',
    status: 'w.status',
    isFirstTimeYouth: 'w.is_first_time_youth',
    checkInNumber: 'w.check_in_number',
  };
  // Both addresses share one handler and one filter.
  for (const kind of ['basic', 'advanced']) {
    api.post(`/commerce/hunt/winner/search/${kind}`, { onRequest: requireStaff(Resource.HuntWinner, Operation.Read), schema: { body: WINNER_FILTER } }, async (request) => {
      const f = request.body as Body;
      // Season and ids are bound as numbers through the default of criteria, while velkaId, which
      // may arrive as a number, is bound as text. The specialized hunt type has no column of its
      // own and is read from the hunt's record_json.
      const { where, args } = criteria(f, [
        ['season', 'h.season = ?'],
        ['huntNumber', "h.hunt_number LIKE ? ESCAPE '\\'", like],
        ['huntSeriesId', 'h.series_id = ?'],
        ['speciesTypeId', 's.species_type_id = ?'],
        ['velkaId', 'c.velka_id = ?', String],
        ['firstName', "c.first_name LIKE ? ESCAPE '\\'", like],
        ['lastName', "c.last_name LIKE ? ESCAPE '\\'", like],
        ['specializedHuntTypeId', "json_extract(h.record_json, '$.specializedHuntTypeId') = ?"],
      ]);
      // Added after the filters so that its value lines up with the last placeholder. It keeps
      // winners without a draw and those of published draws, and it also means the WHERE clause is
      // never empty.
      where.push('(e.id IS NULL OR e.status = ?)');
      args.push(EXECUTION_STATUS.Published);
      // Reads the ids of all matches in order, so their number is the total and no second count
      // query is needed.
      const ids = (db
        .prepare(
          `SELECT w.id FROM hunt_winner w JOIN customer c ON c.id = w.customer_id JOIN hunt_app_hunt h ON h.id = w.hunt_id JOIN hunt_app_series s ON s.id = h.series_id
           LEFT JOIN hunt_execution e ON e.id = w.execution_id WHERE ${where.join(' AND ')} ORDER BY ${orderBy(f, WINNER_SORT, 'h.season DESC, h.hunt_number, c.last_name, w.id')}`,
        )
        .all(...args) as { id: number }[]).map((r) => r.id);
      const start = f['startPosition'] ?? 0;
      // Only the winners on the page are loaded in full, with one query each. A start of 50 and a
      // take of 25 give positions 50 to 74; a start past the end gives an empty page with the
      // total unchanged.
      return { total: ids.length, data: ids.slice(start, start + (f['take'] ?? 25)).map(winnerView) };
    });
  }
};
