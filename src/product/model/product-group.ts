import { ClientModel } from '../../core/model';
import { normaliseIds } from '../../core/util';
import type { LinkRecord } from './product';
import { ProductGroupType } from './product-enums';

/** A named group of products of one season; first-come-first-serve sales arrive in this form. */
export class ProductGroup extends ClientModel {
  isActive = true;
  productGroupProducts: LinkRecord[] = [];
  isFirstComeFirstServe = false;
  salesChannels: LinkRecord[] = [];

  declare groupName?: string | null;
  declare productGroupTypeId?: ProductGroupType | number | null;
  declare season?: string | null;
  declare maximumQuantity?: number | null;
  declare totalQuantityAvailable?: number | null;
  declare isLeftoverSale?: boolean | null;
  declare saleStartDateUtc?: string | null;
  declare addButtonText?: string | null;
  declare poolSize?: number | null;
  declare summary?: string | null;
  declare soldOutMessage?: string | null;

  /** The group name, with the maximum quantity in parentheses when there is one. */
  get fullName(): string {
    const limit = Number(this.maximumQuantity);
    return limit > 0 ? `${this.groupName ?? ''} (${this.maximumQuantity})` : (this.groupName ?? '');
  }

  /** Takes the server's object only. */
  override mapTo(data: any): this {
    super.mapTo(data);
    return normaliseIds(this, ['id', 'productGroupTypeId']);
  }

  override mapProperty(name: string, value: any): void {
    if (name !== 'fullName') {
      super.mapProperty(name, value);
    }
  }
}
