/*
 * Serves as the single root-provided entry point for customer commerce calls: it holds the server
 * addresses, the shared current records and the catalog, and hands requests on to helper objects.
 * Each helper is built with this instance and one shared failure wrapper, so helpers can read
 * addresses and state from here at call time instead of keeping copies. Results come back through
 * the ok and fail callbacks, not through return values; the getters and the address builders are
 * the parts that answer directly. Field order matters, because derived addresses use earlier ones
 * and the helpers need the failure wrapper to exist. The constructor body runs after all field
 * initialisers, and only then are the three customer records filled and the current customer
 * published to CurrentCustomer.
 */
import { Injectable, inject } from '@angular/core';

import { FailureCallback, HistoryRecord, HttpError, HttpService, ServiceDependencies, SuccessCallback } from '../../core/http';
import { CurrentCustomer } from '../../core/services/current-customer';
import { Resource, isNullOrEmpty } from '../../core/util';
import { CartResource } from './commerce-cart';
import { CatalogResource } from './commerce-catalog';
import { type CartReadAhead, CustomerResource } from './commerce-customer';
import { CustomerMergeResource } from './commerce-customer-merge';
import { CustomerSearchResource } from './commerce-customer-search';
import { EnforcementResource } from './commerce-enforcement';
import { HarvestReportResource } from './commerce-harvest-report';
import { LandownerResource } from './commerce-landowner';
import { PaymentResource } from './commerce-payment';
import { PrivilegesResource } from './commerce-privileges';
import { PurchaseGroupResource } from './commerce-purchase-group';
import { join, newCommerceRecord } from './commerce-resource';
import { SalesResource } from './commerce-sales';
import { SeasonListsResource } from './commerce-season-lists';
import { Customer, CustomerDuplicate, LandownerCustomer } from './customer';
import { CustomerEnforcementAction, CustomerHarvestReport, CustomerPoints, OfficerComment } from './customer-records';

export { GUEST_PACKAGE_REFUSED } from './commerce-cart';
export { type CartReadAhead, NOT_AVAILABLE_OFFLINE } from './commerce-customer';
export { pathPart } from './commerce-resource';
export { COMMERCE_RECORD_CLASSES } from './commerce-sales';

/**
 * The commerce data service: the current customer and every customer resource of the licensing server.
 * Each resource's requests are made by its helper beside this file, through this factory.
 */
@Injectable({ providedIn: 'root' })
export class CommerceFactory extends HttpService {
  /**
   * Addresses carry no leading slash. Those built from another address read it through this while
   * the instance is being initialised, so a base must stay above the fields that extend it; moved
   * below, the derived text would begin with "undefined".
   */
  URL_FCFS = 'commerce/fcfs';
  URL_LEFTOVER = this.URL_FCFS + '/leftover';
  /**
   * Built in two steps: 'commerce/fcfs' becomes 'commerce/fcfs/leftover', then
   * 'commerce/fcfs/leftover/series'. A change to URL_FCFS therefore moves all three.
   */
  URL_LEFTOVER_SERIES = this.URL_LEFTOVER + '/series';
  URL_CUSTOMER = 'commerce/customer';
  URL_CUSTOMER_POINTS = 'commerce/points';
  /**
   * Not the same as URL_DUPLICATE below, which resolves to 'commerce/customer/duplicate'. This one
   * is the base of the two duplicate search addresses.
   */
  URL_CUSTOMER_DUPLICATE = 'commerce/customermerge';
  URL_CUSTOMER_RAFFLES = 'commerce/raffle';
  URL_CART = 'commerce/cart/customer';
  URL_ENROLL = 'customer/enroll';
  URL_CATALOG = 'commerce/catalog';
  /**
   * Unauthenticated and guest catalogs have separate addresses, matching the two separate flags
   * that isGuestMode checks on a loaded catalog.
   */
  URL_UNAUTHENTICATED_CATALOG = 'commerce/unauthenticated/catalog';
  URL_GUEST_CATALOG = 'commerce/guest/catalog';
  URL_GUEST_CART = 'commerce/guest/cart';
  URL_LANDOWNER = 'commerce/landowner';
  URL_STRIPE_PAYMENT = 'commerce/payment';
  URL_TRANSACTION = 'commerce/transaction';
  /**
   * A literal of its own, not derived from URL_TRANSACTION: changing that base leaves this guest
   * address as it is, while the noncustomer, customer and privileges addresses follow it.
   */
  URL_TRANSACTION_GUEST = 'commerce/guest/checkout/transaction';
  URL_TRANSACTION_NONCUSTOMER = this.URL_TRANSACTION + '/noncustomer';
  URL_TRANSACTION_CUSTOMER = this.URL_TRANSACTION + '/customer';
  // Relative like every other address, so that it is joined to the API base and never leaves it.
  URL_UNLOCK = 'user/unlock';
  URL_HARVEST_REPORTS = 'commerce/harvestreport/customer';
  /**
   * Resolves to 'commerce/customer/duplicate'. The customer searches below share the same base, so
   * URL_SEARCH_BASIC is 'commerce/customer/search/basic'.
   */
  URL_DUPLICATE = this.URL_CUSTOMER + '/duplicate';
  URL_SEARCH_BASIC = this.URL_CUSTOMER + '/search/basic';
  URL_SEARCH_ADVCD = this.URL_CUSTOMER + '/search/advanced';
  /**
   * Extends the merge base, giving 'commerce/customermerge/search/basic'; the plain customer
   * search above and the landowner search below have the same ending on different bases.
   */
  URL_DUPLICATE_SEARCH_BASIC = this.URL_CUSTOMER_DUPLICATE + '/search/basic';
  URL_DUPLICATE_SEARCH_ADVCD = this.URL_CUSTOMER_DUPLICATE + '/search/advanced';
  URL_LANDOWNER_SEARCH_BASIC = this.URL_LANDOWNER + '/search/basic';
  URL_LANDOWNER_SEARCH_ADVCD = this.URL_LANDOWNER + '/search/advanced';
  URL_LANDOWNER_HISTORY = 'commerce/history/landowner';
  URL_HUNT_WINNER = 'commerce/hunt/winner';
  URL_PRODUCTS_BY_CATEGORIES = 'commerce/product/categories';
  URL_EDUCATION = 'education';
  /**
   * Sits under the transaction base, as 'commerce/transaction/privileges', and not under the
   * customer base.
   */
  URL_PRIVILEGES = this.URL_TRANSACTION + '/privileges';
  URL_BARCODE = 'commerce/license/barcode';

