/*
 * Sends malformed, oversized, misdated and wrongly owned input to the notch, harvest card and
 * pheasant permit routes and checks how each is refused. The refusal tests follow one pattern:
 * read the customer's privileges, send the bad request, match status and message, then read the
 * privileges again and expect no difference. Each test takes its own snapshot, so it does not
 * depend on what earlier tests stored. The last two tests cover an accepted save with surplus
 * fields and the server's health after repeated bad requests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { customerSuite, grantDemoCustomer } from './helpers.js';

const CUSTOMER_ID = 42;
const CARD_URL = `/api/harvestcard/customer/${CUSTOMER_ID}/submit`;

/** An item nested that many levels deep, as text (building it as an object would not be shorter). */
const nested = (levels: number) => `${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`;

describe('bad input at the edge', () => {
  // The callback uses `suite.app`, so it can run only once the app exists. The grant of 15 is 1 +
  // 2 + 4 + 8, all four low bits.
  const suite = customerSuite({}, () => {
    // These cases rewrite and clear recorded pheasant harvests, which takes Update and Delete.
    grantDemoCustomer(suite.app.db, { pheasantPermit: 15 });
  });

  // Gives the parsed privileges of customer 42, used as the snapshot for the "stores nothing"
  // checks. It is a function so that each call reads the current state.
  const privileges = async () => (await suite.app.inject({ method: 'GET', url: `/api/commerce/transaction/privileges/${CUSTOMER_ID}`, headers: suite.auth })).json();
  // Takes the items as raw text, so a case can place anything in the list:
  // `card('{"quantity":1}')` ends in `"harvestCardItems":[{"quantity":1}]}`.
  const card = (items: string) => `{"id":31,"customerId":${CUSTOMER_ID},"harvestCardItems":[${items}]}`;

  // [what, method, url, raw JSON body, status, what the message must name]
  const cases: [string, 'POST' | 'PUT', string, string, number, RegExp][] = [
    ['an id that is an object with its own toString', 'POST', '/api/commerce/notch', '{"id":{"toString":"99"}}', 400, /id/],
    ['an id that is not numeric text', 'POST', '/api/commerce/notch', '{"id":"7 OR 1=1"}', 400, /id/],
    ['an id that is a fraction', 'POST', '/api/commerce/notch', '{"id":7.5}', 400, /id/],
    ['a notch without an id', 'POST', '/api/commerce/notch', '{"customerId":42}', 400, /id/],
    ['a unit name longer than any unit', 'POST', '/api/commerce/notch', `{"id":7,"gameManagementUnit":"${'9'.repeat(21)}"}`, 400, /gameManagementUnit/],
    ['a unit value of 500 kB', 'POST', '/api/commerce/notch', `{"id":7,"gameManagementUnit":"${'x'.repeat(500_000)}"}`, 413, /body/i],
    ['a date that is an object', 'PUT', '/api/commerce/notch', '{"id":7,"dateNotchedUtc":{"$gt":""}}', 400, /dateNotchedUtc/],
    ['a notch naming another customer', 'POST', '/api/commerce/notch', '{"id":7,"customerId":77}', 403, /customer/],
    ['a catch nested 5,000 levels deep', 'PUT', CARD_URL, card(nested(5000)), 400, /nested/],
    ['a catch with a field nested 40 levels deep', 'PUT', CARD_URL, card(`{"speciesId":1,"harvestedDateUtc":null,"note":${nested(40)}}`), 400, /nested/],
    ['a catch whose species is a list', 'PUT', CARD_URL, card('{"speciesId":[1,4],"harvestedDateUtc":null}'), 400, /speciesId/],
    ['a catch with a length in words', 'PUT', CARD_URL, card('{"speciesId":5,"harvestedDateUtc":null,"lengthInches":"lots"}'), 400, /lengthInches/],
    ['a catch with a negative length', 'PUT', CARD_URL, card('{"speciesId":5,"harvestedDateUtc":null,"lengthInches":-3}'), 400, /lengthInches/],
    ['a card of 201 catches', 'PUT', CARD_URL, card(Array.from({ length: 201 }, () => '{"quantity":1}').join(',')), 400, /harvestCardItems/],
    ['a card that is a list', 'PUT', CARD_URL, '[{"id":31}]', 400, /body/],
    ['a card of 0.9 MB', 'PUT', CARD_URL, card(`{"speciesId":1,"harvestedDateUtc":"${'x'.repeat(900_000)}"}`), 413, /body/i],
    ['a card of another customer', 'PUT', CARD_URL, '{"id":39}', 403, /customer/],
    ['a permit with an area that is not an id', 'PUT', `/api/pheasantpermit/customer/${CUSTOMER_ID}`, '{"id":51,"firstWildlifeAreaId":"north"}', 400, /firstWildlifeAreaId/],
    ['a permit of 0.9 MB', 'PUT', '/api/pheasantpermit/delete', `{"id":51,"firstHarvestedDateUtc":"${'1'.repeat(900_000)}"}`, 413, /body/i],
    ['text that is not JSON', 'POST', '/api/commerce/notch', '{"id":7', 400, /JSON/],
  ];

  // The payload is sent as the exact text given, which allows broken JSON such as `{"id":7`; the
  // content type must therefore be set here. The last column ties the refusal to the right field,
  // so a 400 given for some other reason fails the test.
  for (const [what, method, url, payload, status, names] of cases) {
    it(`answers ${what} with ${status} and stores nothing`, async () => {
      const before = await privileges();
      const res = await suite.app.inject({ method, url, headers: { ...suite.auth, 'content-type': 'application/json' }, payload });
      // Cuts the body to 300 characters so a failure stays readable even if the answer is very
      // long.
      assert.equal(res.statusCode, status, res.body.slice(0, 300));
      assert.match(res.json().error_description, names);
      assert.deepEqual(await privileges(), before);
    });
  }

  // Mixes dates far in the future, days and months that do not exist, plain text, and a
  // well-formed date with words after it. 02/30/2026 matters because a lenient parser would roll
  // it over into March instead of refusing it.
  const BAD_DATES = ['2099/12/31', 'not a date', '12/31/2099', '02/30/2026', '2026-02-30', '2026-13-01', '2099-12-31T00:00:00Z', '11/02/2026 8:00 AM and more'];
  // [record, method, url, the record dated so]
  const dated: [string, 'POST' | 'PUT', string, (date: string) => object][] = [
    ['a notch', 'POST', '/api/commerce/notch', (date) => ({ id: 11, dateNotchedUtc: date })],
    ['a notch edit', 'PUT', '/api/commerce/notch', (date) => ({ id: 12, dateNotchedUtc: date })],
    ['a catch', 'PUT', CARD_URL, (date) => ({ id: 31, harvestCardItems: [{ speciesId: 1, harvestedDateUtc: date }] })],
    ['a first pheasant harvest', 'PUT', `/api/pheasantpermit/customer/${CUSTOMER_ID}`, (date) => ({ id: 51, firstWildlifeAreaId: 2, firstHarvestedDateUtc: date })],
    ['a second pheasant harvest', 'PUT', `/api/pheasantpermit/customer/${CUSTOMER_ID}`, (date) => ({ id: 51, firstWildlifeAreaId: 2, firstHarvestedDateUtc: '2026-11-01', secondWildlifeAreaId: 3, secondHarvestedDateUtc: date })],
  ];
  // These bodies have the right shape and break a rule about the value, so the answer is 550 with
  // `message`, unlike the 400 with `error_description` above. The second pheasant harvest also
  // carries a first one, because a second without a first is refused for a different reason.
  for (const [record, method, url, datedAs] of dated) {
    it(`refuses ${record} dated in the future or with what is not a date, and stores nothing`, async () => {
      const before = await privileges();
      // All eight dates share one snapshot, so a single stored date would show up in the
      // comparison after the loop. The date is added to the assertion messages to tell which one
      // failed.
      for (const date of BAD_DATES) {
        const res = await suite.app.inject({ method, url, headers: suite.auth, payload: datedAs(date) });
        assert.equal(res.statusCode, 550, `${date}: ${res.body}`);
        assert.match(res.json().message, /harvest date/, date);
      }
      assert.deepEqual(await privileges(), before);
    });
  }

  it('refuses a second pheasant harvest without a first', async () => {
    const before = await privileges();
    // The first permit leaves the first harvest out; the second sends it as null and an empty date
    // and names only a second area. Both must count as having no first harvest.
    for (const permit of [
      { id: 51, secondWildlifeAreaId: 3, secondHarvestedDateUtc: '2026-11-02' },
      { id: 51, firstWildlifeAreaId: null, firstHarvestedDateUtc: '', secondWildlifeAreaId: 3 },
    ]) {
      const res = await suite.app.inject({ method: 'PUT', url: `/api/pheasantpermit/customer/${CUSTOMER_ID}`, headers: suite.auth, payload: permit });
      assert.equal(res.statusCode, 550, res.body);
      assert.match(res.json().message, /second harvest needs a first/);
    }
    assert.deepEqual(await privileges(), before);
  });

  it('drops unknown fields, also inside a catch, and takes the owner from the token', async () => {
    const res = await suite.app.inject({
      method: 'PUT',
      url: CARD_URL,
      headers: suite.auth,
      payload: { id: 31, customerId: String(CUSTOMER_ID), isStoredOffline: true, harvestCardItems: [{ speciesId: '2', cultivationTypeId: 1, harvestedDateUtc: '11/02/2026 8:00 AM', customerId: 77, harvestCardId: 39, secret: { deep: true } }] },
    });
    assert.equal(res.statusCode, 200, res.body);
    // Finds the new catch by its date, since its id is given by the server. This also shows that
    // the date comes back in the form it was sent.
    const item = res.json().harvestCardItems.find((i: { harvestedDateUtc: string }) => i.harvestedDateUtc === '11/02/2026 8:00 AM');
    // The exact key list proves that `customerId`, `harvestCardId` and `secret` were dropped.
    // Sorting makes the check independent of key order.
    assert.deepEqual(Object.keys(item).sort(), ['createdBy', 'cultivationTypeId', 'harvestedDateUtc', 'id', 'lengthInches', 'locationTypeId', 'speciesId']);
    // The species was sent as the text '2' and comes back as the number 2; the customer id
    // likewise changes from '42' to 42.
    assert.equal(item.speciesId, 2);
    assert.equal(res.json().customerId, CUSTOMER_ID);
    const otherCard = await suite.app.inject({ method: 'GET', url: '/api/commerce/transaction/privileges/77', headers: suite.auth });
    assert.equal(otherCard.statusCode, 403);
  });

  it('keeps serving after every bad request', async () => {
    // The answers are ignored on purpose, as an earlier case already checks the 400. What counts
    // is that an ordinary read still gets a 200 after twenty bodies nested 5,000 levels deep.
    for (let i = 0; i < 20; i++) {
      await suite.app.inject({ method: 'PUT', url: CARD_URL, headers: { ...suite.auth, 'content-type': 'application/json' }, payload: card(nested(5000)) });
    }
    const res = await suite.app.inject({ method: 'GET', url: `/api/commerce/transaction/privileges/${CUSTOMER_ID}`, headers: suite.auth });
    assert.equal(res.statusCode, 200);
  });
});
