/*
 * Holds the buyer's catalog, narrows it by season, keyword and category, and carries out cart
 * actions once the queue permits them. load() turns a catalog into seasons and category contexts
 * and must run before a category can be picked. The filter methods store a predicate in
 * predicateMap and then run finalizeFilterProducts, which writes the passing products into each
 * context. Cart calls go to the queue first; its permitted events start the server calls, and the
 * answers lead to finalizeCartUpdate, which syncs the catalog and moves the queue on, or to
 * handleAddItemError when an add fails.
 */
import { Location } from '@angular/common';
import { Injectable, Optional } from '@angular/core';

import { AppConfig } from '../../core/config';
import { AppEvents, VelkaEvent } from '../../core/events';
import { HttpError } from '../../core/http';
import { isNullOrEmpty } from '../../core/util';
import { ProductType } from '../../product';
import { CheckoutBlockService } from '../checkout/checkout-block.service';
import { CommerceFactory } from '../customer/commerce.factory';
import { ProductBlockService } from './blocks/product-block.service';
import { commerceSetting } from './commerce-setting';
import { CartItem } from './model/cart-item';
import { HardCardInfo } from './model/catalog-media';
import type { QueueItem } from './model/cart-queue';
import { Catalog, CatalogDisplayTab, CatalogSeason, CategoryContext } from './model/catalog';
import { CatalogCategoryType } from './model/catalog-enums';
import type { CatalogProduct } from './model/catalog-product';
import { CartQueueService } from './queue/cart-queue.service';
import { CatalogSyncService } from './sync/catalog-sync.service';

export enum CatalogFilterType {
  Initial = 'initial',
  Season = 'season',
  Keyword = 'keyword',
  Category = 'category',
  TagType = 'tagType',
}

type Predicate = (product: CatalogProduct) => CatalogProduct | undefined;
const passAll: Predicate = (product) => product;
const ALL_KEYS = [CatalogFilterType.Category, CatalogFilterType.Initial, CatalogFilterType.Keyword, CatalogFilterType.Season, CatalogFilterType.TagType];
/**
 * Used both as a season id and as a category id, so the Show All entry of either list is
 * recognised by the same value.
 */
export const SHOW_ALL_ID = -1;
export const NON_SEASONAL_ID = -2;

/**
 * An empty side gives false, so two missing values do not count as equal. Text comparison lets the
 * number 2025 match the string "2025".
 */
const sameText = (a: unknown, b: unknown) => !isNullOrEmpty(a) && !isNullOrEmpty(b) && String(a) === String(b);

/** The catalog of the current buyer, its filters, and the end of the cart action queue. */
@Injectable({ providedIn: 'root' })
export class CatalogService {
  catalogRef: Catalog = {};
  allProducts: CatalogProduct[] = [];
  selectableProducts: CatalogProduct[] = [];
  seasons: CatalogSeason[] = [];
  selectedSeason?: CatalogSeason;
  contexts: CategoryContext[] = [];
  selectedContext?: CategoryContext;
  currentPrimaryCategory: number = SHOW_ALL_ID;
  currentSecondaryCategory?: number;
  currentFilter?: string;
  urlCategoryIds?: number[];
  /**
   * One predicate per filter type, each starting as pass-all. Setting a key replaces that filter
   * alone and leaves the others in force.
   */
  predicateMap = new Map<CatalogFilterType, Predicate>(ALL_KEYS.map((key) => [key, passAll]));
  showAllProductsInitially: boolean;
  showProductSubsets: boolean;
  initialFilterSet = false;
  /**
   * Set when a pass with normal = false finds no category selected; the next pass that gets
   * through reads it and clears it.
   */
  reselectAllOnFilter = false;
  hasFilteredProducts = true;
  hasUnselectedCategory = false;
  showCategoryBackButton = false;
  onItemsFiltered = new VelkaEvent<void>();
  onAddItemError = new VelkaEvent<HttpError>();

