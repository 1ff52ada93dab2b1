/*
 * Sends requests to a Fastify app through inject rather than over a socket, in three suites that
 * start their own servers. They differ in what the server is given: a public API address and no
 * built app, a folder with a built app, or a folder with the web edition. Those folders are
 * temporary and are filled before the server starts, so no answer depends on when it reads them.
 * The check of the settings document is shared, because each suite expects the same four keys and
 * a different API address or origin of the answer.
 */
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { bearer, signIn, startServer, tempDir } from './helpers.js';


/** An app's settings: its API, and the card processor's publishable key and library on the processor's own origin; never a secret. */
function assertConfig(body: Record<string, unknown>, publicApi: string): void {
  // The whole sorted key list is compared, so a setting added to the answer fails here just as a
  // missing one does.
  assert.deepEqual(Object.keys(body).sort(), ['licensingPhoneNumber', 'publicApi', 'stripeKey', 'stripeLibraryUrl']);
  assert.equal(body['licensingPhoneNumber'], '(555) 010-4400');
  assert.equal(body['publicApi'], publicApi);
  assert.match(String(body['stripeKey']), /^pk_/);
  // The port may be any number, but scheme, host and path are fixed.
  assert.match(String(body['stripeLibraryUrl']), /^http:\/\/127\.0\.0\.1:\d+\/v3\/library\.js$/);
}
describe('routing and errors', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let token: string;
  before(async () => {
    // An absolute API address differs from the '/api' the later suites expect, so the config.json
    // test can tell that the setting was used.
    ({ app, stop } = await startServer({ PUBLIC_API: 'http://127.0.0.1:9999/api' }));
    token = (await signIn(app)).access_token;
  });
  after(() => stop());

  it('answers unknown API paths with 404 JSON, signed in or not', async () => {
    // The third request accepts HTML as a browser does: under /api it must still get the JSON
    // error and not a page.
    for (const [method, headers] of [
      ['GET', {}],
      ['POST', {}],
      ['GET', { accept: 'text/html' }],
      ['DELETE', () => bearer(token)],
    ] as const) {
      const res = await app.inject({ method, url: '/api/no/such/thing', headers: typeof headers === 'function' ? headers() : headers });
      assert.equal(res.statusCode, 404, method);
      assert.match(res.headers['content-type'] as string, /application\/json/);
      assert.equal(typeof res.json().error_description, 'string');
    }
  });

  it('answers malformed bodies with 400 JSON and keeps serving', async () => {
    // In order: JSON that is cut off, an object without the expected key, an array, an object
    // where text belongs, and a bare null, which parses but has no fields to read.
    const cases = [
      { url: '/api/user/password/forgot/email', headers: { 'content-type': 'application/json' }, payload: '{"value": ' },
      { url: '/api/user/password/forgot/email', headers: { 'content-type': 'application/json' }, payload: '{"other": 1}' },
      { url: '/api/user/password/forgot/email', headers: { 'content-type': 'application/json' }, payload: '[1,2]' },
      { url: '/api/log/cloudflare', headers: { 'content-type': 'application/json', ...bearer(token) }, payload: '{"rawHtml": {"a": 1}}' },
      { url: '/api/oauth/token/alternate', headers: { 'content-type': 'application/json' }, payload: 'null' },
    ];
    for (const c of cases) {
      const res = await app.inject({ method: 'POST', ...c });
      assert.equal(res.statusCode, 400, c.payload);
      assert.equal(typeof res.json().error_description, 'string');
    }
    // The same app answers after the five refusals, so none of them brought it down.
    assert.equal((await app.inject({ method: 'GET', url: '/api/heartbeat' })).statusCode, 200);
  });

  it('accepts repeated slashes after /api', async () => {
    const res = await app.inject({ method: 'POST', url: '/api//user/confirm', headers: bearer(token), payload: { confirmPassword: 'Tovania#2026' } });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json(), true);
    // Slashes are repeated in two places of this path, and the query has a double slash of its own
    // that must not stop the route from matching.
    const lookup = await app.inject({ method: 'GET', url: '/api///commerce//lookup/wildlife?x=a//b', headers: bearer(token) });
    assert.equal(lookup.statusCode, 200);
    assert.ok(lookup.json().gameManagementUnits);
  });

  it('serves config.json with the configured API base', async () => {
    const res = await app.inject({ method: 'GET', url: '/config.json' });
    assertConfig(res.json(), 'http://127.0.0.1:9999/api');
  });

  it('says the app is not built when there is no build', async () => {
    // Both the root and a deep link get status 200 and a page that says so, where an unknown API
    // path gets 404.
    for (const url of ['/', '/customer/dash']) {
      const res = await app.inject({ method: 'GET', url, headers: { accept: 'text/html' } });
      assert.equal(res.statusCode, 200, url);
      assert.match(res.body, /not built/);
    }
  });
});

/**
 * One line is 62 characters with its newline, so the script is 6,200 characters long.
 */
const BIG_SCRIPT = 'console.log("a script large enough to be worth compressing");\n'.repeat(100);

