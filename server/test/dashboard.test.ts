import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { bearer, signIn, startServer, writeData } from './helpers.js';

const CUSTOMER_ID = 42;
const VELKA_ID = '100200300';
const OTHER = 77;

describe('the customer home summary', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let dataDir: string;
  let auth: { authorization: string };

  before(async () => {
    ({ app, stop, dataDir } = await startServer());
    auth = bearer((await signIn(app)).access_token);
  });
  after(() => stop());

  const get = async (id: number | string) => {
    const res = await app.inject({ method: 'GET', url: `/api/commerce/customer/dashboard/overview/${id}`, headers: auth });
    return { status: res.statusCode, body: res.json() as any };
  };

  it('lists current privileges with their category, the season’s reports with their state, and the customer’s own tickets', async () => {
    const { status, body } = await get(CUSTOMER_ID);
    assert.equal(status, 200);
    assert.ok(body.privileges.length > 3, 'more than the dashboard shows');
    const today = new Date().toISOString().slice(0, 10);
    assert.ok(body.privileges.every((p: any) => p.expirationDateUtc >= today), 'no expired privilege');
    assert.equal(body.privileges.find((p: any) => p.name === '3-Day Fishing License').categoryId, 1);

    const statuses = body.harvestReports.map((r: any) => r.submissionStatus);
    assert.ok(statuses.includes('Unsubmitted') && statuses.every((s: string) => s === 'Unsubmitted' || s === 'Submitted'), statuses.join());
    assert.ok(body.harvestReports.every((r: any) => Number.isInteger(r.harvestReportId) && r.name));

    assert.deepEqual(
      body.supportTickets.map((t: any) => [t.ticketNumber, t.subject, t.reportedBy, t.ticketType, t.ticketStatus, t.isVisibleToRequestor]),
      [[1001, 'Deer tag not showing on my phone', 'Dana Hunter', 'Licenses And Tags', 'Opened', true]],
      'the open tickets only',
    );
  });

  it('passes on a ticket kept from the requestor with its flag, and leaves out other customers’ tickets', async () => {
    writeData(dataDir, (db) => {
      db.prepare(
        `INSERT OR IGNORE INTO customer (id, velka_id, first_name, last_name, dob, last_modified_date_utc)
         VALUES (?, '900900900', 'Other', 'Customer', '1990-01-01', '2026-01-01T00:00:00Z')`,
      ).run(OTHER);
      const insert = db.prepare(
        `INSERT INTO support_ticket (id, ticket_type, status_id, is_visible_to_requestor, ticket_category_type_id, subject, description,
           requestor_customer_id, requestor_name, created_by_id, created_by_name, created_date_utc, last_modified_by, last_modified_date_utc)
         VALUES (?, 1, 3, ?, 2, ?, '', ?, 'Clerk Kim', 'support-1', 'Sam Support', '2026-12-01T00:00:00Z', 'Sam Support', '2026-12-01T00:00:00Z')`,
      );
      insert.run(1101, 0, 'Address check before reprint', CUSTOMER_ID);
      insert.run(1102, 1, 'Someone else’s refund', OTHER);
    });
    const tickets = (await get(CUSTOMER_ID)).body.supportTickets as any[];
    assert.deepEqual(tickets.map((t) => [t.ticketNumber, t.isVisibleToRequestor, t.ticketStatus]), [[1001, true, 'Opened'], [1101, false, 'In Progress']]);
  });

  it('answers the same summary by customer number', async () => {
    assert.deepEqual((await get(VELKA_ID)).body, (await get(CUSTOMER_ID)).body);
  });

  it('a submission turns the report to Submitted', async () => {
    const before = (await get(CUSTOMER_ID)).body.harvestReports.find((r: any) => r.submissionStatus === 'Unsubmitted');
    writeData(dataDir, (db) =>
      db
        .prepare(
          `INSERT INTO form_submission (customer_id, form_id, harvest_report_id, submission_count, confirmation_number, results_json, submitted_utc)
           SELECT customer_id, form_id, id, 1, 'HR-T1', '[]', '2026-12-01T00:00:00Z' FROM harvest_report WHERE id = ?`,
        )
        .run(before.harvestReportId),
    );
    const after = (await get(CUSTOMER_ID)).body.harvestReports.find((r: any) => r.harvestReportId === before.harvestReportId);
    assert.equal(after.submissionStatus, 'Submitted');
  });

  for (const [name, id, status] of [
    ['another customer', OTHER, 403],
    ['a path that is no number', 'x1', 400],
  ] as const) {
    it(`refuses ${name}`, async () => {
      assert.equal((await get(id)).status, status);
    });
  }

  it('refuses a request without a token', async () => {
    const res = await app.inject({ method: 'GET', url: `/api/commerce/customer/dashboard/overview/${CUSTOMER_ID}` });
    assert.equal(res.statusCode, 401);
  });
});
