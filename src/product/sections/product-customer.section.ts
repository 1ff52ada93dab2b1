import { Component } from '@angular/core';

import { provideFormComponent } from '../../screens/form-screen/provide-form-component';
import { AgeRestriction } from '../model/product-enums';
import { isLinked, withLink } from './product-general.section';
import { ProductSectionBase } from './product-section-base';

const MAX_AGE = 120;
const blank = (value: unknown) => value === null || value === undefined || String(value).trim() === '';

type LinkField = 'accountTypes' | 'customerTypes' | 'certifications' | 'disabilityTypes';

/** Who may buy the product: ages and the day they count on, residency, and the kinds of customer. */
@Component({
  selector: 'product-customer',
  standalone: false,
  templateUrl: './product-customer.section.html',
  styleUrl: './product-sections.scss',
  providers: [provideFormComponent(ProductCustomerComponent)],
})
export class ProductCustomerComponent extends ProductSectionBase {
  readonly AgeRestriction = AgeRestriction;
  readonly MAX_AGE = MAX_AGE;
  readonly isLinked = isLinked;
  readonly residencyDurations = Array.from({ length: 12 }, (_, i) => ({ id: String(i + 1), value: `${i + 1} Month` }));
  /** The requirement lists: the field, its lookup, the key of an entry, and its label. */
  readonly linkLists: { field: LinkField; lookup: string; key: string; label: () => string }[] = [
    { field: 'accountTypes', lookup: 'accountTypes', key: 'accountTypeId', label: () => String(this.PRODUCT_CUSTOMER_ACCOUNTS_ALIAS) },
    { field: 'customerTypes', lookup: 'pricingTypes', key: 'productPricingTypeId', label: () => String(this.PRODUCT_CUSTOMER_TYPES_ALIAS) },
    { field: 'certifications', lookup: 'certificationTypes', key: 'productCertificationId', label: () => String(this.PRODUCT_CERTIFICATION_ALIAS) },
    { field: 'disabilityTypes', lookup: 'disabilityTypes', key: 'productDisabilityId', label: () => 'Disability Types' },
  ];
  /** The summary names the customer types before the account types. */
  readonly summaryLists = [this.linkLists[1]!, this.linkLists[0]!, this.linkLists[2]!, this.linkLists[3]!];

  /** The maximum age is never below the minimum one. */
  get maxAgeMin(): number {
    const min = Number(this.product.minimumAge);
    return this.product.minimumAge === null || this.product.minimumAge === undefined || Number.isNaN(min) ? 0 : min;
  }

  /** The minimum age is never above the maximum one, once that is entered. */
  get minAgeMax(): number {
    const max = Number(this.product.maximumAge);
    return blank(this.product.maximumAge) || Number.isNaN(max) ? MAX_AGE : max;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.subscribeTo(this.onSummarize, (summarized) => {
      if (!summarized) this.clearLoneBases();
    });
    if (!this.summarize) this.clearLoneBases();
  }

  /** The edit form opens with no basis for an age that is not there. */
  clearLoneBases(): void {
    if (blank(this.product.minimumAge)) this.product.minimumAgeRestrictionTypeId = null;
    if (blank(this.product.maximumAge)) this.product.maximumAgeRestrictionTypeId = null;
  }

  /** An age without a value has no basis: the basis empties and waits for an age. */
  ageChanged(which: 'minimum' | 'maximum', age: unknown): void {
    if (which === 'minimum') {
      this.product.minimumAge = age as number | null;
      if (blank(age)) this.product.minimumAgeRestrictionTypeId = null;
    } else {
      this.product.maximumAge = age as number | null;
      if (blank(age)) this.product.maximumAgeRestrictionTypeId = null;
    }
  }

  hasAge(age: unknown): boolean {
    return !blank(age);
  }

  choose(list: LinkField, key: string, id: unknown, on: boolean): void {
    this.product[list] = withLink(this.product[list], key, id, on);
  }

  /** A list's entries by their lookup names, those the lookup lacks left out; "Not Provided" when none is known. */
  /** An age with the day it counts on, when one is chosen. */
  ageText(age: unknown, basis: unknown): string {
    const text = this.orNotProvided(age);
    return blank(basis) ? text : `${text} as of ${this.fromLookup('ageRestrictionTypes', basis)}`;
  }
}
