/*
 * Checks how a product's elective sets are validated, hidden and stored. Both tests open the sets
 * through the same helper, pick the same two licences and enter a maximum of 3, one more than the
 * set holds, to have the save refused. The first corrects it in plain view, while the second hides
 * the set behind a No answer and finds that the limit still applies. Each ends by reloading the
 * page, so that the last comparison reads saved data.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { openElectiveSets } from './support/product-screens-3';
import { pickFrom, pickedIn } from './support/hunt-admin-screens';

describe('elective package sets', () => {
  const ctx = useApp({}, 'desktop');

  it('staff give a product an elective set of two products, bounded by its products, and find it there when they open it again', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    const year = new Date().getFullYear();
    const related = await openElectiveSets(app, standIn);
    const set = related.locator('.pr-set').first();
    await set.getByRole('heading', { name: '1st Packaged Product Set' }).waitFor();
    await pickFrom(set.locator('.product-picks'), `${year} Resident Fishing License`, false);
    await pickFrom(set.locator('.product-picks'), `${year} Youth Hunting License`, false);
    await set.getByLabel('1st Set Description (optional)').fill('One licence of your choice');
    await set.getByLabel('Allow multiple selection').check();
    await set.getByLabel('Min', { exact: true }).fill('1');
    await set.getByLabel('Max', { exact: true }).fill('3');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    // The set holds two products, so a maximum of 3 is refused, while the 2 entered next is
    // exactly the limit and passes.
    await set.getByText('Value cannot exceed', { exact: false }).first().waitFor();
    await set.getByLabel('Max', { exact: true }).fill('2');
    await page.getByRole('button', { name: 'Save and Close', exact: true }).click();
    await page.locator('product-related .pr-elective', { hasText: 'Yes' }).waitFor();

    await page.reload();
    await page.locator('product-related .pr-elective', { hasText: 'Yes' }).waitFor();
    await page.getByRole('button', { name: 'Related Products', exact: true }).click();
    const kept = page.locator('product-related .pr-set').first();
    await kept.getByRole('heading', { name: '1st Packaged Product Set' }).waitFor();
    // A picked name may carry a suffix in brackets, which the replace cuts from the space before
    // the bracket on, turning "Name (X)" into "Name". Sorting makes the order of picking
    // irrelevant.
    assert.deepEqual(
      [(await pickedIn(kept.locator('.product-picks'))).map((name) => name.replace(/ \(.*$/, '')).sort(), await kept.getByLabel('Max', { exact: true }).inputValue()],
      [[`${year} Resident Fishing License`, `${year} Youth Hunting License`], '2'],
    );
  });
});

describe('elective package sets hidden by a No', () => {
  const ctx = useApp({}, 'desktop');

  it('a set hidden by answering No still holds back Save until it is put right, and goes with the product', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    const year = new Date().getFullYear();
    const related = await openElectiveSets(app, standIn);
    const set = related.locator('.pr-set').first();
    await pickFrom(set.locator('.product-picks'), `${year} Resident Fishing License`, false);
    await pickFrom(set.locator('.product-picks'), `${year} Youth Hunting License`, false);
    await set.getByLabel('Allow multiple selection').check();
    await set.getByLabel('Min', { exact: true }).fill('1');
    await set.getByLabel('Max', { exact: true }).fill('3');
    await related.locator('#electiveyn').getByText('No', { exact: true }).click();
    // The set is only hidden, not taken out of the page, so it keeps its values and its rules.
    await set.waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Save and Close', exact: true }).click();

    // The refused save leaves the form open, which is what allows the answer to be turned back to
    // Yes and the message to be seen.
    await related.locator('#electiveyn').getByText('Yes', { exact: true }).click();
    await set.getByText('Value cannot exceed', { exact: false }).first().waitFor();
    assert.equal(await set.getByLabel('Max', { exact: true }).inputValue(), '3');
    await set.getByLabel('Max', { exact: true }).fill('2');
    await related.locator('#electiveyn').getByText('No', { exact: true }).click();
    await page.getByRole('button', { name: 'Save and Close', exact: true }).click();
    // The closed summary showing No is the sign that this save went through, now that the hidden
    // maximum is 2.
    await page.locator('product-related .pr-elective', { hasText: 'No' }).waitFor();

    await page.reload();
    await page.getByRole('button', { name: 'Related Products', exact: true }).click();
    await page.locator('product-related #electiveyn').getByText('Yes', { exact: true }).click();
    const kept = page.locator('product-related .pr-set').first();
    // The stored answer was No, yet the set comes back with its corrected maximum: answering No
    // hides a set without deleting it.
    assert.deepEqual([await page.locator('product-related .pr-set').count(), await kept.getByLabel('Max', { exact: true }).inputValue()], [1, '2']);
  });
});
