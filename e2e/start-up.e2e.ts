/*
 * Checks two addresses outside the usual screens: /notfound shows its own page, and an unknown
 * path leads a signed-out user towards signing in.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';

describe('start-up', () => {
  const ctx = useApp();

  it('shows the not-found page at its address', async () => {
    const { page } = ctx.app;
    await page.goto(`${ctx.standIn.origin}/notfound`);
    await page.locator('.notfound-container').waitFor();
    assert.equal(await page.locator('.notfound-container h1').innerText(), 'Not found!');
  });

  it('sends an unknown address into the customer area, which asks a signed-out user to sign in', async () => {
    const { page } = ctx.app;
    await page.goto(`${ctx.standIn.origin}/no/such/page`);
    // Either path passes, and comparing the pathname alone leaves a query string out of account.
    await page.waitForURL((url) => url.pathname === '/login' || url.pathname === '/preflight');
  });
});
