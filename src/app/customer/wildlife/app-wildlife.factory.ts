import { Injectable } from '@angular/core';

import { CurrentCustomer } from '../../../core/services/current-customer';
import { FailureCallback, HttpError, ServiceDependencies, SuccessCallback } from '../../../core/http';
import { isNullOrEmpty, isRecord } from '../../../core/util';
import { HarvestCard } from '../../../state/wildlife/harvest-card/harvest-card';
import { PheasantPermit } from '../../../state/wildlife/pheasant-permit/pheasant-permit';
import { HARVEST_CARD_OFFLINE_RECORD, PHEASANT_PERMIT_OFFLINE_RECORD } from '../../../state/wildlife/tovania-offline-records';
import { TvWildlifeFactory } from '../../../state/wildlife/tv-wildlife.factory';

type Id = number | string;
type PrivilegeRecord = Record<string, any>;

export const NO_STORED_PRIVILEGES = 'Your licenses have not been kept on this device yet. Please connect and open the app once online.';

/** Ids match as values: a number equals its text. */
function sameId(a: unknown, b: unknown): boolean {
  return !isNullOrEmpty(a) && !isNullOrEmpty(b) && String(a).trim() === String(b).trim();
}

function listOf(value: unknown): PrivilegeRecord[] {
  return Array.isArray(value) ? value.flat().filter(isRecord) : isRecord(value) ? [value] : [];
}

function failure(description: string): HttpError {
  const error = new HttpError();
  error.description = description;
  return error;
}

/**
 * The catches of a card waiting on the device, in the server card's order: a catch edited on the
 * device in its edited form, a catch removed on the device left out, then the catches added on
 * the device. The waiting card is what the sync will send, whole.
 */
export function mergeStoredCardItems(card: unknown, storedCard: unknown): any[] {
  const items = listOf((card as PrivilegeRecord | null)?.['harvestCardItems']);
  const stored = listOf((storedCard as PrivilegeRecord | null)?.['harvestCardItems']);
  const kept = items.flatMap((item) => {
    const edited = stored.find((candidate) => sameId(candidate['id'], item['id']));
    return edited ? [edited] : [];
  });
  return [...kept, ...stored.filter((item) => !kept.includes(item))];
}

/**
 * The customer area's wildlife service: harvest cards and pheasant permit records work without a
 * network. A card saved offline is filed whole on the device; a card read on the phone is the
 * one the sync will send, when one waits on the device.
 */
@Injectable({ providedIn: 'root' })
export class AppWildlifeFactory extends TvWildlifeFactory {
  URL_TRANSACTION = 'commerce/transaction';

  constructor(
    deps: ServiceDependencies,
    private currentCustomer: CurrentCustomer,
  ) {
    super(deps);
  }

  /** Which replies are kept on the device before a save of the record. */
  override updateStorableKeys(record: any): void {
    if (!isNullOrEmpty(record?.gameManagementUnitId)) {
      super.updateStorableKeys(record);
      return;
    }
    const keys = [HARVEST_CARD_OFFLINE_RECORD.address(record?.customerId)];
    if (!Array.isArray(record?.harvestCardItems)) {
      keys.push(PHEASANT_PERMIT_OFFLINE_RECORD.address(record?.customerId));
    }
    this.storableKeysOnline = [...this.storableKeysOnline, ...keys.filter((key) => !this.storableKeysOnline.includes(key))];
  }

  /**
   * Offline the card is filed whole, its new catches marked, with nothing read first: a catch the
   * customer entered is never lost to a failed read.
   */
  override saveHarvestCard(card: HarvestCard, customerId: Id, ok: SuccessCallback<HarvestCard>, fail?: FailureCallback): void {
    if (!this.network.isConnected) {
      for (const item of card?.harvestCardItems ?? []) {
        if (isNullOrEmpty(item?.id)) {
          item.isStoredOffline = true;
        }
      }
    }
    super.saveHarvestCard(card, customerId, ok, fail);
  }

