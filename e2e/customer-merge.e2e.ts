/*
 * Takes duplicate customers through the staff pages: merging a found pair, pairing two customers
 * by number, keeping a pair separate, and turning away a clerk without the right. The first test
 * searches for the same person before and after the merge, so two results must become one, and it
 * signs out between the clerk and the merging user. The tests use different customer numbers, so a
 * pair merged or separated in one isn't needed by another. Absence is checked after something else
 * on the page has loaded.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { AppSession } from './support/browser';
import { useApp } from './support/fixture';
import { menuTo, WEB } from './support/web';
import { advancedSearch, mergeSide, openCustomerSearch, openDuplicates, pairCard } from './support/customer-admin-screens';

/**
 * The same criteria serve both searches of the first test, so the drop from 2 found to 1 can come
 * only from the data.
 */
const TWINS = { 'First Name': 'Indy', 'Last Name': 'Alder', 'Date of Birth': '09/09/1958' };
import { staffSignIn } from './support/web-screens';

/**
 * Waits for the login address, so that the next sign-in doesn't begin while the previous user's
 * session is still closing.
 */
async function signOut(app: AppSession): Promise<void> {
  await app.page.getByRole('button', { name: 'Sign Out' }).click();
  await app.page.waitForURL((url) => url.pathname === `${WEB}/login`, { waitUntil: 'commit' });
}