  /**
   * The current customer, shared by whoever injects this service. It has no initialiser, so it is
   * undefined until the constructor body fills it, and it may be reassigned later; read it from
   * here when needed, since a kept reference can go stale.
   */
  customer: Customer;
  landownerCustomer: LandownerCustomer;
  duplicateCustomer: CustomerDuplicate;
  /**
   * Starts as an empty object, on which both guest flags are undefined, so isGuestMode is false
   * until a catalog carrying one of them is put here.
   */
  catalog: any = {};
  isUpdatingCart = false;
  personOfInterest = false;

  /**
   * Must stay above the helpers: their initialisers pass this.failures by value, and a later
   * declaration would hand them undefined. The arrow function keeps this bound to the factory when
   * a helper calls it on its own, and it accepts a missing fail, so callers may leave theirs out.
   */
  private readonly failures = (fail?: FailureCallback) => this.failureOf(fail);
  /**
   * The helpers are created after super returns but before the rest of the constructor body. At
   * that moment the address fields above are set, while customer, landownerCustomer and
   * duplicateCustomer are still undefined and URL_LOOKUPS lacks its '/customer' ending. A helper
   * constructor must therefore store the factory without reading those values from it.
   */
  private readonly customerResource = new CustomerResource(this, this.failures);
  private readonly purchaseGroupResource = new PurchaseGroupResource(this, this.failures);
  private readonly privilegesResource = new PrivilegesResource(this, this.failures);
  private readonly harvestReportResource = new HarvestReportResource(this, this.failures);
  private readonly seasonListsResource = new SeasonListsResource(this, this.failures);
  private readonly cartResource = new CartResource(this, this.failures);
  private readonly catalogResource = new CatalogResource(this, this.failures);
  private readonly salesResource = new SalesResource(this, this.failures);
  private readonly paymentResource = new PaymentResource(this, this.failures);
  private readonly customerSearchResource = new CustomerSearchResource(this, this.failures);
  private readonly customerMergeResource = new CustomerMergeResource(this, this.failures);
  private readonly enforcementResource = new EnforcementResource(this, this.failures);
  private readonly landownerResource = new LandownerResource(this, this.failures);

