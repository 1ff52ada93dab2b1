/*
 * Checks product groups from two sides: staff save and search them, and customers see the first
 * come, first serve ones as sales. A group and its sale share one id, so most tests save or load a
 * group and then look for that id among the sales or in the sale table. The tests share one server
 * and run in order; the early ones compare exact lists of groups and would fail after the later
 * saves. The rest cover refused input and which right allows which request.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { staffSuite, withData } from './helpers.js';

/**
 * The season follows the running year, so the group and its sale start always belong to the same
 * year.
 */
const SEASON = String(new Date().getFullYear());

/**
 * A complete sales group that saves without error, so a case can break one field and know the
 * cause. A null id makes it new. The overrides replace whole fields: an empty salesChannels
 * removes the channel instead of merging with it.
 */
const salesGroup = (over: Record<string, unknown> = {}) => ({
  id: null,
  groupName: 'Autumn Turkey Tags',
  productGroupTypeId: 1,
  isActive: true,
  season: SEASON,
  maximumQuantity: 2,
  totalQuantityAvailable: 30,
  productGroupProducts: [{ id: 0, productId: 9004 }],
  isFirstComeFirstServe: true,
  salesChannels: [{ id: 0, salesChannelId: 1 }],
  isLeftoverSale: false,
  saleStartDateUtc: `${SEASON}-09-01T08:00:00`,
  addButtonText: 'Join the Turkey Queue',
  poolSize: 10,
  summary: '<p>Turkey tags, first come.</p>',
  soldOutMessage: '<p>All gone.</p>',
  ...over,
});

