/*
 * Checks product surveys from both sides: staff create, change, search and read them, and a
 * customer buying the product has to answer them. The first half goes through the survey routes
 * and shows which right opens which route. The second half saves surveys for particular products,
 * reads the form the catalog then attaches to each, and sends answers to that form with cart
 * items. The tests share one set of data and run in order: the cart tests answer the surveys that
 * earlier tests saved for products 300 and 320.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { catalogProducts } from '../src/commerce/product-admin-catalog.js';
import { jsonSender, staffSuite, withData } from './helpers.js';

const SEASON = String(new Date().getFullYear());

/**
 * A survey body that is accepted as it stands, for product 9001. Overrides replace whole top-level
 * values, so passing a form or a product list drops the default one entirely.
 */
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
  // The rights are bit masks: the tests below show 1 opening search and read, 2 creating and 4
  // changing, while 15 holds all four low bits. The person called other has full product rights
  // but none on surveys, which shows that the one does not imply the other.
  const suite = staffSuite({ keeper: { productSurveyForm: 15 }, changer: { productSurveyForm: 1 | 4 }, maker: { productSurveyForm: 2 }, editor: { productSurveyForm: 4 }, other: { product: 15 } });
  // Only tokens is taken out of the suite here; app and dataDir are read through suite at each
  // use, so they may be set after this line has run.
  const { tokens } = suite;
  let key = 0;

  // The default key is worked out only when the argument is left out, so ordinary saves get a new
  // key each and a test can pass its own to repeat a request.
  const save = (body: object, who = 'keeper', idempotencyKey = `survey-${++key}`) =>
    suite.app.inject({ method: 'POST', url: '/api/commerce/product/survey', headers: { ...tokens[who], 'idempotency-key': idempotencyKey }, payload: body });
  const search = (filter: object, who = 'keeper') => suite.app.inject({ method: 'POST', url: '/api/commerce/product/survey/search/advanced', headers: tokens[who], payload: { take: 25, ...filter } });

  it('creates a survey once per key, reads it back with its products, and finds it by title, season and state', async () => {
    const first = await save(survey(), 'keeper', 'angler');
    assert.equal(first.statusCode, 200, first.body);
    const created = first.json();
    // Repeating the key angler returns the first survey's id instead of making a second survey.
    assert.equal((await save(survey(), 'keeper', 'angler')).json().id, created.id);
    assert.deepEqual([created.typeId, created.season, created.isActive, created.form.title, created.products.map((p: { productId: number }) => p.productId)], ['4', SEASON, true, 'Angler Effort', [9001]]);
    const read = await suite.app.inject({ method: 'GET', url: `/api/commerce/product/survey/${created.id}`, headers: tokens['keeper'] });
    assert.deepEqual(read.json(), created);
    const found = (await search({ title: 'angler', season: SEASON, isActive: true })).json();
    // Exactly one row is expected, which also confirms that the repeated save added nothing. The
    // test has to run before the later ones that save surveys under the same title. The lower-case
    // search word shows that a part of the title matches regardless of case.
    assert.deepEqual(found.data.map((row: { id: number; form: { title: string } }) => [row.id, row.form.title]), [[created.id, 'Angler Effort']]);
    assert.equal((await search({ title: 'angler', isActive: false })).json().total, 0);
  });

  it('changes a survey and its associations, keeping the association records of products still chosen', async () => {
    const created = (await save(survey({ products: [{ productId: 9001 }, { productId: 9002 }] }))).json();
    // Looked up by product and not by position, so the test does not depend on the order of the
    // created list.
    const kept = created.products.find((p: { productId: number }) => p.productId === 9002);
    // Product 9001 is left out and so dropped, 9002 carries the id of its existing association,
    // and 9003 comes with id 0 as a new one. The type is sent as the number 1 and comes back as
    // the text 1.
    const changed = await save({ ...survey(), id: created.id, typeId: 1, isActive: false, products: [{ id: kept.id, productId: 9002 }, { id: 0, productId: 9003 }] }, 'changer');
    assert.equal(changed.statusCode, 200, changed.body);
    assert.deepEqual(
      [changed.json().typeId, changed.json().isActive, changed.json().products.map((p: { id: number; productId: number }) => p.productId)],
      ['1', false, [9002, 9003]],
    );
    assert.equal(changed.json().products[0].id, kept.id);
  });

  it("lists a season's products to associate, by their full names", async () => {
    const reply = await suite.app.inject({ method: 'POST', url: `/api/commerce/product/survey/products/${SEASON}`, headers: tokens['keeper'], payload: {} });
    const names = reply.json().map((p: { fullName: string }) => p.fullName);
    assert.ok(names.includes(`${SEASON} Resident Fishing License`));
    // A product of the season before must be absent, so the list really follows the season in the
    // URL.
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
      // The keeper holds every survey right used here, so these refusals come from the body: 400
      // for a bad value, 404 for an id that is not there.
      assert.equal((await save(body)).statusCode, status);
    });
  }

  for (const [name, who, body, status] of [
    ['staff who may only change surveys creating one', 'changer', survey(), 403],
    ['staff without the survey right', 'other', survey(), 403],
    ['a customer', 'customer', survey(), 403],
  ] as const) {
    it(`refuses ${name}`, async () => {
      // The body is the valid default one, so the 403 can only come from who sends it.
      assert.equal((await save(body, who)).statusCode, status);
    });
  }

  it('searches and reads surveys with Read alone, and offers a season\'s products to whoever may make or change one', async () => {
    const products = (who: string) => suite.app.inject({ method: 'POST', url: `/api/commerce/product/survey/products/${SEASON}`, headers: tokens[who], payload: {} });
    const read = (who: string) => suite.app.inject({ method: 'GET', url: '/api/commerce/product/survey/1', headers: tokens[who] });
    for (const [who, searches, offered] of [
      ['changer', 200, 200],
      ['maker', 403, 200],
      ['editor', 403, 200],
      ['other', 403, 403],
    ] as const) {
      // Survey 1 need not exist: any reading status other than 403 counts as let in and is mapped
      // to 200. The person's name is part of the compared list so that a failure shows whose
      // rights differ.
      assert.deepEqual([who, (await search({}, who)).statusCode, (await read(who)).statusCode === 403 ? 403 : 200, (await products(who)).statusCode], [who, searches, searches, offered]);
    }
  });

  describe('asked when a customer buys the product', () => {
    const CUSTOMER_ID = 42;
    const question = { index: 0, isDefaultVisible: true, control: { typeId: 9, controlTypeId: 1, label: 'Did you fish a stocked lake?', validators: [{ isRequired: true, requireCount: 0 }], values: [] } };
    const asked = (productId: number, over: Record<string, unknown> = {}) =>
      survey({ products: [{ productId }], form: { title: `Angler Survey ${productId}`, formControls: [question] }, ...over });
    // The sender is made anew on each call, which looks up the customer's token when a request is
    // sent and not while the suite is being set up.
    const send = (...args: Parameters<ReturnType<typeof jsonSender>>) => jsonSender(suite.app, () => tokens['customer']!)(...args);
    // Reads the product as the catalog builds it straight from the stored data, without a request.
    // A product the catalog lacks gives undefined, and reading a field from it would throw.
    const sold = (id: number) => withData(suite.dataDir, (db) => catalogProducts(db as never).find((p) => Number(p['id']) === id), { readonly: true })!;
    // Without answers the formSubmissions property is left out of the body altogether, not sent as
    // null.
    const add = (productId: number, formSubmissions?: unknown) =>
      send('POST', `commerce/cart/customer/${CUSTOMER_ID}/onbehalfof/null?isCatalogOverride=false`, { productId, ...(formSubmissions ? { formSubmissions } : {}) });
    // Gives undefined both when the customer has no cart and when the cart lacks the product.
    const itemOf = async (productId: number) =>
      ((await send('GET', `commerce/cart/customer/${CUSTOMER_ID}`)).body.carts[0]?.items ?? []).find((i: { productId: number }) => i.productId === productId);
    /** The kept form as a customer reads it, and answers to its one question. */
    const formOf = async (formId: number) => (await send('GET', `commerce/form/${formId}`)).body;
    // The placement id is that of the entry in the kept form's formControls, which is known only
    // after reading the form back.
    const answers = (formId: number, placementId: number, answer: unknown = 'true') => [{ formId, customerId: CUSTOMER_ID, results: [{ formControlId: placementId, answer }] }];

    before(async () => {
      // Starts from an empty cart, since a later test expects product 300 to be absent after its
      // refused adds.
      await send('DELETE', `commerce/cart/customer/${CUSTOMER_ID}`);
    });

    for (const [kind, typeId, productId, fields] of [
      ['a catalog survey', '4', 300, (p: Record<string, unknown>) => [p['catalogSurveyFormId'], p['hasRequiredSurvey'] ?? false]],
      ['a checkout survey', '1', 320, (p: Record<string, unknown>) => [p['checkoutSurveyFormId'], p['hasRequiredSurvey']]],
    ] as const) {
      it(`asks ${kind} staff built for the product, read as any form is`, async () => {
        assert.equal((await save(asked(productId, { typeId }))).statusCode, 200);
        // The question is marked required in both surveys, yet hasRequiredSurvey is expected to be
        // true only for the checkout one; for the catalog survey it may be false or missing.
        const [formId, required] = fields(sold(productId));
        const form = await formOf(Number(formId));
        assert.deepEqual([form.title, form.formControls.map((p: { control: { label: string } }) => p.control.label), required], [`Angler Survey ${productId}`, ['Did you fish a stocked lake?'], typeId === '1']);
      });
    }

    for (const [name, over, productId] of [
      ['an inactive survey', { isActive: false }, 410],
      ["last season's survey", { season: String(Number(SEASON) - 1) }, 411],
      ['a survey without a question', { form: { title: 'Empty', formControls: [] } }, 412],
    ] as const) {
      it(`leaves a product with ${name} as it was`, async () => {
        const before = sold(productId);
        assert.equal((await save(asked(productId, over))).statusCode, 200);
        // The save itself succeeds, but neither form id of the product may move. Each row has a
        // product of its own, so an earlier survey cannot blur the comparison.
        assert.deepEqual([sold(productId)['catalogSurveyFormId'], sold(productId)['checkoutSurveyFormId']], [before['catalogSurveyFormId'], before['checkoutSurveyFormId']]);
      });
    }

    it('keeps the built-in survey of a product staff built none for', () => {
      // No test saves a survey for product 400. Form 551 serves again below as a form that belongs
      // to another survey.
      assert.equal(sold(400)['catalogSurveyFormId'], 551);
    });

    it("takes a catalog survey's answers only when they fit the kept form, and keeps them on the item", async () => {
      const formId = Number(sold(300)['catalogSurveyFormId']);
      const placement = (await formOf(formId)).formControls[0].id as number;
      for (const [refused, body] of [
        ['no answers', undefined],
        ['a question the app made up', answers(formId, placement + 999)],
        ['the required question left empty', answers(formId, placement, '')],
        ['the answers of another survey', [...answers(formId, placement), ...answers(551, 5511)]],
      ] as const) {
        assert.equal((await add(300, body)).status, 550, refused);
      }
      // Confirms that none of the four refused adds left an item behind.
      assert.equal(await itemOf(300), undefined);
      assert.equal((await add(300, answers(formId, placement))).status, 200);
      assert.deepEqual((await itemOf(300)).formSubmissions.map((s: { formId: number; results: { answer: string }[] }) => [s.formId, s.results[0]!.answer]), [[formId, 'true']]);
    });

    it("takes a checkout survey's answers on the item only when they fit the kept form", async () => {
      const formId = Number(sold(320)['checkoutSurveyFormId']);
      const placement = (await formOf(formId)).formControls[0].id as number;
      // Unlike a catalog survey, a checkout survey lets the item into the cart unanswered; the
      // answers follow in a change to that item, which needs its id.
      assert.equal((await add(320)).status, 200);
      const item = await itemOf(320);
      const put = (formSubmissions: unknown) => send('PUT', `commerce/cart/customer/${CUSTOMER_ID}/item?isCatalogOverride=false`, { id: item.id, productId: 320, formSubmissions });
      // A single space is sent for the required question here and counts as no answer, like the
      // empty string above.
      for (const [refused, body] of [
        ['a question the app made up', answers(formId, placement + 999)],
        ['the required question left empty', answers(formId, placement, ' ')],
        ['the answers of a survey the product does not ask', answers(551, 5511)],
      ] as const) {
        assert.equal((await put(body)).status, 550, refused);
      }
      assert.deepEqual((await itemOf(320)).formSubmissions ?? [], []);
      // The text false is a real answer to the required question and is not taken for an empty
      // one.
      assert.equal((await put(answers(formId, placement, 'false'))).status, 200);
      assert.deepEqual((await itemOf(320)).formSubmissions.map((s: { formId: number; results: { answer: string }[] }) => [s.formId, s.results[0]!.answer]), [[formId, 'false']]);
    });
  });
});
