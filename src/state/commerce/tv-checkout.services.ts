import { Injectable, inject } from '@angular/core';

import { CheckoutBlockService } from '../../commerce/checkout/checkout-block.service';
import { CheckoutService } from '../../commerce/checkout/checkout.service';
import { PayService } from '../../commerce/checkout/pay/pay.service';
import { CommerceFactory } from '../../commerce/customer/commerce.factory';

const isRoadkill = (item: any): boolean => item?.isRoadkillProduct === true || item?.product?.isRoadkillProduct === true;

/** The state's checkout rules: any fulfilled item is mailed, and a roadkill product needs the guest's address and telephone. */
@Injectable()
export class TvCheckoutService extends CheckoutService {
  private commerce = inject(CommerceFactory);

  private get cartItems(): any[] {
    return this.commerce.customer?.cart?.items ?? [];
  }

  override cartHasMailedItems(cart: { items?: unknown[] } | null | undefined): boolean {
    return (cart?.items ?? []).some((item) => this.cartItemIsMailed(item as any));
  }

  override requireGuestCheckoutAddress(catalog: { isGuestCatalog?: boolean } | null | undefined): boolean {
    return this.cartItems.some(isRoadkill) || super.requireGuestCheckoutAddress(catalog);
  }

  override requireGuestCheckoutPhone(customer: { emailAddress?: string | null } | null | undefined): boolean {
    return (((customer as { cart?: { items?: unknown[] } } | null)?.cart?.items ?? []) as unknown[]).some(isRoadkill);
  }

  /** The note of an included product, naming the item that includes it when it is in the cart. */
  getIncludedProductBlockMessage(item: { isIncluded?: boolean | null; productId?: number | null; requiresAdditionalInfo?: boolean }): string | null {
    if (!item?.isIncluded) return null;
    item.requiresAdditionalInfo = true;
    const owner = this.cartItems.find((other) => (other?.product?.includedProducts ?? []).some((id: unknown) => Number(id) === Number(item.productId)));
    return 'This included product is required' + (owner ? ' with ' + owner.productName : '');
  }
}

/** The state's payment road; its pending-payment and token rules build on the platform's. */
@Injectable()
export class TvPayService extends PayService {}

/** The state's checkout blocks; its pending-payment and leftover warnings build on the platform's. */
@Injectable()
export class TvCheckoutBlockService extends CheckoutBlockService {}
