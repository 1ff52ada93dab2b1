/*
 * Creates the tables for surveys tied to products, serves the staff endpoints that search, read
 * and save them, and looks up a customer's copy by form key. A survey is one row holding its form
 * as JSON text, with its products in a link table. A save checks rights, products, unlinking and
 * the keyed form in that order, then writes in one transaction, so a 400 or 403 is answered before
 * the survey's row is touched. The first migration must run before the second, which alters the
 * table it makes.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { Migration } from '../common/db.js';
import { writeOnce, type Outcome } from '../common/idempotency.js';
import { Operation, Resource, holds, requireStaff } from '../common/rights.js';
import { ID, ID_OR_NULL, ID_TEXT, PAGED_SEARCH_FIELDS } from '../common/schemas.js';
import type { Db } from '../common/db.js';
import { assignFormKeys, builtFormProblem, nextFormKey } from './form-keys.js';
import type { JsonObject } from './forms-fixtures.js';
import { BUILT_FORM, searchBuiltForms } from './questionnaires.js';
import { unlinkRefusal, withGlobalControls } from './global-controls.js';

/** Surveys customers answer when they buy the products they are associated with. */
export const PRODUCT_SURVEYS_MIGRATION: Migration = {
  version: 156,
  up: (db) => {
    // Deleting a survey takes its links along, while the product reference has no cascade, so with
    // foreign keys enforced a linked product cannot be deleted. UNIQUE keeps a product from being
    // linked twice to one survey, and the save route's INSERT OR IGNORE relies on it.
    db.exec(`
CREATE TABLE product_survey (
  id INTEGER PRIMARY KEY,
  season INTEGER NOT NULL,
  type_id INTEGER NOT NULL CHECK (type_id IN (1, 4)),
  title TEXT NOT NULL,
  form_json TEXT NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 0,
  created_by TEXT NOT NULL,
  updated_by TEXT NOT NULL,
  updated_utc TEXT NOT NULL
);
CREATE TABLE product_survey_product (
  id INTEGER PRIMARY KEY,
  survey_id INTEGER NOT NULL REFERENCES product_survey(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES product_admin_product(id),
  UNIQUE (survey_id, product_id)
);
`);
    // One survey of this season, so the search has something to show.
    const season = new Date().getFullYear();
    const form = { title: 'Fishing Access Survey', subtitle: 'Where do you reach the water?', formControls: [], rules: [], events: [] };
    const id = db
      .prepare(`INSERT INTO product_survey (season, type_id, title, form_json, is_active, created_by, updated_by, updated_utc) VALUES (?, 1, ?, ?, 1, 'seed', 'seed', '2026-01-05T12:00:00Z')`)
      .run(season, form.title, JSON.stringify(form)).lastInsertRowid;
    // Selecting from the product table, rather than inserting 9001 directly, means a database
    // without that product simply gets no link.
    db.prepare('INSERT INTO product_survey_product (survey_id, product_id) SELECT ?, id FROM product_admin_product WHERE id = 9001').run(id);
  },
};

/**
 * Each survey's form gets a form key of its own, so the catalog and checkout read it as they read any
 * other form; the seeded survey gets a question, so buying its product asks something.
 */
export const PRODUCT_SURVEY_FORMS_MIGRATION: Migration = {
  version: 183,
  up: (db) => {
    db.exec('ALTER TABLE product_survey ADD COLUMN form_id INTEGER');
    for (const { id } of db.prepare('SELECT id FROM product_survey ORDER BY id').all() as { id: number }[]) {
      db.prepare('UPDATE product_survey SET form_id = ? WHERE id = ?').run(nextFormKey(db, 'form'), id);
    }
    // Built after the loop, so that it checks keys already handed out, one to a row.
    db.exec('CREATE UNIQUE INDEX product_survey_form ON product_survey (form_id)');
    // Found by title and creator because its id was not fixed. If it has been retitled or removed,
    // the migration ends here with the column and index already in place.
    const seeded = db.prepare("SELECT id, form_json FROM product_survey WHERE title = 'Fishing Access Survey' AND created_by = 'seed'").get() as { id: number; form_json: string } | undefined;
    if (!seeded) return;
    const form = JSON.parse(seeded.form_json) as JsonObject;
    form['formControls'] = [
      {
        index: 0, isDefaultVisible: true, isMandatoryIncludedExamControl: false, formControlGroupCode: null,
        control: {
          typeId: 9, controlTypeId: 1, label: 'Did you reach the water through a public access site?', helpText: null, isSavedForReuse: false,
          validators: [{ isRequired: true, requireCount: 0 }], values: [], isDropdownKeyValue: false, examValidationValues: [],
        },
      },
    ];
    assignFormKeys(db, form, null);
    db.prepare('UPDATE product_survey SET form_json = ? WHERE id = ?').run(JSON.stringify(form), seeded.id);
  },
};

