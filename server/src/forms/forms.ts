import { randomUUID } from 'node:crypto';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { Operation, Resource, holds, requireStaff } from '../common/rights.js';
import { storedExam, storedExamForForm } from './exams.js';
import { productSurveyForm } from './product-surveys.js';
import { contextOf } from '../common/context.js';
import { grantExamCertification } from './education-grants.js';
import { assignFormKeys, builtFormProblem, keyOf } from './form-keys.js';
import { unlinkRefusal, withGlobalControls } from './global-controls.js';
import { saveOwnedForm } from './owned-forms.js';
import type { Db } from '../common/db.js';
import {
  ControlType,
  ExamAnswerAction,
  FORM_FIXTURE_IDS,
  fixtureForm,
  type Json,
  type JsonObject,
} from './forms-fixtures.js';

// Operation bits of a permission: what a user may do with the form definitions.
const CREATE = 2;
const UPDATE = 4;

/** A form the builder sent that breaks one of its own rules; the save rolls back. */
class RefusedForm extends Error {}

/** Stands for a correct answer the client is not given: it marks the question as scored and matches no real answer. */
export const WITHHELD_ANSWER = '(kept by the server)';

const ID = { type: 'integer', minimum: 1, maximum: 2_147_483_647 } as const;
const ID_PARAMS = { type: 'object', required: ['id'], properties: { id: ID } } as const;

const ANSWER = {
  type: 'object',
  required: ['formControlId'],
  properties: {
    formControlId: ID,
    formControlTypeId: { type: ['integer', 'null'] },
    repeatCount: { type: ['integer', 'null'], minimum: 0, maximum: 100 },
    answer: { type: ['string', 'number', 'boolean', 'null'], maxLength: 4000 },
  },
} as const;
const RESULTS = { type: 'array', maxItems: 1000, items: ANSWER } as const;

// A report or an exam is a list of short answers; a whole form definition is the largest body the app sends.
const ANSWERS_LIMIT = 256 * 1024;
const FORM_LIMIT = 1024 * 1024;

const EXAM_SUBMISSION_BODY = {
  type: 'object',
  required: ['examFormId', 'results'],
  properties: {
    formId: { type: ['integer', 'null'] },
    examFormId: ID,
    educationExamFormId: { type: ['integer', 'null'] },
    customerId: { type: ['integer', 'null'] },
    submissionCount: { type: ['integer', 'null'], minimum: 1, maximum: 1000 },
    timeTakenToCompleteMinutes: { type: ['number', 'null'], minimum: 0 },
    failedOnTimeout: { type: ['boolean', 'null'] },
    results: RESULTS,
  },
} as const;

const FORM_BODY = {
  type: 'object',
  properties: {
    id: { type: ['integer', 'null'], minimum: 0 },
    // The records that hold a form list it under this name, up to 200 characters.
    title: { type: ['string', 'null'], maxLength: 200 },
    subtitle: { type: ['string', 'null'], maxLength: 2000 },
    formControls: { type: 'array', maxItems: 500, items: { type: 'object' } },
    rules: { type: 'array', maxItems: 500, items: { type: 'object' } },
    events: { type: 'array', maxItems: 500, items: { type: 'object' } },
  },
} as const;

interface Answer {
  formControlId: number;
  formControlTypeId: number | null;
  repeatCount: number;
  answer: string | number | boolean | null;
}

interface SubmissionRow {
  id: number;
  customer_id: number;
  form_id: number;
  harvest_report_id: number | null;
  exam_id: number | null;
  submission_count: number;
  confirmation_number: string | null;
  results_json: string;
  submitted_utc: string;
}

const isObject = (value: unknown): value is JsonObject => typeof value === 'object' && value !== null && !Array.isArray(value);
const objects = (value: unknown): JsonObject[] => (Array.isArray(value) ? value.filter(isObject) : []);
const isEmpty = (value: unknown): boolean => value === null || value === undefined || (typeof value === 'string' && value.trim() === '') || (Array.isArray(value) && value.length === 0);
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

function reply404(reply: FastifyReply): FastifyReply {
  return reply.code(404).send({ error_description: 'The requested resource was not found.' });
}

function badRequest(reply: FastifyReply, description: string): FastifyReply {
  return reply.code(400).send({ error_description: description });
}

// ---------------------------------------------------------------------------------------------
// Exam answer keys and scoring

/** Every placement of a form: the server lists group members among them. */
function placementsOf(form: JsonObject): JsonObject[] {
  const all: JsonObject[] = [];
  for (const p of objects(form['formControls'])) {
    all.push(p, ...objects(p['groupItems']));
  }
  return all;
}

