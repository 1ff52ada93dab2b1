/*
 * Serves a signed-in customer's harvest reports over HTTP: the list for a season, the entries of
 * one report, saving an entry and clearing a report. Reads go through the REPORT query, and
 * reportView combines its row with the matching form_submission rows. Status, counts and the can
 * flags are not stored; they are worked out from the entries on each read. A save runs submit
 * inside writeOnce, and lockNotchedAnswers puts the notch's answers over those sent before
 * anything is written.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { contextOf } from '../common/context.js';
import { CURRENT_SEASON } from '../common/seed-ids.js';
import { fixtureForm, type JsonObject } from './forms-fixtures.js';
import { HarvestEvent } from './harvest-reports-fixtures.js';
import { WILDLIFE_SPECIES } from '../common/lookups.js';
import { ownCustomerId as ownCustomerIdOf } from '../common/own-customer.js';
import { ID_TEXT, nextCounter } from '../common/schemas.js';
import { writeOnce, type Outcome } from '../common/idempotency.js';

const NOT_YOURS = { error: 'forbidden', error_description: 'The record does not belong to the signed-in customer.' };
const NOT_FOUND = { error_description: 'The requested resource was not found.' };

const SEASON_TEXT = { type: 'string', pattern: '^([0-9]{4}|null)$' } as const;
const ID = { type: 'integer', minimum: 1, maximum: 2_147_483_647 } as const;

const SUBMISSION_BODY = {
  type: 'object',
  required: ['formId', 'results'],
  properties: {
    formId: ID,
    customerId: { type: ['integer', 'null'] },
    submissionCount: { type: ['integer', 'null'], minimum: 1, maximum: 1000 },
    results: {
      type: 'array',
      maxItems: 1000,
      items: {
        type: 'object',
        required: ['formControlId'],
        properties: {
          formControlId: ID,
          formControlTypeId: { type: ['integer', 'null'] },
          repeatCount: { type: ['integer', 'null'], minimum: 0, maximum: 100 },
          answer: { type: ['string', 'number', 'boolean', 'null'], maxLength: 4000 },
        },
      },
    },
  },
} as const;

// The page sends the whole report record; only its id is read.
const CLEAR_BODY = { type: 'object', required: ['harvestReportId'], properties: { harvestReportId: ID } } as const;

const SUBMITTED_ONLINE = 'Submitted Online';
const UNSUBMITTED = 'Unsubmitted';
const SUCCESSFUL_HARVEST = 2;

/**
 * One row of the REPORT query. The notch, flag and species columns come from LEFT JOINs and are
 * null when nothing matches; is_notched, is_mandatory and incurs_fee are tested with === 1, so
 * null counts as no.
 */
interface ReportRow {
  id: number;
  customer_id: number;
  product_id: number | null;
  form_id: number;
  season: number;
  license_number: string | null;
  product_name: string | null;
  submission_end_date_utc: string | null;
  valid_dates: string | null;
  max_submissions: number;
  is_notched: number | null;
  date_notched_utc: string | null;
  game_management_unit: string | null;
  is_mandatory: number | null;
  incurs_fee: number | null;
  species_type_id: number | null;
}

interface EntryRow {
  id: number;
  submission_count: number;
  confirmation_number: string | null;
  submitted_utc: string;
}

/**
 * formControlId is the id of the question's placement in the form's formControls, not the id of
 * the control inside it; submit and lockNotchedAnswers both match on the placement.
 */
interface Answer {
  formControlId: number;
  formControlTypeId: number | null;
  repeatCount: number | null;
  answer: string | number | boolean | null;
}

interface SubmissionBody {
  formId: number;
  customerId?: number | null;
  submissionCount?: number | null;
  results: Answer[];
}

/**
 * The shared SELECT ends in its WHERE clause so that callers can append conditions. The customer
 * id fills the first placeholder, and values for appended conditions follow it. A linked
 * privilege's product takes precedence over the report's own, both in the output and in the
 * species lookup.
 */
const REPORT = `
  SELECT r.id, r.customer_id, COALESCE(p.product_id, r.product_id) AS product_id, r.form_id, r.season, r.license_number, r.product_name, r.submission_end_date_utc, r.valid_dates, r.max_submissions,
         n.is_notched, n.date_notched_utc, n.game_management_unit, f.is_mandatory, f.incurs_fee, s.species_type_id
  FROM harvest_report r
  LEFT JOIN privilege p ON p.id = r.privilege_id
  LEFT JOIN notch n ON n.id = p.notch_id
  LEFT JOIN harvest_report_form_flags f ON f.form_id = r.form_id
  LEFT JOIN product_species s ON s.product_id = COALESCE(p.product_id, r.product_id)
  WHERE r.customer_id = ?`;

