import { Injectable, inject } from '@angular/core';

import { formatDateTime, isNullOrEmpty } from '../../../core/util';

import { HarvestCard, HarvestCardItem, HarvestCardLimits } from './harvest-card';
import { CultivationType, HarvestCardType, HarvestSpeciesType, isSalmonOrSteelhead, speciesNumber } from './harvest-card-enums';
import { HarvestCardLimitService } from './harvest-card-limit.service';

/** The regional wild steelhead product allows this many catches whatever the card's type. */
export const REGIONAL_WILD_STEELHEAD_LIMIT = 3;

/** What the start of a recording takes from the privilege, the lookups and the user. */
export interface HarvestRecordingSetup {
  /** The privilege's effective date. */
  minHarvestDate?: string | null;
  /** The privilege's expiration date. */
  maxHarvestDate?: string | null;
  /** The lookup `harvestSpeciesTypes`. */
  speciesTypes?: any[] | null;
  /** A customer records a regional steelhead catch at the moment the recording starts. */
  isCustomer?: boolean;
  now?: Date;
}

const sameSpecies = (a: unknown, b: unknown) => {
  const left = speciesNumber(a);
  return !Number.isNaN(left) && left === speciesNumber(b);
};

/** The rules that decide whether another catch may be recorded, and what a catch must carry. */
@Injectable({ providedIn: 'root' })
export class HarvestCardValidatorService {
  private readonly limitService = inject(HarvestCardLimitService);

  /** Re-initialises the working limits for a new catch on the card. */
  setUpLimits(limits: HarvestCardLimits, card: HarvestCard, setup: HarvestRecordingSetup = {}): HarvestCardLimits {
    const typeLimits = this.limitService.calculateLimit(card.type);
    limits.salmonOrSteelHeadLimit = typeLimits.salmonOrSteelHeadLimit;
    limits.pacificHalibutLimit = typeLimits.pacificHalibutLimit;
    limits.whiteSturgeonLimit = typeLimits.whiteSturgeonLimit;
    limits.minHarvestDate = setup.minHarvestDate;
    limits.maxHarvestDate = setup.maxHarvestDate;
    limits.speciesTypeId = null;
    limits.newItem = new (card.config?.mapper ? card.config.mapper.map(HarvestCardItem) : HarvestCardItem)();
    limits.showEditModal = false;
    limits.editItemIndex = null;
    // A flag left from the previous catch would block or pass the next one wrongly.
    limits.limitReached = false;
    limits.isSalmonOrSteelhead = false;

    const speciesTypes = Array.isArray(setup.speciesTypes) ? setup.speciesTypes : [];
    limits.isHatcheryTag = Number(card.type) === HarvestCardType.One;
    if (limits.isHatcheryTag) {
      limits.newItem.cultivationTypeId = CultivationType.Hatchery;
      limits.harvestSpecies = speciesTypes.filter((entry) => isSalmonOrSteelhead(entry?.id));
    } else {
      limits.harvestSpecies = [...speciesTypes];
    }

    if (card.isRegionalWildSteelheadProduct) {
      limits.salmonOrSteelHeadLimit = REGIONAL_WILD_STEELHEAD_LIMIT;
      limits.isSalmonOrSteelhead = true;
      limits.speciesTypeId = HarvestSpeciesType.Steelhead;
      limits.newItem.cultivationTypeId = CultivationType.Wild;
      if (setup.isCustomer) {
        limits.newItem.harvestedDateUtc = formatDateTime(setup.now ?? new Date());
      }
      // A card merged from offline copies may already hold more than the limit.
      const steelhead = this.itemsOf(card).filter((item) => sameSpecies(item?.speciesId, HarvestSpeciesType.Steelhead));
      limits.limitReached = steelhead.length >= REGIONAL_WILD_STEELHEAD_LIMIT;
    }
    return limits;
  }

  /** The harvest locations offered for the card: the regional product only takes its flagged ones. */
  offeredLocations(card: HarvestCard, locations: any[] | null | undefined): any[] {
    const all = Array.isArray(locations) ? locations : [];
    return card.isRegionalWildSteelheadProduct ? all.filter((entry) => entry?.isRegionalWildSteelhead === true) : [...all];
  }

  /** A species chosen or confirmed in the form; the catch being edited keeps its place in its own species. */
  checkSpecies(speciesId: HarvestSpeciesType | number | null | undefined, limits: HarvestCardLimits, card: HarvestCard): void {
    limits.newItem.isEdited = true;
    const edited = this.editedItem(limits, card);
    if (edited && sameSpecies(edited.speciesId, speciesId)) {
      limits.isSalmonOrSteelhead = isSalmonOrSteelhead(speciesId);
      limits.speciesTypeId = speciesId;
      limits.limitReached = false;
      return;
    }
    this.checkSalmonOrSteelhead(speciesId, limits, card);
  }

