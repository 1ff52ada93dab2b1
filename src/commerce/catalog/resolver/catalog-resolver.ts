/*
 * Works out from the user and the address which catalog applies, puts it into the catalog service
 * and answers the route with a customer or an HttpError. The callback-style commerce calls are
 * wrapped in promises, so refusals and failed catalog loads arrive at the single catch in resolve,
 * and refuse reports them and navigates. Flags on the poll service steer the path for a named
 * customer and are cleared as they are used, so each one counts for a single opening of the page.
 */
import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot } from '@angular/router';

import { HttpError } from '../../../core/http';
import { isNullOrEmpty } from '../../../core/util';
import { commerceSetting } from '../commerce-setting';
import { newCommerceRecord } from '../../customer/commerce-resource';
import { Customer } from '../../customer/customer';
import { CustomerResolver } from '../../customer/resolvers/customer.resolver';
import { CatalogService } from '../catalog.service';
import { Catalog } from '../model/catalog';
import { CatalogPollService } from '../poll/catalog-poll.service';

/** The client's own status for a refusal the app itself decided. */
export const CLIENT_CUSTOM_STATUS = 551;
export const INACTIVE_REFUSAL = 'Inactive customers do not have access to the catalog';
export const UNVERIFIED_REFUSAL =
  "Customer must be verified in order to make a purchase.  Please review the customer's profile and verify the information before proceeding.";
export const EMPTY_CATALOG_REFUSAL = 'Customer catalog contains no available products';

/**
 * Gives the app's own refusals the same shape as server failures, so refuse can treat both alike;
 * the status decides which of its branches is taken.
 */
function refusal(status: number, description: string): HttpError {
  const error = new HttpError();
  error.status = status;
  error.description = description;
  return error;
}

/**
 * Loads the catalog the page shows: the signed-in customer's own, the one of the customer staff
 * opened, the visitors' catalog of a resident type, or the guest catalog. Customers who may not
 * buy are refused; while first-come-first-serve sales are open, customers go to the sales prompt.
 */
@Injectable({ providedIn: 'root' })
export class CatalogResolver {
  /**
   * True while the guest catalog is being opened, and left so afterwards; refuse reads it to
   * decide whether to navigate away.
   */
  forLimited = false;

  constructor(
    public customers: CustomerResolver,
    public catalogService: CatalogService,
    public polls: CatalogPollService,
  ) {}

  get commerce() {
    return this.customers.commerceFactory;
  }

  private get config() {
    return this.customers.config;
  }

  async resolve(route: ActivatedRouteSnapshot): Promise<Customer | HttpError> {
    const user = this.customers.appUser;
    // A visitor's address names no one: a customer number typed there opens no customer's catalog.
    const key = user.isCustomer ? user.velkaId : user.isAuthenticated ? route.queryParamMap.get('id') : null;
    const residentTypeId = route.queryParamMap.get('residentTypeId');
    // The resolver is shared across navigations, so the value from an earlier guest visit has to
    // be reset.
    this.forLimited = false;
    try {
      // A resident type counts only when there is no customer key; with both in the address,
      // signed-in staff get the customer's catalog.
      if (isNullOrEmpty(key) && !isNullOrEmpty(residentTypeId)) {
        await this.getUnauthenticatedCatalog(residentTypeId!);
        return this.commerce.customer;
      }
      if (isNullOrEmpty(key)) {
        // Only an explicit false closes the guest catalog; a setting that is absent leaves it
        // open.
        if (commerceSetting<boolean>(this.config, 'allowLimitedCatalog') === false) {
          user.goHome();
          return this.commerce.customer;
        }
        this.forLimited = true;
        const current = this.commerce.customer;
        // A record without an id but with items in its cart is a guest's cart in progress and is
        // kept. Any other record, such as a customer opened earlier or one with an empty cart, is
        // replaced by a new one.
        if (!(isNullOrEmpty(current?.id) && current?.cart?.items.length > 0)) {
          this.commerce.customer = newCommerceRecord(this.commerce, Customer);
        }
        this.customers.appEvents.updateCustomer(this.commerce.customer);
        await this.getCustomerCatalog(null);
        return this.commerce.customer;
      }
      // The await matters: returning the bare promise would let its rejection bypass the catch
      // below.
      return await this.resolveCustomer(route, String(key));
    } catch (failure) {
      return this.refuse(failure, route);
    }
  }

