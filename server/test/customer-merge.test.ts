import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { PRIVILEGED_PAIR } from '../src/customer/customer-merge-schema.js';
import { seedLargePortfolio } from '../src/wildlife/portfolio-schema.js';
import { addUser, bearer, signIn, STAFF_USER, staffToken, startServer, withData } from './helpers.js';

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

  const call = (method: 'GET' | 'POST' | 'DELETE', url: string, headers: Record<string, string>, payload?: object) =>
    app.inject({ method, url: `/api/commerce/customermerge${url}`, headers, ...(payload ? { payload } : {}) });
  const openPairs = async () => {
    const res = await call('POST', '/search/advanced', merger, { isAdvanced: true, duplicateStatus: 1, startPosition: 0, take: 100 });
    assert.equal(res.statusCode, 200, res.body);
    return res.json() as { total: number; data: { id: number; customer1Id: number; customer2Id: number; customer1: { velkaId: string } }[] };
  };
  const read = <T>(sql: string, ...params: unknown[]) => withData(dataDir, (db) => db.prepare(sql).all(...params) as T[], { readonly: true });
  const pairOf = async (first: number) => (await openPairs()).data.find((p) => p.customer1Id === first)!;

  for (const [method, url, payload] of [
    ['POST', '/search/basic', { duplicateStatus: 1 }],
    ['GET', '/1', undefined],
    ['POST', '', { customer1Id: 5000, customer2Id: 5001, status: 1 }],
    ['POST', '/complete', MERGE_BODY({ id: 1, customer1Id: 5008, customer2Id: 5009 })],
    ['DELETE', '/1', undefined],
  ] as const) {
    it(`${method} ${url || '/'} needs the merge right and refuses customers`, async () => {
      for (const headers of [clerk, hunter]) {
        const res = await call(method, url, headers, payload);
        assert.equal(res.statusCode, 403, res.body);
      }
      assert.equal((await call(method, url, {}, payload)).statusCode, 401);
    });
  }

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
    assert.ok(all.total >= 30);
    const first = all.data[0]!;
    assert.equal(first.customer2Id, first.customer1Id + 1);
    assert.ok(first.customer1.velkaId);
    const page = await call('POST', '/search/advanced', reader, { isAdvanced: true, duplicateStatus: 1, startPosition: 25, take: 25 });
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
    assert.equal((await openPairs()).data.some((p) => p.id === pair.id), false);
    assert.equal((await call('GET', `/${pair.id}`, reader)).json().status, 2);
  });

  it('pairs two customers by hand, and removes only such a pair', async () => {
    const made = await call('POST', '', merger, { id: null, customer1Id: 5100, customer2Id: 5201, status: 1, ruleTypeId: 7 });
    assert.equal(made.statusCode, 200, made.body);
    const pair = made.json();
    assert.equal(pair.ruleTypeId, 7);
    assert.equal(pair.customer1.id, 5100);
    const found = await pairOf(5028);
    assert.equal((await call('DELETE', `/${found.id}`, merger)).statusCode, 409);
    assert.equal((await call('DELETE', `/${pair.id}`, merger)).statusCode, 204);
    assert.equal((await call('GET', `/${pair.id}`, merger)).statusCode, 404);
  });

  it('makes a found pair a manual one when staff swap one of its customers', async () => {
    const found = await pairOf(5038);
    const res = await call('POST', '', merger, { ...found, customer2Id: 5150, status: 1 });
    assert.equal(res.statusCode, 200, res.body);
    assert.deepEqual([res.json().id, res.json().customer2Id, res.json().ruleTypeId], [found.id, 5150, 7]);
  });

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
      const pair = await pairOf(5048);
      const res = await call('POST', '/complete', merger, { ...MERGE_BODY(pair), ...change });
      assert.equal(res.statusCode, status, res.body);
      assert.deepEqual(read('SELECT is_active, merged_into_id FROM customer WHERE id = ?', pair.customer2Id), [{ is_active: 1, merged_into_id: null }]);
    });
  }

  it('merges a pair: one customer with both privileges, the chosen values, and the other kept inactive', async () => {
    const pair = await pairOf(PRIVILEGED_PAIR.first);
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
    assert.deepEqual(after.map((p) => p.customer_id), before.map(() => pair.customer1Id));
    const survivor = (await app.inject({ method: 'GET', url: `/api/commerce/customer/${pair.customer1Id}`, headers: merger })).json();
    assert.deepEqual([survivor.emailAddress, survivor.dateOfBirth, survivor.primaryAddress.city, survivor.phoneNumbers[0].phoneNumber], ['blake@example.test', '1959-02-03', 'Pine Ridge', '(207) 555-0100']);
    assert.deepEqual(read('SELECT is_active, merged_into_id FROM customer WHERE id = ?', pair.customer2Id), [{ is_active: 0, merged_into_id: pair.customer1Id }]);
    assert.equal((await call('GET', `/${pair.id}`, merger)).json().status, 3);
    assert.equal((await openPairs()).data.some((p) => p.id === pair.id), false);

    const again = await call('POST', '/complete', { ...merger, 'idempotency-key': 'merge-privileged-pair' }, MERGE_BODY(pair, {
      emailAddress: 'blake@example.test',
      phoneNumbers: [{ phoneNumber: '(207) 555-0100', type: 1 }],
      primaryAddress: { addressLine1: '1 Pine Road', city: 'Pine Ridge', stateId: 16, zipCode: '04101' },
    }));
    assert.equal(again.statusCode, 200);
    assert.equal(again.headers['idempotent-replayed'], 'true');
    assert.equal((await call('POST', '/complete', merger, MERGE_BODY(pair))).statusCode, 409);
  });

  it('gives the survivor the login staff chose and leaves the other login with the retired record', async () => {
    const pair = await pairOf(5058);
    withData(dataDir, (db) => {
      addUser(db, { id: 'login-a', userName: 'login.a', firstName: 'A', lastName: 'A', customerId: pair.customer1Id });
      addUser(db, { id: 'login-b', userName: 'login.b', firstName: 'B', lastName: 'B', customerId: pair.customer2Id });
    });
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
    assert.equal(await typeOf(), 1);
    assert.equal((await call('POST', '/complete', merger, MERGE_BODY(pair, { customerTypeId: 3 }))).statusCode, 200);
    assert.equal(await typeOf(), 3);
  });

  it('points the retired customer’s other open pairs at the survivor', async () => {
    const pair = await pairOf(5068);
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
    assert.deepEqual([count(broken.customer1Id), count(broken.customer2Id)], [500, 500]);
    assert.deepEqual(read('SELECT is_active FROM customer WHERE id = ?', broken.customer2Id), [{ is_active: 1 }]);
    assert.equal((await call('GET', `/${broken.id}`, merger)).json().status, 1);

    const started = performance.now();
    assert.equal((await call('POST', '/complete', merger, MERGE_BODY(whole))).statusCode, 200);
    console.log(`merge of two customers with 500 privileges each: ${(performance.now() - started).toFixed(1)} ms`);
    assert.deepEqual([count(whole.customer1Id), count(whole.customer2Id)], [1000, 0]);
  });
});
