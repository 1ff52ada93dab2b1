/*
 * Creates a short-term product through the wizard with a season made of two separate date ranges
 * and a sale that starts at a set time of day. The ranges step is first given too few ranges, then
 * two that overlap, and has to refuse both before it lets the wizard go on. The body of the create
 * request is checked for the stored time, and the edit page is then read twice: once as a summary
 * and once with the sections reopened. The dates are all built from one year value, so what is
 * typed and what is expected agree.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { fillBuyers, fillPriceDefaults, fillSaleFromToday } from './support/product-screens';
import { startRangedSeason } from './support/product-screens-3';

describe('a season of date ranges', () => {
  const ctx = useApp({}, 'desktop');

  it('staff give a short-term product a season of two date ranges, kept apart, and a sale from a time of day, and the product keeps them', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    const year = new Date().getFullYear();
    await startRangedSeason(app, standIn);
    const term = page.locator('product-term');
    await term.getByRole('button', { name: 'Add a Product Date Range' }).click();
    await term.getByLabel('Start Date', { exact: true }).fill(`04/01/${year}`);
    await term.getByLabel('End Date', { exact: true }).fill(`04/30/${year}`);
    await term.locator('#shorttermyn').getByText('Yes', { exact: true }).click();

    // One range is not a season of ranges; a second that shares a day with the first conflicts.
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await term.getByText('At least 2 date ranges required for non-continuous seasons').waitFor();
    await term.getByRole('button', { name: 'Add another Product Date Range' }).click();
    await term.getByText('At least 2 date ranges required for non-continuous seasons').waitFor({ state: 'detached' });
    const second = term.locator('.pt-range-row').nth(1);
    // Both ends of a range count as part of it. The first range ends on 04/30 and this one starts
    // on 04/30, so the two share a single day and that is enough for a conflict. A start of 09/01
    // clears it.
    await second.getByLabel('Start Date', { exact: true }).fill(`04/30/${year}`);
    await second.getByLabel('End Date', { exact: true }).fill(`05/15/${year}`);
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await second.getByText('Conflicts With Existing Date Range').waitFor();
    await second.getByLabel('Start Date', { exact: true }).fill(`09/01/${year}`);
    await second.getByLabel('End Date', { exact: true }).fill(`09/30/${year}`);
    await second.getByText('Conflicts With Existing Date Range').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Next', exact: true }).click();

    await fillSaleFromToday(app);
    const general = page.locator('product-general');
    // The hours and minutes boxes are looked up inside the cell that holds #psdTime, so the same
    // boxes of any other time field in the section cannot match.
    const startTime = general.locator('.cell', { has: page.locator('#psdTime') });
    await startTime.getByRole('textbox', { name: 'hours' }).fill('08');
    await startTime.getByRole('textbox', { name: 'minutes' }).fill('30');
    // The clock half matters to the result: 08 and 30 with PM must be sent as 20:30, where AM
    // would give 08:30.
    await startTime.getByText('PM', { exact: true }).click();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await fillBuyers(app);
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    // Nothing is picked in this step. Waiting for its button makes sure the step is drawn, so the
    // next press of Next leaves this step and not the one before it.
    await page.locator('product-related').getByRole('button', { name: 'Select items' }).first().waitFor();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await fillPriceDefaults(app, '6.00');
    // The wait is set up before Create is pressed and awaited afterwards, because it only sees
    // requests sent after it starts. The pattern ends right after /commerce/product, so calls to
    // longer paths below it do not match.
    const saved = page.waitForRequest((request) => request.method() === 'POST' && /\/commerce\/product\/?$/.test(new URL(request.url()).pathname));
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    // Shown on the 12-hour clock, the moment is kept on the 24-hour one.
    assert.match(String((await saved).postDataJSON().purchaseStartDateUtc), / 20:30$/);

    // With commit, the wait ends as soon as the new address is in place and does not hold out for
    // the load event. The heading wait that follows covers the drawing of the page.
    await page.waitForURL(/\/web\/product\/edit\/\d+$/, { waitUntil: 'commit' });
    await page.getByRole('heading', { name: 'Spring Creek Pass' }).waitFor();
    const ranges = page.locator('product-term .pt-range');
    // allTextContents reads whatever is there at once, without waiting. Waiting for the second
    // range first keeps the comparison from seeing a half-drawn list, and the comparison itself
    // rules out a third range.
    await ranges.nth(1).waitFor();
    assert.deepEqual((await ranges.allTextContents()).map((text) => text.trim()), [`04/01/${year} - 04/30/${year}`, `09/01/${year} - 09/30/${year}`]);
    assert.match((await page.locator('product-term .product-summary').textContent()) ?? '', /Short Term Product:\s*Yes/);

    // Opened again, the ranges are there to edit.
    await page.getByRole('button', { name: 'Product Term', exact: true }).click();
    await term.locator('.pt-range-row').nth(1).waitFor();
    assert.equal(await term.locator('.pt-range-row').nth(1).getByLabel('Start Date', { exact: true }).inputValue(), `09/01/${year}`);

    // The sale starts at the time given, not only on the day.
    await page.getByRole('button', { name: 'General Purchase Rules', exact: true }).click();
    const reopened = page.locator('product-general .cell', { has: page.locator('#psdTime') });
    await reopened.getByRole('textbox', { name: 'hours' }).waitFor();
    // The reopened fields must show the 12-hour form again, so the stored 20:30 comes back as 08
    // and 30 with PM checked.
    assert.deepEqual([await reopened.getByRole('textbox', { name: 'hours' }).inputValue(), await reopened.getByRole('textbox', { name: 'minutes' }).inputValue()], ['08', '30']);
    assert.equal(await reopened.getByRole('radio', { name: 'PM' }).isChecked(), true);
  });
});
