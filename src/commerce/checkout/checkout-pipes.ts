/*
 * Makes the rules of CheckoutService and DonationService usable in checkout templates. Every pipe
 * injects its service on construction, and transform hands its argument on. Pure pipes run again
 * only when the argument's reference changes, so a record altered in place keeps its earlier
 * answer; the phone pipe is impure for that reason. None is standalone, so templates reach them by
 * importing the module at the end.
 */
import { NgModule, Pipe, PipeTransform, inject } from '@angular/core';

import type { CatalogProduct } from '../catalog/model/catalog-product';
import { DonationService } from './page/donation.service';
import { CheckoutService } from './checkout.service';

// Each pipe asks the service registered in the container, so a layer's rules show through them.

@Pipe({ name: 'cartItemMailed', standalone: false })
export class CartItemMailedPipe implements PipeTransform {
  private checkout = inject(CheckoutService);
  transform(item: object | null | undefined): boolean {
    // The cast changes only the type; a null or undefined item still reaches the service, which
    // answers false.
    return this.checkout.cartItemIsMailed(item as { isFulfilled?: boolean } | null | undefined);
  }
}

@Pipe({ name: 'cartItemName', standalone: false })
export class CartItemNamePipe implements PipeTransform {
  private checkout = inject(CheckoutService);
  transform(item: { productName?: string | null; productCode?: string | null } | null | undefined): string {
    // The service reads the item's fields without a null check, so a missing item has to stop here
    // and shows as empty text.
    return item ? this.checkout.getCartItemName(item) : '';
  }
}

@Pipe({ name: 'hasMailedItems', standalone: false })
export class HasMailedItemsPipe implements PipeTransform {
  private checkout = inject(CheckoutService);
  transform(cart: { items?: unknown[] } | null | undefined): boolean {
    return this.checkout.cartHasMailedItems(cart);
  }
}

@Pipe({ name: 'requireGuestCheckoutAddress', standalone: false })
export class RequireGuestCheckoutAddressPipe implements PipeTransform {
  private checkout = inject(CheckoutService);
  transform(catalog: { isGuestCatalog?: boolean } | null | undefined): boolean {
    // A missing catalog counts as no guest catalog, so the address is then required whatever the
    // setting says.
    return this.checkout.requireGuestCheckoutAddress(catalog);
  }
}

/** Asked on every refresh: the e-mail address it depends on is typed into the same record. */
@Pipe({ name: 'requireGuestCheckoutPhone', standalone: false, pure: false })
export class RequireGuestCheckoutPhonePipe implements PipeTransform {
  private checkout = inject(CheckoutService);
  transform(customer: { emailAddress?: string | null } | null | undefined): boolean {
    // A missing customer, or an address of blanks only, makes the phone required.
    return this.checkout.requireGuestCheckoutPhone(customer);
  }
}

@Pipe({ name: 'hasSuggestedAmounts', standalone: false })
export class HasSuggestedAmountsPipe implements PipeTransform {
  private donations = inject(DonationService);
  transform(product: CatalogProduct | null | undefined): boolean {
    return this.donations.hasSuggestedAmounts(product);
  }
}

@Pipe({ name: 'isRoundUpDonation', standalone: false })
export class IsRoundUpDonationPipe implements PipeTransform {
  private donations = inject(DonationService);
  transform(products: CatalogProduct[] | null | undefined): CatalogProduct | undefined {
    return this.donations.getRoundUpDonation(products);
  }
}

/**
 * One array feeds both declarations and exports, so a pipe added here is at once declared and
 * visible to importing modules.
 */
const PIPES = [
  CartItemMailedPipe,
  CartItemNamePipe,
  HasMailedItemsPipe,
  RequireGuestCheckoutAddressPipe,
  RequireGuestCheckoutPhonePipe,
  HasSuggestedAmountsPipe,
  IsRoundUpDonationPipe,
];

/** The checkout's display pipes. */
@NgModule({ declarations: PIPES, exports: PIPES })
export class CheckoutPipesModule {}
