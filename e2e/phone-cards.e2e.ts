/*
 * Plays through a day without a connection on the phone: a catch and a pheasant harvest are
 * recorded offline, kept on the device and sent by "Sync Account". The server's privileges are
 * read three times, before going offline, after coming back online and after the sync, and
 * compared with each other. In between, the device's own store is checked for one waiting record
 * of each kind, and for none at the end. The order matters, since the portfolio must be opened
 * while online before the network is cut.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { AppSession } from './support/browser';
import { DEMO_VELKA_ID } from './support/demo';
import { useApp } from './support/fixture';
import { openTab, phoneNetwork, settlesAt, signedIn, unitOfferMade } from './support/phone';
import { PORTFOLIO_PATH, portfolioCard, scrolledTo } from './support/portfolio';
import { BANNER, CUSTOMER_ID, privilegesOf, storedRecords, SYNC_SUCCESS, syncPage } from './support/sync';

const OFFLINE_BAR = 'Currently offline: certain functions may not be available';
const CARD = 'Salmon, Steelhead and Sturgeon Harvest Card';
const PERMIT = 'Pheasant Permit';
/**
 * Each id counts within its own kind of lookup, which is why a cultivation type, a river and a
 * wildlife area can all be 2. They belong to the labels picked on the screens below.
 */
const STEELHEAD = 4;
const HATCHERY = 2;
const UPPER_CEDAR_RIVER = 2;
const PRAIRIE_HILLS = 2;
const WILLOW_BEND = 3;
// Where the phone's web store keeps the cards and permits waiting for the sync.
const CARD_ENTRY = `CapacitorStorage.${DEMO_VELKA_ID}:harvestcard.customer.${CUSTOMER_ID}.submit`;
const PERMIT_ENTRY = `CapacitorStorage.${DEMO_VELKA_ID}:pheasantpermit.customer.${CUSTOMER_ID}`;

type Catch = Record<string, unknown>;
/**
 * Just the parts of a privilege that this test reads. The card and the permit are optional because
 * a privilege need not carry either.
 */
interface HeldPrivilege {
  productName: string;
  harvestCard?: { id: number; harvestCardItems: Catch[] };
  pheasantPermit?: Record<string, unknown>;
}

const banner = (app: AppSession) => app.page.locator('offline-items ion-card', { hasText: BANNER });
/**
 * All three ids must match. A catch already on the card with the same three would be taken for the
 * new one and upset the count after the sync.
 */
const isNewSteelhead = (item: Catch) => item['speciesId'] === STEELHEAD && item['cultivationTypeId'] === HATCHERY && item['locationTypeId'] === UPPER_CEDAR_RIVER;

/**
 * Picks the card and the permit out of the privileges by product name. If either is missing,
 * reading it throws, so the test stops there and does not go on to compare undefined values.
 */
async function held(app: AppSession): Promise<{ card: Catch[]; permit: Record<string, unknown> }> {
  const privileges = (await privilegesOf(app)) as unknown as HeldPrivilege[];
  return {
    card: privileges.find((p) => p.productName === CARD)!.harvestCard!.harvestCardItems,
    permit: privileges.find((p) => p.productName === PERMIT)!.pheasantPermit!,
  };
}

