/*
 * Checks over HTTP that an Idempotency-Key stays tied to the request it first came with: the same
 * key with another path or body is answered 422, while the first request sent again gets its first
 * answer back. A table of request pairs yields one test per pair through a shared sender. Harvest
 * reports get further cases, for one report sent twice under one key and for reports without a
 * real answer.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ENTRIES_FORM_ID, EntriesPlacement } from '../src/forms/harvest-reports-fixtures.js';
import { customerSuite, grantDemoCustomer } from './helpers.js';

const CUSTOMER_ID = 42;
const CARD_URL = `/api/harvestcard/customer/${CUSTOMER_ID}/submit`;
const REPORT_URL = `/api/commerce/harvestreport/customer/${CUSTOMER_ID}/report/7004`;
const turkeyEntry = (date: string) => ({ formId: ENTRIES_FORM_ID, results: [{ formControlId: EntriesPlacement.harvestDate, repeatCount: 0, answer: date }] });
const pheasantCatch = (harvestedDateUtc: string) => ({ speciesId: 1, harvestedDateUtc });

describe('an Idempotency-Key, from an attack on it', () => {
  // The callback reads suite itself, so it may run only after customerSuite has returned and the
  // constant is set.
  const suite = customerSuite({}, () => {
    // These cases rewrite and clear recorded pheasant harvests, which takes Update and Delete.
    grantDemoCustomer(suite.app.db, { pheasantPermit: 15 });
  });

  type Method = 'POST' | 'PUT' | 'DELETE';
  // The payload is spread in only when there is one, so the DELETE goes out without a body.
  const send = (method: Method, url: string, payload: object | undefined, key: string) =>
    suite.app.inject({ method, url, headers: { ...suite.auth, 'idempotency-key': key }, ...(payload ? { payload } : {}) });

  // [what, method, first path and body, second path and body under the same key]
  const reuses: [string, Method, [string, object?], [string, object?]][] = [
    ['a notch of another tag', 'POST', ['/api/commerce/notch', { id: 11, customerId: CUSTOMER_ID }], ['/api/commerce/notch', { id: 12, customerId: CUSTOMER_ID }]],
    ['an edit of a notch to another unit', 'PUT', ['/api/commerce/notch', { id: 7, gameManagementUnit: '9' }], ['/api/commerce/notch', { id: 7, gameManagementUnit: '12' }]],
    ['a clear of another tag', 'DELETE', ['/api/commerce/notch/8'], ['/api/commerce/notch/9']],
    ['a card with another catch', 'PUT', [CARD_URL, { id: 31, harvestCardItems: [pheasantCatch('11/02/2026 8:00 AM')] }], [CARD_URL, { id: 31, harvestCardItems: [pheasantCatch('11/03/2026 8:00 AM')] }]],
    ['a permit harvest in another area', 'PUT', [`/api/pheasantpermit/customer/${CUSTOMER_ID}`, { id: 51, firstWildlifeAreaId: 2 }], [`/api/pheasantpermit/customer/${CUSTOMER_ID}`, { id: 51, firstWildlifeAreaId: 3 }]],
    ['a harvest report with other answers', 'POST', [REPORT_URL, turkeyEntry('04/20/2026')], [REPORT_URL, turkeyEntry('04/21/2026')]],
  ];

  // Five rows differ only in the body and the DELETE row only in its path, so both have to count
  // toward what a key stands for.
  for (const [what, method, [firstUrl, firstBody], [secondUrl, secondBody]] of reuses) {
    it(`refuses the key sent again with ${what} (422), and still replays the first`, async () => {
      // Each run of other characters becomes one hyphen, so the DELETE row sends
      // reuse-a-clear-of-another-tag and no two rows share a key.
      const key = `reuse-${what.replace(/\W+/g, '-')}`;
      const first = await send(method, firstUrl, firstBody, key);
      assert.equal(first.statusCode, 200, first.body);
      const second = await send(method, secondUrl, secondBody, key);
      assert.equal(second.statusCode, 422, second.body);
      assert.match(second.json().error_description, /Idempotency-Key/);
      // Sent after the refusal, this also shows that the 422 did not replace the answer kept for
      // the key.
      const replay = await send(method, firstUrl, firstBody, key);
      assert.deepEqual([replay.statusCode, replay.headers['idempotent-replayed'], replay.json()], [200, 'true', first.json()]);
    });
  }

  it('makes a harvest report sent twice under one key one entry', async () => {
    const entries = async () => (await suite.app.inject({ method: 'GET', url: REPORT_URL, headers: suite.auth })).json().length;
    const before = await entries();
    const first = await send('POST', REPORT_URL, turkeyEntry('04/25/2026'), 'report-once');
    const again = await send('POST', REPORT_URL, turkeyEntry('04/25/2026'), 'report-once');
    assert.equal(first.statusCode, 200, first.body);
    assert.deepEqual(again.json(), first.json());
    // Compared with the count taken first, because reports filed earlier at this URL are listed
    // too; a second entry would give before + 2.
    assert.equal(await entries(), before + 1);
  });

  // [what, the answers sent]
  const empty: [string, object[]][] = [
    ['no answers', []],
    ['only empty answers', [{ formControlId: EntriesPlacement.harvestDate, answer: '' }, { formControlId: EntriesPlacement.comments, answer: null }]],
    ['answers of blanks', [{ formControlId: EntriesPlacement.harvestDate, answer: '   ' }]],
  ];
  // Three spaces are not an empty string, so the last row passes only if blanks are treated as no
  // answer.
  for (const [what, results] of empty) {
    it(`refuses a harvest report with ${what}`, async () => {
      const res = await suite.app.inject({ method: 'POST', url: REPORT_URL, headers: suite.auth, payload: { formId: ENTRIES_FORM_ID, results } });
      assert.equal(res.statusCode, 400, res.body);
      assert.match(res.json().error_description, /answer/);
    });
  }
});
