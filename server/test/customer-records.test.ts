/*
 * Checks the disabilities, certifications and purchase group kept on the demo customer's record.
 * One server and one sign-in serve the main suite, and each section resets its own rows before
 * every case. Changes are sent through the routes and then compared with the customer record, so a
 * section's reply and the full record have to agree. Rights are altered directly in the database
 * and put back afterwards, because all cases share one user. The two tests at the end start
 * servers of their own with a low guess limit, so their counts do not mix with those of the suite.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { OTHER_CUSTOMERS } from '../src/customer/customer-records-fixtures.js';
import { SAFETY_CERTIFICATION } from '../src/forms/education-fixtures.js';
import { EXAM_ID } from '../src/forms/forms-fixtures.js';
import { DEMO_CUSTOMER_ID, DEMO_VELKA_ID } from '../src/common/seed-ids.js';
import { grantExamCertification } from '../src/forms/education-grants.js';
import { bearer, signIn, startServer, withData } from './helpers.js';

/**
 * The three play fixed parts: IN_GROUP is a member before each group case, FREE gets looked up and
 * added, and OTHER_FREE is not looked up by number in the suite, so adding it has to fail.
 */
const [IN_GROUP, FREE, OTHER_FREE] = OTHER_CUSTOMERS;
/**
 * Path of the signed-in customer. Cases about someone else's record write out their path in full.
 */
const CUSTOMER = `/api/commerce/customer/${DEMO_CUSTOMER_ID}`;

