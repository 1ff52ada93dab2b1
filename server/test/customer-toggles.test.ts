/*
 * Checks who may switch a customer's active and verified flags through the general entity update
 * route, and that a refused request changes nothing. All tests act on the first seed customer in
 * one shared database, reading the stored columns directly to compare them with the answers. The
 * flags are left on by each successful run of switches.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { searchCustomerSeeds } from '../src/customer/customer-search-schema.js';
import { addUser, bearer, signIn, STAFF_USER, staffToken, startServer, withData } from './helpers.js';

const customer = searchCustomerSeeds()[0]!;

describe("the customer landing page's Active and Verified switches", () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let dataDir: string;
  const users: Record<string, Record<string, string>> = {};

  before(async () => {
    const started = await startServer();
    ({ app, stop, dataDir } = started);
    withData(dataDir, (db) => {
      // Rights add up from bits, so each user lacks something telling. The updater's 5 is 1 + 4
      // and the verifier's 3 is 1 + 2: the verified flag therefore turns on bit 2 of the customer
      // right. The active flag needs more than reading on the separate right for inactive
      // customers.
      const staff: [string, Record<string, number>][] = [
        ['reader', { customer: 1, inactiveCustomer: 1 }],
        ['updater', { customer: 5 }],
        ['activator', { customer: 1, inactiveCustomer: 4 }],
        ['verifier', { customer: 3 }],
      ];
      for (const [name, rights] of staff) addUser(db, { ...STAFF_USER, id: `staff-${name}`, userName: name, rights });
    });
    for (const name of ['reader', 'updater', 'activator', 'verifier']) users[name] = bearer(staffToken(`staff-${name}`));
    users['customer'] = bearer((await signIn(app)).access_token);
    // Empty headers stand for a visitor who is not signed in, which gives 401 where the others get
    // 403.
    users['none'] = {};
  });
  after(() => stop());

  const toggle = (propertyName: string, value: unknown, headers: Record<string, string>, entityId: unknown = customer.id) =>
    app.inject({ method: 'POST', url: '/api/entity/update', headers, payload: { tableName: 'Customer', entityId, propertyName, value } });
  const stored = () =>
    withData(dataDir, (db) => db.prepare('SELECT is_active, is_verified FROM customer WHERE id = ?').get(customer.id) as { is_active: number; is_verified: number }, { readonly: true });

  for (const [who, property, status] of [
    ['none', 'IsActive', 401],
    ['customer', 'IsActive', 403],
    ['customer', 'IsVerified', 403],
    ['reader', 'IsActive', 403],
    ['reader', 'IsVerified', 403],
    ['updater', 'IsActive', 403],
    ['updater', 'IsVerified', 403],
    ['verifier', 'IsActive', 403],
    ['activator', 'IsVerified', 403],
  ] as const) {
    it(`refuses ${property} to ${who} (${status}) and leaves the record as it was`, async () => {
      const before = stored();
      // The opposite of the stored value is sent, so a write that slipped through would show in
      // the comparison below.
      const res = await toggle(property, !(property === 'IsActive' ? before.is_active : before.is_verified), users[who]!);
      assert.equal(res.statusCode, status, res.body);
      assert.deepEqual(stored(), before);
    });
  }

  for (const [who, property, column] of [
    ['activator', 'IsActive', 'is_active'],
    ['verifier', 'IsVerified', 'is_verified'],
  ] as const) {
    it(`lets the ${who} switch ${property} off and on, storing each value`, async () => {
      // Going through both values twice shows that each change takes effect from either state.
      // Ending on true matters for the read that follows.
      for (const value of [false, true, false, true]) {
        const res = await toggle(property, value, users[who]!);
        assert.equal(res.statusCode, 200, res.body);
        assert.equal(stored()[column], value ? 1 : 0);
      }
      const read = await app.inject({ method: 'GET', url: `/api/commerce/customer/${customer.id}`, headers: users[who]! });
      assert.equal(read.statusCode, 200, read.body);
      assert.equal(read.json()[property === 'IsActive' ? 'isActive' : 'isVerified'], true);
    });
  }

  for (const [title, property, value, entityId, status] of [
    ['an unknown customer', 'IsActive', false, 999999, 404],
    ['a value that is no boolean', 'IsActive', 'no', customer.id, 400],
    ['a flag the switch does not offer', 'IsLockedOut', true, customer.id, 400],
  ] as const) {
    it(`answers ${title} with ${status}`, async () => {
      // The activator sends all three, as its right covers the active flag; the first two failures
      // thus come from the request and not from the user.
      assert.equal((await toggle(property, value, users['activator']!, entityId)).statusCode, status);
    });
  }
});
