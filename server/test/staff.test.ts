import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { signJwt } from '../src/auth/jwt.js';
import { bearer, SIGNING_KEY, signIn, startServer } from './helpers.js';

describe('staff look-ups and the generic update', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let staff: Record<string, string>;

  before(async () => {
    const started = await startServer();
    app = started.app;
    stop = started.stop;
    const db = new Database(path.join(started.dataDir, 'vududiv.sqlite'));
    const insert = db.prepare(
      `INSERT INTO app_user (id, user_name, first_name, last_name, sales_channel, password_hash, password_salt, scrypt_n, scrypt_r, scrypt_p, scrypt_key_length, last_password_change_utc)
       VALUES (?, ?, ?, ?, 2, 'x', 'x', 16384, 8, 1, 64, '2026-01-01T00:00:00Z')`,
    );
    insert.run('staff-1', 'clerk', 'Cora', 'Clerk');
    insert.run('staff-2', 'warden', 'Wade', '100%_Warden');
    db.close();
    const now = Math.floor(Date.now() / 1000);
    staff = bearer(signJwt({ sub: 'staff-1', uid: 'staff-1', iusr: 'True', iat: now, exp: now + 600 }, Buffer.from(SIGNING_KEY, 'utf8')));
  });
  after(() => stop());

  const post = (url: string, payload: unknown, headers: Record<string, string>) => app.inject({ method: 'POST', url, payload: payload as object, headers });

  it('keeps customers out', async () => {
    const { access_token } = await signIn(app);
    for (const url of ['/api/commerce/location/filter', '/api/user/search/advanced', '/api/entity/update']) {
      const res = await post(url, { tableName: 'Location', entityId: 3, propertyName: 'isActive', value: false }, bearer(access_token));
      assert.equal(res.statusCode, 403, url);
    }
  });


  const locationCases: [string, Record<string, unknown>, number[]][] = [
    ['part of a name', { name: 'river', take: 500 }, [4]],
    ['active ones only', { name: '', isActive: true, take: 500 }, [1, 2, 3, 10]],
    ['a corporation', { name: '', corporationId: 10, take: 500 }, [3, 4]],
  ];
  for (const [title, filter, ids] of locationCases) {
    it(`finds locations by ${title}`, async () => {
      const res = await post('/api/commerce/location/filter', filter, staff);
      assert.equal(res.statusCode, 200);
      assert.deepEqual(res.json().map((l: { id: number }) => l.id), ids);
    });
  }

  it('searches users with pattern characters taken literally', async () => {
    const all = (await post('/api/user/search/advanced', { firstName: '', lastName: '', take: 500 }, staff)).json();
    assert.equal(all.total, 2);
    const literal = (await post('/api/user/search/advanced', { lastName: '100%_', take: 500 }, staff)).json();
    assert.deepEqual(literal.data, [{ id: 'staff-2', fullName: 'Wade 100%_Warden' }]);
    const wildcard = (await post('/api/user/search/advanced', { lastName: '%', take: 500 }, staff)).json();
    assert.equal(wildcard.total, 1);
  });

  it('changes only listed properties, with a value of their kind', async () => {
    const refused = await post('/api/entity/update', { tableName: 'app_user', entityId: 1, propertyName: 'password_hash', value: 'x' }, staff);
    assert.equal(refused.statusCode, 400);
    const wrongKind = await post('/api/entity/update', { tableName: 'Location', entityId: 3, propertyName: 'isActive', value: 'no' }, staff);
    assert.equal(wrongKind.statusCode, 400);
    const ok = await post('/api/entity/update', { tableName: 'Location', entityId: 3, propertyName: 'isActive', value: false }, staff);
    assert.equal(ok.statusCode, 200);
    assert.equal(ok.json(), 'clerk');
    const inactive = await post('/api/commerce/location/filter', { name: 'bait', isActive: false, take: 500 }, staff);
    assert.deepEqual(inactive.json().map((l: { id: number }) => l.id), [3]);
  });
});
