/*
 * Checks which users each write route of the server lets through. The first group of tests walks
 * the server's own route list and compares a user's status code with that of a user who has almost
 * no rights, so a new route is covered without being added here. The later tests try single page
 * actions and a whole counter sale with real bodies. All of them share one server and one
 * database, so carts and sales made by one test are still there for the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { Resource } from '../../src/core/util/resource.js';
import { TovaniaResource } from '../../src/state/core/tovania-resource.js';
import { addStaff, bearer, jsonSender, signIn, staffToken, startServer, withData, liftCustomerLimit } from './helpers.js';

/**
 * The two lists of resources may share names, and the set keeps each name once.
 */
const EVERY_RESOURCE = [...new Set<string>([...Object.values(Resource), ...Object.values(TovaniaResource)])];
/**
 * Gives the value 1, a Read right, on each resource, so this user can read widely but holds no
 * right to write.
 */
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
  // These two are not created in the setup below: their tokens name users who are already in the
  // seeded data, and it is those users' rights that are tested.
  const clerk = bearer(staffToken('staff-clerk'));
  const supervisor = bearer(staffToken('staff-supervisor'));

  before(async () => {
    ({ app, dataDir, stop } = await startServer());
    // The sender has no headers of its own, so each call has to say who is asking.
    send = jsonSender(app, () => ({}));
    // The nobody user has a single Read right, and its answer to a write route is the baseline the
    // other users are measured against.
    staff = addStaff(dataDir, { reader: ALL_READ, nobody: { userAccount: 1 } });
    withData(dataDir, (db) => {
      // The counter sells only to a verified customer; the clerk and the supervisor each sell the one licence to the same buyer.
      db.prepare('UPDATE customer SET is_verified = 1 WHERE id = ?').run(BUYER);
    });
    // 300 is the product that the counter sale below puts in the cart. The clerk and the
    // supervisor both complete that sale for the same buyer, so a limit per customer would stop
    // the second.
    liftCustomerLimit(dataDir, 300);
    customer = bearer((await signIn(app)).access_token);
  });
  after(() => stop());

  // Leaves out routes whose configuration marks them as public or as reading, and those that match
  // the list of reading POST routes above. What remains must ask for more than Read, so a new POST
  // route that only reads has to be marked in one of these ways or the tests treat it as a write.
  const writeRoutes = () =>
    app.routeList.filter((r) => !['GET', 'HEAD', 'OPTIONS'].includes(r.method) && !r.config.public && !r.config.reads && !READS.some((p) => p.test(r.url)));
  // Each path parameter becomes 1, so '/transaction/:id/cancel' is asked as
  // '/transaction/1/cancel'. The body is an empty object, which many routes may reject for its
  // content, so callers compare status codes instead of expecting success. A new key each time
  // keeps a request from being answered as a replay of an earlier one.
  const ask = (method: string, url: string, headers: Record<string, string>) =>
    app.inject({ method: method as 'POST', url: url.replace(/:[A-Za-z]+/g, '1'), headers: { ...headers, 'content-type': 'application/json', 'idempotency-key': crypto.randomUUID() }, payload: '{}' });

  it('gives a user who may read everything the answer of a user with no rights on every write route', async () => {
    const routes = writeRoutes();
    // Guards against a filter or route list that comes out nearly empty, with which the loop would
    // pass without testing much.
    assert.ok(routes.length > 100, `only ${routes.length} write routes found`);
    const differing: string[] = [];
    for (const r of routes) {
      const [reader, nobody] = [await ask(r.method, r.url, staff['reader']!), await ask(r.method, r.url, staff['nobody']!)];
      // A different status means that a Read right made a difference on a write route. If both get
      // 403, or both the same error for the empty body, the route is not reported.
      if (reader.statusCode !== nobody.statusCode) differing.push(`${r.method} ${r.url}: ${reader.statusCode} vs ${nobody.statusCode}`);
    }
    assert.deepEqual(differing, []);
  });

  it('refuses every write route without a token, and a customer on every staff-guarded one', async () => {
    // Mismatches are collected and compared at the end, so one run shows the faulty routes
    // together instead of stopping at the first.
    const wrong: string[] = [];
    for (const r of writeRoutes()) {
      const none = await ask(r.method, r.url, {});
      if (none.statusCode !== 401) wrong.push(`none ${r.method} ${r.url}: ${none.statusCode}`);
      // The customer's answer is a staff refusal wherever staff without rights are refused before the body.
      const nobody = await ask(r.method, r.url, staff['nobody']!);
      // Goes on only where the staff user without rights got this exact refusal, since that shows
      // the route checks staff rights before it looks at the body. Any other answer, such as a
      // 400, says nothing about what a customer should get.
      if (nobody.statusCode !== 403 || nobody.json().error_description !== 'You may not do this.' || CUSTOMERS_OWN.some((p) => p.test(r.url))) continue;
      const own = await ask(r.method, r.url, customer);
      if (own.statusCode !== 403) wrong.push(`customer ${r.method} ${r.url}: ${own.statusCode}`);
    }
    assert.deepEqual(wrong, []);
  });

  it('lets the seeded clerk write nothing beyond the sale at the counter', async () => {
    const beyond: string[] = [];
    for (const r of writeRoutes()) {
      // The two requests run one after the other, clerk first. Any difference in status means the
      // clerk's rights carried the request further than no rights would.
      const [asClerk, nobody] = [await ask(r.method, r.url, clerk), await ask(r.method, r.url, staff['nobody']!)];
      if (asClerk.statusCode !== nobody.statusCode) beyond.push(`${r.method} ${r.url}`);
    }
    // Every one of these reads or writes the customer's cart or its payment.
    assert.deepEqual(beyond.filter((route) => !/\/cart\/customer\/|\/transaction\/noncustomer$/.test(route)), []);
  });

  // The supervisor's writes as the roles' table names them, each with the routes that do it.
  const SUPERVISOR_WRITES: [area: string, routes: RegExp][] = [
    ['the counter sale and a line’s price', /\/cart\/customer\/|\/transaction\/noncustomer$/],
    ['invoices', /\/invoice\/save\/status$/],
    ['returnable documents', /\/license\/document$/],
    ['the mail-out queue', /\/fulfillment\/(completed|print|printed)\//],
    ['fund sources', /\/fundsource(\/|$)/],
    ['adjustments', /\/transaction\/adjust$/],
    ['cancellations', /\/transaction\/:id\/cancel$|\/v2\/transaction\/cancel(check)?$|\/license\/void\/:id$/],
    ['hunts and their records’ Active switch', /\/commerce\/hunt\/(create|:id|series\/create|series\/:id)$|^\/api\/entity\/update$/],
    ['draws', /\/hunt\/execution\/|\/huntreports\/(upload|delete)$/],
    ['raffles', /\/commerce\/raffle(\/|$)/],
    ['merging duplicate customers', /\/customermerge(\/|$)/],
  ];

  it('lets the seeded supervisor write what the roles’ table names, and nothing else', async () => {
    const passed: string[] = [];
    for (const r of writeRoutes()) {
      const [asSupervisor, nobody] = [await ask(r.method, r.url, supervisor), await ask(r.method, r.url, staff['nobody']!)];
      if (asSupervisor.statusCode !== nobody.statusCode) passed.push(`${r.method} ${r.url}`);
    }
    // Entries look like 'POST /api/commerce/transaction/adjust', so the part after the space is
    // the path to match. A route that fits no area is a right the table does not name.
    const unnamed = passed.filter((route) => !SUPERVISOR_WRITES.some(([, routes]) => routes.test(route.split(' ')[1]!)));
    // The opposite check: an area where the supervisor gets past none of its routes is reported by
    // name, so the table cannot promise more than the roles give.
    const missing = SUPERVISOR_WRITES.filter(([, routes]) => !passed.some((route) => routes.test(route.split(' ')[1]!))).map(([area]) => area);
    assert.deepEqual({ unnamed, missing }, { unnamed: [], missing: [] });
  });

  // An action a page offers for a right, and a grant the page offers nothing for.
  const PAGE_RIGHTS: [action: string, method: string, url: string, body: unknown, offered: Record<string, number>, notOffered: Record<string, number>][] = [
    ['"Adjust" on a sale’s item', 'POST', '/api/commerce/transaction/adjust', { entryType: '1', typeId: 1, amount: 1, salesTransactionItemId: 8001 }, { adjustment: 2 }, { adjustment: 5 }],
    ['"Get Batch" of the mail-out queue', 'GET', '/api/commerce/fulfillment/batch', undefined, { fulfillmentQueue: 2 }, { fulfillmentQueue: 1 }],
    ['"Mark Items as Complete" of the state’s queue', 'POST', '/api/commerce/fulfillment/completed/00000000-0000-0000-0000-000000000000', [8101], { fulfillmentQueue: 2 }, { fulfillmentQueue: 1 }],
    ['"Print Selected" of a batch', 'POST', '/api/commerce/fulfillment/printed/B1', [8101], { fulfillmentQueue: 2 }, { fulfillmentQueue: 9 }],
  ];
  PAGE_RIGHTS.forEach(([action, method, url, body, offered, notOffered], i) => {
    it(`takes ${action} from the user the page offers it to, and from no other`, async () => {
      // The index keeps the user names of the cases apart, such as offered0 and refused0 for the
      // first, because they all go into the same database.
      const users = addStaff(dataDir, { [`offered${i}`]: offered, [`refused${i}`]: notOffered });
      const answer = async (who: string) =>
        (await app.inject({ method: method as 'POST', url, headers: { ...users[who]!, 'content-type': 'application/json', 'idempotency-key': crypto.randomUUID() }, ...(body === undefined ? {} : { payload: JSON.stringify(body) }) })).statusCode;
      const [yes, no] = [await answer(`offered${i}`), await answer(`refused${i}`)];
      // The offered user only has to get past the rights check, so a 404 or 400 about the data
      // passes too; a server error does not. The refused user must get exactly 403.
      assert.ok(yes < 500 && ![401, 403].includes(yes), `offered: ${yes}`);
      assert.equal(no, 403);
    });
  });

  // The counter's sale: fill the cart, change a line, take the payment, empty the cart.
  const saleSteps = async (who: Record<string, string>) => {
    const cart = `commerce/cart/customer/${BUYER}`;
    const added = await send('POST', `${cart}/onbehalfof/null?isCatalogOverride=false`, { productId: 300 }, who);
    // A user who is refused gets no cart back, so line is undefined and the next steps fall back
    // to a made-up item with id 1. That way each step is still sent and its own guard is tested.
    const line = added.body?.carts?.[0]?.items?.[0];
    const changed = await send('PUT', `${cart}/item?isCatalogOverride=false`, { ...(line ?? { productId: 300, id: 1 }), quantity: 1 }, who);
    const removed = await send('DELETE', `${cart}/onbehalfof/null/item/${line?.id ?? 1}?isCatalogOverride=false`, undefined, who);
    // The line was just removed, so the product is added again to give the payment something to
    // pay for. This status is not returned.
    await send('POST', `${cart}/onbehalfof/null?isCatalogOverride=false`, { productId: 300 }, who);
    // The total is read as the clerk whoever is being tested, because a user who may not see the
    // cart would get no total. The payment then sends the same figure as cart total and as amount.
    const total = (await send('GET', `${cart}?isCatalogOverride=false`, undefined, clerk)).body?.total ?? 0;
    const paid = await send('POST', 'commerce/transaction/noncustomer?isCatalogOverride=false', {
      cartContainer: { total, customerId: BUYER },
      payments: [{ paymentTypeId: 2, amount: total }],
      overridePreviousPendingTransactionWarning: true,
    }, { ...who, 'idempotency-key': crypto.randomUUID() });
    const emptied = await send('DELETE', cart, undefined, who);
    // Five statuses in a fixed order: add, change, remove, pay, empty. The expected arrays below
    // follow it.
    return [added.status, changed.status, removed.status, paid.status, emptied.status];
  };

  // Headers are given as functions because customer and staff are filled by the before hook, after
  // this table is built; reading staff['reader'] here directly would throw.
  const SALE_CASES: [who: string, headers: () => Record<string, string>, expected: number[]][] = [
    ['nobody signed in', () => ({}), [401, 401, 401, 401, 401]],
    ['a customer on another customer', () => customer, [403, 403, 403, 403, 403]],
    ['staff reading everything', () => staff['reader']!, [403, 403, 403, 403, 403]],
    ['the seeded clerk', () => clerk, [200, 200, 200, 200, 200]],
    ['the seeded supervisor', () => supervisor, [200, 200, 200, 200, 200]],
  ];
  for (const [who, headers, expected] of SALE_CASES) {
    it(`answers ${who} on each step of a counter sale as the roles say`, async () => {
      // The cases run in table order against the same buyer. Each sale ends by emptying the cart,
      // so the supervisor's sale does not start with the clerk's items.
      assert.deepEqual(await saleSteps(headers()), expected);
    });
  }
});
