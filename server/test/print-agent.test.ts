/*
 * Checks who may have a print-agent message signed and what text qualifies. One server is shared,
 * with a staff user added straight to its data. The certificate is public, while the signature
 * route takes the text in its path and answers by caller and content.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { addUser, bearer, signIn, STAFF_USER, staffToken, startServer, withData } from './helpers.js';

const ENVELOPE = '{"call":"printers.find","params":{},"timestamp":1}';

describe('print-agent signing', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let staff: Record<string, string>;

  before(async () => {
    const started = await startServer();
    app = started.app;
    stop = started.stop;
    // The given rights replace those of STAFF_USER, so signing is tested with this single right.
    withData(started.dataDir, (db) => addUser(db, { ...STAFF_USER, rights: { salesTransactionDetails: 1 } }));
    staff = bearer(staffToken());
  });
  after(() => stop());

  // Encoding keeps the braces, quotes and slashes of the text within one path segment.
  const signatureUrl = (text: string) => `/device/qztray/signature/${encodeURIComponent(text)}`;

  it('serves the certificate without a sign-in', async () => {
    const res = await app.inject({ url: '/content/cert/digital-certificate.txt?123456' });
    assert.equal(res.statusCode, 200);
    assert.match(res.body, /BEGIN CERTIFICATE/);
  });

  it('refuses to sign without a token, and for a customer', async () => {
    // No token gives 401; a valid customer token gives 403, so being signed in is not enough.
    assert.equal((await app.inject({ url: signatureUrl(ENVELOPE) })).statusCode, 401);
    const { access_token } = await signIn(app);
    assert.equal((await app.inject({ url: signatureUrl(ENVELOPE), headers: bearer(access_token) })).statusCode, 403);
  });

  it('signs an encoded agent envelope for staff, and nothing else', async () => {
    const ok = await app.inject({ url: signatureUrl(ENVELOPE), headers: staff });
    assert.equal(ok.statusCode, 200);
    // Checks only the shape, base64 text of at least 40 characters; the signature is not verified
    // against the certificate.
    assert.match(ok.body, /^[A-Za-z0-9+/=]{40,}$/);
    // Staff get 400 here, so the refusal rests on the text and not on the caller.
    const other = await app.inject({ url: signatureUrl('anything at all/../x?y'), headers: staff });
    assert.equal(other.statusCode, 400);
  });
});
