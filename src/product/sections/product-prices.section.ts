import { Component } from '@angular/core';

import { LookupItem } from '../../core/http';
import { PluralPipe } from '../../shared/pipes/text/plural.pipe';
import { provideFormComponent } from '../../screens/form-screen/provide-form-component';
import { ProductType } from '../model/product-enums';
import { ProductPrice } from '../model/product-price';
import { DistributionChoices } from '../prices/distribution-choices';
import { isSetAmount, money, ProductSectionBase } from './product-section-base';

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
  /** The defaults a new product's first prices take, by block: the price and its commissions, then the exchange and the duplicate fees. */
  readonly priceDefaults = [
    { field: 'defaultPrice', name: 'cost', label: () => `Default ${this.PRICE_ALIAS}` },
    { field: 'defaultStateCommission', name: 'stateCommission', label: () => `Default ${this.DEPT_ABBREV} Commission` },
    { field: 'defaultDealerCommission', name: 'dealerCommission', label: () => `Default ${this.DEALER_ALIAS} Commission` },
  ] as const;
  readonly exchangeDefaults = [
    { field: 'defaultExchangeFee', name: 'exchangeFee', label: () => 'Default Exchange Fee', exch: '' },
    { field: 'defaultExchangeStateCommission', name: 'exchangeStateCommission', label: () => `${this.DEPT_ABBREV} Commission`, exch: 'Exch' },
    { field: 'defaultExchangeDealerCommission', name: 'exchangeDealerCommission', label: () => `${this.DEALER_ALIAS} Commission`, exch: 'Exch' },
  ] as const;
  readonly duplicateDefaults = [
    { field: 'defaultDuplicateFee', name: 'duplicateFee', label: () => `Default ${this.DUPLICATE_ALIAS} Fee` },
    { field: 'defaultDuplicateStateCommission', name: 'duplicateStateCommission', label: () => `Default ${this.DUPLICATE_ALIAS} ${this.DEPT_ABBREV} Commission` },
    { field: 'defaultDuplicateDealerCommission', name: 'duplicateDealerCommission', label: () => `Default ${this.DUPLICATE_ALIAS} ${this.DEALER_ALIAS} Commission` },
  ] as const;

  private readonly choices = new DistributionChoices();

  get distributions(): LookupItem[] {
    return this.choices.of(this.lookups['fundSourceDistributions'], this.product.defaultFundSourceDistributionId);
  }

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

  /** The control of a suggested gift amount is named after its place in the list. */
  giftAmountName(index: number): string {
    return `giftCertificateSuggestedAmountList[${index}]`;
  }

  get duplicatesPlural(): string {
    return new PluralPipe().transform(String(this.DUPLICATE_ALIAS ?? ''));
  }

  /** The chosen duplicate channels by name, or "Not Provided". */
  get duplicateChannelText(): string {
    const names = (this.product.duplicateSalesChannels ?? [])
      .map((link) => this.fromLookup('salesChannels', link['duplicateSalesChannelId']))
      .filter((text) => text !== 'Not Provided');
    return names.length ? names.join(', ') : 'Not Provided';
  }

  /** The summary's line of a custom gift certificate amount: its set bounds, or "Not Provided". */
  get customAmountText(): string {
    const parts = [];
    if (isSetAmount(this.product.giftCertificateMinimumAmount)) parts.push(`Min: ${money(this.product.giftCertificateMinimumAmount)}`);
    if (isSetAmount(this.product.giftCertificateMaximumAmount)) parts.push(`Max: ${money(this.product.giftCertificateMaximumAmount)}`);
    return parts.length ? parts.join(' ') : 'Not Provided';
  }

  get currentPrices(): ProductPrice[] {
    return this.product.currentPrices ?? [];
  }

  /** An empty default price reads as nothing charged. */
  get defaultPriceText(): string {
    return isSetAmount(this.product.defaultPrice) ? money(this.product.defaultPrice) : '$0.00';
  }

  money(value: unknown): string {
    return money(value);
  }
}

