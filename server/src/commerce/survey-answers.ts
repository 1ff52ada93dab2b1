import type { Db } from '../common/db.js';

type JsonObject = { [key: string]: unknown };

const isObject = (value: unknown): value is JsonObject => typeof value === 'object' && value !== null && !Array.isArray(value);
const objects = (value: unknown): JsonObject[] => (Array.isArray(value) ? value.filter(isObject) : []);
const blank = (value: unknown): boolean => value === null || value === undefined || String(value).trim() === '';

/** A survey a product asks, as the server keeps it: a saved form or a staff-built product survey under its form key. */
export function storedSurvey(db: Db, formId: number): JsonObject | undefined {
  const row = (db.prepare('SELECT form_json FROM form_definition WHERE id = ?').get(formId) ?? db.prepare('SELECT form_json FROM product_survey WHERE form_id = ?').get(formId)) as
    | { form_json: string }
    | undefined;
  return row ? (JSON.parse(row.form_json) as JsonObject) : undefined;
}

// Checkout Survey and Catalog Survey, as the survey types name them.
const CHECKOUT_SURVEY = 1;
const CATALOG_SURVEY = 4;

export interface StaffSurvey {
  formId: number;
  title: string;
}

/**
 * The surveys staff built for each product, by kind: an active survey of the product's season (of the
 * given year for a product without one) that holds a question asks itself when the product is bought.
 * Where two of a kind name the same product, the one changed last asks.
 */
export function staffSurveysByProduct(db: Db, year: number): Map<number, { catalog?: StaffSurvey; checkout?: StaffSurvey }> {
  const rows = db
    .prepare(
      `SELECT l.product_id AS productId, s.type_id AS typeId, s.form_id AS formId, s.title
         FROM product_survey s JOIN product_survey_product l ON l.survey_id = s.id JOIN product_admin_product p ON p.id = l.product_id
        WHERE s.is_active = 1 AND s.season = COALESCE(p.season, ?) AND json_array_length(s.form_json, '$.formControls') > 0
        ORDER BY s.updated_utc, s.id`,
    )
    .all(year) as { productId: number; typeId: number; formId: number; title: string }[];
  const surveys = new Map<number, { catalog?: StaffSurvey; checkout?: StaffSurvey }>();
  for (const row of rows) {
    const entry = surveys.get(row.productId) ?? {};
    const survey = { formId: row.formId, title: row.title };
    if (row.typeId === CATALOG_SURVEY) entry.catalog = survey;
    else if (row.typeId === CHECKOUT_SURVEY) entry.checkout = survey;
    surveys.set(row.productId, entry);
  }
  return surveys;
}


export interface SurveyAnswer {
  formControlId: number | string;
  answer?: unknown;
  [field: string]: unknown;
}

export interface SurveySubmission {
  formId: number | string;
  results: SurveyAnswer[];
  [field: string]: unknown;
}

/**
 * Why answers do not fit the kept form, or null: each must name a question of the form, and every
 * required question shown from the start, which no rule can hide, needs an answer.
 */
export function surveyAnswersProblem(form: JsonObject, results: readonly SurveyAnswer[]): string | null {
  const placements = objects(form['formControls']);
  const all = placements.flatMap((p) => [p, ...objects(p['groupItems'])]);
  const known = new Set(all.map((p) => Number(p['id'])));
  if (results.some((r) => !known.has(Number(r.formControlId)))) return 'An answer names a question that is not on this survey.';
  const ruled = new Set([...objects(form['rules']), ...objects(form['events'])].flatMap((rule) => objects(rule['items']).map((item) => Number(item['formControlId']))));
  const answered = new Set(results.filter((r) => !blank(r.answer)).map((r) => Number(r.formControlId)));
  const missing = placements.find((p) => {
    const control = isObject(p['control']) ? p['control'] : {};
    const required = objects(control['validators']).some((v) => v['isRequired'] === true);
    return required && p['isDefaultVisible'] !== false && objects(p['groupItems']).length === 0 && !ruled.has(Number(p['id'])) && !answered.has(Number(p['id']));
  });
  return missing ? `"${String((missing['control'] as JsonObject)['label'] ?? 'A question')}" needs an answer.` : null;
}

/**
 * The submissions of a cart item checked against the surveys the server keeps for its product:
 * only the product's own surveys are taken, and their answers only when they fit the kept form.
 */
export function checkedSubmissions(db: Db, submissions: readonly SurveySubmission[], surveyIds: readonly number[]): SurveySubmission[] | { problem: string } {
  for (const submission of submissions) {
    const formId = Number(submission.formId);
    if (!surveyIds.includes(formId)) return { problem: 'These answers are not those of a survey this product asks.' };
    const form = storedSurvey(db, formId);
    if (!form) return { problem: 'This survey is no longer asked; reload the catalog.' };
    const problem = surveyAnswersProblem(form, submission.results);
    if (problem) return { problem };
  }
  return [...submissions];
}

/**
 * A sold item's survey answers as its order keeps them: each with the question it answers and the
 * question's control type, read from the kept form, so the order reads the same after the form changes.
 */
export function answeredQuestions(db: Db, submissions: readonly SurveySubmission[]): { question: string; formControlTypeId: number | null; answer: unknown }[] {
  return submissions.flatMap((submission) => {
    const form = storedSurvey(db, Number(submission.formId)) ?? {};
    const placements = new Map(objects(form['formControls']).flatMap((p) => [p, ...objects(p['groupItems'])]).map((p) => [Number(p['id']), p]));
    return submission.results.map((result) => {
      const control = placements.get(Number(result.formControlId))?.['control'];
      const shown = isObject(control) ? control : {};
      return { question: String(shown['label'] ?? ''), formControlTypeId: typeof shown['typeId'] === 'number' ? shown['typeId'] : null, answer: result.answer ?? null };
    });
  });
}