  constructor(
    public config: AppConfig,
    public commerceFactory: CommerceFactory,
    public appEvents: AppEvents,
    public queue: CartQueueService,
    public syncService: CatalogSyncService,
    public blockService: ProductBlockService,
    public checkoutBlocks: CheckoutBlockService,
    @Optional() public location?: Location | null,
  ) {
    this.showAllProductsInitially = commerceSetting<boolean>(config, 'showAllProductsInitially') === true;
    this.showProductSubsets = !this.showAllProductsInitially;
    // The queue decides when an action may run; these handlers are where the server calls begin.
    // The checkout events for a removal or a clear wait for the promise, so they follow a
    // successful answer.
    queue.onQueueItemAddPermitted.listen().subscribe((item) => this.finalizeAddCartItem(item));
    queue.onRemoveItemPermitted.listen().subscribe((item) => this.finalizeRemoveCartItem(item.cartItem!).then(() => this.checkoutBlocks.onBlockRemoved.emit(item)));
    queue.onCartClearPermitted.listen().subscribe(() => this.finalizeClearCart().then(() => this.checkoutBlocks.onBlocksCleared.emit()));
  }

  /**
   * Read from the factory on every access, so a customer replaced there is used at once; a copy
   * kept here could go stale.
   */
  get customer() {
    return this.commerceFactory.customer;
  }

  private setting<T>(key: string): T {
    return commerceSetting<T>(this.config, key);
  }

  /** The predicate of the selected season. */
  seasonPredicate: Predicate = (product) => {
    // The season is read when a product is tested, not when the predicate is stored, so the same
    // function serves every later choice.
    const season = this.selectedSeason;
    if (!season || season.id === SHOW_ALL_ID) return product;
    const noSeason = isNullOrEmpty(product.season);
    // The Non-seasonal entry carries an id but no value, so it matches products without a season
    // here and no others.
    if (isNullOrEmpty(season.value) && noSeason) return product;
    if (sameText(product.season, season.value)) return product;
    if (this.setting<boolean>('showNonSeasonalCatalogProductsWithSeasonal') === true && noSeason) return product;
    return undefined;
  };

  load(catalog: Catalog): void {
    // The old contexts and tabs are taken before anything is replaced, because buildContexts
    // carries their selection over to the new catalog.
    const previous = this.contexts;
    const previousTabs = this.catalogRef?.primaryDisplayTabs ?? [];
    this.allProducts = catalog?.products ?? [];
    this.selectableProducts = this.allProducts.filter((product) => product.isSelectable);
    this.blockService.catalogProducts = this.allProducts;
    // Set before collectSeasons, which reads it when no season has been chosen yet.
    this.catalogDefault = catalog?.defaultSeason;
    // Search texts include category names, which buildContexts writes onto the products below, so
    // texts kept from an earlier load could hold old names.
    this.searchTexts = new WeakMap();
    this.collectSeasons();
    this.buildContexts(catalog, previous, previousTabs);
    this.catalogRef = catalog;
    this.finalizeFilterProducts(true);
    this.syncService.sync(catalog);
    this.appEvents.updateCustomer(this.customer);
    if (isNullOrEmpty(this.customer?.recipient?.memberId)) this.customer?.selectSelfAsRecipient?.();
  }

  private collectSeasons(): void {
    const year = String(new Date().getFullYear());
    const entries: CatalogSeason[] = [];
    let nonSeasonal = false;
    for (const product of this.selectableProducts) {
      if (isNullOrEmpty(product.season) || String(product.season).trim() === '') {
        // A blank season is turned into undefined on the product itself, so that later checks meet
        // a single form of "no season".
        product.season = undefined;
        nonSeasonal = true;
      } else if (!entries.some((entry) => entry.name === String(product.season))) {
        entries.push({ name: String(product.season), value: String(product.season), isSelected: String(product.season) === year });
      }
    }
    entries.sort((a, b) => a.name.toLowerCase().localeCompare(b.name.toLowerCase()));
    const list: CatalogSeason[] = [];
    // Show All is offered when at least one selectable product has no season. Non-seasonal is left
    // out when such products already appear under every season, since the entry would add nothing.
    if (nonSeasonal) {
      list.push({ name: 'Show All', id: SHOW_ALL_ID, isSelected: true });
      if (this.setting<boolean>('showNonSeasonalCatalogProductsWithSeasonal') !== true) list.push({ name: 'Non-seasonal', id: NON_SEASONAL_ID, isSelected: false });
    }
    this.seasons = [...list, ...entries];
    // A chosen season is kept across loads, also when the new catalog has none of it.
    if (!this.selectedSeason) {
      // The catalog's default season comes first, then the current year. If no entry has that
      // value, the first entry is taken: Show All when it is present, otherwise the first season
      // by name. With no entries at all the selection stays undefined.
      const wanted = this.catalogDefault ?? year;
      this.selectedSeason = this.seasons.find((entry) => entry.value === wanted) ?? this.seasons[0];
    }
    if (this.selectedSeason) this.markSeason(this.selectedSeason);
  }

