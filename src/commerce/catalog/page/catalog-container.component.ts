/*
 * Runs the catalog page: it keeps the state of the menus, the keyword box and the chosen
 * recipient, and leaves filtering, drawing and queueing to services. Products, blocks and the cart
 * panel are created in code inside three outlets of the template. On start it subscribes to the
 * services' events, then draws the products and the cart; from then on each onItemsFiltered event
 * draws the products again. On leaving it drops its subscriptions and timers first and then resets
 * the catalog and empties the queue, which are shared state.
 */
import { Component, ElementRef, HostListener, OnDestroy, OnInit, ViewChild, ViewContainerRef, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription } from 'rxjs';

import { AppUser } from '../../../core/auth';
import { AppConfig } from '../../../core/config';
import { AppEvents } from '../../../core/events';
import { NavigatorService } from '../../../core/nav';
import { Operation, Resource } from '../../../core/util';
import { FormComponentBase } from '../../../screens/form-screen';
import { CheckoutBlockService } from '../../checkout/checkout-block.service';
import { CommerceFactory } from '../../customer/commerce.factory';
import { PurchaseRecipient } from '../../customer/customer';
import { ProductBlockService } from '../blocks/product-block.service';
import { CatalogFilterType, CatalogService, SHOW_ALL_ID } from '../catalog.service';
import { commerceSetting } from '../commerce-setting';
import { LineItemService } from '../line-item/line-item.service';
import type { CatalogDisplayTab, CatalogSeason, CategoryContext } from '../model/catalog';
import { CartQueueService } from '../queue/cart-queue.service';
import { CatalogRenderer, KEYWORD_DELAY_MS } from '../resolver/catalog-renderer';
import { configuredComponentType } from '../configured-component.directive';
import { CatalogCartOverviewComponent } from './cart-overview.component';
import { CatalogLineItemContainerComponent, CatalogProductDetails } from './catalog-line-items.component';

/** The product catalog: category, keyword, season and purchase-for menus, the products as cards or rows, the block area and the cart. */
@Component({
  selector: 'catalog-container',
  standalone: false,
  host: { class: 'catalog' },
  templateUrl: './catalog-container.component.html',
  styleUrl: './catalog.scss',
})
export class CatalogContainerComponent extends FormComponentBase implements OnInit, OnDestroy {
  /**
   * Field initialisers run from top to bottom and the settings below read this one, so it must
   * stay above them.
   */
  override config: AppConfig = inject(AppConfig);
  /** The component each category group of the catalog is drawn with. */
  readonly itemContainerFactory = CatalogLineItemContainerComponent;
  appUser = inject(AppUser);
  catalog = inject(CatalogService);
  queue = inject(CartQueueService);
  commerceFactory = inject(CommerceFactory);
  blockService = inject(ProductBlockService);
  lineItems = inject(LineItemService);
  renderer = inject(CatalogRenderer);
  route = inject(ActivatedRoute);
  checkoutBlocks = inject(CheckoutBlockService);
  appEvents = inject(AppEvents);
  private host = inject<ElementRef<HTMLElement>>(ElementRef);
  private router = inject(Router);

  customerGroupAlias = commerceSetting<string>(this.config, 'catalogCustomerGroupAlias') || 'Purchase for another Person';
  /**
   * The three view switches are on unless their setting is exactly false.
   */
  showTabularView = commerceSetting<boolean>(this.config, 'showCatalogTabularView') !== false;
  showBothViews = commerceSetting<boolean>(this.config, 'showCatalogBothViews') !== false;
  showCardularView = commerceSetting<boolean>(this.config, 'showCatalogCardularView') !== false;
  selectedGroupMember: PurchaseRecipient | null = null;
  isCategoryOpen = false;
  isSeasonOpen = false;
  isGroupOpen = false;
  showGroupModal = false;
  showSearchClear = false;
  filterKeyword = '';
  /**
   * Kept so that a new keyword, a cleared search or leaving the page can cancel a filter that is
   * still waiting.
   */
  filterTimeout?: ReturnType<typeof setTimeout>;
  private categoryTimer?: ReturnType<typeof setTimeout>;
  private subscriptions: Subscription[] = [];

  /**
   * The three menu elements let handleClick tell a click inside a menu from one outside it.
   */
  @ViewChild('categories') categories?: ElementRef<HTMLElement>;
  @ViewChild('seasons') seasons?: ElementRef<HTMLElement>;
  @ViewChild('group') group?: ElementRef<HTMLElement>;
  /**
   * Static queries are resolved before ngOnInit, which already draws into these outlets. They must
   * therefore stay outside conditional blocks in the template, or they would not be found.
   */
  @ViewChild('products', { read: ViewContainerRef, static: true }) products?: ViewContainerRef;
  @ViewChild('blocks', { read: ViewContainerRef, static: true }) blocks?: ViewContainerRef;
  @ViewChild('cart', { read: ViewContainerRef, static: true }) cart?: ViewContainerRef;

