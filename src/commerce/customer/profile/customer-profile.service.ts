import { Injectable } from '@angular/core';

import { AppUser } from '../../../core/auth';
import { isNullOrEmpty, Operation, readDate, Resource } from '../../../core/util';
import { Customer } from '../customer';

/** Rules about a customer record that the profile screens and pipes share. */
@Injectable({ providedIn: 'root' })
export class CustomerProfileService {
  constructor(public appUser: AppUser) {}

  /**
   * Whole years since the date of birth ("mm/dd/yyyy" read as a local date); 0 when there is
   * none. A 29 February birthday counts from 1 March in other years.
   */
  calculateCustomerAge(dateOfBirth: unknown, _unused?: unknown): number {
    const birth = isNullOrEmpty(dateOfBirth) ? null : readDate(dateOfBirth as string | Date);
    if (!birth) {
      return 0;
    }
    const today = new Date();
    const month = birth.getMonth();
    const day = birth.getDate();
    const beforeBirthday = today.getMonth() < month || (today.getMonth() === month && today.getDate() < day);
    return today.getFullYear() - birth.getFullYear() - (beforeBirthday ? 1 : 0);
  }

  /** Whether the customer's tagging method (electronic or paper) may be chosen. */
  allowTagPreferenceSelection(customer: Customer | null | undefined): boolean {
    const user = this.appUser;
    if (!user.isAuthenticated || !customer || customer.isNew) {
      return true;
    }
    const verified = customer.isVerified === true;
    if (!verified) {
      return true;
    }
    if (isNullOrEmpty(customer.eTagVerifiedOnDateUtc) || user.canAccess(Resource.ETag, Operation.Update)) {
      return true;
    }
    return isNullOrEmpty(user.userId);
  }

  /** Whether the user may change the customer's active state; the record itself does not matter. */
  allowUpdateInactiveCustomer(_customer?: Customer | null): boolean {
    return !this.appUser.isCustomer && this.appUser.canAccess(Resource.InactiveCustomer, Operation.Update);
  }
}
