/*
 * Turns the catalog service's contexts into group components in a page outlet, and carries out the
 * page actions that replace or narrow the catalog. createItems works out the groups and their
 * keys, and drawGroups compares them with those remembered for the same outlet to decide which
 * components stay. The filtering and loading methods change only the catalog service and do not
 * call createItems themselves, so the outlet follows when the page calls it again. Methods that
 * request a catalog raise the global loader first and take it down in both the success and the
 * failure callback.
 */
import { ComponentRef, Injectable, Type, ViewContainerRef } from '@angular/core';

import { AppConfig } from '../../../core/config';
import { AppEvents, VelkaEvent } from '../../../core/events';
import { HttpError } from '../../../core/http';
import { Toast, ToastType } from '../../../shared/toast/toast';
import { ToastService } from '../../../shared/toast/toast.service';
import { CommerceFactory } from '../../customer/commerce.factory';
import type { Customer, PurchaseRecipient } from '../../customer/customer';
import { ProductBlockService } from '../blocks/product-block.service';
import { CatalogService, SHOW_ALL_ID } from '../catalog.service';
import { commerceSetting } from '../commerce-setting';
import { Catalog, CategoryContext } from '../model/catalog';
import { QueueItem } from '../model/cart-queue';
import { ProductBlockType, QueueAction } from '../model/catalog-enums';
import { CartQueueService } from '../queue/cart-queue.service';

export const CATALOG_LOADER_DELAY_MS = 1300;
export const KEYWORD_DELAY_MS = 150;
export const MEMBER_TOAST_MS = 3400;
/**
 * The status at which a failed member switch opens a product block instead of going to the
 * ordinary error handling.
 */
const CUSTOM_STATUS = 550;

/**
 * A null or undefined name becomes an empty string and does not match. Case is ignored but spaces
 * are not, so "OTHER" matches and "Other " does not.
 */
const isOtherName = (name: unknown) => String(name ?? '').toLowerCase() === 'other';

/** The catalog page's work with the catalog: its groups, the override reload, the purchase-for switch, the keyword debounce. */
@Injectable({ providedIn: 'root' })
export class CatalogRenderer {
  onKeywordFilterReset = new VelkaEvent<void>();

  constructor(
    public config: AppConfig,
    public catalog: CatalogService,
    public commerceFactory: CommerceFactory,
    public appEvents: AppEvents,
    public blockService: ProductBlockService,
    public queue: CartQueueService,
    public toasts: ToastService,
  ) {}

  /** The groups drawn in each outlet, by group key, so that the next filtering can keep them. */
  private drawn = new WeakMap<ViewContainerRef, Map<string, ComponentRef<any>>>();

