import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { UNVERIFIED_CUSTOMER } from '../src/customer/phone-customer-fixtures.js';
import { bearer, DEMO_PASSWORD, passwordGrant, signIn, startServer } from './helpers.js';

const DEMO_CODE = '100200300DanaHunter19850412';
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

describe('the phone’s customer start', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let auth: Record<string, string>;

  before(async () => {
    ({ app, stop } = await startServer());
    auth = bearer((await signIn(app)).access_token);
  });
  after(() => stop());

  const barcode = (code: string, headers: Record<string, string> = auth) =>
    app.inject({ method: 'GET', url: `/api/commerce/license/barcode/${encodeURIComponent(code)}`, headers });

  it('draws the signed-in customer’s own barcode as an image', async () => {
    const res = await barcode(DEMO_CODE);
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers['content-type']), /^image\/png/);
    assert.deepEqual(res.rawPayload.subarray(0, 4), PNG_SIGNATURE);
  });

  for (const [name, code, headers, status] of [
    ['another customer’s code', `${UNVERIFIED_CUSTOMER.velkaId}RobinPending19910623`, undefined, 403],
    ['a code with the customer’s number only', '100200300', undefined, 403],
    ['a code that climbs the path', '../../commerce/customer/100200300', undefined, 403],
    ['no sign-in', DEMO_CODE, {}, 401],
  ] as const) {
    it(`refuses ${name}`, async () => {
      const res = await barcode(code, headers ?? auth);
      assert.equal(res.statusCode, status);
      assert.notEqual(String(res.headers['content-type']), 'image/png');
    });
  }

  it('signs the unverified customer in, and sends the record as unverified', async () => {
    const grant = await passwordGrant(app, UNVERIFIED_CUSTOMER.userName, DEMO_PASSWORD);
    assert.equal(grant.statusCode, 200);
    const res = await app.inject({
      method: 'GET',
      url: `/api/commerce/customer/${UNVERIFIED_CUSTOMER.velkaId}`,
      headers: bearer(grant.json().access_token),
    });
    assert.equal(res.statusCode, 200);
    assert.deepEqual([res.json().velkaId, res.json().isVerified], [UNVERIFIED_CUSTOMER.velkaId, false]);
  });
});
