/*
 * Checks that writes kept on the phone while it was offline are replayed with the method they were
 * stored with, and that the server stores them once even when the page dies before the answer
 * arrives. Each test lets the app store a notch offline, begins to collect requests, runs the sync
 * from the banner, and then compares what was sent, what the phone still holds and what the
 * customer's privileges show. Requests are collected on the browser context, so the list goes on
 * growing when one page is closed and another takes its place. The helpers read `app.page` when
 * they are called, so a new page has to be assigned to it first.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Request, Response } from 'playwright-core';
import type { AppSession } from './support/browser';
import { callService, useApp } from './support/fixture';
import { phoneNetwork, signedIn, unitOfferMade, type PhoneNetwork } from './support/phone';
import { CUSTOMER_ID, loadCustomer, openSyncFromBanner, privilegesOf, storedNotches, storedNotchIds, SYNC_SUCCESS, syncPage } from './support/sync';

const OFFLINE_BAR = 'Currently offline: certain functions may not be available';
/**
 * Compares the end of the path alone, so the host and a query string play no part, and an address
 * that goes on after `notch` does not count.
 */
const isNotchAddress = (url: URL) => url.pathname.endsWith('/api/commerce/notch');

const notch = (id: number, gameManagementUnit: string) => ({
  id,
  customerId: CUSTOMER_ID,
  productName: `Tag ${id}`,
  dateNotchedUtc: '2026-10-03T09:00:00Z',
  gameManagementUnit,
});

/**
 * Files the notch while the phone is offline as the wildlife data service does: in the store, with the
 * method it was written with (the commerce data service refuses offline writes of records it does not own).
 */
async function writeOffline(app: AppSession, network: PhoneNetwork, method: 'post' | 'put', record: object): Promise<void> {
  await network.set(false);
  // The bar shows that the app itself has noticed the change. Without this wait the record could
  // be stored while the app still takes itself to be online.
  await app.page.getByText(OFFLINE_BAR).waitFor();
  await callService(app, 'KestaStorage', 'storeOffline', ['commerce/notch', record, '$ok', '$fail', method.toUpperCase()]);
  await network.set(true);
  // Callers go on to sync at once, so the app must have left its offline state before this
  // returns.
  await app.page.getByText(OFFLINE_BAR).waitFor({ state: 'detached' });
}

/** Every request to the notch address the pages of the browser send. */
function notchRequests(app: AppSession): Request[] {
  const requests: Request[] = [];
  // The array is returned empty and filled as requests go out: call this before the action to be
  // watched and read it afterwards. Requests sent earlier are not in it.
  app.context.on('request', (request) => {
    if (isNotchAddress(new URL(request.url()))) requests.push(request);
  });
  return requests;
}

async function syncFromBanner(app: AppSession): Promise<void> {
  await loadCustomer(app);
  await openSyncFromBanner(app.page);
  const page = syncPage(app.page);
  await page.locator('ion-button', { hasText: 'Sync' }).click();
  // The success text marks the end of the run, so callers can read the store and the privileges
  // straight after it.
  await page.getByText(SYNC_SUCCESS).waitFor({ timeout: 15000 });
}

async function notchOfTag(app: AppSession, id: number) {
  // Filtering instead of taking the first match makes a tag that sits on two privileges fail here.
  const tags = (await privilegesOf(app)).filter((privilege) => privilege.notch?.id === id);
  assert.equal(tags.length, 1, 'one privilege holds the tag');
  return tags[0].notch!;
}

