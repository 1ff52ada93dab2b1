/*
 * Starts one server for the suite and injects requests to check that three addresses, two of them
 * under /api, answer with HTML pages without a sign-in, while a near-miss address under /api still
 * gets a JSON 404.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { startServer } from './helpers.js';

describe('website pages the app opens outside itself', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;

  before(async () => {
    const started = await startServer();
    app = started.app;
    stop = started.stop;
  });
  after(() => stop());

  for (const [url, title] of [
    ['/api/customer/enrollment', 'Create an Account'],
    ['/api/help-support', 'Help &amp; Support'],
    ['/help', 'Help'],
  ] as const) {
    it(`answers ${url} with a page of its own, without a sign-in`, async () => {
      const res = await app.inject({ method: 'GET', url, headers: { accept: 'text/html' } });
      assert.equal(res.statusCode, 200);
      assert.match(String(res.headers['content-type']), /^text\/html/);
      // The title enters the pattern as it stands, so it must be written the way the page's HTML
      // has it, with the ampersand escaped.
      assert.match(res.body, new RegExp(`<h1>${title}</h1>`));
    });
  }

  it('leaves other unknown API addresses a JSON 404', async () => {
    // It asks for HTML just as the pages above do, so the JSON answer must follow from the address
    // and not from the Accept header.
    const res = await app.inject({ method: 'GET', url: '/api/customer/enrollment-typo', headers: { accept: 'text/html' } });
    assert.equal(res.statusCode, 404);
    assert.match(String(res.headers['content-type']), /json/);
  });
});
