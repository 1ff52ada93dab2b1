/*
 * Exercises the duplicate pair and customer merge routes against one server and one database
 * shared by all the tests. A test usually takes an open pair through `pairOf` or the end of
 * `openPairs`, plants what it needs with `withData`, posts a `MERGE_BODY` to `/complete`, and then
 * checks the tables through `read` or the API. A merged or ignored pair leaves the open list for
 * good, so tests that change a pair need one of their own. The last test retires the customer
 * behind the `hunter` token, so nothing that needs that login can follow it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { PRIVILEGED_PAIR } from '../src/customer/customer-merge-schema.js';
import { seedLargePortfolio } from '../src/wildlife/portfolio-schema.js';
import { customerColumns } from '../src/customer/customer-merge.js';
import { addUser, bearer, passwordGrant, signIn, STAFF_USER, staffToken, startServer, withData } from './helpers.js';

/**
 * Builds a merge request that succeeds as it stands; `merged` is laid over the merged customer's
 * fields, so a test names only what it changes. The birth date is sent month first: '02/03/1959'
 * is expected back as '1959-02-03'. The status and rule type come after the pair's own fields and
 * override them when a whole listed pair is passed.
 */
const MERGE_BODY = (pair: { id: number; customer1Id: number; customer2Id: number }, merged: Record<string, unknown> = {}) => ({
  ...pair,
  status: 1,
  ruleTypeId: 1,
  mergedCustomer: { firstName: 'Blake', lastName: 'Alder', dateOfBirth: '02/03/1959', mergeComment: 'Same person, two enrolments.', ...merged },
});

