/*
 * Draws the catalog's products: one component shows a single product, the other shows a category's
 * products under a header with its navigation buttons. Settings are read once in the constructors,
 * while the category view is worked out again for each context from the shared CatalogService
 * state. Pressing a line's button either puts the product in the cart through CatalogService or
 * emits its details on LineItemService for a listener to open. The category buttons change flags
 * on CatalogService and select another context there, and those same flags decide how many
 * products a container shows next.
 */
import { Component, Input, OnInit, Type, inject } from '@angular/core';

import { AppConfig } from '../../../core/config';
import { CommerceFactory } from '../../customer/commerce.factory';
import { CatalogService, SHOW_ALL_ID } from '../catalog.service';
import { commerceSetting } from '../commerce-setting';
import { configuredComponentType } from '../configured-component.directive';
import { LineItemService } from '../line-item/line-item.service';
import { CartItem } from '../model/cart-item';
import { CategoryContext } from '../model/catalog';
import type { CatalogProduct } from '../model/catalog-product';
import { CatalogRenderer } from '../resolver/catalog-renderer';

/** What a line item hands to the details view. */
export class CatalogProductDetails {
  /**
   * The flags are those of the line at the moment of the click, so the details view need not read
   * the settings again.
   */
  constructor(
    public product: CatalogProduct,
    public showPrice: boolean,
    public showDates: boolean,
    public canPurchase: boolean,
    public showCategoryIcon: boolean,
    public showDeetsQty: boolean,
  ) {}
}

/**
 * Counted in characters after the tags are removed; the three dots come on top, so a cut text is
 * 238 long.
 */
const DESCRIPTION_LIMIT = 235;

/** One product of the catalog: its texts, price and add button, as a card or a table row. */
@Component({
  selector: 'catalog-line-item',
  standalone: false,
  host: { class: 'catalog-line-item' },
  template: `
    @if (product) {
      <div class="line-text">
        <p class="line-secondary">{{ product.secondaryCategoryName || '\u00a0' }}</p>
        @if (showProductQty) {
          <p class="line-qty" [innerHTML]="product | productQtyDisplay: false"></p>
        }
        @if (specialProductText) {
          <p class="line-special label warning">{{ specialProductText }}</p>
        }
        <h3 class="line-name">{{ product | productName }}</h3>
        @if (product.actionText) {
          <p class="line-action-text callout small">{{ product.actionText }}</p>
        }
        @if (showDescription) {
          <p class="line-description">{{ description }}</p>
          @if (!forceDetailsView) {
            <button type="button" class="button clear tiny line-details" (click)="viewDetails()">View More Details</button>
          }
        }
        @if (product.notAdded) {
          <p class="form-error is-visible" role="alert">{{ itemNotAddedText }}</p>
        }
        <p class="line-action">
          @if (showSeason) {
            <em>{{ product | productSeason }}</em><br />
          }
          @if (showDates) {
            @if (product.productSeasonDateRanges?.length) {
              <span class="line-dates">VALID: &nbsp;<span class="line-date-ranges">@for (range of product.productSeasonDateRanges; track $index) {<span class="line-date-range">{{ range.productSeasonBeginDateUtc | velkaDate }} - {{ range.productSeasonEndDateUtc | velkaDate }}</span>}</span></span>
            } @else {
              <span class="line-dates" [innerHTML]="product | productDates"></span>
            }
          }
          @if (product.huntName && product.huntNumber) {
            <br />Hunt: {{ product.huntNumber }} {{ product.huntName }}
          }
          @if (product.actionText) {
            <br />{{ product.actionText }}
          }
        </p>
      </div>
      <div class="line-price">
        @if (showPrice) {
          <strong>{{ product | productPrice | currencyUS }}</strong>
        }
      </div>
      <div class="line-receipt">
        @if (product.receiptProductIds?.length && !specialProductText) {
          <tooltip [message]="receiptText" position="right" size="medium" icon="icon-ticket" />
        }
      </div>
      <div class="line-add">
        @if (forceDetailsView) {
          <button type="button" class="button small primary expanded" (click)="add()">{{ viewButtonText }}</button>
        } @else {
          <product-add-button [product]="product" position="tip--top" (onAddClicked)="add()" />
        }
      </div>
    }
  `,
})
export class CatalogLineItemComponent implements OnInit {
  /**
   * Written only through the product setter and mapProduct, which keeps the price flag and the
   * kind label in step with it.
   */
  private shown?: CatalogProduct;
  showPrice = true;
  readonly showDescription: boolean;
  readonly showSeason: boolean;
  readonly showDates: boolean;
  readonly showCategoryIcon: boolean;
  readonly showProductQty: boolean;
  readonly showDeetsQty: boolean;
  readonly receiptText: string;
  /**
   * Undefined for an ordinary product. When set, it also hides the receipt tip.
   */
  specialProductText?: string;
  /**
   * Swaps the add button for a details button and makes add() open the details instead of filling
   * the cart.
   */
  forceDetailsView = false;
  viewButtonText = 'View Details';
  itemNotAddedText: string;

