/*
 * Signs a customer in by personal details in two steps. The look-up takes an identification, last
 * name and birth date and returns a ticket; the ticket is then exchanged for tokens by giving the
 * city and zip code on file. A ticket ends with a success, with three wrong answers or when its
 * time runs out. The suite shares one server and largely one demo customer, so the merge tests put
 * the changed customer rows back in a finally block.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { UNVERIFIED_CUSTOMER } from '../src/customer/phone-customer-fixtures.js';
import { NO_MATCH, TICKET_SPENT, WRONG_RESIDENCE } from '../src/auth/state-login.js';
import { DEMO_CUSTOMER_ID } from '../src/common/seed-ids.js';
import { MERGED_AWAY } from '../src/common/users.js';
import { addUser, bearer, claimsOf, startServer, withData } from './helpers.js';

// The demo customer: residence 12 Cedar Lane, Harbor Falls 04101.
const DEMO_LOOKUP = { identificationType: 2, tovaniaIdentificationType: 2, identificationValue: 'demo.hunter@example.test', lastName: 'Hunter', dob: '04/12/1985' };
/**
 * Adds the fields that are still empty at the first step. The look-up accepts the body with them
 * and without them, as the last test sends DEMO_LOOKUP alone.
 */
const FULL_RECORD = { ...DEMO_LOOKUP, continueToVerification: false, customerLastModifiedDateUtc: null, city: null, zipCode: null };