function keysOf(control: JsonObject | undefined): string[] {
  return objects(control?.['examValidationValues'])
    .map((v) => v['value'])
    .filter((v) => !isEmpty(v))
    .map((v) => String(v).trim().toLowerCase());
}

/** The client needs the keys only where it shows correctness: feedback after each answer, the score or the marks at the end. */
export function examShowsKeys(exam: JsonObject): boolean {
  const action = exam['examAnswerActionId'];
  return (
    action === ExamAnswerAction.IndicateIfCorrect ||
    action === ExamAnswerAction.DisplayCorrectAnswer ||
    exam['displayScoreAtEnd'] === true ||
    exam['displayValidResponseIndicationAtEnd'] === true ||
    exam['displayCorrectAnswersAtEnd'] === true
  );
}

/** The exam's form as a customer receives it: keys only when the exam shows correctness, else one placeholder per question. */
export function examFormForClient(form: JsonObject, exam: JsonObject): JsonObject {
  const copy = clone(form);
  if (examShowsKeys(exam)) return copy;
  for (const placement of placementsOf(copy)) {
    const control = placement['control'];
    if (!isObject(control)) continue;
    const hasKey = keysOf(control).length > 0;
    control['examValidationValues'] = hasKey ? [{ id: 0, controlId: (control['id'] as Json) ?? null, value: WITHHELD_ANSWER }] : [];
  }
  return copy;
}

export function examForClient(exam: JsonObject): JsonObject {
  const copy = clone(exam);
  if (isObject(copy['form'])) copy['form'] = examFormForClient(copy['form'], exam);
  return copy;
}

function answerText(answer: unknown): string {
  if (isEmpty(answer)) return '';
  return (Array.isArray(answer) ? answer.join(',') : String(answer)).trim().toLowerCase();
}

/** Whether an answer (for a multiple choice: its values joined by commas) is correct for the control. */
export function isCorrectExamAnswer(control: JsonObject, answer: unknown): boolean {
  const keys = keysOf(control);
  if (keys.length === 0) return false;
  const text = answerText(answer);
  if (control['typeId'] === ControlType.MultiSelect) {
    // A value chosen twice still counts once.
    const parts = [...new Set(text.split(',').map((p) => p.trim()).filter((p) => p !== ''))];
    const found = keys.filter((k) => parts.includes(k)).length;
    const onlyCorrect = parts.every((p) => keys.includes(p));
    const allowIncorrect = control['msAllowIncorrectResponses'] === true;
    const required = Number(control['msNumRequiredCorrect'] ?? 0);
    if (required > 0) return found >= required && (allowIncorrect || onlyCorrect);
    return allowIncorrect ? found === keys.length : parts.length === keys.length && onlyCorrect;
  }
  if (control['typeId'] === ControlType.YesNo) return keys.map(yesNo).includes(yesNo(text));
  return keys.includes(text);
}

/** A yes/no key is kept as true/false while a control with bit values answers 1/0: both read alike. */
function yesNo(text: string): string {
  return text === '1' ? 'true' : text === '0' ? 'false' : text;
}

export interface ExamScore {
  correctAnswers: number;
  totalAnswers: number;
  score: number;
  hasPassed: boolean;
}

/** Whether each customer gets a random subset of the questions (the app shows them one at a time, shuffled). */
export function examUsesSubset(exam: JsonObject): boolean {
  return Number(exam['numSubsetRandomQuestions'] ?? 0) > 0 && exam['shuffleQuestions'] === true && exam['renderAllQuestionsTogether'] !== true;
}

/**
 * The top-level placements one attempt asks: every mandatory one, then others drawn at random up to the
 * subset's size (all of them when the exam has no subset).
 */
export function chooseAttemptQuestions(exam: JsonObject, random: () => number = Math.random): JsonObject[] {
  const placements = objects((isObject(exam['form']) ? exam['form'] : {})['formControls']);
  if (!examUsesSubset(exam)) return placements;
  const size = Number(exam['numSubsetRandomQuestions']);
  const mandatory = placements.filter((p) => p['isMandatoryIncludedExamControl'] === true);
  const others = placements.filter((p) => p['isMandatoryIncludedExamControl'] !== true);
  for (let i = others.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [others[i], others[j]] = [others[j]!, others[i]!];
  }
  return [...mandatory, ...others.slice(0, Math.max(0, size - mandatory.length))];
}

/**
 * Scores submitted answers against the keys the server keeps. Every question of the attempt counts,
 * answered or not: `asked` holds the placements the server handed out (all of them when absent).
 */