  private async resolveCustomer(route: ActivatedRouteSnapshot, key: string): Promise<Customer> {
    // A failed read becomes null and ends in the same refusal as an inactive customer. Active and
    // verified are tested against false, so a record lacking either field passes.
    const customer = await this.customers.resolve(route).catch(() => null);
    if (!customer || customer.isActive === false) {
      this.polls.interruptCatalog();
      throw refusal(401, INACTIVE_REFUSAL);
    }
    if (customer.isVerified === false) {
      this.polls.interruptCatalog();
      throw refusal(401, UNVERIFIED_REFUSAL);
    }
    const user = this.customers.appUser;
    // Has to come before any catalog request, since getCustomerCatalog reads asOutfitterId. An oid
    // of "0" becomes undefined and is then sent as null.
    if (!isNullOrEmpty(user.oid) && (user.isOutfitter || user.asOutfitter)) {
      const oid = Math.trunc(Number(user.oid));
      user.asOutfitterId = oid === 0 ? undefined : oid;
    }
    // The catalog is already held by the commerce factory, so it is loaded without a request.
    // Clearing the flag makes the next opening ask the server again.
    if (this.polls.catalogGenerated) {
      this.polls.catalogGenerated = false;
      this.catalogService.load(this.commerce.catalog);
      return customer;
    }
    // Sales are skipped when the setting is explicitly false or the customer has come through the
    // queue or opted out; the flags are then reset, so the next opening checks for sales again.
    if (commerceSetting<boolean>(this.config, 'enableFirstComeFirstServe') === false || this.polls.withQueue || this.polls.optFromSales) {
      this.polls.optFromSales = false;
      this.polls.withQueue = false;
      this.polls.hasAvailableSales = false;
      await this.getCustomerCatalog(key);
      return customer;
    }
    // A list of sales that cannot be read does not keep the customer out of the catalog.
    const sales = await new Promise<any[] | null>((done) =>
      this.commerce.getAvailableCatalogSales(
        (found: any[]) => done(Array.isArray(found) ? found : []),
        (error: HttpError) => {
          this.commerce.handleError(error);
          done(null);
        },
      ),
    );
    if (sales) {
      // A sale with both flags is listed only as first-come-first-serve. When the sales could not
      // be read, both lists keep their earlier values.
      this.polls.availableSales = sales.filter((sale) => sale.isFirstComeFirstServe);
      this.polls.availableLeftoverSales = sales.filter((sale) => sale.isLeftoverSale && !sale.isFirstComeFirstServe);
      const pollCustomer = this.polls.pollCustomer;
      // A customer who is already the polling one goes on to the catalog instead of being sent to
      // the prompt again. The ids are compared as strings because the key is one, so 42 matches
      // "42".
      if (this.polls.availableSales.length > 0 && (!pollCustomer || String(pollCustomer.id) !== String(key))) {
        void this.customers.nav.router.navigate(['/customer/home'], { queryParams: { id: key, c: route.queryParamMap.get('c') ?? undefined } });
        this.polls.updateAvailableSales(sales);
        return customer;
      }
    }
    await this.getCustomerCatalog(key);
    return customer;
  }

  getCustomerCatalog(id: number | string | null | undefined): Promise<Catalog> {
    const guest = isNullOrEmpty(id);
    return new Promise((done, fail) =>
      this.commerce.getCustomerCatalog(
        id,
        (this.customers.appUser.asOutfitterId as number | null | undefined) ?? null,
        (catalog: Catalog) => {
          // Loaded before the check for products, so even an empty catalog replaces the one shown
          // before and no other customer's products remain.
          this.catalogService.load(catalog);
          if ((catalog?.products ?? []).length > 0) {
            done(catalog);
          } else if (guest) {
            // An empty guest catalog still opens, with a new customer record, whereas for a named
            // customer it is refused with 404.
            this.customers.appEvents.updateCustomer(newCommerceRecord(this.commerce, Customer));
            done(catalog);
          } else {
            fail(refusal(404, EMPTY_CATALOG_REFUSAL));
          }
        },
        fail,
      ),
    );
  }

  getUnauthenticatedCatalog(residentTypeId: number | string): Promise<Catalog> {
    return new Promise((done, fail) =>
      this.commerce.getUnauthenticatedCatalog(
        residentTypeId,
        (catalog: Catalog) => {
          // Marked before the load, so that the catalog service already sees the mark while it
          // takes the catalog in.
          if (catalog && typeof catalog === 'object') catalog.isUnauthenticatedCatalog = true;
          this.catalogService.load(catalog);
          done(catalog);
        },
        fail,
      ),
    );
  }

  /**
   * Anything thrown that is not an HttpError is wrapped first, so the status can be read. A 404,
   * whether from the server or from the empty-catalog refusal, is changed to the client's own
   * status and skips the base error handling.
   */
  private refuse(failure: unknown, route: ActivatedRouteSnapshot): HttpError {
    const error = failure instanceof HttpError ? failure : new HttpError(failure);
    const events = this.customers.appEvents;
    if (error.status === 404) {
      error.status = CLIENT_CUSTOM_STATUS;
      events.throwHttpError(error);
      // A guest has no customer route to go back to, so the error is returned without navigating.
      if (this.forLimited) return error;
    } else {
      events.throwHttpError(error);
      this.customers.handleError(error);
    }
    // Last, so this is where the user ends up.
    void this.customers.nav.router.navigate(this.customers.getRoute(this.commerce.customer), { queryParams: route.queryParams });
    return error;
  }
}