describe('product groups', () => {
  // Each user holds just the bits a test needs: 1 reads, 2 creates, 4 changes. The maker can
  // create but has no read bit, and the seller has a price right but none for products. The
  // customer's headers used below are not listed here and come from the suite itself.
  const suite = staffSuite({ keeper: { product: 15 }, reader: { product: 1 }, creator: { product: 1 | 2 }, changer: { product: 1 | 4 }, maker: { product: 2 }, seller: { productPrice: 1 } });
  const { tokens } = suite;
  // Each save gets a new idempotency key, so sending a group again is a real second save and not a
  // repeat of the first answer.
  let key = 0;

  const save = (body: object, who = 'keeper') =>
    suite.app.inject({ method: 'POST', url: '/api/commerce/product/group', headers: { ...tokens[who], 'idempotency-key': `group-${++key}` }, payload: body });
  const search = (body: object) =>
    suite.app.inject({ method: 'POST', url: '/api/commerce/product/group/search/advanced', headers: tokens['reader'], payload: { startPosition: 0, take: 25, isAdvanced: true, ...body } });
  // The customer's view of the sales, used to see whether a saved group reached the catalog.
  const sales = async () => (await suite.app.inject({ method: 'GET', url: '/api/commerce/fcfs/available', headers: tokens['customer'] })).json() as { id: number; groupName: string; addButtonText: string }[];

  it("finds the catalog's open sales among the groups", async () => {
    const found = (await search({ isActive: true })).json();
    // The result is not sorted first, so this also checks the order, which is by name and not by
    // id. It must run before the tests that add active groups or rename group 501.
    assert.deepEqual(found.data.map((g: { id: number; groupName: string }) => [g.id, g.groupName]), [
      [502, 'Leftover Antelope Hunts'],
      [9202, 'Outfitter Deer Allocation'],
      [9201, 'Outfitter Elk Allocation'],
      [501, 'Spring Black Bear Tags'],
    ]);
  });

  it('saves a first come, first serve sales group that the catalog then offers as a sale', async () => {
    const reply = await save(salesGroup());
    assert.equal(reply.statusCode, 200, reply.body);
    const saved = reply.json();
    // The new group's id is also its sale's id, so it must lie beyond the seeded sale 502.
    assert.ok(saved.id > 502);
    const offered = (await sales()).find((sale) => sale.id === saved.id);
    // When no sale is found this compares undefined with the expected pair, which gives a readable
    // failure instead of an error on a missing object.
    assert.deepEqual(offered && [offered.groupName, offered.addButtonText], ['Autumn Turkey Tags', 'Join the Turkey Queue']);
    // So far this is the only group holding product 9004. Later tests save more groups from the
    // same base, so this exact list holds only at this point.
    const byProduct = (await search({ productId: 9004, isActive: null })).json();
    assert.deepEqual(byProduct.data.map((g: { id: number }) => g.id), [saved.id]);

    // Switched off, the sale leaves the catalog.
    assert.equal((await save({ ...saved, isActive: false })).statusCode, 200);
    assert.equal((await sales()).some((sale) => sale.id === saved.id), false);
  });

  it('keeps no quantities on a group that is not a sales group', async () => {
    // The base body still sends 2 and 30 as quantities; for this group type they must be dropped
    // and come back as null.
    const saved = (await save(salesGroup({ groupName: 'Elk Outfitters', productGroupTypeId: 2, isFirstComeFirstServe: false }))).json();
    assert.deepEqual([saved.maximumQuantity, saved.totalQuantityAvailable], [null, null]);
    assert.equal((await sales()).some((sale) => sale.id === saved.id), false);
  });

  it('renames an open sale of the catalog when its group is renamed', async () => {
    const group = (await suite.app.inject({ method: 'GET', url: '/api/commerce/product/group/501', headers: tokens['reader'] })).json();
    assert.equal((await save({ ...group, groupName: 'Spring Bear Tags' })).statusCode, 200);
    assert.equal((await sales()).find((sale) => sale.id === 501)?.groupName, 'Spring Bear Tags');
  });

  it('saves the seeded bear sale from its page as it was loaded, its description and sold-out message unchanged', async () => {
    const group = (await suite.app.inject({ method: 'GET', url: '/api/commerce/product/group/501', headers: tokens['reader'] })).json();
    // Makes sure the loaded text really contains markup. With plain text, the comparison below
    // would pass even if saving stripped the tags.
    assert.match(group.summary, /<strong>spring black bear<\/strong>/);
    const reply = await save(group);
    assert.equal(reply.statusCode, 200, reply.body);
    assert.deepEqual([reply.json().summary, reply.json().soldOutMessage], [group.summary, group.soldOutMessage]);
  });

  it('stores the description and sold-out message without scripts or handlers, for the group and its sale', async () => {
    const reply = await save(salesGroup({ groupName: 'Quail Tags', summary: '<p onclick="steal()">Quail <em>first</em><script>steal()</script></p><img src=x onerror=steal()>', soldOutMessage: '<p><a href="javascript:steal()">Gone</a></p>' }));
    assert.equal(reply.statusCode, 200, reply.body);
    const saved = reply.json();
    // The click handler goes while its paragraph stays, the script goes together with its content,
    // the image is removed, and the link keeps its text but loses its address.
    assert.deepEqual([saved.summary, saved.soldOutMessage], ['<p>Quail <em>first</em></p>', '<p><a>Gone</a></p>']);
    // The sale has its own copy of both texts, so the cleaned form is checked there as well as in
    // the reply.
    const stored = withData(suite.dataDir, (db) => db.prepare('SELECT summary, sold_out_message AS soldOut FROM fcfs_sale WHERE id = ?').get(saved.id), { readonly: true }) as { summary: string; soldOut: string };
    assert.deepEqual([stored.summary, stored.soldOut], ['<p>Quail <em>first</em></p>', '<p><a>Gone</a></p>']);
  });

  it('refuses a first come, first serve description that is nothing but script', async () => {
    // Nothing is left of this text once scripts are removed, so it gets the same 550 as a sale
    // field that was not filled in.
    const reply = await save(salesGroup({ groupName: 'Empty Tags', summary: '<script>steal()</script>' }));
    assert.equal(reply.statusCode, 550, reply.body);
  });

  // Two kinds of refusal: 400 for a field that is malformed by itself, and 550 for a well-formed
  // group that lacks something its kind of sale needs.
  for (const [name, over, status] of [
    ['a first come, first serve sale without its button text', { addButtonText: '' }, 550],
    ['a first come, first serve sale without a channel', { salesChannels: [] }, 550],
    ['a sales group with no leftover answer', { isLeftoverSale: null }, 550],
    ['a name of 101 characters', { groupName: 'x'.repeat(101) }, 400],
    ['no type', { productGroupTypeId: null }, 400],
    ['a season that is not a year', { season: '20x6' }, 400],
  ] as const) {
    it(`refuses ${name}`, async () => {
      assert.equal((await save(salesGroup(over))).statusCode, status);
    });
  }

  it('takes a name of 100 characters and a first come, first serve answer No without the sale fields', async () => {
    // At 100 characters the name is just within the limit; 101 is refused above. With the answer
    // No, the channel, button text and description may be missing, although the same gaps are
    // refused for a first come, first serve sale.
    const reply = await save(salesGroup({ groupName: 'y'.repeat(100), isFirstComeFirstServe: false, salesChannels: [], addButtonText: null, poolSize: null, summary: null, saleStartDateUtc: null }));
    assert.equal(reply.statusCode, 200, reply.body);
  });

  for (const [name, who] of [
    ['staff who only read products', 'reader'],
    ['a customer', 'customer'],
  ] as const) {
    it(`refuses ${name} a save`, async () => {
      assert.equal((await save(salesGroup({ groupName: 'Not Allowed' }), who)).statusCode, 403);
    });
  }

  // The group pages are on the menu for those who may create products; what they list must answer them.
  it('answers the group pages\' searches and reads to a user who may only create products, and to no one without the right', async () => {
    // Any active group will do for the read below; it is looked up with the reader's rights.
    const [group] = (await search({ isActive: true })).json().data as { id: number }[];
    const calls = [
      ['POST', '/api/commerce/product/group/search/advanced', { startPosition: 0, take: 25, isAdvanced: true, isActive: true }],
      ['POST', '/api/commerce/product/search/advanced', { startPosition: 0, take: 25, isAdvanced: true, season: '2026' }],
      ['GET', `/api/commerce/product/group/${group!.id}`, undefined],
    ] as const;
    for (const [method, url, payload] of calls) {
      for (const [who, status] of [['maker', 200], ['reader', 200], ['seller', 403]] as const) {
        const res = await suite.app.inject({ method, url, headers: tokens[who], ...(payload ? { payload } : {}) });
        // All nine combinations run in one test, so the message names the user and the request
        // that failed.
        assert.equal(res.statusCode, status, `${who} ${method} ${url}`);
      }
    }
  });

  it('lets Create make a new group and Update change a kept one, each right only its own save', async () => {
    const made = await save(salesGroup({ groupName: 'Made By Creator' }), 'creator');
    assert.equal(made.statusCode, 200, made.body);
    const kept = made.json() as { id: number };
    // Both refused saves come before the allowed one, so the name check at the end would reveal a
    // trace of either.
    const cases = [
      ['a creator changing a kept group', { ...salesGroup({ groupName: 'Changed By Creator' }), id: kept.id }, 'creator', 403],
      ['a changer making a new group', salesGroup({ groupName: 'Made By Changer' }), 'changer', 403],
      ['a changer changing a kept group', { ...salesGroup({ groupName: 'Changed By Changer' }), id: kept.id }, 'changer', 200],
    ] as const;
    for (const [name, body, who, status] of cases) {
      assert.equal((await save(body, who)).statusCode, status, name);
    }
    // All four names used here contain "By C". Finding only the last one shows that the refused
    // saves stored nothing and that the allowed one renamed the kept group instead of adding
    // another.
    const names = (await search({ groupName: 'By C' })).json().data.map((g: { groupName: string }) => g.groupName);
    assert.deepEqual(names, ['Changed By Changer']);
  });
});
