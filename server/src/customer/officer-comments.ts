/*
 * Lists one customer's officer comments for staff and lets them add or change a comment through a
 * single POST route. After the body schema, the handler checks the right, the customer, the date,
 * the texts and the observation in turn, and each failure returns a refusal before any row is
 * written. Dates are stored year first; commentView turns a row into the page's shape, and both
 * routes answer with it.
 */
import type { FastifyPluginAsync } from 'fastify';
import { contextOf } from '../common/context.js';
import type { Db } from '../common/db.js';
import { writeOnce, type Outcome } from '../common/idempotency.js';
import { customerIdFor } from '../common/own-customer.js';
import { holds, Operation, requireStaff, Resource } from '../common/rights.js';
import { ID, ID_OR_NULL, ID_TEXT, TEXT_OR_NULL } from '../common/schemas.js';
import { calendarDate } from '../common/dates.js';

const OBSERVATION = {
  type: ['object', 'null'],
  additionalProperties: false,
  required: ['gmuId', 'speciesTypeId', 'harvestDateUtc', 'numberOfGame'],
  properties: {
    gmuId: ID,
    speciesTypeId: ID,
    harvestDateUtc: { type: 'string', maxLength: 40 },
    numberOfGame: { type: ['integer', 'string'], pattern: '^[0-9]{1,4}$', minimum: 1, maximum: 9999 },
  },
} as const;

const COMMENT_BODY = {
  type: 'object',
  additionalProperties: false,
  required: ['commentDate', 'officerName', 'comment'],
  properties: {
    id: ID_OR_NULL,
    customerId: ID_OR_NULL,
    commentDate: { type: 'string', maxLength: 40 },
    officerNumber: TEXT_OR_NULL(10),
    officerName: { type: 'string', maxLength: 50 },
    comment: { type: 'string', maxLength: 3000 },
    hasHarvestObservation: { type: ['boolean', 'null'] },
    harvestObservation: OBSERVATION,
  },
} as const;

const PARAMS = { type: 'object', required: ['id'], properties: { id: ID_TEXT } } as const;

interface CommentBody {
  id?: number | string | null;
  customerId?: number | string | null;
  commentDate: string;
  officerNumber?: string | null;
  officerName: string;
  comment: string;
  hasHarvestObservation?: boolean | null;
  harvestObservation?: { gmuId: number | string; speciesTypeId: number | string; harvestDateUtc: string; numberOfGame: number | string } | null;
}

interface CommentRow {
  id: number;
  customer_id: number;
  comment_date: string;
  officer_number: string | null;
  officer_name: string;
  comment: string;
  gmu_id: number | null;
  species_type_id: number | null;
  harvest_date_utc: string | null;
  number_of_game: number | null;
  created_by: string;
  last_modified_by: string;
  last_modified_utc: string;
}

/**
 * Cuts by fixed positions, so the text must begin yyyy-mm-dd: '2025-10-04' becomes '10/04/2025'.
 * Anything after the tenth character is dropped.
 */
const us = (iso: string) => `${iso.slice(5, 7)}/${iso.slice(8, 10)}/${iso.slice(0, 4)}`;

/** "mm/dd/yyyy h:mm AM", "mm/dd/yyyy HH:mm" (or a server date-time) as a local date-time text; null when it names no moment. */
export function harvestMoment(text: string): string | null {
  // This pattern is open at its end, so seconds and a zone suffix are cut off without any
  // conversion: '2025-11-15T06:30:45Z' gives '2025-11-15T06:30:00'. It lets a page send back the
  // value that commentView gave it.
  const iso = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(text.trim());
  if (iso) return `${iso[1]}-${iso[2]}-${iso[3]}T${iso[4]}:${iso[5]}:00`;
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})\s+(\d{1,2}):(\d{2})\s*([AP]M)?$/i.exec(text.trim());
  if (!m) return null;
  const day = calendarDate(`${m[1]}/${m[2]}/${m[3]}`);
  let hours = Number(m[4]);
  if (!day || Number(m[5]) > 59) return null;
  // With AM or PM the hour must lie in 1 to 12; without it, the 24-hour range 0 to 23 applies.
  if (m[6]) {
    if (hours < 1 || hours > 12) return null;
    // The remainder turns 12 into 0 before PM adds its twelve hours: 12 AM gives 0, 12 PM gives 12
    // and 3 PM gives 15.
    hours = (hours % 12) + (m[6].toUpperCase() === 'PM' ? 12 : 0);
  } else if (hours > 23) {
    return null;
  }
  return `${day}T${String(hours).padStart(2, '0')}:${m[5]}:00`;
}

/** A comment as the page reads it: dates as staff read them, the observation only when there is one. */
export function commentView(row: CommentRow) {
  // The gmu_id column alone decides whether there is an observation. That works because the POST
  // route writes the four harvest columns together, from one observation or all as null.
  const observed = row.gmu_id !== null;
  return {
    id: row.id,
    customerId: row.customer_id,
    commentDate: us(row.comment_date),
    officerNumber: row.officer_number,
    officerName: row.officer_name,
    comment: row.comment,
    hasHarvestObservation: observed,
    harvestObservation: observed
      ? { gmuId: row.gmu_id, speciesTypeId: row.species_type_id, harvestDateUtc: row.harvest_date_utc, numberOfGame: row.number_of_game }
      : null,
    createdBy: row.created_by,
    lastModifiedBy: row.last_modified_by,
    lastModifiedDateUtc: row.last_modified_utc,
  };
}