/** A survey's form as a customer answers it, under its form key; none for any other key. */
export function productSurveyForm(db: Db, formId: number): JsonObject | undefined {
  const row = db.prepare('SELECT form_id, form_json FROM product_survey WHERE form_id = ?').get(formId) as { form_id: number; form_json: string } | undefined;
  // The id comes after the spread so that the column's form key wins over any id inside the stored
  // JSON. The lookup does not test is_active, so an inactive survey's form is returned too.
  return row ? { ...withGlobalControls(db, JSON.parse(row.form_json) as JsonObject), id: row.form_id } : undefined;
}

const NOT_FOUND = { error_description: 'The requested resource was not found.' };
const SEASON = { type: ['integer', 'string'], pattern: '^[0-9]{4}$' } as const;

/**
 * At most 500 products are taken, which also bounds the placeholders in the save's IN lists. The
 * form extends BUILT_FORM with isActive because view puts that field into the form it returns; the
 * column is set from the outer isActive alone.
 */
const SURVEY = {
  type: 'object',
  additionalProperties: false,
  required: ['season', 'typeId', 'form'],
  properties: {
    id: ID_OR_NULL,
    season: SEASON,
    // Checkout Survey 1, Catalog Survey 4.
    typeId: { type: ['integer', 'string'], enum: [1, 4, '1', '4'] },
    isActive: { type: ['boolean', 'null'] },
    products: {
      type: 'array',
      maxItems: 500,
      items: { type: 'object', additionalProperties: false, required: ['productId'], properties: { id: { type: ['integer', 'null'], minimum: 0 }, productId: ID } },
    },
    form: { ...BUILT_FORM, properties: { ...BUILT_FORM.properties, isActive: { type: ['boolean', 'null'] } } },
  },
} as const;

/**
 * An empty season passes the pattern, and searchBuiltForms then leaves the season out of the
 * search.
 */
const FILTER = {
  type: 'object',
  additionalProperties: false,
  properties: {
    title: { type: ['string', 'null'], maxLength: 200 },
    season: { type: ['integer', 'string', 'null'], pattern: '^([0-9]{4})?$' },
    isActive: { type: ['boolean', 'null'] },
    ...PAGED_SEARCH_FIELDS,
  },
} as const;

interface Row {
  id: number;
  season: number;
  type_id: number;
  title: string;
  form_json: string;
  is_active: number;
  form_id: number;
}

type Body = {
  id?: number | string | null;
  season: number | string;
  typeId: number | string;
  isActive?: boolean | null;
  products?: { id?: number | null; productId: number | string }[];
  form: { title: string } & Record<string, unknown>;
};

const refused = (status: number, description: string): Outcome => ({ status, body: { error: status === 403 ? 'forbidden' : 'invalid_request', error_description: description } });

