/*
 * Requests the barcode image of a customer's licence code and decodes the returned PNG with a QR
 * reader, so the test depends on what a scanner would see and not on exact bytes. Refused codes
 * come from a table of cases that share one request helper. The last test signs in a second,
 * unverified customer by password and reads that customer's record with the token just granted.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createRequire } from 'node:module';
import { UNVERIFIED_CUSTOMER } from '../src/customer/phone-customer-fixtures.js';
import { bearer, customerSuite, DEMO_PASSWORD, passwordGrant } from './helpers.js';

const DEMO_CODE = '100200300DanaHunter19850412';
/**
 * These are the first four of the eight bytes that open every PNG, enough to tell an image from a
 * JSON error body.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
const load = createRequire(import.meta.url);
// The image library the QR library draws with has no type package of its own; the reader is a plain function.
const { PNG } = load('pngjs') as { PNG: { sync: { read(data: Buffer): { width: number; height: number; data: Buffer } } } };
const jsQR = load('jsqr') as typeof import('jsqr').default;

/** What a QR reader reads off the image. */
function scanned(png: Buffer): string | undefined {
  const image = PNG.sync.read(png);
  // jsQR takes RGBA bytes as a clamped array and returns null when it finds no code; the optional
  // chaining turns that into undefined, so an unreadable image fails the equality check.
  return jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data;
}

describe('the phone’s customer start', () => {
  const suite = customerSuite();

  // Encoding the code keeps the slashes of '../../commerce/customer/100200300' inside one path
  // segment, so the request still reaches the barcode route. The default for headers is evaluated
  // on each call, not when the suite is declared.
  const barcode = (code: string, headers: Record<string, string> = suite.auth) =>
    suite.app.inject({ method: 'GET', url: `/api/commerce/license/barcode/${encodeURIComponent(code)}`, headers });

  it('draws the signed-in customer’s own barcode as an image', async () => {
    const res = await barcode(DEMO_CODE);
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers['content-type']), /^image\/png/);
    assert.deepEqual(res.rawPayload.subarray(0, 4), PNG_SIGNATURE);
    assert.equal(scanned(res.rawPayload), DEMO_CODE, 'a reader reads the customer’s code off the image');
  });

  for (const [name, code, headers, status] of [
    ['another customer’s code', `${UNVERIFIED_CUSTOMER.velkaId}RobinPending19910623`, undefined, 403],
    ['a code with the customer’s number only', '100200300', undefined, 403],
    ['a code that climbs the path', '../../commerce/customer/100200300', undefined, 403],
    ['no sign-in', DEMO_CODE, {}, 401],
  ] as const) {
    it(`refuses ${name}`, async () => {
      // An undefined entry falls back to the signed-in customer, while the empty object is not
      // nullish and so sends no authorization at all.
      const res = await barcode(code, headers ?? suite.auth);
      assert.equal(res.statusCode, status);
      assert.notEqual(String(res.headers['content-type']), 'image/png');
    });
  }

  it('signs the unverified customer in, and sends the record as unverified', async () => {
    const grant = await passwordGrant(suite.app, UNVERIFIED_CUSTOMER.userName, DEMO_PASSWORD);
    assert.equal(grant.statusCode, 200);
    const res = await suite.app.inject({
      method: 'GET',
      url: `/api/commerce/customer/${UNVERIFIED_CUSTOMER.velkaId}`,
      headers: bearer(grant.json().access_token),
    });
    assert.equal(res.statusCode, 200);
    assert.deepEqual([res.json().velkaId, res.json().isVerified], [UNVERIFIED_CUSTOMER.velkaId, false]);
  });
});
