import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { AppSession } from './support/browser';
import { injectFault } from './support/demo';
import { useApp } from './support/fixture';
import { CUSTOMER_HOME_PATH, homeShown, phoneNetwork, settlesAt, signIn, signedIn, skipOnboarding, unitOfferMade } from './support/phone';

const OFFLINE_BAR = 'Currently offline: certain functions may not be available';
const BACKUP_BAR = 'Currently using backup storage';

/** Stored values of the phone's native store (its web form keeps them in local storage). */
async function nativeStore(app: AppSession): Promise<Record<string, string>> {
  // The callback runs inside the page, so it can use localStorage but no constant of this module;
  // only the plain object it returns comes back to the test. Keys without the prefix are left out,
  // and the prefix is cut off the others, so 'CapacitorStorage.currentUser' is looked up as
  // 'currentUser'.
  return app.page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.startsWith('CapacitorStorage.')) out[key.slice('CapacitorStorage.'.length)] = localStorage.getItem(key)!;
    }
    return out;
  });
}

/**
 * Gives the bar's text at this moment, or '' when no bar is in the page. The count comes first
 * because innerText would wait for a missing bar until it timed out. Nothing here waits for a bar
 * to appear, so call it only after the page has settled.
 */
async function warningBar(app: AppSession): Promise<string> {
  const bar = app.page.locator('.global-notifiers');
  return (await bar.count()) ? (await bar.innerText()).trim() : '';
}



/**
 * Waits for the message before it reads, so it can follow straight after the click that opens the
 * alert. The locators are strict: with a second alert still in the page the read fails, so a test
 * that opens two in a row must wait for the first to be detached.
 */
async function alertText(app: AppSession): Promise<{ header: string; message: string }> {
  const alert = app.page.locator('ion-alert');
  await alert.locator('.alert-message').waitFor();
  return {
    header: (await alert.locator('.alert-title').innerText()).trim(),
    message: (await alert.locator('.alert-message').innerText()).trim(),
  };
}

