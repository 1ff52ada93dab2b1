/*
 * Serves the staff endpoints for harvest report questionnaires and holds what product surveys
 * reuse: the BUILT_FORM schema and the paged search. A questionnaire is one row, with its form,
 * products and hunts kept as JSON text. A save checks the submission window and unlinking, writes
 * keys into the posted form, checks the form and its events, and then updates or inserts; the
 * checks on rules and events depend on the keys being there. Saves and single reads answer through
 * view, while searches answer with id, active flag and title.
 */
import type { FastifyPluginAsync } from 'fastify';
import { writeOnce, type Outcome } from '../common/idempotency.js';
import { Operation, Resource, holds, requireStaff } from '../common/rights.js';
import { ID, ID_OR_NULL, likeText } from '../common/schemas.js';
import { orderBy, SORT_FIELDS } from '../common/search-order.js';
import { assignFormKeys, builtFormProblem, nextFormKey } from './form-keys.js';
import { unlinkRefusal, withGlobalControls } from './global-controls.js';
import type { JsonObject } from './forms-fixtures.js';
import type { Db } from '../common/db.js';
import { FORMS_LOOKUPS } from '../common/lookups.js';

const NOT_FOUND = { error_description: 'The requested resource was not found.' };
const SEASON = { type: ['integer', 'string'], pattern: '^[0-9]{4}$' } as const;
/**
 * The pattern is anchored at the start alone, so a time may follow the day, up to 40 characters in
 * all.
 */
const DATE = { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}', maxLength: 40 } as const;

const KEY_OR_NEW = { type: ['integer', 'null'], minimum: 0, maximum: 2_147_483_647 } as const;
/** A placement's key, or the builder's own negative id for one sent new in the same save. */
const PLACEMENT_REF = { type: ['integer', 'null'], minimum: -2_147_483_648, maximum: 2_147_483_647 } as const;
/** A rule or event: the placements it names are checked against the form once they have their keys. */
export const FORM_RULE = {
  type: 'object',
  properties: {
    id: KEY_OR_NEW,
    formControlId: PLACEMENT_REF,
    operatorId: { type: ['integer', 'null'], minimum: 1, maximum: 9 },
    value: { type: ['string', 'null'], maxLength: 500 },
    actionId: { type: ['integer', 'null'], minimum: 1, maximum: 9 },
    formEventId: { type: ['integer', 'null'], minimum: 1, maximum: 2_147_483_647 },
    items: { type: 'array', maxItems: 500, items: { type: 'object', required: ['formControlId'], properties: { id: KEY_OR_NEW, formControlId: PLACEMENT_REF } } },
  },
} as const;

/** A form as the builder hands it over: bounded, each placement an object with a known type. */
export const BUILT_FORM = {
  type: 'object',
  required: ['title'],
  properties: {
    title: { type: 'string', minLength: 1, maxLength: 200 },
    subtitle: { type: ['string', 'null'], maxLength: 2000 },
    submissionEditWindowDays: { type: ['integer', 'null'], minimum: 0, maximum: 3650 },
    // The builder's placements, rules and events: bounded, each an object with a known type.
    formControls: {
      type: 'array',
      maxItems: 500,
      items: { type: 'object', properties: { control: { type: 'object', properties: { typeId: { type: ['integer', 'null'], minimum: -1, maximum: 99 } } } } },
    },
    rules: { type: 'array', maxItems: 500, items: FORM_RULE },
    events: { type: 'array', maxItems: 500, items: FORM_RULE },
  },
} as const;

/** The questionnaire as the editor sends it; the form itself is the builder's, kept as it comes. */
const QUESTIONNAIRE = {
  type: 'object',
  additionalProperties: false,
  required: ['season', 'submissionStartDateUtc', 'submissionEndDateUtc', 'form'],
  properties: {
    id: ID_OR_NULL,
    season: SEASON,
    submissionStartDateUtc: DATE,
    submissionEndDateUtc: DATE,
    isActive: { type: 'boolean' },
    isMandatory: { type: 'boolean' },
    incursFee: { type: 'boolean' },
    products: { type: 'array', maxItems: 500, items: { type: 'object', additionalProperties: false, required: ['productId'], properties: { productId: ID } } },
    hunts: { type: 'array', maxItems: 500, items: { type: 'object', additionalProperties: false, required: ['huntId'], properties: { huntId: ID } } },
    form: BUILT_FORM,
  },
} as const;

