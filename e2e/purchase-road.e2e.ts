import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openBrowser, type AppSession } from './support/browser';
import { useApp } from './support/fixture';
import { CUSTOMER_HOME_PATH, homeShown, phoneNetwork, settlesAt, signedIn } from './support/phone';
import { PORTFOLIO_PATH, portfolioCard, scrolledTo } from './support/portfolio';
import { readStandInDb } from './support/stand-in-db';
import { BANNER, openSyncFromBanner, privilegesOf, SYNC_SUCCESS, syncPage } from './support/sync';
import { productCard } from './support/web-screens';
import { confirmedOrderCode, openWebCatalog, typeTestCard, webCustomerHome } from './support/web';

/**
 * Both names are used to find the shop card, the database row, the phone's record and the
 * portfolio card, so they have to match in all four.
 */
const LICENCE = 'Resident Annual Hunting License';
const TAG = 'Resident General Season Deer Tag';
const ORDER_HISTORY = '/web/customer/home/order-history';
const OFFLINE_BAR = 'Currently offline: certain functions may not be available';
// Inside unit 101 (North Ridge).
const IN_NORTH_RIDGE = { latitude: 45.2, longitude: -107.5 };

/** Buys the licence and the tag on the web edition as a customer does, the tag's survey answered; gives the order's number. */
async function buyLicenceAndTag(app: AppSession, origin: string): Promise<string> {
  const { page } = app;
  await webCustomerHome(app, origin);
  await openWebCatalog(app);
  await productCard(page, LICENCE).getByRole('button', { name: 'Add', exact: true }).click();
  // The cart shows the licence under a shorter name than its shop card. Waiting for it makes sure
  // the first product is in before the second is added.
  await page.locator('catalog-cart-overview').getByText('Resident Hunting').waitFor();
  await productCard(page, TAG).getByRole('button', { name: 'Add', exact: true }).click();
  await page.locator('#blox .modal-overlay').filter({ hasText: 'Suggested Products' }).getByRole('button', { name: 'Proceed to Checkout' }).click();
  const pay = page.locator('checkout-pay');
  const blocks = pay.locator('.checkout-blocks');
  await blocks.getByText('The following must be completed prior to checkout:').waitFor();
  // This button opens the window that lists what is due; the survey's own "Complete" inside it
  // opens the questions.
  await blocks.getByRole('button', { name: 'Complete' }).click();
  const window = page.locator('.checkout-block-window');
  const survey = window.locator('checkout-survey-block');
  await survey.getByRole('button', { name: 'Complete' }).click();
  await survey.getByText('Did you hunt in Tovania last season?').waitFor();
  await survey.getByText('Yes', { exact: true }).first().click();
  await survey.getByRole('button', { name: 'Submit' }).click();
  // "Edit" taking the place of "Complete" shows that the answers were accepted, so the window can
  // be saved. Payment comes only once that window is gone.
  await survey.getByRole('button', { name: 'Edit' }).waitFor();
  await window.getByRole('button', { name: 'Save' }).click();
  await window.waitFor({ state: 'detached' });
  await typeTestCard(app, '4242 4242 4242 4242');
  await page.locator('checkout-stripe').getByRole('button', { name: 'Confirm Payment' }).and(page.locator(':enabled')).click();
  return confirmedOrderCode(page);
}

/** The document number of each line of the order, as the stand-in issued them. */
const issuedNumbers = (dataDir: string, code: string): Record<string, string> =>
  Object.fromEntries(
    readStandInDb(dataDir, (db) =>
      db
        .prepare(
          `SELECT p.product_name, d.document_number FROM privilege p JOIN license_document d ON d.id = p.license_document_id
           JOIN sales_transaction t ON t.id = d.sales_transaction_id WHERE t.transaction_code = ?`,
        )
        .all(code) as { product_name: string; document_number: string }[],
    ).map((row) => [row.product_name, row.document_number]),
  );

/**
 * Cuts the text instead of parsing a date, so no time zone can shift the day: "2026-09-01" gives
 * "09", "01" and "2026", joined as "09/01/2026". Anything after the tenth character is ignored.
 */
const usDay = (iso: string): string => `${iso.slice(5, 7)}/${iso.slice(8, 10)}/${iso.slice(0, 4)}`;

