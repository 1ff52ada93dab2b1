import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve } from '@angular/router';

import { AppUser } from '../../../core/auth';
import { AppConfig } from '../../../core/config';
import { AppEvents } from '../../../core/events';
import { HttpError } from '../../../core/http';
import { NavigatorService } from '../../../core/nav';
import { isNullOrEmpty } from '../../../core/util';
import { CommerceFactory } from '../commerce.factory';
import { Customer } from '../customer';
import { CustomerType } from '../customer-type';

export const CUSTOMER_SEARCH_URL = '/customer/search';
export const ERROR_URL = '/error';
export const UNAUTHORIZED_URL = '/unauthorized';

/** Staff opened a customer page without naming a customer. */
export interface NoCustomer {
  noCustomer: true;
}

/** The customer's own record could not be read and the user was signed out; the sign-in page takes over. */
export interface SignedOut {
  signedOut: true;
}

export type CustomerFailure = NoCustomer | SignedOut | HttpError | unknown;

export function isNoCustomer(failure: unknown): failure is NoCustomer {
  return (failure as NoCustomer | null)?.noCustomer === true;
}

export function isSignedOut(failure: unknown): failure is SignedOut {
  return (failure as SignedOut | null)?.signedOut === true;
}

/**
 * One step of a resolution. Once a step has sent the user elsewhere (`routedAway`), the steps
 * of subclasses pass the customer through untouched: that page is not the one opening.
 */
export interface CustomerResolution {
  customer: Customer;
  routedAway: boolean;
}

// Record ids are whole numbers; anything else in the address would change the request path.
const RECORD_ID = /^[1-9]\d*$/;

/** Whether an address's value names a record: a whole number above zero. */
export function isRecordId(value: string): boolean {
  return RECORD_ID.test(value);
}

/**
 * Decides which customer a customer page shows: the signed-in customer's own record, or for
 * staff the record named by the `id` query parameter. A failed resolution goes through
 * `handleError`, which routes away, and then rejects, so no page and no subclass step ever
 * receives a failure in place of a customer.
 */
@Injectable({ providedIn: 'root' })
export class CustomerResolver implements Resolve<Customer> {
  /** Staff without an `id` are refused and sent to the customer search. */
  rejectNoCustomer = true;
  /** The loaded record is published with `updateCustomer` of `AppEvents`. */
  updateCustomer = true;

  constructor(
    public nav: NavigatorService,
    public config: AppConfig,
    public appUser: AppUser,
    public appEvents: AppEvents,
    public commerceFactory: CommerceFactory,
  ) {}

  resolve(route: ActivatedRouteSnapshot): Promise<Customer> {
    return this.settle(this.load(route).then((resolution) => resolution.customer));
  }

  /** Every failure of a resolution, whichever step it came from, goes through `handleError` once. */
  protected settle<T>(work: Promise<T>): Promise<T> {
    return work.catch((failure) => {
      if (!isSignedOut(failure)) {
        this.handleError(failure);
      }
      throw failure;
    });
  }

  /** The steps of this resolver; subclasses chain their own onto it. Never handles its failures. */
  protected load(route: ActivatedRouteSnapshot): Promise<CustomerResolution> {
    const isCustomer = this.appUser.isCustomer;
    const key = isCustomer ? this.appUser.velkaId : this.recordId(route);
    if (this.rejectNoCustomer && !isCustomer && key === null) {
      return Promise.reject<CustomerResolution>({ noCustomer: true } satisfies NoCustomer);
    }
    return this.fetchCustomer(key).then((customer) => {
      if (this.updateCustomer) {
        this.appEvents.updateCustomer(customer);
      }
      return { customer, routedAway: false };
    });
  }

  handleError(failure: CustomerFailure): void {
    if (isNoCustomer(failure)) {
      this.navigate(CUSTOMER_SEARCH_URL);
      return;
    }
    if (this.appUser.isCustomer) {
      this.navigate(ERROR_URL);
      return;
    }
    this.commerceFactory.handleError(failure instanceof HttpError ? failure : new HttpError(failure));
    this.appEvents.updateCustomer();
    this.navigate(CUSTOMER_SEARCH_URL);
  }

  /** The page of a customer by its type; callers add the `id` query parameter. */
  getRoute(customer: Customer | null | undefined): string[] {
    switch (Number(customer?.customerType)) {
      case CustomerType.Full:
        return ['/customer', 'home'];
      case CustomerType.Business:
        return ['/customer', 'business', 'edit'];
      default:
        return ['/customer', 'search'];
    }
  }

  /** The staff page's `id` when it names a record, else null (absent, blank, or not a record id). */
  protected recordId(route: ActivatedRouteSnapshot): string | null {
    const id = (route.queryParamMap.get('id') ?? '').trim();
    return isRecordId(id) ? id : null;
  }

  protected navigate(url: string, id?: unknown): void {
    const queryParams = isNullOrEmpty(id) ? undefined : { id };
    void this.nav.router.navigate([url], { queryParams });
  }

  /**
   * `getCustomer` signs a customer out whose own record cannot be read and then calls back
   * neither way; the sign-out settles the load instead, so the navigation does not hang.
   */
  private fetchCustomer(key: number | string | null | undefined): Promise<Customer> {
    return new Promise<Customer>((resolve, reject) => {
      const signOut = this.appUser.onLogout.listen(1).subscribe(() => reject({ signedOut: true } satisfies SignedOut));
      // Announced by the resolution, not by the load: a record the rules refuse is never shown.
      this.commerceFactory.getCustomerUnannounced(
        key,
        (customer) => {
          signOut.unsubscribe();
          resolve(customer);
        },
        (error) => {
          signOut.unsubscribe();
          reject(error);
        },
      );
    });
  }
}
