/*
 * Answers how a catalog product is presented and whether it can be bought. Each method takes the
 * product as an argument and reads settings, user and recipient when it is called, so the same
 * product can get another answer later. Product values may come as numbers, text or nothing, and
 * the small helpers ahead of the class compare and convert them before a rule decides. Validity
 * and stock are returned as markup built here. Two things outlast a call: the remembered date
 * texts, and the refusal that the leftover check writes onto the product itself.
 */
import { Injectable } from '@angular/core';

import { AppUser } from '../../../core/auth';
import { AppConfig } from '../../../core/config';
import { VelkaEvent } from '../../../core/events';
import { SalesChannel, formatShortDate, isNullOrEmpty } from '../../../core/util';
import { ICON_SPRITE } from '../../../shared/components/tooltip.component';
import { escapeHtml } from '../../../shared/pipes/markup/success.pipe';
import { CommerceFactory } from '../../customer/commerce.factory';
import { commerceSetting } from '../commerce-setting';
import { CatalogCategoryType, LicenseCategoryType } from '../model/catalog-enums';
import type { CatalogProduct } from '../model/catalog-product';

/** The largest 32-bit signed integer: the server's word for "no maximum". */
export const NO_MAXIMUM_QUANTITY = 2147483647;

export const GROUP_MEMBER_SALE_REFUSAL = 'Sale products are not available to purchase group members';

/**
 * Used for an unset category as well as for a number that the chosen table lacks.
 */
const FALLBACK_ICON = 'icon-crosshairs';

/**
 * Keyed by plain number, so a category from the server can be looked up without checking it first.
 * A category added to the enum but not here gets the fallback icon.
 */
const CATALOG_CATEGORY_ICONS: Record<number, string> = {
  [CatalogCategoryType.Angling]: 'icon-fishing-rod',
  [CatalogCategoryType.BigGameHunting]: 'icon-rifle',
  [CatalogCategoryType.BirdHunting]: 'icon-waterfowl',
  [CatalogCategoryType.Combination]: 'icon-recreation',
  [CatalogCategoryType.General]: 'icon-license',
  [CatalogCategoryType.ShellFish]: 'icon-crab',
  [CatalogCategoryType.Exchange]: 'icon-swap_horiz',
  [CatalogCategoryType.Duplicate]: 'icon-copy',
  [CatalogCategoryType.HuntApplication]: 'icon-application',
  [CatalogCategoryType.BuyItAgain]: 'icon-buyitagain',
};

/**
 * Kept apart from the table above because the two enums number their categories differently: 1 is
 * angling there and a licence here. The caller has to know which kind of number it holds.
 */
const LICENSE_CATEGORY_ICONS: Record<number, string> = {
  [LicenseCategoryType.License]: 'icon-license',
  [LicenseCategoryType.Angling]: 'icon-fishing-rod',
  [LicenseCategoryType.BigGameHunting]: 'icon-rifle',
  [LicenseCategoryType.BirdHunting]: 'icon-waterfowl',
  [LicenseCategoryType.General]: 'icon-license',
  [LicenseCategoryType.Exchange]: 'icon-swap_horiz',
  [LicenseCategoryType.Duplicate]: 'icon-copy',
  [LicenseCategoryType.HuntApplication]: 'icon-application',
  [LicenseCategoryType.BuyItAgain]: 'icon-buyitagain',
};

/**
 * Converting first lets a category sent as the text '-51' match -51. A missing product gives NaN,
 * which equals no category.
 */
const isCategory = (product: CatalogProduct | null | undefined, category: CatalogCategoryType) => Number(product?.categoryId) === category;

/** Two values that stand for the same thing: equal as text, or both unset. */
function same(a: unknown, b: unknown): boolean {
  // The unset check comes before the text comparison, or null and undefined would differ as the
  // words 'null' and 'undefined'. One set and one unset value are never the same.
  return isNullOrEmpty(a) ? isNullOrEmpty(b) : !isNullOrEmpty(b) && String(a) === String(b);
}

/** A count written as a plain decimal integer. */
function whole(value: unknown): string {
  // Cuts toward zero, so 2.7 becomes '2'. Null, text that is no number and infinite values become
  // '0'.
  const n = Number(value);
  return Number.isFinite(n) ? String(Math.trunc(n)) : '0';
}

/**
 * Null means that no count is known and must stay apart from 0, which is read as sold out.
 * `Number` turns null and empty text into 0, so the unset check has to come first. Negative and
 * fractional counts pass unchanged.
 */