describe('staff merge duplicate customers', () => {
  const ctx = useApp({}, 'desktop');

  it('finds two records of one person, merges their pair with a comment, and then finds one customer', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    // A clerk finds the person twice.
    await openCustomerSearch(app, standIn);
    const rows = page.locator('.customer-search-table tbody tr');
    await advancedSearch(app, TWINS);
    await page.getByText('Page 1 of 1 (2 found)').waitFor();
    await signOut(app);

    await openDuplicates(app, standIn);
    // The twins share name and birth date: those cells are bold for both.
    const card = pairCard(page, '300005008');
    // nth(1) is the second match, so this waits until the name is marked on both sides of the
    // card.
    await card.locator('td.same', { hasText: 'Indy' }).nth(1).waitFor();
    assert.equal(await card.locator('td.same', { hasText: '09/09/1958' }).count(), 2);
    // The two streets differ, 68 against 69 Main Street, so neither cell may be marked as shared.
    assert.equal(await card.locator('td.same', { hasText: 'Main Street' }).count(), 0);
    await card.getByRole('button', { name: 'Merge' }).click();
    await page.waitForURL((url) => url.pathname === `${WEB}/customer/duplicate/merge` && url.searchParams.has('id'), { waitUntil: 'commit' });

    const conflicts = page.getByRole('tabpanel');
    await conflicts.getByText('Primary Address address Line1 A').waitFor();
    // Nothing chosen yet: the merge waits for every conflict.
    await page.getByRole('button', { name: 'Merge Customer Data' }).click();
    await page.getByText('Not all conflicts have been resolved').waitFor();

    await page.getByRole('tab', { name: 'Automatically Merged Data' }).click();
    await page.getByRole('tabpanel').getByText('First Name').first().waitFor();
    await page.getByRole('tab', { name: 'Conflicting Data' }).click();
    // The first "Select all" belongs to customer A, so the middle column, which holds the outcome,
    // takes A's street number 68.
    await page.getByRole('button', { name: 'Select all' }).first().click();
    await page.locator('td.middle', { hasText: '68 Main Street' }).waitFor();
    // B's street after all, by its own radio.
    await page.getByLabel('Primary Address address Line1 B').check();
    await page.locator('td.middle', { hasText: '69 Main Street' }).waitFor();
    // The message goes once the choices are complete, without pressing the merge button again.
    await page.getByText('Not all conflicts have been resolved').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Merge Customer Data' }).click();
    const confirm = page.locator('.customer-merge-confirm');
    await confirm.getByText('Please confirm merging customer data.', { exact: false }).waitFor();
    // Both records by their full names, then the comment.
    assert.equal((await confirm.locator('.customer-merge-pair').innerText()).replace(/\s+/g, ' ').trim(), 'Indy Alder ⇄ Indy Alder');
    // The first press brings up the request for a comment; the second, with the comment filled in,
    // carries out the merge.
    await confirm.getByRole('button', { name: 'Confirm Merge' }).click();
    await confirm.getByText('Please leave a comment about this merge').waitFor();
    await confirm.getByLabel('Merge Comment').fill('Same person enrolled twice at two offices.');
    await confirm.getByRole('button', { name: 'Confirm Merge' }).click();

    // The merge ends on the home of the record that remains: id 5008 here, whose customer number
    // 300005008 is the one the clerk finds at the end.
    await page.waitForURL((url) => url.pathname === `${WEB}/customer/home` && url.searchParams.get('id') === '5008', { waitUntil: 'commit' });
    // The customer's home opens the first-come-first-serve sale prompt on arrival.
    const prompt = page.locator('.modal-overlay').filter({ hasText: 'Features Sales' });
    await prompt.getByRole('button', { name: 'Cancel' }).click();
    await prompt.waitFor({ state: 'detached' });

    await menuTo(app, 'Search for Duplicate Customers', '/customer/duplicate/search');
    // Another pair is waited for first, because count() doesn't wait and would also give 0 for a
    // list that hasn't loaded.
    await pairCard(page, '300005018').waitFor();
    assert.equal(await pairCard(page, '300005008').count(), 0);
    await signOut(app);

    // And the clerk now finds one customer.
    await openCustomerSearch(app, standIn);
    await advancedSearch(app, TWINS);
    await page.getByText('Page 1 of 1 (1 found)').waitFor();
    // `rows` was defined before the merge but is evaluated now, so it reads the new search result.
    assert.equal((await rows.first().locator('td').first().textContent())?.trim(), '300005008');
  });

  it('pairs two customers by number, refuses the same customer twice, and cancelling removes the pair', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await openDuplicates(app, standIn);
    await page.getByRole('button', { name: 'Manually Merge Records' }).click();
    await page.waitForURL((url) => url.pathname === `${WEB}/customer/duplicate/merge`, { waitUntil: 'commit' });

    const continueButton = page.getByRole('button', { name: 'Continue' });
    // Searching with an empty number is refused with "Required" before any customer is chosen.
    await mergeSide(page, 'CustomerA').getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByText('Required').waitFor();
    await page.locator('#CustomerA-velkaID-number').fill('300005100');
    await mergeSide(page, 'CustomerA').getByRole('button', { name: 'Search', exact: true }).click();
    await page.locator('customer-merge-search').first().getByRole('cell', { name: '300005100' }).waitFor();
    // The number already chosen for A is entered for B, which must give the message and keep
    // Continue disabled. A different number further down clears the message.
    await page.locator('#CustomerB-velkaID-number').fill('300005100');
    await mergeSide(page, 'CustomerB').getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByText('Customer has already been selected for merge').waitFor();
    assert.equal(await continueButton.isDisabled(), true);

    await page.locator('#CustomerB-velkaID-number').fill('300005201');
    await mergeSide(page, 'CustomerB').getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByText('Customer has already been selected for merge').waitFor({ state: 'detached' });
    await continueButton.click();
    await page.getByRole('button', { name: 'Merge Customer Data' }).waitFor();
    // One "Select all" stands on each side, so the second one shows that B's data is there too.
    await page.getByRole('button', { name: 'Select all' }).nth(1).waitFor();

    // Picking A again: A's picker stands beside B's rows, which stay to choose from; A's header is gone.
    await page.getByRole('button', { name: 'Different Customer' }).first().click();
    await mergeSide(page, 'CustomerA').getByRole('button', { name: 'Search', exact: true }).waitFor();
    await page.getByText('Please select a customer to merge').waitFor();
    const table = page.locator('.customer-merge-table');
    // The radios' names end in the letter of their side, as in "Primary Address address Line1 B",
    // so the pattern picks out B's choices. The count is kept to compare with A's later.
    const bChoices = await table.getByRole('radio', { name: / B$/ }).count();
    assert.ok(bChoices > 0, 'B keeps its rows');
    assert.equal(await table.getByRole('radio', { name: / A$/ }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Different Customer' }).count(), 1);
    assert.equal(await page.getByRole('button', { name: 'Select all' }).count(), 1);
    await page.locator('#CustomerA-velkaID-number').fill('300005100');
    await mergeSide(page, 'CustomerA').getByRole('button', { name: 'Search', exact: true }).click();
    await page.locator('customer-merge-search').first().getByRole('cell', { name: '300005100' }).waitFor();
    await continueButton.click();
    await page.getByRole('button', { name: 'Merge Customer Data' }).waitFor();
    // With A chosen again, both sides must offer the same number of choices, as a conflict has one
    // radio for each.
    assert.equal(await table.getByRole('radio', { name: / A$/ }).count(), bChoices);

    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    const cancel = page.locator('.customer-merge-cancel');
    await cancel.getByText('Are you sure you want to cancel this customer merge?').waitFor();
    // The wait is set up before Ok is pressed. The 204 shows that the server removed the pair, not
    // just that the window closed.
    const removed = page.waitForResponse((r) => r.request().method() === 'DELETE' && r.url().includes('/commerce/customermerge/'));
    await cancel.getByRole('button', { name: 'Ok' }).click();
    assert.equal((await removed).status(), 204);
    await page.locator('#CustomerA-velkaID').waitFor();
    await cancel.waitFor({ state: 'detached' });
  });

  it('keeps a pair apart from its card, and the pair stays apart after a reload', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await openDuplicates(app, standIn);
    const card = pairCard(page, '300005028');
    await card.getByRole('button', { name: 'Keep as Separate' }).click();
    await card.waitFor({ state: 'detached' });
    // Waits for a neighbouring pair before the reload and again after it, so the final count of 0
    // is taken from a loaded list.
    await pairCard(page, '300005038').waitFor();
    await page.reload();
    await pairCard(page, '300005038').waitFor();
    assert.equal(await pairCard(page, '300005028').count(), 0);
  });

  it('refuses the merge pages to a clerk without the merge right', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await staffSignIn(app, standIn, 'clerk');
    // The clerk goes to the address directly rather than through the menu, so the page itself has
    // to refuse, not merely a missing menu entry.
    await page.goto(`${standIn.origin}${WEB}/customer/duplicate/search`);
    await page.waitForURL((url) => url.pathname === `${WEB}/unauthorized`, { waitUntil: 'commit' });
  });
});
