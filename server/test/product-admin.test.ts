import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { addUser, bearer, signIn, staffToken, startServer, withData } from './helpers.js';

describe('product administration', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  const tokens: Record<string, Record<string, string>> = {};

  before(async () => {
    let dataDir: string;
    ({ app, stop, dataDir } = await startServer());
    withData(dataDir, (db) => {
      const grant = db.prepare('INSERT INTO user_permission (user_id, resource, operations) VALUES (?, ?, ?)');
      addUser(db, { id: 'reader-1', userName: 'reader', firstName: 'A', lastName: 'Reader' });
      grant.run('reader-1', 'product', 1);
      addUser(db, { id: 'other-1', userName: 'other', firstName: 'A', lastName: 'Other' });
      grant.run('other-1', 'raffles', 7);
    });
    tokens['reader'] = bearer(staffToken('reader-1'));
    tokens['other'] = bearer(staffToken('other-1'));
    tokens['customer'] = bearer((await signIn(app)).access_token);
  });
  after(() => stop());

  const search = (body: object, who = 'reader') =>
    app.inject({ method: 'POST', url: '/api/commerce/product/search/basic', headers: tokens[who], payload: { startPosition: 0, take: 25, ...body } });

  for (const [name, filter, codes] of [
    ['active only', { isActive: true }, ['LFP', 'NFL', 'RDT', 'RFL', 'SCL', 'YHL']],
    ['inactive only', { isActive: false }, ['WFS']],
    ['by name, any case', { name: 'fishing', isActive: null }, ['LFP', 'NFL', 'RFL']],
    ['by code', { code: 'rd' }, ['RDT']],
    ['by category and type', { categoryId: 1, typeId: 2 }, ['NFL']],
    ['by season as text', { season: String(new Date().getFullYear() - 1) }, ['SCL']],
    ['an empty season finds every season', { season: '', isActive: true }, ['LFP', 'NFL', 'RDT', 'RFL', 'SCL', 'YHL']],
    ['a wildcard typed in a name is a plain character', { name: '%' }, []],
    ['with an unknown field dropped', { isActive: true, sortBy: 'name; DROP TABLE product_admin_product' }, ['LFP', 'NFL', 'RDT', 'RFL', 'SCL', 'YHL']],
  ] as const) {
    it(`searches ${name}`, async () => {
    const reply = await search(filter);
    assert.equal(reply.statusCode, 200, reply.body);
    const found = reply.json() as { total: number; data: { code: string }[] };
    assert.deepEqual(found.data.map((row) => row.code).sort(), codes);
    assert.equal(found.total, codes.length);
    });
  }

  it('pages through the rows and counts them all', async () => {
    const page = (await search({ isActive: null, startPosition: 2, take: 2 })).json();
    assert.equal(page.total, 7);
    assert.deepEqual(page.data.map((row: { code: string }) => row.code), ['RDT', 'RFL']);
    assert.deepEqual(page.data[0], { id: 9004, name: 'Resident Deer Tag', code: 'RDT', season: String(new Date().getFullYear()), categoryId: 2, typeId: 1, isActive: true, fullName: `${new Date().getFullYear()} Resident Deer Tag` });
  });

  for (const [name, body] of [
    ['a season that is not a year', { season: "2026' OR 1=1" }],
    ['a category that is no id', { categoryId: 'licenses' }],
    ['a page too large', { take: 20000 }],
    ['a name too long', { name: 'x'.repeat(101) }],
  ] as const) {
    it(`refuses ${name}`, async () => {
    assert.equal((await search(body)).statusCode, 400);
    });
  }

  for (const [name, who] of [
    ['a customer', 'customer'],
    ['staff without the product right', 'other'],
  ] as const) {
    it(`refuses ${name} the search and the record`, async () => {
    assert.equal((await search({}, who)).statusCode, 403);
    assert.equal((await app.inject({ method: 'GET', url: '/api/commerce/product/9001', headers: tokens[who] })).statusCode, 403);
    });
  }

  it('reads one product and answers 404 for none', async () => {
    const found = await app.inject({ method: 'GET', url: '/api/commerce/product/9004', headers: tokens['reader'] });
    assert.equal(found.json().name, 'Resident Deer Tag');
    assert.equal((await app.inject({ method: 'GET', url: '/api/commerce/product/1', headers: tokens['reader'] })).statusCode, 404);
  });
});
