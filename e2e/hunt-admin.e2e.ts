/*
 * Staff tests for hunts: creating and editing a hunt, running and publishing a draw, adding and
 * changing winners, and setting waiting periods. Each test starts from a helper that signs in and
 * opens the right screen, then fills a form, saves it and checks the summary or table that
 * results. Several steps first submit something incomplete or refused, to see the message, and
 * then correct it in the same dialog. The two waiting period tests share a starting form, which
 * newElkWaitingPeriod leaves open and partly filled.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { AppSession } from './support/browser';
import { useApp } from './support/fixture';
import type { StandIn } from './support/stand-in';
import { fillStateProfile, huntSeriesDraw, huntWinners, manageHunts, pickFrom } from './support/hunt-admin-screens';
import { menuTo, saveAndStay } from './support/web';
import { staffSignIn } from './support/web-screens';

/** An administrator's new waiting period of the elk series, after drawing a tag: its details form. */
async function newElkWaitingPeriod(app: AppSession, standIn: StandIn) {
  // The form comes back unsaved: the caller still fills in the error message and the length of the
  // wait, and presses Create.
  const { page } = app;
  await staffSignIn(app, standIn, 'admin');
  await menuTo(app, 'Manage Hunt Waiting Periods', '/wildlife/hunts/waiting-period/search');
  await page.getByRole('button', { name: 'Create New Waiting Period' }).click();
  await page.getByRole('heading', { name: 'Create Hunt Waiting Period' }).waitFor();
  const form = page.locator('tv-hunt-waiting-period-details');
  await form.getByLabel('Hunt Series').selectOption({ label: 'Elk Controlled Hunts' });
  await form.getByLabel('Waiting Period Type').selectOption({ label: 'After Drawing a Tag' });
  return form;
}

