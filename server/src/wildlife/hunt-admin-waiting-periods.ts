/*
 * Registers the HTTP routes through which staff list, read, create and change the waiting periods
 * of hunt series. Create and update both go through savePeriod, which checks the body against the
 * series table and the lookup lists, writes the row, adds a history entry and answers with the row
 * read back through periodView. Reading the row again means the answer shows what was stored
 * rather than what was sent.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { writeOnce, type Outcome } from '../common/idempotency.js';
import { Operation, Resource, requireStaff } from '../common/rights.js';
import { ID, ID_OR_NULL, WHOLE_NUMBER_OR_NULL } from '../common/schemas.js';
import { HUNT_ADMIN_LOOKUPS } from './hunt-admin-lookups.js';
import { AUDIT, bad, type Body, filled, huntAdminContext, idParams, inLookup, NOT_FOUND, numOrNull, type PeriodRow, TEXT, trimmed } from './hunt-admin-records.js';

// Closed schemas: what is not named here is dropped before the handler reads the body.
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

/** Staff keep the waiting periods of each series. */
export const waitingPeriodRoutes: FastifyPluginAsync = async (api) => {
  const { db, author, stamp, record, seriesRow } = huntAdminContext(api.db);
  // Turns a row into the field names the request body uses; the 0 and 1 columns become booleans.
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

  // Gives undefined for an unknown id, which the callers answer with a 404.
  const periodRow = (id: unknown) => db.prepare('SELECT * FROM hunt_waiting_period WHERE id = ?').get(Number(id)) as PeriodRow | undefined;
  const savePeriod = (request: FastifyRequest, reply: FastifyReply, id: number | null) =>
    writeOnce(db, request, reply, (): Outcome => {
      // The schema's minimum length lets a text of blanks through. Trimming makes "   " empty, and
      // the check on errorMessage below then refuses it. trimmed works on a copy, so request.body
      // stays as it was sent.
      const body = trimmed(request.body as Body, ['errorMessage']);
      if (id !== null && !periodRow(id)) return { status: 404, body: NOT_FOUND };
      // Checked on update as well, because an edit may move the period to another series.
      if (!seriesRow(body['huntSeriesId'])) return bad('The hunt series does not exist.');
      // inLookup accepts a missing id as "none", so this check relies on the schema requiring the
      // type.
      if (!inLookup('waitingPeriodTypes', body['waitingPeriodTypeId'])) return bad('There is no such waiting period type.');
      if (!filled(body['errorMessage'])) return bad('errorMessage is required.');
      const lifetime = body['isMustWaitIndefinitely'] === true;
      // A lifetime wait counts no years, but keeps those it was given: unticking Lifetime brings them back.
      const years = numOrNull(body['mustWaitYears']);
      // Only a missing number is refused here. A lifetime wait may come with or without years.
      if (!lifetime && years === null) return bad('mustWaitYears is required unless the wait is for life.');
      const bagLimit = numOrNull(body['bagLimitId']);
      // No bag limit is allowed and stored as null; a given one has to be in the list.
      if (bagLimit !== null && !HUNT_ADMIN_LOOKUPS['bagLimits']!.some((b) => b.id === bagLimit)) return bad('There is no such bag limit.');
      const by = author(request);
      // In the order of the placeholders in both statements below. A wait of 3 years gives 3 and 0
      // for years and lifetime, and a lifetime wait that still carries its 3 years gives 3 and 1,
      // so readers must look at is_lifetime before the years.
      const values = [Number(body['huntSeriesId']), Number(body['waitingPeriodTypeId']), body['errorMessage'], years, lifetime ? 1 : 0, bagLimit, by, stamp()];
      if (id === null) {
        // The new key replaces the null id, as the history entry and the read after it need it.
        id = Number(db.prepare('INSERT INTO hunt_waiting_period (series_id, type_id, error_message, must_wait_years, is_lifetime, bag_limit_id, updated_by, updated_utc) VALUES (?, ?, ?, ?, ?, ?, ?, ?)').run(...values).lastInsertRowid);
      } else {
        db.prepare('UPDATE hunt_waiting_period SET series_id = ?, type_id = ?, error_message = ?, must_wait_years = ?, is_lifetime = ?, bag_limit_id = ?, updated_by = ?, updated_utc = ? WHERE id = ?').run(...values, id);
      }
      // Keeps the length of the wait only; a changed message, type or bag limit leaves an entry
      // without saying so.
      record('waitingperiod', id, by, { mustWaitYears: years, isMustWaitIndefinitely: lifetime });
      return { status: 200, body: periodView(periodRow(id)!) };
    });
  const periodRead = requireStaff(Resource.WaitingPeriod, Operation.Read);
  // The router prefers a fixed path to one with a parameter, so "search" is not taken for an id by
  // the route below. It takes no filter and returns every period in id order.
  api.get('/commerce/hunt/waitingperiod/search', { onRequest: periodRead }, async () => (db.prepare('SELECT * FROM hunt_waiting_period ORDER BY id').all() as PeriodRow[]).map(periodView));
  api.get('/commerce/hunt/waitingperiod/:id', { onRequest: periodRead, schema: idParams }, async (request, reply) => {
    const row = periodRow((request.params as { id: string }).id);
    return row ? periodView(row) : reply.code(404).send(NOT_FOUND);
  });
  api.post('/commerce/hunt/waitingperiod/create', { onRequest: requireStaff(Resource.WaitingPeriod, Operation.Create), schema: { body: WAITING_PERIOD } }, async (request, reply) => savePeriod(request, reply, null));
  // The path names the period to change, whatever id the body carries.
  api.put('/commerce/hunt/waitingperiod/:id', { onRequest: requireStaff(Resource.WaitingPeriod, Operation.Update), schema: { body: WAITING_PERIOD, ...idParams } }, async (request, reply) =>
    savePeriod(request, reply, Number((request.params as { id: string }).id)),
  );
};
