import { Injectable } from '@angular/core';

import { KestaStorage } from '../../mobile/offline/kesta-storage';
import { EntityBridgeService, sameBridgeId } from '../../mobile/root/entity-bridge.service';
import { isRecord } from '../../core/util';

/** The app's bridge: pheasant-permit harvests and harvest-card catches besides the notches. */
@Injectable()
export class AppEntityBridgeService extends EntityBridgeService {
  URL_PHEASANT_PERMIT = 'pheasantpermit';
  URL_HARVEST_CARD = 'harvestcard/customer';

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
    const list = this.privilegesOf(privileges);
    for (const privilege of list) {
      if (isRecord(privilege['pheasantPermit'])) {
        privilege['pheasantPermit']['productName'] = privilege['productName'];
      }
    }
    this.layStoredRecords(this.URL_PHEASANT_PERMIT + '/customer/' + customer?.id, 'pheasantPermit', customer, list);
  }

  mapHarvestCards(customer: any, privileges: any): void {
    const list = this.privilegesOf(privileges);
    this.layStoredRecords(
      this.URL_HARVEST_CARD + '/' + customer?.id + '/submit',
      'harvestCard',
      customer,
      list,
      (stored, privilege) => {
        if (!privilege) {
          return;
        }
        stored['harvestCardItems'] = this.mapCardItems(privilege['harvestCard'], stored);
        privilege['harvestCard'] = stored;
        stored['productName'] = privilege['productName'];
      },
    );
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
