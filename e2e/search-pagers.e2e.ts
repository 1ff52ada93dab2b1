import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { openCustomerSearch, openDuplicates } from './support/customer-admin-screens';
import { PAGED_SEARCHES, pager, pageTo } from './support/search-pager-screens';

describe('staff search pagers', () => {
  const ctx = useApp({}, 'desktop');

  it('pages through the customer search by Next, a page number and Previous', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await openCustomerSearch(app, standIn);
    const line = pager(page).locator('.page-text');
    await line.getByText(/^Page 1 of \d+ \(\d+ found\)/).waitFor();
    const pages = Number(/of (\d+)/.exec((await line.textContent()) ?? '')![1]);
    assert.ok(pages > 2, 'the seeded customers fill more than two pages');
    const idSelector = '.customer-search-table tbody tr td:first-child';
    const firstId = () => page.locator(idSelector).first().textContent();
    // The pager names the new page at the tap; the rows follow with the answer.
    const idShows = (text: string | null, same: boolean) =>
      page.waitForFunction(([selector, wanted, equal]) => (document.querySelector(selector as string)?.textContent === wanted) === equal, [idSelector, text, same] as const);
    const onPageOne = await firstId();
    const previous = pager(page).getByRole('button', { name: 'Previous' });
    const next = pager(page).getByRole('button', { name: 'Next' });
    assert.equal(await previous.isDisabled(), true);

    await pageTo(page, 'Go to the Next Page of results', /^Page 2 of \d+/);
    await idShows(onPageOne, false);
    assert.equal(await previous.isDisabled(), false);

    await pageTo(page, `Go to Page ${pages} of results`, new RegExp(`^Page ${pages} of ${pages} `));
    assert.equal(await next.isDisabled(), true);
    assert.equal(await pager(page).locator('[aria-current="page"]').textContent().then((t) => t?.trim()), String(pages));

    await pageTo(page, 'Go to the Previous Page of results', new RegExp(`^Page ${pages - 1} of ${pages} `));
    await pageTo(page, 'Go to Page 1 of results', /^Page 1 of /);
    await idShows(onPageOne, true);
  });

  it('shows the second page of duplicate pairs and back', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await openDuplicates(app, standIn);
    await pager(page).getByText(/^Page 1 of \d+ \(\d+ pairs\)/).waitFor();
    const pairSelector = 'customer-duplicate-comparer tbody tr:first-child th';
    const firstPair = () => page.locator(pairSelector).first().textContent();
    // The pager names the new page at the tap; the pairs follow with the answer.
    const pairShows = (text: string | null, same: boolean) =>
      page.waitForFunction(([selector, wanted, equal]) => (document.querySelector(selector as string)?.textContent === wanted) === equal, [pairSelector, text, same] as const);
    const onPageOne = await firstPair();

    await pageTo(page, 'Go to the Next Page of results', /^Page 2 of \d+ /);
    await pairShows(onPageOne, false);
    assert.equal(await pager(page).getByRole('button', { name: 'Previous' }).isDisabled(), false);

    await pageTo(page, 'Go to the Previous Page of results', /^Page 1 of \d+ /);
    await pairShows(onPageOne, true);
  });

  for (const search of PAGED_SEARCHES) {
    it(`reaches the rows past the first 25 of ${search.name} and comes back`, async () => {
      const { app, standIn } = ctx;
      const { page } = app;
      await search.open(app, standIn);
      await pager(page).getByText(/^Page 1 of [2-9]/).waitFor();
      const firstRow = () => page.locator(search.rows).first().textContent();
      // The pager names the new page at the tap; the rows follow with the answer.
      const rowsShow = (text: string | null, same: boolean) =>
        page.waitForFunction(([selector, wanted, equal]) => (document.querySelector(selector as string)?.textContent === wanted) === equal, [search.rows, text, same] as const);
      const onPageOne = await firstRow();
      assert.equal(await page.locator(search.rows).count(), 25);

      await pageTo(page, 'Go to the Next Page of results', /^Page 2 of \d+/);
      await rowsShow(onPageOne, false);
      assert.equal(await pager(page).getByRole('button', { name: 'Previous' }).isDisabled(), false);

      await pageTo(page, 'Go to Page 1 of results', /^Page 1 of /);
      await rowsShow(onPageOne, true);
      assert.equal(await page.locator(search.rows).count(), 25);
    });
  }
});