describe('certifications, disabilities and the purchase group', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let dataDir: string;
  let auth: Record<string, string>;
  before(async () => {
    ({ app, stop, dataDir } = await startServer());
    // No case in the suite signs in again, so rights changed later through grant have to take
    // effect for this same token.
    auth = bearer((await signIn(app)).access_token);
  });
  after(() => stop());

  // Sets the demo user's operations on one resource. The user is found through the customer id,
  // and an existing row is overwritten, so the number given replaces the earlier rights and does
  // not add to them. Callers must restore the former value themselves.
  const grant = (resource: string, operations: number) =>
    withData(dataDir, (db) =>
      db
        .prepare(
          `INSERT INTO user_permission (user_id, resource, operations) SELECT id, ?, ? FROM app_user WHERE customer_id = ?
           ON CONFLICT (user_id, resource) DO UPDATE SET operations = excluded.operations`,
        )
        .run(resource, operations, DEMO_CUSTOMER_ID),
    );

  // The payload key is left out altogether when there is none, so GET and DELETE go without a
  // body.
  const send = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown) =>
    app.inject({ method, url, headers: auth, ...(payload === undefined ? {} : { payload: payload as object }) });
  // Reads the full record as the demo user and fails at once if it cannot, so later comparisons do
  // not run on an error body.
  const customer = async () => {
    const res = await send('GET', CUSTOMER);
    assert.equal(res.statusCode, 200, res.body);
    return res.json();
  };

  describe('disabilities', () => {
    // Clears the demo customer's rows only. Each case starts from an empty list, which is what
    // lets the refusal cases expect [] at the end.
    beforeEach(() => withData(dataDir, (db) => db.prepare('DELETE FROM customer_disability WHERE customer_id = ?').run(DEMO_CUSTOMER_ID)));

    // A valid body that the cases vary. Its empty expiration date is expected back as null.
    const ADD = { disabilityTypeId: 3, applicationDate: '01/05/2026', effectiveDate: '02/01/2026', expirationDate: '' };

    it('adds, edits and removes a disability, and the customer record carries the list as it stands', async () => {
      const added = await send('POST', `${CUSTOMER}/disabilities`, { ...ADD, id: null, customerId: DEMO_CUSTOMER_ID, isNew: true });
      assert.equal(added.statusCode, 200, added.body);
      const [record] = (await customer()).disabilities;
      // The id is chosen by the server, so it is blanked on both sides. The strict comparison
      // needs the key to be present in each object.
      assert.deepEqual(
        { ...record, id: undefined },
        { id: undefined, customerId: DEMO_CUSTOMER_ID, disabilityTypeId: 3, applicationDate: '01/05/2026', effectiveDate: '02/01/2026', expirationDate: null },
      );

      // The same route edits when the body carries an id. The list must still hold one entry under
      // that id, not a second one.
      const edited = await send('POST', `${CUSTOMER}/disabilities`, { ...ADD, id: record.id, expirationDate: '02/01/2030' });
      assert.equal(edited.statusCode, 200, edited.body);
      assert.deepEqual((await customer()).disabilities.map((d: { id: number; expirationDate: string }) => [d.id, d.expirationDate]), [[record.id, '02/01/2030']]);

      assert.equal((await send('DELETE', `${CUSTOMER}/disabilities/${record.id}`)).statusCode, 200);
      assert.deepEqual((await customer()).disabilities, []);
      assert.equal((await send('DELETE', `${CUSTOMER}/disabilities/${record.id}`)).statusCode, 404, 'a second delete finds nothing');
    });

    // Missing or badly formed fields give 400, well-formed values that break a rule give 550. So
    // '2026-02-01' is a 400, while '02/30/2026' has the right form but no such day and is a 550.
    // The expiry row uses 01/31/2026, one day before the effective date in ADD.
    const refusals: [string, Record<string, unknown>, number][] = [
      ['no type', { ...ADD, disabilityTypeId: undefined }, 400],
      ['no application date', { ...ADD, applicationDate: undefined }, 400],
      ['a date in another form', { ...ADD, effectiveDate: '2026-02-01' }, 400],
      ['a day the calendar has not', { ...ADD, effectiveDate: '02/30/2026' }, 550],
      ['a type not in the list', { ...ADD, disabilityTypeId: 99 }, 550],
      ['an expiry before the effective date', { ...ADD, expirationDate: '01/31/2026' }, 550],
      ['another customer named in the body', { ...ADD, customerId: FREE.id }, 403],
    ];
    for (const [what, body, status] of refusals) {
      it(`refuses ${what} and keeps nothing`, async () => {
        const res = await send('POST', `${CUSTOMER}/disabilities`, body);
        assert.equal(res.statusCode, status, res.body);
        if (status === 550) assert.ok(res.json().description, 'a refusal says why');
        assert.deepEqual((await customer()).disabilities, []);
      });
    }

    it('never touches another customer’s disability, by path or by id', async () => {
      // Written straight into the table, because the route refuses to create a row for this
      // customer.
      const theirs = withData(dataDir, (db) =>
        db
          .prepare(
            `INSERT INTO customer_disability (customer_id, disability_type_id, application_date, effective_date, last_modified_utc)
             VALUES (?, 1, '01/01/2020', '01/01/2020', 'x') RETURNING id`,
          )
          .get(FREE.id) as { id: number },
      );
      assert.equal((await send('POST', `/api/commerce/customer/${FREE.id}/disabilities`, ADD)).statusCode, 403);
      assert.equal((await send('GET', `/api/commerce/customer/${FREE.id}/disabilities`)).statusCode, 403);
      // Under the own path a foreign id is answered like one that does not exist, 404; naming the
      // other customer in the path gives 403.
      assert.equal((await send('POST', `${CUSTOMER}/disabilities`, { ...ADD, id: theirs.id })).statusCode, 404);
      assert.equal((await send('DELETE', `${CUSTOMER}/disabilities/${theirs.id}`)).statusCode, 404);
      const kept = withData(dataDir, (db) => db.prepare('SELECT disability_type_id FROM customer_disability WHERE id = ?').get(theirs.id));
      // ADD carries type 3, so a stored 1 shows that the edit did not go through, and finding the
      // row at all shows the same for the delete.
      assert.deepEqual(kept, { disability_type_id: 1 });
    });

    it('refuses changes the user has no right to', async () => {
      grant('customerDisability', 1);
      try {
        assert.equal((await send('POST', `${CUSTOMER}/disabilities`, ADD)).statusCode, 403);
        assert.deepEqual((await customer()).disabilities, []);
      } finally {
        // Restored even when an assertion fails; otherwise the following cases would run with the
        // reduced right and fail for the wrong reason.
        grant('customerDisability', 15);
      }
    });
  });

  describe('certifications', () => {
    // Applies to the nested suite as well, so its cases also begin without certificates.
    beforeEach(() => withData(dataDir, (db) => db.prepare('DELETE FROM customer_certification WHERE customer_id = ?').run(DEMO_CUSTOMER_ID)));

    const ADD = { number: 'BH-2231', certificationTypeId: 2, stateId: 27, effectiveDate: '05/01/2019', expirationDate: null, isActive: true };

    it('refuses a customer who may only read certifications: they are granted, not claimed', async () => {
      // Runs with the right the user starts out with; the nested suite below raises it only for
      // its own cases.
      const res = await send('POST', `${CUSTOMER}/certifications`, ADD);
      assert.equal(res.statusCode, 403);
      assert.deepEqual((await customer()).certifications, []);
    });

    describe('for a user who may keep them', () => {
      // Full rights for the nested cases only; the after hook sets the value back to 1, with which
      // a certificate cannot be added.
      before(() => grant('customerEducation', 15));
      after(() => grant('customerEducation', 1));

      it('adds, edits and removes a certificate; the status is the server’s, from the expiry', async () => {
        // Sends isActive as false against the missing expiry, so a server that simply stored the
        // flag would be caught.
        assert.equal((await send('POST', `${CUSTOMER}/certifications`, { ...ADD, isActive: false })).statusCode, 200);
        let [record] = (await customer()).certifications;
        assert.equal(record.isActive, true, 'no expiry: active, whatever was sent');
        assert.deepEqual([record.number, record.certificationTypeId, record.stateId, record.effectiveDate], ['BH-2231', 2, 27, '05/01/2019']);

        // Now the other way round: ADD still says active, but the expiry has passed, so the record
        // must come back inactive.
        assert.equal((await send('POST', `${CUSTOMER}/certifications`, { ...ADD, id: record.id, expirationDate: '05/01/2020' })).statusCode, 200);
        [record] = (await customer()).certifications;
        assert.deepEqual([record.expirationDate, record.isActive], ['05/01/2020', false], 'expired: not active');

        assert.equal((await send('DELETE', `${CUSTOMER}/certifications/${record.id}`)).statusCode, 200);
        assert.deepEqual((await customer()).certifications, []);
      });

      it('lists the same records in the customer record and in the education list, exam grants included', async () => {
        await send('POST', `${CUSTOMER}/certifications`, ADD);
        // The grant is made directly with a fixed instant, so the effective date can be predicted:
        // 22:30 UTC on March 4 is expected as 03/04/2026. Together with the certificate posted
        // above, the list now has entries from both sources.
        withData(dataDir, (db) => grantExamCertification(db, DEMO_CUSTOMER_ID, EXAM_ID, 1, new Date('2026-03-04T22:30:00Z')));
        const listed = await send('GET', `${CUSTOMER}/certifications`);
        // Compared as whole arrays, so the order of the entries has to agree too.
        assert.deepEqual(listed.json(), (await customer()).certifications);
        // Picked out by name, since the certificate added by hand is in the list as well.
        const granted = listed.json().find((c: { certificationName: string }) => c.certificationName === SAFETY_CERTIFICATION);
        // The exam's certification is shown under its type, issued here on the day of the grant.
        assert.deepEqual([granted.certificationTypeId, granted.stateId, granted.effectiveDate, granted.isActive], [4, 27, '03/04/2026', true]);
      });

      // Several rows sit just past a limit: 51 characters where 50 are allowed, and an expiry of
      // 04/30/2019, one day before the effective date. A number made of blanks counts as missing.
      // An unknown state has the right form, so it gives 550 and not 400.
      const refusals: [string, Record<string, unknown>, number][] = [
        ['no number', { ...ADD, number: '' }, 400],
        ['a blank number', { ...ADD, number: '   ' }, 400],
        ['a number over 50 characters', { ...ADD, number: 'x'.repeat(51) }, 400],
        ['no state', { ...ADD, stateId: undefined }, 400],
        ['a state not in the list', { ...ADD, stateId: 77 }, 550],
        ['an expiry before the certification date', { ...ADD, expirationDate: '04/30/2019' }, 550],
      ];
      for (const [what, body, status] of refusals) {
        it(`refuses ${what} and keeps nothing`, async () => {
          const res = await send('POST', `${CUSTOMER}/certifications`, body);
          assert.equal(res.statusCode, status, res.body);
          assert.deepEqual((await customer()).certifications, []);
        });
      }

      it('lists one certificate once', async () => {
        assert.equal((await send('POST', `${CUSTOMER}/certifications`, ADD)).statusCode, 200);
        // The blanks around the number must be ignored, or the same certificate could be listed
        // twice.
        const again = await send('POST', `${CUSTOMER}/certifications`, { ...ADD, number: ' BH-2231 ' });
        assert.equal(again.statusCode, 550);
        assert.equal((await customer()).certifications.length, 1);
      });
    });
  });

  describe('purchase group', () => {
    // Leaves the group with exactly one member, IN_GROUP. Rows in purchase_group_check are not
    // cleared here, so cases that depend on no look-up having been made delete them themselves.
    beforeEach(() =>
      withData(dataDir, (db) => {
        db.prepare('DELETE FROM purchase_group_member WHERE customer_id = ?').run(DEMO_CUSTOMER_ID);
        db.prepare("INSERT INTO purchase_group_member (customer_id, member_id, added_utc) VALUES (?, ?, '2026-02-10T17:30:00Z')").run(DEMO_CUSTOMER_ID, IN_GROUP.id);
      }),
    );
    const lookUp = (number: string) => send('GET', `${CUSTOMER}/group/validate/${number}`);

    it('looks a customer up by number and says no more than the add window shows', async () => {
      const res = await lookUp(FREE.velkaId);
      assert.equal(res.statusCode, 200, res.body);
      // The strict comparison fails on any extra field, so contact details or a birth date could
      // not appear in this reply unnoticed.
      assert.deepEqual(res.json(), {
        id: FREE.id,
        velkaId: FREE.velkaId,
        firstName: FREE.firstName,
        middleName: FREE.middleName,
        lastName: FREE.lastName,
        suffixId: FREE.suffixId,
        eTagVerifiedOnDateUtc: null,
      });
    });

    // A number that cannot be valid, too long or with letters, gives 400; a well-formed number
    // without a customer gives 404; an existing member gives 550.
    const lookUps: [string, string, number][] = [
      ['an unknown number', '999999999', 404],
      ['a member already in the group', IN_GROUP.velkaId, 550],
      ['a number beyond the field', '12345678901234567890', 400],
      ['a number with letters', '1002abc', 400],
    ];
    for (const [what, number, status] of lookUps) {
      it(`answers ${what} with ${status}`, async () => {
        const res = await lookUp(number);
        assert.equal(res.statusCode, status, res.body);
        // Only the refusals meant for the person at the screen need a description, so malformed
        // numbers are left out.
        if (status !== 400) assert.ok(res.json().description, 'the window shows the reason');
      });
    }

    it('adds and removes members; each reply is the whole list, and the customer record agrees', async () => {
      // Needed before the add: a record id is accepted only after its customer was looked up by
      // number.
      assert.equal((await lookUp(FREE.velkaId)).statusCode, 200);
      const added = await send('PUT', `${CUSTOMER}/group`, { customerId: DEMO_CUSTOMER_ID, memberId: FREE.id });
      assert.equal(added.statusCode, 200, added.body);
      // The earlier member comes first and the new one after it.
      assert.deepEqual(
        added.json().map((m: { memberId: number; velkaId: string }) => [m.memberId, m.velkaId]),
        [
          [IN_GROUP.id, IN_GROUP.velkaId],
          [FREE.id, FREE.velkaId],
        ],
      );
      assert.deepEqual((await customer()).purchaseGroup, added.json());

      const removed = await send('DELETE', `${CUSTOMER}/group/member/${IN_GROUP.id}`);
      assert.equal(removed.statusCode, 200);
      assert.deepEqual(removed.json().map((m: { memberId: number }) => m.memberId), [FREE.id]);
      assert.deepEqual((await customer()).purchaseGroup, removed.json());
      // Removing the same member again finds nothing and says so.
      assert.equal((await send('DELETE', `${CUSTOMER}/group/member/${IN_GROUP.id}`)).statusCode, 404);
    });

    // The last row uses the demo customer's own path but names FREE in the body. The contradiction
    // is refused with 403; the path does not simply win.
    const adds: [string, Record<string, unknown>, number][] = [
      ['the customer to their own group', { memberId: DEMO_CUSTOMER_ID }, 550],
      ['a member twice', { memberId: IN_GROUP.id }, 550],
      ['a customer that does not exist', { memberId: 999 }, 404],
      ['to the group of a customer other than the signed-in one', { customerId: FREE.id, memberId: OTHER_FREE.id }, 403],
    ];
    for (const [what, body, status] of adds) {
      it(`refuses to add ${what}`, async () => {
        const res = await send('PUT', `${CUSTOMER}/group`, body);
        assert.equal(res.statusCode, status, res.body);
        // After every refusal the group must hold IN_GROUP once and nobody else, which also rules
        // out a doubled entry.
        assert.deepEqual((await customer()).purchaseGroup.map((m: { memberId: number }) => m.memberId), [IN_GROUP.id]);
      });
    }

    // [what, how the test comes to the add, the record id sent]
    const unchecked: [string, () => Promise<unknown>, number][] = [
      ['a customer never looked up by number', async () => undefined, FREE.id],
      ['the record id after one looked up', () => lookUp(FREE.velkaId), OTHER_FREE.id],
      ['a customer looked up over half an hour ago', async () => {
        await lookUp(FREE.velkaId);
        // Backdates the recorded look-up instead of waiting for it to lapse.
        withData(dataDir, (db) => db.prepare("UPDATE purchase_group_check SET checked_utc = '2026-01-01T00:00:00Z'").run());
      }, FREE.id],
      ['a customer added once and removed, without a new look-up', async () => {
        // A full round of look-up, add and removal. The add uses up the look-up, so the add that
        // follows in the test has nothing to rely on.
        await lookUp(FREE.velkaId);
        await send('PUT', `${CUSTOMER}/group`, { memberId: FREE.id });
        await send('DELETE', `${CUSTOMER}/group/member/${FREE.id}`);
      }, FREE.id],
    ];
    // Inside this loop, before is the row's preparation step and hides the test hook of that name.
    for (const [what, before, memberId] of unchecked) {
      it(`refuses to add ${what}, and names nobody`, async () => {
        // Look-ups left by earlier cases would let FREE be added, so they are removed before the
        // row prepares its own situation.
        withData(dataDir, (db) => db.prepare('DELETE FROM purchase_group_check').run());
        await before();
        const res = await send('PUT', `${CUSTOMER}/group`, { memberId });
        assert.equal(res.statusCode, 404, res.body);
        // The customer exists, yet the reply claims that none was found. Trying record ids
        // therefore does not reveal which ones belong to somebody.
        assert.deepEqual(res.json(), { message: 'No customer was found with that number.', description: 'No customer was found with that number.' });
        assert.deepEqual((await customer()).purchaseGroup.map((m: { memberId: number }) => m.memberId), [IN_GROUP.id]);
      });
    }

    it('keeps another customer’s group closed, and look-ups to those who may add', async () => {
      assert.equal((await send('GET', `/api/commerce/customer/${FREE.id}/group/validate/${DEMO_VELKA_ID}`)).statusCode, 403);
      assert.equal((await send('PUT', `/api/commerce/customer/${FREE.id}/group`, { memberId: OTHER_FREE.id })).statusCode, 403);
      grant('purchaseGroup', 1);
      try {
        // With the right cut to 1, looking up is refused as well as removing, so a user who may
        // not add cannot use the look-up to find people.
        assert.equal((await lookUp(FREE.velkaId)).statusCode, 403);
        assert.equal((await send('DELETE', `${CUSTOMER}/group/member/${IN_GROUP.id}`)).statusCode, 403);
      } finally {
        // Gives the shared user back the right to change the group, whatever happened above.
        grant('purchaseGroup', 11);
      }
    });
  });
});

