/*
 * Checks who may call the staff routes, by sending each one under different sign-ins and looking
 * at the status. The first suite starts one server, collects a set of headers per kind of user in
 * `tokens`, and turns each row of `STAFF_ROUTES` into a test; it also reads the claims inside the
 * staff tokens. The second suite starts a server with its own sign-in settings, and the third
 * tries rights held without a staff role. Tests within a suite share a server and its data, so a
 * route that changes something does so for the tests after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { addUser, bearer, claimsOf, passwordGrant, signIn, startServer, staffToken, withData } from './helpers.js';

/**
 * `as const` keeps each pair a two-element tuple, which lets it be spread into `passwordGrant` as
 * user name and password. These are the sign-ins in force when the settings name no others.
 */
const CLERK = ['staff.clerk', 'Clerk#2026'] as const;
const SUPERVISOR = ['staff.supervisor', 'Supervisor#2026'] as const;
const ADMIN = ['staff.admin', 'Admin#2026'] as const;

/** Who gets through: A the administrator, S the supervisor, C the clerk. */
type Allowed = 'A' | 'SA' | 'CSA';
const NO_BATCH = '00000000-0000-0000-0000-000000000000';

/**
 * One row per route, and each row becomes a test. POST routes are called with an empty body and
 * many paths name made-up records, so a row says who gets past the access check and not that the
 * call succeeds. A new staff route belongs here with the letters of the roles it admits.
 */
