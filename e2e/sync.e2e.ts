/*
 * Runs the account sync against stored notches when something goes wrong: a record the server
 * refuses, a page closed halfway, and a reload of the account that fails. Notches are put in the
 * app's own offline store, the sync page is opened from the banner, and the outcome is read from
 * three sides: the posts sent, the marks on the page and the ids left in the store. The posts are
 * recorded on the browser context and so cover a page that is closed and the one opened after it.
 * Recording has to begin before the sync button is pressed.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Request } from 'playwright-core';
import type { AppSession } from './support/browser';
import { injectFault } from './support/demo';
import { callService, useApp } from './support/fixture';
import { signedIn, unitOfferMade } from './support/phone';
import { BANNER, CUSTOMER_ID, loadCustomer, NOTCH_ENTRY, openSyncFromBanner, privilegesOf, storedNotchIds, SYNC_SUCCESS, syncPage } from './support/sync';

const REFETCH_FAILED = 'Your account could not be refetched. Please try again.';
const SYNC_ERROR = 'An error occurred with one or more items while sycning your account. Please try again or contact support.';

const notch = (id: number) => ({
  id,
  customerId: CUSTOMER_ID,
  productName: `Tag ${id}`,
  dateNotchedUtc: '2026-10-03T09:00:00Z',
  gameManagementUnit: '12',
});

/** Files the notches as the app does while offline: through its own store service. */
async function storeOffline(app: AppSession, records: object[]): Promise<void> {
  // Stored one after the other, because the first test expects the posts in the order in which the
  // records were filed.
  for (const record of records) {
    await callService(app, 'KestaStorage', 'storeOffline', ['commerce/notch', record, '$ok', '$fail']);
  }
}

/** Every replayed notch the pages of the browser send, by body. */
function recordNotchPosts(app: AppSession): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  // Keeps the parsed body of each post, so tests can compare whole records. The array fills while
  // the sync runs and has to be read after it.
  app.context.on('request', (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/api/commerce/notch')) bodies.push(request.postDataJSON());
  });
  return bodies;
}

