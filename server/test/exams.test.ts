/*
 * Checks how staff edit an exam's settings and which settings are refused. The first group goes
 * through the server: `stored` reads the exam, a changed copy is posted, and the exam is read
 * again to see what was kept. The second group calls `examSettingsProblem` directly to pin the
 * exact message for each presentation choice. The refusal tests compare against the exam as read
 * just before, so they do not depend on the edits the first test leaves behind.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { examSettingsProblem } from '../src/forms/exams.js';
import { EXAM_FORM_ID, EXAM_ID, type JsonObject } from '../src/forms/forms-fixtures.js';
import { staffSuite } from './helpers.js';

describe('staff exam settings', () => {
  // `1 | 4` is 5, reading plus changing. The reader can open the exam but not save it, and the
  // third user has no exam right at all.
  const suite = staffSuite({ examiner: { educationExam: 1 | 4 }, reader: { educationExam: 1 }, nobody: { customer: 1 } });
  // Taken out once, while the tests are being defined; if `suite.tokens` were later replaced by
  // another object, `send` would not see it.
  const { tokens } = suite;

  // Leaves the payload out entirely when none is given, so a GET carries no body. Extra headers
  // are spread last and win over those of the user.
  const send = (method: 'GET' | 'POST', url: string, who: string, payload?: object, extra: Record<string, string> = {}) =>
    suite.app.inject({ method, url: '/api' + url, headers: { ...tokens[who], ...extra }, ...(payload ? { payload } : {}) });
  // Reads as the examiner whoever the test is about, since some of the users tested may have no
  // right to see the exam.
  const stored = async () => (await send('GET', `/education/exam/${EXAM_ID}`, 'examiner')).json();
  // Builds one content entry with one address, plus any in `more`. Two addresses are accepted
  // under type 1 and refused under type 2, which is the default here.
  const link = (urlValue: string, typeId = 2, more: object[] = []) => ({
    externalContents: [{ examInformationContentTypeId: typeId, urlInfos: [{ urlValue, linkText: 'Guide' }, ...more] }],
  });

  it('lists the seeded exam and keeps edited settings that the customer then takes', async () => {
    const list = (await send('POST', '/education/exam/search', 'reader', {})).json();
    assert.deepEqual(
      list.data.map((e: { id: number; formId: number; title: string }) => [e.id, e.formId, e.title]),
      [[EXAM_ID, EXAM_FORM_ID, 'Hunter Safety Refresher']],
    );
    const exam = await stored();
    // Two of these edits must not be kept as sent. The exam is pointed at form 1 but keeps its own
    // form, and failing on timeout is switched on without a time limit, so it comes back as false.
    const edited = {
      ...exam,
      formId: 1,
      minutesToComplete: null,
      autoFailOnTimeout: true,
      maximumAttempts: 5,
      passingScorePct: 0.5,
      ...link('https://example.org/video', 1, [{ urlValue: 'https://example.org/second', linkText: 'Part two' }]),
      form: { ...exam.form, id: 1, title: 'Hunter Safety Refresher 2027' },
    };
    const saved = await send('POST', '/education/exam', 'examiner', edited, { 'idempotency-key': 'exam-1' });
    assert.equal(saved.statusCode, 200, saved.body);
    assert.equal(saved.json().form.id, EXAM_FORM_ID, 'the exam keeps its own form');
    assert.equal(saved.json().autoFailOnTimeout, false, 'an untimed exam cannot fail on timeout');
    // Read through the customer's token, so the checks cover what the person taking the exam
    // receives and not just the answer to the save.
    const taken = (await send('GET', `/education/exam/${EXAM_ID}`, 'customer')).json();
    assert.equal(taken.maximumAttempts, 5);
    assert.equal(taken.minutesToComplete, null);
    assert.equal(taken.form.title, 'Hunter Safety Refresher 2027');
    assert.equal(taken.externalContents[0].urlInfos[1].urlValue, 'https://example.org/second');
    // The search list must show the new title too, as it would not if it kept a copy of its own.
    assert.equal((await send('POST', '/education/exam/search', 'reader', {})).json().data[0].title, 'Hunter Safety Refresher 2027');
  });

  // Each row holds a function, not a finished body, because the body is made from the exam as
  // stored when the test runs. The passing score is a share of the whole: 0.5 is saved above,
  // while 70 is refused.
  const refusals: [string, string, (exam: Record<string, unknown>) => object, number][] = [
    ['a link to script', 'examiner', (e) => ({ ...e, ...link('javascript:alert(1)') }), 400],
    ['a data address', 'examiner', (e) => ({ ...e, ...link('data:text/html,<b>x</b>') }), 400],
    ['a plain http link', 'examiner', (e) => ({ ...e, ...link('http://example.org/guide') }), 400],
    ['a link entry with two addresses', 'examiner', (e) => ({ ...e, ...link('https://example.org/a', 2, [{ urlValue: 'https://example.org/b', linkText: 'B' }]) }), 400],
    ['a passing score above the whole', 'examiner', (e) => ({ ...e, passingScorePct: 70 }), 400],
    ['one at a time without the question count answered', 'examiner', (e) => ({ ...e, renderAllQuestionsTogether: false, displayQuestionCount: null }), 400],
    ['one at a time without skipping answered', 'examiner', (e) => ({ ...e, renderAllQuestionsTogether: false, allowQuestionSkipping: null }), 400],
    ['one at a time without shuffling answered', 'examiner', (e) => ({ ...e, renderAllQuestionsTogether: false, shuffleQuestions: null }), 400],
    ['an unknown exam', 'examiner', (e) => ({ ...e, id: 77 }), 404],
    ['a reader saving', 'reader', (e) => e, 403],
    ['staff without the exam right', 'nobody', (e) => e, 403],
    ['a customer saving', 'customer', (e) => e, 403],
  ];
  for (const [name, who, change, status] of refusals) {
    it(`refuses ${name} and keeps the exam as it was`, async () => {
      // Read before the attempt and compared in full afterwards, so a request that answers with an
      // error but still writes part of the exam would fail.
      const before = await stored();
      const res = await send('POST', '/education/exam', who, change(before));
      assert.equal(res.statusCode, status, res.body);
      assert.deepEqual(await stored(), before);
    });
  }
});

describe('exam presentation choices', () => {
  // Null and absent are treated differently. A choice sent as null was cleared and gives a
  // message, while a record that lacks the choices passes. A false is a real answer, and with all
  // questions shown together even nulls pass.
  const cases: [string, JsonObject, string | null][] = [
    ['one at a time with the count cleared', { renderAllQuestionsTogether: false, displayQuestionCount: null, allowQuestionSkipping: true, shuffleQuestions: false }, '"Display Question Count" needs an answer when questions come one at a time.'],
    ['one at a time with skipping cleared', { renderAllQuestionsTogether: false, displayQuestionCount: true, allowQuestionSkipping: null, shuffleQuestions: false }, '"Allow Question Skipping" needs an answer when questions come one at a time.'],
    ['one at a time with shuffling cleared', { renderAllQuestionsTogether: false, displayQuestionCount: true, allowQuestionSkipping: true, shuffleQuestions: null }, '"Shuffle test questions" needs an answer when questions come one at a time.'],
    ['one at a time, all answered no', { renderAllQuestionsTogether: false, displayQuestionCount: false, allowQuestionSkipping: false, shuffleQuestions: false }, null],
    ['one at a time from a record without the choices', { renderAllQuestionsTogether: false }, null],
    ['all together, where the choices are hidden', { renderAllQuestionsTogether: true, displayQuestionCount: null, allowQuestionSkipping: null, shuffleQuestions: null }, null],
  ];
  for (const [name, exam, problem] of cases) {
    // The full message is compared, so rewording it in the source means changing the table as
    // well.
    it(`${problem ? 'refuses' : 'keeps'} ${name}`, () => assert.equal(examSettingsProblem(exam), problem));
  }
});
