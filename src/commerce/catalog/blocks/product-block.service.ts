/*
 * Decides which blocking steps a product must pass when it is added to the cart, and draws such a
 * step into a view outlet. Each check inspects the queue item's product and, when it applies, adds
 * a container carrying the data its component will need. A container joins the list only if the
 * configuration supplies a schematic for its block. Rendering is a separate, later step that turns
 * one container into a live component. The checks depend on catalogProducts being filled
 * beforehand, because the linked products are looked up there.
 */
import { ComponentRef, Inject, Injectable, InjectionToken, Optional, Type, ViewContainerRef } from '@angular/core';

import { AppConfig, SchematicLoader } from '../../../core/config';
import { VelkaEvent } from '../../../core/events';
import { isNullOrEmpty } from '../../../core/util';
import { ProductType } from '../../../product';
import { COMMERCE_MODULE } from '../../customer/commerce-config';
import { commerceSetting } from '../commerce-setting';
import type { ProductBlockDescriber } from '../line-item/product-block-descriptions';
import { linkIds } from '../model/cart-item';
import { ProductBlockContainer, QueueItem } from '../model/cart-queue';
import { CatalogCategoryType, ProductBlockType, QueueAction } from '../model/catalog-enums';
import type { CatalogProduct } from '../model/catalog-product';

type BlockKey = ProductBlockType | string;

/** The components that show the blocks, by block key; the catalog's screens register them. */
export const PRODUCT_BLOCK_COMPONENTS = new InjectionToken<Record<string, Type<any>>>('ProductBlockComponents');

/**
 * A missing categoryId becomes NaN, which is not greater than -1, so such a product isn't offered.
 */
const offered = (product: CatalogProduct) => Number(product.categoryId) > -1;

/**
 * Works out which blocks an add must pass, always in the same order, and shows one block at a
 * time in the page's block outlet.
 */
@Injectable({ providedIn: 'root' })
export class ProductBlockService implements ProductBlockDescriber {
  /**
   * Not filled in this class. While it is empty, no linked product is found for the prerequisite,
   * exchange, hard card and suggestion checks.
   */
  catalogProducts: CatalogProduct[] = [];
  /**
   * Grows with each block drawn and isn't lowered here; above zero it tells renderBlock that the
   * outlet may hold an earlier block.
   */
  blockCount = 0;
  onProductBlocked = new VelkaEvent<ProductBlockContainer>();
  private rendered?: ComponentRef<any>;

  constructor(
    public config: AppConfig,
    public schematicLoader: SchematicLoader,
    @Optional() @Inject(PRODUCT_BLOCK_COMPONENTS) public components: Record<string, Type<any>> | null,
  ) {}

  /**
   * The order of these calls is the order in which the blocks are returned. Keys in passed are
   * skipped, so calling again with the finished keys gives the remaining ones. Each append
   * overwrites the item's currentBlock, so afterwards it names the last block added: with a survey
   * and a package, that is the package.
   */
  getProductBlocks(queueItem: QueueItem, passed: BlockKey[] = []): ProductBlockContainer[] {
    const blocks: ProductBlockContainer[] = [];
    this.getPrequisiteBlock(queueItem, blocks, passed);
    this.getProductSurveyBlock(queueItem, blocks, passed);
    this.getExchangeBlock(queueItem, blocks, passed);
    this.getDonationBlock(queueItem, blocks, passed);
    this.getGiftCertificateBlock(queueItem, blocks, passed);
    this.getPackageProductBlock(queueItem, blocks, passed);
    this.getLeftoverSalesBlock(queueItem, blocks, passed);
    this.getHardCardProductBlock(queueItem, blocks, passed);
    return blocks;
  }

  /**
   * Suggestions depend on all the products together, so this takes the list and not a single queue
   * item.
   */
  getPostFinalizeProductBlocks(products: CatalogProduct[] = [], passed: BlockKey[] = []): ProductBlockContainer[] {
    const blocks: ProductBlockContainer[] = [];
    this.getSuggestedBlock(products, blocks, passed);
    return blocks;
  }

  /**
   * Bypasses append, so the queue item's currentBlock stays as it was.
   */
  getViewProductDetailsBlock(queueItem: QueueItem, blocks: ProductBlockContainer[], details: any): ProductBlockContainer[] {
    const container = this.createContainer(queueItem, ProductBlockType.ViewDetails);
    container.closeOnError = true;
    container.forRoot = true;
    container.componentData = { container: details, viewDetails: true };
    if (container.schematic) blocks.push(container);
    return blocks;
  }

