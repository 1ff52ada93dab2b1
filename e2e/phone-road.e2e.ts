import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import AxeBuilder from '@axe-core/playwright';
import type { Locator } from 'playwright-core';
import type { AppSession } from './support/browser';
import { useApp } from './support/fixture';
import { CUSTOMER_HOME_PATH, homeShown, openTab, phoneNetwork, settlesAt, shownPage, signIn, signedIn, skipOnboarding, unitOfferMade } from './support/phone';
import { PORTFOLIO_PATH, portfolioCard, scrolledTo } from './support/portfolio';
import { openSyncFromBanner, SYNC_SUCCESS, syncPage } from './support/sync';

const OFFLINE_BAR = 'Currently offline: certain functions may not be available';
const OFFLINE_TAG = 'Elk Tag - Antlerless';
// Inside unit 101 (North Ridge).
const IN_NORTH_RIDGE = { latitude: 45.2, longitude: -107.5 };

const notchForm = (app: AppSession) => app.page.locator('form.notch-form');
const successWindow = (app: AppSession) => app.page.locator('.notch-success');

/**
 * The app as a browser holds it: its own files come from the server too, so while they are cut
 * only the code fetched before is there. `asked` lists the code asked for while cut.
 */
async function appFiles(app: AppSession, origin: string): Promise<{ asked: string[]; cut: (cut: boolean) => void }> {
  const asked: string[] = [];
  let down = false;
  await app.context.route(
    (url) => url.origin === origin && !url.pathname.startsWith('/api/'),
    (route) => {
      // Pictures may come from the browser's cache; code and styles are what a first use lacks.
      if (!down || !['script', 'stylesheet'].includes(route.request().resourceType())) return route.fallback();
      asked.push(new URL(route.request().url()).pathname);
      return route.abort('internetdisconnected');
    },
  );
  return { asked, cut: (cut) => (down = cut) };
}

describe('the phone road', () => {
  const ctx = useApp();

  it('has what a notch by the device position needs before the connection goes, and shows the date and the server’s number when synced', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await app.context.grantPermissions(['geolocation']);
    await app.context.setGeolocation(IN_NORTH_RIDGE);
    const network = await phoneNetwork(app);
    await signedIn(app, standIn.origin);
    const offer = page.locator('ion-modal').filter({ hasText: 'Install GMU Data?' });
    await offer.getByRole('button', { name: 'Yes, Install' }).tap();
    await offer.waitFor({ state: 'detached' });

    // The connection goes before the portfolio was ever opened, and the app's files with it.
    const files = await appFiles(app, standIn.origin);
    files.cut(true);
    await network.set(false);
    await page.getByText(OFFLINE_BAR).waitFor();
    await page.locator('vududiv-customer-badges-privileges ion-card').tap();
    await settlesAt(app, PORTFOLIO_PATH);
    await (await scrolledTo(app, portfolioCard(app, OFFLINE_TAG))).getByRole('button', { name: 'Notch', exact: true }).tap();
    await notchForm(app).getByRole('button', { name: 'Use My Location' }).tap();
    await notchForm(app).locator('.search-select-text', { hasText: 'North Ridge (101)' }).waitFor();
    await notchForm(app).getByRole('button', { name: 'Notch', exact: true }).tap();
    await successWindow(app).getByRole('button', { name: 'Ok' }).tap();
    assert.deepEqual(files.asked, [], 'the offline road needed no file it did not have');

    // The kept notch reads as waiting, in a colour that can be read.
    const card = await scrolledTo(app, portfolioCard(app, OFFLINE_TAG));
    await card.locator('.notch-confirmation', { hasText: 'Sent at the next Sync Account' }).waitFor();
    await card.getByText('Validated Offline').waitFor();
    const contrast = await new AxeBuilder({ page }).include('.stored-offline').withRules(['color-contrast']).analyze();
    assert.deepEqual(contrast.violations.map((v) => v.id), [], '"Validated Offline" is readable');

    // Online again: the list shows the date as the app writes dates, then the number the server gave.
    files.cut(false);
    await network.set(true);
    await page.getByText(OFFLINE_BAR).waitFor({ state: 'detached' });
    await page.locator('vududiv-customer-active-privileges ion-back-button').tap();
    await settlesAt(app, CUSTOMER_HOME_PATH);
    await openSyncFromBanner(page);
    const waiting = syncPage(page).locator('.sync-record');
    await waiting.getByText(/Date Notched: \d{2}\/\d{2}\/\d{4} \d{2}:\d{2} [AP]M/).waitFor();
    await waiting.getByText('Confirmation: Given when synced').waitFor();
    await syncPage(page).locator('ion-button', { hasText: 'Sync' }).tap();
    await syncPage(page).getByText(SYNC_SUCCESS).waitFor({ timeout: 15000 });
    const sent = syncPage(page).locator('.sync-sent-record');
    await sent.getByText(OFFLINE_TAG).waitFor();
    assert.match((await sent.textContent()) ?? '', /Confirmation: N\d{6}/);
  });
});

