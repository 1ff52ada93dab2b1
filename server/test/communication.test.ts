import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { signJwt } from '../src/auth/jwt.js';
import { bearer, SIGNING_KEY, signIn, startServer } from './helpers.js';

describe('system alerts', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let hunter: Record<string, string>;
  let clerk: Record<string, string>;

  before(async () => {
    const started = await startServer();
    app = started.app;
    stop = started.stop;
    const db = new Database(path.join(started.dataDir, 'vududiv.sqlite'));
    db.prepare(
      `INSERT INTO app_user (id, user_name, first_name, last_name, sales_channel, password_hash, password_salt, scrypt_n, scrypt_r, scrypt_p, scrypt_key_length, last_password_change_utc)
       VALUES ('staff-1', 'clerk', 'Cora', 'Clerk', 2, 'x', 'x', 16384, 8, 1, 64, '2026-01-01T00:00:00Z')`,
    ).run();
    db.close();
    const now = Math.floor(Date.now() / 1000);
    clerk = bearer(signJwt({ sub: 'staff-1', uid: 'staff-1', iusr: 'True', iat: now, exp: now + 600 }, Buffer.from(SIGNING_KEY, 'utf8')));
    hunter = bearer((await signIn(app)).access_token);
  });
  after(() => stop());

  const current = async (headers: Record<string, string>) => {
    const res = await app.inject({ method: 'GET', url: '/api/communication/notification/current', headers });
    assert.equal(res.statusCode, 200);
    return res.json() as { id: number; title: string; body: string; isRead: boolean }[];
  };
  const markRead = (payload: unknown, headers: Record<string, string>) =>
    app.inject({ method: 'POST', url: '/api/communication/notification/alerts/read', payload: payload as object, headers });

  it('answers only a signed-in user', async () => {
    for (const [method, url] of [['GET', '/api/communication/notification/current'], ['POST', '/api/communication/notification/alerts/read']] as const) {
      const res = await app.inject({ method, url, payload: method === 'POST' ? [1] : undefined });
      assert.equal(res.statusCode, 401, url);
    }
  });

  it('lists the current alerts, each unread at first', async () => {
    const alerts = await current(hunter);
    assert.ok(alerts.length >= 2);
    for (const alert of alerts) {
      assert.equal(typeof alert.title, 'string');
      assert.equal(typeof alert.body, 'string');
      assert.equal(alert.isRead, false);
    }
  });

  it('keeps read marks per user and ignores unknown ids', async () => {
    const [first, second] = await current(hunter);
    assert.equal((await markRead([first!.id, 'nope', 999], hunter)).statusCode, 200);
    const mine = await current(hunter);
    assert.deepEqual(mine.map((a) => a.isRead), mine.map((a) => a.id === first!.id));
    assert.equal(mine.length, 2);
    assert.ok((await current(clerk)).every((a) => !a.isRead));
    await markRead([String(second!.id)], clerk);
    assert.deepEqual((await current(clerk)).map((a) => a.isRead), [false, true]);
    assert.deepEqual((await current(hunter)).map((a) => a.isRead), [true, false]);
  });

  for (const [title, payload] of [['a record', { ids: [1] }], ['a list holding a record', [1, { id: 2 }]], ['too many ids', Array.from({ length: 101 }, (_, i) => i)]] as const) {
    it(`refuses ${title} as the list of ids`, async () => {
      assert.equal((await markRead(payload, hunter)).statusCode, 400);
    });
  }
});
