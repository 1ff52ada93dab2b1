/*
 * Checks the saving of fund sources, which hold PCAs, and of distributions, which split an amount
 * over fund sources by shares. Requests go through the API as a keeper, a reader or an editor, and
 * row counts taken straight from the database show whether a refused save left anything behind.
 * The tests share one server and its data, so rows stored by one are still there for the next;
 * counts are therefore compared with a value taken just before, or limited to a name or id. PCAs
 * need the same care, since one that a fund source holds is refused to another.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { addUser, bearer, staffToken, startServer, withData } from './helpers.js';

describe('fund source and distribution writes', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let dataDir: string;
  const as = (who: string, key?: string) => ({ ...bearer(staffToken(who)), ...(key ? { 'idempotency-key': key } : {}) });
  const post = (url: string, payload: unknown, who = 'fs-keeper', key?: string) => app.inject({ method: 'POST', url: `/api${url}`, payload: payload as object, headers: as(who, key) });
  const get = (url: string, who = 'fs-keeper') => app.inject({ method: 'GET', url: `/api${url}`, headers: as(who) });
  // The query must name its count n, as that is the only column read back.
  const count = (sql: string, ...args: unknown[]) => withData(dataDir, (db) => (db.prepare(sql).get(...args) as { n: number }).n);

  before(async () => {
    const started = await startServer();
    app = started.app;
    stop = started.stop;
    dataDir = started.dataDir;
    withData(dataDir, (db) => {
      addUser(db, { id: 'fs-keeper', userName: 'fs-keeper', firstName: 'Fund', lastName: 'Keeper', rights: { fundSource: 15, fundSourceDistribution: 15 } });
      addUser(db, { id: 'fs-reader', userName: 'fs-reader', firstName: 'Fund', lastName: 'Reader', rights: { fundSource: 1, fundSourceDistribution: 1 } });
      // This user's distribution right stops short of Delete: the guarded split test has it
      // refused when a stored share is dropped, but accepted when shares are changed or added.
      addUser(db, { id: 'fs-editor', userName: 'fs-editor', firstName: 'Fund', lastName: 'Editor', rights: { fundSource: 1, fundSourceDistribution: 7 } });
      // A cost account of its own for each fund source these tests keep.
      for (const id of [51, 52, 53, 54, 55]) db.prepare('INSERT INTO pca (id, value) VALUES (?, ?)').run(id, `${id}00`);
    });
  });
  after(() => stop());

  // Type 2 is a percentage written as a fraction of one, so '0.33' means 33 %; type 1 is a flat
  // amount of money. The amount may be a number, so that a case can send one in place of text.
  const share = (fundSourceId: number, calculationType: number, amount: string | number, isPrimary = false) => ({ fundSourceId, calculationType, amount, isPrimary });
  // The extras are spread last, so they can replace a default, such as the name, or add the id
  // that turns the save into an edit.
  const distribution = (fundSources: unknown[], extra: Record<string, unknown> = {}) => ({ name: 'Trial Split', isActive: true, fundSources, ...extra });

  // Percentages must be whole percents that add up to exactly one: 0.33 + 0.67 passes, 0.33 + 0.66
  // = 0.99 does not, and 0.3334 + 0.6666 fails despite making one whole. A flat share stays out of
  // that sum, so '1' beside a flat 2.50 is accepted. Bodies that are malformed, such as five
  // decimals, an unknown type, no shares or no name, answer 400; well-formed ones that break a
  // rule answer 550.
  const DISTRIBUTIONS: [string, unknown, number][] = [
    ['whole percentages of exactly one whole', distribution([share(1, 2, '0.33', true), share(2, 2, '0.67')]), 200],
    ['a flat share with cents beside percentages', distribution([share(1, 2, '1', true), share(2, 1, '2.50')]), 200],
    ['whole percentages one percent short', distribution([share(1, 2, '0.33', true), share(2, 2, '0.66')]), 550],
    ['a percentage with decimals, 12.5 %', distribution([share(1, 2, '0.125', true), share(2, 2, '0.875')]), 550],
    ['percentages with decimals making one whole, 33.34 %', distribution([share(1, 2, '0.3334', true), share(2, 2, '0.6666')]), 550],
    ['a percentage with decimals sent as a number', distribution([share(1, 2, 0.005, true), share(2, 2, 0.995)]), 550],
    ['a flat share finer than a cent', distribution([share(1, 1, '2.505', true)]), 550],
    ['a percentage of nothing', distribution([share(1, 2, '1', true), share(2, 2, '0')]), 550],
    ['a percentage above the whole', distribution([share(1, 2, '1.5', true)]), 550],
    ['no primary share', distribution([share(1, 1, '5')]), 550],
    ['an unknown fund source', distribution([share(999, 1, '5', true)]), 550],
    ['a percentage finer than stored', distribution([share(1, 2, '0.33335', true), share(2, 2, '0.66665')]), 400],
    ['an unknown kind of share', distribution([share(1, 3, '5', true)]), 400],
    ['no shares at all', distribution([]), 400],
    ['no name', distribution([share(1, 1, '5', true)], { name: '' }), 400],
    ['one fund source twice', distribution([share(1, 2, '0.5', true), share(1, 2, '0.5')]), 550],
  ];
  for (const [name, body, status] of DISTRIBUTIONS) {
    it(`answers ${status} to a distribution with ${name}, and stores one only when accepted`, async () => {
      // Counted per case, since distributions accepted by earlier cases stay in the table.
      const before = count('SELECT COUNT(*) AS n FROM fund_source_distribution');
      assert.equal((await post('/commerce/fundsource/distribution', body)).statusCode, status);
      assert.equal(count('SELECT COUNT(*) AS n FROM fund_source_distribution'), before + (status === 200 ? 1 : 0));
    });
  }

  // Adding a single share has its own route, so the percentage rules are tried there again: 0.25
  // is a whole percent, 0.125 is 12.5 % and 1.5 is above the whole.
  for (const [name, amount, status] of [
    ['a whole percentage', '0.25', 200],
    ['a percentage with decimals', '0.125', 550],
    ['a percentage above the whole', '1.5', 550],
  ] as const) {
    it(`answers ${status} to one share added with ${name}`, async () => {
      const res = await post('/commerce/fundsource/distribution/item', { fundSourceDistributionId: 1, fundSourceId: 3, calculationType: 2, amount });
      assert.equal(res.statusCode, status, res.body);
      // Takes the accepted share out again, so distribution 1 does not keep an extra share for the
      // tests that follow.
      if (status === 200) await app.inject({ method: 'DELETE', url: `/api/commerce/fundsource/distribution/item/${res.json().id}`, headers: as('fs-keeper') });
    });
  }

  it('creates a distribution once for a Save sent again with the same key, and refuses readers', async () => {
    const body = distribution([share(2, 1, '5.00', true)], { name: 'Once Only' });
    const first = await post('/commerce/fundsource/distribution', body, 'fs-keeper', 'split-once');
    const again = await post('/commerce/fundsource/distribution', body, 'fs-keeper', 'split-once');
    assert.equal(again.json().id, first.json().id);
    assert.equal(count("SELECT COUNT(*) AS n FROM fund_source_distribution WHERE name = 'Once Only'"), 1);
    // Sent without a key, so the answer comes from the reader's rights and not from a stored reply
    // to the earlier save.
    assert.equal((await post('/commerce/fundsource/distribution', body, 'fs-reader')).statusCode, 403);
  });

  it('updates the shares a distribution save names by id, adds those without one, removes those left out, and refuses a share of another distribution', async () => {
    const first = (await post('/commerce/fundsource/distribution', distribution([share(1, 2, '0.5', true), share(2, 2, '0.5')], { name: 'Kept Ids' }))).json();
    // Relies on the reply listing the shares in the order sent: a is fund source 1 and b is fund
    // source 2.
    const [a, b] = first.fundSources as { id: number; fundSourceId: number }[];
    // One save covers three cases: a is named by id and drops to 0.4, fund source 3 comes without
    // an id and is added with 0.6, and b is left out and so removed. The sum stays 0.4 + 0.6 = 1,
    // so the percentage rule does not interfere.
    const edited = await post('/commerce/fundsource/distribution', {
      ...distribution([{ ...share(1, 2, '0.4', true), id: a!.id }, share(3, 2, '0.6')], { name: 'Kept Ids' }),
      id: first.id,
    });
    assert.equal(edited.statusCode, 200);
    const shares = edited.json().fundSources as { id: number; fundSourceId: number; amount: string }[];
    // The first column tells an update from a delete and insert: share a must keep its id, and the
    // new share must not have taken it.
    assert.deepEqual(shares.map((x) => [x.id === a!.id, x.fundSourceId, x.amount]), [[true, 1, '0.4'], [false, 3, '0.6']]);
    assert.equal(count(`SELECT COUNT(*) AS n FROM fund_source_distribution_item WHERE id = ${b!.id}`), 0);

    const other = (await post('/commerce/fundsource/distribution', distribution([share(2, 1, '1.00', true)], { name: 'Other Split' }))).json();
    // Names a share belonging to the other distribution while saving the first. The two checks
    // after the 409 show that the first still has 0.4 and 0.6 and that the other still has its one
    // share.
    const stolen = await post('/commerce/fundsource/distribution', { ...distribution([{ ...share(2, 1, '1.00', true), id: other.fundSources[0].id }], { name: 'Kept Ids' }), id: first.id });
    assert.equal(stolen.statusCode, 409);
    assert.deepEqual((await get(`/commerce/fundsource/distribution/${first.id}`)).json().fundSources.map((x: { amount: string }) => x.amount), ['0.4', '0.6']);
    assert.equal(count(`SELECT COUNT(*) AS n FROM fund_source_distribution_item WHERE distribution_id = ${other.id}`), 1);
  });

  it('removes a stored share only for a holder of Delete; without it the save is refused and nothing is written', async () => {
    const first = (await post('/commerce/fundsource/distribution', distribution([share(1, 2, '0.5', true), share(2, 2, '0.5')], { name: 'Guarded Split' }))).json();
    const [a, b] = first.fundSources as { id: number }[];
    // Share a is raised to a whole so that the body is valid without b; the refusal can then only
    // be about removing b. The new name is there to reveal a partly written save.
    const dropB = { ...distribution([{ ...share(1, 2, '1', true), id: a!.id }], { name: 'Renamed Split' }), id: first.id };
    const refused = await post('/commerce/fundsource/distribution', dropB, 'fs-editor');
    assert.equal(refused.statusCode, 403);
    const kept = (await get(`/commerce/fundsource/distribution/${first.id}`)).json();
    // Name, ids and amounts are compared together, as a refusal that came after the rename or
    // after the change to a would show up here.
    assert.deepEqual([kept.name, kept.fundSources.map((x: { id: number; amount: string }) => [x.id, x.amount])], ['Guarded Split', [[a!.id, '0.5'], [b!.id, '0.5']]]);

    // Changing and adding shares while keeping every stored one needs no Delete.
    const kept2 = await post('/commerce/fundsource/distribution', { ...distribution([{ ...share(1, 2, '0.4', true), id: a!.id }, { ...share(2, 2, '0.3'), id: b!.id }, share(3, 2, '0.3')], { name: 'Guarded Split' }), id: first.id }, 'fs-editor');
    assert.equal(kept2.statusCode, 200, kept2.body);

    // The body refused before now passes for a holder of Delete. By this time the distribution has
    // three shares, so the save removes two of them and leaves only a.
    assert.equal((await post('/commerce/fundsource/distribution', dropB, 'fs-keeper')).statusCode, 200);
    assert.equal(count(`SELECT COUNT(*) AS n FROM fund_source_distribution_item WHERE distribution_id = ${first.id}`), 1);
  });

  it('names the field it refuses a fund source without a PCA for, and one fund taking two shares', async () => {
    const none = await post('/commerce/fundsource', { fundName: 'No PCA Fund', fundNumber: '0998', description: 'Never kept.', isActive: true, fundSourcePcas: [] });
    assert.match(none.json().error_description, /PCA/);
    // The halves add up to one whole, leaving the repeated fund source as the only thing to object
    // to.
    const twice = await post('/commerce/fundsource/distribution', distribution([share(1, 2, '0.5', true), share(1, 2, '0.5')]));
    assert.match(twice.json().error_description, /Fund Source/);
  });

  it('keeps a cost account with one fund source: another asking for it is refused and nothing of that save is kept', async () => {
    // An id of 0 marks a PCA link that is not stored yet. This save makes Lakes Fund the holder of
    // PCA 31, on which the rest of the test builds.
    const created = await post('/commerce/fundsource', { fundName: 'Lakes Fund', fundNumber: '0510', description: 'Lake work.', isActive: true, fundSourcePcas: [{ id: 0, pcaId: 31 }] }, 'fs-keeper', 'lakes-1');
    assert.equal(created.statusCode, 200);
    const lakes = created.json();
    assert.deepEqual(lakes.fundSourcePcas.map((p: { pcaId: number }) => p.pcaId), [31]);

    // The free PCA 32 is listed ahead of the taken 31 on purpose: if links were written one by one
    // and kept, 32 would remain. The checks below find neither the fund source nor that link. The
    // message gives the PCA's value, 3100, and not its id.
    const rival = await post('/commerce/fundsource', { fundName: 'Rivers Fund', fundNumber: '0520', description: 'River work.', isActive: true, fundSourcePcas: [{ id: 0, pcaId: 32 }, { id: 0, pcaId: 31 }] });
    assert.equal(rival.statusCode, 409);
    assert.match(rival.json().error_description, /PCA 3100 is in use/);
    assert.equal(count("SELECT COUNT(*) AS n FROM fund_source WHERE fund_name = 'Rivers Fund'"), 0);
    assert.equal(count('SELECT COUNT(*) AS n FROM fund_source_pca WHERE pca_id = 32'), 0);

    // Its own PCA is no rival to itself; one left out is released.
    const edited = await post('/commerce/fundsource', { id: lakes.id, fundName: 'Lakes Fund', fundNumber: '0510', description: 'Lake work.', isActive: true, fundSourcePcas: [{ id: lakes.fundSourcePcas[0].id, pcaId: 31, fundSourceId: lakes.id }, { id: 0, pcaId: 32 }] });
    assert.equal(edited.statusCode, 200);
    // The link for 31 must keep its stored id. The id of the added link is not known beforehand,
    // so it is read from the same reply and only its PCA is really compared.
    assert.deepEqual(edited.json().fundSourcePcas.map((p: { id: number; pcaId: number }) => [p.id, p.pcaId]), [[lakes.fundSourcePcas[0].id, 31], [edited.json().fundSourcePcas[1].id, 32]]);
    // Leaving 31 out of the list gives it up. PCA 32 is sent as if new although this fund source
    // already holds it, and that is accepted too.
    const released = await post('/commerce/fundsource', { id: lakes.id, fundName: 'Lakes Fund', fundNumber: '0510', description: 'Lake work.', isActive: true, fundSourcePcas: [{ id: 0, pcaId: 32 }] });
    assert.deepEqual(released.json().fundSourcePcas.map((p: { pcaId: number }) => p.pcaId), [32]);
    // The rival save that met a 409 over PCA 31 now succeeds, which proves the release. It also
    // shows that a link may come without an id and a fund source without its Active flag.
    assert.equal((await post('/commerce/fundsource', { fundName: 'Rivers Fund', fundNumber: '0520', description: 'River work.', fundSourcePcas: [{ pcaId: 31 }] })).statusCode, 200);
  });

  it('saves a fund source sent back as loaded, with its changes, keeping what it does not take from the page', async () => {
    const loaded = (await get('/commerce/fundsource/2')).json();
    // Taken before the save because earlier tests add shares for fund source 2; the save must not
    // change how many there are.
    const shares = count('SELECT COUNT(*) AS n FROM fund_source_distribution_item WHERE fund_source_id = 2');
    // What the page's record carries besides the server's fields.
    const sent = { ...loaded, isStoredOffline: false, createdBy: 'someone', fundName: 'Habitat Work Fund', fundSourcePcas: [...loaded.fundSourcePcas, { id: null, pcaId: 55, fundSourceId: 2 }] };
    const res = await post('/commerce/fundsource', sent);
    assert.equal(res.statusCode, 200, res.body);
    const stored = (await get('/commerce/fundsource/2')).json();
    assert.equal(stored.fundName, 'Habitat Work Fund');
    assert.equal(stored.description, loaded.description);
    assert.deepEqual(stored.fundSourcePcas.map((p: { pcaId: number }) => p.pcaId), [...loaded.fundSourcePcas.map((p: { pcaId: number }) => p.pcaId), 55]);
    // The shares travel with the record but are kept by the distribution routes, so saving the
    // fund source must leave them as they were.
    assert.deepEqual(stored.fundSourceDistributionItems, loaded.fundSourceDistributionItems);
    assert.equal(count('SELECT COUNT(*) AS n FROM fund_source_distribution_item WHERE fund_source_id = 2'), shares);
    // The name comes from the user who signed the request, not from the record sent.
    assert.equal(stored.lastModifiedBy, 'fs-keeper');
  });

  // Each entry changes one thing in an otherwise complete body, so the status can be put down to
  // that change. The reader's entry changes nothing and is refused for its rights alone.
  const FUND_SOURCES: [string, Record<string, unknown>, string, number][] = [
    ['an unknown PCA', { fundSourcePcas: [{ pcaId: 77 }] }, 'fs-keeper', 400],
    ['a blank name', { fundName: '   ' }, 'fs-keeper', 400],
    ['a fund number with a letter', { fundNumber: '05a' }, 'fs-keeper', 400],
    ['a stored fund source that is not there', { id: 99_999 }, 'fs-keeper', 404],
    ['a reader', {}, 'fs-reader', 403],
    ['no PCA', { fundSourcePcas: [] }, 'fs-keeper', 400],
    ['the PCAs left empty', { fundSourcePcas: null }, 'fs-keeper', 400],
    ['no PCA list', { fundSourcePcas: undefined }, 'fs-keeper', 400],
  ];
  for (const [name, change, who, status] of FUND_SOURCES) {
    it(`answers ${status} to a fund source save with ${name}`, async () => {
      const before = count('SELECT COUNT(*) AS n FROM fund_source');
      // The change is spread last to override the defaults. An undefined PCA list disappears when
      // the body becomes JSON, so the server sees no such field, whereas null is sent as null;
      // both must answer 400.
      const body = { fundName: 'Refused Fund', fundNumber: '0999', description: 'Never kept.', isActive: true, fundSourcePcas: [{ pcaId: 41 }], ...change };
      assert.equal((await post('/commerce/fundsource', body, who)).statusCode, status);
      assert.equal(count('SELECT COUNT(*) AS n FROM fund_source'), before);
    });
  }

  it("switches only a fund source's Active flag from its page, for those who may change fund sources", async () => {
    const saved = (await post('/commerce/fundsource', { fundName: 'Toggle Fund', fundNumber: '0555', description: 'Kept as written.', isActive: true, fundSourcePcas: [{ pcaId: 51 }] })).json();
    // Goes through the general entity route, which picks the record by table name and id and the
    // field by property name. The defaults describe the accepted case, so each refused call
    // differs from it in one argument.
    const toggle = (value: unknown, who = 'fs-keeper', entityId: unknown = saved.id) => post('/entity/update', { tableName: 'FundSource', entityId, propertyName: 'IsActive', value }, who);
    assert.equal((await toggle(false, 'fs-reader')).statusCode, 403);
    assert.equal((await toggle(false, 'fs-keeper', 99_999)).statusCode, 404);
    assert.equal((await toggle(false)).statusCode, 200);
    const stored = (await get(`/commerce/fundsource/${saved.id}`)).json();
    // The name and description are read back as well, since a switch that saved the whole record
    // could blank or overwrite them.
    assert.deepEqual([stored.isActive, stored.fundName, stored.description], [false, 'Toggle Fund', 'Kept as written.']);
  });

  it('names a fund source and distribution saved a moment ago among the lookups', async () => {
    await post('/commerce/fundsource', { fundName: 'Brand New Fund', fundNumber: '0777', description: 'Fresh.', isActive: true, fundSourcePcas: [{ pcaId: 52 }] });
    await post('/commerce/fundsource/distribution', distribution([share(1, 1, '1.00', true)], { name: 'Brand New Split' }));
    // Read straight after the two saves, so a lookup list cached from before them would fail here.
    // A reader's rights are enough for it.
    const lookups = (await get('/commerce/lookup/fundsource', 'fs-reader')).json();
    assert.ok(lookups.fundSources.some((f: { fundName: string }) => f.fundName === 'Brand New Fund'));
    assert.ok(lookups.fundSourceDistributions.some((d: { name: string }) => d.name === 'Brand New Split'));
    assert.ok(lookups.pcas.some((p: { value: string }) => p.value === '1100'));
    // No user with this id was added, so the answer is 401 for an unknown caller and not the 403 a
    // known one without rights gets.
    assert.equal((await get('/commerce/lookup/fundsource', 'nobody-here')).statusCode, 401);
  });

  it('offers a product price the distributions the fund source pages keep, under the same ids and names, inactive ones marked', async () => {
    await post('/commerce/fundsource/distribution', distribution([share(1, 1, '1.00', true)], { name: 'Trout Stamp Split' }));
    await post('/commerce/fundsource/distribution', distribution([share(1, 1, '1.00', true)], { name: 'Retired Split', isActive: false }));
    // Reshapes the fund source lookup into what the product lookup returns, where value repeats
    // the name. Other fields are dropped, because the strict comparison would fail on them.
    const kept = ((await get('/commerce/lookup/fundsource', 'fs-reader')).json().fundSourceDistributions as { id: number; name: string; isActive: boolean }[]).map((d) => ({
      id: d.id,
      name: d.name,
      value: d.name,
      isActive: d.isActive,
    }));
    const offered = (await get('/commerce/lookup/product', 'fs-reader')).json().fundSourceDistributions as { id: number; name: string; isActive: boolean }[];
    // Compares the complete lists, so the two lookups must agree on order as well as on content.
    assert.deepEqual(offered, kept);
    // The inactive distribution is still offered, only flagged false; leaving it out would give
    // undefined here and fail.
    assert.deepEqual(
      ['Trout Stamp Split', 'Retired Split'].map((name) => offered.find((d) => d.name === name)?.isActive),
      [true, false],
    );
  });
});
