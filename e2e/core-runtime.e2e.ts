import assert from 'node:assert/strict';
import path from 'node:path';
import Database from 'better-sqlite3';
import { describe, it } from 'node:test';
import { DEMO_PASSWORD, DEMO_USER, DEMO_VELKA_ID, injectFault, openApp } from './support/demo';
import { callService, failureOf, useApp } from './support/fixture';

const EDGE_MESSAGE = 'A connection error has occurred.  Please try again.';

describe('core runtime against the stand-in', () => {
  // Tokens live 10 minutes, inside the 15-minute refresh window from the start.
  const ctx = useApp({ ACCESS_TOKEN_LIFETIME_SECONDS: '600' });

  // Hands back the pending call, so a test can await the success or handle the rejection itself,
  // as the wrong-password test does.
  async function signIn(password = DEMO_PASSWORD) {
    return callService(ctx.app, 'AuthFactory', 'authenticate', [{ username: DEMO_USER, password }, '$ok', '$fail']);
  }

  it('signs the demo customer in and maps the claims onto the user context', async () => {
    await openApp(ctx.app.page, ctx.standIn.origin);
    await signIn();
    assert.equal(String(await callService(ctx.app, 'AppUser', 'velkaId')), DEMO_VELKA_ID);
    assert.equal(await callService(ctx.app, 'AppUser', 'isAuthenticated'), true);
    assert.equal(await callService(ctx.app, 'AppUser', 'isCustomer'), true);
  });

  it('refuses a wrong password and keeps no token', async () => {
    ctx.app.allowErrors(/status of 400/);
    await openApp(ctx.app.page, ctx.standIn.origin);
    // The failure handler is the second argument of the same `then`, so it doesn't catch the
    // assert.fail of the first: an unexpected sign-in fails the test with its own message.
    const error = await signIn('wrong-password').then(
      () => assert.fail('signed in with a wrong password'),
      (e) => failureOf(e),
    );
    assert.equal(error.status, 400);
    assert.equal(await callService(ctx.app, 'TokenService', 'accessToken'), null);
  });

  it('refreshes the token when a request is made inside the refresh window', async () => {
    await openApp(ctx.app.page, ctx.standIn.origin);
    await signIn();
    const before = await callService<string>(ctx.app, 'TokenService', 'refreshToken');
    await callService(ctx.app, 'AuthFactory', 'getLookupsFor', ['commerce/lookup/customer', '$ok', '$fail']);
    // The refresh runs beside the request: wait until the rotated refresh token is stored.
    const deadline = Date.now() + 10_000;
    // Starting from the old value lets the loop run until the token changes. After ten seconds it
    // gives up and the comparison below reports it.
    let after = before;
    while (after === before && Date.now() < deadline) {
      await new Promise((r) => setTimeout(r, 200));
      after = await callService<string>(ctx.app, 'TokenService', 'refreshToken');
    }
    assert.notEqual(after, before, 'the refresh token was not rotated');
    // A missing token would also differ from the old one, so the change alone doesn't prove a
    // refresh.
    assert.ok(after);
  });

  it('turns an edge error page into the connection message and logs it once', async () => {
    ctx.app.allowErrors(/status of 520/);
    await openApp(ctx.app.page, ctx.standIn.origin);
    await signIn();
    await injectFault(ctx.standIn.api, { path: 'commerce/lookup/wildlife', kind: 'edge-html' });
    const error = await callService(ctx.app, 'AuthFactory', 'getLookupsFor', ['commerce/lookup/wildlife', '$ok', '$fail']).then(
      () => assert.fail('the edge page passed as a result'),
      (e) => failureOf(e),
    );
    assert.equal(error.description, EDGE_MESSAGE);
    const deadline = Date.now() + 5000;
    let logged = 0;
    // The row may land after the caller has its error, so the table is read again every 200 ms for
    // up to 5 seconds, through a fresh read-only connection.
    while (logged === 0 && Date.now() < deadline) {
      await new Promise((r) => setTimeout(r, 200));
      const db = new Database(path.join(ctx.standIn.dataDir, 'vududiv.sqlite'), { readonly: true });
      logged = (db.prepare('SELECT COUNT(*) AS n FROM edge_error_log').get() as { n: number }).n;
      db.close();
    }
    assert.equal(logged, 1);
  });

  it('hands a 550 business message to the caller', async () => {
    ctx.app.allowErrors(/status of 550/);
    await openApp(ctx.app.page, ctx.standIn.origin);
    await signIn();
    await injectFault(ctx.standIn.api, { path: 'commerce/lookup/product', kind: '550', message: 'This licence year is closed.' });
    const error = await callService(ctx.app, 'AuthFactory', 'getLookupsFor', ['commerce/lookup/product', '$ok', '$fail']).then(
      () => assert.fail('the business error passed as a result'),
      (e) => failureOf(e),
    );
    assert.equal(error.status, 550);
    // The server's own wording reaches the caller here, whereas the edge page above is replaced by
    // a fixed message.
    assert.equal(error.description, 'This licence year is closed.');
  });
});
