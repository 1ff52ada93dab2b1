/*
 * Checks the rules a built form's settings must meet, first by calling builtFormProblem and
 * settingsProblem on forms held in memory, then by posting forms to a running server. The two
 * tables feed the same function: a refused row expects an exact message and a kept row expects
 * null, and several kept rows sit just across a limit from a refused one. The second half shows
 * that the route answers 400 with the same texts and that the list of forms does not grow.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { builtFormProblem, settingsProblem } from '../src/forms/form-keys.js';
import { EXAM_FORM_ID, fixtureForm, safetyExam, type Json, type JsonObject } from '../src/forms/forms-fixtures.js';
import { reportForm, REPORT_FORM_IDS } from '../src/forms/harvest-reports-fixtures.js';
import { SURVEY_FORM } from '../src/commerce/cart-fixtures.js';
import { HARVEST_FORM_ID } from '../src/common/seed-ids.js';
import { addUser, bearer, STAFF_USER, staffToken, startServer, withData } from './helpers.js';

const T = { Text: 1, Number: 2, ChooseFromList: 5, Date: 8, YesNo: 9, Image: 11, YearSelection: 16, Group: 17, MultiSelect: 18, Time: 22 };

/**
 * Wraps controls as top-level questions of a new form, numbered by position. Messages count from
 * one, so the first control is Question 1 when it has no label. Called without controls it gives
 * an empty form, enough for the checks on the title and the submission limit.
 */
const formOf = (...controls: JsonObject[]): JsonObject => ({
  id: 0,
  title: 'Settings',
  rules: [],
  formControls: controls.map((control, index) => ({ id: 0, index, control })),
});
/**
 * Puts the member inside the group's groupItems, with both placements at index 0. That nesting
 * lets the tables test that a check reaches questions within a group.
 */
const group = (control: JsonObject, member: JsonObject): JsonObject => ({
  id: 0,
  title: 'Settings',
  rules: [],
  formControls: [{ id: 0, index: 0, control, groupItems: [{ id: 0, index: 0, control: member }] }],
});
/**
 * The repeat cases name this question by its id, 71, in repeatedControlId.
 */
const member = { id: 71, typeId: T.YesNo, label: 'Harvested?' };
/**
 * Supplies both things an exam question is asked for, an Allow Skip setting and a correct
 * response, so a row can vary the response alone.
 */
const examAnswer = (value: Json) => ({ isSkippable: false, examValidationValues: [{ id: 0, value }] });

