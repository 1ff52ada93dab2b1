/*
 * Exercises the form, harvest report and exam routes of a running server as a signed-in customer,
 * then calls the exam functions directly. The route tests share one server and database and run in
 * order, so several clear exam rows or take back a permission to leave a known state. The subset
 * test starts a server of its own to get a fresh database and closes it before working on the
 * data. The last group needs no server: it works on one exam held in memory and checks which
 * answer keys are handed out and how answers are scored.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import {
  EXAM_FORM_ID,
  EXAM_ID,
  ExamAnswerAction,
  ExamPlacement,
  HARVEST_FORM_ID,
  HARVEST_REPORT_ID,
  HarvestPlacement,
  safetyExam,
  type JsonObject,
} from '../src/forms/forms-fixtures.js';
import { SURVEY_FORM_ID } from '../src/commerce/cart-fixtures.js';
import { SAFETY_CERTIFICATION } from '../src/forms/education-fixtures.js';
import { ENTRIES_FORM_ID, NOTCHED_FORM_ID } from '../src/forms/harvest-reports-fixtures.js';
import { WITHHELD_ANSWER, examFormForClient, isCorrectExamAnswer, openAttempt, scoreExam, startAttempt } from '../src/forms/forms.js';
import { addUser, bearer, claimsOf, signIn, STAFF_USER, staffToken, startServer, withData } from './helpers.js';

type Placement = { id: number; index: number; isDefaultVisible: boolean; formControlGroupCode: string | null; control: JsonObject };

/**
 * repeatCount is the round of a repeated group, 0 for the first. A question with several chosen
 * responses is sent as several of these with the same formControlId.
 */
const answer = (formControlId: number, value: unknown, repeatCount = 0) => ({ formControlId, repeatCount, answer: value });

