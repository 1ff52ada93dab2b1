import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Locator } from 'playwright-core';
import type { AppSession } from './support/browser';
import { useApp } from './support/fixture';
import { settlesAt, unitOfferMade } from './support/phone';
import { webSignIn } from './support/web';

const TAG = 'Wild Turkey Tag';
/** A controlled hunt of the demo customer, valid in units 101 and 102 only. */
const HUNT_TAG = 'Elk Controlled Hunt 2101 - Antlered';
/** Inside the stand-in's unit 103, Lower Fork. */
const IN_LOWER_FORK = { latitude: 45.0, longitude: -105.5 };

/** Yesterday as the digits a person types into the date field, and as the field then shows it. */
function yesterday(): { digits: string; shown: string } {
  const day = new Date(Date.now() - 24 * 3600 * 1000);
  const shown = [day.getMonth() + 1, day.getDate()].map((n) => String(n).padStart(2, '0')).join('/') + '/' + day.getFullYear();
  return { digits: shown.replace(/\//g, ''), shown };
}

/** Signs in on the web edition, opens the platform's portfolio there and taps the tag's notch button. */
async function openNotchForm(app: AppSession, origin: string, tag: string): Promise<Locator> {
  const { page } = app;
  await webSignIn(app, origin);
  await page.goto(`${origin}/web/customer/home/privileges`);
  await settlesAt(app, '/web/customer/home/privileges');
  const row = page.locator('.privilege-item', { has: page.getByRole('heading', { name: tag, exact: true }) });
  await row.getByRole('button', { name: 'Notch', exact: true }).tap();
  const form = page.locator('form.notch-form');
  await form.waitFor();
  return form;
}

describe('the portfolio', () => {
  const ctx = useApp();
  beforeEach(() => unitOfferMade(ctx.app));

  it('notches a tag with the unit chosen from the list and shows the confirmation number the stand-in keeps', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    const form = await openNotchForm(app, standIn.origin, TAG);
    const harvested = yesterday();
    await form.locator('#harvestDate-date').tap();
    await page.keyboard.type(harvested.digits);
    // On to the hours by keyboard, as the calendar button is skipped; two digits each move on by themselves.
    await page.keyboard.press('Tab');
    await page.keyboard.type('0730');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Space');
    await form.locator('#gmus-lookups').selectOption({ label: 'Cedar Basin (102)' });
    await form.getByRole('button', { name: 'Notch', exact: true }).tap();

    const success = page.locator('.notch-success');
    await success.waitFor();
    const confirmation = (await success.locator('.confirmation-number').textContent())!.trim();
    assert.match(confirmation, /^N\d{6}$/);
    assert.match((await page.locator('.claim-lines').textContent())!, new RegExp(`Harvest Date: ${harvested.shown} 07:30 AM`));
    await page.getByRole('button', { name: 'Ok' }).tap();

    // A fresh load shows what the stand-in holds for the tag.
    await page.reload();
    const reloaded = page.locator('.privilege-item', { has: page.getByRole('heading', { name: TAG, exact: true }) });
    await reloaded.locator('.notch-confirmation', { hasText: confirmation }).waitFor();
    assert.match((await reloaded.locator('.notch-unit').textContent())!, /GMU # Cedar Basin \(102\)/);
  });

  it('says so when the device position lies in a unit the controlled hunt does not offer, and chooses nothing', async () => {
    const { app, standIn } = ctx;
    await app.context.grantPermissions(['geolocation'], { origin: standIn.origin });
    await app.context.setGeolocation(IN_LOWER_FORK);
    const form = await openNotchForm(app, standIn.origin, HUNT_TAG);
    await form.getByRole('button', { name: 'Use My Location' }).tap();

    await form.getByRole('alert').filter({ hasText: 'Your location is not in a unit valid for this tag.' }).waitFor();
    assert.equal((await form.locator('#gmus-lookups option:checked').textContent())!.trim(), '', 'no unit chosen');
    await form.locator('#gmus-lookups').selectOption({ label: 'North Ridge (101)' });
    await form.getByText('Your location is not in a unit valid for this tag.').waitFor({ state: 'detached' });
  });
});