describe('replaying offline writes', () => {
  const ctx = useApp();
  beforeEach(() => unitOfferMade(ctx.app));

  it('replays a notch edited offline for a tag the server had notched as put, and the tag keeps one notch', async () => {
    const { app, standIn } = ctx;
    const network = await phoneNetwork(app);
    await signedIn(app, standIn.origin);
    // Notching online first gives the server tag 7 in unit 12, so the offline record that moves it
    // to unit 14 is an edit of a notch that exists.
    const first = await callService<{ confirmationNumber: string }>(app, 'TvCommerceFactory', 'post', ['commerce/notch', notch(7, '12'), '$ok', '$fail']);
    assert.match(first.confirmationNumber, /^N\d+$/);

    await writeOffline(app, network, 'put', { ...notch(7, '14'), wasPreviouslyNotched: true });
    const [stored] = await storedNotches(app.page);
    assert.equal(stored['offlineMethod'], 'PUT');
    // Collecting starts after the online post above, which is why the expected list holds a single
    // `PUT`.
    const requests = notchRequests(app);
    await syncFromBanner(app);

    assert.deepEqual(
      requests.map((request) => request.method()),
      ['PUT'],
    );
    assert.match(requests[0].headers()['idempotency-key'] ?? '', /^[0-9a-f-]{36}$/);
    // `stored` was read before the sync, so equal values show that the key was fixed while the
    // record lay on the phone and not made up at sending.
    assert.equal(requests[0].headers()['idempotency-key'], stored['offlineIdentity']);
    assert.deepEqual(await storedNotchIds(app.page), []);
    const kept = await notchOfTag(app, 7);
    assert.equal(kept.isNotched, true);
    assert.equal(kept['gameManagementUnit'], '14');
  });

  it('stores a record once when the page stopped after the server accepted it and before the phone took it out', async () => {
    const { app, standIn } = ctx;
    const network = await phoneNetwork(app);
    await signedIn(app, standIn.origin);
    await writeOffline(app, network, 'post', notch(8, '21'));
    const requests = notchRequests(app);

    // The server answers the replay; the page is gone before the answer reaches it.
    let firstAnswer: Record<string, unknown> | undefined;
    // The handler fetches the real answer but never passes it on to the page, so the server has
    // the notch while the phone still waits. `times: 1` lets the second replay go through
    // untouched.
    const accepted = new Promise<void>((resolve) => {
      void app.context.route(
        (url) => isNotchAddress(url),
        async (route) => {
          const response = await route.fetch();
          assert.equal(response.status(), 200);
          firstAnswer = await response.json();
          resolve();
        },
        { times: 1 },
      );
    });
    await loadCustomer(app);
    await openSyncFromBanner(app.page);
    await syncPage(app.page).locator('ion-button', { hasText: 'Sync' }).click();
    await accepted;
    // Closing before `accepted` resolves could cut off the request before the server had stored
    // anything, and the test would no longer cover a repeated write.
    await app.page.close();
    assert.ok(firstAnswer?.['confirmationNumber'], 'the server notched the tag');

    const again = await app.context.newPage();
    app.page = again;
    await again.goto(standIn.origin + '/customer/home');
    await again.locator('vududiv-customer-resolve').waitFor({ state: 'attached' });
    assert.deepEqual(await storedNotchIds(again), [8], 'the phone still holds the record');
    const answers: Response[] = [];
    again.on('response', (response) => {
      if (isNotchAddress(new URL(response.url()))) answers.push(response);
    });
    await syncFromBanner(app);

    // One request comes from the closed page and one from its successor. The fetch made inside the
    // route handler is not sent by a page and is not counted.
    assert.equal(requests.length, 2);
    const [sent, resent] = requests.map((request) => request.headers()['idempotency-key']);
    assert.ok(sent, 'the replay carries its identity');
    assert.equal(resent, sent, 'the second replay carries the same identity');
    assert.equal(answers.length, 1);
    assert.equal(answers[0].headers()['idempotent-replayed'], 'true', 'the server answered from the first write');
    assert.deepEqual(await storedNotchIds(again), [], 'the phone holds nothing more');
    const kept = await notchOfTag(app, 8);
    assert.equal(kept['confirmationNumber'], firstAnswer['confirmationNumber'], 'the server kept the first notch');
  });
});
