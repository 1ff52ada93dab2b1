import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { adjustmentDialog, openAdjustment } from './support/finance-screens';
import { menuTo } from './support/web';

describe('adjusting a sale', () => {
  const ctx = useApp({}, 'desktop');

  it('staff book a debit on an item: the empty form says what it needs, the saved one shows in the item log', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await openAdjustment(app, standIn);
    const dialog = adjustmentDialog(app);

    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.getByText('Required').nth(2).waitFor();
    assert.equal(await dialog.getByText('Required').count(), 3, 'type, adjustment type and amount; the comment may stay empty');

    await dialog.getByLabel('Type', { exact: true }).selectOption({ label: 'To TFW' });
    await dialog.getByLabel('Adjustment Type').selectOption({ label: 'Goodwill' });
    await dialog.getByLabel('Amount').fill('2.50');
    await dialog.getByLabel('Comment').fill('Stamp fee charged later');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor({ state: 'detached' });

    const log = page.locator('.tv-transaction-log').first();
    await log.waitFor();
    assert.match((await log.textContent()) ?? '', /\$2\.50/);
    assert.equal(await page.locator('.tv-transaction-log').count(), 1, 'one entry for one Save');
    assert.equal(await page.getByRole('button', { name: /^Adjust / }).count(), 1, 'the adjusted item offers no second adjustment');
    // The line says what was done and when, read back from the server after a reload too.
    const line = /^Stamp fee charged later on \d{2}\/\d{2}\/\d{4}/;
    assert.match(((await log.locator('td').first().textContent()) ?? '').trim(), line);
    await page.reload();
    await page.locator('.tv-transaction-log').first().waitFor();
    assert.match(((await page.locator('.tv-transaction-log td').first().textContent()) ?? '').trim(), line);

    // The total with the debit, marked as changed, and the same figure on the search's row.
    const total = page.locator('.tv-transaction-total');
    assert.equal(((await total.textContent()) ?? '').trim(), '$48.50');
    assert.equal(await total.evaluate((el) => el.classList.contains('form-error-text')), true);
    await menuTo(app, 'Search for Sales Transactions', '/financial/transaction/search');
    await page.getByLabel('Transaction #').fill('T26-7001');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const row = page.locator('.tv-transaction-results tr', { hasText: 'T26-7001' });
    await row.locator('td.text-right', { hasText: '$48.50' }).waitFor();
  });
});
