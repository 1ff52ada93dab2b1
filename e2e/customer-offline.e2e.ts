/*
 * Checks that a customer and the customer's privileges, once loaded online, can be read back from
 * the device with the network cut. The online half collects three server replies: the privileges
 * loaded at sign-in, the customer, and the active privileges. The offline half repeats the two
 * service calls and compares the results with those replies, while a request listener proves that
 * the commerce API was not asked. The order matters, because the offline results have nothing to
 * be compared with until the online replies are gathered.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { callService, useApp } from './support/fixture';
import { DEMO_VELKA_ID } from './support/demo';
import { phoneNetwork, signedIn, unitOfferMade } from './support/phone';
import { CUSTOMER_ID } from './support/sync';

const OFFLINE_BAR = 'Currently offline: certain functions may not be available';
const CUSTOMER_PATH = `/api/commerce/customer/${DEMO_VELKA_ID}`;
const PRIVILEGES_PATH = `/api/commerce/transaction/privileges/${CUSTOMER_ID}`;

/** What the device adds to a record it keeps; taken off before comparing with the server's reply. */
function withoutDeviceMarks<T>(value: T): T {
  // The reviver visits the parsed copy at any depth, and a key for which it returns undefined is
  // dropped. So { id: 1, isStoredOffline: true } becomes { id: 1 }, and the value passed in stays
  // unchanged.
  return JSON.parse(JSON.stringify(value), (key, item) => (key === 'isStoredOffline' || key === 'offlineUrl' ? undefined : item)) as T;
}

type Customer = Record<string, any>;

describe('customer and privileges offline', () => {
  const ctx = useApp();
  beforeEach(() => unitOfferMade(ctx.app));

  it('reads from the device the customer and the privileges the server sent, by the record id the customer number led to', async () => {
    const { app, standIn } = ctx;
    const network = await phoneNetwork(app);
    // The start-up loader loads the privileges too (with the expired ones): the device keeps both lists.
    const loaderReply = app.page.waitForResponse((response) => new URL(response.url()).pathname === PRIVILEGES_PATH);
    await signedIn(app, standIn.origin);
    const loaded = (await (await loaderReply).json()) as any[];

    const replyTo = (path: string) => app.page.waitForResponse((response) => new URL(response.url()).pathname === path);
    // A wait sees only replies that arrive after it is set up, so it must be created before the
    // call that sends the request.
    const customerReply = replyTo(CUSTOMER_PATH);
    const online = await callService<Customer>(app, 'TvCommerceFactory', 'getCustomer', [DEMO_VELKA_ID, '$ok', '$fail']);
    assert.deepEqual([online['id'], online['velkaId']], [CUSTOMER_ID, DEMO_VELKA_ID], 'the record id is not the customer number');
    const privilegesReply = replyTo(PRIVILEGES_PATH);
    const onlinePrivileges = await callService<any[]>(app, 'TvCommerceFactory', 'getActivePrivileges', [online, '$ok', '$fail']);
    assert.ok(onlinePrivileges.length > 0);
    assert.ok(onlinePrivileges.every((p) => p.isStoredOffline !== true), 'records loaded online are not marked as stored offline');
    const sent = { customer: (await (await customerReply).json()) as Customer, privileges: (await (await privilegesReply).json()) as any[] };

    await network.set(false);
    // The bar shows that the page has noticed the loss of the network; calls made sooner could
    // still take the online path.
    await app.page.getByText(OFFLINE_BAR).waitFor();
    const asked: string[] = [];
    app.context.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/commerce/')) asked.push(request.url());
    });

    const offline = await callService<Customer>(app, 'TvCommerceFactory', 'getCustomer', [DEMO_VELKA_ID, '$ok', '$fail']);
    // The customer read offline goes in here, so the privileges are found through the device's own
    // copy of the record id.
    const offlinePrivileges = await callService<any[]>(app, 'TvCommerceFactory', 'getActivePrivileges', [offline, '$ok', '$fail']);

    assert.deepEqual(asked, [], 'nothing was asked of the server');
    for (const field of ['id', 'velkaId', 'firstName', 'middleName', 'lastName', 'suffixId', 'dateOfBirthValue', 'eTagVerifiedOnDateUtc']) {
      assert.deepEqual(offline[field], sent.customer[field], field);
    }
    for (const field of Object.keys(sent.customer['primaryAddress'])) {
      assert.deepEqual(offline['primaryAddress'][field], sent.customer['primaryAddress'][field], `primaryAddress.${field}`);
    }
    assert.equal(offline['isStoredOffline'], true, 'the stored copy is marked');
    // A later list takes the place of the records it holds again; the others stay.
    const later = new Set(sent.privileges.map((p) => String(p.id)));
    // Order counts too: with ids 1, 2, 3 loaded first and 2 sent later, the expected list is 1, 3,
    // 2.
    assert.deepEqual(withoutDeviceMarks(offlinePrivileges), [...loaded.filter((p) => !later.has(String(p.id))), ...sent.privileges]);
  });
});
