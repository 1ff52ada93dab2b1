import type { Principal } from '../common/context.js';
import type { Db } from '../common/db.js';
import type { Outcome } from '../common/idempotency.js';
import { Operation, Resource, holds } from '../common/rights.js';
import { examLinkProblem, examSettingsProblem } from './exams.js';
import { assignFormKeys, builtFormProblem } from './form-keys.js';
import type { JsonObject } from './forms-fixtures.js';
import { unlinkRefusal, withGlobalControls } from './global-controls.js';
import { harvestEventProblem } from './questionnaires.js';

const FORBIDDEN: Outcome = { status: 403, body: { error: 'forbidden', error_description: 'You may not do this.' } };
const problem = (description: string): Outcome => ({ status: 400, body: { error: 'invalid_request', error_description: description } });

/** A record that holds a form of its own, found by the form's key. */
interface Owner {
  /** The right on the owning record that changing its form takes. */
  resource: string;
  kept: JsonObject;
  /** The form key its placements carry (an exam's do; a questionnaire's and a survey's carry none). */
  placementFormId: number | null;
  /** Extra rules of the owner's own save, on the keyed form. */
  problem: (form: JsonObject) => string | null;
  /** Writes the form into the record; nothing else of it changes. */
  write: (form: JsonObject, author: string, stamp: string) => void;
}

/** Records that keep their form whole in `form_json`; the table names are fixed here, never taken from a request. */
const PLAIN_OWNERS = [
  { table: 'harvest_questionnaire', resource: Resource.HarvestReportForm, problem: (form: JsonObject) => builtFormProblem(form) ?? harvestEventProblem(form) },
  { table: 'product_survey', resource: Resource.ProductSurveyForm, problem: (form: JsonObject) => builtFormProblem(form) },
] as const;

function ownerOf(db: Db, formId: number): Owner | undefined {
  for (const { table, resource, problem } of PLAIN_OWNERS) {
    const row = db.prepare(`SELECT id, form_json FROM ${table} WHERE form_id = ?`).get(formId) as { id: number; form_json: string } | undefined;
    if (!row) continue;
    return {
      resource,
      kept: JSON.parse(row.form_json) as JsonObject,
      placementFormId: null,
      problem,
      write: (form, author, stamp) =>
        db.prepare(`UPDATE ${table} SET title = ?, form_json = ?, updated_by = ?, updated_utc = ? WHERE id = ?`).run(String(form['title'] ?? ''), JSON.stringify(form), author, stamp, row.id),
    };
  }
  const exam = db.prepare('SELECT id, exam_json FROM exam_definition WHERE form_id = ?').get(formId) as { id: number; exam_json: string } | undefined;
  if (exam) {
    const settings = JSON.parse(exam.exam_json) as JsonObject;
    return {
      resource: Resource.EducationExam,
      kept: (settings['form'] ?? {}) as JsonObject,
      placementFormId: formId,
      // The exam's settings are kept as they are; they must still hold with the new questions.
      problem: (form) => builtFormProblem(form, true) ?? examSettingsProblem({ ...settings, form }) ?? examLinkProblem(settings),
      write: (form, author, stamp) =>
        db.prepare('UPDATE exam_definition SET title = ?, exam_json = ?, updated_by = ?, updated_utc = ? WHERE id = ?').run(String(form['title'] ?? ''), JSON.stringify({ ...settings, form }), author, stamp, exam.id),
    };
  }
  return undefined;
}

/**
 * Stores a form the builder sends on its own into the record that holds it (a questionnaire, a survey or an
 * exam), under that record's right and rules; the record's other fields stay as they are kept. Undefined when
 * no such record holds the form.
 */
export function saveOwnedForm(db: Db, principal: Principal | undefined, form: JsonObject): Outcome | undefined {
  const formId = Number(form['id']);
  const owner = formId > 0 ? ownerOf(db, formId) : undefined;
  if (!owner) return undefined;
  if (!holds(principal, owner.resource, Operation.Update)) return FORBIDDEN;
  const unlink = unlinkRefusal(principal, owner.kept, form);
  if (unlink) return { status: 403, body: { error: 'forbidden', error_description: unlink } };
  form['id'] = formId;
  withGlobalControls(db, form);
  assignFormKeys(db, form, owner.placementFormId);
  const refused = owner.problem(form);
  if (refused) return problem(refused);
  owner.write(form, principal!.userName, new Date().toISOString());
  return { status: 200, body: form };
}