  /** Rebuilds the page's line-item groups; on the first rendering the address's categories are applied. */
  createItems(outlet: ViewContainerRef | null | undefined, groupComponent: Type<any>, categoryParam?: string | null, initial = false): void {
    if (initial) {
      // "3,x,7" gives [3, 7]: parts that do not start with a number are dropped. A missing
      // parameter gives an empty list, which is stored as undefined but still passed on as an
      // empty initial selection.
      const ids = (categoryParam ?? '')
        .split(',')
        .map((id) => Number.parseInt(id, 10))
        .filter((id) => Number.isFinite(id));
      this.catalog.urlCategoryIds = ids.length > 0 ? ids : undefined;
      this.catalog.setInitialSelectedCategories(ids);
    }
    // Checked only now, so the address's categories take effect even when there is no outlet to
    // draw in yet.
    if (!outlet) return;
    const groups: [string, CategoryContext][] = [];
    // The setting must be exactly true. Without a selected context the id becomes NaN, the
    // comparison is false, and categories are drawn whole.
    const subsets = commerceSetting<boolean>(this.config, 'showSecondaryProductSubsets') === true && Number(this.catalog.selectedContext?.primaryCategory.id) > SHOW_ALL_ID;
    // The first context is left out by its position, so the list must keep its show-all entry
    // there.
    for (const context of this.catalog.contexts.slice(1)) {
      if (context.filteredProducts.length === 0) continue;
      if (subsets && context.secondaryCategories.length > 0) {
        // A copy, because an appended tab is pushed both here and onto the context; with one
        // shared array it would be listed, and drawn, twice.
        const secondaries = [...context.secondaryCategories];
        // The server's own "other" tab, whatever its case, is the group; else one is appended.
        let other = secondaries.find((entry) => isOtherName(entry.name));
        if (!other) {
          // One above the highest id cannot collide with an existing tab: ids 4 and 9 give 10.
          // Storing it on the context lets the next drawing find it by name instead of appending
          // another.
          other = { id: Math.max(...secondaries.map((entry) => Number(entry.id))) + 1, name: 'Other' };
          context.secondaryCategories.push(other);
          secondaries.push(other);
        }
        const known = new Set(secondaries.map((entry) => Number(entry.id)));
        for (const secondary of secondaries) {
          const group = new CategoryContext({ id: secondary.id, name: secondary.name, isSecondaryCategory: true }, context.products);
          group.parentContext = context;
          group.isSecondarySelected = context.isSecondarySelected;
          // A product goes to the tab whose id it carries, compared as numbers so that "9" matches
          // 9. The other group also takes products whose tab is null, undefined or not in the
          // list: with tabs 4, 9 and 10, a product pointing to tab 77 is shown under 10 and does
          // not vanish.
          group.filteredProducts = context.filteredProducts.filter((product) => {
            const own = (product as any).secondaryDisplayTabId;
            return Number(own) === Number(secondary.id) || (secondary === other && (own === null || own === undefined || !known.has(Number(own))));
          });
          // The parent id is part of the key, for example "1/10", so that equal tab ids under two
          // categories stay apart. Groups left empty by the filter are not drawn.
          if (group.filteredProducts.length > 0) groups.push([`${context.primaryCategory.id}/${secondary.id}`, group]);
        }
      } else {
        groups.push([String(context.primaryCategory.id), context]);
      }
    }
    this.drawGroups(outlet, groupComponent, groups, initial);
  }

  /**
   * Draws the groups in order. A group whose container would show it as it does now keeps its
   * container, so a keystroke in the search redraws only the groups it changes; every other group is
   * drawn anew, as at the first drawing.
   */
  private drawGroups(outlet: ViewContainerRef, component: Type<any>, groups: [string, CategoryContext][], initial: boolean): void {
    const before = initial ? undefined : this.drawn.get(outlet);
    const kept = new Map<string, ComponentRef<any>>();
    // If the outlet holds a different number of views than remembered, something else has changed
    // it and the record cannot be relied on, so everything is cleared and built anew.
    if (before && before.size === outlet.length) {
      const wanted = new Map(groups);
      for (const [key, ref] of before) {
        const context = wanted.get(key);
        // The component is asked before it is given the new context, since afterwards there would
        // be nothing to compare. A component without showsAsBefore yields undefined and is
        // therefore always redrawn.
        const same = context && ref.componentType === component && ref.instance.showsAsBefore?.(context) === true && outlet.indexOf(ref.hostView) >= 0;
        if (same) kept.set(key, ref);
        else ref.destroy();
      }
    } else {
      outlet.clear();
    }
    const drawn = new Map<string, ComponentRef<any>>();
    // At each step the positions before index already hold their final groups. If Bird Hunting was
    // kept at 0 and Big Game Hunting comes back first, creating it at 0 pushes Bird Hunting to 1,
    // where it belongs, and no move is needed.
    groups.forEach(([key, context], index) => {
      let ref = kept.get(key);
      if (ref) {
        if (outlet.indexOf(ref.hostView) !== index) outlet.move(ref.hostView, index);
        // Even a group that looks the same gets the new context, because secondary groups are
        // built as new CategoryContext objects on every call.
        ref.instance.showContext(context);
      } else {
        ref = outlet.createComponent(component, before ? { index } : undefined);
        // Set before the first change detection, so that the component's first rendering already
        // has its context and its elements exist when this method returns.
        ref.instance.context = context;
        ref.changeDetectorRef.detectChanges();
      }
      drawn.set(key, ref);
    });
    // Replaced on every drawing, even with no groups, so destroyed components are not looked up
    // again. The WeakMap does not keep an outlet alive after its page is gone.
    this.drawn.set(outlet, drawn);
  }

