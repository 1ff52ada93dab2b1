import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { claimsOf, passwordGrant, signIn, startServer } from './helpers.js';

it('has no test routes and no faults unless TEST_SWITCHES=1', async () => {
  for (const value of [undefined, '0', 'true']) {
    const { app, stop } = await startServer({ TEST_SWITCHES: value });
    try {
      const set = await app.inject({ method: 'POST', url: '/api/__test/fault', payload: { path: '/heartbeat', kind: '550' } });
      assert.equal(set.statusCode, 404, String(value));
      assert.equal((await app.inject({ method: 'DELETE', url: '/api/__test/fault' })).statusCode, 404);
      assert.equal((await app.inject({ method: 'POST', url: '/api/__test/settings', payload: { accessTokenLifetimeSeconds: 5 } })).statusCode, 404);
      assert.equal((await app.inject({ method: 'GET', url: '/api/heartbeat' })).body, 'OK');
    } finally {
      await stop();
    }
  }
});

describe('test switches', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  before(async () => ({ app, stop } = await startServer({ TEST_SWITCHES: '1' })));
  after(() => stop());

  const fault = (payload: object) => app.inject({ method: 'POST', url: '/api/__test/fault', payload });
  const heartbeat = (url = '/api/heartbeat') => app.inject({ method: 'GET', url });

  it('answers the next matching request with an edge page, then goes back to normal', async () => {
    assert.equal((await fault({ path: '/api/heartbeat', kind: 'edge-html' })).statusCode, 200);
    const res = await heartbeat('/api//heartbeat?x=1');
    assert.equal(res.statusCode, 520);
    assert.match(res.headers['content-type'] as string, /text\/html/);
    assert.ok(res.body.startsWith('<!DOCTYPE html>'));
    const rayLine = res.body.split('\n').find((l) => l.includes('Ray ID'))!;
    assert.match(rayLine.split('&')[0]!.split(':').pop()!.trim(), /^[0-9a-f]{16}$/);
    assert.match(res.body.split('\n').find((l) => l.includes('Your IP'))!, /\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}/);
    assert.equal((await heartbeat()).body, 'OK');
  });

  it('sends business errors and empty 500s, as many times as asked', async () => {
    await fault({ path: 'commerce/lookup/education', kind: '550', message: 'Lookups are resting', times: 2 });
    for (let i = 0; i < 2; i++) {
      const res = await app.inject({ method: 'GET', url: '/api/commerce/lookup/education' });
      assert.equal(res.statusCode, 550);
      assert.deepEqual(res.json(), { message: 'Lookups are resting' });
    }
    assert.equal((await app.inject({ method: 'GET', url: '/api/commerce/lookup/education' })).statusCode, 401);

    await fault({ path: '/heartbeat', kind: '551' });
    assert.equal((await heartbeat()).statusCode, 551);

    await fault({ path: '/heartbeat', kind: '500-empty' });
    const empty = await heartbeat();
    assert.equal(empty.statusCode, 500);
    assert.equal(empty.body, '');
  });

  it('matches by method and by prefix, and is cleared by DELETE', async () => {
    await fault({ path: '/oauth/token', method: 'get', kind: '550' });
    assert.equal((await passwordGrant(app)).statusCode, 200, 'a POST is not a GET');
    await app.inject({ method: 'DELETE', url: '/api/__test/fault' });

    await fault({ path: '/api/oauth/*', kind: '551', times: 10 });
    assert.equal((await passwordGrant(app)).statusCode, 551);
    assert.equal((await heartbeat()).statusCode, 200);
    assert.equal((await app.inject({ method: 'DELETE', url: '/api/__test/fault' })).statusCode, 200);
    assert.equal((await passwordGrant(app)).statusCode, 200);
  });

  it('refuses bad fault requests', async () => {
    assert.equal((await fault({ path: '/heartbeat', kind: 'explode' })).statusCode, 400);
    assert.equal((await fault({ kind: '550' })).statusCode, 400);
  });

  it('changes the access token lifetime at run time', async () => {
    const set = await app.inject({ method: 'POST', url: '/api/__test/settings', payload: { accessTokenLifetimeSeconds: 120 } });
    assert.equal(set.statusCode, 200);
    const reply = await signIn(app);
    assert.equal(reply.expires_in, 120);
    const claims = claimsOf(reply.access_token);
    assert.equal((claims['exp'] as number) - (claims['iat'] as number), 120);
    assert.equal((await app.inject({ method: 'POST', url: '/api/__test/settings', payload: { accessTokenLifetimeSeconds: 0 } })).statusCode, 400);
  });

  it('drops the connection for "refuse"', async () => {
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as { port: number };
    await fault({ path: '/heartbeat', kind: 'refuse' });
    await assert.rejects(fetch(`http://127.0.0.1:${port}/api/heartbeat`));
    assert.equal(await (await fetch(`http://127.0.0.1:${port}/api/heartbeat`)).text(), 'OK');
  });
});
