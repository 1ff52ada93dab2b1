/*
 * Creates a product survey, reopens it after a reload, and finds it again in the survey search. It
 * first tries to save an empty form, then fills it in and waits for the move to the edit page. The
 * search row is compared with what was typed, and its Select button is then tested with the
 * survey's request held back, so that the loading state lasts long enough to be seen.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { productSurveys } from './support/product-screens-2';
import { menuTo } from './support/web';
import { pickFrom, pickedIn } from './support/hunt-admin-screens';

describe('product surveys', () => {
  const ctx = useApp({}, 'desktop');

  it('staff create a catalog survey for a product of this season, find it in the search and reopen it with the product still chosen', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    const season = String(new Date().getFullYear());
    await productSurveys(app, standIn);
    await page.getByRole('button', { name: 'Create New Product Survey' }).click();
    await page.getByRole('heading', { name: 'Create Product Survey' }).waitFor();

    // Save with nothing chosen sends nothing and says what is missing.
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    // nth(1) is the second match, so this waits until at least two fields are flagged as required.
    await page.getByRole('alert').filter({ hasText: 'Required' }).nth(1).waitFor();

    await page.getByLabel('Form Name').fill('Angler Effort');
    await page.getByLabel('Season').selectOption(season);
    const associations = page.getByRole('group', { name: 'Associate this form with the following product(s) (optional)' });
    await pickFrom(associations, `${season} Resident Fishing License`, false);
    await page.getByLabel('Survey Type').selectOption({ label: 'Catalog Survey' });
    await page.locator('#isActive').getByText('Yes', { exact: true }).click();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.waitForURL(/\/web\/product\/survey\/edit\/\d+$/, { waitUntil: 'commit' });
    await page.getByRole('heading', { name: 'Edit Product Survey' }).waitFor();
    await page.getByText('Form saved.').waitFor();

    await page.reload();
    await page.getByRole('heading', { name: 'Edit Product Survey' }).waitFor();
    // The chosen products are drawn as pills. Waiting for the first one keeps the comparison from
    // running before the stored choice has come back.
    await associations.locator('.multiselect-pill').first().waitFor();
    assert.deepEqual(
      [await page.getByLabel('Form Name').inputValue(), (await pickedIn(associations)).some((name) => name.startsWith(`${season} Resident Fishing License`)), (await page.getByLabel('Survey Type').locator('option:checked').textContent())?.trim()],
      ['Angler Effort', true, 'Catalog Survey'],
    );

    await menuTo(app, 'Manage Product Surveys', '/product/survey/search');
    const row = page.locator('product-survey-search tr.product-survey-row', { hasText: 'Angler Effort' });
    await row.waitFor();
    // Only the first four cells are compared; the row has more, such as the one with the Select
    // button.
    assert.deepEqual((await row.locator('td').allTextContents()).map((text) => text.trim()).slice(0, 4), ['Angler Effort', 'Catalog Survey', season, 'Active']);

    // While the survey loads, its Select holds a small loader and takes no second press.
    let release: () => void = () => undefined;
    // The promise callback runs at once, so release already holds the real resolve function when
    // the route is set up. Its empty starting value only gives the variable something to hold
    // until then.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route has to be in place before the click. Its pattern needs a number at the end of the
    // path, so it catches the request for one survey and keeps it waiting until release is called.
    await page.route(/\/commerce\/product\/survey\/\d+$/, async (route) => {
      await held;
      await route.continue();
    });
    const select = row.getByRole('button', { name: 'Select Angler Effort' });
    await select.click();
    await select.locator('.hex-loader').waitFor();
    await select.and(page.locator(':disabled')).waitFor();
    assert.equal(await select.isDisabled(), true);
    // Without this call the held request would never go on, and the wait for the edit heading
    // would time out.
    release();
    await page.getByRole('heading', { name: 'Edit Product Survey' }).waitFor();
  });
});
