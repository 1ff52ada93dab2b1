/*
 * Takes the safety exam over HTTP as customer 42 and follows what a pass changes. `submit` posts
 * answers, `offer` reads the exam with its attempts and status, and the certifications route shows
 * what was granted. A pass writes to two tables, attempts and certifications, and the tests depend
 * on the two being separate: one can be cleared while the other stays. Both are emptied before
 * each test, since the tests work on the same data directory.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { CURRENT_SEASON } from '../src/customer/customer-fixtures.js';
import { EDUCATION_OFFER_ID, SAFETY_CERTIFICATION } from '../src/forms/education-fixtures.js';
import { EXAM_FORM_ID, EXAM_ID, ExamPlacement } from '../src/forms/forms-fixtures.js';
import { grantExamCertification } from '../src/forms/education-grants.js';
import { customerSuite, withData } from './helpers.js';

const answer = (formControlId: number, value: unknown) => ({ formControlId, repeatCount: 0, answer: value });
/**
 * Five entries for four questions: the colours question takes one entry per chosen colour. It
 * still counts once, so this set scores 4 of 4 below.
 */
const ALL_RIGHT = [
  answer(ExamPlacement.firstRule, 'b'),
  answer(ExamPlacement.roadShooting, false),
  answer(ExamPlacement.colours, 'Blaze orange'),
  answer(ExamPlacement.colours, 'Fluorescent pink'),
  answer(ExamPlacement.distance, '150 yards'),
];
/**
 * One question answered out of four, which the test below expects to be stored as 1 of 4 and not
 * passed.
 */
const ONE_RIGHT = [answer(ExamPlacement.firstRule, 'b')];

describe('education resources', () => {
  const suite = customerSuite();

  // Without this clearing, attempts or certifications from one test would break the empty lists
  // and the count of 0 that others expect.
  beforeEach(() =>
    withData(suite.dataDir, (db) => {
      db.prepare('DELETE FROM form_submission WHERE exam_id = ?').run(EXAM_ID);
      // Has no condition, unlike the line above, because the last test counts the rows of the
      // whole table.
      db.prepare('DELETE FROM customer_certification').run();
    }),
  );

  const get = (url: string) => suite.app.inject({ method: 'GET', url, headers: suite.auth });
  const submit = (results: unknown[]) =>
    suite.app.inject({
      method: 'POST',
      url: '/api/education/submit',
      headers: suite.auth,
      payload: { formId: EXAM_FORM_ID, examFormId: EXAM_ID, educationExamFormId: EDUCATION_OFFER_ID, customerId: 42, timeTakenToCompleteMinutes: 1.5, failedOnTimeout: false, results },
    });
  // Gives the first exam of the list, or undefined when the season has none. The body is passed as
  // the assertion message, so a refused request shows its reason.
  const offer = async (season: string | number = CURRENT_SEASON) => {
    const res = await get(`/api/education/42/season/${season}`);
    assert.equal(res.statusCode, 200, res.body);
    return res.json()[0];
  };

  it('offers the safety exam of the season with what the exams page shows, and nothing in another season', async () => {
    const exam = await offer();
    assert.deepEqual(
      { id: exam.id, examFormId: exam.examFormId, season: exam.season, status: exam.status, canTake: exam.canTake, title: exam.examForm.form.title, attempts: exam.customerSubmissions },
      { id: EDUCATION_OFFER_ID, examFormId: EXAM_ID, season: String(CURRENT_SEASON), status: 'Not Taken', canTake: true, title: 'Hunter Safety Refresher', attempts: [] },
    );
    assert.match(exam.examForm.examInformation, /Four questions/);
    // The word `null` in the path in place of a season gives the same exam as the current season
    // does.
    assert.deepEqual(await offer('null'), exam);
    assert.deepEqual((await get(`/api/education/42/season/${CURRENT_SEASON - 5}`)).json(), []);
  });

  it('grants the certification on the first pass, stores it, and lists the attempt; a later pass grants nothing new', async () => {
    // The failed attempt comes first to show that it is stored but grants nothing; it later
    // appears as the first row of the attempts.
    const failed = await submit(ONE_RIGHT);
    assert.deepEqual([failed.json().hasPassed, failed.json().hasGrantedCertification], [false, false]);
    assert.deepEqual((await get('/api/commerce/customer/42/certifications')).json(), []);

    const passed = await submit(ALL_RIGHT);
    assert.deepEqual(
      { hasPassed: passed.json().hasPassed, hasGrantedCertification: passed.json().hasGrantedCertification, certificationName: passed.json().certificationName },
      { hasPassed: true, hasGrantedCertification: true, certificationName: SAFETY_CERTIFICATION },
    );
    const held = (await get('/api/commerce/customer/42/certifications')).json();
    assert.deepEqual(held.map((c: { certificationName: string; examId: number }) => [c.certificationName, c.examId]), [[SAFETY_CERTIFICATION, EXAM_ID]]);

    const exam = await offer();
    assert.deepEqual(
      exam.customerSubmissions.map((s: { correctAnswers: number; totalAnswers: number; hasPassed: boolean }) => [s.correctAnswers, s.totalAnswers, s.hasPassed]),
      [[1, 4, false], [4, 4, true]],
    );
    // A passed exam cannot be taken again, even though the earlier attempt failed.
    assert.deepEqual([exam.status, exam.canTake], ['Passed', false]);

    // Removes the attempts but leaves the certification, so the next pass comes from a customer
    // who already holds it. It must then report a pass with nothing granted and no name, and the
    // list must stay at one certification.
    withData(suite.dataDir, (db) => db.prepare('DELETE FROM form_submission WHERE exam_id = ?').run(EXAM_ID));
    const again = (await submit(ALL_RIGHT)).json();
    assert.deepEqual([again.hasPassed, again.hasGrantedCertification, again.certificationName], [true, false, null]);
    assert.equal((await get('/api/commerce/customer/42/certifications')).json().length, 1);
  });

  it('refuses another customer’s exams and certifications', async () => {
    for (const url of ['/api/education/43/season/2026', '/api/commerce/customer/43/certifications']) {
      assert.equal((await get(url)).statusCode, 403, url);
    }
    // Uses the customer's own number, so the 400 comes from the malformed season and not from the
    // ownership rule above.
    assert.equal((await get('/api/education/42/season/26x6')).statusCode, 400);
  });

  it('grants only for an exam that has an offer', () => {
    withData(suite.dataDir, (db) => {
      // Calls the grant directly with an exam number that has no offer. It must return null and
      // also leave the table empty, so a null result cannot hide a row that was written anyway.
      assert.equal(grantExamCertification(db, 42, 12345, 1), null);
      assert.equal((db.prepare('SELECT COUNT(*) AS n FROM customer_certification').get() as { n: number }).n, 0);
    });
  });
});
