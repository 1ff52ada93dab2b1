/*
 * Drives the customer search for restricted staff, where a set of criteria is chosen first and
 * then has to be filled in completely. The one test goes from a form with gaps, through a complete
 * form that finds one person, to criteria that fit two people, for which a dialog appears and the
 * table stays empty. In between it changes the criteria set, which has to clear what was typed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { openRestrictedSearch } from './support/customer-admin-screens';

describe('restricted staff customer search', () => {
  const ctx = useApp({}, 'desktop');

  it('searches by a chosen criteria set, asks for every field of it, and lists nobody when the criteria name two people', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await openRestrictedSearch(app, standIn);
    const chooser = page.locator('.customer-search-criteria');
    assert.equal(await chooser.getByLabel('First Name, Last Name and Date of Birth').isChecked(), true);
    await chooser.getByRole('button', { name: 'Ok' }).click();
    await chooser.waitFor({ state: 'detached' });
    assert.equal(await page.getByText('No results returned from search').count(), 0, 'nothing is said before a search');

    await page.getByLabel('Date of Birth', { exact: true }).fill('01/01/1950');
    // Exact matching is needed because names otherwise match by part, and "Search" is also part of
    // "Change Search Criteria".
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByText('Required').first().waitFor();
    // Date of Birth is filled and the two name fields are not: 3 - 1 = 2 messages. The text match
    // ignores case and accepts parts, so other wording with "required" on the page would raise the
    // count.
    assert.equal(await page.getByText('Required').count(), 2);
    await page.getByLabel('First Name', { exact: true }).fill('Avery');
    await page.getByLabel('Last Name', { exact: true }).fill('Alder');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByText('Page 1 of 1 (1 found)').waitFor();
    // The result line has appeared by now, so a message left over from the refused attempt would
    // be counted.
    assert.equal(await page.getByText('Required').count(), 0);

    // Another set starts empty.
    await page.getByRole('button', { name: 'Change Search Criteria' }).click();
    await chooser.getByLabel('HALCA ID and Date of Birth').check();
    await chooser.getByRole('button', { name: 'Ok' }).click();
    await chooser.waitFor({ state: 'detached' });
    assert.equal(await page.getByLabel('HALCA ID', { exact: true }).inputValue(), '');
    // The earlier set had a field with this same label, filled with 01/01/1950, which must not
    // carry over.
    assert.equal(await page.getByLabel('Date of Birth', { exact: true }).inputValue(), '');
    assert.equal(await page.getByLabel('First Name', { exact: true }).count(), 0);

    // Two customers share this name and birth date: nobody is listed.
    await page.getByRole('button', { name: 'Change Search Criteria' }).click();
    await chooser.getByLabel('First Name, Last Name and Date of Birth').check();
    await chooser.getByRole('button', { name: 'Ok' }).click();
    await chooser.waitFor({ state: 'detached' });
    await page.getByLabel('First Name', { exact: true }).fill('Indy');
    await page.getByLabel('Last Name', { exact: true }).fill('Alder');
    await page.getByLabel('Date of Birth', { exact: true }).fill('09/09/1958');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.locator('.customer-search-verify').getByText('Multiple records have been found', { exact: false }).waitFor();
    // count() does not wait; the dialog's text above shows that the search has been answered.
    assert.equal(await page.locator('.customer-search-table tbody tr').count(), 0);
    assert.equal(await page.getByText('No results returned from search').count(), 0, 'the dialog says it alone');
    await page.locator('.customer-search-verify').getByRole('button', { name: 'Close' }).click();
    await page.locator('.customer-search-verify').waitFor({ state: 'detached' });
  });
});
