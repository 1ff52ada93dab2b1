import { ClientModel } from '../../../core/model';
import type { CatalogProduct } from './catalog-product';

/** One item of the cart as the client sends it; the cart's own rules build on this record. */
export class CartItem extends ClientModel {
  declare product?: CatalogProduct | null;
  declare productId?: number | null;
  declare quantity?: number | null;

  constructor(product?: CatalogProduct | null) {
    super();
    if (product) {
      this.product = product;
      this.productId = product.id as number;
    }
  }
}