const STAFF_ROUTES: [method: 'GET' | 'POST' | 'DELETE', url: string, allowed: Allowed][] = [
  // Clerks search sales, and the sale searches pick a location.
  ['POST', '/api/commerce/location/filter', 'CSA'],
  ['POST', '/api/commerce/location/filter/user', 'CSA'],
  ['POST', '/api/commerce/location/search/basic', 'A'],
  // The supervisor switches hunts and series Active; each table's own right is checked after the body.
  ['POST', '/api/entity/update', 'SA'],
  ['POST', '/api/user/search/advanced', 'A'],
  ['POST', '/api/commerce/hunt/search/basic', 'SA'],
  ['GET', '/api/commerce/hunt/waitingperiod/search', 'SA'],
  ['POST', '/api/commerce/hunt/waitingperiod/create', 'A'],
  ['POST', '/api/commerce/hunt/execution/draw', 'SA'],
  ['DELETE', '/api/commerce/hunt/execution/publish/1', 'A'],
  ['POST', '/api/commerce/hunt/winner', 'A'],
  ['POST', '/api/commerce/hunt/winner/search/basic', 'SA'],
  ['GET', '/api/user/staff-clerk', 'A'],
  ['GET', '/api/communication/notification/1', 'A'],
  ['POST', '/api/communication/notification/search', 'A'],
  ['POST', '/api/communication/notification', 'A'],
  ['DELETE', '/api/communication/notification/999', 'A'],
  ['POST', '/api/commerce/supportticket/search/user', 'A'],
  ['POST', '/api/commerce/supportticket/assignee/search/advanced', 'A'],
  ['POST', '/api/commerce/supportticket/assignee/lookup', 'A'],
  ['POST', '/api/commerce/supportticket/assignee', 'A'],
  ['GET', '/api/commerce/supportticket/assignee/staff-clerk/validate', 'A'],
  ['DELETE', '/api/commerce/supportticket/assignee/999', 'A'],
  ['POST', '/api/cache/flush', 'A'],
  ['POST', '/api/commerce/v2/transaction/finalize', 'A'],
  ['POST', '/api/commerce/license/void/1', 'SA'],
  ['POST', '/api/commerce/customer/search/advanced', 'CSA'],
  ['POST', '/api/commerce/transaction/details/search/basic', 'CSA'],
  ['POST', '/api/commerce/transaction/details/search/advanced', 'CSA'],
  ['POST', '/api/commerce/transaction/details/searchbasic', 'CSA'],
  ['POST', '/api/commerce/transaction/details/searchadvanced', 'CSA'],
  ['POST', '/api/commerce/v2/transaction/payments', 'CSA'],
  // The counter: every staff user sells from the catalog and takes payments.
  ['POST', '/api/commerce/transaction/noncustomer', 'CSA'],
  ['GET', '/device/qztray/signature/x', 'CSA'],
  ['POST', '/api/commerce/v2/transaction/inactive/search/basic', 'SA'],
  ['GET', '/api/commerce/v2/transaction/inactive/details/1', 'SA'],
  ['GET', '/api/commerce/transaction/cancellable/42', 'SA'],
  ['GET', '/api/commerce/v2/transaction/cancellable/42', 'SA'],
  ['POST', '/api/commerce/transaction/1/cancel', 'SA'],
  ['POST', '/api/commerce/v2/transaction/cancelcheck', 'SA'],
  ['POST', '/api/commerce/v2/transaction/cancel', 'SA'],
  ['GET', '/api/commerce/lookup/adjustment', 'SA'],
  ['POST', '/api/commerce/transaction/adjust', 'SA'],
  ['POST', '/api/commerce/transaction/adjust/search/basic', 'SA'],
  ['POST', '/api/commerce/invoice/search/basic', 'SA'],
  ['POST', '/api/commerce/invoice/search/advanced', 'SA'],
  ['POST', '/api/commerce/invoice/save/status', 'SA'],
  ['POST', '/api/reports/render', 'SA'],
  ['POST', '/api/commerce/license/search/basic', 'SA'],
  ['POST', '/api/commerce/license/search/advanced', 'SA'],
  ['POST', '/api/commerce/license/document', 'SA'],
  ['GET', '/api/commerce/fulfillment/stats', 'SA'],
  ['GET', '/api/commerce/fulfillment/batch', 'SA'],
  ['GET', '/api/commerce/fulfillment/batch/B1', 'SA'],
  ['POST', '/api/commerce/fulfillment/completed/B1', 'SA'],
  ['POST', `/api/commerce/fulfillment/completed/${NO_BATCH}`, 'SA'],
  ['POST', '/api/commerce/fulfillment/print/B1', 'SA'],
  ['POST', '/api/commerce/fulfillment/printed/B1', 'SA'],
  ['POST', '/api/device/print', 'CSA'],
  ['GET', '/api/commerce/lookup/fundsource', 'SA'],
  ['POST', '/api/commerce/fulfillment/search/advanced', 'SA'],
  ['GET', '/api/commerce/fundsource/1', 'SA'],
  ['POST', '/api/commerce/fundsource/search/basic', 'SA'],
  ['POST', '/api/commerce/fundsource/search/advanced', 'SA'],
  ['POST', '/api/commerce/fundsource', 'SA'],
  ['POST', '/api/commerce/fundsource/unique/pcas/1', 'SA'],
  ['GET', '/api/commerce/fundsource/distribution/1', 'SA'],
  ['POST', '/api/commerce/fundsource/distribution/search/basic', 'SA'],
  ['POST', '/api/commerce/fundsource/distribution/search/advanced', 'SA'],
  ['POST', '/api/commerce/fundsource/distribution', 'SA'],
  ['POST', '/api/commerce/fundsource/distribution/item', 'SA'],
  ['DELETE', '/api/commerce/fundsource/distribution/item/999', 'SA'],
  ['POST', '/api/huntreports/upload', 'SA'],
  ['POST', '/api/huntreports/delete', 'SA'],
  ['GET', '/api/commerce/customer/42/cache', 'A'],
  ['POST', '/api/commerce/points', 'A'],
];