it('limits adds by record id like look-ups, in the same count per user', async () => {
  // The limit per address is set far above what the test sends, so a 429 can only come from the
  // limit of three per user.
  const { app, stop } = await startServer({ GUESS_LIMIT_PER_ADDRESS: '1000', GUESS_LIMIT_PER_NAME: '3' });
  try {
    const headers = bearer((await signIn(app)).access_token);
    const add = (memberId: number) => app.inject({ method: 'PUT', url: `${CUSTOMER}/group`, headers, payload: { memberId } });
    // Traces the shared count: this look-up is the first attempt and the adds of 52 and 53 are the
    // second and third. The add of 54 is the fourth and gets 429.
    assert.equal((await app.inject({ method: 'GET', url: `${CUSTOMER}/group/validate/999999999`, headers })).statusCode, 404);
    for (const memberId of [52, 53]) assert.equal((await add(memberId)).statusCode, 404, String(memberId));
    assert.equal((await add(54)).statusCode, 429);
    // The look-up is blocked too, although only one was made so far, which shows that both routes
    // draw on the same count.
    assert.equal((await app.inject({ method: 'GET', url: `${CUSTOMER}/group/validate/100200352`, headers })).statusCode, 429);
  } finally {
    await stop();
  }
});

it('limits purchase-group look-ups per user, so numbers cannot be run through to find customers', async () => {
  const { app, stop } = await startServer({ GUESS_LIMIT_PER_ADDRESS: '1000', GUESS_LIMIT_PER_NAME: '3' });
  try {
    const headers = bearer((await signIn(app)).access_token);
    // The caller's address is passed in, so the test can change it while the user stays the same.
    const lookUp = (number: string, from: string) =>
      app.inject({ method: 'GET', url: `${CUSTOMER}/group/validate/${number}`, headers, remoteAddress: from });
    // Whether these numbers belong to anyone does not matter; the three attempts only have to be
    // let through. The fourth then comes from another address and is still refused, so the count
    // follows the user.
    for (const number of ['100200352', '100200353', '100200354']) assert.notEqual((await lookUp(number, '203.0.113.5')).statusCode, 429, number);
    const over = await lookUp('100200355', '198.51.100.7');
    assert.equal(over.statusCode, 429, 'another address does not start the count again');
  } finally {
    // Stops the extra server even when an assertion fails, so it does not keep running after the
    // test.
    await stop();
  }
});