/**
 * An empty season passes the pattern and means no season filter in searchBuiltForms. The limit on
 * take bounds a page to 1000 rows.
 */
const FILTER = {
  type: 'object',
  properties: {
    title: { type: ['string', 'null'], maxLength: 200 },
    season: { type: ['integer', 'string', 'null'], pattern: '^([0-9]{4})?$' },
    isActive: { type: ['boolean', 'null'] },
    startPosition: { type: 'integer', minimum: 0, maximum: 100000 },
    take: { type: 'integer', minimum: 1, maximum: 1000 },
    ...SORT_FIELDS,
  },
} as const;

interface Row {
  id: number;
  season: number;
  title: string;
  form_json: string;
  submission_start_date_utc: string;
  submission_end_date_utc: string;
  is_active: number;
  is_mandatory: number;
  incurs_fee: number;
  products_json: string;
  hunts_json: string;
  form_id: number;
}
type Body = {
  id?: number | string | null;
  season: number | string;
  submissionStartDateUtc: string;
  submissionEndDateUtc: string;
  isActive?: boolean;
  isMandatory?: boolean;
  incursFee?: boolean;
  products?: { productId: number | string }[];
  hunts?: { huntId: number | string }[];
  form: { title: string } & Record<string, unknown>;
};

/** The products a questionnaire may be associated with, the same every season in the stand-in. */
const REPORTED_PRODUCTS = [
  { id: 101, fullName: 'Deer Tag' },
  { id: 102, fullName: 'Elk Tag' },
  { id: 103, fullName: 'Mountain Lion Tag' },
];

/**
 * Flags turn from 0 or 1 into booleans and the season into text, so 2026 becomes '2026'.
 * withGlobalControls is applied here as well as on save. The id follows the spread so that the
 * form_id column wins over any id in the stored JSON.
 */
const view = (db: Db, row: Row) => ({
  id: row.id,
  season: String(row.season),
  submissionStartDateUtc: row.submission_start_date_utc,
  submissionEndDateUtc: row.submission_end_date_utc,
  isActive: row.is_active === 1,
  isMandatory: row.is_mandatory === 1,
  incursFee: row.incurs_fee === 1,
  products: JSON.parse(row.products_json),
  hunts: JSON.parse(row.hunts_json),
  form: { ...withGlobalControls(db, JSON.parse(row.form_json)), id: row.form_id },
});

/** Staff search, read, create and edit harvest report questionnaires; their products and hunts by season. */
/** A filter of a search over kept forms: words of the title, the season, active or not, and the page. */
export interface BuiltFormFilter {
  title?: string | null;
  /**
   * Null, undefined and an empty string all mean any season.
   */
  season?: string | number | null;
  /**
   * False asks for inactive rows; null or undefined asks for both kinds.
   */
  isActive?: boolean | null;
  startPosition?: number;
  take?: number;
}

