import { Injectable } from '@angular/core';

import { formatShortDate, isNullOrEmpty, isReadableDate, monthsBetween } from '../../../core/util';
import { Country } from '../../../inputs/text/country';
import type { TvCustomer } from '../../commerce/tv-customer';

const SENIOR_AGE = 64;
const MONTHS_FOR_TOTAL_YEARS = 6;

/** The state's residency rules; it keeps nothing of its own. */
@Injectable({ providedIn: 'root' })
export class ResidencyStatusService {
  get todaysDateString(): string {
    return formatShortDate(new Date());
  }

  /** Whole months from the resident-since date to today; null without a valid date. */
  monthsResident(customer: TvCustomer): number | null {
    const since = customer.stateResidentSinceDateValue;
    return isNullOrEmpty(since) || !isReadableDate(since) ? null : monthsBetween(since, this.todaysDateString);
  }

  checkCustomerResidentForSixMonths(customer: TvCustomer): boolean {
    const months = this.monthsResident(customer);
    return months !== null && months >= MONTHS_FOR_TOTAL_YEARS;
  }

  /**
   * Whether the total-years question applies: 64 or older, resident six months or more, and a
   * residence or mailing address in the United States. Otherwise its answer is dropped.
   */
  checkTotalYearsResidentStatus(customer: TvCustomer): boolean {
    let applies = false;
    const age = customer.customerAge;
    if (isReadableDate(customer.dateOfBirthValue) && typeof age === 'number' && age >= SENIOR_AGE && isReadableDate(customer.stateResidentSinceDateValue)) {
      const inUs = [customer.primaryAddress, customer.mailingAddress].some((address) => Number(address?.countryId) === Country.UnitedStates);
      applies = this.checkCustomerResidentForSixMonths(customer) && inUs;
    }
    if (!applies) {
      customer.residencyYearTotalId = null;
    }
    return applies;
  }
}