describe('staff hunts and draws', () => {
  const ctx = useApp({}, 'desktop');

  it('staff create a hunt through the wizard, keep its rules across Back, and edit it', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await manageHunts(app, standIn);
    await page.getByRole('button', { name: 'Create New Hunt' }).click();
    await page.getByRole('heading', { name: 'Create a Hunt' }).waitFor();

    // Next with an empty profile stays and says what is missing.
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    // More than one field may say "Required", and a locator that matches several elements fails on
    // waitFor, hence first().
    await page.locator('tv-hunt-profile').getByText('Required').first().waitFor();
    const profile = page.locator('tv-hunt-profile');
    await profile.getByLabel('Hunt Name').fill('Aspen Flats Elk');
    await profile.getByLabel('Hunt Number').fill('E-177');
    await profile.getByLabel('Hunt Series').selectOption({ label: 'Elk Controlled Hunts' });
    await pickFrom(profile.getByRole('group', { name: 'Weapon Type' }), 'Rifle');
    // The choice has to show in the group before the test moves on, since the saved hunt is
    // checked for Rifle further down.
    await profile.getByRole('group', { name: 'Weapon Type' }).getByText('Rifle').waitFor();
    await profile.getByLabel('Hunt Begin Date').fill('09/01/2026');
    await profile.getByLabel('Hunt End Date').fill('09/30/2026');
    await profile.getByLabel('Sale Start Date').fill('03/01/2026');
    await profile.getByLabel('Sale End Date').fill('08/15/2026');
    await fillStateProfile(profile);
    await page.getByRole('button', { name: 'Next', exact: true }).click();

    const rules = page.locator('tv-hunt-application-rules');
    await rules.getByRole('textbox', { name: 'Minimum Age (optional)', exact: true }).fill('12');
    await rules.getByRole('textbox', { name: 'Tags Authorized (optional)', exact: true }).fill('40');
    await rules.getByRole('textbox', { name: 'Non-Resident Portion (optional)', exact: true }).fill('4');
    // Back and forward again: the rules typed are still there.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    // Both values were typed before Back, so finding them again shows that leaving the step did
    // not discard the rules.
    assert.equal(await rules.getByRole('textbox', { name: 'Minimum Age (optional)', exact: true }).inputValue(), '12');
    assert.equal(await rules.getByRole('textbox', { name: 'Non-Resident Portion (optional)', exact: true }).inputValue(), '4');
    await page.getByRole('button', { name: 'Create', exact: true }).click();

    // The address ends in the new hunt's id once it is created. "commit" returns as soon as the
    // navigation is accepted, so the heading below is what shows the page has been drawn.
    await page.waitForURL(/\/web\/wildlife\/hunts\/home\/\d+$/, { waitUntil: 'commit' });
    await page.getByRole('heading', { name: 'Aspen Flats Elk' }).waitFor();
    await page.locator('tv-hunt-application-rules').getByText('Non-Resident Tags Available:').waitFor();
    // The weapon chosen in the multi-select was saved with the hunt.
    await page.locator('tv-hunt-profile p', { hasText: 'Weapon Type:' }).getByText('Rifle').waitFor();
    // The portion of 4 typed in the wizard comes back as the number of non-resident tags. Trimming
    // drops the white space around it in the markup.
    assert.equal((await page.locator('.hr-nonres').textContent())?.trim(), '4');

    await page.getByRole('button', { name: 'Hunt Profile', exact: true }).click();
    await page.locator('tv-hunt-profile').getByLabel('Hunt Name').fill('Aspen Flats Elk II');
    // The first save keeps the form open and reports success. "Save and Close" then returns to the
    // summary, where the new name is read.
    await saveAndStay(page, 'Hunt saved.');
    await page.getByRole('button', { name: 'Save and Close' }).click();
    await page.locator('.hp-name', { hasText: 'Aspen Flats Elk II' }).waitFor();

    // The search finds it under its new name.
    await page.goBack();
    await manageHunts(app, standIn, false);
    // Part of the name is enough for the search, and "Aspen" would match the hunt under its old
    // name too, so the row is checked for the full new one.
    await page.getByLabel('Hunt Name').fill('Aspen');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.locator('.hunt-admin-results table tr', { hasText: 'Aspen Flats Elk II' }).getByText('E-177').waitFor();

    // The criteria outlive a reload and search again.
    await page.reload();
    // Search is not pressed after the reload: the row appears because the kept criteria are run
    // again.
    await page.locator('.hunt-admin-results table tr', { hasText: 'Aspen Flats Elk II' }).waitFor();
    assert.equal(await page.getByLabel('Hunt Name').inputValue(), 'Aspen');
  });

  it('staff run a series draw with a seed and publish its results', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await huntSeriesDraw(app, standIn);
    const draw = page.locator('tv-hunt-series-draw');
    await draw.getByRole('button', { name: 'Execute Draw' }).click();
    const modal = page.locator('modal.hunt-draw-modal');
    // Executing without a seed keeps the dialog open with "Required", so the same dialog takes the
    // seed next.
    await modal.getByRole('button', { name: 'Execute', exact: true }).click();
    await modal.getByText('Required').waitFor();
    await modal.getByLabel('Start Seed Number').fill('421');
    await modal.getByRole('button', { name: 'Execute', exact: true }).click();
    await page.getByText('Hunt has been executed, please check in a few minutes').waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // The seed is in the execution's row, so 421 picks out the run just started.
    const row = draw.locator('table.hunt-draw-executions tbody tr', { hasText: '421' });
    await row.getByText('Pending Review').waitFor();

    await row.getByRole('button', { name: 'Publish' }).click();
    await page.getByText('Are you sure you want to publish results for this execution?').waitFor();
    // The row has a Publish button of its own, so the confirming one is looked for inside the
    // dialog.
    await page.locator('modal').getByRole('button', { name: 'Publish', exact: true }).click();
    await row.getByText('Published').waitFor();
    // Once published, the execution can be neither published again nor removed.
    assert.equal(await row.getByRole('button', { name: 'Publish' }).isDisabled(), true);
    assert.equal(await row.getByRole('button', { name: 'Remove' }).isDisabled(), true);

    // "Report" only shows itself busy: it asks the server nothing and opens nothing.
    await page.locator('modal').first().waitFor({ state: 'detached' });
    const asked: { url: string; navigation: boolean }[] = [];
    // Requests are kept in the order they are made, each with whether it loads a page, so the
    // first one tells what followed the press. void drops the number that push returns.
    const listen = (request: { url(): string; isNavigationRequest(): boolean }) => void asked.push({ url: request.url(), navigation: request.isNavigationRequest() });
    page.on('request', listen);
    await row.getByRole('button', { name: 'Report' }).click();
    // The selector includes the disabled attribute, so this waits for the button to turn busy and
    // shows that the press was taken.
    await row.locator('button.hunt-draw-report[disabled]').waitFor();
    assert.equal(await page.locator('modal').count(), 0);
    // The first request after the press is the reload's own page: the press asked for nothing.
    await page.reload();
    // off needs the very function that was given to on, which is why the listener has a name.
    page.off('request', listen);
    // A data request from the press would come first with navigation false and fail here. An empty
    // list fails as well, and the message lists the addresses asked for.
    assert.equal(asked[0]?.navigation, true, asked.map((r) => r.url).join(' '));
  });

  it('staff add a winner the server has checked, check again after a change, and switch a winner to Not Selected', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await huntWinners(app, standIn);
    await page.getByRole('button', { name: 'Add a Hunt Winner' }).click();
    const modal = page.locator('modal.hunt-winner-add');
    await modal.getByRole('button', { name: 'Validate' }).click();
    // An empty dialog is stopped at Validate, and Save is not offered until a check has passed.
    await modal.getByText('Required').first().waitFor();
    await modal.locator('#avelkaId-text').fill('100200300');
    await modal.getByLabel('Hunt #').fill('D-201');
    await modal.getByRole('button', { name: 'Validate' }).click();
    // The result names the hunt behind the number typed: D-201 gives Prairie Deer, and D-202 below
    // gives River Bottom Deer, so the second result cannot be the first one left over.
    await modal.locator('.hunt-winner-result').getByText('Prairie Deer').waitFor();
    // Another hunt typed after the check: the check no longer stands, and Validate takes Save's place again.
    await modal.getByLabel('Hunt #').fill('D-202');
    await modal.getByRole('button', { name: 'Validate' }).waitFor();
    assert.equal(await modal.getByRole('button', { name: 'Save', exact: true }).count(), 0);
    // The youth mark is set before the second check, so that check covers both the new hunt number
    // and the mark.
    await modal.getByLabel('First Time Youth').check();
    await modal.getByRole('button', { name: 'Validate' }).click();
    await modal.locator('.hunt-winner-result').getByText('River Bottom Deer').waitFor();
    await modal.getByRole('button', { name: 'Save', exact: true }).click();
    await modal.waitFor({ state: 'detached' });
    const added = page.locator('.hunt-winners table tr', { hasText: 'D-202' });
    await added.getByText('SELECTED').waitFor();
    // The list's columns: the check-in number, and the youth mark the dialog gave.
    await page.getByRole('columnheader', { name: 'Check-In Number' }).waitFor();
    // The column is found by its heading, so the test does not depend on the column order.
    // evaluateAll does not wait, so the header wait above must come first. A missing heading would
    // give -1, which nth takes as the last cell.
    const youthColumn = await page.locator('.hunt-winners table th').evaluateAll((cells) => cells.findIndex((cell) => cell.textContent?.trim() === 'Is First Time Youth'));
    assert.equal((await added.locator('td').nth(youthColumn).textContent())?.trim(), 'Yes');

    // The button's name carries both the customer's number and the hunt's, which picks one winner
    // out of the list.
    await page.getByRole('button', { name: 'Edit winner 100200363 of E-102' }).click();
    const edit = page.locator('modal.hunt-winner-edit');
    await edit.getByLabel('Status').selectOption({ label: 'Not Selected' });
    await edit.getByRole('button', { name: 'Save', exact: true }).click();
    await edit.waitFor({ state: 'detached' });
    await page.locator('.hunt-winners table tr', { hasText: 'E-102' }).getByText('Not Selected').waitFor();
  });

  it('staff add a customer convicted of a felony as a winner only with the felon override', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await huntWinners(app, standIn);
    await page.getByRole('button', { name: 'Add a Hunt Winner' }).click();
    const modal = page.locator('modal.hunt-winner-add');
    await modal.locator('#avelkaId-text').fill('100200470');
    await modal.getByLabel('Hunt #').fill('D-201');
    await modal.getByRole('button', { name: 'Validate' }).click();
    // Without an answer to the override the check is refused, and the dialog stays open with the
    // reason.
    await modal.getByRole('alert').getByText(/convicted felon/).waitFor();
    await modal.locator('fieldset.hunt-winner-felon').getByText('Yes', { exact: true }).click();
    // The override does not carry the refused check forward: the customer has to be validated
    // again before Save can be pressed.
    await modal.getByRole('button', { name: 'Validate' }).click();
    await modal.locator('.hunt-winner-result').getByText('Rory Felton').waitFor();
    await modal.getByRole('button', { name: 'Save', exact: true }).click();
    await modal.waitFor({ state: 'detached' });
    await page.locator('.hunt-winners table tr', { hasText: '100200470' }).getByText('SELECTED').waitFor();
  });

  it('staff give a waiting period a bag limit, and its summary names it', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    const form = await newElkWaitingPeriod(app, standIn);
    await form.getByLabel('Bag Limit (optional)').selectOption({ label: 'Antlered Only' });
    await form.getByLabel('Error Message').fill('Three years after an antlered elk tag.');
    await form.getByLabel('Must Wait').fill('3');
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    // Creating leads to an edit address that ends in the new rule's id, and the summary read below
    // belongs to that page.
    await page.waitForURL(/\/web\/wildlife\/hunts\/waiting-period\/edit\/\d+$/, { waitUntil: 'commit' });
    await page.locator('.wp-bag-limit', { hasText: 'Antlered Only' }).waitFor();
    // The 3 typed under "Must Wait" is shown with its unit, as "3 Years".
    assert.equal((await page.locator('.wp-wait').textContent())?.trim(), '3 Years');
  });
  it('staff tick Lifetime over a wait of years, and find the years again when they untick it after the save', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    const form = await newElkWaitingPeriod(app, standIn);
    await form.getByLabel('Error Message').fill('Once drawn, never again.');
    // The years are typed before Lifetime is ticked, because the tick disables this field.
    await form.getByLabel('Must Wait').fill('4');
    await form.getByLabel('Lifetime').check();
    // The form disables the years a moment after the tick: wait for it rather than read it once.
    await form.getByLabel('Must Wait').and(page.locator(':disabled')).waitFor();
    assert.equal(await form.getByLabel('Must Wait').isDisabled(), true);
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await page.waitForURL(/\/web\/wildlife\/hunts\/waiting-period\/edit\/\d+$/, { waitUntil: 'commit' });
    const wait = page.locator('.wp-wait');
    // The filter is tried again until the text appears, so the summary may be drawn after the
    // address changes.
    await wait.filter({ hasText: 'Lifetime' }).waitFor();

    // Unticking brings back the years the stored rule kept; Cancel drops the change.
    await page.getByRole('button', { name: 'Waiting Period Details', exact: true }).click();
    await form.getByLabel('Lifetime').uncheck();
    // The 4 typed before Create is still in the field, so saving with Lifetime ticked did not
    // clear it.
    assert.equal(await form.getByLabel('Must Wait').inputValue(), '4');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    // The summary still says Lifetime after Cancel, so the untick was never stored.
    await wait.filter({ hasText: 'Lifetime' }).waitFor();

    await page.getByRole('button', { name: 'Waiting Period Details', exact: true }).click();
    // Cancel dropped the first untick, so it is made again, this time to be saved.
    await form.getByLabel('Lifetime').uncheck();
    await saveAndStay(page, 'Waiting period saved.');
    await page.getByRole('button', { name: 'Save and Close' }).click();
    // With Lifetime gone the kept number counts again, and the summary changes from "Lifetime" to
    // "4 Years" without the years being typed a second time.
    await wait.filter({ hasText: '4 Years' }).waitFor();
  });
});
