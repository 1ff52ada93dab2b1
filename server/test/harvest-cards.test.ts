/*
 * Tests who may record, change and clear harvests on harvest cards, pheasant permits and tags, and
 * what the server keeps when the sent copy is out of date or wrong. The usual round is to read a
 * card, send back an altered copy, and read it again to compare. The first block gives the demo
 * customer all four rights on cards and permits, beside three staff members with narrower ones.
 * Its cases leave catches behind, so they read the card anew instead of expecting fixed contents.
 * The second block has a suite of its own, where the customer starts with the seeded rights.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { addUser, bearer, customerSuite, signIn, staffToken, startServer, withData } from './helpers.js';

const CUSTOMER_ID = 42;
/**
 * Rights are bits of one number, and Read is written as a plain 1 below. They combine with |, so 1
 * | UPDATE is 5 and 15 holds all four.
 */
const CREATE = 2;
const UPDATE = 4;
const DELETE = 8;

describe('harvest cards and pheasant permits', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let auth: { authorization: string };
  let dataDir: string;

  before(async () => {
    ({ app, stop, dataDir } = await startServer());
    withData(dataDir, (db) => {
      addUser(db, { id: 'warden-1', userName: 'warden', firstName: 'Wade', lastName: 'Warden' });
      addUser(db, { id: 'clerk-1', userName: 'clerk', firstName: 'Cora', lastName: 'Clerk' });
      addUser(db, { id: 'recorder-1', userName: 'recorder', firstName: 'Rae', lastName: 'Recorder', rights: { harvestCard: 1 | CREATE } });
      const grant = db.prepare('INSERT INTO user_permission (user_id, resource, operations) VALUES (?, ?, ?)');
      // On permits the clerk has Read and Update (5) and the warden Delete as well (13), so
      // clearing can be told apart from recording. On cards the clerk can only read, while the
      // warden can update.
      grant.run('warden-1', 'harvestCard', 1 | UPDATE);
      grant.run('warden-1', 'pheasantPermit', 1 | UPDATE | DELETE);
      grant.run('clerk-1', 'harvestCard', 1);
      grant.run('clerk-1', 'pheasantPermit', 1 | UPDATE);
      // These cases edit and clear what was recorded, which takes Update and Delete beyond a customer's seeded rights.
      db.prepare("UPDATE user_permission SET operations = 15 WHERE resource IN ('harvestCard', 'pheasantPermit') AND user_id = (SELECT id FROM app_user WHERE user_name = 'demo.hunter')").run();
    });
    auth = bearer((await signIn(app)).access_token);
  });
  after(() => stop());

  // The default for headers is evaluated at each call, so it picks up the auth set in before. A
  // payload is added just when given, so a GET goes out without a body.
  const send = (method: 'GET' | 'PUT', url: string, payload?: object, headers = auth) => app.inject({ method, url, headers, ...(payload ? { payload } : {}) });
  const card = async (id = 31) => (await send('GET', `/api/harvestcard/customer/${id}`)).json();
  const submit = (body: object, headers = auth, customer: number | string = CUSTOMER_ID) => send('PUT', `/api/harvestcard/customer/${customer}/submit`, body, headers);

  it('keeps the card as sent: an edited catch takes its new fields and a catch left out is removed', async () => {
    const before = await card();
    const [chinook, steelhead, halibut] = before.harvestCardItems;
    // The chinook becomes a sturgeon, the steelhead was removed.
    const edited = { ...chinook, speciesId: 6, cultivationTypeId: null, lengthInches: 60 };
    // The copy carries the version just read, so the missing steelhead is taken as a removal. With
    // an old version the same gap would leave the catch in place, as the stale cases below show.
    const res = await submit({ ...before, harvestCardItems: [edited, halibut] });
    assert.equal(res.statusCode, 200);
    const after = res.json();
    assert.deepEqual(
      after.harvestCardItems.map((i: any) => [i.id, i.speciesId, i.cultivationTypeId, i.lengthInches]),
      [
        [chinook.id, 6, null, 60],
        [halibut.id, 5, null, 34],
      ],
    );
    assert.equal(after.harvestCardItems[0].createdBy, chinook.createdBy, 'an edit keeps who recorded the catch');
    assert.deepEqual(await card(), after);
    assert.ok(!after.harvestCardItems.some((i: any) => i.id === steelhead.id));
    // Put the card back for the other cases.
    await submit({ ...after, harvestCardItems: [...after.harvestCardItems, { ...steelhead, id: null }] });
  });

  const pike = { speciesId: 2, harvestedDateUtc: '11/04/2026 7:15 AM' };

  // [what, the copy the phone sends: built from the card as it read it]
  const stale: [string, (copy: any) => object][] = [
    ['a copy read before another catch was added', (copy) => copy],
    ['a copy without a version', ({ version: _version, ...copy }) => copy],
    ['a copy with a null version', (copy) => ({ ...copy, version: null })],
    ['a copy with its catches edited', (copy) => ({ ...copy, harvestCardItems: copy.harvestCardItems.map((i: any) => ({ ...i, lengthInches: 12 })) })],
  ];
  for (const [what, copyOf] of stale) {
    it(`never removes a catch the sender did not know of: ${what}`, async () => {
      const copy = await card();
      // This submit uses the copy while it is still current and so moves the card past it; sending
      // the copy again afterwards plays the second device, which has not seen the pike.
      const added = await submit({ ...copy, harvestCardItems: [...copy.harvestCardItems, pike] });
      assert.equal(added.statusCode, 200, added.body);
      const newId = added.json().harvestCardItems.at(-1).id;
      const res = await submit(copyOf(copy));
      assert.equal(res.statusCode, 200, res.body);
      assert.ok((await card()).harvestCardItems.some((i: any) => i.id === newId), 'the other device\'s catch is still there');
    });
  }

  // [what, the catch with an id this card does not hold, sent beside the card's own]
  const foreign: [string, () => Promise<object>][] = [
    ["another card's catch", async () => ({ ...(await card(32)).harvestCardItems[0], speciesId: 1 })],
    ['a catch that never was', async () => ({ id: 999_999, speciesId: 1, harvestedDateUtc: null })],
    ['a catch removed meanwhile', async () => {
      const current = await card();
      const gone = current.harvestCardItems.at(-1);
      assert.equal((await submit({ ...current, harvestCardItems: current.harvestCardItems.slice(0, -1) })).statusCode, 200);
      return gone;
    }],
  ];
  for (const [what, foreignCatch] of foreign) {
    it(`refuses a card that carries ${what}, and changes nothing`, async () => {
      const other = await card(32);
      const extra = await foreignCatch();
      // Read after foreignCatch, which may itself change the card; an earlier read would hold an
      // old version and would not match the final comparison.
      const mine = await card();
      const res = await submit({ ...mine, harvestCardItems: [...mine.harvestCardItems, extra] });
      assert.equal(res.statusCode, 409, res.body);
      assert.match(res.json().error_description, /not on this card/);
      assert.deepEqual(await card(), mine);
      assert.deepEqual(await card(32), other);
    });
  }

  it('keeps the card\'s own type and regional flag, whatever the phone sends, and records the no-catch choice', async () => {
    const regional = await card(32);
    // Type 5 and a false regional flag are sent against the card's own 2 and true and are ignored,
    // while the reporting flag is taken over. Card 32 keeps reporting switched off after this
    // case.
    const res = await submit({ ...regional, type: 5, isRegionalWildSteelheadProduct: false, catchReportingEnabled: false, harvestCardItems: regional.harvestCardItems });
    assert.equal(res.statusCode, 200);
    assert.deepEqual([res.json().type, res.json().isRegionalWildSteelheadProduct, res.json().catchReportingEnabled], [2, true, false]);
    assert.equal((await card(32)).catchReportingEnabled, false);
  });

  // An unknown species is refused whether it comes as the number 9 or the text '9'. A length of '3
  // ft' is refused too, not read as 3.
  for (const [name, item] of [
    ['a catch without its species', { harvestedDateUtc: '11/01/2026 8:00 AM' }],
    ['a species the lists do not know', { speciesId: 9, harvestedDateUtc: '11/01/2026 8:00 AM' }],
    ['a species the lists do not know, as text', { speciesId: '9', harvestedDateUtc: '11/01/2026 8:00 AM' }],
    ['a length that is not a number', { speciesId: 5, lengthInches: '3 ft', harvestedDateUtc: '11/01/2026 8:00 AM' }],
  ] as const) {
    it(`refuses ${name} and stores nothing`, async () => {
      const before = await card();
      const res = await submit({ ...before, harvestCardItems: [...before.harvestCardItems, item] });
      assert.equal(res.statusCode, 400);
      assert.deepEqual(await card(), before);
    });
  }

  it('answers a cleared pheasant harvest with the permit as kept', async () => {
    // The first harvest is sent empty and the second filled. The reply is the permit as sent with
    // productName added, so the second harvest survives the clearing of the first.
    const permit = { id: 51, customerId: CUSTOMER_ID, firstWildlifeAreaId: null, firstHarvestedDateUtc: null, secondWildlifeAreaId: 3, secondHarvestedDateUtc: '11/20/2026 9:00 AM' };
    const res = await send('PUT', '/api/pheasantpermit/delete', permit);
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json(), { ...permit, productName: 'Pheasant Permit' });
  });

  describe('staff', () => {
    const warden = () => bearer(staffToken('warden-1'));
    const clerk = () => bearer(staffToken('clerk-1'));

    it('lets staff holding Update record on a customer\'s card under that customer', async () => {
      const before = await card();
      const observed = { speciesId: 3, cultivationTypeId: 2, locationTypeId: 3, harvestedDateUtc: '11/05/2026 10:00 AM' };
      const res = await submit({ ...before, harvestCardItems: [...before.harvestCardItems, observed] }, warden());
      assert.equal(res.statusCode, 200);
      assert.equal(res.json().harvestCardItems.at(-1).createdBy, 'Wade Warden');
      assert.equal((await card()).harvestCardItems.length, before.harvestCardItems.length + 1);
    });

    // Three separate reasons for 403: no Update right, a path customer who does not own the card,
    // and a body whose customerId disagrees with the card although the path is right.
    for (const [name, headers, customer, body] of [
      ['staff holding only Read on cards', clerk, CUSTOMER_ID, { id: 31 }],
      ['a card put under another customer than its own', warden, 77, { id: 31 }],
      ['a card naming another customer than its own', warden, CUSTOMER_ID, { id: 31, customerId: 77 }],
    ] as const) {
      it(`refuses ${name}`, async () => {
        const before = await card();
        const res = await submit({ ...body, harvestCardItems: [] }, headers(), customer);
        assert.equal(res.statusCode, 403);
        assert.deepEqual(await card(), before);
      });
    }

    // Staff holding Create alone: "Add Harvest" on an open card, nothing more.
    const recorder = () => bearer(staffToken('recorder-1'));
    const newCatch = { speciesId: 4, lengthInches: 22, locationTypeId: 2, harvestedDateUtc: '11/06/2026 9:30 AM' };
    // Create allows nothing but adding. Two refused copies contain the permitted new catch too, so
    // one forbidden change rejects the whole submit. The optional fourth entry is SQL that first
    // closes card 31 to new catches, by a submission date or by switching reporting off.
    const ADDING: [what: string, copy: (card: any) => object, status: number, setUp?: string][] = [
      ['a new catch beside the recorded ones', (c) => ({ ...c, harvestCardItems: [...c.harvestCardItems, newCatch] }), 200],
      ['a recorded catch changed', (c) => ({ ...c, harvestCardItems: [{ ...c.harvestCardItems[0], lengthInches: 99 }, ...c.harvestCardItems.slice(1), newCatch] }), 403],
      ['a recorded catch left out', (c) => ({ ...c, harvestCardItems: [...c.harvestCardItems.slice(1), newCatch] }), 403],
      ['catch reporting switched off', (c) => ({ ...c, catchReportingEnabled: false, harvestCardItems: [...c.harvestCardItems] }), 403],
      ['a new catch on a submitted card', (c) => ({ ...c, harvestCardItems: [...c.harvestCardItems, newCatch] }), 403, "UPDATE harvest_card SET submitted_utc = '2026-11-30T00:00:00Z' WHERE id = 31"],
      ['a new catch on a card without catch reporting', (c) => ({ ...c, harvestCardItems: [...c.harvestCardItems, newCatch] }), 403, 'UPDATE harvest_card SET catch_reporting_enabled = 0 WHERE id = 31'],
    ];
    for (const [what, copy, status, setUp] of ADDING) {
      it(`answers ${status} to staff holding Create on cards for ${what}`, async () => {
        // Runs before the card is read, so the copy and the later comparison already include the
        // changed state.
        if (setUp) withData(dataDir, (db) => db.prepare(setUp).run());
        try {
          const before = await card();
          const res = await submit(copy(before), recorder());
          assert.equal(res.statusCode, status, res.body);
          if (status === 200) assert.equal(res.json().harvestCardItems.length, before.harvestCardItems.length + 1);
          else assert.deepEqual(await card(), before);
        } finally {
          // Resets both columns whichever one the case set; otherwise the next cases would find
          // the card closed.
          withData(dataDir, (db) => db.prepare('UPDATE harvest_card SET submitted_utc = NULL, catch_reporting_enabled = 1 WHERE id = 31').run());
        }
      });
    }

    it('clears a pheasant harvest only for staff holding Delete', async () => {
      const permit = { id: 51, customerId: CUSTOMER_ID, firstWildlifeAreaId: 1, firstHarvestedDateUtc: '10/18/2026 8:30 AM', secondWildlifeAreaId: null, secondHarvestedDateUtc: null };
      // Gives the permit a first harvest to clear, and shows that the clerk's Update right is
      // enough to record but, in the next request, not to clear.
      assert.equal((await send('PUT', `/api/pheasantpermit/customer/${CUSTOMER_ID}`, permit, clerk())).statusCode, 200, 'Update records');
      assert.equal((await send('PUT', '/api/pheasantpermit/delete', { ...permit, firstWildlifeAreaId: null, firstHarvestedDateUtc: null }, clerk())).statusCode, 403);
      const cleared = await send('PUT', '/api/pheasantpermit/delete', { ...permit, firstWildlifeAreaId: null, firstHarvestedDateUtc: null }, warden());
      assert.deepEqual([cleared.statusCode, cleared.json().firstHarvestedDateUtc], [200, null]);
    });

    it('reads a card for staff holding Read, and never another customer\'s card for a customer', async () => {
      assert.equal((await send('GET', '/api/harvestcard/customer/31', undefined, clerk())).statusCode, 200);
      // Sent with the default customer headers: a customer's right to read cards does not reach
      // this card.
      assert.equal((await send('GET', '/api/harvestcard/customer/39')).statusCode, 403);
    });
  });
});

