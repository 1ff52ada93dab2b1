/*
 * Reads one seeded sale of three items as several staff users and checks what is attached to each
 * item: the person it was for, its days, its harvest card and its roadkill salvage. A before hook
 * starts the server, finds the sale by its code and adds four staff users who differ in their
 * rights to cards and salvages; itemsFor then reads the sale as one of them. The tests share that
 * sale, and two of them add to it, so their order matters: the checks for an empty card and a
 * single transfer must run before the catch and the second transfer are saved.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { addUser, bearer, signIn, staffToken, startServer, withData } from './helpers.js';
import { CARD_SALE_CUSTOMER_ID, DEMO_CARD_SALE } from '../src/financial/sale-item-records.js';

/**
 * The part of an item these tests look at. harvestCard and roadkillSalvage are optional because
 * they depend both on the item and on the reader's rights.
 */
interface Item {
  id: number;
  productName: string;
  customerId: number | null;
  purchasedFor: string | null;
  product: { code: string; season: number | null };
  effectiveDateUtc: string | null;
  expirationDateUtc: string | null;
  expirationDate: string | null;
  harvestCard?: { id: number; customerId: number; catchReportingEnabled: boolean; version: number; harvestCardItems: { id: number; speciesId: number; createdBy: string }[] };
  roadkillSalvage?: { id: number; speciesId: number; transfers: { fieldOfficeId: number; parts: { transferPartId: number }[] }[]; customer: { id: number; lastName: string } };
}

