import { Injectable } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

import { AppUser } from '../../core/auth/app-user';
import { AppConfig } from '../../core/config';
import { HttpService } from '../../core/http';
import { isNullOrEmpty } from '../../core/util';
import { CommerceFactory } from '../../commerce/customer/commerce.factory';
import { KestaAppEvents } from '../../mobile/config/kesta-app-events';
import { KestaStorage } from '../../mobile/offline/kesta-storage';
import { SyncCrudType, SyncInfo } from '../../mobile/sync/sync-info';
import { escapeSyncText, sameSyncId, SyncInfoService } from '../../mobile/sync/sync-info.service';
import { TovaniaWildlifeFactory } from '../../state/wildlife/tovania-wildlife.factory';

export const PHEASANT_PERMIT_SYNC_TITLE = 'Pheasant Permit';
export const HARVEST_CARD_SYNC_TITLE = 'Harvest Card';
const OFFLINE_ITEM = 'Offline Item';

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
    commerce: CommerceFactory,
    /** Its shared lookups hold the pheasant-permit wildlife areas. */
    public velkaFactory: TovaniaWildlifeFactory,
  ) {
    super(appUser, config, storage, kestaAppEvents, sanitizer, commerce);
  }

  override getOfflineKeyTitle(key: string): string | null {
    if (this.isPheasantPermit(key)) {
      return PHEASANT_PERMIT_SYNC_TITLE;
    }
    if (this.isHarvestCard(key)) {
      return HARVEST_CARD_SYNC_TITLE;
    }
    return super.getOfflineKeyTitle(key);
  }

  protected override crudTypeOf(key: string): SyncCrudType | null {
    return this.isPheasantPermit(key) || this.isHarvestCard(key) ? 'put' : super.crudTypeOf(key);
  }

  override createInfoDescription(key: string, record: any): any {
    if (this.isPheasantPermit(key)) {
      const second = hasValue(record?.secondWildlifeAreaId);
      const date = hasValue(record?.secondHarvestedDateUtc) ? record.secondHarvestedDateUtc : record?.firstHarvestedDateUtc;
      const areaId = second ? record.secondWildlifeAreaId : record?.firstWildlifeAreaId;
      return this.trusted(
        `<h2><b>${escapeSyncText(this.productNameOf(record))}</b></h2><hr>` +
          `<h2><b>Harvested Date: </b>${escapeSyncText(date)}</h2>` +
          `<p><b>Wildlife Area: </b>${escapeSyncText(this.wildlifeAreaName(areaId))}</p>`,
      );
    }
    if (this.isHarvestCard(key)) {
      const items = Array.isArray(record?.harvestCardItems) ? record.harvestCardItems : [];
      const count = items.filter((item: any) => item?.isStoredOffline === true).length;
      return this.trusted(
        `<h2><b>${escapeSyncText(this.productNameOf(record))}</b></h2><hr>` + `<h2><b>Harvest Count: </b>${count}</h2>`,
      );
    }
    return super.createInfoDescription(key, record);
  }

  isPheasantPermit(key: string): boolean {
    return String(key ?? '').includes('pheasantpermit');
  }

  isHarvestCard(key: string): boolean {
    return String(key ?? '').includes('harvestcard');
  }

  /** A permit whose two harvests were filed as two copies is sent as the first, then the second with both. */
  protected override afterCollecting(infos: SyncInfo[]): SyncInfo[] {
    for (const info of infos) {
      if (!this.isPheasantPermit(info.key) || info.values.length !== 2) {
        continue;
      }
      const [a, b] = info.values;
      const samePermit = hasValue(a?.id) || hasValue(b?.id) ? sameSyncId(a?.id, b?.id) : true;
      const first = [a, b].find((copy) => hasValue(copy?.firstWildlifeAreaId) && !hasValue(copy?.secondWildlifeAreaId));
      const second = [a, b].find((copy) => copy !== first && hasValue(copy?.secondWildlifeAreaId));
      if (!samePermit || !first || !second) {
        continue;
      }
      second.firstWildlifeAreaId = first.firstWildlifeAreaId;
      second.firstHarvestedDateUtc = first.firstHarvestedDateUtc;
      info.values = [first, second];
    }
    return infos;
  }

  private productNameOf(record: any): string {
    return hasValue(record?.productName) ? record.productName : OFFLINE_ITEM;
  }

  private wildlifeAreaName(areaId: unknown): string {
    const areas = (this.velkaFactory as HttpService).lookups?.['pheasantPermitWildlifeAreas'];
    const area = Array.isArray(areas) ? areas.find((item) => sameSyncId(item?.id, areaId)) : undefined;
    return hasValue(area?.value) ? String(area!.value) : 'Unknown';
  }
}
