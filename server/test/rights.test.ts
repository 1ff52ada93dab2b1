import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { Resource } from '../../src/core/util/resource.js';
import { TovaniaResource } from '../../src/state/core/tovania-resource.js';
import { addStaff, bearer, jsonSender, signIn, staffToken, startServer } from './helpers.js';

const EVERY_RESOURCE = [...new Set<string>([...Object.values(Resource), ...Object.values(TovaniaResource)])];
const ALL_READ = Object.fromEntries(EVERY_RESOURCE.map((r) => [r, 1]));

/** POST routes that only read (searches, checks, prints of what was sold): a Read right is enough for them. */
const READS = [
  /\/search(\/|$)/, /\/searchbasic$/, /\/searchadvanced$/, /\/lookup$/, /\/filter(\/user)?$/, /\/unique\//, /\/customer\/scan$/, /\/product\/categories$/,
  /\/v2\/transaction\/payments$/, /\/reports\/render$/, /\/license\/pdf\/documents$/, /\/device\/print$/, /\/raffle\/print\//, /\/products\/:season$/, /\/hunts\/:season$/,
  /\/spatial\/gmu\/(extent|within)$/, /\/huntreports\/download$/, /\/hunt\/winner\/validate$/,
];

type Sender = ReturnType<typeof jsonSender>;
/** A customer outside the demo customer's purchase group. */
const BUYER = 52;
/** Write routes a customer uses for themselves. */
const CUSTOMERS_OWN = [/\/commerce\/supportticket$/];

describe('rights by the operation a route performs', () => {
  let app: FastifyInstance;
  let dataDir: string;
  let stop: () => Promise<void>;
  let send: Sender;
  let staff: Record<string, Record<string, string>>;
  let customer: Record<string, string>;
  const clerk = bearer(staffToken('staff-clerk'));
  const supervisor = bearer(staffToken('staff-supervisor'));

  before(async () => {
    ({ app, dataDir, stop } = await startServer());
    send = jsonSender(app, () => ({}));
    staff = addStaff(dataDir, { reader: ALL_READ, nobody: { userAccount: 1 } });
    customer = bearer((await signIn(app)).access_token);
  });
  after(() => stop());

  const writeRoutes = () =>
    app.routeList.filter((r) => !['GET', 'HEAD', 'OPTIONS'].includes(r.method) && !r.config.public && !r.config.reads && !READS.some((p) => p.test(r.url)));
  const ask = (method: string, url: string, headers: Record<string, string>) =>
    app.inject({ method: method as 'POST', url: url.replace(/:[A-Za-z]+/g, '1'), headers: { ...headers, 'content-type': 'application/json', 'idempotency-key': crypto.randomUUID() }, payload: '{}' });

  it('gives a user who may read everything the answer of a user with no rights on every write route', async () => {
    const routes = writeRoutes();
    assert.ok(routes.length > 100, `only ${routes.length} write routes found`);
    const differing: string[] = [];
    for (const r of routes) {
      const [reader, nobody] = [await ask(r.method, r.url, staff['reader']!), await ask(r.method, r.url, staff['nobody']!)];
      if (reader.statusCode !== nobody.statusCode) differing.push(`${r.method} ${r.url}: ${reader.statusCode} vs ${nobody.statusCode}`);
    }
    assert.deepEqual(differing, []);
  });

  it('refuses every write route without a token, and a customer on every staff-guarded one', async () => {
    const wrong: string[] = [];
    for (const r of writeRoutes()) {
      const none = await ask(r.method, r.url, {});
      if (none.statusCode !== 401) wrong.push(`none ${r.method} ${r.url}: ${none.statusCode}`);
      // The customer's answer is a staff refusal wherever staff without rights are refused before the body.
      const nobody = await ask(r.method, r.url, staff['nobody']!);
      if (nobody.statusCode !== 403 || nobody.json().error_description !== 'You may not do this.' || CUSTOMERS_OWN.some((p) => p.test(r.url))) continue;
      const own = await ask(r.method, r.url, customer);
      if (own.statusCode !== 403) wrong.push(`customer ${r.method} ${r.url}: ${own.statusCode}`);
    }
    assert.deepEqual(wrong, []);
  });

  it('lets the seeded clerk write nothing beyond the sale at the counter', async () => {
    const beyond: string[] = [];
    for (const r of writeRoutes()) {
      const [asClerk, nobody] = [await ask(r.method, r.url, clerk), await ask(r.method, r.url, staff['nobody']!)];
      if (asClerk.statusCode !== nobody.statusCode) beyond.push(`${r.method} ${r.url}`);
    }
    // Every one of these reads or writes the customer's cart or its payment.
    assert.deepEqual(beyond.filter((route) => !/\/cart\/customer\/|\/transaction\/noncustomer$/.test(route)), []);
  });

  // The counter's sale: fill the cart, change a line, take the payment, empty the cart.
  const saleSteps = async (who: Record<string, string>) => {
    const cart = `commerce/cart/customer/${BUYER}`;
    const added = await send('POST', `${cart}/onbehalfof/null?isCatalogOverride=false`, { productId: 300 }, who);
    const line = added.body?.carts?.[0]?.items?.[0];
    const changed = await send('PUT', `${cart}/item?isCatalogOverride=false`, { ...(line ?? { productId: 300, id: 1 }), quantity: 1 }, who);
    const removed = await send('DELETE', `${cart}/onbehalfof/null/item/${line?.id ?? 1}?isCatalogOverride=false`, undefined, who);
    await send('POST', `${cart}/onbehalfof/null?isCatalogOverride=false`, { productId: 300 }, who);
    const total = (await send('GET', `${cart}?isCatalogOverride=false`, undefined, clerk)).body?.total ?? 0;
    const paid = await send('POST', 'commerce/transaction/noncustomer?isCatalogOverride=false', {
      cartContainer: { total, customerId: BUYER },
      payments: [{ paymentTypeId: 2, amount: total }],
      overridePreviousPendingTransactionWarning: true,
    }, { ...who, 'idempotency-key': crypto.randomUUID() });
    const emptied = await send('DELETE', cart, undefined, who);
    return [added.status, changed.status, removed.status, paid.status, emptied.status];
  };

  const SALE_CASES: [who: string, headers: () => Record<string, string>, expected: number[]][] = [
    ['nobody signed in', () => ({}), [401, 401, 401, 401, 401]],
    ['a customer on another customer', () => customer, [403, 403, 403, 403, 403]],
    ['staff reading everything', () => staff['reader']!, [403, 403, 403, 403, 403]],
    ['the seeded clerk', () => clerk, [200, 200, 200, 200, 200]],
    ['the seeded supervisor', () => supervisor, [200, 200, 200, 200, 200]],
  ];
  for (const [who, headers, expected] of SALE_CASES) {
    it(`answers ${who} on each step of a counter sale as the roles say`, async () => {
      assert.deepEqual(await saleSteps(headers()), expected);
    });
  }
});
