import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../common/db.js';
import type { Principal } from '../common/context.js';
import { Operation, Resource, holds, requireStaff } from '../common/rights.js';
import type { JsonObject } from './forms-fixtures.js';

const NOT_FOUND = { error_description: 'The requested resource was not found.' };
const ID_PARAMS = { type: 'object', properties: { id: { type: 'string', pattern: '^[0-9]{1,10}$' } } } as const;
/** Staff who design any kind of form may place global controls. */
const DESIGNERS = [Resource.FormControl, Resource.Form, Resource.HarvestReportForm, Resource.EducationExam];

const isObject = (value: unknown): value is JsonObject => typeof value === 'object' && value !== null && !Array.isArray(value);
const placementsOf = (form: JsonObject): JsonObject[] =>
  (Array.isArray(form['formControls']) ? form['formControls'] : []).filter(isObject).flatMap((p) => [p, ...(Array.isArray(p['groupItems']) ? p['groupItems'].filter(isObject) : [])]);

const CONTROL = {
  type: 'object',
  required: ['id', 'label', 'typeId'],
  properties: {
    id: { type: 'integer', minimum: 1, maximum: 2_147_483_647 },
    label: { type: 'string', minLength: 1, maxLength: 500 },
    typeId: { type: 'integer', minimum: -1, maximum: 99 },
    helpText: { type: ['string', 'null'], maxLength: 1000 },
    validators: { type: 'array', maxItems: 20, items: { type: 'object' } },
    values: { type: 'array', maxItems: 500, items: { type: 'object' } },
  },
} as const;

function storedControl(db: Db, id: number): JsonObject | undefined {
  const row = db.prepare('SELECT control_json FROM global_form_control WHERE id = ?').get(id) as { control_json: string } | undefined;
  return row ? (JSON.parse(row.control_json) as JsonObject) : undefined;
}

/**
 * Every placement of a global control gets the control as it is now kept: a form never holds its own
 * version of one, so an edit reaches every form and a form's save cannot change it.
 */
export function withGlobalControls(db: Db, form: JsonObject): JsonObject {
  for (const placement of placementsOf(form)) {
    const control = placement['control'];
    if (!isObject(control) || control['isSavedForReuse'] !== true) continue;
    const kept = typeof control['id'] === 'number' ? storedControl(db, control['id']) : undefined;
    if (kept) {
      placement['control'] = kept;
      placement['controlId'] = kept['id'] as number;
    } else {
      // A control that claims to be global but is none stays the form's own.
      control['isSavedForReuse'] = false;
    }
  }
  return form;
}

/**
 * Why a save that unlinks a global control is refused: a placement kept with a global control comes back
 * holding a control of the form's own. The global control stays as it is kept and the route checks the right
 * to write the form, so any right on global controls will do.
 */
export function unlinkRefusal(principal: Principal | undefined, kept: JsonObject | undefined, incoming: JsonObject): string | null {
  if (!kept) return null;
  const linked = new Set(placementsOf(kept).filter((p) => isObject(p['control']) && p['control']['isSavedForReuse'] === true && typeof p['id'] === 'number' && p['id'] > 0).map((p) => p['id']));
  const unlinks = placementsOf(incoming).some((p) => linked.has(p['id']) && !(isObject(p['control']) && p['control']['isSavedForReuse'] === true));
  return unlinks && !holds(principal, Resource.FormControl, Operation.Read | Operation.Create | Operation.Update | Operation.Delete) ? 'You may not unlink a global control.' : null;
}

