import { Pipe, PipeTransform, inject } from '@angular/core';

import { PayService } from './pay.service';

/** The amount the cart asks, as the pay service reads it; 0 without a cart. The cart's total moves in place with each sync. */
@Pipe({ name: 'cartTotal', standalone: true, pure: false })
export class CartTotalPipe implements PipeTransform {
  private pays = inject(PayService);

  transform(cart: { total?: number | null } | null | undefined): number {
    return this.pays.getCartTotal(cart);
  }
}