  private catalogDefault?: string | null;

  private markSeason(season: CatalogSeason): void {
    // Entries are rebuilt on every load, so they are matched by name and not by object. Show All
    // marks every entry as selected.
    for (const entry of this.seasons) entry.isSelected = season.id === SHOW_ALL_ID || entry.name === season.name;
    this.predicateMap.set(CatalogFilterType.Season, this.seasonPredicate);
  }

  private buildContexts(catalog: Catalog, previous: CategoryContext[], previousTabs: CatalogDisplayTab[]): void {
    const oldShowAll = previous.find((context) => context.primaryCategory.id === SHOW_ALL_ID);
    // Show All gets an empty product list, as the products sit in the contexts of their own tabs;
    // filling it too would count each of them twice in finalizeFilterProducts.
    const showAll = new CategoryContext({ id: SHOW_ALL_ID, name: 'Show All', isSelected: oldShowAll ? oldShowAll.primaryCategory.isSelected : true }, []);
    const contexts = [showAll];
    for (const tab of catalog?.primaryDisplayTabs ?? []) {
      // Ids are compared as numbers, so a tab id of "3" matches 3. A selectable product whose tab
      // is not listed ends up in no context.
      const products = this.selectableProducts.filter((product) => Number(product.primaryDisplayTabId) === Number(tab.id));
      const secondaryIds = new Set(products.map((product) => (product as any).secondaryDisplayTabId).filter((id) => !isNullOrEmpty(id)).map(Number));
      const before = previous.find((context) => context.primaryCategory.id === tab.id);
      // The tab is copied, so later marking changes the context's own entry and leaves the tab in
      // the loaded catalog as it was.
      const primary = { ...tab, isSelected: previousTabs.find((old) => old.id === tab.id)?.isSelected ?? before?.primaryCategory.isSelected ?? tab.isSelected };
      const context = new CategoryContext(primary, products);
      // A secondary category is listed under a tab when at least one product of that tab belongs
      // to it. Its earlier selection is kept, an explicit false included, because ?? falls through
      // on null and undefined alone.
      context.secondaryCategories = (catalog.secondaryDisplayTabs ?? [])
        .filter((secondary) => secondaryIds.has(Number(secondary.id)))
        .map((secondary) => ({ ...secondary, isSelected: before?.secondaryCategories.find((old) => old.id === secondary.id)?.isSelected ?? secondary.isSelected }));
      for (const product of products) {
        // The names are stored on the product because the keyword search reads them there; "big
        // game tags" finds a product through its two category names.
        product.primaryCategoryName = tab.name;
        const secondary = context.secondaryCategories.find((entry) => Number(entry.id) === Number((product as any).secondaryDisplayTabId));
        if (secondary) product.secondaryCategoryName = secondary.name;
      }
      contexts.push(context);
    }
    this.contexts = contexts;
    // The contexts are new objects, so the selected one is looked up again by id; if its tab is
    // gone, Show All takes its place.
    if (this.selectedContext) {
      this.selectedContext = contexts.find((context) => context.primaryCategory.id === this.selectedContext!.primaryCategory.id) ?? showAll;
    }
  }

