/*
 * Checks harvest reports and order history by sending requests to a server running in the test
 * process, as the signed-in demo customer and, for orders, as staff too. Each of the two suites
 * gets a server and data folder of its own, set up in a hook before its tests. The harvest tests
 * build on one another: one submits the notched report, the next fills the report with entries,
 * the next clears it, and the dashboard test expects what they leave behind. They must therefore
 * stay in this order. The order history tests send nothing but GET requests, after the setup has
 * placed the staff at their locations.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ENTRIES_FORM_ID, EntriesPlacement, NOTCHED_FORM_ID, NotchedPlacement } from '../src/forms/harvest-reports-fixtures.js';
import { addStaff, customerSuite, withData } from './helpers.js';

const CUSTOMER_ID = 42;
const NOTCHED_REPORT = 7003;
const ENTRIES_REPORT = 7004;
/**
 * A report the signed-in customer may neither clear nor submit; both attempts are answered with
 * 404.
 */
const OTHERS_REPORT = 7009;

const answer = (formControlId: number, value: unknown) => ({ formControlId, repeatCount: 0, answer: value });

describe('harvest report resources', () => {
  // Registers the hooks that start and stop the server, so it has to be called in the describe
  // body. The app and the sign-in are filled in later, which is why the helpers below read them
  // from suite at each call and don't copy them.
  const suite = customerSuite();

  // Drops the status code, so a refused request shows up as a failed check on the body. Tests that
  // care about the status of a GET can't use this helper.
  const get = async (url: string) => (await suite.app.inject({ method: 'GET', url: `/api/${url}`, headers: suite.auth })).json() as any;
  const post = (url: string, payload: unknown) => suite.app.inject({ method: 'POST', url: `/api/${url}`, headers: suite.auth, payload: payload as object });
  // Looks a report up in the season list, so the tests see it as the list shows it. An id not
  // listed gives undefined, and reading a field of that fails the test.
  const report = async (id: number) => ((await get(`commerce/harvestreport/customer/${CUSTOMER_ID}/season/2026`)) as any[]).find((r) => r.harvestReportId === id);

  it('gives a report the notch of its tag and a multiple-entry report its limit', async () => {
    const notched = await report(NOTCHED_REPORT);
    // This notch is what the submission test further down expects back as answers: unit 501 and
    // the day 11/21/2026.
    assert.deepEqual([notched.harvestStatusId, notched.notchDateNotchedUtc, notched.notchGmuId], [2, '2026-11-21T16:40:00Z', 501]);
    // Holds only before the report is submitted below, where canSubmit and canEdit swap their
    // values.
    assert.deepEqual([notched.canSubmit, notched.canEdit, notched.status, notched.productName], [true, false, 'Unsubmitted', 'Mountain Lion Tag']);
    const entries = await report(ENTRIES_REPORT);
    assert.deepEqual([entries.isMultipleSubmissionReport, entries.submissionMaxCount, entries.hasUnlimitedSubmissions, entries.harvestStatusId], [true, 3, false, null]);
    const form = await get(`commerce/form/${NOTCHED_FORM_ID}`);
    // The form has events for the three controls whose answers come from the notch. The weight
    // isn't among them, and the order of the events counts in this comparison.
    assert.deepEqual(form.events.map((e: any) => e.formControlId), [NotchedPlacement.harvested, NotchedPlacement.harvestDate, NotchedPlacement.unit]);
  });

  it('names the product of each report, as the tag it belongs to does', async () => {
    const privileges = (await get(`commerce/transaction/privileges/${CUSTOMER_ID}?includeExpired=false&startDate=null&endDate=null`)) as any[];
    const reports = (await get(`commerce/harvestreport/customer/${CUSTOMER_ID}/season/null`)) as any[];
    const turkeyTag = privileges.find((p) => p.id === 1003);
    const turkeyReport = reports.find((r) => r.harvestReportId === ENTRIES_REPORT);
    // Without this check the next one would also pass if both product ids were undefined.
    assert.equal(typeof turkeyReport.productId, 'number');
    assert.equal(turkeyReport.productId, turkeyTag.productId);
  });

  it('keeps the notch’s answers whatever was sent for them', async () => {
    // Contradicts the notch on purpose: harvested is sent as false and the unit as 104, and the
    // harvest date is left out. The weight of 120 is the customer's own answer.
    const res = await post(`commerce/harvestreport/customer/${CUSTOMER_ID}/report/${NOTCHED_REPORT}`, {
      formId: NOTCHED_FORM_ID,
      results: [answer(NotchedPlacement.harvested, false), answer(NotchedPlacement.unit, 104), answer(NotchedPlacement.weight, 120), answer(NotchedPlacement.attestation, true)],
    });
    assert.equal(res.statusCode, 200, res.body);
    const stored = await get(`commerce/form/submission/${res.json().formSubmissionId}`);
    // Keyed by control, so the order of the stored answers doesn't matter.
    const byId = new Map((stored.results as any[]).map((r) => [r.formControlId, r.answer]));
    // The notch wins where it has a value: false becomes true, 104 becomes 501, and the missing
    // date is filled in from 2026-11-21T16:40:00Z. The weight stays at 120 as sent.
    assert.deepEqual(
      [byId.get(NotchedPlacement.harvested), byId.get(NotchedPlacement.harvestDate), byId.get(NotchedPlacement.unit), byId.get(NotchedPlacement.weight)],
      [true, '11/21/2026', 501, 120],
    );
    const listed = await report(NOTCHED_REPORT);
    assert.deepEqual([listed.status, listed.confirmationNumber, listed.canSubmit, listed.canEdit], ['Submitted Online', res.json().confirmationNumber, false, true]);
  });

  it('numbers entries one after the other up to the limit; an entry sent again with its number is edited', async () => {
    const url = `commerce/harvestreport/customer/${CUSTOMER_ID}/report/${ENTRIES_REPORT}`;
    const entry = (submissionCount: number | null, date: string) => ({ formId: ENTRIES_FORM_ID, submissionCount, results: [answer(EntriesPlacement.harvestDate, date)] });
    // The order of the cases matters, as each builds on the entries stored so far. After entry 1,
    // number 3 is refused because 2 is still missing. Sending 1 again edits it and uses up no
    // place, so the entry with a null number becomes 3. That reaches the limit of 3, and number 4
    // gets status 550.
    const cases: [string, ReturnType<typeof entry>, number][] = [
      ['the first entry', entry(1, '04/20/2026'), 200],
      ['a gap in the numbers', entry(3, '04/21/2026'), 400],
      ['the second entry', entry(2, '04/22/2026'), 200],
      ['the first entry again', entry(1, '04/19/2026'), 200],
      ['the third entry', entry(null, '05/01/2026'), 200],
      ['a fourth entry', entry(4, '05/02/2026'), 550],
    ];
    for (const [name, body, status] of cases) {
      const res = await post(url, body);
      assert.equal(res.statusCode, status, `${name}: ${res.body}`);
    }
    const entries = (await get(url)) as any[];
    // Exactly three entries: neither the refused ones nor the repeated first one added a row.
    assert.deepEqual(entries.map((e) => [e.submissionCount, e.isAdditionalSubmission, e.canEdit]), [[1, true, true], [2, true, true], [3, true, true]]);
    const first = await get(`commerce/form/submission/${entries[0].formSubmissionId}`);
    // The date of the second sending of entry 1, not the 04/20/2026 it was created with.
    assert.equal(first.results[0].answer, '04/19/2026');
    const listed = await report(ENTRIES_REPORT);
    // With several entries, the report in the list points to the submission of the last one.
    assert.deepEqual([listed.hasReachedMaxSubmissions, listed.canSubmitAnother, listed.formSubmissionId], [true, false, entries[2].formSubmissionId]);
  });

  it('clears the customer’s own report and no one else’s', async () => {
    // Relies on the three entries of the test before; without them the empty list below would
    // prove nothing. The extra productName must not get the request refused.
    const cleared = await post('commerce/harvestreport/customer/clear', { harvestReportId: ENTRIES_REPORT, productName: 'sent along by the page' });
    assert.equal(cleared.statusCode, 204, cleared.body);
    assert.deepEqual(await get(`commerce/harvestreport/customer/${CUSTOMER_ID}/report/${ENTRIES_REPORT}`), []);
    // Clearing also undoes the limit reached before, so the report can be submitted again.
    assert.equal((await report(ENTRIES_REPORT)).canSubmit, true);
    assert.equal((await post('commerce/harvestreport/customer/clear', { harvestReportId: OTHERS_REPORT })).statusCode, 404);
    const submit = await post(`commerce/harvestreport/customer/${CUSTOMER_ID}/report/${OTHERS_REPORT}`, { formId: 501, results: [] });
    assert.equal(submit.statusCode, 404);
  });

  it('summarises this season’s reports for the dashboard', async () => {
    const overview = await get(`commerce/customer/dashboard/overview/${CUSTOMER_ID}`);
    // The outcome of the tests above: the notched report is still submitted, while the one with
    // entries is unsubmitted again because it was cleared.
    assert.deepEqual(
      overview.harvestReports.map((r: any) => [r.harvestReportId, r.submissionStatus]),
      [[7001, 'Unsubmitted'], [NOTCHED_REPORT, 'Submitted Online'], [ENTRIES_REPORT, 'Unsubmitted']],
    );
  });
});