describe('phone start', () => {
  const ctx = useApp();
  // Deals with the unit data offer before each test, so its window does not come up over home. The
  // block 'unit data for offline use' goes without this hook because it needs that offer.
  beforeEach(() => unitOfferMade(ctx.app));

  it('leads a fresh device through the onboarding to the sign-in page, and opens sign-in directly later', async () => {
    const { app, standIn } = ctx;
    await skipOnboarding(app, standIn.origin);
    // The same browser context opens the root address a second time, so what the onboarding stored
    // is still there and the app goes directly to sign-in.
    await app.page.goto(standIn.origin);
    await settlesAt(app, '/login');
    assert.match(await app.page.locator('ion-card-title').first().innerText(), /Login/);
  });

  it('signs in as a phone, records the sign-in on the device and goes home through the version check', async () => {
    const { app, standIn } = ctx;
    const tokenRequests: string[] = [];
    const versionRequests: string[] = [];
    // The listener must be in place before signedIn, or the requests made during sign-in would be
    // missed.
    app.page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/oauth/token')) tokenRequests.push(url.search);
      if (url.pathname.includes('/mobile/version/')) versionRequests.push(url.pathname);
    });
    await signedIn(app, standIn.origin);
    // Comparing the whole list checks two things: one token request was made, no more, and it
    // carried the phone's query.
    assert.deepEqual(tokenRequests, ['?device=mobile']);
    assert.equal(versionRequests.length, 1);
    const stored = await nativeStore(app);
    assert.equal(stored['currentUser'], 'demo.hunter');
    assert.equal(await warningBar(app), '');
  });

  it('starts offline with a valid stored token at home, showing the offline bar until the network returns', async () => {
    const { app, standIn } = ctx;
    const network = await phoneNetwork(app);
    await signedIn(app, standIn.origin);
    // Set before the page is opened, so that the app starts without a connection; network.set
    // below changes the connection under an app that is already running.
    await network.startOffline();
    await app.page.goto(standIn.origin);
    await homeShown(app);
    await app.page.getByText(OFFLINE_BAR).waitFor();
    await network.set(true);
    await app.page.getByText(OFFLINE_BAR).waitFor({ state: 'detached' });
    await network.set(false);
    await app.page.getByText(OFFLINE_BAR).waitFor();
  });

  it('starts offline with an expired token at the sign-in page', async () => {
    const { app, standIn } = ctx;
    const network = await phoneNetwork(app);
    const lifetime = (seconds: number) =>
      fetch(`${standIn.api}/__test/settings`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ accessTokenLifetimeSeconds: seconds }),
      });
    // Short enough to expire here, long enough to reach home on a busy machine.
    await lifetime(4);
    try {
      await signedIn(app, standIn.origin);
      // 4.5 seconds outlast the 4 second lifetime, whatever time signing in took, so the stored
      // token has expired before the offline start.
      await app.page.waitForTimeout(4500);
      await network.startOffline();
      // Asks for home itself, so that ending at /login shows the expired token being turned away.
      await app.page.goto(`${standIn.origin}/customer/home`);
      await settlesAt(app, '/login');
    } finally {
      await lifetime(3600);
    }
  });

  it('keeps Offline Mode on the device until the sign-in page clears it', async () => {
    const { app, standIn } = ctx;
    await signedIn(app, standIn.origin);
    // Puts the flag straight into the store, as the string 'true' because local storage holds only
    // strings. The network stays up throughout this test, so the bar that follows the next load
    // comes from the flag alone.
    await app.page.evaluate(() => localStorage.setItem('CapacitorStorage.offlineMode', 'true'));
    await app.page.goto(`${standIn.origin}/customer/home`);
    await homeShown(app);
    await app.page.getByText(OFFLINE_BAR).waitFor();
    await app.page.goto(`${standIn.origin}/login`);
    await settlesAt(app, '/login');
    await app.page.getByText(OFFLINE_BAR).waitFor({ state: 'detached' });
    // The stored flag goes in the store's own turn, just after the page has cleared it.
    await app.page.waitForFunction(() => localStorage.getItem('CapacitorStorage.offlineMode') !== 'true');
  });

  it('tells when the offline store works in web storage', async () => {
    const { app, standIn } = ctx;
    app.allowErrors(/native store/);
    const network = await phoneNetwork(app);
    await app.page.goto(standIn.origin);
    // Called between two loads: the page is already at the app's address, and the second load
    // starts the app without its native store.
    await network.withoutNativeStore();
    await app.page.goto(standIn.origin);
    await app.page.getByText(BACKUP_BAR).waitFor();
  });

  it('shows an uncaught error on the phone error page', async () => {
    const { app, standIn } = ctx;
    app.allowErrors(/deliberate failure/);
    await skipOnboarding(app, standIn.origin);
    // The timer makes the error uncaught in the page. Thrown directly, it would reject this
    // evaluate call and end up in the test instead of the app.
    await app.page.evaluate("setTimeout(() => { throw new Error('deliberate failure'); })");
    await settlesAt(app, '/error');
    const page = app.page.locator('ks-error');
    await page.getByText('Oh deer!').waitFor();
    assert.ok(await page.getByText('Reload Kesta').count());
  });

  describe('password reset and user-name recovery', () => {
    it('sends a password reset and says so', async () => {
      const { app, standIn } = ctx;
      await skipOnboarding(app, standIn.origin);
      await app.page.getByRole('button', { name: 'Forgot Password' }).click();
      await app.page.locator('ion-modal #reset-username-text').fill('demo.hunter');
      await app.page.locator('ion-modal #resetbtn').click();
      const alert = await alertText(app);
      assert.equal(alert.header, 'Forgot Password');
      assert.match(alert.message, /^An email has been sent to the email provided for demo\.hunter\./);
      assert.match(alert.message, /messages from TFW will get through/);
    });

    it("shows a refused reset in the phone's error modal", async () => {
      const { app, standIn } = ctx;
      app.allowErrors(/status of 550/);
      await skipOnboarding(app, standIn.origin);
      // Placed after the onboarding and before the reset is sent, so the fault meets that request.
      // The modal must then show this very message.
      await injectFault(standIn.api, { path: '/user/password/forgot/email', kind: '550', message: 'Mail cannot go out today.' });
      await app.page.getByRole('button', { name: 'Forgot Password' }).click();
      await app.page.locator('ion-modal #reset-username-text').fill('demo.hunter');
      await app.page.locator('ion-modal #resetbtn').click();
      // The kit draws modals outside the component that opens them.
      await app.page.locator('ion-modal').getByText('Mail cannot go out today.').waitFor();
    });

    it('recovers a user name from the look-up details', async () => {
      const { app, standIn } = ctx;
      await skipOnboarding(app, standIn.origin);
      await app.page.getByRole('button', { name: 'Forgot Username' }).click();
      const { page } = app;
      await page.locator('#idtype-lookups').selectOption({ label: 'HALCA ID' });
      // The identification field takes the focus shortly after its type is chosen; wait for that
      // before typing, or later keys land in it.
      await page.waitForFunction(() => document.activeElement?.id === 'idv-text');
      await page.locator('#idv-text').fill('100200300');
      await page.locator('#lname-text').fill('Hunter');
      await page.locator('#dob-date').fill('04/12/1985');
      await page.locator('#dob-date').blur();
      // Recover does nothing until the form has taken every answer.
      await page.locator('div.login-alternate-inputs.ng-valid').waitFor();
      await page.locator('#alternate').click();
      const alert = await alertText(app);
      assert.equal(alert.header, 'Forgot Username');
      assert.equal(alert.message, "An email with your username has been sent to your address. Thank you.");
    });

    it('refuses both while offline', async () => {
      const { app, standIn } = ctx;
      const network = await phoneNetwork(app);
      await skipOnboarding(app, standIn.origin);
      await network.set(false);
      const modal = app.page.locator('ion-modal');
      await app.page.getByRole('button', { name: 'Forgot Password' }).click();
      await modal.getByText('No Network Connectivity Detected').waitFor();
      // A count does not wait, so it comes after the connectivity text is shown; earlier, zero
      // could just mean that the window was not drawn yet.
      assert.equal(await modal.locator('#resetbtn').count(), 0);
      await modal.getByRole('button', { name: 'Cancel' }).click();
      // Both windows show the same text, so the first must be gone before the second opens, or the
      // next wait could be met by the old one.
      await modal.waitFor({ state: 'detached' });
      await app.page.getByRole('button', { name: 'Forgot Username' }).click();
      await modal.getByText('No Network Connectivity Detected').waitFor();
      assert.equal(await modal.locator('#alternate').count(), 0);
    });
  });
});