describe('staff users and their rights', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  // Request headers by user: `customer`, `no-role`, and the letters C, S and A that the `Allowed`
  // strings are made of. Filled in `before`, so they may be read inside tests but not while the
  // tests are being declared.
  const tokens: Record<string, Record<string, string>> = {};

  before(async () => {
    const started = await startServer();
    app = started.app;
    stop = started.stop;
    // A user of no customer who holds rights but no staff role is nobody's staff.
    withData(started.dataDir, (db) => {
      // 15 sets all four right bits, so a refusal of this user cannot be put down to a missing bit
      // in these three rights.
      addUser(db, { id: 'no-role', userName: 'norole', firstName: 'No', lastName: 'Role', rights: { location: 15, salesTransactionDetails: 15, fundSource: 15 } });
      // Has to follow `addUser`: it clears whatever role rows the user has by then, leaving
      // someone who holds rights without a staff role.
      db.prepare("DELETE FROM user_role WHERE user_id = 'no-role'").run();
    });
    tokens['customer'] = bearer((await signIn(app)).access_token);
    // This token is made directly from the user id, while the three staff users below sign in
    // through the app with their passwords.
    tokens['no-role'] = bearer(staffToken('no-role'));
    for (const [key, [userName, password]] of Object.entries({ C: CLERK, S: SUPERVISOR, A: ADMIN })) {
      const res = await passwordGrant(app, userName, password);
      // Stops the suite here with the server's answer if a seeded sign-in fails; otherwise the
      // fault would surface as a wrong status in a great many route tests.
      assert.equal(res.statusCode, 200, res.body);
      tokens[key] = bearer(res.json().access_token);
    }
  });
  after(() => stop());

  // Without `headers` the request goes out unsigned. A POST carries an empty object, so it has a
  // body to parse, yet one that lacks whatever fields the route wants.
  const call = (method: 'GET' | 'POST' | 'DELETE', url: string, headers: Record<string, string> = {}) =>
    app.inject({ method, url, headers, ...(method === 'POST' ? { payload: {} } : {}) });

  for (const [method, url, allowed] of STAFF_ROUTES) {
    it(`${method} ${url}: no token 401, a customer 403, staff as their rights say (${allowed})`, async () => {
      // The body is empty as well, so a 401 or 403 in these checks also shows that the access
      // decision outranks any complaint about the body.
      assert.equal((await call(method, url)).statusCode, 401);
      assert.equal((await call(method, url, tokens['customer'])).statusCode, 403, 'customer');
      assert.equal((await call(method, url, tokens['no-role'])).statusCode, 403, 'a user without a staff role');
      for (const who of ['C', 'S', 'A'] as const) {
        const status = (await call(method, url, tokens[who])).statusCode;
        // `includes` looks for the role's letter in the string: 'SA' holds S and A but not C, so
        // the clerk must get 403. For those let through any other status will do, for instance a
        // 400 for the empty body or a 404 for a record that does not exist.
        if (allowed.includes(who)) assert.ok(status !== 401 && status !== 403, `${who} let through, got ${status}`);
        else assert.equal(status, 403, who);
      }
    });
  }

  // Customers open tickets of their own here too, so the route is theirs as well as staff's.
  it('POST /api/commerce/supportticket: no token 401, a user without a staff role 403, staff as their rights say (A), a customer judged by the body', async () => {
    const url = '/api/commerce/supportticket';
    assert.equal((await call('POST', url)).statusCode, 401);
    assert.equal((await call('POST', url, tokens['no-role'])).statusCode, 403, 'a user without a staff role');
    // 400 instead of 403 is the point here: the customer passes the access check and is stopped by
    // the empty body.
    assert.equal((await call('POST', url, tokens['customer'])).statusCode, 400, 'a customer sending no ticket');
    for (const who of ['C', 'S'] as const) assert.equal((await call('POST', url, tokens[who])).statusCode, 403, who);
    assert.ok(![401, 403].includes((await call('POST', url, tokens['A'])).statusCode), 'the administrator let through');
  });

  // Title, credentials, the expected role name, and a check of the rights in the token. Rights are
  // bit sums by name: `& 1` asks for one bit and lets others be set, while an exact `equal` allows
  // no further bit. A right the user lacks has no entry at all, hence `undefined` and not 0.
  const signIns: [string, readonly [string, string], string, (ops: Record<string, number>) => void][] = [
    ['clerk', CLERK, 'Clerk', (ops) => {
      assert.equal(ops['customer']! & 1, 1);
      assert.equal(ops['salesTransactionDetails']! & 1, 1);
      assert.equal(ops['catalog']! & 1, 1, 'sells from the catalog');
      assert.equal(ops['paymentTypes']! & 1, 1, 'takes payments');
      assert.equal(ops['catalogPriceOverride'], undefined, 'changes no price');
      for (const none of ['product', 'invoice', 'huntExecution', 'user', 'role']) assert.equal(ops[none], undefined, none);
    }],
    ['supervisor', SUPERVISOR, 'Supervisor', (ops) => {
      assert.equal(ops['customer']! & 1, 1);
      // An exact comparison: with the write bit 2 added the value would be 3, and the test would
      // fail.
      assert.equal(ops['product'], 1, 'products to read only');
      assert.equal(ops['catalogPriceOverride']! & 4, 4, 'changes a line’s price');
      assert.equal(ops['noCharge'], undefined, 'waives no price');
      // The mask gives 2 when the bit is set and 0 when it is not, so `ok` is enough.
      assert.ok(ops['fundSource']! & 2, 'financial writes');
      assert.ok(ops['huntExecution']! & 2, 'draws');
      for (const none of ['user', 'role', 'configuration']) assert.equal(ops[none], undefined, none);
    }],
    ['administrator', ADMIN, 'Administrator', (ops) => {
      for (const key of ['customer', 'product', 'user', 'role', 'configuration', 'harvestCard']) assert.equal(ops[key], 15, key);
      // Covers the rights not named above too: one new right granted to the administrator with
      // less than 15 fails here.
      assert.ok(Object.values(ops).every((bits) => bits === 15));
    }],
  ];
  for (const [title, [userName, password], role, check] of signIns) {
    it(`signs the ${title} in with a staff role, a location and their rights in the token`, async () => {
      const claims = claimsOf((await passwordGrant(app, userName, password)).json().access_token);
      // `roles` is a JSON list packed into a string claim, so it has to be parsed first. The
      // comparison also demands that the user has exactly one role.
      assert.deepEqual(JSON.parse(claims['roles'] as string), [role]);
      // The claim is the text 'True' with a capital T, not a boolean.
      assert.equal(claims['iusr'], 'True');
      assert.match(String(claims['loc']), /^\d+$/);
      assert.equal(claims['dnrid'], undefined, 'no customer');
      // `perms` is JSON in a string as well; its `operations` object maps each right's name to its
      // bits.
      check(JSON.parse(claims['perms'] as string).operations);
    });
  }
});