  /**
   * Has to run in an Angular injection context, because inject is called in the body; constructing
   * the class by hand outside one throws.
   */
  constructor(deps: ServiceDependencies) {
    super(deps);
    // Extends the address inherited from the base class, so it can only run after super. It reads
    // and rewrites the same field, so running it twice would add '/customer' twice.
    this.URL_LOOKUPS = this.URL_LOOKUPS + '/customer';
    // Must follow the line above, as the list stores the string and not a link to the field; in
    // the other order it would hold the address without '/customer'. The assignment replaces any
    // list the base class had set.
    this.storableKeysOnline = [this.URL_LOOKUPS];
    // The three records exist from the start, so code that reads them before a request has
    // finished finds an object. Each is created with this factory as its first argument, which is
    // why this happens in the constructor body, once the addresses and helpers are in place.
    this.customer = newCommerceRecord(this, Customer);
    this.landownerCustomer = newCommerceRecord(this, LandownerCustomer);
    this.duplicateCustomer = newCommerceRecord(this, CustomerDuplicate);
    // Passes a function and not the record itself: each call reads this.customer afresh, so a
    // customer assigned later is seen without registering again. Passing the value would pin the
    // empty record made above.
    inject(CurrentCustomer).setSource(() => this.customer);
  }

  /** Guest mode: a guest or unauthenticated catalog is loaded. */
  get isGuestMode(): boolean {
    // Either flag is enough. The strict comparison means a missing flag, or a text such as 'true',
    // does not count, and a null or undefined catalog gives false instead of throwing.
    return this.catalog?.isGuestCatalog === true || this.catalog?.isUnauthenticatedCatalog === true;
  }

  /** The override flag goes out only for a user granted the catalog override; the server checks it again. */
  get catalogOverride(): boolean {
    // The flag is tested first, so the user's access is looked up only when the override is
    // switched on. Both must hold: flag on without the grant gives false, and so does the grant
    // with the flag off or unset.
    return this.appOverride.gzQpdlhptZeamnvpr === true && this.appUser.canAccess(Resource.CatalogOverride);
  }

  /**
   * Brings its own question mark, so it can only follow an address that has no query yet; further
   * parameters have to be added after it with '&'. The value is written out in both cases, for
   * example '?isCatalogOverride=false' for an ordinary user, and is worked out again at each read.
   */
  get overrideQuery(): string {
    return '?isCatalogOverride=' + String(this.catalogOverride);
  }

  // ---- Customer ----

  /** Online the server's record (also kept for offline use); offline the stored copy. Announced as it arrives. */
  getCustomer(id: number | string | null | undefined, ok: SuccessCallback<Customer>, fail?: FailureCallback, cartAhead?: CartReadAhead | null): void {
    // The true is what separates this from getCustomerUnannounced, which calls the same helper
    // method with false. A cartAhead obtained from readCartAhead is handed on here; leaving it out
    // or passing null is allowed.
    this.customerResource.getCustomer(id, ok, fail, true, cartAhead);
  }

  /** The cart's read for a later `getCustomer`, started now; null when the user's record is read without its cart. */
  readCartAhead(id: number | string | null | undefined): CartReadAhead | null {
    // Call this before getCustomer and pass the result as its last argument. Null is a normal
    // answer and can be passed on as it is.
    return this.customerResource.readCartAhead(id);
  }

  /** As `getCustomer`, but not announced: the caller announces it once its own rules allow the record to be shown. */
  getCustomerUnannounced(id: number | string | null | undefined, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    // No cart read ahead is passed on this path, so one started with readCartAhead cannot be used
    // through it.
    this.customerResource.getCustomer(id, ok, fail, false);
  }

  /** The address a customer's record is read from. */
  customerAddress(id: number | string | null | undefined): string {
    return join(this.URL_CUSTOMER, id);
  }

  /** The address the home's overview of a customer's record is read from. */
  overviewAddress(record: Customer): string {
    // The fixed part, 'commerce/customer/dashboard/overview', comes before the id, so this address
    // does not begin with the one customerAddress returns for the same customer.
    return join(this.URL_CUSTOMER + '/dashboard/overview', record.id);
  }

