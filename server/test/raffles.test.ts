/*
 * Exercises raffles over the API, from creating and searching them to drawing winners and
 * alternates, editing a draw and resetting it. The before hook starts one server, inserts staff
 * with different rights and keeps their token headers for send. The tests share that database and
 * run in order: the bighorn draw is reset by the test that makes it, while the last test changes
 * the seeded moose draw and so has to follow the tests that expect it untouched.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { BIGHORN_RAFFLE_ID, DEMO_WINNING_TICKET, GOAT_RAFFLE_ID, MOOSE_RAFFLE_ID } from '../src/wildlife/raffle-fixtures.js';
import { addUser, bearer, signIn, staffToken, startServer, withData } from './helpers.js';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

describe('raffles', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  const tokens: Record<string, Record<string, string>> = {};
  let dataDir: string;

  before(async () => {
    ({ app, stop, dataDir } = await startServer());
    withData(dataDir, (db) => {
      const grant = db.prepare('INSERT INTO user_permission (user_id, resource, operations) VALUES (?, ?, ?)');
      // Rights are bits per resource, and 7 is 1 | 2 | 4. creator-1 and reader-1 differ only in
      // raffleExecution, 3 against 1, so the 2 there is what lets creator-1 establish a winner
      // where reader-1 gets 403. creator-1 lacks 4 and is refused a reset. Of these three,
      // drawer-1 alone holds raffleSales, and it is the one that reads the sales.
      const users: [string, [string, number][]][] = [
        ['drawer-1', [['raffles', 7], ['raffleExecution', 7], ['raffleSales', 1]]],
        ['creator-1', [['raffles', 1], ['raffleExecution', 3]]],
        ['reader-1', [['raffles', 1], ['raffleExecution', 1]]],
      ];
      for (const [id, rights] of users) {
        addUser(db, { id, userName: id.replace('-1', ''), firstName: 'A', lastName: id });
        for (const [resource, bits] of rights) grant.run(id, resource, bits);
      }
    });
    for (const id of ['drawer-1', 'creator-1', 'reader-1']) tokens[id] = bearer(staffToken(id));
    tokens['customer'] = bearer((await signIn(app)).access_token);
  });
  after(() => stop());

  const send = (method: Method, url: string, who: string, payload?: object, extra: Record<string, string> = {}) =>
    app.inject({ method, url: '/api' + url, headers: { ...tokens[who], ...extra }, ...(payload ? { payload } : {}) });
  // Numbers go out as text and blanks as empty strings. The save has to turn '2' into 2 and ''
  // into null, while '0' alternates must become 0 and not null, as the first test checks.
  const raffle = (over: object = {}) => ({ season: '2027', raffleSeriesId: 2, name: '', speciesTypeId: null, winners: '2', alternates: '', isStoredOffline: false, ...over });

  it('creates a raffle once per key, names it by season and series, finds it and changes it', async () => {
    const key = { 'idempotency-key': 'goat-2027' };
    const first = await send('POST', '/commerce/raffle', 'drawer-1', raffle(), key);
    assert.equal(first.statusCode, 200, first.body);
    assert.equal((await send('POST', '/commerce/raffle', 'drawer-1', raffle(), key)).json().id, first.json().id);
    const { id } = first.json();
    assert.deepEqual(first.json(), { id, season: '2027', raffleSeriesId: 2, raffleSeries: 'Mountain Goat', name: null, speciesTypeId: null, winners: 2, alternates: null });
    const found = (await send('POST', '/commerce/raffle/search/advanced', 'reader-1', { season: '2027', isAdvanced: true, startPosition: 0, take: 25 })).json();
    // The stored name is null, so the search builds '2027 Mountain Goat' from season and series. A
    // single row also shows that the repeated key made no second raffle.
    assert.deepEqual(found.data.map((r: { name: string; ticketsSold: number }) => [r.name, r.ticketsSold]), [['2027 Mountain Goat', 0]]);
    const changed = await send('PUT', '/commerce/raffle', 'drawer-1', raffle({ id, name: 'Goat Raffle', alternates: '0', raffleSeries: 'Mountain Goat' }));
    assert.equal(changed.statusCode, 200, changed.body);
    assert.deepEqual([changed.json().name, changed.json().alternates], ['Goat Raffle', 0]);
  });

  it('lists a season sales per raffle', async () => {
    const sales = (await send('GET', '/commerce/raffle/season/2026', 'drawer-1')).json();
    assert.deepEqual(sales, [
      { name: 'Bighorn Sheep Raffle', season: '2026', totalSales: 48 },
      { name: '2026 Mountain Goat', season: '2026', totalSales: 23 },
      { name: 'Moose Raffle', season: '2026', totalSales: 12 },
    ]);
  });

  it('narrows the tickets by their last digits, then keeps the winner it is told and draws the alternates', async () => {
    // The word null in the address means that no digits are drawn yet: the counts come back, but
    // no customers. With the last two digits of the winning ticket, the 48 remaining tickets
    // shrink to 1 and its holder is listed.
    const totals = (await send('GET', `/commerce/raffle/${BIGHORN_RAFFLE_ID}/ticket/null`, 'creator-1')).json();
    assert.deepEqual(totals, { eligible: 48, remaining: 48, customers: [] });
    const one = (await send('GET', `/commerce/raffle/${BIGHORN_RAFFLE_ID}/ticket/${DEMO_WINNING_TICKET.slice(-2)}`, 'creator-1')).json();
    assert.equal(one.remaining, 1);
    const [holder] = one.customers;
    assert.deepEqual([holder.firstName, holder.ticketNumber, holder.status, holder.raffleWinnerId], ['Dana', DEMO_WINNING_TICKET, 1, null]);
    const winner = { raffleId: BIGHORN_RAFFLE_ID, productRaffleId: holder.productRaffleId, customerId: holder.customerId, status: 1, isAlternate: false, alternateRank: null, result: holder, isStoredOffline: false };
    const saved = await send('POST', `/commerce/raffle/${BIGHORN_RAFFLE_ID}/winner`, 'creator-1', winner, { 'idempotency-key': 'bighorn-w1' });
    assert.equal(saved.statusCode, 200, saved.body);
    // The winner was sent with status 1 and is stored with 2. The same request also drew the
    // alternates, so the list that follows has three rows: the winner, then alternates ranked 1
    // and 2 with status 4.
    assert.equal(saved.json().status, 2);
    const winners = (await send('GET', `/commerce/raffle/${BIGHORN_RAFFLE_ID}/winners`, 'reader-1')).json();
    assert.deepEqual(winners.map((w: { status: number; isAlternate: boolean; alternateRank: number | null }) => [w.status, w.isAlternate, w.alternateRank]), [[2, false, null], [4, true, 1], [4, true, 2]]);
    // Each customer is drawn once, though the winner holds three tickets.
    assert.equal(new Set(winners.map((w: { customerId: number }) => w.customerId)).size, 3);
    // The same ticket twice, or a second winner of a one-winner raffle, is refused.
    assert.equal((await send('POST', `/commerce/raffle/${BIGHORN_RAFFLE_ID}/winner`, 'creator-1', winner)).statusCode, 409);
    const edited = await send('PUT', `/commerce/raffle/${BIGHORN_RAFFLE_ID}/winner`, 'drawer-1', { ...winner, id: winners[1].raffleWinnerId, status: 3 });
    assert.equal(edited.json().status, 3);
    // The 3 removed rows are the winner and both alternates; the edit to status 3 changed a row
    // and did not delete it.
    assert.deepEqual((await send('DELETE', `/commerce/raffle/drawing/${BIGHORN_RAFFLE_ID}`, 'drawer-1')).json(), { removed: 3 });
    assert.deepEqual((await send('GET', `/commerce/raffle/${BIGHORN_RAFFLE_ID}/winners`, 'reader-1')).json(), []);
  });

  const moose = { raffleId: MOOSE_RAFFLE_ID, productRaffleId: 1, customerId: 1, status: 2 };
  // Creating takes a body without an id and changing needs one, so an id on POST is a 400, while
  // an id unknown to PUT is a 404. The goat row sends the moose body to the goat address, so the
  // two raffles disagree. In the row without a raffle, undefined is literal text in the address.
  const refusals: [string, Method, string, string, object | undefined, number][] = [
    ['a customer searching', 'POST', '/commerce/raffle/search/basic', 'customer', {}, 403],
    ['a customer reading sales', 'GET', '/commerce/raffle/season/2026', 'customer', undefined, 403],
    ['a reader creating a raffle', 'POST', '/commerce/raffle', 'reader-1', raffle(), 403],
    ['a creator without Update changing one', 'PUT', '/commerce/raffle', 'creator-1', raffle({ id: GOAT_RAFFLE_ID }), 403],
    ['a reader establishing a winner', 'POST', `/commerce/raffle/${MOOSE_RAFFLE_ID}/winner`, 'reader-1', moose, 403],
    ['a creator resetting a draw', 'DELETE', `/commerce/raffle/drawing/${MOOSE_RAFFLE_ID}`, 'creator-1', undefined, 403],
    ['a new raffle carrying an id', 'POST', '/commerce/raffle', 'drawer-1', raffle({ id: 9 }), 400],
    ['an unknown series', 'POST', '/commerce/raffle', 'drawer-1', raffle({ raffleSeriesId: 99 }), 400],
    ['no winners', 'POST', '/commerce/raffle', 'drawer-1', raffle({ winners: '0' }), 400],
    ['winners in words', 'POST', '/commerce/raffle', 'drawer-1', raffle({ winners: 'two' }), 400],
    ['an unknown raffle to change', 'PUT', '/commerce/raffle', 'drawer-1', raffle({ id: 99999 }), 404],
    ['drawn digits with letters', 'GET', `/commerce/raffle/${MOOSE_RAFFLE_ID}/ticket/1a`, 'reader-1', undefined, 400],
    ['a winner of another raffle than its address', 'POST', `/commerce/raffle/${GOAT_RAFFLE_ID}/winner`, 'drawer-1', moose, 400],
    ['a winner without a raffle', 'POST', '/commerce/raffle/undefined/winner', 'drawer-1', moose, 400],
    ['a ticket that is not the customer named', 'POST', `/commerce/raffle/${MOOSE_RAFFLE_ID}/winner`, 'drawer-1', { ...moose, customerId: 42 }, 400],
    ['a status out of range', 'POST', `/commerce/raffle/${MOOSE_RAFFLE_ID}/winner`, 'drawer-1', { ...moose, status: 9 }, 400],
    ['an edit without an id', 'PUT', `/commerce/raffle/${MOOSE_RAFFLE_ID}/winner`, 'drawer-1', moose, 400],
    ['an edit of an unknown winner', 'PUT', `/commerce/raffle/${MOOSE_RAFFLE_ID}/winner`, 'drawer-1', { ...moose, id: 99999 }, 404],
  ];
  for (const [name, method, url, who, body, status] of refusals) {
    it(`refuses ${name}`, async () => {
      // The status is all that is checked here, but a refused write must also leave the moose rows
      // alone, because the next test expects them as seeded.
      const res = await send(method, url, who, body);
      assert.equal(res.statusCode, status, res.body);
    });
  }

  it('keeps the seeded draw of the moose raffle for the draw page', async () => {
    const winners = (await send('GET', `/commerce/raffle/${MOOSE_RAFFLE_ID}/winners`, 'reader-1')).json();
    assert.deepEqual(winners.map((w: { status: number }) => w.status), [2, 4]);
    const lookups = (await send('GET', '/commerce/lookup/recreation', 'reader-1')).json();
    assert.deepEqual(lookups.raffleWinnerStatuses.map((s: { value: string }) => s.value), ['Not Drawn Yet', 'Selected', 'Not Selected', 'Alternate']);
  });

  it('names each seeded raffle’s species by the one list the app keeps of every area’s species', async () => {
    // The app keeps one list by a name, merged by id in the order the areas' lookups arrive.
    const kept: { id: number; value: string }[] = [];
    for (const area of ['customer', 'wildlife', 'recreation']) {
      const lookups = (await send('GET', `/commerce/lookup/${area}`, 'reader-1')).json() as { speciesTypes?: { id: number; value: string }[] };
      for (const item of lookups.speciesTypes ?? []) {
        const known = kept.find((k) => k.id === item.id);
        // The first value kept for an id stays, so an area that used the same id for another
        // animal would show the wrong name.
        if (known) assert.equal(known.value, item.value, `species ${item.id} is one animal in every area`);
        else kept.push(item);
      }
    }
    // Reads the id from the raffle's row and looks it up in the merged list. A null id matches no
    // entry and gives null, as for the goat raffle; an id missing from the list would give null
    // too.
    const species = (id: number) => {
      const row = withData(dataDir, (db) => db.prepare('SELECT species_type_id FROM raffle WHERE id = ?').get(id) as { species_type_id: number | null });
      return kept.find((k) => k.id === row.species_type_id)?.value ?? null;
    };
    assert.deepEqual([species(BIGHORN_RAFFLE_ID), species(GOAT_RAFFLE_ID), species(MOOSE_RAFFLE_ID)], ['Bighorn Sheep', null, 'Moose']);
  });

  it('never holds more selected winners than the raffle draws, by whichever edit', async () => {
    const raffleRow = withData(dataDir, (db) => db.prepare('SELECT winners FROM raffle WHERE id = ?').get(MOOSE_RAFFLE_ID) as { winners: number });
    const winners = () => send('GET', `/commerce/raffle/${MOOSE_RAFFLE_ID}/winners`, 'reader-1').then((r) => r.json() as { raffleWinnerId: number; status: number; productRaffleId: number; customerId: number }[]);
    const [winner, alternate] = await winners();
    const edit = (row: { raffleWinnerId: number; productRaffleId: number; customerId: number }, status: number) =>
      send('PUT', `/commerce/raffle/${MOOSE_RAFFLE_ID}/winner`, 'drawer-1', { raffleId: MOOSE_RAFFLE_ID, productRaffleId: row.productRaffleId, customerId: row.customerId, id: row.raffleWinnerId, status });
    // In order: the alternate moved up beside a standing winner, the winner set aside, then the alternate moved up, then the first winner back.
    const steps: [typeof winner, number, number][] = [[alternate!, 2, 409], [winner!, 3, 200], [alternate!, 2, 200], [winner!, 2, 409], [alternate!, 2, 200]];
    const answers = [];
    // The edits run one after another because each answer depends on the state the previous one
    // left. At the end the alternate has status 2 and the first winner 3, so one selected row
    // remains.
    for (const [row, status] of steps) answers.push((await edit(row, status)).statusCode);
    assert.deepEqual(answers, steps.map(([, , expected]) => expected));
    assert.equal((await winners()).filter((w) => w.status === 2).length, raffleRow.winners);
  });
});
