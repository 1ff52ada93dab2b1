import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { productGroups } from './support/product-screens';

describe('product groups', () => {
  const ctx = useApp({}, 'desktop');

  it("offers the season's products in the search's Product filter on a fresh visit", async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await productGroups(app, standIn);
    const filter = page.locator('product-group-search select[name="productId"]');
    await filter.locator('option', { hasText: `${new Date().getFullYear()} Resident Deer Tag` }).first().waitFor({ state: 'attached' });
    await filter.selectOption({ label: `${new Date().getFullYear()} Resident Deer Tag` });
  });

  it('staff create a first come, first serve sales group, and a type other than sales drops its quantities', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await productGroups(app, standIn);
    await page.getByRole('button', { name: 'Create Product Group' }).click();
    await page.getByRole('heading', { name: 'Create Product Group' }).waitFor();
    const group = page.locator('product-group');
    // The current season's products are the choices.
    await group.getByText(`${new Date().getFullYear()} Resident Deer Tag`).first().waitFor();

    await group.getByLabel('Product Group Name').fill('Autumn Turkey Tags');
    await group.getByLabel('Product Group Type').selectOption({ label: 'Sales' });
    await group.getByLabel('Maximum Quantity per Customer (optional)').fill('2');
    await group.getByLabel('Total Quantity Available (optional)').fill('30');
    await group.getByText(`${new Date().getFullYear()} Elk Tag`).click();
    await group.locator('#fcfsyn').getByText('Yes', { exact: true }).click();
    await group.locator('#leftoveryn').getByText('No', { exact: true }).click();
    // First come, first serve: the sale's fields are asked for.
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await group.getByText('Required').first().waitFor();
    await group.getByText('Internet').click();
    await group.getByLabel('Sale Start Date').fill(`09/01/${new Date().getFullYear()}`);
    const startTime = group.locator('.cell', { has: page.locator('#saleStartTime') });
    await startTime.getByRole('textbox', { name: 'hours' }).fill('10');
    await startTime.getByRole('textbox', { name: 'minutes' }).fill('00');
    await group.getByLabel('Sale Button Text').fill('Join the Turkey Queue');
    await group.getByLabel('Number of Customers in Sale before being Queued').fill('10');
    await group.getByLabel('First Come, First Serve Description').fill('Turkey tags, first come.');

    // Another type hides the quantities and empties them; back to sales they come back empty.
    await group.getByLabel('Product Group Type').selectOption({ label: 'Controlled Hunt' });
    await group.getByLabel('Maximum Quantity per Customer (optional)').waitFor({ state: 'detached' });
    await group.getByLabel('Product Group Type').selectOption({ label: 'Sales' });
    assert.equal(await group.getByLabel('Maximum Quantity per Customer (optional)').inputValue(), '');
    assert.equal(await group.getByLabel('Sale Button Text').inputValue(), 'Join the Turkey Queue');
    await group.getByLabel('Maximum Quantity per Customer (optional)').fill('2');
    await page.getByRole('button', { name: 'Save', exact: true }).click();

    await page.waitForURL((url) => url.pathname.endsWith('/product/group/search'), { waitUntil: 'commit' });
    const row = page.locator('product-group-search tr.product-group-row', { hasText: 'Autumn Turkey Tags' });
    await row.waitFor();
    assert.deepEqual((await row.locator('td').allTextContents()).map((text) => text.trim()).slice(0, 6), ['Autumn Turkey Tags', 'Sales', String(new Date().getFullYear()), '2', 'Not Provided', 'Yes']);

    // The sale starts at the time given, and saving the group again keeps it.
    const reopen = async () => {
      await row.getByRole('button', { name: 'Select Autumn Turkey Tags' }).click();
      await page.getByRole('heading', { name: 'Edit Product Group' }).waitFor();
      const cell = page.locator('product-group .cell', { has: page.locator('#saleStartTime') });
      await cell.getByRole('textbox', { name: 'hours' }).waitFor();
      return [await cell.getByRole('textbox', { name: 'hours' }).inputValue(), await cell.getByRole('textbox', { name: 'minutes' }).inputValue()];
    };
    assert.deepEqual(await reopen(), ['10', '00']);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.waitForURL((url) => url.pathname.endsWith('/product/group/search'), { waitUntil: 'commit' });
    await row.waitFor();
    assert.deepEqual(await reopen(), ['10', '00']);
  });
});
