/*
 * Saves forms over HTTP whose new questions carry negative ids, then checks that a later read
 * names them by positive keys wherever a rule, event, date link, repeat trigger or map refers to
 * them. One server and one saved form, kept in saved by the before hook, serve the tests, so the
 * hook must finish before withNewQuestions is called. The refusals then break one reference at a
 * time and compare the stored form and the key counters before and after.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import type { JsonObject } from '../src/forms/forms-fixtures.js';
import { addUser, bearer, STAFF_USER, staffToken, startServer, withData } from './helpers.js';

const T = { Text: 1, Date: 8, YesNo: 9, Group: 17, Map: 20, Time: 22 };
const HIDE = 1;
const EQUALS = 1;

/**
 * A question has two keys: id for its place on the form and controlId, equal to control.id, for
 * the control itself. Rules and events refer to the first; date links, repeat triggers and map
 * handlers refer to the second. A new question is therefore sent with two temporary numbers, such
 * as -1 and -2.
 */
type Placement = { id: number; controlId: number; formControlGroupCode?: string | null; control: JsonObject };

describe('a form save naming questions placed since the last save', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let dataDir: string;
  let editor: Record<string, string>;
  let saved: JsonObject;

  before(async () => {
    ({ app, stop, dataDir } = await startServer());
    withData(dataDir, (db) => addUser(db, { ...STAFF_USER, id: 'new-question-editor', userName: 'new.question.editor', rights: { form: 7 } }));
    editor = bearer(staffToken('new-question-editor'));
    const first = await save({ id: 0, title: 'Deer check', rules: [], formControls: [{ id: 0, index: 0, control: { typeId: T.Text, label: 'Tag number' } }] });
    assert.equal(first.statusCode, 200, first.body);
    saved = first.json();
  });
  after(() => stop());

  const save = (form: JsonObject) => app.inject({ method: 'POST', url: '/api/commerce/form', headers: editor, payload: form });
  const read = async (id: unknown) => (await app.inject({ method: 'GET', url: `/api/commerce/form/${String(id)}`, headers: editor })).json() as JsonObject;
  // Reads the key counters straight from the database, so that a refused save can be shown to
  // leave next_id where it was.
  const keysHandedOut = () => withData(dataDir, (db) => db.prepare('SELECT name, next_id FROM form_key_sequence ORDER BY name').all());

  /** The saved form with new questions as the builder sends them: members listed after the top level, with their group's code. */
  const withNewQuestions = (extra: Partial<JsonObject> = {}): JsonObject => {
    // Reads saved when called, so it cannot be used while the tests are being registered. The tag
    // placement is shared with saved; a caller that changes the result should touch the new
    // questions, which are built afresh each time.
    const [tag] = saved['formControls'] as Placement[];
    return {
      ...saved,
      formControls: [
        tag,
        { id: -1, index: 1, control: { id: -2, typeId: T.Date, label: 'Harvest day' } },
        { id: -3, index: 2, control: { id: -4, typeId: T.Time, label: '', timeDateInputId: -2 } },
        { id: -5, index: 3, formControlGroupCode: 'party', control: { id: -6, typeId: T.Group, label: 'Party', repeatedControlId: -8, repeatedControlValue: '1' } },
        { id: -7, index: 0, formControlGroupCode: 'party', control: { id: -8, typeId: T.YesNo, label: 'Another hunter?' } },
      ],
      rules: [{ id: 0, formControlId: -7, operatorId: EQUALS, value: '1', actionId: HIDE, items: [{ id: 0, formControlId: -1, formRuleId: 0 }] }],
      events: [{ id: 0, formControlId: -1, operatorId: 9, value: null, formEventId: 4, items: [] }],
      ...extra,
    };
  };

  it('stores the new questions and points the rule, event, date link and repeat trigger at their keys', async () => {
    const res = await save(withNewQuestions());
    assert.equal(res.statusCode, 200, res.body);
    const form = await read(saved['id']);
    const placements = form['formControls'] as Placement[];
    const byLabel = (label: string) => placements.find((p) => p.control['label'] === label)!;
    const [day, member, party] = [byLabel('Harvest day'), byLabel('Another hunter?'), byLabel('Party')];
    const time = placements.find((p) => p.control['typeId'] === T.Time)!;
    assert.ok(placements.every((p) => p.id > 0 && p.controlId > 0 && p.controlId === p.control['id']), JSON.stringify(placements));

    const [rule] = form['rules'] as JsonObject[];
    // Sent as -7 and -1, the rule's trigger and target must come back as the placement ids of the
    // yes/no question and the date, and the item's formRuleId of 0 as the id given to the rule.
    assert.equal(rule!['formControlId'], member.id);
    assert.deepEqual((rule!['items'] as JsonObject[]).map((i) => [i['formControlId'], i['formRuleId']]), [[day.id, rule!['id']]]);
    assert.equal((form['events'] as JsonObject[])[0]!['formControlId'], day.id);
    assert.equal(time.control['timeDateInputId'], day.control['id']);
    assert.equal(party.control['repeatedControlId'], member.control['id']);

    // Sent back as it came, the form keeps every reference.
    const again = await save(form);
    assert.equal(again.statusCode, 200, again.body);
    assert.deepEqual(await read(saved['id']), form);
  });

  // The map's handlers name the map itself (-28), a top-level question (-22) and a group member
  // (-26), and each of these must be turned into a stored key.
  it('stores a new form whose map fills questions placed with it, naming them by their keys', async () => {
    const res = await save({
      id: 0,
      title: 'Unit check',
      rules: [],
      formControls: [
        { id: -21, index: 0, control: { id: -22, typeId: T.Text, label: 'Unit' } },
        { id: -23, index: 1, formControlGroupCode: 'where', control: { id: -24, typeId: T.Group, label: 'Where' } },
        { id: -25, index: 0, formControlGroupCode: 'where', control: { id: -26, typeId: T.Text, label: 'Zone' } },
        {
          id: -27,
          index: 2,
          control: { id: -28, typeId: T.Map, label: 'Area', mapEventHandlers: [{ mapControlId: -28, controlId: -22, featureProperty: 'UNIT' }, { mapControlId: -28, controlId: -26, featureProperty: 'ZONE' }] },
        },
      ],
    });
    assert.equal(res.statusCode, 200, res.body);
    const form = await read(res.json()['id']);
    const byLabel = (label: string) => (form['formControls'] as Placement[]).find((p) => p.control['label'] === label)!.control;
    const [unit, zone, map] = [byLabel('Unit'), byLabel('Zone'), byLabel('Area')];
    assert.ok([unit, zone, map].every((c) => (c['id'] as number) > 0));
    assert.deepEqual(
      (map['mapEventHandlers'] as JsonObject[]).map((h) => [h['mapControlId'], h['controlId'], h['featureProperty']]),
      [
        [map['id'], unit['id'], 'UNIT'],
        [map['id'], zone['id'], 'ZONE'],
      ],
    );
  });

  // Each row gives a name, a change and the start of the expected message. The table is built
  // before saved is set, so a change is either a set of top-level fields or a function run on the
  // finished form inside the test. The time question is unlabelled, hence the message calls it
  // Question 3, for index 2 counted from one.
  const dangling: [string, Partial<JsonObject> | ((form: JsonObject) => void), string][] = [
    ['a rule testing a question not sent', { rules: [{ id: 0, formControlId: -40, operatorId: 9, actionId: HIDE, items: [{ id: 0, formControlId: -1 }] }] }, 'R1 names question -40'],
    ['a rule acting on a question not sent', { rules: [{ id: 0, formControlId: -7, operatorId: 9, actionId: HIDE, items: [{ id: 0, formControlId: -41 }] }] }, 'R1 names question -41'],
    ['an event on a question not sent', { events: [{ id: 0, formControlId: -42, operatorId: 9, formEventId: 4, items: [] }] }, 'E1 names question -42'],
    ['a time linked to a date not sent', (form) => (placementOf(form, -3).control['timeDateInputId'] = -43), 'Question 3 is linked to question -43'],
    ['a repeat trigger not sent', (form) => (placementOf(form, -5).control['repeatedControlId'] = -44), '"Party" repeats on question -44'],
    [
      'a map filling a question not sent',
      (form) => (form['formControls'] as JsonObject[]).push({ id: -9, index: 4, control: { id: -10, typeId: T.Map, label: 'Area', mapEventHandlers: [{ controlId: -45, featureProperty: 'UNIT' }] } }),
      '"Area" fills question -45',
    ],
  ];
  for (const [name, change, message] of dangling) {
    it(`refuses ${name}, naming it, and writes nothing`, async () => {
      // Read again here because the first test has already stored more questions in this form than
      // saved holds.
      const before = await read(saved['id']);
      const keys = keysHandedOut();
      const form = typeof change === 'function' ? withNewQuestions() : withNewQuestions(change);
      if (typeof change === 'function') change(form);
      const res = await save(form);
      assert.equal(res.statusCode, 400, res.body);
      // The message goes into the pattern unescaped, so a new row whose text holds a character
      // such as ? or ( has to escape it.
      assert.match(res.json().error_description, new RegExp(`^${message}, which is neither on this form nor in this save\\.$`));
      assert.deepEqual(await read(saved['id']), before);
      assert.deepEqual(keysHandedOut(), keys, 'no keys are used up by a refused save');
    });
  }
});

/**
 * Returns the placement object itself, so an assignment through it changes the form about to be
 * sent. An id that is not on the form gives undefined, and reading .control from it then throws.
 */
function placementOf(form: JsonObject, id: number): Placement {
  return (form['formControls'] as Placement[]).find((p) => p.id === id)!;
}