  getPrequisiteBlock(item: QueueItem, blocks: ProductBlockContainer[], passed: BlockKey[]): void {
    const product = item.cartItem?.product;
    if (!product || passed.includes(ProductBlockType.Prerequisite) || !product.hasPrerequisiteProducts || product.prereqsSatisfied === true) return;
    const wanted = linkIds((product as any).prerequisiteProducts);
    // Only products that are both offered and selectable can be proposed as prerequisites.
    const products = this.catalogProducts.filter((entry) => offered(entry) && entry.isSelectable && wanted.includes(Number(entry.id)));
    // With nothing to choose from, the setting lets the add go on without this block. Otherwise
    // the block is added with an empty product list.
    if (products.length === 0 && commerceSetting<boolean>(this.config, 'autoAddEmptyPrereqs') === true) return;
    this.append(item, blocks, ProductBlockType.Prerequisite, { product, products });
  }

  getProductSurveyBlock(item: QueueItem, blocks: ProductBlockContainer[], passed: BlockKey[]): void {
    const product = item.cartItem?.product;
    if (!product || passed.includes(ProductBlockType.Survey) || isNullOrEmpty(product.catalogSurveyFormId)) return;
    this.append(item, blocks, ProductBlockType.Survey, { product });
  }

  getExchangeBlock(item: QueueItem, blocks: ProductBlockContainer[], passed: BlockKey[]): void {
    const product = item.cartItem?.product;
    if (!product || passed.includes(ProductBlockType.Exchange) || !product.hasExchangeableProducts || (product as any).dateExchangeOnly === true) return;
    // Having exchangeable products isn't enough; the product being added must itself be in the
    // Exchange category.
    if (Number(product.categoryId) !== CatalogCategoryType.Exchange) return;
    const wanted = linkIds((product as any).exchangeableProducts);
    const products = this.catalogProducts.filter((entry) => offered(entry) && !entry.isFirstComeFirstServe && wanted.includes(Number(entry.id)));
    // The price is written on the catalogue entries themselves, not on copies. An exchange fee of
    // 5 and an exchange price of 20 give 25; a missing amount counts as 0.
    for (const candidate of products) candidate.price = Number(product.exchangeFee ?? 0) + Number(candidate.exchangePrice ?? 0);
    this.append(item, blocks, ProductBlockType.Exchange, { queueItem: item, product, products });
  }

  getDonationBlock(item: QueueItem, blocks: ProductBlockContainer[], passed: BlockKey[]): void {
    // A queue item without a cart item or product gives NaN here, which equals no type, so the
    // method returns. The gift certificate check relies on the same thing.
    if (passed.includes(ProductBlockType.Donation) || Number(item.cartItem?.product?.typeId) !== ProductType.Donation) return;
    this.append(item, blocks, ProductBlockType.Donation, { cartItem: item.cartItem });
  }

  getGiftCertificateBlock(item: QueueItem, blocks: ProductBlockContainer[], passed: BlockKey[]): void {
    if (passed.includes(ProductBlockType.GiftCertificate) || Number(item.cartItem?.product?.typeId) !== ProductType.GiftCertificate) return;
    this.append(item, blocks, ProductBlockType.GiftCertificate, { cartItem: item.cartItem });
  }

  getPackageProductBlock(item: QueueItem, blocks: ProductBlockContainer[], passed: BlockKey[]): void {
    const product = item.cartItem?.product;
    if (!product || passed.includes(ProductBlockType.Package) || !product.hasPackageProducts) return;
    // Only the product is handed over; the steps of the package are set up when the block is
    // rendered.
    this.append(item, blocks, ProductBlockType.Package, { product });
  }

  getLeftoverSalesBlock(item: QueueItem, blocks: ProductBlockContainer[], passed: BlockKey[]): void {
    const product = item.cartItem?.product;
    if (!product || passed.includes(ProductBlockType.LeftoverSale) || !product.isLeftover) return;
    const category = Number(product.categoryId);
    // Duplicates and exchanges of a leftover product don't go through the leftover sale.
    if (category === CatalogCategoryType.Duplicate || category === CatalogCategoryType.Exchange) return;
    const container = this.append(item, blocks, ProductBlockType.LeftoverSale, { queueItem: item, product });
    // append returns nothing when the block isn't configured, hence the check.
    if (container) container.closeOnError = false;
  }

  getHardCardProductBlock(item: QueueItem, blocks: ProductBlockContainer[], passed: BlockKey[]): void {
    const product = item.cartItem?.product;
    if (!product || passed.includes(ProductBlockType.HardCard)) return;
    const included = linkIds((product as any).includedProducts);
    // The block applies when the product is a hard card itself or when one of its included
    // products is an offered hard card.
    const includesCard = this.catalogProducts.some((entry) => offered(entry) && included.includes(Number(entry.id)) && Number(entry.typeId) === ProductType.HardCard);
    if (Number(product.typeId) !== ProductType.HardCard && !includesCard) return;
    // Set before append decides whether the block is configured, so the cart item is marked in
    // either case.
    if (includesCard && item.cartItem) item.cartItem.isIncluded = true;
    this.append(item, blocks, ProductBlockType.HardCard, { cartItem: item.cartItem });
  }

