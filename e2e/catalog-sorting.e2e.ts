/*
 * Follows the product order of one catalog tab from the staff window to the customer's catalog, in
 * one browser page. Staff add two products, drag the second above the first and save; the window
 * is opened again to prove the order was kept, then a customer signs in and reads the same order.
 * The steps lean on each other, since the product switched off in the database and the saved order
 * feed later checks. Two routes hold requests back so that the loaders can be seen before the
 * answers arrive.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { useApp } from './support/fixture';
import { catalogSorting, chooseSortProduct, offeredSortProducts } from './support/product-screens';
import { writeStandInDb } from './support/stand-in-db';
import { openWebCatalog, webCustomerHome } from './support/web';

/** Presses on the handle, moves the mouse in steps as a hand would, and lets go over the upper half of the target row. */
async function dragAbove(page: Page, handle: Locator, target: Locator): Promise<void> {
  // boundingBox gives null for an element that isn't visible, and the `!` only quiets the
  // compiler, so the rows must be on screen before this is called.
  const from = (await handle.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2 - 5, { steps: 5 });
  // Measured after the press and the first small move, so a row that shifts when the drag starts
  // is aimed at where it now stands. With its top at y 200, the pointer goes to 204 and then 202.
  const to = (await target.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, to.y + 4, { steps: 15 });
  await page.mouse.move(from.x + from.width / 2, to.y + 2, { steps: 3 });
  await page.mouse.up();
}

describe('catalog sorting', () => {
  const ctx = useApp({}, 'desktop');

  it('staff list two products first in a catalog tab, drag them into order, and the customer sees that order', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    const year = new Date().getFullYear();
    await catalogSorting(app, standIn);
    // A product of the tab switched off is not one the catalog can show first.
    writeStandInDb(standIn.dataDir, (db) => db.prepare("UPDATE product_admin_product SET is_active = 0 WHERE code = 'SP1'").run());
    // While a list loads only its own Manage waits, with a loader; the others stay as they were.
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` holds the real resolver before the route exists.
    // Once called, the promise stays resolved and later product requests pass straight through.
    const held = new Promise<void>((done) => (release = done));
    // The single `*` stands for one path segment, so the products of whichever tab is opened are
    // held, but not the list of tabs itself.
    await page.route('**/commerce/product/catalog/sort/*/products', async (route) => {
      await held;
      await route.fallback();
    });
    const manageBirds = page.getByRole('button', { name: 'Manage Bird Hunting' });
    await manageBirds.click();
    await page.waitForFunction(() => {
      const button = document.querySelector('button[aria-label="Manage Bird Hunting"]');
      return !!button?.hasAttribute('disabled') && !!button.querySelector('.hex-loader, [class*="loader"]');
    });
    const others = page.locator('tr.catalog-sort-row button:not([aria-label="Manage Bird Hunting"])');
    // With no other buttons the loop below would pass without checking anything.
    assert.ok((await others.count()) > 0);
    for (const other of await others.all()) assert.equal(await other.isDisabled(), false);
    release();
    const modal = page.locator('modal.catalog-sort-modal');
    await modal.getByText('No Additional Products Added').waitFor();
    const add = modal.getByRole('button', { name: 'Add', exact: true });
    assert.equal(await add.isDisabled(), true);
    for (const label of [`${year} Upland Bird Stamp`, `${year} Waterfowl Stamp`]) {
      await chooseSortProduct(modal, label);
      await add.click();
    }
    const entries = modal.locator('tr.catalog-sort-entry');
    await entries.nth(1).waitFor();
    // An added product is no longer offered, nor is the inactive one.
    assert.deepEqual(await offeredSortProducts(modal), [`${year} Resident Hunting`]);

    // Grabbed by a name the row stays; grabbed by its handle it moves.
    await dragAbove(page, entries.nth(1).locator('.catalog-sort-name'), entries.nth(0));
    // Both labels were offered with the year in front, but the entries show the bare names, still
    // in the order they were added.
    assert.deepEqual(await modal.locator('.catalog-sort-name').allTextContents(), ['Upland Bird Stamp', 'Waterfowl Stamp']);
    await dragAbove(page, entries.nth(1).locator('.handle'), entries.nth(0));
    await modal.locator('tr.catalog-sort-entry').first().filter({ hasText: 'Waterfowl Stamp' }).waitFor();
    await modal.getByRole('button', { name: 'Save', exact: true }).click();
    await modal.waitFor({ state: 'detached' });
    await page.locator('tr.catalog-sort-row', { hasText: 'Bird Hunting' }).getByText('Yes').first().waitFor();

    await page.getByRole('button', { name: 'Manage Bird Hunting' }).click();
    await modal.locator('tr.catalog-sort-entry').nth(1).waitFor();
    assert.deepEqual(await modal.locator('.catalog-sort-name').allTextContents(), ['Waterfowl Stamp', 'Upland Bird Stamp']);
    // Cancel waits with a loader for the lists read again.
    let letGo: () => void = () => undefined;
    const reading = new Promise<void>((done) => (letGo = done));
    // Nothing follows `sort` here, so this holds the list of tabs. It is set before Cancel is
    // pressed, because the press triggers the read.
    await page.route('**/commerce/product/catalog/sort', async (route) => {
      await reading;
      await route.fallback();
    });
    const cancel = modal.locator('button.secondary', { hasText: 'Cancel' });
    await cancel.click();
    await page.waitForFunction(() => !!document.querySelector('modal.catalog-sort-modal button.secondary[disabled]'));
    letGo();
    await modal.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Sign Out' }).click();
    await webCustomerHome(app, standIn.origin);
    await openWebCatalog(app);
    await page.locator('.category-toggle').click();
    await page.locator('.category-list').getByRole('button', { name: 'Bird Hunting', exact: true }).click();
    // Waiting for the Fishing heading to go ensures that the headings read below belong to the
    // chosen category, not to the list before it.
    await page.locator('catalog-line-item-container h2', { hasText: 'Fishing' }).waitFor({ state: 'detached' });
    const headings = page.locator('catalog-line-item').getByRole('heading');
    await headings.nth(1).waitFor();
    assert.deepEqual((await headings.allTextContents()).slice(0, 2).map((text) => text.trim()), ['State Waterfowl Stamp', 'Upland Game Bird Stamp']);
  });
});
