/*
 * Creates a product whose price step also allows duplicates, and checks that the defaults typed
 * there become its first prices. The first attempt to create it is stopped by the empty duplicate
 * fields; once they are filled, the product opens on its edit page. The fees are then read twice,
 * in the short summary and in the Standard price's fee panel.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { fillPriceDefaults, wizardToPrices } from './support/product-screens';

describe('price defaults of a new product', () => {
  const ctx = useApp({}, 'desktop');

  it('staff give a new product its distribution, commissions and duplicate rules, and its first prices keep every fee', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await wizardToPrices(app, standIn, { name: 'Walleye Stamp', code: 'WLS', description: 'Fish the walleye lakes of the state.' });

    // Allowing duplicates asks for their limit and fees before the product can be made.
    const prices = page.locator('product-price');
    // The state and dealer amounts come back in the fee panel as the TFW and Location lines, 1.10
    // and 0.60.
    await fillPriceDefaults(app, '12.00', { fund: 'Stamp Flat Fee', state: '1.10', dealer: '0.60' });
    await prices.locator('#allowDuplicatesyn').getByText('Yes', { exact: true }).click();
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    // The message is looked for inside the limit's own cell, because other empty fields may show
    // the same word.
    const limit = prices.locator('.cell', { has: page.locator('#duplicateLimit') });
    await limit.getByText('Required').waitFor();
    await limit.getByLabel('Duplicate Limit').fill('2');
    const channels = prices.getByRole('group', { name: /Duplicate Channel/ });
    await channels.getByRole('button', { name: 'Select items' }).click();
    await channels.getByRole('option', { name: 'License Agent' }).click();
    await channels.getByRole('button', { name: 'Add to Selected' }).click();
    await channels.getByRole('button', { name: 'Close' }).click();
    await channels.locator('.multiselect-pill', { hasText: 'License Agent' }).waitFor();
    await prices.getByLabel('Default Duplicate Fee').fill('3.00');
    await prices.getByLabel('Default Duplicate TFW Commission').fill('0.50');
    await prices.getByLabel('Default Duplicate Location Commission').fill('0.25');
    await page.getByRole('button', { name: 'Create', exact: true }).click();

    await page.waitForURL(/\/web\/product\/edit\/\d+$/, { waitUntil: 'commit' });
    await page.getByRole('heading', { name: 'Walleye Stamp' }).waitFor();
    const summary = page.locator('product-price .product-summary');
    await summary.locator('.pz-duplicate-limit', { hasText: '2' }).waitFor();
    assert.equal((await summary.locator('.pz-duplicate-channel').textContent())?.trim(), 'License Agent');
    // One default fee of 12.00 is entered, and both the Standard and the Dealer price start from
    // it.
    assert.match((await summary.textContent()) ?? '', /Price\(s\):\s*Standard: \$12\.00\s*Dealer: \$12\.00/);

    await page.getByRole('button', { name: 'Product Prices', exact: true }).click();
    const standard = page.locator('product-pricing-types tr.pricing-row', { hasText: 'Standard' });
    await standard.getByText('Stamp Flat Fee').waitFor();
    await standard.getByRole('button', { name: 'Show Fees' }).click();
    const fees = page.locator('product-pricing-types tr.pricing-fees-row product-price-fees');
    // The duplicate heading is awaited before the panel's text is read in one go, as that read
    // does not wait for content still to come.
    await fees.getByText('DUPLICATE FEE').waitFor();
    const text = (await fees.textContent()) ?? '';
    assert.match(text, /PRODUCT FEE\s*Default: \$12\.00\s*TFW: \$1\.10\s*Location: \$0\.60/);
    // The duplicate amounts differ from the product's own, so a fee stored under the wrong heading
    // would fail one of these two patterns.
    assert.match(text, /DUPLICATE FEE\s*Default: \$3\.00\s*TFW: \$0\.50\s*Location: \$0\.25/);
  });
});