  private lineItems = inject(LineItemService);
  private catalog = inject(CatalogService);
  private commerce = inject(CommerceFactory);

  constructor() {
    const config = inject(AppConfig);
    // Only a real boolean true switches a flag on. An unset key takes the default, while a text
    // such as "true" counts as off.
    const flag = (key: string, byDefault: boolean) => (commerceSetting<boolean>(config, key) ?? byDefault) === true;
    this.showDescription = flag('showProductDescriptionInCatalog', true);
    this.showSeason = flag('showProductSeasonInCatalogLineItem', true);
    this.showDates = flag('showProductDatesInCatalog', true);
    this.showCategoryIcon = flag('showProductIconsInDetails', false);
    this.showProductQty = flag('showProductQtyInCatalog', true);
    this.showDeetsQty = flag('showProductQtyInDetails', false);
    // An empty text in the settings falls back to the built-in sentence too, because || is used
    // here and not ??.
    this.receiptText = commerceSetting<string>(config, 'receiptRedeemableText') || 'You have an available receipt to redeem for this product';
    this.itemNotAddedText =
      commerceSetting<string>(config, 'productNotSuccessfullyAddedText') ||
      'Product could not be added at this time. If this continues, please contact support.';
  }

  /** Every product given is mapped at once, so a line handed another product never shows the last one's price or kind. */
  @Input() set product(product: CatalogProduct | undefined) {
    // Clearing the product leaves the old price flag and kind label in place, which does not show
    // because the template draws nothing without a product.
    if (product) this.mapProduct(product);
    else this.shown = undefined;
  }

  get product(): CatalogProduct | undefined {
    return this.shown;
  }

  /**
   * Both derived values are set on every call, also when the label becomes undefined; otherwise a
   * reused line would keep the label of the product before.
   */
  mapProduct(product: CatalogProduct): void {
    this.shown = product;
    this.showPrice = this.lineItems.showProductPrice(product);
    this.specialProductText = this.lineItems.getSpecialProductType(product);
  }

  get description(): string {
    // Tags are removed before the length is measured, so markup does not use up the limit and the
    // cut cannot fall inside a tag. "<b>Elk</b>" counts as 3 characters.
    const text = this.product ? this.lineItems.getProductDescription(this.product).replace(/<[^>]*>/g, '') : '';
    return text.length > DESCRIPTION_LIMIT ? text.slice(0, DESCRIPTION_LIMIT) + '...' : text;
  }

  ngOnInit(): void {
    // Read once at start-up, so a later change of catalog does not alter an existing line. Without
    // a catalog the sales flow setting alone decides.
    this.forceDetailsView = this.commerce.catalog?.isUnauthenticatedCatalog === true || this.lineItems.getProductDetailsSalesFlow();
    this.viewButtonText = this.lineItems.getViewButtonText();
  }

  /**
   * Both kinds of button end here, and forceDetailsView picks the path. Without a product it does
   * nothing.
   */
  add(): void {
    if (!this.product) return;
    if (this.forceDetailsView) this.viewDetails();
    else this.catalog.addCartItem(new CartItem(this.product));
  }

  viewDetails(): void {
    if (!this.product) return;
    // canPurchase is narrowed to a boolean, so an undefined value reaches the details view as
    // false.
    this.lineItems.onViewDetails.emit(
      new CatalogProductDetails(this.product, this.showPrice, this.showDates, this.product.canPurchase === true, this.showCategoryIcon, this.showDeetsQty),
    );
  }
}