  /**
   * Applies the categories chosen at the start. With no ids every category is marked; with ids the
   * last matching context in tab order becomes the selected one. initialFilterSet stays false
   * until the end, so the filter pass in between emits no onItemsFiltered.
   */
  setInitialSelectedCategories(ids: number[]): void {
    this.initialFilterSet = false;
    const showAll = this.contexts[0];
    if (ids.length > 0) {
      if (showAll) showAll.primaryCategory.isSelected = false;
      this.showProductSubsets = false;
      this.showCategoryBackButton = true;
    } else {
      this.selectedContext = showAll;
    }
    let last: CategoryContext | undefined;
    for (const context of this.contexts) {
      if (ids.length === 0 || ids.includes(Number(context.primaryCategory.id))) {
        context.primaryCategory.isSelected = true;
        this.currentPrimaryCategory = context.primaryCategory.id;
        last = context;
        if (ids.length === 0) for (const secondary of context.secondaryCategories) secondary.isSelected = true;
      }
    }
    if (ids.length > 0) {
      this.selectedContext = last;
      // This predicate lasts for one pass: finalizeFilterProducts puts pass-all back while
      // initialFilterSet is false.
      this.predicateMap.set(CatalogFilterType.Initial, (product) => (ids.includes(Number(product.primaryDisplayTabId)) ? product : undefined));
      if (this.selectedContext) {
        this.selectPrimaryCategory(this.selectedContext);
      } else {
        // None of the ids matched a tab, so all marks are removed. Passing false then arms
        // reselectAllOnFilter, which lets the next normal pass choose what to show.
        for (const context of this.contexts) {
          context.primaryCategory.isSelected = false;
          for (const secondary of context.secondaryCategories) secondary.isSelected = false;
        }
        this.finalizeFilterProducts(false);
      }
    } else {
      this.finalizeFilterProducts(true);
    }
    this.initialFilterSet = true;
  }

  filterProductsBySeason(season: CatalogSeason): void {
    this.selectedSeason = season;
    this.markSeason(season);
    this.finalizeFilterProducts();
  }

  filterProductsByKeyword(keyword?: string | null): void {
    // An emptied field is a keyword too: only a missing one keeps the current filter.
    if (keyword !== undefined && keyword !== null) this.currentFilter = String(keyword).toLowerCase().trim();
    const filter = this.currentFilter ?? '';
    // The length is taken after trimming. A single character or an empty field passes every
    // product; two characters start the search.
    if (filter.length >= 2) {
      this.showProductSubsets = false;
      const fields = this.getKeywordsForFilter();
      // A customer types words, not the product's exact name: each word is found in one of the fields.
      const words = filter.split(/\s+/).filter((word) => word !== '');
      // Part of the cache key, so a change of the full-name setting makes the texts be built again
      // from the new field list.
      const fieldKey = fields.join('|');
      this.predicateMap.set(CatalogFilterType.Keyword, (product) => {
        const texts = this.searchTextsOf(product, fields, fieldKey);
        // All words must be found, but they may come from different fields: "elk license" fails on
        // a product that has "elk" and no "license".
        return words.every((word) => texts.some((text) => text.includes(word))) ? product : undefined;
      });
    } else {
      this.showProductSubsets = this.selectedContext?.primaryCategory.id === SHOW_ALL_ID;
      this.predicateMap.set(CatalogFilterType.Keyword, passAll);
    }
    this.finalizeFilterProducts();
  }

  /** A product's searched fields in lower case, worked out once per catalog: every keystroke reads them all. */
  private searchTexts = new WeakMap<CatalogProduct, { key: string; texts: string[] }>();

  private searchTextsOf(product: CatalogProduct, fields: string[], key: string): string[] {
    const known = this.searchTexts.get(product);
    if (known?.key === key) return known.texts;
    const texts = fields.map((field) => String((product as any)[field] ?? '').toLowerCase());
    this.searchTexts.set(product, { key, texts });
    return texts;
  }

  getKeywordsForFilter(): string[] {
    const fields = ['name', 'primaryCategoryName', 'secondaryCategoryName'];
    // With full names on, the line shows the product's full name: what is read there is found.
    if (this.setting<boolean>('showFullProductNames') !== false) fields.push('code', 'fullName');
    return fields;
  }