describe('order history resources', () => {
  // The callback runs in the before hook, once the server is up and the customer signed in. By
  // then the describe body has finished, so it can use suite and assign staff although staff is
  // declared below it.
  const suite = customerSuite({}, () => {
    staff = addStaff(suite.dataDir, { orders: { order: 1 }, here: { orderOwnLocation: 1 }, elsewhere: { orderOwnLocation: 1 }, nothing: { customer: 1 } });
    // The 2026 order was sold at location 3.
    withData(suite.dataDir, (db) => {
      // addStaff forms each id from the key and "-1". This puts the user "here" at the location of
      // the 2026 sale and "elsewhere" at location 1.
      db.prepare('UPDATE app_user SET staff_location_id = ? WHERE id = ?').run(3, 'here-1');
      db.prepare('UPDATE app_user SET staff_location_id = ? WHERE id = ?').run(1, 'elsewhere-1');
    });
  });
  let staff: Record<string, Record<string, string>>;

  // Returns the whole response, as many tests here check the status. Passing an empty object as
  // headers sends the request without any sign-in.
  const get = (url: string, headers: Record<string, string> = suite.auth) => suite.app.inject({ method: 'GET', url: `/api/${url}`, headers });
  const orders = async (season: number) => (await get(`commerce/transaction/history/customer/${CUSTOMER_ID}/season/${season}`)).json() as any[];

  it('lists the customer’s orders and, of another’s order, only the lines bought for the customer, newest first', async () => {
    const lines = await orders(2025);
    assert.deepEqual(lines.map((l) => [l.salesTransactionId, l.id]), [[6001, 8001], [6001, 8002], [6101, 8101]]);
    const gift = lines[2];
    assert.deepEqual([gift.transaction.customerId, gift.purchasedByName, gift.transaction.transactionCode], [77, 'Jordan Other', lines[2].transaction.transactionCode]);
    const cancelled = lines[1];
    // The cancelled line's log holds a single entry, with a negative price of -29.5.
    assert.deepEqual([cancelled.status, cancelled.log.map((e: any) => e.price), cancelled.transactionItem.zeroOutDescription !== null], [4, [-29.5], true]);
    // The sale's own location, as the staff transaction search names it.
    assert.equal(lines[0].transaction.location.key, 'HQ');
  });

  it('answers the recipient of a line another customer paid for no money of that order and no receipt code', async () => {
    const gift = (await orders(2025)).find((l) => l.id === 8101);
    assert.equal(gift.transaction.customerId, 77);
    const money = ['total', 'recalculatedTotal', 'subTotal', 'tax', 'shippingTotal', 'convenienceFee', 'payments'];
    // Tests for the key itself, so a field that is present but null or undefined fails as well.
    for (const field of money) assert.equal(field in gift.transaction, false, `transaction.${field}`);
    for (const field of ['price', 'extendedPrice', 'stateCommission', 'dealerCommission']) assert.equal(field in gift, false, field);
    assert.equal(gift.authorizationCode, null);
    // Names every key allowed here, so a field newly added to the item fails the test until it is
    // listed. Sorting makes the key order irrelevant.
    assert.deepEqual(Object.keys(gift.transactionItem).sort(), ['id', 'includedRefId', 'quantity', 'salesTransactionId']);
    // Searches the whole serialised line, which also catches the code in a nested field the checks
    // above don't name.
    assert.ok(!JSON.stringify(gift).includes('G5D1S8F6Z2'), 'the payer\'s receipt code');
    // What the page shows everyone: the order's number and date, the line and its validity.
    assert.equal(typeof gift.transaction.transactionCode, 'string');
    assert.equal(typeof gift.transaction.finalizedDateUtc, 'string');
    assert.equal(gift.productName.length > 0, true);
    // The own order keeps its figures, and the receipt opens only for the payer.
    const own = (await orders(2025)).find((l) => l.id === 8001);
    // Guards against the opposite mistake, where the figures would be left out of the customer's
    // own orders too.
    assert.equal(typeof own.transaction.total, 'number');
    assert.equal((await get('commerce/receipt/transactionCode/G5D1S8F6Z2')).statusCode, 404);
  });

  it('gives a line its hard card and its survey answers, and keeps another customer’s survey', async () => {
    const [license, tag] = await orders(2026);
    // One number per document: the licence document's, as the staff pages and reprints show it.
    assert.deepEqual([license.documentNumber, license.hardCard.items[0].licenseDocumentItem.licenseDocument.documentNumber], ['D26-5001', 'D26-5001']);
    assert.deepEqual(tag.huntNumbers, [{ rank: 1, huntNumber: '2101' }]);
    const survey = (await get(`commerce/v2/transaction/submission/${tag.formSubmissionId}`)).json();
    assert.deepEqual(survey.results.map((r: any) => r.answer), ['true', 'North Ridge (101)']);
    assert.equal((await get('commerce/v2/transaction/submission/999999')).statusCode, 404);
  });

  // Registers one test for each of the two receipt paths, which must behave alike.
  for (const base of ['commerce/receipt/temporary/transaction/', 'commerce/receipt/transactionCode/']) it(`shows the receipt under ${base} of an own order to the signed-in customer only`, async () => {
    const [license] = await orders(2026);
    const receipt = await get(`${base}${license.authorizationCode}`);
    assert.equal(receipt.statusCode, 200);
    assert.match(receipt.headers['content-type'] as string, /text\/html/);
    assert.match(receipt.body, /T26-7001/);
    assert.equal(receipt.headers['cache-control'], 'no-store');
    // The empty headers replace the default sign-in, so a valid receipt code alone isn't enough.
    assert.equal((await get(`${base}${license.authorizationCode}`, {})).statusCode, 401);
    const gift = (await orders(2025)).find((l) => l.salesTransactionId === 6101);
    assert.equal((await get(`${base}${gift.authorizationCode}`)).statusCode, 404, 'the buyer’s receipt');
    // The encoded slash keeps this a single path segment. A malformed code gets 400, unlike a
    // well-formed one that can't be shown, which gets 404.
    assert.equal((await get(`${base}..%2Fsecret`)).statusCode, 400);
  });

  it('opens a customer\'s orders, receipts and survey answers to staff by their order right, own location only when that is all they hold', async () => {
    const [license, tag] = await orders(2026);
    // Collects five results for one staff user: the history's status, its number of lines, the
    // status under both receipt paths and the survey's status. The number falls back to 0 when the
    // answer has no length.
    const asked = async (who: string) => [
      (await get(`commerce/transaction/history/customer/${CUSTOMER_ID}/season/2026`, staff[who])).statusCode,
      ((await get(`commerce/transaction/history/customer/${CUSTOMER_ID}/season/2026`, staff[who])).json() as any[]).length ?? 0,
      (await get(`commerce/receipt/temporary/transaction/${license.authorizationCode}`, staff[who])).statusCode,
      (await get(`commerce/receipt/transactionCode/${license.authorizationCode}`, staff[who])).statusCode,
      (await get(`commerce/v2/transaction/submission/${tag.formSubmissionId}`, staff[who])).statusCode,
    ];
    // Staff at another location get an empty history with status 200, but 404 for a receipt or
    // survey they ask for directly.
    for (const [who, expected] of [
      ['orders', [200, 2, 200, 200, 200]],
      ['here', [200, 2, 200, 200, 200]],
      ['elsewhere', [200, 0, 404, 404, 404]],
    ] as const) {
      assert.deepEqual(await asked(who), expected, who);
    }
    // This user has a customer right but no order right. The history is refused with 403, while
    // the receipt answers 404 as if it didn't exist.
    assert.equal((await get(`commerce/transaction/history/customer/${CUSTOMER_ID}/season/2026`, staff['nothing'])).statusCode, 403);
    assert.equal((await get(`commerce/receipt/transactionCode/${license.authorizationCode}`, staff['nothing'])).statusCode, 404);
    const survey = (await get(`commerce/v2/transaction/submission/${tag.formSubmissionId}`, staff['orders'])).json();
    assert.deepEqual(survey.results.map((r: any) => r.answer), ['true', 'North Ridge (101)']);
    // Another location's sale stays out of the own-location history.
    const older = (await get(`commerce/transaction/history/customer/${CUSTOMER_ID}/season/2025`, staff['here'])).json() as any[];
    assert.equal(older.some((l) => l.salesTransactionId === 6001), false);
  });
});