describe('customer duplicates and merging', () => {
  let app: FastifyInstance;
  let dataDir: string;
  let stop: () => Promise<void>;
  let merger: Record<string, string>;
  let reader: Record<string, string>;
  let clerk: Record<string, string>;
  let hunter: Record<string, string>;

  before(async () => {
    const started = await startServer();
    ({ app, dataDir, stop } = started);
    // Three levels of merge access: the first user may read and change pairs, the reader may only
    // list and open them, and the clerk has the customer right but no merge right at all. The
    // added ids and user names differ because the three rows are built from the same base user.
    withData(dataDir, (db) => {
      addUser(db, { ...STAFF_USER, rights: { customer: 1, mergeCustomer: 5 } });
      addUser(db, { ...STAFF_USER, id: 'staff-reader', userName: 'dup.reader', rights: { customer: 1, mergeCustomer: 1 } });
      addUser(db, { ...STAFF_USER, id: 'staff-clerk2', userName: 'plain.clerk', rights: { customer: 1 } });
    });
    merger = bearer(staffToken());
    reader = bearer(staffToken('staff-reader'));
    clerk = bearer(staffToken('staff-clerk2'));
    hunter = bearer((await signIn(app)).access_token);
  });
  after(() => stop());

  // The payload key is left out altogether when there is none, so GET and DELETE requests go
  // without a body.
  const call = (method: 'GET' | 'POST' | 'DELETE', url: string, headers: Record<string, string>, payload?: object) =>
    app.inject({ method, url: `/api/commerce/customermerge${url}`, headers, ...(payload ? { payload } : {}) });
  // Fetches only the first 100 open pairs. A pair beyond that page is not found by `pairOf`, and
  // `data.at(-1)` means the last of this page, not necessarily the last on file.
  const openPairs = async () => {
    const res = await call('POST', '/search/advanced', merger, { isAdvanced: true, duplicateStatus: 1, startPosition: 0, take: 100 });
    assert.equal(res.statusCode, 200, res.body);
    return res.json() as { total: number; data: { id: number; customer1Id: number; customer2Id: number; customer1: { velkaId: string } }[] };
  };
  // Queries the database directly and read-only, so a test can see columns the API does not return
  // and cannot alter the data by checking it.
  const read = <T>(sql: string, ...params: unknown[]) => withData(dataDir, (db) => db.prepare(sql).all(...params) as T[], { readonly: true });
  // Looks a pair up by its first customer. The non-null assertion hides a miss: once a pair has
  // been merged or ignored this yields undefined, and the test fails later on a property access or
  // a refused request.
  const pairOf = async (first: number) => (await openPairs()).data.find((p) => p.customer1Id === first)!;

  // The table is walked while the suite is being declared, before the `before` hook has run. That
  // is why the rows hold only fixed values and the tokens are read inside the test body.
  for (const [method, url, payload] of [
    ['POST', '/search/basic', { duplicateStatus: 1 }],
    ['GET', '/1', undefined],
    ['POST', '', { customer1Id: 5000, customer2Id: 5001, status: 1 }],
    ['POST', '/complete', MERGE_BODY({ id: 1, customer1Id: 5008, customer2Id: 5009 })],
    ['DELETE', '/1', undefined],
  ] as const) {
    it(`${method} ${url || '/'} needs the merge right and refuses customers`, async () => {
      // The clerk and the customer are known users without the right, hence 403; the request with
      // no token at all gets 401.
      for (const headers of [clerk, hunter]) {
        const res = await call(method, url, headers, payload);
        assert.equal(res.statusCode, 403, res.body);
      }
      assert.equal((await call(method, url, {}, payload)).statusCode, 401);
    });
  }

  // The reader's merge right is enough for the search and for opening a pair, as the tests below
  // use it, but each of these writes must refuse it.
  for (const [method, url, payload] of [
    ['POST', '', { customer1Id: 5000, customer2Id: 5001, status: 1 }],
    ['POST', '/complete', MERGE_BODY({ id: 1, customer1Id: 5008, customer2Id: 5009 })],
    ['DELETE', '/1', undefined],
  ] as const) {
    it(`${method} ${url || '/'} needs Update, not only Read`, async () => {
      assert.equal((await call(method, url, reader, payload)).statusCode, 403);
    });
  }

  it('lists the open pairs found among the seeded customers with both whole records, a page at a time', async () => {
    const all = await openPairs();
    // Thirty is enough for the second page below to hold something: with 30 pairs, a start of 25
    // still leaves 5 to compare.
    assert.ok(all.total >= 30);
    const first = all.data[0]!;
    assert.equal(first.customer2Id, first.customer1Id + 1);
    assert.ok(first.customer1.velkaId);
    const page = await call('POST', '/search/advanced', reader, { isAdvanced: true, duplicateStatus: 1, startPosition: 25, take: 25 });
    // The page starting at 25 must equal positions 25 to 49 of the full list, so the order has to
    // be the same from one request to the next.
    assert.deepEqual(
      (page.json().data as { id: number }[]).map((p) => p.id),
      all.data.slice(25, 50).map((p) => p.id),
    );
  });

  it('keeps a pair apart: it leaves the open list and stays on file as ignored', async () => {
    const pair = await pairOf(5018);
    const res = await call('POST', '', merger, { ...pair, status: 2 });
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json().status, 2);
    assert.equal(res.json().ruleTypeId, 1);
    // Leaving the open list is not deletion: the pair is still found by its id, with status 2.
    assert.equal((await openPairs()).data.some((p) => p.id === pair.id), false);
    assert.equal((await call('GET', `/${pair.id}`, reader)).json().status, 2);
  });

  it('keeps a pair apart from the whole pair as listed, storing only its status', async () => {
    const listed = (await openPairs()).data.at(-1)! as unknown as Record<string, unknown> & { id: number; customer1Id: number; customer1: Record<string, unknown> };
    assert.ok(listed.customer1Id > 5100, 'a pair no other test takes');
    const before = read<{ first_name: string }>('SELECT first_name FROM customer WHERE id = ?', listed.customer1Id)[0]!;
    // Sends the listed pair back with forged values in its rule type, audit name, comment and
    // nested customer. Only the status may be taken from such a body; the row and the customer are
    // then read from the database to prove the rest was ignored.
    const sent = { ...listed, status: 2, ruleTypeId: 7, lastModifiedBy: 'someone.else', mergeComment: 'forged', customer1: { ...listed.customer1, firstName: 'Forged' } };
    const res = await call('POST', '', merger, sent);
    assert.equal(res.statusCode, 200, res.body);
    const [row] = read<{ status: number; rule_type_id: number; last_modified_by: string; merge_comment: string | null }>(
      'SELECT status, rule_type_id, last_modified_by, merge_comment FROM customer_duplicate WHERE id = ?',
      listed.id,
    );
    // The modifier is compared as a boolean because the test only needs it to differ from the
    // forged name, not to know the name that is stored.
    assert.deepEqual([row!.status, row!.rule_type_id, row!.last_modified_by === 'someone.else', row!.merge_comment], [2, listed['ruleTypeId'], false, null]);
    assert.deepEqual(read('SELECT first_name FROM customer WHERE id = ?', listed.customer1Id), [before]);
  });

  it('pairs two customers by hand, and removes only such a pair', async () => {
    // A null id asks for a new pair. Rule type 7 marks a pair made by hand, while the pairs found
    // among the seeded customers carry 1; the delete checks below turn on that difference.
    const made = await call('POST', '', merger, { id: null, customer1Id: 5100, customer2Id: 5201, status: 1, ruleTypeId: 7 });
    assert.equal(made.statusCode, 200, made.body);
    const pair = made.json();
    assert.equal(pair.ruleTypeId, 7);
    assert.equal(pair.customer1.id, 5100);
    const found = await pairOf(5028);
    // A found pair answers 409 and stays, whereas the hand-made one is deleted and its id then
    // gives 404.
    assert.equal((await call('DELETE', `/${found.id}`, merger)).statusCode, 409);
    assert.equal((await call('DELETE', `/${pair.id}`, merger)).statusCode, 204);
    assert.equal((await call('GET', `/${pair.id}`, merger)).statusCode, 404);
  });

  // The pair keeps its id, but its rule type goes from 1 to 7, because the match that was found no
  // longer describes the two customers it now holds.
  it('makes a found pair a manual one when staff swap one of its customers', async () => {
    const found = await pairOf(5038);
    const res = await call('POST', '', merger, { ...found, customer2Id: 5150, status: 1 });
    assert.equal(res.statusCode, 200, res.body);
    assert.deepEqual([res.json().id, res.json().customer2Id, res.json().ruleTypeId], [found.id, 5150, 7]);
  });

  // The expected codes follow a pattern: 400 for a body of the wrong shape or with a value not
  // accepted, 422 for a well-formed pair that cannot be made, and 404 for an unknown pair id.
  // Status 3 is refused here because a pair reaches it through a completed merge.
  for (const [title, payload, status] of [
    ['the same customer twice', { customer1Id: 5100, customer2Id: 5100, status: 1 }, 422],
    ['a customer not on file', { customer1Id: 5100, customer2Id: 999999, status: 1 }, 422],
    ['a pair that does not exist', { id: 999999, customer1Id: 5100, customer2Id: 5101, status: 1 }, 404],
    ['the merged status', { customer1Id: 5100, customer2Id: 5101, status: 3 }, 400],
    ['a status that is text', { customer1Id: 5100, customer2Id: 5101, status: '1; DROP TABLE customer' }, 400],
    ['an id that is not a number', { customer1Id: '5100 OR 1=1', customer2Id: 5101, status: 1 }, 400],
    ['no status', { customer1Id: 5100, customer2Id: 5101 }, 400],
  ] as const) {
    it(`refuses a pair with ${title}`, async () => {
      assert.equal((await call('POST', '', merger, payload)).statusCode, status);
    });
  }

  // Each change is spread over the whole request, so a `mergedCustomer` given here replaces the
  // default one entirely. That is how the rows for a missing comment or last name really lack the
  // field. The last row leaves the customer alone and names 5101 instead of the stored second
  // side.
  for (const [title, change, status] of [
    ['a blank comment', { mergedCustomer: { firstName: 'A', lastName: 'B', dateOfBirth: '1959-02-03', mergeComment: '   ' } }, 422],
    ['no comment', { mergedCustomer: { firstName: 'A', lastName: 'B', dateOfBirth: '1959-02-03' } }, 400],
    ['a comment over 500 characters', { mergedCustomer: { firstName: 'A', lastName: 'B', dateOfBirth: '1959-02-03', mergeComment: 'x'.repeat(501) } }, 400],
    ['no last name', { mergedCustomer: { firstName: 'A', dateOfBirth: '1959-02-03', mergeComment: 'ok' } }, 422],
    ['a birth date that is no date', { mergedCustomer: { firstName: 'A', lastName: 'B', dateOfBirth: 'soon', mergeComment: 'ok' } }, 422],
    ['a login of some third user', { mergedCustomer: { firstName: 'A', lastName: 'B', dateOfBirth: '1959-02-03', mergeComment: 'ok', userId: 'staff-1' } }, 422],
    ['phones that are no list', { mergedCustomer: { firstName: 'A', lastName: 'B', dateOfBirth: '1959-02-03', mergeComment: 'ok', phoneNumbers: '555' } }, 400],
    ['sides other than the stored pair', { customer2Id: 5101 }, 409],
  ] as const) {
    it(`refuses a merge with ${title} and changes nothing`, async () => {
      // Every row uses the same pair, which works only because a refused merge leaves it open. If
      // one of these requests went through, the rows after it would no longer find the pair.
      const pair = await pairOf(5048);
      const res = await call('POST', '/complete', merger, { ...MERGE_BODY(pair), ...change });
      assert.equal(res.statusCode, status, res.body);
      assert.deepEqual(read('SELECT is_active, merged_into_id FROM customer WHERE id = ?', pair.customer2Id), [{ is_active: 1, merged_into_id: null }]);
    });
  }

  it('merges a pair: one customer with both privileges, the chosen values, and the other kept inactive', async () => {
    const pair = await pairOf(PRIVILEGED_PAIR.first);
    // Remembers the privileges by their own ids, so the later query follows the same rows to their
    // new owner rather than counting whatever the survivor holds.
    const before = read<{ id: number; customer_id: number }>('SELECT id, customer_id FROM privilege WHERE customer_id IN (?, ?)', pair.customer1Id, pair.customer2Id);
    assert.equal(before.filter((p) => p.customer_id === pair.customer2Id).length, 1);
    const res = await call('POST', '/complete', { ...merger, 'idempotency-key': 'merge-privileged-pair' }, MERGE_BODY(pair, {
      emailAddress: 'blake@example.test',
      phoneNumbers: [{ phoneNumber: '(207) 555-0100', type: 1 }],
      primaryAddress: { addressLine1: '1 Pine Road', city: 'Pine Ridge', stateId: 16, zipCode: '04101' },
    }));
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json(), pair.customer1Id);
    const after = read<{ id: number; customer_id: number }>('SELECT id, customer_id FROM privilege WHERE id IN (' + before.map((p) => p.id).join(',') + ')');
    // Every remembered privilege must now name the first customer. All the expected values are
    // equal, so the order in which the rows come back does not matter.
    assert.deepEqual(after.map((p) => p.customer_id), before.map(() => pair.customer1Id));
    const survivor = (await app.inject({ method: 'GET', url: `/api/commerce/customer/${pair.customer1Id}`, headers: merger })).json();
    assert.deepEqual([survivor.emailAddress, survivor.dateOfBirth, survivor.primaryAddress.city, survivor.phoneNumbers[0].phoneNumber], ['blake@example.test', '1959-02-03', 'Pine Ridge', '(207) 555-0100']);
    assert.deepEqual(read('SELECT is_active, merged_into_id FROM customer WHERE id = ?', pair.customer2Id), [{ is_active: 0, merged_into_id: pair.customer1Id }]);
    assert.equal((await call('GET', `/${pair.id}`, merger)).json().status, 3);
    assert.equal((await openPairs()).data.some((p) => p.id === pair.id), false);

    // Repeating the key and the body returns the stored answer, flagged by the header, instead of
    // merging again. The same request without a key reaches the merge itself and gets 409, since
    // the pair is already merged.
    const again = await call('POST', '/complete', { ...merger, 'idempotency-key': 'merge-privileged-pair' }, MERGE_BODY(pair, {
      emailAddress: 'blake@example.test',
      phoneNumbers: [{ phoneNumber: '(207) 555-0100', type: 1 }],
      primaryAddress: { addressLine1: '1 Pine Road', city: 'Pine Ridge', stateId: 16, zipCode: '04101' },
    }));
    assert.equal(again.statusCode, 200);
    assert.equal(again.headers['idempotent-replayed'], 'true');
    assert.equal((await call('POST', '/complete', merger, MERGE_BODY(pair))).statusCode, 409);
  });

  it('merges a listed pair whose second customer is inactive, and pairs an inactive customer by hand', async () => {
    const pair = await pairOf(5148);
    assert.ok(pair, 'a seeded pair no other test takes');
    // The customer is made inactive after the pair was listed. Inactivity alone does not stop a
    // merge; having been merged into another customer is what bars a new pair below.
    withData(dataDir, (db) => db.prepare('UPDATE customer SET is_active = 0 WHERE id = ?').run(pair.customer2Id));
    const res = await call('POST', '/complete', { ...merger, 'idempotency-key': 'merge-inactive-side' }, MERGE_BODY(pair));
    assert.equal(res.statusCode, 200, res.body);
    assert.deepEqual(read('SELECT merged_into_id FROM customer WHERE id = ?', pair.customer2Id), [{ merged_into_id: pair.customer1Id }]);
    const byHand = await call('POST', '', merger, { id: null, customer1Id: pair.customer1Id, customer2Id: pair.customer2Id, status: 1, ruleTypeId: 7 });
    assert.equal(byHand.statusCode, 422, 'a customer merged into another is paired no more');
  });

  it('gives the survivor the login staff chose and leaves the other login with the retired record', async () => {
    const pair = await pairOf(5058);
    withData(dataDir, (db) => {
      addUser(db, { id: 'login-a', userName: 'login.a', firstName: 'A', lastName: 'A', customerId: pair.customer1Id });
      addUser(db, { id: 'login-b', userName: 'login.b', firstName: 'B', lastName: 'B', customerId: pair.customer2Id });
    });
    // Picks the login of the customer being retired. The two logins change places: login-b moves
    // to the survivor 5058, and login-a goes to the retired record instead of being deleted or
    // left without a customer.
    const res = await call('POST', '/complete', merger, MERGE_BODY(pair, { userId: 'login-b' }));
    assert.equal(res.statusCode, 200, res.body);
    assert.deepEqual(read('SELECT id, customer_id FROM app_user WHERE id IN (?, ?) ORDER BY id', 'login-a', 'login-b'), [
      { id: 'login-a', customer_id: pair.customer2Id },
      { id: 'login-b', customer_id: pair.customer1Id },
    ]);
  });

  it('gives the survivor the customer type chosen on the merge page', async () => {
    const pair = await pairOf(5098);
    const typeOf = async () => (await app.inject({ method: 'GET', url: `/api/commerce/customer/${pair.customer1Id}`, headers: merger })).json().customerTypeId;
    // Fixes the starting type at 1, so that reading 3 afterwards can only come from the merge.
    assert.equal(await typeOf(), 1);
    assert.equal((await call('POST', '/complete', merger, MERGE_BODY(pair, { customerTypeId: 3 }))).statusCode, 200);
    assert.equal(await typeOf(), 3);
  });

  it('offers each whole record less what the server works out: the number, the SSN’s last four, certifications, disabilities and type', async () => {
    const pair = await pairOf(5108);
    const side = (await call('GET', `/${pair.id}`, merger)).json().customer1 as Record<string, unknown> & { identification: Record<string, unknown> };
    // Filtering for the names that are missing and expecting an empty list makes a failure show
    // which ones. The test is for presence, so a field holding null still passes. The two checks
    // further down work the other way round and list names that must not appear.
    assert.deepEqual(
      ['velkaId', 'certifications', 'disabilities', 'customerTypeId', 'customerType'].filter((name) => !(name in side)),
      [],
    );
    assert.ok('lastFourSocialSecurityNumber' in side.identification);
    assert.deepEqual(['phoneNumber', 'isResident', 'purchaseGroup', 'eTagVerifiedOnDateUtc'].filter((name) => name in side), []);
    assert.deepEqual(['ssnValue', 'hasOnlyLastFourSsn'].filter((name) => name in side.identification), []);
  });

  it('keeps the record whose customer number staff chose, with the SSN whose last four they chose', async () => {
    const pair = await pairOf(5118);
    withData(dataDir, (db) => {
      // Each side gets its own last four digits and digest, so the result shows which customer's
      // SSN was taken.
      db.prepare("UPDATE customer SET ssn_last_four = '1111', ssn_digest = 'digest-a' WHERE id = ?").run(pair.customer1Id);
      db.prepare("UPDATE customer SET ssn_last_four = '2222', ssn_digest = 'digest-b' WHERE id = ?").run(pair.customer2Id);
    });
    const [b] = read<{ velka_id: string }>('SELECT velka_id FROM customer WHERE id = ?', pair.customer2Id);
    // Two separate choices are made here. The customer number of the second side makes that record
    // the survivor, although the first side is the default, and the digits '1111' pick the SSN of
    // the first side.
    const res = await call('POST', '/complete', merger, MERGE_BODY(pair, { velkaId: b!.velka_id, identification: { lastFourSocialSecurityNumber: '1111' } }));
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json(), pair.customer2Id);
    // The digest has to travel with the digits: the survivor ends with '1111' and digest-a, not
    // '1111' beside its old digest-b. The retired record keeps its own copy of both.
    assert.deepEqual(read('SELECT id, is_active, merged_into_id, ssn_last_four, ssn_digest FROM customer WHERE id IN (?, ?) ORDER BY id', pair.customer1Id, pair.customer2Id), [
      { id: pair.customer1Id, is_active: 0, merged_into_id: pair.customer2Id, ssn_last_four: '1111', ssn_digest: 'digest-a' },
      { id: pair.customer2Id, is_active: 1, merged_into_id: null, ssn_last_four: '1111', ssn_digest: 'digest-a' },
    ]);
    // A customer number that belongs to neither side is refused rather than falling back to the
    // first customer.
    const refused = await call('POST', '/complete', merger, MERGE_BODY(await pairOf(5128), { velkaId: 'NOT-THEIRS' }));
    assert.equal(refused.statusCode, 422);
  });

  it('keeps what the merged record left unsent or empty from whichever customer held it, and every certification of both', async () => {
    const pair = await pairOf(5138);
    withData(dataDir, (db) => {
      // Empties these fields on the survivor and fills them on the other side, so any value found
      // after the merge must have come from the retired customer.
      db.prepare("UPDATE customer SET middle_name = NULL, email_address = NULL, ssn_last_four = NULL, ssn_digest = NULL WHERE id = ?").run(pair.customer1Id);
      db.prepare("UPDATE customer SET middle_name = 'Quinn', email_address = 'kept@example.test', ssn_last_four = '3333', ssn_digest = 'digest-c' WHERE id = ?").run(pair.customer2Id);
      for (const [id, name] of [[pair.customer1Id, 'Hunter Education #A1'], [pair.customer2Id, 'Bowhunter Education #B2']] as const) {
        db.prepare("INSERT INTO customer_certification (customer_id, certification_name, granted_utc) VALUES (?, ?, '2020-01-01T00:00:00Z')").run(id, name);
      }
    });
    withData(dataDir, (db) => {
      // `json_set` returns NULL for a NULL document, hence the COALESCE to an empty object.
      // Wrapping the list in `json()` stores it as an array and not as quoted text.
      db.prepare("UPDATE customer SET phone_number = NULL, profile_json = json_set(COALESCE(profile_json, '{}'), '$.phoneNumbers', json('[]')) WHERE id = ?").run(pair.customer1Id);
      db.prepare("UPDATE customer SET profile_json = json_set(COALESCE(profile_json, '{}'), '$.phoneNumbers', json('[{\"phoneNumber\":\"2075550177\",\"type\":3}]')) WHERE id = ?").run(pair.customer2Id);
    });
    // The middle name and email are not sent at all and the phone list is sent empty. Neither
    // counts as a wish to clear the value, so the retired customer's are kept, and its phone from
    // the profile also reaches the `phone_number` column.
    const res = await call('POST', '/complete', merger, MERGE_BODY(pair, { phoneNumbers: [] }));
    assert.equal(res.statusCode, 200, res.body);
    assert.deepEqual(read('SELECT middle_name, email_address, ssn_last_four, phone_number FROM customer WHERE id = ?', pair.customer1Id), [
      { middle_name: 'Quinn', email_address: 'kept@example.test', ssn_last_four: '3333', phone_number: '2075550177' },
    ]);
    const names = read<{ certification_name: string }>('SELECT certification_name FROM customer_certification WHERE customer_id = ?', pair.customer1Id).map((r) => r.certification_name);
    assert.deepEqual(['Hunter Education #A1', 'Bowhunter Education #B2'].filter((n) => !names.includes(n)), []);
  });

  it('points the retired customer’s other open pairs at the survivor', async () => {
    const pair = await pairOf(5068);
    // Customer 5069 is about to be retired, so this second pair would be left naming a retired
    // record. After the merge it reads 5068 and 5170 and is still open.
    const other = (await call('POST', '', merger, { customer1Id: 5069, customer2Id: 5170, status: 1 })).json();
    assert.equal((await call('POST', '/complete', merger, MERGE_BODY(pair))).statusCode, 200);
    const moved = (await call('GET', `/${other.id}`, merger)).json();
    assert.deepEqual([moved.customer1Id, moved.customer2Id, moved.status], [5068, 5170, 1]);
  });

  it('moves 500 privileges of each customer in one transaction, and a failure half way moves none', async () => {
    const season = { effectiveDate: '2026-01-01', expirationDate: '2026-12-31' };
    const broken = await pairOf(5078);
    const whole = await pairOf(5088);
    withData(dataDir, (db) => {
      for (const id of [broken.customer1Id, broken.customer2Id, whole.customer1Id, whole.customer2Id]) seedLargePortfolio(db, id, 500, season);
      // A table written after the privileges refuses the broken pair's move.
      db.exec(`CREATE TRIGGER refuse_broken_merge BEFORE UPDATE OF customer_id ON notch WHEN OLD.customer_id = ${broken.customer2Id} BEGIN SELECT RAISE(ABORT, 'disk full'); END;`);
    });
    const count = (id: number) => read<{ n: number }>('SELECT COUNT(*) AS n FROM privilege WHERE customer_id = ?', id)[0]!.n;

    const failed = await call('POST', '/complete', merger, MERGE_BODY(broken));
    assert.equal(failed.statusCode, 500);
    // The privileges had already been moved when the trigger aborted, so counts of 500 and 500
    // show the whole transaction was rolled back. The customer is still active and the pair still
    // open, so nothing is left half merged.
    assert.deepEqual([count(broken.customer1Id), count(broken.customer2Id)], [500, 500]);
    assert.deepEqual(read('SELECT is_active FROM customer WHERE id = ?', broken.customer2Id), [{ is_active: 1 }]);
    assert.equal((await call('GET', `/${broken.id}`, merger)).json().status, 1);

    const started = performance.now();
    assert.equal((await call('POST', '/complete', merger, MERGE_BODY(whole))).statusCode, 200);
    // The time is only printed; no limit is asserted, so a slow machine does not fail the test.
    console.log(`merge of two customers with 500 privileges each: ${(performance.now() - started).toFixed(1)} ms`);
    assert.deepEqual([count(whole.customer1Id), count(whole.customer2Id)], [1000, 0]);
  });

  /** Plants a copy of a row of the table naming the customer in the column; false when the table has none to copy or the copy collides elsewhere. */
  const plant = (table: string, column: string, customerId: number) =>
    withData(dataDir, (db) => {
      // `pk` is 0 for a column outside the primary key and otherwise its position in the key, so
      // exactly one value above 0 means a single-column key.
      const all = db.prepare(`PRAGMA table_info("${table}")`).all() as { name: string; type: string; pk: number }[];
      const single = all.filter((c) => c.pk > 0).length === 1;
      // A lone whole-number key is the row id and is made anew; a lone text key gets a fresh value.
      const columns = all.filter((c) => !(single && c.pk === 1 && c.type.toUpperCase() === 'INTEGER'));
      // Builds the select list that copies a row with the customer swapped. For a table with an
      // integer id, `customer_id` and `note`, the id is dropped and the statement selects `?,
      // "note"`, with the customer bound to the placeholder.
      const values = columns.map((c) => (c.name === column ? '?' : single && c.pk === 1 ? "'k' || hex(randomblob(8))" : `"${c.name}"`));
      const names = columns.map((c) => `"${c.name}"`).join(', ');
      try {
        // A copy that breaks a unique key is skipped by OR IGNORE and leaves `changes` at 0, which
        // gives false. Foreign key failures are not covered by OR IGNORE and throw, which the
        // catch turns into false as well.
        return db.prepare(`INSERT OR IGNORE INTO "${table}" (${names}) SELECT ${values.join(', ')} FROM "${table}" WHERE "${column}" IS NOT NULL LIMIT 1`).run(customerId).changes > 0;
      } catch {
        // A row whose key is another table's (a sale line's details) cannot be copied on its own.
        return false;
      }
    });

  it('moves or merges every record of the retired customer, by every column that names a customer', async () => {
    // The columns are worked out from the database by the merge code's own function, so a new
    // table that names a customer makes the comparison below fail until the list is extended.
    const columns = withData(dataDir, (db) => customerColumns(db));
    // Every column that names a customer; a new one must be added here, and with it to the merge's care.
    assert.deepEqual(columns.map((c) => `${c.table}.${c.column}`).sort(), EXPECTED_CUSTOMER_COLUMNS);
    const pair = (await openPairs()).data.at(-1)!;
    // A checked purchase group member for each, that the seeds do not hold.
    withData(dataDir, (db) => {
      for (const id of [pair.customer2Id, pair.customer1Id]) db.prepare("INSERT INTO purchase_group_check (customer_id, member_id, checked_utc) VALUES (?, 51, '2026-12-01T00:00:00Z')").run(id);
    });
    // Keeps only the columns where a row was really planted. A table with nothing to copy, or a
    // copy that failed, drops out and is not checked after the merge.
    const planted = columns.filter(({ table, column }) => plant(table, column, pair.customer2Id));
    // The same record for both: the unique keys collide, and the merge must still leave nothing behind.
    for (const { table, column } of columns.filter((c) => COLLIDING.includes(c.table))) plant(table, column, pair.customer1Id);
    // Without this guard a colliding table that received no row would pass the checks below
    // without having tested anything. The message lists the tables that were planted.
    assert.ok(COLLIDING.every((table) => planted.some((c) => c.table === table)), planted.map((c) => c.table).join(','));
    const res = await call('POST', '/complete', merger, MERGE_BODY(pair));
    assert.equal(res.statusCode, 200, res.body);
    // The two queries belong together. The first proves no planted column still names the retired
    // customer, and the second that the survivor has at least one row there, so a merge that
    // simply deleted the records would fail.
    const left = planted.filter(({ table, column }) => read<{ n: number }>(`SELECT COUNT(*) AS n FROM "${table}" WHERE "${column}" = ?`, pair.customer2Id)[0]!.n > 0);
    assert.deepEqual(left, []);
    const gained = planted.filter(({ table, column }) => read<{ n: number }>(`SELECT COUNT(*) AS n FROM "${table}" WHERE "${column}" = ?`, pair.customer1Id)[0]!.n === 0);
    assert.deepEqual(gained, []);
    // Both harvest report submissions are kept, under their own numbers.
    assert.equal(read<{ n: number }>('SELECT COUNT(*) AS n FROM form_submission WHERE customer_id = ?', pair.customer1Id)[0]!.n >= 2, true);
  });

  it('keeps the chosen customer type and identification with its driver’s licence, and an address only the survivor held', async () => {
    const pair = (await openPairs()).data.at(-1)!;
    const kept = { addressLine1: '9 Survivor Lane', city: 'Keepsville', stateId: 16, zipCode: '04102' };
    // Only the survivor is given this address, and the request sends an empty object for it. An
    // empty object must not overwrite what is stored.
    withData(dataDir, (db) => db.prepare('UPDATE customer SET mailing_address_json = ? WHERE id = ?').run(JSON.stringify(kept), pair.customer1Id));
    const res = await call('POST', '/complete', merger, MERGE_BODY(pair, {
      customerTypeId: 3,
      identification: { identificationTypeId: 1, identificationNumber: ' D7654321 ', identificationIssuerId: 16, identificationExpirationDate: '2030-01-01' },
      mailingAddress: {},
    }));
    assert.equal(res.statusCode, 200, res.body);
    const [row] = read<{ drivers_license: string; profile_json: string; mailing_address_json: string }>('SELECT drivers_license, profile_json, mailing_address_json FROM customer WHERE id = ?', pair.customer1Id);
    const profile = JSON.parse(row!.profile_json);
    // The number is sent with spaces around it. The licence column must hold it trimmed, while the
    // profile copy is trimmed by the test itself and so may keep them or not.
    assert.deepEqual([row!.drivers_license, profile.customerTypeId, profile.identification.identificationNumber.trim()], ['D7654321', 3, 'D7654321']);
    assert.deepEqual(JSON.parse(row!.mailing_address_json), kept);
  });

  it('takes the page’s whole body and keeps every sub-record only one customer held, whichever it was', async () => {
    const listed = (await openPairs()).data.at(-1)! as unknown as Record<string, any> & { id: number; customer1Id: number; customer2Id: number };
    const mailing = { addressLine1: '4 Retired Way', city: 'Gone Falls', stateId: 16, zipCode: '04999' };
    withData(dataDir, (db) => {
      db.prepare('UPDATE customer SET mailing_address_json = NULL WHERE id = ?').run(listed.customer1Id);
      db.prepare('UPDATE customer SET mailing_address_json = ? WHERE id = ?').run(JSON.stringify(mailing), listed.customer2Id);
      const profile = db.prepare('SELECT profile_json FROM customer WHERE id = ?');
      const set = db.prepare('UPDATE customer SET profile_json = ? WHERE id = ?');
      const one = JSON.parse((profile.get(listed.customer1Id) as { profile_json: string | null }).profile_json ?? '{}');
      const two = JSON.parse((profile.get(listed.customer2Id) as { profile_json: string | null }).profile_json ?? '{}');
      // The survivor's demographic is set to an explicit null and the other side gets a filled
      // one. Together with the mailing address this gives two sub-records held only by the retired
      // customer.
      set.run(JSON.stringify({ ...one, demographic: null }), listed.customer1Id);
      set.run(JSON.stringify({ ...two, demographic: { genderId: 2, eyeColorId: 3 } }), listed.customer2Id);
    });
    // Read as raw text, so the later comparison requires the survivor's primary address to come
    // through unchanged to the character.
    const survivorBefore = read<{ primary_address_json: string }>('SELECT primary_address_json FROM customer WHERE id = ?', listed.customer1Id)[0]!;
    // What the page sends: the pair as listed, both whole records, and the new merged record with its own defaults.
    const empty = { isStoredOffline: false };
    // Each sub-record carries nothing but `isStoredOffline: false`. It is not an empty object, yet
    // it must be treated as unsent, or it would replace the stored addresses and demographic with
    // a lone flag.
    const res = await call('POST', '/complete', merger, {
      ...listed,
      mergedCustomer: {
        isStoredOffline: false, isCitizen: true, contacts: [], phoneNumbers: [], cart: { carts: [], total: 0 }, certifications: [], customerType: -1,
        primaryAddress: empty, mailingAddress: empty, demographic: empty, identification: empty,
        firstName: 'Blake', lastName: 'Alder', dateOfBirth: '02/03/1959', mergeComment: 'One person.',
      },
    });
    assert.equal(res.statusCode, 200, res.body);
    const [row] = read<{ primary_address_json: string; mailing_address_json: string; profile_json: string }>('SELECT primary_address_json, mailing_address_json, profile_json FROM customer WHERE id = ?', listed.customer1Id);
    assert.deepEqual(
      [JSON.parse(row!.mailing_address_json), row!.primary_address_json, JSON.parse(row!.profile_json).demographic],
      [mailing, survivorBefore.primary_address_json, { genderId: 2, eyeColorId: 3 }],
    );
  });

  it('refuses the retired record’s login with a clear message, at sign-in and with a token it still holds', async () => {
    // Customer 42 is the one the test login signs in as, and it goes in as the second side so that
    // 51 survives.
    const made = (await call('POST', '', merger, { id: null, customer1Id: 51, customer2Id: 42, status: 1, ruleTypeId: 7 })).json();
    assert.equal((await call('POST', '/complete', merger, MERGE_BODY({ id: made.id, customer1Id: 51, customer2Id: 42 }))).statusCode, 200);
    // Uses the bare grant so that the refusal can be inspected. A new sign-in gives 400, while the
    // token issued in `before`, ahead of the merge, is turned away with 401; both carry the same
    // explanation.
    const signIn = await passwordGrant(app);
    assert.equal(signIn.statusCode, 400);
    assert.match(signIn.json().error_description, /merged into another/);
    const add = await app.inject({ method: 'POST', url: '/api/commerce/cart/customer/42/onbehalfof/null?isCatalogOverride=false', headers: { ...hunter, 'content-type': 'application/json' }, payload: { productId: 300 } });
    assert.equal(add.statusCode, 401);
    assert.match(add.json().error_description, /merged into another/);
  });
});