/** mm/dd/yyyy of a stored UTC time. */
function shortDate(iso: string): string {
  // The UTC getters keep the date independent of the server's time zone, and getUTCMonth counts
  // from 0, hence the + 1: 2026-03-07T23:30:00Z becomes 03/07/2026.
  const d = new Date(iso);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getUTCMonth() + 1)}/${two(d.getUTCDate())}/${d.getUTCFullYear()}`;
}

/** The customer's harvest reports: the season's list, a report's entries, submitting and clearing. */
export const harvestReportRoutes: FastifyPluginAsync = async (api) => {
  const { db } = contextOf(api);

  const ownCustomerId = (request: FastifyRequest, reply: FastifyReply, given: string | number) => ownCustomerIdOf(db, request, reply, given);

  // The order matters: reportView takes the first and last elements as the lowest and highest
  // numbered entries.
  const entriesOf = (customerId: number, reportId: number): EntryRow[] =>
    db
      .prepare('SELECT id, submission_count, confirmation_number, submitted_utc FROM form_submission WHERE customer_id = ? AND harvest_report_id = ? ORDER BY submission_count')
      .all(customerId, reportId) as EntryRow[];

  const formOf = (id: number): JsonObject | undefined => {
    const row = db.prepare('SELECT form_json FROM form_definition WHERE id = ?').get(id) as { form_json: string } | undefined;
    return row ? (JSON.parse(row.form_json) as JsonObject) : fixtureForm(id);
  };

  // Notch data is shown only once the privilege is notched. The unit is stored as text: '102'
  // becomes the number 102, while text that is not a whole number becomes null because it fails
  // Number.isInteger.
  const notchOf = (r: ReportRow) => {
    const notched = r.is_notched === 1;
    const unit = notched && r.game_management_unit ? Number(r.game_management_unit) : null;
    return {
      harvestStatusId: notched ? SUCCESSFUL_HARVEST : null,
      notchDateNotchedUtc: notched ? r.date_notched_utc : null,
      notchGmuId: Number.isInteger(unit) ? unit : null,
    };
  };

  // max_submissions drives the flags: 1 is a single report that can be edited, 0 has no limit, a
  // larger number is a cap. With a cap of 3 and two entries, canSubmitAnother is true and canEdit
  // false; at three entries hasReachedMaxSubmissions turns true and canSubmitAnother false. With 0
  // the cap is sent as null and is never reached.
  const reportView = (r: ReportRow) => {
    const entries = entriesOf(r.customer_id, r.id);
    const multiple = r.max_submissions !== 1;
    const unlimited = r.max_submissions === 0;
    const first = entries[0];
    const last = entries[entries.length - 1];
    const submitted = entries.length > 0;
    return {
      harvestReportId: r.id,
      productId: r.product_id,
      formId: r.form_id,
      season: r.season,
      licenseNumber: r.license_number,
      productName: r.product_name,
      submissionEndDateUtc: r.submission_end_date_utc,
      validDates: r.valid_dates,
      speciesName: WILDLIFE_SPECIES.find((entry) => entry.id === r.species_type_id)?.value ?? null,
      isMandatory: r.is_mandatory === 1,
      incursFee: r.incurs_fee === 1,
      submittedOnUtc: first?.submitted_utc ?? null,
      confirmationNumber: first?.confirmation_number ?? null,
      // The latest entry: the form's rules on further entries are tested against it.
      formSubmissionId: last?.id ?? null,
      submissionCount: entries.length,
      status: submitted ? SUBMITTED_ONLINE : UNSUBMITTED,
      isMultipleSubmissionReport: multiple,
      isAdditionalSubmission: false,
      hasUnlimitedSubmissions: unlimited,
      submissionMaxCount: unlimited ? null : r.max_submissions,
      hasReachedMaxSubmissions: !unlimited && entries.length >= r.max_submissions,
      canSubmit: !submitted,
      canEdit: submitted && !multiple,
      canSubmitAnother: multiple && submitted && (unlimited || entries.length < r.max_submissions),
      canView: submitted,
      canDelete: submitted,
      wasCancelled: false,
      ...notchOf(r),
      submissions: [],
    };
  };

  // Starts from the report's view and overrides what belongs to the single entry, so the spread
  // has to come first. canEdit is true here even for reports that take several entries, because
  // submit finds the entry to edit by its submissionCount.
  const entryViews = (r: ReportRow) =>
    entriesOf(r.customer_id, r.id).map((e) => ({
      ...reportView(r),
      isAdditionalSubmission: r.max_submissions !== 1,
      submissionCount: e.submission_count,
      formSubmissionId: e.id,
      submittedOnUtc: e.submitted_utc,
      confirmationNumber: e.confirmation_number,
      status: SUBMITTED_ONLINE,
      canSubmit: false,
      canEdit: true,
      canView: true,
      canDelete: false,
    }));

  const reportOf = (customerId: number, reportId: number): ReportRow | undefined =>
    db.prepare(`${REPORT} AND r.id = ?`).get(customerId, reportId) as ReportRow | undefined;

  api.get(
    '/commerce/harvestreport/customer/:id/season/:season',
    { schema: { params: { type: 'object', required: ['id', 'season'], properties: { id: ID_TEXT, season: SEASON_TEXT } } } },
    async (request, reply) => {
      const { id, season } = request.params as { id: string; season: string };
      const customerId = ownCustomerId(request, reply, id);
      if (customerId === undefined) return reply;
      const year = season === 'null' ? CURRENT_SEASON : Number(season);
      return (db.prepare(`${REPORT} AND r.season = ? ORDER BY r.id`).all(customerId, year) as ReportRow[]).map(reportView);
    },
  );

  api.get(
    '/commerce/harvestreport/customer/:id/report/:reportId',
    { schema: { params: { type: 'object', required: ['id', 'reportId'], properties: { id: ID_TEXT, reportId: ID_TEXT } } } },
    async (request, reply) => {
      const { id, reportId } = request.params as { id: string; reportId: string };
      const customerId = ownCustomerId(request, reply, id);
      if (customerId === undefined) return reply;
      const report = reportOf(customerId, Number(reportId));
      // An unknown report and one without entries both answer with an empty list, not a 404.
      return report ? entryViews(report) : [];
    },
  );

  const badRequest = (description: string): Outcome => ({ status: 400, body: { error_description: description } });

  /** One entry of a report, new or edited; an Idempotency-Key makes a resend after a lost answer harmless. */
  const submit = (customerId: number, harvestReportId: number, body: SubmissionBody): Outcome => {
    // The body's customerId may be left out, but when present it must agree with the customer
    // resolved from the path.
    if (body.customerId !== null && body.customerId !== undefined && body.customerId !== customerId) return { status: 403, body: NOT_YOURS };
    // Another customer's report looks as if it did not exist.
    const report = reportOf(customerId, harvestReportId);
    if (!report) return { status: 404, body: NOT_FOUND };
    if (body.formId !== report.form_id) return badRequest('The answers are not those of this report.');
    // false and 0 count as answers because they are compared as text; null and blank text do not.
    // The test runs on what was sent, before the notch's answers are added.
    if (!body.results.some((a) => a.answer !== null && a.answer !== undefined && String(a.answer).trim() !== '')) {
      return badRequest('A report needs at least one answer.');
    }
    // With no form definition the set of known questions is empty, so the submission is refused
    // below instead of being stored unchecked.
    const form = formOf(report.form_id) ?? {};
    const placements = (Array.isArray(form['formControls']) ? form['formControls'] : []) as JsonObject[];
    const known = new Set(placements.map((p) => p['id']));
    if (body.results.some((a) => !known.has(a.formControlId))) return badRequest('An answer names a question that is not on this form.');

    const entries = entriesOf(customerId, report.id);
    // Without a number, a single report uses entry 1, so a second post edits the first; other
    // reports take the next number. With two entries stored, a missing count becomes 3, and a sent
    // count of 2 is an edit.
    const count = body.submissionCount ?? (report.max_submissions === 1 ? 1 : entries.length + 1);
    const editing = entries.some((e) => e.submission_count === count);
    // Edits pass even when the report is full. For new entries the cap is tested before the
    // sequence: with a cap of 3 and three entries, 4 gives 550, while with no cap and two entries,
    // 5 gives 400 for leaving a gap.
    if (!editing && report.max_submissions > 0 && count > report.max_submissions) {
      return { status: 550, body: { message: 'This report does not accept more submissions.' } };
    }
    if (!editing && count !== entries.length + 1) return badRequest('Entries are numbered one after the other.');

    const results = lockNotchedAnswers(form, report, body.results).map((a) => ({
      formControlId: a.formControlId,
      formControlTypeId: a.formControlTypeId ?? null,
      repeatCount: a.repeatCount ?? 0,
      answer: a.answer ?? null,
    }));
    const now = new Date().toISOString();
    if (editing) {
      // The ! holds because editing was set by the same test on the same array.
      const existing = entries.find((e) => e.submission_count === count)!;
      db.prepare('UPDATE form_submission SET results_json = ?, submitted_utc = ? WHERE id = ?').run(JSON.stringify(results), now, existing.id);
      return { status: 200, body: { confirmationNumber: existing.confirmation_number, formSubmissionId: existing.id } };
    }
    // The number and the row are written together (writeOnce's transaction): a number is never handed out without its report.
    const confirmationNumber = `HR${String(nextCounter(db, 'harvest_report_confirmation')).padStart(10, '0')}`;
    const inserted = db
      .prepare(
        `INSERT INTO form_submission (customer_id, form_id, harvest_report_id, submission_count, confirmation_number, results_json, submitted_utc)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(customerId, report.form_id, report.id, count, confirmationNumber, JSON.stringify(results), now);
    // lastInsertRowid can be a bigint by its type, which JSON.stringify rejects, hence the
    // conversion.
    return { status: 200, body: { confirmationNumber, formSubmissionId: Number(inserted.lastInsertRowid) } };
  };

  // An entry posted again with its number (an edit) replaces its answers and keeps its number and confirmation.
  api.post(
    '/commerce/harvestreport/customer/:customerId/report/:harvestReportId',
    {
      schema: {
        params: { type: 'object', required: ['customerId', 'harvestReportId'], properties: { customerId: ID_TEXT, harvestReportId: ID_TEXT } },
        body: SUBMISSION_BODY,
      },
      bodyLimit: 256 * 1024,
    },
    async (request, reply) => {
      const params = request.params as { customerId: string; harvestReportId: string };
      const body = request.body as SubmissionBody;
      const customerId = ownCustomerId(request, reply, params.customerId);
      if (customerId === undefined) return reply;
      // submit gets the customer id that ownCustomerId returned, not the path's text, and hands
      // back an Outcome without touching the reply.
      return writeOnce(db, request, reply, () => submit(customerId, Number(params.harvestReportId), body));
    },
  );

  api.post('/commerce/harvestreport/customer/clear', { schema: { body: CLEAR_BODY } }, async (request, reply) => {
    const { harvestReportId } = request.body as { harvestReportId: number };
    const customerId = request.principal?.customerId ?? null;
    const report = customerId === null ? undefined : reportOf(customerId, harvestReportId);
    if (!report) return reply.code(404).send(NOT_FOUND);
    // All entries of the report go at once while the harvest_report row stays, so the report reads
    // as unsubmitted and the next entry is number 1 again, with a new confirmation number.
    // Clearing an already empty report also gives 204.
    db.prepare('DELETE FROM form_submission WHERE customer_id = ? AND harvest_report_id = ?').run(customerId, report.id);
    return reply.code(204).send();
  });
};

