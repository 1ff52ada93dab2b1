/*
 * Checks the list of sales waiting to be mailed: the address each row shows, and how marking a
 * sale complete moves it from the pending to the completed ones. The second test holds the
 * completion request back so that the button's busy state can be seen, then follows the button
 * through its enabled and disabled states.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { fulfillmentRow, openFulfillments } from './support/finance-screens';

describe('the mail-out queue', () => {
  const ctx = useApp({}, 'desktop');

  it("each row names the buyer's mailing address, where the mail goes", async () => {
    const { app, standIn } = ctx;
    await openFulfillments(app, standIn);
    const address = fulfillmentRow(app, 'T26-7001').locator('.tv-fulfillment-address');
    // Waits for the address text itself, since a row may be drawn before its address is filled in.
    await address.filter({ hasText: 'PO Box 88' }).waitFor();
    const text = (await address.innerText()).trim();
    // The middle of the pattern accepts any state name, but not a missing one.
    assert.match(text, /^PO Box 88 Harbor Falls, \S.* 04101/);
    assert.doesNotMatch(text, /12 Cedar Lane/, 'not the residence');
  });

  it('staff mark a mailed sale complete: it leaves the pending list and shows among the completed ones', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await openFulfillments(app, standIn);
    const mailed = fulfillmentRow(app, 'T26-7001');
    const waiting = fulfillmentRow(app, 'T24-7002');
    await waiting.waitFor();
    const complete = page.getByRole('button', { name: 'Mark Items as Complete' });
    assert.equal(await complete.isDisabled(), true, 'nothing selected yet');

    await page.getByRole('checkbox', { name: 'Select T26-7001' }).check();
    // While the completion is under way the button holds a small loader and waits.
    let release: () => void = () => undefined;
    // A promise runs its function at once, so release already holds the real resolver before the
    // route or the click can need it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route must be in place before the click. It parks the request until release is called,
    // which keeps the loader up long enough to be checked.
    await page.route('**/commerce/fulfillment/completed/**', async (route) => {
      await held;
      await route.continue();
    });
    await complete.click();
    await complete.locator('.hex-loader').waitFor();
    // The guard disables the button a moment after the loader shows: wait for it rather than read it once.
    await complete.and(page.locator(':disabled')).waitFor();
    assert.equal(await complete.isDisabled(), true, 'a second tap sends nothing');
    release();
    await page.getByText('Selected items completed').waitFor();
    await mailed.waitFor({ state: 'detached' });
    assert.equal(await waiting.count(), 1, 'the sale not selected still waits');
    // The label is compared only after the loader has gone, as the button may still be settling
    // when the row leaves the list.
    await complete.locator('.hex-loader').waitFor({ state: 'detached' });
    assert.equal((await complete.textContent())?.trim(), 'Mark Items as Complete');
    assert.equal(await complete.isDisabled(), true, 'nothing is selected after the completion');
    // Selecting again is what makes the button usable once more.
    // The button follows the tick once the page has drawn it.
    const usable = page.locator('button:enabled', { hasText: 'Mark Items as Complete' });
    await page.getByRole('checkbox', { name: 'Select T24-7002' }).check();
    await usable.waitFor();
    await page.getByRole('checkbox', { name: 'Select T24-7002' }).uncheck();
    await usable.waitFor({ state: 'detached' });
    assert.equal(await complete.isDisabled(), true);

    await page.getByLabel('Status').selectOption({ label: 'Completed' });
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    // The locator that saw the row leave the pending list now finds it among the completed sales.
    await mailed.waitFor();
    assert.equal((await mailed.locator('.tv-fulfillment-status').textContent())?.trim(), 'Completed');
    assert.equal(await page.getByRole('checkbox').count(), 0, 'completed fulfilments are not selected');
  });
});
