/*
 * Follows one signed-in customer through the tabs on a phone, from the portfolio to the account
 * pages and back. It is a single chain: each part starts from the page where the part before it
 * ended, so a step cannot be moved or left out alone. Windows and alerts are closed again along
 * the way, because one left open could lie over the next control.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_VELKA_ID } from './support/demo';
import { useApp } from './support/fixture';
import { backToAccount, openAccountEntry, openTab, shownPage, signedIn, unitOfferMade } from './support/phone';

describe('the customer area’s tabs', () => {
  // tap() needs a browser context with touch turned on, so the test depends on useApp() without
  // arguments providing one.
  const ctx = useApp();

  it('shows the badges, switches tabs with taps and opens the read-only account pages', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await unitOfferMade(app);
    await signedIn(app, standIn.origin);

    // The licences tab: the name badge, the portfolio card with every item's season, the reports card.
    const licences = shownPage(page);
    await licences.locator('ion-header').getByText('My Portfolio').waitFor();
    const badge = licences.locator('ks-customer-badges-name');
    await badge.getByText(`${DEMO_VELKA_ID}`, { exact: false }).waitFor();
    await badge.getByText('E-TAGGING').waitFor();
    const portfolio = licences.locator('vududiv-customer-badges-privileges');
    await portfolio.getByRole('heading', { name: 'Recreational Portfolio' }).waitFor();
    await portfolio.getByText('View Full Portfolio').waitFor();
    // count() does not wait for items, so it comes after the card's heading and link are on
    // screen.
    assert.ok((await portfolio.locator('.badge-privilege').count()) > 0, 'the portfolio card lists the items');
    await portfolio.locator('.privilege-season').first().waitFor();
    await licences.locator('ks-customer-badges-harvest-reports').getByRole('heading', { name: /Current and Upcoming .* Reports/ }).waitFor();

    // The barcode window opens and closes.
    await badge.getByRole('button', { name: 'Show my QR code' }).tap();
    const qr = page.locator('ion-modal.qr-code-overlay');
    await qr.locator('.qr-code-image').waitFor();
    await qr.getByRole('button', { name: 'Close' }).tap();
    // The hidden state is met whether the window leaves the page or just stops showing.
    await qr.waitFor({ state: 'hidden' });

    // The account tab, by a tap on the tab bar.
    await openTab(app, 'Account');
    const account = shownPage(page);
    await account.locator('ion-header').getByText('My Account').waitFor();
    await account.locator('vududiv-customer-dashboard-catalog-btns').getByText('manage your account').waitFor();

    // "Open Website" warns before leaving; "Cancel" stays.
    await account.locator('vududiv-customer-dashboard-catalog-btns ion-button').tap();
    const alert = page.locator('ion-alert');
    await alert.getByText('Open Website').waitFor();
    await alert.getByRole('button', { name: 'Cancel' }).tap();
    await alert.waitFor({ state: 'detached' });
    // Still the account address: Cancel has led nowhere.
    assert.equal(new URL(page.url()).pathname, '/customer/dash/account');

    // The read-only certifications.
    await openAccountEntry(app, 'Certifications', '/customer/dash/certifications');
    const certifications = shownPage(page).locator('ks-customer-education-certifications');
    const row = certifications.locator('tr.certification-row').first();
    await row.getByText('HE-448812').waitFor();
    await row.getByText('Hunter Education').waitFor();
    // The pattern finds these letters anywhere in a name, so a button called "Address" would also
    // count. The row above was waited for first, so the page is already filled.
    assert.equal(await shownPage(page).getByRole('button', { name: /edit|add/i }).count(), 0, 'nothing to change');

    // Back to the account and on to the profile.
    await backToAccount(app);
    await openAccountEntry(app, 'My Profile', '/customer/dash/profile');
    // The start of the sentence is enough, as text matches by part unless an exact match is asked
    // for.
    await shownPage(page).getByText('To edit your profile, please access your full').waitFor();

    // The portfolio tab again.
    await openTab(app, 'Portfolio');
    await shownPage(page).locator('vududiv-customer-badges-privileges').getByRole('heading', { name: 'Recreational Portfolio' }).waitFor();
  });
});