  /** The address of the image a customer shows at a check: the number, the name and the birth date in one code. */
  barcodeAddress(record: Pick<Customer, 'velkaId' | 'firstName' | 'lastName' | 'dateOfBirthValue'>): string {
    // Expects month/day/year: '03/07/1985' gives month '03', day '07' and year '1985'. With no
    // date the split yields one empty text, leaving day and year undefined, which the next line
    // turns into empty text.
    const [month, day, year] = String(record.dateOfBirthValue ?? '').split('/');
    // The order is part of the code's format, and the date goes in again as year, month, day.
    // Number 123, names Jo and Roe and the date 03/07/1985 give '123JoRoe19850307'. Parts are
    // joined without separators and used as written, with no padding, and a missing part adds
    // nothing instead of the word "undefined".
    const code = [record.velkaId, record.firstName, record.lastName, year, month, day].map((part) => String(part ?? '')).join('');
    // Encoding keeps the code in one path segment: a space in a name becomes %20, and a slash
    // becomes %2F instead of starting a new segment.
    return this.URL_BARCODE + '/' + encodeURIComponent(code);
  }

  /** The address a customer's cart is read from. */
  cartAddress(id: number | string | null | undefined): string {
    // The cart address carries the override state at the moment of the call, so an address kept
    // from before the flag changed no longer equals a fresh one.
    return join(this.URL_CART, id) + this.overrideQuery;
  }

  getCustomerDto(id: number | string | null | undefined, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    this.customerResource.getCustomerDto(id, ok, fail);
  }

  /** The class a reply is built as: a landowner when it names one. */
  getCustomerType(reply: any): new () => Customer {
    // Returns the class and not an instance; the caller does the constructing. A null or undefined
    // reply is treated like one without a landownerId and gives Customer.
    return isNullOrEmpty(reply?.landownerId) ? Customer : LandownerCustomer;
  }

  /** The lookups, and this customer's record and privileges, are kept on the device as they arrive. */
  updateStorableKeys(id: number | string | null | undefined, recordId?: number | string | null): void {
    this.customerResource.updateStorableKeys(id, recordId);
  }

  saveCustomer(record: Customer, enroll: boolean, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    this.customerResource.saveCustomer(record, enroll, ok, fail);
  }

  /**
   * Takes a whole customer record and goes to the customer helper. The similarly named
   * getCustomerDuplicate further down takes an id, goes to the merge helper and answers with a
   * CustomerDuplicate.
   */
  getDuplicateCustomer(record: Customer, ok: SuccessCallback, fail?: FailureCallback): void {
    this.customerResource.getDuplicateCustomer(record, ok, fail);
  }

  /** The licence barcode image; never from the device store. */
  getCustomerBarcode(record: Customer, ok: SuccessCallback<Blob>, fail?: (error: any) => void): void {
    // Success hands over a Blob, not a customer or parsed data, and fail is typed more loosely
    // than in the neighbouring methods, so a caller should not assume the error's shape.
    this.customerResource.getCustomerBarcode(record, ok, fail);
  }

  clearCache(record: Customer, ok: SuccessCallback, fail?: FailureCallback): void {
    this.customerResource.clearCache(record, ok, fail);
  }

  unlockCustomer(record: Customer, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    this.customerResource.unlockCustomer(record, ok, fail);
  }

  saveCustomerAddress(record: Customer, address: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.customerResource.saveCustomerAddress(record, address, ok, fail);
  }

  /** A failure is reported quietly, and the caller is told so it can stop waiting. */
  getCustomerDashboardOverviewInfo(record: Customer, ok: SuccessCallback, fail?: FailureCallback): void {
    this.customerResource.getCustomerDashboardOverviewInfo(record, ok, fail);
  }

  // ---- Profile sections ----

  saveDisability(record: Customer, disability: any, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    // The four section methods for disabilities and certifications take the customer and the entry
    // as separate arguments, and success hands back a Customer, not the entry.
    this.customerResource.saveDisability(record, disability, ok, fail);
  }

  removeDisability(record: Customer, disability: any, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    this.customerResource.removeDisability(record, disability, ok, fail);
  }

  saveCertification(record: Customer, certification: any, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    this.customerResource.saveCertification(record, certification, ok, fail);
  }

  removeCertification(record: Customer, certification: any, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    this.customerResource.removeCertification(record, certification, ok, fail);
  }

  /**
   * Asks by id, unlike the certification save and remove above, so no loaded customer record is
   * needed.
   */
  getCustomerCertifications(id: number | string, ok: SuccessCallback, fail?: FailureCallback): void {
    this.customerResource.getCustomerCertifications(id, ok, fail);
  }

  validateCustomerPurchaseGroup(number: number | string, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    this.purchaseGroupResource.validateCustomerPurchaseGroup(number, ok, fail);
  }

  /**
   * Only the member's id is passed; the signature has no place for the customer whose group it is.
   * The same holds for the delete below.
   */
  addCustomerPurchaseGroup(memberId: number | string, ok: SuccessCallback, fail?: FailureCallback): void {
    this.purchaseGroupResource.addCustomerPurchaseGroup(memberId, ok, fail);
  }

