/*
 * Follows the harvest and transfer tools on the items of one sale, opened as an admin who may use
 * them and as a supervisor who may not. Each test opens the sale afresh and works through the
 * window that an item's button brings up. The two tests that save something reload the page before
 * the last check, so what they find has been read back and is not left over from the screen.
 * Because counts and text reads do not wait for a state of the page, each is placed after a wait
 * for the content it depends on.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { openSale } from './support/transaction-screens';
import { CARD_SALE, SALVAGE_PERMIT, SEASON_CARD, catchSavedAtCounter, saleWindow } from './support/transaction-screens-2';

const NEXT_CARD = 'Spring Chinook Harvest Card';
const LATER_NOTE = 'The option to add a harvest will display on the first day the harvest card is valid for use.';

describe("the harvest cards and salvages of a sale's items", () => {
  const ctx = useApp({}, 'desktop');

  it('staff open a sale with a harvest card, add a harvest and find it after a reload', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await openSale(app, standIn, 'admin', CARD_SALE);
    const rows = page.locator('table.tv-transaction-items tbody tr');
    const season = rows.filter({ hasText: SEASON_CARD });
    // The link shows that the row has been filled in; the validity below is read once and not
    // tried again.
    await season.getByRole('link', { name: 'Jordan Pike' }).waitFor();
    assert.match((await season.locator('.tv-transaction-valid').textContent()) ?? '', /VALID\s+03\/01\/2026\s+–\s+02\/28\/2027/);
    // Next season's card is not valid yet: the note instead of its tools.
    const next = rows.filter({ hasText: NEXT_CARD });
    await next.getByText(LATER_NOTE).waitFor();
    // Counted after the note is there, so zero means that the row was drawn without the button and
    // not that it was still loading.
    assert.equal(await next.getByRole('button', { name: /Add Harvest/ }).count(), 0);
    // A permit without an end shows the day it starts alone.
    assert.match((await rows.filter({ hasText: SALVAGE_PERMIT }).locator('.tv-transaction-valid').textContent()) ?? '', /VALID\s+10\/20\/2026\s*$/);

    await season.getByRole('button', { name: `Add Harvest to ${SEASON_CARD}` }).click();
    const wizard = await catchSavedAtCounter(app);
    const caught = wizard.locator('.harvest-card-overview tr.harvest-catch');
    await caught.first().waitFor();
    // `textContent` joins neighbouring cells without a gap, so `\s*` accepts "1Coho SalmonWild" as
    // well as a spaced form.
    assert.match((await caught.first().textContent()) ?? '', /1\s*Coho Salmon\s*Wild/);
    await wizard.getByRole('button', { name: 'Close', exact: true }).click();
    await wizard.waitFor({ state: 'detached' });

    await page.reload();
    // After the reload the heading confirms that the address led back to the same sale before its
    // buttons are used.
    await page.getByRole('heading', { name: `Transaction ${CARD_SALE}`, level: 2 }).waitFor();
    await page.getByRole('button', { name: `View harvests of ${SEASON_CARD}` }).click();
    const history = saleWindow(app, 'View Harvest Observations');
    const held = history.locator('table.harvest-card-history tbody tr');
    await held.first().waitFor();
    // A catch saved twice would still satisfy the text check below, so the number of rows is
    // checked as well.
    assert.equal(await held.count(), 1, 'the catch is on the card once');
    assert.match((await held.first().textContent()) ?? '', /Coho Salmon\s*Wild[\s\S]*Alex Moreau/);
    await history.getByRole('button', { name: 'Close', exact: true }).click();
    await history.waitFor({ state: 'detached' });
  });

  it("a supervisor, who may not read transfers or harvest cards, sees neither the cards' tools nor the transfer records", async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await openSale(app, standIn, 'supervisor', CARD_SALE);
    // The permit's own row has to be on the page first; otherwise the missing buttons and the
    // missing note would prove nothing.
    await page.locator('table.tv-transaction-items').getByText(SALVAGE_PERMIT).waitFor();
    assert.equal(await page.getByRole('button', { name: /Transfer Records|Add Harvest|View harvests/ }).count(), 0);
    assert.equal(await page.getByText(LATER_NOTE).count(), 0);
  });

  it("staff open a salvage permit's transfer records and find the transfer recorded", async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await openSale(app, standIn, 'admin', CARD_SALE);
    await page.getByRole('button', { name: `Transfer Records of ${SALVAGE_PERMIT}` }).click();
    const records = saleWindow(app, 'View Transfer Records');
    const row = records.locator('.tv-roadkill-transfers tbody tr');
    await row.first().waitFor();
    // The pattern fixes the order of the parts in the row: office, animal, then the part with its
    // state.
    assert.match((await row.first().textContent()) ?? '', /Northern Region Office[\s\S]*Elk[\s\S]*Hide\s*\|\s*Transferred/);
    await records.getByRole('button', { name: 'Close', exact: true }).click();
    await records.waitFor({ state: 'detached' });
  });

  it("staff record a salvage permit's transfer to a field office and find it in the records after a reload", async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await openSale(app, standIn, 'admin', CARD_SALE);
    await page.getByRole('button', { name: `Transfer Records of ${SALVAGE_PERMIT}` }).click();
    const records = saleWindow(app, 'View Transfer Records');
    await records.getByRole('button', { name: 'Add Transfer', exact: true }).click();
    // The window keeps its title: the page does not follow the list's requests to rename it.
    const form = records;
    await form.locator('[role="combobox"][aria-labelledby="fieldOffice"]').click();
    await form.getByRole('option', { name: 'Central Field Office' }).click();
    // Waits until the field shows the chosen office, so that Save is not pressed while the choice
    // is still being taken over.
    await form.locator('.search-select-text', { hasText: 'Central Field Office' }).waitFor();
    await form.getByRole('button', { name: 'Save', exact: true }).click();
    const list = saleWindow(app, 'View Transfer Records');
    // The new row is the sign that saving has finished. Closing the window and reloading before
    // that could cut the save short.
    await list.locator('.tv-roadkill-transfers tbody tr', { hasText: 'Central Field Office' }).waitFor();
    await list.getByRole('button', { name: 'Close', exact: true }).click();
    await list.waitFor({ state: 'detached' });

    await page.reload();
    await page.getByRole('button', { name: `Transfer Records of ${SALVAGE_PERMIT}` }).click();
    const rows = saleWindow(app, 'View Transfer Records').locator('.tv-roadkill-transfers tbody tr');
    // Waiting for the second row means that both are present, since `allTextContents` takes
    // whatever is there at that moment.
    await rows.nth(1).waitFor();
    // Reduces each row to the office it names, which leaves a short list whose order can be
    // compared: the transfer that was there before comes first, the new one last. A row with
    // neither name would give `undefined` and fail.
    assert.deepEqual(
      (await rows.allTextContents()).map((text) => /Central Field Office|Northern Region Office/.exec(text)?.[0]),
      ['Northern Region Office', 'Central Field Office'],
    );
  });
});
