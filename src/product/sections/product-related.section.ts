import { Component, OnInit } from '@angular/core';

import { provideFormComponent } from '../../screens/form-screen/provide-form-component';
import { LinkRecord, PackageProductSet } from '../model/product';
import { RelatedProductEntry } from '../product.factory';
import { isLinked, sameLinks, withLink } from './product-general.section';
import { ProductSectionBase } from './product-section-base';

type RelatedList = 'prerequisiteProducts' | 'conflictingProducts' | 'includedProducts' | 'suggestedProducts' | 'exchangeableProducts' | 'receiptRedeemableProducts' | 'packageProducts';

/** The lists a product is related to other products of its season by, with their keys. */
export const RELATED_LISTS: { list: RelatedList; key: string; label: string }[] = [
  { list: 'prerequisiteProducts', key: 'prerequisiteProductId', label: 'Prerequisite Products' },
  { list: 'conflictingProducts', key: 'conflictingProductId', label: 'Conflicting Products' },
  { list: 'includedProducts', key: 'includedProductId', label: 'Included Products' },
  { list: 'suggestedProducts', key: 'suggestedProductId', label: 'Suggested Products' },
  { list: 'receiptRedeemableProducts', key: 'receiptRedeemableProductId', label: 'Receipt Redeemable Products' },
  { list: 'packageProducts', key: 'packageProductId', label: 'Packaged Products' },
];

/** The products this one may be exchanged for: chosen like the others, but only while an exchange changes the product. */
export const EXCHANGEABLE = { list: 'exchangeableProducts', key: 'exchangeableProductId', label: 'Exchangeable Products' } as const;

/** The summary's order: the relations, then the exchange answers and their products, then the receipt and package lists. */
export const SUMMARY_LISTS = ['conflictingProducts', 'includedProducts', 'prerequisiteProducts', 'suggestedProducts'] as const;

const SUMMARY_LENGTH = 200;

/** Names joined for a summary line: cut at its first 200 characters, "Not Applicable" when there are none. */
export function summaryNames(names: readonly string[]): { text: string; full: string } {
  const full = names.join(', ');
  if (!full) return { text: 'Not Applicable', full: '' };
  return { text: full.length > SUMMARY_LENGTH ? `${full.slice(0, SUMMARY_LENGTH)}...` : full, full };
}

/** 1st, 2nd, 3rd, 4th … 11th, 12th, 13th … 21st. */
export function ordinal(n: number): string {
  const teen = n % 100 >= 11 && n % 100 <= 13;
  const suffix = teen ? 'th' : ({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[n % 10] ?? 'th';
  return `${n}${suffix}`;
}

// One empty list for a list the product lacks, so the two-list input is not handed a new one on every check.
const NO_LINKS: LinkRecord[] = [];

/** The products of the season this one needs, rules out or suggests, and whether it may be exchanged. */
@Component({
  selector: 'product-related',
  standalone: false,
  templateUrl: './product-related.section.html',
  styleUrl: './product-sections.scss',
  providers: [provideFormComponent(ProductRelatedComponent)],
})
export class ProductRelatedComponent extends ProductSectionBase implements OnInit {
  readonly RELATED_LISTS = RELATED_LISTS;
  readonly EXCHANGEABLE = EXCHANGEABLE;
  /** The choosers above the exchange answers, and those below them. */
  readonly listsBeforeExchange = RELATED_LISTS.slice(0, 4);
  readonly listsAfterExchange = RELATED_LISTS.slice(4);
  readonly summaryLists = SUMMARY_LISTS.map((list) => RELATED_LISTS.find((entry) => entry.list === list)!);
  readonly isLinked = isLinked;
  relatedProducts: RelatedProductEntry[] = [];
  private readonly offeredCache = new WeakMap<object, LinkRecord[]>();

  override ngOnInit(): void {
    super.ngOnInit();
    // The product is never related to itself.
    this.relatedProducts = (this.productFactory.relatedProductEntites ?? []).filter((entry) => Number(entry.productId) !== Number(this.product.id));
    if (this.product.isNew) {
      this.product.isExchangeable = false;
      this.product.dateExchangeOnly = false;
    }
  }

  /** A product exchanged by its dates alone is exchanged for no other product. */
  dateExchangeChanged(): void {
    if (this.product.dateExchangeOnly) this.product.exchangeableProducts = [];
  }

  setDateExchangeOnly(answer: boolean): void {
    this.product.dateExchangeOnly = answer;
    this.dateExchangeChanged();
  }

  /** The exchangeable products can be chosen only while an exchange may change the product. */
  get exchangeListOpen(): boolean {
    return this.product.isExchangeable === true && this.product.dateExchangeOnly !== true;
  }

  linksOf(list: RelatedList): LinkRecord[] {
    return this.product[list];
  }

  /**
   * The links of a list whose product is among the choices: the two-list input drops the others, so they
   * are held apart and sent with the product unchanged. The same array while the list is unchanged.
   */
  offered(links: LinkRecord[] | null | undefined, key: string): LinkRecord[] {
    const source = links ?? NO_LINKS;
    const held = this.offeredCache.get(source);
    if (held) return held;
    const shown = source.filter((link) => this.relatedProducts.some((entry) => Number(entry.productId) === Number(link[key])));
    this.offeredCache.set(source, shown);
    return shown;
  }

  /** The chosen links, followed by those whose product is not offered. */
  withHeld(before: LinkRecord[] | null | undefined, chosen: LinkRecord[] | null, key: string): LinkRecord[] {
    const shown = this.offered(before, key);
    // The input echoes every value it is given: an unchanged choice keeps the list as it is.
    if (sameLinks(shown, chosen)) return before ?? NO_LINKS;
    const held = (before ?? []).filter((link) => !shown.includes(link));
    return [...(chosen ?? []), ...held];
  }

  chooseList(list: RelatedList, key: string, chosen: LinkRecord[] | null): void {
    const next = this.withHeld(this.product[list], chosen, key);
    if (next !== this.product[list]) this.product[list] = next;
  }

  chooseSetProducts(set: PackageProductSet, chosen: LinkRecord[] | null): void {
    const next = this.withHeld(set.products, chosen, 'productId') as PackageProductSet['products'];
    if (next !== set.products) set.products = next;
  }

  choose(list: RelatedList, key: string, id: unknown, on: boolean): void {
    this.product[list] = withLink(this.product[list], key, id, on);
  }

  /** Answering Yes opens a first, empty set when there is none; No hides the sets and keeps them. */
  toggleElectiveSets(answer: boolean): void {
    this.product.hasElectivePackageProducts = answer;
    if (answer && this.product.packageProductSets.length === 0) this.createPackageSet();
  }

  createPackageSet(): void {
    this.product.packageProductSets = [...this.product.packageProductSets, { products: [], description: '', allowMultiple: false, min: null, max: null } as unknown as PackageProductSet];
  }

  removePackageSet(index: number): void {
    this.product.packageProductSets = this.product.packageProductSets.filter((_, i) => i !== index);
  }

  chooseForSet(index: number, id: unknown, on: boolean): void {
    const set = this.product.packageProductSets[index]!;
    set.products = withLink(set.products, 'productId', id, on);
  }

  readonly ordinal = ordinal;

  namesOf(list: RelatedList, key: string): { text: string; full: string } {
    const names = (this.product[list] ?? [])
      .map((link) => this.relatedProducts.find((entry) => Number(entry.productId) === Number(link[key]))?.relatedProductName)
      .filter((name): name is string => !!name);
    return summaryNames(names);
  }
}