describe('phone start with an older app', () => {
  const ctx = useApp({ APP_VERSION: '9.9.9' });
  beforeEach(() => unitOfferMade(ctx.app));

  it('sends the user to the version page, whose store link reports it cannot open here', async () => {
    const { app, standIn } = ctx;
    app.allowErrors(/store page/);
    await skipOnboarding(app, standIn.origin);
    // Uses signIn with its own wait, because this sign-in stops at /version and reaches home only
    // after 'Continue to app'.
    await signIn(app);
    await settlesAt(app, '/version');
    await app.page.getByText('Time to upgrade').waitFor();
    await app.page.getByRole('button', { name: 'Update now' }).click();
    await app.page.getByText('There was an error opening the store for your app.', { exact: false }).waitFor();
    await app.page.getByRole('button', { name: 'Continue to app' }).click();
    await homeShown(app);
  });
});

describe('unit data for offline use', () => {
  const ctx = useApp();

  it('is offered at the first connected opening of home, installed on the device, and not offered again', async () => {
    const { app, standIn } = ctx;
    await signedIn(app, standIn.origin);
    const offer = app.page.locator('ion-modal').filter({ hasText: 'Install GMU Data?' });
    await offer.getByRole('button', { name: 'Yes, Install' }).click();
    await offer.waitFor({ state: 'detached' });
    // Without the fallback '[]' a missing list would parse to null and throw; with it the count is
    // 0 and the assertion below reports 0 against 12.
    const stored = await app.page.evaluate(() => ({
      units: JSON.parse(localStorage.getItem('CapacitorStorage.gmuChunks') ?? '[]').length,
      checked: localStorage.getItem('CapacitorStorage.gmuInstallCheck'),
    }));
    assert.equal(stored.units, 12);
    assert.equal(stored.checked, 'true');
    await app.page.reload();
    await homeShown(app);
    // An absence cannot be waited for, so the offer gets half a second after home is shown to come
    // up before it is counted.
    await app.page.waitForTimeout(500);
    assert.equal(await app.page.locator('ion-modal').filter({ hasText: 'Install GMU Data?' }).count(), 0);
  });
});