  selectCategory(context: CategoryContext, secondary?: CatalogDisplayTab): void {
    // A query in the address may name an earlier choice, so it is replaced with the customer id
    // alone, or with nothing when there is none. replaceState adds no history entry.
    if (this.location && this.location.path().includes('?')) {
      this.location.replaceState('/customer/catalog', isNullOrEmpty(this.customer?.id) ? '' : 'id=' + encodeURIComponent(String(this.customer.id)));
    }
    this.selectedContext = context;
    if (secondary) this.selectSecondaryCategory(context, secondary);
    else this.selectPrimaryCategory(context);
  }

  selectCategoryById(id: number): void {
    const context = this.contexts.find((entry) => Number(entry.primaryCategory.id) === Number(id));
    if (context) this.selectCategory(context);
  }

  /**
   * Selects a whole primary category, or everything for Show All, and marks the secondary
   * categories to match. Pass filter = false from inside a filter pass, as finalizeFilterProducts
   * does, so that it does not call itself again.
   */
  selectPrimaryCategory(context: CategoryContext, filter = true): void {
    this.reselectAllOnFilter = false;
    this.urlCategoryIds = undefined;
    this.currentSecondaryCategory = undefined;
    this.currentPrimaryCategory = context.primaryCategory.id;
    this.selectedContext = context;
    context.isSecondarySelected = false;
    context.selectedCategoryId = context.primaryCategory.id;
    const all = context.primaryCategory.id === SHOW_ALL_ID;
    for (const entry of this.contexts) {
      entry.primaryCategory.isSelected = all || entry === context;
      for (const secondary of entry.secondaryCategories) secondary.isSelected = all || entry === context;
    }
    this.predicateMap.set(
      CatalogFilterType.Category,
      all ? passAll : (product) => (Number(product.primaryDisplayTabId) === Number(this.currentPrimaryCategory) ? product : undefined),
    );
    if (filter) this.finalizeFilterProducts();
  }

  selectSecondaryCategory(context: CategoryContext, secondary: CatalogDisplayTab): void {
    this.reselectAllOnFilter = false;
    this.urlCategoryIds = undefined;
    context.isSecondarySelected = true;
    this.currentPrimaryCategory = context.primaryCategory.id;
    this.currentSecondaryCategory = secondary.id;
    this.selectedContext = context;
    context.selectedCategoryId = secondary.id;
    for (const entry of this.contexts) {
      entry.primaryCategory.isSelected = entry === context;
      for (const other of entry.secondaryCategories) other.isSelected = entry === context && other.id === secondary.id;
    }
    const withOthers = this.setting<boolean>('showSecondaryProductSubsets') === true;
    // The primary category must match first. With showSecondaryProductSubsets on, products of that
    // category without a secondary one are shown beside those of the chosen secondary.
    this.predicateMap.set(CatalogFilterType.Category, (product) => {
      if (Number(product.primaryDisplayTabId) !== Number(context.primaryCategory.id)) return undefined;
      const own = (product as any).secondaryDisplayTabId;
      return Number(own) === Number(secondary.id) || (withOthers && isNullOrEmpty(own)) ? product : undefined;
    });
    this.finalizeFilterProducts();
  }

  productPassesPredicates(product: CatalogProduct): boolean {
    // The filters are joined by "and": the first predicate that returns undefined rejects the
    // product, and a key missing from the map counts as passed.
    for (const key of [CatalogFilterType.Initial, CatalogFilterType.Season, CatalogFilterType.Keyword, CatalogFilterType.Category, CatalogFilterType.TagType]) {
      if (!(this.predicateMap.get(key) ?? passAll)(product)) return false;
    }
    return true;
  }

