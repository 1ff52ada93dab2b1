/*
 * Drives the two officer comment routes, one that lists and one that saves, as users with
 * different rights. A single server is started before the cases and its data is shared by them, so
 * the cases that write mostly use a customer id of their own to keep their counts apart. The save
 * route both adds and changes: a body with an id is a change, one without is an addition. Most
 * bodies are NEW_COMMENT with a few fields replaced, so a refusal can be put down to the replaced
 * fields.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { COMMENTED_CUSTOMER_ID } from '../src/customer/officer-comments-schema.js';
import { addUser, bearer, signIn, STAFF_USER, staffToken, startServer, withData } from './helpers.js';

const NEW_COMMENT = { commentDate: '03/14/2026', officerNumber: 'W-300', officerName: 'Sam Reed', comment: 'Spoke with the customer about baiting rules.', hasHarvestObservation: false, harvestObservation: null };
/**
 * Valid as it stands, so cases that expect a refusal spoil one of its fields.
 */
const OBSERVED = { gmuId: 502, speciesTypeId: 2, harvestDateUtc: '03/13/2026 5:45 PM', numberOfGame: 2 };

describe('officer comments', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let officer: Record<string, string>;
  let adder: Record<string, string>;
  let reader: Record<string, string>;
  let clerk: Record<string, string>;
  let hunter: Record<string, string>;

  before(async () => {
    const started = await startServer();
    // The parentheses make this an assignment to the variables declared above; without them the
    // brace would open a block.
    ({ app, stop } = started);
    withData(started.dataDir, (db) => {
      // The cases below show what the numbers allow: 1 is enough to list, 3 also to add, 7 to
      // change as well, and a user without officerComment gets 403.
      addUser(db, { ...STAFF_USER, rights: { customer: 1, officerComment: 7 } });
      addUser(db, { ...STAFF_USER, id: 'staff-adder', userName: 'adder', rights: { customer: 1, officerComment: 3 } });
      addUser(db, { ...STAFF_USER, id: 'staff-reader', userName: 'reader', rights: { customer: 1, officerComment: 1 } });
      addUser(db, { ...STAFF_USER, id: 'staff-clerk2', userName: 'plain', rights: { customer: 1 } });
    });
    officer = bearer(staffToken());
    adder = bearer(staffToken('staff-adder'));
    reader = bearer(staffToken('staff-reader'));
    clerk = bearer(staffToken('staff-clerk2'));
    // A real password sign-in, so this token belongs to a customer and not to staff.
    hunter = bearer((await signIn(app)).access_token);
  });
  after(() => stop());

  // Lists as the reader unless told otherwise, while save below defaults to the officer. Cases
  // about rights pass their own headers.
  const list = (id: number | string, headers = reader) => app.inject({ method: 'GET', url: `/api/commerce/customer/${id}/officer/comments`, headers });
  const save = (id: number | string, payload: object, headers = officer) => app.inject({ method: 'POST', url: `/api/commerce/customer/${id}/officer/comment`, headers, payload });

  it('lists the comments of a customer in the order written, dates as staff read them, the observation only when seen', async () => {
    const res = await list(COMMENTED_CUSTOMER_ID);
    assert.equal(res.statusCode, 200, res.body);
    const [first, second] = res.json();
    assert.deepEqual([first.commentDate, first.hasHarvestObservation, first.harvestObservation], ['10/04/2025', false, null]);
    assert.deepEqual([second.officerName, second.harvestObservation.gmuId, second.harvestObservation.numberOfGame], ['Morgan Vale', 501, 1]);
    // A customer on file without comments gets an empty list; the 404 is kept for one not on file.
    assert.deepEqual((await list(5001)).json(), []);
  });

  it('serves the comments with the customer record to their readers only, never to the customer', async () => {
    const record = (headers: Record<string, string>) => app.inject({ method: 'GET', url: `/api/commerce/customer/${COMMENTED_CUSTOMER_ID}`, headers });
    // Compares with the list route instead of fixed values, so the two views cannot drift apart
    // unnoticed.
    assert.deepEqual((await record(reader)).json().officerComments, (await list(COMMENTED_CUSTOMER_ID)).json());
    // The clerk may open the customer record, so the comments have to be left out of the reply
    // without refusing the whole of it.
    assert.equal((await record(clerk)).json().officerComments, undefined);
  });

  it('adds a comment as the signed-in officer, with an observation only while the box is ticked', async () => {
    // Sends a full observation with the box cleared. The box decides: the observation is dropped
    // and the request is not refused.
    const withBoxCleared = await save(5002, { ...NEW_COMMENT, hasHarvestObservation: false, harvestObservation: OBSERVED });
    assert.equal(withBoxCleared.statusCode, 200, withBoxCleared.body);
    assert.equal(withBoxCleared.json().harvestObservation, null);
    assert.equal(withBoxCleared.json().createdBy, STAFF_USER.id);
    const seen = await save(5002, { ...NEW_COMMENT, hasHarvestObservation: true, harvestObservation: OBSERVED });
    assert.equal(seen.statusCode, 200, seen.body);
    // The page's 12-hour form is stored as an ISO moment without a zone: 5:45 PM becomes 17:45.
    assert.equal(seen.json().harvestObservation.harvestDateUtc, '2026-03-13T17:45:00');
    assert.equal((await list(5002)).json().length, 2);
  });

  it('takes back every served comment as the page sends it and loses nothing the comment held', async () => {
    const served = (await list(COMMENTED_CUSTOMER_ID)).json() as Record<string, unknown>[];
    // Guards the loop below. If no seeded comment held an observation, the round trip would pass
    // without testing the part easiest to lose.
    assert.ok(served.some((c) => c['harvestObservation'] !== null));
    // Saving rewrites who last changed the comment and when, so those two fields are set aside
    // before comparing.
    const audit = ({ lastModifiedBy: _by, lastModifiedDateUtc: _at, ...rest }: Record<string, unknown>) => rest;
    for (const comment of served) {
      // isStoredOffline is a field the served comment need not have; the route must accept it and
      // not fail on it.
      const res = await save(COMMENTED_CUSTOMER_ID, { ...comment, isStoredOffline: false });
      assert.equal(res.statusCode, 200, res.body);
      assert.deepEqual(audit(res.json()), audit(comment));
    }
    // A second look at the full list catches a save that added a copy instead of changing the
    // comment under its id.
    assert.deepEqual(((await list(COMMENTED_CUSTOMER_ID)).json() as Record<string, unknown>[]).map(audit), served.map(audit));
  });

  // The input may be 12-hour with or without a leading zero, 24-hour, or already in the stored
  // form. 12:05 AM is the edge: the 12 has to become 00, not stay 12.
  for (const [sent, stored] of [
    ['03/13/2026 5:45 PM', '2026-03-13T17:45:00'],
    ['03/13/2026 05:45 PM', '2026-03-13T17:45:00'],
    ['03/13/2026 12:05 AM', '2026-03-13T00:05:00'],
    ['03/13/2026 17:45', '2026-03-13T17:45:00'],
    ['2026-03-13T17:45:00', '2026-03-13T17:45:00'],
  ] as const) {
    it(`keeps the harvest moment ${sent} as ${stored}`, async () => {
      const res = await save(5012, { ...NEW_COMMENT, hasHarvestObservation: true, harvestObservation: { ...OBSERVED, harvestDateUtc: sent } });
      assert.equal(res.statusCode, 200, res.body);
      assert.equal(res.json().harvestObservation.harvestDateUtc, stored);
    });
  }

  // Respectively an hour past 12 with PM, an hour past 23, a day that February lacks, and a date
  // without a time. A lenient parser might roll some of these over to another moment.
  for (const sent of ['03/13/2026 13:45 PM', '03/13/2026 24:00', '02/30/2026 5:45 PM', '03/13/2026']) {
    it(`refuses the harvest moment ${sent}`, async () => {
      const res = await save(5013, { ...NEW_COMMENT, hasHarvestObservation: true, harvestObservation: { ...OBSERVED, harvestDateUtc: sent } });
      assert.equal(res.statusCode, 422, res.body);
    });
  }

  it('changes a comment under its id, and only one of the customer named in the path', async () => {
    const made = (await save(5003, NEW_COMMENT)).json();
    const changed = await save(5003, { ...NEW_COMMENT, id: made.id, comment: 'Corrected: spoke about salt licks.' });
    assert.equal(changed.statusCode, 200, changed.body);
    assert.deepEqual((await list(5003)).json().map((c: { comment: string }) => c.comment), ['Corrected: spoke about salt licks.']);
    // The comment exists but belongs to customer 5003, so under 5004 it must count as not found.
    assert.equal((await save(5004, { ...NEW_COMMENT, id: made.id })).statusCode, 404);
  });

  it('adds a comment once when the same request is sent again with its key', async () => {
    const headers = { ...officer, 'idempotency-key': 'comment-once' };
    assert.equal((await save(5005, NEW_COMMENT, headers)).statusCode, 200);
    // The reply is marked as a replay of the first, and the list below confirms that a single
    // comment was stored.
    assert.equal((await save(5005, NEW_COMMENT, headers)).headers['idempotent-replayed'], 'true');
    assert.equal((await list(5005)).json().length, 1);
  });

  // Headers are wrapped in functions because this table is built while the cases are being
  // declared, before `before` has filled clerk and hunter.
  for (const [title, headers, status] of [
    ['a clerk without the right', () => clerk, 403],
    ['a customer', () => hunter, 403],
    ['nobody signed in', () => ({}), 401],
  ] as const) {
    it(`refuses ${title} both routes`, async () => {
      assert.equal((await list(COMMENTED_CUSTOMER_ID, headers())).statusCode, status);
      assert.equal((await save(COMMENTED_CUSTOMER_ID, NEW_COMMENT, headers())).statusCode, status);
    });
  }

  it('needs Create to add and Update to change', async () => {
    assert.equal((await save(5006, NEW_COMMENT, reader)).statusCode, 403);
    const made = await save(5006, NEW_COMMENT, adder);
    assert.equal(made.statusCode, 200);
    // Having written the comment does not help: the adder may create but not change, even its own.
    assert.equal((await save(5006, { ...NEW_COMMENT, id: made.json().id }, adder)).statusCode, 403);
  });

  // Rows that break a length or number bound expect 400, while those that fit in shape but make no
  // sense expect 422, such as a blank name, an impossible date or a customer other than the one in
  // the path.
  for (const [title, change, status] of [
    ['no officer name', { officerName: '   ' }, 422],
    ['an officer name of 51 characters', { officerName: 'x'.repeat(51) }, 400],
    ['an officer number of 11 characters', { officerNumber: 'x'.repeat(11) }, 400],
    ['a comment of 3001 characters', { comment: 'x'.repeat(3001) }, 400],
    ['a date that is no date', { commentDate: '13/45/2026' }, 422],
    ['a ticked box without an observation', { hasHarvestObservation: true, harvestObservation: null }, 422],
    ['no game seen', { hasHarvestObservation: true, harvestObservation: { ...OBSERVED, numberOfGame: 0 } }, 400],
    ['a harvest time that is no time', { hasHarvestObservation: true, harvestObservation: { ...OBSERVED, harvestDateUtc: '03/13/2026 25:00 PM' } }, 422],
    ['another customer in the body', { customerId: 5001 }, 422],
  ] as const) {
    it(`refuses a comment with ${title}`, async () => {
      assert.equal((await save(5007, { ...NEW_COMMENT, ...change })).statusCode, status);
      // The rows share customer 5007, so a refused comment that was stored after all would fail
      // this case and the ones after it.
      assert.deepEqual((await list(5007)).json(), []);
    });
  }

  it('answers 404 for a customer not on file', async () => {
    assert.equal((await list(999999)).statusCode, 404);
  });
});
