import { Injectable } from '@angular/core';

import { FailureCallback, HttpService, ServiceDependencies, SuccessCallback } from '../../core/http';
import { HarvestCard } from './harvest-card';
import { PheasantPermit } from './pheasant-permit';

/** The state's harvest cards and pheasant permits; offline the puts land in the device store. */
@Injectable({ providedIn: 'root' })
export class TovaniaWildlifeFactory extends HttpService {
  URL_HARVEST_CARD = 'harvestcard/customer';
  URL_PHEASANT_PERMIT = 'pheasantpermit';

  constructor(deps: ServiceDependencies) {
    super(deps);
  }

  saveHarvestCard(card: HarvestCard, customerId: number | string, ok: SuccessCallback, fail?: FailureCallback): void {
    this.put(this.URL_HARVEST_CARD + '/' + encodeURIComponent(String(customerId)) + '/submit', card, ok, fail);
  }

  savePheasantPermit(permit: PheasantPermit, customerId: number | string, ok: SuccessCallback, fail?: FailureCallback): void {
    this.put(this.URL_PHEASANT_PERMIT + '/customer/' + encodeURIComponent(String(customerId)), permit, ok, fail);
  }

  /** The caller has emptied the cleared harvest's area and date. */
  deletePheasantPermitRecord(permit: PheasantPermit, ok: SuccessCallback, fail?: FailureCallback): void {
    this.put(this.URL_PHEASANT_PERMIT + '/delete', permit, ok, fail);
  }
}
