/*
 * Staff routes that draw hunt winners for one series and season and carry the result set on to
 * publication or deletion. The draw stores an execution row, gathers applications, tags per hunt
 * and standing winners from the database, hands them to drawWinners with the seed, and writes a
 * winner row per customer under that execution. A set starts in PendingReview. Publishing changes
 * its status, so its winners count against the tags of later draws; deleting removes it, so the
 * draw can be run again. Draw and publish return an Outcome to writeOnce instead of sending the
 * reply themselves.
 */
import type { FastifyPluginAsync } from 'fastify';
import { writeOnce, type Outcome } from '../common/idempotency.js';
import { Operation, Resource, requireStaff } from '../common/rights.js';
import { ID, PAGED_SEARCH_FIELDS } from '../common/schemas.js';
import { EXECUTION_STATUS, EXECUTION_TYPE, WINNER_STATUS } from './hunt-admin-lookups.js';
import { drawWinners, type DrawApplication } from './hunt-draw.js';
import { bad, type Body, type ExecutionRow, huntAdminContext, idParams, NOT_FOUND, SEASON } from './hunt-admin-records.js';

// Closed schemas: what is not named here is dropped before the handler reads the body.
const EXECUTION_FILTER = { type: 'object', additionalProperties: false, properties: { ...PAGED_SEARCH_FIELDS, huntSeriesId: ID } } as const;
/**
 * The seed may come as a string of digits or as a whole number, and each form has its own bound:
 * pattern applies to strings, minimum and maximum to numbers. Fifteen digits stay below
 * Number.MAX_SAFE_INTEGER, which has sixteen. A huntSeries object is accepted but arrives empty,
 * since its schema names no properties.
 */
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

