import type { AppConfig } from '../../../core/config';
import { ClientModel } from '../../../core/model';
import { formatShortDate, isNullOrEmpty, readDate } from '../../../core/util';
import { CatalogMedia, type HardCardInfo } from './catalog-media';
import type { CatalogProduct } from './catalog-product';

/** Item statuses the cart reads (the transaction statuses of the financial records). */
export const DUPLICATE_STATUS = 6;
export const EXCHANGE_STATUS = 7;
export const HARD_CARD_TYPE = 51;
const EXCHANGE_CATEGORY = -50;
const DUPLICATE_CATEGORY = -51;

const DAY_MS = 86_400_000;

/** A value that is absent or blank; 0 and false are values. */
export const isEmpty = (value: unknown): boolean => (Array.isArray(value) ? value.length === 0 : isNullOrEmpty(value) || String(value).trim() === '');

function plusDays(value: unknown, days: number): Date | null {
  const date = readDate(value as string | Date);
  return date ? new Date(date.getFullYear(), date.getMonth(), date.getDate() + days) : null;
}

function laterThan(date: Date | null, limit: unknown): boolean {
  const end = readDate(limit as string | Date);
  return !!date && !!end && date.getTime() - new Date(end.getFullYear(), end.getMonth(), end.getDate()).getTime() >= DAY_MS;
}

/** One product in the cart, with the date, quantity and display rules the cart lines and checkout read. */
export class CartItem extends ClientModel {
  declare product?: CatalogProduct | null;
  declare productId?: number | null;
  declare productName?: string | null;
  declare productTypeId?: number | null;
  declare quantity?: number | null;
  declare customerId?: number | string | null;
  declare licenseDocumentId?: number | string | null;
  declare effectiveDate?: string | null;
  declare expirationDate?: string | null;
  declare seasonEndDateUtc?: string | null;
  declare isSeasonal?: boolean | null;
  declare isShortTerm?: boolean | null;
  declare isFixedTerm?: boolean | null;
  declare productDuration?: number | null;
  declare numberOfAdditionalDays?: number | null;
  declare productNumberOfAdditionalDays?: number | null;
  declare quantityFromProductGroup?: number | null;
  declare unitPrice?: number | null;
  declare extendedPrice?: number | null;
  declare zeroOutPrice?: boolean | null;
  declare originalExtendedPrice?: number | null;
  declare isDiscountable?: boolean | null;
  declare hasPriceOverride?: boolean | null;
  declare priceOverrideType?: number | null;
  declare priceOverrideAmount?: number | null;
  declare priceOverridePercentage?: number | null;
  declare priceOverrideReason?: string | null;
  declare exchangingForProductId?: number | null;
  declare hardCardInfo?: HardCardInfo | null;
  /** Automatic renewal: whether the item may renew, whether it does, from which day, and the days it may be set for. */
  declare isEligibleForAutoRenew?: boolean | null;
  declare isAutoRenew?: boolean | null;
  declare autoRenewDate?: string | null;
  declare autoRenewStartDate?: string | null;
  declare autoRenewEndDate?: string | null;
  declare huntId?: number | null;
  declare isIncluded?: boolean | null;
  declare isHardCardEligible?: boolean | null;
  declare productCode?: string | null;
  declare huntName?: string | null;
  declare canCombine?: boolean | null;
  declare requiresAdditionalInfoNote?: string | null;
  declare id?: number | string | null;

  isRemovable = true;
  removing = false;
  isDisplayable = true;
  packageItems: CartItem[] = [];
  additionalDaysMaxReached = false;
  isPackagedProduct = false;
  /** A route a full cart line links to beside the name, with its text. */
  productNameLink?: string | null;
  productNameLinkText?: string | null;
  additionalDates: AdditionalDateEntry[] = [];
  additionalText: AdditionalTextEntry[] = [];
  secondaryProductRefs: CatalogProduct[] = [];
  status = -1;
  hasCompletedHuntApplication = false;
  formSubmissions: any[] = [];
  /** The item's key in a guest's lists of who gets what; the guest split writes it as "product-position" text. */
  multiSelectProductId: number | string = 0;
  duration = 0;
  productSeasonDateRanges: any[] = [];
  productMedia: CatalogMedia | { title?: string | null; [field: string]: any } = new CatalogMedia();
  hasDates = false;
  calculatedExpirationDate?: string | null;
  requiresDateSelection = false;
  requiresAdditionalInfo = false;
  isBeingExchanged = false;
  isBeingDuplicated = false;
  hasOverlappingDates = false;
  isBeingRemoved = false;

  constructor(product?: CatalogProduct | null) {
    super();
    if (product) {
      this.product = product;
      this.productId = product.id as number;
      this.productName = product.name ?? null;
      this.licenseDocumentId = product.licenseDocumentId ?? null;
      this.duration = Number((product as any).duration ?? 0) || 0;
    }
  }

  get startDate(): string | null | undefined {
    return this.effectiveDate;
  }

  set startDate(value: string | null | undefined) {
    this.setStartDate(value);
  }

  get endDate(): string | null | undefined {
    return this.expirationDate;
  }

