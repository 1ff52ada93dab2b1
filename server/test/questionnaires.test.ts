/*
 * Runs the harvest report form endpoints against one started server, with callers whose rights
 * differ, and checks what is stored, what is refused and which keys come back. The before hook
 * fills the shared app, data directory and token headers; after that, requests go through send
 * with bodies built on the questionnaire defaults. Refusals are mostly tables turned into one test
 * per row, while the key tests save a form, take the keys from the answer and send them back in
 * rules and events. The tests share one database, so a search total depends on what earlier tests
 * saved.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { QUESTIONNAIRE_KEYS_MIGRATION } from '../src/forms/questionnaires-schema.js';
import { addUser, bearer, signIn, staffToken, startServer, withData } from './helpers.js';

describe('harvest report questionnaires', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let dataDir: string;
  const tokens: Record<string, Record<string, string>> = {};

  // The order matters: startServer supplies the app and the dataDir that the later steps use. The
  // tokens are filled in here, after the tables below have been built, which is why those tables
  // name a caller and leave the headers to send.
  before(async () => {
    ({ app, stop, dataDir } = await startServer());
    withData(dataDir, (db) => {
      const grant = db.prepare('INSERT INTO user_permission (user_id, resource, operations) VALUES (?, ?, ?)');
      // The rights are bits: author-1 holds 1 | 2 | 4 = 7, editor-1 holds 1 | 4 = 5 and reader-1
      // holds 1. The tests rely on the gaps: editor-1 lacks 2, so it may save an existing
      // questionnaire but not make a new one, and reader-1 may search and read but not save.
      for (const [id, bits] of [['author-1', 1 | 2 | 4], ['editor-1', 1 | 4], ['reader-1', 1]] as const) {
        addUser(db, { id, userName: id.replace('-1', ''), firstName: 'A', lastName: id });
        grant.run(id, 'harvestReportForm', bits);
      }
    });
    for (const id of ['author-1', 'editor-1', 'reader-1']) tokens[id] = bearer(staffToken(id));
    tokens['customer'] = bearer((await signIn(app)).access_token);
  });
  after(() => stop());

  // inject hands the request to Fastify without opening a network port. An empty object is truthy
  // and still goes out as a JSON body; a missing payload leaves the body off. A header in extra
  // wins over a token header of the same name.
  const send = (method: 'GET' | 'POST', url: string, who: string, payload?: object, extra: Record<string, string> = {}) =>
    app.inject({ method, url: '/api' + url, headers: { ...tokens[who], ...extra }, ...(payload ? { payload } : {}) });
  // Returns a fresh valid body, with over laid on top one level deep. A form given in over
  // replaces the whole default form: questionnaire({ form: { title: 'T' } }) has no edit window
  // and no controls.
  const questionnaire = (over: object = {}) => ({
    season: '2026',
    submissionStartDateUtc: '2026-09-01T00:00:00Z',
    submissionEndDateUtc: '2027-01-31T00:00:00Z',
    isActive: true,
    products: [{ productId: 102 }],
    hunts: [{ huntId: 3101 }],
    form: { title: 'Elk Harvest', submissionEditWindowDays: 1, controls: [{ label: 'Did you harvest?' }] },
    ...over,
  });

  it('creates a questionnaire once per key, finds it, and saves it again under its id', async () => {
    const key = { 'idempotency-key': 'elk-q-1' };
    const first = await send('POST', '/commerce/harvestreport/form', 'author-1', questionnaire(), key);
    assert.equal(first.statusCode, 200, first.body);
    // The same key and body must answer with the first id. A second copy would also have 'elk' in
    // its title, so the total of 1 in the search below confirms that a single row was written.
    // That search also has to ignore case.
    const again = await send('POST', '/commerce/harvestreport/form', 'author-1', questionnaire(), key);
    assert.equal(again.json().id, first.json().id);
    const { id } = first.json();
    assert.deepEqual(first.json().form.controls, [{ label: 'Did you harvest?' }]);
    const found = (await send('POST', '/commerce/harvestreport/form/search/advanced', 'reader-1', { season: '2026', title: 'elk', isActive: true })).json();
    assert.deepEqual(found, { total: 1, data: [{ id, isActive: true, form: { title: 'Elk Harvest' } }] });
    const edited = await send('POST', '/commerce/harvestreport/form', 'editor-1', questionnaire({ id, isActive: false, form: { title: 'Elk Harvest 2026' } }));
    assert.equal(edited.json().id, id);
    assert.equal((await send('GET', `/commerce/harvestreport/form/${id}`, 'reader-1')).json().form.title, 'Elk Harvest 2026');
    assert.equal((await send('POST', '/commerce/harvestreport/form/search/advanced', 'reader-1', { title: '100%' })).json().total, 0);
  });

  it('keeps whether a report is mandatory and incurs a fee, from save to save', async () => {
    const created = await send('POST', '/commerce/harvestreport/form', 'author-1', questionnaire({ isMandatory: true, incursFee: true, form: { title: 'Lion Harvest' } }));
    assert.equal(created.statusCode, 200, created.body);
    const { id } = created.json();
    const read = (await send('GET', `/commerce/harvestreport/form/${id}`, 'reader-1')).json();
    assert.deepEqual([read.isMandatory, read.incursFee], [true, true]);
    // The whole record goes back as it was read, id included, so this is an update that editor-1
    // may do. Turning off incursFee alone shows that the two flags are stored separately.
    await send('POST', '/commerce/harvestreport/form', 'editor-1', { ...read, incursFee: false });
    const again = (await send('GET', `/commerce/harvestreport/form/${id}`, 'reader-1')).json();
    assert.deepEqual([again.isMandatory, again.incursFee], [true, false]);
  });

  // Each row holds the test's name, method, address, caller, body and expected status. The saving
  // rows that expect 403 send a complete body, which leaves the caller's rights as the reason. In
  // the window row the default start of 2026-09-01 stays and the end moves to 2026-01-01. A start
  // date of undefined drops out when the body becomes JSON, so the server sees the field as
  // absent.
  const refusals: [string, string, string, string, object | undefined, number][] = [
    ['a customer searching', 'POST', '/commerce/harvestreport/form/search/advanced', 'customer', {}, 403],
    ['a reader saving', 'POST', '/commerce/harvestreport/form', 'reader-1', questionnaire(), 403],
    ['an editor without Create making a new one', 'POST', '/commerce/harvestreport/form', 'editor-1', questionnaire(), 403],
    ['a form without a title', 'POST', '/commerce/harvestreport/form', 'author-1', questionnaire({ form: {} }), 400],
    ['a placement that is not an object', 'POST', '/commerce/harvestreport/form', 'author-1', questionnaire({ form: { title: 'T', formControls: ['x'] } }), 400],
    ['a control of an unknown type', 'POST', '/commerce/harvestreport/form', 'author-1', questionnaire({ form: { title: 'T', formControls: [{ control: { typeId: 'text' } }] } }), 400],
    ['a season of letters', 'POST', '/commerce/harvestreport/form', 'author-1', questionnaire({ season: 'next' }), 400],
    ['a missing start date', 'POST', '/commerce/harvestreport/form', 'author-1', { ...questionnaire(), submissionStartDateUtc: undefined }, 400],
    ['a window that ends before it starts', 'POST', '/commerce/harvestreport/form', 'author-1', questionnaire({ submissionEndDateUtc: '2026-01-01' }), 400],
    ['a product without an id', 'POST', '/commerce/harvestreport/form', 'author-1', questionnaire({ products: [{ fullName: 'x' }] }), 400],
    ['an edit window of a thousand years', 'POST', '/commerce/harvestreport/form', 'author-1', questionnaire({ form: { title: 'x', submissionEditWindowDays: 365000 } }), 400],
    ['an unknown id', 'POST', '/commerce/harvestreport/form', 'author-1', questionnaire({ id: 99999 }), 404],
    ['an id of letters in the address', 'GET', '/commerce/harvestreport/form/abc', 'reader-1', undefined, 400],
    ['a season of three digits for the hunts', 'POST', '/commerce/harvestreport/hunts/202', 'reader-1', {}, 400],
  ];
  for (const [name, method, url, who, body, status] of refusals) {
    it(`refuses ${name}`, async () => {
      const res = await send(method as 'POST', url, who, body);
      assert.equal(res.statusCode, status, res.body);
    });
  }

  // Two top-level questions and a group with one member, flattened as the builder sends them.
  const placements = () => [
    { control: { typeId: 9, label: 'Did you harvest?' } },
    { control: { typeId: 2, label: 'How many?' } },
    { control: { typeId: 17, label: 'Animal' }, formControlGroupCode: 'g-1' },
    { control: { typeId: 1, label: 'Tag number' }, isInGroup: true, formControlGroupCode: 'g-1' },
  ];
  // Saves a form as author-1 and returns the stored record, from which the tests take the
  // placement keys. Without an id, or with 0, it creates a questionnaire; with one it saves over
  // it. A status other than 200 fails the calling test here, with the server's answer as the
  // message.
  const saveForm = async (form: object, id?: number) => {
    const res = await send('POST', '/commerce/harvestreport/form', 'author-1', questionnaire({ ...(id ? { id } : {}), form: { title: 'Keyed', ...form } }));
    assert.equal(res.statusCode, 200, res.body);
    return res.json() as { id: number; form: { formControls: { id: number; control: { id: number } }[]; rules: any[]; events: any[] } };
  };

  it('gives each placement a key it keeps on later saves, so that a rule and an event can name placements', async () => {
    const first = await saveForm({ formControls: placements() });
    const ids = first.form.formControls.map((p) => p.id);
    assert.equal(new Set(ids).size, 4);
    assert.ok(ids.every((id) => Number.isInteger(id) && id > 0));
    const [yesNo, count, group, member] = ids;
    // An id of 0 marks a rule, an item or an event as new. The rule acts on a plain question and
    // on a group, and the event sits on the group's member, so each sort of placement gets named.
    const rule = { id: 0, formControlId: yesNo, operatorId: 1, value: '1', actionId: 4, items: [{ id: 0, formControlId: count }, { id: 0, formControlId: group }] };
    const event = { id: 0, formControlId: member, operatorId: 9, value: null, formEventId: 2, items: [] };
    // The placements go back with the keys from the first save. If this save gave them new keys,
    // the rule and the event would point at placements that are no longer on the form.
    const second = await saveForm({ formControls: first.form.formControls, rules: [rule], events: [event] }, first.id);
    assert.deepEqual(
      second.form.formControls.map((p) => p.id),
      ids,
    );
    const [kept] = second.form.rules;
    assert.ok(kept.id > 0);
    // The items were sent without a formRuleId, so the save has to fill in the key it has just
    // given to their rule.
    assert.deepEqual(
      kept.items.map((item: { formControlId: number; formRuleId: number }) => [item.formControlId, item.formRuleId]),
      [
        [count, kept.id],
        [group, kept.id],
      ],
    );
    assert.ok(second.form.events[0].id > 0);
    const read = (await send('GET', `/commerce/harvestreport/form/${first.id}`, 'reader-1')).json();
    assert.deepEqual(read.form.rules, second.form.rules);
  });

  it('takes a rule and an event that name placements sent new by the builder\'s own ids, and points them at the keys', async () => {
    // Positions 0 to 3 get the ids -1 to -4. The rule is therefore on the first question and acts
    // on the group at -3, and the event is on the member at -4. After the save these must read as
    // the first, third and fourth new keys.
    const sent = placements().map((p, n) => ({ ...p, id: -(n + 1) }));
    const rule = { id: 0, formControlId: -1, operatorId: 1, value: '1', actionId: 4, items: [{ id: 0, formControlId: -3 }] };
    const event = { id: 0, formControlId: -4, operatorId: 9, value: null, formEventId: 2, items: [] };
    const saved = await saveForm({ formControls: sent, rules: [rule], events: [event] });
    const [yesNo, , group, member] = saved.form.formControls.map((p) => p.id);
    assert.ok([yesNo, group, member].every((id) => id! > 0));
    assert.equal(saved.form.rules[0].formControlId, yesNo);
    assert.equal(saved.form.rules[0].items[0].formControlId, group);
    assert.equal(saved.form.events[0].formControlId, member);
  });

  it('gives keys to the placements of questionnaires stored before they had any', async () => {
    const saved = await saveForm({ formControls: placements() });
    // A save through the API gives keys, so a form without them has to be written straight into
    // the row. The update must come before the migration, which then finds four placements that
    // have no key.
    withData(dataDir, (db) => {
      const form = { title: 'Old', formControls: placements() };
      db.prepare('UPDATE harvest_questionnaire SET form_json = ? WHERE id = ?').run(JSON.stringify(form), saved.id);
      QUESTIONNAIRE_KEYS_MIGRATION.up(db, undefined as never);
    });
    const read = (await send('GET', `/commerce/harvestreport/form/${saved.id}`, 'reader-1')).json();
    const ids = read.form.formControls.map((p: { id: number }) => p.id);
    assert.equal(new Set(ids).size, 4);
    assert.ok(ids.every((id: number) => id > 0));
    // The keys of the first save left the row when its form was overwritten, and still none of
    // them may come back for another placement.
    assert.ok(ids.every((id: number) => !saved.form.formControls.some((p) => p.id === id)), 'a key is never handed out twice');
  });

  describe('refuses rules and events it could not act on', async () => {
    // Each case is a function because the keys are known only after a save. It receives them in
    // the order of placements: first question, second question, group, member. A value of one
    // space counts as no value. In the last row a key of 12 would be sent as '12x', which parseInt
    // reads as 12, so the key has to be checked as a whole.
    const cases: [string, (ids: number[]) => object][] = [
      ['a rule on a question that is not on the form', ([, count]) => ({ rules: [{ formControlId: 999_999, operatorId: 1, value: '1', actionId: 1, items: [{ formControlId: count }] }] })],
      ['a rule without an operator', ([yes, count]) => ({ rules: [{ formControlId: yes, value: '1', actionId: 1, items: [{ formControlId: count }] }] })],
      ['a rule without a value', ([yes, count]) => ({ rules: [{ formControlId: yes, operatorId: 1, value: ' ', actionId: 1, items: [{ formControlId: count }] }] })],
      ['a rule without an action', ([yes, count]) => ({ rules: [{ formControlId: yes, operatorId: 1, value: '1', items: [{ formControlId: count }] }] })],
      ['a hide rule acting on no question', ([yes]) => ({ rules: [{ formControlId: yes, operatorId: 1, value: '1', actionId: 1, items: [] }] })],
      ['a rule acting on its own question', ([yes]) => ({ rules: [{ formControlId: yes, operatorId: 1, value: '1', actionId: 1, items: [{ formControlId: yes }] }] })],
      ['a rule acting on a removed question', ([yes]) => ({ rules: [{ formControlId: yes, operatorId: 1, value: '1', actionId: 1, items: [{ formControlId: 999_999 }] }] })],
      ['an event without its event', ([yes]) => ({ events: [{ formControlId: yes, operatorId: 9, items: [] }] })],
      ['an event of another kind of form', ([yes]) => ({ events: [{ formControlId: yes, operatorId: 9, formEventId: 6, items: [] }] })],
      ['an event that is not in the list', ([yes]) => ({ events: [{ formControlId: yes, operatorId: 9, formEventId: 99, items: [] }] })],
      ['an operator outside the list', ([yes, count]) => ({ rules: [{ formControlId: yes, operatorId: 12, value: '1', actionId: 1, items: [{ formControlId: count }] }] })],
      ['a question key of text', ([yes]) => ({ rules: [{ formControlId: String(yes) + 'x', operatorId: 9, actionId: 8, items: [] }] })],
    ];
    for (const [name, rulesOf] of cases) {
      it(name, async () => {
        // Each case saves its own questionnaire without rules, then sends the same placements back
        // with one rule or event added. That leaves the addition as the reason for the 400.
        const saved = await saveForm({ formControls: placements() });
        const ids = saved.form.formControls.map((p) => p.id);
        const res = await send('POST', '/commerce/harvestreport/form', 'author-1', questionnaire({ id: saved.id, form: { title: 'Keyed', formControls: saved.form.formControls, ...rulesOf(ids) } }));
        assert.equal(res.statusCode, 400, res.body);
        const read = (await send('GET', `/commerce/harvestreport/form/${saved.id}`, 'reader-1')).json();
        assert.equal(read.form.rules, undefined, 'nothing of the refused save is kept');
      });
    }
  });

  describe('keeps only small raster pictures in image questions', () => {
    const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a2d5a6d30000000049454e44ae426082', 'hex');
    const image = (mediaBinaryBase64: string, mimeType = 'image/png') => ({ formControls: [{ control: { typeId: 11, label: 'Which is a doe?', controlMedias: [{ fileName: 'a.png', mimeType, mediaBinaryBase64 }] } }] });
    // The data address, the record's mimeType and the bytes have to agree. The script row has two
    // matching labels, so its bytes alone can give it away; in the JPEG row the record alone
    // differs. The last row puts 512 * 1024 = 524288 zero bytes behind the accepted PNG, so its
    // beginning is unchanged and its size is the difference.
    const cases: [string, object, number][] = [
      ['a PNG', image('data:image/png;base64,' + PNG.toString('base64')), 200],
      ['an SVG, which can carry script', image('data:image/svg+xml;base64,' + Buffer.from('<svg onload="alert(1)"/>').toString('base64'), 'image/svg+xml'), 400],
      ['script labelled as a PNG', image('data:image/png;base64,' + Buffer.from('<script>alert(1)</script>').toString('base64')), 400],
      ['a PNG whose record claims JPEG', image('data:image/png;base64,' + PNG.toString('base64'), 'image/jpeg'), 400],
      ['a picture that is not a data address', image('https://example.invalid/a.png'), 400],
      ['a PNG over 500 KB', image('data:image/png;base64,' + Buffer.concat([PNG, Buffer.alloc(512 * 1024)]).toString('base64')), 400],
    ];
    for (const [name, form, status] of cases) {
      it(`${status === 200 ? 'keeps' : 'refuses'} ${name}`, async () => {
        const res = await send('POST', '/commerce/harvestreport/form', 'author-1', questionnaire({ form: { title: 'Pictures', ...form } }));
        assert.equal(res.statusCode, status, res.body);
      });
    }
  });

  describe('keeps only https map layers, which customers\' browsers load', () => {
    const map = (esriLeafletUrl: string) => ({ formControls: [{ control: { typeId: 20, label: 'Where?', esriLeafletUrl } }] });
    // Parsing as a URL is not enough of a check, since javascript: and data: addresses parse too;
    // the scheme itself has to be https. The relative address has no scheme at all.
    const cases: [string, string, number][] = [
      ['an https layer', 'https://maps.example.org/arcgis/rest/services/units/MapServer', 200],
      ['a javascript: address', 'javascript:alert(1)', 400],
      ['a data: address', 'data:text/html,<script>alert(1)</script>', 400],
      ['a plain http layer', 'http://maps.example.org/arcgis', 400],
      ['a relative address', '/arcgis/rest/services', 400],
    ];
    for (const [name, address, status] of cases) {
      it(`${status === 200 ? 'keeps' : 'refuses'} ${name}`, async () => {
        const res = await send('POST', '/commerce/harvestreport/form', 'author-1', questionnaire({ form: { title: 'Map', ...map(address) } }));
        assert.equal(res.statusCode, status, res.body);
      });
    }
  });

  describe('keeps a map\'s first view and its event handlers only when they make sense', () => {
    // The controls carry fixed ids so that a handler can name its target before anything is saved.
    // Here 4403 is nested in group 4402 under groupItems, not flattened as in placements.
    const form = (map: object) => ({
      formControls: [
        { control: { id: 4401, typeId: 1, label: 'Unit name' } },
        { control: { id: 4402, typeId: 17, label: 'A group' }, groupItems: [{ control: { id: 4403, typeId: 1, label: 'Member' } }] },
        { control: { id: 4404, typeId: 20, label: 'Where?', ...map } },
      ],
    });
    const handler = (fields: object) => ({ mapEventHandlers: [{ controlId: 4401, featureProperty: 'UNIT_NAME', ...fields }] });
    // Latitude and longitude come together or not at all, and 91 is past the highest latitude of
    // 90. The accepted row uses layerId 0, so 0 must count as a layer and not as a missing value,
    // and it targets 4403, so the lookup has to reach inside groups. The map and the group are on
    // the form and are still refused as targets.
    const cases: [string, object, number][] = [
      ['a full first view and a handler filling a group member', { defaultMapCoordinateLat: 43.6, defaultMapCoordinateLng: -116.2, defaultMapZoomLevel: 7, ...handler({ controlId: 4403, layerId: 0 }) }, 200],
      ['a latitude without longitude', { defaultMapCoordinateLat: 43.6 }, 400],
      ['a longitude without latitude', { defaultMapCoordinateLng: -116.2 }, 400],
      ['a latitude off the map', { defaultMapCoordinateLat: 91, defaultMapCoordinateLng: 0 }, 400],
      ['a zoom with decimals', { defaultMapZoomLevel: 6.5 }, 400],
      ['a simplify factor above 1', { esriLayerTypeId: 1, esriLeafletSimplifyFactor: 1.5 }, 400],
      ['an unknown layer type', { esriLayerTypeId: 9 }, 400],
      ['a handler filling a question of no form', handler({ controlId: 99999 }), 400],
      ['a handler filling the map itself', handler({ controlId: 4404 }), 400],
      ['a handler filling a group', handler({ controlId: 4402 }), 400],
      ['a handler without feature property', handler({ featureProperty: ' ' }), 400],
      ['a handler with a layer that is not a whole number', handler({ layerId: 'x' }), 400],
    ];
    for (const [name, map, status] of cases) {
      it(`${status === 200 ? 'keeps' : 'refuses'} ${name}`, async () => {
        const res = await send('POST', '/commerce/harvestreport/form', 'author-1', questionnaire({ form: { title: 'Map rules', ...form(map) } }));
        assert.equal(res.statusCode, status, res.body);
      });
    }

    it('ties every handler to its map once the map has a key', async () => {
      // The new map has no id yet, so its handler is sent with mapControlId 0. The save has to
      // give the map a key before it can write that key into the handler.
      const saved = (await send('POST', '/commerce/harvestreport/form', 'author-1', questionnaire({ form: { title: 'New map', formControls: [
        { control: { id: 4401, typeId: 1, label: 'Unit name' } },
        { control: { typeId: 20, label: 'Where?', mapEventHandlers: [{ mapControlId: 0, controlId: 4401, featureProperty: 'UNIT_NAME' }] } },
      ] } }))).json();
      const map = saved.form.formControls.find((p: { control: { typeId: number } }) => p.control.typeId === 20).control;
      assert.ok(map.id > 0);
      assert.equal(map.mapEventHandlers[0].mapControlId, map.id);
    });
  });

  it('lists the hunts and products of a season for the associations', async () => {
    const hunts = (await send('POST', '/commerce/harvestreport/hunts/2026', 'reader-1', {})).json();
    assert.ok(hunts.some((h: { id: number; displayName: string }) => h.id === 3101 && h.displayName === 'E-101 - North Ridge Elk'));
    assert.equal((await send('POST', '/commerce/harvestreport/products/2026', 'reader-1', {})).statusCode, 200);
  });

  // The elk and deer hunts run in 2026; the antelope hunts, seeded with dates only, in 2027.
  for (const [season, expected] of [
    ['2026', [3101, 3102, 3103, 3104, 3105, 3201, 3202]],
    ['2027', [3301, 3302, 3390]],
    ['2031', []],
  ] as const) {
    it(`offers for the season ${season} only that season's hunts`, async () => {
      const hunts = (await send('POST', `/commerce/harvestreport/hunts/${season}`, 'reader-1', {})).json() as { id: number }[];
      // sort without a comparer orders numbers as text, which matches numeric order here because
      // the expected ids all have four digits. A season without hunts has to answer with an empty
      // list, or map would fail.
      assert.deepEqual(hunts.map((h) => h.id).sort(), [...expected]);
    });
  }
});
