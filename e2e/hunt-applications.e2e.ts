/*
 * Drives the hunt application wizard in a desktop browser, once for a customer applying alone and
 * once for a customer joining a leader's party. Both tests start in openWizard and follow the same
 * path: pick the kind of applicant, settle the choices, check the overview boxes, save, then check
 * the row in the list. Text and counts are read as the page stands at that moment, so a wait for
 * the last expected element comes before them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { AppSession } from './support/browser';
import { useApp } from './support/fixture';
import { webCustomerSignIn as signIn } from './support/hunt-screens';
import { APPLICATION_DAY } from './support/hunt-screens';
import { setStandInDay } from './support/demo';
import type { StandIn } from './support/stand-in';
import { menuTo } from './support/web';

const PAGE = '/customer/home/hunt-applications';
/**
 * Names both the apply button and the row in the list, so it must match the series' title in both
 * places.
 */
const ELK = 'Elk Controlled Hunts';

/** Signs the customer in and opens the elk series' application wizard from the hunt list, in spring, while the series take applications. */
async function openWizard(app: AppSession, standIn: StandIn) {
  // The day is set before the sign-in, so the customer's pages are first loaded under it.
  await setStandInDay(standIn.api, APPLICATION_DAY);
  await signIn(app, standIn.origin);
  await menuTo(app, 'Hunt Applications', PAGE);
  await app.page.getByRole('button', { name: `Apply for ${ELK}` }).click();
  // A locator is looked up anew at each use, so the one returned here stays good while the wizard
  // changes steps. It also keeps the Next and Save lookups inside the wizard.
  return app.page.locator('hunt-application-container');
}

describe('hunt applications: a customer applying alone', () => {
  const ctx = useApp({}, 'desktop');

  it('applies for a controlled hunt with three ranked choices and sees them on the overview and in the list', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    const wizard = await openWizard(app, standIn);
    await wizard.getByRole('heading', { name: 'Controlled Hunt Application' }).waitFor();
    await wizard.getByRole('button', { name: /^Individual/ }).click();
    await wizard.getByRole('button', { name: 'Next', exact: true }).click();

    await wizard.getByText('Select your hunt choices').waitFor();
    // The hunts are ranked 103, 101, 102 on purpose out of number order: a page that sorted them
    // by number would fail the checks below.
    await wizard.locator('#choiceOne-lookups').selectOption({ label: 'E-103 - Lone Pine Elk' });
    await wizard.locator('#choiceTwo-lookups').selectOption({ label: 'E-101 - North Ridge Elk' });
    await wizard.locator('#choiceThree-lookups').selectOption({ label: 'E-102 - Cedar Basin Elk' });
    await wizard.getByRole('button', { name: 'Next', exact: true }).click();

    const boxes = wizard.locator('.hunt-app-choice-box');
    // The third box is the last one expected. Reading the texts does not wait, so without this the
    // list could come back short.
    await boxes.nth(2).waitFor();
    const shown = (await boxes.allTextContents()).map((text) => text.replace(/\s+/g, ' ').trim());
    // The rank and the word Hunt may touch or stand apart, so both "1Hunt" and "1 Hunt" pass.
    assert.match(shown[0]!, /^1\s*Hunt E-103 - Lone Pine Elk/);
    assert.match(shown[1]!, /^2\s*Hunt E-101 - North Ridge Elk/);
    assert.match(shown[2]!, /^3\s*Hunt E-102 - Cedar Basin Elk/);
    // The state names the applicant in full, middle name included.
    await wizard.getByText('Dana Lee Hunter').first().waitFor();
    await wizard.getByRole('button', { name: 'Save', exact: true }).click();

    await page.getByRole('status').filter({ hasText: /Your application HA-\d+ was submitted\./ }).waitFor();
    const row = page.locator('table.hunt-app-list tbody tr', { hasText: ELK });
    // The list is read again after the filing.
    await row.locator('.hunt-app-ranked li').nth(2).waitFor();
    assert.deepEqual(
      (await row.locator('.hunt-app-ranked li').allTextContents()).map((text) => text.trim()),
      ['E-103 - Lone Pine Elk', 'E-101 - North Ridge Elk', 'E-102 - Cedar Basin Elk'],
    );
    // Counting does not wait either. It comes after the row shows its third choice, so the zero is
    // read from the renewed list.
    assert.equal(await page.getByRole('button', { name: `Apply for ${ELK}` }).count(), 0, 'one application per series');
  });
});

describe('hunt applications: a party member', () => {
  const ctx = useApp({}, 'desktop');

  it("joins a leader's party by the leader's number and takes the leader's choices", async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    const wizard = await openWizard(app, standIn);
    await wizard.getByRole('button', { name: /^Group Member/ }).click();
    await wizard.getByRole('button', { name: 'Next', exact: true }).click();

    const number = wizard.getByLabel('Hunter HALCA ID');
    // Only digits: a number with letters is not looked up.
    await number.fill('12abc');
    assert.equal(await wizard.getByRole('button', { name: 'Look up' }).isDisabled(), true);
    // Spaces around the digits are accepted, unlike letters, and are gone from the field once the
    // party is found.
    await number.fill(' 100200363 ');
    await wizard.getByRole('button', { name: 'Look up' }).click();
    const party = wizard.locator('table.hunt-app-party');
    await party.getByText('Jordan Leader').waitFor();
    assert.equal(await number.inputValue(), '100200363');
    await wizard.getByRole('button', { name: 'Next', exact: true }).click();

    // The leader's choices, as text; the member's own landowner preference pick.
    await wizard.locator('.hunt-app-choice-text', { hasText: 'E-102 - Cedar Basin Elk' }).waitFor();
    // Read after the leader's choice is on screen, so a zero means the step offers no pick, not
    // that it has yet to appear.
    assert.equal(await wizard.locator('#choiceOne-lookups').count(), 0);
    await wizard.locator('#lopChoice-lookups').selectOption({ label: 'E-190 - Hollis Ranch Landowner Elk' });
    await wizard.getByRole('button', { name: 'Next', exact: true }).click();

    const boxes = wizard.locator('.hunt-app-choice-box');
    // Two choices from the leader and the member's own landowner pick make three boxes; the last
    // shows LOP where the others show a rank.
    await boxes.nth(2).waitFor();
    const shown = (await boxes.allTextContents()).map((text) => text.replace(/\s+/g, ' ').trim());
    assert.match(shown[0]!, /^1\s*Hunt E-102 - Cedar Basin Elk/);
    assert.match(shown[1]!, /^2\s*Hunt E-101 - North Ridge Elk/);
    assert.match(shown[2]!, /^LOP\s*Hunt E-190 - Hollis Ranch Landowner Elk/);
    // The leader's number is not told to who joins: no empty brackets stand for it.
    const leader = wizard.locator('.hunt-app-applicants li', { hasText: 'Jordan Leader' });
    assert.doesNotMatch((await leader.textContent())!, /\(\s*\)/);
    await wizard.getByRole('button', { name: 'Save', exact: true }).click();

    await page.getByRole('status').filter({ hasText: 'Your application was saved.' }).waitFor();
    const row = page.locator('table.hunt-app-list tbody tr', { hasText: ELK });
    await row.getByText('Party Member').waitFor();
    await row.locator('.hunt-app-ranked li').nth(1).waitFor();
    // The landowner pick is left out of the ranked list, so two entries are expected here against
    // three boxes in the wizard.
    assert.deepEqual(
      (await row.locator('.hunt-app-ranked li').allTextContents()).map((text) => text.trim()),
      ['E-102 - Cedar Basin Elk', 'E-101 - North Ridge Elk'],
    );
  });
});
