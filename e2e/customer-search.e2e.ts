/*
 * Exercises the staff customer search in three ways: by typed criteria, by paging through a long
 * list, and by a scanner that acts as a keyboard. The tests share one pattern: act on the form,
 * wait for the pager text or the rows that prove the new result is in, then read the table. Those
 * waits are essential because reading the text of several rows or counting them does not wait for
 * a reply.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { advancedSearch, openCustomerSearch } from './support/customer-admin-screens';
import { pageTo } from './support/search-pager-screens';
import { WEB } from './support/web';

describe('staff customer search', () => {
  const ctx = useApp({}, 'desktop');

  it('finds a customer by name, narrows by field, and opens the customer from the result', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await openCustomerSearch(app, standIn);

    await page.getByPlaceholder('Enter search criteria').fill('Jordan Marsh');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    // A locator is looked up again at each use, so this one serves the later search as well.
    const rows = page.locator('.customer-search-table tbody tr');
    await page.getByText('Page 1 of 1 (1 found)').waitFor();
    assert.match((await rows.first().textContent()) ?? '', /Jordan Lee Marsh/);

    // Two seeded customers share a name and birth date; the advanced form lists both.
    await advancedSearch(app, { 'First Name': 'Indy', 'Last Name': 'Alder', 'Date of Birth': '09/09/1958' });
    await page.getByText('Page 1 of 1 (2 found)').waitFor();
    // Sorting makes the check independent of the order in which the two come back.
    assert.deepEqual(
      (await rows.locator('td:first-child').allTextContents()).map((t) => t.trim()).sort(),
      ['300005008', '300005009'],
    );

    await page.getByLabel('Last Name', { exact: true }).fill('Marsh');
    await page.getByLabel('First Name', { exact: true }).fill('Jordan');
    await page.getByLabel('Date of Birth', { exact: true }).fill('');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    // The previous search said 2 found, so this text cannot be left over from it.
    await page.getByText('Page 1 of 1 (1 found)').waitFor();
    await page.getByRole('button', { name: 'Select Jordan Lee Marsh' }).click();
    await page.waitForURL((url) => url.pathname === `${WEB}/customer/home`, { waitUntil: 'commit' });
    await page.getByText('Jordan Lee Marsh').first().waitFor();
  });

  it('lists the result in the server\'s order with headers that offer no sort, and pages on without repeating a row', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await openCustomerSearch(app, standIn);
    const headers = page.locator('.customer-search-table thead th');
    await headers.first().waitFor();
    // The header wait comes first, since a count of 0 would also be true of a table not yet drawn.
    assert.equal(await page.locator('.customer-search-table thead').getByRole('button').count(), 0);
    assert.equal(await page.locator('.customer-search-table thead th[aria-sort]').count(), 0);
    const numbers = async () => (await page.locator('.customer-search-table tbody tr td:first-child').allTextContents()).map((t) => t.trim());
    // A full first page holds 25 rows; the next page only has to hold at least one.
    await page.waitForFunction(() => document.querySelectorAll('.customer-search-table tbody tr').length === 25);
    const first = await numbers();

    await pageTo(page, 'Go to the Next Page of results', /^Page 2 of \d+/);
    // The pager may change before the rows do. Waiting until the top number differs from the first
    // page's keeps old rows from being read as the second page.
    await page.waitForFunction((top) => document.querySelector('.customer-search-table tbody tr td:first-child')?.textContent?.trim() !== top, first[0]!);
    const second = await numbers();
    assert.ok(second.length > 0);
    assert.deepEqual(second.filter((n) => first.includes(n)), []);
  });

  it('reads a licence and then a document with the scanner and lists the customer each names', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await openCustomerSearch(app, standIn);
    const dialog = page.locator('.modal-overlay').filter({ hasText: "Scan Driver's License or Document" });

    // The scanner types into the field that has the focus, ending a licence with "~".
    await page.getByRole('button', { name: 'Scan License' }).click();
    await dialog.getByText("Please scan the customer's driver's license or document now.").waitFor();
    // Keys go to whatever has the focus, so typing has to wait for the scan field.
    await expectFocus(page);
    await page.keyboard.type('@ANSI 636000080002DL00410278ZT03190008DLDAQT705000DCSALDERDACAVERYDBB01011950~', { delay: 5 });
    await dialog.waitFor({ state: 'detached' });
    await page.getByText('Page 1 of 1 (1 found)').waitFor();
    // The text of neighbouring cells may be joined without a space, so the pattern allows none
    // between number and name.
    assert.match((await page.locator('.customer-search-table tbody tr').first().textContent()) ?? '', /300005000\s*Avery Alder/);

    // A document carries a customer number alone and keeps the other criteria, so those are cleared first;
    // it is read once the scanner has had its time.
    await page.getByTitle('Clear Search Criteria').click();
    await page.getByRole('button', { name: 'Scan License' }).click();
    await expectFocus(page);
    await page.keyboard.type('300005008', { delay: 5 });
    await dialog.getByText('Scanning').waitFor();
    // These digits have no "~" to end on, so the dialog closes after a delay instead, and the wait
    // is given 15 seconds.
    await dialog.waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByText('Page 1 of 1 (1 found)').waitFor();
    assert.match((await page.locator('.customer-search-table tbody tr').first().textContent()) ?? '', /300005008\s*Indy Alder/);
  });
});

/**
 * The check runs inside the page and repeats until the element with the id "scan" is the active
 * one, or fails at the timeout.
 */
async function expectFocus(page: import('playwright-core').Page): Promise<void> {
  await page.waitForFunction(() => document.activeElement?.id === 'scan');
}
