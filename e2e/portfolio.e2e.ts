import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { settlesAt, unitOfferMade } from './support/phone';
import { webSignIn } from './support/web';

const TAG = 'Wild Turkey Tag';

/** Yesterday as the digits a person types into the date field, and as the field then shows it. */
function yesterday(): { digits: string; shown: string } {
  const day = new Date(Date.now() - 24 * 3600 * 1000);
  const shown = [day.getMonth() + 1, day.getDate()].map((n) => String(n).padStart(2, '0')).join('/') + '/' + day.getFullYear();
  return { digits: shown.replace(/\//g, ''), shown };
}

describe('the portfolio', () => {
  const ctx = useApp();
  beforeEach(() => unitOfferMade(ctx.app));

  it('notches a tag with the unit chosen from the list and shows the confirmation number the stand-in keeps', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await webSignIn(app, standIn.origin);
    await page.goto(`${standIn.origin}/web/customer/home/privileges`);
    await settlesAt(app, '/web/customer/home/privileges');

    const row = page.locator('.privilege-item', { has: page.getByRole('heading', { name: TAG, exact: true }) });
    await row.getByRole('button', { name: 'Notch', exact: true }).tap();

    const form = page.locator('form.notch-form');
    await form.waitFor();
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
});
