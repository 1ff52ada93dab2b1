import { HttpHeaders } from '@angular/common/http';

import { FailureCallback, HttpError, SuccessCallback } from '../../core/http';
import { isNullOrEmpty, Resource } from '../../core/util';
import { CommerceResource, join } from './commerce-resource';
import { Customer } from './customer';

/** Hands over the customer's cart as the server gave it, or the failure of its read. */
export type CartReadAhead = (ok: SuccessCallback, fail: FailureCallback) => void;

/** Said when the device holds no copy of what was asked for. */
export const NOT_AVAILABLE_OFFLINE = 'This is not available offline.';

/** The barcode image is asked for as plain text, as its server expects. */
export const BARCODE_HEADERS = new HttpHeaders({ 'Content-Type': 'text/plain; charset=utf-8' });

/**
 * The customer record: reading it (offline from the device), saving it, its address, cache, lock,
 * barcode, dashboard overview, disabilities and certifications.
 */
export class CustomerResource extends CommerceResource {
  getCustomer(
    id: number | string | null | undefined,
    ok: SuccessCallback<Customer>,
    fail: FailureCallback | undefined,
    announce: boolean,
    cartAhead?: CartReadAhead | null,
  ): void {
    if (!this.factory.network.isConnected) {
      this.getStoredCustomer(id, ok, fail, announce);
      return;
    }
    this.factory.updateStorableKeys(id);
    this.factory.personOfInterest = false;
    this.factory.appEvents.flaggedCustomerToggle(false);
    // The cart is read beside the record and put on it once the record is there.
    let cart: { reply?: unknown; error?: HttpError } | null = null;
    let delivered: Customer | null = null;
    const finish = () => {
      if (!cart || !delivered) {
        return;
      }
      if (cart.error) {
        this.failureOf(fail)(cart.error);
        return;
      }
      this.factory.resyncCommerceContext(cart.reply);
      ok(this.factory.customer);
    };
    const readsCart = this.readsCart();
    if (readsCart) {
      const readCart: CartReadAhead = cartAhead ?? ((got, lost) => this.factory.readCustomerCart(id, got, lost));
      readCart(
        (reply) => {
          cart = { reply };
          finish();
        },
        (error) => {
          cart = { error };
          finish();
        },
      );
    }
    const deliver = (customer: Customer) => {
      if (announce) {
        this.factory.appEvents.updateCustomer(customer);
      }
      if (!readsCart) {
        ok(customer);
        return;
      }
      delivered = customer;
      finish();
    };
    this.factory.getCustomerDto(id, deliver, (error: HttpError) => {
      if (isConnectionFailure(error)) {
        // The connection went while the record was on its way: the device's copy serves,
        // and a customer is not signed out for a lost connection.
        this.getStoredCustomer(id, ok, () => this.failureOf(fail)(error), announce);
        return;
      }
      if (this.factory.appUser.isCustomer) {
        // A customer whose own record cannot be read cannot use the customer pages.
        this.factory.appUser.goLogin();
        return;
      }
      this.failureOf(fail)(error);
    });
  }

  /** Whether the user's record is read with its cart. */
  readsCart(): boolean {
    return this.factory.appUser.canAccessResource([Resource.Catalog, Resource.CatalogOverride]);
  }

  /**
   * Starts reading the customer's cart now, for a `getCustomer` to come that takes it; null when
   * the user's record is read without its cart. A read that failed is made again when asked for.
   */
  readCartAhead(id: number | string | null | undefined): CartReadAhead | null {
    if (!this.readsCart()) {
      return null;
    }
    const read = new Promise<{ reply: unknown } | null>((resolve) =>
      this.factory.readCustomerCart(id, (reply) => resolve({ reply }), () => resolve(null)),
    );
    return (ok, fail) => void read.then((got) => (got ? ok(got.reply) : this.factory.readCustomerCart(id, ok, fail)));
  }

  getCustomerDto(id: number | string | null | undefined, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    this.factory.get(
      this.factory.customerAddress(id),
      (reply) => {
        const customer = this.customerOf(reply);
        // Addresses are made from the record's own id: the customer number it was asked by may differ.
        this.factory.updateStorableKeys(id, customer.id);
        if (this.factory.catalog) {
          this.factory.catalog.isGuestCatalog = false;
          this.factory.catalog.isUnauthenticatedCatalog = false;
        }
        this.factory.customer = customer;
        ok(customer);
      },
      fail,
    );
  }

  updateStorableKeys(id: number | string | null | undefined, recordId?: number | string | null): void {
    if (isNullOrEmpty(id)) {
      this.factory.storableKeysOnline = [this.factory.URL_LOOKUPS];
      return;
    }
    const ids = [...new Set([id, recordId].filter((value) => !isNullOrEmpty(value)).map(String))];
    this.factory.storableKeysOnline = [
      this.factory.URL_LOOKUPS,
      ...ids.map((each) => join(this.factory.URL_PRIVILEGES, each)),
      ...ids.map((each) => join(this.factory.URL_CUSTOMER, each)),
    ];
  }