describe('settings menu', () => {
  const ctx = useApp();
  beforeEach(() => unitOfferMade(ctx.app));

  it('switches Offline Mode, asks before signing out in it, and signs out on Proceed', async () => {
    const { app, standIn } = ctx;
    await signedIn(app, standIn.origin);
    const menu = app.page.locator('ion-menu');
    await app.page.getByRole('button', { name: 'Settings' }).click();
    await menu.getByText('Help').waitFor();
    await menu.getByText('Toggle Offline Mode').click();
    await app.page.getByText(OFFLINE_BAR).waitFor();
    assert.equal((await nativeStore(app))['offlineMode'], 'true');

    // Settings is not pressed again here or after Cancel: the test relies on the menu staying open
    // through the switch and the alert.
    await menu.getByText('Logout').click();
    let alert = await alertText(app);
    assert.equal(alert.header, 'Warning');
    assert.equal(alert.message, 'You are currently in Offline Mode, and will not be able to log back into VuDUDIV until your connection is restored');
    await app.page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
    await app.page.locator('ion-alert').waitFor({ state: 'detached' });
    assert.equal(new URL(app.page.url()).pathname, CUSTOMER_HOME_PATH);

    await menu.getByText('Logout').click();
    // Needed for its wait only; the wording was checked on the first alert.
    alert = await alertText(app);
    await app.page.locator('ion-alert').getByRole('button', { name: 'Proceed' }).click();
    await settlesAt(app, '/login');
    await app.page.getByText(OFFLINE_BAR).waitFor({ state: 'detached' });
  });

  it('signing out leaves neither the customer\'s copies nor the token copy on the phone', async () => {
    const { app, standIn } = ctx;
    await signedIn(app, standIn.origin);
    // Works on keys already stripped of the store's prefix: some text without a colon, then
    // ':commerce.customer.'. The waits in this test run in the page on raw keys, so their patterns
    // include the prefix.
    const customerKeys = (stored: Record<string, string>) => Object.keys(stored).filter((key) => /^[^:]+:commerce\.customer\./.test(key));
    // The customer's record is kept for offline use while signed in.
    await app.page.waitForFunction(() => Object.keys(localStorage).some((key) => /^CapacitorStorage\.[^:]+:commerce\.customer\./.test(key)));
    // A missing key and an empty value both fail here, so there is a real token copy for the
    // sign-out to remove.
    assert.notEqual((await nativeStore(app))['aCcEsS'] ?? '', '');

    const menu = app.page.locator('ion-menu');
    await app.page.getByRole('button', { name: 'Settings' }).click();
    await menu.getByText('Logout').click();
    await settlesAt(app, '/login');
    // Broader than the check below: it waits until every ':commerce.' entry is gone, not just the
    // customer's, along with the key 'aCcEsS'. It polls because the sign-in page can be reached
    // before the store is cleared.
    await app.page.waitForFunction(() => !Object.keys(localStorage).some((key) => /^CapacitorStorage\.([^:]+:commerce\.|aCcEsS$)/.test(key)));
    const stored = await nativeStore(app);
    assert.deepEqual(customerKeys(stored), []);
    assert.equal(stored['aCcEsS'], undefined);
    // The user name is meant to outlast the sign-out, so clearing the whole store would fail here.
    assert.equal(stored['currentUser'], 'demo.hunter');
  });

  it('opens the sync page from "Sync Account"', async () => {
    const { app, standIn } = ctx;
    await signedIn(app, standIn.origin);
    await app.page.getByRole('button', { name: 'Settings' }).click();
    await app.page.locator('ion-menu').getByText('Sync Account').click();
    await app.page.locator('ion-modal .sync-page').waitFor();
  });
});
