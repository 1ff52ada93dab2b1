/*
 * Checks the staff screens for weekly invoices and for documents waiting to be returned. The tests
 * open their list through openInvoices or openDocuments, then find rows by invoice or document
 * number with invoiceRow and documentRow. Each one changes a status or sets a filter and waits for
 * the list to follow, and a row that should not change or vanish is checked beside the one that
 * should.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { documentRow, invoiceDialog, invoiceRow, openDocuments, openInvoices } from './support/finance-screens';

describe('weekly billing invoices', () => {
  const ctx = useApp({}, 'desktop');

  it('staff move a pending sweep through Paid to ACH Generated in one visit of the dialog, and open its report', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await openInvoices(app, standIn);
    const row = invoiceRow(app, 982);
    assert.equal((await row.locator('.invoice-status').textContent())?.trim(), 'Pending Sweep');

    await page.getByRole('button', { name: 'Edit invoice 982' }).click();
    const dialog = invoiceDialog(app);
    const status = dialog.getByLabel('Status');
    await status.waitFor();
    // Blank entries are dropped before comparing, so only the named statuses count, in the order
    // they are offered.
    assert.deepEqual((await status.locator('option').allTextContents()).map((t) => t.trim()).filter((t) => t !== ''), ['Paid', 'Pending Sweep', 'ACH Hold']);
    // The choices follow what is chosen: from Paid every status is open, without saving Paid first.
    await status.selectOption({ label: 'Paid' });
    // The options of a closed list do not count as visible, so the wait is for the option to be
    // attached.
    await status.locator('option', { hasText: 'Returned' }).waitFor({ state: 'attached' });
    assert.deepEqual((await status.locator('option').allTextContents()).map((t) => t.trim()).filter((t) => t !== ''), ['Paid', 'Pending Sweep', 'ACH Hold', 'ACH Generated', 'Returned']);
    await status.selectOption({ label: 'ACH Generated' });
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor({ state: 'detached' });
    await row.locator('.invoice-status', { hasText: 'ACH Generated' }).waitFor();

    // The report opens in a window of its own. The wait is set up before the click so that the
    // window cannot open unnoticed.
    const report = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Report of invoice 982' }).click();
    const opened = await report;
    await opened.waitForLoadState();
    // A document of the invoice to read and print, with the status just saved.
    await opened.getByRole('heading', { name: 'Weekly Invoice 982' }).waitFor();
    // Finds the row whose header is exactly the label and gives its cell, so a value is checked
    // against its own label and not its position.
    const fact = (label: string) => opened.locator('tr', { has: opened.getByRole('rowheader', { name: label, exact: true }) }).locator('td');
    assert.equal(await fact('Amount Due').textContent(), '$46.00');
    assert.equal(await fact('Status').textContent(), 'ACH Generated');
    assert.equal(await fact('Invoice Date').textContent(), '03/09/2026');
  });

  it('staff narrow the invoices by the dates they type into the date inputs', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await openInvoices(app, standIn);
    // Invoice 983 has to be seen first; otherwise its absence after the search could just mean
    // that the list had not loaded.
    await invoiceRow(app, 983).waitFor();
    await page.getByRole('button', { name: 'Advanced Search' }).click();
    const from = page.locator('#invoiceDateFrom-date');
    await from.click();
    // Typed key by key, as bare digits: the input puts in the slashes itself, and 03012026 becomes
    // 03/01/2026.
    await from.pressSequentially('03012026');
    assert.equal(await from.inputValue(), '03/01/2026');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    // The departure of 983 marks the moment the filter has worked. Invoice 982, dated 03/09/2026,
    // falls after 03/01/2026 and stays.
    await invoiceRow(app, 983).waitFor({ state: 'detached' });
    await invoiceRow(app, 982).waitFor();
    await invoiceRow(app, 981).waitFor();
  });

  it('staff settle a document pending return as received, and only that row changes', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await openDocuments(app, standIn);
    const pending = documentRow(app, 'D26-5002');
    // A second pending document, left alone, to show that the settlement touches one row.
    const other = documentRow(app, 'D25-5005');
    assert.equal((await pending.locator('.document-status').textContent())?.trim(), 'Pending');
    assert.equal(await documentRow(app, 'D26-5001').getByRole('button').count(), 0, 'a document not to be returned offers nothing');

    await page.getByRole('button', { name: 'Received D26-5002' }).click();
    await pending.locator('.document-status', { hasText: 'Received' }).waitFor();
    assert.equal(await pending.getByRole('button').count(), 0, 'a settled document offers nothing more');
    // Cells count from zero, so this is the seventh. Just the shape of the date is checked, and a
    // cell without text fails the match.
    assert.match((await pending.locator('td').nth(6).textContent()) ?? '', /\d{2}\/\d{2}\/\d{4}/, 'the day it was received');
    assert.equal((await other.locator('.document-status').textContent())?.trim(), 'Pending');
    assert.equal(await other.getByRole('button', { name: 'Exempt D25-5005' }).count(), 1);

    // The return statuses are the server's list; the received one is found by its status.
    await page.getByRole('button', { name: 'Advanced Search' }).click();
    const status = page.getByLabel('Return Status');
    await status.locator('option', { hasText: 'Adjusted' }).waitFor({ state: 'attached' });
    assert.deepEqual((await status.locator('option').allTextContents()).map((t) => t.trim()).filter((t) => t !== ''), ['Not Required', 'Pending', 'Received', 'Exempted', 'Adjusted']);
    await status.selectOption({ label: 'Received' });
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    // The document still pending leaves the results, while the one just settled is found under its
    // new status.
    await other.waitFor({ state: 'detached' });
    await pending.waitFor();
  });
});