export function scoreExam(exam: JsonObject, results: readonly Answer[], failedOnTimeout = false, asked?: ReadonlySet<number>): ExamScore {
  const form = isObject(exam['form']) ? exam['form'] : {};
  const scored = placementsOf(form).filter((p) => {
    const control = isObject(p['control']) ? p['control'] : undefined;
    const type = control?.['typeId'];
    return type !== ControlType.ControlGroup && type !== ControlType.Attestation && keysOf(control).length > 0;
  });
  const byPlacement = new Map<number, Answer[]>();
  for (const result of results) {
    const list = byPlacement.get(result.formControlId) ?? [];
    list.push(result);
    byPlacement.set(result.formControlId, list);
  }
  const questions = asked ? scored.filter((p) => asked.has(p['id'] as number)) : scored;
  let correct = 0;
  for (const question of questions) {
    const control = question['control'] as JsonObject;
    const answers = byPlacement.get(question['id'] as number) ?? [];
    const answer =
      control['typeId'] === ControlType.MultiSelect
        ? answers.map((a) => a.answer).filter((a) => !isEmpty(a)).join(',')
        : answers[0]?.answer;
    if (isCorrectExamAnswer(control, answer)) correct += 1;
  }
  const timedOut = failedOnTimeout && exam['autoFailOnTimeout'] === true;
  const correctAnswers = timedOut ? 0 : correct;
  const score = questions.length === 0 ? Number.NaN : Number((correctAnswers / questions.length).toPrecision(4));
  const passMark = Number.parseFloat(String(exam['passingScorePct']));
  return {
    correctAnswers,
    totalAnswers: questions.length,
    score,
    hasPassed: !timedOut && !Number.isNaN(score) && !Number.isNaN(passMark) && score >= passMark,
  };
}

// ---------------------------------------------------------------------------------------------
// Routes