describe('state look-up sign-in with further verification', () => {
  let app: FastifyInstance;
  let dataDir: string;
  let stop: () => Promise<void>;
  before(async () => ({ app, dataDir, stop } = await startServer()));
  after(() => stop());

  const lookUp = (payload: object = FULL_RECORD) => app.inject({ method: 'POST', url: '/api/tovania/login/lookup', payload });
  const verify = (verificationTicket: string, city: string, zipCode: string) =>
    app.inject({ method: 'POST', url: '/api/tovania/login/verify', payload: { verificationTicket, city, zipCode } });
  // Stops at a failed look-up and shows its body, so that the error is not mistaken for one of the
  // verification step.
  const ticket = async (payload?: object): Promise<string> => {
    const res = await lookUp(payload);
    assert.equal(res.statusCode, 200, res.body);
    return res.json().verificationTicket;
  };

  it('a look-up gives a ticket and the date of the address, but no tokens', async () => {
    const res = await lookUp();
    assert.equal(res.statusCode, 200, res.body);
    const body = res.json();
    assert.equal(typeof body.verificationTicket, 'string');
    assert.equal(typeof body.customerLastModifiedDateUtc, 'string');
    // The first step must hand out no tokens, because the residence has not been checked yet.
    assert.equal(body.access_token, undefined);
    assert.equal(body.refresh_token, undefined);
  });

  // Case and extra spaces do not count in the city, and a zip+4 is matched on its first five
  // digits.
  for (const [name, city, zip] of [
    ['as on file', 'Harbor Falls', '04101'],
    ['in another case and spacing', '  harbor   FALLS ', '04101 '],
    ['with a zip+4', 'Harbor Falls', '04101-2233'],
  ] as const) {
    it(`the residence ${name} exchanges the ticket for working tokens, once`, async () => {
      const t = await ticket();
      const res = await verify(t, city, zip);
      assert.equal(res.statusCode, 200, res.body);
      const body = res.json();
      // The claim is the text True, not a boolean, so a truthiness check would also accept the
      // text False.
      assert.equal(claimsOf(body.access_token)['altlogin'], 'True');
      assert.equal(body.continueToVerification, false);
      // Uses the token on the customer's own data, which proves that it is accepted and not merely
      // present.
      const me = await app.inject({ method: 'GET', url: `/api/commerce/customer/${DEMO_CUSTOMER_ID}/disabilities`, headers: bearer(body.access_token) });
      assert.equal(me.statusCode, 200);
      // The same correct answer fails the second time, because the first success used the ticket
      // up.
      const again = await verify(t, city, zip);
      assert.equal(again.statusCode, 400);
      assert.equal(again.json().error_description, TICKET_SPENT);
    });
  }

  // The last row sets the limit of the zip match: 04101-2233 passes above, but 041 is too short to
  // count, even though the zip on file starts with it.
  for (const [name, city, zip] of [
    ['a wrong city', 'Harbor Springs', '04101'],
    ['a wrong zip', 'Harbor Falls', '04102'],
    ['a zip that only starts alike', 'Harbor Falls', '041'],
  ] as const) {
    it(`${name} is refused with the message the form shows`, async () => {
      // Each row takes a fresh ticket, so these wrong answers do not add up to the three that
      // spend one.
      const res = await verify(await ticket(), city, zip);
      assert.equal(res.statusCode, 400);
      assert.equal(res.json().error_description, WRONG_RESIDENCE);
    });
  }

  it('after three wrong answers the ticket is spent, even for the right one', async () => {
    const t = await ticket();
    // The third wrong answer still gets the residence message. The ticket shows as spent only from
    // the fourth try, which is why that one carries the right residence.
    for (let i = 0; i < 3; i++) assert.equal((await verify(t, 'Nowhere', '99999')).json().error_description, WRONG_RESIDENCE);
    const res = await verify(t, 'Harbor Falls', '04101');
    assert.equal(res.statusCode, 400);
    assert.equal(res.json().error_description, TICKET_SPENT);
  });

  it('an expired or unknown ticket is refused', async () => {
    const t = await ticket();
    // Expires every ticket in the table. The other tests take their own, so none of them depends
    // on a ticket from here.
    withData(dataDir, (db) => db.prepare('UPDATE login_verification_ticket SET expires_at = 0').run());
    assert.equal((await verify(t, 'Harbor Falls', '04101')).json().error_description, TICKET_SPENT);
    // An unknown ticket gets the same message as an expired one, so the answer does not tell which
    // of the two it was.
    assert.equal((await verify('made-up', 'Harbor Falls', '04101')).json().error_description, TICKET_SPENT);
  });

  it('a look-up that matches no one gives no ticket', async () => {
    const res = await lookUp({ ...FULL_RECORD, lastName: 'Other' });
    assert.equal(res.statusCode, 400);
    assert.equal(res.json().error_description, NO_MATCH);
  });

  it('an unverified customer is told to go on to the customer verification', async () => {
    // The verification compares city and zip with the stored address, so this customer is given
    // one that the test can answer.
    withData(dataDir, (db) =>
      db.prepare('UPDATE customer SET primary_address_json = ? WHERE id = ?').run(JSON.stringify({ city: 'Elm Bay', zipCode: '04300' }), UNVERIFIED_CUSTOMER.id),
    );
    const t = await ticket({ ...FULL_RECORD, identificationValue: UNVERIFIED_CUSTOMER.emailAddress, lastName: UNVERIFIED_CUSTOMER.lastName, dob: '06/23/1991' });
    const res = await verify(t, 'Elm Bay', '04300');
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json().continueToVerification, true);
  });

  it('gives the countries of the verification form without a sign-in', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/tovania/login/lookups' });
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json().countries.slice(0, 2), [
      { id: 1, value: 'United States' },
      { id: 2, value: 'Canada' },
    ]);
  });

  it('refuses a record merged into another at the look-up, and a ticket taken before the merge at the verification', async () => {
    // Taken while the record is still whole. Inside this test the name hides the before hook
    // imported above.
    const before = await ticket();
    const merge = (into: number | null) => withData(dataDir, (db) => db.prepare('UPDATE customer SET merged_into_id = ? WHERE id = ?').run(into, DEMO_CUSTOMER_ID));
    merge(51);
    try {
      // The second answer shows that verification looks at the merge again: the ticket was valid
      // when it was issued, yet the retired record is refused.
      const answers = [await lookUp(), await verify(before, 'Harbor Falls', '04101')];
      assert.deepEqual(answers.map((r) => [r.statusCode, r.json().error_description, r.json().access_token]), [[400, MERGED_AWAY, undefined], [400, MERGED_AWAY, undefined]]);
    } finally {
      // Without this the demo customer would stay merged, and later tests would get the merge
      // message instead of a ticket.
      merge(null);
    }
  });

  it('signs a look-up in as the remaining record when the retired one shares its email, name and birth date', async () => {
    const SURVIVOR = 51;
    // The row is kept from before the copy below, so that its own values can be written back at
    // the end.
    const saved = withData(dataDir, (db) => db.prepare('SELECT * FROM customer WHERE id = ?').get(SURVIVOR)) as Record<string, unknown>;
    withData(dataDir, (db) => {
      // After this copy both records match the same look-up, and only merged_into_id tells the
      // retired one from the remaining one.
      db.prepare(
        `UPDATE customer SET (last_name, dob, email_address, primary_address_json) = (SELECT last_name, dob, email_address, primary_address_json FROM customer WHERE id = ?) WHERE id = ?`,
      ).run(DEMO_CUSTOMER_ID, SURVIVOR);
      db.prepare('UPDATE customer SET merged_into_id = ? WHERE id = ?').run(SURVIVOR, DEMO_CUSTOMER_ID);
      // Adds an account for the remaining record only if it has none, so that the sign-in has a
      // user to issue tokens for.
      if (!db.prepare('SELECT 1 FROM app_user WHERE customer_id = ?').get(SURVIVOR)) addUser(db, { id: 'survivor-51', userName: 'survivor51', firstName: 'Sur', lastName: 'Vivor', customerId: SURVIVOR });
    });
    try {
      const res = await verify(await ticket(), 'Harbor Falls', '04101');
      assert.equal(res.statusCode, 200, res.body);
      // The customer number was not copied, so this claim shows which of the two matching records
      // was signed in.
      assert.equal(claimsOf(res.json().access_token)['dnrid'], saved['velka_id']);
    } finally {
      withData(dataDir, (db) => {
        db.prepare('UPDATE customer SET merged_into_id = NULL WHERE id = ?').run(DEMO_CUSTOMER_ID);
        db.prepare('UPDATE customer SET last_name = ?, dob = ?, email_address = ?, primary_address_json = ? WHERE id = ?').run(
          saved['last_name'], saved['dob'], saved['email_address'], saved['primary_address_json'], SURVIVOR,
        );
      });
    }
  });
});

// Starts a server of its own because the limit is passed at start. At 2 it is reached before the
// three wrong answers that would spend the ticket, so the third request gets 429 and not the 400
// of a spent ticket.
it('limits verification answers per ticket', async () => {
  const { app, stop } = await startServer({ GUESS_LIMIT_PER_NAME: '2' });
  try {
    const t = (await app.inject({ method: 'POST', url: '/api/tovania/login/lookup', payload: DEMO_LOOKUP })).json().verificationTicket;
    const answer = () => app.inject({ method: 'POST', url: '/api/tovania/login/verify', payload: { verificationTicket: t, city: 'Nowhere', zipCode: '1' } });
    assert.notEqual((await answer()).statusCode, 429);
    assert.notEqual((await answer()).statusCode, 429);
    assert.equal((await answer()).statusCode, 429);
  } finally {
    await stop();
  }
});
