/*
 * Walks one residents-only product through both sides of the shop: staff build it in the wizard,
 * read its buyer rules back from the saved summary and switch it on, then a signed-in customer's
 * catalog is checked for its absence. Staff and customer use the same browser page in turn, so the
 * staff member must sign out before the customer's home is opened. The absence means something
 * only because activation and selectability were both confirmed first.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { fillBuyers, fillPriceDefaults, wizardToPrices } from './support/product-screens';
import { openWebCatalog, webCustomerHome } from './support/web';
import { pickFrom } from './support/hunt-admin-screens';

describe('who may buy a product', () => {
  const ctx = useApp({}, 'desktop');

  it("staff sell a product to residents only, with its requirements, and a nonresident customer's catalog leaves it out", async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await wizardToPrices(app, standIn, { name: 'Home Waters Stamp', code: 'HWS', description: 'For those who live by the home waters.' }, async () => {
      const customer = page.locator('product-customer');
      await fillBuyers(app, 'Resident');
      await customer.getByLabel('Residency Duration (optional)').selectOption({ label: '6 Month' });
      await pickFrom(customer.locator('.pc-pick-certifications'), 'Hunter Education');
      await pickFrom(customer.locator('.pc-pick-customerTypes'), 'Dealer');
    });
    await fillPriceDefaults(app, '7.00');
    await page.getByRole('button', { name: 'Create', exact: true }).click();

    // A committed navigation only proves that the address now ends in a numeric id; the heading
    // awaited next shows that the new product's page has rendered.
    await page.waitForURL(/\/web\/product\/edit\/\d+$/, { waitUntil: 'commit' });
    await page.getByRole('heading', { name: 'Home Waters Stamp' }).waitFor();
    const summary = page.locator('product-customer .product-summary');
    await summary.locator('.pc-residency', { hasText: 'Resident' }).waitFor();
    const shown = async (selector: string) => ((await summary.locator(selector).textContent()) ?? '').trim();
    // No account type was picked in the wizard, so the fifth value shows how an unset rule reads
    // in the summary.
    assert.deepEqual([await shown('.pc-residency'), await shown('.pc-residency-duration'), await shown('.pc-certifications'), await shown('.pc-customerTypes'), await shown('.pc-accountTypes')], [
      'Resident',
      '6 Month',
      'Hunter Education',
      'Dealer',
      'Not Provided',
    ]);
    await page.locator('edit-view-toggles').getByText('Active', { exact: true }).click();
    await page.getByText('Product activated.').waitFor();
    await page.locator('edit-view-toggles').getByText('Selectable', { exact: true }).click();
    await page.getByText('Product saved selectable.').waitFor();

    // The signed-in customer lives out of state.
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await webCustomerHome(app, standIn.origin);
    await openWebCatalog(app);
    // A product made the same way for either residency is in this list (the wizard's test); this one is not.
    await page.locator('catalog-line-item').filter({ has: page.getByRole('heading', { name: 'Youth Fishing Registration', exact: true }) }).waitFor();
    // Counting does not wait, so a list still loading would also give 0; the youth registration
    // awaited above proves the list has arrived.
    assert.equal(await page.locator('catalog-line-item').filter({ has: page.getByRole('heading', { name: 'Home Waters Stamp', exact: true }) }).count(), 0);
  });
});