  private showLoader(): void {
    this.appEvents.toggleGlobalLoader({ text: 'Loading catalog...', delay: CATALOG_LOADER_DELAY_MS, force: true });
  }

  /**
   * On failure only the loader is taken down; the catalog loaded before stays in place.
   */
  updateCatalog(customer: Customer): void {
    this.showLoader();
    this.commerceFactory.getCustomerCatalog(
      customer?.id,
      null,
      (catalog: Catalog) => {
        this.appEvents.toggleGlobalLoader(false);
        this.catalog.load(catalog);
      },
      () => this.appEvents.toggleGlobalLoader(false),
    );
  }

  /**
   * Without a member the customer is taken as the recipient. Choosing the member already current
   * does nothing, and done is called only after a successful load.
   */
  selectGroupMember(member: PurchaseRecipient | null | undefined, current: PurchaseRecipient | null | undefined, done: (member: PurchaseRecipient) => void): void {
    const customer = this.commerceFactory.customer;
    // The customer becomes the recipient only with his catalog on screen: a failed load leaves the adds going to the one shown.
    const chosen = member ?? customer.asRecipient();
    if (member && current && String(member.memberId) === String(current.memberId)) return;
    this.showLoader();
    this.commerceFactory.getCustomerCatalog(
      chosen.memberId,
      null,
      (catalog: Catalog) => {
        this.loadNewGroupMemberCatalog(chosen, catalog);
        this.activateNewlySelectedGroupMember(chosen, done);
        this.appEvents.toggleGlobalLoader(false);
      },
      (error: HttpError) => {
        this.handleInvalidGroupMember(error);
        this.appEvents.toggleGlobalLoader(false);
      },
    );
  }

  loadNewGroupMemberCatalog(member: PurchaseRecipient, catalog: Catalog): void {
    // Set before the load, so that code running in response to the new catalog already finds the
    // new recipient.
    this.commerceFactory.customer.recipient = member;
    this.catalog.load(catalog);
  }

  activateNewlySelectedGroupMember(member: PurchaseRecipient, done: (member: PurchaseRecipient) => void): void {
    this.toasts.showToast(new Toast(`You are now viewing ${member.firstName ?? ''}'s product catalog`, ToastType.Success, MEMBER_TOAST_MS));
    // Every entry is written, so the earlier selection is cleared; ids are compared as strings
    // because they may be numbers on one side.
    for (const entry of this.commerceFactory.customer.purchaseGroup ?? []) entry.isSelected = String(entry.memberId) === String(member.memberId);
    done(member);
  }

  handleInvalidGroupMember(error: HttpError): void {
    if (error?.status === CUSTOM_STATUS) {
      // No product is involved, so an empty queue item with quantity arguments of null and 0
      // carries the block. Returning after the emit keeps the general error handling from
      // reporting the same failure again.
      const container = this.blockService.createContainer(new QueueItem(null, 0, QueueAction.Add), ProductBlockType.InvalidGroupMember);
      container.forRoot = true;
      this.blockService.onProductBlocked.emit(container);
      return;
    }
    this.commerceFactory.handleError(error);
  }

  /**
   * The caller must keep the returned timer and pass it in on the next keystroke, or the earlier
   * search will still run. With keys at 0 and 100 ms, the first timer is cancelled and one
   * filtering runs at about 250 ms with the later keyword.
   */
  filterCatalog(keyword: string, pending?: ReturnType<typeof setTimeout>): ReturnType<typeof setTimeout> {
    clearTimeout(pending);
    return setTimeout(() => {
      this.catalog.showProductSubsets = true;
      this.catalog.filterProductsByKeyword(keyword);
    }, KEYWORD_DELAY_MS);
  }

  viewProductDetails(details: any): void {
    // A placeholder item, since viewing details adds nothing to the queue; if no block comes back,
    // nothing is shown.
    const item = new QueueItem(null, 0, QueueAction.Add);
    const blocks = this.blockService.getViewProductDetailsBlock(item, [], details);
    if (blocks.length > 0) this.queue.handleProductBlocks(blocks);
  }
}