/** Staff search, read, create and change product surveys, and find a season's products to associate. */
export const productSurveyRoutes: FastifyPluginAsync = async (api) => {
  const db = api.db;
  const read = requireStaff(Resource.ProductSurveyForm, Operation.Read);
  // The survey form page offers the season's products while a survey is made or changed.
  const offer = requireStaff(Resource.ProductSurveyForm, Operation.Read | Operation.Create | Operation.Update);

  // Builds the survey from its row, its link rows and its parsed form. Season and type go out as
  // text, so a row with season 2026 and type_id 4 gives '2026' and '4'. The form's id and isActive
  // follow the spread, so the columns override whatever the JSON holds.
  const view = (row: Row) => ({
    id: row.id,
    season: String(row.season),
    typeId: String(row.type_id),
    isActive: row.is_active === 1,
    products: db.prepare('SELECT id, product_id AS productId FROM product_survey_product WHERE survey_id = ? ORDER BY id').all(row.id),
    form: { ...withGlobalControls(db, JSON.parse(row.form_json)), id: row.form_id, isActive: row.is_active === 1 },
  });

  for (const kind of ['basic', 'advanced']) {
    api.post(`/commerce/product/survey/search/${kind}`, { config: { reads: true }, onRequest: read, schema: { body: FILTER } }, async (request) => {
      const f = request.body as { title?: string | null; season?: string | number | null; isActive?: boolean | null; startPosition?: number; take?: number };
      // A title of nothing but spaces trims to an empty string, which counts as no title filter.
      // The trailing id in the order keeps surveys with equal season and title in a fixed order
      // between pages.
      const { total, rows } = searchBuiltForms<Row>(db, 'product_survey', 'season DESC, title COLLATE NOCASE, id', { ...f, title: f.title?.trim() });
      return { total, data: rows.map((row) => ({ id: row.id, typeId: String(row.type_id), season: String(row.season), isActive: row.is_active === 1, form: { title: row.title } })) };
    });
  }

  api.get('/commerce/product/survey/:id', { onRequest: read, schema: { params: { type: 'object', required: ['id'], properties: { id: ID_TEXT } } } }, async (request, reply) => {
    const row = db.prepare('SELECT * FROM product_survey WHERE id = ?').get(Number((request.params as { id: string }).id)) as Row | undefined;
    return row ? view(row) : reply.code(404).send(NOT_FOUND);
  });

  api.post('/commerce/product/survey/products/:season', { config: { reads: true }, onRequest: offer, schema: { params: { type: 'object', required: ['season'], properties: { season: { type: 'string', pattern: '^[0-9]{4}$' } } } } }, async (request) =>
    (db.prepare('SELECT id, name, season FROM product_admin_product WHERE season = ? ORDER BY name COLLATE NOCASE, id').all(Number((request.params as { season: string }).season)) as { id: number; name: string; season: number }[]).map(
      (p) => ({ id: p.id, fullName: `${p.season} ${p.name}` }),
    ),
  );

  // Creating needs the create right, changing the update right; the author comes from the token.
  api.post('/commerce/product/survey', { onRequest: requireStaff(Resource.ProductSurveyForm, Operation.Create | Operation.Update), schema: { body: SURVEY }, bodyLimit: 2 * 1024 * 1024 }, async (request, reply) =>
    writeOnce(db, request, reply, (): Outcome => {
      const body = request.body as Body;
      // No id, null and 0 mean a new survey; 7 or '7' means survey 7.
      const existing = body.id !== null && body.id !== undefined && Number(body.id) > 0;
      // The route guard names both rights together, so the one this request needs is settled here,
      // once the id shows whether it creates or changes.
      if (!holds(request.principal, Resource.ProductSurveyForm, existing ? Operation.Update : Operation.Create)) return refused(403, 'You may not do this.');
      // Ids may arrive as numbers or text, so they are converted before duplicates are dropped: 7,
      // '7' and 9 become 7 and 9.
      const productIds = [...new Set((body.products ?? []).map((p) => Number(p.productId)))];
      // With no products the list reads IN (NULL), which matches no row and keeps the SQL valid;
      // known is then empty and there is nothing to refuse.
      const known = new Set((db.prepare(`SELECT id FROM product_admin_product WHERE id IN (${productIds.map(() => '?').join(',') || 'NULL'})`).all(...productIds) as { id: number }[]).map((r) => r.id));
      const unknown = productIds.find((id) => !known.has(id));
      if (unknown !== undefined) return refused(400, `There is no product ${unknown}.`);
      const kept = existing ? (db.prepare('SELECT form_json FROM product_survey WHERE id = ?').get(Number(body.id)) as { form_json: string } | undefined) : undefined;
      const unlink = unlinkRefusal(request.principal, kept && (JSON.parse(kept.form_json) as JsonObject), body.form as JsonObject);
      if (unlink) return refused(403, unlink);
      withGlobalControls(db, body.form as JsonObject);
      // Runs before builtFormProblem, since rules and events name placements by key, and before
      // the stringify below, so that the keys are stored.
      assignFormKeys(db, body.form as JsonObject, null);
      const problem = builtFormProblem(body.form as JsonObject);
      if (problem) return refused(400, problem);
      const author = request.principal!.userName;
      const stamp = new Date().toISOString();
      // The order must match the first five placeholders of both the UPDATE and the INSERT. The
      // title also gets a column of its own, which the search filters and sorts by.
      const values = [Number(body.season), Number(body.typeId), body.form.title, JSON.stringify(body.form), body.isActive ? 1 : 0];
      // The survey row and its links change in one transaction, so a failing link leaves the
      // survey as it was. It returns the survey's id, or 0 when the update found no row.
      const save = db.transaction((): number => {
        let id: number;
        if (existing) {
          id = Number(body.id);
          const changed = db.prepare('UPDATE product_survey SET season = ?, type_id = ?, title = ?, form_json = ?, is_active = ?, updated_by = ?, updated_utc = ? WHERE id = ?').run(...values, author, stamp, id).changes;
          // Leaving before the link statements matters: links for a survey that does not exist
          // would break the foreign key.
          if (changed === 0) return 0;
        } else {
          id = Number(
            db
              .prepare('INSERT INTO product_survey (season, type_id, title, form_json, is_active, created_by, updated_by, updated_utc, form_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)')
              .run(...values, author, author, stamp, nextFormKey(db, 'form')).lastInsertRowid,
          );
        }
        db.prepare(`DELETE FROM product_survey_product WHERE survey_id = ? AND product_id NOT IN (${productIds.map(() => '?').join(',') || 'NULL'})`).run(id, ...productIds);
        // An existing pair is ignored rather than written again, so a product that stays linked
        // keeps its link id and its place in view's order.
        const link = db.prepare('INSERT OR IGNORE INTO product_survey_product (survey_id, product_id) VALUES (?, ?)');
        for (const productId of productIds) link.run(id, productId);
        return id;
      });
      const id = save();
      if (id === 0) return { status: 404, body: NOT_FOUND };
      return { status: 200, body: view(db.prepare('SELECT * FROM product_survey WHERE id = ?').get(id) as Row) };
    }),
  );
};