describe('staff sign-ins from the settings', () => {
  it('seeds the names and passwords the settings give', async () => {
    // Sets both the name and the password for the clerk, just the password for the administrator
    // and nothing for the supervisor, so each mix of given and default values is covered.
    const { app, stop } = await startServer({ CLERK_USERNAME: 'front.desk', CLERK_PASSWORD: 'Desk#9999', ADMIN_PASSWORD: 'Boss#9999' });
    try {
      assert.equal((await passwordGrant(app, 'front.desk', 'Desk#9999')).statusCode, 200);
      // The default sign-in must be gone, not kept beside the new one. A failed password grant
      // answers 400 here, not 401.
      assert.equal((await passwordGrant(app, ...CLERK)).statusCode, 400);
      assert.equal((await passwordGrant(app, 'staff.admin', 'Boss#9999')).statusCode, 200);
      assert.equal((await passwordGrant(app, ...ADMIN)).statusCode, 400);
      // Settings left out fall back to their defaults one by one: changing the other two users
      // does not touch this one.
      assert.equal((await passwordGrant(app, ...SUPERVISOR)).statusCode, 200);
    } finally {
      // In `finally`, so the server is stopped even when one of the checks above throws.
      await stop();
    }
  });
});

describe('a right without a staff role, from an attack on it', () => {
  // [method, url, body]: routes a right opens, which a user of no customer and no staff role must not pass.
  const ROUTES: ['GET' | 'POST' | 'DELETE', string, object | undefined][] = [
    ['POST', '/api/commerce/form', { id: 0, title: 'Planted', formControls: [], rules: [] }],
    ['POST', '/api/roadkill-salvage/transfers', { roadkillSalvageId: 1, fieldOfficeId: 1 }],
    ['DELETE', '/api/roadkill-salvage/transfers/1/delete', undefined],
    ['GET', '/api/roadkill-salvage/transfers/00000000-0000-0000-0000-000000000000/receipt', undefined],
  ];
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  // Can be made before the server runs, as it takes nothing but the id. The user with that id is
  // added in `before`, ahead of the first request.
  const token = bearer(staffToken('no-role'));
  before(async () => {
    let dataDir: string;
    // The parentheses are needed, since a statement that starts with a brace would be read as a
    // block. `app` and `stop` go to the outer variables, which the tests and `after` use.
    ({ app, stop, dataDir } = await startServer());
    withData(dataDir, (db) => {
      // Grants all four bits of the two rights named here, so the 403 expected below has to come
      // from the missing staff role.
      addUser(db, { id: 'no-role', userName: 'norole', firstName: 'No', lastName: 'Role', rights: { form: 15, roadkillTransfer: 15 } });
      db.prepare("DELETE FROM user_role WHERE user_id = 'no-role'").run();
    });
  });
  after(() => stop());

  for (const [method, url, payload] of ROUTES) {
    it(`${method} ${url}: refused (403) to a user holding the right without a staff role`, async () => {
      const res = await app.inject({ method, url, headers: token, ...(payload ? { payload } : {}) });
      // A 400 or 404 would not do: the user must be turned away for who they are, before the body
      // or the record named in the path matters.
      assert.equal(res.statusCode, 403, res.body);
    });
  }
});
