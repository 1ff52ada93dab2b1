/*
 * Follows controlled hunt report files from staff to customer. The first test uploads a PDF as
 * staff, signs out, and downloads it as a customer in the same browser, comparing the bytes at the
 * end; the second removes a report after first declining to. Both enter through the staff menu and
 * use staffReports to wait until the reports are on the page.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { useApp } from './support/fixture';
import { menuTo, webCustomerHome, webSignOut } from './support/web';
import { staffSignIn } from './support/web-screens';

/**
 * The same buffer is uploaded and later compared with the download. Latin1 writes one byte for
 * each character, so nothing in the text grows on the way into the buffer.
 */
const PDF_BYTES = Buffer.from('%PDF-1.4\n% outfitter draw\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n', 'latin1');

async function staffReports(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'Controlled Hunt Reports' }).waitFor();
  // Point Summaries may head a row or a column, depending on how the table is laid out; either one
  // shows that the reports have arrived.
  await page.getByRole('rowheader', { name: 'Point Summaries' }).or(page.getByRole('columnheader', { name: 'Point Summaries' })).waitFor();
}

describe('controlled hunt report files', () => {
  const ctx = useApp({}, 'desktop');

  it('staff upload a PDF report file, refused first for its type, and a customer downloads it as it was sent', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await staffSignIn(app, standIn, 'admin');
    await menuTo(app, 'Controlled Hunt Reports', '/wildlife/reports/upload');
    await staffReports(page);
    await page.getByRole('button', { name: 'Upload Report' }).click();
    const dialog = page.getByRole('dialog', { name: 'Upload Report' });
    // A new dialog starts empty: the season is chosen too.
    await dialog.getByLabel('Season').selectOption({ label: '2026' });
    await dialog.getByLabel('Hunt Series').selectOption({ label: 'Fall Controlled Elk - 2002' });
    await dialog.getByLabel('Report Type').selectOption({ label: 'Outfitter Draw Results' });
    const chooser = dialog.locator('input[type="file"]');
    // The file is handed over from memory. The refusal leaves the dialog open with its choices
    // made, so the PDF can follow through the same input.
    await chooser.setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a report') });
    await dialog.getByText('Unsupported file format').waitFor();
    await chooser.setInputFiles({ name: '2026.fall.elk.outfitters.pdf', mimeType: 'application/pdf', buffer: PDF_BYTES });
    await dialog.getByText('2026.fall.elk.outfitters.pdf').waitFor();
    await dialog.getByRole('button', { name: 'Upload', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    // The name joins format, report type, season and series. The locator is used again after the
    // customer signs in, where the same button downloads the file.
    const outfitters = page.getByRole('button', { name: 'PDF Outfitter Draw Results 2026 Fall Controlled Elk' });
    await outfitters.waitFor();
    assert.equal(await page.getByRole('button', { name: 'EXCEL Outfitter Draw Results 2026 Fall Controlled Elk' }).count(), 0, 'no spreadsheet was sent');
    await webSignOut(app);

    await webCustomerHome(app, standIn.origin);
    await menuTo(app, 'Controlled Hunt Reports', '/customer/home/hunt-reports');
    await outfitters.waitFor();
    // A customer downloads, and never manages the files.
    assert.equal(await page.getByRole('button', { name: 'Upload Report' }).count(), 0);
    assert.equal(await page.getByRole('button', { name: /^Remove / }).count(), 0);
    // The wait for the download starts before the click; started after it, a quick download could
    // be missed.
    const saving = page.waitForEvent('download');
    await outfitters.click();
    const download = await saving;
    assert.equal(download.suggestedFilename(), '2026.fall.elk.outfitters.pdf');
    // The path is given once the download has finished, so the file is whole when it is read.
    const file = await download.path();
    assert.deepEqual(fs.readFileSync(file), PDF_BYTES);
  });

  it('staff remove a report file only once they confirm it', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await staffSignIn(app, standIn, 'admin');
    await menuTo(app, 'Controlled Hunt Reports', '/wildlife/reports/upload');
    await staffReports(page);
    const remove = page.getByRole('button', { name: 'Remove Hunt Applicants By Choice 2026 Spring Controlled Bear' });
    await remove.click();
    const confirm = page.getByRole('alertdialog');
    await confirm.getByText('2026-spring-bear-applicants-by-choice').waitFor();
    // Keep closes the question and leaves the report, which the second click on its Remove button
    // proves.
    await confirm.getByRole('button', { name: 'Keep' }).click();
    await confirm.waitFor({ state: 'detached' });
    await remove.click();
    await confirm.getByRole('button', { name: 'Remove', exact: true }).click();
    await page.getByRole('columnheader', { name: 'Hunt Applicants By Choice' }).waitFor({ state: 'detached' });
    // Point Summaries still standing shows that one column went, not the whole table.
    await page.getByRole('columnheader', { name: 'Point Summaries' }).waitFor();
  });
});
