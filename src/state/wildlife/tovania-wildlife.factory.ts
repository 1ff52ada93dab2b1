/*
 * Sends harvest card and pheasant permit saves as HTTP puts. The addresses come from the same
 * record definitions that are registered in `offlineRecordTypes`, so both uses share one source.
 * The methods keep no state and hand the caller's callbacks straight to the inherited `put`.
 */
import { Injectable } from '@angular/core';

import { FailureCallback, HttpService, ServiceDependencies, SuccessCallback } from '../../core/http';
import { OfflineRecordType } from '../../core/storage';
import { HarvestCard } from './harvest-card';
import { PheasantPermit } from './pheasant-permit';
import { HARVEST_CARD_OFFLINE_RECORD, PHEASANT_PERMIT_OFFLINE_RECORD } from './tovania-offline-records';

/** The state's harvest cards and pheasant permits; offline the puts land in the device store. */
@Injectable({ providedIn: 'root' })
export class TovaniaWildlifeFactory extends HttpService {
  URL_HARVEST_CARD = HARVEST_CARD_OFFLINE_RECORD.base;
  URL_PHEASANT_PERMIT = PHEASANT_PERMIT_OFFLINE_RECORD.base;
  override offlineRecordTypes: readonly OfflineRecordType[] = [HARVEST_CARD_OFFLINE_RECORD, PHEASANT_PERMIT_OFFLINE_RECORD];

  constructor(deps: ServiceDependencies) {
    super(deps);
  }

  saveHarvestCard(card: HarvestCard, customerId: number | string, ok: SuccessCallback, fail?: FailureCallback): void {
    // Customer 42 gives `harvestcard/customer/42/submit`; the id is percent-encoded by `address`.
    this.put(HARVEST_CARD_OFFLINE_RECORD.address(customerId), card, ok, fail);
  }

  savePheasantPermit(permit: PheasantPermit, customerId: number | string, ok: SuccessCallback, fail?: FailureCallback): void {
    this.put(PHEASANT_PERMIT_OFFLINE_RECORD.address(customerId), permit, ok, fail);
  }

  /** The caller has emptied the cleared harvest's area and date. */
  deletePheasantPermitRecord(permit: PheasantPermit, ok: SuccessCallback, fail?: FailureCallback): void {
    // This address carries no customer id, unlike the one `savePheasantPermit` uses.
    this.put(PHEASANT_PERMIT_OFFLINE_RECORD.clearedAddress(), permit, ok, fail);
  }
}