export const formsRoutes: FastifyPluginAsync = async (api) => {
  const ctx = contextOf(api);
  const { db } = ctx;

  // Form definitions are staff's: the right counts only with a staff role.
  const canEditForms = (request: FastifyRequest): boolean => holds(request.principal, 'form', CREATE | UPDATE);

  const storedForm = (id: number): JsonObject | undefined => {
    const row = db.prepare('SELECT form_json FROM form_definition WHERE id = ?').get(id) as { form_json: string } | undefined;
    // A global control placed here reads as it is kept now, as on the forms a record owns.
    if (row) return withGlobalControls(db, JSON.parse(row.form_json) as JsonObject);
    const exam = storedExamForForm(db, id);
    return exam ? (exam['form'] as JsonObject) : (productSurveyForm(db, id) ?? fixtureForm(id));
  };

  /** Staff who edit forms see them whole; anyone else gets an exam's questions without the keys it need not show. */
  const formFor = (request: FastifyRequest, id: number): JsonObject | undefined => {
    const form = storedForm(id);
    if (!form) return undefined;
    const exam = storedExamForForm(db, id);
    return exam && !canEditForms(request) ? examFormForClient(form, exam) : form;
  };

  const customerOf = (request: FastifyRequest, reply: FastifyReply, named: number | null | undefined): number | undefined => {
    const own = request.principal!.customerId;
    if (own === null || (named !== null && named !== undefined && named !== own)) {
      reply.code(403).send({ error_description: 'Submissions can be made for your own record only.' });
      return undefined;
    }
    return own;
  };

  const checkAnswers = (reply: FastifyReply, form: JsonObject, results: Answer[]): Answer[] | undefined => {
    const known = new Set(placementsOf(form).map((p) => p['id']));
    if (results.some((r) => !known.has(r.formControlId))) {
      badRequest(reply, 'An answer names a question that is not on this form.');
      return undefined;
    }
    return results.map((r) => ({
      formControlId: r.formControlId,
      formControlTypeId: r.formControlTypeId ?? null,
      repeatCount: r.repeatCount ?? 0,
      answer: r.answer ?? null,
    }));
  };

  // A code is asked for only while a group is added to a form: it takes a right to change some kind of form.
  const formDesigner = requireStaff([Resource.Form, Resource.HarvestReportForm, Resource.ProductSurveyForm, Resource.EducationExam], CREATE | UPDATE);
  api.get('/commerce/form/groupCode', { onRequest: formDesigner }, async (_request, reply) =>
    reply.type('application/json; charset=utf-8').send(JSON.stringify(randomUUID())),
  );

  api.get('/commerce/form/:id', { schema: { params: ID_PARAMS } }, async (request, reply) => {
    const { id } = request.params as { id: number };
    return formFor(request, id) ?? reply404(reply);
  });

  api.post('/commerce/form/forms', { schema: { body: { type: ['object', 'null'], properties: { ids: { type: 'array', maxItems: 200, items: ID } } } } }, async (request) => {
    const body = (request.body ?? {}) as { ids?: number[] };
    const saved = (db.prepare('SELECT id FROM form_definition ORDER BY id').all() as { id: number }[]).map((r) => r.id);
    const ids = body.ids ?? [...new Set([...FORM_FIXTURE_IDS, ...saved])].sort((a, b) => a - b);
    return ids.map((id) => formFor(request, id)).filter((f): f is JsonObject => f !== undefined);
  });

  // The form builder saves whole forms. A form a questionnaire, survey or exam holds goes into that record,
  // under its right; any other only for staff who may create or update forms.
  api.post('/commerce/form', { schema: { body: FORM_BODY }, bodyLimit: FORM_LIMIT }, async (request, reply) => {
    const form = clone(request.body as JsonObject);
    const owned = db.transaction(() => saveOwnedForm(db, request.principal, form))();
    if (owned) return reply.code(owned.status).send(owned.body);
    if (!canEditForms(request)) return reply.code(403).send({ error_description: 'You may not change form definitions.' });
    const unlink = unlinkRefusal(request.principal, Number(form['id']) > 0 ? storedForm(Number(form['id'])) : undefined, form);
    if (unlink) return reply.code(403).send({ error_description: unlink });
    // A global control changes only through its own route: a placement of one keeps the control as kept.
    withGlobalControls(db, form);
    const save = db.transaction(() => {
      const formId = keyOf(db, form, 'form');
      assignFormKeys(db, form, formId);
      // Checked once keyed, so rules may name placements sent new; a refusal hands back no keys.
      const problem = builtFormProblem(form);
      if (problem) throw new RefusedForm(problem);
      db.prepare(
        `INSERT INTO form_definition (id, form_json, last_modified_utc, last_modified_by) VALUES (?, ?, ?, ?)
         ON CONFLICT(id) DO UPDATE SET form_json = excluded.form_json, last_modified_utc = excluded.last_modified_utc,
           last_modified_by = excluded.last_modified_by`,
      ).run(formId, JSON.stringify(form), new Date().toISOString(), request.principal!.userName);
    });
    try {
      save();
    } catch (error) {
      if (error instanceof RefusedForm) return badRequest(reply, error.message);
      throw error;
    }
    return form;
  });

  api.get('/commerce/form/submission/:id', { schema: { params: ID_PARAMS } }, async (request, reply) => {
    const { id } = request.params as { id: number };
    // A customer reads their own submissions only; anyone else's look as if they did not exist.
    const row = db.prepare('SELECT * FROM form_submission WHERE id = ? AND customer_id = ?').get(id, request.principal!.customerId ?? -1) as
      | SubmissionRow
      | undefined;
    if (!row) return reply404(reply);
    return {
      id: row.id,
      formId: row.form_id,
      customerId: row.customer_id,
      harvestReportId: row.harvest_report_id,
      submissionCount: row.submission_count,
      confirmationNumber: row.confirmation_number,
      submittedDateUtc: row.submitted_utc,
      results: JSON.parse(row.results_json) as Json,
      form: formFor(request, row.form_id) ?? null,
    };
  });

  // The exam as the customer takes it: each fetch starts an attempt with the questions handed out.
  api.get('/education/exam/:id', { schema: { params: ID_PARAMS } }, async (request, reply) => {
    const { id } = request.params as { id: number };
    const exam = storedExam(db, id);
    if (!exam) return reply404(reply);
    if (canEditForms(request) || holds(request.principal, Resource.EducationExam, Operation.Read | Operation.Update)) return exam;
    const customerId = request.principal!.customerId;
    return examForClient(customerId === null ? exam : startAttempt(db, customerId, exam));
  });

  // The server scores the answers itself: the score the app worked out is neither sent nor trusted.
  api.post('/education/submit', { schema: { body: EXAM_SUBMISSION_BODY }, bodyLimit: ANSWERS_LIMIT }, async (request, reply) => {
    const body = request.body as {
      formId?: number | null;
      examFormId: number;
      customerId?: number | null;
      submissionCount?: number | null;
      timeTakenToCompleteMinutes?: number | null;
      failedOnTimeout?: boolean | null;
      results: Answer[];
    };
    const customerId = customerOf(request, reply, body.customerId);
    if (customerId === undefined) return reply;
    const exam = storedExam(db, body.examFormId);
    if (!exam) return reply404(reply);
    const form = exam['form'] as JsonObject;
    if (body.formId !== null && body.formId !== undefined && body.formId !== form['id']) {
      return badRequest(reply, 'The answers are not those of this exam.');
    }
    const results = checkAnswers(reply, form, body.results);
    if (!results) return reply;
    if (attemptsLeft(db, customerId, exam) <= 0) {
      return reply.code(550).send({ message: 'You have used every attempt of this exam for now.' });
    }
    const attempt = openAttempt(db, customerId, exam);
    // With a random subset only the server knows which questions this customer was asked.
    if (!attempt && examUsesSubset(exam)) return reply.code(409).send({ error_description: 'Open the exam before submitting answers.' });
    const score = scoreExam(exam, results, body.failedOnTimeout === true, attempt?.asked);
    const certificationName = db.transaction(() => {
      const submissionId = recordExam(db, customerId, exam, results, score, body);
      if (attempt) db.prepare('UPDATE exam_attempt SET submitted_utc = ? WHERE id = ?').run(new Date().toISOString(), attempt.id);
      return score.hasPassed ? grantExamCertification(db, customerId, exam['id'] as number, submissionId) : null;
    })();
    return {
      hasPassed: score.hasPassed,
      hasGrantedCertification: certificationName !== null,
      certificationName,
      correctAnswers: score.correctAnswers,
      totalAnswers: score.totalAnswers,
    };
  });
}

