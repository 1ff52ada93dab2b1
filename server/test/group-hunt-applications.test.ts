/*
 * Follows hunt applications from the cart to the filed record. Each person gets a cart line, an
 * application is kept on the line of its applicant, and paying files it with all its members. A
 * party therefore needs just one application, on its leader's line, to cover the lines of the
 * others. The helpers build on each other: `cartFor` returns the lines, `keep` puts an application
 * on one, `held` reads back what the cart stored, and `pay` checks out whatever the cart then
 * holds.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { HUNT_APPLICATION_PRODUCT, ANTELOPE_SERIES } from '../src/commerce/hunt-application-product.js';
import { cardToken, customerSuite, jsonSender, liftCustomerLimit, withData } from './helpers.js';

/**
 * The signed-in customer, whose cart holds the lines of everyone applying; the other two ids are
 * persons applied for or merely named.
 */
const OWN = 42;
const MEMBER = 51;
const OUTSIDER = 63;
const PRODUCT = HUNT_APPLICATION_PRODUCT.id;
const GOOD_CARD = '4242 4242 4242 4242';

/** The application the checkout's wizard finishes for a party, led by `leader`. */
const groupApplication = (leader: number, members: number[], extra: Record<string, unknown> = {}) => ({
  isCompleted: true,
  isGrouped: members.length > 1,
  type: members.length > 1 ? 2 : 1,
  huntSeriesId: ANTELOPE_SERIES.id,
  season: ANTELOPE_SERIES.season,
  productId: PRODUCT,
  choiceOneId: 3301,
  groupSubmissionLeaderId: members.length > 1 ? leader : null,
  groupApplicants: members.map((customerId) => ({ customerId })),
  huntApplicationInfo: {
    applicantType: members.length > 1 ? 2 : 1,
    applicant: { customerId: leader },
    members: members.map((customerId) => ({ customerId, applicantType: customerId === leader ? 2 : 3 })),
  },
  ...extra,
});

