/*
 * Checks that a form posted by itself to the general form route is stored in the record that holds
 * it, be it a questionnaire, a survey or an exam. One server is shared by the tests, so records
 * made or changed in one are still there in the next. A test gets a record, posts its form with a
 * change, then reads the record through its own route to see what was kept. Rights on the owning
 * record decide who may store the form, and a refused form must leave the stored one as it was.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { EXAM_FORM_ID, EXAM_ID } from '../src/forms/forms-fixtures.js';
import { addStaff, startServer } from './helpers.js';

const SEASON = String(new Date().getFullYear());
/**
 * Carries no ids, because the server gives them on saving. Tests that edit a saved question send
 * its placement back with the id.
 */
const question = (label: string) => ({ index: 0, isDefaultVisible: true, control: { typeId: 5, label, validators: [{ isRequired: false }], values: [] } });

/** The builder stores a form on its own (a control configured, placed or unlinked) into the record that holds it. */
describe('a form stored on its own by the builder', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let tokens: Record<string, Record<string, string>> = {};

  before(async () => {
    let dataDir: string;
    // The parentheses make this an assignment to the outer variables; a line starting with a brace
    // would be read as a block. Staff are added to the data directory, so the server has to start
    // first.
    ({ app, stop, dataDir } = await startServer());
    tokens = addStaff(dataDir, {
      author: { harvestReportForm: 1 | 2 | 4, productSurveyForm: 15, educationExam: 1 | 4 },
      // Rights on the owning records only: storing their forms takes no right on bare form definitions.
      questionnaireEditor: { harvestReportForm: 1 | 4 },
      questionnaireReader: { harvestReportForm: 1 },
      designer: { form: 1 | 2 | 4 },
    });
  });
  // Wrapped in a function because stop has no value until the before hook has run.
  after(() => stop());

  // Gives each request a key of its own, so posts with equal bodies are handled as separate
  // requests and not as replays.
  let key = 0;
  const send = (method: 'GET' | 'POST', url: string, who: string, payload?: object) =>
    app.inject({ method, url: '/api' + url, headers: { ...tokens[who], 'idempotency-key': `owned-${++key}` }, ...(payload ? { payload } : {}) });

  // Makes a separate questionnaire at each call, so a test can alter its own without disturbing
  // others.
  const newQuestionnaire = async () => {
    const created = await send('POST', '/commerce/harvestreport/form', 'author', {
      season: SEASON,
      submissionStartDateUtc: '2026-09-01T00:00:00Z',
      submissionEndDateUtc: '2027-01-31T00:00:00Z',
      isActive: true,
      products: [{ productId: 102 }],
      hunts: [],
      form: { title: 'Elk Harvest', formControls: [question('Did you harvest?')] },
    });
    assert.equal(created.statusCode, 200, created.body);
    return created.json();
  };

  it("writes a questionnaire's form into the questionnaire and leaves its other fields as they are kept", async () => {
    const kept = await newQuestionnaire();
    // The route receives just the form, so the form's id has to lead to its questionnaire. Equal
    // ids could hide a mix-up of the two.
    assert.ok(kept.form.id > 0 && kept.form.id !== kept.id, 'the form has a key of its own');
    const placement = kept.form.formControls[0];
    const form = { ...kept.form, formControls: [{ ...placement, control: { ...placement.control, label: 'Did you harvest an elk?' } }] };

    // This member has no right on bare forms, so success shows that the right on questionnaires is
    // enough.
    const stored = await send('POST', '/commerce/form', 'questionnaireEditor', form);
    assert.equal(stored.statusCode, 200, stored.body);
    assert.deepEqual([stored.json().id, stored.json().formControls[0].id], [kept.form.id, placement.id]);

    const read = (await send('GET', `/commerce/harvestreport/form/${kept.id}`, 'questionnaireReader')).json();
    assert.deepEqual(read.form.formControls.map((p: { id: number; control: { label: string } }) => [p.id, p.control.label]), [[placement.id, 'Did you harvest an elk?']]);
    // Taking the form out of both copies lets the remaining fields be compared whole, so one lost
    // or reset by the store would show.
    const { form: _before, ...fieldsBefore } = kept;
    const { form: _after, ...fieldsAfter } = read;
    assert.deepEqual(fieldsAfter, fieldsBefore);
  });

  it("writes a survey's form into the survey under the survey's key", async () => {
    const created = await send('POST', '/commerce/product/survey', 'author', { id: null, season: SEASON, typeId: '4', isActive: true, products: [], form: { title: 'Angler Effort', formControls: [] } });
    assert.equal(created.statusCode, 200, created.body);
    const survey = created.json();
    const stored = await send('POST', '/commerce/form', 'author', { ...survey.form, formControls: [question('Days fished')] });
    assert.equal(stored.statusCode, 200, stored.body);
    const read = (await send('GET', `/commerce/product/survey/${survey.id}`, 'author')).json();
    assert.deepEqual([read.form.id, read.form.formControls.map((p: { control: { label: string } }) => p.control.label), read.typeId, read.isActive], [survey.form.id, ['Days fished'], '4', true]);
  });

  it("writes an exam's questions into the exam and keeps its settings", async () => {
    const exam = (await send('GET', `/education/exam/${EXAM_ID}`, 'author')).json();
    // The new title stays on the shared exam, so later tests should compare with the title they
    // read and not with a fixed one.
    const form = { ...exam.form, title: 'Hunter Safety Refresher, revised' };
    const stored = await send('POST', '/commerce/form', 'author', form);
    assert.equal(stored.statusCode, 200, stored.body);
    const read = (await send('GET', `/education/exam/${EXAM_ID}`, 'author')).json();
    assert.deepEqual([read.form.id, read.form.title, read.passingScorePct, read.examAnswerActionId], [EXAM_FORM_ID, 'Hunter Safety Refresher, revised', exam.passingScorePct, exam.examAnswerActionId]);
  });

  // The two lack different things: one may only read questionnaires, the other has full rights on
  // bare forms but none on questionnaires.
  const refusals: [string, string, number][] = [
    ['a reader of questionnaires', 'questionnaireReader', 403],
    ['a designer of bare forms without the right on questionnaires', 'designer', 403],
  ];
  for (const [name, who, status] of refusals) {
    it(`refuses ${name} and keeps the form as it was`, async () => {
      const kept = await newQuestionnaire();
      const placement = kept.form.formControls[0];
      const refused = await send('POST', '/commerce/form', who, { ...kept.form, formControls: [{ ...placement, control: { ...placement.control, label: 'Changed' } }] });
      assert.equal(refused.statusCode, status, refused.body);
      const read = (await send('GET', `/commerce/harvestreport/form/${kept.id}`, 'questionnaireReader')).json();
      assert.equal(read.form.formControls[0].control.label, 'Did you harvest?');
    });
  }

  // Each record lists under its form's name: a form stored without one would leave the record nameless.
  const unnamed: [string, () => Promise<{ formOf: () => Promise<{ title: string }>; form: { title: string } }>][] = [
    [
      'questionnaire',
      async () => {
        const kept = await newQuestionnaire();
        // Returns the form as saved and a function that reads it again, so the loop below needs no
        // knowledge of the owner's route.
        return { form: kept.form, formOf: async () => (await send('GET', `/commerce/harvestreport/form/${kept.id}`, 'questionnaireReader')).json().form };
      },
    ],
    [
      'survey',
      async () => {
        const survey = (await send('POST', '/commerce/product/survey', 'author', { id: null, season: SEASON, typeId: '4', isActive: true, products: [], form: { title: 'Angler Effort', formControls: [] } })).json();
        return { form: survey.form, formOf: async () => (await send('GET', `/commerce/product/survey/${survey.id}`, 'author')).json().form };
      },
    ],
    [
      'exam',
      async () => {
        const exam = (await send('GET', `/education/exam/${EXAM_ID}`, 'author')).json();
        return { form: exam.form, formOf: async () => (await send('GET', `/education/exam/${EXAM_ID}`, 'author')).json().form };
      },
    ],
  ];
  for (const [owner, make] of unnamed) {
    it(`refuses a ${owner}'s form without a name and keeps the name it has`, async () => {
      const { form, formOf } = await make();
      // Empty, blank and null titles each get the same refusal, and the read after the loop shows
      // that none replaced the name.
      for (const title of ['', '   ', null]) {
        const refused = await send('POST', '/commerce/form', 'author', { ...form, title });
        assert.equal(refused.statusCode, 400, refused.body);
        assert.equal(refused.json().error_description, 'The form needs a name.');
      }
      assert.equal((await formOf()).title, form.title);
    });
  }

  it('lists a questionnaire under the name it keeps after a form without one is refused', async () => {
    const kept = await newQuestionnaire();
    await send('POST', '/commerce/form', 'author', { ...kept.form, title: '' });
    // The large take is meant to bring the new row into the page; a missing row gives undefined
    // and fails the comparison.
    const listed = (await send('POST', '/commerce/harvestreport/form/search/basic', 'questionnaireReader', { startPosition: 0, take: 1000 })).json();
    assert.equal(listed.data.find((row: { id: number }) => row.id === kept.id)?.form.title, 'Elk Harvest');
  });

  it("refuses a questionnaire's form that breaks the questionnaire's own rules", async () => {
    const kept = await newQuestionnaire();
    // Name and controls are sent as saved, so the added event is what the 400 answers.
    const refused = await send('POST', '/commerce/form', 'author', { ...kept.form, events: [{ formEventId: 999_999, items: [] }] });
    assert.equal(refused.statusCode, 400, refused.body);
  });
});