  deleteCustomerPurchaseGroup(memberId: number | string, ok: SuccessCallback, fail?: FailureCallback): void {
    this.purchaseGroupResource.deleteCustomerPurchaseGroup(memberId, ok, fail);
  }

  // ---- Privileges ----

  /** The customer's privileges that have not expired. */
  getActivePrivileges(record: { id?: unknown }, ok: SuccessCallback, fail?: FailureCallback): void {
    // Needs nothing from the record but its id, so a full Customer is not required.
    this.privilegesResource.getActivePrivileges(record, ok, fail);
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
    // The dates are passed on as they came, undefined or null, without being evened out:
    // privilegesAddress writes the two as different words, so replacing one by the other here
    // would change the address.
    this.privilegesResource.getActivePrivilegesInRange(record, includeExpired, startDate, endDate, ok, fail);
  }

  /**
   * For callers that have an id but no record. Here the dates are typed without undefined, so an
   * unset date has to be given as an explicit null.
   */
  getActivePrivilegesInRangeByCustomerId(
    id: number | string,
    includeExpired: boolean,
    startDate: string | null,
    endDate: string | null,
    ok: SuccessCallback,
    fail?: FailureCallback,
  ): void {
    this.privilegesResource.getActivePrivilegesInRangeByCustomerId(id, includeExpired, startDate, endDate, ok, fail);
  }

  // ---- Reports, points and other lists ----

  getHarvestReports(id: number | string, season: number | string | null, ok: SuccessCallback<CustomerHarvestReport[]>, fail?: FailureCallback): void {
    this.harvestReportResource.getHarvestReports(id, season, ok, fail);
  }

  getHarvestReportSubmissions(id: number | string, reportId: number | string, ok: SuccessCallback<CustomerHarvestReport[]>, fail?: FailureCallback): void {
    this.harvestReportResource.getHarvestReportSubmissions(id, reportId, ok, fail);
  }

  submitHarvestReport(record: Customer, report: CustomerHarvestReport, submission: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.harvestReportResource.submitHarvestReport(record, report, submission, ok, fail);
  }

  /**
   * Success carries no value, so the caller gets no updated report through the callback.
   */
  clearHarvestReportAnswers(report: any, ok: SuccessCallback<void>, fail?: FailureCallback): void {
    this.harvestReportResource.clearHarvestReportAnswers(report, ok, fail);
  }

  /**
   * Success delivers a Customer, not a bare list of points; saveCustomerPoints below takes and
   * returns a single CustomerPoints.
   */
  getCustomerPoints(id: number | string, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    this.seasonListsResource.getCustomerPoints(id, ok, fail);
  }

  /**
   * The optional key comes after fail and is handed on unchanged. A caller that has a key but no
   * failure handler must pass undefined in fail's place; the other methods that end in a key after
   * fail work the same way.
   */
  saveCustomerPoints(points: CustomerPoints, ok: SuccessCallback<CustomerPoints>, fail?: FailureCallback, key?: string): void {
    this.seasonListsResource.saveCustomerPoints(points, ok, fail, key);
  }

  getCustomerRaffles(record: Customer, season: number | string | null, ok: SuccessCallback, fail?: FailureCallback): void {
    this.seasonListsResource.getCustomerRaffles(record, season, ok, fail);
  }

  /**
   * Takes the customer's id, while the raffles above and the exams below take the whole record;
   * all three accept null for the season.
   */
  getHuntWins(id: number | string, season: number | string | null, ok: SuccessCallback, fail?: FailureCallback): void {
    this.seasonListsResource.getHuntWins(id, season, ok, fail);
  }

  getEducationExamsForCustomer(record: Customer, season: number | string | null, ok: SuccessCallback, fail?: FailureCallback): void {
    this.seasonListsResource.getEducationExamsForCustomer(record, season, ok, fail);
  }

  // ---- Cart ----

  getCustomerCart(id: number | string | null | undefined, ok: SuccessCallback, fail?: FailureCallback): void {
    this.cartResource.getCustomerCart(id, ok, fail);
  }

  /** The cart as the server has it, not yet put on the customer. */
  readCustomerCart(id: number | string | null | undefined, ok: SuccessCallback, fail?: FailureCallback): void {
    this.cartResource.readCustomerCart(id, ok, fail);
  }

