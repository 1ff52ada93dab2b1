import { Injectable } from '@angular/core';
import { differenceInMonths, startOfDay } from 'date-fns';

import { DateInput, formatShortDate, isNullOrEmpty, isReadableDate, readDate } from '../../../core/util';
import { Country } from '../../../inputs/text/country';
import type { TvCustomer } from '../../commerce/tv-customer';

/**
 * Whole calendar months from one day to a later one: six from 03/15 to 09/15, five to 09/14; a
 * start on a day the end month lacks counts full on that month's last day. Null when either is no date.
 * It lives here, not among the core's date functions, because those are part of the first download.
 */
export function monthsBetween(from: DateInput, to: DateInput): number | null {
  const start = readDate(from);
  const end = readDate(to);
  if (!start || !end) {
    return null;
  }
  return differenceInMonths(startOfDay(end), startOfDay(start));
}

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
