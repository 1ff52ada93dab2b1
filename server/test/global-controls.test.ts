/*
 * Exercises form controls that many forms share: a form refers to the one kept control, so a
 * form's save cannot alter it and an edit of the control shows on each form that places it.
 * Requests are sent as staff with different rights, and the result is read back through the form
 * or the control's list of links. The tests share one app and its data, so an edit made in one is
 * still there in the next. For that reason later tests fetch the control anew instead of assuming
 * its label.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { GLOBAL_CONTROL_ID } from '../src/forms/global-controls-schema.js';
import { staffSuite } from './helpers.js';

describe('global form controls', () => {
  // Each key names a staff member, used below as `who`, with the rights held for each resource as
  // bits joined by `|`, so 1 | 2 | 4 is 7. The designer has no formControl right at all, which is
  // what the unlink and edit refusals rest on.
  const suite = staffSuite({
    designer: { harvestReportForm: 1 | 2 | 4, productSurveyForm: 1 | 2 | 4 },
    keeper: { harvestReportForm: 1 | 2 | 4, formControl: 1 | 4 },
    reader: { harvestReportForm: 1 | 2 | 4, formControl: 1 },
    clerk: { customer: 1 },
    formDesigner: { form: 1 | 2 | 4 },
    formReader: { form: 1, harvestReportForm: 1, productSurveyForm: 1, educationExam: 1, formControl: 1 },
  });
  const { tokens } = suite;

  // The payload is left out only when it is undefined. An empty object is truthy, so `{}` still
  // goes out as a body.
  const send = (method: 'GET' | 'POST', url: string, who: string, payload?: object) =>
    suite.app.inject({ method, url: '/api' + url, headers: tokens[who], ...(payload ? { payload } : {}) });
  // Places exactly one control, at index 0, which is the one `placedControl` reads back.
  const questionnaire = (title: string, control: object) => ({
    season: '2026',
    submissionStartDateUtc: '2026-09-01T00:00:00Z',
    submissionEndDateUtc: '2027-01-31T00:00:00Z',
    isActive: true,
    form: { title, formControls: [{ index: 0, isDefaultVisible: true, control }] },
  });
  // Takes the id of the harvest report record, not of the form inside it; the links below list the
  // inner `form.id`.
  const placedControl = async (id: number) => (await send('GET', `/commerce/harvestreport/form/${id}`, 'designer')).json().form.formControls[0].control;

  it('gives every form the global control as kept, lists those forms, and carries an edit to all of them', async () => {
    const found = (await send('POST', '/commerce/form/controls/search/basic', 'designer', { startPosition: 0, take: 25 })).json();
    const global = found.data.find((c: { id: number }) => c.id === GLOBAL_CONTROL_ID);
    // Expects the label the control starts with, so this test has to come before anything that
    // edits the control; it renames it itself further down.
    assert.equal(global.label, 'Hunter ID Number');
    assert.equal(global.isSavedForReuse, true);

    // A form's save cannot change a global control: the one posted with a changed label comes back as kept.
    const first = (await send('POST', '/commerce/harvestreport/form', 'designer', questionnaire('Deer Harvest', { ...global, label: 'Changed here only' }))).json();
    const second = (await send('POST', '/commerce/harvestreport/form', 'designer', questionnaire('Elk Harvest', global))).json();
    assert.equal((await placedControl(first.id)).label, 'Hunter ID Number');
    // Other tests' forms may place the same control, so the links are narrowed to the two forms
    // saved here before they are compared.
    const links = (await send('GET', `/commerce/form/control/${GLOBAL_CONTROL_ID}/links`, 'designer')).json();
    assert.deepEqual(
      links.filter((l: { id: number }) => l.id === first.form.id || l.id === second.form.id),
      [
        { id: first.form.id, title: 'Deer Harvest', isActive: true },
        { id: second.form.id, title: 'Elk Harvest', isActive: true },
      ],
    );

    // The keeper sends three changes at once, and only the label is taken: the type stays as it
    // was and the control stays global.
    const edited = await send('POST', '/commerce/form/control', 'keeper', { ...global, label: 'Hunter Education Number', typeId: 9, isSavedForReuse: false });
    assert.equal(edited.statusCode, 200, edited.body);
    assert.deepEqual([edited.json().typeId, edited.json().isSavedForReuse], [global.typeId, true]);
    // Neither form was saved again, so the new label can only have reached them through the edit
    // of the shared control.
    for (const id of [first.id, second.id]) assert.equal((await placedControl(id)).label, 'Hunter Education Number');
    assert.equal((await send('GET', `/commerce/form/control/${GLOBAL_CONTROL_ID}`, 'designer')).json().label, 'Hunter Education Number');
  });

  it('lists a product survey that places the control among the forms using it', async () => {
    const global = (await send('GET', `/commerce/form/control/${GLOBAL_CONTROL_ID}`, 'designer')).json();
    // A survey is another kind of record than a harvest report, yet its form must appear in the
    // same list. It is saved inactive, which shows that the links include such forms and carry
    // their state.
    const survey = await send('POST', '/commerce/product/survey', 'designer', {
      season: String(new Date().getFullYear()),
      typeId: 1,
      isActive: false,
      products: [],
      form: { title: 'Angler Survey', formControls: [{ index: 0, isDefaultVisible: true, control: global }] },
    });
    assert.equal(survey.statusCode, 200, survey.body);
    const links = (await send('GET', `/commerce/form/control/${GLOBAL_CONTROL_ID}/links`, 'designer')).json();
    assert.deepEqual(
      links.filter((l: { title: string }) => l.title === 'Angler Survey'),
      [{ id: survey.json().form.id, title: 'Angler Survey', isActive: false }],
    );
  });

  it('keeps an unlinked copy as the form\'s own, and a control that only claims to be global too', async () => {
    const saved = (await send('POST', '/commerce/harvestreport/form', 'designer', questionnaire('Own copy', { id: 0, typeId: 1, label: 'My own number', isSavedForReuse: false }))).json();
    // The control was posted with id 0; it must come back with a new positive id that differs from
    // the global one.
    const own = await placedControl(saved.id);
    assert.deepEqual([own.label, own.isSavedForReuse], ['My own number', false]);
    assert.ok(own.id > 0 && own.id !== GLOBAL_CONTROL_ID);
    // The posted flag alone does not make a control global: with an id of 424242 it is stored as
    // the form's own, and the flag comes back false.
    const claimed = (await send('POST', '/commerce/harvestreport/form', 'designer', questionnaire('Claimed', { id: 424242, typeId: 1, label: 'Not global', isSavedForReuse: true }))).json();
    assert.deepEqual([(await placedControl(claimed.id)).label, (await placedControl(claimed.id)).isSavedForReuse], ['Not global', false]);
  });

  // The page offers "Unlink Control" for the same rights (form-builder-control-config.spec.ts).
  for (const [who, status] of [['designer', 403], ['reader', 200], ['keeper', 200]] as const) {
    // All three may save the harvest report form itself, so the answer turns on the formControl
    // right: the designer has none and gets 403, while the reader's 1 is enough.
    it(`answers an unlink by ${who} with ${status}, and a refused one leaves the placement linked`, async () => {
      const global = (await send('GET', `/commerce/form/control/${GLOBAL_CONTROL_ID}`, 'keeper')).json();
      const saved = (await send('POST', '/commerce/harvestreport/form', 'designer', questionnaire(`Linked for ${who}`, global))).json();
      const placement = saved.form.formControls[0];
      const copy = { ...global, id: 0, isSavedForReuse: false, label: 'Own copy' };
      // An unlink is an ordinary save of the same form in which the placement keeps its place but
      // its control is swapped for a copy with id 0 and no global flag.
      const unlinked = await send('POST', '/commerce/harvestreport/form', who, { ...saved, form: { ...saved.form, formControls: [{ ...placement, controlId: 0, control: copy }] } });
      assert.equal(unlinked.statusCode, status, unlinked.body);
      const placed = await placedControl(saved.id);
      // After a 200 the placement holds a control that is neither the global one nor marked
      // global; after a 403 both still hold, so nothing of the refused save was stored.
      assert.deepEqual([placed.id === GLOBAL_CONTROL_ID, placed.isSavedForReuse], status === 200 ? [false, false] : [true, true]);
      // Saving the form again with the control still linked needs no right on global controls.
      if (status === 403) assert.equal((await send('POST', '/commerce/harvestreport/form', who, saved)).statusCode, 200);
    });
  }

  it('keeps a global control as kept on a form no record owns, when it is stored and when it is read', async () => {
    // Uses the next global control, so the edit below leaves the one the other tests work with
    // alone.
    const global = (await send('GET', `/commerce/form/control/${GLOBAL_CONTROL_ID + 1}`, 'keeper')).json();
    // The form is posted directly, not inside a harvest report or a survey, by someone who holds
    // only the `form` right.
    const posted = await send('POST', '/commerce/form', 'formDesigner', {
      title: 'Bare form',
      formControls: [{ index: 0, isDefaultVisible: true, controlId: global.id, control: { ...global, label: 'Changed here only' } }],
    });
    assert.equal(posted.statusCode, 200, posted.body);
    const formId = posted.json().id;
    const readLabel = async () => (await send('GET', `/commerce/form/${formId}`, 'formDesigner')).json().formControls[0].control.label;
    assert.equal(await readLabel(), global.label);
    const edited = await send('POST', '/commerce/form/control', 'keeper', { ...global, label: 'Day of Harvest' });
    assert.equal(edited.statusCode, 200, edited.body);
    // The form is read again without being saved in between, so its label must come from the
    // control as it now stands.
    assert.equal(await readLabel(), 'Day of Harvest');
  });

  // The designer passes without any `form` right, through the rights on harvest report and survey
  // forms. The formReader holds 1 on each kind of form and is still refused, so that bit is not
  // enough.
  for (const [who, status] of [['formDesigner', 200], ['designer', 200], ['formReader', 403], ['clerk', 403], ['customer', 403]] as const) {
    it(`answers ${who} asking for a new group code with ${status}`, async () => {
      const res = await send('GET', '/commerce/form/groupCode', who);
      assert.equal(res.statusCode, status, res.body);
    });
  }

  // Each row holds a name, method, URL, sender, body and expected status. The 404 and 400 edits
  // are sent by the keeper, whose edits succeed elsewhere, so the refusal comes from the request
  // and not from missing rights.
  const refusals: [string, 'GET' | 'POST', string, string, object | undefined, number][] = [
    ['a form designer without the global-control right editing one', 'POST', '/commerce/form/control', 'designer', { id: GLOBAL_CONTROL_ID, label: 'x', typeId: 1 }, 403],
    ['an edit of a control that is not global', 'POST', '/commerce/form/control', 'keeper', { id: 6014, label: 'x', typeId: 8 }, 404],
    ['an edit without a label', 'POST', '/commerce/form/control', 'keeper', { id: GLOBAL_CONTROL_ID, label: '', typeId: 1 }, 400],
    ['staff who design no forms searching', 'POST', '/commerce/form/controls/search/basic', 'clerk', {}, 403],
    ['a customer reading the links', 'GET', `/commerce/form/control/${GLOBAL_CONTROL_ID}/links`, 'customer', undefined, 403],
    ['the links of an unknown control', 'GET', '/commerce/form/control/77/links', 'designer', undefined, 404],
  ];
  for (const [name, method, url, who, body, status] of refusals) {
    it(`refuses ${name}`, async () => {
      // Compares the whole control before and after the request, because its label depends on the
      // edits made by earlier tests.
      const before = (await send('GET', `/commerce/form/control/${GLOBAL_CONTROL_ID}`, 'keeper')).json();
      const res = await send(method, url, who, body);
      assert.equal(res.statusCode, status, res.body);
      assert.deepEqual((await send('GET', `/commerce/form/control/${GLOBAL_CONTROL_ID}`, 'keeper')).json(), before);
    });
  }
});
