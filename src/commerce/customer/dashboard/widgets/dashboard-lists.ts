import { Customer } from '../../customer';

/** Fields of the customer record the home shows beside the declared ones. */
export interface DashboardCustomerFields {
  isLockedOut?: boolean | null;
  isResident?: boolean | null;
  isActive?: boolean | null;
  isVerified?: boolean | null;
}

export type DashboardCustomer = Customer & DashboardCustomerFields;

/** One privilege of the dashboard summary. */
export interface DashboardPrivilege {
  name?: string | null;
  categoryId?: number | null;
  effectiveDateUtc?: string | null;
  expirationDateUtc?: string | null;
}

/** One harvest report of the dashboard summary; `submissionStatus` is display text. */
export interface DashboardHarvestReport {
  name?: string | null;
  submissionEndDateUtc?: string | null;
  submissionStatus?: string | null;
  harvestReportId?: number | string | null;
}

/** One support ticket of the dashboard summary; all but the flag are display text. */
export interface DashboardSupportTicket {
  subject?: string | null;
  ticketNumber?: string | number | null;
  reportedBy?: string | null;
  ticketType?: string | null;
  ticketStatus?: string | null;
  isVisibleToRequestor?: boolean | null;
}

/** Status text of a report that can still be submitted; compared exactly. */
export const UNSUBMITTED = 'Unsubmitted';

/** How many privileges the dashboard shows before "View All Privileges". */
export const DASHBOARD_PRIVILEGE_COUNT = 3;

/** A copy of one list of the customer's dashboard summary, empty when there is none. */
export function dashboardList<T>(customer: Customer | null | undefined, list: 'privileges' | 'harvestReports' | 'supportTickets'): T[] {
  const value = customer?.dashboardInfoContainer?.[list];
  return Array.isArray(value) ? [...value] : [];
}

export function canSubmitReport(report: DashboardHarvestReport): boolean {
  return report?.submissionStatus === UNSUBMITTED;
}

/** A customer looking at their own dashboard sees only the tickets meant for them; staff see all. */
export function visibleTickets(tickets: DashboardSupportTicket[], viewingOwnTickets: boolean): DashboardSupportTicket[] {
  return viewingOwnTickets ? tickets.filter((ticket) => ticket?.isVisibleToRequestor === true) : tickets;
}
