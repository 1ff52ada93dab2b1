/*
 * Adapts the platform's catalog services to the state: sale messages, the blocks a product must
 * pass, the cart queue, the switch between group members, and purchase rules with icons. Several
 * overrides let the base method run and then adjust its outcome, while the leftover block may be
 * skipped and the icons are chosen without the base. Blocks are identified by key, and the
 * `passed` list carries the keys already dealt with, so that a new look at the same item does not
 * ask again.
 */
import { Injectable, inject } from '@angular/core';

import { AppConfig } from '../../core/config';
import { isNullOrEmpty } from '../../core/util';
import { ProductBlockService } from '../../commerce/catalog/blocks/product-block.service';
import { LineItemService } from '../../commerce/catalog/line-item/line-item.service';
import { ProductBlockContainer, QueueItem } from '../../commerce/catalog/model/cart-queue';
import type { Catalog } from '../../commerce/catalog/model/catalog';
import { CatalogCategoryType, LicenseCategoryType, ProductBlockType, QueueAction, SaleQueueStatus } from '../../commerce/catalog/model/catalog-enums';
import type { CatalogProduct } from '../../commerce/catalog/model/catalog-product';
import { FcfsService } from '../../commerce/catalog/poll/fcfs.service';
import { CartQueueService } from '../../commerce/catalog/queue/cart-queue.service';
import { CatalogRenderer, MEMBER_TOAST_MS } from '../../commerce/catalog/resolver/catalog-renderer';
import { CommerceFactory } from '../../commerce/customer/commerce.factory';
import type { PurchaseRecipient } from '../../commerce/customer/customer';
import { Toast, ToastType } from '../../shared/toast/toast';
import { TovaniaProductType } from '../product/tovania-product-type';
import { TvCatalogStatus } from './catalog-enums';
import { ProductBlockKey } from './product-block-key';

/** The state's SSN statuses of a customer. */
export enum SsnStatus {
  /**
   * Allow and Deny are the statuses on which `TvProductBlockService` asks for the SSN; Entered
   * raises no block.
   */
  Allow = 1,
  Deny = 2,
  Entered = 3,
}

export const SAME_SERIES_REFUSAL = 'Selected customer already has a tag or controlled hunt win for this series and must complete the purchase themselves.';

/** The agency's licensing telephone line, as the configuration names it. */
export const LICENSING_PHONE_KEY = 'licensingPhoneNumber';

/**
 * Keeps the platform's sale messages except the one for a customer who does not qualify, which
 * gets the agency's wording and telephone number.
 */
@Injectable({ providedIn: 'root' })
export class TvFcfsService extends FcfsService {
  /**
   * Optional, so the service also works where no configuration is provided; the message then has
   * no number.
   */
  private config = inject(AppConfig, { optional: true });

  override getErrorMessages(): Map<SaleQueueStatus, string> {
    const messages = super.getErrorMessages();
    // The 'core' module's values win, and `coreValues` is read only when that module is absent.
    const core = this.config?.modules?.['core'] ?? this.config?.coreValues;
    const phone = String(core?.[LICENSING_PHONE_KEY] ?? '').trim();
    // A configured number is added after a comma and before the full stop. A missing or blank one
    // leaves the sentence ending at 'business hours.'
    messages.set(
      SaleQueueStatus.NotQualified,
      'You are not eligible for any products in the sale. If you believe this to be an error please contact HALCA Licensing during business hours' + (phone ? ', ' + phone : '') + '.',
    );
    return messages;
  }
}

/** The state's blocks: an SSN asked first, the duplicate and late-fee attestations; no leftover choice for a late-fee leftover. */
@Injectable({ providedIn: 'root' })
export class TvProductBlockService extends ProductBlockService {
  private commerce = inject(CommerceFactory);