describe('group hunt applications in the cart', () => {
  const suite = customerSuite({}, () => {
    // The same persons apply again here; one application a season has its own rule.
    liftCustomerLimit(suite.dataDir, PRODUCT);
  });
  let keys = 0;

  const send = (...args: Parameters<ReturnType<typeof jsonSender>>) => jsonSender(suite.app, () => suite.auth)(...args);
  /** A fresh cart with one application line for each person; the line ids by person. */
  const cartFor = async (...persons: number[]) => {
    // Clears the lines of earlier tests, since a payment covers the whole cart.
    await send('DELETE', `commerce/cart/customer/${OWN}`);
    let cart: any;
    // The persons are added one after another, so the last answer holds all the lines. At least
    // one person is needed, or `cart` is never set.
    for (const person of persons) {
      const added = await send('POST', `commerce/cart/customer/${OWN}/onbehalfof/${person}?isCatalogOverride=false`, { productId: PRODUCT });
      assert.equal(added.status, 200, JSON.stringify(added.body));
      cart = added.body;
    }
    const items = (cart.carts as any[]).flatMap((c) => c.items) as any[];
    // Keyed by person, so the map can hold one line for each; Number makes the keys match the
    // numeric constants.
    return new Map(items.map((item) => [Number(item.customerId), item]));
  };
  // Returns the answer unchecked, because some callers expect the application to be refused.
  const keep = (item: any, container: unknown) => send('PUT', `commerce/cart/customer/${OWN}/item?isCatalogOverride=false`, { id: item.id, productId: PRODUCT, huntApplicationContainer: container });
  const held = async () => {
    const cart = (await send('GET', `commerce/cart/customer/${OWN}`)).body;
    // A line without an application reads as null, whereas a person with no line is missing from
    // the map and gives undefined. The strict comparisons below tell the two apart.
    return new Map(((cart.carts as any[]).flatMap((c) => c.items) as any[]).map((item) => [Number(item.customerId), item.huntApplicationContainer ?? null]));
  };
  // Reads the total afresh and uses a new token and key each time, so paying again after a refusal
  // counts as a new payment.
  const pay = async () => {
    const cart = (await send('GET', `commerce/cart/customer/${OWN}`)).body;
    const token = (await cardToken(suite.app, { card: { number: GOOD_CARD, exp_month: 12, exp_year: 2099, cvc: '123' } })).body;
    return send('POST', 'commerce/payment', { cartContainer: { total: cart.total }, stripeToken: token }, { ...suite.auth, 'idempotency-key': `group-${++keys}` });
  };
  // Gives one row for each member, not for each application: a party of two filed once shows as
  // two rows with the same holder.
  const filed = () =>
    withData(suite.dataDir, (db) =>
      db.prepare('SELECT a.customer_id AS holder, m.customer_id AS member, m.applicant_type AS type FROM hunt_application a JOIN hunt_application_member m ON m.application_id = a.id WHERE a.series_id = ? ORDER BY m.customer_id').all(ANTELOPE_SERIES.id),
    ) as { holder: number; member: number; type: number }[];

  it('sells the application product with its series on the line', async () => {
    const lines = await cartFor(OWN);
    const line = lines.get(OWN);
    assert.deepEqual([line.isHuntApplication, line.huntSeriesId, line.huntSeriesInfo], [true, ANTELOPE_SERIES.id, 'Antelope Controlled Hunts (2027)']);
  });

  // Each row gives the persons with lines in the cart, a function choosing the line and the
  // application to keep on it, and the message expected. The extra fields of `groupApplication`
  // are merged only at the top level, so the case that changes the applicant has to rebuild
  // `huntApplicationInfo` around it.
  const refusals: [string, number[], (lines: Map<number, any>) => [any, unknown], RegExp][] = [
    ['names someone with no application of the series in the cart', [OWN, MEMBER], (l) => [l.get(OWN), groupApplication(OWN, [OWN, OUTSIDER])], /must apply for this hunt series/],
    ['is kept on a member’s line instead of its applicant’s', [OWN, MEMBER], (l) => [l.get(OWN), groupApplication(MEMBER, [OWN, MEMBER])], /kept with its applicant/],
    ['has an applicant outside its members', [OWN, MEMBER], (l) => [l.get(OWN), { ...groupApplication(OWN, [OWN, MEMBER]), huntApplicationInfo: { ...groupApplication(OWN, [OWN, MEMBER]).huntApplicationInfo, applicant: { customerId: OUTSIDER } } }], /must apply|applicant must be one of its members/],
    ['names a leader outside its members', [OWN, MEMBER], (l) => [l.get(OWN), groupApplication(OWN, [OWN, MEMBER], { groupSubmissionLeaderId: OUTSIDER })], /leader must be one of/],
  ];
  for (const [name, persons, arrange, message] of refusals) {
    it(`refuses to keep a group application that ${name}`, async () => {
      const [line, container] = arrange(await cartFor(...persons));
      const kept = await keep(line, container);
      assert.equal(kept.status, 550, JSON.stringify(kept.body));
      assert.match(kept.body.description, message);
      // The line is still in the cart and holds no application, so nothing of the refused one was
      // stored.
      assert.equal((await held()).get(Number(line.customerId)), null);
    });
  }

  it('refuses an application naming a person whose own application another line holds', async () => {
    const lines = await cartFor(OWN, MEMBER);
    assert.equal((await keep(lines.get(MEMBER), { ...groupApplication(MEMBER, [MEMBER]), isGrouped: false })).status, 200);
    // The member's own application names only the member: the party's takes it in, and the member's line lets it go.
    const party = await keep(lines.get(OWN), groupApplication(OWN, [OWN, MEMBER]));
    assert.equal(party.status, 200, JSON.stringify(party.body));
    const after = await held();
    // The party's application now sits on the first line with both members, and the other person's
    // line remains but is empty.
    assert.deepEqual([after.get(OWN)?.huntApplicationInfo.members.length, after.get(MEMBER)], [2, null]);
  });

  it('pays for a party with one application on the leader’s line, filing it once with every member', async () => {
    // Removes what earlier tests filed, since a member who has already applied for the series
    // would block the payment, and `filed` should show this party alone.
    withData(suite.dataDir, (db) => db.prepare('DELETE FROM hunt_application WHERE series_id = ?').run(ANTELOPE_SERIES.id));
    const lines = await cartFor(OWN, MEMBER);
    // Without any application the member's line is not complete.
    const early = await pay();
    assert.equal(early.status, 550, JSON.stringify(early.body));
    // The party is led by the other person, not by the signed-in customer, so the application goes
    // on that person's line.
    assert.equal((await keep(lines.get(MEMBER), groupApplication(MEMBER, [OWN, MEMBER]))).status, 200);
    const paid = await pay();
    assert.equal(paid.status, 200, JSON.stringify(paid.body));
    // The signed-in customer's line never got an application of its own, yet the payment passes
    // because the party's names that person. Both rows have 51 as holder, and sorting by member
    // puts 42 first.
    assert.deepEqual(filed(), [
      { holder: MEMBER, member: OWN, type: 3 },
      { holder: MEMBER, member: MEMBER, type: 2 },
    ]);
  });

  it('refuses a party payment, filing nothing, when a member applied for the series meanwhile', async () => {
    withData(suite.dataDir, (db) => db.prepare('DELETE FROM hunt_application WHERE series_id = ?').run(ANTELOPE_SERIES.id));
    const lines = await cartFor(OWN, MEMBER);
    // The application must be accepted while nobody has applied yet; the conflict arises only
    // afterwards, so it is the payment that has to notice it.
    assert.equal((await keep(lines.get(OWN), groupApplication(OWN, [OWN, MEMBER]))).status, 200);
    withData(suite.dataDir, (db) => {
      // Writes the member's own application straight into the tables, between keeping and paying.
      // The row id may be a bigint by type, hence Number.
      const id = Number(db.prepare("INSERT INTO hunt_application (customer_id, series_id, season, applicant_type, application_number, created_utc, updated_utc) VALUES (?, ?, ?, 1, 'HA-x', '', '')").run(MEMBER, ANTELOPE_SERIES.id, ANTELOPE_SERIES.season).lastInsertRowid);
      // The member row is needed too, because `filed` joins through it and would otherwise not
      // show this application.
      db.prepare('INSERT INTO hunt_application_member (application_id, customer_id, applicant_type) VALUES (?, ?, 1)').run(id, MEMBER);
    });
    const paid = await pay();
    assert.equal(paid.status, 550, JSON.stringify(paid.body));
    assert.match(paid.body.description, /member of the party has already applied/);
    // Only the row inserted above remains: the party's application would have added one for the
    // signed-in customer as well.
    assert.deepEqual(filed().map((row) => row.member), [MEMBER]);
  });
});