  saveCustomer(record: Customer, enroll: boolean, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    record.phoneNumbers = (record.phoneNumbers ?? []).filter((phone) => !isNullOrEmpty(phone?.phoneNumber));
    // The new password goes to the server once and is not kept on the record afterwards.
    this.factory.post(
      enroll ? this.factory.URL_ENROLL : this.factory.URL_CUSTOMER,
      record,
      (reply) => {
        const customer = this.customerOf(reply, Customer);
        this.factory.customer = customer;
        this.factory.appEvents.updateCustomer(customer);
        ok(customer);
      },
      fail,
    );
  }

  getDuplicateCustomer(record: Customer, ok: SuccessCallback, fail?: FailureCallback): void {
    const copy = { ...record };
    this.factory.post(
      this.factory.URL_DUPLICATE,
      record,
      (reply) => {
        record.mapTo(copy, this.factory.config);
        this.factory.customer = record;
        ok(reply);
      },
      fail,
    );
  }

  getCustomerBarcode(record: Customer, ok: SuccessCallback<Blob>, fail?: (error: any) => void): void {
    this.factory.http
      .get(this.factory.barcodeAddress(record), { headers: BARCODE_HEADERS, responseType: 'blob' })
      .subscribe({ next: (image) => ok(image), error: (error) => fail?.(error) });
  }

  clearCache(record: Customer, ok: SuccessCallback, fail?: FailureCallback): void {
    this.factory.get(join(this.factory.URL_CUSTOMER, record.id, 'cache'), ok, fail);
  }

  unlockCustomer(record: Customer, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    // The body is the user id as JSON text: a bare string would go out as plain text, which the server does not read.
    this.factory.put(join(this.factory.URL_UNLOCK, record.userId), JSON.stringify(record.userId), () => this.factory.getCustomer(record.id as number, ok, fail), fail, {
      headers: { 'Content-Type': 'application/json' },
    });
  }

  saveCustomerAddress(record: Customer, address: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.factory.post(join(this.factory.URL_CUSTOMER, record.id, 'address'), address, ok, fail);
  }

  getCustomerDashboardOverviewInfo(record: Customer, ok: SuccessCallback, fail?: FailureCallback): void {
    this.factory.get(
      this.factory.overviewAddress(record),
      (reply) => {
        this.factory.customer.dashboardInfoContainer = reply;
        ok(reply);
      },
      (error) => (fail ? fail(error) : this.factory.handleError(error, true)),
    );
  }

  saveDisability(record: Customer, disability: any, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    this.factory.post(join(this.factory.URL_CUSTOMER, record.id, 'disabilities'), disability, () => this.reload(record, ok), fail);
  }

  removeDisability(record: Customer, disability: any, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    this.factory.delete(join(this.factory.URL_CUSTOMER, record.id, 'disabilities', disability?.id), () => this.reload(record, ok), fail);
  }

  saveCertification(record: Customer, certification: any, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    this.factory.post(join(this.factory.URL_CUSTOMER, record.id, 'certifications'), certification, () => this.reload(record, ok), fail);
  }

  removeCertification(record: Customer, certification: any, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    this.factory.delete(join(this.factory.URL_CUSTOMER, record.id, 'certifications', certification?.id), () => this.reload(record, ok), fail);
  }

  getCustomerCertifications(id: number | string, ok: SuccessCallback, fail?: FailureCallback): void {
    this.factory.get(
      join(this.factory.URL_CUSTOMER, id, 'certifications'),
      (reply) => {
        this.factory.customer.certifications = reply;
        ok(reply);
      },
      fail,
    );
  }

  /** Offline: the stored copy, built as the class the record is, with its suffix text. */
  private getStoredCustomer(id: number | string | null | undefined, ok: SuccessCallback<Customer>, fail: FailureCallback | undefined, announce: boolean): void {
    const onFail = this.failureOf(fail);
    this.factory.storage.getOffline(
      join(this.factory.URL_CUSTOMER, id),
      (stored) => {
        if (isNullOrEmpty(stored) || typeof stored !== 'object') {
          const error = new HttpError();
          error.description = NOT_AVAILABLE_OFFLINE;
          onFail(error);
          return;
        }
        const customer = this.customerOf(stored);
        this.factory.customer = customer;
        if (announce) {
          this.factory.appEvents.updateCustomer(customer);
        }
        ok(customer);
      },
      onFail,
    );
  }

  private reload(record: Customer, ok: SuccessCallback<Customer>): void {
    this.factory.getCustomer(record.id as number, ok);
  }
}

/** No answer from the server at all (status 0): the request never got through. */
function isConnectionFailure(error: HttpError): boolean {
  return Number(error?.status) === 0;
}
