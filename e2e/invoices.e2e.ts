import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { invoiceDialog, invoiceRow, openInvoices } from './support/finance-screens';

describe('weekly billing invoices', () => {
  const ctx = useApp({}, 'desktop');

  it('staff hold a pending sweep, see only the moves its status allows, and open its report', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await openInvoices(app, standIn);
    const row = invoiceRow(app, 982);
    assert.equal((await row.locator('.invoice-status').textContent())?.trim(), 'Pending Sweep');

    await page.getByRole('button', { name: 'Edit invoice 982' }).click();
    const dialog = invoiceDialog(app);
    const status = dialog.getByLabel('Status');
    await status.waitFor();
    assert.deepEqual((await status.locator('option').allTextContents()).map((t) => t.trim()).filter((t) => t !== ''), ['Paid', 'Pending Sweep', 'ACH Hold']);
    await status.selectOption({ label: 'ACH Hold' });
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor({ state: 'detached' });
    await row.locator('.invoice-status', { hasText: 'ACH Hold' }).waitFor();

    const report = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Report of invoice 982' }).click();
    const opened = await report;
    await opened.waitForLoadState();
    assert.match((await opened.textContent('body')) ?? '', /WeeklyInvoice\s+invoiceId: 982/);
  });
});
