/*
 * Counts the requests for the customer lookups around a sign-in, once with a healthy server and
 * once with one that keeps failing. Both tests start the count before signing in, and both expect
 * exactly one request, whether the app ends on the customer home or on the error page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useApp } from './support/fixture';
import { injectFault } from './support/demo';
import { CUSTOMER_HOME_PATH, settlesAt, signIn, skipOnboarding } from './support/phone';

const LOOKUPS_PATH = '/api/commerce/lookup/customer';

describe('customer lookups before the customer pages', () => {
  const ctx = useApp();

  // Returns the array at once, and the listener goes on filling it, so its length is read after
  // the app has settled.
  const lookupRequests = () => {
    const seen: string[] = [];
    ctx.app.context.on('request', (request) => {
      if (new URL(request.url()).pathname === LOOKUPS_PATH) seen.push(request.url());
    });
    return seen;
  };

  it('loads the customer lookups before the customer home opens', async () => {
    const { app, standIn } = ctx;
    const seen = lookupRequests();
    await skipOnboarding(app, standIn.origin);
    const lookups = app.page.waitForResponse((response) => new URL(response.url()).pathname === LOOKUPS_PATH);
    await signIn(app);
    assert.equal((await lookups).status(), 200);
    await settlesAt(app, CUSTOMER_HOME_PATH);
    await app.page.locator('vududiv-customer-badges-privileges').getByText('Recreational Portfolio').waitFor();
    assert.equal(seen.length, 1);
  });

  it('ends once on the error page when the lookups keep failing, with one report', async () => {
    const { app, standIn } = ctx;
    app.allowErrors(/status of 550/);
    const seen = lookupRequests();
    await skipOnboarding(app, standIn.origin);
    // Far more failures than requests expected, so a repeated request would fail too and show in
    // the count instead of quietly succeeding.
    await injectFault(standIn.api, { path: 'commerce/lookup/customer', kind: '550', message: 'The customer lists are being rebuilt.', times: 50 });
    await signIn(app);

    await settlesAt(app, '/error');
    const report = app.page.locator('.error-message', { hasText: 'The customer lists are being rebuilt.' });
    await report.waitFor();
    await app.page.getByRole('button', { name: 'Ok' }).click();
    await report.waitFor({ state: 'hidden' });
    // Dismissing the report must not lead away from the error page.
    assert.equal(new URL(app.page.url()).pathname, '/error');
    assert.equal(seen.length, 1, 'the lookups were asked for once, not again through the customer home');
  });
});
