import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot } from '@angular/router';

import { HttpError } from '../../core/http';
import { isNullOrEmpty } from '../../core/util';
import { commerceSetting } from '../catalog/commerce-setting';
import { CatalogResolver } from '../catalog/resolver/catalog-resolver';
import { Customer } from '../customer/customer';
import { CustomerResolver } from '../customer/resolvers/customer.resolver';
import { CatalogPollService } from '../catalog/poll/catalog-poll.service';

export const INACTIVE_CHECKOUT_REFUSAL = 'Inactive customers do not have access to checkout';

/**
 * Opens the checkout: the customer, their catalog and their active privileges, or the guest
 * catalog for a buyer without a customer number. Inactive customers are turned away; a customer
 * that cannot be loaded is left to the customer resolver, which reports why.
 */
@Injectable({ providedIn: 'root' })
export class CheckoutResolver {
  constructor(
    public customers: CustomerResolver,
    public catalogs: CatalogResolver,
    public polls: CatalogPollService,
  ) {}

  private get commerce() {
    return this.customers.commerceFactory;
  }

  async resolve(route: ActivatedRouteSnapshot): Promise<Customer | HttpError> {
    const user = this.customers.appUser;
    // A visitor's address names no one: a customer number typed there opens the guest checkout.
    const key = user.isCustomer ? user.velkaId : user.isAuthenticated ? route.queryParamMap.get('id') : null;
    try {
      if (isNullOrEmpty(key)) {
        if (commerceSetting<boolean>(this.customers.config, 'allowLimitedCatalog') === false) {
          user.goHome();
          return this.commerce.customer;
        }
        await this.getCustomerCatalog(null);
        return this.commerce.customer;
      }
      let customer: Customer;
      try {
        customer = await this.customers.resolve(route);
      } catch (failure) {
        // The customer resolver has reported this failure and sent the user on; it is no refusal.
        this.polls.interruptCatalog();
        return failure instanceof HttpError ? failure : new HttpError(failure);
      }
      if (customer.isActive !== true) {
        this.polls.interruptCatalog();
        const error = new HttpError();
        error.status = 401;
        error.description = INACTIVE_CHECKOUT_REFUSAL;
        throw error;
      }
      if (!isNullOrEmpty(user.oid) && (user.isOutfitter || user.asOutfitter)) {
        const oid = Math.trunc(Number(user.oid));
        user.asOutfitterId = oid === 0 ? undefined : oid;
      }
      await this.getCustomerCatalog(String(key));
      (customer as any).activePrivileges = await new Promise<unknown[]>((done, fail) =>
        this.commerce.getActivePrivilegesInRange(customer, false, null, null, done, fail),
      );
      return this.commerce.customer;
    } catch (failure) {
      const error = failure instanceof HttpError ? failure : new HttpError(failure);
      this.commerce.handleError(error);
      void this.customers.nav.router.navigate(['/customer/home'], { queryParams: route.queryParams });
      return error;
    }
  }

  /** The catalog for the number (none: the guest catalog); an empty cart goes back to the catalog where the settings say so. */
  getCustomerCatalog(key: string | null): Promise<unknown> {
    return new Promise((done, fail) =>
      this.commerce.getCustomerCatalog(
        key,
        (this.customers.appUser.asOutfitterId as number | null | undefined) ?? null,
        (catalog: any) => {
          this.catalogs.catalogService.load(catalog);
          const current = this.commerce.customer;
          const empty = !((current?.cart?.items ?? []).length > 0);
          if ((commerceSetting<boolean>(this.customers.config, 'redirectOnEmptyCart') === true || catalog?.isGuestCatalog === true || key === null) && empty) {
            const user = this.customers.appUser;
            const staff = user.isAuthenticated && !user.isCustomer;
            void this.customers.nav.router.navigate(['/customer/catalog'], staff ? { queryParams: { id: current?.id } } : {});
          }
          done(catalog);
        },
        fail,
      ),
    );
  }
}