  /**
   * Runs all predicates over every context and refreshes the shown products and flags. normal =
   * false marks a pass that may leave no category selected; it then only arms the reselection for
   * the next pass.
   */
  finalizeFilterProducts(normal = true): void {
    const selected = this.contexts.some((context) => context.primaryCategory.isSelected);
    if (selected || normal) {
      if (this.reselectAllOnFilter) {
        this.reselectAllOnFilter = false;
        if (this.setting<boolean>('autoSelectAllProductsIfNoCategorySelected') === true && this.contexts[0]) {
          this.showProductSubsets = true;
          this.selectPrimaryCategory(this.contexts[0], false);
          this.location?.replaceState('/customer/catalog');
        } else if (this.urlCategoryIds) {
          // Held in a local constant because selecting a category clears urlCategoryIds, while
          // this predicate may still be in use.
          const ids = this.urlCategoryIds;
          this.predicateMap.set(CatalogFilterType.Category, (product) => (ids.includes(Number(product.primaryDisplayTabId)) ? product : undefined));
        }
      }
    } else {
      this.reselectAllOnFilter = true;
    }
    let count = 0;
    for (const context of this.contexts) {
      const passing = context.products.filter((product) => this.productPassesPredicates(product));
      context.filteredProducts = passing
        .map((product, index) => ({ product, index }))
        .sort((a, b) => Number(a.product.sortOrder ?? 0) - Number(b.product.sortOrder ?? 0) || a.index - b.index)
        .map((entry) => entry.product);
      count += passing.length;
    }
    this.hasFilteredProducts = count > 0;
    if (this.initialFilterSet) {
      this.onItemsFiltered.emit();
      this.showCategoryBackButton = true;
    } else {
      this.predicateMap.set(CatalogFilterType.Initial, passAll);
    }
    this.hasUnselectedCategory = !this.contexts.some((context) => context.primaryCategory.isSelected);
  }

  /**
   * A full reset also drops the season and context and does not filter; the next load picks a
   * season afresh. A partial one keeps both, clears the given predicates and filters at once.
   */
  reset(keys: CatalogFilterType[] = ALL_KEYS, full = true): void {
    this.currentFilter = undefined;
    this.urlCategoryIds = undefined;
    this.hasFilteredProducts = true;
    this.hasUnselectedCategory = false;
    if (full) {
      this.selectedContext = undefined;
      this.selectedSeason = undefined;
      this.initialFilterSet = false;
      this.showCategoryBackButton = false;
      this.showProductSubsets = !this.showAllProductsInitially;
    } else {
      this.showProductSubsets = this.selectedContext?.primaryCategory.id === SHOW_ALL_ID;
    }
    for (const key of keys) this.predicateMap.set(key, passAll);
    if (full) this.customer?.selectSelfAsRecipient?.();
    else this.finalizeFilterProducts();
  }

  getViewAllButtonClass(): string {
    return 'button-text';
  }

  /**
   * Nothing is sent yet: finalizeAddCartItem runs when the queue emits its permission for the
   * item.
   */
  addCartItem(cartItem: CartItem): void {
    this.queue.add(cartItem);
  }

  removeCartItem(cartItem: CartItem): void {
    this.queue.remove(cartItem);
  }

  clearCart(): void {
    this.queue.clearCart();
  }

  finalizeAddCartItem(queueItem: QueueItem): void {
    // A missing original product gives NaN, which equals neither category, so the item takes the
    // ordinary add.
    const category = Number(queueItem.originalProduct?.categoryId);
    if (category === CatalogCategoryType.Exchange) this.executeExchangeItem(queueItem.cartItem!);
    else if (category === CatalogCategoryType.Duplicate) this.executeDuplicateItem(queueItem.cartItem!);
    else this.executeAddItemToCart(queueItem);
  }

  executeExchangeItem(cartItem: CartItem): void {
    this.commerceFactory.exchangeProduct(this.customer, cartItem, () => this.finalizeCartUpdate(true), (error: HttpError) => this.handleAddItemError(error));
  }

  executeDuplicateItem(cartItem: CartItem): void {
    this.commerceFactory.duplicateProduct(this.customer, cartItem, () => this.finalizeCartUpdate(true), (error: HttpError) => this.handleAddItemError(error));
  }

