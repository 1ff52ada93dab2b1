import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot } from '@angular/router';

import { HttpError } from '../../../core/http';
import { HttpStatus, isNullOrEmpty, Operation, Resource } from '../../../core/util';
import { Customer } from '../customer';
import { CustomerType } from '../customer-type';
import { CustomerResolution, CustomerResolver, UNAUTHORIZED_URL } from './customer.resolver';

export const ACCESS_DENIED = 'Access to customer denied';
export const CUSTOMER_VERIFICATION_URL = '/customer/verification';
export const COMMERCIAL_VERIFICATION_URL = '/commercial/verification';

/** A refusal with the given status and, when given, its own text. */
export function refusal(status: number, description?: string): HttpError {
  const error = new HttpError({ status });
  if (description !== undefined) {
    error.description = description;
  }
  return error;
}

/**
 * The customer resolver with the access rules: who may see a customer at all, an inactive one,
 * and an unverified one (which goes to verification unless the user may bypass it).
 */
@Injectable({ providedIn: 'root' })
export class CustomerAccessResolver extends CustomerResolver {
  // This resolver publishes the customer itself, once the rules allow it.
  override updateCustomer = false;

  protected override load(route: ActivatedRouteSnapshot): Promise<CustomerResolution> {
    return super.load(route).then((resolution) => this.applyAccessRules(resolution.customer));
  }

  /** Whether the user may see this customer at all. */
  canSee(customer: Customer): boolean {
    const user = this.appUser;
    const allowed = user.isCustomer || user.canAccess(Resource.Customer);
    if (!allowed) {
      return false;
    }
    return customer.isActive !== false || user.canAccess(Resource.InactiveCustomer, Operation.Read);
  }

  /** An unverified record, or a customer's own record without a user name, is verified first. */
  needsVerification(customer: Customer): boolean {
    const unverified = customer.isVerified !== true;
    const noUserName = this.appUser.isCustomer && isNullOrEmpty(customer.userName);
    return (unverified || noUserName) && !this.appUser.canAccess(Resource.CustomerVerificationBypass);
  }

  private applyAccessRules(customer: Customer): Promise<CustomerResolution> {
    if (!this.canSee(customer)) {
      // The failure handling that follows routes again, to the error page or the search.
      this.navigate(UNAUTHORIZED_URL);
      return Promise.reject(refusal(HttpStatus.Unauthorized, ACCESS_DENIED));
    }
    if (this.needsVerification(customer)) {
      this.appEvents.updateCustomer();
      if (Number(customer.customerType) === CustomerType.Business) {
        this.navigate(COMMERCIAL_VERIFICATION_URL);
      } else {
        this.navigate(CUSTOMER_VERIFICATION_URL, this.appUser.isCustomer ? undefined : customer.id);
      }
      return Promise.resolve({ customer, routedAway: true });
    }
    this.appEvents.updateCustomer(customer);
    return Promise.resolve({ customer, routedAway: false });
  }
}
