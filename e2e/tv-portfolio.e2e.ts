/*
 * Ticks two documents in the portfolio's print window and follows the result to the new browser
 * window. The answer from the server is checked for its type and for the titles of both documents,
 * and the new window for showing a PDF from a `blob:` address. The app has to fetch the file once
 * for both, since one response is examined for the two titles.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { settlesAt } from './support/phone';
import { webSignIn } from './support/web';

const FIRST = '2026 Resident Hunting License';
const SECOND = '2026 3-Day Fishing License';

describe('printing from the recreational portfolio', () => {
  const ctx = useApp();

  it('prints two ticked documents as one PDF in a new window', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await webSignIn(app, standIn.origin);
    await page.goto(`${standIn.origin}/web/customer/home/tv-portfolio`);
    await settlesAt(app, '/web/customer/home/tv-portfolio');
    await page.getByRole('heading', { name: 'Recreational Portfolio' }).waitFor();
    await page.getByRole('heading', { name: /Resident Hunting License/ }).first().waitFor();

    await page.getByRole('button', { name: 'Print Documents' }).tap();
    const modal = page.locator('modal');
    await modal.getByText('Select the type of document you want to print.').waitFor();
    const print = modal.getByRole('button', { name: 'Print', exact: true });
    assert.equal(await print.isDisabled(), true, 'nothing ticked yet');
    await modal.getByLabel(FIRST, { exact: true }).tap();
    await modal.getByLabel(SECOND, { exact: true }).tap();

    // The one PDF the app is given for both, and the window it shows it in.
    const [viewer, delivered] = await Promise.all([
      page.context().waitForEvent('page'),
      page.waitForResponse((response) => response.url().includes('/api/commerce/license/pdf/documents/')),
      print.tap(),
    ]);
    assert.equal(delivered.status(), 200);
    assert.equal(delivered.headers()['content-type'], 'application/pdf');
    // `latin1` turns each byte into one character, so binary parts do no harm to the search. The
    // titles are found as long as the PDF holds them as plain, uncompressed text.
    const pdf = (await delivered.body()).toString('latin1');
    assert.ok(pdf.startsWith('%PDF-'), 'a PDF');
    assert.ok(pdf.includes(FIRST) && pdf.includes(SECOND), 'both documents in the one PDF');
    await viewer.waitForLoadState();
    assert.match(viewer.url(), /^blob:http:\/\/127\.0\.0\.1:/, 'shown from what the app read, not from an address anyone could open');
    // The browser's PDF viewer, not a page that failed to load (its page reads differently from one browser version to the next).
    assert.match(await viewer.content(), /background-color:\s*rgb\(40, ?40, ?40\)|pdf_embedder\.css/);
    // The print window closes by itself; the test does nothing to dismiss it.
    await modal.waitFor({ state: 'detached' });
  });
});
