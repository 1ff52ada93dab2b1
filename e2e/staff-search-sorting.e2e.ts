import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { manageHunts } from './support/hunt-admin-screens';
import { pager, pageTo } from './support/search-pager-screens';
import { copyRows } from './support/stand-in-db';

describe('staff sort a search by a column', () => {
  const ctx = useApp({}, 'desktop');

  it('a tap on a header lists the whole result in that order from its first page, and a second tap turns it round', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    // More hunts than one page holds, named so that the last in order is one of the copies.
    copyRows(standIn.dataDir, 'hunt_app_hunt', 30, 'is_active = 1', { hunt_number: (n) => String(900 + n), hunt_name: (n) => `Zz Sorted Hunt ${String(n).padStart(2, '0')}` });
    await manageHunts(app, standIn);
    await pageTo(page, 'Go to the Next Page of results', /^Page 2 of \d+/);

    // Reads the rows on show at that moment without waiting, so both calls come after a wait for
    // the new order.
    const names = () => page.locator('.hunt-admin-results td[data-header="Hunt Name"]').allTextContents();
    const header = page.getByRole('columnheader', { name: 'Hunt Name' });
    await header.getByRole('button').click();
    // The copies already stand on the second page unsorted: wait for the sorted first page itself.
    await header.and(page.locator('[aria-sort="descending"]')).waitFor();
    await pager(page).getByText(/^Page 1 of \d+/).waitFor();
    await page.locator('.hunt-admin-results tbody tr').first().getByRole('cell', { name: 'Zz Sorted Hunt 30', exact: true }).waitFor();
    const down = (await names()).map((name) => name.trim());
    assert.deepEqual(down.slice(0, 3), ['Zz Sorted Hunt 30', 'Zz Sorted Hunt 29', 'Zz Sorted Hunt 28']);

    await header.getByRole('button').click();
    // In ascending order hunt 30 moves off the first page, so its going marks the new rows;
    // reading sooner could catch the old ones.
    await page.getByRole('cell', { name: 'Zz Sorted Hunt 30', exact: true }).waitFor({ state: 'detached' });
    assert.equal(await header.getAttribute('aria-sort'), 'ascending');
    const up = (await names()).map((name) => name.trim());
    // The spread copies the names first: sort works in place, and sorting the array itself would
    // make the comparison pass on any order.
    assert.deepEqual([...up].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base', numeric: true })), up);

    // The order comes back with the page.
    await page.reload();
    await page.getByRole('columnheader', { name: 'Hunt Name' }).and(page.locator('[aria-sort="ascending"]')).waitFor();
  });
});
