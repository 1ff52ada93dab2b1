import { Injectable } from '@angular/core';

import { isRecord } from '../../core/util';
import { KestaStorage } from '../../mobile/offline/kesta-storage';
import { EntityBridgeService, sameBridgeId } from '../../mobile/root/entity-bridge.service';
import { HARVEST_CARD_OFFLINE_RECORD, PHEASANT_PERMIT_OFFLINE_RECORD } from '../../state/wildlife/tovania-offline-records';

/** The app's bridge: pheasant-permit harvests and harvest-card catches besides the notches. */
@Injectable()
export class AppEntityBridgeService extends EntityBridgeService {
  URL_PHEASANT_PERMIT = PHEASANT_PERMIT_OFFLINE_RECORD.base;
  URL_HARVEST_CARD = HARVEST_CARD_OFFLINE_RECORD.base;

  constructor(storage: KestaStorage) {
    super(storage);
  }

  /** Each step reads the store on its own; their changes land as the reads complete. */
  override mapNotchesToPrivileges(customer: any, privileges: any): void {
    super.mapNotchesToPrivileges(customer, privileges);
    this.mapPheasantPermits(customer, privileges);
    this.mapHarvestCards(customer, privileges);
  }

  mapPheasantPermits(customer: any, privileges: any): void {
    this.layRecordType(PHEASANT_PERMIT_OFFLINE_RECORD, customer, this.privilegesOf(privileges));
  }

  mapHarvestCards(customer: any, privileges: any): void {
    const field = HARVEST_CARD_OFFLINE_RECORD.overlay.field;
    this.layRecordType(HARVEST_CARD_OFFLINE_RECORD, customer, this.privilegesOf(privileges), (stored, privilege) => {
      if (!privilege) {
        return;
      }
      stored['harvestCardItems'] = this.mapCardItems(privilege[field], stored);
      privilege[field] = stored;
      stored['productName'] = privilege['productName'];
    });
  }

  /** The card's catches in their order, then the stored card's offline catches the card does not hold. */
  mapCardItems(card: any, storedCard: any): any[] {
    const items: any[] = Array.isArray(card?.harvestCardItems) ? card.harvestCardItems : [];
    const storedItems: any[] = Array.isArray(storedCard?.harvestCardItems) ? storedCard.harvestCardItems : [];
    const ids = items.filter((item) => isRecord(item) && item['id'] != null && item['id'] !== '').map((item) => item['id']);
    const offline = storedItems.filter(
      (item) => isRecord(item) && item['isStoredOffline'] === true && !ids.some((id) => sameBridgeId(id, item['id'])),
    );
    return [...items, ...offline];
  }
}
