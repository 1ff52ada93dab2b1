import { Injectable } from '@angular/core';

import { FailureCallback, HttpService, ServiceDependencies, SuccessCallback } from '../core/http';
import { isNullOrEmpty } from '../core/util';
import { Notch } from './notch';

/** The wildlife data service: notches. */
@Injectable({ providedIn: 'root' })
export class WildlifeFactory extends HttpService {
  URL_NOTCH = 'commerce/notch';

  constructor(deps: ServiceDependencies) {
    super(deps);
  }

  /** Offline the base keeps the notch on the device and answers with the notch itself. */
  saveNotch(notch: Notch, ok: SuccessCallback<Notch>, fail?: FailureCallback): void {
    if (isNullOrEmpty(notch.dateNotchedUtc)) {
      notch.dateNotchedUtc = new Date().toISOString();
    }
    const done = (reply: any) => ok(new Notch().mapTo(reply));
    if (notch.wasPreviouslyNotched) {
      this.put(this.URL_NOTCH, notch, done, fail);
    } else {
      this.post(this.URL_NOTCH, notch, done, fail);
    }
  }
}