/** Signs in online, then starts the app again with the server out of reach. */
async function restartedOffline(app: AppSession, origin: string): Promise<void> {
  await unitOfferMade(app);
  const network = await phoneNetwork(app);
  await signedIn(app, origin);
  await network.set(false);
  await network.restartApp(origin);
}

describe('the phone road, started with the server out of reach', () => {
  const ctx = useApp();

  it('says within 2 s what it does: the stored account offline', async () => {
    const { app, standIn } = ctx;
    await restartedOffline(app, standIn.origin);
    const started = Date.now();
    // The licences tab of the stored account, or words about the connection: not a blank page.
    await app.page
      .getByText('No connection: opening the account stored on this device', { exact: false })
      .or(app.page.locator('vududiv-customer-badges-privileges', { hasText: 'Recreational Portfolio' }))
      .first()
      .waitFor({ timeout: 10_000 });
    assert.ok(Date.now() - started < 2_000, `nothing said for ${Date.now() - started} ms`);
    await homeShown(app);
  });
});

describe('the phone road without dead ends', () => {
  const ctx = useApp();

  it('names the website by its name, shows the QR code and opens the web edition’s customer home on "Proceed"', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await unitOfferMade(app);
    await skipOnboarding(app, standIn.origin);
    await page.getByText(`Use your account information from ${SITE_NAME}`).waitFor();
    await signIn(app);
    await homeShown(app);

    // The badge's QR window shows the customer's code as an image, not an empty square.
    await shownPage(page).getByRole('button', { name: 'Show my QR code' }).tap();
    const qr = page.locator('ion-modal.qr-code-overlay');
    const image = qr.getByRole('img', { name: 'My QR code' });
    await image.waitFor();
    await expectDrawn(image);
    await qr.getByRole('button', { name: 'Close' }).tap();
    await qr.waitFor({ state: 'hidden' });

    // "Proceed" leads to the web edition, named by the site's name and not by an address.
    await openTab(app, 'Account');
    await shownPage(page).locator('vududiv-customer-dashboard-catalog-btns ion-button').tap();
    const alert = page.locator('ion-alert');
    await alert.getByText(`Select Proceed to be directed to ${SITE_NAME} for all purchases`).waitFor();
    assert.doesNotMatch((await alert.textContent()) ?? '', /127\.0\.0\.1|\/api|:\d{2,5}/);
    const opened = app.context.waitForEvent('page');
    await alert.getByRole('button', { name: 'Proceed' }).tap();
    const website = await opened;
    await website.waitForLoadState('domcontentloaded');
    assert.equal(new URL(website.url()).origin, standIn.origin);
    assert.match(new URL(website.url()).pathname, /^\/web\//, 'the web edition');
    await website.locator('web-root').waitFor();
    assert.doesNotMatch((await website.locator('body').textContent()) ?? '', /"statusCode"|Not Found/);
  });

  it('says in words that the device holds no QR code when it has none', async () => {
    const { app, standIn } = ctx;
    // Started again offline: a browser keeps no file of the image.
    await restartedOffline(app, standIn.origin);
    const { page } = app;
    await homeShown(app);
    await shownPage(page).getByRole('button', { name: 'Show my QR code' }).tap();
    const qr = page.locator('ion-modal.qr-code-overlay');
    await qr.getByText('This device holds no QR code yet.', { exact: false }).waitFor();
    assert.equal(await qr.locator('img').count(), 0);
  });
});

const SITE_NAME = 'Tovania Fish and Wildlife Online Licensing';

/** Waits until the image has loaded a picture of at least the size the window shows. */
async function expectDrawn(image: Locator): Promise<void> {
  await image.evaluate((img: HTMLImageElement) => (img.complete ? undefined : new Promise((resolve) => img.addEventListener('load', resolve, { once: true }))));
  const width = await image.evaluate((img: HTMLImageElement) => img.naturalWidth);
  assert.ok(width >= 200, `the picture is ${width} px wide`);
}
