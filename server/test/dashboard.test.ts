/*
 * Calls `dashboardSummary` directly on the database; the server is started for its data directory
 * and no request is sent to it. All tests share that one database and what they insert stays, so
 * their order matters: the first expects a single open ticket, and later ones add more and count
 * on the earlier ones. Each call of `summary` opens the data again and sees the rows written just
 * before it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { dashboardSummary } from '../src/customer/dashboard.js';
import { startServer, withData } from './helpers.js';

const CUSTOMER_ID = 42;
const OTHER = 77;

describe('the customer home summary', () => {
  let stop: () => Promise<void>;
  let dataDir: string;

  before(async () => {
    // The parentheses are required: without them the opening brace would start a block, not an
    // assignment to the two variables.
    ({ stop, dataDir } = await startServer());
  });
  // The arrow function puts off reading `stop` until the tests are over; when this line runs,
  // `before` has not yet set it.
  after(() => stop());

  // Leaves out the third argument of `dashboardSummary`, which gives the view that includes
  // tickets kept from the requestor. Opened read-only, so a summary that tried to write would
  // fail.
  const summary = (id = CUSTOMER_ID) => {
    return withData(dataDir, (db) => dashboardSummary(db, id), { readonly: true });
  };

  it('lists current privileges with their category, the reports still open with their state, and the open tickets', () => {
    const body = summary();
    assert.ok(body.privileges.length > 3, 'more than the dashboard shows');
    // ISO dates sort as text in date order, so `>=` compares days correctly, and a privilege that
    // expires today still counts as current.
    const today = new Date().toISOString().slice(0, 10);
    assert.ok(body.privileges.every((p) => p.expirationDateUtc >= today), 'no expired privilege');
    assert.equal(body.privileges.find((p) => p.name === '3-Day Fishing License')?.categoryId, 1);

    const statuses = body.harvestReports.map((r) => r.submissionStatus);
    // `every` alone would pass on an empty list; `includes` demands at least one report still to
    // be submitted.
    assert.ok(statuses.includes('Unsubmitted') && statuses.every((s) => s === 'Unsubmitted' || s === 'Submitted Online'), statuses.join());
    assert.ok(body.harvestReports.every((r) => Number.isInteger(r.harvestReportId) && r.name));
    // A report without an end date becomes an empty string, which sorts before any timestamp and
    // so fails the next check.
    const due = body.harvestReports.map((r) => r.submissionEndDateUtc ?? '');
    assert.ok(due.every((d) => d >= new Date().toISOString()), 'no report whose window has closed');
    // `sort` works in place, so a copy is sorted; sorting `due` itself would compare the list with
    // itself.
    assert.deepEqual(due, [...due].sort(), 'soonest due first');

    assert.deepEqual(
      body.supportTickets.map((t) => [t.ticketNumber, t.subject, t.reportedBy, t.ticketType, t.ticketStatus, t.isVisibleToRequestor]),
      [[1001, 'Deer tag not showing on my phone', 'Dana Hunter', 'Licenses And Tags', 'Opened', true]],
      'the open tickets only',
    );
  });

  // The home draws each entry's icon from its category: a card or tag without the right one shows
  // another item's picture (the fishing card had the bird hunting drop, the tags a bare crosshair).
  for (const [name, category] of [
    ['Salmon, Steelhead and Sturgeon Harvest Card', 1],
    ['Regional Wild Steelhead Harvest Card', 1],
    ['Pheasant Permit', 3],
    ['Wild Turkey Tag', 3],
    ['Mule Deer Tag - Antlered', 2],
    ['Black Bear Tag', 2],
  ] as const) {
    // Looked up by exact name; a privilege missing from the summary gives undefined and fails just
    // as a wrong category does.
    it(`gives the ${name} the category of what it is for`, () => {
      assert.equal(summary().privileges.find((p) => p.name === name)?.categoryId, category);
    });
  }

  it('passes on a ticket kept from the requestor with its flag, and leaves out other customers’ tickets', () => {
    withData(dataDir, (db) => {
      db.prepare(
        `INSERT OR IGNORE INTO customer (id, velka_id, first_name, last_name, dob, last_modified_date_utc)
         VALUES (?, '900900900', 'Other', 'Customer', '1990-01-01', '2026-01-01T00:00:00Z')`,
      ).run(OTHER);
      const insert = db.prepare(
        `INSERT INTO support_ticket (id, ticket_type, status_id, is_visible_to_requestor, ticket_category_type_id, subject, description,
           requestor_customer_id, requestor_name, created_by_id, created_by_name, created_date_utc, last_modified_by, last_modified_date_utc)
         VALUES (?, 1, 3, ?, 2, ?, '', ?, 'Clerk Kim', 'support-1', 'Sam Support', '2026-12-01T00:00:00Z', 'Sam Support', '2026-12-01T00:00:00Z')`,
      );
      // The two tickets separate the two rules. 1101 is hidden but the customer's own, so it is
      // listed with its flag false; 1102 is visible but someone else's, so only its requestor can
      // keep it out.
      insert.run(1101, 0, 'Address check before reprint', CUSTOMER_ID);
      insert.run(1102, 1, 'Someone else’s refund', OTHER);
    });
    // Ticket 1001 is already in the data. This exact list holds only as long as 1103, added by the
    // next test, is not there yet.
    assert.deepEqual(summary().supportTickets.map((t) => [t.ticketNumber, t.isVisibleToRequestor, t.ticketStatus]), [[1001, true, 'Opened'], [1101, false, 'In Progress']]);
  });

  it('leaves tickets kept from the requestor out of the customer’s own summary', () => {
    withData(dataDir, (db) =>
      db
        .prepare(
          `INSERT OR IGNORE INTO support_ticket (id, ticket_type, status_id, is_visible_to_requestor, ticket_category_type_id, subject, description,
             requestor_customer_id, requestor_name, created_by_id, created_by_name, created_date_utc, last_modified_by, last_modified_date_utc)
           VALUES (1103, 1, 3, 0, 2, 'Internal note on fraud check', '', ?, 'Clerk Kim', 'support-1', 'Sam Support', '2026-12-01T00:00:00Z', 'Sam Support', '2026-12-01T00:00:00Z')`,
        )
        .run(CUSTOMER_ID),
    );
    // The third argument, true, asks for the customer's own view, which must drop both hidden
    // tickets, 1101 and 1103.
    const own = withData(dataDir, (db) => dashboardSummary(db, CUSTOMER_ID, true), { readonly: true });
    // Without this check, an empty list would satisfy the `every` below.
    assert.ok(own.supportTickets.length > 0, 'the visible ticket still shows');
    assert.ok(own.supportTickets.every((t) => t.isVisibleToRequestor), own.supportTickets.map((t) => t.ticketNumber).join());
    assert.ok(summary().supportTickets.some((t) => t.ticketNumber === 1103), 'staff still see it');
  });

  it('a submission turns the report to Submitted Online', () => {
    // Takes whichever unsubmitted report comes first, so the test isn't tied to one id.
    const open = summary().harvestReports.find((r) => r.submissionStatus === 'Unsubmitted')!;
    // The customer and form are copied from the report's own row, so the submission matches it.
    // The report itself is not changed: its new status can only come from the added submission.
    withData(dataDir, (db) =>
      db
        .prepare(
          `INSERT INTO form_submission (customer_id, form_id, harvest_report_id, submission_count, confirmation_number, results_json, submitted_utc)
           SELECT customer_id, form_id, id, 1, 'HR-T1', '[]', '2026-12-01T00:00:00Z' FROM harvest_report WHERE id = ?`,
        )
        .run(open.harvestReportId),
    );
    // Found by id again, so the report must stay in the summary after it has been submitted.
    assert.equal(summary().harvestReports.find((r) => r.harvestReportId === open.harvestReportId)?.submissionStatus, 'Submitted Online');
  });
});
