/*
 * Exercises the staff screens for product groups: the search with its Product and Season filters,
 * and the form that creates and edits a group. Each test enters through the search page, and the
 * two that save return to it, so the result row there is the sign that a save went through. The
 * longest test makes a sales group, provokes the required-field messages, switches the type back
 * and forth to see which values survive, and reopens the saved group twice to compare its start
 * time. The others rely on seeded data, such as the bear sale and this year's products.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { pickFrom } from './support/hunt-admin-screens';
import { productGroups } from './support/product-screens';

const YEAR = String(new Date().getFullYear());

describe('product groups', () => {
  const ctx = useApp({}, 'desktop');

  it("offers the season's products in the search's Product filter on a fresh visit", async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await productGroups(app, standIn);
    const filter = page.locator('product-group-search select[name="productId"]');
    // Options inside a closed select do not count as visible, so the wait is for the option to be
    // attached. The text match is a substring match and may find several, hence the first.
    await filter.locator('option', { hasText: `${new Date().getFullYear()} Resident Deer Tag` }).first().waitFor({ state: 'attached' });
    // Choosing by label is the check itself: if no option carries this label, the call times out
    // and the test fails.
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
    const products = group.getByRole('group', { name: 'Products (optional)' });
    await products.getByRole('button', { name: 'Select items' }).click();
    await products.locator('[role="listbox"][id$="_out"]').getByRole('option', { name: `${new Date().getFullYear()} Resident Deer Tag` }).first().waitFor();
    await products.getByRole('button', { name: 'Close' }).click();
    // The seasons run from next year back through the eight before this one.
    const year = new Date().getFullYear();
    // Blank options, such as an empty placeholder, are dropped so that only the years are
    // compared.
    const seasons = (await group.getByLabel('Season', { exact: true }).locator('option').allTextContents()).map((text) => text.trim()).filter(Boolean);
    // Run in 2030, this expects 2031 first (i = 0) and 2022 last (i = 9): ten seasons, newest
    // first.
    assert.deepEqual(seasons, Array.from({ length: 10 }, (_, i) => String(year + 1 - i)));
    assert.equal((await group.getByLabel('Season', { exact: true }).locator('option:checked').textContent())?.trim(), String(year));

    await group.getByLabel('Product Group Name').fill('Autumn Turkey Tags');
    await group.getByLabel('Product Group Type').selectOption({ label: 'Sales' });
    await group.getByLabel('Maximum Quantity per Customer (optional)').fill('2');
    await group.getByLabel('Total Quantity Available (optional)').fill('30');
    await pickFrom(products, `${new Date().getFullYear()} Elk Tag`);
    await group.locator('#fcfsyn').getByText('Yes', { exact: true }).click();
    await group.locator('#leftoveryn').getByText('No', { exact: true }).click();
    // First come, first serve: the sale's fields are asked for.
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    // The save is held back while the sale's fields are empty. Several fields can carry the
    // message at once, so the first one is enough to show the refusal.
    await group.getByText('Required').first().waitFor();
    await pickFrom(group.getByRole('group', { name: 'First Come, First Serve Sales Channels' }), 'Internet');
    await group.getByLabel('Sale Start Date').fill(`09/01/${new Date().getFullYear()}`);
    // The hours and minutes boxes are reached through the cell that holds the start time, so that
    // a similar time field elsewhere in the form could not be picked by mistake.
    const startTime = group.locator('.cell', { has: page.locator('#saleStartTime') });
    await startTime.getByRole('textbox', { name: 'hours' }).fill('10');
    await startTime.getByRole('textbox', { name: 'minutes' }).fill('00');
    await startTime.getByText('AM', { exact: true }).click();
    await group.getByLabel('Sale Button Text').fill('Join the Turkey Queue');
    await group.getByLabel('Number of Customers in Sale before being Queued').fill('10');
    const description = group.locator('input-wysiwyg[name="summary"] .ql-editor');
    // Keystrokes go to whatever has the focus, so the editor must be clicked before typing; the
    // wait after the typing makes sure the text has landed before the form is changed again.
    await description.click();
    await page.keyboard.type('Turkey tags, first come.');
    await description.getByText('Turkey tags, first come.').waitFor();

    // Another type hides the quantities and empties them; back to sales they come back empty.
    await group.getByLabel('Product Group Type').selectOption({ label: 'Controlled Hunt' });
    // The field is taken out of the page rather than merely hidden, so the wait is for it to be
    // detached.
    await group.getByLabel('Maximum Quantity per Customer (optional)').waitFor({ state: 'detached' });
    await group.getByLabel('Product Group Type').selectOption({ label: 'Sales' });
    assert.equal(await group.getByLabel('Maximum Quantity per Customer (optional)').inputValue(), '');
    // Only the quantities are emptied by the change of type; the sale's button text, typed before
    // it, is still there.
    assert.equal(await group.getByLabel('Sale Button Text').inputValue(), 'Join the Turkey Queue');
    // The maximum is typed in again but the total of 30 is not, which is why the row below shows 2
    // for the one and Not Provided for the other.
    await group.getByLabel('Maximum Quantity per Customer (optional)').fill('2');
    await page.getByRole('button', { name: 'Save', exact: true }).click();

    // Only the path is tested, so a query string on the search address would not matter.
    await page.waitForURL((url) => url.pathname.endsWith('/product/group/search'), { waitUntil: 'commit' });
    const row = page.locator('product-group-search tr.product-group-row', { hasText: 'Autumn Turkey Tags' });
    await row.waitFor();
    // Just the first six cells are compared; whatever follows them in the row, such as its button,
    // is left out.
    assert.deepEqual((await row.locator('td').allTextContents()).map((text) => text.trim()).slice(0, 6), ['Autumn Turkey Tags', 'Sales', String(new Date().getFullYear()), '2', 'Not Provided', 'Yes']);

    // The sale starts at the time given, and saving the group again keeps it.
    const reopen = async () => {
      // Starts from the search page with the group's row showing, and leaves the edit form open.
      // Whoever calls it again must first get back to the search, as the save below does.
      await row.getByRole('button', { name: 'Select Autumn Turkey Tags' }).click();
      await page.getByRole('heading', { name: 'Edit Product Group' }).waitFor();
      const cell = page.locator('product-group .cell', { has: page.locator('#saleStartTime') });
      // The time boxes are awaited because the heading can appear before the group's values have
      // been filled in.
      await cell.getByRole('textbox', { name: 'hours' }).waitFor();
      return [await cell.getByRole('textbox', { name: 'hours' }).inputValue(), await cell.getByRole('textbox', { name: 'minutes' }).inputValue(), await cell.getByRole('radio', { name: 'PM' }).isChecked()];
    };
    // Hours, minutes and whether PM is checked: together they read 10:00 AM, as entered.
    assert.deepEqual(await reopen(), ['10', '00', false]);
    // The product and the channel chosen are the group's.
    await page.locator('product-group').getByRole('button', { name: `Remove ${new Date().getFullYear()} Elk Tag`, exact: true }).waitFor();
    await page.locator('product-group').getByRole('button', { name: 'Remove Internet', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.waitForURL((url) => url.pathname.endsWith('/product/group/search'), { waitUntil: 'commit' });
    await row.waitFor();
    // Nothing was touched between the two openings, so a start time that shifted on its way
    // through a load and a save would show up here.
    assert.deepEqual(await reopen(), ['10', '00', false]);
  });

  it('staff open the seeded bear sale, whose description keeps its bold words in the editor, and save it as it stands', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await productGroups(app, standIn);
    await page.getByRole('button', { name: 'Select Spring Black Bear Tags' }).click();
    await page.getByRole('heading', { name: 'Edit Product Group' }).waitFor();
    const description = page.locator('product-group input-wysiwyg[name="summary"] .ql-editor');
    // The bold words must arrive as a real strong element; had the markup been dropped or shown as
    // plain text, this would never be found.
    await description.locator('strong', { hasText: 'spring black bear' }).waitFor();
    // The sold-out message is never asked for: emptied, the group still saves.
    const soldOut = page.locator('product-group input-wysiwyg[name="soldOut"] .ql-editor');
    await soldOut.click();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
    // An emptied rich text editor can keep a blank paragraph, so the wait is for the paragraph
    // with the old wording to go, not for there to be none.
    await soldOut.locator('p', { hasText: 'sold' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.waitForURL((url) => url.pathname.endsWith('/product/group/search'), { waitUntil: 'commit' });
    await page.locator('product-group-search tr.product-group-row', { hasText: 'Spring Black Bear Tags' }).waitFor();
    assert.equal(await page.locator('error-modal .reveal, .error-modal').count(), 0);
  });

  it("filters the groups by a season the catalog holds, chosen from the search's Season list", async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await productGroups(app, standIn);
    const season = page.locator('product-group-search select[name="season"]');
    await season.locator('option', { hasText: YEAR }).waitFor({ state: 'attached' });
    assert.equal(await season.inputValue(), '');
    // Last year is searched first because it matches nothing. With the list emptied, the bear
    // sale's row seen afterwards must come from the second search and cannot be left over from the
    // opening list.
    await season.selectOption({ label: String(Number(YEAR) - 1) });
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.locator('product-group-search').getByText('No product groups match.').waitFor();
    await season.selectOption({ label: YEAR });
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.locator('product-group-search tr.product-group-row', { hasText: 'Spring Black Bear Tags' }).waitFor();
  });
});
