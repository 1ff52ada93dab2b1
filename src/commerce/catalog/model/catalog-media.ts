import { ClientModel } from '../../../core/model';

/** One image of a product: a gift certificate or hard card design. */
export class CatalogMedia extends ClientModel {
  /** True on every chosen hard card design after the first. */
  isAdditional = false;
  declare title?: string | null;
  declare content?: string | null;
  // A gift certificate's copy on the cart item also carries its recipient.
  declare message?: string | null;
  declare recipientEmail?: string | null;
  declare recipientName?: string | null;
}

/** The hard card data of a cart item. */
export class HardCardInfo {
  /** The chosen designs. */
  productMediaIds: number[] = [];
  /** Owned privileges printed on the card. */
  licenseDocumentItemIds: number[] = [];
  /** Cart items printed on the card. */
  cartItemIds: number[] = [];
  /** One design, on each cart item the designs are split into. */
  productMediaId?: number | null;
  customerId?: number | string | null;
}
