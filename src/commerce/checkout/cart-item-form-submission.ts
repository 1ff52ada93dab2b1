import { FormSubmission } from '../../shared/model/shared-records';

/** Survey answers that belong to one cart item; found again by form, customer and product. */
export class CartItemFormSubmission extends FormSubmission {
  code?: string | null;
  productId?: number | null;
  cartItemId?: number | string | null;

  constructor(form?: { id?: any } | null, item?: { id?: number | string | null; productId?: number | null } | null, productCode?: string | null) {
    super(form);
    this.code = productCode ?? null;
    this.productId = item?.productId ?? null;
    this.cartItemId = item?.id ?? null;
  }
}
