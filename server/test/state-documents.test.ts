/*
 * Prints several licence documents of one customer as a single PDF through the HTTP endpoint, and
 * checks both the bytes and the side effect. The key in the address is a customer id, an
 * exclamation mark and document codes parted by a bar. A successful print raises the reprints
 * count in the privilege list, so the tests read that list before and after a request and compare
 * the two.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { customerSuite } from './helpers.js';

const CUSTOMER_ID = 42;
const OTHER_CUSTOMER_ID = 77;

describe('the portfolio documents as one PDF', () => {
  const suite = customerSuite();

  // Headers left out or undefined mean the customer's own sign-in, while an empty object sends no
  // token. The key is not encoded here, so a test chooses between a raw bar and %7C.
  const pdf = (key: string, headers: Record<string, string> = suite.auth) => suite.app.inject({ method: 'GET', url: `/api/commerce/license/pdf/documents/${key}`, headers });
  const privileges = async () =>
    (await suite.app.inject({ method: 'GET', url: `/api/commerce/transaction/privileges/${CUSTOMER_ID}?includeExpired=true&startDate=&endDate=`, headers: suite.auth })).json() as any[];

  it('lists each privilege with its code, status, licence document and how often it was printed', async () => {
    const list = await privileges();
    const license = list.find((p) => p.id === 1000);
    assert.equal(license.documentCode, 'TV1000');
    assert.equal(license.status, 2);
    assert.deepEqual(license.licenseDocument, { id: 1000, documentTypeId: license.documentTypeId });
    assert.equal(list.find((p) => p.id === 1050).reprints, 1, 'printed before');
    assert.equal(list.find((p) => p.id === 1102).status, 10, 'revoked');
  });

  it('gives one PDF naming both documents, and counts each as printed once more', async () => {
    const before = await privileges();
    const res = await pdf(`${CUSTOMER_ID}!TV1000|TV1001`);
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers['content-type']), /^application\/pdf/);
    // Latin-1 turns each byte into one character, so positions in this string are byte offsets, as
    // the cross-reference check needs.
    const body = res.rawPayload.toString('latin1');
    assert.ok(body.startsWith('%PDF-'));
    assert.ok(body.trimEnd().endsWith('%%EOF'));
    const names = (id: number) => before.find((p) => p.id === id).productName;
    assert.ok(body.includes(names(1000)) && body.includes(names(1001)));
    // The cross-reference table points at each object where it starts.
    const xref = Number(/startxref\n(\d+)/.exec(body)![1]);
    assert.ok(body.slice(xref).startsWith('xref'));
    // Only entries in use end in n. Object 0 is free and ends in f, so the first match belongs to
    // object 1.
    const offsets = [...body.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    offsets.forEach((offset, i) => assert.ok(body.slice(offset).startsWith(`${i + 1} 0 obj`)));
    const after = await privileges();
    assert.equal(after.find((p) => p.id === 1000).reprints, before.find((p) => p.id === 1000).reprints + 1);
    assert.equal(after.find((p) => p.id === 1001).reprints, before.find((p) => p.id === 1001).reprints + 1);
    // Privilege 1002 was not in the key, so its count must stand still.
    assert.equal(after.find((p) => p.id === 1002).reprints, before.find((p) => p.id === 1002).reprints);
  });

  it('takes the separator encoded as the address bar sends it', async () => {
    const res = await pdf(`${CUSTOMER_ID}!TV1000%7CTV1040`);
    assert.equal(res.statusCode, 200);
  });

  for (const [why, key, headers, status] of [
    ['without a token', `${CUSTOMER_ID}!TV1000`, {}, [401, 403]],
    ["another customer's id", `${OTHER_CUSTOMER_ID}!TV1190`, undefined, [403]],
    ["another customer's document under one's own id", `${CUSTOMER_ID}!TV1190`, undefined, [404]],
    ['a revoked document', `${CUSTOMER_ID}!TV1102`, undefined, [404]],
    ['a code that names no document', `${CUSTOMER_ID}!X1000`, undefined, [404]],
    ['no codes', `${CUSTOMER_ID}!`, undefined, [400]],
    ['a path in a code', `${CUSTOMER_ID}!TV1000%2F..%2Fx`, undefined, [400]],
  ] as const) {
    it(`refuses ${why}`, async () => {
      // The row without a token names document 1000, so a print counted ahead of the sign-in check
      // would show here.
      const before = (await privileges()).find((p) => p.id === 1000).reprints;
      const res = await pdf(key, headers as Record<string, string> | undefined);
      assert.ok((status as readonly number[]).includes(res.statusCode), `status ${res.statusCode}`);
      assert.equal((await privileges()).find((p) => p.id === 1000).reprints, before, 'nothing counted');
    });
  }
});
