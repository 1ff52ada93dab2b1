/*
 * Matches cart items to catalog products, then writes onto each product what the cart means for
 * it: added count, limits, conflicts, prerequisites and whether it can be bought. A full sync
 * first settles the buyer and the catalog, since the later steps read both from the service. Some
 * steps look only at the buyer's customer cart and others at the whole cart, so the choice of list
 * matters in each. Several steps write the same reason text, which makes their order decide the
 * message shown. Cart totals follow, and listeners are told last.
 */
import { Injectable } from '@angular/core';

import { AppUser } from '../../../core/auth';
import { VelkaEvent } from '../../../core/events';
import { isNullOrEmpty } from '../../../core/util';
import { CommerceFactory } from '../../customer/commerce.factory';
import type { Cart } from '../../customer/customer';
import { CartItem, CustomerCart, DUPLICATE_STATUS, linkIds as ids } from '../model/cart-item';
import type { Catalog } from '../model/catalog';
import { CatalogCategoryType, ProductCustomerTypes } from '../model/catalog-enums';
import type { CatalogProduct } from '../model/catalog-product';

/**
 * Ids are compared as text, so 9 and '9' match. A missing id matches nothing, not even another
 * missing one.
 */
const sameId = (a: unknown, b: unknown) => !isNullOrEmpty(a) && !isNullOrEmpty(b) && String(a) === String(b);

/** Brings the catalog's products and the cart together after every catalog load and cart change. */
@Injectable({ providedIn: 'root' })
export class CatalogSyncService {
  catalog: Catalog = {};
  /** The buyer: the recipient's member id, else the customer's own. */
  cId?: number | string | null;
  onSynced = new VelkaEvent<Catalog>();

  constructor(
    public commerceFactory: CommerceFactory,
    public appUser: AppUser,
  ) {}

  get cart(): Cart {
    return this.commerceFactory.customer.cart;
  }

  get isOverride(): boolean {
    return this.commerceFactory.catalogOverride;
  }

  /** The buyer's own part of the cart: the first part for a guest, else the part of the buyer's id. */
  get buyerCart(): CustomerCart | undefined {
    const carts = this.cart?.carts ?? [];
    return this.catalog?.isGuestCatalog || this.catalog?.isUnauthenticatedCatalog ? carts[0] : carts.find((part) => sameId(part.customerId, this.cId));
  }

  private get buyerItems(): CartItem[] {
    return this.buyerCart?.items ?? [];
  }

  /**
   * Asks for items both in the buyer's customer cart and in the cart's overall list; the conflict,
   * prerequisite and group steps treat anything less as an empty cart.
   */
  private get hasBuyerItems(): boolean {
    return this.buyerItems.length > 0 && this.cart.items.length > 0;
  }

  sync(catalog: Catalog | null | undefined): void {
    const customer = this.commerceFactory.customer;
    // Must be settled before any product is synced, because the buyer's customer cart is looked up
    // by this id.
    this.cId = isNullOrEmpty(customer?.recipient?.memberId) ? customer?.id : customer.recipient.memberId;
    this.catalog = catalog ?? {};
    const products = this.catalog.products ?? [];
    // Keys are text, so a numeric item id still finds a product whose id is a string. Items whose
    // product is not in this catalog keep the product they had.
    const byId = new Map(products.map((product) => [String(product.id), product]));
    for (const item of this.cart?.items ?? []) {
      const product = byId.get(String(item.productId));
      if (product) item.product = product;
    }
    for (const product of products) this.syncProduct(product, this.cart);
    this.cart.itemTotal = this.cart.displayableItems.reduce((sum, item) => sum + Number(item.quantity ?? 0), 0);
    this.markCartAsExpress(this.cart);
    // Emitted last, so listeners find the products, the item total and the express flag already
    // updated.
    this.onSynced.emit(this.catalog);
  }

  /**
   * Looks through the whole cart, not just the buyer's part. Exchange and duplicate offers are not
   * looked up at all: their flag is simply cleared.
   */
  checkIfAdded(product: CatalogProduct): void {
    const category = Number(product.categoryId);
    if (category === CatalogCategoryType.Exchange || category === CatalogCategoryType.Duplicate) {
      product.notAdded = false;
      return;
    }
    product.notAdded = !this.cart.items.some((item) => sameId(item.productId, product.id));
  }

