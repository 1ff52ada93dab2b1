import type { AppConfig } from '../../../core/config';
import { ClientModel } from '../../../core/model';
import { normaliseIds } from '../../../core/util';

import { CultivationType, HarvestCardType, HarvestSpeciesType } from './harvest-card-enums';

const CARD_IDS = ['id', 'customerId', 'type'];
const ITEM_IDS = ['id', 'speciesId', 'cultivationTypeId', 'locationTypeId'];

/** One recorded catch; `id` is missing until the server stored it. */
export class HarvestCardItem extends ClientModel {
  declare speciesId?: HarvestSpeciesType | number | null;
  /** Salmon and steelhead only. */
  declare cultivationTypeId?: CultivationType | number | null;
  /** Halibut and sturgeon only. */
  declare lengthInches?: number | null;
  /** Lookup `harvestLocationTypes`. */
  declare locationTypeId?: number | string | null;
  declare harvestedDateUtc?: string | null;
  /** Set once the species has been chosen or confirmed in the wizard. */
  declare isEdited?: boolean | null;

  // Ids compare with === whether the server sent numbers or texts.
  override mapTo(data: any, config?: AppConfig | null): this {
    super.mapTo(data, config);
    return normaliseIds(this, ITEM_IDS);
  }
}

/** A customer's harvest card and its catches; an enforcement card holds an officer's observations. */
export class HarvestCard extends ClientModel {
  declare customerId?: number | string | null;
  declare type?: HarvestCardType | number | null;
  /** False: the holder declared no catch; catches are added and edited only while true. */
  declare catchReportingEnabled?: boolean | null;
  /** Once set, no catch can be added. */
  declare submittedDateUtc?: string | null;
  declare productName?: string | null;
  /** Steelhead only, wild only, three catches, and only the locations flagged for it. */
  declare isRegionalWildSteelheadProduct?: boolean | null;
  declare isEnforcementCard?: boolean | null;
  /** The server's count of saves when the card was read; sent back, so a catch added since is never lost. */
  declare version?: number | null;
  /** Phone layout: the wizard offers locations in the searchable picker. */
  isForMobile = false;
  /** In recording order. */
  harvestCardItems: HarvestCardItem[] = [];

  override mapTo(data: any, config?: AppConfig | null): this {
    super.mapTo(data, config);
    normaliseIds(this, CARD_IDS);
    const items = data !== null && typeof data === 'object' ? data.harvestCardItems : undefined;
    if (Array.isArray(items)) {
      const cls = config?.mapper ? config.mapper.map(HarvestCardItem) : HarvestCardItem;
      this.harvestCardItems = items.map((item) => new cls().mapTo(item, config));
    } else if (!Array.isArray(this.harvestCardItems)) {
      // A reply with a null list keeps the empty one.
      this.harvestCardItems = [];
    }
    return this;
  }
}

/**
 * The officer's copy of a privilege's card: the same card without its catches, new until saved,
 * under the customer whose portfolio made it.
 */
export function enforcementCardFrom(card: unknown, customerId: number | string | null | undefined, config?: AppConfig | null): HarvestCard {
  const cls = config?.mapper ? config.mapper.map(HarvestCard) : HarvestCard;
  const copy = new cls().mapTo(card, config);
  copy.harvestCardItems = [];
  copy.customerId = customerId;
  copy.id = 0;
  copy.isEnforcementCard = true;
  return copy;
}

/** The working state of recording catches, shared by the wizard and its steps. */
export class HarvestCardLimits extends ClientModel {
  /** The catch being recorded, or the copy of the catch being edited. */
  newItem: HarvestCardItem = new HarvestCardItem();
  /** An existing catch is being edited rather than a new one added. */
  showEditModal = false;
  /** Position in `harvestCardItems` of the catch being edited. */
  declare editItemIndex?: number | null;
  isSalmonOrSteelhead = false;
  declare speciesTypeId?: HarvestSpeciesType | number | null;
  /** No further catch of the chosen group may be recorded. */
  limitReached = false;
  /** Type One: the cultivation is fixed to hatchery. */
  isHatcheryTag = false;
  declare salmonOrSteelHeadLimit?: number | null;
  declare pacificHalibutLimit?: number | null;
  declare whiteSturgeonLimit?: number | null;
  /** The privilege's effective date. */
  declare minHarvestDate?: string | null;
  /** The privilege's expiration date; the wizard never offers a day after today. */
  declare maxHarvestDate?: string | null;
  /** Entries of the lookup `harvestSpeciesTypes` offered for the card. */
  declare harvestSpecies?: any[] | null;
}
