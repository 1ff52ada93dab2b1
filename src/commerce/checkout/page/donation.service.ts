import { Injectable, inject } from '@angular/core';

import { AppConfig } from '../../../core/config';
import { commerceSetting } from '../../catalog/commerce-setting';
import type { CatalogProduct } from '../../catalog/model/catalog-product';

const DONATION = 5;
const BUY_IT_AGAIN = -100;

const present = (value: unknown): boolean => value !== null && value !== undefined && value !== '';

/** The amount that rounds a total up to the next dollar; a whole total gives a full dollar. In cents, so 27.40 gives 60. */
export function roundUpCents(total: number | null | undefined): number {
  const cents = Math.round(Number(total ?? 0) * 100);
  const rest = cents % 100;
  return rest === 0 ? 100 : 100 - rest;
}

/** Which donation product rounds the order up, and which products offer suggested amounts. */
@Injectable({ providedIn: 'root' })
export class DonationService {
  private config = inject(AppConfig);

  getRoundUpDonation(products: CatalogProduct[] | null | undefined): CatalogProduct | undefined {
    if (commerceSetting<boolean>(this.config, 'roundUpDonation') === false) return undefined;
    const code = commerceSetting<string>(this.config, 'roundUpCode') ?? '999';
    if (!present(code) || !products?.length) return undefined;
    return products.find((product) => product.code === code);
  }

  /** A suggested amount of 0 still counts as one. */
  hasSuggestedAmounts(product: CatalogProduct | null | undefined): boolean {
    const p = product as any;
    return !!p && (present(p.firstSuggestedDonationAmt) || present(p.secondSuggestedDonationAmt) || present(p.thirdSuggestedDonationAmt));
  }

  /** The catalog's donation products, those with suggested amounts first, each group in catalog order. */
  donationsOf(products: CatalogProduct[] | null | undefined): CatalogProduct[] {
    const donations = (products ?? []).filter((product) => Number(product.typeId) === DONATION && Number(product.categoryId) !== BUY_IT_AGAIN);
    return [...donations.filter((p) => this.hasSuggestedAmounts(p)), ...donations.filter((p) => !this.hasSuggestedAmounts(p))];
  }
}
