import { Injectable } from '@angular/core';

import { ClientModel } from '../../core/model';
import { FailureCallback, ServiceDependencies, SuccessCallback } from '../../core/http';
import { OfflineRecordType } from '../../core/storage';
import { HuntApplicationContainer } from '../../wildlife/hunt-application/hunt-application-container';
import { HuntApplicationInfo } from '../../wildlife/hunt-application/hunt-application-info';
import { WILDLIFE_OFFLINE_RECORDS } from '../../wildlife/wildlife-offline-records';
import { WildlifeFactory } from '../../wildlife/wildlife.factory';
import { HarvestCard, HarvestCardLimits } from './harvest-card/harvest-card';
import { PheasantPermit } from './pheasant-permit/pheasant-permit';
import { HARVEST_CARD_OFFLINE_RECORD, PHEASANT_PERMIT_OFFLINE_RECORD, TOVANIA_OFFLINE_RECORDS } from './tovania-offline-records';
import { TvHuntApplicationInfo } from './hunt-application/tv-hunt-application';

type Id = number | string;

const part = (value: unknown) => encodeURIComponent(String(value ?? null));

/** A landowner preference choice: it carries no rank of its own. */
export const LOP_RANK = -1;

/** One hunt series of an outfitter's game management units. */
export class OutfitterHuntSeries extends ClientModel {}

/**
 * The application record with its landowner preference choices behind the ranked ones, each
 * group in the order it came in. The record itself is changed and returned.
 */
export function modifyLOPRankValues<T extends { choices?: any[] | null }>(info: T): T {
  if (!info || !Array.isArray(info.choices)) {
    return info;
  }
  const isLop = (choice: any) => Number(choice?.rank) === LOP_RANK;
  info.choices = [...info.choices.filter((choice) => !isLop(choice)), ...info.choices.filter(isLop)];
  return info;
}

/**
 * The state's wildlife data service: the platform's endpoints, harvest cards, pheasant permits,
 * the winner check and the landowners' and outfitters' series. Offline the card and permit puts
 * land in the device store with the notches.
 */
@Injectable({ providedIn: 'root' })
export class TvWildlifeFactory extends WildlifeFactory {
  URL_HARVEST_CARD = HARVEST_CARD_OFFLINE_RECORD.base;
  URL_HUNT_EXECUTION_OUTFITTER = this.URL_HUNT_EXECUTION + '/outfitter';
  URL_HUNT_WINNER_BASE = 'commerce/hunt/winner';
  URL_PHEASANT_PERMIT = PHEASANT_PERMIT_OFFLINE_RECORD.base;
  // The state's keys are tested first: they are longer than, and never inside, the notch's.
  override offlineRecordTypes: readonly OfflineRecordType[] = [...TOVANIA_OFFLINE_RECORDS, ...WILDLIFE_OFFLINE_RECORDS];

  /** The permit in work; the portfolio puts the chosen privilege's permit here. */
  permit: PheasantPermit;
  /** The card the harvest card screens work on. */
  harvestCard: HarvestCard;
  /** Shared by the harvest card wizard and its steps. */
  limits = new HarvestCardLimits();

  constructor(deps: ServiceDependencies) {
    super(deps);
    this.permit = new (this.mapper.map(PheasantPermit))();
    this.harvestCard = new (this.mapper.map(HarvestCard))();
  }

  saveHarvestCard(card: HarvestCard, customerId: Id, ok: SuccessCallback<HarvestCard>, fail?: FailureCallback): void {
    this.updateStorableKeys(card);
    const cardClass = this.mapper.map(HarvestCard);
    this.put(HARVEST_CARD_OFFLINE_RECORD.address(customerId), card, (reply) => ok(new cardClass().mapTo(reply, this.config)), fail);
  }

  /** The address names the card, although it reads "customer". */
  getHarvestCardById(cardId: Id, ok: SuccessCallback<HarvestCard>, fail?: FailureCallback): void {
    this.get(
      this.URL_HARVEST_CARD + '/' + part(cardId),
      (reply) => ok((this.harvestCard = new HarvestCard().withConfig(this.config).mapTo(reply, this.config))),
      fail,
    );
  }

  savePheasantPermit(permit: PheasantPermit, customerId: Id, ok: SuccessCallback, fail?: FailureCallback): void {
    this.updateStorableKeys(permit);
    this.put(PHEASANT_PERMIT_OFFLINE_RECORD.address(customerId), permit, ok, fail);
  }

  /** The caller has emptied the cleared harvest's area and date; the reply is the permit as stored. */
  deletePheasantPermitRecord(permit: PheasantPermit, ok: SuccessCallback<PheasantPermit>, fail?: FailureCallback): void {
    const permitClass = this.mapper.map(PheasantPermit);
    this.put(PHEASANT_PERMIT_OFFLINE_RECORD.clearedAddress(), permit, (reply) => ok(new permitClass().mapTo(reply, this.config)), fail);
  }

  getHuntSeriesByGmu(body: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.post('commerce/landowner/series/gmu', body, ok, fail);
  }

  getOutfitterHuntsByGmu(body: any, outfitterId: Id, ok: SuccessCallback<OutfitterHuntSeries[]>, fail?: FailureCallback): void {
    const seriesClass = this.mapper.map(OutfitterHuntSeries);
    this.post(
      'commerce/outfitter/series/gmu/' + part(outfitterId),
      body,
      (reply) => ok((Array.isArray(reply) ? reply : []).map((entry) => new seriesClass().mapTo(entry, this.config))),
      fail,
    );
  }

  getHuntsByOutfitterId(outfitterId: Id, ok: SuccessCallback, fail?: FailureCallback): void {
    this.get('commerce/outfitter/outfitterHunts/' + part(outfitterId), ok, fail);
  }

  override getInfoById(id: Id, ok: SuccessCallback<HuntApplicationInfo>, fail?: FailureCallback): void {
    super.getInfoById(id, (info) => ok((this.huntApplicationInfo = modifyLOPRankValues(info))), fail);
  }

  /** The body is always a fresh state record built from the caller's, never the caller's object. */
  override saveHuntApplication(info: HuntApplicationInfo, ok: SuccessCallback<HuntApplicationInfo>, fail?: FailureCallback): void {
    const fresh = new TvHuntApplicationInfo().mapTo(info, this.config);
    super.saveHuntApplication(fresh, (saved) => ok((this.huntApplicationInfo = modifyLOPRankValues(saved))), fail);
  }

  /** Whether the server lets a felony override pass is the server's decision for the signed-in user. */
  tvValidateHuntWinner(container: HuntApplicationContainer, overrideFelon = false, ok: SuccessCallback<HuntApplicationContainer>, fail?: FailureCallback): void {
    const containerClass = this.mapper.map(HuntApplicationContainer);
    this.post(
      `${this.URL_HUNT_WINNER_BASE}/validate?overrideFelon=${overrideFelon === true}`,
      container,
      (reply) => ok(new containerClass().mapTo(reply, this.config)),
      fail,
    );
  }
}
