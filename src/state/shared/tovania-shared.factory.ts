import { Injectable } from '@angular/core';

import { FailureCallback, HttpError, HttpService, Lookups, pathSegment, ServiceDependencies, SuccessCallback } from '../../core/http';
import { RoadkillTransfer } from '../roadkill/roadkill-transfer';
import { ControlledHuntReport, ControlledHuntReportSearchParams } from './controlled-hunt-report';

/**
 * With a binary reply the refusal arrives as a binary object too; read as text it carries the
 * server's message again, which the error modal then shows.
 */
function readableFailure(fail: (error: HttpError) => void): (error: HttpError) => void {
  return (error) => {
    const body = error.result?.error;
    if (!(body instanceof Blob)) {
      fail(error);
      return;
    }
    body.text().then(
      (text) => fail(new HttpError({ status: error.status, error: text })),
      () => fail(error),
    );
  };
}

/** The state's data service of controlled-hunt report files and roadkill salvage transfers. */
@Injectable({ providedIn: 'root' })
export class TovaniaSharedFactory extends HttpService {
  URL_HUNT_REPORTS = 'huntreports';
  URL_HUNT_LOOKUPS = 'huntreports/lookups';
  URL_RK_SALVAGE = 'roadkill-salvage';

  constructor(deps: ServiceDependencies) {
    super(deps);
  }

  /** The report lookups, read directly; lists the shared store holds already are kept. */
  override getLookups(ok: SuccessCallback<Lookups>, fail?: FailureCallback): void {
    this.get(
      this.URL_HUNT_LOOKUPS,
      (reply: Lookups) => {
        this.lookups = reply;
        ok(reply);
      },
      fail,
    );
  }

  /** A plain list of report rows, not a paged result. */
  searchReports(filter: ControlledHuntReportSearchParams, ok: SuccessCallback<any[]>, fail?: FailureCallback): void {
    this.post(this.URL_HUNT_REPORTS + '/search', filter, ok, fail);
  }

  /** The file of the row's `downloadedMimeType`, as a binary object of that type. */
  downloadReport(report: ControlledHuntReport, ok: SuccessCallback<Blob>, fail?: FailureCallback): void {
    const wanted = report.downloadedMimeType ?? '';
    this.post(
      this.URL_HUNT_REPORTS + '/download',
      report,
      (file: Blob) => ok(file.type === wanted || !wanted ? file : new Blob([file], { type: wanted })),
      readableFailure(this.failureOf(fail)),
      { responseType: 'blob' },
    );
  }

  uploadReport(report: ControlledHuntReport, ok: SuccessCallback<void>, fail?: FailureCallback): void {
    this.post(this.URL_HUNT_REPORTS + '/upload', report, () => ok(), fail);
  }

  deleteReport(report: ControlledHuntReport, ok: SuccessCallback<void>, fail?: FailureCallback): void {
    this.post(this.URL_HUNT_REPORTS + '/delete', report, () => ok(), fail);
  }

  /** The saved transfer, with its `id`, as the server sent it. */
  saveRoadkillSalvageTransfer(transfer: RoadkillTransfer, ok: SuccessCallback<any>, fail?: FailureCallback): void {
    this.post(this.URL_RK_SALVAGE + '/transfers', transfer, ok, fail);
  }

  deleteRoadkillSalvageTransfer(id: number | string, ok: SuccessCallback<void>, fail?: FailureCallback): void {
    this.delete(this.URL_RK_SALVAGE + '/transfers/' + pathSegment(id) + '/delete', () => ok(), fail);
  }

  /**
   * A transfer's printable receipt, read with the signed-in user's token: a window opened on the
   * bare address would carry none. The caller shows the binary object.
   */
  getRoadkillTransferReceipt(printId: string | null | undefined, ok: SuccessCallback<Blob>, fail?: FailureCallback): void {
    this.get(
      this.URL_RK_SALVAGE + '/transfers/' + pathSegment(printId ?? '') + '/receipt',
      ok,
      readableFailure(this.failureOf(fail)),
      { responseType: 'blob' },
    );
  }
}
