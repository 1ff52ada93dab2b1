/*
 * Covers two conditions on signing in: a token that demands a new password before it serves most
 * requests, and restricted users who must sign in from a registered device. Each test starts its
 * own server, because the settings under test are given at start and the tests change passwords or
 * user rows. The expected refusal texts come from the server's own constants, so rewording them
 * there needs no change here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { NO_DEVICE, OTHER_DEVICE } from '../src/auth/device-binding.js';
import { CHANGE_PASSWORD_FIRST } from '../src/common/bearer.js';
import { bearer, claimsOf, passwordGrant, signIn, startServer } from './helpers.js';

const CLERK = { user: 'staff.clerk', password: 'Clerk#2026' };

describe('a password change the token demands', () => {
  it('serves only the change and the record it edits until the password is changed', async () => {
    // Passwords last no day: every sign-in must change its password first.
    const { app, stop } = await startServer({ PASSWORD_DURATION_DAYS: '0' });
    try {
      const tokens = await signIn(app);
      assert.equal(claimsOf(tokens.access_token)['fpchange'], 'True');
      const auth = bearer(tokens.access_token);
      const get = (url: string) => app.inject({ method: 'GET', url, headers: auth });
      const save = (payload: object) => app.inject({ method: 'POST', url: '/api/commerce/customer', headers: auth, payload });

      // Three different routes are tried, since the demand must hold across the interface and not
      // on one page alone.
      for (const url of ['/api/commerce/transaction/privileges/42', '/api/commerce/customer/dashboard/overview/42', '/api/commerce/customer/42/disabilities']) {
        const refused = await get(url);
        assert.deepEqual([refused.statusCode, refused.json().error_description], [403, CHANGE_PASSWORD_FIRST], url);
      }
      // Loading the record has to stay open, because the password change is sent as the whole
      // record with the new password added.
      const loaded = await get('/api/commerce/customer/42');
      assert.equal(loaded.statusCode, 200, loaded.body);
      const record = loaded.json();

      // The same route without a new password is still refused. Reading the record again
      // afterwards shows that the refused edit was not stored either.
      const profileEdit = await save({ ...record, firstName: 'Changed' });
      assert.deepEqual([profileEdit.statusCode, profileEdit.json().error_description], [403, CHANGE_PASSWORD_FIRST]);
      assert.equal((await get('/api/commerce/customer/42')).json().firstName, record.firstName);

      const changed = await save({ ...record, newPassword: 'Brand#New2027', hasNewPassword: true });
      assert.equal(changed.statusCode, 200, changed.body);
      // The change done, the token that demanded it is served again, and the new password signs in.
      assert.equal((await get('/api/commerce/transaction/privileges/42')).statusCode, 200);
      // A fresh sign-in proves that the new password was stored, and not merely that the demand
      // was lifted.
      assert.equal((await passwordGrant(app, 'demo.hunter', 'Brand#New2027')).statusCode, 200);
    } finally {
      await stop();
    }
  });

  it('leaves a token without the demand alone', async () => {
    const { app, stop } = await startServer({ PASSWORD_DURATION_DAYS: '30' });
    try {
      const auth = bearer((await signIn(app)).access_token);
      assert.equal((await app.inject({ method: 'GET', url: '/api/commerce/transaction/privileges/42', headers: auth })).statusCode, 200);
    } finally {
      await stop();
    }
  });
});

describe('device binding of restricted users', () => {
  // Sends the form fields as plain text. Encoding matters because the password holds a #, which
  // travels as %23. With mac undefined the parameter is left out altogether, which is a different
  // case from sending an unusable address.
  const grant = (app: FastifyInstance, mac?: string, password = CLERK.password) =>
    app.inject({
      method: 'POST',
      url: '/api/oauth/token',
      headers: { 'content-type': 'text/plain' },
      payload: `username=${CLERK.user}&password=${encodeURIComponent(password)}&grant_type=password${mac === undefined ? '' : `&macAddress=${encodeURIComponent(mac)}`}`,
    });
  // Registers the device as twelve capital hex digits without separators. The case that sends
  // a0:b1:c2:d3:e4:f5 therefore passes only if letter case and colons are evened out before the
  // comparison.
  const restrict = (app: FastifyInstance) => {
    const id = (app.db.prepare('SELECT id FROM app_user WHERE user_name = ?').get(CLERK.user) as { id: string }).id;
    app.db.prepare('UPDATE app_user SET is_restricted = 1 WHERE id = ?').run(id);
    app.db.prepare('INSERT INTO user_device (user_id, mac_address) VALUES (?, ?)').run(id, 'A0B1C2D3E4F5');
  };

  // [case, address sent, password, status, description]
  const CASES: [string, string | undefined, string, number, string | RegExp][] = [
    ['no address (no print agent)', undefined, CLERK.password, 400, NO_DEVICE],
    ['an address that is none', 'not-a-mac', CLERK.password, 400, NO_DEVICE],
    ['another device', '11:22:33:44:55:66', CLERK.password, 400, OTHER_DEVICE],
    ['the registered device, with colons', 'a0:b1:c2:d3:e4:f5', CLERK.password, 200, ''],
    ['the registered device, as the app joins its boxes', 'A0B1C2D3E4F5', CLERK.password, 200, ''],
    ['the registered device with a wrong password', 'A0B1C2D3E4F5', 'wrong', 400, /incorrect/],
    ['another device with a wrong password, told nothing of devices', '11:22:33:44:55:66', 'wrong', 400, /incorrect/],
  ];
  for (const [name, mac, password, status, description] of CASES) {
    it(`answers ${status} to a restricted user signing in from ${name}`, async () => {
      // Every case gets a new server, so restrict inserts its device row into a fresh database and
      // one sign-in cannot affect another.
      const { app, stop } = await startServer({ ENFORCE_DEVICE_BINDING: '1' });
      try {
        restrict(app);
        const res = await grant(app, mac, password);
        assert.equal(res.statusCode, status, res.body);
        // A success must also mark the token as restricted. With a wrong password the answer is
        // the same for the registered device and for another one, so it does not reveal which
        // device is registered.
        if (status === 200) assert.equal(claimsOf(res.json().access_token)['restricted'], 'True');
        else if (typeof description === 'string') assert.equal(res.json().error_description, description);
        else assert.match(res.json().error_description, description);
      } finally {
        await stop();
      }
    });
  }

  it('binds no one where it is off, and no unrestricted user where it is on', async () => {
    // The first pair has a restricted user with binding off, the second an unrestricted user with
    // it on. Both sign in without an address, so the check needs the setting and the restriction
    // together.
    for (const [env, restricted] of [[{}, true], [{ ENFORCE_DEVICE_BINDING: '1' }, false]] as const) {
      const { app, stop } = await startServer(env);
      try {
        if (restricted) restrict(app);
        assert.equal((await grant(app)).statusCode, 200, JSON.stringify(env));
      } finally {
        await stop();
      }
    }
  });
});