describe('forms resources', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let dataDir: string;
  let auth: Record<string, string>;
  let userId: string;
  before(async () => {
    ({ app, stop, dataDir } = await startServer());
    const token = (await signIn(app)).access_token;
    auth = bearer(token);
    userId = claimsOf(token)['uid'] as string;
  });
  after(() => stop());

  // The default for headers is evaluated at each call, so it picks up the auth set by the before
  // hook. Passing an empty object sends no token.
  const get = (url: string, headers = auth) => app.inject({ method: 'GET', url, headers });
  const post = (url: string, payload: unknown, headers = auth) => app.inject({ method: 'POST', url, headers, payload: payload as object });

  it('refuses every forms resource without a bearer token', async () => {
    for (const url of [`/api/commerce/form/${HARVEST_FORM_ID}`, '/api/commerce/form/groupCode', '/api/commerce/form/submission/1', `/api/education/exam/${EXAM_ID}`]) {
      assert.equal((await get(url, {})).statusCode, 401, url);
    }
    assert.equal((await post(`/api/commerce/harvestreport/customer/42/report/${HARVEST_REPORT_ID}`, { formId: HARVEST_FORM_ID, results: [] }, {})).statusCode, 401);
  });

  it('serves the harvest questionnaire: groups by code, hidden details shown by the harvest answer, a repeated party group', async () => {
    const res = await get(`/api/commerce/form/${HARVEST_FORM_ID}`);
    assert.equal(res.statusCode, 200);
    const form = res.json();
    const placements = form.formControls as Placement[];
    const byId = new Map(placements.map((p) => [p.id, p]));
    assert.equal(new Set(placements.map((p) => p.id)).size, placements.length, 'placement ids are unique');
    for (const p of placements) assert.equal((p as unknown as { controlId: number }).controlId, p.control['id']);

    const groups = placements.filter((p) => p.control['typeId'] === 17);
    assert.equal(groups.length, 2);
    for (const group of groups) {
      // A group and its members share one formControlGroupCode in a flat list, so the group itself
      // has to be left out to get the members.
      const members = placements.filter((p) => p !== group && p.formControlGroupCode === group.formControlGroupCode);
      assert.ok(members.length >= 2);
      // Comparing each index with its position checks two things: a group's members are numbered
      // from 0, and the list holds them in that order.
      assert.deepEqual(members.map((m) => m.index), members.map((_m, i) => i), 'members are indexed within their group');
      assert.deepEqual(group.control['validators'], [], 'a group carries no validator');
      assert.equal(group.isDefaultVisible, false);
    }

    // One yes/no question governs both groups: they start hidden, as checked above, and the rule's
    // items name the two group placements. The rule's value is the text '1', although the
    // submission below answers the question with true.
    const [rule] = form.rules;
    assert.equal(rule.formControlId, HarvestPlacement.harvested);
    assert.equal(byId.get(rule.formControlId)!.control['typeId'], 9);
    assert.deepEqual([rule.operatorId, rule.value, rule.actionId], [1, '1', 4]);
    assert.deepEqual(rule.items.map((i: { formControlId: number }) => i.formControlId), [HarvestPlacement.details, HarvestPlacement.party]);

    const party = byId.get(HarvestPlacement.party)!;
    // repeatedControlId holds a control id and not a placement id, hence the comparison with
    // control.id. The trigger lies in the group it repeats, so a new round brings the question
    // again.
    const repeating = byId.get(HarvestPlacement.anotherHelper)!;
    assert.equal(party.control['repeatedControlId'], repeating.control['id']);
    assert.equal(repeating.formControlGroupCode, party.formControlGroupCode);
    assert.equal(party.control['repeatedControlMax'], 3);

    const detailTypes = placements.filter((p) => p.formControlGroupCode === byId.get(HarvestPlacement.details)!.formControlGroupCode && p.control['typeId'] !== 17);
    assert.deepEqual(detailTypes.map((p) => p.control['typeId']), [5, 8, 20, 2], 'species select, date, unit map, count');
    assert.equal(byId.get(HarvestPlacement.unit)!.control['includeMapGmus'], true);
  });

  it('answers 404 for an unknown form and 400 for an id that is not a number', async () => {
    assert.equal((await get('/api/commerce/form/999')).statusCode, 404);
    assert.equal((await get('/api/commerce/form/abc')).statusCode, 400);
    // The address decodes to 1 OR 1=1. A lenient parse such as parseInt would read that as 1, so
    // the whole text has to be checked for being a number.
    assert.equal((await get('/api/commerce/form/1%20OR%201=1')).statusCode, 400);
  });

  it('hands out a fresh group code each time and lists the forms', async () => {
    withData(dataDir, (db) => addUser(db, { ...STAFF_USER, id: 'group-designer', userName: 'group.designer', rights: { harvestReportForm: 7 } }));
    const designer = bearer(staffToken('group-designer'));
    const first = (await get('/api/commerce/form/groupCode', designer)).json();
    const second = (await get('/api/commerce/form/groupCode', designer)).json();
    assert.match(first, /^[0-9a-f-]{36}$/);
    assert.notEqual(first, second);
    const all = (await post('/api/commerce/form/forms', {})).json();
    // The exact list holds because this runs before the test that saves a turkey form on the same
    // server. An id that matches no form, 999 below, is left out without an error.
    assert.deepEqual(all.map((f: { id: number }) => f.id), [HARVEST_FORM_ID, EXAM_FORM_ID, NOTCHED_FORM_ID, ENTRIES_FORM_ID, SURVEY_FORM_ID]);
    const some = (await post('/api/commerce/form/forms', { ids: [EXAM_FORM_ID, 999] })).json();
    assert.deepEqual(some.map((f: { id: number }) => f.id), [EXAM_FORM_ID]);
  });

  it('stores a harvest report submission and gives it back as sent', async () => {
    // Two rounds of the party group: the true in round 0 calls for round 1, and the false there
    // ends it. The two helper numbers share a formControlId and are told apart by repeatCount.
    const results = [
      answer(HarvestPlacement.harvested, true),
      answer(HarvestPlacement.species, 'Elk'),
      answer(HarvestPlacement.harvestDate, '10/14/2025'),
      answer(HarvestPlacement.unit, 'North Ridge (101)'),
      answer(HarvestPlacement.count, 1),
      answer(HarvestPlacement.helperNumber, '100200301'),
      answer(HarvestPlacement.anotherHelper, true),
      answer(HarvestPlacement.helperNumber, '100200302', 1),
      answer(HarvestPlacement.anotherHelper, false, 1),
    ];
    // The nested formControl is extra data that must not reach the stored results: the strict
    // comparison below would fail on it. formControlTypeId comes back as null since it was not
    // sent.
    const res = await post(`/api/commerce/harvestreport/customer/42/report/${HARVEST_REPORT_ID}`, {
      formId: HARVEST_FORM_ID,
      customerId: 42,
      submissionCount: 1,
      results: results.map((r) => ({ ...r, formControl: { id: r.formControlId, control: { label: 'sent along by the app' } } })),
    });
    assert.equal(res.statusCode, 200, res.body);
    const { confirmationNumber, formSubmissionId } = res.json();
    assert.match(confirmationNumber, /^HR[0-9A-F]{10}$/);

    const stored = (await get(`/api/commerce/form/submission/${formSubmissionId}`)).json();
    assert.equal(stored.formId, HARVEST_FORM_ID);
    assert.deepEqual(
      stored.results,
      results.map((r) => ({ ...r, formControlTypeId: null })),
    );
    assert.equal(stored.form.id, HARVEST_FORM_ID);

    // Sent again (an edit), the entry keeps its number and record.
    const edited = await post(`/api/commerce/harvestreport/customer/42/report/${HARVEST_REPORT_ID}`, {
      formId: HARVEST_FORM_ID,
      results: [answer(HarvestPlacement.harvested, false)],
    });
    // The second post replaces the first rather than adding to it: nine answers become one, under
    // the same submission id and confirmation number.
    assert.deepEqual(edited.json(), { confirmationNumber, formSubmissionId });
    assert.deepEqual((await get(`/api/commerce/form/submission/${formSubmissionId}`)).json().results, [
      { formControlId: HarvestPlacement.harvested, formControlTypeId: null, repeatCount: 0, answer: false },
    ]);
  });

  it('refuses submissions for another customer, for unknown questions and beyond the allowed count', async () => {
    const url = `/api/commerce/harvestreport/customer/42/report/${HARVEST_REPORT_ID}`;
    // The customer is checked both in the address and in the body. The last row sends
    // submissionCount 2 and gets 550, whereas the test above could send its first entry again as
    // an edit.
    const cases: [string, unknown, number][] = [
      [`/api/commerce/harvestreport/customer/43/report/${HARVEST_REPORT_ID}`, { formId: HARVEST_FORM_ID, results: [] }, 403],
      [url, { formId: HARVEST_FORM_ID, customerId: 43, results: [] }, 403],
      ['/api/commerce/harvestreport/customer/42/report/1', { formId: HARVEST_FORM_ID, results: [] }, 404],
      [url, { formId: EXAM_FORM_ID, results: [] }, 400],
      [url, { formId: HARVEST_FORM_ID, results: [answer(ExamPlacement.firstRule, 'b')] }, 400],
      [url, { formId: HARVEST_FORM_ID, results: [answer(HarvestPlacement.comments, { nested: true })] }, 400],
      [url, { formId: HARVEST_FORM_ID, results: [answer(HarvestPlacement.comments, 'x'.repeat(4001))] }, 400],
      [url, { formId: HARVEST_FORM_ID, submissionCount: 2, results: [answer(HarvestPlacement.comments, 'one more')] }, 550],
    ];
    for (const [target, body, status] of cases) {
      const res = await post(target, body);
      assert.equal(res.statusCode, status, `${target} ${JSON.stringify(body).slice(0, 80)}: ${res.body}`);
    }
  });

  it('shows no one else’s submission', async () => {
    // Written straight into the database, because the route refuses a report for customer 43.
    // Number is applied since better-sqlite3 types the row id as a number or a bigint.
    const id = withData(dataDir, (db) => {
      db.prepare(
        `INSERT INTO customer (id, velka_id, first_name, last_name, dob, last_modified_date_utc) VALUES (43, '999', 'Other', 'Person', '1990-01-01', 'x')`,
      ).run();
      const row = db
        .prepare(`INSERT INTO form_submission (customer_id, form_id, submission_count, results_json, submitted_utc) VALUES (43, ?, 1, '[]', 'x')`)
        .run(HARVEST_FORM_ID);
      return Number(row.lastInsertRowid);
    });
    // The reply is 404 and not the 403 given for posting to another customer, so it does not
    // reveal that the submission exists.
    assert.equal((await get(`/api/commerce/form/submission/${id}`)).statusCode, 404);
  });

  it('lets only users who may edit forms save one; saving assigns keys', async () => {
    const draft = {
      id: 0,
      title: 'Turkey Harvest Report',
      formControls: [{ id: 0, index: 0, control: { typeId: 9, label: 'Did you harvest a turkey?', validators: [{ isRequired: true }], values: [] } }],
      rules: [],
    };
    assert.equal((await post('/api/commerce/form', draft)).statusCode, 403);

    // The customer is given the same right as the staff user, so that the second refusal depends
    // on the kind of account and not on a missing permission.
    withData(dataDir, (db) => db.prepare('INSERT INTO user_permission (user_id, resource, operations) VALUES (?, ?, ?)').run(userId, 'form', 7));
    withData(dataDir, (db) => addUser(db, { ...STAFF_USER, id: 'form-editor', userName: 'form.editor', rights: { form: 7 } }));
    const editor = bearer(staffToken('form-editor'));
    try {
      assert.equal((await post('/api/commerce/form', draft)).statusCode, 403, 'a customer holding the right is still no editor');
      const saved = (await post('/api/commerce/form', draft, editor)).json();
      // The ids of 0 in the draft must be replaced all the way down: the placement also gets the
      // form's id, and the validator the control's.
      assert.ok(saved.id >= 10_000);
      const [p] = saved.formControls;
      assert.ok(p.id > 0 && p.control.id > 0);
      assert.equal(p.formId, saved.id);
      assert.equal(p.controlId, p.control.id);
      assert.equal(p.control.validators[0].controlId, p.control.id);
      assert.equal((await get(`/api/commerce/form/${saved.id}`, editor)).json().title, 'Turkey Harvest Report');
      // Staff who edit forms get the exam with its keys.
      const exam = (await get(`/api/commerce/form/${EXAM_FORM_ID}`, editor)).json();
      assert.ok(exam.formControls.every((q: Placement) => (q.control['examValidationValues'] as unknown[]).length > 0));
    } finally {
      // Runs even when an assertion fails, so the customer does not keep the right for the tests
      // that follow.
      withData(dataDir, (db) => db.prepare('DELETE FROM user_permission WHERE user_id = ? AND resource = ?').run(userId, 'form'));
    }
  });

  it('serves the timed exam; with feedback after each answer its keys go along', async () => {
    const exam = (await get(`/api/education/exam/${EXAM_ID}`)).json();
    assert.equal(exam.examAnswerActionId, ExamAnswerAction.IndicateIfCorrect);
    assert.equal(exam.minutesToComplete, 10);
    // The pass mark is a fraction: 0.75 of the four questions is three correct answers.
    assert.equal(exam.passingScorePct, 0.75);
    assert.equal(exam.form.id, EXAM_FORM_ID);
    assert.equal(exam.form.formControls.length, 4);
    const first = exam.form.formControls.find((q: Placement) => q.id === ExamPlacement.firstRule);
    assert.deepEqual(first.control.examValidationValues.map((v: { value: string }) => v.value), ['b']);
    assert.equal((await get('/api/education/exam/1')).statusCode, 404);
  });

  it('scores a submitted exam on the server', async () => {
    // Each row gives the answers, the number expected to be correct and whether that passes. Three
    // of four is 0.75 and passes, so reaching the mark is enough. Sending one of the two colours
    // counts as wrong, and so does adding a third that is not a key. The text 'false' and '150
    // YARDS' are accepted, so a boolean may arrive as text and letter case does not matter.
    const cases: [string, { formControlId: number; repeatCount: number; answer: unknown }[], number, boolean][] = [
      [
        'all correct',
        [
          answer(ExamPlacement.firstRule, 'b'),
          answer(ExamPlacement.roadShooting, false),
          answer(ExamPlacement.colours, 'Fluorescent pink'),
          answer(ExamPlacement.colours, 'Blaze orange'),
          answer(ExamPlacement.distance, '150 yards'),
        ],
        4,
        true,
      ],
      [
        'three of four pass',
        [answer(ExamPlacement.firstRule, 'b'), answer(ExamPlacement.roadShooting, 'false'), answer(ExamPlacement.colours, 'Blaze orange'), answer(ExamPlacement.distance, '150 YARDS')],
        3,
        true,
      ],
      [
        'a wrong colour among the right ones, and an unanswered question',
        [answer(ExamPlacement.firstRule, 'b'), answer(ExamPlacement.roadShooting, true), ...['Blaze orange', 'Fluorescent pink', 'Camouflage brown'].map((v) => answer(ExamPlacement.colours, v))],
        1,
        false,
      ],
      ['nothing answered', [], 0, false],
    ];
    // Adds up the rows removed between cases: none before the first, one before each of the other
    // three and one after the loop, 4 in all. That total fits one recorded row for each
    // submission, failed ones included.
    let stored = 0;
    for (const [name, results, correct, passed] of cases) {
      // Each case is an attempt of its own; the attempt limit has a test of its own.
      stored += withData(dataDir, (db) => db.prepare('DELETE FROM form_submission WHERE exam_id = ?').run(EXAM_ID).changes);
      withData(dataDir, (db) => db.prepare('DELETE FROM customer_certification WHERE exam_id = ?').run(EXAM_ID));
      const res = await post('/api/education/submit', {
        formId: EXAM_FORM_ID,
        examFormId: EXAM_ID,
        educationExamFormId: 77,
        customerId: 42,
        submissionCount: 1,
        timeTakenToCompleteMinutes: 1.5,
        failedOnTimeout: false,
        results,
      });
      assert.equal(res.statusCode, 200, `${name}: ${res.body}`);
      const granted = passed ? SAFETY_CERTIFICATION : null;
      assert.deepEqual(res.json(), { hasPassed: passed, hasGrantedCertification: passed, certificationName: granted, correctAnswers: correct, totalAnswers: 4 }, name);
    }
    stored += withData(dataDir, (db) => db.prepare('DELETE FROM form_submission WHERE exam_id = ?').run(EXAM_ID).changes);
    assert.equal(stored, cases.length);

    assert.equal((await post('/api/education/submit', { examFormId: EXAM_ID, customerId: 43, results: [] })).statusCode, 403);
    assert.equal((await post('/api/education/submit', { examFormId: EXAM_ID, results: [answer(HarvestPlacement.harvested, true)] })).statusCode, 400);
    assert.equal((await post('/api/education/submit', { examFormId: 1, results: [] })).statusCode, 404);
  });

  it('holds the attempt limit: three attempts a year, the fourth is refused and not recorded', async () => {
    withData(dataDir, (db) => db.prepare('DELETE FROM form_submission WHERE exam_id = ?').run(EXAM_ID));
    // Sends one wrong answer, so that no attempt passes and the limit alone decides the outcome.
    const attempt = () => post('/api/education/submit', { examFormId: EXAM_ID, customerId: 42, results: [answer(ExamPlacement.firstRule, 'a')] });
    for (let i = 0; i < 3; i++) assert.equal((await attempt()).statusCode, 200, `attempt ${i + 1}`);
    const fourth = await attempt();
    assert.equal(fourth.statusCode, 550);
    assert.equal(typeof fourth.json().message, 'string');
    const count = withData(dataDir, (db) => (db.prepare('SELECT COUNT(*) AS n FROM form_submission WHERE exam_id = ?').get(EXAM_ID) as { n: number }).n);
    assert.equal(count, 3);
    // Attempts older than the exam's period no longer count.
    withData(dataDir, (db) => db.prepare("UPDATE form_submission SET submitted_utc = '2020-01-01T00:00:00.000Z' WHERE exam_id = ?").run(EXAM_ID));
    // The three rows now lie in 2020, outside the year that counts, so a new attempt is allowed
    // again.
    assert.equal((await attempt()).statusCode, 200);
    withData(dataDir, (db) => db.prepare('DELETE FROM form_submission WHERE exam_id = ?').run(EXAM_ID));
  });
});

