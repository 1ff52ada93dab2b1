import { HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { FailureCallback, HistoryRecord, HttpError, HttpService, ServiceDependencies, SuccessCallback } from '../../core/http';
import { CurrentCustomer } from '../../core/services/current-customer';
import { Resource, isNullOrEmpty } from '../../core/util';
import { SalesTransaction } from '../../financial';
import { ProductGroup } from '../../product';
import { HarvestReportSubmissionResult } from '../../wildlife';
import { LimitedTransactionContainer } from '../checkout/limited-transaction-container';
import { Cart, Customer, CustomerDuplicate, LandownerCustomer } from './customer';
import { CustomerEnforcementAction, CustomerHarvestReport, CustomerPoints, OfficerComment, mappedRecord } from './customer-records';

/** Said when the device holds no copy of what was asked for. */
export const NOT_AVAILABLE_OFFLINE = 'This is not available offline.';

/** Said when a guest adds a package, which only a customer's cart can take. */
export const GUEST_PACKAGE_REFUSED = 'Packages can be added to the cart of a signed-in customer only.';

/** A path segment: empty values go as the text "null", everything else encoded. */
export function pathPart(value: unknown): string {
  return isNullOrEmpty(value) ? 'null' : encodeURIComponent(String(value));
}

const join = (...parts: unknown[]) => parts.map((part, index) => (index === 0 ? String(part) : pathPart(part))).join('/');

/** Records the replies of areas still to come become; each area registers its own class here. */
export const COMMERCE_RECORD_CLASSES = {
  saleQueueContainer: null as (new () => any) | null,
};

/** The commerce data service: the current customer and every customer resource of the licensing server. */
@Injectable({ providedIn: 'root' })
export class CommerceFactory extends HttpService {
  URL_FCFS = 'commerce/fcfs';
  URL_LEFTOVER = this.URL_FCFS + '/leftover';
  URL_LEFTOVER_SERIES = this.URL_LEFTOVER + '/series';
  URL_CUSTOMER = 'commerce/customer';
  URL_CUSTOMER_POINTS = 'commerce/points';
  URL_CUSTOMER_DUPLICATE = 'commerce/customermerge';
  URL_CUSTOMER_RAFFLES = 'commerce/raffle';
  URL_CART = 'commerce/cart/customer';
  URL_ENROLL = 'customer/enroll';
  URL_CATALOG = 'commerce/catalog';
  URL_UNAUTHENTICATED_CATALOG = 'commerce/unauthenticated/catalog';
  URL_GUEST_CATALOG = 'commerce/guest/catalog';
  URL_GUEST_CART = 'commerce/guest/cart';
  URL_LANDOWNER = 'commerce/landowner';
  URL_STRIPE_PAYMENT = 'commerce/payment';
  URL_TRANSACTION = 'commerce/transaction';
  URL_TRANSACTION_GUEST = 'commerce/guest/checkout/transaction';
  URL_TRANSACTION_NONCUSTOMER = this.URL_TRANSACTION + '/noncustomer';
  URL_TRANSACTION_CUSTOMER = this.URL_TRANSACTION + '/customer';
  // Relative like every other address, so that it is joined to the API base and never leaves it.
  URL_UNLOCK = 'user/unlock';
  URL_HARVEST_REPORTS = 'commerce/harvestreport/customer';
  URL_DUPLICATE = this.URL_CUSTOMER + '/duplicate';
  URL_SEARCH_BASIC = this.URL_CUSTOMER + '/search/basic';
  URL_SEARCH_ADVCD = this.URL_CUSTOMER + '/search/advanced';
  URL_DUPLICATE_SEARCH_BASIC = this.URL_CUSTOMER_DUPLICATE + '/search/basic';
  URL_DUPLICATE_SEARCH_ADVCD = this.URL_CUSTOMER_DUPLICATE + '/search/advanced';
  URL_LANDOWNER_SEARCH_BASIC = this.URL_LANDOWNER + '/search/basic';
  URL_LANDOWNER_SEARCH_ADVCD = this.URL_LANDOWNER + '/search/advanced';
  URL_LANDOWNER_HISTORY = 'commerce/history/landowner';
  URL_HUNT_WINNER = 'commerce/hunt/winner';
  URL_PRODUCTS_BY_CATEGORIES = 'commerce/product/categories';
  URL_EDUCATION = 'education';
  URL_PRIVILEGES = this.URL_TRANSACTION + '/privileges';
  URL_BARCODE = 'commerce/license/barcode';

  customer: Customer;
  landownerCustomer: LandownerCustomer;
  duplicateCustomer: CustomerDuplicate;
  catalog: any = {};
  isUpdatingCart = false;
  personOfInterest = false;

  constructor(deps: ServiceDependencies) {
    super(deps);
    this.URL_LOOKUPS = this.URL_LOOKUPS + '/customer';
    this.storableKeysOnline = [this.URL_LOOKUPS];
    this.customer = this.newRecord(Customer);
    this.landownerCustomer = this.newRecord(LandownerCustomer);
    this.duplicateCustomer = this.newRecord(CustomerDuplicate);
    inject(CurrentCustomer).setSource(() => this.customer);
  }

  /** Guest mode: a guest or unauthenticated catalog is loaded. */
  get isGuestMode(): boolean {
    return this.catalog?.isGuestCatalog === true || this.catalog?.isUnauthenticatedCatalog === true;
  }

  /** The override flag goes out only for a user granted the catalog override; the server checks it again. */
  get catalogOverride(): boolean {
    return this.appOverride.gzQpdlhptZeamnvpr === true && this.appUser.canAccess(Resource.CatalogOverride);
  }

  get overrideQuery(): string {
    return '?isCatalogOverride=' + String(this.catalogOverride);
  }

  // ---- Customer ----

  /** Online the server's record (also kept for offline use); offline the stored copy. */
  getCustomer(id: number | string | null | undefined, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    if (!this.network.isConnected) {
      this.getStoredCustomer(id, ok, fail);
      return;
    }
    this.updateStorableKeys(id);
    this.personOfInterest = false;
    this.appEvents.flaggedCustomerToggle(false);
    const deliver = (customer: Customer) => {
      this.appEvents.updateCustomer(customer);
      if (this.appUser.canAccessResource([Resource.Catalog, Resource.CatalogOverride])) {
        this.getCustomerCart(id, () => ok(this.customer), fail);
      } else {
        ok(customer);
      }
    };
    this.getCustomerDto(id, deliver, (error: HttpError) => {
      if (isConnectionFailure(error)) {
        // The connection went while the record was on its way: the device's copy serves,
        // and a customer is not signed out for a lost connection.
        this.getStoredCustomer(id, ok, () => this.failureOf(fail)(error));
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

  getCustomerDto(id: number | string | null | undefined, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    this.get(
      join(this.URL_CUSTOMER, id),
      (reply) => {
        const customer = this.customerOf(reply);
        // Addresses are made from the record's own id: the customer number it was asked by may differ.
        this.updateStorableKeys(id, customer.id);
        if (this.catalog) {
          this.catalog.isGuestCatalog = false;
          this.catalog.isUnauthenticatedCatalog = false;
        }
        this.customer = customer;
        ok(customer);
      },
      fail,
    );
  }

  /** The class a reply is built as: a landowner when it names one. */
  getCustomerType(reply: any): new () => Customer {
    return isNullOrEmpty(reply?.landownerId) ? Customer : LandownerCustomer;
  }

  /** The lookups, and this customer's record and privileges, are kept on the device as they arrive. */
  updateStorableKeys(id: number | string | null | undefined, recordId?: number | string | null): void {
    if (isNullOrEmpty(id)) {
      this.storableKeysOnline = [this.URL_LOOKUPS];
      return;
    }
    const ids = [...new Set([id, recordId].filter((value) => !isNullOrEmpty(value)).map(String))];
    this.storableKeysOnline = [
      this.URL_LOOKUPS,
      ...ids.map((each) => join(this.URL_PRIVILEGES, each)),
      ...ids.map((each) => join(this.URL_CUSTOMER, each)),
    ];
  }

  saveCustomer(record: Customer, enroll: boolean, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    record.phoneNumbers = (record.phoneNumbers ?? []).filter((phone) => !isNullOrEmpty(phone?.phoneNumber));
    // The new password goes to the server once and is not kept on the record afterwards.
    this.post(
      enroll ? this.URL_ENROLL : this.URL_CUSTOMER,
      record,
      (reply) => {
        const customer = this.customerOf(reply, Customer);
        this.customer = customer;
        this.appEvents.updateCustomer(customer);
        ok(customer);
      },
      fail,
    );
  }

  getDuplicateCustomer(record: Customer, ok: SuccessCallback, fail?: FailureCallback): void {
    const copy = { ...record };
    this.post(
      this.URL_DUPLICATE,
      record,
      (reply) => {
        record.mapTo(copy, this.config);
        this.customer = record;
        ok(reply);
      },
      fail,
    );
  }

  /** The licence barcode image; never from the device store. */
  getCustomerBarcode(record: Customer, ok: SuccessCallback<Blob>, fail?: (error: any) => void): void {
    const [month, day, year] = String(record.dateOfBirthValue ?? '').split('/');
    const code = [record.velkaId, record.firstName, record.lastName, year, month, day].map((part) => String(part ?? '')).join('');
    const headers = new HttpHeaders({ 'Content-Type': 'text/plain; charset=utf-8' });
    this.http
      .get(this.URL_BARCODE + '/' + encodeURIComponent(code), { headers, responseType: 'blob' })
      .subscribe({ next: (image) => ok(image), error: (error) => fail?.(error) });
  }

  clearCache(record: Customer, ok: SuccessCallback, fail?: FailureCallback): void {
    this.get(join(this.URL_CUSTOMER, record.id, 'cache'), ok, fail);
  }

  unlockCustomer(record: Customer, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    this.put(join(this.URL_UNLOCK, record.userId), record.userId, () => this.getCustomer(record.id as number, ok, fail), fail);
  }

  saveCustomerAddress(record: Customer, address: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.post(join(this.URL_CUSTOMER, record.id, 'address'), address, ok, fail);
  }

  /** A failure is reported quietly, and the caller is told so it can stop waiting. */
  getCustomerDashboardOverviewInfo(record: Customer, ok: SuccessCallback, fail?: FailureCallback): void {
    this.get(
      join(this.URL_CUSTOMER + '/dashboard/overview', record.id),
      (reply) => {
        this.customer.dashboardInfoContainer = reply;
        ok(reply);
      },
      (error) => (fail ? fail(error) : this.handleError(error, true)),
    );
  }

  // ---- Profile sections ----

  saveDisability(record: Customer, disability: any, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    this.post(join(this.URL_CUSTOMER, record.id, 'disabilities'), disability, () => this.reload(record, ok), fail);
  }

  removeDisability(record: Customer, disability: any, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    this.delete(join(this.URL_CUSTOMER, record.id, 'disabilities', disability?.id), () => this.reload(record, ok), fail);
  }

  saveCertification(record: Customer, certification: any, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    this.post(join(this.URL_CUSTOMER, record.id, 'certifications'), certification, () => this.reload(record, ok), fail);
  }

  removeCertification(record: Customer, certification: any, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    this.delete(join(this.URL_CUSTOMER, record.id, 'certifications', certification?.id), () => this.reload(record, ok), fail);
  }

  getCustomerCertifications(id: number | string, ok: SuccessCallback, fail?: FailureCallback): void {
    this.get(
      join(this.URL_CUSTOMER, id, 'certifications'),
      (reply) => {
        this.customer.certifications = reply;
        ok(reply);
      },
      fail,
    );
  }

  validateCustomerPurchaseGroup(number: number | string, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    this.get(join(this.URL_CUSTOMER, this.customer.id, 'group', 'validate', number), (reply) => ok(this.customerOf(reply, Customer, false)), fail);
  }

  addCustomerPurchaseGroup(memberId: number | string, ok: SuccessCallback, fail?: FailureCallback): void {
    this.put(
      join(this.URL_CUSTOMER, this.customer.id, 'group'),
      { customerId: this.customer.id, memberId },
      (reply) => {
        this.customer.purchaseGroup = reply;
        ok(reply);
      },
      fail,
    );
  }

  deleteCustomerPurchaseGroup(memberId: number | string, ok: SuccessCallback, fail?: FailureCallback): void {
    this.delete(
      join(this.URL_CUSTOMER, this.customer.id, 'group', 'member', memberId),
      (reply) => {
        this.customer.purchaseGroup = reply;
        ok(reply);
      },
      fail,
    );
  }

  // ---- Privileges ----

  /** The customer's privileges that have not expired. */
  getActivePrivileges(record: { id?: unknown }, ok: SuccessCallback, fail?: FailureCallback): void {
    this.getActivePrivilegesInRange(record, false, null, null, ok, fail);
  }

  /** Every load, from the server or the store, is announced once before the caller gets it. */
  getActivePrivilegesInRange(
    record: { id?: unknown },
    includeExpired: boolean,
    startDate: string | null | undefined,
    endDate: string | null | undefined,
    ok: SuccessCallback,
    fail?: FailureCallback,
  ): void {
    this.get(
      this.privilegesAddress(record?.id, includeExpired, startDate, endDate),
      (privileges) => {
        this.appEvents.onCustomerPrivilegesRetrieved.emit({ customer: this.customer, privileges });
        ok(privileges);
      },
      fail,
    );
  }

  getActivePrivilegesInRangeByCustomerId(
    id: number | string,
    includeExpired: boolean,
    startDate: string | null,
    endDate: string | null,
    ok: SuccessCallback,
    fail?: FailureCallback,
  ): void {
    this.get(this.privilegesAddress(id, includeExpired, startDate, endDate), ok, fail);
  }

  // ---- Reports, points and other lists ----

  getHarvestReports(id: number | string, season: number | string | null, ok: SuccessCallback<CustomerHarvestReport[]>, fail?: FailureCallback): void {
    this.get(join(this.URL_HARVEST_REPORTS, id, 'season', season), (reply) => ok(this.mapList(CustomerHarvestReport, reply)), fail);
  }

  getHarvestReportSubmissions(id: number | string, reportId: number | string, ok: SuccessCallback<CustomerHarvestReport[]>, fail?: FailureCallback): void {
    this.get(join(this.URL_HARVEST_REPORTS, id, 'report', reportId), (reply) => ok(this.mapList(CustomerHarvestReport, reply)), fail);
  }

  submitHarvestReport(record: Customer, report: CustomerHarvestReport, submission: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.post(
      join(this.URL_HARVEST_REPORTS, record.id, 'report', report.harvestReportId),
      submission,
      (reply) => ok(this.mapped(HarvestReportSubmissionResult, reply)),
      fail,
    );
  }

  clearHarvestReportAnswers(report: any, ok: SuccessCallback<void>, fail?: FailureCallback): void {
    this.post(this.URL_HARVEST_REPORTS + '/clear', report, () => ok(), fail);
  }

  getCustomerPoints(id: number | string, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    this.get(
      join(this.URL_CUSTOMER_POINTS, id),
      (reply) => {
        this.customer.points = this.mapList(CustomerPoints, reply);
        ok(this.customer);
      },
      fail,
    );
  }

  saveCustomerPoints(points: CustomerPoints, ok: SuccessCallback<CustomerPoints>, fail?: FailureCallback): void {
    this.post(this.URL_CUSTOMER_POINTS, points, (reply) => ok(mappedRecord(CustomerPoints, reply, this.config)), fail);
  }

  getCustomerRaffles(record: Customer, season: number | string | null, ok: SuccessCallback, fail?: FailureCallback): void {
    this.get(join(this.URL_CUSTOMER_RAFFLES, record.id, 'season', season), ok, fail);
  }

  getHuntWins(id: number | string, season: number | string | null, ok: SuccessCallback, fail?: FailureCallback): void {
    this.get(join(this.URL_HUNT_WINNER, 'customer', id, 'season', season), ok, fail);
  }

  getEducationExamsForCustomer(record: Customer, season: number | string | null, ok: SuccessCallback, fail?: FailureCallback): void {
    this.get(join(this.URL_EDUCATION, record.id, 'season', season), ok, fail);
  }

  // ---- Cart ----

  getCustomerCart(id: number | string | null | undefined, ok: SuccessCallback, fail?: FailureCallback): void {
    this.get(
      join(this.URL_CART, id) + this.overrideQuery,
      (reply) => {
        this.resyncCommerceContext(reply);
        ok(reply);
      },
      fail,
    );
  }

  /** Applies a cart (and catalog) reply to the current customer. */
  resyncCommerceContext(cart?: any, catalog?: any): void {
    this.isUpdatingCart = false;
    if (catalog) {
      this.catalog = catalog;
    }
    if (this.catalog) {
      this.customer.cart = mappedRecord(Cart, cart, this.config);
    }
  }

  addCartItem(record: Customer, item: any, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    item.guestCheckoutCartKey = record.cart?.guestCheckoutKey;
    const path = this.isGuestMode
      ? this.URL_GUEST_CART + '/add'
      : join(this.URL_CART, record.id, 'onbehalfof', record.recipient?.memberId) + this.overrideQuery;
    this.isUpdatingCart = true;
    this.post(path, item, (reply) => this.applyCart(reply, () => ok(record)), (error) => {
      this.failureOf(fail)(error);
      this.isUpdatingCart = false;
    });
  }

  /** A guest cart has no customer address and the server no guest package address: a guest's package is refused. */
  addCartItems(record: Customer, items: any[], ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    if (this.isGuestMode) {
      const error = new HttpError();
      error.description = GUEST_PACKAGE_REFUSED;
      this.failureOf(fail)(error);
      return;
    }
    for (const item of items ?? []) {
      item.guestCheckoutCartKey = record.cart?.guestCheckoutKey;
    }
    const path = join(this.URL_CART, record.id, 'package', 'onbehalfof', record.recipient?.memberId) + this.overrideQuery;
    this.changeCart(() => this.post(path, items, this.cartReply(() => ok(record)), this.cartFailure(fail)));
  }

  removeCartItem(record: Customer, item: any, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    const path = this.isGuestMode
      ? join(this.URL_GUEST_CART, item?.id, this.customer.cart?.guestCheckoutKey)
      : join(this.URL_CART, record.id, 'onbehalfof', item?.customerId, 'item', item?.id) + this.overrideQuery;
    this.changeCart(() => this.delete(path, this.cartReply(() => ok(record)), this.cartFailure(fail)));
  }

  updateCartItem(record: Customer, item: any, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    const path = this.isGuestMode ? this.URL_GUEST_CART + '/item' : join(this.URL_CART, record.id, 'item') + this.overrideQuery;
    this.changeCart(() =>
      this.put(path, item, this.cartReply(() => {
        this.appEvents.updateCustomer(this.customer);
        ok(record);
      }), this.cartFailure(fail)),
    );
  }

  updateCart(record: Customer, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    const path = this.isGuestMode ? this.URL_GUEST_CART : join(this.URL_CART, record.id) + this.overrideQuery;
    this.changeCart(() => this.put(path, record.cart, this.cartReply(() => ok(this.customer)), this.cartFailure(fail)));
  }

  clearCart(record: Customer, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    const path = this.isGuestMode ? join(this.URL_GUEST_CART, this.customer.cart?.guestCheckoutKey) : join(this.URL_CART, record.id);
    this.changeCart(() => this.delete(path, this.cartReply(() => ok(record)), this.cartFailure(fail)));
  }

  exchangeProduct(record: Customer, item: any, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    const path = join(this.URL_CART, record.id, 'exchange', 'onbehalfof', record.recipient?.memberId) + this.overrideQuery;
    this.post(path, item, this.cartReply(() => ok(this.customer)), this.cartFailure(fail));
  }

  duplicateProduct(record: Customer, item: any, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    const path = join(this.URL_CART, record.id, 'duplicate', 'onbehalfof', record.recipient?.memberId) + this.overrideQuery;
    this.post(path, item, this.cartReply(() => ok(this.customer)), this.cartFailure(fail));
  }

  // ---- Catalog ----

  getCustomerCatalog(id: number | string | null | undefined, outfitterId: number | string | null, ok: SuccessCallback, fail?: FailureCallback): void {
    const guest = isNullOrEmpty(id);
    const path = guest ? this.URL_GUEST_CATALOG : join(this.URL_CATALOG, 'customer', id, 'outfitter', outfitterId) + this.overrideQuery;
    this.get(
      path,
      (reply) => {
        if (reply && typeof reply === 'object') {
          reply.isGuestCatalog = guest;
        }
        this.resyncCommerceContext(this.customer.cart, reply);
        ok(reply);
      },
      fail,
    );
  }

  getUnauthenticatedCatalog(residentTypeId: number | string, ok: SuccessCallback, fail?: FailureCallback): void {
    this.get(
      join(this.URL_UNAUTHENTICATED_CATALOG, residentTypeId),
      (reply) => {
        this.resyncCommerceContext(this.customer.cart, reply);
        ok(reply);
      },
      fail,
    );
  }

  getProductMediaStrings(productId: number | string, ok: SuccessCallback, fail?: FailureCallback): void {
    this.get(join(this.URL_CATALOG + '/medias', productId), ok, fail);
  }

  getHardCardMediaStrings(ok: SuccessCallback, fail?: FailureCallback): void {
    this.get(this.URL_CATALOG + '/medias/hardcard', ok, fail);
  }

  /** Sends nothing and reports success, as the catalog expects; no server resource takes the answers here. */
  submitCatalogSurvey(_customer: Customer, _answers: any, ok: SuccessCallback<boolean>): void {
    ok(true);
  }

  // ---- First-come-first-serve and leftover sales ----

  getAvailableCatalogSales(ok: SuccessCallback, fail?: FailureCallback): void {
    this.get(this.URL_FCFS + '/available', (reply) => ok(this.plainList(ProductGroup, reply)), fail);
  }

  queueForCatalogSale(customerId: number | string, sale: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.post(join(this.URL_FCFS, sale?.id), customerId, (reply) => ok(this.plainRecord(COMMERCE_RECORD_CLASSES.saleQueueContainer, reply)), fail);
  }

  updateCatalogSaleQueue(entry: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.post(join(this.URL_FCFS + '/status', entry?.id), {}, (reply) => ok(this.plainRecord(COMMERCE_RECORD_CLASSES.saleQueueContainer, reply)), fail);
  }

  dropFromCatalogSaleQueue(entry: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.delete(join(this.URL_FCFS + '/status', entry?.id), ok, fail);
  }

  getLeftoverSales(seriesId: number | string, season: number | string, memberId: number | string, ok: SuccessCallback, fail?: FailureCallback): void {
    this.get(join(this.URL_LEFTOVER_SERIES, seriesId, 'season', season, 'customer', memberId), ok, fail);
  }

  getLeftoverSalesByGroup(groupId: number | string, customerId: number | string, ok: SuccessCallback, fail?: FailureCallback): void {
    this.get(join(this.URL_LEFTOVER, 'group', groupId, 'customer', customerId), ok, fail);
  }

  // ---- Payment ----

  executePayment(container: any, hasToken: boolean, ok: SuccessCallback, fail?: FailureCallback): void {
    container.personOfInterest = this.personOfInterest;
    if (!hasToken) {
      container.overrideBusinessRules = this.catalogOverride;
    }
    if (this.appUser.isOutfitter || this.appUser.asOutfitter) {
      container.outfitterId = this.appUser.asOutfitterId;
    }
    let path: string;
    let body: any = container;
    const guest = this.isGuestMode;
    if (guest) {
      path = this.URL_TRANSACTION_GUEST;
      // The buyer as entered at checkout, with the request nested inside; a layer's own class is built where it registered one.
      const type = this.mapper ? this.mapper.map(LimitedTransactionContainer) : LimitedTransactionContainer;
      body = new type(this.customer, container, [this.customer]);
    } else if (this.appUser.isCustomer) {
      path = this.config.modules?.['commerce']?.['useStripeForPayment'] === false ? this.URL_TRANSACTION_CUSTOMER : this.URL_STRIPE_PAYMENT;
    } else {
      path = this.URL_TRANSACTION_NONCUSTOMER + this.overrideQuery;
    }
    this.post(
      path,
      body,
      (reply) => {
        this.personOfInterest = false;
        this.appOverride.gzQpdlhptZeamnvpr = false;
        ok(this.mapped(SalesTransaction, reply));
      },
      (error) => {
        const onFail = this.failureOf(fail);
        if (guest) {
          this.customer.cart = this.newRecord(Cart);
          this.appEvents.updateCustomer(this.customer);
          onFail(error);
          return;
        }
        // The screens show the server's cart after a failed payment; the payment's error is told either way.
        const told = () => {
          this.appEvents.updateCustomer(this.customer);
          onFail(error);
        };
        this.getCustomerCart(this.customer.id as number, told, (reloadError) => {
          this.handleError(reloadError, true);
          told();
        });
      },
    );
  }

  // ---- Gift certificates, automatic renewal and stored cards ----

  getGiftCertificates(id: number | string, ok: SuccessCallback, fail?: FailureCallback): void {
    this.get(join('commerce/gift-certificate/customer', id), ok, fail);
  }

  getGiftCertificateLedger(id: number | string, certificateId: number | string, ok: SuccessCallback, fail?: FailureCallback): void {
    this.get(join('commerce/gift-certificate/customer', id, 'ledger', certificateId), ok, fail);
  }

  redeemGiftCertificate(id: number | string, redemptionCode: string, ok: SuccessCallback, fail?: FailureCallback): void {
    this.post(join('commerce/gift-certificate/customer', id, 'redeem'), { redemptionCode, customerId: id }, ok, fail);
  }

  getGiftCertificateBalance(id: number | string, ok: SuccessCallback, fail?: FailureCallback): void {
    this.get(join('commerce/gift-certificate/customer', id, 'balance'), ok, fail);
  }

  getAutoRenewProducts(id: number | string, ok: SuccessCallback, fail?: FailureCallback): void {
    this.get(join(this.URL_CUSTOMER, id, 'auto-renew'), ok, fail);
  }

  updateAutoNewProduct(id: number | string, product: any, ok: SuccessCallback<void>, fail?: FailureCallback): void {
    this.post(join(this.URL_CUSTOMER, id, 'auto-renew', 'product'), product, () => ok(), fail);
  }

  deleteAutoRenewProduct(id: number | string, renewalId: number | string, ok: SuccessCallback<void>, fail?: FailureCallback): void {
    this.delete(join(this.URL_CUSTOMER, id, 'auto-renew', 'product', renewalId), () => ok(), fail);
  }

  getPaymentMethods(id: number | string, ok: SuccessCallback, fail?: FailureCallback): void {
    this.get(join(this.URL_CUSTOMER, id, 'auto-renew', 'payment-methods'), ok, fail);
  }

  saveCard(id: number | string, token: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.post(join(this.URL_CUSTOMER, id, 'auto-renew', 'payment-methods'), token, ok, fail);
  }

  removeCard(id: number | string, cardId: number | string, ok: SuccessCallback<void>, fail?: FailureCallback): void {
    this.delete(join(this.URL_CUSTOMER, id, 'auto-renew', 'payment-methods', cardId), () => ok(), fail);
  }

  // ---- Staff: search and scanning ----

  search(filter: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.post(
      filter?.isAdvanced ? this.URL_SEARCH_ADVCD : this.URL_SEARCH_BASIC,
      filter,
      (reply) => {
        const rows = Array.isArray(reply?.data) ? reply.data : [];
        ok({
          ...reply,
          data: rows.map((row: any) => {
            const customer = this.mapped(Customer, row);
            customer.setSuffixValue(this.lookups['suffixes'], row?.suffix ?? -1);
            return customer;
          }),
        });
      },
      fail,
    );
  }

  scanLicense(scannedData: string, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    this.post(this.URL_CUSTOMER + '/scan', { scannedData }, (reply) => ok(this.mapped(Customer, reply)), fail);
  }

  // ---- Staff: duplicates and merging ----

  createEmptyDuplicateCustomer(): void {
    this.duplicateCustomer = this.newRecord(CustomerDuplicate);
  }

  getCustomerDuplicate(id: number | string, ok: SuccessCallback<CustomerDuplicate>, fail?: FailureCallback): void {
    this.get(join(this.URL_CUSTOMER_DUPLICATE, id), (reply) => ok(this.keepDuplicate(reply)), fail);
  }

  searchDuplicateCustomers(filter: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.post(filter?.isAdvanced ? this.URL_DUPLICATE_SEARCH_ADVCD : this.URL_DUPLICATE_SEARCH_BASIC, filter, ok, fail);
  }

  customerDuplicateSave(pair: any, ok: SuccessCallback<CustomerDuplicate>, fail?: FailureCallback): void {
    this.post(this.URL_CUSTOMER_DUPLICATE, pair, (reply) => ok(this.keepDuplicate(reply)), fail);
  }

  completeCustomerMerge(request: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.post(this.URL_CUSTOMER_DUPLICATE + '/complete', request, ok, fail);
  }

  deleteDuplicate(id: number | string, ok: SuccessCallback<void>, fail?: FailureCallback): void {
    this.delete(join(this.URL_CUSTOMER_DUPLICATE, id), () => ok(), fail);
  }

  getCustomerForMerge(id: number | string, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    this.get(join(this.URL_CUSTOMER_DUPLICATE, 'customer', id), (reply) => ok(this.mapped(Customer, reply)), fail);
  }

  // ---- Staff: enforcement and officer comments ----

  getCustomerEnforcementActions(record: Customer, ok: SuccessCallback<CustomerEnforcementAction[]>, fail?: FailureCallback): void {
    this.get(
      join(this.URL_CUSTOMER, record.id, 'enforcementActions'),
      (reply) => ok((Array.isArray(reply) ? reply : []).map((item) => new CustomerEnforcementAction().mapTo(item, this.config))),
      fail,
    );
  }

  saveCustomerEnforcementAction(record: Customer, action: any, ok: SuccessCallback<CustomerEnforcementAction>, fail?: FailureCallback): void {
    this.post(join(this.URL_CUSTOMER, record.id, 'enforcementAction'), action, (reply) => ok(new CustomerEnforcementAction().mapTo(reply, this.config)), fail);
  }

  removeCustomerEnforcementAction(record: Customer, action: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.delete(join(this.URL_CUSTOMER, record.id, 'enforcementAction', action?.id), ok, fail);
  }

  getProductsByCategories(categories: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.post(this.URL_PRODUCTS_BY_CATEGORIES, categories, ok, fail);
  }

  getCustomerOfficerComments(record: Customer, ok: SuccessCallback<OfficerComment[]>, fail?: FailureCallback): void {
    this.get(
      join(this.URL_CUSTOMER, record.id, 'officer', 'comments'),
      (reply) => {
        const comments = (Array.isArray(reply) ? reply : []).map((item) => new OfficerComment().mapTo(item, this.config));
        this.customer.officerComments = comments;
        ok(comments);
      },
      fail,
    );
  }

  saveCustomerOfficerComment(record: Customer, comment: any, ok: SuccessCallback<OfficerComment>, fail?: FailureCallback): void {
    this.post(
      join(this.URL_CUSTOMER, record.id, 'officer', 'comment'),
      comment,
      (reply) => this.getCustomer(record.id as number, () => ok(new OfficerComment().mapTo(reply, this.config))),
      fail,
    );
  }

  // ---- Staff: landowners ----

  getLandowner(id: number | string, ok: SuccessCallback<LandownerCustomer>, fail?: FailureCallback): void {
    this.get(
      join(this.URL_LANDOWNER, id),
      (reply) => {
        this.landownerCustomer = this.landownerOf(reply);
        ok(this.landownerCustomer);
      },
      fail,
    );
  }

  saveLandowner(record: LandownerCustomer, ok: SuccessCallback<LandownerCustomer>, fail?: FailureCallback): void {
    this.post(this.URL_LANDOWNER, record, (reply) => ok(this.keepLandownerAsCustomer(reply)), fail);
  }

  saveLandownerProfile(record: LandownerCustomer, ok: SuccessCallback<LandownerCustomer>, fail?: FailureCallback): void {
    this.post(this.URL_LANDOWNER + '/profile', record, (reply) => ok(this.keepLandownerAsCustomer(reply)), fail);
  }

  getLandownerHistory(id: number | string, ok: SuccessCallback<HistoryRecord[]>, fail: (error: HttpError) => void): void {
    if (this.URL_LANDOWNER_HISTORY === this.URL_HISTORY) {
      throw new ReferenceError('No history url endpoint set for Landowner');
    }
    this.get(join(this.URL_LANDOWNER_HISTORY, id), (reply) => ok((Array.isArray(reply) ? reply : []).map((item) => new HistoryRecord().mapTo(item))), fail);
  }

  landownerSearch(filter: any, ok: SuccessCallback): void {
    this.post(filter?.isAdvanced ? this.URL_LANDOWNER_SEARCH_ADVCD : this.URL_LANDOWNER_SEARCH_BASIC, filter, (reply) => {
      const rows = Array.isArray(reply?.data) ? reply.data : [];
      ok({ ...reply, data: rows.map((row: any) => this.mapped(LandownerCustomer, row)) });
    });
  }

  saveLandAreaSummary(summary: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.post(this.URL_LANDOWNER + '/landareasummary', summary, ok, fail);
  }

  getLandAreaSummary(summary: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.get(join(this.URL_LANDOWNER + '/landareasummary', summary?.id), ok, fail);
  }

  removeLandAreaSummary(id: number | string, fail?: FailureCallback): void {
    this.delete(join(this.URL_LANDOWNER + '/landareasummary', id), () => undefined, fail);
  }

  uniqueGmu(landownerId: number | string, unitId: number | string | null | undefined, entryId: number | string | null | undefined, ok: SuccessCallback): void {
    if (isNullOrEmpty(unitId)) {
      return;
    }
    this.get(join(this.URL_LANDOWNER, landownerId, 'unique', isNullOrEmpty(entryId) ? 0 : entryId, unitId), ok);
  }

  uniqueCompanyName(companyName: string, customerId: number | string, ok: SuccessCallback): void {
    this.post(this.URL_LANDOWNER + '/unique/company', { companyName, customerId }, ok);
  }

  // ---- Helpers ----

  /**
   * The privileges address; the store keeps every range under the one key without the query.
   * An unset date goes as the word its caller has always sent: "undefined" from the portfolio,
   * "null" from callers that pass none.
   */
  privilegesAddress(id: unknown, includeExpired: boolean, startDate: string | null | undefined, endDate: string | null | undefined): string {
    const query = new URLSearchParams({
      includeExpired: String(includeExpired),
      startDate: String(startDate),
      endDate: String(endDate),
    });
    return join(this.URL_PRIVILEGES, id) + '?' + query.toString();
  }

  /** Offline: the stored copy, built as the class the record is, with its suffix text. */
  private getStoredCustomer(id: number | string | null | undefined, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    const onFail = this.failureOf(fail);
    this.storage.getOffline(
      join(this.URL_CUSTOMER, id),
      (stored) => {
        if (isNullOrEmpty(stored) || typeof stored !== 'object') {
          const error = new HttpError();
          error.description = NOT_AVAILABLE_OFFLINE;
          onFail(error);
          return;
        }
        const customer = this.customerOf(stored);
        this.customer = customer;
        this.appEvents.updateCustomer(customer);
        ok(customer);
      },
      onFail,
    );
  }

  private reload(record: Customer, ok: SuccessCallback<Customer>): void {
    this.getCustomer(record.id as number, ok);
  }

  private customerOf(reply: any, type?: new () => Customer, keepSuffix = true): Customer {
    const customer = this.mapped(type ?? this.getCustomerType(reply), reply);
    if (keepSuffix) {
      customer.setSuffixValue(this.lookups['suffixes']);
    }
    return customer;
  }

  private landownerOf(reply: any): LandownerCustomer {
    const landowner = this.mapped(LandownerCustomer, reply);
    landowner.setSuffixValue(null, '');
    return landowner;
  }

  private keepLandownerAsCustomer(reply: any): LandownerCustomer {
    const landowner = this.landownerOf(reply);
    this.customer = landowner;
    return landowner;
  }

  private keepDuplicate(reply: any): CustomerDuplicate {
    this.duplicateCustomer = this.mapped(CustomerDuplicate, reply);
    return this.duplicateCustomer;
  }

  private newRecord<T>(type: new () => T): T {
    const record = this.mapper ? this.mapper.map(type, true) : new type();
    (record as any).config = this.config;
    return record;
  }

  private mapped<T>(type: new () => T, reply: any): T {
    const record = this.newRecord(type) as any;
    return record.mapTo(reply, this.config);
  }

  private mapList<T>(type: new () => T, reply: any): T[] {
    return (Array.isArray(reply) ? reply : []).map((item) => this.mapped(type, item));
  }

  /** A reply as the given class built directly, without the configuration. */
  private plainRecord(type: (new () => any) | null, reply: any): any {
    return type ? new type().mapTo(reply) : reply;
  }

  private plainList(type: (new () => any) | null, reply: any): any[] {
    return (Array.isArray(reply) ? reply : []).map((item) => this.plainRecord(type, item));
  }

  private changeCart(send: () => void): void {
    this.isUpdatingCart = true;
    send();
  }

  private cartReply(done: () => void): SuccessCallback {
    return (reply) => this.applyCart(reply, done);
  }

  private applyCart(reply: any, done: () => void): void {
    this.resyncCommerceContext(reply);
    done();
  }

  private cartFailure(fail?: FailureCallback): (error: HttpError) => void {
    return (error) => {
      this.isUpdatingCart = false;
      this.failureOf(fail)(error);
    };
  }
}

/** No answer from the server at all (status 0): the request never got through. */
function isConnectionFailure(error: HttpError): boolean {
  return Number(error?.status) === 0;
}
