/*
 * Checks the ground the app stands on: that it starts in the browser under its name, and that its
 * own HTTP client gets a token for a right password and an error for a wrong one. The token tests
 * open the app first, because callService works through the running page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openApp } from './support/demo';
import { callService, useApp } from './support/fixture';

const DEMO_USER = 'demo.hunter';
const DEMO_PASSWORD = 'Tovania#2026';

/**
 * Both values are encoded so that a character such as & cannot end a pair early: a&b is sent as
 * a%26b.
 */
function passwordGrant(user: string, password: string): string {
  return `username=${encodeURIComponent(user)}&password=${encodeURIComponent(password)}&grant_type=password`;
}

/**
 * Decodes the middle of the token's three dot-separated parts, the claims, without checking the
 * signature. A string with no dot makes it throw.
 */
function claimsOf(jwt: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString('utf8'));
}

describe('foundation', () => {
  const ctx = useApp();

  it('loads the app with its name on a phone-sized screen', async () => {
    const { page } = ctx.app;
    await openApp(page, ctx.standIn.origin);
    assert.equal(await page.title(), 'VuDUDIV');
    assert.equal(await page.locator('.ks-preflight-subtitle').innerText(), 'The VuDUDIV Companion App');
    assert.equal(page.viewportSize()?.width, 390);
  });

  it("obtains a token for the demo customer through the app's HTTP stack", async () => {
    const { page } = ctx.app;
    await openApp(page, ctx.standIn.origin);
    const reply = await callService<{ access_token: string; refresh_token: string; expires_in: number }>(ctx.app, 'HttpClient', 'post', [
      'oauth/token?device=mobile',
      passwordGrant(DEMO_USER, DEMO_PASSWORD),
    ]);
    assert.ok(reply.refresh_token);
    assert.ok(reply.expires_in > 0);
    const claims = claimsOf(reply.access_token);
    assert.equal(claims['uname'], DEMO_USER);
  });

  it('refuses a wrong password', async () => {
    const { page } = ctx.app;
    ctx.app.allowErrors(/status of 400/);
    await openApp(page, ctx.standIn.origin);
    // Both patterns must match, so a failure of another kind, such as a lost connection, does not
    // pass for a refused password.
    await assert.rejects(
      callService(ctx.app, 'HttpClient', 'post', ['oauth/token?device=mobile', passwordGrant(DEMO_USER, 'not-the-password')]),
      (err: Error) => /"status":400/.test(err.message) && /invalid_grant/.test(err.message),
    );
  });
});
