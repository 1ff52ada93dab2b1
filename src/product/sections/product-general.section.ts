import { Component, inject, OnInit } from '@angular/core';

import { AppUser } from '../../core/auth/app-user';
import { Operation } from '../../core/util/operation';
import { Resource } from '../../core/util/resource';
import { provideFormComponent } from '../../screens/form-screen/provide-form-component';
import { VelkaDatePipe } from '../../shared/pipes/time/velka-date.pipe';
import { LinkRecord, Product } from '../model/product';
import { isSetAmount, money, ProductSectionBase } from './product-section-base';

/** Whether a link list holds an entry for the option. */
export function isLinked(list: readonly LinkRecord[] | null | undefined, key: string, id: unknown): boolean {
  return (list ?? []).some((entry) => Number(entry[key]) === Number(id));
}

/** The same entries, in any order. */
export function sameLinks(a: readonly LinkRecord[], b: readonly LinkRecord[] | null): boolean {
  return !!b && a.length === b.length && a.every((entry) => b.includes(entry));
}

/**
 * The link list with the option added or taken out. An added option is a new link (id 0); a link the
 * server sent keeps its own id and fields, so the server tells new links from kept ones.
 */
export function withLink(list: readonly LinkRecord[] | null | undefined, key: string, id: unknown, on: boolean): LinkRecord[] {
  const kept = (list ?? []).filter((entry) => Number(entry[key]) !== Number(id));
  const existing = (list ?? []).find((entry) => Number(entry[key]) === Number(id));
  return on ? [...kept, existing ?? { id: 0, [key]: Number(id) }] : kept;
}

/**
 * Sets what the product's term decides for this section: a short-term product sells one unit a line,
 * and its sale cannot start before its earliest price. Sorts the prices in force, earliest first, and
 * answers that first day as mm/dd/yyyy, or null without prices.
 */
export function settleGeneral(product: Product): string | null {
  if (product.isShortTerm === true) product.isSingleQuantityPerUnitSold = true;
  const prices = product.currentPrices ?? [];
  if (prices.length === 0) return null;
  const time = (value: unknown) => new Date(String(value ?? '')).getTime() || 0;
  prices.sort((a, b) => time(a.startDateUtc) - time(b.startDateUtc));
  return new VelkaDatePipe().transform(prices[0]!.startDateUtc) || null;
}

/** When the product sells, how many, and where. */
@Component({
  selector: 'product-general',
  standalone: false,
  templateUrl: './product-general.section.html',
  styleUrl: './product-sections.scss',
  providers: [provideFormComponent(ProductGeneralComponent)],
})
export class ProductGeneralComponent extends ProductSectionBase implements OnInit {
  readonly isLinked = isLinked;
  /** The time halves of the two sale moments; the date controls hold the whole moment. */
  readonly times: Record<string, string | null> = {};
  /** The two channel lists, each under its own link key. */
  readonly channelLists = [
    { list: 'salesChannels', key: 'productSalesChannelId', label: 'Sales Channels', name: 'channel' },
    { list: 'receiptSalesChannels', key: 'productReceiptSalesChannelId', label: 'Receipt Redeemable Sales Channels', name: 'receiptChannel' },
  ] as const;
  /** The earliest day the sale may start on: the first day a price is in force. */
  minimumPurchaseDate: string | null = null;
  readonly canSetQuantityRule = inject(AppUser).canAccess(Resource.ProductQuantity, Operation.Any);

  override ngOnInit(): void {
    super.ngOnInit();
    this.minimumPurchaseDate = settleGeneral(this.product);
  }

  channelText(list: 'salesChannels' | 'receiptSalesChannels', key: string): string {
    return this.linkText(this.product[list], 'salesChannels', key);
  }

  /** Only a seasonal product of a longer term renews by itself. */
  get autoRenewClosed(): boolean {
    return this.product.isShortTerm === true || this.product.isSeasonal !== true;
  }

  /** An empty fee is no fee: shown as nothing charged. */
  get uniqueFeeText(): string {
    return isSetAmount(this.product.uniquePerQuantityFee) ? money(this.product.uniquePerQuantityFee) : '$0.00';
  }
}