  /** Applies a cart (and catalog) reply to the current customer. */
  resyncCommerceContext(cart?: any, catalog?: any): void {
    // Both arguments are optional and are handed on as undefined when left out, so a cart can be
    // applied without a catalog. There is no callback, as the replies are already in the caller's
    // hands.
    this.cartResource.resyncCommerceContext(cart, catalog);
  }

  /**
   * From here to duplicateProduct the cart changes share one pattern: the customer goes in first
   * and success hands back a Customer, so callers should go on with that record and not with the
   * item they sent.
   */
  addCartItem(record: Customer, item: any, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    this.cartResource.addCartItem(record, item, ok, fail);
  }

  /** A guest cart has no customer address and the server no guest package address: a guest's package is refused. */
  addCartItems(record: Customer, items: any[], ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    this.cartResource.addCartItems(record, items, ok, fail);
  }

  removeCartItem(record: Customer, item: any, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    this.cartResource.removeCartItem(record, item, ok, fail);
  }

  updateCartItem(record: Customer, item: any, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    this.cartResource.updateCartItem(record, item, ok, fail);
  }

  /**
   * Takes no item, unlike updateCartItem above: what is sent has to come from the customer record
   * passed in.
   */
  updateCart(record: Customer, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    this.cartResource.updateCart(record, ok, fail);
  }

  clearCart(record: Customer, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    this.cartResource.clearCart(record, ok, fail);
  }

  exchangeProduct(record: Customer, item: any, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    this.cartResource.exchangeProduct(record, item, ok, fail);
  }

  duplicateProduct(record: Customer, item: any, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    this.cartResource.duplicateProduct(record, item, ok, fail);
  }

  // ---- Catalog ----

  getCustomerCatalog(id: number | string | null | undefined, outfitterId: number | string | null, ok: SuccessCallback, fail?: FailureCallback): void {
    // The outfitter has to be stated even when there is none; null is the value for that.
    this.catalogResource.getCustomerCatalog(id, outfitterId, ok, fail);
  }

  /**
   * Takes a resident type where getCustomerCatalog takes a customer id, since there is no
   * signed-in customer to derive it from.
   */
  getUnauthenticatedCatalog(residentTypeId: number | string, ok: SuccessCallback, fail?: FailureCallback): void {
    this.catalogResource.getUnauthenticatedCatalog(residentTypeId, ok, fail);
  }

  getProductMediaStrings(productId: number | string, ok: SuccessCallback, fail?: FailureCallback): void {
    this.catalogResource.getProductMediaStrings(productId, ok, fail);
  }

  getHardCardMediaStrings(ok: SuccessCallback, fail?: FailureCallback): void {
    this.catalogResource.getHardCardMediaStrings(ok, fail);
  }

  /**
   * Keeps the answers on the queued cart item, which carries them to the server with the add and on
   * to the payment; success only when they were kept.
   */
  submitCatalogSurvey(customer: Customer, submission: any, ok: SuccessCallback<boolean>, cartItem?: { formSubmissions?: any[] } | null): void {
    // There is no fail parameter: the outcome reaches the caller as the boolean given to ok. The
    // cart item is optional and comes last, after the callback, unlike the data arguments of the
    // other methods.
    this.catalogResource.submitCatalogSurvey(customer, submission, ok, cartItem);
  }

  // ---- First-come-first-serve and leftover sales ----

  getAvailableCatalogSales(ok: SuccessCallback, fail?: FailureCallback): void {
    this.salesResource.getAvailableCatalogSales(ok, fail);
  }

  queueForCatalogSale(customerId: number | string, sale: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.salesResource.queueForCatalogSale(customerId, sale, ok, fail);
  }

  /**
   * Joining a queue takes a customer id and a sale, but changing or leaving it takes only the
   * queue entry, so the entry passed must be one that already identifies its place.
   */
  updateCatalogSaleQueue(entry: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.salesResource.updateCatalogSaleQueue(entry, ok, fail);
  }

  dropFromCatalogSaleQueue(entry: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.salesResource.dropFromCatalogSaleQueue(entry, ok, fail);
  }

  /**
   * The three leading arguments have the same type, so the compiler does not catch a mix-up: the
   * order is series, season, member. The group variant below takes the group first and then the
   * customer.
   */
  getLeftoverSales(seriesId: number | string, season: number | string, memberId: number | string, ok: SuccessCallback, fail?: FailureCallback): void {
    this.salesResource.getLeftoverSales(seriesId, season, memberId, ok, fail);
  }

