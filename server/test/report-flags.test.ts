/*
 * Checks that harvest reports come back with the species of their product and the flags of their
 * questionnaire, both in a season's list and on a single report. Setup runs the server twice on
 * one temporary directory, adding a report between the runs, and the tests then share the second
 * server and one signed-in user. The second test submits a report that the first one also lists,
 * which changes its status but none of the four values compared in both.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { NOTCHED_FORM_ID, NotchedPlacement } from '../src/forms/harvest-reports-fixtures.js';
import { bearer, signIn, startServer, tempDir, withData } from './helpers.js';

const CUSTOMER_ID = 42;
const NOTCHED_REPORT = 7003;

describe('the state’s flags and the species of outcome reports', () => {
  const temp = tempDir();
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let auth: Record<string, string>;
  before(async () => {
    // A report of a licence for no one species, on a questionnaire the state has not flagged.
    const first = await startServer({}, temp.dir);
    // The first run leaves a database with its tables in place; it is stopped before the row goes
    // in, and the second start must use the same directory to serve that row.
    await first.app.close();
    withData(temp.dir, (db) => {
      db.prepare('INSERT INTO harvest_report (id, customer_id, privilege_id, product_id, form_id, season, product_name) VALUES (7090, ?, 1000, 100, 599, 2026, ?)').run(
        CUSTOMER_ID,
        'Resident Hunting License',
      );
    });
    ({ app, stop } = await startServer({}, temp.dir));
    auth = bearer((await signIn(app)).access_token);
  });
  after(async () => {
    await stop();
    temp.remove();
  });

  const get = async (url: string) => (await app.inject({ method: 'GET', url: `/api/${url}`, headers: auth })).json() as any[];
  // The order of these four values is the order of the expected rows below, and the product name
  // has to stay first because the first test finds its row by it.
  const view = (r: any) => [r.productName, r.speciesName, r.isMandatory, r.incursFee];

  it('gives each report its product’s species and its questionnaire’s flags', async () => {
    const cases: [string, number, unknown[]][] = [
      ['the mountain lion report, mandatory with a fee', 2026, ['Mountain Lion Tag', 'Mountain Lion', true, true]],
      ['the elk report of the general questionnaire', 2026, ['Elk Tag - Antlerless', 'Elk', false, false]],
      ['the turkey log', 2026, ['Wild Turkey Tag', 'Wild Turkey', false, false]],
      ['a report with no species and no flags', 2026, ['Resident Hunting License', null, false, false]],
      ['last year’s deer report', 2025, ['Mule Deer Tag - Antlered', 'Mule Deer', false, false]],
    ];
    const seasons = new Map<number, unknown[][]>();
    for (const season of [2025, 2026]) seasons.set(season, (await get(`commerce/harvestreport/customer/${CUSTOMER_ID}/season/${season}`)).map(view));
    // A report missing from the list gives undefined here, which fails against the expected row
    // under the case's name.
    for (const [name, season, expected] of cases) assert.deepEqual(seasons.get(season)!.find((row) => row[0] === expected[0]), expected, name);
  });

  it('keeps the flags and the species on a submitted report and on its entries', async () => {
    const url = `commerce/harvestreport/customer/${CUSTOMER_ID}/report/${NOTCHED_REPORT}`;
    const posted = await app.inject({
      method: 'POST',
      url: `/api/${url}`,
      headers: auth,
      payload: { formId: NOTCHED_FORM_ID, results: [{ formControlId: NotchedPlacement.attestation, answer: true }] },
    });
    assert.equal(posted.statusCode, 200, posted.body);
    // The list is fetched again after the POST, so the status and flags come from what the server
    // kept and not from its reply.
    const listed = (await get(`commerce/harvestreport/customer/${CUSTOMER_ID}/season/2026`)).find((r) => r.harvestReportId === NOTCHED_REPORT);
    assert.deepEqual([listed.status, ...view(listed)], ['Submitted Online', 'Mountain Lion Tag', 'Mountain Lion', true, true]);
    // A GET on the address that took the POST answers with an array, and exactly one entry is
    // expected in it.
    assert.deepEqual((await get(url)).map(view), [['Mountain Lion Tag', 'Mountain Lion', true, true]]);
  });
});
