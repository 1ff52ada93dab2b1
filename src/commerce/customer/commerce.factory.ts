import { Injectable } from '@angular/core';

import { FailureCallback, HttpError, HttpService, ServiceDependencies, SuccessCallback } from '../../core/http';
import { isNullOrEmpty } from '../../core/util';

/** The commerce data service: the current customer and the customer's active privileges. */
@Injectable({ providedIn: 'root' })
export class CommerceFactory extends HttpService {
  URL_CUSTOMER = 'commerce/customer';
  URL_PRIVILEGES = 'commerce/transaction/privileges';
  /** The customer the pages work on; its `id` is the customer's record number. */
  customer: any = null;

  constructor(deps: ServiceDependencies) {
    super(deps);
    this.URL_LOOKUPS = 'commerce/lookup/customer';
    this.storableKeysOnline = [this.URL_LOOKUPS];
  }

  /** Online the server's record (also kept for offline use); offline the stored copy. */
  getCustomer(id: number | string, ok: SuccessCallback, fail?: FailureCallback): void {
    if (this.network.isConnected) {
      this.updateStorableKeys(id);
    }
    const path = this.URL_CUSTOMER + '/' + encodeURIComponent(String(id));
    const deliver = (customer: any) => {
      this.customer = customer;
      this.appEvents.updateCustomer(customer);
      ok(customer);
    };
    this.get(path, deliver, (error: HttpError) => {
      if (isConnectionFailure(error)) {
        // The connection went while the record was on its way: the device's copy serves,
        // and a customer is not signed out for a lost connection.
        this.storage.getOffline(
          path,
          (stored) => (isNullOrEmpty(stored) ? this.failureOf(fail)(error) : deliver(stored)),
          () => this.failureOf(fail)(error),
        );
        return;
      }
      if (this.appUser.isCustomer) {
        // A customer whose own record cannot be read cannot use the customer pages.
        this.appUser.goLogin();
        return;
      }
      this.failureOf(fail)(error);
    });
  }

  /** The customer's privileges that have not expired. */
  getActivePrivileges(customer: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.getActivePrivilegesInRange(customer, false, null, null, ok, fail);
  }

  /** Every load, from the server or the store, is announced before the caller gets it. */
  getActivePrivilegesInRange(
    customer: any,
    includeExpired: boolean,
    startDate: string | null,
    endDate: string | null,
    ok: SuccessCallback,
    fail?: FailureCallback,
  ): void {
    const query = new URLSearchParams({
      includeExpired: String(includeExpired),
      startDate: String(startDate),
      endDate: String(endDate),
    });
    const path = this.URL_PRIVILEGES + '/' + encodeURIComponent(String(customer?.id)) + '?' + query.toString();
    this.get(
      path,
      (privileges) => {
        this.appEvents.onCustomerPrivilegesRetrieved.emit({ customer: this.customer, privileges });
        ok(privileges);
      },
      fail,
    );
  }

  /** The lookups, and this customer's record and privileges, are kept on the device as they arrive. */
  updateStorableKeys(id: number | string): void {
    this.storableKeysOnline = isNullOrEmpty(id)
      ? [this.URL_LOOKUPS]
      : [this.URL_LOOKUPS, this.URL_PRIVILEGES + '/' + id, this.URL_CUSTOMER + '/' + id];
  }
}

/** No answer from the server at all (status 0): the request never got through. */
function isConnectionFailure(error: HttpError): boolean {
  return Number(error?.status) === 0;
}
