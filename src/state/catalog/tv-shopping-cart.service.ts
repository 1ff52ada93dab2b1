import { Injectable } from '@angular/core';

import { CartRuleItem, ShoppingCartService } from '../../commerce/catalog/cart/shopping-cart.service';

/** The state's cart: short-term items may share dates, whatever their category or buyer. */
@Injectable({ providedIn: 'root' })
export class TvShoppingCartService extends ShoppingCartService {
  override cannotOverlap(_item: CartRuleItem, _other: CartRuleItem): boolean {
    return false;
  }
}
