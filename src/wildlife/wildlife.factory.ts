import { Injectable } from '@angular/core';

import { FailureCallback, HttpService, ServiceDependencies, SuccessCallback } from '../core/http';
import { OfflineRecordType, offlineMethodOf } from '../core/storage';
import { isNullOrEmpty } from '../core/util';
import { Notch } from './notch';
import { NOTCH_OFFLINE_RECORD } from './wildlife-offline-records';

/** The wildlife data service: notches. */
@Injectable({ providedIn: 'root' })
export class WildlifeFactory extends HttpService {
  URL_NOTCH = NOTCH_OFFLINE_RECORD.base;
  override offlineRecordTypes: readonly OfflineRecordType[] = [NOTCH_OFFLINE_RECORD];

  constructor(deps: ServiceDependencies) {
    super(deps);
  }

  /** Offline the base keeps the notch on the device, with its method, and answers with the notch itself. */
  saveNotch(notch: Notch, ok: SuccessCallback<Notch>, fail?: FailureCallback): void {
    if (isNullOrEmpty(notch.dateNotchedUtc)) {
      notch.dateNotchedUtc = new Date().toISOString();
    }
    const done = (reply: any) => ok(new Notch().mapTo(reply));
    if (offlineMethodOf(NOTCH_OFFLINE_RECORD, notch) === 'put') {
      this.put(this.URL_NOTCH, notch, done, fail);
    } else {
      this.post(this.URL_NOTCH, notch, done, fail);
    }
  }
}
