import type { CatalogProduct } from './catalog-product';

/** A category entry of the catalog: a primary or secondary display tab. */
export interface CatalogDisplayTab {
  /** A `CatalogCategoryType` value or the server's own number. */
  id: number;
  name?: string | null;
  isSelected?: boolean;
  isSelectable?: boolean;
  /** A tab made for a secondary category's own line-item group. */
  isSecondaryCategory?: boolean;
  /** A secondary tab's place in the category menu; a tab without one is not listed there. */
  seq?: number | string | null;
  [field: string]: any;
}

/** One catalog as the catalog endpoints send it. */
export interface Catalog {
  products?: CatalogProduct[] | null;
  primaryDisplayTabs?: CatalogDisplayTab[] | null;
  secondaryDisplayTabs?: CatalogDisplayTab[] | null;
  defaultSeason?: string | null;
  isGuestCatalog?: boolean;
  isUnauthenticatedCatalog?: boolean;
  enableSingleSeasonTransaction?: boolean;
  multipleProductSeasonWarning?: string | null;
  [field: string]: any;
}

/** One entry of the season choice; only the synthetic "Show All" (-1) and "Non-seasonal" (-2) carry an id. */
export interface CatalogSeason {
  name: string;
  value?: string | null;
  isSelected?: boolean;
  id?: number;
}

/** One primary category with its products, built for every catalog load. */
export class CategoryContext {
  showAll = true;
  secondaryCategories: CatalogDisplayTab[] = [];
  filteredProducts: CatalogProduct[] = [];
  isViewingAll = false;
  isSecondarySelected = false;
  parentContext?: CategoryContext;
  selectedCategoryId?: number;

  constructor(
    public primaryCategory: CatalogDisplayTab,
    public products: CatalogProduct[],
  ) {
    primaryCategory.isSelectable = true;
  }
}
