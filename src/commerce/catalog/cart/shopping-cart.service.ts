import { Injectable } from '@angular/core';

import { VelkaEvent } from '../../../core/events/velka-event';
import { isNullOrEmpty, readDate } from '../../../core/util';

/** A cart item as the cart rules read it: its product, its buyer and, for a short-term item, its dates. */
export interface CartRuleItem {
  product?: { categoryId?: number | string | null; season?: string | number | null; [field: string]: any } | null;
  customerId?: number | string | null;
  guestCheckoutKey?: string | null;
  expirationDate?: string | Date | null;
  hasOverlappingDates?: boolean;
  [field: string]: any;
}

const same = (a: unknown, b: unknown) => !isNullOrEmpty(a) && !isNullOrEmpty(b) && String(a) === String(b);

function dayOf(value: unknown): number | null {
  const date = isNullOrEmpty(value) ? null : readDate(value as string | Date);
  return date ? new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime() : null;
}

/** The cart's rules on its items. */
@Injectable({ providedIn: 'root' })
export class ShoppingCartService {
  /** A guest buyer's details were opened for editing. */
  onGuestCustomerEdit = new VelkaEvent<CartRuleItem>();

  /** Two items may not share dates when they are of one product category for one buyer. */
  cannotOverlap(item: CartRuleItem, other: CartRuleItem): boolean {
    const buyer = (entry: CartRuleItem) => (isNullOrEmpty(entry?.guestCheckoutKey) ? entry?.customerId : entry.guestCheckoutKey);
    return same(item?.product?.categoryId, other?.product?.categoryId) && same(buyer(item), buyer(other));
  }

  /** True, and the item marked, when its first or last day lies within the other's days. */
  datesOverlap(item: CartRuleItem, other: CartRuleItem, startProperty = 'startDate'): boolean {
    const [start, end] = [dayOf(item?.[startProperty]), dayOf(item?.expirationDate)];
    const [otherStart, otherEnd] = [dayOf(other?.[startProperty]), dayOf(other?.expirationDate)];
    if (otherStart === null || otherEnd === null) {
      return false;
    }
    const within = (day: number | null) => day !== null && day >= otherStart && day <= otherEnd;
    const overlaps = within(start) || within(end);
    if (overlaps) {
      item.hasOverlappingDates = true;
    }
    return overlaps;
  }

  /** The items by their product's season, in the order the seasons first appear; items without one under "". */
  groupItemsBySeason<T extends CartRuleItem>(items: T[] | null | undefined): { season: string; items: T[] }[] {
    const groups: { season: string; items: T[] }[] = [];
    for (const item of items ?? []) {
      const season = isNullOrEmpty(item?.product?.season) ? '' : String(item.product!.season);
      const group = groups.find((candidate) => candidate.season === season);
      if (group) group.items.push(item);
      else groups.push({ season, items: [item] });
    }
    return groups;
  }
}