describe("a customer's own cards, permits and notches under the customer's rights", () => {
  const suite = customerSuite();
  const send = (method: 'GET' | 'PUT' | 'POST' | 'DELETE', url: string, payload?: object) => suite.app.inject({ method, url, headers: suite.auth, ...(payload ? { payload } : {}) });
  const card = async () => (await send('GET', '/api/harvestcard/customer/31')).json();
  // The permit is picked out of the customer's list of privileges, where the ?. passes over
  // entries without one.
  const permit = async () => (await send('GET', '/api/commerce/transaction/privileges/42')).json().find((p: any) => p.pheasantPermit?.id === 51).pheasantPermit;
  // Replaces the whole number for one resource, so bits left out are taken away. It updates an
  // existing row and adds none; a resource without a row would stay as it was.
  const setRights = (resource: string, bits: number) =>
    withData(suite.dataDir, (db) => db.prepare("UPDATE user_permission SET operations = ? WHERE resource = ? AND user_id = (SELECT id FROM app_user WHERE user_name = 'demo.hunter')").run(bits, resource));
  const newCatch = { speciesId: 4, lengthInches: 22, locationTypeId: 2, harvestedDateUtc: '11/06/2026 9:30 AM' };

  // [what, the copy sent, the status with the seeded Read and Create]
  const CARD: [string, (c: any) => object, number][] = [
    ['a new catch', (c) => ({ ...c, harvestCardItems: [...c.harvestCardItems, newCatch] }), 200],
    ['a recorded catch changed', (c) => ({ ...c, harvestCardItems: [{ ...c.harvestCardItems[0], lengthInches: 99 }, ...c.harvestCardItems.slice(1)] }), 403],
    ['a recorded catch left out', (c) => ({ ...c, harvestCardItems: c.harvestCardItems.slice(1) }), 403],
    ['catch reporting switched off', (c) => ({ ...c, catchReportingEnabled: false }), 403],
  ];
  for (const [what, copy, status] of CARD) {
    it(`answers ${status} to ${what} on the own card`, async () => {
      const before = await card();
      const res = await send('PUT', '/api/harvestcard/customer/42/submit', copy(before));
      assert.equal(res.statusCode, status, res.body);
      if (status !== 200) assert.deepEqual(await card(), before);
    });
  }

  it('records a pheasant harvest in an empty slot but changes or clears no recorded one', async () => {
    // Empties the second slot so the next request fills an open one, which Create permits.
    withData(suite.dataDir, (db) => db.prepare('UPDATE pheasant_permit SET second_wildlife_area_id = NULL, second_harvested_date_utc = NULL WHERE id = 51').run());
    const kept = await permit();
    assert.notEqual(kept.firstHarvestedDateUtc, null, 'the demo permit has a first harvest');
    const second = { ...kept, secondWildlifeAreaId: 3, secondHarvestedDateUtc: '11/20/2026 9:00 AM' };
    assert.equal((await send('PUT', '/api/pheasantpermit/customer/42', second)).statusCode, 200);
    // This request and the next touch harvests already recorded: here the area of the first is
    // changed, below the second is cleared. Both are refused, even though the customer recorded
    // the second just before.
    const moved = await send('PUT', '/api/pheasantpermit/customer/42', { ...second, firstWildlifeAreaId: 3 });
    assert.equal(moved.statusCode, 403, moved.body);
    const cleared = await send('PUT', '/api/pheasantpermit/delete', { ...second, secondWildlifeAreaId: null, secondHarvestedDateUtc: null });
    assert.equal(cleared.statusCode, 403);
    assert.deepEqual([(await permit()).firstWildlifeAreaId, (await permit()).secondWildlifeAreaId], [kept.firstWildlifeAreaId, 3]);
  });

  it('writes nothing on a Read right alone', async () => {
    setRights('harvestCard', 1);
    setRights('pheasantPermit', 1);
    try {
      const before = await card();
      assert.equal((await send('PUT', '/api/harvestcard/customer/42/submit', { ...before, harvestCardItems: [...before.harvestCardItems, newCatch] })).statusCode, 403);
      assert.deepEqual(await card(), before);
      const kept = await permit();
      const res = await send('PUT', '/api/pheasantpermit/customer/42', { ...kept, secondWildlifeAreaId: kept.secondWildlifeAreaId ?? 2, secondHarvestedDateUtc: kept.secondHarvestedDateUtc ?? '11/21/2026 9:00 AM' });
      assert.equal(res.statusCode, 403);
    } finally {
      setRights('harvestCard', 3);
      setRights('pheasantPermit', 3);
    }
  });

  it('notches, edits and clears the own tag only with Create, Update and Update', async () => {
    const tag = (await send('GET', '/api/commerce/transaction/privileges/42')).json().find((p: any) => p.notch && !p.notch.dateNotchedUtc && !p.isExpired);
    assert.ok(tag, 'the demo customer has an open tag');
    const notch = { id: tag.notch.id, customerId: 42, gameManagementUnitId: 1, dateNotchedUtc: '11/02/2026 7:00 AM' };
    // The rows are steps, not independent cases: the refused POST leaves the tag open for the next
    // one, the accepted POST gives PUT something to edit, and the final DELETE clears it. Clearing
    // a notch takes Update, unlike a pheasant harvest, which takes Delete.
    for (const [bits, method, url, payload, status] of [
      [1, 'POST', '/api/commerce/notch', notch, 403],
      [1 | CREATE, 'POST', '/api/commerce/notch', notch, 200],
      [1 | CREATE, 'PUT', '/api/commerce/notch', notch, 403],
      [1 | UPDATE, 'PUT', '/api/commerce/notch', notch, 200],
      [1 | CREATE, 'DELETE', `/api/commerce/notch/${notch.id}`, undefined, 403],
      [1 | UPDATE, 'DELETE', `/api/commerce/notch/${notch.id}`, undefined, 200],
    ] as const) {
      setRights('notch', bits);
      const res = await send(method, url, payload);
      assert.equal(res.statusCode, status, `${method} with ${bits}: ${res.body}`);
    }
    // 7 is Read, Create and Update together.
    setRights('notch', 7);
  });
});
