/*
 * Holds the product record that the edit and create pages share, with its images, package sets and
 * link lists. Server data comes in through mapTo: the base class maps first, then the lookup ids
 * are normalised in place, and then prices and images are rebuilt as model instances. Prices and
 * images follow different rules when the data lacks them, which matters when only part of a
 * product is mapped onto an existing one.
 */
import { AppConfig } from '../../core/config';
import { ClientModel } from '../../core/model';
import { normaliseIds } from '../../core/util';
import { MediaModel } from '../../shared/model';
import { ProductPrice } from './product-price';

/** An entry of a record's list of references: its own `id` (0 until saved) and one key field. */
export interface LinkRecord {
  id: number;
  /**
   * The open index signature lets each list use its own key field, so the compiler won't catch a
   * misspelt key on an entry.
   */
  [key: string]: any;
}

/** The lookup-backed fields of a product, read as numbers whatever the server sent. */
const PRODUCT_ID_FIELDS = [
  'id',
  'typeId',
  'categoryId',
  'primaryDisplayTabId',
  'secondaryDisplayTabId',
  'huntSeriesId',
  'tagTypeId',
  'documentTypeId',
  'huntCategoryId',
  'raffleSeriesId',
  'minimumAgeRestrictionTypeId',
  'maximumAgeRestrictionTypeId',
  'residencyType',
  'defaultFundSourceDistributionId',
];

/** One image of a product. */
export class ProductMedia extends MediaModel {
  declare productId?: number | null;
  declare mimeType?: string | null;
  declare mediaBinaryBase64?: string | null;
  declare title?: string | null;

  override mapTo(data: any, config?: AppConfig | null): this {
    super.mapTo(data, config);
    // Runs after the base mapping so that it works on the values just read; normaliseIds hands
    // back the same object, which keeps mapTo chainable.
    return normaliseIds(this, ['id', 'productId']);
  }
}

/** One elective set of a package product. */
export class PackageProductSet extends ClientModel {
  products: LinkRecord[] = [];
  declare description?: string | null;
  declare allowMultiple?: boolean | null;
  declare min?: number | null;
  declare max?: number | null;
}

/** The product record, edited in place by the six sections of the product pages. */
export class Product extends ClientModel {
  // Profile
  declare name?: string | null;
  declare code?: string | null;
  declare description?: string | null;
  declare suggestedProductText?: string | null;
  declare tagline?: string | null;
  declare typeId?: number | null;
  declare categoryId?: number | null;
  declare primaryDisplayTabId?: number | null;
  declare secondaryDisplayTabId?: number | null;
  declare huntSeriesId?: number | null;
  declare tagTypeId?: number | null;
  declare documentTypeId?: number | null;
  declare huntCategoryId?: number | null;
  declare raffleSeriesId?: number | null;
  declare raffleQuantity?: number | null;
  /**
   * Fields with an initialiser exist on every new product, whereas the `declare` ones create no
   * property and stay undefined until something assigns them. Code reading a `declare` field must
   * therefore cope with undefined as well as null.
   */
  isPrivilege = false;
  requiresHunterReporting = false;
  isFulfilled = false;
  displayDonationDescription = false;
  declare hasGiftCertificateImages?: boolean | null;
  productMedias: ProductMedia[] = [];
  declare isHardCardEligible?: boolean | null;

  // Term
  isSeasonal = false;
  declare season?: string | null;
  declare seasonStartDateUtc?: string | null;
  declare seasonEndDateUtc?: string | null;
  /**
   * The one flag of this class that starts true.
   */
  continuousSeason = true;
  /**
   * Dates here and in the other Utc fields are kept as strings; mapTo has no step of its own that
   * makes them Date objects.
   */
  productSeasonDateRanges: { productSeasonBeginDateUtc?: string | null; productSeasonEndDateUtc?: string | null; [field: string]: any }[] = [];
  isShortTerm = false;
  isFixedTerm = false;
  declare duration?: number | null;
  declare numberOfAdditionalDays?: number | null;
  declare additionalDayFee?: number | null;
  willGiftCertificateExpire = false;
  declare giftCertificateExpirationMonths?: number | null;

  // General purchase rules
  declare purchaseStartDateUtc?: string | null;
  declare purchaseEndDateUtc?: string | null;
  declare canOverridePurchaseDates?: boolean | null;
  declare purchaseStartDateOverrideUtc?: string | null;
  declare purchaseEndDateOverrideUtc?: string | null;
  declare quantityAvailable?: number | null;
  declare remainingQuantityAvailable?: number | null;
  declare maximumPurchasePerCustomer?: number | null;
  declare maximumPurchasePerTransaction?: number | null;
  declare uniquePerQuantityFee?: number | null;
  salesChannels: LinkRecord[] = [];
  receiptSalesChannels: LinkRecord[] = [];
  isAutoRenewable = false;
  isSingleQuantityPerUnitSold = false;

