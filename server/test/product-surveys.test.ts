import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { addStaff, bearer, signIn, startServer } from './helpers.js';

const SEASON = String(new Date().getFullYear());

const survey = (over: Record<string, unknown> = {}) => ({
  id: null,
  season: SEASON,
  typeId: '4',
  isActive: true,
  products: [{ id: 0, productId: 9001 }],
  form: { title: 'Angler Effort', subtitle: 'How often do you fish?', formControls: [] },
  ...over,
});

describe('product surveys', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  const tokens: Record<string, Record<string, string>> = {};
  let key = 0;

  before(async () => {
    let dataDir: string;
    ({ app, stop, dataDir } = await startServer());
    Object.assign(tokens, addStaff(dataDir, { keeper: { productSurveyForm: 15 }, changer: { productSurveyForm: 1 | 4 }, other: { product: 15 } }));
    tokens['customer'] = bearer((await signIn(app)).access_token);
  });
  after(() => stop());

  const save = (body: object, who = 'keeper', idempotencyKey = `survey-${++key}`) =>
    app.inject({ method: 'POST', url: '/api/commerce/product/survey', headers: { ...tokens[who], 'idempotency-key': idempotencyKey }, payload: body });
  const search = (filter: object, who = 'keeper') => app.inject({ method: 'POST', url: '/api/commerce/product/survey/search/advanced', headers: tokens[who], payload: { take: 25, ...filter } });

  it('creates a survey once per key, reads it back with its products, and finds it by title, season and state', async () => {
    const first = await save(survey(), 'keeper', 'angler');
    assert.equal(first.statusCode, 200, first.body);
    const created = first.json();
    assert.equal((await save(survey(), 'keeper', 'angler')).json().id, created.id);
    assert.deepEqual([created.typeId, created.season, created.isActive, created.form.title, created.products.map((p: { productId: number }) => p.productId)], ['4', SEASON, true, 'Angler Effort', [9001]]);
    const read = await app.inject({ method: 'GET', url: `/api/commerce/product/survey/${created.id}`, headers: tokens['keeper'] });
    assert.deepEqual(read.json(), created);
    const found = (await search({ title: 'angler', season: SEASON, isActive: true })).json();
    assert.deepEqual(found.data.map((row: { id: number; form: { title: string } }) => [row.id, row.form.title]), [[created.id, 'Angler Effort']]);
    assert.equal((await search({ title: 'angler', isActive: false })).json().total, 0);
  });

  it('changes a survey and its associations, keeping the association records of products still chosen', async () => {
    const created = (await save(survey({ products: [{ productId: 9001 }, { productId: 9002 }] }))).json();
    const kept = created.products.find((p: { productId: number }) => p.productId === 9002);
    const changed = await save({ ...survey(), id: created.id, typeId: 1, isActive: false, products: [{ id: kept.id, productId: 9002 }, { id: 0, productId: 9003 }] }, 'changer');
    assert.equal(changed.statusCode, 200, changed.body);
    assert.deepEqual(
      [changed.json().typeId, changed.json().isActive, changed.json().products.map((p: { id: number; productId: number }) => p.productId)],
      ['1', false, [9002, 9003]],
    );
    assert.equal(changed.json().products[0].id, kept.id);
  });

  it("lists a season's products to associate, by their full names", async () => {
    const reply = await app.inject({ method: 'POST', url: `/api/commerce/product/survey/products/${SEASON}`, headers: tokens['keeper'], payload: {} });
    const names = reply.json().map((p: { fullName: string }) => p.fullName);
    assert.ok(names.includes(`${SEASON} Resident Fishing License`));
    assert.ok(!names.includes(`${Number(SEASON) - 1} Senior Combination License`));
  });

  for (const [name, body, status] of [
    ['a survey type that is neither checkout nor catalog', survey({ typeId: '2' }), 400],
    ['a survey without a season', survey({ season: '' }), 400],
    ['a form without a title', survey({ form: { title: '' } }), 400],
    ['a product that is not there', survey({ products: [{ productId: 1 }] }), 400],
    ['a survey that is not there', survey({ id: 999999 }), 404],
  ] as const) {
    it(`refuses ${name}`, async () => {
      assert.equal((await save(body)).statusCode, status);
    });
  }

  for (const [name, who, body, status] of [
    ['staff who may only change surveys creating one', 'changer', survey(), 403],
    ['staff without the survey right', 'other', survey(), 403],
    ['a customer', 'customer', survey(), 403],
  ] as const) {
    it(`refuses ${name}`, async () => {
      assert.equal((await save(body, who)).statusCode, status);
    });
  }

  it('keeps the search from staff without the survey right', async () => {
    assert.equal((await search({}, 'other')).statusCode, 403);
  });
});
