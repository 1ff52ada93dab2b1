import { Injectable, ViewContainerRef, Type, inject } from '@angular/core';

import { AppConfig } from '../../core/config';
import { AppUser } from '../../core/auth/app-user';
import { SalesChannel } from '../../core/util/sales-channel';
import { commerceSetting } from '../catalog/commerce-setting';
import { configuredComponentType } from '../catalog/configured-component.directive';

const isEmpty = (value: unknown): boolean => value === null || value === undefined || String(value).trim() === '';

/** The small rules of the checkout screens; the state registers its own subclass in its place. */
@Injectable({ providedIn: 'root' })
export class CheckoutService {
  protected appUser = inject(AppUser);
  protected config = inject(AppConfig);
  /** Set each time payment is asked for: whether every line item was valid. */
  isCheckoutFormsValid = false;
  /** The overview's pieces in order: the setting that may name another class, and the class used without one. */
  overviewComponents: [string, Type<unknown>][] = [];
  /** Asked before a payment; the checkout page answers whether every line item is valid. */
  validateLines: (keepFormsValid?: boolean) => boolean = () => true;

  cartHasMailedItems(cart: { items?: unknown[] } | null | undefined): boolean {
    const channel = Number(this.appUser.salesChannel);
    if (channel === SalesChannel.Phone) return true;
    if (!this.appUser.isAuthenticated || channel === SalesChannel.Online) return (cart?.items ?? []).some((item) => this.cartItemIsMailed(item as any));
    return false;
  }

  cartItemIsMailed(item: { isFulfilled?: boolean } | null | undefined): boolean {
    return !!item && item.isFulfilled === true;
  }

  getCartItemName(item: { productName?: string | null; productCode?: string | null }): string {
    const name = item.productName ?? '';
    if (commerceSetting<boolean>(this.config, 'showFullProductNames') !== false && !isEmpty(item.productCode)) return `${item.productCode} - ${name}`;
    return name;
  }

  requireGuestCheckoutAddress(catalog: { isGuestCatalog?: boolean } | null | undefined): boolean {
    return commerceSetting<boolean>(this.config, 'showAddressForGuestCheckout') !== false || !catalog?.isGuestCatalog;
  }

  requireGuestCheckoutPhone(customer: { emailAddress?: string | null } | null | undefined): boolean {
    return isEmpty(customer?.emailAddress);
  }

  renderCheckoutOverviewContent(outlet: ViewContainerRef | null | undefined): void {
    if (!outlet) return;
    for (const [key, fallback] of this.overviewComponents) {
      const component = configuredComponentType(this.config, key, fallback);
      if (component) outlet.createComponent(component);
    }
  }
}
