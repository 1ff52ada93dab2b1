/** How the printed items of an order are sent; a cart starts as `Standard`. */
export enum ShippingType {
  Standard = 1,
  Expedited = 2,
}
