/*
 * Reads and saves exam definitions, each kept as one JSON document with its form id and title
 * repeated in columns for lookup and listing. The two stored-exam functions parse that document
 * for callers, and the problem functions return the first reason to refuse an exam, or null. A
 * save runs inside writeOnce and depends on its order: find the row, compare the old form with the
 * sent one, fix ids and keys, check, then write. Saving updates existing rows only, so an unknown
 * id ends in 404.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../common/db.js';
import { writeOnce, type Outcome } from '../common/idempotency.js';
import { Operation, Resource, requireStaff } from '../common/rights.js';
import { ID } from '../common/schemas.js';
import { assignFormKeys, builtFormProblem, isHttpsAddress } from './form-keys.js';
import type { JsonObject } from './forms-fixtures.js';
import { BUILT_FORM } from './questionnaires.js';
import { unlinkRefusal, withGlobalControls } from './global-controls.js';

const NOT_FOUND = { error_description: 'The requested resource was not found.' };
const COUNT = { type: ['integer', 'null'], minimum: 0, maximum: 1_000_000 } as const;
/**
 * Null passes the schema, but examSettingsProblem still refuses it for the fields in
 * ONE_AT_A_TIME_CHOICES when questions come one at a time.
 */
const FLAG = { type: ['boolean', 'null'] } as const;
const RICH_TEXT = { type: ['string', 'null'], maxLength: 200_000 } as const;

const URL_INFO = {
  type: 'object',
  additionalProperties: false,
  required: ['urlValue', 'linkText'],
  properties: {
    id: { type: ['integer', 'null'] },
    examInformationContentId: { type: ['integer', 'null'] },
    urlValue: { type: 'string', minLength: 1, maxLength: 2000 },
    linkText: { type: 'string', minLength: 1, maxLength: 200 },
  },
} as const;

/** The exam settings as the builder edits them, with the form of questions. */
const EXAM = {
  type: 'object',
  additionalProperties: false,
  required: ['id', 'form', 'passingScorePct', 'examAnswerActionId', 'renderAllQuestionsTogether'],
  properties: {
    id: ID,
    formId: { type: ['integer', 'null'] },
    form: BUILT_FORM,
    passingScorePct: { type: 'number', minimum: 0, maximum: 1 },
    minutesToComplete: { type: ['integer', 'null'], minimum: 0, maximum: 100_000 },
    minimumTimeToCompleteMinutes: COUNT,
    autoFailOnTimeout: { type: 'boolean' },
    maximumAttempts: COUNT,
    numYearsPerMaxAttempts: COUNT,
    hoursBeforeRetakeAvailable: COUNT,
    renderAllQuestionsTogether: { type: 'boolean' },
    shuffleQuestions: FLAG,
    numSubsetRandomQuestions: { type: ['integer', 'string', 'null'], pattern: '^[0-9]{0,6}$', minimum: 0, maximum: 100_000 },
    displayQuestionCount: FLAG,
    allowQuestionSkipping: FLAG,
    examAnswerActionId: { type: 'integer', minimum: 1, maximum: 3 },
    displayScoreAtEnd: FLAG,
    displayCorrectAnswersAtEnd: FLAG,
    displayValidResponseIndicationAtEnd: FLAG,
    displayCustomMessagesAtEnd: FLAG,
    passedMessage: RICH_TEXT,
    failedMessage: RICH_TEXT,
    examInformation: RICH_TEXT,
    externalContents: {
      type: ['array', 'null'],
      maxItems: 50,
      items: {
        type: 'object',
        additionalProperties: false,
        required: ['examInformationContentTypeId', 'urlInfos'],
        properties: {
          id: { type: ['integer', 'null'] },
          examFormId: { type: ['integer', 'null'] },
          examInformationContentTypeId: { type: 'integer', enum: [1, 2] },
          urlInfos: { type: 'array', minItems: 1, maxItems: 50, items: URL_INFO },
        },
      },
    },
  },
} as const;

/**
 * The row shape of the search route, whose query does not select exam_json; do not read that field
 * there.
 */
interface ExamRow {
  id: number;
  form_id: number;
  title: string;
  exam_json: string;
  updated_utc: string;
}

/**
 * Parses the record anew on each call, so a caller may change the result without touching what is
 * stored. Undefined means no such exam.
 */
export function storedExam(db: Db, examId: number): JsonObject | undefined {
  const row = db.prepare('SELECT exam_json FROM exam_definition WHERE id = ?').get(examId) as { exam_json: string } | undefined;
  if (!row) return undefined;
  const exam = JSON.parse(row.exam_json) as JsonObject;
  // The return value is not used: the call works on the form object inside the exam, so it must
  // come before the return.
  withGlobalControls(db, exam['form'] as JsonObject);
  return exam;
}

/** Exam settings by the id of the form that holds their questions. */
export function storedExamForForm(db: Db, formId: number): JsonObject | undefined {
  const row = db.prepare('SELECT exam_json FROM exam_definition WHERE form_id = ?').get(formId) as { exam_json: string } | undefined;
  // Unlike storedExam, this does not run withGlobalControls, so the questions come back exactly as
  // last saved.
  return row ? (JSON.parse(row.exam_json) as JsonObject) : undefined;
}