  /**
   * Starts from the platform's blocks and adds the state's own, leaving out any key in `passed`.
   * An item without a product gets the platform's list unchanged.
   */
  override getProductBlocks(queueItem: QueueItem, passed: (ProductBlockType | string)[] = []): ProductBlockContainer[] {
    const blocks = super.getProductBlocks(queueItem, passed);
    const product = queueItem.cartItem?.product as any;
    if (!product) return blocks;
    const customer = this.commerce.customer as any;
    // The SSN is asked of the person bought for. With customer id 42 and recipient memberId '42'
    // the two match as strings, so the customer is used; any other recipient is used itself. With
    // no customer the status becomes NaN and matches neither value.
    const person = customer ? (String(customer.recipient?.memberId) === String(customer.id) ? customer : customer.recipient) : null;
    if (!passed.includes(ProductBlockKey.Ssn) && product.ssnRequired && [SsnStatus.Allow, SsnStatus.Deny].includes(Number(person?.ssnStatus))) {
      blocks.push(this.createContainer(queueItem, ProductBlockKey.Ssn));
    }
    const duplicate = Number(product.categoryId) === CatalogCategoryType.Duplicate;
    if (!passed.includes(ProductBlockKey.DuplicateAttestation) && duplicate) {
      const container = this.createContainer(queueItem, ProductBlockKey.DuplicateAttestation);
      // The attestation gets the product through `componentData`, set before the container joins
      // the list.
      container.componentData = { product };
      blocks.push(container);
    }
    // A low-demand leftover takes the late fee from its cart item. Any other product takes it from
    // its own flag, and a first-come-first-serve product is then exempt.
    const lateFee = product.isLowDemandLeftover ? (queueItem.cartItem as any)?.isLateFeeLeftover === true : product.isLateFeeEnforced === true && !product.isFirstComeFirstServe;
    // A duplicate gets only its own attestation, even when a late fee applies.
    if (!passed.includes(ProductBlockKey.LateFeeAttestation) && lateFee && !duplicate) {
      const container = this.createContainer(queueItem, ProductBlockKey.LateFeeAttestation);
      container.componentData = { product };
      blocks.push(container);
    }
    // Moves the SSN block to the front and keeps the order of the rest: survey, SSN, late fee
    // becomes SSN, survey, late fee. An index of -1 (absent) or 0 (already first) needs no move.
    const ssn = blocks.findIndex((block) => block.block === ProductBlockKey.Ssn);
    if (ssn > 0) blocks.unshift(...blocks.splice(ssn, 1));
    return blocks;
  }

  /**
   * Returning before the base call means it adds no leftover choice for this item. Only a strict
   * true counts; a missing flag goes the platform's way.
   */
  override getLeftoverSalesBlock(item: QueueItem, blocks: ProductBlockContainer[], passed: (ProductBlockType | string)[]): void {
    if ((item.cartItem as any)?.isLateFeeLeftover === true) return;
    super.getLeftoverSalesBlock(item, blocks, passed);
  }
}

/** The state's queue: a low-demand leftover reads its requirements again after every passed block. */
@Injectable({ providedIn: 'root' })
export class TvCartQueueService extends CartQueueService {
  /**
   * For a low-demand leftover being added, a `fetch` of false is turned into true. Removals and
   * other products keep the caller's value.
   */
  override analyzeCurrentItem(item: QueueItem, passed: (ProductBlockType | string)[] = [], fetch = true): void {
    const lowDemand = item.action === QueueAction.Add && item.cartItem?.product?.isLowDemandLeftover === true;
    super.analyzeCurrentItem(item, passed, fetch || lowDemand);
  }
}

/** The state's purchase-for switch: the pioneer warning of a member's catalog, and a toast that stays readable. */
@Injectable({ providedIn: 'root' })
export class TvCatalogRenderer extends CatalogRenderer {
  /**
   * The base loads the catalog first, then its status decides on the warning. `Number` lets a
   * status of 2 or '2' match, and a missing catalog gives NaN and no warning.
   */
  override loadNewGroupMemberCatalog(member: PurchaseRecipient, catalog: Catalog): void {
    super.loadNewGroupMemberCatalog(member, catalog);
    if (Number(catalog?.['status']) === TvCatalogStatus.PioneerWarning) {
      // The warning comes from the catalog's status and not from an item being added, so a queue
      // item is made just to carry it.
      const container = this.blockService.createContainer(new QueueItem(null, 0, QueueAction.Add), ProductBlockKey.Pioneer);
      container.forRoot = true;
      this.blockService.onProductBlocked.emit(container);
    }
  }

