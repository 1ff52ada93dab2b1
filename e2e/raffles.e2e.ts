import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { drawDialog, drawToWinner, openCell, raffle, raffles } from './support/raffle-screens';
import { staffSignIn } from './support/web-screens';
import { menuTo } from './support/web';

describe('raffles', () => {
  const ctx = useApp({}, 'desktop');

  it('staff define a raffle, land on its profile, and change its name', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    const season = String(new Date().getFullYear());
    await raffles(app, standIn);
    await page.getByRole('button', { name: 'Create New Raffle' }).click();
    await page.getByRole('heading', { name: 'Create Raffle' }).waitFor();
    // A raffle is set up for next season or this one, offered in that order.
    const thisYear = new Date().getFullYear();
    const offered = (await page.getByLabel('Season').locator('option').allInnerTexts()).map((text) => text.trim()).filter(Boolean);
    assert.deepEqual(offered, [String(thisYear + 1), String(thisYear)]);

    // Saving without a series or winners sends nothing and says what is missing.
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    const required = page.locator('raffle-profile').getByText('Required', { exact: true });
    await required.nth(1).waitFor();
    assert.equal(await required.count(), 2);

    await page.getByLabel('Series').selectOption({ label: 'Mountain Goat' });
    await page.getByLabel('Winners to be selected').fill('2');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.waitForURL(/\/web\/recreation\/raffle\/edit\/\d+$/, { waitUntil: 'commit' });
    // Without a name the raffle goes by its season and series; no alternates were asked for.
    await page.getByRole('heading', { name: `${season} Mountain Goat`, level: 2 }).waitFor();
    const summary = page.locator('.raffle-profile-summary');
    assert.equal(await summary.locator('dt:has-text("Alternates to be selected:") + dd').textContent(), 'Not Applicable');
    assert.equal(await summary.locator('dt:has-text("Species:") + dd').textContent(), 'Not Provided');
    await page.getByText('Draw has not been executed for this raffle series').waitFor();

    await page.getByRole('button', { name: 'Edit Raffle Profile' }).click();
    await page.getByLabel('Name').fill('Goat Raffle');
    await page.getByLabel('Alternates to be selected').fill('1');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByRole('heading', { name: 'Goat Raffle', level: 2 }).waitFor();
    assert.equal(await summary.locator('dt:has-text("Alternates to be selected:") + dd').textContent(), '1');
  });

  it('staff draw a raffle digit by digit to its winner, establish it, change its status and reset the draw', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await raffle(app, standIn, 'Bighorn Sheep Raffle');
    const figure = (label: string) => page.locator('raffle-draw > section .raffle-figure', { hasText: label }).locator('.raffle-figure-value');
    assert.equal(await figure('Tickets Sold').textContent(), '48');

    // A first digit by taps, then Start Over: the counts go back and only the rightmost cell is open again.
    await page.getByRole('button', { name: 'Execute Draw' }).click();
    // "Auto-generate Winners" has no draw behind it: it only closes the menu.
    await page.getByRole('menuitem', { name: 'Manual Execution' }).waitFor();
    assert.deepEqual(await page.getByRole('menu').getByRole('menuitem').allInnerTexts(), ['Manual Execution', 'Auto-generate Winners']);
    await page.getByRole('menuitem', { name: 'Auto-generate Winners' }).click();
    await page.getByRole('menu').waitFor({ state: 'detached' });
    assert.equal(await page.locator('modal').count(), 0);
    await page.getByRole('button', { name: 'Execute Draw' }).click();
    await page.getByRole('menuitem', { name: 'Manual Execution' }).click();
    const dialog = drawDialog(page);
    const cell = (index: number) => dialog.locator(`input[name="drawn_${index}"]`);
    await cell(5).click();
    await cell(5).fill('3');
    // The first query fails: nothing was answered, so no cell opens; pressing again asks once more.
    let failNext = true;
    app.allowErrors(/status of 503/);
    await page.route('**/commerce/raffle/*/ticket/**', (route) => {
      if (!failNext) return route.continue();
      failNext = false;
      return route.fulfill({ status: 503, contentType: 'application/json', body: '{"error_description":"Draw service down"}' });
    });
    await dialog.getByRole('button', { name: 'Update Results' }).click();
    await page.getByText('Draw service down').waitFor();
    assert.equal(await cell(4).isDisabled(), true);
    await page.locator('error-modal').getByRole('button', { name: 'Ok' }).click();
    await page.getByText('Draw service down').waitFor({ state: 'hidden' });
    await dialog.getByRole('button', { name: 'Update Results' }).click();
    await openCell(page, 4);
    assert.equal(await dialog.getByRole('button', { name: 'Establish Winner' }).count(), 1);
    await dialog.getByRole('button', { name: 'Start Over' }).click();
    await dialog.locator('.raffle-figure', { hasText: 'Eligible Tickets:' }).getByText('48', { exact: true }).waitFor();
    // Started over, "Establish Winner" waits for the draw to complete again.
    assert.equal(await dialog.getByRole('button', { name: 'Establish Winner' }).count(), 0);
    await openCell(page, 5);
    assert.equal(await cell(4).isDisabled(), true);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });

    // The real draw by keyboard: 7, then 1 leaves one ticket, the demo customer's.
    await drawToWinner(app);
    assert.match((await dialog.locator('.raffle-winner-line').textContent()) ?? '', /^WINNER:/);
    assert.equal(await dialog.getByRole('button', { name: 'Update Results' }).count(), 0);
    await dialog.getByRole('button', { name: 'Establish Winner' }).click();
    await dialog.waitFor({ state: 'detached' });

    // The winner and the two alternates the server drew.
    const rows = page.locator('table.raffle-winners tbody tr');
    const winner = rows.filter({ hasText: '040217' });
    await winner.getByText('Selected', { exact: true }).waitFor();
    assert.equal(await rows.count(), 3);
    assert.equal(await rows.filter({ hasText: 'Alternate' }).count(), 2);
    assert.equal(await page.getByRole('button', { name: 'Execute Draw' }).isDisabled(), true);

    await page.getByRole('button', { name: 'Edit Dana Hunter, Ticket 040217' }).click();
    const edit = page.locator('modal.raffle-edit-winner');
    await edit.getByLabel('Status').selectOption({ label: 'Not Selected' });
    await edit.getByRole('button', { name: 'Save', exact: true }).click();
    await edit.waitFor({ state: 'detached' });
    await winner.getByText('Not Selected', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Reset Draw' }).click();
    const reset = page.locator('modal.raffle-reset');
    await reset.getByText('Are you sure you want to reset draw Bighorn Sheep Raffle?').waitFor();
    await reset.getByRole('button', { name: 'Reset', exact: true }).click();
    await page.getByText('Draw has not been executed for this raffle series').waitFor();
    assert.equal(await rows.count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Execute Draw' }).isEnabled(), true);
  });

  it("staff read a season's ticket sales with their grand total, and a season without any", async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await staffSignIn(app, standIn, 'admin');
    await menuTo(app, 'View Raffle Sales', '/recreation/raffle/sales');
    await page.getByRole('heading', { name: 'Current Raffle Sales' }).waitFor();
    const table = page.locator('table.raffle-sales-table');
    await table.getByText('Grand Total').waitFor();
    assert.equal(await table.locator('tbody tr', { hasText: 'Bighorn Sheep Raffle' }).locator('td').last().textContent(), '48');
    assert.equal(await table.locator('tfoot td').textContent(), '83');
    const next = String(new Date().getFullYear() + 1);
    await page.getByLabel('Season').selectOption(next);
    await page.getByText(`There are no raffle sales for ${next}`).waitFor();
    assert.equal(await table.locator('tfoot').count(), 0);
  });
});