  get canSelectAdditionalDays(): boolean {
    return Number(this.productNumberOfAdditionalDays) > 0 && this.status !== DUPLICATE_STATUS;
  }

  override mapProperty(name: string, value: any): void {
    if (name === 'endDate' || name === 'canSelectAdditionalDays') return;
    if (name === 'productMedia' && value && typeof value === 'object' && !(value instanceof CatalogMedia)) {
      this.productMedia = Object.assign(new CatalogMedia(), value);
      return;
    }
    if (name === 'startDate') {
      this.setStartDate(value);
      return;
    }
    super.mapProperty(name, value);
  }

  override mapTo(data: any, config?: any): this {
    super.mapTo(data, config);
    this.hasDates = !isEmpty(this.effectiveDate) && !isEmpty(this.expirationDate);
    return this;
  }

  private get shortTerm(): boolean {
    return this.isShortTerm === true;
  }

  setStartDate(value: string | null | undefined, applyAdditionalDays = true): void {
    this.effectiveDate = value;
    if (!(this.isSeasonal === true || this.product?.isSeasonal === true)) return;
    let end: Date | string | null | undefined;
    if (isEmpty(value) || !this.shortTerm || isEmpty(this.productDuration)) {
      if (this.isFixedTerm === true || (this.product as any)?.isFixedTerm === true) end = this.expirationDate;
      else if (!isEmpty(this.seasonEndDateUtc)) end = this.seasonEndDateUtc;
      else if (!isEmpty((this.product as any)?.seasonEndDateUtc)) end = (this.product as any).seasonEndDateUtc;
      else end = value;
    } else {
      if (this.status === DUPLICATE_STATUS) return;
      let date = plusDays(value, Math.max(0, Number(this.productDuration) - 1));
      if (applyAdditionalDays && Number(this.numberOfAdditionalDays) > 0) {
        date = readDate(this.addAdditionalDays(this.numberOfAdditionalDays, false) as string);
      }
      if (laterThan(date, this.seasonEndDateUtc)) date = readDate(this.seasonEndDateUtc as string);
      end = date;
    }
    if (readDate(this.effectiveDate as string)) this.expirationDate = formatShortDate(end as string | Date);
  }

  /** The end of the item's validity; the season end comes from the item, else its product. */
  calculateExpirationDate(): void {
    if (!isEmpty(this.effectiveDate)) {
      const seasonEnd = isEmpty(this.seasonEndDateUtc) ? (this.product as any)?.seasonEndDateUtc : this.seasonEndDateUtc;
      if (this.shortTerm && !isEmpty(this.productDuration)) {
        let date = plusDays(this.effectiveDate, Math.max(0, Number(this.productDuration) - 1));
        if (laterThan(date, seasonEnd)) date = readDate(seasonEnd);
        this.expirationDate = formatShortDate(date);
      } else if (!this.shortTerm && !isEmpty(seasonEnd)) {
        this.expirationDate = formatShortDate(seasonEnd);
      }
    }
    this.calculatedExpirationDate = this.expirationDate;
  }

  /** Taken once: a second list leaves the first, and the fields it rewrote, as they are. */
  addAdditionalDates(entries: AdditionalDateEntry[] | null | undefined): void {
    if (this.additionalDates.length > 0 || !Array.isArray(entries)) return;
    const self = this as unknown as Record<string, unknown>;
    for (const entry of entries) {
      for (const field of [entry.startDateProperty, entry.endDateProperty]) {
        if (field && !isEmpty(self[field])) self[field] = formatShortDate(self[field] as string);
      }
    }
    this.additionalDates = [...entries];
  }

  addAdditionalText(entry: AdditionalTextEntry | null | undefined): void {
    if (!entry || this.additionalText.some((held) => held.text === entry.text)) return;
    this.additionalText = [...this.additionalText, entry];
  }

  addAdditionalDays(days: unknown, store: boolean): string | null | undefined {
    const count = Number.parseInt(String(days ?? ''), 10);
    const whole = Number.isNaN(count) ? 0 : count;
    let result = this.expirationDate;
    this.numberOfAdditionalDays = whole;
    if (readDate(this.effectiveDate as string)) {
      this.calculateExpirationDate();
      result = formatShortDate(plusDays(this.calculatedExpirationDate, whole));
      if (store) this.expirationDate = result;
    }
    return result;
  }

  /** The most the line's quantity field may be raised to, from the product's limits and its group. */
  checkMaxQuantityRestrictions(): void {
    const product = this.product as any;
    if (!product) return;
    const maxQuantity = isEmpty(product.maxQuantity) ? null : Number(product.maxQuantity);
    const perTransaction = isEmpty(product.maxPerTransaction) ? null : Number(product.maxPerTransaction);
    if ((maxQuantity === null && perTransaction === null) || product.isSingleQuantityPerUnitSold === true) {
      product.hasMaxUpdatableQuantity = false;
      return;
    }
    const limit = maxQuantity === null ? perTransaction! : perTransaction === null ? maxQuantity : Math.min(maxQuantity, perTransaction);
    product.maxUpdatableQuantity = limit;
    product.hasMaxUpdatableQuantity = limit > 1;
    const group = Number(this.quantityFromProductGroup ?? 0);
    const own = Number(this.quantity ?? 0);
    if (group > own) {
      product.maxUpdatableQuantity = group === limit ? own : limit - group + own;
    }
  }

