import { Component } from '@angular/core';

import { provideFormComponent } from '../../screens/form-screen/provide-form-component';
import { ProductType } from '../model/product-enums';
import { ProductPrice } from '../model/product-price';
import { ProductSectionBase } from './product-section-base';

/** What a new product costs, and the flags of its prices; a kept product shows the prices in force. */
@Component({
  selector: 'product-price',
  standalone: false,
  templateUrl: './product-prices.section.html',
  styleUrl: './product-sections.scss',
  providers: [provideFormComponent(ProductPricesSection)],
})
export class ProductPricesSection extends ProductSectionBase {
  readonly ordinals = ['1st', '2nd', '3rd'];
  readonly donationFields = ['firstSuggestedDonationAmt', 'secondSuggestedDonationAmt', 'thirdSuggestedDonationAmt'] as const;
  readonly isSet = isSetAmount;

  get isDonation(): boolean {
    return Number(this.product.typeId) === ProductType.Donation;
  }

  get isGiftCertificate(): boolean {
    return Number(this.product.typeId) === ProductType.GiftCertificate;
  }

  get donationAmounts(): (number | null | undefined)[] {
    return this.donationFields.map((field) => this.product[field]);
  }

  get giftAmounts(): (number | null | undefined)[] {
    const list = this.product.giftCertificateSuggestedAmountList ?? [];
    return [0, 1, 2].map((i) => list[i]);
  }

  setGiftAmount(index: number, value: number | null): void {
    const list = [...(this.product.giftCertificateSuggestedAmountList ?? [])];
    while (list.length <= index) list.push(null);
    list[index] = value;
    this.product.giftCertificateSuggestedAmountList = list;
  }

  /** A field of a suggested group opens once the one before it is set; a closed field keeps what it holds. */
  chainOpen(amounts: unknown[], index: number): boolean {
    return index === 0 || isSetAmount(amounts[index - 1]);
  }

  get currentPrices(): ProductPrice[] {
    return this.product.currentPrices ?? [];
  }

  get defaultPriceText(): string {
    return this.product.defaultPrice === null || this.product.defaultPrice === undefined || String(this.product.defaultPrice) === '' ? 'Not Provided' : money(this.product.defaultPrice);
  }

  money(value: unknown): string {
    return money(value);
  }
}

/** An amount is set when it holds anything: 0 typed or loaded is a price of nothing, not a missing one. */
export function isSetAmount(value: unknown): boolean {
  return value !== null && value !== undefined && String(value).trim() !== '';
}

/** Dollars and cents as the pages show them. */
export function money(value: unknown): string {
  const amount = Number(value);
  return Number.isFinite(amount) ? `$${amount.toFixed(2)}` : 'Not Provided';
}
