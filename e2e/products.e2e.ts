/*
 * Walks the product search through three lists on one page: everything active, a search narrowed
 * by name and category, then the inactive products. The searches share one form, so whatever a
 * search leaves in the fields carries into the next. Row texts are read at once, without waiting,
 * so each reading comes after a wait for a row that tells the new list from the old one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { products } from './support/product-screens';

describe('product administration', () => {
  const ctx = useApp({}, 'desktop');

  it('staff find the active products of the season, narrow them by name and category, and find the inactive ones', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await products(app, standIn);
    const rows = page.locator('product-search tr.product-row');
    const names = async () => (await rows.locator('td:first-child').allTextContents()).map((text) => text.trim());
    // The staff's own products and the catalog's, in one list.
    await rows.filter({ hasText: 'Upland Bird Stamp' }).waitFor();
    assert.deepEqual(await names(), [
      'Bighorn Raffle Ticket', 'Deer Tag', 'Dry Creek Antelope', 'Elk Tag', 'Mountain Lion Tag', 'Nonresident Fishing License', 'Resident Deer Tag', 'Resident Deer Tag', 'Resident Fishing',
      'Resident Fishing License', 'Resident Hunting', 'Sportsman Package', 'Spring Bear Tag', 'Upland Bird Stamp', 'Waterfowl Stamp', 'Youth Fishing', 'Youth Hunting License',
    ]);
    // A supervisor reads products only: nothing offers to create one.
    assert.equal(await page.getByRole('button', { name: 'Create New Product' }).count(), 0);
    // Picked by code, because two rows are named "Resident Deer Tag". The slice keeps cells 2 to
    // 5, counted from zero.
    const deer = rows.filter({ hasText: 'RDT' });
    assert.deepEqual((await deer.locator('td').allTextContents()).map((text) => text.trim()).slice(2, 6), ['RDT', 'Tags', 'Tag', 'Yes']);

    await page.getByLabel('Name').fill('fishing');
    await page.getByLabel('Category').selectOption({ label: 'Licenses' });
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    // The deer tag is in the first list but not in this result, so its leaving shows that the
    // search has been applied.
    await rows.filter({ hasText: 'RDT' }).waitFor({ state: 'detached' });
    assert.deepEqual(await names(), ['Nonresident Fishing License', 'Resident Fishing', 'Resident Fishing License', 'Youth Fishing']);

    await page.getByLabel('Name').fill('');
    await page.getByLabel('Category').selectOption({ label: '' });
    await page.getByText('Inactive', { exact: true }).click();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    // The fishing licences listed just before include no stamp, so this row can only come from the
    // new search.
    await rows.getByText('Waterfowl Stamp').waitFor();
    assert.deepEqual(await names(), ['Waterfowl Stamp']);
  });
});