  /**
   * Chooses the request by product: a package sends the queue's data, or the item itself when
   * there is none; a hard card sends one item per design; anything else sends a single item.
   */
  executeAddItemToCart(queueItem: QueueItem): void {
    const done = () => this.finalizeCartUpdate(true);
    const fail = (error: HttpError) => this.handleAddItemError(error);
    const item = queueItem.cartItem!;
    if (queueItem.originalProduct?.hasPackageProducts) {
      this.commerceFactory.addCartItems(this.customer, this.plain(queueItem.data ?? [item]), done, fail);
    } else if (Number(item.product?.typeId) === ProductType.HardCard) {
      const designs = item.hardCardInfo?.productMediaIds ?? [];
      // Designs 7 and 9 become two cart items, the first holding just 7 and the second just 9,
      // both with the customer of the original item.
      const items = designs.map((id) => {
        const copy = Object.assign(new CartItem(item.product), this.plain([item])[0]);
        copy.hardCardInfo = Object.assign(new HardCardInfo(), { productMediaId: id, productMediaIds: [id], customerId: item.customerId });
        return copy;
      });
      this.commerceFactory.addCartItems(this.customer, this.plain(items), done, fail);
    } else {
      this.commerceFactory.addCartItem(this.customer, this.plain([item])[0], done, fail);
    }
  }

  /** What goes to the server of a cart item: its own fields, without the catalog product it links to. */
  private plain(items: CartItem[]): any[] {
    return items.map((item) => {
      const { product: _product, config: _config, clientModel: _model, packageItems: _members, secondaryProductRefs: _refs, ...rest } = item as any;
      // The product link is dropped, so its id has to travel separately: an item without productId
      // whose product has id 410 is sent with productId 410.
      return { ...rest, productId: item.productId ?? item.product?.id };
    });
  }

  /**
   * Every removal and clear leaves the queue, answered or not, so later cart actions never wait for
   * ever; the promise settles on success only, so the checkout hears of none that failed.
   */
  finalizeRemoveCartItem(cartItem: CartItem): Promise<void> {
    return new Promise<void>((done) =>
      this.commerceFactory.removeCartItem(
        this.customer,
        cartItem,
        () => {
          // The catalog is synced and the queue moved on before the promise settles, so listeners
          // to the checkout event meet the updated state.
          this.finalizeCartUpdate();
          done();
        },
        (error) => {
          this.commerceFactory.handleError(error);
          this.finalizeCartUpdate();
        },
      ),
    );
  }

  finalizeClearCart(): Promise<void> {
    // An empty cart needs no server call, but the queue must still move on, and the resolved
    // promise still lets the checkout hear of the clear.
    if (this.customer.cart.items.length === 0) {
      this.queue.update();
      return Promise.resolve();
    }
    return new Promise<void>((done) =>
      this.commerceFactory.clearCart(
        this.customer,
        () => {
          this.finalizeCartUpdate();
          done();
        },
        (error) => {
          this.commerceFactory.handleError(error);
          this.finalizeCartUpdate();
        },
      ),
    );
  }

  finalizeCartUpdate(added = false): void {
    this.syncService.sync(this.catalogRef);
    // Read before the queue is updated, so it describes the queue as it stood when the answer
    // arrived.
    const reanimated = this.queue.queues[0]?.container?.isReanimated === true;
    this.queue.update();
    this.appEvents.updateCustomer(this.customer);
    if (this.queue.isClear) {
      // Follow-up blocks are looked up for the first desired product after an add that empties the
      // queue, unless its container was reanimated. This comes before reset, while desiredProducts
      // can still be read.
      if (added && !reanimated && this.queue.desiredProducts[0]) {
        this.queue.checkPostFinalizationBlocks(this.blockService.getPostFinalizeProductBlocks([this.queue.desiredProducts[0]]));
      }
      this.queue.reset(added);
    }
  }

  /**
   * Listeners get every add error first. A block with closeOnError set to false gets no further
   * handling here; otherwise, an unset value included, the error goes to the factory and a queue
   * that is not clear steps back.
   */
  handleAddItemError(error: HttpError): void {
    this.onAddItemError.emit(error);
    if (this.queue.currentBlock.closeOnError !== false) {
      this.commerceFactory.handleError(error);
      if (!this.queue.isClear) this.queue.goBack();
    }
  }
}