/** Why an exam's links cannot be kept: customers open them, so only https addresses. */
export function examLinkProblem(exam: JsonObject): string | null {
  // A missing or null list counts as empty and raises no problem.
  const contents = Array.isArray(exam['externalContents']) ? (exam['externalContents'] as JsonObject[]) : [];
  for (const content of contents) {
    const urls = Array.isArray(content['urlInfos']) ? (content['urlInfos'] as JsonObject[]) : [];
    // Content of type 2 is held to one link; type 1 may carry several. The https check below
    // applies to both.
    if (content['examInformationContentTypeId'] === 2 && urls.length > 1) return 'An external link holds one address.';
    if (urls.some((url) => !isHttpsAddress(url['urlValue']))) return 'A link of the test information must start with https://.';
  }
  return null;
}

/**
 * Pairs each field with the caption its error message quotes.
 */
const ONE_AT_A_TIME_CHOICES: [string, string][] = [
  ['displayQuestionCount', 'Display Question Count'],
  ['allowQuestionSkipping', 'Allow Question Skipping'],
  ['shuffleQuestions', 'Shuffle test questions'],
];

/**
 * Why an exam's own settings cannot be kept, or null: the yes/no choices the settings panel requires while
 * questions come one at a time. A record without the field keeps its default.
 */
export function examSettingsProblem(exam: JsonObject): string | null {
  if (exam['renderAllQuestionsTogether'] !== false) return null;
  for (const [field, caption] of ONE_AT_A_TIME_CHOICES) {
    // With questions one at a time, shuffleQuestions: null is refused with its caption, while a
    // record lacking the field passes.
    if (field in exam && typeof exam[field] !== 'boolean') return `"${caption}" needs an answer when questions come one at a time.`;
  }
  return null;
}

/** Staff list the exams and save an exam's settings with its questions. */
export const examRoutes: FastifyPluginAsync = async (api) => {
  const db = api.db;

  api.post('/education/exam/search', { config: { reads: true }, onRequest: requireStaff(Resource.EducationExam, Operation.Read | Operation.Update), schema: { body: { type: ['object', 'null'] } } }, async () => {
    // The id settles equal titles, so the order is the same on every call.
    const rows = db.prepare('SELECT id, form_id, title, updated_utc FROM exam_definition ORDER BY title, id').all() as ExamRow[];
    return { total: rows.length, data: rows.map((r) => ({ id: r.id, formId: r.form_id, title: r.title, updatedUtc: r.updated_utc })) };
  });

  // The limit is raised above Fastify's default of 1 MiB because pictures travel inside the form
  // as base64. One at the 500 KB maximum takes about 683,000 characters, so at most three of that
  // size fit.
  api.post('/education/exam', { onRequest: requireStaff(Resource.EducationExam, Operation.Update), schema: { body: EXAM }, bodyLimit: 2 * 1024 * 1024 }, async (request, reply) =>
    writeOnce(db, request, reply, (): Outcome => {
      const exam = request.body as JsonObject & { id: number; form: JsonObject };
      const row = db.prepare('SELECT id, form_id, exam_json FROM exam_definition WHERE id = ?').get(exam.id) as { id: number; form_id: number; exam_json: string } | undefined;
      if (!row) return { status: 404, body: NOT_FOUND };
      // Has to run before the lines below rewrite exam.form, so that the stored form is compared
      // with what the client really sent.
      const unlink = unlinkRefusal(request.principal, (JSON.parse(row.exam_json) as JsonObject)['form'] as JsonObject | undefined, exam.form);
      if (unlink) return { status: 403, body: { error_description: unlink } };
      // The exam keeps its own form whatever the body names.
      exam['formId'] = row.form_id;
      // Both copies of the id must agree with the form_id column, by which storedExamForForm finds
      // this record.
      exam.form['id'] = row.form_id;
      // Done before the checks and the write, so both work on the form as this call leaves it.
      withGlobalControls(db, exam.form);
      // Must precede the checks, which know only final keys. A new placement sent as -1 gets a key
      // such as 100000, and a rule naming -1 is changed to the same key; a negative id that
      // matches nothing sent stays and is refused by referenceProblem.
      assignFormKeys(db, exam.form, row.form_id);
      // The first problem found wins, since ?? moves on only after null. Passing true adds the
      // exam-only checks, such as a correct response for each question that needs one.
      const problem = builtFormProblem(exam.form, true) ?? examSettingsProblem(exam) ?? examLinkProblem(exam);
      if (problem) return { status: 400, body: { error: 'invalid_request', error_description: problem } };
      // Missing, null and 0 minutes all count as no time limit, so the flag is cleared, not
      // refused: 0 minutes with autoFailOnTimeout true is stored as false.
      if (!exam['minutesToComplete']) exam['autoFailOnTimeout'] = false;
      // The title column is refreshed from the form, as the search route lists and sorts by it
      // without parsing the JSON.
      db.prepare('UPDATE exam_definition SET title = ?, exam_json = ?, updated_by = ?, updated_utc = ? WHERE id = ?').run(
        String(exam.form['title']),
        JSON.stringify(exam),
        request.principal!.userName,
        new Date().toISOString(),
        row.id,
      );
      // The body carries the keys just assigned. The builder needs them for its next save, because
      // sending the negative ids again would draw new keys.
      return { status: 200, body: exam };
    }),
  );
};