describe('the built app', () => {
  const temp = tempDir();
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  before(async () => {
    const staticDir = path.join(temp.dir, 'browser');
    mkdirSync(staticDir);
    writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(staticDir, 'main.js'), 'console.log(1)');
    // A config.json lies in the folder on purpose: if the server sent it, both the key list and
    // the API address in assertConfig would fail.
    writeFileSync(path.join(staticDir, 'config.json'), '{"publicApi":"stale"}');
    writeFileSync(path.join(staticDir, 'chunk-big.js'), BIG_SCRIPT);
    writeFileSync(path.join(staticDir, 'chunk-big.js.br'), brotliCompressSync(BIG_SCRIPT));
    ({ app, stop } = await startServer({ STATIC_DIR: staticDir }));
  });
  after(async () => {
    // The server stops first, so it is no longer using the folder when that is removed.
    await stop();
    temp.remove();
  });

  it('serves files, the index for deep links, and 404 for missing files', async () => {
    assert.equal((await app.inject({ method: 'GET', url: '/main.js' })).body, 'console.log(1)');
    assert.match((await app.inject({ method: 'GET', url: '/', headers: { accept: 'text/html' } })).body, /<title>app/);
    const deep = await app.inject({ method: 'GET', url: '/customer/dash/licenses', headers: { accept: 'text/html,application/xhtml+xml' } });
    assert.equal(deep.statusCode, 200);
    assert.match(deep.body, /<title>app/);
    assert.equal((await app.inject({ method: 'GET', url: '/missing.js', headers: { accept: '*/*' } })).statusCode, 404);
    // Accepting HTML does not turn an unknown API path into a deep link.
    assert.equal((await app.inject({ method: 'GET', url: '/api/missing', headers: { accept: 'text/html' } })).statusCode, 404);
  });

  it('answers config.json itself rather than a file of that name', async () => {
    assertConfig((await app.inject({ method: 'GET', url: '/config.json' })).json(), '/api');
  });

  it("sends the build's compressed copy of a script to a browser that takes it, the script itself to one that does not", async () => {
    const copy = await app.inject({ method: 'GET', url: '/chunk-big.js', headers: { 'accept-encoding': 'br, gzip' } });
    assert.equal(copy.headers['content-encoding'], 'br');
    // The raw bytes are compared with the .br file on disk, since the decoded text would not show
    // which copy was sent.
    assert.deepEqual(copy.rawPayload, readFileSync(path.join(temp.dir, 'browser', 'chunk-big.js.br')));
    // The type must be that of the script, not one taken from the .br ending, or a browser would
    // not run it.
    assert.match(String(copy.headers['content-type']), /javascript/);
    const plain = await app.inject({ method: 'GET', url: '/chunk-big.js', headers: { 'accept-encoding': 'identity' } });
    assert.equal(plain.body, BIG_SCRIPT);
  });
});

describe('the web edition', () => {
  const temp = tempDir();
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  before(async () => {
    const webDir = path.join(temp.dir, 'web');
    mkdirSync(webDir);
    writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>web</title>');
    writeFileSync(path.join(webDir, 'main.js'), 'console.log(2)');
    writeFileSync(path.join(webDir, 'config.json'), '{"publicApi":"stale"}');
    ({ app, stop } = await startServer({ WEB_STATIC_DIR: webDir }));
  });
  after(async () => {
    await stop();
    temp.remove();
  });

  const html = { accept: 'text/html,application/xhtml+xml' };

  it('serves its files under /web/, its index for deep links, and its own config.json', async () => {
    assert.equal((await app.inject({ method: 'GET', url: '/web/main.js' })).body, 'console.log(2)');
    // The third address carries a query, which must not keep it from being treated as a deep link.
    for (const url of ['/web/', '/web/staff/home', '/web/customer/search?x=1']) {
      const res = await app.inject({ method: 'GET', url, headers: html });
      assert.equal(res.statusCode, 200, url);
      assert.match(res.body, /<title>web/, url);
      assert.match(String(res.headers['content-security-policy']), /script-src 'self'/, url);
      assert.equal(res.headers['x-frame-options'], 'DENY', url);
    }
    assertConfig((await app.inject({ method: 'GET', url: '/web/config.json' })).json(), '/api');
    assert.equal((await app.inject({ method: 'GET', url: '/web/missing.js', headers: { accept: '*/*' } })).statusCode, 404);
    // The redirect adds the slash: from /web a browser would resolve relative links against the
    // root, from /web/ it stays inside the edition.
    assert.equal((await app.inject({ method: 'GET', url: '/web' })).headers.location, '/web/');
    // The phone app is not built here; that it is missing does not hide the web edition, nor the other way round.
    assert.match((await app.inject({ method: 'GET', url: '/customer/dash', headers: html })).body, /not built/);
  });

  it('answers a plain 404 under /web/ when it is not built, and the rest still works', async () => {
    // This server belongs to one test and has neither folder set, so it is stopped in finally,
    // even when an assertion fails.
    const bare = await startServer();
    try {
      for (const url of ['/web/', '/web/staff/home']) {
        const res = await bare.app.inject({ method: 'GET', url, headers: html });
        assert.equal(res.statusCode, 404, url);
        assert.match(String(res.headers['content-type']), /^text\/plain/);
        assert.match(res.body, /web edition is not built/);
      }
      // Settings and API answer without the web files, so their absence is limited to the pages.
      assertConfig((await bare.app.inject({ method: 'GET', url: '/web/config.json' })).json(), '/api');
      assert.equal((await bare.app.inject({ method: 'GET', url: '/api/heartbeat' })).body, 'OK');
    } finally {
      await bare.stop();
    }
  });
});