  checkSalmonOrSteelhead(speciesId: HarvestSpeciesType | number | null | undefined, limits: HarvestCardLimits, card: HarvestCard): void {
    limits.isSalmonOrSteelhead = isSalmonOrSteelhead(speciesId);
    limits.speciesTypeId = speciesId;
    this.calculateSpecies(speciesId, limits, card);
  }

  /**
   * Sets `limitReached` for the group of `limits.speciesTypeId`. The catch being recorded or edited is
   * not counted: it is either not on the card yet or already counted where it came from.
   */
  calculateSpecies(_speciesId: HarvestSpeciesType | number | null | undefined, limits: HarvestCardLimits, card: HarvestCard): void {
    const chosen = limits.speciesTypeId;
    const edited = this.editedItem(limits, card);
    const others = this.itemsOf(card).filter((item) => item !== limits.newItem && item !== edited);
    const count = (matches: (speciesId: unknown) => boolean) => others.filter((item) => matches(item?.speciesId)).length;
    if (isSalmonOrSteelhead(chosen)) {
      limits.limitReached = count(isSalmonOrSteelhead) >= Number(limits.salmonOrSteelHeadLimit ?? 0);
    } else if (sameSpecies(chosen, HarvestSpeciesType.PacificHalibut)) {
      limits.limitReached = count((id) => sameSpecies(id, HarvestSpeciesType.PacificHalibut)) >= Number(limits.pacificHalibutLimit ?? 0);
    } else if (sameSpecies(chosen, HarvestSpeciesType.WhiteSturgeon)) {
      limits.limitReached = count((id) => sameSpecies(id, HarvestSpeciesType.WhiteSturgeon)) >= Number(limits.whiteSturgeonLimit ?? 0);
    }
  }

  /**
   * Puts the working catch on the card: in place of the edited catch, or after the others. Answers
   * whether the card now holds it. A catch moved into a full group is refused and the edit stays open;
   * a catch already on the card (left there by a failed save) is not appended twice.
   */
  addItem(limits: HarvestCardLimits, card: HarvestCard): boolean {
    const item = limits.newItem;
    item.speciesId = limits.speciesTypeId;
    if (!Array.isArray(card.harvestCardItems)) {
      card.harvestCardItems = [];
    }
    const items = card.harvestCardItems;

    if (limits.showEditModal) {
      const edited = this.editedItem(limits, card);
      if (!edited) {
        return false;
      }
      if (!sameSpecies(edited.speciesId, item.speciesId)) {
        this.calculateSpecies(item.speciesId, limits, card);
        if (limits.limitReached) {
          return false;
        }
      }
      this.clearOtherGroup(item);
      items[Number(limits.editItemIndex)] = item;
      limits.showEditModal = false;
      return true;
    }

    limits.showEditModal = false;
    if (limits.limitReached) {
      return false;
    }
    this.clearOtherGroup(item);
    if (!items.includes(item)) {
      items.push(item);
    }
    return true;
  }

  /** Every catch needs a species, a location and a date; salmon and steelhead their cultivation, halibut and sturgeon a length. */
  requiredFields(speciesId: HarvestSpeciesType | number | null | undefined): (keyof HarvestCardItem)[] {
    const fields: (keyof HarvestCardItem)[] = ['speciesId', 'locationTypeId', 'harvestedDateUtc'];
    if (isSalmonOrSteelhead(speciesId)) {
      fields.push('cultivationTypeId');
    } else if (sameSpecies(speciesId, HarvestSpeciesType.PacificHalibut) || sameSpecies(speciesId, HarvestSpeciesType.WhiteSturgeon)) {
      fields.push('lengthInches');
    }
    return fields;
  }

  /** The required fields the catch leaves empty; an Unknown cultivation counts as empty. */
  missingFields(item: HarvestCardItem): (keyof HarvestCardItem)[] {
    return this.requiredFields(item.speciesId).filter((field) => {
      const value = item[field];
      if (field === 'speciesId' || field === 'cultivationTypeId') {
        return isNullOrEmpty(value) || speciesNumber(value) === HarvestSpeciesType.Unknown;
      }
      return isNullOrEmpty(value);
    });
  }

  private clearOtherGroup(item: HarvestCardItem): void {
    if (isSalmonOrSteelhead(item.speciesId)) {
      item.lengthInches = null;
    } else {
      item.cultivationTypeId = null;
    }
  }

  private editedItem(limits: HarvestCardLimits, card: HarvestCard): HarvestCardItem | undefined {
    if (!limits.showEditModal) {
      return undefined;
    }
    const index = Number(limits.editItemIndex);
    const items = this.itemsOf(card);
    return Number.isInteger(index) && index >= 0 && index < items.length ? items[index] : undefined;
  }

  private itemsOf(card: HarvestCard): HarvestCardItem[] {
    return Array.isArray(card?.harvestCardItems) ? card.harvestCardItems : [];
  }
}
