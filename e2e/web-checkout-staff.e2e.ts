/*
 * Follows staff sales at the counter from the cash checkout to the confirmation page, and what is
 * printed afterwards. The first suite compares the pending sale with the completed one in the
 * database. The other two watch the print request that a sale sets off, once accepted and once
 * refused. Each suite calls useApp for itself, and the print watchers are set up before the sale
 * starts.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { completeStaffSale, NOT_PRINTED, PRINTED, staffCheckoutWithCash } from './support/checkout-staff-screens';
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
    // textContent may be null, so it falls back to an empty string, and the next check rejects
    // that before it is used as a key.
    const pendingCode = ((await block.locator('.pending-code').textContent()) ?? '').trim();
    assert.notEqual(pendingCode, '');
    const pending = readDb(standIn.dataDir, (db) => db.prepare('SELECT superseded_utc AS closed FROM pending_transaction WHERE transaction_code = ?').get(pendingCode)) as
      | { closed: string | null }
      | undefined;
    // The strict comparison tells two cases apart: a sale that was not recorded gives undefined,
    // while one still open gives a row whose closing time is null.
    assert.deepEqual(pending, { closed: null });

    await block.getByRole('button', { name: 'Complete Transaction' }).click();
    await page.waitForURL((url) => url.pathname.startsWith(`${WEB}/customer/confirmation/`), { waitUntil: 'commit' });
    const confirm = page.locator('checkout-confirm');
    await confirm.getByRole('heading', { name: 'Thank you for your order!' }).waitFor();
    await confirm.getByText('Resident Fishing').first().waitFor();
    await confirm.getByRole('button', { name: 'Select Another Customer' }).waitFor();
    // The sale code is the last segment of the confirmation address, decoded because it may be
    // escaped there.
    const saleCode = decodeURIComponent(new URL(page.url()).pathname.split('/').pop() ?? '');
    const sold = readDb(standIn.dataDir, (db) =>
      db.prepare('SELECT i.product_name AS name FROM sales_transaction_item i JOIN sales_transaction t ON t.id = i.sales_transaction_id WHERE t.transaction_code = ?').all(saleCode),
    ) as { name: string }[];
    assert.deepEqual(sold.map((row) => row.name), ['Resident Fishing']);
    const closed = readDb(standIn.dataDir, (db) => db.prepare('SELECT superseded_utc AS closed FROM pending_transaction WHERE transaction_code = ?').get(pendingCode)) as { closed: string | null };
    // The row looked up by the pending code now has a closing time, so completing the sale closed
    // that same record rather than leaving it open.
    assert.notEqual(closed.closed, null);
  });
});

describe('web edition: printing at the counter', () => {
  const ctx = useApp({}, 'desktop');

  it('staff print the receipt of a sale they just took', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    // Listening starts before the sale, since the response may arrive while completeStaffSale is
    // still running and a later listener would miss it.
    const taken = page.waitForResponse((r) => r.url().endsWith('/api/device/print') && r.ok());
    await completeStaffSale(app, standIn);
    await taken;
    const jobs = () => readDb(standIn.dataDir, (db) => db.prepare('SELECT data_json AS data, printed_by AS who FROM print_job ORDER BY id').all()) as { data: string; who: string }[];
    const saleCode = decodeURIComponent(new URL(page.url()).pathname.split('/').pop() ?? '');
    const printed = jobs();
    // One sale makes one print job; the receipt and the licence travel together inside it.
    assert.equal(printed.length, 1);
    assert.equal(printed[0]!.who, 'staff.admin');
    // The job's data is a JSON array of texts: the receipt comes first and whatever follows is
    // taken as licences.
    const [receipt, ...licences] = JSON.parse(printed[0]!.data) as string[];
    // The pattern fixes the order as well: sale code, then product, then total. The backslashes
    // are doubled because the pattern is built from a template string, where "\\$" reaches the
    // expression as an escaped dollar sign.
    assert.match(receipt!, new RegExp(`Receipt ${saleCode}.*Resident Fishing.*Total \\$25\\.00`));
    assert.equal(licences.length, 1);
    // The licence prints under the number the sale issued its document.
    const issued = readDb(standIn.dataDir, (db) =>
      db.prepare('SELECT d.document_number AS number FROM license_document d JOIN sales_transaction t ON t.id = d.sales_transaction_id WHERE t.transaction_code = ?').get(saleCode),
    ) as { number: string };
    assert.match(licences[0]!, new RegExp(`Resident Fishing.*Document # ${issued.number}`));
  });
});

describe('web edition: a printer that is off at the counter', () => {
  const ctx = useApp({}, 'desktop');

  it('leaves the confirmation as it is: the refusal goes to the console alone', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    // Two messages are expected: the browser's own note of the 503 and the application's line that
    // the papers were not printed.
    app.allowErrors(/status of 503|were not printed/);
    const refused = page.waitForResponse((r) => r.url().endsWith('/api/device/print') && r.status() === 503);
    await page.route('**/api/device/print', (route) => route.fulfill({ status: 503, contentType: 'application/json', body: '{"error_description":"Printer offline"}' }));
    await completeStaffSale(app, standIn);
    await refused;
    const confirm = page.locator('checkout-confirm');
    // These counts do not wait, so they are read after the refusal has arrived. Neither the
    // success notice nor the failure notice may be on the page, nor the printer's own error text.
    assert.equal(await confirm.getByText(PRINTED).count(), 0);
    assert.equal(await confirm.getByText(NOT_PRINTED).count(), 0);
    assert.equal(await page.getByText('Printer offline').count(), 0);
  });
});
