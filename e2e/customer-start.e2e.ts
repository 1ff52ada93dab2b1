/*
 * Checks how the customer area starts: online, offline, and for an unverified customer. Two
 * recorders note the addresses shown and the API paths asked for, and the tests judge the order
 * and number of the entries afterwards. A recorder has to be attached before the step it watches,
 * because earlier events are lost to it. The online test reads the order from positions in the
 * list, while the offline test wants no requests apart from log posts.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { AppSession } from './support/browser';
import { DEMO_PASSWORD, DEMO_VELKA_ID } from './support/demo';
import { useApp } from './support/fixture';
import { CUSTOMER_HOME_PATH, homeShown, phoneNetwork, settlesAt, signIn, signedIn, skipOnboarding, unitOfferMade } from './support/phone';
import { CUSTOMER_ID } from './support/sync';

const UNVERIFIED_USER = 'pending.hunter';
const UNVERIFIED_TEXT = 'The information you entered is for an unverified customer account. Please contact customer support.';

/** Every address the app's page shows, in order. */
function addressesShown(app: AppSession): string[] {
  // The caller gets this same array and the listener goes on filling it, so it has to be read
  // after the steps of interest.
  const shown: string[] = [];
  app.page.on('framenavigated', (frame) => {
    // Frames inside the page are left out. Playwright also raises this event for route changes
    // without a page load.
    if (frame === app.page.mainFrame()) shown.push(new URL(frame.url()).pathname);
  });
  return shown;
}

/** The API paths the page asks for, in order. */
function apiAsked(app: AppSession): string[] {
  const asked: string[] = [];
  app.context.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // The query is dropped: GET /api/commerce/customer/5?x=1 becomes "GET commerce/customer/5".
    if (path.startsWith('/api/')) asked.push(`${request.method()} ${path.slice('/api/'.length)}`);
  });
  return asked;
}


describe('starting the customer area', () => {
  const ctx = useApp();
  beforeEach(() => unitOfferMade(ctx.app));

  it('loads the lookups, then the customer, then its barcode and privileges, then opens the dashboard', async () => {
    const { app, standIn } = ctx;
    await skipOnboarding(app, standIn.origin);
    const shown = addressesShown(app);
    const asked = apiAsked(app);
    await signIn(app);
    await homeShown(app);

    // indexOf() gives -1 for an address not shown, which would pass as earlier than the home,
    // hence the test for 0 or more.
    assert.ok(shown.indexOf('/customer/home') >= 0 && shown.indexOf('/customer/home') < shown.indexOf(CUSTOMER_HOME_PATH), `went through the loader: ${shown}`);
    const year = new Date().getFullYear();
    // The end mark after the customer number keeps longer paths under commerce/customer, such as
    // the dashboard overview, out of this list.
    const loads = asked.filter((entry) => /lookup\/(customer|wildlife)|commerce\/customer\/\d+$|license\/barcode|transaction\/privileges/.test(entry));
    // What each read needs comes first; the rest go side by side.
    const at = (pattern: RegExp) => loads.findIndex((entry) => pattern.test(entry));
    const customer = at(new RegExp(`^GET commerce/customer/${DEMO_VELKA_ID}$`));
    const barcode = at(/^GET commerce\/license\/barcode\//);
    // This path carries the record id, not the customer number, which is why the customer has to
    // arrive first.
    const privilegesAsked = at(new RegExp(`^GET commerce/transaction/privileges/${CUSTOMER_ID}$`));
    assert.ok(at(/^GET commerce\/lookup\/wildlife$/) >= 0, `the wildlife lookups: ${loads}`);
    assert.ok(at(/^GET commerce\/lookup\/customer$/) >= 0 && at(/^GET commerce\/lookup\/customer$/) < customer, `the commerce lookups before the customer: ${loads}`);
    // The line before puts customer at 1 or higher, so a barcode or privileges request that was
    // not made, at -1, fails here as well.
    assert.ok(customer < barcode && customer < privilegesAsked, `the customer before its barcode and privileges: ${loads}`);
    // Read ahead as the record came, they are not asked for a second time by the loader or the home.
    const once = (pattern: RegExp) => asked.filter((entry) => pattern.test(entry)).length;
    // Counted over asked, because the dashboard overview is not part of loads.
    assert.deepEqual(
      [/^GET commerce\/license\/barcode\//, /^GET commerce\/transaction\/privileges\//, /^GET commerce\/customer\/dashboard\/overview\//].map(once),
      [1, 1, 1],
      `each asked once: ${asked}`,
    );
    // The recorder keeps no query, so the full address comes from the browser's own list of loaded
    // resources.
    const privileges = await app.page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name).find((name) => name.includes('/transaction/privileges/')),
    );
    const query = new URL(privileges!).searchParams;
    // The range runs from the start of this year to the end of the next: in 2030, from 01/01/2030
    // to 12/31/2031.
    assert.deepEqual(
      [query.get('includeExpired'), query.get('startDate'), query.get('endDate')],
      ['true', `01/01/${year}`, `12/31/${year + 1}`],
    );
  });

  it('starts again offline from what the device kept, and reaches the home without the server', async () => {
    const { app, standIn } = ctx;
    const network = await phoneNetwork(app);
    await signedIn(app, standIn.origin);

    await network.startOffline();
    // Recorded from here on, so the requests of the online sign-in above are not counted.
    const shown = addressesShown(app);
    const asked = apiAsked(app);
    await app.page.goto(standIn.origin);
    await homeShown(app);
    await app.page.getByText('Currently offline: certain functions may not be available').waitFor();

    assert.ok(shown.includes('/customer/home'), `went through the loader: ${shown}`);
    // Requests the phone makes offline never reach the server: the page must not have waited on one.
    assert.deepEqual(asked.filter((entry) => !entry.startsWith('POST log')), []);
  });

  it('stops an unverified customer with the reason, and "OK" signs them out', async () => {
    const { app, standIn } = ctx;
    await skipOnboarding(app, standIn.origin);
    const asked = apiAsked(app);
    await signIn(app, UNVERIFIED_USER, DEMO_PASSWORD);

    const alert = app.page.locator('ion-alert', { hasText: 'Unverified Account' });
    await alert.getByText(UNVERIFIED_TEXT).waitFor();
    await app.page.locator('.error-message', { hasText: UNVERIFIED_TEXT }).waitFor();
    assert.equal(new URL(app.page.url()).pathname, '/customer/home');
    assert.deepEqual(
      asked.filter((entry) => /license\/barcode|transaction\/privileges/.test(entry)),
      [],
      'no barcode and no privileges for an unverified customer',
    );

    // The error notice stands over the alert: the customer closes it first.
    await app.page.locator('ion-modal').getByRole('button', { name: 'Ok' }).click();
    // Button names match without regard to case, so it is the surrounding element, modal or alert,
    // that tells the two apart.
    await alert.getByRole('button', { name: 'OK' }).click();
    await settlesAt(app, '/login');
  });
});
