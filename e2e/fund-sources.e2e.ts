/*
 * Covers the funds that money is paid into and the distributions that split it between them. The
 * distribution tests work in an editor that changes nothing stored until Save, and whose
 * percentage shares must come to exactly 100. The fund source tests create one, change one on its
 * own page, and check what the searches clear or remember. Tests find the seeded funds by name, so
 * one that switches a fund off has to switch it on again.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { pickFrom } from './support/hunt-admin-screens';
import { menuTo } from './support/web';
import { addShare, distributionEditor, distributionRow, editDistribution, editorShare, fundRow, openDistributions, openFundSources } from './support/fund-source-screens';

describe('fund sources and their distributions', () => {
  const ctx = useApp({}, 'desktop');

  it('staff build a split of whole percentages that adds up to 100% and find it among the distributions', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await openDistributions(app, standIn);
    await page.getByRole('button', { name: 'Create Fund Source Distribution' }).click();
    const editor = distributionEditor(app);
    await editor.getByRole('heading', { name: 'Create Fund Source Distribution' }).waitFor();
    await editor.getByLabel('Distribution Name').fill('Trail Split');

    await addShare(app, 'Fish and Game Fund', 'Percentage', '60');
    const first = editorShare(app, 'Fish and Game Fund');
    await first.waitFor();
    // Nobody picks a primary share here: the first one added to an empty distribution takes that
    // place by itself.
    assert.equal(await first.getByRole('radio').isChecked(), true, 'the first share is primary');
    // The fourth cell, counted from 0, holds the amount with its unit.
    assert.equal((await first.locator('td').nth(3).textContent())?.trim(), '60%');

    // A share that takes the total past 100 is refused.
    await addShare(app, 'Habitat Improvement Fund', 'Percentage', '50');
    await editor.getByText('Percentage cannot be greater than 100').waitFor();
    assert.equal(await editorShare(app, 'Habitat Improvement Fund').count(), 0);

    // The state keeps whole percentages only.
    await editor.getByRole('textbox', { name: 'Percentage', exact: true }).fill('39.5');
    await editor.getByRole('button', { name: 'Add', exact: true }).click();
    await editor.getByText('Value must be a valid digit with no decimals').waitFor();
    // 60 and 39.5 stay below 100, so the decimal alone is what keeps this share out.
    assert.equal(await editorShare(app, 'Habitat Improvement Fund').count(), 0);

    await editor.getByRole('textbox', { name: 'Percentage', exact: true }).fill('40');
    await editor.getByRole('button', { name: 'Add', exact: true }).click();
    const second = editorShare(app, 'Habitat Improvement Fund');
    await second.waitFor();
    assert.equal(await first.getByRole('radio').isChecked(), true, 'adding leaves the primary share as it was');
    // 60 and 40 make the 100% that Save asks for.
    assert.equal((await editor.locator('.fund-total').textContent())?.trim(), '100%');

    // The fund is already in the split. Entering it as a flat amount instead of a percentage does
    // not make it a different share.
    await addShare(app, 'Fish and Game Fund', 'Flat', '2.50');
    await editor.getByText('Duplicate Fund Sources').waitFor();

    // The refused duplicate was never added, so the split still stands at 100% and Save goes
    // through with the entry left in the form.
    await editor.getByRole('button', { name: 'Save', exact: true }).click();
    await editor.waitFor({ state: 'detached' });
    const row = distributionRow(app, 'Trail Split');
    await row.waitFor();
    // The second cell joins the fund names in the order the shares were added.
    assert.equal((await row.locator('td').nth(1).textContent())?.trim(), 'Fish and Game Fund, Habitat Improvement Fund');
  });

  it('staff remove a stored share: Cancel brings it back, and a Save without it must still add up', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await openDistributions(app, standIn);
    await editDistribution(app, 'Licence Revenue Split');
    const editor = distributionEditor(app);
    // Both locators outlive the editor: when it is opened again below, they find the rows of the
    // new one.
    const habitat = editorShare(app, 'Habitat Improvement Fund');
    await habitat.waitFor();
    await editor.getByRole('button', { name: 'Remove Habitat Improvement Fund' }).click();
    await habitat.waitFor({ state: 'detached' });
    await editor.getByRole('button', { name: 'Cancel', exact: true }).click();
    // The editor must be gone before it is opened again, or the checks that follow could read the
    // old one.
    await editor.waitFor({ state: 'detached' });

    await editDistribution(app, 'Licence Revenue Split');
    await editorShare(app, 'Fish and Game Fund').waitFor();
    // The share is back, so removing it had touched only the editor's copy.
    await habitat.waitFor();
    await editor.getByRole('button', { name: 'Remove Habitat Improvement Fund' }).click();
    await habitat.waitFor({ state: 'detached' });
    await editor.getByRole('button', { name: 'Save', exact: true }).click();
    // What is left after the removal is less than the whole, so Save is refused and nothing is
    // stored.
    await editor.getByText('Percentages do not equal 100%').waitFor();
    assert.equal(await editor.count(), 1, 'the editor stays open');

    // Made primary and whole again, the share saves.
    await editor.getByRole('button', { name: 'Remove Fish and Game Fund' }).click();
    await addShare(app, 'Habitat Improvement Fund', 'Percentage', '100');
    // The message goes as soon as the shares add up again, before Save is pressed.
    await editor.getByText('Percentages do not equal 100%').waitFor({ state: 'detached' });
    await editor.getByRole('button', { name: 'Save', exact: true }).click();
    await editor.waitFor({ state: 'detached' });
    const row = distributionRow(app, 'Licence Revenue Split');
    // The pattern is anchored at both ends, so a cell that still named the other fund as well
    // would not match.
    await row.locator('td', { hasText: /^\s*Habitat Improvement Fund\s*$/ }).waitFor();
    assert.equal(await page.getByRole('alert').count(), 0);
  });

  it('staff create a fund source: a PCA another fund source holds keeps it from saving, a free one saves', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await openFundSources(app, standIn);
    await page.getByRole('link', { name: 'Create New Fund Source' }).click();
    await page.getByRole('heading', { name: 'Create Fund Source' }).waitFor();
    await page.getByLabel('Fund Name').fill('Lakes Fund');
    await page.getByLabel('Fund Number').fill('0510');
    await page.getByLabel('Description').fill('Lake access and stocking.');
    const pcas = page.getByRole('group', { name: 'PCA' });
    await pickFrom(pcas, '1100');
    const claimed = page.getByText('PCA 1100 is in use by another Fund Source');
    // The clash is reported as soon as the PCA is picked, without waiting for Create.
    await claimed.waitFor();

    await page.getByRole('button', { name: 'Create', exact: true }).click();
    assert.equal(await page.getByRole('heading', { name: 'Create Fund Source' }).count(), 1, 'still creating');

    await pcas.getByRole('button', { name: 'Remove 1100' }).click();
    // Taking the PCA out clears the message, which makes the form fit to be saved again.
    await claimed.waitFor({ state: 'detached' });
    // A tap inside the chooser opens its lists.
    await pcas.getByRole('button', { name: 'Close' }).click();
    await pickFrom(pcas, '3100');
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await page.getByRole('heading', { name: 'Lakes Fund' }).waitFor();
    await page.getByText('PCAs:').waitFor();
    // The new fund's page lists only the free PCA, so the one removed before saving left no trace.
    assert.equal((await page.locator('.fund-summary-extra dd').textContent())?.trim(), '3100');

    await menuTo(app, 'Manage Fund Sources', '/financial/fundsource/search');
    await fundRow(app, 'Lakes Fund').waitFor();
  });

  it("staff change a fund source on its page: Cancel brings back the stored name, Save keeps the change, and Active switches at once", async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await openFundSources(app, standIn);
    await page.getByRole('button', { name: 'Select Fish and Game Fund' }).click();
    await page.getByRole('heading', { name: 'Fish and Game Fund' }).waitFor();
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    const name = page.getByLabel('Fund Name');
    await name.fill('Renamed Fund');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByRole('button', { name: 'Edit', exact: true }).waitFor();
    // The edited name is compared on the page after Cancel, where the summary must show the stored
    // one rather than what was typed.
    assert.equal((await page.locator('.fund-summary dd').first().textContent())?.trim(), 'Fish and Game Fund');

    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    // An emptied name keeps the section open with its message; nothing is sent.
    await name.fill('');
    await page.getByRole('button', { name: 'Save and Close' }).click();
    await page.locator('.fund-profile-form').getByText('Required').waitFor();
    // The stored name is put back, which leaves the description as the only real change of this
    // save.
    await name.fill('Fish and Game Fund');
    await page.getByLabel('Description').fill('Licence money for fish and game.');
    await page.getByRole('button', { name: 'Save and Close' }).click();
    await page.getByRole('button', { name: 'Edit', exact: true }).waitFor();
    await page.getByText('Licence money for fish and game.').waitFor();

    // The switch works outside the edit form, with no Save. Exact text matters, because a loose
    // search for Active would find Inactive too.
    await page.getByText('Inactive', { exact: true }).click();
    await page.getByText('Fund Source inactivated.').waitFor();
    // The reload proves that the description was stored and not just shown. The fund's page still
    // opens while the fund is inactive.
    await page.reload();
    await page.getByRole('heading', { name: 'Fish and Game Fund' }).waitFor();
    await page.getByText('Licence money for fish and game.').waitFor();
    // Active again, as the searches of the other tests find it.
    await page.getByText('Active', { exact: true }).click();
    await page.getByText('Fund Source activated.').waitFor();
  });

  it('Clear empties the criteria and the results of both searches and turns Is Active back on', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await openFundSources(app, standIn);
    const fundName = page.getByLabel('Fund Name');
    await fundName.fill('Fish');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await fundRow(app, 'Fish and Game Fund').waitFor();
    const active = page.getByRole('switch', { name: /Is Active/ });
    await active.click();
    // Waiting for the switch's own text makes sure it was really off before Clear; otherwise
    // finding it on afterwards would prove nothing.
    await page.locator('#fund-search-active').getByText('Inactive', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    // Clear takes the results away as well as the criteria, so an old list cannot stand under an
    // empty form.
    await fundRow(app, 'Fish and Game Fund').waitFor({ state: 'detached' });
    assert.equal(await fundName.inputValue(), '');
    assert.equal(await active.isChecked(), true);
    await page.locator('#fund-search-active').getByText('Active', { exact: true }).waitFor();
    // The next search asks for every active fund, not the cleared name.
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    // This fund does not contain the word Fish, so its row proves that the cleared name no longer
    // narrows the search.
    await fundRow(app, 'Habitat Improvement Fund').waitFor();
    await fundRow(app, 'Fish and Game Fund').waitFor();

    await menuTo(app, 'Manage Fund Source Distributions', '/financial/fundsource/distribution/search');
    await distributionRow(app, 'Licence Revenue Split').waitFor();
    // A locator of its own, though the name is the same: this switch belongs to the distribution
    // search.
    const distributionActive = page.getByRole('switch', { name: /Is Active/ });
    await distributionActive.click();
    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    await distributionRow(app, 'Licence Revenue Split').waitFor({ state: 'detached' });
    assert.equal(await distributionActive.isChecked(), true);
    await page.locator('#distribution-search-active').getByText('Active', { exact: true }).waitFor();
  });

  it('the fund source search keeps its criteria for the next visit', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await openFundSources(app, standIn);
    const fundName = page.getByLabel('Fund Name');
    await fundName.fill('Fish');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await fundRow(app, 'Fish and Game Fund').waitFor();

    // Going to another screen and back leaves the search page without a reload, so this shows that
    // the criteria outlast the page itself.
    await menuTo(app, 'Manage Fund Source Distributions', '/financial/fundsource/distribution/search');
    await menuTo(app, 'Manage Fund Sources', '/financial/fundsource/search');
    // No Search is pressed in this test after the return, yet the row is there again along with
    // the typed name.
    await fundRow(app, 'Fish and Game Fund').waitFor();
    assert.equal(await fundName.inputValue(), 'Fish');
  });
});
