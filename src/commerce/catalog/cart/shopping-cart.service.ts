import { Injectable, Optional } from '@angular/core';

import { AppConfig } from '../../../core/config';
import { VelkaEvent } from '../../../core/events';
import { isNullOrEmpty, readDate } from '../../../core/util';
import { commerceSetting } from '../commerce-setting';

/** A cart item as the cart rules read it: its product, its buyer and, for a short-term item, its dates. */
export interface CartRuleItem {
  product?: { categoryId?: number | string | null; season?: string | number | null; [field: string]: any } | null;
  productCategoryId?: number | string | null;
  productSeason?: string | number | null;
  customerId?: number | string | null;
  guestCheckoutCustomerKey?: string | null;
  expirationDate?: string | Date | null;
  hasOverlappingDates?: boolean;
  [field: string]: any;
}

/** The items of one season, in the order the cart holds them. */
export interface SeasonGroup<T> {
  season: string;
  seasonNumeric: number;
  items: T[];
}

const NO_KEY = '00000000-0000-0000-0000-000000000000';
const isNoKey = (key: unknown) => isNullOrEmpty(key) || String(key).trim() === '' || String(key) === NO_KEY;
const same = (a: unknown, b: unknown) => !isNullOrEmpty(a) && !isNullOrEmpty(b) && String(a) === String(b);

function dayOf(value: unknown): number | null {
  const date = isNullOrEmpty(value) ? null : readDate(value as string | Date);
  return date ? new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime() : null;
}

/** The cart's rules on its items. */
@Injectable({ providedIn: 'root' })
export class ShoppingCartService {
  /** A guest buyer's details were opened for editing. */
  onGuestCustomerEdit = new VelkaEvent<CartRuleItem | void>();

  constructor(@Optional() public config?: AppConfig | null) {}

  /** Two items may not share dates when they are of one product category for one person. */
  cannotOverlap(item: CartRuleItem, other: CartRuleItem): boolean {
    // A guest's person key names the guest; the cart's own key is shared by everyone in that cart.
    const person = (entry: CartRuleItem) => (isNoKey(entry?.guestCheckoutCustomerKey) ? entry?.customerId : entry?.guestCheckoutCustomerKey);
    return same(item?.productCategoryId, other?.productCategoryId) && same(person(item), person(other));
  }

  /**
   * True, and the item marked, when the two date ranges share a day, ends included; the test is the
   * same whichever item comes first, and the mark is renewed by every test.
   */
  datesOverlap(item: CartRuleItem, other: CartRuleItem, startProperty = 'startDate'): boolean {
    if (!item || item === other) return false;
    item.hasOverlappingDates = false;
    const [start, end] = [dayOf(item[startProperty]), dayOf(item.expirationDate)];
    const [otherStart, otherEnd] = [dayOf(other?.[startProperty]), dayOf(other?.expirationDate)];
    if (start === null || end === null || otherStart === null || otherEnd === null) return false;
    const overlaps = start <= otherEnd && otherStart <= end;
    item.hasOverlappingDates = overlaps;
    return overlaps;
  }

  /** The items by season, in the configured order; without grouping, one group of the current year. */
  groupItemsBySeason<T extends CartRuleItem>(items: T[] | null | undefined): SeasonGroup<T>[] {
    const list = items ?? [];
    if (commerceSetting<boolean>(this.config, 'groupShoppingCartItemsBySeason') === false) {
      const year = new Date().getFullYear();
      return [{ season: String(year), seasonNumeric: year, items: [...list] }];
    }
    const descending = commerceSetting<boolean>(this.config, 'orderShoppingCartItemsBySeasonDesc') === true;
    const nonSeasonalLast = commerceSetting<boolean>(this.config, 'orderShoppingCartItemsNonSeasonalLast') !== false;
    const nonSeasonalKey = nonSeasonalLast !== descending ? 9999 : -1;
    const groups: SeasonGroup<T>[] = [];
    for (const item of list) {
      const text = item?.productSeason ?? item?.product?.season;
      const seasonal = !isNullOrEmpty(text) && String(text).trim() !== '';
      const key = seasonal ? Number.parseInt(String(text), 10) : nonSeasonalKey;
      const group = groups.find((candidate) => candidate.seasonNumeric === key);
      if (group) group.items.push(item);
      else groups.push({ season: seasonal ? `${text} Season` : 'Non-seasonal', seasonNumeric: key, items: [item] });
    }
    return groups.sort((a, b) => (descending ? b.seasonNumeric - a.seasonNumeric : a.seasonNumeric - b.seasonNumeric));
  }
}