  constructor() {
    // The navigator is optional, so the base class receives null where none is provided.
    super(inject(NavigatorService, { optional: true }), inject(AppConfig));
  }

  get customer() {
    return this.commerceFactory.customer;
  }

  /** Read at each use, so a setting changed while the page is open takes effect. */
  get commerceConfig(): Record<string, any> {
    return (this.config.modules?.['commerce'] as Record<string, any> | undefined) ?? {};
  }

  /** The commerce lookups; their suffixes end the names of group members. */
  get lookups(): Record<string, any> {
    return this.commerceFactory.lookups ?? {};
  }

  /** Only a guest catalog has no purchase-for menu; a visitor choosing by residency sees it, with nobody to choose. */
  get isGuestCatalog(): boolean {
    // With no catalog loaded, the comparison gives false and the page counts as not being a guest
    // catalog.
    return this.catalog.catalogRef?.isGuestCatalog === true;
  }

  get canAddMembers(): boolean {
    return this.appUser.canAccess(Resource.PurchaseGroup, Operation.Any);
  }

  get members(): any[] {
    return this.customer?.purchaseGroup ?? [];
  }

  /** Only secondary tabs with a place of their own are offered; the group made for the rest selects nothing. */
  menuSecondaries(context: CategoryContext): CatalogDisplayTab[] {
    // A seq of 0 or '0' counts as a place; null, undefined and blank text do not.
    return context.secondaryCategories.filter((secondary) => secondary.seq !== null && secondary.seq !== undefined && String(secondary.seq).trim() !== '');
  }

  get selectedCategoryLabel(): string {
    const context = this.catalog.selectedContext;
    if (!context) return 'Not Available';
    // A selected secondary category shows its own name. If it has none or is not in the list, the
    // primary category's name is used, and '' after that.
    if (context.isSecondarySelected) return context.secondaryCategories.find((entry) => entry.id === context.selectedCategoryId)?.name ?? context.primaryCategory.name ?? '';
    // A primary category that has no name or is called 'Show All' reads 'All Categories'.
    return context.primaryCategory.name && context.primaryCategory.name !== 'Show All' ? context.primaryCategory.name : 'All Categories';
  }

  /** The cart panel is the class the setting names, else the platform's own; it gets no inputs, so it is minimal. */
  renderCartOverview(): void {
    const panel = configuredComponentType(this.config, 'cartOverviewComponent', CatalogCartOverviewComponent);
    // Without an outlet or a component class no panel is made, and the rest of the page carries
    // on.
    if (this.cart && panel) this.cart.createComponent(panel);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // With both single views switched off there would be neither cards nor rows to show, so cards
    // are turned back on.
    if (!this.showCardularView && !this.showTabularView) this.showCardularView = true;
    this.selectedGroupMember = this.customer?.asRecipient?.() ?? null;
    // A keyword still held by the catalog service is put back in the box, and the clear button is
    // shown to match.
    this.filterKeyword = this.catalog.currentFilter ?? '';
    this.showSearchClear = this.filterKeyword.trim() !== '';
    // Subscribing comes before the first renderItems, so an event raised during that drawing is
    // heard.
    this.subscriptions.push(
      this.catalog.onItemsFiltered.listen().subscribe(() => this.renderItems()),
      this.lineItems.onViewDetails.listen().subscribe((details) => this.viewProductDetails(details)),
      this.queue.onQueueCleared.listen().subscribe(() => this.clearOutlets()),
      this.blockService.onProductBlocked.listen().subscribe((container) => {
        this.blockService.renderBlock(container, this.blocks);
        // The window opens where the page is: its top is brought into view, where its title is.
        setTimeout(() => this.host.nativeElement.querySelector('#blox .modal-overlay > .modal')?.scrollIntoView({ block: 'start' }));
      }),
      this.renderer.onKeywordFilterReset.listen().subscribe(() => this.clearSearch()),
      this.checkoutBlocks.onBlockRemoved.listen().subscribe((removed) => this.checkoutBlocks.processBlockRemoved(removed)),
      this.appEvents.onToggleOverride.listen().subscribe(() => this.renderer.updateCatalog(this.customer)),
    );
    // The true marks the first drawing; calls made through onItemsFiltered leave it false.
    this.renderItems(true);
    this.renderCartOverview();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    // Unsubscribing comes before the reset and the clearing of the queue below, so events raised
    // by those two cannot make a page that is being torn down draw again.
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    clearTimeout(this.filterTimeout);
    clearTimeout(this.categoryTimer);
    this.catalog.reset();
    this.queue.clearQueue();
    this.selectedGroupMember = null;
  }