  getLeftoverSalesByGroup(groupId: number | string, customerId: number | string, ok: SuccessCallback, fail?: FailureCallback): void {
    this.salesResource.getLeftoverSalesByGroup(groupId, customerId, ok, fail);
  }

  // ---- Payment ----

  executePayment(container: any, hasToken: boolean, ok: SuccessCallback, fail?: FailureCallback, key?: string): void {
    // hasToken is a required flag given by the caller; this method does not work it out from the
    // container.
    this.paymentResource.executePayment(container, hasToken, ok, fail, key);
  }

  // ---- Gift certificates, automatic renewal and stored cards ----

  getGiftCertificates(id: number | string, ok: SuccessCallback, fail?: FailureCallback): void {
    this.paymentResource.getGiftCertificates(id, ok, fail);
  }

  /**
   * Two ids of the same type: the customer's comes first, then the certificate's, as in the
   * renewal and card removals below.
   */
  getGiftCertificateLedger(id: number | string, certificateId: number | string, ok: SuccessCallback, fail?: FailureCallback): void {
    this.paymentResource.getGiftCertificateLedger(id, certificateId, ok, fail);
  }

  redeemGiftCertificate(id: number | string, redemptionCode: string, ok: SuccessCallback, fail?: FailureCallback): void {
    this.paymentResource.redeemGiftCertificate(id, redemptionCode, ok, fail);
  }

  getGiftCertificateBalance(id: number | string, ok: SuccessCallback, fail?: FailureCallback): void {
    this.paymentResource.getGiftCertificateBalance(id, ok, fail);
  }

  getAutoRenewProducts(id: number | string, ok: SuccessCallback, fail?: FailureCallback): void {
    this.paymentResource.getAutoRenewProducts(id, ok, fail);
  }

  /**
   * Takes the whole product, while the delete below needs only the renewal's id. Both report
   * success without a value, so a caller that shows the list has to refresh it itself.
   */
  updateAutoNewProduct(id: number | string, product: any, ok: SuccessCallback<void>, fail?: FailureCallback): void {
    this.paymentResource.updateAutoNewProduct(id, product, ok, fail);
  }

  deleteAutoRenewProduct(id: number | string, renewalId: number | string, ok: SuccessCallback<void>, fail?: FailureCallback): void {
    this.paymentResource.deleteAutoRenewProduct(id, renewalId, ok, fail);
  }

  getPaymentMethods(id: number | string, ok: SuccessCallback, fail?: FailureCallback): void {
    this.paymentResource.getPaymentMethods(id, ok, fail);
  }

  saveCard(id: number | string, token: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.paymentResource.saveCard(id, token, ok, fail);
  }

  removeCard(id: number | string, cardId: number | string, ok: SuccessCallback<void>, fail?: FailureCallback): void {
    this.paymentResource.removeCard(id, cardId, ok, fail);
  }

  // ---- Staff: search and scanning ----

  search(filter: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.customerSearchResource.search(filter, ok, fail);
  }

  scanLicense(scannedData: string, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    this.customerSearchResource.scanLicense(scannedData, ok, fail);
  }

  // ---- Staff: duplicates and merging ----

  createEmptyDuplicateCustomer(): void {
    this.customerMergeResource.createEmptyDuplicateCustomer();
  }

  /**
   * Fetches one CustomerDuplicate by id. It is distinct from getDuplicateCustomer above, which
   * starts from a customer record.
   */
  getCustomerDuplicate(id: number | string, ok: SuccessCallback<CustomerDuplicate>, fail?: FailureCallback): void {
    this.customerMergeResource.getCustomerDuplicate(id, ok, fail);
  }

  searchDuplicateCustomers(filter: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.customerMergeResource.searchDuplicateCustomers(filter, ok, fail);
  }

  customerDuplicateSave(pair: any, ok: SuccessCallback<CustomerDuplicate>, fail?: FailureCallback, key?: string): void {
    this.customerMergeResource.customerDuplicateSave(pair, ok, fail, key);
  }

  completeCustomerMerge(request: any, ok: SuccessCallback, fail?: FailureCallback, key?: string): void {
    this.customerMergeResource.completeCustomerMerge(request, ok, fail, key);
  }

  deleteDuplicate(id: number | string, ok: SuccessCallback<void>, fail?: FailureCallback): void {
    this.customerMergeResource.deleteDuplicate(id, ok, fail);
  }

  getCustomerForMerge(id: number | string, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    this.customerMergeResource.getCustomerForMerge(id, ok, fail);
  }

