/*
 * Checks the staff list of officer comments in one pass: sorting by date, adding a comment with a
 * harvest observation, then reopening and changing it. The steps build on each other, since the
 * comment changed at the end is the one added in the middle. The add step also meets the form's
 * rules on the way (required name, length limit, minimum number) before the request to the server
 * is compared with what was typed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { openOfficerComments } from './support/customer-admin-screens';

describe('staff officer comments', () => {
  const ctx = useApp({}, 'desktop');

  it('sorts the comments by date, adds one with an observation, and changes one', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await openOfficerComments(app, standIn);
    const table = page.getByRole('table', { name: 'Listed Officer Comments' });
    // A function, so each call reads the second column afresh; a stored list would still show the
    // order before the click.
    const names = () => table.locator('tbody tr td:nth-child(2)').allTextContents();
    assert.deepEqual(await names(), ['Riley Stone', 'Morgan Vale']);
    await table.getByRole('button', { name: /Date/ }).click();
    // The first click leaves the two rows in the same order, so the names alone cannot prove that
    // it did anything. The changed text on the heading does.
    await table.getByText('sort newest first').waitFor();
    assert.deepEqual(await names(), ['Riley Stone', 'Morgan Vale']);
    await table.getByRole('button', { name: /Date/ }).click();
    await table.getByText('sort oldest first').waitFor();
    assert.deepEqual(await names(), ['Morgan Vale', 'Riley Stone']);

    await page.getByRole('button', { name: 'Add Officer Comment' }).click();
    const modal = page.locator('.officer-comment-modal');
    await modal.getByLabel('Officer Name').waitFor();
    await modal.getByRole('button', { name: 'Save' }).click();
    await modal.locator('error-message[control="officername"]').getByText('Required').waitFor();
    // The name field stops taking characters at 50.
    await modal.getByLabel('Officer Name').click();
    // Typed key by key, because a limit on typing acts on keystrokes and can be passed by a value
    // that is set directly. Of 51 characters, 50 must remain.
    await page.keyboard.type('S'.repeat(51));
    assert.equal((await modal.getByLabel('Officer Name').inputValue()).length, 50);
    await modal.getByLabel('Officer Name').fill('Sam Reed');
    await modal.getByLabel('Comment', { exact: true }).fill('Two deer taken before the season opened.');
    await modal.getByText('Include an Unauthorized Harvest Observation').click();
    await modal.getByLabel('Game Management Unit').selectOption({ label: 'Cedar Basin (102)' });
    await modal.getByLabel('Species').selectOption({ label: 'Mule Deer' });
    await modal.getByLabel('Unauthorized Harvest Date').click();
    // Only digits are typed and the field supplies the separators: 03132026 is sent as 03/13/2026.
    await page.keyboard.type('03132026');
    await modal.locator('#harvesttime-time').click();
    // Hours and minutes are separate boxes, as the check after reopening shows. All four digits
    // are typed without a click in between, so the focus has to move on by itself after 05.
    await page.keyboard.type('0545');
    await modal.getByRole('radiogroup', { name: 'AM or PM' }).getByText('PM', { exact: true }).click();
    // Zero is one below the minimum, so this save is refused and the modal stays open for the
    // corrected number.
    await modal.getByLabel('Number of Game').fill('0');
    await modal.getByRole('button', { name: 'Save' }).click();
    await modal.getByText('Value must be at least 1').waitFor();
    await modal.getByLabel('Number of Game').fill('2');
    // Set up before the click so the request cannot slip past. Only the path is matched, which
    // leaves any query string out of it.
    const sent = page.waitForRequest((request) => request.method() === 'POST' && /\/officer\/comment$/.test(new URL(request.url()).pathname));
    await modal.getByRole('button', { name: 'Save' }).click();
    const observation = (await sent).postDataJSON().harvestObservation;
    // The unit goes out as its id, 502, not as the 102 in its label. The number of game is
    // converted first, so it may be sent as text or as a number.
    assert.deepEqual([observation.gmuId, observation.harvestDateUtc, Number(observation.numberOfGame)], [502, '03/13/2026 05:45 PM', 2]);
    await modal.waitFor({ state: 'detached' });
    await table.getByText('Two deer taken before the season opened.').waitFor();

    // The new comment opens with its observation as saved.
    await table.locator('tr', { hasText: 'Sam Reed' }).getByRole('button', { name: /Select/ }).click();
    await modal.getByLabel('Number of Game').waitFor();
    assert.equal(await modal.getByLabel('Number of Game').inputValue(), '2');
    assert.deepEqual(
      [await modal.locator('#harvesttime-time').inputValue(), await modal.locator('#harvesttime-minutes').inputValue()],
      ['05', '45'],
    );
    await modal.getByLabel('Comment', { exact: true }).fill('Two deer taken a week before the season opened.');
    await modal.getByRole('button', { name: 'Save' }).click();
    await modal.waitFor({ state: 'detached' });
    await table.getByText('Two deer taken a week before the season opened.').waitFor();
    // The old wording must be gone: had the save added a second comment, both texts would be
    // listed.
    assert.equal(await table.getByText('Two deer taken before the season opened.').count(), 0);
  });
});
