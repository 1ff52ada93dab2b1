import { ClientModel } from '../../core/model';
import { SortDirection } from '../../shared/commerce-utility';

/** One product's place in a catalog sort, counted from 0. */
export class CatalogProductSort extends ClientModel {
  isActive = true;
  declare catalogSortId?: number | null;
  declare productCode?: string | null;
  declare name?: string | null;
  declare sortSeq?: number | null;
}

/** The sort order of one primary catalog display category. */
export class CatalogSort extends ClientModel {
  isActive = true;
  defaultSortTypeId: SortDirection = SortDirection.AZ;
  products: CatalogProductSort[] = [];
  declare productPrimaryDisplayTabId?: number | null;
  declare isAdditionalSort?: boolean | null;
}