/** One page of a table of kept forms by the filter, with the whole count; only bound values reach the SQL. */
export function searchBuiltForms<T>(
  db: Db,
  table: 'harvest_questionnaire' | 'product_survey',
  fallback: string,
  f: BuiltFormFilter,
  columns: Readonly<Record<string, string>> = {},
): { total: number; rows: T[] } {
  // The table name and the order are placed in the SQL as text, so columns and fallback must be
  // the code's own literals, as they are in both callers.
  const order = orderBy(f, columns, fallback);
  // Conditions and arguments are pushed in pairs, so placeholders and bound values stay in the
  // same order. Season '2026' with isActive false gives WHERE season = ? AND is_active = ? with
  // 2026 and 0.
  const where: string[] = [];
  const args: (string | number)[] = [];
  if (f.title) {
    where.push("title LIKE ? ESCAPE '\\'");
    args.push(likeText(f.title));
  }
  // Number('') is 0, so without the last test an empty season would search for season 0.
  if (f.season !== null && f.season !== undefined && String(f.season) !== '') {
    where.push('season = ?');
    args.push(Number(f.season));
  }
  if (typeof f.isActive === 'boolean') {
    where.push('is_active = ?');
    args.push(f.isActive ? 1 : 0);
  }
  const clause = where.length ? 'WHERE ' + where.join(' AND ') : '';
  // Counted with the same clause and arguments but no LIMIT, so total covers matches beyond the
  // page.
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM ${table} ${clause}`).get(...args) as { n: number }).n;
  // LIMIT and OFFSET come last in the SQL, so their values follow args. With startPosition 50 and
  // take 25 the page is matches 51 to 75; with neither given it is the first 25.
  const rows = db.prepare(`SELECT * FROM ${table} ${clause} ORDER BY ${order} LIMIT ? OFFSET ?`).all(...args, f.take ?? 25, f.startPosition ?? 0) as T[];
  return { total, rows };
}

export const questionnaireRoutes: FastifyPluginAsync = async (api) => {
  const db = api.db;
  const read = requireStaff(Resource.HarvestReportForm, Operation.Read | Operation.Update);

  for (const kind of ['basic', 'advanced']) {
    api.post(`/commerce/harvestreport/form/search/${kind}`, { config: { reads: true }, onRequest: read, schema: { body: FILTER } }, async (request) => {
      const f = request.body as { title?: string | null; season?: string | number | null; isActive?: boolean | null; startPosition?: number; take?: number };
      // The map pairs sort names with SQL expressions for orderBy. The fallback ends in id, so
      // rows with equal season and title keep a fixed order from page to page.
      const { total, rows } = searchBuiltForms<Row>(db, 'harvest_questionnaire', 'season DESC, title, id', f, { 'form.title': 'title COLLATE NOCASE', isActive: 'is_active' });
      return { total, data: rows.map((row) => ({ id: row.id, isActive: row.is_active === 1, form: { title: row.title } })) };
    });
  }

  api.get('/commerce/harvestreport/form/:id', { onRequest: read, schema: { params: { type: 'object', properties: { id: { type: 'string', pattern: '^[0-9]{1,10}$' } } } } }, async (request, reply) => {
    const row = db.prepare('SELECT * FROM harvest_questionnaire WHERE id = ?').get(Number((request.params as { id: string }).id)) as Row | undefined;
    return row ? view(db, row) : reply.code(404).send(NOT_FOUND);
  });

  // New and existing questionnaires alike are posted; the author comes from the token.
  api.post('/commerce/harvestreport/form', { onRequest: requireStaff(Resource.HarvestReportForm, Operation.Update), schema: { body: QUESTIONNAIRE }, bodyLimit: 2 * 1024 * 1024 }, async (request, reply) =>
    writeOnce(db, request, reply, (): Outcome => {
      const body = request.body as Body;
      // Compared as text, which works because year, month and day come first, in that order and
      // with leading zeros. An end of 2026-08-31 with a start of 2026-09-01 is refused, while
      // equal values pass.
      if (body.submissionEndDateUtc < body.submissionStartDateUtc) {
        return { status: 400, body: { error: 'invalid_request', error_description: 'The submission window ends before it starts.' } };
      }
      const kept = body.id ? (db.prepare('SELECT form_json FROM harvest_questionnaire WHERE id = ?').get(Number(body.id)) as { form_json: string } | undefined) : undefined;
      const unlink = unlinkRefusal(request.principal, kept && (JSON.parse(kept.form_json) as JsonObject), body.form as JsonObject);
      if (unlink) return { status: 403, body: { error_description: unlink } };
      // Placements keep their keys from save to save, so that rules and events can name them.
      withGlobalControls(db, body.form as JsonObject);
      assignFormKeys(db, body.form as JsonObject, null);
      // The event check runs when the general check found nothing, so one problem is reported at a
      // time. Product surveys use the general check alone.
      const problem = builtFormProblem(body.form as JsonObject) ?? harvestEventProblem(body.form as JsonObject);
      if (problem) return { status: 400, body: { error: 'invalid_request', error_description: problem } };
      const author = request.principal!.userName;
      const stamp = new Date().toISOString();
      // These ten values fill the first ten placeholders of both statements below, so a change of
      // order here must be made in both. Missing flags are stored as 0 and missing lists as empty
      // arrays. Ids in the lists become numbers, so a productId of '101' is stored as 101.
      const values = [
        Number(body.season),
        body.form.title,
        JSON.stringify(body.form),
        body.submissionStartDateUtc,
        body.submissionEndDateUtc,
        body.isActive ? 1 : 0,
        body.isMandatory ? 1 : 0,
        body.incursFee ? 1 : 0,
        JSON.stringify((body.products ?? []).map((p) => ({ productId: Number(p.productId) }))),
        JSON.stringify((body.hunts ?? []).map((h) => ({ huntId: Number(h.huntId) }))),
      ];
      const existing = body.id !== null && body.id !== undefined && Number(body.id) > 0;
      if (existing) {
        // Checked before the update, which would otherwise change no row without an error and
        // leave the read at the end with nothing to view.
        if (!db.prepare('SELECT 1 FROM harvest_questionnaire WHERE id = ?').get(Number(body.id))) return { status: 404, body: NOT_FOUND };
        db.prepare(
          `UPDATE harvest_questionnaire SET season = ?, title = ?, form_json = ?, submission_start_date_utc = ?, submission_end_date_utc = ?,
             is_active = ?, is_mandatory = ?, incurs_fee = ?, products_json = ?, hunts_json = ?, updated_by = ?, updated_utc = ? WHERE id = ?`,
        ).run(...values, author, stamp, Number(body.id));
      } else if (!holds(request.principal, Resource.HarvestReportForm, Operation.Create)) {
        // The route asks for the update right alone; making a new questionnaire needs the create
        // right as well.
        return { status: 403, body: { error: 'forbidden', error_description: 'You may not do this.' } };
      } else {
        // The new row's id is put into the body so that the read below serves both branches.
        // form_id is set here and is absent from the UPDATE, so a questionnaire keeps its form key
        // across edits.
        body.id = Number(
          db
            .prepare(
              `INSERT INTO harvest_questionnaire (season, title, form_json, submission_start_date_utc, submission_end_date_utc, is_active, is_mandatory, incurs_fee, products_json, hunts_json, created_by, updated_by, updated_utc, form_id)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(...values, author, author, stamp, nextFormKey(db, 'form')).lastInsertRowid,
        );
      }
      return { status: 200, body: view(db, db.prepare('SELECT * FROM harvest_questionnaire WHERE id = ?').get(Number(body.id)) as Row) };
    }),
  );

  // Shared by the two season routes; the products route has the season's format checked but does
  // not use its value.
  const seasonParams = { schema: { params: { type: 'object', properties: { season: { type: 'string', pattern: '^[0-9]{4}$' } } } } };
  api.post('/commerce/harvestreport/products/:season', { config: { reads: true }, onRequest: read, ...seasonParams }, async () => REPORTED_PRODUCTS);
  // The questionnaire's edit page finds a season's products through the product search of product administration.
  api.post('/commerce/harvestreport/hunts/:season', { config: { reads: true }, onRequest: read, ...seasonParams }, async (request) =>
    (db.prepare('SELECT id, hunt_number, hunt_name FROM hunt_app_hunt WHERE season = ? ORDER BY hunt_number').all(Number((request.params as { season: string }).season)) as { id: number; hunt_number: string; hunt_name: string }[]).map((h) => ({
      id: h.id,
      displayName: `${h.hunt_number} - ${h.hunt_name}`,
    })),
  );
};

/**
 * Built once when the module loads, from the lookup events whose key begins with HR; an entry
 * without a key is left out. It stands below the routes that depend on it, which works because it
 * is read while a request is handled, after loading.
 */
const HARVEST_EVENTS = new Set(FORMS_LOOKUPS['formEvents']!.filter((event) => event.key?.startsWith('HR')).map((event) => event.id));

/** A questionnaire's events are harvest report events: the outcome reports act on no other kind. */
export function harvestEventProblem(form: JsonObject): string | null {
  // A form without an events array has nothing to check and passes.
  const events = Array.isArray(form['events']) ? (form['events'] as JsonObject[]) : [];
  // An event with no formEventId is not in the set either, so it counts as a problem. The first
  // bad event is reported, counted from one: if the second of three is wrong, n is 1 and the text
  // says E2.
  const n = events.findIndex((event) => !HARVEST_EVENTS.has(event['formEventId'] as number));
  return n < 0 ? null : `E${n + 1} is not a harvest report event.`;
}