  getSuggestedBlock(products: CatalogProduct[], blocks: ProductBlockContainer[], passed: BlockKey[]): void {
    if (passed.includes(ProductBlockType.Suggested)) return;
    const own = new Set(products.map((product) => Number(product.id)));
    const suggesting = products.filter((product) => product.hasSuggestedProducts);
    if (suggesting.length === 0) return;
    // Leaves out what is already among the given products: if 5 and 6 were bought and 5 suggests 6
    // and 9, only 9 remains.
    const wanted = new Set(suggesting.flatMap((product) => linkIds((product as any).suggestedProducts)).filter((id) => !own.has(id)));
    const forDuplicates = commerceSetting<boolean>(this.config, 'showSuggestedProductsForDuplicates') === true;
    const duplicate = products.some((product) => Number(product.categoryId) === CatalogCategoryType.Duplicate);
    // A single duplicate in the list suppresses the suggestions for all the products, unless the
    // setting allows them.
    const candidates = duplicate && !forDuplicates ? [] : this.catalogProducts.filter((entry) => offered(entry) && wanted.has(Number(entry.id)));
    // The suggestions belong to no single cart item, so the container gets a queue item with a
    // null cart item.
    const container = this.createContainer(new QueueItem(null, 0, QueueAction.Add), ProductBlockType.Suggested);
    container.componentData = { products: candidates };
    container.forRoot = true;
    container.continueOnSuccess = false;
    if (container.schematic && candidates.length > 0) blocks.push(container);
  }

  createContainer(queueItem: QueueItem, block: BlockKey): ProductBlockContainer {
    const container = new ProductBlockContainer(queueItem, block);
    // The schematic stays empty when the module's settings don't name the block, and callers take
    // that as the sign to leave the block out.
    container.schematic = this.schematicLoader.getSchematic(block, this.config?.modules?.[COMMERCE_MODULE] ?? {});
    return container;
  }

  renderBlock(container: ProductBlockContainer, outlet: ViewContainerRef | null | undefined): void {
    if (!outlet) return;
    // Clearing first keeps one block in the outlet at a time. It happens before the component is
    // looked up, so a container without a component leaves the outlet empty.
    if (this.blockCount > 0) outlet.clear();
    // A component named by the configuration wins over the one registered for the block key.
    const component = container.schematic?.component ?? this.components?.[String(container.block)];
    if (!component) return;
    const ref: ComponentRef<any> = outlet.createComponent(component as Type<any>);
    // The values are set on the instance before the first change detection, so the component's
    // ngOnInit can already read them. Plain assignment doesn't trigger ngOnChanges.
    for (const [name, value] of Object.entries(container.componentData ?? {})) ref.instance[name] = value;
    // Assigned after the data, so a data entry of the same name can't replace it.
    ref.instance.blockContainer = container;
    if (container.block === ProductBlockType.Package) this.setPackageProductBlockData(container, ref.instance);
    this.rendered = ref;
    this.blockCount++;
    ref.changeDetectorRef.detectChanges();
  }

  setBlockComponentLifeCycleData(container: ProductBlockContainer, component: any): void {
    for (const [name, value] of Object.entries(container.componentData ?? {})) component[name] = value;
  }

  setPackageProductBlockData(container: ProductBlockContainer, component: any): void {
    // A component that doesn't define this method is simply left alone.
    component.defineProductSetSteps?.(container.queueItem.cartItem?.product);
  }

  /**
   * The result lines up with the given types by position; a type without a text gives null instead
   * of being dropped.
   */
  getDescriptions(types: BlockKey[]): (string | null | undefined)[] {
    return types.map((type) =>
      type === ProductBlockType.Prerequisite ? 'Prerequisite product(s) required for purchase' : type === ProductBlockType.Survey ? 'Survey required for purchase' : null,
    );
  }

  /** Appends the block when the configuration names it; the queue item then shows which block holds it. */
  protected append(item: QueueItem, blocks: ProductBlockContainer[], type: BlockKey, data: Record<string, any>): ProductBlockContainer | undefined {
    const container = this.createContainer(item, type);
    container.componentData = data;
    // Without a schematic nothing is added and the item's currentBlock keeps its value, so the add
    // isn't held by a block that can't be shown.
    if (!container.schematic) return undefined;
    item.currentBlock = type;
    blocks.push(container);
    return container;
  }

  /** For tests and the page's tear-down: the block last shown, if any. */
  get renderedBlock(): ComponentRef<any> | undefined {
    return this.rendered;
  }
}

/** A choice of what a hard card carries: a privilege held or an item of the cart. */
export interface HardCardOption {
  name?: string | null;
  /**
   * When this is filled, the option counts as a privilege and cartItemId is ignored;
   * HardCardService tests it first.
   */
  licenseDocumentItemId?: number | string | null;
  cartItemId?: number | string | null;
  /**
   * Unset counts as not chosen; only options where this is true are written to the cart items.
   */
  isSelected?: boolean;
}
