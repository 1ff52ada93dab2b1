/*
 * Takes sales through reading, searching, cancelling and finalising, with the clerk's limits set
 * beside what an admin can do. The tests move through the real menus and searches and wait for a
 * heading, a row or an address before they check that a button is missing. A cancellation is
 * followed into the customer's order history, so its effect is seen outside the page that caused
 * it. Sales are found by fixed numbers such as T26-7001 and T24-7003, which the data behind the
 * tests has to contain.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_VELKA_ID } from './support/demo';
import { useApp } from './support/fixture';
import { openCustomer, signInAs } from './support/customer-staff-screens';
import { openSale } from './support/transaction-screens';
import { menuTo, WEB } from './support/web';
import { staffSignIn } from './support/web-screens';

describe('sales transactions', () => {
  const ctx = useApp({}, 'desktop');

  it('a clerk reads a sale without a way to cancel it', async () => {
    const { app, standIn } = ctx;
    await openSale(app, standIn, 'clerk', 'T26-7001');
    assert.equal(await app.page.getByRole('button', { name: 'Cancel Transaction' }).count(), 0);
  });

  it('staff cancel a whole sale, land on its cancellation and find it cancelled in the order history', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await openSale(app, standIn, 'admin', 'T26-7001');
    // With no log at the start, the entry awaited after the cancellation must have come from it.
    assert.equal(await page.locator('.tv-transaction-log').count(), 0, 'no later changes yet');

    await page.getByRole('button', { name: 'Cancel Transaction' }).click();
    // The overlay is picked by its question. Inside it `exact` is needed, because "Cancel" would
    // otherwise also match a longer name such as "Cancel Transaction".
    const dialog = page.locator('.modal-overlay').filter({ hasText: 'Are you sure you want to cancel this sales transaction?' });
    await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    // `commit` ends the wait as soon as the new address is taken, without waiting for the page to
    // finish loading; the log entry below shows that the content has arrived.
    await page.waitForURL((url) => /\/financial\/transaction\/details\/\d+$/.test(url.pathname), { waitUntil: 'commit' });
    await page.locator('.tv-transaction-log').first().waitFor();
    assert.equal(await page.getByRole('button', { name: 'Cancel Transaction' }).count(), 0, 'a cancelled sale cannot be cancelled again');

    await openCustomer(app, DEMO_VELKA_ID);
    await page.getByRole('link', { name: 'Order History' }).first().click();
    // Opening the history changes the address before the orders are drawn, which is why the order
    // card is awaited separately.
    await page.waitForURL((url) => url.pathname === `${WEB}/customer/home/order-history`, { waitUntil: 'commit' });
    const order = page.locator('article.order-card[data-order="T26-7001"]');
    await order.waitFor();
    assert.ok((await order.locator('.order-line-logged').count()) > 0, 'the cancelled lines carry their log');
    assert.match((await order.textContent()) ?? '', /Cancel/);
  });

  it('a clerk finds a pending sale by its status, dated when it was opened, and reads it', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await signInAs(app, standIn, 'clerk');
    await menuTo(app, 'Search for Sales Transactions', '/financial/transaction/search');
    await page.getByLabel('Status').selectOption({ label: 'Pending' });
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const row = page.locator('.tv-transaction-results tr').filter({ hasText: 'T24-7003' });
    await row.waitFor();
    assert.match((await row.textContent()) ?? '', /05\/20\/2024/);
    await row.getByRole('button', { name: 'Select T24-7003' }).click();
    await page.getByRole('heading', { name: 'Transaction T24-7003', level: 2 }).waitFor();
    // Read after the sale's heading has appeared, so the missing button belongs to the opened sale
    // and not to the page before it.
    assert.equal(await page.getByRole('button', { name: 'Cancel Transaction' }).count(), 0, 'a pending sale is only read');
  });

  // The clerk holds no right on the locations themselves; searching sales is enough to pick one.
  it("a clerk picks a location and finds only that location's sales", async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await signInAs(app, standIn, 'clerk');
    await menuTo(app, 'Search for Sales Transactions', '/financial/transaction/search');
    const rows = page.locator('.tv-transaction-results tbody tr');
    // A locator is looked up again at each use, so this one stands for the rows of other locations
    // both before and after the search.
    const elsewhere = rows.filter({ hasNotText: 'Bait and Tackle on Main' });
    // Seeing a row from another location first gives its later disappearance a meaning; with none
    // at the start, the wait after the search would pass at once.
    await elsewhere.first().waitFor();

    await page.getByRole('combobox', { name: 'Location' }).click();
    // Sends the letters key by key, as a person typing into the field would, so that the list of
    // options can react to each.
    await page.getByRole('textbox', { name: 'Location' }).pressSequentially('bait');
    await page.getByRole('option', { name: 'Bait and Tackle on Main' }).click();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await elsewhere.first().waitFor({ state: 'detached' });
    // The list could also have lost the other rows by becoming empty, so a sale of the chosen
    // location has to be there.
    await rows.filter({ hasText: 'T26-7009' }).waitFor();
  });

  it('staff finalise an unfinalised sale by hand and land on its details', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await staffSignIn(app, standIn, 'admin');
    await menuTo(app, 'Search for Unfinalized Sales Transactions', '/financial/transaction/inactive/search');
    await page.getByRole('heading', { name: 'Inactive Transaction History' }).waitFor();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('button', { name: 'Select T24-7003' }).click();
    // This heading has a `#` before the number and the one on the details page has not, so the two
    // waits cannot be met by the same page.
    await page.getByRole('heading', { name: 'Transaction #T24-7003', level: 2 }).waitFor();
    await page.getByRole('button', { name: 'Finalize Transaction' }).click();
    // The address ends in 7003, the digits after the dash in T24-7003, which ties the page reached
    // to the sale that was finalised.
    await page.waitForURL((url) => url.pathname === `${WEB}/financial/transaction/details/7003`, { waitUntil: 'commit' });
    await page.getByRole('heading', { name: 'Transaction T24-7003', level: 2 }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Finalize Transaction' }).count(), 0);
  });
});
