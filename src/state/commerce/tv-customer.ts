import type { AppConfig } from '../../core/config';
import { CompareDescriptor } from '../../core/model/compare-descriptor';
import type { ComparisonResult } from '../../core/model/model-comparison';
import { isNullOrEmpty } from '../../core/util';
import { Customer } from '../../commerce/customer/customer';
import { mappedList } from '../../commerce/customer/customer-records';
import { Country } from '../../inputs/text/country';
import { PricingCategory } from '../core/pricing-category';
import { TvCustomerPoints } from '../customer/tv-customer-points';

const DATE_OF_BIRTH = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/;

/** Fields the state leaves out of a record's differences, and the labels it shows the others under. */
function tvCompareDescriptors(): CompareDescriptor[] {
  const skipped = [
    'pricingCategory', 'height', 'weight', 'heightFeet', 'heightInches', 'type', 'hasLicenseInAnotherState',
    'previousId', 'isInvalid', 'extension', 'mergeComment', 'stateResidentSinceDate',
  ].map((name) => new CompareDescriptor(name));
  const residence = (name: string, label: string, lookup?: [string, string]) => {
    const descriptor = lookup ? new CompareDescriptor(name).forLookups(lookup[0], lookup[1]) : new CompareDescriptor(name);
    return descriptor.forLabel(label, 'primaryAddress');
  };
  return [
    ...skipped,
    new CompareDescriptor('militaryType').forLookups('militaryTypeId', 'militaryTypes').forLabel('Uniform Service'),
    new CompareDescriptor('residencyYearTotalId').forLookups('residencyYearTotalId', 'residencyYearTotals').forLabel('Total Years Resident'),
    residence('addressLine1', 'Residence Address Line 1'),
    residence('city', 'Residence Address City'),
    residence('country', 'Residence Address Country', ['countryId', 'countries']),
    residence('state', 'Residence Address State', ['stateId', 'states']),
    residence('zipCode', 'Residence Address Zipcode'),
    new CompareDescriptor('stateResidentSinceDateValue').forLabel('Tovania Resident Since'),
    new CompareDescriptor('velkaId').forLabel('HALCA Id'),
  ];
}

/** Whole years between a birth date (mm/dd/yyyy) and a day; null when the text is no date. */
export function ageOn(dateOfBirth: string | null | undefined, today: Date): number | null {
  const match = DATE_OF_BIRTH.exec(String(dateOfBirth ?? ''));
  if (!match) {
    return null;
  }
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const born = new Date(year, month - 1, day);
  if (born.getFullYear() !== year || born.getMonth() !== month - 1 || born.getDate() !== day) {
    return null;
  }
  // Setting the year moves a 29 February birthday to 1 March in a year without that day.
  const birthday = new Date(born.getTime());
  birthday.setFullYear(today.getFullYear());
  const thisDay = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return today.getFullYear() - year - (thisDay < birthday ? 1 : 0);
}

/** The state's customer: pricing category, points with their series, landowner authorizations and age. */
export class TvCustomer extends Customer {
  pricingCategory: PricingCategory = PricingCategory.Default;
  declare points: TvCustomerPoints[];
  landownerAuthorizations: any[] = [];
  declare customerAge?: number;
  declare isUsaOrCa?: boolean;
  declare ssnStatus?: number | null;
  declare stateResidentSinceDateValue?: string | null;
  declare residencyYearTotalId?: number | null;
  declare militaryTypeId?: number | null;
  declare isFelon?: boolean | null;
  declare taggingPreferenceSelected?: boolean | null;

  constructor() {
    super();
    this.nonComparedProperties.push(...tvCompareDescriptors());
  }

  /**
   * An emptied date of birth, or one that is no date (yet), takes the age with it: the residency
   * rules read the age, and an age kept from the date before would decide for a date no longer there.
   */
  calculateCustomerAge(today: Date = new Date()): void {
    this.customerAge = isNullOrEmpty(this.dateOfBirthValue) ? undefined : (ageOn(this.dateOfBirthValue, today) ?? undefined);
  }

  checkUsOrCaResidency(): void {
    const country = Number(this.primaryAddress?.countryId);
    this.isUsaOrCa = country === Country.UnitedStates || country === Country.Canada;
  }

  override mapTo(data: any, config?: AppConfig | null): this {
    super.mapTo(data, config);
    if (Array.isArray(data?.points)) {
      this.points = mappedList(TvCustomerPoints, data.points, config);
    }
    this.calculateCustomerAge();
    return this;
  }

  /**
   * The residence's looked-up fields (state, country) take the residence's labels: the comparison
   * labels a looked-up field by the first descriptor of its id, which is the mailing address's.
   */
  override getDifferences(other: Record<string, any> | null | undefined): ComparisonResult {
    const result = super.getDifferences(other);
    const bound = this.nonComparedProperties.filter((d) => d.hasOverrideLabel && d.forLookup && !isNullOrEmpty(d.ifPropertyContains));
    for (const entry of [...result.diffs, ...result.matches]) {
      const own = bound.find((d) => d.lookupProperty === entry.key && entry.propertyString.includes(d.ifPropertyContains));
      if (own) {
        entry.label = own.overrideLabel;
      }
    }
    return result;
  }

  override mapProperty(name: string, value: any): void {
    // Worked out from the date of birth, never copied from a reply.
    if (name === 'customerAge') {
      return;
    }
    super.mapProperty(name, value);
  }
}
