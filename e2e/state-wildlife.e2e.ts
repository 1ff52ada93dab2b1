/*
 * Takes two staff tasks from form to result in a desktop window. The first creates a state hunt,
 * reads it back on its profile and finds it through the hunt search, so values typed in the rules
 * form are expected again later. The second executes an outfitter draw for a hunt series and
 * publishes it, following one table row from pending to published. Helpers bring the page to the
 * right screen before each task starts.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { huntSeriesDraw, manageHunts } from './support/hunt-admin-screens';
import { stateHuntRules } from './support/state-wildlife-screens';

describe("the state's hunts and outfitter draws", () => {
  const ctx = useApp({}, 'desktop');

  it('staff create a state hunt with its bag limit, outfitter and landowner tags, and find it by its specialized type', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await stateHuntRules(app, standIn);
    const rules = page.locator('tv-hunt-application-rules');
    await rules.getByRole('textbox', { name: 'Tags Authorized (optional)', exact: true }).fill('10');
    await rules.getByRole('textbox', { name: 'Non-Resident Portion (optional)', exact: true }).fill('4');
    await rules.getByRole('textbox', { name: 'Outfitter Tags Authorized (optional)', exact: true }).fill('2');
    await rules.getByRole('group', { name: 'Enable Landowner Preference' }).getByText('Yes', { exact: true }).click();
    await rules.getByRole('textbox', { name: 'Limited LOP Tags Authorized (optional)' }).fill('3');
    await page.getByRole('button', { name: 'Create', exact: true }).click();

    // With commit the wait ends once the new address is taken, before the page has loaded; the
    // heading wait below covers the rendering.
    await page.waitForURL(/\/web\/wildlife\/hunts\/home\/\d+$/, { waitUntil: 'commit' });
    await page.getByRole('heading', { name: 'Cedar Bluff Elk' }).waitFor();
    const profile = page.locator('tv-hunt-profile');
    await profile.locator('.hp-bag', { hasText: 'Either Sex' }).waitFor();
    assert.equal((await profile.locator('.hp-specialized').textContent())?.trim(), 'Youth');
    const summary = page.locator('tv-hunt-application-rules');
    await summary.locator('.hr-lop', { hasText: '3' }).waitFor();
    // Two outfitter tags are authorized beside a portion of four, yet the cell must read 4 and not
    // 2, since authorized tags do not count until drawn.
    assert.equal((await summary.locator('.hr-nonres').textContent())?.trim(), '4', 'no outfitter tag drawn yet: the whole portion is open');

    await manageHunts(app, standIn, false);
    await page.getByLabel('Specialized Hunt Type').selectOption({ label: 'Youth' });
    await page.getByLabel('Hunt Name').fill('Cedar');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const row = page.locator('.hunt-admin-results table tbody tr', { hasText: 'Cedar Bluff Elk' });
    await row.waitFor();
    // The year is taken from the clock at run time, so it is not fixed in the test. The sixth cell
    // is the 10 typed as Tags Authorized; slice leaves later columns unchecked.
    assert.deepEqual((await row.locator('td').allTextContents()).slice(0, 6).map((cell) => cell.trim()), [String(new Date().getFullYear()), 'Elk Controlled Hunts', 'C-31', 'Cedar Bluff Elk', 'Yes', '10']);
  });

  it('staff run an outfitter draw beside the regular one and publish it', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await huntSeriesDraw(app, standIn);
    const draw = page.locator('tv-hunt-series-draw');
    const outfitterDraw = draw.getByRole('button', { name: 'Execute Outfitter Draw' });
    await outfitterDraw.click();
    const modal = page.locator('modal.hunt-draw-modal');
    await modal.getByText('Execute Draw for Elk Controlled Hunts').waitFor();
    await modal.getByLabel('Start Seed Number').fill('77');
    await modal.getByRole('button', { name: 'Execute', exact: true }).click();
    await page.getByText('Hunt has been executed, please check in a few minutes').waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).click();

    // The locator is looked up anew at each use, so it keeps finding this row as its status
    // changes.
    const row = draw.locator('tbody tr', { hasText: 'Outfitter' });
    await row.getByText('Pending Review').waitFor();
    // nth counts from zero: the fourth cell shows the seed typed in the modal.
    assert.equal((await row.locator('td').nth(3).textContent())?.trim(), '77');
    // One outfitter draw a season; the regular draw stays open.
    await draw.locator('button:disabled', { hasText: 'Execute Outfitter Draw' }).waitFor();
    assert.equal(await draw.getByRole('button', { name: 'Execute Draw', exact: true }).isEnabled(), true);

    await row.getByRole('button', { name: 'Publish' }).click();
    await page.getByText('Are you sure you want to publish results for this execution?').waitFor();
    // The row has a Publish button too, so the lookup is confined to the modal.
    await page.locator('modal').getByRole('button', { name: 'Publish', exact: true }).click();
    await row.getByText('Published').waitFor();
    // isDisabled answers at once, hence the wait for Published first.
    assert.equal(await row.getByRole('button', { name: 'Publish' }).isDisabled(), true);
  });
});
