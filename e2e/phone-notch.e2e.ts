import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { AppSession } from './support/browser';
import { useApp } from './support/fixture';
import { CUSTOMER_HOME_PATH, homeShown, phoneNetwork, settlesAt, signedIn } from './support/phone';
import { PORTFOLIO_PATH, portfolioCard, scrolledTo } from './support/portfolio';
import { BANNER, openSyncFromBanner, privilegesOf, storedNotches, SYNC_SUCCESS, syncPage } from './support/sync';

const OFFLINE_BAR = 'Currently offline: certain functions may not be available';
const ONLINE_TAG = 'Mule Deer Tag - Antlered';
const OFFLINE_TAG = 'Elk Tag - Antlerless';
// Inside unit 101 (North Ridge), a big-game unit, at the north-west corner of the stand-in's grid.
const IN_NORTH_RIDGE = { latitude: 45.2, longitude: -107.5 };

/** From the licences tab, by a tap on its portfolio card. */
async function openPortfolio(app: AppSession): Promise<void> {
  await app.page.locator('vududiv-customer-badges-privileges ion-card').tap();
  await settlesAt(app, PORTFOLIO_PATH);
}

/** Back from the portfolio to the licences tab, by the header's back button. */
async function backHome(app: AppSession): Promise<void> {
  await app.page.locator('vududiv-customer-active-privileges ion-back-button').tap();
  await settlesAt(app, CUSTOMER_HOME_PATH);
}

const notchForm = (app: AppSession) => app.page.locator('form.notch-form');
const successWindow = (app: AppSession) => app.page.locator('.notch-success');

const banner = (app: AppSession) => app.page.locator('offline-items ion-card', { hasText: BANNER });

describe('notching on the phone', () => {
  const ctx = useApp();

  it('notches a tag online with the unit from the list, then one offline by the device position, kept over a restart and sent once by "Sync Account"', async () => {
    const { app, standIn } = ctx;
    await app.context.grantPermissions(['geolocation']);
    await app.context.setGeolocation(IN_NORTH_RIDGE);
    const network = await phoneNetwork(app);
    await signedIn(app, standIn.origin);
    // The unit shapes go on the device at the first connected opening of home.
    const offer = app.page.locator('ion-modal').filter({ hasText: 'Install GMU Data?' });
    await offer.getByRole('button', { name: 'Yes, Install' }).tap();
    await offer.waitFor({ state: 'detached' });
    await openPortfolio(app);

    // Online: a general-season tag, the unit picked from the list.
    await (await scrolledTo(app, portfolioCard(app, ONLINE_TAG))).getByRole('button', { name: 'Notch', exact: true }).tap();
    await notchForm(app).waitFor();
    await notchForm(app).locator('.search-select-open').tap();
    const units = notchForm(app).locator('.search-select-list li[role="option"]:not(.search-select-blank)');
    await units.filter({ hasText: 'Cedar Basin (102)' }).tap();
    await notchForm(app).getByRole('button', { name: 'Notch', exact: true }).tap();
    await successWindow(app).waitFor();
    const confirmation = (await successWindow(app).locator('.confirmation-number').textContent())!.trim();
    assert.match(confirmation, /^N\d{6}$/);
    await successWindow(app).getByRole('button', { name: 'Ok' }).tap();
    await portfolioCard(app, ONLINE_TAG).locator('.notch-confirmation', { hasText: confirmation }).waitFor();
    const held = (await privilegesOf(app)).find((privilege) => privilege.productName === ONLINE_TAG)!;
    assert.equal(held.notch?.confirmationNumber, confirmation);
    assert.equal(held.notch?.gameManagementUnitId, 502);

    // Offline: the unit comes from the device position and the shapes stored on the device.
    await network.set(false);
    await app.page.getByText(OFFLINE_BAR).waitFor();
    await (await scrolledTo(app, portfolioCard(app, OFFLINE_TAG))).getByRole('button', { name: 'Notch', exact: true }).tap();
    await notchForm(app).waitFor();
    await notchForm(app).getByRole('button', { name: 'Use My Location' }).tap();
    await notchForm(app).locator('.search-select-text', { hasText: 'North Ridge (101)' }).waitFor();
    await notchForm(app).getByRole('button', { name: 'Notch', exact: true }).tap();
    await successWindow(app).getByText('kept on this device and will be sent when you tap "Sync Account"', { exact: false }).waitFor();
    assert.equal(await successWindow(app).locator('.confirmation-number').count(), 0, 'no empty confirmation number');
    await successWindow(app).getByRole('button', { name: 'Ok' }).tap();
    await portfolioCard(app, OFFLINE_TAG).getByText('Validated Offline').waitFor();
    assert.equal((await storedNotches(app.page)).length, 1);
    await backHome(app);
    await banner(app).waitFor();

    // The app is killed and started again, still offline: the notch waits on the device.
    await network.restartApp(standIn.origin);
    await homeShown(app);
    await app.page.getByText(OFFLINE_BAR).waitFor();
    await banner(app).waitFor();
    await openPortfolio(app);
    await (await scrolledTo(app, portfolioCard(app, OFFLINE_TAG))).getByText('Validated Offline').waitFor();
    assert.equal((await storedNotches(app.page)).length, 1);

    // Online again: "Sync Account" from the banner sends it, and the stand-in holds it once.
    await network.set(true);
    await app.page.getByText(OFFLINE_BAR).waitFor({ state: 'detached' });
    const sent: string[] = [];
    app.context.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/api/commerce/notch')) sent.push(request.method());
    });
    await backHome(app);
    await openSyncFromBanner(app.page);
    await syncPage(app.page).locator('ion-button', { hasText: 'Sync' }).tap();
    await syncPage(app.page).getByText(SYNC_SUCCESS).waitFor({ timeout: 15000 });
    assert.deepEqual(sent, ['POST']);
    const synced = (await privilegesOf(app)).filter((privilege) => privilege.productName === OFFLINE_TAG);
    assert.equal(synced.length, 1);
    const number = String(synced[0]!.notch?.confirmationNumber);
    assert.match(number, /^N\d{6}$/);
    assert.equal(synced[0]!.notch?.gameManagementUnitId, 501);
    assert.deepEqual(await storedNotches(app.page), []);

    // The banner has gone, and the card shows the server's confirmation number.
    await syncPage(app.page).getByRole('button', { name: 'Ok' }).tap();
    await syncPage(app.page).waitFor({ state: 'detached' });
    await banner(app).waitFor({ state: 'detached' });
    await openPortfolio(app);
    const card = await scrolledTo(app, portfolioCard(app, OFFLINE_TAG));
    await card.locator('.notch-confirmation', { hasText: number }).waitFor();
    assert.equal(await card.getByText('Validated Offline').count(), 0, 'no longer waiting on the device');
    assert.deepEqual(sent, ['POST'], 'sent once');
  });
});
