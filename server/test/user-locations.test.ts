/*
 * Checks how a staff user with several locations lists them, chooses one and finds it in the next
 * token, and which choices are refused. fieldToken signs the user in, choose posts the choice, and
 * the outcome is read from a new sign-in or from the app_user row. A choice is stored with the
 * user, so each test starts its own server.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { OTHER_DEVICE } from '../src/auth/device-binding.js';
import { bearer, claimsOf, passwordGrant, startServer } from './helpers.js';

const FIELD = { user: 'staff.field', password: 'Field#2026', id: 'staff-offices' };

async function fieldToken(app: FastifyInstance): Promise<string> {
  const res = await passwordGrant(app, FIELD.user, FIELD.password);
  assert.equal(res.statusCode, 200, res.body);
  return res.json().access_token;
}

/**
 * userId is the user in the path and may differ from the token's, which lets a test choose for
 * somebody else. A mac goes out as a JSON string, quotes included; without one the request has no
 * body and no content type.
 */
function choose(app: FastifyInstance, token: string, locationId: number | string, userId = FIELD.id, mac?: string) {
  return app.inject({
    method: 'POST',
    url: `/api/user/location/${userId}/${locationId}`,
    headers: { ...bearer(token), ...(mac === undefined ? {} : { 'content-type': 'application/json' }) },
    ...(mac === undefined ? {} : { payload: JSON.stringify(mac) }),
  });
}

describe('the location a user with several locations signs in to', () => {
  it('lists the own locations, records the one chosen, and the next sign-in carries it', async () => {
    const { app, stop } = await startServer();
    try {
      const token = await fieldToken(app);
      const claims = claimsOf(token);
      assert.deepEqual([claims['mlocs'], claims['loc']], ['True', '2']);
      const list = await app.inject({ method: 'GET', url: `/api/user/locations/${FIELD.id}`, headers: bearer(token) });
      assert.equal(list.statusCode, 200, list.body);
      // sort() without a comparer orders numbers as text. That is fine for 1, 2 and 6, but an id
      // of 10 would come before 2.
      assert.deepEqual(
        list.json().map((l: { locationId: number }) => l.locationId).sort(),
        [1, 2, 6],
      );
      assert.ok(list.json().every((l: { locationName: string }) => l.locationName.length > 0));

      assert.equal((await choose(app, token, 6)).statusCode, 200);
      // A token's claims are fixed when it is signed, so only a fresh sign-in can show '6'.
      assert.equal(claimsOf(await fieldToken(app))['loc'], '6');
      // The clerk with one location is not asked.
      assert.equal(claimsOf((await passwordGrant(app, 'staff.clerk', 'Clerk#2026')).json().access_token)['mlocs'], undefined);
    } finally {
      await stop();
    }
  });

  // [case, token's user, path's user, location, status]
  const REFUSED: [string, 'field' | 'clerk', string, number, number][] = [
    ['a location not the user\'s, a business refusal', 'field', FIELD.id, 3, 550],
    ['another user\'s choice', 'clerk', FIELD.id, 1, 403],
  ];
  for (const [name, who, userId, locationId, status] of REFUSED) {
    it(`refuses ${name} and keeps the location`, async () => {
      const { app, stop } = await startServer();
      try {
        const token = who === 'field' ? await fieldToken(app) : (await passwordGrant(app, 'staff.clerk', 'Clerk#2026')).json().access_token;
        assert.equal((await choose(app, token, locationId, userId)).statusCode, status);
        const list = await app.inject({ method: 'GET', url: `/api/user/locations/${userId}`, headers: bearer(token) });
        assert.equal(list.statusCode, who === 'field' ? 200 : 403);
        // Read straight from the table because the clerk's list request is refused with 403 and
        // cannot show that location 2 was kept.
        assert.equal((app.db.prepare('SELECT staff_location_id AS loc FROM app_user WHERE id = ?').get(FIELD.id) as { loc: number }).loc, 2);
      } finally {
        await stop();
      }
    });
  }

  it('checks a restricted user\'s workstation again when the location is chosen', async () => {
    const { app, stop } = await startServer({ ENFORCE_DEVICE_BINDING: '1' });
    try {
      // The user is restricted and given one registered device before signing in, so the sign-in
      // below must already name that device.
      app.db.prepare('UPDATE app_user SET is_restricted = 1 WHERE id = ?').run(FIELD.id);
      app.db.prepare('INSERT INTO user_device (user_id, mac_address) VALUES (?, ?)').run(FIELD.id, 'A0B1C2D3E4F5');
      // Built by hand to carry macAddress. The password holds a #, hence the encoding.
      const res = await app.inject({
        method: 'POST',
        url: '/api/oauth/token',
        headers: { 'content-type': 'text/plain' },
        payload: `username=${FIELD.user}&password=${encodeURIComponent(FIELD.password)}&grant_type=password&macAddress=A0B1C2D3E4F5`,
      });
      const token = res.json().access_token;
      // The token came from the registered device, yet another address in this request is refused:
      // the choice is checked by what it sends itself. The same token with the registered address
      // then passes.
      const refused = await choose(app, token, 1, FIELD.id, '11:22:33:44:55:66');
      assert.deepEqual([refused.statusCode, refused.json().error_description], [403, OTHER_DEVICE]);
      assert.equal((await choose(app, token, 1, FIELD.id, 'A0B1C2D3E4F5')).statusCode, 200);
    } finally {
      await stop();
    }
  });
});