/** Attempts the exam still allows the customer within its period (unlimited when it sets no maximum). */
export function attemptsLeft(db: Db, customerId: number, exam: JsonObject, now = new Date()): number {
  const maximum = Number(exam['maximumAttempts'] ?? 0);
  if (!(maximum > 0)) return Number.POSITIVE_INFINITY;
  const years = Number(exam['numYearsPerMaxAttempts'] ?? 0);
  const since = years > 0 ? new Date(now.getTime()).setUTCFullYear(now.getUTCFullYear() - years) : 0;
  const used = db
    .prepare('SELECT COUNT(*) AS n FROM form_submission WHERE customer_id = ? AND exam_id = ? AND submitted_utc >= ?')
    .get(customerId, exam['id'] as number, new Date(since).toISOString()) as { n: number };
  return maximum - used.n;
}

/** Hands the customer the questions of a new attempt and remembers them; the exam comes back with those only. */
export function startAttempt(db: Db, customerId: number, exam: JsonObject, random: () => number = Math.random): JsonObject {
  const chosen = chooseAttemptQuestions(exam, random);
  const form = { ...(exam['form'] as JsonObject), formControls: chosen };
  const asked = placementsOf(form).map((p) => p['id'] as number);
  db.prepare('INSERT INTO exam_attempt (customer_id, exam_id, questions_json, issued_utc) VALUES (?, ?, ?, ?)').run(
    customerId, exam['id'] as number, JSON.stringify(asked), new Date().toISOString(),
  );
  return { ...exam, form };
}

/** The customer's latest attempt of the exam not yet submitted, with the placements it asked. */
export function openAttempt(db: Db, customerId: number, exam: JsonObject): { id: number; asked: Set<number> } | undefined {
  const row = db
    .prepare('SELECT id, questions_json FROM exam_attempt WHERE customer_id = ? AND exam_id = ? AND submitted_utc IS NULL ORDER BY id DESC LIMIT 1')
    .get(customerId, exam['id'] as number) as { id: number; questions_json: string } | undefined;
  return row ? { id: row.id, asked: new Set(JSON.parse(row.questions_json) as number[]) } : undefined;
}

function recordExam(
  db: Db,
  customerId: number,
  exam: JsonObject,
  results: Answer[],
  score: ExamScore,
  body: { submissionCount?: number | null; timeTakenToCompleteMinutes?: number | null; failedOnTimeout?: boolean | null },
): number {
  const row = db.prepare(
    `INSERT INTO form_submission (customer_id, form_id, exam_id, submission_count, results_json, correct_answers, total_answers,
       has_passed, time_taken_minutes, failed_on_timeout, submitted_utc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    customerId,
    (exam['form'] as JsonObject)['id'] as number,
    exam['id'] as number,
    body.submissionCount ?? 1,
    JSON.stringify(results),
    score.correctAnswers,
    score.totalAnswers,
    score.hasPassed ? 1 : 0,
    body.timeTakenToCompleteMinutes ?? null,
    body.failedOnTimeout ? 1 : 0,
    new Date().toISOString(),
  );
  return Number(row.lastInsertRowid);
}