describe('exam attempts with a random subset', () => {
  const subsetExam = { ...safetyExam(), shuffleQuestions: true, numSubsetRandomQuestions: 2, maximumAttempts: 0 };
  // Starts a server to have a prepared database and closes the app before work touches the data.
  // The work has to be synchronous: its result is returned without await, so finally would run
  // before a promise settled. stop comes after the app is already closed, and a rejection from it
  // is ignored.
  const withFreshDb = async <T>(work: (db: Database.Database) => T): Promise<T> => {
    const { app, stop, dataDir } = await startServer();
    await app.close();
    try {
      return withData(dataDir, work);
    } finally {
      await stop().catch(() => undefined);
    }
  };

  it('hands out only the questions of the attempt and counts every one of them, answered or not', async () => {
    await withFreshDb((db) => {
      // A random source fixed at 0 makes the choice repeatable. Which two questions come out is
      // not assumed: the key table below covers all four.
      const handedOut = startAttempt(db, 42, subsetExam, () => 0);
      const asked = (handedOut['form'] as JsonObject)['formControls'] as JsonObject[];
      assert.equal(asked.length, 2);
      // startAttempt must have recorded what it handed out, since openAttempt finds it again by
      // customer and exam. Both lists are sorted because the order of asking is not compared here.
      const attempt = openAttempt(db, 42, subsetExam)!;
      assert.deepEqual([...attempt.asked].sort(), asked.map((p) => p['id'] as number).sort());
      // One right answer to one of the two questions asked: half, not the whole score.
      const key: Record<number, unknown> = { [ExamPlacement.firstRule]: 'b', [ExamPlacement.roadShooting]: false, [ExamPlacement.colours]: 'Blaze orange,Fluorescent pink', [ExamPlacement.distance]: '150 yards' };
      const only = asked[0]!['id'] as number;
      // Passing attempt.asked sets the total to 2 although one answer is sent. The score of 0.5
      // stays below the pass mark of 0.75.
      const score = scoreExam(subsetExam, [{ formControlId: only, formControlTypeId: null, repeatCount: 0, answer: key[only] as string }], false, attempt.asked);
      assert.deepEqual([score.correctAnswers, score.totalAnswers, score.hasPassed], [1, 2, false]);
      assert.equal(openAttempt(db, 43, subsetExam), undefined, 'another customer has no attempt');
    });
  });
});

