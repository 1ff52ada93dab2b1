import { Component } from '@angular/core';

import { provideFormComponent } from '../../screens/form-screen/provide-form-component';
import { ProductType } from '../model/product-enums';
import { calendarDay, SeasonDateRange } from '../term/non-conflicting-date-range.directive';
import { ProductSectionBase } from './product-section-base';

const filled = (value: unknown) => (value === null || value === undefined || String(value).trim() === '' ? null : value);

/** The earlier (or later) of two dates by calendar day, or the limit alone when the range's own date is missing. */
function nearer(own: unknown, limit: unknown, earlier: boolean): unknown {
  const ownDay = calendarDay(filled(own) as never);
  const limitDay = calendarDay(filled(limit) as never);
  if (ownDay === null || limitDay === null) return filled(limit) ?? undefined;
  return (earlier ? ownDay < limitDay : ownDay > limitDay) ? own : limit;
}

/** The season a product belongs to, the days it covers, and how long a fixed or short term lasts. */
@Component({
  selector: 'product-term',
  standalone: false,
  templateUrl: './product-term.section.html',
  styleUrl: './product-sections.scss',
  providers: [provideFormComponent(ProductTermSection)],
})
export class ProductTermSection extends ProductSectionBase {
  get isGiftCertificate(): boolean {
    return Number(this.product.typeId) === ProductType.GiftCertificate;
  }

  get addRangeText(): string {
    return `Add ${this.product.productSeasonDateRanges.length ? 'another' : 'a'} Product Date Range`;
  }

  /** Either way both term answers start over; a seasonal product has no fixed duration, another no season. */
  onSeasonalChange(): void {
    this.product.isFixedTerm = false;
    this.product.isShortTerm = false;
    if (this.product.isSeasonal) {
      this.product.duration = null;
    } else {
      this.product.season = null;
      this.product.seasonStartDateUtc = null;
      this.product.seasonEndDateUtc = null;
    }
  }

  onShortTermChange(): void {
    if (this.product.isShortTerm) this.product.isFixedTerm = false;
    else this.product.duration = null;
  }

  onFixedTermChange(): void {
    if (this.product.isFixedTerm) this.product.isShortTerm = false;
    else this.product.duration = null;
  }

  addProductRangeDates(): void {
    this.product.productSeasonDateRanges = [...this.product.productSeasonDateRanges, { productSeasonBeginDateUtc: '', productSeasonEndDateUtc: '' }];
  }

  removeProductRangeDates(index: number): void {
    this.product.productSeasonDateRanges = this.product.productSeasonDateRanges.filter((_, i) => i !== index);
  }

  /** A range starts within the season, and not after its own end when that comes first. */
  rangeStartLimits(range: SeasonDateRange): { min: unknown; max: unknown } {
    return { min: filled(this.product.seasonStartDateUtc) ?? undefined, max: nearer(range.productSeasonEndDateUtc, this.product.seasonEndDateUtc, true) };
  }

  /** A range ends within the season, and not before its own start when that comes later. */
  rangeEndLimits(range: SeasonDateRange): { min: unknown; max: unknown } {
    return { min: nearer(range.productSeasonBeginDateUtc, this.product.seasonStartDateUtc, false), max: filled(this.product.seasonEndDateUtc) ?? undefined };
  }

  get durationText(): string {
    return filled(this.product.duration) !== null ? String(this.product.duration) : this.product.isShortTerm ? 'Not Provided' : 'Not Applicable';
  }
}
