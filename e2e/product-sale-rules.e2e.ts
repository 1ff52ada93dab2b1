/*
 * Checks two sections of a product's edit page by setting choices, saving, reloading and reading
 * the summary back. The first test covers the general purchase rules: override dates, a fee, a
 * receipt channel and a yes/no choice. The second covers exchanges, where a list of exchangeable
 * products and a date-only choice affect each other. Reading after a reload matters, because it
 * shows values that were stored and not just left on screen.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { openExchange, openOverrides } from './support/product-screens-6';
import { pickFrom, pickedIn } from './support/hunt-admin-screens';

describe("a product's sale rules and exchange choices", () => {
  const ctx = useApp({}, 'desktop');

  it('staff make the purchase dates overridable, choose receipt channels and a unique fee, and find them after a reload', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    const year = new Date().getFullYear();
    const general = await openOverrides(app, standIn);
    await general.getByLabel('Override Purchase Start Date', { exact: true }).fill(`03/01/${year}`);
    // The end date is first set a month before the start, 02/01 against 03/01, so the save is
    // refused with a message naming the start date. Moving the end to 03/31 lets the later save
    // through.
    await general.getByLabel('Override Purchase End Date', { exact: true }).fill(`02/01/${year}`);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await general.getByText(`Date cannot be before 03/01/${year}`).waitFor();
    await general.getByLabel('Override Purchase End Date', { exact: true }).fill(`03/31/${year}`);
    await general.getByLabel('Unique Per Quantity Fee (optional)').fill('2.50');
    await pickFrom(general.locator('.pg-picks-receiptChannel'), 'Telephone');
    await general.locator('#singleQuantityyn').getByText('Yes', { exact: true }).click();
    await page.getByRole('button', { name: 'Save and Close', exact: true }).click();
    // The new end date in the closed section shows that the save is done. Reloading before that
    // could cut the request off and bring back the old values.
    await page.locator('product-general .pg-override-end', { hasText: `03/31/${year}` }).waitFor();

    await page.reload();
    const summary = page.locator('product-general .product-summary');
    await summary.locator('.pg-override-end', { hasText: `03/31/${year}` }).waitFor();
    // Promise.all returns results in the order of its input, so the texts line up with the
    // expected list. The fee typed as 2.50 reads $2.50, and .pg-channel, which the test never
    // sets, reads Not Provided.
    assert.deepEqual(
      await Promise.all(['.pg-override-start', '.pg-unique-fee', '.pg-receiptChannel', '.pg-channel', '.pg-single'].map((css) => summary.locator(css).innerText())),
      [`03/01/${year}`, '$2.50', 'Telephone', 'Not Provided', 'Yes'],
    );

    // Turning the override off hides its dates and keeps them.
    await page.getByRole('button', { name: 'General Purchase Rules', exact: true }).click();
    await page.locator('product-general #overridableyn').getByText('No', { exact: true }).click();
    await page.locator('product-general').getByLabel('Override Purchase Start Date', { exact: true }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Save and Close', exact: true }).click();
    await summary.locator('.pg-override-start', { hasText: `03/01/${year}` }).waitFor();
  });

  it('staff let a product be exchanged for another of its season, and a date-only exchange empties that choice', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    const year = new Date().getFullYear();
    const related = await openExchange(app, standIn);
    const choices = related.locator('.pr-picks-exchangeableProducts');
    await pickFrom(choices, `${year} Elk Tag`);
    await related.locator('#dateExchangeyn').getByText('Yes', { exact: true }).click();
    // and() needs both locators to match the same element, so this waits until the Select items
    // button itself is disabled, not just until something on the page is.
    await choices.getByRole('button', { name: 'Select items' }).and(page.locator(':disabled')).waitFor();
    assert.deepEqual(await pickedIn(choices), []);

    // Going back to No enables the list again but does not bring the Elk Tag back. The Deer Tag is
    // therefore the only pick at the time of the save, which the exact comparison after the reload
    // relies on.
    await related.locator('#dateExchangeyn').getByText('No', { exact: true }).click();
    await choices.getByRole('button', { name: 'Select items' }).and(page.locator(':enabled')).waitFor();
    await pickFrom(choices, `${year} Deer Tag`);
    await page.getByRole('button', { name: 'Save and Close', exact: true }).click();
    await page.locator('product-related .pr-exchangeableProducts', { hasText: 'Deer Tag' }).waitFor();

    await page.reload();
    const summary = page.locator('product-related .product-summary');
    await summary.locator('.pr-exchangeableProducts', { hasText: 'Deer Tag' }).waitFor();
    assert.deepEqual(
      await Promise.all(['.pr-exchange', '.pr-date-exchange', '.pr-exchangeableProducts'].map((css) => summary.locator(css).innerText())),
      ['Yes', 'No', 'Deer Tag'],
    );
  });
});