describe('exam answer keys', () => {
  // One exam is shared by the tests of this group, so they vary it by spreading copies. controlOf
  // returns the live control, which must not be written to.
  const exam = safetyExam();
  const form = exam['form'] as JsonObject;
  const controlOf = (id: number) => ((form['formControls'] as JsonObject[]).find((p) => p['id'] === id)!['control'] as JsonObject);

  it('withholds the keys from an exam that shows no correctness, leaving a placeholder per question', () => {
    const quiet = { ...exam, examAnswerActionId: ExamAnswerAction.MoveToNextQuestionOnly, displayScoreAtEnd: false, displayValidResponseIndicationAtEnd: false };
    const copy = examFormForClient(form, quiet);
    // Each question gets a single placeholder, even the colours question with its two keys, so the
    // number of right answers does not show either.
    for (const p of copy['formControls'] as JsonObject[]) {
      assert.deepEqual(((p['control'] as JsonObject)['examValidationValues'] as JsonObject[]).map((v) => v['value']), [WITHHELD_ANSWER]);
    }
    // The keys are replaced in a copy: the form passed in must keep them, as scoring needs them.
    assert.deepEqual((controlOf(ExamPlacement.firstRule)['examValidationValues'] as JsonObject[]).map((v) => v['value']), ['b'], 'the server copy keeps its keys');
  });

  for (const [name, settings] of [
    ['indicate if correct', { examAnswerActionId: ExamAnswerAction.IndicateIfCorrect }],
    ['display the correct answer', { examAnswerActionId: ExamAnswerAction.DisplayCorrectAnswer }],
    ['the score at the end', { examAnswerActionId: ExamAnswerAction.MoveToNextQuestionOnly, displayScoreAtEnd: true }],
    ['the correct answers at the end', { examAnswerActionId: ExamAnswerAction.Unknown, displayScoreAtEnd: false, displayValidResponseIndicationAtEnd: false, displayCorrectAnswersAtEnd: true }],
  ] as const) {
    it(`keeps the keys for an exam that shows ${name}`, () => {
      // Both display flags are put off first and the row's settings are spread last, so a row
      // shows that its own setting is enough to keep the keys.
      const copy = examFormForClient(form, { ...exam, displayScoreAtEnd: false, displayValidResponseIndicationAtEnd: false, ...settings });
      assert.deepEqual(copy, form);
    });
  }

  it('judges answers as the app does', () => {
    const colours = controlOf(ExamPlacement.colours);
    // Several choices arrive as one text with commas, and order, letter case and spaces around
    // them do not matter. Blaze orange given twice is still one colour and fails. With
    // msNumRequiredCorrect 1 a single right colour is enough, yet an added wrong one fails unless
    // msAllowIncorrectResponses is set. In the last row key and answer are both blank: a blank key
    // matches nothing.
    const cases: [JsonObject, unknown, boolean][] = [
      [controlOf(ExamPlacement.firstRule), 'b', true],
      [controlOf(ExamPlacement.firstRule), ' B ', true],
      [controlOf(ExamPlacement.firstRule), 'a', false],
      [controlOf(ExamPlacement.firstRule), null, false],
      [controlOf(ExamPlacement.roadShooting), false, true],
      [controlOf(ExamPlacement.roadShooting), 'true', false],
      // A control with bit values answers 1/0 while its key stays true/false.
      [{ ...controlOf(ExamPlacement.roadShooting), radioUseBitValues: true }, 0, true],
      [{ ...controlOf(ExamPlacement.roadShooting), radioUseBitValues: true }, '0', true],
      [{ ...controlOf(ExamPlacement.roadShooting), radioUseBitValues: true }, '1', false],
      [colours, 'fluorescent pink, Blaze orange', true],
      [colours, 'Blaze orange', false],
      [colours, 'Blaze orange,Blaze orange', false],
      [colours, 'Blaze orange,Fluorescent pink,Camouflage brown', false],
      [{ ...colours, msAllowIncorrectResponses: true }, 'Blaze orange,Fluorescent pink,Camouflage brown', true],
      [{ ...colours, msNumRequiredCorrect: 1 }, 'Blaze orange', true],
      [{ ...colours, msNumRequiredCorrect: 1 }, 'Blaze orange,Camouflage brown', false],
      [{ ...colours, msNumRequiredCorrect: 1, msAllowIncorrectResponses: true }, 'Blaze orange,Camouflage brown', true],
      [{ ...controlOf(ExamPlacement.firstRule), examValidationValues: [{ value: ' ' }] }, ' ', false],
    ];
    for (const [control, given, expected] of cases) {
      assert.equal(isCorrectExamAnswer(control, given), expected, `${control['label']}: ${JSON.stringify(given)}`);
    }
  });

  it('fails a timed-out attempt of an exam that fails on time-out, whatever was answered', () => {
    const allRight = [answer(ExamPlacement.firstRule, 'b'), answer(ExamPlacement.roadShooting, false), answer(ExamPlacement.colours, 'Blaze orange'), answer(ExamPlacement.colours, 'Fluorescent pink'), answer(ExamPlacement.distance, '150 yards')].map((a) => ({ ...a, formControlTypeId: null, answer: a.answer as string | boolean }));
    // All four answers are right, yet autoFailOnTimeout brings the count to 0 as well as failing
    // the attempt. The third argument tells that time ran out; for the exam as it stands, the next
    // check shows that it does not prevent a pass.
    assert.deepEqual(scoreExam({ ...exam, autoFailOnTimeout: true }, allRight, true), { correctAnswers: 0, totalAnswers: 4, score: 0, hasPassed: false });
    assert.equal(scoreExam(exam, allRight, true).hasPassed, true, 'without auto-fail a time-out is scored on the answers');
  });

  it('counts the questions the server asked when each customer gets a random subset, not those answered', () => {
    const subset = { ...exam, shuffleQuestions: true, numSubsetRandomQuestions: 2 };
    const shown = [answer(ExamPlacement.firstRule, 'b')].map((a) => ({ ...a, formControlTypeId: null, answer: a.answer as string | null }));
    // The distance question was asked but not answered, so it adds to the total: 1 of 2 gives 0.5,
    // where counting the answered question alone would give 1 of 1 and a pass.
    const asked = new Set<number>([ExamPlacement.firstRule, ExamPlacement.distance]);
    assert.deepEqual(scoreExam(subset, shown, false, asked), { correctAnswers: 1, totalAnswers: 2, score: 0.5, hasPassed: false });
  });
});