describe('account sync', () => {
  const ctx = useApp();
  beforeEach(() => unitOfferMade(ctx.app));

  it('replays the stored notches one by one; the one the server refuses stays, the others go', async () => {
    const { app, standIn } = ctx;
    app.allowErrors(/status of 550/);
    await signedIn(app, standIn.origin);
    await storeOffline(app, [notch(7), notch(8), notch(9)]);
    // The refusal is set for the middle one of the three records, so the test also shows that a
    // failure does not keep the record behind it from being sent.
    const refuse = await fetch(`${standIn.origin}/api/__test/refuse-record`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'commerce/notch', id: 8, message: 'This tag is void.' }),
    });
    assert.equal(refuse.status, 200);
    const posts = recordNotchPosts(app);

    await loadCustomer(app);
    await openSyncFromBanner(app.page);
    const page = syncPage(app.page);
    await page.getByText('The following items are ready to be synced:').waitFor();
    assert.equal(await page.locator('ion-card-title').innerText(), 'Privileges, Tags, etc.');
    assert.equal(await page.locator('.sync-record').count(), 3);
    // `innerText` puts line breaks between the parts of a record, and `[\s\S]*` crosses them where
    // a plain dot would stop.
    assert.match(await page.locator('.sync-record').nth(1).innerText(), /Tag 8[\s\S]*Date Notched: 2026-10-03T09:00:00Z[\s\S]*GMU: 12/);

    await page.locator('ion-button', { hasText: 'Sync' }).click();
    await page.getByText(SYNC_ERROR).waitFor({ timeout: 15000 });

    // The expected bodies are built anew by `notch`, so a field added to the record when it was
    // stored would make this fail if it were sent along.
    assert.deepEqual(posts, [notch(7), notch(8), notch(9)], 'sent in order, once each, without the device marks');
    assert.equal(await page.locator('.sync-state.synced').count(), 2);
    assert.equal(await page.locator('.sync-record').nth(1).locator('.sync-state.failed').count(), 1);
    assert.deepEqual(await storedNotchIds(app.page), [8]);
    // Limits the comparison to the listed ids, so a notch the customer holds on another tag does
    // not disturb it. Tag 8 is in the set and would show up if the server had notched it after
    // all.
    const tags = new Set([7, 8, 9, 10, 11, 12]);
    const notched = (await privilegesOf(app)).filter((p) => p.notch?.isNotched && tags.has(p.notch.id)).map((p) => p.notch!.id);
    assert.deepEqual(notched, [7, 9]);

    await page.locator('ion-button', { hasText: 'Ok' }).click();
    await app.page.locator('offline-items ion-card', { hasText: BANNER }).waitFor();
    await openSyncFromBanner(app.page);
    // The refused record is offered again after the page is reopened, this time without a state
    // mark, since the marks tell of a run and none has been started here.
    assert.equal(await page.locator('.sync-record').count(), 1);
    assert.match(await page.locator('.sync-record').innerText(), /Tag 8/);
    assert.equal(await page.locator('.sync-state').count(), 0);
  });

  it('loses nothing and sends nothing twice when the page is closed after the first record; a failed reload can be retried', async () => {
    const { app, standIn } = ctx;
    app.allowErrors(/status of 550/);
    await signedIn(app, standIn.origin);
    await storeOffline(app, [notch(10), notch(11)]);
    const posts = recordNotchPosts(app);
    await loadCustomer(app);
    await openSyncFromBanner(app.page);
    await syncPage(app.page).locator('ion-button', { hasText: 'Sync' }).click();

    // Closed as soon as the first record has left the device, before the second is sent.
    await app.page.waitForFunction((key) => (localStorage.getItem(key) ?? '').includes('"id":10') === false, NOTCH_ENTRY, { polling: 20 });
    await app.page.close();
    assert.deepEqual(posts.map((body) => body['id']), [10]);

    const again = await app.context.newPage();
    app.page = again;
    await again.goto(standIn.origin + '/customer/home');
    await again.locator('vududiv-customer-resolve').waitFor({ state: 'attached' });
    // The new page belongs to the same context and shares its local storage, so the record that
    // was not sent is still there.
    assert.deepEqual(await storedNotchIds(again), [11]);
    await loadCustomer(app);
    await openSyncFromBanner(again);
    const page = syncPage(again);
    assert.equal(await page.locator('.sync-record').count(), 1);
    // Injected after `loadCustomer`, so that the fault meets the refetch that follows the sync and
    // not the first load of the privileges.
    await injectFault(standIn.api, { path: `/commerce/transaction/privileges/${CUSTOMER_ID}`, kind: '550', message: 'Privileges are being rebuilt.' });
    await page.locator('ion-button', { hasText: 'Sync' }).click();
    await page.getByText(REFETCH_FAILED).waitFor({ timeout: 15000 });
    assert.equal(await page.getByText('Refetching your account').count(), 0);
    // The failure is also reported in the error window, which is closed first.
    const reported = again.locator('ion-modal', { hasText: 'Privileges are being rebuilt.' });
    await reported.getByRole('button', { name: 'Ok' }).click();
    await reported.waitFor({ state: 'hidden' });
    // Nothing here lifts the fault before the retry, which is expected to succeed all the same.
    await page.locator('ion-button', { hasText: 'Retry' }).click();
    await page.getByText(SYNC_SUCCESS).waitFor({ timeout: 15000 });

    // Still one post for each record across both pages: neither the reopened page nor the retry
    // sent anything a second time.
    assert.deepEqual(posts.map((body) => body['id']), [10, 11]);
    assert.deepEqual(await storedNotchIds(again), []);
    await page.locator('ion-button', { hasText: 'Ok' }).click();
    await again.locator('offline-items ion-card').waitFor({ state: 'detached' });
  });
});