/**
 * These two lists stand below the suite that uses them. That works because they are read only
 * inside test bodies, which run after the module has loaded; reading them directly in the
 * `describe` body would throw. The tables named here are planted for both customers, to make their
 * rows collide in the merge.
 */
const COLLIDING = ['form_submission', 'stored_card', 'customer_certification', 'purchase_group_member', 'purchase_group_check', 'hunt_application_member', 'auto_renew_product'];
/**
 * Must stay in the order of a plain `sort()`, which compares character codes. A dot comes before
 * an underscore, so `hunt_application.customer_id` stands ahead of
 * `hunt_application_member.customer_id`. A table that names customers in two columns, such as
 * `cart_item`, has an entry for each.
 */
const EXPECTED_CUSTOMER_COLUMNS: string[] = [
  'auto_renew_product.customer_id',
  'cart_item.member_id',
  'cart_item.owner_id',
  'cart_shipping_waiver.owner_id',
  'customer_cache_clear.customer_id',
  'customer_certification.customer_id',
  'customer_disability.customer_id',
  'customer_points.customer_id',
  'document_print.customer_id',
  'enforcement_action.customer_id',
  'exam_attempt.customer_id',
  'fcfs_queue_entry.customer_id',
  'form_submission.customer_id',
  'gift_certificate.customer_id',
  'harvest_card.customer_id',
  'harvest_report.customer_id',
  'history.customer_id',
  'hunt_application.customer_id',
  'hunt_application_member.customer_id',
  'hunt_winner.customer_id',
  'hunt_winner_felon_override.customer_id',
  'landowner.customer_id',
  'login_verification_ticket.customer_id',
  'notch.customer_id',
  'officer_comment.customer_id',
  'order_line_detail.purchased_for_customer_id',
  'order_survey_submission.customer_id',
  'pending_transaction.customer_id',
  'pheasant_permit.customer_id',
  'privilege.customer_id',
  'purchase_group_check.customer_id',
  'purchase_group_check.member_id',
  'purchase_group_member.customer_id',
  'purchase_group_member.member_id',
  'raffle_entry.customer_id',
  'raffle_ticket.customer_id',
  'raffle_winner.customer_id',
  'roadkill_salvage.customer_id',
  'sales_transaction.customer_id',
  'sales_transaction_item.customer_id',
  'stored_card.customer_id',
  'support_ticket.requestor_customer_id',
];
