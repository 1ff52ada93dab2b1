/*
 * Lists a customer's harvest reports and their submissions, sends answers and clears them. Replies
 * are mapped and handed straight to the caller with no copy kept on the factory, so after a
 * submission or a clearing the lists must be read again to show the change.
 */
import { FailureCallback, SuccessCallback } from '../../core/http';
import { IDEMPOTENCY_HEADER, newOfflineIdentity } from '../../core/storage';
import { HarvestReportSubmissionResult } from '../../wildlife';
import { CommerceResource, join } from './commerce-resource';
import { Customer } from './customer';
import { CustomerHarvestReport } from './customer-records';

/** The customer's harvest reports: the list by season, submissions, answering and clearing. */
export class HarvestReportResource extends CommerceResource {
  getHarvestReports(id: number | string, season: number | string | null, ok: SuccessCallback<CustomerHarvestReport[]>, fail?: FailureCallback): void {
    this.factory.get(join(this.factory.URL_HARVEST_REPORTS, id, 'season', season), (reply) => ok(this.mapList(CustomerHarvestReport, reply)), fail);
  }

  getHarvestReportSubmissions(id: number | string, reportId: number | string, ok: SuccessCallback<CustomerHarvestReport[]>, fail?: FailureCallback): void {
    this.factory.get(join(this.factory.URL_HARVEST_REPORTS, id, 'report', reportId), (reply) => ok(this.mapList(CustomerHarvestReport, reply)), fail);
  }

  /** Under a key of its own: a resend of the same request (after a refreshed sign-in) is stored once. */
  submitHarvestReport(record: Customer, report: CustomerHarvestReport, submission: any, ok: SuccessCallback, fail?: FailureCallback): void {
    // The key is made once per call and travels in the request's headers. Calling this method a
    // second time makes a new key, so the server sees a separate submission and not a repeat.
    this.factory.post(
      join(this.factory.URL_HARVEST_REPORTS, record.id, 'report', report.harvestReportId),
      submission,
      (reply) => ok(this.mapped(HarvestReportSubmissionResult, reply)),
      fail,
      { headers: { [IDEMPOTENCY_HEADER]: newOfflineIdentity() } },
    );
  }

  clearHarvestReportAnswers(report: any, ok: SuccessCallback<void>, fail?: FailureCallback): void {
    // The report itself is the body, not an id in the address, and the server's reply is dropped.
    this.factory.post(this.factory.URL_HARVEST_REPORTS + '/clear', report, () => ok(), fail);
  }
}
