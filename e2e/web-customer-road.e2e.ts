/*
 * Drives the web edition through the paths a customer takes: back along the breadcrumb trail,
 * through the catalog search, into the points history and the hunt drawings, and from the home to
 * the payment on a phone. The describe blocks get their context from useApp, and every test begins
 * with webCustomerHome, so its later steps rely on a signed-in customer's home. The helpers at
 * file level reduce the page to plain values that can be compared: which products are listed, how
 * many lines the trail takes, whether an element is inside the window. Checks that read a value at
 * once come after a wait that shows the page is ready for them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator } from 'playwright-core';
import type { AppSession } from './support/browser';
import { useApp } from './support/fixture';
import { menuTo, openWebCatalog, WEB, webCustomerHome } from './support/web';

/**
 * The heading must match in full, so a product whose longer name contains this one is not picked
 * up. The locator is looked up again at each use, so it may be made before the product is listed.
 */
const card = (app: AppSession, name: string) => app.page.locator('catalog-line-item').filter({ has: app.page.getByRole('heading', { name, exact: true }) });

/** Waits until the catalog shows just these products, in any order. */
async function showsJust(app: AppSession, names: string[]): Promise<void> {
  // Sorts a copy, so the caller's array keeps its order. The names seen are sorted too, which is
  // what makes the comparison blind to order.
  const wanted = [...names].sort();
  await app.page.waitForFunction(
    (expected) => {
      // This function runs inside the page and cannot see the test's variables; the names reach it
      // as its argument.
      const headings = Array.from(document.querySelectorAll('catalog-line-item .line-name'));
      // The Set folds repeats, so a product listed twice counts once. An empty catalog gives "[]"
      // and matches no list that has a name in it.
      const seen = [...new Set(headings.map((heading) => (heading as HTMLElement).innerText.trim()))].sort();
      return JSON.stringify(seen) === JSON.stringify(expected);
    },
    wanted,
  );
}

/** The tops of the trail's entries: one line has one top. */
async function crumbLines(app: AppSession): Promise<number> {
  // Rounding keeps tops such as 120.2 and 120.4 together as 120, while a wrapped entry sits a full
  // line lower and adds a second value. An empty trail gives 0, so a result of 1 also proves that
  // there are entries.
  const tops = await app.page.locator('.web-breadcrumbs ol > li').evaluateAll((items) => items.map((item) => Math.round(item.getBoundingClientRect().top)));
  return new Set(tops).size;
}

