/*
 * Takes a customer with an expired password through the forced change: the window that stops the
 * home, the new password, the sign-in that follows it, and then a sign-out and sign-in with the
 * new password. The order matters, as the password is aged in the database before the sign-in, and
 * the old one is tried only after the change. The server's side is checked apart from the page,
 * through the database and by asking for a token directly.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_PASSWORD, DEMO_USER } from './support/demo';
import { useApp } from './support/fixture';
import { readStandInDb, writeStandInDb } from './support/stand-in-db';
import { menuTo, webSignIn, webSignOut } from './support/web';

const NEW_PASSWORD = 'Antler#Creek2027';

describe('web edition: a password past its time', () => {
  // Passwords last ninety days; the demo customer's was set years ago.
  const ctx = useApp({ PASSWORD_DURATION_DAYS: '90' }, 'desktop');

  it('is changed in the window that stops the customer, who is signed in again and then signs in with the new one only', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    // Until the password is changed the server refuses the home's other reads.
    app.allowErrors(/status of 403/);
    // Has to come before the sign-in, so that the password is already past its ninety days when
    // the customer arrives.
    writeStandInDb(standIn.dataDir, (db) =>
      db.prepare("UPDATE app_user SET last_password_change_utc = '2020-01-01T00:00:00.000Z' WHERE user_name = ?").run(DEMO_USER),
    );

    await webSignIn(app, standIn.origin);
    // Inside this test the name hides the browser type's global window; here it is the locator of
    // the reset dialog.
    const window = page.locator('.modal-overlay').filter({ hasText: 'Reset Password' });
    await window.getByText('You will need to reset your password before continuing').waitFor();
    await window.getByLabel('Re-enter Current Password').pressSequentially(DEMO_PASSWORD);
    await window.getByLabel('New Password', { exact: true }).pressSequentially(NEW_PASSWORD);
    await window.getByLabel('Confirm New Password').pressSequentially(NEW_PASSWORD);
    await window.getByRole('button', { name: 'Reset' }).click();

    const done = page.locator('.account-password-success-modal');
    await done.getByText('Password has been successfully changed.').waitFor();
    // Closing the success message makes the page sign in again by itself. The listener is set
    // first because the request follows the click directly.
    const grant = page.waitForResponse((r) => r.url().endsWith('/oauth/token') && r.request().method() === 'POST');
    await done.getByRole('button', { name: 'Ok' }).click();
    assert.equal((await grant).status(), 200);
    await done.waitFor({ state: 'detached' });
    // The reads refused until now are served, and no page asks again.
    await menuTo(app, 'Order History', '/customer/home/order-history');
    await page.locator('article.order-card', { hasText: 'T26-7001' }).waitFor();
    assert.equal(await window.count(), 0, 'the window stays closed once the password is new');

    const changedAt = readStandInDb(standIn.dataDir, (db) =>
      (db.prepare('SELECT last_password_change_utc AS at FROM app_user WHERE user_name = ?').get(DEMO_USER) as { at: string }).at,
    );
    // The change must be less than ten minutes old, 600,000 milliseconds, which rules out the date
    // from 2020 written above.
    assert.ok(Date.now() - Date.parse(changedAt) < 10 * 60_000, `changed at ${changedAt}`);

    // Asks for a token without the page, so the status is the server's own answer. The password is
    // encoded because a character such as "&" would otherwise end the field early.
    const grantWith = (password: string) =>
      fetch(`${standIn.api}/oauth/token`, {
        method: 'POST',
        headers: { 'content-type': 'text/plain' },
        body: `username=${DEMO_USER}&password=${encodeURIComponent(password)}&grant_type=password`,
      });
    assert.equal((await grantWith(DEMO_PASSWORD)).status, 400, 'the old password no longer signs in');
    await webSignOut(app);
    // Uses the new password, where the first sign-in relied on the helper's defaults.
    await webSignIn(app, standIn.origin, DEMO_USER, NEW_PASSWORD);
    await page.getByText('You will need to reset your password before continuing').waitFor({ state: 'hidden' });
  });
});
