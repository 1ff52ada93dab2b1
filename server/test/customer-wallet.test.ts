/*
 * Checks a customer's gift certificates, stored cards and automatic renewals over HTTP, first as
 * the signed-in customer and then as staff with different rights. All tests share the server and
 * database of one suite and run in order, so a redeemed code or stored card is still there later.
 * Some tests write to the database directly to prepare a state or to see what was really stored.
 * Refusals by business rule come as an answer with an error flag for redeeming, and as status 550
 * for cards and renewals.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { OTHER_CUSTOMERS } from '../src/customer/customer-records-fixtures.js';
import { addStaff, cardToken, customerSuite, jsonSender, withData } from './helpers.js';

/**
 * The same number is written out in the SQL of the renewal cases and in a staff test title, so
 * they have to change together.
 */
const CUSTOMER_ID = 42;
const BASE = `commerce/gift-certificate/customer/${CUSTOMER_ID}`;
const CARDS = `commerce/customer/${CUSTOMER_ID}/auto-renew/payment-methods`;

describe('gift certificates and stored cards of the signed-in customer', () => {
  const suite = customerSuite();

  // The app and the sign-in are read from the suite at each call, not while the tests are being
  // defined. Staff tests pass their own headers as the fourth argument, after the body.
  const send = (...args: Parameters<ReturnType<typeof jsonSender>>) => jsonSender(suite.app, () => suite.auth)(...args);
  // Each call asks for a new token, which the tests need because a token can be stored only once.
  // The year 2031 is used later to recognise the added card.
  const tokenFor = async (number = '4242424242424242') =>
    (await cardToken(suite.app, { card: { number, exp_month: 11, exp_year: 2031, cvc: '123' } })).body as { id: string };

  // This must run before the redeeming test, since it expects exactly one certificate. The ledger
  // carries a running balance: 50 put in, 20 spent, 30 left, the same 30 that the list shows.
  it('lists the certificates with their balance and shows one with its ledger', async () => {
    const list = (await send('GET', BASE)).body;
    assert.deepEqual(
      list.map((c: any) => [c.redemptionCode, c.balance, c.expirationDateUtc]),
      [['GC-TROUT-2401', 30, null]],
    );
    const details = (await send('GET', `${BASE}/ledger/${list[0].id}`)).body;
    assert.deepEqual(
      details.ledger.map((e: any) => [e.type, e.transactionCode, e.delta, e.balance]),
      [
        [1, null, 50, 50],
        [2, 'T26-7001', -20, 30],
      ],
    );
  });

  it('redeems a code once, for one customer only, and refuses an unknown one as an answer', async () => {
    const unknown = await send('POST', `${BASE}/redeem`, { redemptionCode: 'GC-NOPE-0000', customerId: CUSTOMER_ID });
    // An unknown code is a normal answer with status 200, so callers have to look at the error
    // flag and not at the status.
    assert.equal(unknown.status, 200);
    assert.equal(unknown.body.hasError, true);
    // The code is typed in lower case here and in capitals below; both mean the same certificate,
    // so the second try has to fail as already redeemed.
    const redeemed = await send('POST', `${BASE}/redeem`, { redemptionCode: 'gc-elk-7788', customerId: CUSTOMER_ID });
    assert.deepEqual([redeemed.body.hasError, redeemed.body.amount], [false, 25]);
    const again = await send('POST', `${BASE}/redeem`, { redemptionCode: 'GC-ELK-7788', customerId: CUSTOMER_ID });
    assert.equal(again.body.hasError, true);
    const list = (await send('GET', BASE)).body;
    assert.equal(list.find((c: any) => c.redemptionCode === 'GC-ELK-7788').balance, 25);
  });

  it('never shows or redeems into another customer’s account', async () => {
    const other = OTHER_CUSTOMERS[0]!.id;
    assert.equal((await send('GET', `commerce/gift-certificate/customer/${other}`)).status, 403);
    assert.equal((await send('POST', `commerce/gift-certificate/customer/${other}/redeem`, { redemptionCode: 'GC-ELK-7788' })).status, 403);
    assert.equal((await send('GET', `commerce/gift-certificate/customer/${other}/ledger/1`)).status, 403);
    // The certificate belongs to the other customer but is asked for under the signed-in
    // customer's own path. Access to the path is therefore not enough: the certificate's owner
    // must match too, and the answer is 404 as if it did not exist.
    const foreign = withData(suite.dataDir, (db) =>
      Number(db.prepare("INSERT INTO gift_certificate (redemption_code, amount_cents, customer_id, redeemed_utc) VALUES ('GC-THEIRS-1', 900, ?, '2026-01-01')").run(other).lastInsertRowid),
    );
    assert.equal((await send('GET', `${BASE}/ledger/${foreign}`)).status, 404);
  });

  for (const [name, body] of [
    ['no code', {}],
    ['an empty code', { redemptionCode: '' }],
    ['a code with markup', { redemptionCode: '<b>GC</b>' }],
    ['an over-long code', { redemptionCode: 'G'.repeat(41) }],
  ] as const) {
    it(`refuses a redemption with ${name}`, async () => {
      assert.equal((await send('POST', `${BASE}/redeem`, body)).status, 400);
    });
  }

  it('stores a card from a processor token as its last four digits only, once per token', async () => {
    const token = await tokenFor('5555555555554444');
    assert.equal((await send('POST', CARDS, { id: token.id })).status, 201);
    // The second request with the same token must not add a second card; it gets 550 where the
    // first got 201.
    assert.equal((await send('POST', CARDS, { id: token.id })).status, 550);
    const cards = (await send('GET', CARDS)).body;
    const added = cards.find((c: any) => c.cardLastFour === '4444' && c.cardExpirationYear === 2031);
    assert.ok(added);
    assert.equal(added.cardBrand, 'mastercard');
    // The whole table is turned into text, so the full card number would be found in whichever
    // column it had been kept.
    const rows = withData(suite.dataDir, (db) => JSON.stringify(db.prepare('SELECT * FROM stored_card').all()));
    assert.ok(!rows.includes('5555555555554444'));
  });

  for (const [name, body] of [
    ['a card number instead of a token', { id: '4242424242424242' }],
    ['no token', {}],
    ['a made-up token', { id: 'tok_' + 'A'.repeat(23) }],
  ] as const) {
    it(`refuses to store ${name}`, async () => {
      assert.equal((await send('POST', CARDS, body)).status, 400);
    });
  }

  it('stores no card for another customer, nor a declined one', async () => {
    const token = await tokenFor();
    assert.equal((await send('POST', `commerce/customer/${OTHER_CUSTOMERS[0]!.id}/auto-renew/payment-methods`, { id: token.id })).status, 403);
    // A declined card still gets a token; the refusal comes only when that token is to be stored.
    const declined = await tokenFor('4000000000000002');
    assert.equal((await send('POST', CARDS, { id: declined.id })).status, 550);
  });

  describe('automatic renewal', () => {
    const RENEW = `commerce/customer/${CUSTOMER_ID}/auto-renew`;
    // Reads the list from the server on each call, so it shows the state after the last change and
    // not a kept copy.
    const byCode = async (code: string) => ((await send('GET', RENEW)).body as any[]).find((p) => p.productCode === code);

    it('switches a product on for a day of its purchase period, and off again', async () => {
      // A renewal needs an e-mail address on record, as the refusal cases below show, so one is
      // set before switching on.
      withData(suite.dataDir, (db) => db.prepare("UPDATE customer SET email_address = 'renew@example.com' WHERE id = ?").run(CUSTOMER_ID));
      const fishing = await byCode('FL1');
      assert.equal(fishing.isAutoRenewable, false);
      // The product goes back as it was read, with only the switch and the day replaced. February
      // 10 lies inside the purchase period; January 1 and March 1 of that year are refused below
      // as too early and too late.
      const on = await send('POST', `${RENEW}/product`, { ...fishing, isAutoRenewable: true, autoRenewDateUtc: '2027-02-10T00:00:00Z' });
      assert.equal(on.status, 200);
      assert.deepEqual([(await byCode('FL1')).isAutoRenewable, (await byCode('FL1')).autoRenewDateUtc], [true, '2027-02-10T00:00:00Z']);
      assert.equal((await send('DELETE', `${RENEW}/product/${fishing.autoRenewId}`)).status, 204);
      assert.equal((await byCode('FL1')).isAutoRenewable, false);
    });

    for (const [name, change, prepare] of [
      ['a day before the purchase period', { autoRenewDateUtc: '2027-01-01T00:00:00Z' }, null],
      ['a day after it', { autoRenewDateUtc: '2027-03-01T00:00:00Z' }, null],
      ['no e-mail address on record', {}, "UPDATE customer SET email_address = NULL WHERE id = 42"],
      ['no stored card', {}, 'UPDATE stored_card SET removed_utc = CURRENT_TIMESTAMP WHERE customer_id = 42'],
      ['a past day inside a purchase period that began long ago', { autoRenewDateUtc: '2021-06-01T00:00:00Z' }, "UPDATE auto_renew_product SET purchase_start_utc = '2020-01-01T00:00:00Z' WHERE product_code = 'FL1'"],
    ] as const) {
      it(`refuses a renewal with ${name}`, async () => {
        // The e-mail address and cards are restored first because earlier cases take them away;
        // the case's own statement must come after that. The moved start of the purchase period is
        // not restored, so a case that needs 2027-01-01 to be too early has to stand before the
        // last one.
        withData(suite.dataDir, (db) => {
          db.prepare("UPDATE customer SET email_address = 'renew@example.com' WHERE id = ?").run(CUSTOMER_ID);
          db.prepare('UPDATE stored_card SET removed_utc = NULL WHERE customer_id = ?').run(CUSTOMER_ID);
          if (prepare) db.prepare(prepare).run();
        });
        const fishing = await byCode('FL1');
        // Later arguments win: a case with its own day replaces the good one, while an empty
        // change keeps February 10, leaving the prepared state as the only reason to refuse.
        const refused = await send('POST', `${RENEW}/product`, Object.assign({}, fishing, { autoRenewDateUtc: '2027-02-10T00:00:00Z' }, change));
        assert.equal(refused.status, 550);
        assert.equal((await byCode('FL1')).isAutoRenewable, false);
      });
    }

    it('refuses a product the server gave a reason for, and another customer’s renewals', async () => {
      const tag = await byCode('DT1');
      assert.equal((await send('POST', `${RENEW}/product`, { ...tag, autoRenewDateUtc: '2027-08-10T00:00:00Z' })).status, 550);
      const other = OTHER_CUSTOMERS[0]!.id;
      assert.equal((await send('GET', `commerce/customer/${other}/auto-renew`)).status, 403);
      // The renewal's id is the signed-in customer's own, yet the other customer's path alone is
      // enough for a refusal.
      assert.equal((await send('DELETE', `commerce/customer/${other}/auto-renew/product/${tag.autoRenewId}`)).status, 403);
      assert.equal((await send('POST', `${RENEW}/product`, { autoRenewId: 'one', autoRenewDateUtc: 'soon' })).status, 400);
    });
  });

  describe('staff working on the customer', () => {
    const RENEW = `commerce/customer/${CUSTOMER_ID}/auto-renew`;
    let staff: Record<string, Record<string, string>>;
    before(() => {
      // The three users share the customer right and differ in the wallet rights: none, reading
      // only, and reading with write bits (15 is 1 + 2 + 4 + 8, and 5 is 1 + 4).
      staff = addStaff(suite.dataDir, {
        walletNone: { customer: 1 },
        walletRead: { customer: 1, customerAutoRenew: 1, giftCertificate: 1 },
        walletWrite: { customer: 1, customerAutoRenew: 15, giftCertificate: 5 },
      });
    });
    // Always reads as the user with read rights, so that finding the renewal's id does not depend
    // on the user being tested.
    const fishing = async () => ((await send('GET', RENEW, undefined, staff['walletRead'])).body as any[]).find((p) => p.productCode === 'FL1');

    // Each route with its right: Read lists, a write needs a write bit on the same resource.
    const CASES: [string, (who: Record<string, string>) => Promise<{ status: number }>, [none: number, read: number, write: number]][] = [
      ['the renewals', (who) => send('GET', RENEW, undefined, who), [403, 200, 200]],
      ['the stored cards', (who) => send('GET', CARDS, undefined, who), [403, 200, 200]],
      ['the gift certificates', (who) => send('GET', BASE, undefined, who), [403, 200, 200]],
      ['the gift balance', (who) => send('GET', `${BASE}/balance`, undefined, who), [403, 200, 200]],
      ['a renewal switched off', async (who) => send('DELETE', `${RENEW}/product/${(await fishing()).autoRenewId}`, undefined, who), [403, 403, 204]],
      ['a card stored', async (who) => send('POST', CARDS, { id: (await tokenFor()).id }, who), [403, 403, 201]],
      ['a card removed', (who) => send('DELETE', `${CARDS}/delete/fp_none`, undefined, who), [403, 403, 404]],
      ['a certificate redeemed', (who) => send('POST', `${BASE}/redeem`, { redemptionCode: 'GC-NO-SUCH' }, who), [403, 403, 200]],
    ];
    for (const [what, call, [none, read, write]] of CASES) {
      it(`answers ${what} of customer 42 by the staff user's right: ${none}, ${read}, ${write}`, async () => {
        // The calls run one after another with the writer last, so a refused user is tested before
        // anything has changed. For the removed card, 404 shows that the writer got past the
        // rights check to a card that is not there; for the unknown code, 200 is the usual answer
        // with an error flag.
        assert.deepEqual([(await call(staff['walletNone']!)).status, (await call(staff['walletRead']!)).status, (await call(staff['walletWrite']!)).status], [none, read, write]);
      });
    }
  });
});