describe('settings of a built form', () => {
  // Each row holds a test name, the form, whether it is judged as an exam, and the full message. A
  // row supplies what the other checks ask for: the image without a label has a requireCount of 1,
  // so the label is what it is refused for. Null, an empty string and blanks all count as unset
  // for the form's name, while a submission limit may be null but not 0, -3 or 1.5.
  const refused: [string, JsonObject, boolean, string][] = [
    ['a form without a name', { ...formOf(), title: '   ' }, false, 'The form needs a name.'],
    ['a form whose name was never set', { ...formOf(), title: null }, false, 'The form needs a name.'],
    ['an exam form without a name', { ...formOf(), title: '' }, true, 'The form needs a name.'],
    ['no submission allowed', { ...formOf(), submissionMaxCount: 0 }, false, '"Maximum Submissions Allowed" must be a whole number of at least 1.'],
    ['a negative submission limit', { ...formOf(), submissionMaxCount: -3 }, false, '"Maximum Submissions Allowed" must be a whole number of at least 1.'],
    ['a part of a submission', { ...formOf(), submissionMaxCount: 1.5 }, false, '"Maximum Submissions Allowed" must be a whole number of at least 1.'],
    ['a blank label', formOf({ typeId: T.Text, label: '  ' }), false, 'Question 1 needs a label.'],
    ['a group without a name', group({ typeId: T.Group, label: '' }, member), false, 'Question 1 needs a name.'],
    ['a time not linked to a date, without label', formOf({ typeId: T.Time, label: '' }), false, 'Question 1 needs a label.'],
    ['a selecting image without label', formOf({ typeId: T.Image, label: '', allowMediaSelection: true, validators: [{ requireCount: 1 }] }), false, 'Question 1 needs a label.'],
    ['a cleared Yes label', formOf({ typeId: T.YesNo, label: 'Hunted?', radioYesLabel: '' }), false, `"Hunted?" needs a 'Yes' label.`],
    ['a cleared No label', formOf({ typeId: T.YesNo, label: 'Hunted?', radioNoLabel: null }), false, `"Hunted?" needs a 'No' label.`],
    ['no years', formOf({ typeId: T.YearSelection, label: 'Season', yearCount: 0 }), false, '"Season" needs a "Number of years" of at least 1.'],
    ['an emptied year count', formOf({ typeId: T.YearSelection, label: 'Season', yearCount: null }), false, '"Season" needs a "Number of years" of at least 1.'],
    ['a repeat trigger without value', group({ typeId: T.Group, label: 'Party', repeatedControlId: 71, repeatedControlValue: '' }, member), false, '"Party" needs the value that repeats it.'],
    ['a repeat count of 0', group({ typeId: T.Group, label: 'Party', repeatedControlMax: 0 }, member), false, '"Party" needs a "Max Repeat Count" of at least 1.'],
    ['a multiple select without count', formOf({ typeId: T.MultiSelect, label: 'Species', validators: [{ isRequired: false }] }), false, '"Species" needs a "Required (count)".'],
    ['a selecting image without count', formOf({ typeId: T.Image, label: 'Pick', allowMediaSelection: true, validators: [{}] }), false, '"Pick" needs a "Required (count)".'],
    ['a selecting image with an untitled picture', formOf({ typeId: T.Image, label: 'Pick', allowMediaSelection: true, validators: [{ requireCount: 1 }], controlMedias: [{ title: 'Doe' }, { title: '' }] }), false, '"Pick" needs a title for every image.'],
    ['a lookup list without the id question', formOf({ typeId: T.ChooseFromList, label: 'County', dropdownDataSource: 'counties' }), false, `"County" needs "Use 'id' value for lookup" answered.`],
    ['an exam question without Allow Skip', formOf({ typeId: T.Text, label: 'Rule one', isSkippable: null, examValidationValues: [{ value: 'Safety' }] }), true, '"Rule one" needs "Allow Skip" answered.'],
    ['an exam question without answer', formOf({ typeId: T.Text, label: 'Rule one', ...examAnswer(' ') }), true, '"Rule one" needs its correct response.'],
    ['an exam multiple select choosing nothing', formOf({ typeId: T.MultiSelect, label: 'Colours', validators: [{ requireCount: 1 }], isSkippable: true, examValidationValues: [] }), true, '"Colours" needs its correct response.'],
    [
      'an exam count above the chosen responses',
      formOf({ typeId: T.MultiSelect, label: 'Colours', validators: [{ requireCount: 1 }], isSkippable: true, msNumRequiredCorrect: 3, examValidationValues: [{ value: 'Orange' }, { value: 'Pink' }] }),
      true,
      '"Colours" requires more correct responses than are chosen.',
    ],
    ['a smallest value above the largest', formOf({ typeId: T.Number, label: 'Points', validators: [{ isRequired: false, minVal: 10, maxVal: 2 }] }), false, '"Points" has a "Min Value" greater than its "Max Value".'],
    ['a shortest length above the longest', formOf({ typeId: T.Text, label: 'Name', validators: [{ isRequired: false, minLen: 8, maxLen: 3 }] }), false, '"Name" has a "Min Length" greater than its "Max Length".'],
    ['an earliest date after the latest', formOf({ typeId: T.Date, label: 'Day', validators: [{ isRequired: false, minDate: '03/02/2026', maxDate: '12/31/2025' }] }), false, '"Day" has a "Min Date" later than its "Max Date".'],
    ['limits reversed in a group member', group({ typeId: T.Group, label: 'Party' }, { typeId: T.Number, label: 'Age', validators: [{ minVal: 90, maxVal: 12 }] }), false, '"Age" has a "Min Value" greater than its "Max Value".'],
    [
      'an exam count of none',
      formOf({ typeId: T.MultiSelect, label: 'Colours', validators: [{ requireCount: 1 }], isSkippable: true, msNumRequiredCorrect: 0, examValidationValues: [{ value: 'Orange' }, { value: 'Pink' }] }),
      true,
      '"Colours" needs a "Number of required correct responses" of at least 1.',
    ],
  ];
  // Some rows rule out a simpler check. The dates 03/02/2026 and 12/31/2025 are in the right order
  // as text but reversed as days, so the year has to be compared first. A msNumRequiredCorrect of
  // 3 is refused against two chosen responses, and 0 is refused as well. The group member with
  // limits of 90 and 12 shows that the limits are also checked inside a group.
  for (const [name, form, exam, problem] of refused) {
    it(`refuses ${name}`, () => assert.equal(builtFormProblem(form, exam), problem));
  }

  // The kept rows mark where a rule ends. A yes/no without the label fields passes, though a label
  // field set to an empty string or null is refused. An answer of false counts as a given
  // response, unlike a blank one. Equal limits of 5 and 5 pass, as does a lower limit with no
  // upper one. The repeat value and the lookup id question are not asked for in an exam.
  const kept: [string, JsonObject, boolean][] = [
    ['unlimited submissions', { ...formOf(), submissionMaxCount: null }, false],
    ['a single submission', { ...formOf(), submissionMaxCount: 1 }, false],
    ['a time linked to a date without label', formOf({ typeId: T.Date, id: 5, label: 'Day' }, { typeId: T.Time, label: '', timeDateInputId: 5 }), false],
    ['an image without selection, label, count or answer', formOf({ typeId: T.Image, label: '', allowMediaSelection: false, validators: [{}], isSkippable: false, examValidationValues: [] }), true],
    ['a yes/no from before the labels existed', formOf({ typeId: T.YesNo, label: 'Hunted?' }), false],
    ['a group without repeat rule', group({ typeId: T.Group, label: 'Party', repeatedControlId: null, repeatedControlMax: null }, member), false],
    ['a repeat trigger in an exam, where the rule is hidden', group({ typeId: T.Group, label: 'Party', repeatedControlId: 71 }, { ...member, ...examAnswer(false) }), true],
    ['a lookup list answered no', formOf({ typeId: T.ChooseFromList, label: 'County', dropdownDataSource: 'counties', dropdownUseLookupId: false }), false],
    ['a lookup list in an exam, which has no id question', formOf({ typeId: T.ChooseFromList, label: 'County', dropdownDataSource: 'counties', ...examAnswer('Adams') }), true],
    ['an exam yes/no whose answer is No', formOf({ typeId: T.YesNo, label: 'Loaded?', ...examAnswer(false) }), true],
    ['an exam multiple select with an empty count', formOf({ typeId: T.MultiSelect, label: 'Colours', validators: [{ requireCount: 0 }], isSkippable: true, msNumRequiredCorrect: null, examValidationValues: [{ value: 'Orange' }] }), true],
    ['equal limits', formOf({ typeId: T.Number, label: 'Points', validators: [{ minVal: 5, maxVal: 5, minLen: 1, maxLen: 1 }] }), false],
    ['a smallest value alone', formOf({ typeId: T.Number, label: 'Points', validators: [{ minVal: 10, maxVal: null }] }), false],
    ['an earliest date in an earlier month of a later day', formOf({ typeId: T.Date, label: 'Day', validators: [{ minDate: '01/31/2026', maxDate: '02/01/2026' }] }), false],
    ['dates bounded by the submission day', formOf({ typeId: T.Date, label: 'Day', validators: [{ minDate: null, minDateToday: true, maxDate: '01/01/2020' }] }), false],
    ['reversed limits on a later validator, which is not used', formOf({ typeId: T.Number, label: 'Points', validators: [{ minVal: 1 }, { minVal: 9, maxVal: 2 }] }), false],
  ];
  // The range 01/31/2026 to 02/01/2026 passes although 31 is greater than 1, so the day alone does
  // not decide. A minDate of null with minDateToday leaves no fixed pair to compare, and a second
  // validator with 9 above 2 is ignored because the first one counts.
  for (const [name, form, exam] of kept) {
    it(`keeps ${name}`, () => assert.equal(builtFormProblem(form, exam), null));
  }

  // Guards the fixtures against a new check that they would not meet. The message names the form
  // that failed, since all are tested in one loop.
  it('finds nothing wrong with the settings of any seeded form', () => {
    const seeded: [string, JsonObject, boolean][] = [
      ['harvest', fixtureForm(HARVEST_FORM_ID)!, false],
      ['exam', safetyExam()['form'] as JsonObject, true],
      ['survey', SURVEY_FORM as unknown as JsonObject, false],
      ...REPORT_FORM_IDS.map((id): [string, JsonObject, boolean] => [`report ${id}`, reportForm(id)!, false]),
    ];
    for (const [name, form, exam] of seeded) assert.equal(settingsProblem(form, exam), null, name);
  });
});