/** The products of one category, with "View All" while it shows only its first ones. */
@Component({
  selector: 'catalog-line-item-container',
  standalone: false,
  host: { class: 'catalog-line-item-container' },
  template: `
    @if (context) {
      <header class="line-group-header">
        @if (!catalog.showProductSubsets && catalog.showCategoryBackButton) {
          <button type="button" class="button clear small line-back" title="View All Categories" (click)="viewAllCategories()">{{ backText }}</button>
        }
        @if (showCategoryIcon) {
          <svg [attr.class]="'icon line-group-icon ' + (iconCategoryId | categoryIcon: true)" aria-hidden="true" focusable="false">
            <use [attr.href]="'/content/images/svg/' + catalogIconSrc + '.svg#' + (iconCategoryId | categoryIcon: true)"></use>
          </svg>
        }
        <h2 class="line-group-name">{{ context.primaryCategory.name }}</h2>
        @if (showViewButtons) {
          <div class="line-group-buttons">
            @if (!showSecondaryProductSubsets || (isViewingSecondary && !allProductsShown)) {
              <button type="button" [attr.class]="'button small line-view-all ' + viewBtnClasses" title="View All" (click)="viewThisCategory()">View All</button>
            }
            @if (showSecondaryProductSubsets && !allProductsShown) {
              <button type="button" [attr.class]="'button small line-view-category ' + viewBtnClasses" (click)="viewThisCategory()">View Category</button>
            }
          </div>
        }
      </header>
      <div class="line-group-items">
        @if (otherLineItem) {
          @for (product of shownProducts; track product) {
            <ng-container configuredComponent="catalogLineItemComponent" [configuredComponentFallback]="lineItem" [configuredComponentInputs]="{ product: product }" />
          }
        } @else {
          <!-- The platform's own is drawn in place: a search draws a long list anew at every keystroke. -->
          @for (product of shownProducts; track product) {
            <catalog-line-item [product]="product" />
          }
        }
      </div>
    }
  `,
})
export class CatalogLineItemContainerComponent implements OnInit {
  @Input() context?: CategoryContext;
  /**
   * False means that the container treats the list as cut and may offer "View All"; viewOf works
   * it out.
   */
  allProductsShown = true;
  shownProducts: CatalogProduct[] = [];
  /** The platform's line item; the setting "catalogLineItemComponent" may name another class. */
  readonly lineItem = CatalogLineItemComponent;
  /** The line item class the setting names, the platform's when it names none. */
  readonly lineItemFactory: Type<unknown>;
  /**
   * An unset, zero or non-numeric amount becomes 4, and a numeric text such as "2" becomes 2.
   */
  readonly productSubsetAmount: number;
  readonly showCategoryIcon: boolean;
  /** From the setting; at start-up it stays on only under "Show All". */
  showSecondaryProductSubsets: boolean;
  /**
   * The setting as it was read. The public field of similar meaning is overwritten by showContext,
   * so viewOf needs this untouched copy to switch it back on later.
   */
  private readonly subsetsSetting: boolean;
  /** The sprite the category icon is drawn from. */
  readonly catalogIconSrc: string;
  readonly viewBtnClasses: string;
  isViewingSecondary = false;

  /**
   * Public because the template reads its flags. The container also writes to them, which affects
   * everything else that shares the service.
   */
  catalog = inject(CatalogService);
  private renderer = inject(CatalogRenderer);
  private config = inject(AppConfig);

  constructor() {
    this.productSubsetAmount = Number(commerceSetting(this.config, 'showProductSubsetAmount') ?? 4) || 4;
    this.showCategoryIcon = commerceSetting<boolean>(this.config, 'showProductIconsInCatalog') === true;
    this.subsetsSetting = this.showSecondaryProductSubsets = commerceSetting<boolean>(this.config, 'showSecondaryProductSubsets') === true;
    this.catalogIconSrc = String(commerceSetting(this.config, 'productCatalogIconSrc') || 'symbol-defs');
    this.viewBtnClasses = this.catalog.getViewAllButtonClass();
    this.lineItemFactory = configuredComponentType(this.config, 'catalogLineItemComponent', this.lineItem) ?? this.lineItem;
  }

  /** A class the setting names in place of the platform's line item, else null. */
  get otherLineItem(): Type<unknown> | null {
    // Null makes the template draw the platform's line item directly, without going through the
    // configuredComponent directive.
    return this.lineItemFactory === this.lineItem ? null : this.lineItemFactory;
  }

  get backText(): string {
    const parent = this.context?.parentContext;
    // Checked first, since a subset opened from a chosen tab goes back to its parent category and
    // not to the whole catalog. viewAllCategories tests the same condition, so the text and the
    // action must change together.
    if (this.isViewingSecondary && parent?.isSecondarySelected) return 'Back to All ' + parent.primaryCategory.name;
    return this.showSecondaryProductSubsets ? 'View All Categories' : 'Back to All Categories';
  }

  /** A secondary subset shows its primary category's icon. */
  get iconCategoryId(): number | undefined {
    const parent = this.context?.parentContext?.primaryCategory;
    // Compared with null and undefined and not by truthiness, so a parent id of 0 still counts.
    // Subset 20 under category 1 gives 1; a category without a parent gives its own id.
    return parent && parent.id !== null && parent.id !== undefined ? parent.id : this.context?.primaryCategory.id;
  }