function countOf(value: unknown): number | null {
  if (isNullOrEmpty(value)) {
    return null;
  }
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * Every rule by which a catalog product is presented. Callers go through the registered instance,
 * never around it: a layer replaces single rules in a subclass.
 */
@Injectable({ providedIn: 'root' })
export class LineItemService {
  /** Raised by a catalog line item that asks for the details view. */
  onViewDetails = new VelkaEvent<any>();

  /**
   * Public because `IsOwnGroupMemberPipe` takes the configuration, the factory and the user from
   * this instance.
   */
  constructor(
    public config: AppConfig,
    public commerceFactory: CommerceFactory,
    public appUser: AppUser,
  ) {}

  getViewButtonText(): string {
    return 'View Details';
  }

  getAddButtonText(product: CatalogProduct, adding = false): string {
    return this.getAddText(product, adding);
  }

  getAddText(product: CatalogProduct, adding: boolean): string {
    // The tab decides, not `categoryId`: a product of the exchange category under another tab
    // still reads 'Add'.
    if (Number(product?.primaryDisplayTabId) === CatalogCategoryType.Exchange) {
      return this.formatButtonText(product, 'Exchange', 'Exchanging', 'Exchanged', adding);
    }
    return this.formatButtonText(product, 'Add', 'Adding', 'Added', adding);
  }

  formatButtonText(product: CatalogProduct, base: string, progressive: string, done: string, adding: boolean): string {
    // Tested first, so a product that is added once more reads 'Adding...' and not 'Added (2)'.
    if (adding) {
      return progressive + '...';
    }
    return product?.isAdded ? `${done} (${product.quantity})` : base;
  }

  /** Both stand for the same catalog entry; an owned document, when both name one, must match too. */
  isProductReference(a: CatalogProduct, b: CatalogProduct): boolean {
    // Two unset values count as equal here, while an unset value against a set one ends the match.
    if (!a || !b || !same(a.id, b.id) || !same(a.categoryId, b.categoryId)) {
      return false;
    }
    return isNullOrEmpty(a.licenseDocumentId) || isNullOrEmpty(b.licenseDocumentId) || same(a.licenseDocumentId, b.licenseDocumentId);
  }

  /**
   * The order matters: a product already refused stops at the first test and keeps its reason,
   * then the leftover check may refuse it and change the product, and the cart and progress flags
   * come last. Asking this question can therefore alter `canPurchase` and `reason`.
   */
  isProductPurchaseable(product: CatalogProduct): boolean {
    if (!product?.canPurchase) {
      return false;
    }
    if (!this.checkLeftoverAvailability(product)) {
      return false;
    }
    return !(
      product.isAdding ||
      product.maxQuantityInCart ||
      product.hasConflictingCartItems ||
      product.exchanging ||
      product.duplicating ||
      product.hasGroupMaxQuantity ||
      product.hasConflictingSeason ||
      product.isSoldOut
    );
  }

  /** A sale product is not sold to a group member; the refusal stays on the product until the catalog is loaded again. */
  checkLeftoverAvailability(product: CatalogProduct): boolean {
    if (!product?.isLeftover || product.isLowDemandLeftover) {
      return true;
    }
    const customer = this.commerceFactory.customer;
    const memberId = customer?.recipient?.memberId;
    // The customer may be named as his own recipient, which is no group purchase: for customer 42,
    // recipient 42 or none passes and 77 is refused.
    if (!isNullOrEmpty(memberId) && !same(memberId, customer?.id)) {
      // From here on the purchase check stops at its first test for this product and does not
      // return to this method.
      product.canPurchase = false;
      product.reason = GROUP_MEMBER_SALE_REFUSAL;
      return false;
    }
    return true;
  }

  getProductSeason(product: CatalogProduct): string {
    return product?.isSeasonal ? `${product.season ?? ''} Season` : 'Non-Seasonal';
  }

  /** The validity as markup; every piece taken from the product is escaped. */
  getValidDates(product: CatalogProduct): string {
    if (!product?.isSeasonal) {
      return '';
    }
    // Season ranges win over hunt ranges, and those over the server's text; an empty list counts
    // as none. The range cases return a table row, the last case bare text, so the place that
    // shows the result must take either.
    const seasons = product.productSeasonDateRanges ?? [];
    if (seasons.length > 0) {
      return this.validityRow(seasons.map((range) => [range.productSeasonBeginDateUtc, range.productSeasonEndDateUtc]));
    }
    const hunts = product.huntValidationDateRanges ?? [];
    if (hunts.length > 0) {
      return this.validityRow(hunts.map((range) => [range.huntRangeBeginDateUtc, range.huntRangeEndDateUtc]));
    }
    return 'VALID: ' + escapeHtml(String(product.validDates ?? ''));
  }

  /**
   * The first match wins, so a leftover in the duplicate category is a 'Leftover'. Undefined means
   * that the product is of no special kind.
   */
  getSpecialProductType(product: CatalogProduct): string | undefined {
    if (product?.isLeftover) {
      return 'Leftover';
    }
    if (isCategory(product, CatalogCategoryType.Duplicate)) {
      return 'Duplicate';
    }
    if (isCategory(product, CatalogCategoryType.Exchange)) {
      return 'Exchange';
    }
    return this.setting('showProductSoldOutMsg') ? this.getQtySoldOut(product) : undefined;
  }

  getQtySoldOut(product: CatalogProduct): string | undefined {
    return countOf(product?.remainingQuantityAvailable) === 0 ? 'SOLD OUT' : undefined;
  }

  /** What is left of a limited product, as markup; the numbers are written as integers. */
  getQtyDisplay(product: CatalogProduct, inDetails: boolean): string {
    const remaining = countOf(product?.remainingQuantityAvailable);
    // An unknown count would read as '0 of ...' here, so both branches below test `remaining` for
    // null before they use this text.
    const available = `${whole(remaining)} of ${whole(product?.quantityAvailable)} available`;
    if (!inDetails) {
      if (this.setting('showProductQtyInCatalog') && remaining !== null && remaining > 0) {
        return `${this.statusIcon()}<span class="help-text">${available}</span>`;
      }
      return '';
    }
    if (this.setting('showProductQtyInDetails') && remaining !== null) {
      if (remaining > 0) {
        return `<div class="small-text help-text">${this.statusIcon()} ${available}</div>`;
      }
      // Only exactly 0 is sold out; a negative count falls through to the empty text.
      if (remaining === 0) {
        return '<div class="small-text alert-text">SOLD OUT</div>';
      }
    }
    return '';
  }

  getProductDescription(product: CatalogProduct): string {
    if (isCategory(product, CatalogCategoryType.Duplicate) && !isNullOrEmpty(product.duplicateDescription)) {
      return product.duplicateDescription as string;
    }
    return product?.description ?? '';
  }

  showProductPrice(product: CatalogProduct): boolean {
    return !isCategory(product, CatalogCategoryType.Exchange);
  }

  /**
   * The amount is returned as text without currency sign or rounding: 12.5 gives '12.5' and an
   * unset price '0', which a currency pipe can still format.
   */
  getProductPrice(product: CatalogProduct, _category: CatalogCategoryType = CatalogCategoryType.Unknown): string {
    return isNullOrEmpty(product?.price) ? '0' : String(product.price);
  }

  getProductName(product: CatalogProduct): string {
    if (this.setting('showFullProductNames') && !isNullOrEmpty(product?.fullName)) {
      return product.fullName as string;
    }
    return product?.name ?? '';
  }

  productRequiresDateSelection(product?: CatalogProduct | null): boolean {
    if (!product) {
      return false;
    }
    // For a duplicate the setting is an extra condition; it does not ask for a date where the
    // product is not short-term.
    if (isCategory(product, CatalogCategoryType.Duplicate)) {
      return !!product.isShortTerm && !!this.setting('showLineItemDateSelectionForDuplicates');
    }
    return !!product.isShortTerm;
  }

  showProductMaxQuantity(maxQuantity?: number | null): boolean {
    const value = countOf(maxQuantity);
    // Strictly below the largest value: 2147483646 is shown as a limit, 2147483647 is not. 0 is a
    // real limit, an unset value none.
    return value !== null && value < NO_MAXIMUM_QUANTITY;
  }

  getProductDetailsSalesFlow(): boolean {
    if (!this.setting('forceProductDetailsSaleProcess')) {
      return false;
    }
    const channel = Number(this.appUser.salesChannel);
    // Staff are left out whatever their channel, and a customer counts only by phone or online.
    return this.appUser.isCustomer && (channel === SalesChannel.Phone || channel === SalesChannel.Online);
  }

  getProductCategoryIcon(categoryId: number | null | undefined, byLicenseCategory = false): string {
    // Checked ahead of the lookup, because `Number` would turn null into 0 and look up a category
    // nobody named.
    if (isNullOrEmpty(categoryId)) {
      return FALLBACK_ICON;
    }
    const icons = byLicenseCategory ? LICENSE_CATEGORY_ICONS : CATALOG_CATEGORY_ICONS;
    return icons[Number(categoryId)] ?? FALLBACK_ICON;
  }

  /** A commerce setting as it is now: the rules read the configuration on every call. */
  protected setting(key: string): any {
    return commerceSetting(this.config, key);
  }

  private statusIcon(): string {
    return `<svg class="icon icon-status-completed" aria-hidden="true"><use href="${ICON_SPRITE}#icon-status-completed"></use></svg>`;
  }

  /** Date texts read once: a catalog's products share a few season dates, and a search draws them anew. */
  private readonly shortDates = new Map<unknown, string>();

  /**
   * Only texts are remembered, since equal texts find the same map entry while two equal `Date`
   * objects would not. Dates, numbers and unset values go straight to the formatter. Entries stay
   * as long as the service does.
   */
  private shortDate(value: unknown): string {
    if (typeof value !== 'string') return formatShortDate(value as Date | number | null | undefined);
    let text = this.shortDates.get(value);
    // Undefined means not formatted yet, so an empty result is remembered like any other.
    if (text === undefined) this.shortDates.set(value, (text = formatShortDate(value)));
    return text;
  }

  private validityRow(ranges: [unknown, unknown][]): string {
    const spans = ranges.map(([begin, end], index) => {
      // Escaping follows formatting, so it also covers whatever the formatter passes through. The
      // separator is added afterwards, because its entities must remain markup.
      const text = escapeHtml(this.shortDate(begin) + ' - ' + this.shortDate(end));
      const separator = index < ranges.length - 1 ? ',&nbsp;&nbsp;' : '';
      return `<span class="inline nowrap">${text}${separator}</span>`;
    });
    return `<tr><td>VALID:&nbsp;</td><td>${spans.join('')}</td></tr>`;
  }
}
