/*
 * Checks that the licensing server relays parcel searches to a configured service. A small local
 * Fastify server plays that service and records the queries it receives, while each test starts a
 * licensing server with its own settings and stops it again. Comparing what the caller sent, what
 * arrived and what came back shows how the key and the results are handled.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import Fastify, { type FastifyInstance } from 'fastify';
import { PARCELS_FAILED, PARCELS_OFF } from '../src/spatial/parcels.js';
import { bearer, signIn, startServer } from './helpers.js';

describe('parcel look-ups through the licensing server', () => {
  let parcels: FastifyInstance;
  let address: string;
  const asked: Record<string, string>[] = [];
  before(async () => {
    // The parcel-data service, as far as the look-up reaches it.
    parcels = Fastify();
    // The extra field beside the results shows whether the look-up passes on more than it should.
    parcels.get('/api/v1/search', async (request) => {
      asked.push({ ...(request.query as Record<string, string>) });
      return { results: [{ id: 'p1', owner: 'Someone' }], other: 'not passed on' };
    });
    // Port 0 lets the system pick a free port, and listen answers the address that the test then
    // puts in the settings.
    address = await parcels.listen({ port: 0, host: '127.0.0.1' });
  });
  after(() => parcels.close());

  it('passes the query on with the key it keeps, never the one a caller sends, and answers the results', async () => {
    // The key holds an ampersand and a space on purpose. Joined to the address unescaped, it would
    // arrive as a token of just k plus a stray parameter, and the comparison of the recorded query
    // would fail.
    const { app, stop } = await startServer({ PARCEL_SERVICE_URL: `${address}/api/v1/search`, PARCEL_SERVICE_KEY: 'k&y secret' });
    try {
      const auth = bearer((await signIn(app)).access_token);
      const res = await app.inject({ method: 'GET', url: `/api/spatial/parcels?query=${encodeURIComponent('12 Main St & Co')}&token=guessed`, headers: auth });
      assert.equal(res.statusCode, 200, res.body);
      assert.deepEqual(res.json(), { results: [{ id: 'p1', owner: 'Someone' }] });
      assert.deepEqual(asked.at(-1), { query: '12 Main St & Co', token: 'k&y secret' });
      assert.ok(!res.body.includes('secret'));
      assert.equal((await app.inject({ method: 'GET', url: '/api/spatial/parcels?query=x' })).statusCode, 401, 'signed-in users only');
    } finally {
      await stop();
    }
  });

  for (const [name, env, status, description] of [
    ['no service configured', {}, 404, PARCELS_OFF],
    ['a service that does not answer', { PARCEL_SERVICE_URL: 'http://127.0.0.1:9/none' }, 502, PARCELS_FAILED],
  ] as const) {
    it(`answers ${status} with ${name}`, async () => {
      const { app, stop } = await startServer(env);
      try {
        const res = await app.inject({ method: 'GET', url: '/api/spatial/parcels?query=x', headers: bearer((await signIn(app)).access_token) });
        assert.deepEqual([res.statusCode, res.json().error_description], [status, description]);
      } finally {
        await stop();
      }
    });
  }

  it('refuses to start with a service address that is none', async () => {
    // The error must name the setting, so that whoever starts the server knows which value to
    // correct.
    await assert.rejects(startServer({ PARCEL_SERVICE_URL: 'javascript:alert(1)' }), /PARCEL_SERVICE_URL/);
  });
});
