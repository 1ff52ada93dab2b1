/*
 * Renames a seeded product and follows the change from the product's last-updated line into its
 * history, where the newest entry must name the staff member and show both names.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { productEdit } from './support/product-screens';

describe("a product's history", () => {
  const ctx = useApp({}, 'desktop');

  it('staff rename a product, and its last-updated line and its history name them and the change', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await productEdit(app, standIn);
    await page.getByRole('button', { name: 'Product Profile', exact: true }).click();
    const name = page.locator('product-profile').getByLabel('Product Name');
    await name.fill('Upland Game Bird Stamp');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('Product saved.').waitFor();

    const line = page.locator('product-edit a.ev-history-link');
    // The pattern fixes the shape of the date and not its value, so the test holds on whatever day
    // it runs; the anchors rule out further text around it.
    await line.getByText(/^\s*Last updated on \d\d\/\d\d\/\d{4} by Alex Moreau\s*$/).waitFor();
    await line.click();
    await page.getByRole('heading', { name: 'Product History' }).waitFor();
    const latest = page.locator('audit-log tr.audit-entry').first();
    await latest.getByText('Upland Game Bird Stamp').waitFor();
    assert.equal((await latest.locator('.audit-by').textContent())?.trim(), 'Alex Moreau');
    // An entry lists the old value before the new one, so the order matters here.
    assert.deepEqual((await latest.locator('.audit-value').allTextContents()).map((text) => text.trim()), ['Upland Bird Stamp', 'Upland Game Bird Stamp']);
  });
});