  // ---- Staff: enforcement and officer comments ----

  getCustomerEnforcementActions(record: Customer, ok: SuccessCallback<CustomerEnforcementAction[]>, fail?: FailureCallback): void {
    this.enforcementResource.getCustomerEnforcementActions(record, ok, fail);
  }

  saveCustomerEnforcementAction(record: Customer, action: any, ok: SuccessCallback<CustomerEnforcementAction>, fail?: FailureCallback, key?: string): void {
    this.enforcementResource.saveCustomerEnforcementAction(record, action, ok, fail, key);
  }

  removeCustomerEnforcementAction(record: Customer, action: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.enforcementResource.removeCustomerEnforcementAction(record, action, ok, fail);
  }

  /**
   * Goes to the catalog helper although it stands among the enforcement methods, so changes to
   * this request belong there.
   */
  getProductsByCategories(categories: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.catalogResource.getProductsByCategories(categories, ok, fail);
  }

  getCustomerOfficerComments(record: Customer, ok: SuccessCallback<OfficerComment[]>, fail?: FailureCallback): void {
    this.enforcementResource.getCustomerOfficerComments(record, ok, fail);
  }

  saveCustomerOfficerComment(record: Customer, comment: any, ok: SuccessCallback<OfficerComment>, fail?: FailureCallback, key?: string): void {
    this.enforcementResource.saveCustomerOfficerComment(record, comment, ok, fail, key);
  }

  // ---- Staff: landowners ----

  getLandowner(id: number | string, ok: SuccessCallback<LandownerCustomer>, fail?: FailureCallback): void {
    this.landownerResource.getLandowner(id, ok, fail);
  }

  saveLandowner(record: LandownerCustomer, ok: SuccessCallback<LandownerCustomer>, fail?: FailureCallback, key?: string): void {
    this.landownerResource.saveLandowner(record, ok, fail, key);
  }

  saveLandownerProfile(record: LandownerCustomer, ok: SuccessCallback<LandownerCustomer>, fail?: FailureCallback): void {
    this.landownerResource.saveLandownerProfile(record, ok, fail);
  }

  /**
   * Here fail is required and typed to receive an HttpError, so a caller cannot leave failures to
   * a default as it can with the optional callbacks elsewhere.
   */
  getLandownerHistory(id: number | string, ok: SuccessCallback<HistoryRecord[]>, fail: (error: HttpError) => void): void {
    this.landownerResource.getLandownerHistory(id, ok, fail);
  }

  landownerSearch(filter: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.landownerResource.landownerSearch(filter, ok, fail);
  }

  saveLandAreaSummary(summary: any, ok: SuccessCallback, fail?: FailureCallback, key?: string): void {
    this.landownerResource.saveLandAreaSummary(summary, ok, fail, key);
  }

  getLandAreaSummary(summary: any, ok: SuccessCallback, fail?: FailureCallback): void {
    this.landownerResource.getLandAreaSummary(summary, ok, fail);
  }

  /**
   * The callbacks are in the opposite order to the other methods: fail comes before ok, and both
   * are optional. Passing them in the usual order would run the success handler on a failure.
   */
  removeLandAreaSummary(id: number | string, fail?: FailureCallback, ok?: SuccessCallback): void {
    this.landownerResource.removeLandAreaSummary(id, fail, ok);
  }

  /**
   * Like uniqueCompanyName below it takes no fail callback, so a caller cannot pass its own
   * handling for a failed check. The unit and the entry may both be null or undefined.
   */
  uniqueGmu(landownerId: number | string, unitId: number | string | null | undefined, entryId: number | string | null | undefined, ok: SuccessCallback): void {
    this.landownerResource.uniqueGmu(landownerId, unitId, entryId, ok);
  }

  uniqueCompanyName(companyName: string, customerId: number | string, ok: SuccessCallback): void {
    this.landownerResource.uniqueCompanyName(companyName, customerId, ok);
  }

  // ---- Helpers ----

  /**
   * The privileges address; the store keeps every range under the one key without the query.
   * An unset date goes as the word its caller has always sent: "undefined" from the portfolio,
   * "null" from callers that pass none.
   */
  privilegesAddress(id: unknown, includeExpired: boolean, startDate: string | null | undefined, endDate: string | null | undefined): string {
    // Returns the text at once and starts no request. The building stays in the privileges helper,
    // so other code can obtain the address here without repeating its format.
    return this.privilegesResource.privilegesAddress(id, includeExpired, startDate, endDate);
  }
}