  /**
   * The order matters. Customer ids are put on the items before anything reads them, the included
   * names need the added flag from the quantity step, and a later step's reason replaces an
   * earlier one. The season step comes last and gives way to a reason already set.
   */
  syncProduct(product: CatalogProduct, cart: Cart): void {
    this.syncCartItems(cart);
    this.syncQuantity(product, cart);
    this.syncConflictingItems(product);
    this.syncPrerequisites(product);
    this.syncIncludedProducts(product, cart);
    this.syncExchangeStatus(product, cart);
    this.syncDuplicateStatus(product, cart);
    this.syncGroupMaxQuantity(product);
    this.syncConflictingSeasons(product, cart);
  }

  syncCartItems(cart: Cart): void {
    for (const part of cart.carts ?? []) for (const item of part.items) item.customerId = part.customerId;
  }

  /**
   * Added and quantity are the buyer's own: buying for a group member shows only what is in that
   * member's customer cart. Every item is still synced against its own customer cart, since the cart
   * lines read what the sync sets on them. The limits hold even while the buyer's customer cart is empty.
   */
  syncQuantity(product: CatalogProduct, cart: Cart): void {
    // Number(null) is 0, so the second test keeps a product with no stated remainder from being
    // shown as sold out.
    if (Number((product as any).remainingQuantityAvailable) === 0 && !isNullOrEmpty((product as any).remainingQuantityAvailable)) {
      product.isSoldOut = true;
      product.reason = 'This item is sold out';
    }
    const own = this.buyerCart;
    // Cleared before the early return below, so a buyer without a customer cart ends with not
    // added, 0 and no limit reached.
    product.maxQuantityInCart = false;
    product.isAdded = false;
    product.quantity = 0;
    const isDuplicateOffer = Number(product.categoryId) === CatalogCategoryType.Duplicate;
    // A package's members are found among its own customer cart's items.
    let synced = 0;
    for (const part of cart?.carts ?? []) {
      for (const item of part.items.filter((entry) => sameId(entry.productId, product.id))) {
        const contribution = item.syncToProduct(product, part.items);
        // The comparison is by object identity, so the cart passed in must be the one the buyer's
        // customer cart was found in. Other members' items are synced too, but their contribution
        // is dropped.
        if (part === own) synced += contribution;
      }
    }
    if (!own) return;
    const mine = own.items.filter((item) => sameId(item.productId, product.id));
    // A duplicate offer is added only through the buyer's duplicate of its document.
    const duplicated = mine
      .filter((item) => item.status === DUPLICATE_STATUS && sameId(item.licenseDocumentId, product.licenseDocumentId))
      .reduce((sum, item) => sum + Number(item.quantity ?? 0), 0);
    const added = isDuplicateOffer ? duplicated : synced;
    const quantity = isDuplicateOffer ? duplicated : mine.reduce((sum, item) => sum + Number(item.quantity ?? 0), 0);
    // An empty limit means no limit, while 0 is a real one. With a limit of 2, a quantity of 1
    // passes and 2 is at the limit; with a limit of 0, even an empty customer cart is.
    const reached = (limit: unknown) => !isNullOrEmpty(limit) && quantity >= Number(limit);
    // The override is read from storage: asked only of a product at its limit, not of every product of a long catalog.
    product.maxQuantityInCart = (reached(product.maxQuantity) || reached(product.maxPerTransaction)) && !this.isOverride;
    product.isAdded = added > 0;
    // A short-term product shows its number of lines instead of the summed contribution: two lines
    // give 2 whatever their quantities.
    if (product.isAdded) product.quantity = product.isShortTerm && !isDuplicateOffer ? mine.length : added;
    if (product.maxQuantityInCart) {
      product.reason =
        Number(product.maxQuantity) === 0 || Number(product.maxPerTransaction) === 0
          ? 'Maximum quantity for this customer has been reached for this product'
          : 'Maximum allowed items for this customer have been added to the cart';
    }
  }

  syncConflictingItems(product: CatalogProduct): void {
    if (!product.hasConflictingProducts) return;
    if (!this.hasBuyerItems) {
      product.hasConflictingCartItems = false;
      return;
    }
    const conflicting = ids((product as any).conflictingProducts);
    // Names are matched through the linked product's id where there is one, the flag below through
    // the item's own product id. When the flag is set, its message replaces the list of names.
    const names = this.buyerItems.filter((item) => conflicting.includes(Number(item.product?.id ?? item.productId))).map((item) => item.productName);
    if (names.length > 0) product.reason = 'Item conflicts with the following products: ' + names.join(', ');
    product.hasConflictingCartItems = this.buyerItems.some((item) => conflicting.includes(Number(item.productId)));
    if (product.hasConflictingCartItems) product.reason = 'This product cannot be purchased because it conflicts with item(s) in the cart';
  }

