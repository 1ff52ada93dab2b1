import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { signJwt } from '../src/auth/jwt.js';
import { bearer, SIGNING_KEY, signIn, startServer } from './helpers.js';

const ENVELOPE = '{"call":"printers.find","params":{},"timestamp":1}';

describe('print-agent signing', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let staffToken: string;

  before(async () => {
    const started = await startServer();
    app = started.app;
    stop = started.stop;
    // A staff user is a user who is not a customer.
    const db = new Database(path.join(started.dataDir, 'vududiv.sqlite'));
    db.prepare(
      `INSERT INTO app_user (id, user_name, first_name, last_name, sales_channel, password_hash, password_salt, scrypt_n, scrypt_r, scrypt_p, scrypt_key_length, last_password_change_utc)
       VALUES ('staff-1', 'clerk', 'Cora', 'Clerk', 2, 'x', 'x', 16384, 8, 1, 64, '2026-01-01T00:00:00Z')`,
    ).run();
    db.close();
    const now = Math.floor(Date.now() / 1000);
    staffToken = signJwt({ sub: 'staff-1', uid: 'staff-1', iusr: 'True', iat: now, exp: now + 600 }, Buffer.from(SIGNING_KEY, 'utf8'));
  });
  after(() => stop());

  const signatureUrl = (text: string) => `/device/qztray/signature/${encodeURIComponent(text)}`;

  it('serves the certificate without a sign-in', async () => {
    const res = await app.inject({ url: '/content/cert/digital-certificate.txt?123456' });
    assert.equal(res.statusCode, 200);
    assert.match(res.body, /BEGIN CERTIFICATE/);
  });

  it('refuses to sign without a token, and for a customer', async () => {
    assert.equal((await app.inject({ url: signatureUrl(ENVELOPE) })).statusCode, 401);
    const { access_token } = await signIn(app);
    assert.equal((await app.inject({ url: signatureUrl(ENVELOPE), headers: bearer(access_token) })).statusCode, 403);
  });

  it('signs an encoded agent envelope for staff, and nothing else', async () => {
    const ok = await app.inject({ url: signatureUrl(ENVELOPE), headers: bearer(staffToken) });
    assert.equal(ok.statusCode, 200);
    assert.match(ok.body, /^[A-Za-z0-9+/=]{40,}$/);
    const other = await app.inject({ url: signatureUrl('anything at all/../x?y'), headers: bearer(staffToken) });
    assert.equal(other.statusCode, 400);
  });
});
