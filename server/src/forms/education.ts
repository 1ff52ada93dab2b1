/*
 * Answers two read-only routes about the signed-in customer's own education record. Both call
 * ownCustomerId first and stop when it yields undefined, because the 403 has gone out by then. The
 * season route then combines, for each offer, the stored exam, the customer's submissions, the
 * certification held and the attempts left into one status entry. The other route hands over the
 * list from certificationsOf as it comes.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { contextOf } from '../common/context.js';
import { certificationsOf } from '../common/customer-sub-records.js';
import { CURRENT_SEASON } from '../common/seed-ids.js';
import type { JsonObject } from './forms-fixtures.js';
import { storedExam } from './exams.js';
import { ID_TEXT } from '../common/schemas.js';
import { attemptsLeft } from './forms.js';

const NOT_YOURS = { error: 'forbidden', error_description: 'The record does not belong to the signed-in customer.' };

/** A season in a path: four digits, or "null" for the current one. */
const SEASON_TEXT = { type: 'string', pattern: '^([0-9]{4}|null)$' } as const;
const CUSTOMER_SEASON = { type: 'object', required: ['id', 'season'], properties: { id: ID_TEXT, season: SEASON_TEXT } } as const;
const CUSTOMER_ONLY = { type: 'object', required: ['id'], properties: { id: ID_TEXT } } as const;

interface OfferRow {
  id: number;
  exam_id: number;
  season: number;
  certification_name: string;
}

interface AttemptRow {
  submitted_utc: string;
  correct_answers: number | null;
  total_answers: number | null;
  has_passed: number | null;
}

/** The exams offered to the signed-in customer and the certifications they hold. */
export const educationRoutes: FastifyPluginAsync = async (api) => {
  const { db } = contextOf(api);

  /** The path's customer (record id or customer number) when it is the signed-in one; otherwise 403 is sent. */
  const ownCustomerId = (request: FastifyRequest, reply: FastifyReply): number | undefined => {
    // Without a signed-in customer no query runs, and the missing row leads to the 403 below.
    const own = request.principal?.customerId ?? null;
    const given = (request.params as { id: string }).id;
    const row = own === null ? undefined : (db.prepare('SELECT id, velka_id FROM customer WHERE id = ?').get(own) as { id: number; velka_id: string } | undefined);
    // The path's id is compared with the caller's own row and never looked up itself, so another
    // customer's id and one that does not exist get the same answer. Record ids are compared as
    // text: 7 matches "7" but not "07".
    if (!row || (String(row.id) !== given && row.velka_id !== given)) {
      reply.code(403).send(NOT_YOURS);
      return undefined;
    }
    return row.id;
  };

  // Whether an exam may be taken, and what the customer is told, is decided here, from the attempts on record.
  api.get('/education/:id/season/:season', { schema: { params: CUSTOMER_SEASON } }, async (request, reply) => {
    const customerId = ownCustomerId(request, reply);
    // The 403 is already sent; returning the reply tells Fastify that this async handler has
    // answered by itself.
    if (customerId === undefined) return reply;
    const text = (request.params as { season: string }).season;
    // The path pattern admits four digits or "null", so Number cannot give NaN here.
    const season = text === 'null' ? CURRENT_SEASON : Number(text);
    const offers = db.prepare('SELECT id, exam_id, season, certification_name FROM education_offer WHERE season = ? ORDER BY id').all(season) as OfferRow[];
    const attemptsOf = db.prepare(
      'SELECT submitted_utc, correct_answers, total_answers, has_passed FROM form_submission WHERE customer_id = ? AND exam_id = ? ORDER BY id',
    );
    const held = db.prepare('SELECT 1 FROM customer_certification WHERE customer_id = ? AND certification_name = ?');
    return offers.flatMap((offer) => {
      const exam = storedExam(db, offer.exam_id);
      // An offer whose exam has no stored definition is left out, so one gap does not fail the
      // whole list.
      if (!exam) return [];
      const attempts = attemptsOf.all(customerId, offer.exam_id) as AttemptRow[];
      // One pass is enough, whatever came before or after: results 0, 1, 0 read as "Passed". A
      // submission with a null result counts as an attempt but not as a pass, so alone it reads as
      // "Not Passed".
      const passed = attempts.some((a) => a.has_passed === 1);
      // Looked up by name, not by exam or season, so the same certification earned through another
      // exam closes this offer too. The status can then still be "Not Taken" while canTake is
      // false.
      const certified = held.get(customerId, offer.certification_name) !== undefined;
      // May be infinite, in which case canTake can hold but no count is told and the reason is
      // null. Finite counts are worded: 1 gives "1 attempt left this period.", 3 gives "3 attempts
      // left this period.".
      const left = attemptsLeft(db, customerId, exam);
      const canTake = !certified && left > 0;
      return [
        {
          id: offer.id,
          examFormId: offer.exam_id,
          season: String(offer.season),
          status: passed ? 'Passed' : attempts.length > 0 ? 'Not Passed' : 'Not Taken',
          reason: certified
            ? `You hold the ${offer.certification_name}.`
            : canTake
              ? Number.isFinite(left) ? `${left} attempt${left === 1 ? '' : 's'} left this period.` : null
              : 'You have used every attempt of this exam for now.',
          canTake,
          // No certificate document is offered for printing.
          canPrint: false,
          examForm: {
            form: { title: (exam['form'] as JsonObject)['title'] },
            examInformation: exam['examInformation'] ?? null,
            externalContents: exam['externalContents'] ?? [],
          },
          customerSubmissions: attempts.map((a) => ({
            submittedDateUtc: a.submitted_utc,
            correctAnswers: a.correct_answers,
            totalAnswers: a.total_answers,
            hasPassed: a.has_passed === 1,
            isFraudulentSubmission: false,
          })),
        },
      ];
    });
  });

  api.get('/commerce/customer/:id/certifications', { schema: { params: CUSTOMER_ONLY } }, async (request, reply) => {
    const customerId = ownCustomerId(request, reply);
    if (customerId === undefined) return reply;
    return certificationsOf(db, customerId);
  });
};