describe('harvest card and pheasant permit on the phone', () => {
  const ctx = useApp();

  it('records a catch and a pheasant harvest offline, and "Sync Account" puts each on the server once', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await unitOfferMade(app);
    const network = await phoneNetwork(app);
    await signedIn(app, standIn.origin);
    // Taken before anything is recorded; both later comparisons rest on it.
    const before = await held(app);

    // The portfolio, from its tab; opened online once, so the device keeps the privileges.
    await openTab(app, 'Portfolio');
    await page.locator('vududiv-customer-badges-privileges ion-card').tap();
    await settlesAt(app, PORTFOLIO_PATH);
    await page.locator('vududiv-customer-active-privileges .portfolio-card').first().waitFor();

    await network.set(false);
    // The wait makes sure the app has noticed the lost connection before a harvest is saved, so
    // the save takes the offline path.
    await page.getByText(OFFLINE_BAR).waitFor();

    // A hatchery steelhead on the harvest card, through the wizard.
    await (await scrolledTo(app, portfolioCard(app, CARD))).getByRole('button', { name: 'Add Harvest' }).tap();
    const wizard = page.locator('ion-modal', { hasText: 'Catch Harvest Report' }).locator('tv-harvest-card-wizard');
    await wizard.locator('#speciesTypeId-lookups').selectOption({ label: 'Steelhead' });
    await wizard.locator('#cultivationTypeId-lookups').selectOption({ label: 'Hatchery' });
    await wizard.getByTitle('Open select').tap();
    await wizard.locator('#locationTypeId-search-select').fill('upper');
    await wizard.getByRole('option', { name: 'Upper Cedar River' }).tap();
    await wizard.getByRole('button', { name: 'Save', exact: true }).tap();
    const rows = wizard.locator('.harvest-card-overview tr.harvest-catch');
    // Rows count from 0, so this is the fourth: three catches were there and one is added.
    await rows.nth(3).waitFor();
    assert.equal(await rows.count(), 4, 'the three catches the card held and the new one');
    // The text of neighbouring cells may run together without spaces, so the pattern allows any
    // amount of white space between them, none included.
    assert.match((await rows.nth(3).textContent())!, /4\s*Steelhead\s*Hatchery\s*Not Applicable\s*Upper Cedar River/);
    assert.equal(await wizard.getByRole('status').innerText(), 'Catch 4 is kept on this device and sent at the next Sync Account.');
    await wizard.getByRole('button', { name: 'Close', exact: true }).tap();
    await wizard.waitFor({ state: 'detached' });
    // The card counts the catch kept on the device with the others.
    const card = await scrolledTo(app, portfolioCard(app, CARD));
    await card.getByText('Harvest(s) Stored Offline').waitFor();
    await card.getByText('4 items harvested').waitFor();

    // The second pheasant harvest, through the permit's window.
    await (await scrolledTo(app, portfolioCard(app, PERMIT))).getByRole('button', { name: 'Pheasant Permit', exact: true }).tap();
    const permit = page.locator('ion-modal', { hasText: 'Pheasant Permit' }).locator('tv-customer-pheasant-permit');
    await permit.getByRole('button', { name: 'Add a Harvest' }).tap();
    await permit.getByTitle('Open select').tap();
    await permit.getByRole('option', { name: 'Willow Bend WMA' }).tap();
    await permit.getByRole('button', { name: 'Save', exact: true }).tap();
    // The second row is the new harvest. The first is checked as well, to show that recording the
    // second did not replace it.
    const second = permit.locator('tr.pheasant-harvest').nth(1);
    await second.getByText('Willow Bend WMA').waitFor();
    assert.match((await permit.locator('tr.pheasant-harvest').first().textContent())!, /Prairie Hills WMA/);
    await permit.getByRole('button', { name: 'Close', exact: true }).tap();
    await permit.waitFor({ state: 'detached' });
    await portfolioCard(app, PERMIT).getByText('Wildlife Area: Willow Bend WMA').waitFor();
    await portfolioCard(app, PERMIT).getByText('Pheasant Permit Stored Offline').waitFor();

    // Both wait on the device; the home tab says so, and nothing reached the server.
    await openTab(app, 'Portfolio');
    await banner(app).waitFor();
    assert.equal((await storedRecords(page, CARD_ENTRY)).length, 1);
    assert.equal((await storedRecords(page, PERMIT_ENTRY)).length, 1);

    await network.set(true);
    // The offline bar must be gone before the server is asked, since the question needs the
    // connection.
    await page.getByText(OFFLINE_BAR).waitFor({ state: 'detached' });
    // This also rules out a silent send on reconnecting: the records have to wait until the sync
    // is started by hand.
    assert.deepEqual(await held(app), before, 'nothing was sent while offline');
    const sent: string[] = [];
    // Listening begins only now, so the list holds what the sync sends. Requests that merely read
    // are left out, as are other addresses.
    app.context.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (request.method() !== 'GET' && /^\/api\/(harvestcard|pheasantpermit)\//.test(path)) sent.push(`${request.method()} ${path}`);
    });

    // "Sync Account" from the settings menu.
    await page.getByRole('button', { name: 'Settings' }).tap();
    await page.locator('ion-menu').getByText('Sync Account').tap();
    const sync = syncPage(page);
    // The sync page must list both waiting records before the sync is started.
    await sync.getByText('Harvest Count: 1').waitFor();
    await sync.getByText('Wildlife Area: Willow Bend WMA').waitFor();
    await sync.locator('ion-button', { hasText: 'Sync' }).tap();
    await sync.getByText(SYNC_SUCCESS).waitFor({ timeout: 15000 });

    // Sorted because the two may be sent in either order. The comparison also fails on a repeated
    // request, which would appear as a third entry.
    assert.deepEqual(sent.sort(), [`PUT /api/harvestcard/customer/${CUSTOMER_ID}/submit`, `PUT /api/pheasantpermit/customer/${CUSTOMER_ID}`]);
    const after = await held(app);
    assert.equal(after.card.filter(isNewSteelhead).length, 1, 'the catch is on the server card once');
    // With the new catch filtered out, the rest must equal the earlier card entry by entry, in the
    // same order.
    assert.deepEqual(
      after.card.filter((item) => !isNewSteelhead(item)),
      before.card,
      'the catches the card held are as they were',
    );
    // The first area keeps its value, 2, and the second takes the newly chosen one, 3.
    assert.deepEqual(
      [after.permit['firstWildlifeAreaId'], after.permit['secondWildlifeAreaId']],
      [PRAIRIE_HILLS, WILLOW_BEND],
    );
    // No date was entered in the permit's window, so the test asks only that one is there and not
    // which.
    assert.ok(after.permit['secondHarvestedDateUtc'], 'the second harvest has its date');

    // Nothing waits on the device any more.
    assert.deepEqual(await storedRecords(page, CARD_ENTRY), []);
    assert.deepEqual(await storedRecords(page, PERMIT_ENTRY), []);
    const syncWindow = page.locator('ion-modal', { hasText: 'Account Sync' });
    await syncWindow.getByRole('button', { name: 'Close' }).tap();
    await syncWindow.waitFor({ state: 'detached' });
    // The notice on the home tab has to go as well, so the emptied store is also reflected on the
    // screen.
    await banner(app).waitFor({ state: 'detached' });
  });
});
