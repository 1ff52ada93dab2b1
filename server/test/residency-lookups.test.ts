/*
 * Checks the lists that the customer lookup returns and which lookup areas need a token. Both
 * tests read through one helper that sends the suite's signed-in headers unless a test passes its
 * own.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ZIP_CODES } from '../src/commerce/commerce.js';
import { customerSuite } from './helpers.js';

describe('the residency lookups', () => {
  const suite = customerSuite();

  const get = (url: string, headers: Record<string, string> = suite.auth) => suite.app.inject({ method: 'GET', url: `/api/${url}`, headers });

  it('adds the residency lists to the customer lookups and keeps the lists already there', async () => {
    const res = await get('commerce/lookup/customer');
    assert.equal(res.statusCode, 200);
    const lookups = res.json() as Record<string, { id: number; value: string }[]>;
    assert.equal(lookups['states']?.length, 51);
    assert.ok(lookups['genders']?.length);
    assert.deepEqual(
      lookups['militaryTypes']?.map((t) => t.value),
      ['Active Duty/Active Reserves', 'Disabled Veteran'],
    );
    // A missing list counts as length 0, so it fails the comparison instead of throwing.
    assert.ok((lookups['residencyYearTotals']?.length ?? 0) > 1);
    assert.equal(lookups['provinces']?.find((p) => p.value === 'Ontario')?.id !== undefined, true);
    // Every county a zip code names can be shown by name.
    const counties = new Set(lookups['counties']?.map((c) => c.id));
    // The zip table and the lookup are separate sources; a county id found only in the table would
    // leave an address without a county name.
    for (const zip of Object.values(ZIP_CODES)) assert.ok(counties.has(zip.countyId), `county ${zip.countyId}`);
  });

  it('leaves the other lookup areas to the commerce resources, which ask a token; the customer lists are open to enrolment', async () => {
    assert.ok((await get('commerce/lookup/education')).json().educationTypes);
    assert.equal((await get('commerce/lookup/nothing')).statusCode, 404);
    // An empty object is still an argument, so it replaces the default headers and the request
    // goes out with no token.
    assert.equal((await get('commerce/lookup/education', {})).statusCode, 401);
    assert.ok((await get('commerce/lookup/customer', {})).json().states);
  });
});