/** Staff run a series' draw, review its results, and publish or delete them. */
export const huntDrawRoutes: FastifyPluginAsync = async (api) => {
  const { db, author, stamp, seriesRow, executionRow } = huntAdminContext(api.db);
  // isDeleted can be a constant because deleting a result set removes its row instead of marking
  // it.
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

  for (const kind of ['basic', 'advanced']) {
    api.post(`/commerce/hunt/execution/search/${kind}`, { onRequest: requireStaff(Resource.HuntExecution, Operation.Read), schema: { body: EXECUTION_FILTER } }, async (request) => {
      const f = request.body as Body;
      const rows = db.prepare('SELECT * FROM hunt_execution WHERE series_id = ? ORDER BY execution_date_utc DESC, id DESC').all(Number(f['huntSeriesId'])) as ExecutionRow[];
      // The cut is made in memory after all rows of the series are read, so total ignores paging:
      // with 60 executions, startPosition 50 and no take, total is 60 and data holds the last 10.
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
      // Only a literal true in the series record opens the outfitter draw; a missing flag refuses
      // it.
      if (type === EXECUTION_TYPE.Outfitter && JSON.parse(series.record_json).availableToOutfitters !== true) return bad('The series is not open to outfitters.');
      // The execution type is part of the check, so a regular and an outfitter draw of one series
      // and season do not block each other. It must come before the insert below, which would
      // otherwise find its own row.
      const standing = db
        .prepare('SELECT id, status FROM hunt_execution WHERE series_id = ? AND season = ? AND execution_type_id = ? AND status IN (?, ?, ?)')
        .get(seriesId, season, type, EXECUTION_STATUS.PendingReview, EXECUTION_STATUS.Published, EXECUTION_STATUS.Executing) as
        | { id: number; status: number }
        | undefined;
      if (standing) {
        const what = standing.status === EXECUTION_STATUS.Published ? 'has published results' : 'has results awaiting review: publish or delete them first';
        return { status: 409, body: { error: 'conflict', error_description: `The draw of this series and season ${what}.` } };
      }
      // Kept as text: the string "007" stays "007", while the number 7 becomes "7".
      const seed = String(body['seedValue']);
      const by = author(request);
      const executionId = Number(
        db
          .prepare('INSERT INTO hunt_execution (series_id, season, seed_value, status, created_by, execution_date_utc, execution_type_id) VALUES (?, ?, ?, ?, ?, ?, ?)')
          .run(seriesId, season, seed, EXECUTION_STATUS.PendingReview, by, stamp(), type).lastInsertRowid,
      );
      // Applications that only save points take no part. The ORDER BY clauses give drawWinners the
      // same input order for the same stored data, and ordering by rank puts the first choice
      // first in choices.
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
          // A hunt with 10 authorized tags, 2 of them guide tags, offers 2 in the outfitter draw
          // and 8 in the regular one. Missing counts are taken as 0, and the regular share never
          // starts below 0.
          const guide = Number(JSON.parse(h.record_json).guideTagsAuthorized ?? 0);
          return [h.id, type === EXECUTION_TYPE.Outfitter ? guide : Math.max(0, (h.tags_authorized ?? 0) - guide)];
        }),
      );
      // Winners that stand already (added by hand, or of a published draw) keep their tags.
      const held = new Map<number, Set<number>>();
      // The LEFT JOIN keeps winners without an execution, which an inner join would lose. Winners
      // of a set still awaiting review do not count.
      for (const w of db
        .prepare(
          `SELECT w.hunt_id, w.customer_id FROM hunt_winner w JOIN hunt_app_hunt h ON h.id = w.hunt_id LEFT JOIN hunt_execution e ON e.id = w.execution_id
           WHERE h.series_id = ? AND h.season = ? AND w.status = ? AND (e.id IS NULL OR e.status = ?)`,
        )
        .all(seriesId, season, WINNER_STATUS.Selected, EXECUTION_STATUS.Published) as { hunt_id: number; customer_id: number }[]) {
        // Customers are collected per hunt, so drawWinners learns who already holds a tag as well
        // as how many tags are left: 8 tags with 3 standing winners leave 5.
        held.set(w.hunt_id, (held.get(w.hunt_id) ?? new Set()).add(w.customer_id));
        tags.set(w.hunt_id, (tags.get(w.hunt_id) ?? 0) - 1);
      }
      const insert = db.prepare('INSERT INTO hunt_winner (execution_id, customer_id, hunt_id, application_id, status, created_by, updated_by, updated_utc) VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
      // A win belongs to the whole application: one with three members writes three rows that
      // share the hunt and application ids.
      for (const won of drawWinners(seed, applications, tags, held)) for (const customerId of won.members) insert.run(executionId, customerId, won.huntId, won.applicationId, WINNER_STATUS.Selected, by, by, stamp());
      return { status: 200, body: null };
    }),
  );
  const publishParams = { schema: idParams };
  // Publishing asks for a right on its own resource, separate from the one that lets staff run a
  // draw.
  api.post('/commerce/hunt/execution/publish/:id', { onRequest: requireStaff(Resource.HuntExecutionPublish, Operation.Create), ...publishParams }, async (request, reply) =>
    writeOnce(db, request, reply, (): Outcome => {
      const row = executionRow((request.params as { id: string }).id);
      if (!row) return { status: 404, body: NOT_FOUND };
      if (row.status === EXECUTION_STATUS.Published) return { status: 409, body: { error: 'conflict', error_description: 'These results are published already.' } };
      db.prepare('UPDATE hunt_execution SET status = ?, published_by = ?, published_utc = ? WHERE id = ?').run(EXECUTION_STATUS.Published, author(request), stamp(), row.id);
      return { status: 200, body: null };
    }),
  );
  // Despite the publish address, this deletes a result set that is not published; a published one
  // is refused with 409.
  api.delete('/commerce/hunt/execution/publish/:id', { onRequest: requireStaff(Resource.HuntExecution, Operation.Delete), ...publishParams }, async (request, reply) => {
    const row = executionRow((request.params as { id: string }).id);
    if (!row) return reply.code(404).send(NOT_FOUND);
    if (row.status === EXECUTION_STATUS.Published) return reply.code(409).send({ error: 'conflict', error_description: 'Published results cannot be deleted.' });
    // Both deletes succeed or neither does. Winners go first: a winner whose execution is gone
    // would look like one added by hand to the draw's LEFT JOIN and would go on holding a tag.
    db.transaction(() => {
      db.prepare('DELETE FROM hunt_winner WHERE execution_id = ?').run(row.id);
      db.prepare('DELETE FROM hunt_execution WHERE id = ?').run(row.id);
    })();
    return reply.code(200).send(null);
  });
};
