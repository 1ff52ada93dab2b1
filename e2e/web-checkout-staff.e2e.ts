import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { staffCheckoutWithCash } from './support/checkout-staff-screens';
import { useApp } from './support/fixture';
import { readStandInDb as readDb } from './support/stand-in-db';
import { WEB } from './support/web';

describe('web edition: a staff sale at headquarters', () => {
  const ctx = useApp({}, 'desktop');

  it('records the sale as pending before the cash is taken, and completes that same sale', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await staffCheckoutWithCash(app, standIn);

    await page.locator('checkout-pay').getByRole('button', { name: 'Complete Transaction' }).click();
    const block = page.locator('tv-payment-block');
    await block.getByRole('heading', { name: 'Pending Payment' }).waitFor();
    const pendingCode = ((await block.locator('.pending-code').textContent()) ?? '').trim();
    assert.notEqual(pendingCode, '');
    const pending = readDb(standIn.dataDir, (db) => db.prepare('SELECT superseded_utc AS closed FROM pending_transaction WHERE transaction_code = ?').get(pendingCode)) as
      | { closed: string | null }
      | undefined;
    assert.deepEqual(pending, { closed: null });

    await block.getByRole('button', { name: 'Complete Transaction' }).click();
    await page.waitForURL((url) => url.pathname.startsWith(`${WEB}/customer/confirmation/`), { waitUntil: 'commit' });
    const confirm = page.locator('checkout-confirm');
    await confirm.getByRole('heading', { name: 'Thank you for your order!' }).waitFor();
    await confirm.getByText('Resident Fishing').first().waitFor();
    await confirm.getByRole('button', { name: 'Select Another Customer' }).waitFor();
    const saleCode = decodeURIComponent(new URL(page.url()).pathname.split('/').pop() ?? '');
    const sold = readDb(standIn.dataDir, (db) =>
      db.prepare('SELECT i.product_name AS name FROM sales_transaction_item i JOIN sales_transaction t ON t.id = i.sales_transaction_id WHERE t.transaction_code = ?').all(saleCode),
    ) as { name: string }[];
    assert.deepEqual(sold.map((row) => row.name), ['Resident Fishing']);
    const closed = readDb(standIn.dataDir, (db) => db.prepare('SELECT superseded_utc AS closed FROM pending_transaction WHERE transaction_code = ?').get(pendingCode)) as { closed: string | null };
    assert.notEqual(closed.closed, null);
  });
});