describe('the purchase road: bought on the web, carried and notched on the phone', () => {
  const ctx = useApp({}, 'desktop');

  it('issues the licence and tag into the phone portfolio, notches the tag offline across a restart, syncs it, and the order history shows the same documents', async () => {
    const { app: web, standIn } = ctx;
    const code = await buyLicenceAndTag(web, standIn.origin);
    const numbers = issuedNumbers(standIn.dataDir, code);
    // A product missing from the order gives an empty text here, which fails the pattern with a
    // readable message.
    assert.match(numbers[LICENCE] ?? '', /^D26-\d+$/);
    assert.match(numbers[TAG] ?? '', /^D26-\d+$/);

    const phone = await openBrowser('phone');
    try {
      // Reassigned after the restart. Locators built from the earlier page, such as `form` and
      // `success`, must not be used past that point.
      let page = phone.page;
      await phone.context.grantPermissions(['geolocation']);
      await phone.context.setGeolocation(IN_NORTH_RIDGE);
      const network = await phoneNetwork(phone);
      await signedIn(phone, standIn.origin);
      const offer = page.locator('ion-modal').filter({ hasText: 'Install GMU Data?' });
      // The unit data is installed while the phone is online, because "Use My Location" has to
      // name the unit later without a network.
      await offer.getByRole('button', { name: 'Yes, Install' }).tap();
      await offer.waitFor({ state: 'detached' });
      await page.locator('vududiv-customer-badges-privileges ion-card').tap();
      await settlesAt(phone, PORTFOLIO_PATH);

      // Both are in the portfolio with their dates, and the phone holds them under the numbers the sale issued.
      const held = (await privilegesOf(phone)) as unknown as { productName: string; documentCode: string; effectiveDate: string; expirationDate: string }[];
      // The card's dates are built from the phone's own record, so the record is checked first and
      // then the screen against it.
      for (const name of [LICENCE, TAG]) {
        const record = held.find((p) => p.productName === name);
        assert.ok(record, `${name} is on the phone`);
        assert.equal(record.documentCode, numbers[name]);
        const card = await scrolledTo(phone, portfolioCard(phone, name));
        await card.locator('.valid-dates', { hasText: `${usDay(record.effectiveDate)} - ${usDay(record.expirationDate)}` }).waitFor();
      }

      // The tag is notched offline by the device position, and the notch waits on the device over a restart.
      await network.set(false);
      // Switching the network off does not tell whether the app has noticed; the bar does, so
      // notching starts only after it shows.
      await page.getByText(OFFLINE_BAR).waitFor();
      await (await scrolledTo(phone, portfolioCard(phone, TAG))).getByRole('button', { name: 'Notch', exact: true }).tap();
      const form = page.locator('form.notch-form');
      await form.getByRole('button', { name: 'Use My Location' }).tap();
      // The position set at the start, 45.2 and -107.5, must come out as unit 101. The form is
      // submitted only once that unit is filled in.
      await form.locator('.search-select-text', { hasText: 'North Ridge (101)' }).waitFor();
      await form.getByRole('button', { name: 'Notch', exact: true }).tap();
      const success = page.locator('.notch-success');
      await success.getByText('kept on this device and will be sent when you tap "Sync Account"', { exact: false }).waitFor();
      await success.getByRole('button', { name: 'Ok' }).tap();
      await portfolioCard(phone, TAG).getByText('Validated Offline').waitFor();
      await network.restartApp(standIn.origin);
      // The restart opened the app in a page of its own.
      page = phone.page;
      await homeShown(phone);
      // The network is still off here, so the banner has to come from what the device kept over
      // the restart.
      const banner = page.locator('offline-items ion-card', { hasText: BANNER });
      await banner.waitFor();

      // Online again: "Sync Account" sends it, and the stand-in holds the tag notched.
      await network.set(true);
      await page.getByText(OFFLINE_BAR).waitFor({ state: 'detached' });
      await settlesAt(phone, CUSTOMER_HOME_PATH);
      await openSyncFromBanner(page);
      await syncPage(page).locator('ion-button', { hasText: 'Sync' }).tap();
      // The database is read only after this message. Earlier, the tag might have no notch joined
      // to it, and the query would give no row to check.
      await syncPage(page).getByText(SYNC_SUCCESS).waitFor({ timeout: 15000 });
      const notch = readStandInDb(standIn.dataDir, (db) =>
        db
          .prepare(
            `SELECT n.is_notched, n.confirmation_number, n.game_management_unit_id FROM notch n JOIN privilege p ON p.notch_id = n.id
             JOIN license_document d ON d.id = p.license_document_id WHERE d.document_number = ?`,
          )
          .get(numbers[TAG]),
      ) as { is_notched: number; confirmation_number: string; game_management_unit_id: number };
      assert.equal(notch.is_notched, 1);
      assert.match(notch.confirmation_number, /^N\d{6}$/);
      // The column holds the unit's id, 501, and not the number 101 that the form displays.
      assert.equal(notch.game_management_unit_id, 501);
    } finally {
      // Runs whether or not a step above failed, so the second browser is closed either way. Both
      // lists are checked after closing and cover the whole phone session, restart included.
      const { blocked, errors } = phone;
      await phone.close();
      assert.deepEqual(blocked, [], 'the phone’s requests left the machine');
      assert.deepEqual(errors, [], 'the phone’s page logged errors');
    }

    // The web order history shows the order's lines under the same document numbers.
    await web.page.goto(`${standIn.origin}${ORDER_HISTORY}`);
    await settlesAt(web, ORDER_HISTORY);
    // The order code picks the card, so documents of other orders cannot satisfy the check below.
    const order = web.page.locator('article.order-card', { hasText: code });
    for (const name of [LICENCE, TAG]) await order.locator('.order-line-document', { hasText: `Document # ${numbers[name]}` }).waitFor();
  });
});

// Takes the same `buyLicenceAndTag` steps at phone size, so a change to that helper's locators has
// to work in both layouts.
describe('the purchase road on a phone-size web edition', () => {
  const ctx = useApp({}, 'phone');

  it('buys a licence and shows it in the order history under the document number the sale issued', async () => {
    const { app, standIn } = ctx;
    const code = await buyLicenceAndTag(app, standIn.origin);
    const numbers = issuedNumbers(standIn.dataDir, code);
    await app.page.goto(`${standIn.origin}${ORDER_HISTORY}`);
    await settlesAt(app, ORDER_HISTORY);
    const order = app.page.locator('article.order-card', { hasText: code });
    for (const name of [LICENCE, TAG]) await order.locator('.order-line-document', { hasText: `Document # ${numbers[name]}` }).waitFor();
  });
});