/** The forms that place the control, each once. */
function formsUsing(db: Db, id: number): { id: number; title: string; isActive: boolean }[] {
  const uses = (form: JsonObject) => placementsOf(form).some((p) => isObject(p['control']) && p['control']['id'] === id && p['control']['isSavedForReuse'] === true);
  // Listed by their form keys, which no two forms share (the records' own ids may clash).
  const questionnaires = (db.prepare('SELECT form_id, title, is_active, form_json FROM harvest_questionnaire ORDER BY id').all() as { form_id: number; title: string; is_active: number; form_json: string }[])
    .filter((row) => uses(JSON.parse(row.form_json) as JsonObject))
    .map((row) => ({ id: row.form_id, title: row.title, isActive: row.is_active === 1 }));
  const exams = (db.prepare('SELECT form_id, title, exam_json FROM exam_definition ORDER BY id').all() as { form_id: number; title: string; exam_json: string }[])
    .filter((row) => uses((JSON.parse(row.exam_json) as JsonObject)['form'] as JsonObject))
    .map((row) => ({ id: row.form_id, title: row.title, isActive: true }));
  const surveys = (db.prepare('SELECT form_id, title, is_active, form_json FROM product_survey ORDER BY id').all() as { form_id: number; title: string; is_active: number; form_json: string }[])
    .filter((row) => uses(JSON.parse(row.form_json) as JsonObject))
    .map((row) => ({ id: row.form_id, title: row.title, isActive: row.is_active === 1 }));
  return [...questionnaires, ...exams, ...surveys];
}

/** Global controls: the list the builder offers, one control, the forms that use it, and an edit of it. */
export const globalControlRoutes: FastifyPluginAsync = async (api) => {
  const db = api.db;
  const designer = requireStaff(DESIGNERS, Operation.Read | Operation.Update);

  for (const kind of ['basic', 'advanced']) {
    api.post(`/commerce/form/controls/search/${kind}`, { config: { reads: true }, onRequest: designer, schema: { body: { type: ['object', 'null'], properties: { startPosition: { type: 'integer', minimum: 0 }, take: { type: 'integer', minimum: 1, maximum: 1000 } } } } }, async (request) => {
      const f = (request.body ?? {}) as { startPosition?: number; take?: number };
      const total = (db.prepare('SELECT COUNT(*) AS n FROM global_form_control WHERE is_active = 1').get() as { n: number }).n;
      const rows = db.prepare('SELECT control_json FROM global_form_control WHERE is_active = 1 ORDER BY label, id LIMIT ? OFFSET ?').all(f.take ?? 25, f.startPosition ?? 0) as { control_json: string }[];
      return { total, data: rows.map((row) => JSON.parse(row.control_json) as JsonObject) };
    });
  }

  api.get('/commerce/form/control/:id', { onRequest: designer, schema: { params: ID_PARAMS } }, async (request, reply) => {
    const control = storedControl(db, Number((request.params as { id: string }).id));
    return control ?? reply.code(404).send(NOT_FOUND);
  });

  api.get('/commerce/form/control/:id/links', { onRequest: designer, schema: { params: ID_PARAMS } }, async (request, reply) => {
    const id = Number((request.params as { id: string }).id);
    if (!storedControl(db, id)) return reply.code(404).send(NOT_FOUND);
    return formsUsing(db, id);
  });

  // Changing a global control changes it on every form, so it takes the right on global controls itself.
  api.post('/commerce/form/control', { onRequest: requireStaff(Resource.FormControl, Operation.Update), schema: { body: CONTROL }, bodyLimit: 1024 * 1024 }, async (request, reply) => {
    const body = request.body as JsonObject & { id: number; label: string };
    const kept = storedControl(db, body.id);
    if (!kept) return reply.code(404).send(NOT_FOUND);
    // The control stays global and of its type; the rest is the edit.
    const saved: JsonObject = { ...body, id: kept['id'] as number, typeId: kept['typeId'] as number, isSavedForReuse: true };
    db.prepare('UPDATE global_form_control SET label = ?, control_json = ?, updated_by = ?, updated_utc = ? WHERE id = ?').run(
      body.label,
      JSON.stringify(saved),
      request.principal!.userName,
      new Date().toISOString(),
      body.id,
    );
    return saved;
  });
};
