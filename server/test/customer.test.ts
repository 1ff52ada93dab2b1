/*
 * Asks the running app for one customer's records through `inject`, so requests pass the app's
 * routes without a network port, and compares the JSON with exact ids, names and amounts. The
 * requests carry the customer's own sign-in except where the table of staff supplies another
 * token. Tests that need a state the data lacks, such as a draw's result, write rows straight into
 * the database with `withData` and then ask the API, so the answer has to follow from the stored
 * rows. The closing tests turn to refusals: another customer's number gives 403 and malformed
 * numbers give 400.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { addUser, customerSuite, DEMO_USER, staffToken, withData } from './helpers.js';

/**
 * The signed-in customer has two numbers: asking by `VELKA_ID` must give back a record whose `id`
 * is 42. `OTHER` stands for someone whose records this customer must not get.
 */
const CUSTOMER_ID = 42;
const VELKA_ID = '100200300';
const OTHER = 77;

describe('the customer record and the lists of the customer pages', () => {
  // The callback reads `suite` while `suite` is still being assigned, so it can only work when run
  // after `customerSuite` has returned; run at once, it would throw a ReferenceError.
  const suite = customerSuite({}, () => {
    withData(suite.dataDir, (db) => {
      // The three users differ in the one right they hold, and the privileges table below depends
      // on it: `catalog` or `customer` gets 200, while `raffle` alone gets 403 although its value
      // is also 15.
      addUser(db, { id: 'staff-seller', userName: 'seller', firstName: 'Sam', lastName: 'Seller', rights: { catalog: 15 } });
      addUser(db, { id: 'staff-reader', userName: 'reader', firstName: 'Rae', lastName: 'Reader', rights: { customer: 1 } });
      addUser(db, { id: 'staff-other', userName: 'other', firstName: 'Oz', lastName: 'Other', rights: { raffle: 15 } });
    });
  });

  // The body is parsed as JSON whatever the status, so a refusal must also answer with JSON or the
  // test fails here, before its status is compared.
  const get = async (url: string) => {
    const res = await suite.app.inject({ method: 'GET', url: `/api/${url}`, headers: suite.auth });
    return { status: res.statusCode, body: res.json() as any };
  };

  it('gives the customer record with its number apart from its id, names, height and addresses', async () => {
    const { status, body } = await get(`commerce/customer/${VELKA_ID}`);
    assert.equal(status, 200);
    // The request named the customer by `VELKA_ID`, so the 42 in first place shows that the number
    // was resolved to the id and not echoed back.
    assert.deepEqual([body.id, body.velkaId, body.middleName, body.suffixId, body.heightFeet, body.dateOfBirthValue], [CUSTOMER_ID, VELKA_ID, 'Lee', 1, 5, '04/12/1985']);
    assert.equal(body.primaryAddress.stateId, 16);
    assert.notEqual(body.mailingAddress.addressLine1, body.primaryAddress.addressLine1);
  });

  it('gives what the customer pages decide access by: user name, type, active and verified flags', async () => {
    // Asked by id this time; the same route takes either number.
    const { body } = await get(`commerce/customer/${CUSTOMER_ID}`);
    assert.deepEqual([body.userName, body.customerType, body.isActive, body.isVerified], [DEMO_USER, 1, true, true]);
    // The demo customer lives outside the state the system serves.
    assert.equal(body.isResident, false);
  });

  it('lists only current privileges unless expired ones are asked for, over two seasons', async () => {
    // In a URL `null` is just the text "null", and the route must still answer with a list when
    // both dates are given that way.
    const current = (await get(`commerce/transaction/privileges/${CUSTOMER_ID}?includeExpired=false&startDate=null&endDate=null`)).body as any[];
    const all = (await get(`commerce/transaction/privileges/${CUSTOMER_ID}?includeExpired=true&startDate=null&endDate=null`)).body as any[];
    assert.ok(current.every((p) => p.isExpired === false));
    // The set folds repeated seasons into one, so the list proves that both years occur and no
    // third one does. The default sort compares as text, which suits four-digit years.
    assert.deepEqual([...new Set(all.map((p) => p.season))].sort(), [2025, 2026]);
    // One and the same privilege must be expired and carry a notch not yet used; two privileges
    // that each meet half of this don't count.
    assert.ok(all.some((p) => p.isExpired && p.notch && !p.notch.isNotched), 'an expired tag');
    assert.ok(all.some((p) => p.notch?.isNotched && p.notch.confirmationNumber), 'a notched tag');
    // Taken from the current list, so the hunt privilege must also be unexpired; were there none,
    // reading its fields on the next line would throw.
    const hunt = current.find((p) => p.huntName);
    assert.deepEqual([hunt.gameManagementUnits, hunt.dateRanges.length], [['501', '502'], 2]);
    assert.ok(current.some((p) => p.product.isShortTerm), 'a short-term licence');
    // The six tags the phone notches stay as they were.
    for (const id of [7, 8, 9, 10, 11, 12]) assert.equal(current.find((p) => p.notch?.id === id).notch.isNotched, false);
  });

  // A null token means the customer's own sign-in. The reader's row uses the customer number
  // instead of the id, so access by that number is covered for staff too.
  for (const [who, token, number, status] of [
    ['staff who sell to the customer', 'staff-seller', String(CUSTOMER_ID), 200],
    ['staff who read customers, by the customer number', 'staff-reader', VELKA_ID, 200],
    ['staff with neither right', 'staff-other', String(CUSTOMER_ID), 403],
    ['the customer, for another customer', null, String(OTHER), 403],
  ] as const) {
    // The rows become tests while the `describe` body runs, which is why the headers are built
    // inside the test, when `suite.auth` is needed, and not in the table.
    it(`answers a customer's privileges to ${who} with ${status}`, async () => {
      const headers = token === null ? suite.auth : { authorization: `Bearer ${staffToken(token)}` };
      const res = await suite.app.inject({ method: 'GET', url: `/api/commerce/transaction/privileges/${number}?includeExpired=false`, headers });
      assert.equal(res.statusCode, status);
      // A 200 with an empty list would hide a wrong lookup, so allowed callers must get at least
      // one privilege.
      if (status === 200) assert.ok((res.json() as any[]).length > 0);
    });
  }

  it('lists harvest reports by season, one submitted', async () => {
    const now = (await get(`commerce/harvestreport/customer/${CUSTOMER_ID}/season/2026`)).body as any[];
    const before = (await get(`commerce/harvestreport/customer/${CUSTOMER_ID}/season/2025`)).body as any[];
    // Nothing in 2026 has been submitted, so each time is null; the single report of 2025 carries
    // a confirmation number.
    assert.deepEqual(now.map((r) => [r.harvestReportId, r.submittedOnUtc]), [[7001, null], [7003, null], [7004, null]]);
    assert.deepEqual(before.map((r) => [r.harvestReportId, r.confirmationNumber]), [[7002, 'HR9000000001']]);
    // A season of "null" gives the same three reports as 2026 and leaves out 7002 of 2025.
    assert.deepEqual((await get(`commerce/harvestreport/customer/${CUSTOMER_ID}/season/null`)).body.map((r: any) => r.harvestReportId), [7001, 7003, 7004]);
    assert.equal((await get(`commerce/harvestreport/customer/${CUSTOMER_ID}/report/7002`)).body[0].submissionCount, 1);
  });

  it('lists points with their hunt points, the raffle entry and the hunt win', async () => {
    const points = (await get(`commerce/points/${CUSTOMER_ID}`)).body as any[];
    // Order counts here: species 2 comes before species 1, and its 3 accrued points match its 3
    // hunt points.
    assert.deepEqual(points.map((p) => [p.speciesTypeId, p.accrued, p.huntPoints.length]), [[2, 3, 3], [1, 1, 1]]);
    assert.deepEqual((await get(`commerce/raffle/${CUSTOMER_ID}/season/2026`)).body.map((r: any) => r.entryCode), ['R-2026-00042']);
    // A season without entries is an empty list, not an error.
    assert.deepEqual((await get(`commerce/raffle/${CUSTOMER_ID}/season/2025`)).body, []);
  });

  it('lists as hunt wins the winners that stand: added by hand or of a published draw, and still selected', async () => {
    withData(suite.dataDir, (db) => {
      // Adds a draw with the given status and returns its row id, which a winner row then stores
      // as `execution_id`; a null there marks a winner added by hand.
      const execution = (status: number) =>
        db.prepare("INSERT INTO hunt_execution (series_id, season, seed_value, status, created_by, execution_date_utc, execution_type_id) VALUES (301, 2026, '5', ?, 'boss', 'x', 1)").run(status).lastInsertRowid;
      const winner = db.prepare("INSERT INTO hunt_winner (execution_id, customer_id, hunt_id, status, created_by, updated_by, updated_utc) VALUES (?, ?, ?, ?, 'boss', 'boss', 'x')");
      // hunt → how the customer came to it
      winner.run(null, CUSTOMER_ID, 3101, 1); // added by hand
      winner.run(null, CUSTOMER_ID, 3102, 2); // set to Not Selected since
      winner.run(execution(2), CUSTOMER_ID, 3103, 1); // of a draw still under review
      winner.run(execution(3), CUSTOMER_ID, 3202, 1); // of a published draw
      winner.run(null, 63, 3104, 1); // someone else's
      const ranges = [{ huntRangeBeginDateUtc: '2026-11-11', huntRangeEndDateUtc: '2026-11-14' }, { huntRangeBeginDateUtc: '2026-11-17', huntRangeEndDateUtc: '2026-11-20' }];
      // `json('false')` and `json(?)` store a real boolean and a real array; plain text arguments
      // would be stored as JSON strings. With two ranges set, hunt 3202 must report 2026-11-11,
      // the start of the first range, as its start date.
      db.prepare("UPDATE hunt_app_hunt SET record_json = json_set(record_json, '$.continuousSeason', json('false'), '$.huntValidationDateRanges', json(?)) WHERE id = 3202").run(JSON.stringify(ranges));
    });
    const wins = (await get(`commerce/hunt/winner/customer/${CUSTOMER_ID}/season/2026`)).body as any[];
    assert.deepEqual(
      wins.map((w) => [w.huntNumber, w.huntName, w.huntSeries, w.huntStartDateUtc, w.huntValidationDateRanges.length]),
      [['E-101', 'North Ridge Elk', 'Elk Controlled Hunts', '2026-09-01', 0], ['D-202', 'River Bottom Deer', wins[1]?.huntSeries, '2026-11-11', 2]],
    );
    assert.deepEqual((await get(`commerce/hunt/winner/customer/${CUSTOMER_ID}/season/2025`)).body, []);
  });

  it('gives a raffle entry the standing of its raffle\'s draw', async () => {
    // Fetches the entry afresh on each call, so every step below is judged by what the API says
    // after it.
    const entry = async () => ((await get(`commerce/raffle/${CUSTOMER_ID}/season/2026`)).body as any[])[0];
    const draw = (sql: string) => withData(suite.dataDir, (db) => db.prepare(sql).run());
    // Copies a ticket of raffle 5 into the winners: the customer's own, or with `own` false
    // someone else's. Ordering by id makes the choice repeatable, so the customer's pick is the
    // ticket 040217 expected below.
    const pick = (status: number, own: boolean, alternate = false) =>
      draw(
        `INSERT INTO raffle_winner (raffle_id, ticket_id, customer_id, status, is_alternate, created_by, updated_by, updated_utc)
         SELECT raffle_id, id, customer_id, ${status}, ${alternate ? 1 : 0}, 'boss', 'boss', 'x' FROM raffle_ticket
         WHERE raffle_id = 5 AND customer_id ${own ? '=' : '<>'} ${CUSTOMER_ID} ORDER BY id LIMIT 1`,
      );
    const mine = await entry();
    assert.deepEqual(mine.ticketNumbers, ['040217', '512990', '733406']);
    // the draw so far → the entry's status and winning number
    const steps: [() => void, number, string | null][] = [
      [() => undefined, 1, null],
      [() => pick(2, false), 3, null],
      [() => pick(4, true, true), 4, null],
      [() => draw(`UPDATE raffle_winner SET status = 2, is_alternate = 0 WHERE raffle_id = 5 AND customer_id = ${CUSTOMER_ID}`), 2, '040217'],
      [() => draw('DELETE FROM raffle_winner WHERE raffle_id = 5'), 1, null],
    ];
    // The steps build on each other and must keep their order. Another's win gives 3, the
    // customer's alternate place 4 with no number yet, and its promotion 2 with 040217, while the
    // other winner is still stored. Deleting the winners brings back 1.
    for (const [step, status, number] of steps) {
      step();
      const now = await entry();
      assert.deepEqual([now.status, now.winningTicketNumber], [status, number]);
    }
  });

  it('lists orders by season with their transaction and payments, in dollars from whole cents', async () => {
    const now = (await get(`commerce/transaction/history/customer/${CUSTOMER_ID}/season/2026`)).body as any[];
    const before = (await get(`commerce/transaction/history/customer/${CUSTOMER_ID}/season/2025`)).body as any[];
    // Both items belong to one transaction, and its total is their sum: 31 + 15 = 46.
    assert.deepEqual(now.map((i) => [i.id, i.extendedPrice, i.transaction.transactionCode]), [[9001, 31, 'T26-7001'], [9002, 15, 'T26-7001']]);
    assert.equal(now[0].transaction.total, 46);
    // The payments add up to the total checked next: 50 + 8.5 = 58.5.
    assert.deepEqual(before[0].transaction.payments.map((p: any) => p.amount), [50, 8.5]);
    assert.equal(before[0].transaction.total, 58.5);
  });

  it('gives the customer an empty cart', async () => {
    assert.deepEqual((await get(`commerce/cart/customer/${CUSTOMER_ID}?isCatalogOverride=false`)).body.carts, []);
  });

  // Each address names customer 77 while `get` signs in as customer 42, so ownership is checked on
  // every one of these routes separately.
  for (const url of [
    `commerce/customer/${OTHER}`,
    `commerce/transaction/privileges/${OTHER}?includeExpired=true`,
    `commerce/harvestreport/customer/${OTHER}/season/2025`,
    `commerce/harvestreport/customer/${OTHER}/report/7009`,
    `commerce/points/${OTHER}`,
    `commerce/raffle/${OTHER}/season/2026`,
    `commerce/hunt/winner/customer/${OTHER}/season/2026`,
    `commerce/transaction/history/customer/${OTHER}/season/2026`,
    `commerce/cart/customer/${OTHER}`,
  ]) {
    // The title keeps the two parts after `commerce`: `commerce/points/77` becomes `points/77`.
    it(`refuses another customer's ${url.split('/').slice(1, 3).join('/')} with 403`, async () => {
      assert.equal((await get(url)).status, 403);
    });
  }

  it("refuses the answers to another customer's harvest report", async () => {
    // Sent directly because `get` makes only GET requests. The answers are empty, and the expected
    // 403 means that ownership decides the outcome, not the form's contents.
    const res = await suite.app.inject({
      method: 'POST',
      url: `/api/commerce/harvestreport/customer/${OTHER}/report/7009`,
      headers: suite.auth,
      payload: { formId: 501, results: [] },
    });
    assert.equal(res.statusCode, 403);
  });

  it('refuses a season that is not a year', async () => {
    // Both values begin with a valid number, 42 and 2026, so a parser that stops at the first odd
    // character would accept them. The first puts the extra text in the customer id, the second in
    // the season.
    assert.equal((await get(`commerce/points/${CUSTOMER_ID}%20OR%201=1`)).status, 400);
    assert.equal((await get(`commerce/raffle/${CUSTOMER_ID}/season/2026;DROP`)).status, 400);
  });
});