  get showViewButtons(): boolean {
    // Decides only whether the button group is drawn; the template then tests each button. With
    // secondary subsets on and 3 products of a limit of 4, the group is drawn with no button
    // inside.
    return this.showSecondaryProductSubsets || (this.isViewingSecondary && !this.allProductsShown) || (this.catalog.showProductSubsets && !this.allProductsShown);
  }

  ngOnInit(): void {
    // The context has to be set before initialisation. A later assignment to the input does not
    // recompute the view; showContext does that.
    if (this.context) this.showContext(this.context);
  }

  /** Shows a category, as at start-up. */
  showContext(context: CategoryContext): void {
    // viewOf reads none of the fields written below, so the same context and catalog state give
    // the same view however often this runs.
    const view = this.viewOf(context);
    this.context = context;
    this.isViewingSecondary = view.isViewingSecondary;
    this.showSecondaryProductSubsets = view.showSecondaryProductSubsets;
    this.allProductsShown = view.allProductsShown;
    this.shownProducts = view.shownProducts;
  }

  /** Whether this container would show the category as it shows it now: the renderer then keeps it. */
  showsAsBefore(context: CategoryContext): boolean {
    const view = this.viewOf(context);
    // Products are compared by identity and in order, so a reloaded catalog with equal but new
    // objects counts as a change. The length check comes first because every() walks only the new
    // list and would miss products dropped from the end of the old one.
    return (
      context.primaryCategory.name === this.context?.primaryCategory.name &&
      view.isViewingSecondary === this.isViewingSecondary &&
      view.showSecondaryProductSubsets === this.showSecondaryProductSubsets &&
      view.allProductsShown === this.allProductsShown &&
      view.shownProducts.length === this.shownProducts.length &&
      view.shownProducts.every((product, index) => product === this.shownProducts[index])
    );
  }

  /**
   * Works out a view without storing anything, which lets showsAsBefore compare and showContext
   * apply the same rules.
   */
  private viewOf(context: CategoryContext) {
    const isViewingSecondary = context.primaryCategory.isSecondaryCategory === true;
    // Under "Show All" a category offers "View Category"; inside one, its secondary subsets do not.
    const showSecondaryProductSubsets = this.subsetsSetting && Number(this.catalog.selectedContext?.primaryCategory.id) === SHOW_ALL_ID;
    const count = context.filteredProducts.length;
    const limit = this.productSubsetAmount;
    // A secondary subset ignores the catalog-wide flags and looks only at its parent's tab and the
    // count. The comparison is strict: with a limit of 4, 3 products count as all shown, while
    // exactly 4 do not, though the slice below holds all four.
    const allProductsShown = isViewingSecondary
      ? context.parentContext?.isSecondarySelected === true || count < limit
      : this.catalog.showAllProductsInitially || !this.catalog.showProductSubsets || count < limit;
    // The uncut list is the context's own array and not a copy, so it must not be changed from
    // here.
    const shownProducts = allProductsShown ? context.filteredProducts : context.filteredProducts.slice(0, limit);
    return { isViewingSecondary, showSecondaryProductSubsets, allProductsShown, shownProducts };
  }

  viewThisCategory(): void {
    // viewOf reads this flag, so it is cleared before the selection; a primary category measured
    // from then on is shown whole.
    this.catalog.showProductSubsets = false;
    // Skipped where the environment has no scrollTo.
    globalThis.scrollTo?.(0, 0);
    const context = this.context!;
    // A subset is opened as its parent category plus the subset's own category as second argument,
    // not as a context by itself.
    if (this.isViewingSecondary && context.parentContext) this.catalog.selectCategory(context.parentContext, context.primaryCategory);
    else this.catalog.selectCategory(context);
  }

  viewAllCategories(): void {
    const context = this.context!;
    // Going back from a chosen tab is a single step up: it selects the parent and returns before
    // the search and the flags are touched.
    if (this.isViewingSecondary && context.parentContext?.isSecondarySelected) {
      this.catalog.selectCategory(context.parentContext);
      return;
    }
    this.catalog.selectCategoryById(SHOW_ALL_ID);
    this.renderer.onKeywordFilterReset.emit();
    this.catalog.showCategoryBackButton = false;
    // Restores the start-up state that viewThisCategory switched off: lists are cut again unless
    // the catalog shows everything initially.
    this.catalog.showProductSubsets = !this.catalog.showAllProductsInitially;
  }
}