  syncPrerequisites(product: CatalogProduct): void {
    if (!product.hasPrerequisiteProducts) return;
    const prerequisites = ids((product as any).prerequisiteProducts);
    // One of the listed prerequisites among the buyer's items is enough.
    product.prereqsSatisfied = this.hasBuyerItems && this.buyerItems.some((item) => prerequisites.includes(Number(item.productId)));
  }

  syncIncludedProducts(product: CatalogProduct, cart: Cart): void {
    // Relies on the added flag the quantity step has just set. For a product that is not added,
    // the names stay as they were.
    if (!product.hasIncludedProducts || !product.isAdded) return;
    const included = ids((product as any).includedProducts);
    product.includedProductNames = cart.items.filter((item) => included.includes(Number(item.productId))).map((item) => String(item.productName ?? ''));
  }

  syncExchangeStatus(product: CatalogProduct, cart: Cart): void {
    if (!product.hasExchangeableProducts || Number(product.primaryDisplayTabId) !== CatalogCategoryType.Exchange) return;
    const exchangeable = ids((product as any).exchangeableProducts);
    const taken = cart.items.some((item) => exchangeable.includes(Number(item.productId)) && !isNullOrEmpty(item.licenseDocumentId));
    // Written both ways on each sync, so the product can be bought again once the exchanged item
    // leaves the cart.
    product.canPurchase = !taken;
    if (taken) product.reason = 'This product has an exchanged item in the cart';
  }

  syncDuplicateStatus(product: CatalogProduct, cart: Cart): void {
    if (Number(product.primaryDisplayTabId) !== CatalogCategoryType.Duplicate) return;
    // A line in any member's customer cart blocks the offer, not only the buyer's.
    const taken = cart.items.some((item) => sameId(item.productId, product.id));
    product.canPurchase = !taken;
    if (taken) product.reason = 'Maximum allowed items have been added to the cart';
  }

  syncGroupMaxQuantity(product: CatalogProduct): void {
    if (isNullOrEmpty(product.productGroupId)) return;
    if (!this.hasBuyerItems) {
      product.hasGroupMaxQuantity = false;
      return;
    }
    const group = (this.catalog.products ?? []).filter((entry) => sameId(entry.productGroupId, product.productGroupId));
    const groupIds = new Set(group.map((entry) => String(entry.id)));
    const items = this.buyerItems.filter((item) => groupIds.has(String(item.productId)));
    if (items.length > 0) {
      // The group shares one allowance. With 3 remaining, a line of 2 and a line of 1 in different
      // products of the group total 3, and every product in the group is marked full.
      const total = items.reduce((sum, item) => sum + Number(item.quantity ?? 0), 0);
      for (const item of items) {
        // The total is put on the item before its restrictions are checked. An item without a
        // linked product skips the check.
        item.quantityFromProductGroup = total;
        if (item.product) item.checkMaxQuantityRestrictions();
      }
      const full = !isNullOrEmpty(product.groupRemaining) && total >= Number(product.groupRemaining);
      for (const entry of group) entry.hasGroupMaxQuantity = full;
    } else {
      for (const entry of group) entry.hasGroupMaxQuantity = false;
    }
    if (product.hasGroupMaxQuantity) product.reason = 'Maximum product group quantity has been reached';
  }

  syncConflictingSeasons(product: CatalogProduct, cart: Cart): void {
    if (this.catalog.enableSingleSeasonTransaction !== true) return;
    const warning = this.catalog.multipleProductSeasonWarning ?? '';
    product.hasConflictingSeason = false;
    // Takes back only the season warning from an earlier sync; reasons set by other steps stay.
    if (warning && product.reason?.includes(warning)) product.reason = null;
    if (!product.isSeasonal && isNullOrEmpty(product.season)) return;
    const clash = cart.items.some((item) => item.isSeasonal === true && !isNullOrEmpty((item as any).productSeason) && String((item as any).productSeason) !== String(product.season));
    if (clash) {
      product.hasConflictingSeason = true;
      if (!product.reason) product.reason = warning;
    }
  }

  markCartAsExpress(cart: Cart): void {
    const items = cart.items;
    // Every item must carry the express bit, and a product without a numeric mask fails. An empty
    // cart passes, since 0 equals 0.
    cart.isExpressProductCart = items.filter((item) => {
      const mask = (item.product as any)?.customerTypes;
      return typeof mask === 'number' && (mask & ProductCustomerTypes.Express) !== 0;
    }).length === items.length;
  }
}