  // Customer purchase rules
  declare minimumAge?: number | null;
  declare minimumAgeRestrictionTypeId?: number | null;
  declare maximumAge?: number | null;
  declare maximumAgeRestrictionTypeId?: number | null;
  declare residencyType?: number | null;
  declare residencyDuration?: number | null;
  accountTypes: LinkRecord[] = [];
  customerTypes: LinkRecord[] = [];
  certifications: LinkRecord[] = [];
  disabilityTypes: LinkRecord[] = [];
  onlyAvailableToOutfitters = false;
  requiresLifetimeCertificate = false;
  availableToBusinessCustomer = false;

  // Related products
  prerequisiteProducts: LinkRecord[] = [];
  conflictingProducts: LinkRecord[] = [];
  includedProducts: LinkRecord[] = [];
  suggestedProducts: LinkRecord[] = [];
  isExchangeable = false;
  dateExchangeOnly = false;
  exchangeableProducts: LinkRecord[] = [];
  receiptRedeemableProducts: LinkRecord[] = [];
  packageProducts: LinkRecord[] = [];
  declare hasElectivePackageProducts?: boolean | null;
  /**
   * Unlike `prices` and `productMedias`, this list has no rebuilding step of its own in the mapTo
   * below.
   */
  packageProductSets: PackageProductSet[] = [];

  // Prices
  isTransactionFeeExempt = false;
  isDiscountable = false;
  isTaxable = false;
  allowDuplicates = false;
  declare duplicateLimit?: number | null;
  duplicateSalesChannels: LinkRecord[] = [];
  declare defaultFundSourceDistributionId?: number | null;
  declare firstSuggestedDonationAmt?: number | null;
  declare secondSuggestedDonationAmt?: number | null;
  declare thirdSuggestedDonationAmt?: number | null;
  /**
   * Holds plain amounts, not link records, and an entry may be null, so check each one before
   * calculating with it.
   */
  giftCertificateSuggestedAmountList: (number | null)[] = [];
  declare giftCertificateMinimumAmount?: number | null;
  declare giftCertificateMaximumAmount?: number | null;
  declare defaultPrice?: number | null;
  declare defaultStateCommission?: number | null;
  declare defaultDealerCommission?: number | null;
  declare defaultExchangeFee?: number | null;
  declare defaultExchangeStateCommission?: number | null;
  declare defaultExchangeDealerCommission?: number | null;
  declare defaultDuplicateFee?: number | null;
  declare defaultDuplicateStateCommission?: number | null;
  declare defaultDuplicateDealerCommission?: number | null;
  /**
   * Holds ProductPrice instances after a default mapTo; with mapPrices false the entries don't
   * pass through ProductPrice.mapTo here.
   */
  prices: ProductPrice[] = [];
  currentPrices: ProductPrice[] = [];

  // Set by the edit view's toggles
  isActive = false;
  isSelectable = false;

  // Kept without an editing control
  defaultDuplicateSalesChannels: LinkRecord[] = [];
  defaultIsExchangeable = false;
  defaultIsTransactionFeeExempt = false;

  /** The third argument false leaves `prices` as the server sent them. */
  override mapTo(data: any, config?: AppConfig | null, mapPrices = true): this {
    // The base mapping has to come first, since the steps below normalise or replace what it
    // leaves on the product.
    super.mapTo(data, config);
    normaliseIds(this, PRODUCT_ID_FIELDS);
    // Null, undefined or a primitive becomes an empty object, because the `in` test below would
    // throw on them. With mapTo(null), both the price and the image steps are then skipped.
    const source = data !== null && typeof data === 'object' ? data : {};
    // A missing or null `prices` skips this step, unlike the images below, where null gives an
    // empty list. An empty array does pass, and leaves the product with no prices.
    if (mapPrices && Array.isArray(source.prices)) {
      this.prices = source.prices.map((price: any) => new ProductPrice().mapTo(price));
    }
    // Only an object that carries the images replaces them; a null list reads as none.
    if ('productMedias' in source) {
      // Each raw entry goes through ProductMedia.mapTo, which normalises its ids. Data of { id: 7
      // } leaves the present images alone, { productMedias: null } gives [], and a list of two
      // gives two new instances.
      this.productMedias = Array.isArray(source.productMedias) ? source.productMedias.map((media: any) => new ProductMedia().mapTo(media)) : [];
    }
    // Returning the product lets a caller build and fill one in a single expression, as the image
    // step does with `new ProductMedia().mapTo(media)`.
    return this;
  }
}
