/*
 * Fills a customer's cart and pending sales by direct SQL up to the limits the server source
 * exports, then makes the requests that should cross them over HTTP. Both tests share one server,
 * one data directory and one signed-in customer, so each first resets what it counts. Expected
 * numbers and messages are built from the imported constants, so changing a limit needs no edit
 * here.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { MAX_CART_LINES, MAX_PENDING_SALES_PER_DAY } from '../src/commerce/pile-limits.js';
import { bearer, jsonSender, signIn, startServer, withData } from './helpers.js';

const CUSTOMER_ID = 42;
const CART = `commerce/cart/customer/${CUSTOMER_ID}`;

describe('what one customer can pile up', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let dataDir: string;
  let send: ReturnType<typeof jsonSender>;
  let userId: string;

  before(async () => {
    ({ app, stop, dataDir } = await startServer());
    const auth = bearer((await signIn(app)).access_token);
    send = jsonSender(app, () => auth);
    // Pending sales inserted by hand need a created_by value, so the id of the customer's user row
    // is looked up once here.
    userId = withData(dataDir, (db) => (db.prepare('SELECT id FROM app_user WHERE customer_id = ?').get(CUSTOMER_ID) as { id: string }).id);
  });
  after(() => stop());

  /** Lines of a product no rule counts, straight into the cart. */
  const fill = (lines: number) =>
    withData(dataDir, (db) => {
      // Old lines go first, so the cart ends up with exactly the number asked for, whatever an
      // earlier test left.
      db.prepare('DELETE FROM cart_item WHERE owner_id = ?').run(CUSTOMER_ID);
      const insert = db.prepare("INSERT INTO cart_item (owner_id, product_id, quantity, unit_price, added_utc) VALUES (?, 300, 1, 0, '2026-12-30T00:00:00Z')");
      for (let i = 0; i < lines; i++) insert.run(CUSTOMER_ID);
    });
  const lines = () => withData(dataDir, (db) => (db.prepare('SELECT COUNT(*) AS n FROM cart_item WHERE owner_id = ?').get(CUSTOMER_ID) as { n: number }).n);

  it('refuses the line beyond the cart\u2019s limit and keeps the cart as it was', async () => {
    fill(MAX_CART_LINES);
    const refused = await send('POST', `${CART}/onbehalfof/null?isCatalogOverride=false`, { productId: 300 });
    assert.equal(refused.status, 550, JSON.stringify(refused.body));
    // The message is sought in error_description, or in the whole body when that field is absent.
    assert.match(refused.body.error_description ?? JSON.stringify(refused.body), new RegExp(`at most ${MAX_CART_LINES} items`));
    // Counting rows in the database shows that the refused line was not stored and that no
    // existing line was dropped for it.
    assert.equal(lines(), MAX_CART_LINES);
  });

  it('refuses a pending sale beyond the day\u2019s limit, while older ones do not count', async () => {
    // Empties the cart the previous test left full.
    await send('DELETE', CART);
    const pending = () => send('POST', 'commerce/transaction/pending', { cartContainer: { customerId: CUSTOMER_ID }, overridePreviousPendingTransactionWarning: true });
    withData(dataDir, (db) => {
      const insert = db.prepare("INSERT INTO pending_transaction (transaction_code, customer_id, created_by, request_json, created_utc) VALUES (?, ?, ?, '{}', ?)");
      // One fewer than the limit is dated now, so the first request below takes the last place and
      // the second is refused with 429.
      for (let i = 0; i < MAX_PENDING_SALES_PER_DAY - 1; i++) insert.run(`PT-T-${i}`, CUSTOMER_ID, userId, new Date().toISOString());
      // If this old row counted, the limit would already be reached and the first request would
      // fail.
      insert.run('PT-T-OLD', CUSTOMER_ID, userId, '2026-01-01T00:00:00Z');
    });
    assert.equal((await pending()).status, 200, 'the last one of the day');
    const over = await pending();
    assert.equal(over.status, 429);
    assert.match(over.body.error_description, new RegExp(`At most ${MAX_PENDING_SALES_PER_DAY} pending sales`));
  });
});