for (const kind of ['desktop', 'phone'] as const) {
  describe(`web edition: the trail of pages on the ${kind}`, () => {
    const ctx = useApp({}, kind);

    it('names the latest pages on one line, folds the earlier ones behind "…", and leads each back to its page', async () => {
      const { app, standIn } = ctx;
      const { page } = app;
      const bar = page.locator('.web-breadcrumbs');
      await webCustomerHome(app, standIn.origin);
      await openWebCatalog(app);
      // With the home and the catalog already visited, these four make a trail of six pages,
      // enough to fold on both kinds of screen. The menu's label and the trail's title are
      // separate because they can differ: "Print Current Licenses" is named "Portfolio" in the
      // trail.
      for (const [entry, path, title] of [
        ['Order History', '/customer/home/order-history', 'Order History'],
        ['Print Current Licenses', '/customer/home/tv-portfolio', 'Portfolio'],
        ['Harvest Cards', '/customer/home/harvest-card', 'Harvest Cards'],
        ['Gift Certificates', '/customer/home/gift-certificates', 'Gift Certificates'],
      ]) {
        await menuTo(app, entry!, path!);
        // Waits for the trail to name this page before the next visit, so that no page is left out
        // of the trail by moving on too early.
        await bar.locator('[aria-current="page"]', { hasText: title! }).waitFor();
      }
      assert.equal(await crumbLines(app), 1, 'the trail is one line');
      // Of the six pages the desktop leaves out Product Catalog and Order History; the phone has
      // room for one fewer and leaves out Portfolio as well.
      const latest = kind === 'phone' ? ['Home', 'Harvest Cards', 'Gift Certificates'] : ['Home', 'Portfolio', 'Harvest Cards', 'Gift Certificates'];
      // The "…" entry is the fold itself, not a page, so it is dropped before the names are
      // compared in order.
      assert.deepEqual((await bar.locator('ol > li').allInnerTexts()).filter((text) => text !== '…'), latest);

      await bar.getByRole('button', { name: 'Earlier pages' }).click();
      const folded = bar.locator('.web-crumbs-folded');
      await folded.getByRole('link', { name: 'Order History' }).waitFor();
      await folded.getByRole('link', { name: 'Product Catalog' }).click();
      // "commit" is met as soon as the address changes, without waiting for a load event; the wait
      // for the product below shows that the page is really there.
      await page.waitForURL((url) => url.pathname === `${WEB}/customer/catalog`, { waitUntil: 'commit' });
      await card(app, 'Resident Annual Hunting License').waitFor();
      // count() answers at once and does not wait, so it is asked after the product has appeared.
      assert.equal(await page.locator('.modal-overlay').filter({ hasText: 'Features Sales' }).count(), 0, 'no sales prompt on the way back');
      // Going back to a page of the trail cuts the trail after it.
      await bar.locator('[aria-current="page"]', { hasText: 'Product Catalog' }).waitFor();
      // The trail is down to Home and Product Catalog, which leaves nothing to fold.
      assert.equal(await bar.getByRole('button', { name: 'Earlier pages' }).count(), 0);
    });
  });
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
    // The first two cases expect the same single product, so without the "youth" search between
    // them the second would pass on the first one's answer.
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
    // Every word has to match the same product: hunting and fishing licenses both exist, but
    // neither has all three words.
    await search.fill('hunting license fishing');
    await app.page.getByText('There are no selectable products available based on your search criteria.').waitFor();
    assert.equal(await card(app, hunting).count(), 0);
  });

  it('opens the points history to look at: no Save where nothing may be changed', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await webCustomerHome(app, standIn.origin);
    await page.getByRole('link', { name: 'Controlled Hunt Points' }).click();
    await page.waitForURL((url) => url.pathname === `${WEB}/customer/home/points`, { waitUntil: 'commit' });
    const row = page.locator('tr[data-points="82"]');
    assert.equal(await row.getByRole('button', { name: /^Edit/ }).count(), 0);
    await row.getByRole('button', { name: /^View/ }).click();
    // Found by the history inside it, since the overlay class alone could match another dialog.
    const modal = page.locator('.modal-overlay').filter({ has: page.locator('.points-history') });
    // The history has to be filled in before the buttons are counted, or a dialog still loading
    // would also show no "Save".
    await modal.getByText('Point purchase').waitFor();
    assert.equal(await modal.getByRole('button', { name: 'Save' }).count(), 0);
    assert.equal(await modal.getByRole('button', { name: 'Adjust Points' }).count(), 0);
    await modal.getByRole('button', { name: 'Close', exact: true }).click();
    await modal.waitFor({ state: 'detached' });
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

/** Whether the element lies wholly inside the screen as it is now, without scrolling. */
async function onScreen(app: AppSession, target: Locator): Promise<boolean> {
  // The box is measured from the window's top edge and is null for an element that is not visible.
  // In a window 800 high, a box at 760 that is 50 high ends at 810 and is not on the screen.
  // Sideways overflow is not looked at.
  const box = await target.boundingBox();
  const height = app.page.viewportSize()!.height;
  return !!box && box.y >= 0 && box.y + box.height <= height;
}

describe('web edition: a purchase on a phone', () => {
  const ctx = useApp({}, 'phone');

  it('keeps the way to buy and the cart’s state on the screen from the home to the payment', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await webCustomerHome(app, standIn.origin);
    const buy = page.getByRole('link', { name: /Purchase a License, Tag, or Permit/ });
    await buy.waitFor();
    // Nothing has been scrolled yet, so this is the home as it first opens.
    assert.ok(await onScreen(app, buy), 'the home’s purchase button is on the first screen');
    await openWebCatalog(app);

    // A product far down the list: once added, the cart's count, total and the way on are on the screen.
    await card(app, 'Resident Annual Hunting License').getByRole('button', { name: 'Add', exact: true }).click();
    const bar = page.getByRole('region', { name: 'Cart summary' });
    await bar.getByText('In Cart (1)').waitFor();
    assert.match((await bar.textContent()) ?? '', /\$30\.00/);
    // Playwright scrolls the "Add" button into view to click it, so the bar has to be visible from
    // that place in the list.
    assert.ok(await onScreen(app, bar), 'the cart bar is in view beside the product just added');
    assert.ok(await onScreen(app, card(app, 'Resident Annual Hunting License').getByText('Added (1)')));

    await bar.getByRole('button', { name: 'Checkout', exact: true }).click();
    await page.waitForURL((url) => url.pathname === `${WEB}/customer/checkout`, { waitUntil: 'commit' });
    // Below a desk's width the payment stands under the lines: the customer scrolls down to it.
    const pay = page.locator('checkout-pay').getByRole('button', { name: 'Pay Now' });
    await pay.waitFor();
    // Scrolls by the wheel as a customer would, since click() would bring the button into view by
    // itself and prove nothing. Twenty turns of 400 pixels, 8000 at most, keep the loop from
    // running forever; the assertion after it reports a button never reached.
    for (let turn = 0; turn < 20 && !(await onScreen(app, pay)); turn++) await page.mouse.wheel(0, 400);
    assert.ok(await onScreen(app, pay), '"Pay Now" is reached by scrolling');
    await pay.click();
    await page.locator('checkout-stripe').waitFor();
  });
});

describe('web edition: where a page opens in the window', () => {
  const ctx = useApp({}, 'phone');

  it('opens the next page at its top after the customer has scrolled down', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    const scrolled = () => page.evaluate(() => Math.round(window.scrollY));
    await webCustomerHome(app, standIn.origin);
    await openWebCatalog(app);
    // At 400 pixels a turn, two turns can be enough; ten are allowed in case the page does not
    // take them all.
    for (let turn = 0; turn < 10 && (await scrolled()) < 800; turn++) await page.mouse.wheel(0, 400);
    // Without this the last check would also pass on a page that had never left its top.
    assert.ok((await scrolled()) >= 800, 'the catalog scrolls down');

    await menuTo(app, 'Order History', '/customer/home/order-history');
    await page.locator('.web-breadcrumbs [aria-current="page"]', { hasText: 'Order History' }).waitFor();
    // Waits instead of asserting, because the scroll back to the top may come after the trail has
    // named the new page.
    await page.waitForFunction(() => window.scrollY === 0);
  });
});