  /**
   * The toast is raised once the base call returns and is not tied to `done`. It passes its own
   * time, so the 3000 ms default does not apply.
   */
  override activateNewlySelectedGroupMember(member: PurchaseRecipient, done: (member: PurchaseRecipient) => void): void {
    super.activateNewlySelectedGroupMember(member, done);
    this.toasts.showToast(new Toast(`You are now viewing ${member.firstName ?? ''}'s product catalog`, ToastType.Success, MEMBER_TOAST_MS, 'medium'));
  }
}

/**
 * Keyed by catalog category. The license categories have a separate table below, since the two
 * enums number their members independently.
 */
const TV_ICONS: Record<number, string> = {
  [CatalogCategoryType.Angling]: 'icon-fish-species',
  [CatalogCategoryType.BigGameHunting]: 'icon-deer',
  [CatalogCategoryType.BirdHunting]: 'icon-duck',
  [CatalogCategoryType.Combination]: 'icon-recreation',
  [CatalogCategoryType.General]: 'icon-tovania',
  [CatalogCategoryType.HuntApplication]: 'icon-application',
  [CatalogCategoryType.ShellFish]: 'icon-crabbing',
};
const TV_LICENSE_ICONS: Record<number, string> = {
  [LicenseCategoryType.Angling]: 'icon-fish-species',
  [LicenseCategoryType.BigGameHunting]: 'icon-deer',
  [LicenseCategoryType.BirdHunting]: 'icon-duck',
  [LicenseCategoryType.General]: 'icon-tovania',
  [LicenseCategoryType.HuntApplication]: 'icon-application',
};

/** The state's rules for buying for another member of the purchase group, and its category icons. */
@Injectable({ providedIn: 'root' })
export class TvLineItemService extends LineItemService {
  /**
   * The base check runs first, and the state can then only refuse, never allow what the base
   * refused. Ids are compared as strings, so 42 and '42' are the same person. An exchange product
   * is refused whenever the recipient is someone else.
   */
  override isProductPurchaseable(product: CatalogProduct): boolean {
    const allowed = super.isProductPurchaseable(product);
    const customer = this.commerceFactory.customer as any;
    const recipient = customer?.recipient;
    const forOther = String(recipient?.memberId ?? '') !== String(customer?.id ?? '');
    if (Number(product.primaryDisplayTabId) === CatalogCategoryType.Exchange && forOther) return this.refuse(product);
    const disallowed: { key?: unknown; value?: unknown }[] = recipient?.disallowedGroupSeasonSpeciesTypes ?? [];
    // Both parts must match: an entry with key 2026 and value 5 covers a product of season 2026
    // and species type 5, but not one of type 6.
    const sameSeries = disallowed.some((entry) => String(entry?.key) === String(product.season) && String(entry?.value) === String((product as any).speciesTypeId));
    // A matching series stops tags only; other product types keep the platform's answer.
    if (sameSeries && Number(product.typeId) === TovaniaProductType.Tag) return this.refuse(product);
    return allowed;
  }

  override getProductCategoryIcon(categoryId: number | null | undefined, byLicenseCategory = false): string {
    // Answered before the lookup, because `Number(null)` would turn a missing id into 0. Ids
    // without an entry in the chosen table get the same icon.
    if (isNullOrEmpty(categoryId)) return 'icon-seasons';
    return (byLicenseCategory ? TV_LICENSE_ICONS : TV_ICONS)[Number(categoryId)] ?? 'icon-seasons';
  }

  /**
   * Records the refusal on the product itself, so whoever holds the object sees the reason. The
   * literal `false` return type lets callers refuse and return in one statement.
   */
  private refuse(product: CatalogProduct): false {
    product.reason = SAME_SERIES_REFUSAL;
    product.canPurchase = false;
    return false;
  }
}
