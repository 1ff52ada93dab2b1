/*
 * Takes the staff window for enforcement actions from empty form to stored record to removal, and
 * checks it against the list behind it. The first test creates a suspension, reopens it, tries a
 * wrong end date and then deletes it, so each stage needs the row left by the one before. The
 * second edits the action dated 11/20/2025, which is already in the data, and makes it a lifetime
 * suspension. One locator serves the window for both adding and editing, which is why its closing
 * is awaited before the next step on the list.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { pickFrom } from './support/hunt-admin-screens';
import { openEnforcements } from './support/customer-admin-screens-2';

describe('staff enforcement actions', () => {
  const ctx = useApp({}, 'desktop');

  it('records a suspension with its IRF number and products, finds it as saved, and removes it once confirmed', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await openEnforcements(app, standIn);
    const table = page.getByRole('table', { name: 'Listed Enforcement Actions' });
    const modal = page.locator('.enforcement-modal');

    await page.getByRole('button', { name: 'Add Enforcement Action' }).click();
    // Adds a blank IRF row before the first save, so that its own Required message can be checked
    // along with the other fields.
    await modal.getByRole('button', { name: 'Add IRF Number' }).click();
    await modal.getByRole('button', { name: 'Save' }).click();
    // Each empty field says so under itself.
    const fieldOf = (name: string) => modal.locator('.staff-form-field', { has: page.getByRole('textbox', { name, exact: true }) });
    // Searching inside the field's wrapper ties the message to that field. A page-wide search for
    // Required would match several elements, and Playwright refuses to wait on an ambiguous
    // locator.
    await fieldOf('Ruling Number').getByText('Required', { exact: true }).waitFor();
    await fieldOf('1st IRF Number').getByText('Required', { exact: true }).waitFor();
    // fieldOf finds text boxes only, and Reason is a drop-down, so its wrapper is found through
    // the label instead.
    await modal.locator('.staff-form-field', { has: page.getByLabel('Reason', { exact: true }) }).getByText('Required', { exact: true }).waitFor();
    // Years waits for an effective date.
    assert.equal(await modal.getByLabel('Years').isDisabled(), true);

    await modal.getByLabel('Ruling Number').fill('R-2026-0100');
    await modal.getByRole('textbox', { name: '1st IRF Number' }).fill('IRF-5521');
    await modal.getByLabel('Reason').selectOption({ label: 'Trespass' });
    await modal.getByLabel('Source').selectOption({ label: 'Court Order' });
    const effective = modal.getByLabel('Effective Date');
    await effective.click();
    // The digits go in one key at a time without separators, and the field adds the slashes:
    // 05102026 reads 05/10/2026.
    await effective.pressSequentially('05102026');
    assert.equal(await effective.inputValue(), '05/10/2026');
    await modal.getByLabel('Years').selectOption('3');
    // The end date is derived from the other two fields: 05/10/2026 plus 3 years gives 05/10/2029.
    // The live value is polled because it may change a moment after the choice of years, while
    // inputValue reads it just once.
    await page.waitForFunction(() => (document.querySelector('#end-date') as HTMLInputElement | null)?.value === '05/10/2029');
    assert.equal(await modal.getByLabel('End Date').inputValue(), '05/10/2029');
    await modal.getByLabel('Comment').fill('Hunted posted land after a warning.');
    await pickFrom(modal.getByRole('group', { name: 'Suspended Product Categories (optional)' }), 'Tags');
    await pickFrom(modal.getByRole('group', { name: 'Suspended Products (optional)' }), 'Deer Tag');
    // The wait is set up before Save is pressed and awaited afterwards; started after the click,
    // it could miss the request. The pattern is tested on the path alone, so a query string would
    // not disturb it.
    const sent = page.waitForRequest((request) => request.method() === 'POST' && /\/enforcementAction$/.test(new URL(request.url()).pathname));
    await modal.getByRole('button', { name: 'Save' }).click();
    const body = (await sent).postDataJSON();
    // The product must travel as its code and number, DT and 101. For categories just the count is
    // compared here; the name, Tags, is checked when the window is opened again.
    assert.deepEqual([body.productCategories.length, body.products.map((p: { productCode: string; productId: number }) => [p.productCode, p.productId])], [1, [['DT', 101]]]);
    await modal.waitFor({ state: 'detached' });
    const row = table.locator('tr', { hasText: 'Trespass' });
    await row.waitFor();
    // The first five cells are type, start, end, reason and status in that order; slice leaves out
    // whatever cells follow them.
    assert.deepEqual((await row.locator('td').allTextContents()).slice(0, 5).map((t) => t.trim()), ['Suspension', '05/10/2026', '05/10/2029', 'Trespass', 'Active']);

    // Opened again it shows what the server kept.
    await row.getByRole('button', { name: 'Edit', exact: true }).click();
    await modal.getByRole('textbox', { name: '1st IRF Number' }).waitFor();
    assert.equal(await modal.getByRole('textbox', { name: '1st IRF Number' }).inputValue(), 'IRF-5521');
    assert.equal((await modal.getByLabel('Years').locator('option:checked').textContent())?.trim(), '3');
    // The text of a pill includes the × of its remove control, so the comparisons below strip it
    // before looking at the name.
    const pills = (name: string) => modal.getByRole('group', { name }).locator('.multiselect-pill').allTextContents();
    assert.deepEqual((await pills('Suspended Products (optional)')).map((t) => t.replace('×', '').trim()), ['Deer Tag']);
    assert.deepEqual((await pills('Suspended Product Categories (optional)')).map((t) => t.replace('×', '').trim()), ['Tags']);
    // An end before the start is refused on the page, before anything is sent.
    let posted = 0;
    // Counts requests instead of waiting for one, because the expected number is zero. The handler
    // has a name so that page.off can take away this same function later; otherwise it would go on
    // counting.
    const count = (request: { method(): string; url(): string }) => {
      if (request.method() === 'POST' && /\/enforcementAction$/.test(new URL(request.url()).pathname)) posted += 1;
    };
    page.on('request', count);
    const end = modal.getByLabel('End Date');
    await end.click();
    // Selects the stored date first, so the typed digits replace it instead of being added to it.
    await end.press('Control+A');
    // 05/09/2026 is one day before the effective date of 05/10/2026, the closest date that has to
    // be refused.
    await end.pressSequentially('05092026');
    await modal.getByText('End Date must not be before the Effective Date.').waitFor();
    await modal.getByRole('button', { name: 'Save' }).click();
    // A save would have been sent on the tap itself; the window stays with its message until Cancel.
    await modal.getByText('End Date must not be before the Effective Date.').waitFor();
    await modal.getByRole('button', { name: 'Cancel' }).click();
    await modal.waitFor({ state: 'detached' });
    page.off('request', count);
    assert.equal(posted, 0);

    await row.getByRole('button', { name: 'Remove', exact: true }).click();
    const confirm = page.locator('.enforcement-remove-modal');
    // Declining comes first and must leave the row in the list; the second round confirms and must
    // take it away.
    await confirm.getByRole('button', { name: 'Do Not Delete' }).click();
    await confirm.waitFor({ state: 'detached' });
    await row.waitFor();
    await row.getByRole('button', { name: 'Remove', exact: true }).click();
    await confirm.getByRole('button', { name: 'Delete Enforcement' }).click();
    await confirm.waitFor({ state: 'detached' });
    await row.waitFor({ state: 'detached' });

    // The list as stored: the two seeded actions only.
    await page.reload();
    // This row shows that the reloaded list has been drawn. Without the wait, the count of 0 below
    // could come from a table that is still empty.
    await page.locator('tr', { hasText: '11/20/2025' }).getByRole('button', { name: 'Edit', exact: true }).waitFor();
    assert.equal(await page.locator('tr', { hasText: 'Trespass' }).count(), 0);
  });

  it('keeps removed hunt points ticked and locked, and ends a lifetime suspension with no end date', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await openEnforcements(app, standIn);
    const modal = page.locator('.enforcement-modal');
    await page.locator('tr', { hasText: '11/20/2025' }).getByRole('button', { name: 'Edit', exact: true }).click();
    const points = modal.getByLabel('Remove Hunt Points');
    // The stored action's values arrive after the window draws: wait for the locked box.
    await points.and(page.locator(':disabled')).waitFor();
    assert.deepEqual([await points.isChecked(), await points.isDisabled()], [true, true]);
    await modal.getByRole('group', { name: 'Suspended Products (optional)' }).locator('.multiselect-pill', { hasText: 'Elk Tag' }).waitFor();

    await modal.getByLabel('Lifetime Suspension').check();
    // The form locks its dates on its next round: wait for that before reading them.
    await modal.getByLabel('End Date').and(page.locator(':disabled')).waitFor();
    await modal.getByLabel('Years').and(page.locator(':disabled')).waitFor();
    assert.deepEqual([await modal.getByLabel('End Date').isDisabled(), await modal.getByLabel('Years').isDisabled()], [true, true]);
    await modal.getByRole('button', { name: 'Save' }).click();
    await modal.waitFor({ state: 'detached' });
    const row = page.getByRole('table', { name: 'Listed Enforcement Actions' }).locator('tr', { hasText: 'Licence Fraud' });
    // The third cell holds the end date, and a cell without a slash holds no date. The filter
    // makes this a wait, as the list may still show the old value just after the window closes.
    // The start date in the second cell must stay as it was.
    await row.locator('td').nth(2).filter({ hasNotText: '/' }).waitFor();
    assert.equal((await row.locator('td').nth(1).textContent())?.trim(), '11/20/2025');
  });
});
