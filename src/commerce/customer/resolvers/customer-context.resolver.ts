import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot } from '@angular/router';

import { HttpStatus, Resource } from '../../../core/util';
import { refusal } from './customer-access.resolver';
import { CustomerResolution, CustomerResolver, UNAUTHORIZED_URL } from './customer.resolver';

/** Loads a customer for a page that works beside the current customer: the current one is cleared. */
@Injectable({ providedIn: 'root' })
export class CustomerContextResolver extends CustomerResolver {
  // The current customer is cleared instead.
  override updateCustomer = false;

  protected override load(route: ActivatedRouteSnapshot): Promise<CustomerResolution> {
    return super.load(route).then((resolution) => {
      if (!(this.appUser.isCustomer || this.appUser.canAccess(Resource.Customer))) {
        this.navigate(UNAUTHORIZED_URL);
        // No text of its own: the report reads as an unknown error.
        return Promise.reject(refusal(HttpStatus.Unauthorized));
      }
      this.appEvents.updateCustomer();
      return resolution;
    });
  }
}
