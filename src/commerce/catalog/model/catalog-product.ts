import { Product, type PackageProductSet } from '../../../product';
import { ProductRestrictionFlags } from './catalog-enums';

/** Delay before a product shows that it is busy: an add that ends sooner never flickers. */
export const PRODUCT_FLAG_DELAY_MS = 200;

/** Names of the read-only texts, never assigned from server data. */
const DERIVED = new Set(['addText', 'addTextAlternate', 'purchaseable']);

/** A date range of a seasonal product. */
export interface ProductSeasonDateRange {
  productSeasonBeginDateUtc?: string | null;
  productSeasonEndDateUtc?: string | null;
  [field: string]: any;
}

/** A date range of a hunt product. */
export interface HuntValidationDateRange {
  huntRangeBeginDateUtc?: string | null;
  huntRangeEndDateUtc?: string | null;
  [field: string]: any;
}

/** The catalog's fields of a product, as the server sends them. */
export class CatalogProductBase extends Product {
  flags: ProductRestrictionFlags | number = ProductRestrictionFlags.None;
  receiptProductIds: number[] = [];
  isFirstComeFirstServe = false;
  isLeftover = false;
  isTag = false;
  isHuntApplication = false;
  override packageProductSets: PackageProductSet[] = [];
  huntValidationDateRanges: HuntValidationDateRange[] = [];
  override continuousSeason = true;
  override productSeasonDateRanges: ProductSeasonDateRange[] = [];

  /** In the catalog a `ProductCustomerTypes` mask, not the product record's list. */
  declare customerTypes: any;
  declare sortOrder?: number | null;
  declare canPurchase?: boolean | null;
  declare reason?: string | null;
  declare maxQuantity?: number | null;
  declare maxPerTransaction?: number | null;
  declare hasConflictingProducts?: boolean | null;
  declare hasPrerequisiteProducts?: boolean | null;
  declare hasIncludedProducts?: boolean | null;
  declare hasExchangeableProducts?: boolean | null;
  declare hasSuggestedProducts?: boolean | null;
  declare hasPackageProducts?: boolean | null;
  declare exchangeFee?: number | null;
  declare exchangePrice?: number | null;
  declare productGroupId?: number | null;
  declare groupRemaining?: number | null;
  declare catalogSurveyFormId?: number | null;
  declare isLowDemandLeftover?: boolean | null;
  declare licenseDocumentId?: number | string | null;
  declare price?: number | string | null;
  declare fullName?: string | null;
  declare validDates?: string | null;
  declare duplicateDescription?: string | null;
  declare huntName?: string | null;
  /** A short call to act that the server adds to some products. */
  declare actionText?: string | null;
  declare huntNumber?: string | null;
  declare suggestedProductDescription?: string | null;
  /** Set from the cart: the most a cart line's quantity may be raised to. */
  declare maxUpdatableQuantity?: number | null;
  declare hasMaxUpdatableQuantity?: boolean;
}

/** A catalog product with the purchase state the catalog services keep on it. */
export class CatalogProductState extends CatalogProductBase {
  showInTable = true;
  isPartOfPackage = false;

  declare primaryCategoryName?: string | null;
  declare secondaryCategoryName?: string | null;
  declare isAdded?: boolean;
  declare quantity?: number | null;
  declare maxQuantityInCart?: boolean;
  declare hasConflictingCartItems?: boolean;
  declare hasConflictingSeason?: boolean;
  declare hasGroupMaxQuantity?: boolean;
  declare isSoldOut?: boolean;
  declare notAdded?: boolean;
  declare isAdding?: boolean;
  declare isAddingAnother?: boolean;
  declare isAddingRelated?: boolean;
  declare exchanging?: boolean;
  declare duplicating?: boolean;

  // Private, so that it is neither copied by mapping nor sent to the server.
  #flagTimer?: ReturnType<typeof setTimeout>;

  get addText(): string {
    if (this.isAdding || this.isAddingAnother) {
      return 'isAdding...';
    }
    return this.isAdded ? 'Added (' + this.quantity + ')' : 'Add';
  }

  get addTextAlternate(): string {
    return this.isAdding || this.isAddingAnother ? 'isAdding...' : 'Add Another';
  }

  /** Whether the product may be added now; when not, an empty `reason` is filled with why. */
  get purchaseable(): boolean {
    const blocked =
      this.isAdding ||
      this.isAddingAnother ||
      this.maxQuantityInCart ||
      this.hasConflictingCartItems ||
      this.exchanging ||
      this.duplicating ||
      this.hasGroupMaxQuantity ||
      this.isSoldOut;
    const result = this.canPurchase === true && !blocked;
    if (!result && !this.reason) {
      this.reason = this.refusal();
    }
    return result;
  }

  setAdding(on: boolean): void {
    this.setDelayedFlag('isAdding', on);
  }

  setAddingRelated(on: boolean): void {
    this.setDelayedFlag('isAddingRelated', on);
  }

  setExchanging(on: boolean): void {
    this.setDelayedFlag('exchanging', on);
  }

  reset(): void {
    this.setAdding(false);
    this.setAddingRelated(false);
    this.setExchanging(false);
    this.isAddingAnother = false;
    this.maxQuantityInCart = false;
    this.hasConflictingCartItems = false;
    this.isSoldOut = false;
  }

  override mapProperty(name: string, value: any): void {
    if (!DERIVED.has(name)) {
      super.mapProperty(name, value);
    }
  }

  private refusal(): string {
    if (this.isAdding) return 'isAdding to cart...';
    if (this.maxQuantityInCart) return 'Maximum allowed items have been added to the cart';
    if (this.hasConflictingCartItems) return 'This product cannot be purchased because it conflicts with item(s) in the cart';
    if (this.exchanging) return 'Exchanging product...';
    if (this.duplicating) return 'Duplicating product...';
    if (this.hasGroupMaxQuantity) return 'Maximum product group quantity has been reached';
    if (this.isAdded) return 'Item has been added to the cart';
    if (this.isSoldOut) return 'This item is sold out';
    return 'Item is not purchaseable';
  }

  private setDelayedFlag(flag: 'isAdding' | 'isAddingRelated' | 'exchanging', on: boolean): void {
    // One timer serves all three flags: a new call replaces whatever was pending.
    clearTimeout(this.#flagTimer);
    this.#flagTimer = undefined;
    if (!on) {
      this[flag] = false;
      return;
    }
    this.notAdded = false;
    this.#flagTimer = setTimeout(() => {
      this.#flagTimer = undefined;
      this[flag] = true;
    }, PRODUCT_FLAG_DELAY_MS);
  }
}

/** A product as the catalog shows and sells it. */
export class CatalogProduct extends CatalogProductState {
  overrideCanPurchase = false;
  includedProductNames: string[] = [];
  prereqsSatisfied = false;
  selectedPackagedProducts: any[] = [];
  override giftCertificateSuggestedAmountList: (number | null)[] = [];
}
