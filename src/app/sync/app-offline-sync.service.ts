/*
 * Extends the collecting of offline records with the record types in TOVANIA_OFFLINE_RECORDS and
 * repairs pheasant permits that were stored as two separate harvest copies. The base class does
 * the collecting and reaches this code through overrides: the type list, the description context
 * and a last pass over the collected infos. That pass changes the infos in place and returns the
 * same array.
 */
import { Injectable } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

import { AppUser } from '../../core/auth/app-user';
import { AppConfig } from '../../core/config';
import { LookupService } from '../../core/http/lookup.service';
import { CurrentCustomer } from '../../core/services/current-customer';
import { isOfflineKeyOf, OfflineDescriptionContext, OfflineRecordType } from '../../core/storage';
import { isNullOrEmpty } from '../../core/util';
import { KestaAppEvents } from '../../mobile/config/kesta-app-events';
import { KestaStorage } from '../../mobile/offline/kesta-storage';
import { SyncInfo } from '../../mobile/sync/sync-info';
import { sameSyncId, SyncInfoService } from '../../mobile/sync/sync-info.service';
import {
  HARVEST_CARD_OFFLINE_RECORD,
  PHEASANT_PERMIT_OFFLINE_RECORD,
  TOVANIA_OFFLINE_RECORDS,
} from '../../state/wildlife/tovania-offline-records';

function hasValue(value: unknown): boolean {
  return !isNullOrEmpty(value);
}

/** The app's collection: harvest cards and pheasant permits besides the notches. */
@Injectable()
export class AppOfflineSyncService extends SyncInfoService {
  constructor(
    appUser: AppUser,
    config: AppConfig,
    storage: KestaStorage,
    kestaAppEvents: KestaAppEvents,
    sanitizer: DomSanitizer,
    currentCustomer: CurrentCustomer,
    /** The shared lookups hold the pheasant-permit wildlife areas; the start-up road reads them without a data service. */
    private lookupService: LookupService,
  ) {
    super(appUser, config, storage, kestaAppEvents, sanitizer, currentCustomer);
  }

  /** The state's types are tested first. */
  override get offlineRecordTypes(): readonly OfflineRecordType[] {
    return [...TOVANIA_OFFLINE_RECORDS, ...super.offlineRecordTypes];
  }

  isPheasantPermit(key: string): boolean {
    return isOfflineKeyOf(PHEASANT_PERMIT_OFFLINE_RECORD, key);
  }

  isHarvestCard(key: string): boolean {
    return isOfflineKeyOf(HARVEST_CARD_OFFLINE_RECORD, key);
  }

  protected override descriptionContext(): OfflineDescriptionContext {
    // Lookups that haven't been loaded become an empty object, so descriptions can still be built.
    return { ...super.descriptionContext(), lookups: this.lookupService.lookups ?? {} };
  }

  /** A permit whose two harvests were filed as two copies is sent as the first, then the second with both. */
  protected override afterCollecting(infos: SyncInfo[]): SyncInfo[] {
    for (const info of infos) {
      // Any number of copies other than two is left exactly as collected.
      if (!this.isPheasantPermit(info.key) || info.values.length !== 2) {
        continue;
      }
      const [a, b] = info.values;
      // Two copies without ids count as one permit. If either has an id, both must match, as 51
      // and '51' do in the spec.
      const samePermit = hasValue(a?.id) || hasValue(b?.id) ? sameSyncId(a?.id, b?.id) : true;
      // The first copy must have no second area, so a copy already holding both harvests never
      // qualifies.
      const first = [a, b].find((copy) => hasValue(copy?.firstWildlifeAreaId) && !hasValue(copy?.secondWildlifeAreaId));
      const second = [a, b].find((copy) => copy !== first && hasValue(copy?.secondWildlifeAreaId));
      if (!samePermit || !first || !second) {
        continue;
      }
      // Completes the later copy: with area 3 on 11/01/2026 in the first and area 4 in the second,
      // the second ends up holding both.
      second.firstWildlifeAreaId = first.firstWildlifeAreaId;
      second.firstHarvestedDateUtc = first.firstHarvestedDateUtc;
      // Storage order doesn't matter; the copies leave as first, then second.
      info.values = [first, second];
    }
    return infos;
  }
}