const refusal = (status: number, description: string): Outcome => ({ status, body: { error: 'invalid_request', error_description: description } });

export function commentsOf(db: Db, customerId: number) {
  return (db.prepare('SELECT * FROM officer_comment WHERE customer_id = ? ORDER BY id').all(customerId) as CommentRow[]).map(commentView);
}

/** Staff read a customer's officer comments, add one and change one; nobody removes one. */
export const officerCommentRoutes: FastifyPluginAsync = async (api) => {
  const { db } = contextOf(api);

  api.get<{ Params: { id: string } }>(
    '/commerce/customer/:id/officer/comments',
    { onRequest: requireStaff(Resource.OfficerComment, Operation.Read), schema: { params: PARAMS } },
    async (request, reply) => {
      const customerId = customerIdFor(db, request, reply, Resource.OfficerComment);
      return customerId === undefined ? reply : commentsOf(db, customerId);
    },
  );

  api.post<{ Params: { id: string }; Body: CommentBody }>(
    '/commerce/customer/:id/officer/comment',
    { onRequest: requireStaff(Resource.OfficerComment, Operation.Create | Operation.Update), schema: { params: PARAMS, body: COMMENT_BODY } },
    async (request, reply) => {
      const customerId = customerIdFor(db, request, reply, Resource.OfficerComment);
      if (customerId === undefined) return reply;
      return writeOnce(db, request, reply, () => {
        const body = request.body;
        const principal = request.principal!;
        // An id that is absent, null, 0 or '0' means a new comment; any other id names the comment
        // to change.
        const changing = body.id != null && Number(body.id) !== 0;
        // Adding and changing are separate rights.
        if (!holds(principal, Resource.OfficerComment, changing ? Operation.Update : Operation.Create)) return refusal(403, 'You may not do this.');
        // The customer in the path decides whose comment this is; a customerId in the body may
        // only repeat it.
        if (body.customerId != null && Number(body.customerId) !== customerId) return refusal(422, 'The comment names another customer.');
        const day = calendarDate(body.commentDate);
        if (!day) return refusal(422, 'Please enter a valid comment date.');
        const name = body.officerName.trim();
        const text = body.comment.trim();
        if (!name) return refusal(422, 'Officer Name is required.');
        if (!text) return refusal(422, 'Comment is required.');
        // The flag outranks the object: an observation sent with the flag false or absent is
        // ignored, and on a change the stored observation is cleared. The flag without an
        // observation is refused.
        const observation = body.hasHarvestObservation ? body.harvestObservation : null;
        if (body.hasHarvestObservation && !observation) return refusal(422, 'The unauthorized harvest observation is missing.');
        const moment = observation ? harvestMoment(observation.harvestDateUtc) : null;
        if (observation && !moment) return refusal(422, 'Please enter a valid unauthorized harvest date and time.');
        // The schema's minimum applies to numbers only, so the string '0' passes its pattern and
        // has to be caught here, ahead of the table's CHECK.
        if (observation && Number(observation.numberOfGame) < 1) return refusal(422, 'Number of Game must be at least 1.');
        // These eight values follow the column order of both the UPDATE and the INSERT below,
        // comment_date through number_of_game. Reordering them here means reordering both
        // statements.
        const values = [
          day, body.officerNumber?.trim() || null, name, text,
          observation ? Number(observation.gmuId) : null, observation ? Number(observation.speciesTypeId) : null, moment,
          observation ? Number(observation.numberOfGame) : null,
        ];
        const stamp = new Date().toISOString();
        let id: number;
        if (changing) {
          // The lookup pairs the comment with the customer, so an id belonging to someone else's
          // comment gets the same 404 as an unknown one. The UPDATE can then go by id alone.
          const owned = db.prepare('SELECT id FROM officer_comment WHERE id = ? AND customer_id = ?').get(Number(body.id), customerId);
          if (!owned) return refusal(404, 'This comment does not exist.');
          id = Number(body.id);
          db.prepare(
            `UPDATE officer_comment SET comment_date = ?, officer_number = ?, officer_name = ?, comment = ?, gmu_id = ?, species_type_id = ?, harvest_date_utc = ?,
               number_of_game = ?, last_modified_by = ?, last_modified_utc = ? WHERE id = ?`,
          ).run(...values, principal.userId, stamp, id);
        } else {
          // A new row gets the same user and time as creator and last modifier; a change above
          // touches only the last-modified pair.
          id = Number(
            db
              .prepare(
                `INSERT INTO officer_comment (customer_id, comment_date, officer_number, officer_name, comment, gmu_id, species_type_id, harvest_date_utc, number_of_game,
                   created_by, created_utc, last_modified_by, last_modified_utc) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
              )
              .run(customerId, ...values, principal.userId, stamp, principal.userId, stamp).lastInsertRowid,
          );
        }
        // The row is read back after the write, so the answer shows what was stored, in the same
        // form as an entry of the list.
        return { status: 200, body: commentView(db.prepare('SELECT * FROM officer_comment WHERE id = ?').get(id) as CommentRow) };
      });
    },
  );
};
