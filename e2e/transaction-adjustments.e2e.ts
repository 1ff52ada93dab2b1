/*
 * Opens one sale as a supervisor, checks that its items offer nothing to adjust, and then looks
 * the same sale up in the search to compare totals. The amount is read from the sale's page and
 * not written down here, so the test holds the two screens against each other.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { openSale } from './support/transaction-screens';
import { menuTo } from './support/web';

describe("the state's page of a sale", () => {
  const ctx = useApp({}, 'desktop');

  it('offers staff who may adjust no Adjust column, and shows the total the server holds, as the search does', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await openSale(app, standIn, 'supervisor', 'T26-7001');
    const items = page.locator('table.tv-transaction-items');
    // Counting does not wait, so without a first row the two zero counts below would pass on an
    // empty table.
    await items.locator('tbody tr').first().waitFor();
    assert.equal(await page.getByRole('button', { name: /^Adjust / }).count(), 0);
    assert.equal(await items.getByRole('columnheader', { name: 'Adjust' }).count(), 0);

    const total = ((await page.locator('.tv-transaction-total').textContent()) ?? '').trim();
    // Guards the comparison below against an empty or half-filled text. An amount written with a
    // thousands comma, such as $1,250.00, would not pass.
    assert.match(total, /^\$\d+\.\d{2}$/);
    await menuTo(app, 'Search for Sales Transactions', '/financial/transaction/search');
    await page.getByLabel('Transaction #').fill('T26-7001');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const row = page.locator('.tv-transaction-results tr', { hasText: 'T26-7001' });
    await row.locator('td.text-right', { hasText: total }).waitFor();
  });
});