  /**
   * Offline a cleared harvest is filed with the permit's saves, in the permit's one entry: the
   * last change made is the one the sync sends, and the portfolio shows the cleared harvest.
   */
  override deletePheasantPermitRecord(permit: PheasantPermit, ok: SuccessCallback<PheasantPermit>, fail?: FailureCallback): void {
    if (this.network.isConnected) {
      super.deletePheasantPermitRecord(permit, ok, fail);
      return;
    }
    const permitClass = this.mapper.map(PheasantPermit);
    this.put(PHEASANT_PERMIT_OFFLINE_RECORD.address(permit?.customerId), permit, (reply) => ok(new permitClass().mapTo(reply, this.config)), fail);
  }

  /** The card as the phone shows it: the server's, or the one waiting on the device for the sync. */
  override getHarvestCardById(cardId: Id, ok: SuccessCallback<HarvestCard>, fail?: FailureCallback): void {
    if (!this.network.isConnected) {
      this.getAndMapOfflineHarvestCards(cardId, ok, fail);
      return;
    }
    super.getHarvestCardById(cardId, (card) => this.getAndMapOfflineHarvestCards(cardId, ok, fail, card), fail);
  }

  /**
   * The card waiting on the device, with the server's card (or the one the stored privileges carry)
   * under it; without one waiting, the server's card, else the stored privileges' card.
   */
  getAndMapOfflineHarvestCards(cardId: Id, ok: SuccessCallback<HarvestCard>, fail?: FailureCallback, serverCard?: HarvestCard): void {
    const onFail = this.failureOf(fail);
    this.storage.getOffline(
      this.storedPrivilegesAddress(),
      (stored: unknown) => {
        if (stored === undefined || stored === null) {
          if (serverCard) {
            ok(serverCard);
          } else {
            onFail(failure(NO_STORED_PRIVILEGES));
          }
          return;
        }
        const privileges = listOf(stored);
        const owner = privileges.find((privilege) => sameId(privilege['harvestCard']?.id, cardId));
        const customerId = owner?.['harvestCard']?.customerId ?? this.signedInCustomerId();
        this.storage.getOffline(
          HARVEST_CARD_OFFLINE_RECORD.address(customerId),
          (cards: unknown) => {
            const waiting = listOf(cards).find((card) => sameId(card['id'], cardId));
            const base = serverCard ?? (owner ? this.cardOf(owner['harvestCard']) : undefined);
            if (waiting && base) {
              const card = this.cardOf(waiting);
              card.harvestCardItems = this.cardOf({ harvestCardItems: mergeStoredCardItems(base, waiting) }).harvestCardItems;
              if (isNullOrEmpty(card.productName) && owner) {
                card.productName = owner['productName'];
              }
              ok(card);
              return;
            }
            ok(serverCard ?? this.setHarvestCardReferenceForOffline(privileges, cardId));
          },
          onFail,
        );
      },
      onFail,
    );
  }

  /** The card the stored privileges carry, with its privilege's name; a new empty card without one. */
  setHarvestCardReferenceForOffline(privileges: unknown, cardId: Id): HarvestCard {
    const owner = listOf(privileges).find((privilege) => sameId(privilege['harvestCard']?.id, cardId));
    if (!owner) {
      return this.cardOf(undefined);
    }
    const card = this.cardOf(owner['harvestCard']);
    card.productName = owner['productName'];
    return card;
  }

  /** Where the last online privileges load was kept: under the customer's record id it was asked by. */
  storedPrivilegesAddress(): string {
    return `${this.URL_TRANSACTION}/privileges/${encodeURIComponent(String(this.signedInCustomerId()))}`;
  }

  private signedInCustomerId(): Id {
    const customer = this.currentCustomer.customer as { id?: Id } | undefined;
    return !isNullOrEmpty(customer?.id) && Number(customer?.id) !== 0 ? customer!.id! : (this.appUser.velkaId as Id);
  }

  private cardOf(data: unknown): HarvestCard {
    const cls = this.mapper.map(HarvestCard);
    return new cls().mapTo(data ?? {}, this.config);
  }
}
