/*
 * Notches one tag through the web form on a touch screen, from the device position to the
 * confirmation, and then checks that the portfolio card shows the same notch. Permission and
 * position are set on the browser context before sign-in, so they are in place when the form asks
 * for them. Date and time are entered by keyboard, which makes the order of the key presses part
 * of the test. The confirmation number read from the success window is used again to recognise the
 * notch on the card.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { settlesAt, unitOfferMade } from './support/phone';
import { webSignIn } from './support/web';

const TAG = 'Mule Deer Tag - Antlered';
/** Inside the stand-in's unit 102, Cedar Basin. */
const IN_CEDAR_BASIN = { latitude: 45.0, longitude: -106.5 };

/** Yesterday as the digits a person types into the date field, and as the field then shows it. */
function yesterday(): { digits: string; shown: string } {
  const day = new Date(Date.now() - 24 * 3600 * 1000);
  // Months count from 0, hence the + 1, and both parts are padded to two digits. On October 3,
  // 2026 this gives "10/02/2026", and without the slashes "10022026". The parts are in the local
  // time of the test process.
  const shown = [day.getMonth() + 1, day.getDate()].map((n) => String(n).padStart(2, '0')).join('/') + '/' + day.getFullYear();
  return { digits: shown.replace(/\//g, ''), shown };
}

describe('notching from the recreational portfolio', () => {
  const ctx = useApp();
  beforeEach(() => unitOfferMade(ctx.app));

  it('notches a tag in the unit found at the device position and shows the confirmation', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await app.context.grantPermissions(['geolocation'], { origin: standIn.origin });
    await app.context.setGeolocation(IN_CEDAR_BASIN);
    await webSignIn(app, standIn.origin);
    await page.goto(`${standIn.origin}/web/customer/home/tv-portfolio`);
    await settlesAt(app, '/web/customer/home/tv-portfolio');
    await page.getByRole('heading', { name: 'Recreational Portfolio' }).waitFor();

    // The card is found by the heading inside it. `TAG` holds no character with a special meaning
    // in a pattern, so it can be used as one directly.
    const card = page.locator('.portfolio-card', { has: page.getByRole('heading', { name: new RegExp(TAG) }) });
    await card.getByRole('button', { name: 'Notch', exact: true }).tap();

    const form = page.locator('form.notch-form');
    await form.waitFor();
    await page.getByRole('heading', { name: `Notching ${TAG}` }).waitFor();
    await form.getByText('This is not a mandatory/optional outcome report!').waitFor();

    const harvested = yesterday();
    await form.locator('#harvestDate-date').tap();
    // Typed without slashes into whichever field has the focus, so the tap on the date field has
    // to come first.
    await page.keyboard.type(harvested.digits);
    // On to the hours by keyboard, as the calendar button is skipped; two digits each move on by themselves.
    await page.keyboard.press('Tab');
    // 06 goes to the hours and 15 to the minutes; the success window is later expected to read
    // 06:15 AM.
    await page.keyboard.type('0615');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Space');

    await form.getByRole('button', { name: 'Use My Location' }).tap();
    // The unit the position lies in is chosen in the list.
    await form.locator('#gmus-lookups option:checked', { hasText: 'Cedar Basin (102)' }).waitFor({ state: 'attached' });
    assert.equal(await form.getByText('An error occurred finding your location').count(), 0);

    await form.getByText(/I understand that by submitting this information I am confirming harvest/).tap();
    await form.locator('#notchsub').tap();

    await page.getByRole('heading', { name: 'Success' }).waitFor();
    const success = page.locator('modal', { has: page.getByRole('heading', { name: 'Success' }) });
    const confirmation = (await success.locator('.confirmation-number').textContent())!.trim();
    assert.match(confirmation, /^N\d{6}$/);
    // Folds line breaks and runs of spaces from the markup into single spaces, so that each line
    // can be compared as one plain sentence.
    const lines = (await success.locator('.claim-lines li').allTextContents()).map((line) => line.replace(/\s+/g, ' ').trim());
    assert.equal(lines[0], 'Customer Name: Dana Hunter');
    assert.match(lines[1]!, /^Date of Birth: \d{2}\/\d{2}\/\d{4}$/);
    // The joined lines serve as the failure message, which then shows the whole window and not
    // just that a line was missing.
    assert.ok(lines.includes(`Confirmation #: ${confirmation}`), lines.join(' | '));
    assert.ok(lines.some((line) => line.startsWith(`Harvest Date: ${harvested.shown} 06:15 AM`)), lines.join(' | '));
    await success.getByRole('button', { name: 'Ok' }).tap();
    await page.getByRole('heading', { name: 'Success' }).waitFor({ state: 'detached' });

    // The card shows the notch as the stand-in keeps it.
    await card.locator('.notch-confirmation', { hasText: confirmation }).waitFor();
    assert.match((await card.locator('.notch-unit').textContent())!, /GMU # Cedar Basin \(102\)/);
  });
});
