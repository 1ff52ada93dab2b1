/*
 * Checks staff rights and stored results by sending injected HTTP requests to one server that the
 * whole suite shares. Sign-ins made before the first test fill a table of request headers, and the
 * tests pick a customer, a clerk or an admin from it by key. Where an answer alone proves too
 * little, a test opens the database in the server's data directory to set up a state or read back
 * a row. The tests build on each other's data: the locked customer is unlocked, locked again,
 * given a new password and then renamed, so their order matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { addStaff, bearer, DEMO_PASSWORD, passwordGrant, signIn, startServer, withData } from './helpers.js';
import { LOCKED_CUSTOMER } from '../src/customer/account-actions-schema.js';

const CLERK = ['staff.clerk', 'Clerk#2026'] as const;
const ADMIN = ['staff.admin', 'Admin#2026'] as const;
const DEMO_CUSTOMER = 42;
/**
 * Id of a points record that belongs to customer 42. The save test looks it up in that customer's
 * list and asserts it is found, so the demo data must keep the two together.
 */
const DEMO_POINTS = 81;

describe('staff account actions, points adjustments and the customer lists staff read', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let dataDir: string;
  // Holds ready-made header objects, not bare tokens, so an entry can be passed as `headers` or
  // spread into a larger set. It is filled in `before`; code that runs while the tests are being
  // declared would find it empty.
  const tokens: Record<string, Record<string, string>> = {};

  before(async () => {
    const started = await startServer();
    // The parentheses are required: a statement starting with `{` would be parsed as a block, not
    // as an assignment to the three outer variables.
    ({ app, stop, dataDir } = started);
    tokens['customer'] = bearer((await signIn(app)).access_token);
    for (const [key, [userName, password]] of Object.entries({ clerk: CLERK, admin: ADMIN })) {
      tokens[key] = bearer((await passwordGrant(app, userName, password)).json().access_token);
    }
  });
  // Wrapped in an arrow function because `stop` has no value yet when the hook is registered;
  // passing `stop` itself would hand over undefined.
  after(() => stop());

  // Looks the login up by customer id, so it keeps working after the user name changes. It is a
  // function because `dataDir` exists only once `before` has run.
  const lockedUserId = () => withData(dataDir, (db) => (db.prepare('SELECT id FROM app_user WHERE customer_id = ?').get(LOCKED_CUSTOMER.id) as { id: string }).id);

  it('keeps a locked login out until staff with the right unlock it; a clerk gets 403', async () => {
    // The password is correct here, so the refusal comes from the lock, as the message check
    // confirms. The same sign-in answers 200 further down once the admin has unlocked the account.
    const refused = await passwordGrant(app, LOCKED_CUSTOMER.userName, DEMO_PASSWORD);
    assert.equal(refused.statusCode, 400);
    assert.match(refused.json().error_description, /locked/);
    const customer = await app.inject({ method: 'GET', url: `/api/commerce/customer/${LOCKED_CUSTOMER.id}`, headers: tokens['admin'] });
    assert.equal(customer.json().isLockedOut, true);

    const userId = lockedUserId();
    // The user id goes out twice, in the path and as a JSON string in the body. A string payload
    // gets no content type from `inject`, so the header must be set by hand.
    const unlock = (who: string) =>
      app.inject({ method: 'PUT', url: `/api/user/unlock/${userId}`, headers: { ...tokens[who], 'content-type': 'application/json' }, payload: JSON.stringify(userId) });
    assert.equal((await unlock('clerk')).statusCode, 403);
    assert.equal((await unlock('customer')).statusCode, 403);
    assert.equal((await unlock('admin')).statusCode, 200);
    assert.equal((await passwordGrant(app, LOCKED_CUSTOMER.userName, DEMO_PASSWORD)).statusCode, 200);
    // This local `after` hides the imported hook of the same name inside this test, as `before`
    // does in the points test.
    const after = await app.inject({ method: 'GET', url: `/api/commerce/customer/${LOCKED_CUSTOMER.id}`, headers: tokens['admin'] });
    assert.equal(after.json().isLockedOut, false);
  });

  const badUnlocks: [string, string, unknown, number][] = [
    ['a path that is no user id', '/api/user/unlock/..%2F..%2Fetc', null, 400],
    ['a body naming another user', '/api/user/unlock/USER', 'someone-else', 400],
    ['a staff user, not a customer login', '/api/user/unlock/staff-clerk', 'staff-clerk', 404],
    ['a body that is an object', '/api/user/unlock/USER', { userId: 'x' }, 400],
  ];
  // The loop body runs while the suite is being declared, before the server exists. That is why
  // the USER placeholder is swapped for the real id inside the test. A URL without the placeholder
  // passes through `replace` unchanged.
  for (const [title, url, body, status] of badUnlocks) {
    it(`refuses an unlock with ${title} (${status})`, async () => {
      const res = await app.inject({
        method: 'PUT',
        url: url.replace('USER', lockedUserId()),
        headers: { ...tokens['admin'], 'content-type': 'application/json' },
        payload: JSON.stringify(body),
      });
      assert.equal(res.statusCode, status, res.body);
    });
  }

  it('records a cache clearing by the user of the token; a clerk gets 403 and an unknown customer 404', async () => {
    assert.equal((await app.inject({ method: 'GET', url: `/api/commerce/customer/${DEMO_CUSTOMER}/cache`, headers: tokens['clerk'] })).statusCode, 403);
    assert.equal((await app.inject({ method: 'GET', url: '/api/commerce/customer/999999/cache', headers: tokens['admin'] })).statusCode, 404);
    assert.equal((await app.inject({ method: 'GET', url: `/api/commerce/customer/${DEMO_CUSTOMER}/cache`, headers: tokens['admin'] })).statusCode, 200);
    // This GET request writes a row, which is read straight from the database to see who it names.
    // The clerk's attempt was refused, and the loop further down that clears the same customer's
    // cache as other users has not run yet, so the admin is the expected name.
    const row = withData(dataDir, (db) => db.prepare('SELECT cleared_by FROM customer_cache_clear WHERE customer_id = ?').get(DEMO_CUSTOMER) as { cleared_by: string });
    assert.equal(row.cleared_by, 'staff.admin');
  });

  // The page offers the button for the same grants (account-actions.spec.ts).
  for (const [bits, status] of [[1, 403], [2, 200], [4, 200], [8, 200]] as const) {
    it(`answers an unlock by staff holding ${bits} on the customer account with ${status}`, async () => {
      // Locks the account again for each case, since the case before may have unlocked it. Without
      // this, the check for bits 1 would find 0 left over from the first test.
      withData(dataDir, (db) => db.prepare('UPDATE app_user SET is_locked_out = 1 WHERE customer_id = ?').run(LOCKED_CUSTOMER.id));
      const userId = lockedUserId();
      const headers = addStaff(dataDir, { [`account-${bits}`]: { customerAccount: bits } })[`account-${bits}`]!;
      const unlock = await app.inject({ method: 'PUT', url: `/api/user/unlock/${userId}`, headers: { ...headers, 'content-type': 'application/json' }, payload: JSON.stringify(userId) });
      assert.equal(unlock.statusCode, status, unlock.body);
      const locked = withData(dataDir, (db) => (db.prepare('SELECT is_locked_out FROM app_user WHERE id = ?').get(userId) as { is_locked_out: number }).is_locked_out);
      // Compares the stored flag with the answer: a 200 must leave 0 and a 403 must leave the 1
      // set above. The last case, bits 8, leaves the account unlocked, which the password test
      // below needs for its sign-in.
      assert.equal(locked, status === 200 ? 0 : 1);
    });
  }

  for (const [bits, status] of [[1, 403], [2, 200], [4, 200], [8, 200]] as const) {
    it(`answers a cache clearing by staff holding ${bits} on the customer cache with ${status}`, async () => {
      // The `cache-` prefix keeps these user names apart from the `account-` ones added to the
      // same database by the loop above.
      const headers = addStaff(dataDir, { [`cache-${bits}`]: { customerCache: bits } })[`cache-${bits}`]!;
      assert.equal((await app.inject({ method: 'GET', url: `/api/commerce/customer/${DEMO_CUSTOMER}/cache`, headers })).statusCode, status);
    });
  }

  it('adds only the new adjustments, signed by the token’s user whatever the body says, and moves the total; a replay adds nothing', async () => {
    const before = (await app.inject({ method: 'GET', url: `/api/commerce/points/${DEMO_CUSTOMER}`, headers: tokens['admin'] })).json() as { id: number; accrued: number; huntPoints: unknown[] }[];
    const record = before.find((p) => p.id === DEMO_POINTS)!;
    // Sends the existing adjustments back along with one new entry of -2 that claims another
    // author and has no date. If the server counted the whole list again, the total would move by
    // more than the -2 checked below.
    const body = { ...record, huntPoints: [...record.huntPoints, { amount: -2, comment: 'Point correction', createdBy: 'someone.else', createdDateUtc: null }] };
    // Both calls carry the same idempotency key and the same body, which makes the second one a
    // replay. Applied twice, the entry would take 4 off the total instead of 2.
    const save = () => app.inject({ method: 'POST', url: '/api/commerce/points', headers: { ...tokens['admin'], 'idempotency-key': 'points-1' }, payload: body });
    const saved = await save();
    assert.equal(saved.statusCode, 200, saved.body);
    assert.equal(saved.json().accrued, record.accrued - 2);
    const added = saved.json().huntPoints.at(-1);
    assert.equal(added.createdBy, 'staff.admin');
    assert.ok(added.createdDateUtc);
    assert.equal(saved.json().huntPoints.length, record.huntPoints.length + 1);
    const replay = await save();
    assert.equal(replay.json().accrued, record.accrued - 2);
    // Reads the total from the table as well, because a replayed answer could look right while the
    // stored total had moved again.
    const stored = withData(dataDir, (db) => db.prepare('SELECT accrued FROM customer_points WHERE id = ?').get(DEMO_POINTS) as { accrued: number });
    assert.equal(stored.accrued, record.accrued - 2);
  });

  // Two kinds of refusal: amounts beyond 999 either way and a blank comment answer 550, while a
  // fraction, an overlong comment, a missing list or a non-numeric id answers 400. The values sit
  // just past the limits, such as 1000 against 999 and 501 characters against 500.
  const badPoints: [string, unknown, number][] = [
    ['points above 999', { id: DEMO_POINTS, huntPoints: [{ amount: 1000, comment: 'x' }] }, 550],
    ['points below -999', { id: DEMO_POINTS, huntPoints: [{ amount: -1000, comment: 'x' }] }, 550],
    ['a fractional amount', { id: DEMO_POINTS, huntPoints: [{ amount: 1.5, comment: 'x' }] }, 400],
    ['no comment', { id: DEMO_POINTS, huntPoints: [{ amount: 1, comment: '  ' }] }, 550],
    ['a comment over 500 characters', { id: DEMO_POINTS, huntPoints: [{ amount: 1, comment: 'x'.repeat(501) }] }, 400],
    ['an unknown record', { id: 999999, huntPoints: [{ amount: 1, comment: 'x' }] }, 404],
    ['no adjustments list', { id: DEMO_POINTS }, 400],
    ['an id that is SQL', { id: '81; DROP TABLE hunt_point', huntPoints: [] }, 400],
  ];
  for (const [title, body, status] of badPoints) {
    it(`refuses a points save with ${title} (${status})`, async () => {
      const res = await app.inject({ method: 'POST', url: '/api/commerce/points', headers: tokens['admin'], payload: body as object });
      assert.equal(res.statusCode, status, res.body);
    });
  }

  it('changes a customer’s password for staff with the right, never for a clerk, and the new one signs in', async () => {
    const customer = (await app.inject({ method: 'GET', url: `/api/commerce/customer/${LOCKED_CUSTOMER.id}`, headers: tokens['admin'] })).json();
    // Posts the customer back as it was read, with the new password and its two flags added.
    const body = { ...customer, newPassword: 'Fresh#Pass2026', hasNewPassword: true, hasResetPassword: true };
    assert.equal((await app.inject({ method: 'POST', url: '/api/commerce/customer', headers: tokens['clerk'], payload: body })).statusCode, 403);
    const saved = await app.inject({ method: 'POST', url: '/api/commerce/customer', headers: tokens['admin'], payload: body });
    assert.equal(saved.statusCode, 200, saved.body);
    assert.equal(saved.json().newPassword, undefined, 'the password never comes back');
    // Needs the account to be unlocked at this point, since a locked login is refused even with
    // the right password. From here on the demo password no longer works for this customer.
    assert.equal((await passwordGrant(app, LOCKED_CUSTOMER.userName, 'Fresh#Pass2026')).statusCode, 200);
    assert.equal((await passwordGrant(app, LOCKED_CUSTOMER.userName, DEMO_PASSWORD)).statusCode, 400);
  });

  it('changes a user name and refuses one that is taken or malformed', async () => {
    const customer = (await app.inject({ method: 'GET', url: `/api/commerce/customer/${LOCKED_CUSTOMER.id}`, headers: tokens['admin'] })).json();
    // Each attempt starts from the same customer read above and differs only in the user name.
    // After the last one succeeds, signing in with `LOCKED_CUSTOMER.userName` no longer fits, so
    // tests that need that name belong above this one.
    const post = (userName: string) =>
      app.inject({ method: 'POST', url: '/api/commerce/customer', headers: tokens['admin'], payload: { ...customer, userName, hasNewUsername: true } });
    assert.equal((await post('demo.hunter')).statusCode, 550);
    assert.equal((await post('a b')).statusCode, 550);
    const saved = await post('jordan.marsh');
    assert.equal(saved.statusCode, 200, saved.body);
    assert.equal(saved.json().userName, 'jordan.marsh');
  });

  it('lets staff with the rights read a customer’s raffle entries and hunt wins; a clerk without them gets 403', async () => {
    // The season segment is the literal text `null`, and the request is still answered with the
    // customer's entries.
    const raffles = await app.inject({ method: 'GET', url: `/api/commerce/raffle/${DEMO_CUSTOMER}/season/null`, headers: tokens['admin'] });
    assert.equal(raffles.statusCode, 200);
    const entry = raffles.json()[0];
    // The bighorn raffle is not drawn yet.
    assert.deepEqual([entry.ticketNumbers.length, entry.status, entry.winningTicketNumber], [3, 1, null]);
    assert.equal(entry.salesTransactionItems[0].product.name, 'Bighorn Sheep Raffle Ticket');
    // Puts a win for hunt 3101 directly into the table, so no draw has to run first. The list read
    // next must then hold exactly one win, shown under the hunt number E-101.
    withData(dataDir, (db) =>
      db.prepare("INSERT INTO hunt_winner (execution_id, customer_id, hunt_id, status, created_by, updated_by, updated_utc) VALUES (NULL, ?, 3101, 1, 'boss', 'boss', 'x')").run(DEMO_CUSTOMER),
    );
    const wins = await app.inject({ method: 'GET', url: `/api/commerce/hunt/winner/customer/${DEMO_CUSTOMER}/season/null`, headers: tokens['admin'] });
    assert.deepEqual(wins.json().map((w: { huntNumber: string }) => w.huntNumber), ['E-101']);
    assert.equal((await app.inject({ method: 'GET', url: `/api/commerce/raffle/${DEMO_CUSTOMER}/season/null`, headers: tokens['clerk'] })).statusCode, 403);
    // The clerk reads points (the right to read them), but never another list.
    assert.equal((await app.inject({ method: 'GET', url: `/api/commerce/points/${DEMO_CUSTOMER}`, headers: tokens['clerk'] })).statusCode, 200);
    assert.equal((await app.inject({ method: 'GET', url: `/api/commerce/hunt/winner/customer/${DEMO_CUSTOMER}/season/null`, headers: tokens['clerk'] })).statusCode, 403);
  });

  it('sends a points total\'s adjustments only to users who may read the points history', async () => {
    // Three users separate the two rights. `1 | 4` is 5, so the first can read and save points but
    // has no history right; the third holds 4 on the history without 1, which must not be enough
    // to read it.
    const staff = addStaff(dataDir, {
      'points-only': { customerHuntPoint: 1 | 4 },
      'points-history': { customerHuntPoint: 1, customerHuntPointHistory: 1 },
      'history-write-only': { customerHuntPoint: 1 | 4, customerHuntPointHistory: 4 },
    });
    const adjustments = async (headers: Record<string, string>) =>
      ((await app.inject({ method: 'GET', url: `/api/commerce/points/${DEMO_CUSTOMER}`, headers })).json() as { huntPoints: unknown[] }[]).map((p) => p.huntPoints.length);
    // The counts are read at run time because the earlier save already added an adjustment. The
    // check that they are above zero matters: otherwise the expected zeros below would prove
    // nothing.
    const all = await adjustments(tokens['customer']!);
    assert.ok(all.every((n) => n > 0), 'the demo totals have adjustments');
    const none = all.map(() => 0);
    // who reads → adjustments per total
    for (const [who, headers, counts] of [
      ['the customer', tokens['customer'], all],
      ['staff with the history right', staff['points-history'], all],
      ['staff with the points right only', staff['points-only'], none],
      ['staff writing the history but not reading it', staff['history-write-only'], none],
    ] as const) {
      assert.deepEqual(await adjustments(headers!), counts, who);
    }
    // A save by a user who may not read the history adds the new entry and still answers none.
    const [total] = (await app.inject({ method: 'GET', url: `/api/commerce/points/${DEMO_CUSTOMER}`, headers: staff['points-only'] })).json();
    // This user was sent an empty list, so the payload holds just the new entry. The server must
    // add it and not treat the posted list as a replacement for the stored one.
    const saved = await app.inject({
      method: 'POST', url: '/api/commerce/points', headers: staff['points-only'],
      payload: { ...total, huntPoints: [{ amount: 1, comment: 'Late draw credit', createdDateUtc: null }] },
    });
    assert.equal(saved.statusCode, 200, saved.body);
    assert.deepEqual([saved.json().accrued, saved.json().huntPoints], [total.accrued + 1, []]);
    // Read by someone with the history right, the first total has one adjustment more and the
    // others are unchanged: counts of 3 and 2 would become 4 and 2. A lower first count would mean
    // the hidden adjustments were lost in the save.
    assert.deepEqual(await adjustments(staff['points-history']!), [all[0]! + 1, ...all.slice(1)]);
  });

  it('prints a raffle entry for its customer and staff with the right, escaped, and for nobody else', async () => {
    const url = `/api/commerce/raffle/print/R-2026-00042/2026`;
    const printed = await app.inject({ method: 'GET', url, headers: tokens['customer'] });
    assert.equal(printed.statusCode, 200);
    assert.match(printed.body, /040217, 512990, 733406/);
    assert.equal((await app.inject({ method: 'GET', url, headers: tokens['admin'] })).statusCode, 200);
    assert.equal((await app.inject({ method: 'GET', url, headers: tokens['clerk'] })).statusCode, 403);
    // The other customer's entry is not the demo customer's to print.
    assert.equal((await app.inject({ method: 'GET', url: '/api/commerce/raffle/print/R-2026-00077/2026', headers: tokens['customer'] })).statusCode, 403);
    // The same customer may print this entry for 2026, so the 400 is about the season `undefined`
    // and not about ownership.
    assert.equal((await app.inject({ method: 'GET', url: '/api/commerce/raffle/print/R-2026-00042/undefined', headers: tokens['customer'] })).statusCode, 400);
  });
});