describe("a sale's items with whom they were for, their days, harvest cards and roadkill salvages", () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let hunter: Record<string, string>;
  // Set in the before hook, so anything built while the tests are declared would still see 0.
  let saleId = 0;
  const details = (id: number | string, headers: Record<string, string>) => app.inject({ method: 'GET', url: `/api/commerce/transaction/details/${id}`, headers });
  // Fails at once unless the reply is 200, so callers can index into the items straight away. They
  // come in a fixed order that the tests rely on: products 410, 411 and 520.
  const itemsFor = async (who: string): Promise<Item[]> => {
    const reply = await details(saleId, bearer(staffToken(who)));
    assert.equal(reply.statusCode, 200, reply.body);
    return reply.json().salesTransactionItems as Item[];
  };

  before(async () => {
    const started = await startServer();
    app = started.app;
    stop = started.stop;
    withData(started.dataDir, (db) => {
      saleId = (db.prepare('SELECT id FROM sales_transaction WHERE transaction_code = ?').get(DEMO_CARD_SALE.transactionCode) as { id: number }).id;
      // Every one of the four may open the sale, so whatever differs between their replies comes
      // from the other two rights.
      const reader = { salesTransactionDetails: 1 };
      addUser(db, { id: 'rec-all', userName: 'rec-all', firstName: 'Rec', lastName: 'All', rights: { ...reader, harvestCard: 15, roadkillTransfer: 1 } });
      addUser(db, { id: 'rec-cards', userName: 'rec-cards', firstName: 'Rec', lastName: 'Cards', rights: { ...reader, harvestCard: 4 } });
      addUser(db, { id: 'rec-salvage', userName: 'rec-salvage', firstName: 'Rec', lastName: 'Salvage', rights: { ...reader, roadkillTransfer: 1 } });
      // An explicit 0 must count as having no right, the same as leaving the right out, as
      // rec-cards does for roadkillTransfer.
      addUser(db, { id: 'rec-sale', userName: 'rec-sale', firstName: 'Rec', lastName: 'Sale', rights: { ...reader, roadkillTransfer: 0 } });
    });
    hunter = bearer((await signIn(app)).access_token);
  });
  after(() => stop());

  it('names whom each item was for, its season and the days it is good for', async () => {
    const items = await itemsFor('rec-sale');
    // Read as the user with neither extra right, which shows that names and days need no more than
    // the right to the sale. The season 2027 licence runs from 2027-03-01 to 2028-02-29, the last
    // day of February in a leap year, so a fixed 28th would fail. Product 520 has a first day but
    // no last one, and that must come back as null.
    assert.deepEqual(
      items.map((i) => [i.product.code, i.product.season, i.customerId, i.purchasedFor, i.effectiveDateUtc, i.expirationDate]),
      [
        ['410', 2026, CARD_SALE_CUSTOMER_ID, 'Jordan Pike', '2026-03-01', '2027-02-28'],
        ['411', 2027, CARD_SALE_CUSTOMER_ID, 'Jordan Pike', '2027-03-01', '2028-02-29'],
        ['520', 2026, CARD_SALE_CUSTOMER_ID, 'Jordan Pike', '2026-10-20', null],
      ],
    );
  });

  // All four combinations of the two rights, so that neither can bring in the other's records.
  for (const [who, cards, salvage] of [
    ['rec-all', true, true],
    ['rec-cards', true, false],
    ['rec-salvage', false, true],
    ['rec-sale', false, false],
  ] as const) {
    it(`gives ${who} ${cards ? 'the cards' : 'no card'} and ${salvage ? 'the salvage' : 'no salvage'}, as their rights say`, async () => {
      const items = await itemsFor(who);
      // The two licences carry cards and the permit does not, so the third place is false even for
      // a reader with every right. For the salvage it is the other way round.
      assert.deepEqual(items.map((i) => !!i.harvestCard), [cards, cards, false]);
      assert.deepEqual(items.map((i) => !!i.roadkillSalvage), [false, false, salvage]);
    });
  }

  it("shows the salvage's recorded transfer and its holder, and each item's own card", async () => {
    const [season, next, permit] = await itemsFor('rec-all');
    // Both licences belong to the same person, so a card looked up by customer alone would appear
    // twice; the ids must differ.
    assert.notEqual(season!.harvestCard!.id, next!.harvestCard!.id);
    assert.equal(season!.harvestCard!.customerId, CARD_SALE_CUSTOMER_ID);
    // Holds only until the test that submits a catch has run.
    assert.deepEqual(season!.harvestCard!.harvestCardItems, []);
    const salvage = permit!.roadkillSalvage!;
    assert.deepEqual(
      salvage.transfers.map((t) => [t.fieldOfficeId, t.parts.map((p) => p.transferPartId)]),
      [[2, [2]]],
    );
    assert.deepEqual([salvage.customer.id, salvage.customer.lastName], [CARD_SALE_CUSTOMER_ID, 'Pike']);
  });

  it('shows a catch staff add to the card the next time the sale is read', async () => {
    const card = (await itemsFor('rec-all'))[0]!.harvestCard!;
    // The time goes in as month/day/year text with AM or PM, and the server has to accept that
    // form.
    const catchOf = { speciesId: 1, cultivationTypeId: 2, lengthInches: null, locationTypeId: 3, harvestedDateUtc: '10/24/2026 7:30 AM' };
    // The card's id and version go back just as they were read. The writer is rec-cards while the
    // reader is rec-all, which is how the next check can tell that createdBy names the person who
    // submitted the catch.
    const saved = await app.inject({
      method: 'PUT',
      url: `/api/harvestcard/customer/${CARD_SALE_CUSTOMER_ID}/submit`,
      headers: bearer(staffToken('rec-cards')),
      payload: { id: card.id, customerId: CARD_SALE_CUSTOMER_ID, catchReportingEnabled: true, version: card.version, harvestCardItems: [catchOf] },
    });
    assert.equal(saved.statusCode, 200, saved.body);
    const again = (await itemsFor('rec-all'))[0]!.harvestCard!;
    assert.deepEqual(
      again.harvestCardItems.map((i) => [i.speciesId, i.createdBy]),
      [[1, 'Rec Cards']],
    );
  });

  // The ids and headers are functions because this table is built before the hook has set saleId
  // and hunter. Another customer's sale answers 404 just like one that does not exist, so the
  // reply does not reveal that the sale is there.
  for (const [name, id, headers, status] of [
    ['a customer reading another customer\'s sale', () => saleId, () => hunter, 404],
    ['a sale that does not exist', () => 999999, () => bearer(staffToken('rec-all')), 404],
    ['an id that is not a number', () => 'T26-7030x', () => bearer(staffToken('rec-all')), 400],
    ['no sign-in', () => saleId, () => ({}), 401],
  ] as const) {
    it(`refuses ${name} (${status})`, async () => {
      const reply = await details(id(), headers());
      assert.equal(reply.statusCode, status, reply.body);
      // A refusal must not carry any part of the item records in its body either.
      assert.equal(reply.body.includes('harvestCard'), false);
    });
  }

  it('serves the roadkill lists the transfer records are told with', async () => {
    const reply = await app.inject({ method: 'GET', url: '/api/commerce/lookup/wildlife', headers: bearer(staffToken('rec-all')) });
    const lookups = reply.json() as Record<string, { id: number; value: string }[]>;
    // These lists turn the ids in a transfer into words: the seeded transfer to office 2 with part
    // 2 reads as Hide, sent to the Northern Region Office.
    assert.equal(lookups['roadkillSpeciesTypes']!.find((t) => t.id === 2)?.value, 'Elk');
    assert.equal(lookups['roadkillTransferPartTypes']!.find((t) => t.id === 2)?.value, 'Hide');
    assert.equal(lookups['roadkillTransferMethodTypes']!.find((t) => t.id === 1)?.value, 'Transferred');
    assert.equal(lookups['locations']!.find((l) => l.id === 2)?.value, 'Northern Region Office');
  });

  it('offers a field office where the transfer form looks for one, and records a transfer to it', async () => {
    const office = 6;
    const found = await app.inject({ method: 'POST', url: '/api/commerce/location/filter', headers: bearer(staffToken('staff-admin')), payload: { locationTypeId: office } });
    assert.equal(found.statusCode, 200, found.body);
    const offices = found.json() as { id: number; fullName: string }[];
    // Expecting the complete list means the filter must drop locations of other types, not merely
    // include this one.
    assert.deepEqual(offices.map((o) => o.fullName), ['Central Field Office']);
    const salvage = (await itemsFor('rec-all'))[2]!.roadkillSalvage!;
    const saved = await app.inject({
      method: 'POST',
      url: '/api/roadkill-salvage/transfers',
      headers: bearer(staffToken('staff-admin')),
      payload: { roadkillSalvageId: salvage.id, fieldOfficeId: offices[0]!.id, notes: null, parts: [{ transferPartId: 1, transferMethodId: 1, antlerPoints: 4 }] },
    });
    assert.equal(saved.statusCode, 200, saved.body);
    const again = (await itemsFor('rec-all'))[2]!.roadkillSalvage!;
    // The seeded transfer to office 2 stays and the new one follows it, so saving must append and
    // not replace.
    assert.deepEqual(again.transfers.map((t) => t.fieldOfficeId), [2, offices[0]!.id]);
  });
});