  /** Links the item to a catalog product; gives what the item adds to that product's count in the cart. */
  syncToProduct(product: CatalogProduct, siblings: CartItem[]): number {
    const source = this.product as any;
    if (source) {
      if (isEmpty(this.productDuration)) this.productDuration = source.duration;
      if (isEmpty(this.numberOfAdditionalDays) && isEmpty(this.productNumberOfAdditionalDays)) this.productNumberOfAdditionalDays = source.numberOfAdditionalDays;
      if (isEmpty(this.isShortTerm)) this.isShortTerm = source.isShortTerm;
      if (isEmpty(this.isFixedTerm)) this.isFixedTerm = source.isFixedTerm;
    }
    let contribution = 0;
    const category = Number(product.categoryId);
    if (category === DUPLICATE_CATEGORY || category === EXCHANGE_CATEGORY) {
      this.secondaryProductRefs.push(product);
      const sameDocument = String(this.licenseDocumentId ?? '') === String(product.licenseDocumentId ?? '');
      if (category === DUPLICATE_CATEGORY && this.status === DUPLICATE_STATUS && sameDocument) this.isBeingDuplicated = true;
      if (category === EXCHANGE_CATEGORY && this.status === EXCHANGE_STATUS && sameDocument) this.isBeingExchanged = true;
      if (this.isBeingDuplicated || this.isBeingExchanged) {
        this.product = product;
        this.setStartDate(this.effectiveDate);
        if (isEmpty(this.numberOfAdditionalDays)) this.numberOfAdditionalDays = 0;
      }
    } else {
      this.setStartDate(this.effectiveDate);
      this.calculateExpirationDate();
      this.checkMaxQuantityRestrictions();
      this.additionalDaysMaxReached = this.numberOfAdditionalDays === this.productNumberOfAdditionalDays;
      if (product.hasPackageProducts) {
        const memberIds = new Set<number>([...linkIds((product as any).packageProducts), ...(product.packageProductSets ?? []).flatMap((set: any) => linkIds(set?.products))]);
        this.packageItems = siblings.filter((item) => item.isPackagedProduct && memberIds.has(Number(item.productId)));
        for (const member of this.packageItems) member.isDisplayable = false;
      }
      contribution = Number(this.quantity ?? 0);
    }
    this.requiresDateSelection = this.shortTerm && !this.isBeingDuplicated;
    this.requiresAdditionalInfo = this.requiresDateSelection || Number(this.productTypeId) === HARD_CARD_TYPE;
    return contribution;
  }
}

/** The part of the cart bought for one person. */
export class CustomerCart extends ClientModel {
  items: CartItem[] = [];
  customerId = 0;
  declare id?: number;
  declare guestCustomer?: any;

  override mapTo(data: any, config?: AppConfig | null): this {
    // Known before the items are mapped: a layer's item class comes from its mapper.
    if (config) this.config = config;
    return super.mapTo(data, config);
  }

  override mapProperty(name: string, value: any): void {
    if (name === 'items') {
      const type = this.config?.mapper ? this.config.mapper.map(CartItem) : CartItem;
      this.items = (Array.isArray(value) ? value : []).map((item) => (item instanceof CartItem ? item : new type().mapTo(item)));
      return;
    }
    super.mapProperty(name, value);
  }
}

/** A pair of the item's own date fields shown on a read-only line, by the names of those fields. */
export interface AdditionalDateEntry {
  label: string;
  startDateProperty: string;
  endDateProperty: string;
}

/** A note under a line's name; with a link it leads to that route. */
export interface AdditionalTextEntry {
  text: string;
  link?: string | null;
  linkText?: string | null;
  class?: string | null;
}

/** The product ids of a link list, whether the server sent bare ids or records with one. */
export function linkIds(list: unknown): number[] {
  return (Array.isArray(list) ? list : []).map((entry) => Number(typeof entry === 'object' && entry !== null ? (entry.productId ?? entry.id) : entry));
}

/** The fields of a cart item the server reads back; the product and the lists built on the client stay here. */
export function cartItemBody(item: CartItem): Record<string, unknown> {
  const { product: _product, packageItems: _members, secondaryProductRefs: _refs, ...body } = item.forPost({ ...item }) as any;
  return body;
}

/** One more of the same product for the same person: a new item, without the server's own fields or extra days. */
export function copyForAnother(item: CartItem): CartItem {
  const copy = new CartItem(item.product).mapTo({ ...item.forPost({ ...item }) });
  for (const owned of ['id', 'extendedPrice', 'originalExtendedPrice', 'isBeingRemoved', 'packageItems', 'hasOverlappingDates']) delete (copy as any)[owned];
  copy.product = item.product;
  copy.numberOfAdditionalDays = null;
  return copy;
}
