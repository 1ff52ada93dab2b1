import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { closeAlerts, menuEntries, openMenu, STAFF, WEB, webSignIn } from './support/web';

describe('web edition: staff', () => {
  const ctx = useApp({}, 'desktop');

  it('shows a clerk only the menu entries of the clerk’s rights, and an administrator more', async () => {
    const { app, standIn } = ctx;
    await webSignIn(app, standIn.origin, STAFF.clerk.user, STAFF.clerk.password);
    const clerk = await menuEntries(app);
    // The match is exact: an extra block or link fails, and the links must keep this order. Block
    // order does not count in an object comparison; the tile headings below check it.
    assert.deepEqual(clerk, {
      Customers: ['Search for a Customer', 'Open a Customer'],
      Financial: ['Search for Sales Transactions'],
      'Help & Support': ['My Account', 'Help & Support Page'],
    });
    // The home's tiles are the same blocks.
    assert.deepEqual(await app.page.locator('nav-block h2').allTextContents(), ['Customers', 'Financial', 'Help & Support']);

    await app.page.getByRole('button', { name: 'Sign Out' }).click();
    // The second sign-in may start only once the login address is reached; 'commit' waits for the
    // navigation itself, not for the page to finish loading.
    await app.page.waitForURL((url) => url.pathname === `${WEB}/login`, { waitUntil: 'commit' });
    await webSignIn(app, standIn.origin, STAFF.admin.user, STAFF.admin.password);
    await closeAlerts(app);
    const admin = await menuEntries(app);
    // A block the administrator lacks gives undefined through ?. and so fails with the message
    // instead of a TypeError.
    for (const [block, links] of Object.entries(clerk)) {
      for (const link of links) assert.ok(admin[block]?.includes(link), `the administrator has "${link}" too`);
    }
    // The clerk has three blocks, so the administrator needs at least four.
    assert.ok(Object.keys(admin).length > Object.keys(clerk).length, JSON.stringify(Object.keys(admin)));
    assert.ok(admin['Customers']!.includes('Create a Customer'));
  });

  it('leads a staff entry whose page is not built to the plain "not available yet" page', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await webSignIn(app, standIn.origin, STAFF.clerk.user, STAFF.clerk.password);
    const menu = await openMenu(app);
    await menu.getByRole('link', { name: 'Help & Support Page' }).click();
    await page.waitForURL((url) => url.pathname === `${WEB}/help-support`, { waitUntil: 'commit' });
    await page.getByRole('heading', { name: 'Help & Support Page' }).waitFor();
    await page.getByText('This page is not available yet.').waitFor();
    await page.getByRole('link', { name: 'Back to Home' }).click();
    await page.waitForURL((url) => url.pathname === `${WEB}/home`, { waitUntil: 'commit' });

    // "My Account" shares its address with "View Direct Messages": the page is named by the entry tapped.
    await (await openMenu(app)).getByRole('link', { name: 'My Account' }).click();
    await page.waitForURL((url) => url.pathname === `${WEB}/system/user/account`, { waitUntil: 'commit' });
    await page.getByRole('heading', { name: 'My Account', exact: true }).waitFor();
    // count() does not wait, so it means something only after the right heading has appeared.
    assert.equal(await page.getByRole('heading', { name: 'View Direct Messages' }).count(), 0);
  });
});

describe('web edition: session time-out', () => {
  // A token of 90 seconds: the idle timer's look after one minute finds less than its two-minute
  // threshold left and starts the one-minute countdown.
  const ctx = useApp({ ACCESS_TOKEN_LIFETIME_SECONDS: '90' }, 'desktop');

  it('signs an idle staff user out at the end of the countdown', async () => {
    const { app, standIn } = ctx;
    const { page } = app;
    await webSignIn(app, standIn.origin, STAFF.clerk.user, STAFF.clerk.password);
    const countdown = page.locator('.idle-countdown');
    // The countdown is due after about one minute, so 90 seconds leaves some slack.
    await countdown.waitFor({ timeout: 90_000 });
    await page.getByRole('button', { name: 'Continue Session' }).waitFor();
    // Accepts 00:01:00 as well as 00:00:59, since the clock may have ticked before it is read.
    assert.match((await countdown.textContent()) ?? '', /^00:0[01]:\d\d$/);
    await page.waitForURL((url) => url.pathname === `${WEB}/login`, { waitUntil: 'commit', timeout: 90_000 });
    await page.getByRole('button', { name: 'Account Login' }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Sign Out' }).count(), 0);
  });
});
