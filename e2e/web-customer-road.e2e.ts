import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { AppSession } from './support/browser';
import { useApp } from './support/fixture';
import { openWebCatalog, WEB, webCustomerHome } from './support/web';

const card = (app: AppSession, name: string) => app.page.locator('catalog-line-item').filter({ has: app.page.getByRole('heading', { name, exact: true }) });

/** Waits until the catalog shows just these products, in any order. */
async function showsJust(app: AppSession, names: string[]): Promise<void> {
  const wanted = [...names].sort();
  await app.page.waitForFunction(
    (expected) => {
      const headings = [...document.querySelectorAll('catalog-line-item .line-name')];
      const seen = [...new Set(headings.map((heading) => (heading as HTMLElement).innerText.trim()))].sort();
      return JSON.stringify(seen) === JSON.stringify(expected);
    },
    wanted,
  );
}

describe('web edition: a customer finds what to buy', () => {
  const ctx = useApp({}, 'desktop');

  it('finds a product by the words a customer types, in any order and any case', async () => {
    const { app, standIn } = ctx;
    const search = app.page.locator('#catalogSearch');
    await webCustomerHome(app, standIn.origin);
    await openWebCatalog(app);

    const hunting = 'Resident Annual Hunting License';
    const fishing = 'Resident Annual Fishing License';
    const cases: [string, string[]][] = [
      ['hunting license', [hunting]],
      ['License Hunting', [hunting]],
      ['ANNUAL', [hunting, fishing]],
      ['annual resident hunting', [hunting]],
      ['license annual fishing', [fishing]],
    ];
    for (const [words, names] of cases) {
      // Each search starts from another answer, so what is seen is this search's own.
      await search.fill('youth');
      await showsJust(app, ['Youth Fishing Registration']);
      await search.fill(words);
      await showsJust(app, names);
    }
    await search.fill('hunting license fishing');
    await app.page.getByText('There are no selectable products available based on your search criteria.').waitFor();
    assert.equal(await card(app, hunting).count(), 0);
  });

  it('leads the home’s drawing button to the hunt applications', async () => {
    const { app, standIn } = ctx;
    await webCustomerHome(app, standIn.origin);
    await app.page.locator('customer-dashboard-catalog-btns').getByRole('button', { name: 'Enter a Controlled Hunt Drawing' }).click();
    await app.page.waitForURL((url) => url.pathname === `${WEB}/customer/home/hunt-applications`, { waitUntil: 'commit' });
    await app.page.getByRole('heading', { name: /Controlled Hunt Applications/ }).waitFor();
    await app.page.getByRole('heading', { name: /Apply for a Controlled Hunt/ }).waitFor();
    assert.equal(await app.page.getByText('Not Available').count(), 0);
  });
});
