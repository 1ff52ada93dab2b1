/*
 * Gathers what can be put on a hard card and later records the selected options on the matching
 * cart items. Options point either to a licence document item or to a cart item, and that
 * difference decides how they are filtered and where their ids are stored. The cart is read afresh
 * from CommerceFactory on each call.
 */
import { Injectable } from '@angular/core';

import { isNullOrEmpty } from '../../../core/util';
import { CommerceFactory } from '../../customer/commerce.factory';
import { HardCardInfo } from '../model/catalog-media';
import type { HardCardOption } from './product-block.service';

/** What a hard card may carry, and the checkout's choice written into the cart items. */
@Injectable({ providedIn: 'root' })
export class HardCardService {
  constructor(public commerceFactory: CommerceFactory) {}

  /** The cart's eligible items at once; the privileges join the same list when the server has answered. */
  checkHardCardEligibleItems(customerId: number | string, arrived?: () => void): HardCardOption[] {
    // Keep this very array: the callback pushes into it after the method may have returned, so a
    // copy would miss the privileges. The arrived callback tells when they are in.
    const options: HardCardOption[] = [];
    this.commerceFactory.getActivePrivilegesInRangeByCustomerId(customerId, false, null, null, (privileges: any[]) => {
      for (const privilege of privileges ?? []) options.push({ name: privilege?.productName, licenseDocumentItemId: privilege?.licenseDocumentItem?.id });
      arrived?.();
    });
    for (const item of this.commerceFactory.customer.cart.items) {
      if (item.isHardCardEligible && String(item.customerId) === String(customerId)) options.push({ name: item.productName, cartItemId: item.id });
    }
    return options;
  }

  checkCartItems(container: { options?: HardCardOption[] }): HardCardOption[] {
    // Drops options whose cart item has since been removed; options with a licence document item
    // stay whatever the cart holds.
    const ids = new Set(this.commerceFactory.customer.cart.items.map((item) => String(item.id)));
    return (container.options ?? []).filter((option) => !isNullOrEmpty(option.licenseDocumentItemId) || ids.has(String(option.cartItemId)));
  }

  processHardCardItems(containers: { options?: HardCardOption[]; item?: { id?: unknown } }[]): void {
    for (const container of containers) {
      const chosen = this.checkCartItems(container).filter((option) => option.isSelected);
      // Ids are compared as strings, so 12 and '12' are the same item.
      for (const item of this.commerceFactory.customer.cart.items.filter((entry) => String(entry.id) === String(container.item?.id))) {
        const info = (item.hardCardInfo ??= new HardCardInfo());
        info.licenseDocumentItemIds ??= [];
        info.cartItemIds ??= [];
        for (const option of chosen) {
          const [list, id] = isNullOrEmpty(option.licenseDocumentItemId) ? [info.cartItemIds, option.cartItemId] : [info.licenseDocumentItemIds, option.licenseDocumentItemId];
          // Running this twice adds no id twice.
          if (!list.some((entry) => String(entry) === String(id))) list.push(id as number);
        }
      }
    }
  }
}