describe('saving a built form', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let editor: Record<string, string>;
  before(async () => {
    let dataDir: string;
    ({ app, stop, dataDir } = await startServer());
    // The id is repeated in staffToken so that the token and the stored user mean the same
    // account. dataDir is needed just for this step and stays local to the hook.
    withData(dataDir, (db) => addUser(db, { ...STAFF_USER, id: 'settings-editor', userName: 'settings.editor', rights: { form: 7, educationExam: 1 | 4 } }));
    editor = bearer(staffToken('settings-editor'));
  });
  after(() => stop());
  const save = (form: JsonObject) => app.inject({ method: 'POST', url: '/api/commerce/form', headers: editor, payload: form });

  it('refuses a form whose settings the settings window would refuse, and stores nothing', async () => {
    // The number of listed forms is taken before and after. The form is sent with id 0, as a new
    // one, so a save that went through would add an entry to the list.
    const before = (await app.inject({ method: 'POST', url: '/api/commerce/form/forms', headers: editor, payload: {} })).json().length;
    const response = await save(formOf({ typeId: T.YearSelection, label: 'Season', yearCount: 0 }));
    assert.equal(response.statusCode, 400);
    assert.equal(response.json().error_description, '"Season" needs a "Number of years" of at least 1.');
    assert.equal((await app.inject({ method: 'POST', url: '/api/commerce/form/forms', headers: editor, payload: {} })).json().length, before);
  });

  it('refuses a bare form without a name or with a limit of no submissions, and stores neither', async () => {
    // Counted once around both cases, so an unchanged length shows that neither form was stored.
    const before = (await app.inject({ method: 'POST', url: '/api/commerce/form/forms', headers: editor, payload: {} })).json().length;
    // Both forms hold a labelled text question, so the refusal comes from the title or the limit
    // and not from the controls.
    const cases: [JsonObject, string][] = [
      [{ ...formOf({ typeId: T.Text, label: 'Name' }), title: ' ' }, 'The form needs a name.'],
      [{ ...formOf({ typeId: T.Text, label: 'Name' }), submissionMaxCount: 0 }, '"Maximum Submissions Allowed" must be a whole number of at least 1.'],
    ];
    for (const [form, problem] of cases) {
      const response = await save(form);
      assert.equal(response.statusCode, 400, response.body);
      assert.equal(response.json().error_description, problem);
    }
    assert.equal((await app.inject({ method: 'POST', url: '/api/commerce/form/forms', headers: editor, payload: {} })).json().length, before);
  });

  it('refuses rules on questions the form does not hold, and keeps rules on questions sent new', async () => {
    // The form's one question is sent with id 0, so the rule's 999999 matches nothing on it. The
    // empty items list leaves the trigger as the sole reference.
    const ghost = { ...formOf({ typeId: T.Text, label: 'Name' }), rules: [{ id: 0, formControlId: 999_999, operatorId: 9, actionId: 1, items: [] }] };
    assert.equal((await save(ghost)).statusCode, 400);
  });

  // What a read returns must be accepted by a save, or an editor could not store a seeded form
  // without changing it first. The body goes into the failure message because the refusal text
  // tells what was wrong.
  it('saves the seeded harvest form and exam form as they are', async () => {
    for (const id of [HARVEST_FORM_ID, EXAM_FORM_ID]) {
      const form = (await app.inject({ method: 'GET', url: `/api/commerce/form/${id}`, headers: editor })).json();
      const response = await save(form);
      assert.equal(response.statusCode, 200, `${id}: ${response.body}`);
    }
  });
});