/** The answers a notch gives are the server's: whatever was sent for those questions is replaced by the notch's. */
function lockNotchedAnswers(form: JsonObject, report: ReportRow, answers: Answer[]): Answer[] {
  if (report.is_notched !== 1) return answers;
  const events = (Array.isArray(form['events']) ? form['events'] : []) as JsonObject[];
  const placements = (Array.isArray(form['formControls']) ? form['formControls'] : []) as JsonObject[];
  // Gives the notch's value for an event kind, or undefined when the kind is another one or the
  // notch lacks the date or unit; the customer's own answer then stands.
  const valueOf = (kind: unknown): Answer['answer'] | undefined => {
    if (kind === HarvestEvent.RecordSuccessfulHarvest) return true;
    if (kind === HarvestEvent.RecordHarvestTimestamp && report.date_notched_utc) return shortDate(report.date_notched_utc);
    if (kind === HarvestEvent.RecordWMU && report.game_management_unit) return Number(report.game_management_unit);
    return undefined;
  };
  // Keyed by placement id, so a question is locked once; if two events name the same one, the
  // later value wins.
  const locked = new Map<number, Answer['answer']>();
  for (const event of events) {
    const value = valueOf(event['formEventId']);
    if (value !== undefined && typeof event['formControlId'] === 'number') locked.set(event['formControlId'], value);
  }
  // Every sent answer to a locked question is dropped, repeats included, and one answer per lock
  // is appended with repeatCount 0. If question 7 came in as false and its event records a
  // successful harvest, the false is removed and 7 is stored as true.
  const kept = answers.filter((a) => !locked.has(a.formControlId));
  const typeOf = (id: number) => {
    const control = placements.find((p) => p['id'] === id)?.['control'] as JsonObject | undefined;
    return typeof control?.['typeId'] === 'number' ? control['typeId'] : null;
  };
  return [...kept, ...[...locked].map(([formControlId, answer]) => ({ formControlId, formControlTypeId: typeOf(formControlId), repeatCount: 0, answer }))];
}