  /** Back up to the cart above the products, where its lines are changed. */
  showCart(): void {
    this.host.nativeElement.querySelector('.catalog-cart')?.scrollIntoView({ block: 'start', behavior: 'smooth' });
  }

  proceedToCheckout(): void {
    void this.router.navigate(['/customer', 'checkout'], { queryParamsHandling: 'preserve', relativeTo: this.route.root });
  }

  @HostListener('document:click', ['$event'])
  handleClick(event: MouseEvent): void {
    // A menu that is not in the page counts as clicked outside, because contains then yields
    // undefined and its negation is true.
    const outside = (ref?: ElementRef<HTMLElement>) => !ref?.nativeElement.contains(event.target as Node);
    if (this.isCategoryOpen && outside(this.categories)) this.isCategoryOpen = false;
    if (this.isSeasonOpen && outside(this.seasons)) this.isSeasonOpen = false;
    if (this.isGroupOpen && outside(this.group)) this.isGroupOpen = false;
  }

  @HostListener('document:keydown.escape')
  closeMenus(): void {
    this.isCategoryOpen = this.isSeasonOpen = this.isGroupOpen = false;
  }

  renderItems(initial = false): void {
    // The c query parameter is read from the route at each drawing and is null when the address
    // has none.
    this.renderer.createItems(this.products, this.itemContainerFactory, this.route.snapshot.queryParamMap.get('c'), initial);
  }

  toggleCategory(context: CategoryContext, secondary?: CatalogDisplayTab): void {
    // Set before selectCategory, so whatever the selection sets off already sees the right value.
    this.catalog.showProductSubsets = context.primaryCategory.id === SHOW_ALL_ID;
    this.catalog.selectCategory(context, secondary);
    clearTimeout(this.categoryTimer);
    // The menu stays open for KEYWORD_DELAY_MS after a choice. Another choice within that time
    // restarts the wait, since the earlier timer is cleared first.
    this.categoryTimer = setTimeout(() => (this.isCategoryOpen = false), KEYWORD_DELAY_MS);
  }

  toggleSeason(season: CatalogSeason): void {
    this.catalog.filterProductsBySeason(season);
    this.isSeasonOpen = !this.isSeasonOpen;
  }

  filter(keyword: string): void {
    this.filterKeyword = keyword;
    // Hands the renderer the pending timer and keeps the one it returns, so there is one handle to
    // cancel.
    this.filterTimeout = this.renderer.filterCatalog(keyword, this.filterTimeout);
  }

  /** Blanks alone filter nothing, so they offer no cross to clear. */
  textChange(event: Event): void {
    this.showSearchClear = String((event.target as HTMLInputElement | null)?.value ?? '').trim() !== '';
  }

  clearSearch(): void {
    this.filterKeyword = '';
    // A keyword still waiting on its timer could otherwise be applied after the box has been
    // emptied.
    clearTimeout(this.filterTimeout);
    // Names just the keyword filter, so this call does not ask for the season or category to be
    // reset; ngOnDestroy calls reset without a list.
    this.catalog.reset([CatalogFilterType.Keyword], false);
    this.showSearchClear = false;
  }

  /** Opens the view-details block of the product. */
  viewProductDetails(details: CatalogProductDetails): void {
    this.renderer.viewProductDetails(details);
  }

  selectGroupMember(member?: any): void {
    const current = this.selectedGroupMember;
    // Choosing nobody or a different member closes the menu; choosing the current member again
    // leaves it as it is. Ids are compared as text, so 77 and '77' are the same member.
    if (!member || String(member.memberId) !== String(current?.memberId)) this.isGroupOpen = false;
    // The renderer reports the outcome through the callback, and until then the former recipient
    // stays selected. The current one is passed along only when a member was given.
    this.renderer.selectGroupMember(member ?? null, member ? current : null, (chosen) => {
      this.selectedGroupMember = chosen;
      this.showGroupModal = false;
    });
  }

  openGroupModal(): void {
    this.isGroupOpen = false;
    this.showGroupModal = true;
  }

  clearOutlets(): void {
    // Empties the block outlet alone; products and cart stay as drawn.
    this.blocks?.clear();
  }
}
