import type { Database } from 'better-sqlite3';
import type { FastifyPluginAsync } from 'fastify';
import { contextOf } from '../common/context.js';
import { customerIdFor } from '../common/own-customer.js';
import { isStaff, Resource } from '../common/rights.js';
import { ID_TEXT } from '../common/schemas.js';
import { SUPPORT_TICKET_LOOKUPS, TICKET_STATUS } from '../common/lookups.js';

/** Status texts of the summary; the app offers "Submit" for the first one only. */
export const REPORT_STATUS = { Unsubmitted: 'Unsubmitted', Submitted: 'Submitted Online' } as const;

interface PrivilegeRow {
  product_name: string;
  category_id: number | null;
  effective_date: string;
  expiration_date: string;
  season: number | null;
}

interface ReportRow {
  id: number;
  product_name: string | null;
  submission_end_date_utc: string | null;
  submitted: number;
}

interface TicketRow {
  id: number;
  subject: string;
  requestor_name: string | null;
  ticket_category_type_id: number | null;
  status_id: number;
  is_visible_to_requestor: number;
}

const lookupText = (list: readonly { id: number; value: string }[], id: number | null) => list.find((entry) => entry.id === id)?.value ?? null;

/**
 * The customer home's summary of one customer (by record id): current privileges with their catalog
 * category, harvest reports still open for submission, and open support tickets. Staff see every open
 * ticket with its requestor flag; the customer's own summary never carries tickets kept from them.
 */
export function dashboardSummary(db: Database, id: number, forRequestor = false) {
  const today = new Date().toISOString().slice(0, 10);
  const privileges = db
    .prepare(
      `SELECT product_name, category_id, effective_date, expiration_date, season FROM privilege
       WHERE customer_id = ? AND expiration_date >= ? ORDER BY effective_date DESC, id`,
    )
    .all(id, today) as PrivilegeRow[];
  // Current and upcoming: every report whose submission window has not closed, soonest due first.
  const reports = db
    .prepare(
      `SELECT r.id, COALESCE(r.product_name, p.product_name) AS product_name, r.submission_end_date_utc,
         EXISTS (SELECT 1 FROM form_submission s WHERE s.harvest_report_id = r.id AND s.customer_id = r.customer_id) AS submitted
       FROM harvest_report r LEFT JOIN privilege p ON p.id = r.privilege_id
       WHERE r.customer_id = ? AND (r.submission_end_date_utc IS NULL OR r.submission_end_date_utc >= ?)
       ORDER BY r.submission_end_date_utc IS NULL, r.submission_end_date_utc, r.id`,
    )
    .all(id, new Date().toISOString()) as ReportRow[];
  const tickets = db
    .prepare(
      `SELECT id, subject, requestor_name, ticket_category_type_id, status_id, is_visible_to_requestor FROM support_ticket
       WHERE requestor_customer_id = ? AND status_id <> ? ${forRequestor ? 'AND is_visible_to_requestor = 1' : ''} ORDER BY id`,
    )
    .all(id, TICKET_STATUS.Closed) as TicketRow[];

  return {
    privileges: privileges.map((p) => ({
      name: p.product_name,
      categoryId: p.category_id,
      effectiveDateUtc: p.effective_date,
      expirationDateUtc: p.expiration_date,
      season: p.season === null ? null : String(p.season),
    })),
    harvestReports: reports.map((r) => ({
      harvestReportId: r.id,
      name: r.product_name,
      submissionEndDateUtc: r.submission_end_date_utc,
      submissionStatus: r.submitted ? REPORT_STATUS.Submitted : REPORT_STATUS.Unsubmitted,
    })),
    supportTickets: tickets.map((t) => ({
      subject: t.subject,
      ticketNumber: t.id,
      reportedBy: t.requestor_name,
      ticketType: lookupText(SUPPORT_TICKET_LOOKUPS.ticketCategoryTypes, t.ticket_category_type_id),
      ticketStatus: lookupText(SUPPORT_TICKET_LOOKUPS.ticketStatuses, t.status_id),
      isVisibleToRequestor: t.is_visible_to_requestor === 1,
    })),
  };
}

/** The customer home's summary; the harvest report page asks for it again after a submission. */
export const dashboardRoutes: FastifyPluginAsync = async (api) => {
  const { db } = contextOf(api);

  api.get('/commerce/customer/dashboard/overview/:id', { schema: { params: { type: 'object', required: ['id'], properties: { id: ID_TEXT } } } }, async (request, reply) => {
    // Staff read the summary of the customer they serve (the cancel page refreshes it).
    const customerId = customerIdFor(db, request, reply, Resource.Customer);
    if (customerId === undefined) return reply;
    return dashboardSummary(db, customerId, !isStaff(request.principal));
  });
};
