/*
 * Checks the headers the server puts on its answers and what it prints when it starts. The header
 * tests send requests to servers inside the test process; the start message needs a real child
 * process, whose output is collected and searched. Most tests come from tables, with one test
 * registered per row. The tables are built before any hook has run, so whatever depends on a
 * running server is read inside the tests.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { bearer, kill, passwordGrant, signIn, startProcess, startServer, tempDir } from './helpers.js';

describe('security headers', () => {
  const temp = tempDir();
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let processorOrigin: string;
  before(async () => {
    // startServer points STATIC_DIR at a folder that doesn't exist unless told otherwise, so the
    // page requests need this small built app.
    const staticDir = path.join(temp.dir, 'browser');
    mkdirSync(staticDir);
    writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
    ({ app, stop } = await startServer({ STATIC_DIR: staticDir }));
    // Where the pages are told the card processor's library is.
    processorOrigin = new URL((await app.inject({ method: 'GET', url: '/config.json' })).json().stripeLibraryUrl).origin;
  });
  after(async () => {
    await stop();
    // Stopping the server removes its own data folder but not this one, which was made separately.
    temp.remove();
  });

  // Pages, files, API answers good and bad, and a tile: every answer carries them.
  for (const [what, method, url, headers] of [
    ['the app page', 'GET', '/', { accept: 'text/html' }],
    ['a deep link', 'GET', '/customer/home', { accept: 'text/html' }],
    ['a missing file', 'GET', '/missing.js', {}],
    ['an API answer', 'GET', '/api/heartbeat', {}],
    ['a refusal', 'GET', '/api/commerce/lookup/customer', {}],
    ['a bad body', 'POST', '/api/user/password/forgot/email', { 'content-type': 'application/json' }],
    ['a tile', 'GET', '/tiles/3/1/2.png', {}],
    ['the settings', 'GET', '/config.json', {}],
  ] as const) {
    it(`sends them with ${what}`, async () => {
      // The POST body lacks its closing brace, so it can't be parsed as JSON and the answer comes
      // from the error path.
      const res = await app.inject({ method, url, headers, ...(method === 'POST' ? { payload: '{"value": 1' } : {}) });
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
      assert.equal(res.headers['x-frame-options'], 'DENY');
      const csp = String(res.headers['content-security-policy']);
      for (const directive of ["default-src 'self'", "frame-ancestors 'none'", "object-src 'none'"]) {
        // Compares whole directives: one with an additional source, or with a space left after the
        // semicolon, would not match.
        assert.ok(csp.split(';').includes(directive), `${directive} in ${csp}`);
      }
      // Scripts from the page's own origin and the card processor's library, and inline only the built page's stylesheet loader, by its hash.
      const scripts = csp.split(';').find((d) => d.startsWith('script-src '))!.split(' ').slice(1);
      // Relies on the order of the sources: the page's own origin first, then the keyword for
      // hashes, then the rest. The hashes themselves are filtered out and checked below.
      const [own, hashes, ...rest] = scripts.filter((s) => !s.startsWith("'sha256-"));
      assert.deepEqual([own, hashes], ["'self'", "'unsafe-hashes'"]);
      assert.deepEqual(rest, [processorOrigin], 'the processor, on an origin of its own');
      // Two keywords, the processor's origin and one hash make four, so a second hash would fail
      // here.
      assert.equal(scripts.length, 4);
      // The hash covers the exact text of the inline handler. If the built page's loader changed
      // by even one character, the browser would block it until the policy's hash changed too.
      assert.ok(scripts.includes(`'sha256-${createHash('sha256').update("this.media='all'").digest('base64')}'`));
    });
  }
});

describe('the start message', () => {
  for (const [what, env, shown] of [
    ['the built-in passwords', {}, true],
    ['configured passwords', { DEMO_PASSWORD: 'Configured#Secret1', CLERK_PASSWORD: 'Configured#Secret2' }, false],
  ] as const) {
    it(`${shown ? 'prints' : 'never prints'} ${what}, beside the web address and the staff sign-ins`, async () => {
      const temp = tempDir();
      const running = await startProcess(temp.dir, env);
      try {
        // startProcess returns as soon as the listening line is seen, and the sign-ins may be
        // printed after it. The text is checked once before listening for more, since no further
        // output may come if it has already arrived. The listener inside startProcess was added
        // first, so the output already includes the new chunk when this one runs.
        await new Promise<void>((resolve) => {
          const seen = () => running.output().includes('Staff sign-ins');
          if (seen()) return resolve();
          running.child.stdout!.on('data', () => seen() && resolve());
        });
        const output = running.output();
        assert.match(output, /demo\.hunter/);
        assert.match(output, /Web edition: http:\/\/127\.0\.0\.1:\d+\/web\//);
        // The dot doesn't match a line break, so all three staff sign-ins must stand on one line.
        // The last two passwords appear in both rows, as neither row configures them.
        assert.match(output, /staff\.clerk.*staff\.supervisor \/ Supervisor#2026.*staff\.admin \/ Admin#2026/);
        assert.equal(output.includes('Tovania#2026'), shown);
        assert.equal(output.includes('Clerk#2026'), shown);
        assert.equal(output.includes('Configured#Secret'), false);
      } finally {
        // Waits until the process has exited, so the data folder isn't removed while it is still
        // in use.
        await kill(running);
        temp.remove();
      }
    });
  }
});

it('lets the page call an API configured on another origin, and nothing else', async () => {
  const { app, stop } = await startServer({ PUBLIC_API: 'https://licensing.example.test/api' });
  try {
    const csp = String((await app.inject({ method: 'GET', url: '/config.json' })).headers['content-security-policy']);
    // The configured address ends in a path, but the policy names only its origin. Any further
    // source in the directive would fail the match.
    assert.ok(csp.split(';').includes("connect-src 'self' data: https://licensing.example.test"), csp);
  } finally {
    await stop();
  }
});

it('lets tiles be shown by a page of another origin, as the phone\'s is', async () => {
  const { app, stop } = await startServer();
  try {
    assert.equal((await app.inject({ method: 'GET', url: '/tiles/3/1/2.png' })).headers['cross-origin-resource-policy'], 'cross-origin');
    // The API answer shows that the looser value is given to the tile and not to everything the
    // server sends.
    assert.equal((await app.inject({ method: 'GET', url: '/api/heartbeat' })).headers['cross-origin-resource-policy'], 'same-origin');
  } finally {
    await stop();
  }
});

describe('what no browser or proxy may keep', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let auth: Record<string, string>;
  let refreshToken: string;
  before(async () => {
    ({ app, stop } = await startServer({ ONE_STEP_LOOKUP_SIGN_IN: '1' }));
    const tokens = await signIn(app);
    auth = bearer(tokens.access_token);
    refreshToken = tokens.refresh_token;
  });
  after(() => stop());

  // The token request carries its form fields as plain text, the same type passwordGrant uses by
  // default.
  const form = { 'content-type': 'text/plain' };
  // [what, the request]
  const privateAnswers: [string, () => Promise<{ statusCode: number; headers: Record<string, unknown> }>][] = [
    ['the password grant', () => passwordGrant(app)],
    ['the refresh grant', () => app.inject({ method: 'POST', url: '/api/oauth/token', headers: form, payload: `refresh_token=${refreshToken}&grant_type=refresh_token` })],
    ['the look-up sign-in', () => app.inject({ method: 'POST', url: '/api/oauth/token/alternate', payload: { identificationType: 1, identificationValue: '100200300', lastName: 'Hunter', dob: '04/12/1985' } })],
    ['a refused grant', () => passwordGrant(app, 'demo.hunter', 'wrong')],
    ['the customer record', () => app.inject({ method: 'GET', url: '/api/commerce/customer/42', headers: auth })],
    ['the privileges', () => app.inject({ method: 'GET', url: '/api/commerce/transaction/privileges/42', headers: auth })],
    ['the dashboard', () => app.inject({ method: 'GET', url: '/api/commerce/customer/dashboard/overview/42', headers: auth })],
    ['the messages', () => app.inject({ method: 'POST', url: '/api/communication/message/search/basic', headers: auth, payload: {} })],
  ];
  // Each row holds a function and not a started request, because the app and the tokens don't
  // exist until the before hook has run.
  for (const [what, request] of privateAnswers) {
    it(`answers ${what} with Cache-Control: no-store`, async () => {
      const res = await request();
      // Refusals count too, such as the grant with a wrong password. A server error doesn't, as it
      // would say nothing about the answer meant here.
      assert.ok(res.statusCode < 500, String(res.statusCode));
      assert.equal(res.headers['cache-control'], 'no-store');
    });
  }
});
