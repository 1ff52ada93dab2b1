/*
 * Signs in a staff user who belongs to several locations and checks both ways out of the choice
 * that follows: picking a location, which the next sign-in remembers, and cancelling, which leaves
 * the user signed out. Both tests reach the choice through signInToChoice and then act on the
 * dialog it returns.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { openWebSignIn, STAFF, typeSignIn, WEB, webSignOut } from './support/web';

describe('web edition: a staff user with several locations', () => {
  const ctx = useApp({}, 'desktop');

  // Goes from the sign-in page to the open choice and returns its dialog. It waits for the
  // dialog's text, so callers can read from it at once. The user must have more than one location,
  // or the wait fails.
  async function signInToChoice(): Promise<ReturnType<typeof ctx.app.page.locator>> {
    const { app, standIn } = ctx;
    await openWebSignIn(app, standIn.origin);
    await app.page.getByRole('button', { name: 'Account Login' }).click();
    await typeSignIn(app, STAFF.field.user, STAFF.field.password);
    await app.page.locator('login-user-pass button#login').click();
    const choice = app.page.locator('.modal-overlay').filter({ has: app.page.locator('user-location-select') });
    await choice.getByText('Your user has been associated with multiple Location accounts.').waitFor();
    return choice;
  }

  it('picks the location at sign-in; the next sign-in opens on the one chosen', async () => {
    const { app } = ctx;
    const { page } = app;
    let choice = await signInToChoice();
    await choice.getByText('Login to an associated Location account').waitFor();
    // The choice interrupts the sign-in, which must not look like a failed one behind the dialog.
    assert.equal(await page.locator('.login-error:visible').count(), 0, 'no error under the sign-in form');
    const select = choice.getByLabel('Which account would you like to access');
    assert.equal(await select.locator('option:checked').textContent(), 'Northern Region Office', "the token's location first");
    await select.selectOption({ label: 'Central Field Office' });
    // The listener comes before the click, so a quick answer is not missed. Its status shows that
    // the choice was recorded on the server, which the second sign-in depends on.
    const recorded = page.waitForResponse((r) => r.url().includes('/user/location/') && r.request().method() === 'POST');
    await choice.getByRole('button', { name: 'Login' }).click();
    assert.equal((await recorded).status(), 200);
    await page.waitForURL((url) => url.pathname === `${WEB}/home`, { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'Sign Out' }).waitFor();
    await choice.waitFor({ state: 'detached' });

    await webSignOut(app);
    // A new sign-in after a full sign-out: the location preselected has moved from Northern Region
    // Office to Central Field Office.
    choice = await signInToChoice();
    assert.equal(await choice.getByLabel('Which account would you like to access').locator('option:checked').textContent(), 'Central Field Office');
  });

  it('"Cancel" leaves the user on the sign-in page, signed out', async () => {
    const { app } = ctx;
    const { page } = app;
    const choice = await signInToChoice();
    await choice.getByRole('button', { name: 'Cancel' }).click();
    await choice.waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, `${WEB}/login`);
    // A sign-in still kept by the browser would show after a reload, so the address and the
    // missing "Sign Out" are checked again.
    await page.reload();
    await page.waitForURL((url) => url.pathname === `${WEB}/login`, { waitUntil: 'commit' });
    assert.equal(await page.getByRole('button', { name: 'Sign Out' }).count(), 0);
  });
});
